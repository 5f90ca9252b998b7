// The game as players get it (npm run build): no test handle and no development page ships
// in it, none is put on the page, and the page asks for nothing that is missing. The test
// handles come only with the dev server and a test build (vite build --mode test).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, preview } from 'vite';
import { launchBrowser } from './browser';

const CONFIG = new URL('../../vite.config.ts', import.meta.url).pathname;
const HANDLE_MARKS = ['__game', '__engine', 'skipSeconds'];
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

async function buildInto(mode: string): Promise<{ dir: string; js: string }> {
  const dir = mkdtempSync(join(tmpdir(), `game-${mode}-`));
  dirs.push(dir);
  // as from the command line: vitest's NODE_ENV=test would make vite build a development bundle
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: CONFIG, mode, logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
  const assets = join(dir, 'assets');
  const js = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8')).join('\n');
  return { dir, js };
}

describe('the release build', () => {
  it('holds no test handle; a test build does', async () => {
    const release = await buildInto('production');
    for (const mark of HANDLE_MARKS) expect(release.js.includes(mark), mark).toBe(false);
    const names = readdirSync(join(release.dir, 'assets')).join(' ');
    expect(names).not.toMatch(/DebugHandle|testHandles/);
    // the engine's demo page and its scene stay with the development server
    expect(readdirSync(release.dir).filter((f) => /demo/i.test(f))).toEqual([]);
    expect(release.js.includes('engine demo')).toBe(false);
    const testBuild = await buildInto('test');
    for (const mark of HANDLE_MARKS) expect(testBuild.js.includes(mark), mark).toBe(true);

    // played in Chromium: the start screen comes up, no handle is on the page, nothing is missing
    const server = await preview({ configFile: CONFIG, logLevel: 'error', build: { outDir: release.dir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const missing: string[] = [];
      page.on('response', (r) => {
        if (r.status() >= 400) missing.push(r.url());
      });
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('no preview address');
      await page.goto(url);
      await page.waitForSelector('canvas.game-ui', { timeout: 30000 });
      await page.waitForTimeout(4000);
      expect(await page.evaluate(() => [typeof window.__game, typeof window.__engine])).toEqual(['undefined', 'undefined']);
      expect(missing).toEqual([]);
    } finally {
      await browser.close();
      await new Promise<void>((ok) => server.httpServer.close(() => ok()));
    }
  }, 180000);
});
