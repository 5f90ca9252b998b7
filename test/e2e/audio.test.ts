/*
 * Checks the game's Web Audio backend in a real Chromium, on an instance built inside the page
 * around a counting fetcher. Setup runs in order: server, browser, demo page, then a wait until
 * its engine is ready. The one test compares figures measured in the page with the console errors
 * gathered outside it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, `${server.url}demo.html`));
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 60000 });
});

// Optional calls, because a setup that failed half way leaves the later variables unset.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('Web Audio backend', () => {
  it('decodes a sound once, plays it the asked number of times, then reports its end', async () => {
    // A click on the page is the gesture that lets audio start.
    await page.mouse.click(5, 5);
    // Sent as text: the test runner rewrites dynamic imports in functions it compiles.
    const r = (await page.evaluate(`(async () => {
      const { WebAudioBackend } = await import('/src/engine/browser/WebAudioBackend.ts');
      let fetches = 0;
      const backend = new WebAudioBackend(async (u) => {
        fetches++;
        return (await fetch(u)).arrayBuffer();
      });
      backend.resume();
      for (let i = 0; i < 50 && !backend.running; i++) await new Promise((res) => setTimeout(res, 20));
      const buf = await backend.load('Audio/ClikButton.mp3');
      await backend.load('Audio/ClikButton.mp3');
      const t0 = performance.now();
      await new Promise((res) => backend.play('Audio/ClikButton.mp3', 'sound', 2, res));
      const played = performance.now() - t0;
      const missing = await backend.load('Audio/none.mp3');
      return { running: backend.running, duration: buf ? buf.duration : 0, fetches, played, missing: missing === null };
    })()`)) as { running: boolean; duration: number; fetches: number; played: number; missing: boolean };
    expect(r.running).toBe(true);
    // The timing check below leans on this: a duration of 0 would make its lower bound 0 ms. For a
    // 0.5 s sound the bound is 900 ms.
    expect(r.duration).toBeGreaterThan(0);
    // One call for the click sound, whose second load never reaches the fetcher, and one for the
    // missing file.
    expect(r.fetches).toBe(2);
    // Two times through, give or take the output's latency.
    expect(r.played).toBeGreaterThan(r.duration * 1000 * 1.8);
    expect(r.missing).toBe(true);
    // The missing file is logged by the backend.
    expect(errors.some((e) => e.includes('[sound] cannot play Audio/none.mp3'))).toBe(true);
  });
});
