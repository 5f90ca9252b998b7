// The cross-promotion widgets on the module booted against the publisher's loopback
// server (WeChat road): the cells' click, jump and show reports as the server receives
// them, the reward interstitial's one answer, the bar's and banner's scrolling stepped on
// the engine's clock, the six-item widget with few games and the exit dialog's buttons.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { componentByName } from '../../src/admodule/core/AdManager';
import type { AdAgentWechat } from '../../src/admodule/agents/AdAgentWechat';
import type { JumpInfo } from '../../src/admodule/common/scripts/cross/JumpInfo';
import type { GameItem } from '../../src/admodule/common/scripts/GameItem';
import type { MoreGamesWidget } from '../../src/admodule/common/scripts/MoreGamesWidget';
import type { QCrossWidget6 } from '../../src/admodule/common/scripts/QCrossWidget6';
import type { QCrossWidgetItem } from '../../src/admodule/common/scripts/QCrossWidgetItem';
import type { RewardInsert } from '../../src/admodule/common/scripts/RewardInsert';
import type { VQ_ListView } from '../../src/admodule/common/scripts/VQ_ListView';
import { openGameExitDialog } from '../../src/admodule/common/scripts/VQ_GameExitDialog';
import { nodeAt } from '../../src/admodule/common/scripts/kit/widgetNodes';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { bootHost, until } from '../bootHost';
import { fakeFor } from '../hosts/index';

let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer();
});
afterAll(() => server.close());
// Every test shares the one server, so its recorded requests are cleared first; the exact list
// comparisons below would otherwise see the reports of earlier tests.
beforeEach(() => server.reset());

/**
 * Ids and app ids follow the index, so a report of 'app2' can be traced to the third game. The
 * nine sample pictures repeat: index 8 takes game_09 and index 9 takes game_01 again. The fields
 * in over are spread last and replace the defaults in each game.
 */
const games = (n: number, over: Partial<JumpInfo> = {}): JumpInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), name: '游戏' + i, appid: 'app' + i, logo: `common/sample/game_0${(i % 9) + 1}.png`, icon: `common/sample/game_0${(i % 9) + 1}.png`, is_jump: '1', ...over }));

const SWITCHES = { is_local_pos_id: 'true', is_more_game: 'true', is_cross_game: 'true', is_banner_list: 'true', is_rec_game_banner: 'true', is_reward_intersititia: 'true', reward_first_ad: 'box', more_game_widget_locations: '1,6' };

/**
 * The configuration has to be on the server before the host boots, because the module asks for it
 * during start-up. Keys in extra win over the switches and the list. Frames are then stepped until
 * the prefabs are loaded, so that a test's first call on the facade does not run ahead of them.
 */
async function boot(list: JumpInfo[], extra: Record<string, unknown> = {}) {
  server.setConfig({ ...SWITCHES, jump_list: list, ...extra });
  const rig = bootHost('wechat', fakeFor('wechat'), { server });
  await rig.serverInit;
  const other = rig.loader.uiview!.otherConfig;
  rig.driver.stepUntil(() => !!other.moreGamesWidget && !!other.crossWidget6 && !!other.recommendGamesBanner && !!Engine.loader.getRes('common/prefab/RewardInsert.json'), 300);
  return { rig, f: rig.facade, other, step: (n = 1) => rig.driver.step(n) };
}

/**
 * Reduces each jump request to app id, location and status. In the tests below a tap gives status
 * '0' first, and a jump that goes through adds a second entry with '1'.
 */
const jumpReports = () => server.requestsOf('rjump').map((r) => [r.query.jump_app_id, r.query.location, r.query.status]);
const showReports = () => server.requestsOf('rjumpshow').map((r) => r.query.location);
const cellOf = (node: Sprite, i: number, script = 'QCrossWidgetItem') => componentByName<QCrossWidgetItem & GameItem>(cellsOf(node)[i]!, script)!;
/**
 * Walks depth first, parent before children, and collects the nodes named 'item', hidden ones
 * included. An index given to cellOf is therefore the position in tree order, not a place among
 * the visible cells.
 */
function cellsOf(root: Sprite): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Sprite): void => {
    if (n.name === 'item') out.push(n);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as Sprite);
  };
  walk(root);
  return out;
}

describe('cross-promotion cells and panels', () => {
  it('the more-games panel reports its show once, a cell its click and jump with location and game id; a second tap reuses the panel', async () => {
    const { f, step } = await boot(games(4));
    const widget = f.showMoreGamesSidePanel({ location: 1, top: 500, right: 10 }) as Sprite;
    step(2);
    const script = componentByName<MoreGamesWidget>(widget, 'MoreGamesWidget')!;
    script.onMoreGames();
    step(3);
    const panel = script.moreGamesPanel!;
    expect(panel.node.visible).toBe(true);
    cellOf(panel.node, 1)._onItemClickHandler();
    // The reports travel over a real loopback connection, so stepping the engine does not bring
    // them in; the test has to wait in real time for both kinds before comparing.
    await until(() => server.requestsOf('rjump').length >= 2 && server.requestsOf('rjumpshow').length >= 1);
    expect(jumpReports()).toEqual([['app1', 'isGamePanel', '0'], ['app1', 'isGamePanel', '1']]);
    expect(showReports()).toEqual(['isMoreGame']);
    // Closing must leave the panel alive: the second opening has to return the same object, and
    // the stage must still hold a single child of that name.
    panel.close();
    script.onMoreGames();
    step(3);
    expect(script.moreGamesPanel).toBe(panel);
    expect(Engine.stage._children.filter((c) => c.name === 'MoreGamesPanel')).toHaveLength(1);
  });

  it('a refused jump sends only the click; a destroyed cell reports nothing more', async () => {
    const { rig, f, step } = await boot(games(3));
    // The refusal is set before the tap, so the click report goes out and the jump report with
    // status '1' does not.
    rig.fake.script.navigate.error = { errMsg: 'refused' };
    const node = f.showCrossWidget6()!;
    step(2);
    const cell = cellOf(node, 0);
    cell._onItemClickHandler();
    node.destroy();
    cell._onItemClickHandler();
    await until(() => server.requestsOf('rjump').length >= 1);
    // The click report alone already ends the wait above. These extra 50 ms give an unwanted
    // second report time to arrive, without which the check for its absence would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(jumpReports()).toEqual([['app0', 'isGamePanel', '0']]);
  });

  it.each([[0], [1]])('the six-item widget with %i game(s) neither divides by zero nor stays without games', async (n) => {
    const { f, step } = await boot(games(n));
    const node = f.showCrossWidget6();
    step(200);
    // With no games the widget may be missing altogether or destroyed after some frames, and both
    // count as gone. With one game it stays, and the finite scroll value shows that no division by
    // zero reached it.
    if (n === 0) expect(node?.destroyed ?? true).toBe(true);
    else expect(Number.isFinite(componentByName<QCrossWidget6>(node!, 'QCrossWidget6')!._list!.value)).toBe(true);
  });

  it('the six-item widget rests 2 s, scrolls a page at 15 units a frame, and runs back at the end', async () => {
    const { f, step } = await boot(games(12));
    const w = componentByName<QCrossWidget6>(f.showCrossWidget6()!, 'QCrossWidget6')!;
    // At 60 frames a second the 2 s rest is 120 frames, so after 100 the list must still stand at
    // 0. The next 20 finish the rest, and the scroll takes max / 15 frames rounded up: a max of
    // 100 would need 7, the last one cut short to land exactly on max.
    step(100);
    expect(w._list!.value).toBe(0);
    const max = w._list!.max;
    step(20 + Math.ceil(max / 15));
    expect(w._list!.value).toBe(max);
    // Covers the second rest of 120 frames with 10 to spare, then the way back to 0.
    step(130 + Math.ceil(max / 15));
    expect(w._list!.value).toBe(0);
  });
});

describe('the reward interstitial', () => {
  async function rewardRoad(list: JumpInfo[]) {
    const b = await boot(list);
    // Every answer is appended, so a callback that ran twice would show as two entries instead of
    // overwriting the first.
    const got: [boolean, string | undefined][] = [];
    b.f.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    b.step(2);
    const agent = b.f.adManager!._curAdAgent as AdAgentWechat;
    return { ...b, got, node: agent._rewardInsertNode };
  }

  it('a jump that succeeds pays once and reports with its location', async () => {
    const { got, node, step } = await rewardRoad(games(8));
    const ri = componentByName<RewardInsert>(node!, 'RewardInsert')!;
    expect(ri._items.filter((i) => i.node.visible)).toHaveLength(6);
    ri._items[2]!._onItemClickHandler();
    // A second successful jump before the next frame must not pay again, hence one entry in got
    // although two cells were tapped.
    ri._items[3]!._onItemClickHandler();
    step(2);
    expect(got).toEqual([[true, '']]);
    await until(() => server.requestsOf('rjump').length >= 2);
    // Entry 0 is the click on the same cell; entry 1 is the report of its successful jump.
    expect(jumpReports()[1]).toEqual(['app2', 'isRewardInsert', '1']);
  });

  it.each([
    ['a failed jump', (ri: RewardInsert, rig: Awaited<ReturnType<typeof boot>>['rig']) => ((rig.fake.script.navigate.error = { errMsg: 'x' }), ri._items[0]!._onItemClickHandler())],
    ['the close control', (ri: RewardInsert) => ri.onCloseClick()],
  ])('%s answers false once', async (_n, act) => {
    const { got, node, rig, step } = await rewardRoad(games(8));
    act(componentByName<RewardInsert>(node!, 'RewardInsert')!, rig);
    step(2);
    expect(got.map((g) => g[0])).toEqual([false]);
  });

  it('games without logos leave the cells hidden and the request open', async () => {
    // The empty logo overrides the sample picture in all three games, so no cell has anything to
    // show and the callback has not been called.
    const { got, node } = await rewardRoad(games(3, { logo: '' }));
    expect(got).toEqual([]);
    expect(componentByName<RewardInsert>(node!, 'RewardInsert')!._items.filter((i) => i.node.visible)).toHaveLength(0);
  });
});

describe('the recommended-games bar and banner', () => {
  // The two rows sit on either side of the limit: six games are too few for the bar, seven are
  // enough.
  it.each([[6, false], [7, true]])('the bar with %i games shows: %s', async (n, shown) => {
    const { f } = await boot(games(n));
    expect(!!f.showRecommendGamesList({ top: 100 })).toBe(shown);
  });

  it('the banner with 10 games steps a cell a second, gliding 10 units a frame, and wraps before either end', async () => {
    const { f, step } = await boot(games(10));
    expect(f.showRecommendGamesBanner()).toBe(true);
    const root = f._recommendGamesBanner!;
    step(2);
    const list = componentByName<VQ_ListView>(nodeAt(root, 'ListView')!, 'VQ_ListView')!;
    const seen: number[] = [];
    // Samples the index once per 60 frames. The bounds below allow 6 to 15, ten positions for ten
    // games, so twelve steps of one cell cannot fit without a wrap.
    for (let s = 0; s < 12; s++) {
      step(60);
      seen.push(list.curIndex);
    }
    expect(Math.max(...seen)).toBeLessThan(16);
    expect(Math.min(...seen)).toBeGreaterThan(5);
    // Once the glide has ended, the list's real scroll position must agree with the target value
    // the view keeps.
    expect(list._gameList!.value).toBe(list._scrollValue);
    await until(() => showReports().includes('isVqBanner'));
    expect(cellOf(root, 0, 'GameItem').labelName).toBeTruthy();
  });
});

describe('the exit dialog', () => {
  it('Cancel closes it; OK quits through the host; a second open while it stands only logs', async () => {
    const { f, step } = await boot(games(4));
    let quits = 0;
    // The host's exit call is replaced by a counter, so that OK can be tapped without ending
    // anything and the number of quits can be read.
    (f._wechatTool as unknown as { GameExit(): void }).GameExit = () => quits++;
    const dialog = openGameExitDialog(null)!;
    step(2);
    expect(openGameExitDialog(dialog)).toBe(dialog);
    expect(Engine.stage._children.filter((c) => c.name === 'GameExitDialog')).toHaveLength(1);
    // A tap on the title must do nothing. The count of 1 below therefore comes from OK alone,
    // which also leaves the dialog standing until Cancel.
    rigTap(dialog, 'Panel/title');
    rigTap(dialog, 'Panel/btnOk');
    expect([quits, dialog.destroyed]).toEqual([1, false]);
    rigTap(dialog, 'Panel/btnCancel');
    expect(dialog.destroyed).toBe(true);
  });
});

/** A tap on a node of the dialog, as the stage would deliver it. */
function rigTap(root: Sprite, path: string): void {
  const target = nodeAt(root, path)!;
  // The event is raised on the dialog's root with the tapped node as target, so the dialog has to
  // tell its buttons apart by target. stopPropagation is a stub because no real stage event stands
  // behind it.
  root.event('click', { target, stopPropagation: () => undefined });
}
