// The whole native-shell road in Chromium: the game on the real advertising module inside a
// simulated native Android shell (its class factory and bridges) whose module requests reach
// the publisher's test server. The configuration is POSTed and stored back in the shell, the
// game screen's banner is asked of the shell, an interstitial request reaches it, a video the
// shell reports as not finished pays nothing, a watched one pays once, and the next request
// still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoad, tapUntil, type Road } from './roadBoot';
import { GamePage, OUT } from './gamePage';
import type { PublisherServer } from '../publisher/server';

interface RoadWindow {
  __nativeRoad: {
    agentName(): string;
    adCalls(method: string): unknown[][];
    shellCalls(method: string): unknown[][];
    pendingVideos(): number;
    finishVideo(code: number, msg?: string): void;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    showInterstitial(): void;
    closeInterstitial(): void;
  };
}

let road: Road;
let page: Page;
let errors: string[];
let publisher: PublisherServer;

beforeAll(async () => {
  road = await openRoad('native.html', { is_local_pos_id: 'true', isInterstitialDT: 'true', jump_list: [] });
  ({ page, errors, publisher } = road);
});

afterAll(() => road?.close());

const calls = (method: string) => page.evaluate((m) => (window as unknown as RoadWindow).__nativeRoad.adCalls(m), method);

describe('the game on the real module inside a simulated native Android shell', () => {
  it('POSTs its configuration, stores it in the shell and asks the shell for the banner of the game screen', async () => {
    await page.waitForFunction(() => (window as unknown as RoadWindow).__nativeRoad.adCalls('showBanner').length > 0, undefined, { timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.agentName())).toBe('AdAgentNative');
    const posts = publisher.requestsOf('genc');
    expect(posts.map((r) => [r.verb, r.query.app_id, r.query.channel])).toEqual([['POST', 'com.islandfarm.android', 'island']]);
    expect((await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.shellCalls('setLocalConfig'))).length).toBeGreaterThan(0);
    expect(JSON.parse(String((await calls('showBanner'))[0]![0]))).toMatchObject({ is_refresh: 'false' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('native-road-banner.png', OUT).pathname });
  });

  it('an interstitial request reaches the shell', async () => {
    await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.showInterstitial());
    await page.waitForFunction(() => (window as unknown as RoadWindow).__nativeRoad.adCalls('showInterstitial').length === 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('native-road-insert.png', OUT).pathname });
    await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.closeInterstitial());
  });

  it('a video the shell did not finish pays nothing; a watched one pays once; the next request still works', async () => {
    const game = new GamePage(page);
    await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.watchVideoAnswers());
    await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.showWorkPanel('可收割'));
    await game.waitShown('root/Game1/Reap/DoubleReap_btn');
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await page.waitForFunction(() => (window as unknown as RoadWindow).__nativeRoad.pendingVideos() === 1);
    await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.finishVideo(0));
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.doubleCountDown())).toBe(0);

    await tapUntil(page, 'root/Game1/Reap/DoubleReap_btn', () => (window as unknown as RoadWindow).__nativeRoad.pendingVideos() === 1);
    await page.evaluate(() => {
      const r = (window as unknown as RoadWindow).__nativeRoad;
      r.finishVideo(1);
      r.finishVideo(1);
    });
    await page.waitForFunction(() => (window as unknown as RoadWindow).__nativeRoad.doubleCountDown() > 0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__nativeRoad.videoAnswers)).toEqual([[false], [true]]);
    await page.screenshot({ path: new URL('native-road-double.png', OUT).pathname });
    expect(errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });
});
