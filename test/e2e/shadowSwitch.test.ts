/*
 * Loads one test page under different `shadows` queries and checks both the engine's shadow flag
 * and what is drawn. The pages report through `window.__engine`; waiting goes by engine ticks, and
 * a screenshot patch gives the brightness. The slowed automatic page has to lose its shadows
 * first, because its lit patch is then the reference for the page that keeps them and for the one
 * that starts without them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame } from './browser';
import { useBrowser } from './useBrowser';
import { meanBrightness } from './pixels';

const OUT = new URL('./__output__/', import.meta.url);

const held = useBrowser();

async function open(query: string): Promise<{ page: Page; errors: string[] }> {
  const r = await openGame(held.browser, `${held.server.url}test/e2e/shadowSwitch.html${query}`);
  await r.page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 60000 });
  return r;
}

/**
 * Counts engine ticks rather than milliseconds, so a page slowed to 60 ms a frame still gets its n
 * frames.
 */
async function framesLater(page: Page, n: number): Promise<void> {
  const t = await page.evaluate(() => window.__engine!.ticks);
  await page.waitForFunction((k) => window.__engine!.ticks >= k, t + n, { timeout: 60000, polling: 50 });
}

/** The ground right of the block's foot, where its shadow falls. */
async function shade(page: Page, name: string): Promise<number> {
  const png = await page.screenshot();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(new URL(`shadowSwitch-${name}.png`, OUT), png);
  return meanBrightness(png, 230, 310, 40, 30);
}

describe('shadow switch in the browser', () => {
  it('turns shadows off for the run when frames stay slow, and holds them where the page asks', async () => {
    // This `held` hides the module's one only inside the test; `open` still uses the shared
    // browser.
    const held = await open('?shadows=on&slow=60');
    const auto = await open('?shadows=auto&slow=60');
    // The page boots with 10 warm-up frames and 2 slow windows of 10, 30 in all, so 40 ticks go
    // past them.
    await framesLater(auto.page, 40);
    await auto.page.waitForFunction(() => window.__engine!.shadows === false, undefined, { timeout: 30000, polling: 50 });
    await framesLater(held.page, 40);
    expect(await held.page.evaluate(() => window.__engine!.shadows)).toBe(true);
    const lit = await shade(auto.page, 'auto-slow');
    const shaded = await shade(held.page, 'held-on');
    // The block's shadow darkens the ground only where it is kept.
    expect(shaded).toBeLessThan(lit - 10);

    const off = await open('?shadows=off');
    await framesLater(off.page, 5);
    expect(await off.page.evaluate(() => window.__engine!.shadows)).toBe(false);
    expect(Math.abs((await shade(off.page, 'held-off')) - lit)).toBeLessThan(3);
    for (const p of [held, auto, off]) {
      expect(p.errors).toEqual([]);
      await p.page.context().close();
    }
  });
});
