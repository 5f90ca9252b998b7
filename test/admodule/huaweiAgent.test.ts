/*
 * Runs the real Huawei agent on a fake host and checks which ad each request ends in and what the
 * caller is told. Each test boots its own rig, optionally with server settings, then drives
 * requests through the agent directly or through the ad manager, whose time limit and interval
 * gates lie in front of it. The fake's ads are closed, failed or silenced by hand, and their
 * recorded calls show what reached the host. Time passes only when the test advances the driver,
 * so waits of many seconds cost nothing. Where only the choice of ad matters, the showing methods
 * are replaced by recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdLocation } from '../../src/admodule/core/VQ_Constant';
import { huaweiRecord } from '../hosts/huawei';
import { bootHuawei, type HuaweiRig } from './huaweiRig';
import { captureModuleLogs } from './moduleLogs';

const logs = captureModuleLogs();
const logged = (text: string): boolean => logs.lines.some((l) => l.text.includes(text));
/**
 * A zero timeout fires after the promise reactions already queued, so answers that arrive through
 * a rejected or resolved promise are in by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps each call of the callback, not just the last, so a request answered twice shows up as a
 * second entry.
 */
function answers(): { cb: (ok: boolean, m?: string) => void; got: [boolean, string | undefined][] } {
  const got: [boolean, string | undefined][] = [];
  return { got, cb: (ok, m) => got.push([ok, m]) };
}

/** Which interstitial path each request took. */
function spyInterstitials(h: HuaweiRig): () => string[] {
  const paths: string[] = [];
  const a = h.agent;
  // The replacements show nothing, so what is tested is the choice alone, without the fallback
  // from one kind to another.
  vi.spyOn(a, 'nativeInserAdDelayCall').mockImplementation(() => void paths.push('native'));
  vi.spyOn(a, '_createMiniGameInsertAd').mockImplementation(() => void paths.push('platform'));
  vi.spyOn(a, 'showNativeTryGameWidget').mockImplementation(() => void paths.push('tryGame'));
  // Returns the recorded paths and empties the list, so each check sees only the requests made
  // since the previous one.
  return () => paths.splice(0);
}

describe('Huawei agent: rewarded video', () => {
  it('answers each request once: watched pays, closed early or without a result does not, and the next request still works', async () => {
    const h = await bootHuawei();
    const m = h.facade.adManager!;
    const video = h.qg.lastAd('video')!;
    expect(video.options.adUnitId).toBe('hw-video-0001');
    const got: [boolean, string | undefined][] = [];
    const round = (result: { isEnded: boolean } | undefined): void => {
      m.ShowVideo((ok, msg) => got.push([ok, msg]));
      video.close(result);
      video.close(result); // a second close of one show pays nothing more
      h.driver.advance(5000); // past the 4-s gate and the 3-s reload
    };
    round({ isEnded: false });
    round(undefined);
    round({ isEnded: true });
    round({ isEnded: true });
    // Four rounds close the video eight times yet give four answers, so the second close of each
    // round found no request left to answer.
    expect(got).toEqual([
      [false, '观看完视频才能获得奖励!'],
      [false, '观看完视频才能获得奖励!'],
      [true, ''],
      [true, ''],
    ]);
  });

  // Both rows make a second request after a watched video: 3000 ms is still inside the 4-s gate,
  // 5000 ms is past it.
  it.each<[string, number, [boolean, string]]>([
    ['3 s after a watched video is refused without touching the video', 3000, [false, '暂无视频广告!']],
    ['5 s after it the loaded video shows', 5000, [true, '']],
  ])('%s', async (_what, waitMs, answer) => {
    const h = await bootHuawei();
    const video = h.qg.lastAd('video')!;
    h.agent.ShowVideo(() => undefined);
    video.close({ isEnded: true });
    h.driver.advance(waitMs);
    // Counted just before the second request, so the final comparison sees that request alone: a
    // refusal leaves the count as it is, an accepted one adds exactly 1.
    const shows = video.calls.filter((c) => c === 'show').length;
    const a = answers();
    h.agent.ShowVideo(a.cb);
    video.close({ isEnded: true });
    expect(a.got).toEqual([answer]);
    expect(video.calls.filter((c) => c === 'show').length).toBe(answer[0] ? shows + 1 : shows);
  });

  it('a load error answers the waiting request once; a show error too; an unloaded video answers at once', async () => {
    const h = await bootHuawei();
    const video = h.qg.lastAd('video')!;
    const a = answers();
    h.agent.ShowVideo(a.cb);
    video.fail({ errCode: 1004, errMsg: 'no fill' });
    // The load error has already used up the request, so this watched close must not add a paid
    // answer to the refused one.
    video.close({ isEnded: true });
    const b = answers();
    h.agent.ShowVideo(b.cb); // not loaded after the error: no-video at once, and a load
    video.script.showError = { errMsg: 'show failed' };
    // Makes the video loaded again, so that the third request gets as far as show and meets the
    // scripted show error instead of the no-video answer.
    void video.load();
    const c = answers();
    h.agent.ShowVideo(c.cb);
    await flush();
    expect([a.got, b.got, c.got]).toEqual([[[false, '暂无视频广告!']], [[false, '暂无视频广告!']], [[false, '暂无视频广告!']]]);
  });

  it('a silent host: the ad manager lets the request go, the late close pays nobody, and the next request is answered', async () => {
    const h = await bootHuawei();
    const m = h.facade.adManager!;
    const video = h.qg.lastAd('video')!;
    const first = answers();
    m.ShowVideo(first.cb);
    // Nothing closes the video here; within these 90 s the manager gives up waiting and answers
    // false by itself.
    h.driver.advance(90000);
    expect(first.got.map((g) => g[0])).toEqual([false]);
    const second = answers();
    m.ShowVideo(second.cb);
    video.close({ isEnded: true }); // the first video's close, very late
    // That close is counted against the abandoned first show, so the second request stays open;
    // only the next close belongs to it and pays.
    expect(second.got).toEqual([]);
    video.close({ isEnded: true });
    expect(second.got).toEqual([[true, '']]);
    expect(first.got.length).toBe(1);
  });

  it('a second request while one waits is answered at once; the first is still answered by its close', async () => {
    const h = await bootHuawei();
    const video = h.qg.lastAd('video')!;
    const first = answers();
    const second = answers();
    h.agent.ShowVideo(first.cb);
    // The busy answer goes to the newcomer and leaves the first callback in place, which is why
    // the close below still pays the first request.
    h.agent.ShowVideo(second.cb);
    expect(second.got).toEqual([[false, '视频播放中，请稍后再试']]);
    video.close({ isEnded: true });
    expect(first.got).toEqual([[true, '']]);
  });
});

describe('Huawei agent: interstitial', () => {
  // Each row gives the server settings, the number of requests, the paths expected and the number
  // of configuration errors logged. With the list [2] and level 1, four requests fall on places 1,
  // 2, 3 and 1 of the rotation; only place 1 has an entry, so the result is platform, error,
  // error, platform.
  it.each<[string, Record<string, unknown>, number, string[], number]>([
    ['the defaults rotate native, platform, try-game icons two requests each', {}, 8, ['native', 'native', 'platform', 'platform', 'tryGame', 'tryGame', 'native', 'native'], 0],
    ['style list [2] with level 1: platform, two configuration errors, platform', { intersititial_style_mod: [2], intersititial_style_level: 1 }, 4, ['platform', 'platform'], 2],
    ['no style level: the first-ad order decides ("native")', { intersititial_style_level: 0, intersititial_first_ad: 'native' }, 3, ['native', 'native', 'native'], 0],
  ])('%s', async (_what, server, requests, expected, errors) => {
    const h = await bootHuawei({ server });
    // a server's 0 counts as absent and gets the default: the rotation is turned off in the agent's own settings
    if (server.intersititial_style_level === 0) h.agent.ServerConfig.intersititial_style_level = 0;
    const paths = spyInterstitials(h);
    for (let i = 0; i < requests; i++) {
      h.agent.ShowInterstitial(AdLocation.Game);
      h.driver.advance(3100);
    }
    expect(paths()).toEqual(expected);
    expect(logs.lines.filter((l) => l.text.includes('intersititial_style_mod 配置出错')).length).toBe(errors);
  });

  it('the pause location ignores the rotation and is not counted; the interval refuses and does not count', async () => {
    const h = await bootHuawei({ server: { intersititial_interval_time: 30 } });
    const paths = spyInterstitials(h);
    h.agent.ShowInterstitial(AdLocation.Pause);
    h.driver.advance(3100);
    h.agent.ShowInterstitial(AdLocation.Game);
    h.driver.advance(3100);
    // The pause request took the platform path, yet the game request after it still gets native,
    // the first place of the rotation, so the pause did not move the count.
    expect(paths()).toEqual(['platform', 'native']);
    // Set by hand, since the replaced paths show no ad that would stamp it. The request 10 s later
    // falls inside the 30-s interval and is refused; the one after a further 33.1 s passes.
    h.agent.lastInsertTime = h.agent.clock();
    h.driver.advance(10000);
    h.agent.ShowInterstitial(AdLocation.Game);
    h.driver.advance(3100);
    expect(paths()).toEqual([]);
    expect(logged('Huawei插屏广告显示的间隔少于30')).toBe(true);
    h.driver.advance(30000);
    h.agent.ShowInterstitial(AdLocation.Game);
    // This is the second counted game request, so it is still native. Had the refused one counted,
    // this would be the third and go to platform.
    expect(paths()).toEqual(['native']);
  });

  it('hands over one way: native first falls back to the platform interstitial, "default" first to the native chain', async () => {
    const h = await bootHuawei({ server: { intersititial_style_level: 0, intersititial_first_ad: 'native', intersititial_open_close_banner: 1 } });
    h.agent.ServerConfig.intersititial_style_level = 0;
    // A record with an empty title is not accepted as a native ad, which forces the fallback to
    // the platform interstitial.
    h.qg.nativeAnswers.set('hw-ninsert-0001', [huaweiRecord('bad', { title: '' })]);
    const hide = vi.spyOn(h.agent, 'HideBanner');
    h.agent.ShowInterstitial(AdLocation.Game);
    const platform = h.qg.lastAd('interstitial')!;
    expect(platform.calls).toEqual(['load', 'show']);
    expect(hide).toHaveBeenCalledTimes(1);
    h.agent.ServerConfig.intersititial_first_ad = 'default';
    h.qg.adScript.loadError = { errCode: 1001, errMsg: 'no fill' };
    const natives = h.qg.adsOf('native').length;
    // Makes the time since the last interstitial infinite, so no interval can refuse the second
    // request.
    h.agent.lastInsertTime = Number.NEGATIVE_INFINITY;
    h.agent.ShowInterstitial(AdLocation.Game);
    expect(h.qg.adsOf('interstitial').length).toBe(2);
    // The native ad object is used again and not created anew: the number stays the same while the
    // first one has now loaded twice, once for each request. The platform interstitial, by
    // contrast, is made afresh.
    expect(h.qg.adsOf('native').length).toBe(natives);
    expect(h.qg.adsOf('native')[0]!.calls.filter((c) => c === 'load').length).toBe(2);
  });
});

describe('Huawei agent: banners', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the defaults: two native, two platform, two native', {}, ['native', 'native', 'platform', 'platform', 'native', 'native']],
    ['level 1 alternates', { banner_style_level: 1 }, ['native', 'platform', 'native', 'platform']],
    ['a style list ["x"] shows nothing and still counts', { banner_style_mod: ['x'] }, []],
  ])('%s', async (_what, server, expected) => {
    const h = await bootHuawei({ server });
    const paths: string[] = [];
    vi.spyOn(h.agent.banners, 'startNativeChain').mockImplementation(() => void paths.push('native'));
    vi.spyOn(h.agent.banners, '_createMiniGameBannerAd').mockImplementation(() => void paths.push('platform'));
    // An empty expectation would mean no requests at all, so that row makes 3: nothing is shown,
    // the rotation still counts to 3, and each request logs one configuration error.
    const requests = expected.length || 3;
    for (let i = 0; i < requests; i++) h.agent.ShowBanner(AdLocation.Game);
    expect(paths).toEqual(expected);
    expect(h.agent.banners.rotation.times).toBe(requests);
    if (!expected.length) expect(logs.lines.filter((l) => l.text.includes('banner_style_mod 配置出错')).length).toBe(3);
  });

  it('a native banner that loads after a hide is dropped; a refresh timer asks again with force; a hide stops it', async () => {
    const h = await bootHuawei({ server: { banner_refresh_time: 30, banner_style_level: 0 } });
    h.agent.ServerConfig.banner_style_level = 0;
    // Found by its unit id, because the agent's other native ads are of the same kind on the host.
    const ad = (): ReturnType<typeof h.qg.lastAd> => h.qg.adsOf('native').find((a) => a.options.adUnitId === 'hw-nbanner-0001');
    h.qg.silence.add('native');
    const show = vi.spyOn(h.agent.banners, '_showNativeBanner');
    h.agent.ShowBanner(AdLocation.Game);
    h.agent.HideBanner();
    // The load was left unanswered until after the hide; letting it answer now plays the part of a
    // slow network.
    ad()!.silent = false;
    h.qg.nativeAnswers.set('hw-nbanner-0001', [huaweiRecord('n1')]);
    void ad()!.load();
    expect(show).not.toHaveBeenCalled();
    const again = vi.spyOn(h.agent.banners, 'ShowBanner');
    h.agent.ShowBanner(AdLocation.Game);
    expect(show).toHaveBeenCalledTimes(1);
    h.driver.advance(30100);
    // The spy lets the real method run, so this last recorded call is the one the 30-s refresh
    // timer made itself; its third argument is the force flag.
    expect(again.mock.calls.at(-1)).toEqual([AdLocation.Game, {}, true]);
    h.agent.HideBanner();
    const n = again.mock.calls.length;
    // Long enough for two more refreshes of 30 s, so an unchanged count proves that the timer is
    // gone.
    h.driver.advance(60000);
    expect(again.mock.calls.length).toBe(n);
  });

  it('the platform banner is made once at the bottom of the screen area and shown again; a player close stamps the hide time', async () => {
    const h = await bootHuawei({ server: { banner_style_mod: [2], default_banner_refresh_time: 45 } });
    h.agent.ShowBanner(AdLocation.Game);
    h.agent.ShowBanner(AdLocation.Game);
    const banners = h.qg.adsOf('banner');
    expect(banners.length).toBe(1);
    // The banner sits on the lower edge: top 583 plus height 57 gives 640.
    expect(banners[0]!.options).toMatchObject({ adUnitId: 'hw-banner-0001', style: { top: 583, left: 0, height: 57, width: 360 }, adIntervals: 45 });
    expect(banners[0]!.calls.filter((c) => c === 'show').length).toBe(2);
    banners[0]!.close();
    expect(h.facade.hideBannerTime).toBe(h.agent.clock());
  });
});

describe('Huawei: the ad manager interval gates', () => {
  it('a banner waits hide_banner_interval_show_time after the player closed one; interstitials keep insert_ad_interval_time', async () => {
    const h = await bootHuawei({ server: { banner_style_mod: [2], hide_banner_interval_show_time: 20, insert_ad_interval_time: 40, intersititial_style_mod: [2] } });
    const m = h.facade.adManager!;
    h.driver.advance(1000);
    m.ShowBanner(AdLocation.Game);
    h.qg.lastAd('banner')!.close();
    // 10 s after the close is inside the 20-s wait, so the show count stays at 1; the next step
    // brings it to 20.1 s and the banner may show again.
    h.driver.advance(10000);
    m.ShowBanner(AdLocation.Game);
    expect(h.qg.lastAd('banner')!.calls.filter((c) => c === 'show').length).toBe(1);
    h.driver.advance(10100);
    m.ShowBanner(AdLocation.Game);
    expect(h.qg.lastAd('banner')!.calls.filter((c) => c === 'show').length).toBe(2);
    m.ShowInterstitial(AdLocation.Game);
    h.driver.advance(20000);
    m.ShowInterstitial(AdLocation.Game);
    // Each interstitial shown makes a new ad object, so the number of objects counts the requests
    // let through: at 20 s of the 40-s interval still 1, at 40.1 s it becomes 2.
    expect(h.qg.adsOf('interstitial').length).toBe(1);
    h.driver.advance(20100);
    m.ShowInterstitial(AdLocation.Game);
    expect(h.qg.adsOf('interstitial').length).toBe(2);
  });
});
