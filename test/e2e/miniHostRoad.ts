// The road of the game on the real module under a simulated QQ or Douyin host
// (test/e2e/miniHost.html): the page, its helpers and the video steps both roads take.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';

export interface RoadAd {
  shown: boolean;
  destroyed: boolean;
  style: { left: number; top: number; width: number };
  options: { style?: Record<string, number> };
}

interface RoadWindow {
  __miniHostRoad: {
    ads(kind: string): RoadAd[];
    closeVideo(result: { isEnded: boolean } | null): void;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    shareAnswers: boolean[];
    watchVideoAnswers(): void;
    showInterstitial(): Promise<void>;
    share(): void;
    recordStart(): void;
    recordEndByTap(): void;
    recordSeconds(): number;
    closeInterstitial(): void;
    showBlockAd(): void;
    fake: { calls: { name: string; args: unknown[] }[]; returnFromShare(): void };
  };
  vqadsdk: { utils?: { adManager?: { _curAdAgent?: { constructor: { name: string } } } } };
}

export interface Road {
  page: Page;
  errors: string[];
  game: GamePage;
  /** runs a helper of the page's road object */
  run<T>(fn: (road: RoadWindow['__miniHostRoad']) => T | Promise<T>): Promise<T>;
  agentName(): Promise<string | undefined>;
  waitShown(kind: string, timeout?: number): Promise<void>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function openRoad(host: 'qq' | 'douyin'): Promise<Road> {
  const server: GameServer = await startServer();
  const browser: Browser = await launchBrowser();
  const { page, errors } = await openGame(browser, `${server.url}test/e2e/miniHost.html?host=${host}`);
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
  const run = <T>(fn: (road: RoadWindow['__miniHostRoad']) => T | Promise<T>): Promise<T> =>
    page.evaluate(`(${fn.toString()})(window.__miniHostRoad)`) as Promise<T>;
  return {
    page,
    errors,
    game,
    run,
    agentName: () => page.evaluate(() => (window as unknown as RoadWindow).vqadsdk.utils?.adManager?._curAdAgent?.constructor.name),
    waitShown: async (kind, timeout = 20000) => {
      await page.waitForFunction((k) => (window as unknown as RoadWindow).__miniHostRoad.ads(k).some((a) => a.shown && !a.destroyed), kind, { timeout });
    },
    shot: async (name) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: new URL(`${host}-road-${name}.png`, OUT).pathname });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A video closed early pays nothing; a watched one pays once; each request is answered once. */
export async function videoSteps(r: Road): Promise<void> {
  await r.run((road) => road.watchVideoAnswers());
  await r.run((road) => road.showWorkPanel('可收割'));
  await r.game.waitShown('root/Game1/Reap/DoubleReap_btn');
  await r.game.tap('root/Game1/Reap/DoubleReap_btn');
  await r.waitShown('video');
  await r.run((road) => road.closeVideo({ isEnded: false }));
  await r.page.waitForTimeout(300);
  expect(await r.run((road) => road.doubleCountDown())).toBe(0);
  // the game takes one video request per 2 s of its own clock, which a loaded machine slows: tap until it does
  await r.page.waitForTimeout(2100);
  for (let tries = 0; ; tries++) {
    await r.game.tap('root/Game1/Reap/DoubleReap_btn');
    const shown = await r.waitShown('video', 3000).then(
      () => true,
      () => false,
    );
    if (shown) break;
    if (tries === 5) throw new Error('the second video never showed');
  }
  await r.run((road) => road.closeVideo({ isEnded: true }));
  await r.run((road) => road.closeVideo({ isEnded: true }));
  await r.page.waitForFunction(() => (window as unknown as RoadWindow).__miniHostRoad.doubleCountDown() > 0);
  expect(await r.run((road) => road.doubleCountDown())).toBeGreaterThanOrEqual(299);
  await r.page.waitForTimeout(300);
  expect(await r.run((road) => road.videoAnswers)).toEqual([[false], [true]]);
}

/** Page errors other than the widget prefabs that are not built yet. */
export function realErrors(r: Road): string[] {
  return r.errors.filter((e) => !/failed to load common\/prefab\//.test(e));
}
