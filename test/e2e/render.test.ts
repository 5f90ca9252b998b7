/*
 * Checks the engine's draw statistics in a real browser: instancing must cut draw calls without
 * losing geometry, and the full farm must stay within budget from every view. Each test opens its
 * own page and waits until the engine reports ready. It then changes one thing, the instancing
 * switch or the view, and reads the statistics only after further frames have run. Page errors
 * collected along the way must be empty at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame } from './browser';
import { useBrowser } from './useBrowser';
import { pixelStats } from './pixels';

const held = useBrowser();

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const r = await openGame(held.browser, held.server.url + path);
  await r.page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 120000, polling: 250 });
  return r;
}

/** Render stats after a few more frames. */
async function statsAfterFrames(page: Page, frames = 5) {
  // The counter keeps running, so the target is relative: read at 100 with 5 frames, the wait ends
  // at 105 or later.
  const t = await page.evaluate(() => window.__engine!.ticks);
  await page.waitForFunction((n) => window.__engine!.ticks >= n, t + frames, { timeout: 60000 });
  return page.evaluate(() => window.__engine!.renderStats());
}

// Written as text: the page imports the engine module itself, untouched by the test's own transform.
const setInstancing = (on: boolean): string =>
  `import('/src/engine/browser/BrowserEngine.ts').then((m) => { m.BrowserEngine.current.scene.instancing = ${on}; })`;

describe('instanced rendering', () => {
  it('draws the demo with fewer calls and the same triangles as mesh by mesh', async () => {
    const { page, errors } = await open('demo.html');
    const on = await statsAfterFrames(page);
    await page.evaluate(setInstancing(false));
    const off = await statsAfterFrames(page);
    // Switching back must restore the first call count, which ties the difference to the switch
    // and not to a scene that changed meanwhile.
    await page.evaluate(setInstancing(true));
    const again = await statsAfterFrames(page);

    expect(on.batches).toBeGreaterThan(0);
    expect(on.calls).toBeLessThan(off.calls);
    expect(on.triangles).toBe(off.triangles);
    expect(again.calls).toBe(on.calls);
    // Counters alone could pass over a blank picture, so the instanced frame must also show more
    // than 12 colours.
    const world = await pixelStats(await page.screenshot(), 0, 150, 360, 300);
    expect(world.colours).toBeGreaterThan(12);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the full farm under the draw call and triangle budget in every view', async () => {
    const { page, errors } = await open('bench/render-farm.html');
    const farm = await page.evaluate(() => ({ views: window.__farm!.views.length, workers: window.__farm!.workers, locked: window.__farm!.locked.length }));
    // the page shows what the farm really holds: every warehouse's workers and a locked plate per view
    expect(farm.workers).toBe(21);
    expect(farm.locked).toBeGreaterThan(0);
    // Without a minimum, an empty view list would skip the loop and pass.
    expect(farm.views).toBeGreaterThanOrEqual(5);
    for (let i = 0; i < farm.views; i++) {
      await page.evaluate((k) => window.__farm!.setView(k), i);
      const s = await statsAfterFrames(page);
      expect(s.calls, `view ${i}`).toBeLessThanOrEqual(100);
      // The lower bound stops a view that draws almost nothing from meeting the budget.
      expect(s.triangles, `view ${i}`).toBeGreaterThan(1000);
      expect(s.triangles, `view ${i}`).toBeLessThanOrEqual(150000);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
