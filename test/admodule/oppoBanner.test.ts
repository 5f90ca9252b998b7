/*
 * Follows the OPPO banner chain from banner_first_ad to the banner that finally shows, through
 * native, quick-game and recommended-games banners. The boot waits for the native banner's prefab
 * and replaces the recommended-games banner on the facade with a counter, so the end of the chain
 * can be seen without its widget. Failures are raised on the fake host's ad objects, and each one
 * should move the chain on by one stage. The later groups check what stops or undoes a banner: the
 * daily close limit, hides that overtake a delay or an answer, and the delays of the close-button
 * variant.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine/ui/Sprite';
import { nativeRecord, type FakeOppo } from '../hosts/oppo';
import { captureModuleLogs } from './moduleLogs';
import { bootOppo, type OppoRig } from './oppoRig';
import { publisherForFile } from '../publisher/forFile';

const logs = captureModuleLogs();
const logged = (text: string): boolean => logs.lines.some((l) => l.text.includes(text));
const pub = publisherForFile();

interface BannerRig extends OppoRig {
  /** shows of the module's recommended-games banner */
  vqShows: number;
  nativeShown(): boolean;
  kyx(): ReturnType<FakeOppo['lastAd']>;
}

const LOCAL_NATIVE = ['200201', '200202', '200203', '200204'];

async function boot(config: Record<string, unknown>, prepare?: (qg: FakeOppo) => void, platformVersionCode?: number): Promise<BannerRig> {
  pub.server.setConfig({ is_local_pos_id: 'true', ...config });
  const o = bootOppo(pub.server, { platformVersionCode });
  prepare?.(o.qg);
  await o.serverInit;
  // the native banner's prefab loads in the background after start-up
  o.driver.stepUntil(() => !!o.loader.uiview!.otherConfig.nativeBanner, 300);
  // The object is merged into o itself, so rig and o are the same object. The arrow functions may
  // name rig because they run only after the assignment.
  const rig = Object.assign(o, {
    vqShows: 0,
    nativeShown: () => rig.oppoAgent.banner.nativeBannerNode?.visible === true,
    // Undefined until a quick-game banner has been made, which some tests use as proof that none
    // was asked for.
    kyx: () => o.qg.lastAd('banner'),
  });
  // Must come before the first ShowBanner, as the chain ends in these facade methods. Availability
  // is fixed to true, so reaching the last stage depends on the chain alone.
  Object.assign(o.facade, {
    isShowRecommondGamesBanner: () => true,
    showRecommendGamesBanner: () => {
      rig.vqShows++;
      // The day counter moves along with vqShows, so that a daily quota on these shows has a count
      // to work with.
      rig.tool.countVqBannerShowCount();
    },
    hideRecommendGamesBanner: () => undefined,
  });
  return rig;
}

/**
 * Gives every local native id an ad of its own, for example n200201 for the first. Without this
 * helper the ids have no ad to offer.
 */
const goodNative = (qg: FakeOppo): void => {
  for (const id of LOCAL_NATIVE) qg.nativeAnswers.set(id, [nativeRecord('n' + id)]);
};

describe('OPPO banner chain: banner_first_ad', () => {
  it('"native" with a 2-s delay at location 1: the native banner after 2 s; a refresh call at once', async () => {
    const o = await boot({ banner_first_ad: 'native', native_banner_configs: [{ location: 1, delay_show_time: 2 }], refresh_ad_time: 30 }, goodNative);
    o.oppoAgent.ShowBanner(1);
    o.driver.advance(1900);
    expect(o.nativeShown()).toBe(false);
    // 1900 + 200 = 2100 ms, just past the 2-s delay, while the check before it lies just short of
    // it.
    o.driver.advance(200);
    expect(o.nativeShown()).toBe(true);
    expect(o.qg.adsOf('native')[0]!.options).toEqual({ posId: '200201' });
    // Hidden by hand so that the next check can only pass if the refresh call shows the banner
    // again. No time is advanced in between, so the third argument skips the delay.
    o.oppoAgent.banner.nativeBannerNode!.visible = false;
    o.oppoAgent.ShowBanner(1, {}, true);
    expect(o.nativeShown()).toBe(true);
    expect(o.kyx()).toBeUndefined();
  });

  it('"native" with every native id empty: the quick-game banner; its failure: the recommended-games banner', async () => {
    const o = await boot({ banner_first_ad: 'native' });
    o.oppoAgent.ShowBanner(1);
    o.driver.step(2);
    // With no ad for any id, the four ids are tried once each and in order before the chain moves
    // on.
    expect(o.qg.adsOf('native').map((a) => a.options.posId)).toEqual(LOCAL_NATIVE);
    expect(o.kyx()!.options.posId).toBe('200003');
    o.kyx()!.fail({ errCode: 1003, errMsg: 'no fill' });
    expect(o.vqShows).toBe(1);
  });

  it('"default": the quick-game banner first; its errors start the native chain once', async () => {
    const o = await boot({ banner_first_ad: 'default' }, goodNative);
    o.oppoAgent.ShowBanner(1);
    expect(o.qg.adsOf('native')).toHaveLength(0);
    o.kyx()!.fail({ errCode: 1003, errMsg: 'no fill' });
    // The repeated error must not begin a second native chain; that would leave two native ads
    // instead of one.
    o.kyx()!.fail({ errCode: 1003, errMsg: 'no fill' });
    expect(o.qg.adsOf('native')).toHaveLength(1);
    expect(o.nativeShown()).toBe(true);
    expect(o.vqShows).toBe(0);
  });

  it('any other value: the quick-game banner, then the recommended-games banner, no native', async () => {
    // The native ids do have ads here, so a count of 0 shows that they were not asked, not that
    // they had nothing.
    const o = await boot({ banner_first_ad: 'kyx' }, goodNative);
    o.oppoAgent.ShowBanner(1);
    await Promise.resolve();
    expect(o.kyx()!.shown).toBe(true);
    o.kyx()!.fail({ errCode: 1003, errMsg: 'no fill' });
    expect([o.qg.adsOf('native').length, o.vqShows]).toEqual([0, 1]);
  });

  it('"vq" with a daily quota of 3: the recommended-games banner three times, then the quick-game banner', async () => {
    const o = await boot({ banner_first_ad: 'vq', vq_banner_day_show_count: 3 });
    // Shows one to three bring the day count to 3. The fourth finds the quota used up and falls
    // through to a single quick-game banner.
    for (let i = 0; i < 4; i++) o.oppoAgent.ShowBanner(1);
    expect(o.vqShows).toBe(3);
    expect(o.qg.adsOf('banner')).toHaveLength(1);
  });

  it('missing: no banner, the fixed line', async () => {
    const o = await boot({});
    o.oppoAgent.ShowBanner(1);
    // Long enough for a delayed banner to appear, so the zeros do not merely mean that it was
    // still to come.
    o.driver.advance(3000);
    expect([o.qg.adsOf('banner').length, o.qg.adsOf('native').length, o.vqShows]).toEqual([0, 0, 0]);
    expect(logged('配置数据中没有 banner_first_ad 字段， banner广告不显示!')).toBe(true);
  });
});

describe('OPPO banner chain: daily close limit and hides', () => {
  it.each([
    ['equal versions: no ad banner', '1.0.2', 0],
    ['other server version: the limit is ignored', '9.9.9', 1],
  ])('%s', async (_name, version, banners) => {
    const o = await boot({ banner_first_ad: 'kyx', banner_close_count: 3, version });
    // Three closes reach the limit of 3 exactly, so reaching it is enough to block the banner when
    // the versions are equal.
    for (let i = 0; i < 3; i++) o.tool.countBannerCloseCount();
    o.oppoAgent.ShowBanner(1);
    expect(o.qg.adsOf('banner')).toHaveLength(banners);
  });

  it('the player closing the quick-game banner counts; the agent hiding it below 1050 does not', async () => {
    const o = await boot({ banner_first_ad: 'kyx' }, undefined, 1045);
    o.oppoAgent.ShowBanner(1);
    await Promise.resolve();
    o.kyx()!.playerCloses();
    expect(o.tool.bannerAdCloseCounts).toBe(1);
    o.oppoAgent.ShowBanner(1);
    await Promise.resolve();
    // The count stays at 1. A 2 would mean that the agent's own hide was taken for a close by the
    // player.
    o.oppoAgent.HideBanner(1);
    expect(o.kyx()!.calls).toContain('hide');
    expect(o.tool.bannerAdCloseCounts).toBe(1);
  });

  it('a quick-game banner that shows after a hide is destroyed', async () => {
    const o = await boot({ banner_first_ad: 'kyx' }, undefined, 1045);
    o.oppoAgent.ShowBanner(1);
    o.oppoAgent.HideBanner(1);
    // The show arrives only after the hide. The banner has to go at once, since nothing is awaited
    // before the checks.
    void o.kyx()!.show();
    expect(o.kyx()!.destroyed).toBe(true);
    expect(o.oppoAgent.banner._bannerAd).toBeNull();
  });

  it('a hide during the native delay: no native banner later; a native answer after a hide is dropped', async () => {
    const o = await boot({ banner_first_ad: 'native', native_banner_configs: [{ location: 1, delay_show_time: 2 }] }, goodNative);
    o.oppoAgent.ShowBanner(1);
    o.driver.advance(1000);
    o.oppoAgent.HideBanner(1);
    // The hide came 1 s into the 2-s delay. Going on to 4 s shows that the pending start was
    // cancelled and not just put off.
    o.driver.advance(3000);
    expect(o.qg.adsOf('native')).toHaveLength(0);

    // Native answers are now held back until deliverHeld, which makes it possible to put the hide
    // between request and answer.
    o.qg.silence.add('native');
    // Passing true asks for the ad without the delay, so the request is already under way when the
    // hide comes.
    o.oppoAgent.ShowBanner(1, {}, true);
    o.oppoAgent.HideBanner(1);
    o.qg.oppoAdsOf('native')[0]!.deliverHeld();
    expect(o.nativeShown()).toBe(false);
    expect(logged('原生Banner在隐藏后到达，不显示')).toBe(true);
  });

  it('a native banner replacing a quick-game banner below 1050 hides it, and that hide is no close', async () => {
    const o = await boot({ banner_first_ad: 'default' }, goodNative, 1045);
    o.oppoAgent.ShowBanner(1);
    await Promise.resolve();
    expect(o.kyx()!.shown).toBe(true);
    // Called directly, because with a working quick-game banner the "default" order would not
    // reach the native stage.
    o.oppoAgent.banner._createNativeBannerAd();
    expect(o.nativeShown()).toBe(true);
    // The exact list also shows that the quick-game banner is hidden and not destroyed.
    expect(o.kyx()!.calls).toEqual(['show', 'hide']);
    expect(o.tool.bannerAdCloseCounts).toBe(0);
  });
});

describe('OPPO banner chain: close-button banner', () => {
  it('the button is hidden until the fade-in delay, the banner comes after its delay, the button sits 240 above the bottom', async () => {
    const o = await boot({ banner_first_ad: 'kyx', is_move_btn: 500, btn_fadeIn_time: 2 });
    const btn = new Sprite();
    btn.height = 80;
    o.oppoAgent.ShowCloseBtnBanner(1, { btn });
    expect([btn.alpha, o.qg.adsOf('banner').length]).toEqual([0, 0]);
    // 600 ms is past the 500 ms of is_move_btn but short of the 2-s fade-in, so the banner is
    // there while the button is still invisible.
    o.driver.advance(600);
    expect(o.qg.adsOf('banner')).toHaveLength(1);
    // The sum is 240 - 568 + 80 = -248. The button's height of 80 is part of it, so the height
    // must be set before the call.
    expect(btn.y).toBe(240 - 1136 / 2 + 80);
    expect(btn.alpha).toBe(0);
    // 600 + 1500 = 2100 ms, past the 2-s fade-in.
    o.driver.advance(1500);
    expect(btn.alpha).toBe(1);
  });
});
