/*
 * Checks the store popup's article grid, its gold button and its closing. Each test boots new
 * popups, opens the store and steps the engine before touching the grid. Drags and taps go through
 * the headless driver, and the outcome is read from node positions, storage and GameData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { MouseMoveUI } from '../../src/script_ui/MouseMoveUI';
import { GameData } from '../../src/world/GameData';
import { bootPopups, node, openPopup, stored, useAds, type Popups } from './harness';

let p: Popups;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPopups();
});
afterEach(() => vi.restoreAllMocks());

const LIST = 'root/Store/Article/Panel/List';

describe('store popup', () => {
  it('lays 16 articles four a line and lets the grid go up by window height less four lines, not beyond', () => {
    openPopup(p, 'Store.json');
    p.d.step(3);
    expect(GameData.SV).not.toBeNull();
    const list = node(p, LIST);
    expect(list._children).toHaveLength(16);
    const cell = list._children[5] as typeof list;
    // Index 5 is the second cell of the second line, one pitch of 125 across and 160 down from the
    // first cell at (65, 80).
    expect([cell.x, cell.y]).toEqual([65 + 125, 80 + 160]);
    expect(list.height).toBe(640);
    const mmu = list.getComponent(MouseMoveUI)!;
    // Four lines of 160 make 640, and the window is 480 high, so the list may travel from 0 to
    // -160.
    expect(mmu.minY).toBe(480 - 640);
    expect(mmu.mouseDownBlacklist).toHaveLength(32);
    // The pointer moves up by 400, far more than the 160 allowed, so the result shows the limit at
    // work.
    p.d.drag({ x: 200, y: 900 }, { x: 200, y: 500 });
    p.d.release(200, 500).step(1);
    expect(list.y).toBe(-160);
  });

  it('a press on a cell\'s buy button does not drag the grid', () => {
    openPopup(p, 'Store.json');
    p.d.step(3);
    const list = node(p, LIST);
    const buy = p.d.findAll('Buy_btn').find((b) => p.d.isShown(b))!;
    const c = p.d.centreOf(buy);
    // 120 lies within the permitted travel of 160. A list still at 0 therefore means the press was
    // refused, not that a limit stopped it.
    p.d.drag({ x: c.x, y: c.y }, { x: c.x, y: c.y - 120 });
    p.d.release(c.x, c.y - 120).step(1);
    expect(list.y).toBe(0);
  });

  it('"+" adds 1000 gold at once off the ad platform and shows it', () => {
    openPopup(p, 'Store.json');
    p.d.step(3);
    p.d.tapNode('root/Store/Gold/Add_btn');
    expect(stored('HasGoldNum')).toBe('1007');
    expect(p.d.textOf('root/Store/Gold/Num')).toBe(MyToolFuncs.ToMoneyString(1007));
  });

  it('two taps on "+" within 2000 ms on the ad platform give one video and one reward', () => {
    const ads = useAds();
    // Two successes are queued so that a second video, if one were started, would also pay out and
    // show up as 2007.
    ads.answers.push(true, true);
    openPopup(p, 'Store.json');
    p.d.step(3);
    p.d.tapNode('root/Store/Gold/Add_btn');
    p.d.advance(500);
    p.d.tapNode('root/Store/Gold/Add_btn');
    expect(ads.videos).toBe(1);
    expect(GameData.CurHasGoldNum).toBe(1007);
  });

  it('closing clears the handle and raises main_view_focus once; the farmer still steers', () => {
    openPopup(p, 'Store.json');
    p.d.step(3);
    p.d.tapNode('root/Store/Quit_btn');
    expect(GameData.SV).toBeNull();
    expect(p.d.scenes()).not.toContain('Store.json');
    expect(p.focus.count).toBe(1);
    expect(p.farmer.canMove).toBe(true);
  });
});
