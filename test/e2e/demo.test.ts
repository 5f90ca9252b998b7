/*
 * Drives the engine's demo page in Chromium through window.__engine, which reports readiness,
 * frame counts, render figures and UI nodes. One server, browser and page are opened up front and
 * shared by the tests, so state carries over: the click test leaves the button at "Tapped 1", and
 * the slide-off test expects to find it so. Waits count engine frames rather than time where they
 * can, and the errors list from opening the page is checked again as the tests go on.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { pixelStats } from './pixels';

const OUT = new URL('./__output__/', import.meta.url);

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

async function waitReady(p: Page): Promise<void> {
  // The undefined fills the argument slot of waitForFunction; without it the options object would
  // be passed to the page function and the timeout lost.
  await p.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 60000 });
}

async function nodeInfo(path: string) {
  // The path goes in as an argument because the callback runs inside the page, where variables of
  // this test are out of reach.
  return page.evaluate((p) => window.__engine!.node(p), path);
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, `${server.url}demo.html`));
  await waitReady(page);
});

afterAll(async () => {
  // If the setup fails part way, either variable may still be unset, and the optional calls keep
  // the teardown from throwing over the first error.
  await browser?.close();
  await server?.close();
});

describe('engine demo page', () => {
  it('boots, steps frames and draws the 3D scene under the UI without errors', async () => {
    const f0 = await page.evaluate(() => window.__engine!.frameCount);
    await page.waitForFunction((f) => window.__engine!.frameCount > f + 10, f0);
    const stats = await page.evaluate(() => window.__engine!.renderStats());
    expect(stats.scenes).toBe(1);
    expect(stats.calls).toBeGreaterThan(5);
    expect(stats.triangles).toBeGreaterThan(100);
    expect(stats.uiNodes).toBeGreaterThan(5);

    const png = await page.screenshot();
    mkdirSync(OUT, { recursive: true });
    writeFileSync(new URL('demo.png', OUT), png);
    // The 3D band between the title and the buttons (360 x 640 page).
    const world = await pixelStats(png, 0, 150, 360, 300);
    expect(world.colours).toBeGreaterThan(12);
    expect(world.dominantShare).toBeLessThan(0.8);
    // The whole page holds the UI's colours too.
    const all = await pixelStats(png, 0, 0, 360, 640);
    expect(all.colours).toBeGreaterThan(world.colours);
    expect(errors).toEqual([]);
  });

  it('fits the stage to the window: 640 wide, height from the window shape', async () => {
    const s = await page.evaluate(() => {
      const r = document.querySelector('canvas.game-ui')!.getBoundingClientRect();
      return { w: r.width, h: r.height };
    });
    expect(s).toEqual({ w: 360, h: 640 });
    const tap = await nodeInfo('TapButton');
    expect(tap).not.toBeNull();
    // The button sits 230 stage pixels above the stage's bottom: 640 / (360 / 640) = 1138 stage pixels high.
    expect(tap!.stageY).toBeCloseTo(1138 - 230, 0);
  });

  it('a real mouse click on the button runs its click handler; the disabled one takes none', async () => {
    const tap = (await nodeInfo('TapButton'))!;
    expect(tap.text).toBe('Tap me');
    await page.mouse.click(tap.clientX, tap.clientY);
    await page.waitForFunction(() => window.__engine!.node('TapButton')?.text === 'Tapped 1');
    expect((await nodeInfo('Status'))!.text).toBe('taps: 1');

    const off = (await nodeInfo('DisabledButton'))!;
    await page.mouse.click(off.clientX, off.clientY);
    // A click that does nothing leaves no event to wait for, so more than three further frames are
    // run to give a wrong reaction time to appear.
    const f = await page.evaluate(() => window.__engine!.frameCount);
    await page.waitForFunction((n) => window.__engine!.frameCount > n + 3, f);
    expect((await nodeInfo('DisabledButton'))!.text).toBe('Disabled');
    expect((await nodeInfo('TapButton'))!.text).toBe('Tapped 1');
  });

  it('a press that slides off the button before release is no click', async () => {
    const tap = (await nodeInfo('TapButton'))!;
    await page.mouse.move(tap.clientX, tap.clientY);
    await page.mouse.down();
    // On the 360-wide page, 200 page pixels are about 356 stage pixels (200 × 640 / 360); the five
    // steps send moves in between instead of one jump.
    await page.mouse.move(tap.clientX, tap.clientY - 200, { steps: 5 });
    await page.mouse.up();
    const f = await page.evaluate(() => window.__engine!.frameCount);
    await page.waitForFunction((n) => window.__engine!.frameCount > n + 3, f);
    expect((await nodeInfo('TapButton'))!.text).toBe('Tapped 1');
    expect(errors).toEqual([]);
  });

  it('no frames run while the page is hidden, and the game goes on where it was when shown', async () => {
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The own property hides the browser's visibilityState, and it must be configurable or the
        // second call, which shows the page again, would throw. Defining it raises no event, hence
        // the one dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // Read only after the page is hidden, so frames run before that do not count.
    const before = await page.evaluate(() => window.__engine!.frameCount);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__engine!.frameCount)).toBe(before);
    await setHidden(false);
    await page.waitForFunction((n) => window.__engine!.frameCount > n + 5, before);
    // 500 ms hidden would be 30 frames; the loop counts from the moment it is shown.
    const after = await page.evaluate(() => window.__engine!.frameCount);
    expect(after - before).toBeLessThan(25);
    expect(errors).toEqual([]);
  });
});
