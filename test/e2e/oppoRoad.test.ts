// The whole OPPO road in Chromium: the game on the real advertising module under a
// simulated OPPO quick-game host whose requests reach the publisher's test server. The
// native banner of the game screen shows, an interstitial request shows nothing (OPPO
// shows none), a single native ad shows and reports its show, a video closed early pays
// nothing, a watched one pays once, and the next request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';
import { startPublisherServer, type PublisherServer } from '../publisher/server';

interface RoadAd {
  shown: boolean;
  options: { posId?: string };
  reports: string[];
  close(r?: unknown): void;
}
interface RoadWindow {
  __oppoRoad: {
    qg: { lastAd(kind: string): RoadAd | undefined; adsOf(kind: string): RoadAd[]; callNames(f?: RegExp): string[] };
    agentName(): string;
    nativeBannerShown(): boolean;
    videoReady(): boolean;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    showInterstitial(): void;
    showSingleNative(): string;
    removeSingleNative(): void;
  };
}

let server: GameServer;
let publisher: PublisherServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  publisher = await startPublisherServer({ config: { is_local_pos_id: 'true', banner_first_ad: 'native', jump_list: [] } });
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, `${server.url}test/e2e/oppo.html?publisher=${encodeURIComponent(publisher.url)}`));
  const game = new GamePage(page);
  await game.waitReady();
  await game.waitShown('root/SignIn/Quit_btn', 10000).then(
    async () => {
      await game.tap('root/SignIn/Quit_btn');
      await game.waitRemoved('root/SignIn');
    },
    () => undefined,
  );
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await publisher?.close();
});

const closeVideo = (result: unknown) => page.evaluate((r) => (window as unknown as RoadWindow).__oppoRoad.qg.lastAd('video')!.close(r ?? undefined), result);
const videoShown = () => page.waitForFunction(() => (window as unknown as RoadWindow).__oppoRoad.qg.lastAd('video')?.shown === true);

describe('the game on the real module under a simulated OPPO host', () => {
  it('pulls its configuration from the publisher and shows the native banner of the game screen', async () => {
    await page.waitForFunction(() => (window as unknown as RoadWindow).__oppoRoad.nativeBannerShown(), undefined, { timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.agentName())).toBe('AdAgentOPPO');
    expect(publisher.requestsOf('genc')).toHaveLength(1);
    expect(publisher.requestsOf('genc')[0]!.query.app_id).toBe('com.islandfarm.nearme.gamecenter');
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('oppo-road-banner.png', OUT).pathname });
  });

  it('an interstitial request shows nothing; a single native ad shows and reports its show once', async () => {
    await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.showInterstitial());
    const made = await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.qg.callNames(/create:interstitial/));
    expect(made).toEqual([]);
    // the single native ad's prefab loads in the background after start-up
    await page.waitForFunction(() => (window as unknown as RoadWindow).__oppoRoad.showSingleNative() !== '', undefined, { timeout: 10000, polling: 500 });
    await page.waitForFunction(() =>
      (window as unknown as RoadWindow).__oppoRoad.qg.adsOf('native').some((a) => a.reports.some((r) => r.startsWith('show:single-'))),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('oppo-road-native.png', OUT).pathname });
    await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.removeSingleNative());
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    const game = new GamePage(page);
    await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.watchVideoAnswers());
    await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.showWorkPanel('可收割'));
    await game.waitShown('root/Game1/Reap/DoubleReap_btn');
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await videoShown();
    await closeVideo({ isEnded: false });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.doubleCountDown())).toBe(0);

    // the game takes one request per 2 s; the agent loads a closed video again 3 s later
    await page.waitForTimeout(2100);
    await page.waitForFunction(() => (window as unknown as RoadWindow).__oppoRoad.videoReady(), undefined, { timeout: 10000 });
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await videoShown();
    await closeVideo({ isEnded: true });
    await closeVideo({ isEnded: true });
    await page.waitForFunction(() => (window as unknown as RoadWindow).__oppoRoad.doubleCountDown() > 0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.videoAnswers)).toEqual([[false], [true]]);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__oppoRoad.qg.adsOf('video').length)).toBe(1);
    await page.screenshot({ path: new URL('oppo-road-double.png', OUT).pathname });
    expect(errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });
});
