/*
 * Runs the fishing scene from opening to landing or quitting, in a world booted afresh for each
 * test with a fake bridge. Taps go in as pointer events or node taps, and frames are stepped by
 * hand, so results are read from screen texts, the farmer's recorded calls and shared GameData.
 * The last cases quit at three moments and compare the world with its state before opening.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { registerWorldParts } from '../../src/world/WorldParts';
import { bootWorld, mainIsOpen, snapshot, type World } from './harness';
import { bridge, hooked, type FakeBridge } from './scenes';


describe('fishing scene', () => {
  let w: World;
  let bc: FakeBridge;
  beforeEach(() => {
    w = bootWorld();
    // The parts table is one module-level object that outlives a test, so the bridge entry is
    // emptied before the fake bridge is set up; the other parts stay.
    registerWorldParts({ BridgeCtrl: null });
    bc = bridge(w);
  });

  it('opens: six fish, farmer at the bridge, hint hidden, bar 0/100', () => {
    w.d.open('Fish.json');
    expect(GameData.FV).not.toBeNull();
    expect(bc.DownBox!.numChildren).toBe(6);
    expect(bc.UpBox!.active).toBe(false);
    expect(w.player.transform.position.x).toBeCloseTo(1);
    expect(w.farmer.calls).toContain('moveManger(false)');
    expect(w.d.isShown('Click_btn')).toBe(false);
    expect(w.d.textOf('Text')).toBe('0/100');
  });

  it('15 quick taps fill the bar (6/100, 13/100, 20/100 ...) and hand the landing to the farmer', () => {
    w.d.open('Fish.json');
    hooked(w);
    expect(w.d.isShown('Click_btn')).toBe(true);
    // 15 taps with no pause: all in one frame, the bar's text read after each
    const fv = GameData.FV as unknown as { updatePB(): void; PB_text: { text: string } };
    const seen: string[] = [];
    // Bound because the wrapper calls it bare, which would otherwise lose `this`.
    const orig = fv.updatePB.bind(fv);
    fv.updatePB = () => {
      orig();
      seen.push(fv.PB_text.text);
    };
    const c = w.d.centreOf('Click_btn');
    for (let i = 0; i < 15; i++) {
      w.d.stage.queuePointer('down', c.x, c.y);
      w.d.stage.queuePointer('up', c.x, c.y);
    }
    w.d.step();
    fv.updatePB = orig;
    // The texts fit fifteenths of 100 rounded down: 6.67 shows 6, 13.33 shows 13, and the
    // fifteenth tap reaches 100.
    expect(seen.slice(0, 3)).toEqual(['6/100', '13/100', '20/100']);
    expect(seen.length).toBe(15);
    expect(seen[14]).toBe('100/100');
    expect(w.d.find('Quit_btn')!.visible).toBe(false);
    w.d.step(3);
    expect(w.farmer.calls.filter((c) => c === 'nextAction(TakeAway)').length).toBeGreaterThanOrEqual(3);
    expect(w.farmer.lineLength).toBeCloseTo(2);
  });

  it('with no taps the bar stays at 0/100', () => {
    w.d.open('Fish.json');
    hooked(w);
    w.d.advance(3000);
    expect(w.d.textOf('Text')).toBe('0/100');
    expect(w.farmer.lineLength).toBeCloseTo(6);
  });

  it('a bite due before any fish is in the water waits for one', () => {
    bc.loadFrames = 200; // fish arrive ~3.3 s after opening
    w.d.open('Fish.json');
    // At 60 frames a second this is about 150 of the 200 loading frames, so the water is still
    // empty.
    w.d.advance(2500);
    expect(GameData.HookedFishSD).toBeNull();
    hooked(w);
    expect(GameData.HookedFishSD).not.toBeNull();
  });

  it.each([
    ['before the bite', 500],
    ['during the bite', 2200],
    ['while hooked', 3000],
  ])('quitting %s leaves the bridge ready and storage byte-identical', (_n, ms) => {
    const before = snapshot();
    w.d.open('Fish.json');
    w.d.advance(ms);
    if (ms === 3000) w.d.tapNode('Click_btn');
    w.d.tapNode('Quit_btn');
    // Counted right after quitting: timers may run out during the next five seconds, but none may
    // be added.
    const timersAfterQuit = Engine.timer.count;
    w.d.advance(5000);
    expect(mainIsOpen(w)).toBe(true);
    expect(GameData.FV).toBeNull();
    expect(GameData.HookedFishSD).toBeNull();
    expect(bc.UpBox!.active).toBe(true);
    expect(bc.DownBox!.numChildren).toBe(0);
    // Checks the record in memory, apart from the stored copy compared below.
    expect(InfoData.FishInfo[0]!.curPB).toBe(120);
    expect(w.farmer.canMove).toBe(true);
    expect(snapshot()).toEqual(before);
    expect(Engine.timer.count).toBeLessThanOrEqual(timersAfterQuit);
  });
});
