// The whole Huawei road in Chromium: the game on the real advertising module under a
// simulated Huawei quick-game host whose requests reach the publisher's test server. The
// native banner of the game screen shows, an interstitial request shows the native
// interstitial, a video closed early pays nothing, a watched one pays once, and the next
// request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoad, tapUntil, type Road } from './roadBoot';
import { GamePage, OUT } from './gamePage';
import type { PublisherServer } from '../publisher/server';

interface RoadWindow {
  __huaweiRoad: {
    qg: { lastAd(kind: string): { shown: boolean; close(r?: unknown): void } | undefined; adsOf(kind: string): unknown[] };
    agentName(): string;
    nativeBannerShown(): boolean;
    nativeInsertShown(): boolean;
    closeInsert(): void;
    videoReady(): boolean;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    showInterstitial(): void;
    showSplash(): void;
    answerLogin(): void;
    splashShown(): boolean;
  };
}

let road: Road;
let page: Page;
let errors: string[];
let publisher: PublisherServer;

beforeAll(async () => {
  road = await openRoad('huawei.html', { is_local_pos_id: 'true', banner_style_mod: [1], banner_refresh_time: 3, intersititial_style_mod: [1], isInterstitialDT: 'true', jump_list: [] });
  ({ page, errors, publisher } = road);
});

afterAll(() => road?.close());

const closeVideo = (result: unknown) => page.evaluate((r) => (window as unknown as RoadWindow).__huaweiRoad.qg.lastAd('video')!.close(r ?? undefined), result);
const videoShown = () => page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.qg.lastAd('video')?.shown === true);

describe('the game on the real module under a simulated Huawei host', () => {
  it('pulls its configuration from the publisher and shows the native banner of the game screen', async () => {
    // the banner's prefab loads in the background after start-up (slowly on a busy machine)
    await page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.nativeBannerShown(), undefined, { timeout: 60000 });
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.agentName())).toBe('AdAgentHuaWei');
    expect(publisher.requestsOf('genc')).toHaveLength(1);
    expect(publisher.requestsOf('genc')[0]!.query.app_id).toBe('com.islandfarm.huawei');
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('huawei-road-banner.png', OUT).pathname });
  });

  it('an interstitial request shows the native interstitial', async () => {
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.showInterstitial());
    await page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.nativeInsertShown(), undefined, { timeout: 10000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('huawei-road-insert.png', OUT).pathname });
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.closeInsert());
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    const game = new GamePage(page);
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.watchVideoAnswers());
    await page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.videoReady(), undefined, { timeout: 10000 });
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.showWorkPanel('可收割'));
    await game.waitShown('root/Game1/Reap/DoubleReap_btn');
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await videoShown();
    await closeVideo({ isEnded: false });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.doubleCountDown())).toBe(0);

    // the agent loads a closed video again 3 s later, of the game's time (slower on a busy machine)
    await page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.videoReady(), undefined, { timeout: 30000 });
    await tapUntil(page, 'root/Game1/Reap/DoubleReap_btn', () => (window as unknown as RoadWindow).__huaweiRoad.qg.lastAd('video')?.shown === true);
    await closeVideo({ isEnded: true });
    await closeVideo({ isEnded: true });
    await page.waitForFunction(() => (window as unknown as RoadWindow).__huaweiRoad.doubleCountDown() > 0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.videoAnswers)).toEqual([[false], [true]]);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.qg.adsOf('video').length)).toBe(1);
    await page.screenshot({ path: new URL('huawei-road-double.png', OUT).pathname });
    expect(errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });

  it('the login splash covers the game while the log-in runs, calls back on success and fades away', async () => {
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.showSplash());
    await page.waitForTimeout(500);
    await page.screenshot({ path: new URL('huawei-road-splash.png', OUT).pathname });
    await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.answerLogin());
    expect(await page.evaluate(() => (window as unknown as { __splashDone?: boolean }).__splashDone)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__huaweiRoad.splashShown())).toBe(true);
    await page.waitForFunction(() => !(window as unknown as RoadWindow).__huaweiRoad.splashShown(), undefined, { timeout: 30000 });
  });
});
