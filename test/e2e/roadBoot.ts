// Opens a host road: the publisher's test server with the road's configuration, the game
// server, Chromium and the road's page (told the publisher's address), past the sign-in popup.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';
import { GamePage } from './gamePage';
import { startPublisherServer, type PublisherServer } from '../publisher/server';

export interface Road {
  server: GameServer;
  publisher: PublisherServer;
  browser: Browser;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

export async function openRoad(html: string, config: Record<string, unknown>): Promise<Road> {
  const publisher = await startPublisherServer({ config });
  const server = await startServer();
  const browser = await launchBrowser();
  const { page, errors } = await openGame(browser, `${server.url}test/e2e/${html}?publisher=${encodeURIComponent(publisher.url)}`);
  const game = new GamePage(page);
  await game.waitReady();
  // a new player's day opens the sign-in popup over the main screen: close it first
  await game.waitShown('root/SignIn/Quit_btn', 10000).then(
    async () => {
      await game.tap('root/SignIn/Quit_btn');
      await game.waitRemoved('root/SignIn');
    },
    () => undefined,
  );
  return {
    server,
    publisher,
    browser,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
      await publisher.close();
    },
  };
}

/**
 * Taps until the page says the tap was taken (the game takes one video request per 2 s
 * of its own time, which runs slower on a busy machine).
 */
export async function tapUntil(page: Page, path: string, taken: () => boolean, timeoutMs = 15000): Promise<void> {
  const game = new GamePage(page);
  const end = Date.now() + timeoutMs;
  for (;;) {
    await game.tap(path);
    if (await page.waitForFunction(taken, undefined, { timeout: 1000 }).then(() => true, () => false)) return;
    if (Date.now() > end) throw new Error(`the tap on ${path} was not taken in time`);
  }
}
