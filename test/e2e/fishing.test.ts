// Browser test of the fishing scene: from a ready bridge, tap until the fish is
// landed, and see it in the backpack on the main screen.
import { describe, it } from 'vitest';

// The browser backend (src/engine/browser), the main screen and the world's
// bridge and farmer controllers are not in the tree yet; this runs once they are.
describe.skip('fishing in Chromium (waits for the browser backend, main screen and world controllers)', () => {
  it('lands a fish from a ready bridge into the backpack', async () => {
    const { startServer, launchBrowser, openGame } = await import('./browser');
    const server = await startServer();
    const browser = await launchBrowser();
    try {
      await openGame(browser, server.url);
      // walk to a ready bridge, press Fish_btn, wait for the bite, tap Click_btn until 100/100,
      // then expect the main screen with one more fish in the backpack column
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
