/*
 * Checks the facade's promotional widgets against a fake host: which server settings admit them,
 * where they are placed, and how showing and hiding treat the node. Each test builds its own rig,
 * assigns `facade.server` directly as the configuration, and then reads the returned nodes or the
 * facade's fields. Frames advance only through the rig's driver, which makes delayed placing exact
 * to the frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefab } from '../../engine/ui/Prefab';
import { Sprite } from '../../engine/ui/Sprite';
import { admitsLocation, placeNullTested, reSizeObject } from './VqUtilsWidgets';
import { fakeTool, prefab, rig, setHost } from '../../../test/admodule/fakeFacade';

afterEach(() => vi.restoreAllMocks());

describe('location lists', () => {
  // Lists are accepted with or without commas: '16' admits both 1 and 6, while an empty list
  // admits nothing.
  it.each([
    ['1,6', 1, true],
    ['1,6', 6, true],
    ['16', 1, true],
    ['16', 6, true],
    ['2,3', 1, false],
    ['', 1, false],
  ])('%j admits %i: %s', (list, loc, ok) => expect(admitsLocation(list, loc)).toBe(ok));

  function tryGames(list: string | undefined) {
    const r = rig('IsWechat');
    // The location list is left out entirely when undefined, so a missing key is tested apart from
    // an empty text.
    r.facade.server = { icon_jump: 5, ...(list === undefined ? {} : { try_game_widget_locations: list }) };
    return r;
  }

  it('the try-games widget shows at 1 and 6 for "1,6" and "16", one node at a time', () => {
    for (const list of ['1,6', '16']) {
      const r = tryGames(list);
      const a = r.facade.showTryGamesWidget({ location: 1 })!;
      const b = r.facade.showTryGamesWidget({ location: 6 })!;
      // The second show has already replaced the first node, although both locations are allowed.
      expect(a.destroyed).toBe(true);
      expect(b.zOrder).toBe(1998);
    }
  });

  it('a list without the location, or no list, refuses and removes the widget shown', () => {
    const r = tryGames('1');
    const shown = r.facade.showTryGamesWidget({ location: 1 })!;
    // A refused show is not neutral: it also removes the widget shown for the earlier location.
    expect(r.facade.showTryGamesWidget({ location: 6 })).toBeNull();
    expect(shown.destroyed).toBe(true);
    expect(r.logs.some((l) => l.includes('当前位置服务器未配置显示试玩挂件！'))).toBe(true);
    const none = tryGames(undefined);
    expect(none.facade.showTryGamesWidget({ location: 1 })).toBeNull();
    // Without a location in the call there is nothing to filter, so the missing list does not
    // refuse it.
    expect(none.facade.showTryGamesWidget({})).not.toBeNull();
  });

  it('on the plain browser every gate holds and the location filter is skipped', () => {
    const r = rig('IsTest');
    r.facade.tools.browser = fakeTool({});
    r.facade.server = {};
    const f = r.facade;
    expect([f.isShowTryGamesWidget(), f.isShowMoreGamesSidePanel(), f.canShowCrossWidget6(), f.isVerticalRecommentPanel(), f.isShowRecommondGamesBanner(),
      f.isShowRecommondGamesList(), f.isShowRecordWidget(), f.isShowCreateShortcutWidget(), f.isShowNativeTryGamesWidget(), f.canShowRedBag(), f.isShowPrivacyWidget()]).toEqual(Array(11).fill(true));
    // Location 3 passes although no location list is configured, which on the other hosts would
    // refuse it.
    expect(f.showTryGamesWidget({ location: 3 })).not.toBeNull();
    expect(f.showMoreGamesSidePanel({ location: 3 })).not.toBeNull();
  });

  it('gates answer false before the configuration is read, and without a server configuration', () => {
    const r = rig('IsWechat');
    r.facade.server = null;
    expect([r.facade.isShowTryGamesWidget(), r.facade.canShowCrossWidget6(), r.facade.canShowRedBag(), r.facade.isShowPrivacyWidget()]).toEqual([false, false, false, false]);
    r.facade._isConfigInit = false;
    // A setting that would open the gate is supplied here, so the false answer can come only from
    // the unread configuration.
    r.facade.server = { icon_jump: 5 };
    expect(r.facade.isShowTryGamesWidget()).toBe(false);
    expect(r.facade.showTryGamesWidget({})).toBeNull();
  });

  it('OPPO with show_oppo_rec "true" and no official support refuses the more-games panel', () => {
    const r = rig('IsOPPO');
    r.facade.tools.oppo = fakeTool({
      miniGameJump: { canJump: () => true, jumpTo: (_e, cb) => cb(false) },
      officialPromotion: { canShowRecommend: () => false },
    });
    r.facade.server = { is_more_game: 'true', show_oppo_rec: 'true' };
    expect(r.facade.isShowMoreGamesSidePanel()).toBe(false);
    r.facade.server = { is_more_game: 'true' };
    expect(r.facade.isShowMoreGamesSidePanel()).toBe(true);
  });
});

describe('placing', () => {
  it('the truthy rule ignores zeros; the null-tested rule honours them', () => {
    const a = new Sprite();
    reSizeObject(a, { left: 0, top: 0, scale: 0, right: 5, bottom: 7 });
    // Zero edges stay null and a zero scale leaves 1, while the nonzero right and bottom are
    // applied.
    expect([a.left, a.top, a.right, a.bottom, a.scaleX]).toEqual([null, null, 5, 7, 1]);
    const b = new Sprite();
    placeNullTested(b, { left: 0, top: 0, right: 5 }, 1);
    // Zeros count as given here, and `right` stays null beside the given `left`.
    expect([b.left, b.top, b.right, b.scaleX]).toEqual([0, 0, null, 1]);
  });

  it('a zero-width try-games widget is hidden and placed 10 frames later; a hide before that leaves nothing to place', () => {
    const r = rig('IsWechat');
    r.facade.server = { icon_jump: 5 };
    // Prefab with a width of 0, the condition for the delayed placing.
    r.facade.config.otherconfig.tryGamesWidget = new Prefab(prefab('tryGamesWidget', 0));
    const node = r.facade.showTryGamesWidget({ top: 40, left: 8 })!;
    expect([node.visible, node.top]).toEqual([false, null]);
    // Nine frames are still too early and the tenth places the node, which pins the delay exactly;
    // the node stays hidden even then.
    r.driver.step(9);
    expect(node.top).toBeNull();
    r.driver.step(1);
    expect([node.top, node.left, node.visible]).toEqual([40, 8, false]);
    const again = r.facade.showTryGamesWidget({ top: 40 })!;
    r.facade.hideTryGamesWidget();
    // Twelve frames run past the moment of placing, so a leftover callback would have set `top`.
    r.driver.step(12);
    expect([again.destroyed, again.top]).toEqual([true, null]);
  });

  it('the six-item cross widget is centred with offset 1 whatever the caller gave, and returned', () => {
    const r = rig('IsWechat');
    r.facade.server = { is_cross_game: 'true' };
    const n = r.facade.showCrossWidget6({ centerX: 40, top: 300 })!;
    // The caller's `centerX` of 40 gives way to 1, while `top` is kept.
    expect([n.centerX, n.top, n.zOrder]).toEqual([1, 300, 1980]);
    r.facade.hideCrossWidget6();
    // Hiding must also clear the facade's field, or it would keep hold of a destroyed node.
    expect([n.destroyed, r.facade._crossWidget6]).toEqual([true, null]);
    r.facade.server = {};
    expect(r.facade.showCrossWidget6()).toBeNull();
  });

  it('the recommended list is built once and only toggled', () => {
    const r = rig('IsWechat');
    r.facade.server = { is_banner_list: 'true', jump_list: Array.from({ length: 7 }, (_, i) => ({ appid: String(i) })) };
    const a = r.facade.showRecommendGamesList()!;
    r.facade.hideRecommendGamesList();
    expect(a.visible).toBe(false);
    // The same node comes back after hiding, and the new `top` is still applied to it.
    expect(r.facade.showRecommendGamesList({ top: 9 })).toBe(a);
    expect([a.visible, a.top]).toEqual([true, 9]);
  });
});

describe('red bag and privacy', () => {
  it('the open-red-bag panel with the feature off calls the close callback once and shows nothing', () => {
    const r = rig('IsWechat');
    r.facade.server = {};
    let closes = 0;
    r.facade.showOpenRedBagPanel({ closeCallFunc: () => closes++ });
    // This second call passes no callback; the count staying at 1 shows that the one from the
    // first call is not kept.
    r.facade.showOpenRedBagPanel();
    expect(closes).toBe(1);
    expect(r.facade._openRedBagPanel).toBeNull();
  });

  it('the reward red-bag panel shows on every third call, or the first after the count is reset to -1', () => {
    const r = rig('IsWechat');
    r.facade.server = { is_red_bag: 'true' };
    r.facade.vqRedBagInfo = { progress: 0, totalProgress: 5, isFreeRedBag: true, freeRedBagCount: 0, progressInfos: [], redBagMoneys: [] };
    // The comma expression makes the call, then reads whether a panel is held. The fourth value is
    // true because the panel from the third call is still there, not because a new one opened.
    const shown = [1, 2, 3, 4].map(() => (r.facade.showRewardRedBagPanel(), r.facade._rewardRedBagPanel !== null));
    expect(shown).toEqual([false, false, true, true]);
    r.facade._rewardRedBagPanelShowCount = -1;
    const first = r.facade._rewardRedBagPanel;
    r.facade.showRewardRedBagPanel();
    // The old panel being destroyed shows that this call, the first after the reset, replaced it.
    expect(first?.destroyed).toBe(true);
  });

  it('the privacy link becomes a child of the given parent, placed by the null-tested rule and coloured', () => {
    const r = rig('IsOPPO');
    r.facade.server = { is_privacy: 'true' };
    r.facade.config.otherconfig.privacyPolicy = new Prefab({ type: 'Sprite', name: 'privacyPolicy', children: [{ type: 'Label', name: 'text' }] });
    const parent = new Sprite();
    const n = r.facade.showPrivacyWidget({ parent, top: 24, left: 0, color: '#FFFFFF' })!;
    // A `left` of 0 is kept rather than ignored, and the colour lands on the child named 'text',
    // not on the link's root.
    expect([n.parent, n.top, n.left, (n.getChildByName('text') as unknown as { color: string }).color]).toEqual([parent, 24, 0, '#FFFFFF']);
    r.facade.hidePrivacyWidget();
    expect(n.destroyed).toBe(true);
  });
});

describe('official widgets of the hosts', () => {
  it('the OPPO drawer follows its switch and location list', () => {
    const r = rig('IsOPPO');
    const calls: string[] = [];
    r.facade.tools.oppo = fakeTool({ officialPromotion: { showGameDrawerAd: () => void calls.push('show'), hideGameDrawerAd: () => void calls.push('hide') } });
    r.facade.server = { is_oppo_game_drawer: 'true', oppo_game_drawer_locations: '1' };
    r.facade.showOppoGameDrawerAdWidget({ bottom: 10, location: 1 });
    // Location 6 is not in the list '1', so this call hides the drawer rather than just doing
    // nothing.
    r.facade.showOppoGameDrawerAdWidget({ bottom: 10, location: 6 });
    setHost('IsVIVO');
    r.facade.showOppoGameDrawerAdWidget({ location: 1 });
    // The call made after the switch to VIVO adds no entry, although its location is allowed.
    expect(calls).toEqual(['show', 'hide']);
  });
});
