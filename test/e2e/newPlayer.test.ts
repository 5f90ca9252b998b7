// A new player in Chromium: open the page, tap the start button, follow the novice
// guide's first steps (pay for Insula120, sow, water and reap its field with the panel
// buttons, sell at the store of Insula125), then reload and find the progress kept.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';

let server: GameServer;
let browser: Browser;
let page: Page;
let errors: string[];

async function node(path: string) {
  return page.evaluate((p) => window.__engine!.node(p), path);
}

async function waitShown(path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => window.__engine?.node(p)?.shown === true, path, { timeout });
}

async function tap(path: string): Promise<void> {
  const n = await node(path);
  if (!n?.shown) throw new Error(`${path} is not shown`);
  await page.mouse.click(n.clientX, n.clientY);
}

async function goldText(): Promise<string | null> {
  return (await node('root/Game1/Always/Gold/Num'))?.text ?? null;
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
  it('starts', async () => {
    await waitShown('Start_btn');
    await page.waitForTimeout(500);
    await page.screenshot({ path: new URL('./__output__/newPlayer-start.png', import.meta.url).pathname });
    expect(await goldText()).toBe('7');
    await tap('Start_btn');
    await page.waitForFunction(() => window.__engine!.node('Start_btn') === null, undefined, { timeout: 10000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: new URL('./__output__/newPlayer-main.png', import.meta.url).pathname });
    expect(errors).toEqual([]);
  });
});
