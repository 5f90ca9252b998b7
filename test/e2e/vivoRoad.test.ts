// The whole VIVO road in Chromium: the game on the real advertising module under a
// simulated VIVO quick-game host whose requests reach the publisher's test server. The
// host banner of the game screen shows, the map's interstitial request shows the native
// interstitial, a single native ad and a custom ad show, a video closed early pays
// nothing, a watched one pays once, and the next request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';
import { startPublisherServer, type PublisherServer } from '../publisher/server';

interface RoadAd {
  shown: boolean;
  destroyed: boolean;
  vivoKind: string;
  options: { posId?: string; style?: { top?: number; left?: number } };
  reports: string[];
  close(r?: unknown): void;
}
interface RoadWindow {
  __vivoRoad: {
    qg: { lastOf(kind: string): RoadAd | undefined; vivoAdsOf(kind: string): RoadAd[] };
    agentName(): string;
    videoReady(): boolean;
    nativeInsertShown(): boolean;
    closeNativeInsert(): void;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    showInterstitial(): void;
    showCustomAd(): void;
    hideCustomAd(): void;
    showSingleNative(): boolean;
    removeSingleNative(): void;
  };
}

let server: GameServer;
let publisher: PublisherServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  publisher = await startPublisherServer({
    config: {
      is_local_pos_id: 'true',
      banner_first_ad: 'default',
      // the game's first banner requests come in a burst: the banner follows 1 s after the last
      banner_create_gap_time: 1,
      intersititial_first_ad: 'native',
      isInterstitialDT: 'true',
      native_customad_configs: [{ location: 1, id: 'vivo-custom-0001', top: 160 }],
      jump_list: [],
    },
  });
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, `${server.url}test/e2e/vivo.html?publisher=${encodeURIComponent(publisher.url)}`));
  const game = new GamePage(page);
  await game.waitReady();
  await game.dismissSignIn();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await publisher?.close();
});

const road = <T>(fn: (r: RoadWindow['__vivoRoad']) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__vivoRoad)`) as Promise<T>;
const shot = (name: string) => page.screenshot({ path: new URL(name, OUT).pathname });

describe('the game on the real module under a simulated VIVO host', () => {
  it('runs the VIVO agent and shows the host banner of the game screen', async () => {
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.qg.lastOf('banner')?.shown === true, undefined, { timeout: 20000 });
    expect(await road((r) => r.agentName())).toBe('AdAgentVIVO');
    expect(publisher.requestsOf('genc').length).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(300);
    await shot('vivo-road-banner.png');
  });

  it('the map screen asks for an interstitial: the native interstitial shows and hides the banner', async () => {
    await road((r) => r.showInterstitial());
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.nativeInsertShown(), undefined, { timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await road((r) => r.qg.lastOf('banner')?.shown)).toBe(false);
    expect(await road((r) => r.qg.vivoAdsOf('native').map((a) => a.options.posId))).toEqual(['vivo-ninsert-0001']);
    await shot('vivo-road-interstitial.png');
    await road((r) => r.closeNativeInsert());
  });

  it('a single native ad and a custom ad show where they are placed', async () => {
    expect(await road((r) => r.showSingleNative())).toBe(true);
    await road((r) => r.showCustomAd());
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.qg.lastOf('custom')?.shown === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    const custom = await road((r) => r.qg.lastOf('custom')!.options);
    expect(custom.posId).toBe('vivo-custom-0001');
    expect(custom.style?.top).toBeCloseTo((160 / 1136) * 640, 0);
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.qg.lastOf('native')?.reports.includes('show:single-1') === true);
    await shot('vivo-road-native-and-custom.png');
    await road((r) => {
      r.removeSingleNative();
      r.hideCustomAd();
    });
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    const game = new GamePage(page);
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.videoReady());
    await road((r) => r.watchVideoAnswers());
    await road((r) => r.showWorkPanel('可收割'));
    await game.waitShown('root/Game1/Reap/DoubleReap_btn');
    // the game takes one video request per 2 s of its own time: tap until the host shows the video
    const tapForVideo = async (): Promise<void> => {
      for (let i = 0; i < 10; i++) {
        await game.tap('root/Game1/Reap/DoubleReap_btn');
        const shown = await page
          .waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.qg.lastOf('video')?.shown === true, undefined, { timeout: 1500 })
          .then(() => true, () => false);
        if (shown) return;
      }
      throw new Error('the host never showed the video');
    };
    await tapForVideo();
    await road((r) => r.qg.lastOf('video')!.close({ isEnded: false }));
    await page.waitForTimeout(300);
    expect(await road((r) => r.doubleCountDown())).toBe(0);

    await page.waitForTimeout(2100);
    await tapForVideo();
    await road((r) => {
      r.qg.lastOf('video')!.close({ isEnded: true });
      r.qg.lastOf('video')!.close({ isEnded: true });
    });
    await page.waitForFunction(() => (window as unknown as RoadWindow).__vivoRoad.doubleCountDown() > 0);
    await page.waitForTimeout(300);
    expect(await road((r) => r.videoAnswers)).toEqual([[false], [true]]);
    expect(await road((r) => r.qg.vivoAdsOf('video').length)).toBe(1);
    await shot('vivo-road-double.png');
    expect(errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });
});
