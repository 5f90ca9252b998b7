// The browser renderer on a page (default the engine demo; RENDER_PAGE=index.html
// for the game): draw calls, triangles and the per-frame work (steps, 3D
// render, UI paint) over N animation frames, in Debian's chromium with
// software WebGL, so the figures compare runs on this machine, not devices.
import { launchBrowser, openGame, startServer } from '../test/e2e/browser';

const FRAMES = Number(process.env.RENDER_FRAMES ?? 300);
const PAGE = process.env.RENDER_PAGE ?? 'demo.html';

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export async function run(): Promise<void> {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openGame(browser, server.url + PAGE);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 120000 });
    const start = await page.evaluate(() => window.__engine!.ticks);
    await page.waitForFunction((n) => window.__engine!.ticks >= n, start + FRAMES, { timeout: 600000, polling: 250 });
    const r = await page.evaluate((n) => {
      const e = window.__engine!;
      return { stats: e.renderStats(), times: e.tickTimes().slice(-n), frames: e.frameCount };
    }, FRAMES);
    const sorted = [...r.times].sort((a, b) => a - b);
    console.log(`page ${PAGE}, ${r.times.length} animation frames`);
    console.log(`draw calls ${r.stats.calls}, triangles ${r.stats.triangles}, 3D scenes ${r.stats.scenes}, UI nodes drawn ${r.stats.uiNodes}`);
    console.log(
      `work per frame: median ${quantile(sorted, 0.5).toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1]?.toFixed(2)} ms`,
    );
    if (errors.length > 0) console.log(`console errors: ${errors.length}, first: ${errors[0]}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
