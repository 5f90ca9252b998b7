// Before the browser tests: one Chromium and one game server for all of them. The files
// run side by side, each in its own browser contexts (own storage, own pages), so they
// share no state through these two; see browser.ts.
import { startOwnServer, launchBrowserServer, SHARED_BROWSER_ENV, SHARED_SERVER_ENV } from './browser';

export default async function setup(): Promise<() => Promise<void>> {
  const browser = await launchBrowserServer();
  const server = await startOwnServer();
  process.env[SHARED_BROWSER_ENV] = browser.wsEndpoint();
  process.env[SHARED_SERVER_ENV] = server.url;
  return async () => {
    await browser.close();
    await server.close();
  };
}
