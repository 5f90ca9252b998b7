// The whole VIVO road in Chromium: the game on the real advertising module under a
// simulated VIVO quick-game host whose requests reach the publisher's test server. The
// host banner of the game screen shows, the map's interstitial request shows the native
// interstitial, a single native ad and a custom ad show, a video closed early pays
// nothing, a watched one pays once, and the next request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'vivo'>;
beforeAll(async () => {
  r = await openRoad('vivo', {
    is_local_pos_id: 'true',
    banner_first_ad: 'default',
    // the game's first banner requests come in a burst: the banner follows 1 s after the last
    banner_create_gap_time: 1,
    intersititial_first_ad: 'native',
    isInterstitialDT: 'true',
    native_customad_configs: [{ location: 1, id: 'vivo-custom-0001', top: 160 }],
    jump_list: [],
  });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated VIVO host', () => {
  it('runs the VIVO agent and shows the host banner of the game screen', async () => {
    await r.until((w) => w.fake.lastOf('banner')?.shown === true, { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentVIVO');
    expect(r.publisher.requestsOf('genc').length).toBeGreaterThanOrEqual(1);
    await r.shot('banner');
  });

  it('the map screen asks for an interstitial: the native interstitial shows and hides the banner', async () => {
    await r.run((w) => w.askInterstitial());
    await r.until((w) => w.nativeInsertShown(), { timeout: 10000 });
    await r.page.waitForTimeout(200);
    expect(await r.run((w) => w.fake.lastOf('banner')?.shown)).toBe(false);
    expect(await r.run((w) => w.fake.vivoAdsOf('native').map((a) => a.options.posId))).toEqual(['vivo-ninsert-0001']);
    await r.shot('interstitial');
    await r.run((w) => w.closeNativeInsert());
  });

  it('a single native ad and a custom ad show where they are placed', async () => {
    expect(await r.run((w) => w.showSingleNative())).toBe(true);
    await r.run((w) => w.showCustomAd());
    await r.until((w) => w.fake.lastOf('custom')?.shown === true, { timeout: 10000 });
    await r.page.waitForTimeout(800);
    const custom = await r.run((w) => w.fake.lastOf('custom')!.options);
    expect(custom.posId).toBe('vivo-custom-0001');
    expect((custom.style as { top?: number } | undefined)?.top).toBeCloseTo((160 / 1136) * 640, 0);
    await r.until((w) => w.fake.lastOf('native')?.reports.includes('show:single-1') === true);
    await r.shot('native-and-custom');
    await r.run((w) => {
      w.removeSingleNative();
      w.hideCustomAd();
    });
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await videoTwice(r, { ready: (w) => w.videoReady(), videoObjects: 1 });
  });
});
