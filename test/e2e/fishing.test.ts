// Browser test of the fishing scene: a farm saved with Insula125, Insula121 and the
// bridge Bridge12 unlocked (its fish pond starts full), the farmer steered onto the
// bridge by pointer drags, "Fish_btn", taps on the scene's button until the fish is
// landed, and the fish in the backpack on the main screen, kept over a reload.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';

const OUT = new URL('./__output__/', import.meta.url);
const BRIDGE = 'Bridge12';
const FISH = ['redfish', 'greenfish', 'yellowfish'];
/** Where the thumb goes down, in stage pixels: an empty part of the main screen. */
const THUMB = { x: 320, y: 560 };

interface XZ {
  x: number;
  z: number;
}

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

async function node(path: string) {
  return page.evaluate((p) => window.__engine!.node(p), path);
}

async function shown(path: string): Promise<boolean> {
  return (await node(path))?.shown === true;
}

async function waitShown(path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => window.__engine?.node(p)?.shown === true, path, { timeout });
}

async function tap(path: string): Promise<void> {
  const n = await node(path);
  if (!n?.shown) throw new Error(`${path} is not shown`);
  await page.mouse.click(n.clientX, n.clientY);
}

async function stageToClient(p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate((q) => {
    const r = document.querySelector('canvas.game-ui')!.getBoundingClientRect();
    const root = window.__engine!.node('root')!;
    return { x: r.left + (q.x / (root.stageX * 2)) * r.width, y: r.top + (q.y / (root.stageY * 2)) * r.height };
  }, p);
}

async function farmer(): Promise<XZ> {
  const f = await page.evaluate(() => window.__game!.farmer());
  if (!f) throw new Error('no farmer');
  return f;
}

async function mapXZ(name: string): Promise<XZ> {
  const p = await page.evaluate((n) => window.__game!.childXZ(n, ''), name);
  if (!p) throw new Error(`no slot ${name}`);
  return p;
}

/** Steers the farmer towards a world point (thumb down, drag that way) until near it or `until` holds. */
async function walkTo(target: XZ, near = 0.5, until: () => Promise<boolean> = async () => false, maxMs = 15000): Promise<boolean> {
  const thumb = await stageToClient(THUMB);
  const t0 = Date.now();
  await page.mouse.move(thumb.x, thumb.y);
  await page.mouse.down();
  try {
    while (Date.now() - t0 < maxMs) {
      const f = await farmer();
      const dx = target.x - f.x;
      const dz = target.z - f.z;
      if (Math.hypot(dx, dz) < near || (await until())) return true;
      const a = Math.atan2(dx, dz) + Math.PI / 2;
      const p = await stageToClient({ x: THUMB.x + Math.cos(a) * 80, y: THUMB.y - Math.sin(a) * 80 });
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(30);
    }
    return false;
  } finally {
    await page.mouse.up();
  }
}

async function shot(name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: new URL(name, OUT).pathname });
}

async function waitReady(): Promise<void> {
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 90000 });
}

const backpack = (): Promise<Record<string, number>> => page.evaluate(() => window.__game!.backpack());

/**
 * Unlocks maps in the game's own saved lists ("InsulaInfo", "BridgeInfo"), as a farm that
 * has bought them: the frame loop is held and pending writes flushed first, so the
 * page saves nothing over the edit before the reload.
 */
async function saveUnlocked(names: string[]): Promise<void> {
  await page.evaluate(`import('/src/engine/browser/BrowserEngine.ts').then((m) => {
    m.BrowserEngine.current.loop.stop();
    return import('/src/engine/Engine.ts');
  }).then((m) => m.Engine.storage.flush())`);
  await page.evaluate((list) => {
    for (const key of ['InsulaInfo', 'BridgeInfo']) {
      // the game's wrapped lists: {"data": [records]}
      const saved = JSON.parse(localStorage.getItem(key) ?? 'null') as { data: { name: string; isUnlock: boolean }[] } | null;
      if (!saved) throw new Error(`no saved ${key}`);
      for (const r of saved.data) if (list.includes(r.name)) r.isUnlock = true;
      localStorage.setItem(key, JSON.stringify(saved));
    }
  }, names);
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, server.url));
  await waitReady();
  await saveUnlocked(['Insula125', 'Insula121', BRIDGE]);
  await page.reload();
  await waitReady();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('fishing in Chromium', () => {
  it('lands a fish from a ready bridge into the backpack', async () => {
    await waitShown('Start_btn');
    await tap('Start_btn');
    await page.waitForFunction(() => window.__engine!.node('Start_btn') === null, undefined, { timeout: 10000 });
    for (const m of ['Insula125', 'Insula121', BRIDGE]) expect(await page.evaluate((n) => window.__game!.isUnlocked(n), m), m).toBe(true);
    expect(await backpack()).toEqual({});

    // Insula124 (the start) → Insula125 → Insula121 → onto the bridge, until its fishing button shows
    const fishBtn = 'root/Game1/Fish/Fish_btn';
    for (const m of ['Insula125', 'Insula121']) expect(await walkTo(await mapXZ(m)), `walked to ${m}`).toBe(true);
    expect(await walkTo(await mapXZ(BRIDGE), 0.3, () => shown(fishBtn)), 'walked onto the bridge').toBe(true);
    await waitShown(fishBtn, 5000);
    expect(await shown('root/Game1/Fish/SPFish_btn')).toBe(false);
    await shot('fishing-bridge.png');
    await tap(fishBtn);

    // the scene: after the bite the hint and its button show; taps fill the bar to 100
    await page.waitForFunction(() => window.__engine!.node('root/Game1') === null, undefined, { timeout: 10000 });
    const clickBtn = 'root/Fish/TiShi/Click_btn';
    await waitShown('root/Fish/Quit_btn', 10000);
    expect((await node('root/Fish/PB/Text'))?.text).toBe('0/100');
    await waitShown(clickBtn, 20000);
    await shot('fishing-hooked.png');
    for (let i = 0; i < 40 && (await node('root/Fish/PB/Text'))?.text !== '100/100'; i++) {
      await tap(clickBtn);
      await page.waitForTimeout(40);
    }
    expect((await node('root/Fish/PB/Text'))?.text).toBe('100/100');
    await shot('fishing-landing.png');

    // the landing reopens the main screen and the fish flies into the backpack
    await page.waitForFunction(() => window.__engine!.node('root/Game1')?.shown === true, undefined, { timeout: 20000 });
    await page.waitForFunction(() => Object.keys(window.__game!.backpack()).length > 0, undefined, { timeout: 10000 });
    const bag = await backpack();
    expect(Object.keys(bag)).toHaveLength(1);
    const [kind, num] = Object.entries(bag)[0]!;
    expect(FISH).toContain(kind);
    expect(num).toBe(1);
    await page.waitForTimeout(2500); // the icon lands on the column
    expect((await node('root/Game1/Always/Backpack/Reap/Num'))?.text).toBe('1');
    await shot('fishing-caught.png');
    // the farmer's landing step has ended (it ran on every frame until the fish was in)
    const landing = await page.evaluate(`Promise.all([import('/src/engine/Engine.ts'), import('/src/world/GameData.ts')])
      .then(([e, g]) => e.Engine.timer.has(g.GameData.SD_PC, g.GameData.SD_PC.nextAction))`);
    expect(landing).toBe(false);
    // the bridge's fish gather again from zero
    const pond = await page.evaluate(`import('/src/farm/InfoData.ts').then((m) => m.InfoData.GetFishInfoPB('${BRIDGE}'))`);
    expect(pond).toBeLessThan(5);

    // the catch is saved
    await page.reload();
    await waitReady();
    expect(await backpack()).toEqual({ [kind]: 1 });
    expect(errors).toEqual([]);
  });
});
