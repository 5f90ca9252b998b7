/*
 * Checks the start state controView picks for a kind, a configuration and a scripted random
 * source. One case passes no configuration; the table then runs small configurations through it
 * and compares the whole decision, so a change to the tick, the tip or the button state fails the
 * row.
 */
import { describe, expect, it } from 'vitest';
import { AutoSelectKind } from '../../../core/VQ_Constant';
import { CHOICE_TIPS as T, controView } from './choice';

/**
 * Hands out the listed numbers in order, then 0. As 0 is below 0.5, an unplanned draw lands on the
 * second tip or an unticked box.
 */
const seq = (...r: number[]) => () => r.shift() ?? 0;

describe('controView', () => {
  it('without a configuration: ticked, the default tip, the video text', () => {
    expect(controView(AutoSelectKind.sign, null, seq())).toEqual({ isSelect: true, msg: T.default, btnType: true });
  });

  // The tip draws only when its random key is on, the tick only at level 2. So the 0.3 of "over
  // random off" stays unused. In the unticked N1 row the missing level reads as 0, and btnType is
  // true because firstTip and isSelect are both false.
  it.each([
    // kind, configuration, random numbers, isSelect, msg, btnType
    ['sign L0', AutoSelectKind.sign, { sign_auto_select_level: 0 }, [], false, T.S1, false],
    ['sign L1', AutoSelectKind.sign, { sign_auto_select_level: '1' }, [], true, T.S1, true],
    ['sign L2 heads', AutoSelectKind.sign, { sign_auto_select_level: 2 }, [0.7], true, T.S1, true],
    ['sign L2 tails', AutoSelectKind.sign, { sign_auto_select_level: 2 }, [0.2], false, T.S1, false],
    ['sign L7 stays ticked', AutoSelectKind.sign, { sign_auto_select_level: 7 }, [], true, T.S1, true],
    ['sign random second tip, ticked', AutoSelectKind.sign, { sign_auto_select_level: 1, ad_tip_sign_random: 'true' }, [0.1], true, T.N1, false],
    ['sign random second tip, unticked', AutoSelectKind.sign, { ad_tip_sign_random: 'true' }, [0.1], false, T.N1, true],
    ['sign random first tip', AutoSelectKind.sign, { sign_auto_select_level: 1, ad_tip_sign_random: 'true' }, [0.5], true, T.S1, true],
    ['trySkin', AutoSelectKind.trySkin, { tryskin_auto_select_level: 1, ad_tip_tryskin_random: 'true' }, [0.3], true, T.T2, false],
    ['trySkin first', AutoSelectKind.trySkin, { tryskin_auto_select_level: 1 }, [], true, T.T1, true],
    ['box', AutoSelectKind.box, { box_auto_select_level: 1, ad_tip_box_random: 'true' }, [0.3], true, T.N1, false],
    ['box first', AutoSelectKind.box, { box_auto_select_level: 0 }, [], false, T.B1, false],
    ['over second', AutoSelectKind.over, { over_auto_select_level: 1, ad_tip_result_random: 'true' }, [0.3], true, T.noVideo, false],
    ['over random off', AutoSelectKind.over, { over_auto_select_level: 1, ad_tip_result_random: 'false' }, [0.3], true, T.S1, true],
    ['turntable reads nothing', AutoSelectKind.turntable, { turntable_auto_select_level: 0 }, [], true, T.default, false],
    ['none reads nothing', AutoSelectKind.none, {}, [], true, T.default, false],
  ])('%s', (_l, kind, cfg, rs, isSelect, msg, btnType) => {
    expect(controView(kind, cfg, seq(...rs))).toEqual({ isSelect, msg, btnType });
  });
});
