/*
 * Checks which panel is chosen before a level's result and how closing it leads back to the game.
 * The first group calls the chooser alone over a run of levels on one manager, so the remembered
 * last kind carries from level to level. The second goes through the full entry, looks on the
 * stage for the opened panel and plays its closing by running the callback stored on the facade.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { BeforeGameOverAdType as K } from './VQ_Constant';
import { fakeTool, rig } from '../../../test/admodule/fakeFacade';

afterEach(() => vi.restoreAllMocks());

const all = 'all';

describe('sequential choice', () => {
  // In the first row both kinds are due at level 6, and share wins because it stands first in the
  // key order. In the second, level 2 skips share because level 1 showed it, so the box follows.
  // In the third, level 3 has nothing due and resets the memory to None, so share may come again
  // at level 4.
  it.each([
    ['share 3, box 2', { befor_game_over_share_interval: 3, befor_game_over_share_type: all, befor_game_over_box_interval: 2, befor_game_over_box_type: all }, [1, 2, 3, 4, 5, 6], [K.None, K.GoldBox, K.SharePanel, K.GoldBox, K.None, K.SharePanel]],
    ['share 1, box 1: the last kind is skipped', { befor_game_over_share_interval: 1, befor_game_over_share_type: all, befor_game_over_box_interval: 1, befor_game_over_box_type: all }, [1, 2, 3, 4], [K.SharePanel, K.GoldBox, K.SharePanel, K.GoldBox]],
    ['share 2, box 2: odd levels clear the memory', { befor_game_over_share_interval: 2, befor_game_over_share_type: all, befor_game_over_box_interval: 2, befor_game_over_box_type: all }, [2, 3, 4, 5, 6], [K.SharePanel, K.None, K.SharePanel, K.None, K.SharePanel]],
    ['only share set: it repeats', { befor_game_over_share_interval: 1, befor_game_over_share_type: all }, [1, 2, 3], [K.SharePanel, K.SharePanel, K.SharePanel]],
    ['share "fail" on won levels', { befor_game_over_share_interval: 1, befor_game_over_share_type: 'fail' }, [1, 2], [K.None, K.None]],
  ])('%s', (_name, server, levels, expected) => {
    const r = rig('IsWechat');
    r.facade.server = server;
    // The levels must run in order on one manager, since each call compares against the kind the
    // call before it stored.
    expect(levels.map((l) => r.manager.chooseBeforeGameOverAdType(l, true))).toEqual(expected);
  });

  it('no server configuration or no agent chooses nothing', () => {
    const r = rig('IsWechat');
    r.facade.server = null;
    expect(r.manager.chooseBeforeGameOverAdType(1, true)).toBe(K.None);
    r.facade.server = { befor_game_over_share_interval: 1, befor_game_over_share_type: all };
    r.manager._curAdAgent = null;
    // The server configuration is valid here, so None can only come from the absent agent.
    expect(r.manager.chooseBeforeGameOverAdType(1, true)).toBe(K.None);
  });
});

describe('the pre-settlement entry', () => {
  // Each call has its own list, filled only when the game's close callback runs: an empty list
  // means the flow still waits on a panel, and two entries would mean a double close.
  function entry(r: ReturnType<typeof rig>, level: number, status = 'complete') {
    const closes: number[] = [];
    r.manager.showBeforGameOverAd(level, status, 50, () => closes.push(level), () => {});
    return closes;
  }
  // Names of the live panels on the stage; destroyed nodes and the root are left out, so a closed
  // panel doesn't count.
  const panels = () => Engine.stage._children.filter((c) => !c.destroyed && c.name !== 'root').map((c) => c.name);

  it('chain "21": the box, then the share panel, then the game close', () => {
    const r = rig('IsWechat');
    r.facade.server = { befor_game_over_sync_list: '21', befor_game_over_sync_interval: 1, befor_game_over_sync_type: all };
    const closes = entry(r, 1);
    expect(panels()).toEqual(['rewardBoxPanel']);
    // For "21" the box's field holds the opener of digit 1, not the game's close. It is taken out
    // and the field emptied before it runs, the same order closePreSettlement uses.
    const step = r.facade.rewardBoxPanelCloseFunc!;
    r.facade.rewardBoxPanelCloseFunc = null;
    step();
    expect(panels()).toContain('shareRecordPanel');
    expect(closes).toEqual([]);
    // Share is the last digit, so its field holds the game's close callback itself.
    r.facade.shareRecordPanelCloseFunc!();
    expect(closes).toEqual([1]);
  });

  // Both digits write the same facade field. The second write, the game's close, replaces the
  // opener from the first, so no second box follows.
  it('chain "22": one box whose close runs the game close', () => {
    const r = rig('IsWechat');
    r.facade.server = { befor_game_over_sync_list: '22', befor_game_over_sync_interval: 1, befor_game_over_sync_type: all };
    const closes = entry(r, 3);
    expect(panels()).toEqual(['rewardBoxPanel']);
    r.facade.rewardBoxPanelCloseFunc!();
    expect(closes).toEqual([3]);
  });

  it('a minimum level of 5 closes at once for levels 1 to 5 and not at 6', () => {
    const r = rig('IsWechat');
    r.facade.server = { befor_ad_min_level: 5, befor_game_over_box_interval: 1, befor_game_over_box_type: all };
    // Level 6 adds nothing to the list because its box is open and still waiting to be closed.
    const closes = [1, 2, 3, 4, 5, 6].flatMap((l) => entry(r, l));
    expect(closes).toEqual([1, 2, 3, 4, 5]);
    expect(panels()).toEqual(['rewardBoxPanel']);
  });

  it('on the plain browser every level above the minimum opens the reward box', () => {
    const r = rig('IsTest');
    r.facade.tools.browser = fakeTool({});
    r.facade.server = { befor_ad_min_level: 1 };
    // The minimum level is checked before the choice, so it holds back level 1 in the browser too.
    expect(entry(r, 1)).toEqual([1]);
    for (const l of [2, 3, 4]) {
      entry(r, l);
      expect(r.manager._lastShowGameOverAdType).toBe(K.GoldBox);
    }
    expect(panels()).toEqual(['rewardBoxPanel']);
  });

  it('a panel that cannot open calls the game close callback once', () => {
    const r = rig('IsWechat');
    // Without its configuration entry the box can't open, and openOrClose falls back to the game's
    // close.
    r.facade.config.otherconfig.rewardBoxPanel = null;
    r.facade.server = { befor_game_over_box_interval: 1, befor_game_over_box_type: all };
    expect(entry(r, 1)).toEqual([1]);
  });

  it('a chain step that cannot open ends the flow with the game close', () => {
    const r = rig('IsWechat');
    r.facade.config.otherconfig.shareRecordPanel = null;
    r.facade.server = { befor_game_over_sync_list: '21', befor_game_over_sync_interval: 1, befor_game_over_sync_type: all };
    const closes = entry(r, 1);
    // The box opened normally; its close runs the share opener, which fails. The game's close is
    // still on the facade at that point because the chain only copied it, so the flow can end.
    r.facade.rewardBoxPanelCloseFunc!();
    expect(closes).toEqual([1]);
  });

  it('a host outside the list, or no choice, continues the game at once; the facade holds the entry', () => {
    const r = rig('IsUc');
    // This host returns before the entry is stored and calls the callback directly.
    expect(entry(r, 1)).toEqual([1]);
    const w = rig('IsWechat');
    w.facade.server = {};
    // An empty configuration has no chain and no due interval, so the choice is None; the entry
    // values were stored before that and stay readable.
    expect(entry(w, 7, 'fail')).toEqual([7]);
    expect([w.facade.currentLevel, w.facade.isSuccess, w.facade.rewardValue]).toEqual([7, false, 50]);
  });

  it('getRewardCloseAndShowCallFunc gives an opener for 1 to 6 only', () => {
    const r = rig('IsWechat');
    // Digits map to index digit minus 1: 0 gives -1 and 7 gives 6, both outside the table, and 'x'
    // gives NaN.
    expect([0, 7, 'x'].map((d) => r.manager.getRewardCloseAndShowCallFunc(d))).toEqual([null, null, null]);
    r.manager.getRewardCloseAndShowCallFunc(6)!();
    expect(panels()).toEqual(['rewardLuckBoxPanel']);
  });
});
