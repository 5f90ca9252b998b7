// The module's native banner over the loading screen on a phone (390 x 844; the start
// screen beneath it asks for the banner while the sea still loads): while its
// background picture is still on its way nothing of the banner shows (no texts over the
// loading screen); once the picture is in, the whole strip shows at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './useBrowser';
import { GamePage } from './gamePage';
import { expectLikeReference } from './reference';

const held = useBrowser();

const inPage = (page: Page, body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Requests of `pattern` wait until the returned function is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The banner has its ad (the agent handed it over) and whether its title shows. */
const BANNER = `const { Engine } = await import('/src/engine/Engine.ts');
  const b = Engine.stage._children.find((c) => c.name === 'NativeBanner' && !c.destroyed);
  const view = b?._scripts?.items?.find((s) => '_dataDirty' in s);
  if (!view || !view._data) return null;
  let n = b.getChildByName('Panel')?.getChildByName('TextBox')?.getChildByName('TitleLabel');
  let shown = !!n && b.visible;
  for (; n && n !== Engine.stage; n = n.parent) shown = shown && n.visible;
  return { shown };`;

/** Polls the banner until `ok` holds. */
async function until(page: Page, ok: (b: { shown: boolean } | null) => boolean, timeout: number): Promise<void> {
  for (const end = Date.now() + timeout; Date.now() < end; await page.waitForTimeout(100)) {
    if (ok((await inPage(page, BANNER)) as { shown: boolean } | null)) return;
  }
  throw new Error('the banner did not come to the expected state');
}

/** Holds the loop, draws one frame, takes the picture, lets the loop run again. */
async function still(page: Page): Promise<Buffer> {
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current; e.loop.stop(); e.render();`);
  const png = await page.screenshot();
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
  return png;
}

describe('the native banner over the loading screen', () => {
  it('shows nothing before its background is in, then the whole strip', async () => {
    const context = await held.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const game = new GamePage(page, { polling: 100 });
    // the loading screen stays over the start screen (which asks for the banner) until the sea is in
    const sea = await hold(page, '**/Water.lh');
    const picture = await hold(page, '**/native_bg.png');
    await page.goto(held.server.url);
    await game.waitShown('root/Load/PB/Text');
    await until(page, (b) => b !== null, 60000);
    await page.waitForTimeout(1500);
    expect(await inPage(page, BANNER), 'the title waits for the background').toEqual({ shown: false });
    await expectLikeReference('loading-banner-waiting', await still(page), 40, 0.03);

    picture();
    await until(page, (b) => b?.shown === true, 20000);
    await page.waitForTimeout(500);
    await expectLikeReference('loading-banner', await still(page), 40, 0.03);
    sea();
    expect(errors).toEqual([]);
    await context.close();
  });
});
