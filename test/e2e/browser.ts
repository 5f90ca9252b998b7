/**
 * Browser test support: serves the game with Vite on a free loopback port and
 * drives a headless Chromium through playwright-core: CHROMIUM_PATH, else the one
 * packaged in @sparticuz/chromium (a headless shell with its own SwiftShader), else a
 * system Chromium on PATH. The packaged one comes first because its version is pinned
 * by the lock file: two Chromium builds smooth text differently, so the reference
 * pictures only compare exactly on the browser they were made with. A fresh machine
 * needs no apt step.
 *
 * Under `vitest` the browser tests share one Chromium and one game server, started once
 * by test/e2e/globalSetup.ts, and the files run side by side. A new e2e file shares them
 * by calling `launchBrowser()` and `startServer()` (or `openGameSession()` of gamePage.ts)
 * as any file here does: it then connects to the shared browser, and its `close()` calls
 * only disconnect. Keep each file's state in its own browser context (`openGame` opens
 * one per page; `browser.newContext()` for more), never in the browser as a whole, so that
 * files running at once cannot meet. Outside vitest (the benches) each call launches its
 * own browser and server, as before.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserServer, type LaunchOptions, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH, else null. */
export function findSystemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/** The packaged headless shell, unpacked on first use (into the system's temp folder). */
async function packagedChromium(): Promise<string> {
  const { default: packaged } = await import('@sparticuz/chromium');
  return await packaged.executablePath();
}

export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    return await packagedChromium();
  } catch (e) {
    const system = findSystemChromium();
    if (system) return system;
    throw new Error(`chromium not found: no CHROMIUM_PATH, the packaged one failed (${String(e)}), and none on PATH`, { cause: e });
  }
}

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/** Where the shared browser and server are published for the test files (set by the global setup). */
export const SHARED_BROWSER_ENV = 'E2E_BROWSER_WS';
export const SHARED_SERVER_ENV = 'E2E_GAME_URL';

/** The game server: the shared one under the browser tests, else a new one. */
export async function startServer(): Promise<GameServer> {
  const shared = process.env[SHARED_SERVER_ENV];
  if (shared) return { url: shared, close: () => Promise.resolve() };
  return startOwnServer();
}

/** A new Vite server for the game on a free loopback port. */
export async function startOwnServer(): Promise<GameServer> {
  const server: ViteDevServer = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'error',
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('no server address');
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => server.close() };
}

async function launchOptions(): Promise<LaunchOptions> {
  return {
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  };
}

/** A Chromium that several processes connect to (the browser tests' shared one). */
export async function launchBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer(await launchOptions());
}

/**
 * A browser for a test file or a bench: a connection to the shared one under the browser
 * tests (closing it closes only this connection's contexts), else a new Chromium.
 */
export async function launchBrowser(): Promise<Browser> {
  const shared = process.env[SHARED_BROWSER_ENV];
  if (shared) return chromium.connect(shared);
  return chromium.launch(await launchOptions());
}

/** Opens a page at a phone-like size and collects console errors. */
export async function openGame(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // A failed request's message does not name the file; its location does.
    const where = m.location()?.url;
    errors.push(where && /Failed to load resource/.test(m.text()) ? `${m.text()}: ${where}` : m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors };
}
