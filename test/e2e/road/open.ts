// Opens a host's road in Chromium: the publisher's test server with the road's
// configuration, the game server, and road.html for the host (told the publisher's
// address), past the sign-in popup; the test then drives the page's `window.__road`.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startPublisherServer, type PublisherServer } from '../../publisher/server';
import type { VideoEnd } from '../../hosts/fakeHost';
import { launchBrowser, openGame, startServer, type GameServer } from '../browser';
import { GamePage, OUT } from '../gamePage';
import type { RoadHost, RoadOf } from './hosts';

type RoadFn<H extends RoadHost, A, T> = (road: RoadOf<H>, arg: A) => T;

export interface Road<H extends RoadHost> {
  host: H;
  page: Page;
  game: GamePage;
  errors: string[];
  publisher: PublisherServer;
  /** Runs `fn` on the page's road handle (`arg` goes over as JSON). */
  run<T, A = undefined>(fn: RoadFn<H, A, T | Promise<T>>, arg?: A): Promise<T>;
  /** Waits until `fn` holds on the page's road handle. */
  until<A = undefined>(fn: RoadFn<H, A, unknown>, opts?: { timeout?: number; polling?: number }, arg?: A): Promise<void>;
  agentName(): Promise<string>;
  /** A picture of the page: "<host>-road-<name>.png" in the tests' output folder. */
  shot(name: string): Promise<void>;
  /** Page errors other than the widget prefabs that are not in yet. */
  realErrors(): string[];
  close(): Promise<void>;
}

const call = (fn: { toString(): string }, arg: unknown): string => `(${fn.toString()})(window.__road, ${JSON.stringify(arg) ?? 'undefined'})`;

export async function openRoad<H extends RoadHost>(host: H, config: Record<string, unknown> = {}): Promise<Road<H>> {
  const publisher = await startPublisherServer({ config });
  const server: GameServer = await startServer();
  const browser: Browser = await launchBrowser();
  const { page, errors } = await openGame(browser, `${server.url}test/e2e/road.html?host=${host}&publisher=${encodeURIComponent(publisher.url)}`);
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
  const run: Road<H>['run'] = (fn, arg) => page.evaluate(call(fn, arg));
  return {
    host,
    page,
    game,
    errors,
    publisher,
    run,
    until: async (fn, opts = {}, arg) => {
      await page.waitForFunction(call(fn, arg), undefined, opts);
    },
    agentName: () => run((w) => w.agentName()),
    shot: async (name) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: new URL(`${host}-road-${name}.png`, OUT).pathname });
    },
    realErrors: () => errors.filter((e) => !/failed to load common\/prefab\//.test(e)),
    close: async () => {
      await browser.close();
      await server.close();
      await publisher.close();
    },
  };
}

/**
 * Taps until the page says the tap was taken (the game takes one video request per 2 s
 * of its own time, which runs slower on a busy machine).
 */
export async function tapUntil<H extends RoadHost>(r: Road<H>, path: string, taken: RoadFn<H, undefined, boolean>, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await r.game.tap(path);
    if (await r.until(taken, { timeout: 1000 }).then(() => true, () => false)) return;
    if (Date.now() > end) throw new Error(`the tap on ${path} was not taken in time`);
  }
}

export interface VideoTwice<H extends RoadHost> {
  /** The host's video is loaded (waited for before each ask). */
  ready?: RoadFn<H, undefined, boolean>;
  /** How the first video ends: closed early, or (a shell) ended without a result. */
  early?: VideoEnd;
  /** How many video objects the host made for both requests, where the agent keeps one. */
  videoObjects?: number;
}

/**
 * The double-harvest video twice: closed early (nothing paid), then watched and reported
 * closed twice (paid once); each request is answered once, so the next one still works.
 */
export async function videoTwice<H extends RoadHost>(r: Road<H>, o: VideoTwice<H> = {}): Promise<void> {
  const DOUBLE = 'root/Game1/Reap/DoubleReap_btn';
  const playing = (w: RoadOf<RoadHost>): boolean => w.fake.videoPlaying();
  const ready = async (timeout: number): Promise<void> => {
    if (o.ready) await r.until(o.ready, { timeout });
  };
  await ready(10000);
  await r.run((w) => w.watchVideoAnswers());
  await r.run((w) => w.showWorkPanel('可收割'));
  await r.game.waitShown(DOUBLE);
  await tapUntil(r, DOUBLE, playing);
  await r.run((w, how) => w.fake.answerVideo(how), o.early ?? 'early');
  await r.page.waitForTimeout(300);
  expect(await r.run((w) => w.doubleCountDown())).toBe(0);
  expect(await r.run(playing)).toBe(false);

  // the game takes one video request per 2 s of its own time; an agent loads a closed video again later
  await r.game.waitGameMs(2100);
  await ready(30000);
  await tapUntil(r, DOUBLE, playing);
  await r.run((w) => {
    w.fake.answerVideo('watched');
    w.fake.answerVideo('watched');
  });
  await r.until((w) => w.doubleCountDown() > 0);
  expect(await r.run((w) => w.doubleCountDown())).toBeGreaterThanOrEqual(299);
  await r.page.waitForTimeout(300);
  // one answer per request: a second answer would pay twice
  expect(await r.run((w) => w.videoAnswers)).toEqual([[false], [true]]);
  if (o.videoObjects !== undefined) expect(await r.run((w) => w.fake.adsOf('video').length)).toBe(o.videoObjects);
  await r.shot('double');
  expect(r.realErrors()).toEqual([]);
}
