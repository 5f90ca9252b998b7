// The whole WeChat road in Chromium: the game on the real advertising module under a
// simulated WeChat host. A watched double-mode video pays once, a video closed early
// pays nothing and the next one still works, a watched gold video adds its gold once,
// the banner of the game's screen shows, and the log console opens when switched on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';

interface RoadWindow {
  __wechatRoad: {
    wx: {
      lastAd(kind: string): { shown: boolean; destroyed: boolean; options: { adUnitId?: string }; close(r?: unknown): void } | undefined;
      adsOf(kind: string): unknown[];
    };
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    gold(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    showLogView(): void;
  };
  vqadsdk: { utils?: { adManager?: { _curAdAgent?: { constructor: { name: string }; _oldBannerLocation?: number } } } };
}

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, server.url + 'test/e2e/wechat.html'));
  const game = new GamePage(page);
  await game.waitReady();
  // a new player's day opens the sign-in popup over the main screen: close it first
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
});

const shownVideo = () => page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.wx.lastAd('video')?.shown === true);
const closeVideo = (result: unknown) =>
  page.evaluate((r) => (window as unknown as RoadWindow).__wechatRoad.wx.lastAd('video')!.close(r ?? undefined), result);
const countDown = () => page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.doubleCountDown());
const videoAnswers = () => page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.videoAnswers);
const gold = () => page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.gold());

describe('the game on the real module under a simulated WeChat host', () => {
  it('runs the WeChat agent and shows the banner of the game screen', async () => {
    await page.waitForFunction(() => {
      const w = window as unknown as RoadWindow;
      const b = w.__wechatRoad.wx.lastAd('banner');
      return !!b && b.shown && !b.destroyed;
    }, undefined, { timeout: 20000 });
    const where = await page.evaluate(() => {
      const agent = (window as unknown as RoadWindow).vqadsdk.utils?.adManager?._curAdAgent;
      return { agent: agent?.constructor.name, location: agent?._oldBannerLocation };
    });
    expect(where).toEqual({ agent: 'AdAgentWechat', location: 4 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('wechat-road-banner.png', OUT).pathname });
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    const game = new GamePage(page);
    await page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.watchVideoAnswers());
    await page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.showWorkPanel('可收割'));
    await game.waitShown('root/Game1/Reap/DoubleReap_btn');
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await page.waitForFunction(() => (window as unknown as RoadWindow).__wechatRoad.wx.lastAd('video')?.shown === true);
    await closeVideo({ isEnded: false });
    await page.waitForTimeout(300);
    expect(await countDown()).toBe(0);
    expect(await shownVideo()).toBe(false);

    // the game takes one video request per 2 s (of its own time)
    await game.waitGameMs(2100);
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    await page.waitForFunction(() => (window as unknown as RoadWindow).__wechatRoad.wx.lastAd('video')?.shown === true);
    await closeVideo({ isEnded: true });
    await closeVideo({ isEnded: true });
    await page.waitForFunction(() => (window as unknown as RoadWindow).__wechatRoad.doubleCountDown() > 0);
    const left = await countDown();
    expect(left).toBeGreaterThanOrEqual(299);
    await page.waitForTimeout(300);
    // one answer per request: a second answer would pay twice
    expect(await videoAnswers()).toEqual([[false], [true]]);
    expect(await page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.wx.adsOf('video').length)).toBe(1);
    await page.screenshot({ path: new URL('wechat-road-double.png', OUT).pathname });
    // the widget prefabs of the module's later parts are not in yet
    expect(errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });

  it('a watched gold video closed twice adds its gold exactly once', async () => {
    const game = new GamePage(page);
    await game.waitGameMs(2100);
    const before = await gold();
    await game.tap('root/Game1/Always/Gold/Add_btn');
    await page.waitForFunction(() => (window as unknown as RoadWindow).__wechatRoad.wx.lastAd('video')?.shown === true);
    await closeVideo({ isEnded: true });
    await closeVideo({ isEnded: true });
    await page.waitForFunction((g) => (window as unknown as RoadWindow).__wechatRoad.gold() !== g, before);
    await page.waitForTimeout(300);
    expect((await gold()) - before).toBe(1000);
    expect((await videoAnswers()).slice(2)).toEqual([[true]]);
  });

  it('the log console opens over the game when the log switch goes on', async () => {
    const game = new GamePage(page);
    await page.evaluate(() => (window as unknown as RoadWindow).__wechatRoad.showLogView());
    // the module's stage layer is the stage itself: found by name
    await game.waitShown('BtnHideLogView', 10000);
    expect(await game.shown('LogLabel')).toBe(true);
    await page.waitForFunction(() => window.__engine?.node('LogLabel')?.text?.includes('日志面板已打开') === true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('wechat-road-log-view.png', OUT).pathname });
    await game.tap('BtnHideLogView');
    await game.waitShown('BtnShowLogView');
    expect(await game.shown('LogLabel')).toBe(false);
    await page.screenshot({ path: new URL('wechat-road-log-view-collapsed.png', OUT).pathname });
  });
});
