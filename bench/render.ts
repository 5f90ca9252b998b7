// The browser renderer on a page, in a headless Chromium with software WebGL, so
// the figures compare runs on this machine, not devices. By default the full
// farm (bench/render-farm.html), shadows held on: per viewpoint the draw calls,
// triangles, the JS per animation frame (median and p95 of the steps, the 3D
// render's submission and the UI paint together, then each part; the time the
// GPU takes to draw is not in it) and the frames per second, with the renderer's
// instancing on and off; then how the shadow switch decides on this machine with
// `?shadows=auto`; then the JS bundle (gzipped), the JS the game page's first
// screen needs (the module comes later, as a file of its own) and the whole build,
// from a `vite build` into a temporary folder.
// Settings: RENDER_PAGE (e.g. demo.html, index.html), RENDER_FRAMES (frames
// measured per view), RENDER_INSTANCING (both | on | off), RENDER_BUILD=0 skips
// the build, RENDER_SWITCH=0 skips the shadow switch's run.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, startServer } from '../test/e2e/browser';

const FARM_PAGE = 'bench/render-farm.html';
const PAGE = process.env.RENDER_PAGE ?? FARM_PAGE;
const FRAMES = Number(process.env.RENDER_FRAMES ?? (PAGE === FARM_PAGE ? 60 : 300));
const INSTANCING = process.env.RENDER_INSTANCING ?? 'both';

/** Targets of the browser runtime. */
const MAX_CALLS = 100;
const MAX_JS_MS = 2;
const MAX_TRIANGLES = 150000;
const MAX_JS_GZIP = 400 * 1024;
const MAX_FIRST_SCREEN_GZIP = 280 * 1024;
const MAX_BUILD = 4 * 1024 * 1024;

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

interface ViewFigures {
  view: string;
  calls: number;
  triangles: number;
  batches: number;
  instanced: number;
  median: number;
  p95: number;
  /** Medians of the parts (NaN where the page's engine does not time them). */
  steps: number;
  scene: number;
  paint: number;
  fps: number;
  /** Every measured frame's JS time, for the figure over all views. */
  times: number[];
}

async function measure(browser: Browser, url: string, views: boolean): Promise<{ rows: ViewFigures[]; errors: string[]; meshes: number; holds: string }> {
  const { page, errors } = await openGame(browser, url);
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 180000, polling: 250 });
  const names = views ? await page.evaluate(() => window.__farm!.views.map((v) => v.name)) : ['page'];
  const meshes = views ? await page.evaluate(() => window.__farm!.meshes) : 0;
  const holds = views
    ? await page.evaluate(() => `${window.__farm!.workers} workers; left locked with their plates: ${window.__farm!.locked.join(', ')}`)
    : '';
  const rows: ViewFigures[] = [];
  for (let i = 0; i < names.length; i++) {
    if (views) await page.evaluate((k) => window.__farm!.setView(k), i);
    // A few frames to settle (shaders compile, buffers grow), then the measured ones.
    const start = await page.evaluate(() => window.__engine!.ticks + 5);
    await page.waitForFunction((n) => window.__engine!.ticks >= n, start, { timeout: 600000, polling: 50 });
    const t0 = await page.evaluate(() => ({ ticks: window.__engine!.ticks, at: performance.now() }));
    await page.waitForFunction((n) => window.__engine!.ticks >= n, t0.ticks + FRAMES, { timeout: 600000, polling: 50 });
    const r = await page.evaluate(() => {
      const e = window.__engine!;
      // Older engines time the whole frame only.
      const parts = typeof e.frameTimes === 'function' ? e.frameTimes() : null;
      return { stats: e.renderStats(), times: e.tickTimes(), parts, ticks: e.ticks, at: performance.now() };
    });
    const n = r.ticks - t0.ticks;
    const last = (a: number[]): number[] => a.slice(-n);
    const med = (a: number[] | undefined): number => (a ? quantile([...last(a)].sort((x, y) => x - y), 0.5) : NaN);
    const sorted = [...last(r.times)].sort((a, b) => a - b);
    rows.push({
      view: names[i]!,
      calls: r.stats.calls,
      triangles: r.stats.triangles,
      batches: r.stats.batches,
      instanced: r.stats.instanced,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      steps: med(r.parts?.steps),
      scene: med(r.parts?.scene),
      paint: med(r.parts?.paint),
      fps: (n * 1000) / (r.at - t0.at),
      times: last(r.times),
    });
  }
  await page.context().close();
  return { rows, errors, meshes, holds };
}

function print(label: string, rows: ViewFigures[]): void {
  console.log(label);
  const f = (v: number): string => (Number.isNaN(v) ? '-' : v.toFixed(2));
  for (const r of rows) {
    const over = r.calls > MAX_CALLS || r.triangles > MAX_TRIANGLES ? '  OVER TARGET' : '';
    console.log(
      `  ${r.view.padEnd(26)} draw calls ${String(r.calls).padStart(4)}, triangles ${String(r.triangles).padStart(6)}, ` +
        `batches ${String(r.batches).padStart(3)} (${String(r.instanced).padStart(3)} meshes), ` +
        `JS per frame median ${f(r.median)} ms (steps ${f(r.steps)}, 3D ${f(r.scene)}, UI ${f(r.paint)}), p95 ${f(r.p95)} ms, ${r.fps.toFixed(1)} fps${over}`,
    );
  }
  const all = rows.flatMap((r) => r.times).sort((a, b) => a - b);
  const js = quantile(all, 0.5);
  const fps = rows.map((r) => r.fps);
  console.log(
    `  all views: JS per frame median ${js.toFixed(2)} ms (target ${MAX_JS_MS} ms), p95 ${quantile(all, 0.95).toFixed(2)} ms; ` +
      `${Math.min(...fps).toFixed(1)} to ${Math.max(...fps).toFixed(1)} fps${js > MAX_JS_MS ? '  OVER TARGET' : ''}`,
  );
}

/** The farm with `?shadows=auto`: whether this machine keeps its shadows, after how many frames, at what frame time. */
async function shadowSwitch(browser: Browser, url: string): Promise<void> {
  const { page } = await openGame(browser, url);
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 180000, polling: 250 });
  const t0 = await page.evaluate(() => window.__engine!.ticks);
  // Warm-up and two windows of the switch (120 + 2 x 90 frames), and a margin.
  await page
    .waitForFunction((n) => window.__engine!.shadows === false || window.__engine!.ticks >= n, t0 + 330, { timeout: 120000, polling: 100 })
    .catch(() => undefined);
  const r = await page.evaluate(() => {
    const e = window.__engine!;
    const gaps = e.frameTimes().gap.slice(-90).sort((a, b) => a - b);
    return { on: e.shadows, ticks: e.ticks, gap: gaps[gaps.length >> 1] ?? NaN };
  });
  console.log(
    `shadow switch (?shadows=auto, off when frames stay over 40 ms): shadows ${r.on ? 'kept' : 'off'} after ${r.ticks - t0} frames, ` +
      `median frame time of the last 90 frames ${r.gap.toFixed(1)} ms`,
  );
  await page.context().close();
}

function walk(dir: string, out: { path: string; size: number }[] = []): { path: string; size: number }[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const s = statSync(p);
    if (s.isDirectory()) walk(p, out);
    else out.push({ path: p, size: s.size });
  }
  return out;
}

async function buildSizes(): Promise<void> {
  const { build } = await import('vite');
  const out = mkdtempSync(join(tmpdir(), 'render-build-'));
  try {
    await build({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      build: { outDir: out, emptyOutDir: true, manifest: true },
      logLevel: 'error',
    });
    const files = walk(out);
    const js = files.filter((f) => f.path.endsWith('.js'));
    const jsGzip = js.reduce((n, f) => n + gzipSync(readFileSync(f.path), { level: 9 }).length, 0);
    const jsRaw = js.reduce((n, f) => n + f.size, 0);
    const total = files.reduce((n, f) => n + f.size, 0);
    const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `build: JS ${js.length} files, ${kb(jsRaw)} raw, ${kb(jsGzip)} gzipped (target ${kb(MAX_JS_GZIP)})${jsGzip > MAX_JS_GZIP ? '  OVER TARGET' : ''}`,
    );
    // what the game page needs before its first screen: its entry and what that imports, not the files loaded later
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>;
    const first = new Set<string>();
    const visit = (key: string): void => {
      const c = manifest[key];
      if (!c || first.has(c.file)) return;
      first.add(c.file);
      for (const k of c.imports ?? []) visit(k);
    };
    visit('index.html');
    const firstGzip = [...first].reduce((n, f) => n + gzipSync(readFileSync(join(out, f)), { level: 9 }).length, 0);
    console.log(
      `build: the game page's first screen needs ${first.size} JS files, ${kb(firstGzip)} gzipped (target ${kb(MAX_FIRST_SCREEN_GZIP)})${firstGzip > MAX_FIRST_SCREEN_GZIP ? '  OVER TARGET' : ''}`,
    );
    console.log(
      `build: whole output ${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB (target 4 MB)${total > MAX_BUILD ? '  OVER TARGET' : ''}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const farm = PAGE === FARM_PAGE;
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const modes = INSTANCING === 'both' ? ['on', 'off'] : [INSTANCING];
    for (const mode of modes) {
      const sep = PAGE.includes('?') ? '&' : '?';
      // Shadows held on: the figures are of the full look, whatever the switch would choose here.
      const url = server.url + PAGE + `${sep}shadows=on` + (mode === 'off' ? '&instancing=0' : '');
      const { rows, errors, meshes, holds } = await measure(browser, url, farm);
      print(`page ${PAGE}, instancing ${mode}, ${FRAMES} frames per view${farm ? `, ${meshes} meshes in the world; ${holds}` : ''}`, rows);
      if (errors.length > 0) console.log(`  console errors: ${errors.length}, first: ${errors[0]}`);
      // Pages other than the farm do not read the switch: one run is enough.
      if (!farm) break;
    }
    if (farm && process.env.RENDER_SWITCH !== '0') await shadowSwitch(browser, `${server.url}${PAGE}?shadows=auto`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (process.env.RENDER_BUILD !== '0') await buildSizes();
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
