// One game server and one browser for a test file: opened before its tests, closed after.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, startServer, type GameServer } from './browser';

export interface HeldBrowser {
  readonly server: GameServer;
  readonly browser: Browser;
}

/**
 * Call it at the top level of a test file, since it registers that file's hooks.
 */
export function useBrowser(): HeldBrowser {
  let server: GameServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // A failed start can leave either one undefined, hence the optional calls.
    await browser?.close();
    await server?.close();
  });
  // Getters read the variables at each access; plain properties would keep the undefined of this
  // moment, before `beforeAll` has run.
  return {
    get server(): GameServer {
      if (!server) throw new Error('the game server is not up yet');
      return server;
    },
    get browser(): Browser {
      if (!browser) throw new Error('the browser is not up yet');
      return browser;
    },
  };
}
