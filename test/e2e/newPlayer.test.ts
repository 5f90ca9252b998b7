// A new player in Chromium: open the page, tap the start button, follow the novice
// guide's first steps (pay for Insula120, sow, water and reap its field with the panel
// buttons, sell at the store of Insula125), then reload and find the progress kept.
// The farmer is steered as a player steers him: press on an empty part of the screen
// and drag towards where he should go. Only the crop's 300 s of growing is skipped, by
// running the world clock's one-second step 301 times.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';

const OUT = new URL('./__output__/', import.meta.url);
const FIELD = 'Insula120';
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
  await page.waitForTimeout(50);
}

async function goldText(): Promise<string | null> {
  return (await node('root/Game1/Always/Gold/Num'))?.text ?? null;
}

async function stageToClient(p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate((q) => {
    const r = document.querySelector('canvas.game-ui')!.getBoundingClientRect();
    const root = window.__engine!.node('root')!;
    const w = root.stageX * 2;
    const h = root.stageY * 2;
    return { x: r.left + (q.x / w) * r.width, y: r.top + (q.y / h) * r.height };
  }, p);
}

async function farmer(): Promise<XZ> {
  const f = await page.evaluate(() => window.__game!.farmer());
  if (!f) throw new Error('no farmer');
  return f;
}

/** Walks towards a world point until within `near` or `until` holds. */
async function walkTo(target: XZ, near = 0.3, until: () => Promise<boolean> = async () => false, maxMs = 15000): Promise<boolean> {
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

async function mapXZ(name: string): Promise<XZ> {
  const p = await page.evaluate((n) => window.__game!.childXZ(n, ''), name);
  if (!p) throw new Error(`no slot ${name}`);
  return p;
}

async function groundState(): Promise<string | null> {
  return page.evaluate((n) => window.__game!.groundState(n), FIELD);
}

/** Works the field with a panel button, walking rows over it until its state moves on. */
async function workField(btn: string, from: string, centre: XZ): Promise<void> {
  const rows: [number, number][] = [];
  for (const [i, dz] of [-1.5, -0.5, 0.5, 1.5].entries()) for (const dx of i % 2 === 0 ? [-1.4, 1.4] : [1.4, -1.4]) rows.push([dx, dz]);
  const moved = async (): Promise<boolean> => (await groundState()) !== from;
  for (let round = 0; round < 3 && !(await moved()); round++) {
    for (const [dx, dz] of rows) {
      if (await moved()) break;
      if (await shown(btn)) await tap(btn);
      await walkTo({ x: centre.x + dx, z: centre.z + dz }, 0.3, moved, 8000);
    }
  }
  expect(await groundState(), `${btn} finished the field`).not.toBe(from);
}

async function shot(name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: new URL(name, OUT).pathname });
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, server.url));
  await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 90000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('a new player in Chromium', () => {
  it('follows the guide from the start button to the first sale', async () => {
    await waitShown('Start_btn');
    expect(await goldText()).toBe('7');
    await shot('newPlayer-start.png');
    await tap('Start_btn');
    await page.waitForFunction(() => window.__engine!.node('Start_btn') === null, undefined, { timeout: 10000 });
    expect(await page.evaluate(() => window.__game!.backpack())).toEqual({});

    // pay the 7 gold for Insula120 by walking into it
    await walkTo(await mapXZ(FIELD), 0.5, () => shown('True_btn'));
    await waitShown('True_btn', 10000);
    expect(await page.evaluate((n) => window.__game!.isUnlocked(n), FIELD)).toBe(true);
    expect(await goldText()).toBe('0');
    await shot('newPlayer-unlocked.png');
    await tap('True_btn');

    // sow, water and reap its maize field with the panel buttons
    await page.waitForFunction((n) => window.__game!.childXZ(n, 'Ground55') !== null, FIELD, { timeout: 10000 });
    const centre = (await page.evaluate((n) => window.__game!.childXZ(n, 'Ground55'), FIELD))!;
    await walkTo(centre, 0.3, () => shown('Sow_btn'));
    expect(await shown('Sow_btn')).toBe(true);
    expect((await node('root/Game1/Sow/Sow_btn'))?.text).toBe('普通播种');
    await shot('newPlayer-sow.png');
    await workField('Sow_btn', '可播种', centre);
    expect(await shown('Water_btn')).toBe(true);
    await workField('Water_btn', '可浇水', centre);
    await page.evaluate(() => window.__game!.skipSeconds(301));
    await walkTo(centre, 0.3, () => shown('Reap_btn'));
    expect(await shown('Reap_btn')).toBe(true);
    await workField('Reap_btn', '可收割', centre);
    await page.waitForTimeout(2500); // the harvest icons fly into the backpack
    const bag = await page.evaluate(() => window.__game!.backpack());
    expect(Object.keys(bag)).toEqual(['maize']);
    const maize = bag.maize!;
    expect(maize).toBeGreaterThan(0);
    expect((await node('root/Game1/Always/Backpack/Reap/Num'))?.text).toBe(String(maize));
    expect(await goldText()).toBe('0');
    await shot('newPlayer-reaped.png');

    // Insula125 costs nothing: walk in, confirm, and sell at its store
    await walkTo(await mapXZ('Insula124'), 0.5);
    await walkTo(await mapXZ('Insula125'), 0.5, () => shown('True_btn'));
    await waitShown('True_btn', 10000);
    await tap('True_btn');
    await page.waitForFunction(() => window.__game!.childXZ('Insula125', 'Store/Point') !== null, undefined, { timeout: 10000 });
    const point = (await page.evaluate(() => window.__game!.childXZ('Insula125', 'Store/Point')))!;
    await walkTo(point, 0.2, async () => Object.keys(await page.evaluate(() => window.__game!.backpack())).length === 0);
    await page.waitForTimeout(2500);
    const gold = maize * 5;
    expect(await page.evaluate(() => window.__game!.gold())).toBe(gold);
    expect(await goldText()).toBe(String(gold));
    expect(await shown('root/Game1/Always/Backpack/Reap')).toBe(false);
    await shot('newPlayer-sold.png');

    // a reload finds the progress
    await page.reload();
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 90000 });
    await waitShown('Start_btn');
    expect(await goldText()).toBe(String(gold));
    expect(await page.evaluate((n) => window.__game!.isUnlocked(n), FIELD)).toBe(true);
    expect(await page.evaluate(() => window.__game!.isUnlocked('Insula125'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
