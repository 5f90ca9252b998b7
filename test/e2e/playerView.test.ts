// What a player sees on a phone (390 x 844) and a desktop window (1280 x 800): popups in
// the game's own font over a mask that covers the whole screen and holds every drag, the
// unlock plates read the right way up, and price panels that let the farmer's drag through.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamePage } from './gamePage';
import { launchBrowser, startServer, type GameServer } from './browser';
import { expectLikeReference } from './reference';
import type { Browser } from 'playwright-core';

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openAt(width: number, height: number): Promise<{ page: Page; game: GamePage; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  const game = new GamePage(page, { polling: 100, tapWaitsShown: true });
  await game.waitReady(60000);
  await game.dismissSignIn();
  await game.tap('root/Start/Start_btn');
  await game.waitHidden('root/Start/Start_btn');
  return { page, game, errors };
}

/** Runs module code in the page (the game's own modules, as the dev server serves them). */
const inPage = (page: Page, body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Holds the frame loop, draws once (with the windmills' sails at rest, since they turn on the wall clock), photographs, lets it run again. */
async function still(page: Page, clip?: { x: number; y: number; width: number; height: number }, restSails = true): Promise<Buffer> {
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current; e.loop.stop();
    if (${restSails}) {
      const { GameData } = await import('/src/world/GameData.ts');
      const rest = (n) => {
        if (n.name === 'Windmill_Rotor_0') n.transform.localRotationEulerZ = 0;
        for (let i = 0; i < n.numChildren; i++) rest(n.getChildAt(i));
      };
      if (GameData.GameScene3D) rest(GameData.GameScene3D);
    }
    e.render();`);
  const png = await page.screenshot(clip ? { clip } : {});
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
  return png;
}

/** A thumb drag from a client point, `dy` pixels down, held a while. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) {
    await page.mouse.move(x, y + (dy * i) / 5);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(500);
  await page.mouse.up();
}

const moved = (a: { x: number; z: number }, b: { x: number; z: number }): number => Math.hypot(a.x - b.x, a.z - b.z);

const POPUPS: [string, string, string][] = [
  ['settings', 'root/Game1/Always/Set_btn', 'root/Set/Set/Close_btn'],
  ['sign-in', 'root/Game1/Always/SignIn_btn', 'root/SignIn/Quit_btn'],
  ['prize-wheel', 'root/Game1/Always/Dial_btn', 'root/Dial/Quit_btn'],
  ['map', 'root/Game1/Always/Map_btn', 'root/Map/Quit_btn'],
];

describe('what a player sees', () => {
  it('on a phone: popups like their references over a full mask that holds drags; the plates read upright', async () => {
    const { page, game, errors } = await openAt(390, 844);
    for (const [name, open, close] of POPUPS) {
      await game.tap(open);
      await game.waitShown(close);
      await page.waitForTimeout(600); // the opening tween
      await expectLikeReference(`popup-${name}`, await still(page));
      const before = await game.farmer();
      await drag(page, 195, 820, -120); // the bottom of the screen, below the design height
      await drag(page, 60, 600, 120);
      expect(moved(await game.farmer(), before), `${name}: the farmer stays behind the mask`).toBeLessThan(0.01);
      await game.tap(close);
      await game.waitHidden(close);
    }
    // the warehouse, opened the way the world's trigger opens it
    await inPage(page, `const { GameData } = await import('/src/world/GameData.ts');
      const { SceneManager } = await import('/src/engine/ui/SceneManager.ts');
      GameData.CurWarehouseNumth = 1; SceneManager.open('Warehouse.json', false);`);
    await game.waitShown('root/Warehouse/Panel/Close_btn');
    await page.waitForTimeout(600);
    await expectLikeReference('popup-warehouse', await still(page));
    await game.tap('root/Warehouse/Panel/Close_btn');
    await game.waitHidden('root/Warehouse/Panel/Close_btn');

    // the guide's plate, with the gold left at 7, 35, 1.1K and 1.5K
    for (const gold of [7, 35, 1100, 1500]) {
      const p = (await inPage(page, `const { InfoData } = await import('/src/farm/InfoData.ts');
        const { MyToolFuncs } = await import('/src/farm/MyToolFuncs.ts');
        const { GameData } = await import('/src/world/GameData.ts');
        const name = InfoData.GetFirstUnFinishNoviceGuideMap();
        if (GameData.Arrows) GameData.Arrows.active = false; // it bobs over the plate
        InfoData.SetMapUnlockGoldNum(name, ${gold});
        const slot = GameData.GetMapSD(name);
        return MyToolFuncs.WorldToScreen(GameData.Camera, slot.getChildByName('UnlockCondition').transform.position);`)) as { x: number; y: number };
      await page.waitForTimeout(400); // the pictures of "." and "K" load on first use
      const c = await game.stageToClient(p);
      // the windmill turns at the edge of the picture: its sails are put at rest for the shot
      await expectLikeReference(`plate-${gold}`, await still(page, { x: Math.max(0, c.x - 130), y: Math.max(0, c.y - 110), width: 260, height: 170 }, true), 40, 0.02);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);

  it('in a desktop window the mask holds drags too', async () => {
    const { page, game, errors } = await openAt(1280, 800);
    await game.tap('root/Game1/Always/Set_btn');
    await game.waitShown('root/Set/Set/Close_btn');
    const before = await game.farmer();
    const bottom = await game.stageToClient({ x: 320, y: 1100 });
    await drag(page, bottom.x, bottom.y, -150);
    const side = await game.stageToClient({ x: 40, y: 200 });
    await drag(page, side.x, side.y, 150);
    expect(moved(await game.farmer(), before)).toBeLessThan(0.01);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it('a drag that starts on the store price panel moves the farmer', async () => {
    const { page, game, errors } = await openAt(390, 844);
    // the panel as the store trigger shows it, under the thumb mid-screen
    await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
      const st = BrowserEngine.current.stage;
      const panel = st.getChildByName('root').getChildByName('Game1').getChildByName('Store');
      panel.visible = true; panel.pos(320, st.height / 2 + 75);`);
    const n = await game.node('root/Game1/Store');
    expect(n?.shown).toBe(true);
    const before = await game.farmer();
    await drag(page, n!.clientX, n!.clientY, 60);
    expect(moved(await game.farmer(), before)).toBeGreaterThan(0.2);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);
});
