// The native try-game icon and the recommended-games panels on the module booted against
// the publisher's loopback server (WeChat road): the icon's switches, host reports and
// shakes stepped on the engine's clock; the pre-settlement panel's layout, show report
// and chain close; the vertical panel's refills and its items' try-game reports.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { componentByName } from '../../src/admodule/core/AdManager';
import type { BeforGameOverRecGamesPanel } from '../../src/admodule/common/scripts/BeforGameOverRecGamesPanel';
import type { JumpInfo } from '../../src/admodule/common/scripts/cross/JumpInfo';
import type { GameItem } from '../../src/admodule/common/scripts/GameItem';
import { nodeAt } from '../../src/admodule/common/scripts/kit/widgetNodes';
import { pictureOf } from '../../src/admodule/common/scripts/kit/widgetPicture';
import { pictureFrom, type NativeAdRecord, type TryGameEntry } from '../../src/admodule/common/scripts/NativeAdRecord';
import type { NativeTryGameNode } from '../../src/admodule/common/scripts/NativeTryGameNode';
import type { VerticalRecommentItem } from '../../src/admodule/common/scripts/VerticalRecommentItem';
import type { VerticalRecommentPanel } from '../../src/admodule/common/scripts/VerticalRecommentPanel';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { bootHost, until } from '../bootHost';
import { fakeFor } from '../hosts/index';

let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Builds one entry per name, with pictures cycling through nine samples, so a tenth game would
 * reuse the first. The overrides are spread last and apply to all entries.
 */
const games = (names: string[], over: Partial<JumpInfo> = {}): JumpInfo[] =>
  names.map((name, i) => ({ id: String(i), name, appid: 'app' + name, icon: `common/sample/game_0${(i % 9) + 1}.png`, is_jump: '1', ...over }));

/**
 * The configuration goes to the server before the host boots, and extra comes last so that a test
 * can replace a default such as icon_jump_native. Prefabs load while the clock is stepped, so boot
 * steps until the three panels used here are present; showing one earlier would find no prefab.
 */
async function boot(list: JumpInfo[], extra: Record<string, unknown> = {}) {
  server.setConfig({ is_local_pos_id: 'true', is_vertical_game: 'true', icon_jump_native: '5', jump_list: list, ...extra });
  const rig = bootHost('wechat', fakeFor('wechat'), { server });
  await rig.serverInit;
  const other = rig.loader.uiview!.otherConfig;
  rig.driver.stepUntil(() => !!other.nativeTryGamesWidget && !!other.beforGameOverRecGamesPanel && !!other.verticalRecommentPanel, 300);
  return { rig, f: rig.facade, step: (n = 1) => rig.driver.step(n), advance: (ms: number) => rig.driver.advance(ms) };
}

/** A host ad object that notes the reports it is told of. */
function hostAd(adId: string, record: Partial<NativeAdRecord> = {}) {
  const said: string[] = [];
  const entry: TryGameEntry = {
    tryGameAd: { reportAdShow: (o) => said.push('show ' + o.adId), reportAdClick: (o) => said.push('click ' + o.adId) },
    date: [{ adId, icon: 'common/sample/game_01.png', ...record }],
  };
  // The caller gets the live array, which keeps filling as the host object is told of shows and
  // clicks.
  return { entry, said };
}

describe('the native try-game icon', () => {
  it('picks a record picture by the host rule, falling back to the first image', () => {
    const r: NativeAdRecord = { icon: 'i', iconUrlList: [], imgUrlList: ['img'] };
    // An empty icon list falls back to the first image and not to the single icon: 'iconList'
    // gives 'img' although icon is 'i'.
    expect([pictureFrom(r, 'icon'), pictureFrom(r, 'iconList'), pictureFrom(r, 'imageList'), pictureFrom({ iconUrlList: ['l'] }, 'iconList')]).toEqual(['i', 'img', 'img', 'l']);
  });

  it('stays hidden without ads, then cycles: every switch reports its show, a tap its click, the close only hides', async () => {
    const { f, advance, step } = await boot(games(['A']));
    f.adManager!.showNativeTryGameWidget({ top: 200, left: 20 });
    const root = f._nativeTryGamesNode!;
    const icon = componentByName<NativeTryGameNode>(nodeAt(root, 'TryGamesNode')!, 'NativeTryGameNode')!;
    step(2);
    // The node is already on the stage here; without an ad it just stays invisible.
    expect(icon.node.visible).toBe(false);
    const one = hostAd('ad1');
    f.tryGameDate.push(one.entry);
    f.nativeNeedChange = false;
    // The first initialisation ran with an empty ad list, so it is repeated now that one ad is
    // there.
    componentByName<{ initWidget(): void }>(root, 'NativeTryGamesWidget')!.initWidget();
    step(2);
    expect([icon.node.visible, icon._gameJumpInterval, pictureOf(icon._icon)]).toEqual([true, 5, 'common/sample/game_01.png']);
    // The icon shakes as soon as it shows, rests within 600 ms, and is shaking again after another
    // 3000 ms.
    expect(icon._bg!.rotation).not.toBe(0);
    advance(600);
    expect(icon._bg!.rotation).toBe(0);
    advance(3000);
    expect(icon._bg!.rotation).not.toBe(0);
    advance(1500);
    // About 5.1 s have passed since the initialisation, just over the interval of 5, so one switch
    // took place. The single ad follows itself and reports a second show.
    expect(one.said).toEqual(['show ad1', 'show ad1']);
    icon.onTapAd();
    expect([one.said.at(-1), f.nativeNeedChange]).toEqual(['click ad1', true]);
    // The event is built by hand, with a stopPropagation that does nothing.
    nodeAt(icon.node, 'btnClose')!.event('click', { target: nodeAt(icon.node, 'btnClose'), stopPropagation: () => undefined });
    expect(icon.node.visible).toBe(false);
    f.adManager!.hideNativeTryGameWidget();
    // Twice the 5 s interval: had hiding left the cycle running, further shows would be reported.
    advance(10000);
    expect(one.said.filter((s) => s.startsWith('show'))).toHaveLength(2);
  });

  // None of these values gives a positive interval, and then the node is not even created, unlike
  // the case without ads, where it exists but is hidden.
  it.each([['0'], [''], ['soon']])('icon_jump_native %j keeps it off the stage', async (v) => {
    const { f } = await boot(games(['A']), { icon_jump_native: v });
    f.adManager!.showNativeTryGameWidget({});
    expect(f._nativeTryGamesNode).toBeNull();
  });
});

describe('the pre-settlement recommended-games panel', () => {
  it('uses the portrait pair scaled to the stage, reports its show once, hides icon-less cells and ends the chain on close', async () => {
    // Empties the icon of B, the middle game. Its cell is hidden but keeps its place in the list,
    // hence true, false, true below.
    const { f, step } = await boot(games(['A', 'B', 'C']).map((g, i) => (i === 1 ? { ...g, icon: '' } : g)));
    const calls: string[] = [];
    // Two close callbacks are set so that the test can tell which one a close runs.
    f.rewardCloseFunc = () => calls.push('game close');
    f.recGamePanelCloseFunc = () => calls.push('chain');
    const node = f.adManager!.showRecGamePanel()!;
    step(3);
    const panel = componentByName<BeforGameOverRecGamesPanel>(node, 'BeforGameOverRecGamesPanel')!;
    expect([node.visible, panel.isLandscape, nodeAt(node, 'panel/HHead')!.visible, nodeAt(node, 'panel/VHead')!.visible]).toEqual([true, false, false, true]);
    // 640 / 1080 is about 0.593, the factor that fits the portrait layout to this stage.
    expect(panel._originScale).toBeCloseTo(640 / 1080, 6);
    const cells = panel._gameList!.list.cells;
    expect(cells.map((c) => c.visible)).toEqual([true, false, true]);
    expect(componentByName<GameItem>(cells[0]!, 'GameItem')!.location).toBe('isOverRecommend');
    step(5);
    await until(() => server.requestsOf('rjumpshow').length >= 1);
    // The report goes over a real socket, so a real pause gives an unwanted second one time to
    // arrive. Two visible cells and eight frames must still produce a single report.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requestsOf('rjumpshow').map((r) => r.query.location)).toEqual(['isOverRecommend']);
    nodeAt(node, 'panel/VHead/back')!.event('click', { target: null, stopPropagation: () => undefined });
    // The chain callback is cleared as it is used, and the panel is hidden rather than destroyed.
    expect([node.visible, node.destroyed, calls, f.recGamePanelCloseFunc]).toEqual([false, false, ['chain'], null]);
    // With the chain callback gone, a second close falls through to the game's own close callback.
    panel.close();
    expect(calls).toEqual(['chain', 'game close']);
  });

  it('uses the landscape pair on a landscape stage', async () => {
    const { f, step } = await boot(games(['A']));
    // Resized after boot but before the panel opens, so the panel finds a landscape stage when it
    // picks its pair; at this size the scale is 1.
    Engine.stage.size(1920, 1080);
    const node = f.adManager!.showRecGamePanel()!;
    step(2);
    const panel = componentByName<BeforGameOverRecGamesPanel>(node, 'BeforGameOverRecGamesPanel')!;
    expect([panel.isLandscape, panel._originScale, nodeAt(node, 'panel/VGameScrollView')!.visible]).toEqual([true, 1, false]);
  });
});

describe('the vertical recommended-games panel', () => {
  const shown = (panel: VerticalRecommentPanel) => panel._items.map((i) => i.data?.name);

  it('refills its items every 3 s with the next games, the last game first; a tap reports a try-game click and jump', async () => {
    const { f, advance, step } = await boot(games(['A', 'B', 'C', 'D']));
    const node = f.showVerticalRecommentPanel({ left: 0, top: 100 }) as Sprite;
    step(2);
    const panel = componentByName<VerticalRecommentPanel>(node, 'VerticalRecommentPanel')!;
    // Five items share four games, so the list runs backwards from the last game and wraps: D, C,
    // B, A and D again.
    expect(shown(panel)).toEqual(['D', 'C', 'B', 'A', 'D']);
    advance(3000);
    // C comes after D in that backward cycle, so the refill starts there.
    expect(shown(panel)).toEqual(['C', 'B', 'A', 'D', 'C']);
    const item = componentByName<VerticalRecommentItem>(panel._items[0]!.node, 'VerticalRecommentItem')!;
    expect(item.node.rotation).not.toBe(0);
    advance(800);
    expect(item.node.rotation).toBe(0);
    nodeAt(item.node, 'Icon')!.event('click', { target: null, stopPropagation: () => undefined });
    await until(() => server.requestsOf('rjump').length >= 2);
    // The first item now shows C, so the tap must name appC. One tap sends two requests, with
    // status '0' and then '1'.
    expect(server.requestsOf('rjump').map((r) => [r.query.jump_app_id, r.query.location, r.query.status])).toEqual([['appC', 'isTryGame', '0'], ['appC', 'isTryGame', '1']]);
    node.destroy();
    // Covers two refill periods; unchanged names mean that destroying the node stopped the timer.
    advance(6000);
    expect(shown(panel)).toEqual(['C', 'B', 'A', 'D', 'C']);
  });

  it('removes itself when the list is empty', async () => {
    const { f, step } = await boot([]);
    const node = f.showVerticalRecommentPanel({});
    step(2);
    // Accepts both outcomes: no node was returned, or the node destroyed itself within the two
    // steps.
    expect(node?.destroyed ?? true).toBe(true);
  });
});
