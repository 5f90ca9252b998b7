// The built mini-game package under a simulated WeChat-type host and a simulated Baidu
// host: the host runs the package in a worker, where there is no document and no
// window.localStorage, draws into the page's canvas through an off-screen canvas, turns
// pointer events into its touch events, keeps its storage across reloads and fires show
// and hide. The package boots to the main screen, the first guide step is played (the
// farmer walks into Insula120 and pays for it), and after a reload the progress is there.
// The resources past the start screen lie in the host's subpackages, which the loading
// screen loads through the host's call; one that fails is asked again, and when it fails
// again the loading screen says so and a tap tries once more.
// A package built with a remote resource base loads its scenes and atlases from that base,
// keeps them in the host's user-data folder, and at the next launch asks the base for
// none of what it kept.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheFileName } from '../../src/engine/minigame/DownloadCache';
import { LOAD_ERROR } from '../../src/script_view/LoadView';
import { buildMiniGame, buildMiniGamePackage } from '../../tools/minigame/build';
import { PACKAGE_LIMITS, SUBPACKAGES, subpackageRoot } from '../../tools/minigame/layout';
import { HOST_FILES, LIBRARY_LIST } from '../../tools/minigame/package';
import { serveHost, serveResources, type HostServer, type ResourceServer } from '../hosts/miniGame/serve';
import { launchBrowser } from './browser';
import { OUT } from './gamePage';

interface HostLog {
  lines: string[];
  requires: string[];
  writes: string[];
  reads: string[];
  /** The user-data files the package wrote. */
  files: string[];
  audio: string[];
  /** The subpackage calls, by name ("<name> failed" for one the host failed). */
  subpackages: string[];
  started: Record<string, string> | null;
}

/** Where the start button lies on the 360 x 640 screen (the stage's 640 design width at 0.5625). */
const START_BTN = { x: 180, y: 460 };
/** A point of the start button beside its text. */
const START_GREEN = { x: 105, y: 450 };
/** The day's sign-in popup's close button, and a point of its red disc beside the white cross. */
const SIGN_IN_CLOSE = { x: 328, y: 103 };
const SIGN_IN_RED = { x: 316, y: 103 };
/** Where the thumb goes down: an empty part of the main screen. */
const THUMB = { x: 180, y: 315 };
/** From the farmer's start towards Insula120: up the screen, a little to the left. */
const TOWARDS_FIELD = { x: -7, y: -44 };

let dir: string;
let server: HostServer;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'minigame-'));
  const built = await buildMiniGamePackage(dir);
  expect(built.sizes.main).toBeLessThanOrEqual(PACKAGE_LIMITS.main);
  expect(built.subpackages.map((s) => s.name)).toEqual(SUBPACKAGES.map((s) => s.name));
  server = await serveHost(dir);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const hostLog = (page: Page): Promise<HostLog> => page.evaluate(() => (window as unknown as { hostLog: HostLog }).hostLog);
const saved = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => (window as unknown as { hostSaved(): Record<string, string> }).hostSaved());

async function pixel(page: Page, p: { x: number; y: number }): Promise<[number, number, number]> {
  const img = await loadImage(await page.screenshot());
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(p.x, p.y, 1, 1).data;
  return [d[0]!, d[1]!, d[2]!];
}

/** The start button's bright green (the grass around it is darker). */
const isStartGreen = ([r, g, b]: [number, number, number]): boolean => g > 170 && r < 160 && b < 120;
/** The close button's red (nothing of the main screen is that red there). */
const isCloseRed = ([r, g, b]: [number, number, number]): boolean => r > 150 && g < 90 && b < 90;

async function waitFor(what: string, cond: () => Promise<boolean>, ms: number): Promise<void> {
  const t0 = Date.now();
  while (Date.now() - t0 < ms) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function insulaUnlocked(store: Record<string, string>, name: string): boolean {
  const text = store.InsulaInfo;
  if (!text) return false;
  const rec = (JSON.parse(text) as { data: { name: string; isUnlock: boolean }[] }).data.find((r) => r.name === name);
  return rec?.isUnlock === true;
}

/** Errors the package logged during the run. */
function faults(log: HostLog): string[] {
  return log.lines.filter((l) => l.startsWith('error:'));
}

const signInShown = async (page: Page): Promise<boolean> => isCloseRed(await pixel(page, SIGN_IN_RED));

/**
 * Boots the package to its start screen. On a day without a sign-in the module's answer
 * opens the sign-in popup over it (it comes once the server configuration is in, so a
 * little after the start screen); the player closes it before pressing start.
 */
async function openHost(page: Page, host: string, at: HostServer = server): Promise<void> {
  await page.goto(`${at.url}host/host.html?host=${host}&pkg=/pkg/`);
  await waitFor('the start button or the sign-in', async () => (await signInShown(page)) || isStartGreen(await pixel(page, START_GREEN)), 60000);
  try {
    await waitFor('the sign-in', () => signInShown(page), 4000);
  } catch {
    return;
  }
  await page.mouse.click(SIGN_IN_CLOSE.x, SIGN_IN_CLOSE.y);
  await waitFor('the start button', async () => !(await signInShown(page)) && isStartGreen(await pixel(page, START_GREEN)), 10000);
}

// the roads run side by side: each has its own browser context (storage, user-data folder)
describe.concurrent('the mini-game package', () => {
  describe.each(['wechat', 'baidu'] as const)('the mini-game package on a simulated %s host', (host) => {
    it('boots without the DOM, plays the first guide step, keeps the progress over a reload', async () => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      try {
        await openHost(page, host);
        const log = await hostLog(page);
        // the host entry's branch, then the library list in order
        const branch = HOST_FILES[host].map((f) => f.file);
        expect(log.requires).toEqual(['game.js', ...branch, 'index.js', ...LIBRARY_LIST.map((f) => f.file)]);
        expect(log.started).toEqual({ document: 'undefined', window: 'undefined', localStorage: 'undefined' });
        expect(log.lines).toContain(`log: [minigame] the engine runs on the ${host} host`);
        expect(log.lines.some((l) => l.startsWith('log: [minigame] fonts in: Noto Sans SC'))).toBe(true);
        expect(log.reads).toContain('NoviceGuideInfo');
        // every subpackage loaded once, through the host's call
        expect(log.subpackages).toEqual(SUBPACKAGES.map((s) => s.name));
        await page.screenshot({ path: new URL(`minigame-${host}-start.png`, OUT).pathname });

        // the host goes to the background: the frames stop; back in front they run again
        await page.evaluate(() => (window as unknown as { hostHide(): void }).hostHide());
        await page.waitForTimeout(300);
        const hidden1 = await page.screenshot();
        await page.waitForTimeout(600);
        expect((await page.screenshot()).equals(hidden1), 'no frame drawn while hidden').toBe(true);
        await page.evaluate(() => (window as unknown as { hostShow(): void }).hostShow());

        await page.mouse.click(START_BTN.x, START_BTN.y);
        await waitFor('the start screen to close', async () => !isStartGreen(await pixel(page, START_GREEN)), 10000);
        expect(insulaUnlocked(await saved(page), 'Insula120')).toBe(false);
        // the first guide step: walk into Insula120 until its 7 gold are paid
        await page.mouse.move(THUMB.x, THUMB.y);
        await page.mouse.down();
        await page.mouse.move(THUMB.x + TOWARDS_FIELD.x, THUMB.y + TOWARDS_FIELD.y, { steps: 4 });
        try {
          await waitFor('Insula120 to be paid for', async () => insulaUnlocked(await saved(page), 'Insula120'), 20000);
        } finally {
          await page.mouse.up();
        }
        await page.waitForTimeout(800);
        expect((await saved(page)).HasGoldNum).toBe('0');
        await page.screenshot({ path: new URL(`minigame-${host}-unlocked.png`, OUT).pathname });
        expect(faults(await hostLog(page))).toEqual([]);

        // a new launch finds the progress in the host's storage
        await page.reload();
        await openHost(page, host);
        const again = await hostLog(page);
        expect(again.reads).toContain('InsulaInfo');
        const store = await saved(page);
        expect(insulaUnlocked(store, 'Insula120')).toBe(true);
        expect(store.HasGoldNum).toBe('0');
        await page.screenshot({ path: new URL(`minigame-${host}-reloaded.png`, OUT).pathname });
        expect(faults(again)).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });

  describe('a subpackage the host fails to load', () => {
    it('is asked again, then reported on the loading screen; a tap tries again and the start screen comes', async () => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      try {
        // the first two calls fail (the load and its retry), the next two fail and succeed
        const lines = (): Promise<string[]> => hostLog(page).then((l) => l.lines);
        await page.goto(`${server.url}host/host.html?host=wechat&pkg=/pkg/&failsub=screens:3`);
        await waitFor('the failure to be reported', async () => (await lines()).includes(`error: ${LOAD_ERROR}`), 30000);
        const log = await hostLog(page);
        expect(log.subpackages.filter((n) => n.startsWith('screens'))).toEqual(['screens failed', 'screens failed']);
        expect(log.lines.some((l) => l.startsWith('warn: [minigame] subpackage "screens" did not load (loadSubpackage:fail network error); asked again'))).toBe(true);
        expect(log.lines.some((l) => l.startsWith('error: [minigame] subpackage "screens" could not be loaded'))).toBe(true);
        await page.waitForTimeout(300);
        await page.screenshot({ path: new URL('minigame-subpackage-failed.png', OUT).pathname });
        // the player taps: the host is asked again, fails once more, then answers
        await page.mouse.click(180, 320);
        await waitFor('the start button or the sign-in', async () => (await signInShown(page)) || isStartGreen(await pixel(page, START_GREEN)), 60000);
        expect((await hostLog(page)).subpackages.filter((n) => n.startsWith('screens'))).toEqual(['screens failed', 'screens failed', 'screens failed', 'screens']);
      } finally {
        await context.close();
      }
    });
  });

  describe('a mini-game package built with a remote resource base', () => {
    let remoteDir: string;
    let resources: ResourceServer;
    let remoteHost: HostServer;

    beforeAll(async () => {
      resources = await serveResources(resolve('res'));
      remoteDir = mkdtempSync(join(tmpdir(), 'minigame-remote-'));
      const before = process.env.VITE_REMOTE_BASE_WECHAT;
      process.env.VITE_REMOTE_BASE_WECHAT = resources.url;
      try {
        await buildMiniGame(remoteDir);
      } finally {
        if (before === undefined) delete process.env.VITE_REMOTE_BASE_WECHAT;
        else process.env.VITE_REMOTE_BASE_WECHAT = before;
      }
      // what the base serves is left out of the package, so none of it can come from the package
      for (const root of ['', ...SUBPACKAGES.map((s) => subpackageRoot(s.name))]) rmSync(join(remoteDir, root, 'res'), { recursive: true, force: true });
      expect(existsSync(join(remoteDir, 'res'))).toBe(false);
      remoteHost = await serveHost(remoteDir);
    });

    afterAll(async () => {
      await remoteHost?.close();
      await resources?.close();
      if (remoteDir) rmSync(remoteDir, { recursive: true, force: true });
    });

    it('carries the base and, on a WeChat-type host, reaches the start screen on resources from it, and after a reload on what it kept', async () => {
      const base = resources.url;
      expect(readFileSync(join(remoteDir, 'js/bundle.js'), 'utf8')).toContain(base);
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      try {
        await openHost(page, 'wechat', remoteHost);
        await page.screenshot({ path: new URL('minigame-remote-start.png', OUT).pathname });
        // the start screen's atlas and the island's scene came from the base, and all it was asked for it has
        const asked = resources.requests.map((p) => decodeURIComponent(p));
        for (const f of ['/res/atlas/UI/Common.atlas', '/res/atlas/UI/Common.png', '/res/Unity/LayaScene_Scene3D/Conventional/Scene3D.ls']) {
          expect(asked, f).toContain(f);
        }
        expect(asked.filter((p) => !existsSync(join('res', p)))).toEqual([]);
        const log = await hostLog(page);
        // the host's player is handed the sounds' remote addresses
        expect(log.audio.length).toBeGreaterThan(0);
        for (const src of log.audio) expect(src.startsWith(base), src).toBe(true);
        expect(faults(log)).toEqual([]);

        // the downloads land in the user-data folder; once the writes have settled the host is launched again
        let files = -1;
        await waitFor('the downloads to be kept', async () => {
          const now = (await hostLog(page)).files.length;
          const settled = now > 0 && now === files;
          files = now;
          return settled;
        }, 15000);
        const written = new Set((await hostLog(page)).files);
        const cached = [...new Set(asked)].filter((p) => written.has(`wxfile://usr/${cacheFileName(base + p.slice(1))}`));
        for (const f of ['/res/atlas/UI/Common.atlas', '/res/atlas/UI/Common.png', '/res/Unity/LayaScene_Scene3D/Conventional/Scene3D.ls']) {
          expect(cached, f).toContain(f);
        }
        const firstLaunch = resources.requests.length;
        await page.reload();
        await openHost(page, 'wechat', remoteHost);
        const askedAgain = resources.requests.slice(firstLaunch).map((p) => decodeURIComponent(p));
        expect(askedAgain.filter((p) => cached.includes(p))).toEqual([]);
        expect(faults(await hostLog(page))).toEqual([]);
        await page.screenshot({ path: new URL('minigame-remote-reloaded.png', OUT).pathname });
      } finally {
        await context.close();
      }
    });
  });
});
