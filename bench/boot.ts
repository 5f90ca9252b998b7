// Boot of the game as a player gets it: `vite build` into a temporary folder (with the
// browser tests' handles, --mode test, so the page says when its start screen is up), served
// statically on loopback, opened BOOT_RUNS times in Chromium at 360 x 640, DPR 1, each run in
// a fresh browser context (an empty cache). Per run, in ms after navigation:
//   first paint   the browser's first paint of the page
//   loading art   the first frame whose UI canvas shows the loading picture (its centre drawn)
//   start screen  the first frame with the start screen's Start button shown
// then the median and the range of each. Settings:
//   BOOT_RUNS      runs per build (default 9)
//   BOOT_BASE      a git ref (e.g. main) built the same way and measured beside this tree,
//                  runs interleaved so a busy machine weighs on both alike
//   BOOT_WATERFALL 1 prints the requests of the median run (start and end, ms)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';

const RUNS = Number(process.env.BOOT_RUNS ?? 9);
const BASE = process.env.BOOT_BASE ?? '';
const WATERFALL = process.env.BOOT_WATERFALL === '1';
const TARGET_START = 800;
const TIMEOUT = 30000;
const here = resolve(import.meta.dirname, '..');

interface Run {
  paint: number;
  art: number;
  start: number;
  requests: { name: string; start: number; end: number }[];
}

interface Build {
  label: string;
  dir: string;
  url: string;
  close: () => Promise<void>;
  runs: Run[];
}

/** Builds the tree at `root` into a fresh folder and serves it on a free loopback port. */
async function buildAndServe(label: string, root: string, temp: string[]): Promise<Build> {
  const { build, preview } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), `boot-${label}-`));
  temp.push(dir);
  const configFile = join(root, 'vite.config.ts');
  // as from the command line: a development NODE_ENV would make vite build a development bundle
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile, mode: 'test', logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  const server = await preview({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('no preview address');
  return { label, dir, url, runs: [], close: () => new Promise<void>((ok) => server.httpServer.close(() => ok())) };
}

/** A checkout of `ref` beside this tree, sharing its node_modules. */
function checkout(ref: string, temp: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'boot-src-'));
  temp.push(dir);
  execFileSync('sh', ['-c', `git -C "${here}" archive "${ref}" | tar -x -C "${dir}"`]);
  symlinkSync(join(here, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Watches each animation frame for the two screens; the figures land on window.__boot. Kept
 * as page source text: the bench's own compiler would wrap named functions in helpers the
 * page does not have.
 */
const WATCH_SCREENS = `(() => {
  const t = {};
  window.__boot = t;
  const tick = () => {
    const now = performance.now();
    if (t.art === undefined) {
      const ui = document.querySelector('canvas.game-ui');
      // the painter has its context by the first frame after the canvas is in
      const ctx = ui && ui.width > 0 ? ui.getContext('2d') : null;
      if (ctx && ctx.getImageData(ui.width >> 1, ui.height >> 1, 1, 1).data[3] > 0) t.art = now;
    }
    if (t.start === undefined) {
      const n = window.__engine && window.__engine.node('Start_btn');
      if (n && n.shown) t.start = now;
    }
    if (t.art === undefined || t.start === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function measureOnce(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript({ content: WATCH_SCREENS });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __boot?: { art?: number; start?: number } }).__boot;
        return b?.art !== undefined && b.start !== undefined;
      },
      undefined,
      { timeout: TIMEOUT, polling: 50 },
    );
    return await page.evaluate(() => {
      const b = (window as unknown as { __boot: { art: number; start: number } }).__boot;
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN;
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name.replace(location.origin + '/', ''),
        start: r.startTime,
        end: r.responseEnd,
      }));
      return { paint, art: b.art, start: b.start, requests };
    });
  } finally {
    await context.close();
  }
}

/** The browser's word on preloads the page never used (it says so some seconds after the load). */
async function unusedPreloads(browser: Browser, b: Build): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const unused: string[] = [];
    page.on('console', (m) => {
      if (/preloaded using link preload but not used/.test(m.text())) unused.push(m.text());
    });
    await page.goto(b.url);
    await page.waitForTimeout(6000);
    console.log(`${b.label}: preloads not used within 6 s: ${unused.length}${unused.length > 0 ? `, first: ${unused[0]}` : ''}`);
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

function figure(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${median(s).toFixed(0).padStart(5)} ms (${s[0]!.toFixed(0)} to ${s[s.length - 1]!.toFixed(0)})`;
}

function report(builds: Build[]): void {
  const rows: [string, (r: Run) => number][] = [
    ['first paint', (r) => r.paint],
    ['loading art', (r) => r.art],
    ['start screen', (r) => r.start],
  ];
  console.log(`${RUNS} cold runs each, median (range), ms after navigation; target: start screen at most ${TARGET_START} ms`);
  console.log(`${''.padEnd(14)}${builds.map((b) => b.label.padEnd(28)).join('')}`);
  for (const [name, pick] of rows) console.log(`${name.padEnd(14)}${builds.map((b) => figure(b.runs.map(pick)).padEnd(28)).join('')}`);
  const mine = builds[builds.length - 1]!;
  const start = median(mine.runs.map((r) => r.start));
  console.log(`${mine.label}: start screen ${start.toFixed(0)} ms${start > TARGET_START ? '  OVER TARGET' : ''}`);
  if (!WATERFALL) return;
  for (const b of builds) {
    const sorted = [...b.runs].sort((x, y) => x.start - y.start);
    const r = sorted[sorted.length >> 1]!;
    console.log(`requests of ${b.label}'s median run (start screen ${r.start.toFixed(0)} ms):`);
    for (const q of [...r.requests].sort((x, y) => x.start - y.start)) {
      console.log(`  ${q.start.toFixed(0).padStart(5)} ${q.end.toFixed(0).padStart(5)}  ${q.name}`);
    }
  }
}

export async function run(): Promise<void> {
  const temp: string[] = [];
  const builds: Build[] = [];
  const browser = await launchBrowser();
  try {
    if (BASE) builds.push(await buildAndServe(BASE, checkout(BASE, temp), temp));
    builds.push(await buildAndServe('this tree', here, temp));
    // one warm-up page per build: the browser's own start-up is not the game's
    for (const b of builds) await measureOnce(browser, b.url);
    for (let i = 0; i < RUNS; i++) for (const b of builds) b.runs.push(await measureOnce(browser, b.url));
    report(builds);
    await unusedPreloads(browser, builds[builds.length - 1]!);
  } finally {
    await browser.close();
    for (const b of builds) await b.close();
    for (const d of temp) rmSync(d, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
