/*
 * Pins the empty defaults of the base agent: a bare instance takes every call without throwing,
 * and its value-returning methods give undefined. A second case checks the field defaults of a
 * reward record created without arguments.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/ui/Sprite';
import { AdAgent, hasFullScreenVideo } from './AdAgent';
import { AdLocation, RewardInfo, RewardKind } from './VQ_Constant';

describe('AdAgent base', () => {
  it('accepts every call and gives nothing', () => {
    const a = new AdAgent();
    let answered = false;
    a.Init();
    a.ShowBanner(AdLocation.Home, {});
    a.HideBanner(AdLocation.Home);
    a.ShowInterstitial(AdLocation.Over);
    a.ShowVideo(() => (answered = true));
    a.showInteractiveAd();
    a.ShowAppBox(true);
    a.showRewardInsert();
    a.hideRewardInsert();
    a.ShowCloseBtnBanner(AdLocation.Game);
    a.showNativeTryGameWidget({});
    a.createNativeAd({});
    a.hideKyxBanner();
    a.showBlockAd({ top: 0, left: 0, showNum: 1 });
    a.hideBlockAd();
    a.showCustomAd({});
    a.hideCustomAd();
    // The base ShowVideo drops its callback, so code that waits for an answer would wait forever
    // on a bare AdAgent; AdManager puts a MissingAdAgent in its place for that reason.
    expect(answered).toBe(false);
    expect([a.ShowCrossWidget6(), a.getNativeAdData(), a.showStatementAds({}), a.ShowSingleNativeAd({ parent: new Sprite() })]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(hasFullScreenVideo(a)).toBe(false);
  });

  it('RewardInfo built without assignments carries gold and 0', () => {
    const r = new RewardInfo();
    expect([r.rewardType, r.rewardValue]).toEqual([RewardKind.Gold, 0]);
  });
});
