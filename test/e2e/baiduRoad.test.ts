// The Baidu road in Chromium: the built mini-game package on the real advertising module
// under the simulated Baidu host (test/hosts/miniGame), which runs it in a worker with
// Baidu's ad objects. The Baidu agent's banner of the start screen shows with the app sid,
// laid out above the bottom edge; a video closed early pays nothing, a watched one pays
// once, and the next request still works.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildMiniGame } from '../../tools/minigame/build';
import { serveHost, type HostServer } from '../hosts/miniGame/serve';
import { launchBrowser } from './browser';
import { OUT } from './gamePage';

/**
 * One ad object as the host page records it; style is in page pixels, and the banner test compares
 * it with the 360 x 640 viewport.
 */
interface HostAdView {
  kind: string;
  options: { adUnitId?: string; appSid?: string };
  shown: boolean;
  destroyed: boolean;
  style: { left: number; top: number; width: number; height: number };
}
interface BaiduHostWindow {
  /**
   * videoAnswers gets one pair per answered request: whether it pays, and the message that goes
   * with it.
   */
  hostLog: { lines: string[]; ads: HostAdView[]; videoAnswers: [boolean | null, string | undefined][] };
  hostAskVideo(): void;
  hostVideoEnd(watched: boolean): void;
}

let dir: string;
let server: HostServer;
let browser: Browser;
let page: Page;

/**
 * Each call brings back a copy of the log as it stands at that moment, so read it again after
 * anything that may change it.
 */
const log = (): Promise<BaiduHostWindow['hostLog']> => page.evaluate(() => (window as unknown as BaiduHostWindow).hostLog);
/**
 * The closing then drops the handle that waitForFunction resolves to, leaving a plain wait.
 */
const videoShown = (): Promise<void> =>
  page
    .waitForFunction(() => (window as unknown as BaiduHostWindow).hostLog.ads.some((a) => a.kind === 'video' && a.shown), undefined, { timeout: 10000 })
    .then(() => undefined);

beforeAll(async () => {
  // The package is built into a fresh folder of its own and must be complete before the host page,
  // which loads it from /pkg/, is opened.
  dir = mkdtempSync(join(tmpdir(), 'minigame-baidu-'));
  await buildMiniGame(dir);
  server = await serveHost(dir);
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  page = await context.newPage();
  await page.goto(`${server.url}host/host.html?host=baidu&pkg=/pkg/`);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  // The folder goes last, after the server that reads from it has closed; the check covers a setup
  // that failed before creating it.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the mini-game package on the real module under a simulated Baidu host', () => {
  it('shows the start screen banner with the app sid, 0.8 of the width, on the bottom edge', async () => {
    // Waiting for shown alone is not enough: the expected top is worked out from the height, so
    // the height has to be there too.
    await page.waitForFunction(() => (window as unknown as BaiduHostWindow).hostLog.ads.some((a) => a.kind === 'banner' && a.shown && a.style.height > 0), undefined, {
      timeout: 60000,
    });
    const banner = (await log()).ads.find((a) => a.kind === 'banner' && a.shown)!;
    expect(banner.options).toEqual({ adUnitId: '6000002', appSid: 'bd000001' });
    // Width is 0.8 * 360 = 288, left is (360 - 288) / 2 = 36 to centre it, and top 580 puts the
    // lower edge exactly at 640.
    expect(banner.style).toEqual({ left: 36, top: 640 - 60, width: 288, height: 60 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: new URL('baidu-road-banner.png', OUT).pathname });
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await page.evaluate(() => (window as unknown as BaiduHostWindow).hostAskVideo());
    await videoShown();
    await page.evaluate(() => (window as unknown as BaiduHostWindow).hostVideoEnd(false));
    // The first answer has to be in before the next request, so that the two pairs land in a known
    // order.
    await page.waitForFunction(() => (window as unknown as BaiduHostWindow).hostLog.videoAnswers.length === 1);
    await page.evaluate(() => (window as unknown as BaiduHostWindow).hostAskVideo());
    await videoShown();
    await page.evaluate(() => (window as unknown as BaiduHostWindow).hostVideoEnd(true));
    // The end is reported a second time for the same video; it must not add a third answer.
    await page.evaluate(() => (window as unknown as BaiduHostWindow).hostVideoEnd(true));
    await page.waitForFunction(() => (window as unknown as BaiduHostWindow).hostLog.videoAnswers.length === 2);
    // The wait above returns as soon as there are two answers, so this pause gives a late
    // duplicate time to appear and fail the comparison.
    await page.waitForTimeout(300);
    const l = await log();
    expect(l.videoAnswers).toEqual([
      [false, '观看完视频才能获得奖励!'],
      [true, ''],
    ]);
    // one video object, loaded for each request
    expect(l.ads.filter((a) => a.kind === 'video').map((a) => a.options)).toEqual([{ adUnitId: '6000001', appSid: 'bd000001' }]);
    expect(l.lines.filter((x) => x.startsWith('error:'))).toEqual([]);
  });
});
