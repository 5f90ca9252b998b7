// The road of a simulated Kwai or QTT host in Chromium (hostRoad.html): the game on the
// real module, its requests going to the publisher's test server. `reapTwice` plays the
// double-harvest video twice: closed early (nothing paid), then watched and reported
// closed twice (paid once), so the next request is shown to work after the first.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import type { VideoEnd } from '../hosts/fakeHost';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';

export interface HostRoadWindow {
  __hostRoad: {
    host: string;
    showWorkPanel(state: string): void;
    doubleCountDown(): number;
    videoAnswers: boolean[][];
    watchVideoAnswers(): void;
    videoPlaying(): boolean;
    endVideo(how: VideoEnd): void;
    showInterstitial(): void;
    interstitialsShown(): number;
    interstitialIds(): string[];
    calls(name: string): number;
  };
  vqadsdk: { utils?: { adManager?: { _curAdAgent?: { constructor: { name: string } } } } };
}

export interface HostRoad {
  page: Page;
  errors: string[];
  publisher: PublisherServer;
  road<T>(fn: (r: HostRoadWindow['__hostRoad']) => T): Promise<T>;
  agentName(): Promise<string | undefined>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function openHostRoad(host: 'kwai' | 'qtt', config: Record<string, unknown>): Promise<HostRoad> {
  const publisher = await startPublisherServer({ config });
  const server: GameServer = await startServer();
  const browser: Browser = await launchBrowser();
  const { page, errors } = await openGame(browser, `${server.url}test/e2e/hostRoad.html?host=${host}&server=${encodeURIComponent(publisher.url + '/')}`);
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
  const road = <T>(fn: (r: HostRoadWindow['__hostRoad']) => T): Promise<T> =>
    page.evaluate(`(${fn.toString()})(window.__hostRoad)`) as Promise<T>;
  return {
    page,
    errors,
    publisher,
    road,
    agentName: () => page.evaluate(() => (window as unknown as HostRoadWindow).vqadsdk.utils?.adManager?._curAdAgent?.constructor.name),
    shot: async (name) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: new URL(`${host}-road-${name}.png`, OUT).pathname });
    },
    close: async () => {
      await browser.close();
      await server.close();
      await publisher.close();
    },
  };
}

/** The double-harvest video: closed early pays nothing, then a watched one pays once. */
export async function reapTwice(r: HostRoad): Promise<void> {
  const game = new GamePage(r.page);
  const playing = (): Promise<void> =>
    r.page.waitForFunction(() => (window as unknown as HostRoadWindow).__hostRoad.videoPlaying(), undefined, { timeout: 10000 }).then(() => undefined);
  await r.road((w) => w.watchVideoAnswers());
  await r.road((w) => w.showWorkPanel('可收割'));
  await game.waitShown('root/Game1/Reap/DoubleReap_btn');
  await game.tap('root/Game1/Reap/DoubleReap_btn');
  await playing();
  await r.road((w) => w.endVideo('early'));
  await r.page.waitForTimeout(300);
  expect(await r.road((w) => w.doubleCountDown())).toBe(0);
  // the game takes one video request per 2 s of its clock, which lags on a loaded machine: tap until it takes one
  await r.page.waitForTimeout(2100);
  for (let tries = 0; ; tries++) {
    await game.tap('root/Game1/Reap/DoubleReap_btn');
    const started = await r.page
      .waitForFunction(() => (window as unknown as HostRoadWindow).__hostRoad.videoPlaying(), undefined, { timeout: 1500 })
      .then(() => true, () => false);
    if (started) break;
    if (tries === 8) throw new Error('the second video never started');
  }
  await r.road((w) => w.endVideo('watched'));
  await r.road((w) => w.endVideo('watched'));
  await r.page.waitForFunction(() => (window as unknown as HostRoadWindow).__hostRoad.doubleCountDown() > 0);
  expect(await r.road((w) => w.doubleCountDown())).toBeGreaterThanOrEqual(299);
  await r.page.waitForTimeout(300);
  expect(await r.road((w) => w.videoAnswers)).toEqual([[false], [true]]);
}
