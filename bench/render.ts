// The browser renderer on a page, in Debian's chromium with software WebGL, so
// the figures compare runs on this machine, not devices. By default the full
// farm (bench/render-farm.html): per viewpoint the draw calls, triangles and
// the median work per animation frame (steps, 3D render, UI paint), with the
// renderer's instancing on and off; then the JS bundle (gzipped), the JS the game
// page's first screen needs (the module comes later, as a file of its own) and the
// whole build, from a `vite build` into a temporary folder.
// Settings: RENDER_PAGE (e.g. demo.html, index.html), RENDER_FRAMES (frames
// measured per view), RENDER_INSTANCING (both | on | off), RENDER_BUILD=0 skips
// the build.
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
    await page.waitForFunction((n) => window.__engine!.ticks >= n, start + FRAMES, { timeout: 600000, polling: 250 });
    const r = await page.evaluate((n) => {
      const e = window.__engine!;
      return { stats: e.renderStats(), times: e.tickTimes().slice(-n) };
    }, FRAMES);
    const sorted = [...r.times].sort((a, b) => a - b);
    rows.push({
      view: names[i]!,
      calls: r.stats.calls,
      triangles: r.stats.triangles,
      batches: r.stats.batches,
      instanced: r.stats.instanced,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
    });
  }
  await page.context().close();
  return { rows, errors, meshes, holds };
}

function print(label: string, rows: ViewFigures[]): void {
  console.log(label);
  for (const r of rows) {
    const over = r.calls > MAX_CALLS || r.triangles > MAX_TRIANGLES ? '  OVER TARGET' : '';
    console.log(
      `  ${r.view.padEnd(26)} draw calls ${String(r.calls).padStart(5)}, triangles ${String(r.triangles).padStart(7)}, ` +
        `batches ${String(r.batches).padStart(3)} (${r.instanced} meshes), frame median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms${over}`,
    );
  }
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
      const url = server.url + PAGE + (mode === 'off' ? `${sep}instancing=0` : '');
      const { rows, errors, meshes, holds } = await measure(browser, url, farm);
      print(`page ${PAGE}, instancing ${mode}, ${FRAMES} frames per view${farm ? `, ${meshes} meshes in the world; ${holds}` : ''}`, rows);
      if (errors.length > 0) console.log(`  console errors: ${errors.length}, first: ${errors[0]}`);
      // Pages other than the farm do not read the switch: one run is enough.
      if (!farm) break;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (process.env.RENDER_BUILD !== '0') await buildSizes();
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
