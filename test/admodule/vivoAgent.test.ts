/*
 * The VIVO agent's own ways on the fake VIVO host and the engine's clock, with the
 * server configuration from the publisher's test server: the video on every path, the
 * interstitial by preference, location and test mode, the native interstitial after the
 * day's clicks, banners by preference, re-creation gap and test mode, the single native
 * ad's reuse, and the custom ad's place and refresh.
 */
import { describe, expect, it } from 'vitest';
import type { VideoCallback } from '../../src/admodule/core/AdAgent';
import { AdManager } from '../../src/admodule/core/AdManager';
import { VIVO_AGENT_TEXTS } from '../../src/admodule/agents/AdAgentVIVO';
import { CLICK_COUNT_KEY, CLICK_DAY_KEY } from '../../src/admodule/tools/VQ_Tool_Vivo';
import { ManualClock } from '../../src/engine/core/Clock';
import { Sprite } from '../../src/engine/ui/Sprite';
import { dayText } from '../../src/admodule/kit/dayCounter';
import { FakeVivo, FakeVivoAd, vivoRecord, type VivoAdKind } from '../hosts/vivo';
import { bootVivo, flush, type VivoBoot } from './vivoRig';
import { publisherForFile } from '../publisher/forFile';

/**
 * What one video callback received: the success flag and the message. The tests collect these in
 * lists, so one comparison checks both what a request was answered and how many times.
 */
type Answer = [boolean, string | undefined];
const pub = publisherForFile();

/** The module on the fake VIVO host with this server configuration (local ids kept). */
async function boot(config: Record<string, unknown> = {}, o: Omit<VivoBoot, 'server'> = {}) {
  // The spread comes last, so a test's own keys win over the three defaults. That includes a key
  // given as undefined: `banner_first_ad: undefined` removes the 'default' set here, which the
  // banner table below relies on.
  pub.server.setConfig({ is_local_pos_id: 'true', banner_first_ad: 'default', intersititial_first_ad: 'default', ...config });
  // A host passed in by the test is used as it is, and `platformVersionCode` then has no effect on
  // it. Tests that script errors or silence pass their own host, because those settings must be in
  // place before the module starts.
  const qg = o.qg ?? new FakeVivo(o.platformVersionCode);
  // Each native slot gets a record with its own ad id, so an expectation such as 'ns1' or
  // 'click:ns1' also shows which slot's id was asked.
  qg.nativeAnswers.set('vivo-ninsert-0001', [vivoRecord('ni1')]);
  qg.nativeAnswers.set('vivo-nbanner-0001', [vivoRecord('nb1')]);
  qg.nativeAnswers.set('vivo-nsingle-0001', [vivoRecord('ns1')]);
  const v = bootVivo({ ...o, qg, server: pub.server });
  await v.serverInit;
  await flush();
  // the module's prefabs load in the background: the native views need theirs
  const other = v.facade.config.otherconfig;
  // Both halves of a round are needed: the step moves the engine, and the 5 ms of real time lets
  // loads outside the engine's clock finish. The loop ends once all three prefabs are there. After
  // 200 rounds it goes on without an error, so a prefab that never loads shows up as a failed
  // expectation in a test.
  for (let i = 0; i < 200 && !(other.nativeInsert && other.nativeBanner && other.singleNativeAd); i++) {
    v.driver.step(1);
    await new Promise((r) => setTimeout(r, 5));
  }
  // The returned list is live. It is often still empty when this returns and fills when the
  // callback runs, so a test can hold it, close the ad later and then compare.
  const video = (): Answer[] => {
    const got: Answer[] = [];
    const cb: VideoCallback = (ok, msg) => got.push([ok, msg]);
    v.manager.ShowVideo(cb);
    return got;
  };
  /** the kinds of ads made since the mark, in order */
  let mark = 0;
  // Reading is destructive: each call moves the mark to the end of the host's list, so a second
  // call straight after the first returns nothing. Ads that are not a FakeVivoAd are left out of
  // the result, but the mark still passes them.
  const made = (): VivoAdKind[] => {
    const list = qg.ads.slice(mark).flatMap((a) => (a instanceof FakeVivoAd ? [a.vivoKind] : []));
    mark = qg.ads.length;
    return list;
  };
  // Discards what the start itself made, so a test's first `made()` lists just the ads its own
  // calls caused.
  made();
  // `v` has to be the target here: Object.assign reads the getters of its sources, but leaves
  // those of the target alone, so `v.agent` and the others stay live. `step` flushes after moving
  // the clock because a timer may start a load whose answer arrives through a promise.
  return Object.assign(v, { video, made, step: async (ms: number) => (v.driver.advance(ms), await flush()) });
}

const failedVideo: Answer = [false, VIVO_AGENT_TEXTS.videoFailed];

describe('VIVO rewarded video', () => {
  // Each row gives the host's close result and the complete list of answers, so a double answer
  // fails as surely as a wrong one. The row without a result is the strict case: a missing
  // `isEnded` counts as not finished.
  it.each([
    ['watched to the end pays once', { isEnded: true }, [[true, '']]],
    ['closed early: false', { isEnded: false }, [[false, VIVO_AGENT_TEXTS.videoNotFinished]]],
    ['closed without a result: false (only the host word that it ended pays)', undefined, [[false, VIVO_AGENT_TEXTS.videoNotFinished]]],
  ] as const)('%s; a second close pays nobody, the next request plays', async (_n, result, want) => {
    const v = await boot();
    const got = v.video();
    await flush();
    const ad = v.qg.lastOf('video')!;
    expect(ad.shown).toBe(true);
    ad.close(result);
    ad.close(result);
    expect(got).toEqual(want);
    const next = v.video();
    await flush();
    // The same host object is closed again, and this time the close answers the new request. The
    // video object therefore survives a close, and the extra close above left nothing behind that
    // could swallow this one.
    ad.close({ isEnded: true });
    expect(next).toEqual([[true, '']]);
  });

  it('a second request while one plays is answered at once; the first keeps its own answer', async () => {
    const v = await boot();
    const first = v.video();
    await flush();
    const direct: Answer[] = [];
    // This call goes past the manager straight to the agent, so two separate guards are tested:
    // the agent answers with its own busy text, while the manager refuses `second` itself, with a
    // message the test leaves open.
    v.agent.ShowVideo((ok, msg) => direct.push([ok, msg]));
    const second = v.video();
    expect([first, direct, second]).toEqual([[], [[false, VIVO_AGENT_TEXTS.busy]], [[false, expect.any(String)]]]);
    v.qg.lastOf('video')!.close({ isEnded: true });
    expect(first).toEqual([[true, '']]);
    expect(direct).toHaveLength(1);
  });

  it('a late close of a released video never answers a later request; the one after still works', async () => {
    const v = await boot();
    // A function, not a stored object, so each use asks the host for its newest video. The reload
    // in the middle of this test may change which one that is.
    const ad = () => v.qg.lastOf('video')!;
    const first = v.video();
    await flush();
    // Nobody closes the first video, so the manager's time limit answers the first request with
    // false. The host has still not reported a close, and that close can arrive at any later
    // moment.
    await v.step(AdManager.VIDEO_TIMEOUT_MS);
    expect(first).toEqual([[false, expect.any(String)]]);
    const second = v.video(); // not loaded again yet: false at once, and a reload
    expect(second).toEqual([failedVideo]);
    const third = v.video();
    await flush();
    // The order of the two closes is the point. The first one belongs to the request that timed
    // out and must be dropped; if it were matched to the pending request, `third` would be paid
    // for a video that was not its own.
    ad().close({ isEnded: true }); // the first video's late close
    expect(third).toEqual([]);
    ad().close({ isEnded: true }); // the third's own
    expect(third).toEqual([[true, '']]);
    expect(first).toHaveLength(1);
  });

  it.each([
    ['the host refuses the show', (q: FakeVivo) => (q.adScript.showError = { errCode: 1, errMsg: 'no' }), [failedVideo]],
    ['the platform is below 1041', undefined, [[false, VIVO_AGENT_TEXTS.oldPlatform]]],
  ] as const)('%s: false once, at once', async (_n, prepare, want) => {
    // `prepare` also picks the platform: the row with a function runs on 1100, where the video is
    // supported and the scripted error decides, and the row without one runs on 1040, one below
    // the required 1041.
    const qg = new FakeVivo(prepare ? 1100 : 1040);
    prepare?.(qg);
    const v = await boot({}, { qg });
    const got = v.video();
    await flush();
    expect(got).toEqual(want);
  });

  it('a video interval of 30 s: a request 10 s after the first is refused without touching the video', async () => {
    const v = await boot({ video_interval_time: 30 });
    const ad = v.qg.lastOf('video')!;
    v.video();
    await flush();
    ad.close({ isEnded: true });
    await v.step(10_000);
    // Comparing the number of shows before and after proves that the refusal happens before the
    // host is called, not because of a failed show.
    const shows = ad.calls.filter((c) => c === 'show').length;
    expect(v.video()).toEqual([failedVideo]);
    expect(ad.calls.filter((c) => c === 'show').length).toBe(shows);
    // The clock is now 31 s past the first request and 21 s past the refused one. The request
    // plays, so a refused request does not start the 30 s again.
    await v.step(21_000);
    const late = v.video();
    await flush();
    ad.close({ isEnded: true });
    expect(late).toEqual([[true, '']]);
  });

  it('the ad manager asking for the reward interstitial gets the video instead', async () => {
    const v = await boot();
    const got: Answer[] = [];
    // The callback is set by hand because the test enters at `showRewardInsert` and makes no video
    // request that would supply one. The answer arriving here shows that the agent reports through
    // the manager's pending callback.
    v.manager.pendingVideoCallback = (ok, msg) => got.push([ok, msg]);
    v.manager.showRewardInsert();
    await flush();
    v.qg.lastOf('video')!.close({ isEnded: true });
    expect(got).toEqual([[true, '']]);
  });
});

describe('VIVO interstitials', () => {
  // The steps of a row add up, and each lists just the ads made since the step before. With a
  // delay of 3 s, nothing exists at 2900 ms and the native ad is there at 3050 ms. Location 5
  // skips that delay, which is why later tests use it when they want a native interstitial at
  // once.
  it.each([
    ['"default": the host interstitial at once', { intersititial_first_ad: 'default' }, 1, 1100, [[0, ['interstitial']]]],
    ['"native": the native one after the delay', { intersititial_first_ad: 'native', intersititia_delay_show_time: 3 }, 1, 1100, [[2900, []], [150, ['native']]]],
    ['"native" at the pause location: at once', { intersititial_first_ad: 'native', intersititia_delay_show_time: 3 }, 5, 1100, [[0, ['native']]]],
    ['"native" on a platform without native ads: the host interstitial', { intersititial_first_ad: 'native' }, 1, 1083, [[0, ['interstitial']]]],
  ] as const)('%s', async (_n, config, location, version, steps) => {
    const v = await boot(config, { platformVersionCode: version });
    v.agent.ShowInterstitial(location);
    for (const [ms, kinds] of steps) {
      await v.step(ms);
      expect(v.made()).toEqual(kinds);
    }
  });

  it('test mode alternates: host, native, host', async () => {
    const v = await boot({ isTest: 'true' });
    const seen = [];
    for (let i = 0; i < 3; i++) {
      v.agent.ShowInterstitial(1);
      await flush();
      seen.push(v.made());
    }
    expect(seen).toEqual([['interstitial'], ['native'], ['interstitial']]);
  });

  it('"default": the first error of a host interstitial that did not show loads one native one; a second error does not', async () => {
    const v = await boot();
    // The refused show keeps the interstitial off the screen, which is the condition for the
    // fallback. The errors themselves are then sent by hand, so the test decides how many there
    // are.
    v.qg.adScript.showError = { errCode: 30002, errMsg: 'load failed' };
    v.agent.ShowInterstitial(1);
    await flush();
    const ad = v.qg.lastOf('interstitial')!;
    ad.fail({ errCode: 1 });
    await v.step(10);
    ad.fail({ errCode: 1 });
    await v.step(10);
    expect(v.made()).toEqual(['interstitial', 'native']);
  });

  it('"native": a native interstitial that fails to load hands over to the host interstitial', async () => {
    const qg = new FakeVivo();
    // Set before the boot, so it holds for each ad that reads this script. The expectation below
    // counts ads created, not shown: it is enough that the host interstitial was tried after the
    // native one failed.
    qg.adScript.loadError = { errCode: 1000, errMsg: 'no fill' };
    const v = await boot({ intersititial_first_ad: 'native' }, { qg });
    v.agent.ShowInterstitial(5);
    await v.step(10);
    expect(v.made()).toEqual(['native', 'interstitial']);
  });

  it('a click on the single native ad counts a native-interstitial click of the day', async () => {
    const v = await boot();
    v.agent.ShowSingleNativeAd({ parent: new Sprite() });
    await flush();
    // Taken as a base, so the test checks the increase by one and does not depend on the stored
    // count.
    const before = v.tool.NativeInsertAdClickTimes;
    (v.agent.getNativeAdData() as { reportAdClick(): void }).reportAdClick();
    expect(v.tool.NativeInsertAdClickTimes).toBe(before + 1);
    expect(v.qg.lastOf('native')!.reports).toContain('click:ns1');
  });

  it('"native" with no native ids shows nothing and does not fall back', async () => {
    // With local ids switched off, the empty server list takes effect. Having no id is treated
    // differently from a failed load: the test above gets the host interstitial, while here the
    // request ends with no ad at all.
    const v = await boot({ intersititial_first_ad: 'native', is_local_pos_id: 'false', native_intersititial_pos_id: [] });
    v.agent.ShowInterstitial(5);
    await flush();
    expect(v.made()).toEqual([]);
  });

  it('after 2 clicks of the day with a skip count of 1, requests alternate between skipped and shown', async () => {
    // the day of the rig's engine clock
    const today = dayText(new ManualClock().wallNow());
    // Two stored clicks reach the limit of 2, so skipping is active from the first request. The
    // stored day must be the engine clock's own day, because the tool starts again from 0 on a
    // different day. With a skip count of 1, one request is dropped and the next is shown, giving
    // 0, 1, 0, 1.
    const v = await boot({ intersititial_first_ad: 'native', intersititia_click_count: 2, native_insert_skip_count: 1 }, { stored: { [CLICK_COUNT_KEY]: '2', [CLICK_DAY_KEY]: today } });
    const seen = [];
    for (let i = 0; i < 4; i++) {
      v.agent.ShowInterstitial(5);
      await flush();
      seen.push(v.made().length);
    }
    expect(seen).toEqual([0, 1, 0, 1]);
  });
});

describe('VIVO banners', () => {
  // Steps are counted from the second request, at 5 s. Above the gap platform the first reading
  // finds one banner, 14.9 s later there is still none from the second request, and 100 ms after
  // that it appears, at 20 s. Below the gap platform both banners are there at the first reading,
  // since `made()` was not called between the requests.
  it.each([
    ['above the gap platform: the second request waits 15 s from when it was made', 1100, [[0, 1], [14_900, 0], [100, 1]]],
    ['below it: the second at once', 1030, [[0, 2]]],
  ] as const)('two requests 5 s apart, %s', async (_n, version, steps) => {
    const v = await boot({}, { platformVersionCode: version });
    v.agent.ShowBanner(1);
    await v.step(5000);
    v.agent.ShowBanner(1);
    await flush();
    const counts = [];
    for (const [ms] of steps) {
      await v.step(ms);
      counts.push(v.made().filter((k) => k === 'banner').length);
    }
    expect(counts).toEqual(steps.map(([, n]) => n));
  });

  it.each([
    ['test mode: native, host, native', { isTest: 'true' }, [['native'], ['banner'], ['native']]],
    ['"native" first', { banner_first_ad: 'native' }, [['native'], ['native'], ['native']]],
    ['"default" first', {}, [['banner'], ['banner'], ['banner']]],
    ['no banner_first_ad: nothing', { banner_first_ad: undefined }, [[], [], []]],
  ] as const)('%s', async (_n, config, want) => {
    // A gap of 1 s with steps of 2 s keeps the re-creation gap out of the way, so each request is
    // decided by its preference alone. In test mode the alternation starts with the native banner,
    // whereas the interstitials start with the host's.
    const v = await boot({ banner_create_gap_time: 1, ...config });
    const seen = [];
    for (let i = 0; i < 3; i++) {
      v.agent.ShowBanner(1);
      await v.step(2000);
      seen.push(v.made());
    }
    expect(seen).toEqual(want);
  });

  it('"native" banner with "native" interstitials: the native banner 1 s after the call', async () => {
    const v = await boot({ banner_first_ad: 'native', intersititial_first_ad: 'native' });
    v.agent.ShowBanner(1);
    // The two steps bracket the second: nothing at 900 ms, the native banner at 1050 ms.
    await v.step(900);
    expect(v.made()).toEqual([]);
    await v.step(150);
    expect(v.made()).toEqual(['native']);
  });

  it('"default": the first error of the host banner starts one native load; a second error does not', async () => {
    const v = await boot();
    v.agent.ShowBanner(1);
    await flush();
    const ad = v.qg.lastOf('banner')!;
    // Both errors are sent in a row without a flush, so the second arrives before the native load
    // has been answered. It must not start another load even then.
    ad.fail({ errCode: 30002 });
    ad.fail({ errCode: 30002 });
    await flush();
    expect(v.made()).toEqual(['banner', 'native']);
  });

  it.each([
    ['is_show_banner -1 hides and shows nothing', { is_show_banner: -1 }, []],
    ['is_show_rec 0 shows the official banner instead', { is_show_rec: 0 }, ['boxBanner']],
  ] as const)('a location where %s', async (_n, setting, want) => {
    // The setting is tied to location 1, the one asked for below. The two rows differ in kind: one
    // suppresses the banner altogether, the other swaps it for the box banner.
    const v = await boot({ native_banner_configs: [{ location: 1, ...setting }] });
    v.agent.ShowBanner(1);
    await flush();
    expect(v.made()).toEqual(want);
  });

  it('a hide while a native banner loads drops its late answer', async () => {
    const qg = new FakeVivo();
    // A silent host keeps the load unanswered until the test calls `deliverLoad`, which makes it
    // possible to place the hide exactly between the request and the answer.
    qg.silence.add('native');
    const v = await boot({ banner_first_ad: 'native' }, { qg });
    v.agent.ShowBanner(1);
    await flush();
    v.agent.HideBanner();
    v.qg.lastOf('native')!.deliverLoad();
    // Both fields are checked, because a late answer could leave its trace as the current banner
    // or as a node already built for it.
    expect(v.agent.banners.current).toBeNull();
    expect(v.agent.banners._nativeBannerNode).toBeNull();
  });

  it('with the cached-refresh switch a second request inside the refresh interval shows the same native banner without a load', async () => {
    // The second request comes after 5 s: past the 1 s gap, so the gap does not hold it back, and
    // well inside the 30 s refresh interval, so the banner still counts as fresh.
    const v = await boot({ banner_first_ad: 'native', banner_refresh_time: 30, native_banner_cache_refresh: 'true', banner_create_gap_time: 1 });
    v.agent.ShowBanner(1);
    await flush();
    expect(v.made()).toEqual(['native']);
    const first = v.agent.banners.current;
    await v.step(5000);
    v.agent.ShowBanner(1);
    await flush();
    expect(v.made()).toEqual([]);
    expect(v.agent.banners.current).toBe(first);
  });

  it('a hide stops the refreshes', async () => {
    const v = await boot({ banner_refresh_time: 10, banner_create_gap_time: 1 });
    v.agent.ShowBanner(1);
    await v.step(25_000);
    // In 25 s with a 10 s interval refreshes fall due after the first banner, so more than one
    // must exist. Reading the list here also empties it, which lets the last check see just what
    // was made after the hide.
    expect(v.made().filter((k) => k === 'banner').length).toBeGreaterThan(1);
    v.agent.HideBanner();
    await v.step(60_000);
    expect(v.made()).toEqual([]);
  });
});

describe('VIVO single native ad', () => {
  it.each([
    ['5 s later, unclicked, with a reuse time of 30 s: no load, the same ad', false, 0],
    ['5 s later after a click: a new load', true, 1],
  ] as const)('%s', async (_n, click, loads) => {
    const v = await boot({ native_single_reuse_time: 30 });
    const parent = new Sprite();
    v.agent.ShowSingleNativeAd({ parent });
    await flush();
    const ad = v.qg.lastOf('native')!;
    // Empties the list after the first request, so the last check proves that neither row creates
    // a host ad. A click causes a new load on the same ad object, which is why loads are counted
    // separately.
    v.made();
    const before = ad.calls.filter((c) => c === 'load').length;
    const record = v.agent.getNativeAdData() as { reportAdClick(): void; data: { adId?: string } | null };
    expect(record.data?.adId).toBe('ns1');
    if (click) record.reportAdClick();
    // 5 s is far inside the reuse time of 30 s, so the click is the sole difference between the
    // two rows.
    await v.step(5000);
    v.agent.ShowSingleNativeAd({ parent });
    await flush();
    expect(ad.calls.filter((c) => c === 'load').length - before).toBe(loads);
    expect(v.made()).toEqual([]);
  });

  it('an icon-only answer moves on to the next id', async () => {
    const qg = new FakeVivo();
    const v = await boot({ is_local_pos_id: 'false', native_single_pos_id: ['s1', 's2'] }, { qg });
    // The record has an icon but an empty picture list, and the agent does not accept that for
    // this slot. The load itself succeeded, so the move to 's2' depends on the content and not on
    // an error.
    qg.nativeAnswers.set('s1', [vivoRecord('icon', { icon: 'i.png', imgUrlList: [] })]);
    qg.nativeAnswers.set('s2', [vivoRecord('pic')]);
    v.agent.ShowSingleNativeAd({ parent: new Sprite() });
    await flush();
    expect(v.qg.vivoAdsOf('native').map((a) => a.options.posId)).toEqual(['s1', 's2']);
    expect((v.agent.getNativeAdData() as { data: { adId?: string } }).data.adId).toBe('pic');
  });
});

describe('VIVO custom ads', () => {
  it('placed from the bottom in screen pixels, replaced at each refresh until hidden', async () => {
    const v = await boot({ native_customad_configs: [{ location: 6, id: 'c1', bottom: 100, height: 120, refresh_time: 20, hide_banner: 'true' }] });
    v.agent.showCustomAd({ location: 6 });
    await flush();
    const ad = v.qg.lastOf('custom')!;
    expect(ad.options.posId).toBe('c1');
    const style = (ad.options as { style: { top?: number; left?: number } }).style;
    // The bottom distance is converted from the 1136 design height to the 2000 pixel screen, 100 /
    // 1136 * 2000 = 176.06, while the height of 120 is taken as screen pixels already. The top is
    // 2000 - 120 - 176.06 = 1703.94.
    expect(style.top).toBeCloseTo(2000 - 120 - (100 / 1136) * 2000, 2);
    expect(style.left).toBeUndefined();
    expect(ad.shown).toBe(true);
    // One refresh interval: the old ad must be destroyed as its successor is made, or the ads
    // would pile up on the host.
    await v.step(20_000);
    expect(ad.destroyed).toBe(true);
    expect(v.qg.vivoAdsOf('custom')).toHaveLength(2);
    v.agent.hideCustomAd();
    // Three more intervals pass with no third ad, so the hide stops the timer as well as
    // destroying the ad on screen.
    await v.step(60_000);
    expect(v.qg.vivoAdsOf('custom')).toHaveLength(2);
    expect(v.qg.lastOf('custom')!.destroyed).toBe(true);
  });

  it('an unconfigured location gets an empty posId and no position', async () => {
    const v = await boot();
    v.agent.showCustomAd({ location: 3 });
    // Checked without a flush: the ad is created during the call itself, and these are the options
    // it was created with.
    expect(v.qg.lastOf('custom')!.options).toEqual({ posId: '', style: {} });
  });
});
