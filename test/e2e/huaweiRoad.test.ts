// The whole Huawei road in Chromium: the game on the real advertising module under a
// simulated Huawei quick-game host whose requests reach the publisher's test server. The
// native banner of the game screen shows, an interstitial request shows the native
// interstitial, a video closed early pays nothing, a watched one pays once, and the next
// request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'huawei'>;
beforeAll(async () => {
  r = await openRoad('huawei', { is_local_pos_id: 'true', banner_style_mod: [1], banner_refresh_time: 3, intersititial_style_mod: [1], isInterstitialDT: 'true', jump_list: [] });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated Huawei host', () => {
  it('pulls its configuration from the publisher and shows the native banner of the game screen', async () => {
    // the banner's prefab loads in the background after start-up (slowly on a busy machine)
    await r.until((w) => w.nativeBannerShown(), { timeout: 60000 });
    expect(await r.agentName()).toBe('AdAgentHuaWei');
    expect(r.publisher.requestsOf('genc')).toHaveLength(1);
    expect(r.publisher.requestsOf('genc')[0]!.query.app_id).toBe('com.islandfarm.huawei');
    await r.shot('banner');
  });

  it('an interstitial request shows the native interstitial', async () => {
    await r.run((w) => w.askInterstitial());
    await r.until((w) => w.nativeInsertShown(), { timeout: 10000 });
    await r.shot('insert');
    await r.run((w) => w.closeInsert());
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    // the agent loads a closed video again 3 s later, of the game's time (slower on a busy machine)
    await videoTwice(r, { ready: (w) => w.videoReady(), videoObjects: 1 });
  });

  it('the login splash covers the game while the log-in runs, calls back on success and fades away', async () => {
    await r.run((w) => w.showSplash());
    await r.page.waitForTimeout(200);
    await r.shot('splash');
    await r.run((w) => w.answerLogin());
    expect(await r.page.evaluate(() => (window as unknown as { __splashDone?: boolean }).__splashDone)).toBe(true);
    expect(await r.run((w) => w.splashShown())).toBe(true);
    await r.until((w) => !w.splashShown(), { timeout: 30000 });
  });
});
