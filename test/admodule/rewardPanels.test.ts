// The pre-settlement panels on the real module (OPPO host, recording tool, an agent whose
// videos the test finishes): the chain of all six kinds, the luck box's video, the
// turntable's bonus, the box's video offer, the share panel's cancel, and the red bag.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { RedBagData } from '../../src/admodule/core/RedBagData';
import { ST_TURNTABLE_FREE, ST_TURNTABLE_TIMES, VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { LuckBoxPannel } from '../../src/admodule/common/scripts/LuckBoxPannel';
import { ST_TURNTABLE_PLAY_COUNT } from '../../src/admodule/common/scripts/rules/turntable';
import { bootPanels, PanelAgent, type PanelRig } from './panelRig';

// Opens the panels that come before the game's settlement and plays them through taps on node
// paths. `bootPanels` takes the configuration and optional stored values, `preSettle` starts the
// chain, and the rig records payments in `paid` and the game's close callbacks in `closes`. Engine
// time moves only through `rig.driver`, so spins and delayed payments happen when a case advances
// the clock. A video request waits in `PanelAgent.pending` until `finish(true)` or `finish(false)`
// answers it. The red-bag cases open their panel through the facade instead and read the money
// from its `RedBagData`.
afterEach(() => vi.restoreAllMocks());

/**
 * The pre-settlement cases spread this and add `befor_game_over_sync_list`, whose digits choose
 * the panels; the red-bag cases do not use it.
 */
const CHAIN = { befor_game_over_sync_interval: 1, befor_game_over_sync_type: 'all', jump_list: [] };

/** Presses the luck box's tap button `n` times. */
function pressLuckBox(rig: PanelRig, n: number): void {
  for (let i = 0; i < n; i++) rig.tap('RewardLuckBoxPanel/Panel/BtnClick');
}

function bag(rig: PanelRig): RedBagData {
  const b = rig.facade.vqRedBagInfo;
  // The `instanceof` check narrows the type and fails with a clear message when the facade holds
  // no red-bag state.
  if (!(b instanceof RedBagData)) throw new Error('no red-bag state');
  return b;
}

describe('the pre-settlement chain', () => {
  it('digits 1 to 6: each panel in turn, the rewards it pays, and exactly one close callback of the game', () => {
    // The list order decides the sequence, not the size of the digits: 6 comes before 5, so the
    // luck box is played before the recommended games.
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '123465', cancel_btn_is_share: '1' });
    const share = vi.spyOn(rig.facade, 'share');
    rig.preSettle();
    // 1: the share panel's cancel closes it without a share
    expect(rig.onStage('ShareRecordPanel')).toHaveLength(1);
    rig.tap('ShareRecordPanel/panel/btnCancel');
    expect(share).not.toHaveBeenCalled();
    // 2: the box's double pays twice the value
    expect(rig.onStage('ShareRecordPanel')).toHaveLength(0);
    // The base value is 50 in these cases, so the double pays 50 * 2 = 100.
    rig.tap('RewardBoxPanel/panel/BtnDouble');
    expect(rig.paid).toEqual([100]);
    // 3: the day's free spin pays one prize of the wheel
    rig.tap('RewardTurntablePanel/panel/btnPlay');
    rig.driver.advance(3100);
    expect(rig.paid).toHaveLength(2);
    // The prize is drawn at random, so the case checks that it is one of the wheel's values and
    // not a fixed amount.
    expect([200, 100, 300, 400, 800]).toContain(rig.paid[1]);
    rig.tap('RewardTurntablePanel/panel/btn_close');
    // 4: the shortcut reward, declined
    rig.tap('RewardShortCutPanel/panel/Bg/btnClose');
    // 6: eleven presses fill the luck box, which pays the value
    pressLuckBox(rig, 10);
    expect(rig.paid).toHaveLength(2);
    pressLuckBox(rig, 1);
    expect(rig.paid[2]).toBe(50);
    // 5: no recommended games, so the chain ends at the game's close callback
    rig.driver.advance(5000);
    expect(rig.closes).toBe(1);
    for (const name of ['ShareRecordPanel', 'RewardBoxPanel', 'RewardTurntablePanel', 'RewardShortCutPanel']) expect(rig.onStage(name)).toHaveLength(0);
    // The luck box is hidden but stays on the stage, unlike the four panels above; a removed node
    // would give `undefined` here and fail.
    expect(rig.onStage('RewardLuckBoxPanel')[0]?.visible).toBe(false);
    expect(PanelAgent.pending).toHaveLength(0);
  });
});

describe('the luck box', () => {
  it.each([
    ['watched to the end', true, [50]],
    ['not watched', false, []],
  ])('with luck_box_play_video "true", a full bar plays a video: %s', (_l, watched, paid) => {
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '6', luck_box_play_video: 'true' });
    rig.preSettle();
    pressLuckBox(rig, 11);
    expect(PanelAgent.pending).toHaveLength(1);
    // A full bar alone neither pays nor ends the chain; both wait for the video's answer.
    expect([rig.paid, rig.closes]).toEqual([[], 0]);
    PanelAgent.finish(watched);
    rig.driver.advance(1000);
    // Either answer closes the chain once, and only the payment depends on having watched.
    expect([rig.paid, rig.closes]).toEqual([paid, 1]);
  });

  it('kinds 1, 2, 3 over four shows; the ad fires once at the show threshold', () => {
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '6', luck_box_ad_type: '1', luck_box_ad_type_list: '1,2,3' });
    const inter = vi.spyOn(rig.facade.adManager!, 'ShowInterstitial');
    const kinds: string[] = [];
    for (let show = 0; show < 4; show++) {
      rig.preSettle();
      // `pop` takes the newest panel, because panels of earlier shows may still be on the stage.
      const panel = rig.onStage('RewardLuckBoxPanel').pop()!;
      kinds.push(panel.getComponent(LuckBoxPannel)!._luck_box_ad_type);
      if (show === 1) {
        pressLuckBox(rig, 2);
        expect(inter).not.toHaveBeenCalled();
        // Two presses are below the threshold and seven in total are past it; the presses beyond
        // it must not ask for a second ad.
        pressLuckBox(rig, 5);
        expect(inter).toHaveBeenCalledOnce();
      }
    }
    // The list 1,2,3 is walked one entry per show and wraps, so the fourth show is kind 1 again.
    expect(kinds).toEqual(['1', '2', '3', '1']);
  });
});

describe('the turntable', () => {
  it('the fourth spin adds the 4000 bonus two seconds later; a panel closed before pays it at once, and nothing fires after', () => {
    // Three spins are already stored, so the next one is the fourth. Opening the panel leaves the
    // count at 3; the spin sets it back to 0.
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '3' }, { [ST_TURNTABLE_PLAY_COUNT]: '3' });
    rig.preSettle();
    expect(Engine.storage.getItem(ST_TURNTABLE_PLAY_COUNT)).toBe('3');
    rig.tap('RewardTurntablePanel/panel/btnPlay');
    // 3100 ms is enough for the wheel's prize but ends before the bonus delay of two seconds has
    // passed, so one payment is recorded.
    rig.driver.advance(3100);
    expect(rig.paid).toHaveLength(1);
    expect(Engine.storage.getItem(ST_TURNTABLE_PLAY_COUNT)).toBe('0');
    // no free spin left: the video button is offered
    expect(rig.driver.isShown('RewardTurntablePanel/panel/btnVideo')).toBe(true);
    rig.tap('RewardTurntablePanel/panel/btn_close');
    // The first prize is random and is compared with itself; what counts is that exactly one more
    // payment, 4000, follows it.
    expect(rig.paid).toEqual([rig.paid[0], 4000]);
    expect(rig.closes).toBe(1);
    // This runs past the moment the delayed bonus would have come: closing must have cancelled it,
    // or 4000 would be paid twice.
    rig.driver.advance(5000);
    expect(rig.paid).toHaveLength(2);
  });

  it('the same day, a second opening offers the video; a watched video spins, a refused one closes the panel', () => {
    const first = bootPanels({ ...CHAIN, befor_game_over_sync_list: '3' });
    first.preSettle();
    first.tap('RewardTurntablePanel/panel/btnPlay');
    first.driver.advance(3100);
    first.tap('RewardTurntablePanel/panel/btn_close');
    // a restart on the same day, on what the first run stored
    const kept: Record<string, string> = {};
    // The values are copied out before the second boot, which receives them as its starting
    // storage.
    for (const key of [ST_TURNTABLE_TIMES, ST_TURNTABLE_FREE, ST_TURNTABLE_PLAY_COUNT]) kept[key] = Engine.storage.getItem(key) ?? '';
    expect(kept[ST_TURNTABLE_PLAY_COUNT]).toBe('1');
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '3' }, kept);
    rig.preSettle();
    expect(rig.driver.isShown('RewardTurntablePanel/panel/btnPlay')).toBe(false);
    expect(rig.driver.textOf('RewardTurntablePanel/panel/playCount')).toBe('3');
    rig.tap('RewardTurntablePanel/panel/btnVideo');
    PanelAgent.finish(true);
    rig.driver.advance(3100);
    // `rig.paid` belongs to the second boot, so the first run's prize is not in it.
    expect(rig.paid).toHaveLength(1);
    rig.tap('RewardTurntablePanel/panel/btnVideo');
    PanelAgent.finish(false);
    // The refused video adds no spin: the count stays at 1, and the panel closes and ends the
    // chain.
    expect(rig.paid).toHaveLength(1);
    expect(rig.onStage('RewardTurntablePanel')).toHaveLength(0);
    expect(rig.closes).toBe(1);
  });
});

describe('the reward box', () => {
  it('past the threshold the triple needs a watched video; a refused one keeps the box open', () => {
    // The stored count equals `box_video_reward_count`, so reaching 3 is already enough to hide
    // the plain triple button.
    const rig = bootPanels({ ...CHAIN, befor_game_over_sync_list: '2', box_video_reward_count: '3' }, { [VQ_Constant.ST_GET_BOX_REWARD_COUNT]: '3' });
    rig.preSettle();
    expect(rig.driver.isShown('RewardBoxPanel/panel/BtnTriple')).toBe(false);
    rig.tap('RewardBoxPanel/panel/BtnVideo');
    PanelAgent.finish(false);
    expect([rig.paid, rig.onStage('RewardBoxPanel').length]).toEqual([[], 1]);
    rig.tap('RewardBoxPanel/panel/BtnVideo');
    PanelAgent.finish(true);
    expect([rig.paid, rig.closes]).toEqual([[150], 1]);
    // Two attempts raise the count from 3 to 4 only, so the refused video was not counted. The
    // triple paid 50 * 3 = 150.
    expect(Engine.storage.getItem(VQ_Constant.ST_GET_BOX_REWARD_COUNT)).toBe('4');
  });
});

describe('the red bag', () => {
  const RED = { is_red_bag: 'true', red_bag_progress_infos: [{ level: 10, min_money: 0.1, max_money: 0.3, type: 1 }] };

  it('the free red bag of the day pays to 3 decimals and is used up when opened', () => {
    const rig = bootPanels(RED);
    const b = bag(rig);
    // Starting from 0.1 makes the sum prone to binary fractions: 0.1 + 0.2 gives
    // 0.30000000000000004, which `toFixed(3)` brings back to 0.3.
    b.balance = 0.1;
    rig.facade.showOpenRedBagPanel({ showType: 1 });
    rig.tap('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    const gained = b.totalMoney;
    expect(gained).toBeGreaterThanOrEqual(0.1);
    expect(gained).toBeLessThan(0.3);
    expect(b.balance).toBe(Number((0.1 + gained).toFixed(3)));
    // The balance lies between 0.2 and 0.4 here, so there are always digits after the point to
    // split off.
    expect(String(b.balance).split('.')[1]!.length).toBeLessThanOrEqual(3);
    expect(b.isFreeRedBag).toBe(false);
    // the next panel of the day has no bag to open
    rig.facade.showOpenRedBagPanel({ showType: 1 });
    rig.tap('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    expect(b.totalMoney).toBe(gained);
    // a granted free red bag opens once
    rig.facade.openFreeRedBag();
    rig.tap('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    expect(b.freeRedBagCount).toBe(0);
    expect(b.totalMoney).toBeGreaterThan(gained);
  });

  it('without progress information from the server the panel opens, stays closed and pays nothing', () => {
    const rig = bootPanels({ is_red_bag: 'true' });
    rig.facade.showOpenRedBagPanel({ showType: 1 });
    expect(rig.onStage('OpenRedBagPanel')).toHaveLength(1);
    rig.tap('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    rig.driver.advance(1000);
    // The panel must still offer its close button after an open that pays nothing, or the player
    // would have no way out.
    expect(bag(rig).balance).toBe(0);
    expect(rig.driver.isShown('OpenRedBagPanel/panel/btnClose')).toBe(true);
  });
});
