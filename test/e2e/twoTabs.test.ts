// Two tabs of the game on one origin: the second shows its notice and writes nothing, so
// the first tab's save moves on undisturbed; taking over stops the first and the second
// goes on from what the first saved.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';

// a growing animal record: the world clock rewrites it every second in a tab that saves
const SEED = JSON.stringify({ data: [{ name: 'Insula1', curPB: 0, maxPB: 1000000 }] });

let server: GameServer;
let browser: Browser;
let context: BrowserContext;
const errors: string[] = [];

async function open(): Promise<GamePage> {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  return new GamePage(page);
}

const progress = async (p: Page): Promise<number> =>
  p.evaluate(() => (JSON.parse(localStorage.getItem('AnimalInfo') ?? '{"data":[{"curPB":-1}]}') as { data: { curPB: number }[] }).data[0]!.curPB);

/** Samples the stored progress for a while: it must never go back (no other tab writes older values over it). */
async function watch(p: Page, ms: number): Promise<number[]> {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 250) {
    seen.push(await progress(p));
    await p.waitForTimeout(250);
  }
  return seen;
}

const sorted = (a: number[]) => [...a].sort((x, y) => x - y);

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  await context.addInitScript((seed) => {
    if (localStorage.getItem('AnimalInfo') === null) localStorage.setItem('AnimalInfo', seed);
  }, SEED);
}, 60000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('two tabs of the game', () => {
  it('the second shows its notice and does not overwrite the first one\'s save; taking over stops the first', async () => {
    const first = await open();
    await first.waitReady();
    await first.page.waitForTimeout(1500);
    expect(await first.shown('TabNotice')).toBe(false);

    const second = await open();
    await second.waitShown('TabNotice', 60000);
    await second.waitReady();
    await second.page.screenshot({ path: new URL('twoTabs-notice.png', OUT).pathname });
    // both tabs' clocks run; only the first one's values reach the storage
    const during = await watch(first.page, 4000);
    expect(during).toEqual(sorted(during));
    expect(during[during.length - 1]!).toBeGreaterThan(during[0]!);

    await second.tap('TakeOver_btn');
    await first.waitShown('TabNotice', 20000);
    await second.waitReady();
    expect(await second.shown('TabNotice')).toBe(false);
    const after = await watch(second.page, 3000);
    // the second tab goes on from what the first saved: nothing goes back
    expect(after).toEqual(sorted(after));
    expect(after[0]!).toBeGreaterThanOrEqual(during[during.length - 1]!);
    await first.page.screenshot({ path: new URL('twoTabs-stopped.png', OUT).pathname });
    expect(errors).toEqual([]);
  }, 240000);
});
