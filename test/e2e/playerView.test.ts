// What a player sees on a phone (390 x 844) and a desktop window (1280 x 800): popups in
// the game's own font over a mask that covers the whole screen and holds every drag, the
// warehouse's lack-of-gold tip, the unlock plates read the right way up (gold left or maps
// unlocked of maps needed), and price panels that let the farmer's drag through.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GamePage } from './gamePage';
import { useBrowser } from './useBrowser';
import { expectLikeReference } from './reference';

const held = useBrowser();

async function openAt(width: number, height: number): Promise<{ page: Page; game: GamePage; errors: string[] }> {
  const context = await held.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(held.server.url);
  const game = new GamePage(page, { polling: 100, tapWaitsShown: true });
  await game.waitReady(60000);
  await game.dismissSignIn();
  await game.tap('root/Start/Start_btn');
  await game.waitHidden('root/Start/Start_btn');
  return { page, game, errors };
}

/** Runs module code in the page (the game's own modules, as the dev server serves them). */
const inPage = (page: Page, body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Holds the frame loop, runs `held` (code set up while it is held), draws once (with the windmills' sails at rest, since they turn on the wall clock), photographs, lets it run again. */
async function still(page: Page, clip?: { x: number; y: number; width: number; height: number }, restSails = true, held = ''): Promise<Buffer> {
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const { GameData } = await import('/src/world/GameData.ts');
    const e = BrowserEngine.current; e.loop.stop();
    ${held}
    if (${restSails}) {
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

/** The path of the node a press at a stage point lands on ("" for the bare stage). */
const hitAt = (page: Page, p: { x: number; y: number }): Promise<unknown> =>
  inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const st = BrowserEngine.current.stage;
    const names = [];
    for (let n = st.hitTarget(${p.x}, ${p.y}); n && n !== st; n = n.parent) names.unshift(n.name);
    return names.join('/');`);

/**
 * Drags that start on the popup's mask, one in the band below the design height (1136) and
 * above the banner, one at the side; neither may reach the farmer.
 */
async function dragOnMask(page: Page, game: GamePage, popup: string, low: { x: number; y: number }): Promise<void> {
  const before = await game.farmer();
  expect(await hitAt(page, low), `${popup}: a press at stage (${low.x}, ${low.y}) lands on the mask`).toBe(`root/${popup}/BG`);
  const c = await game.stageToClient(low);
  await drag(page, c.x, c.y, -150);
  const side = { x: 40, y: 600 };
  expect(await hitAt(page, side), `${popup}: a press at the side lands on the popup`).toMatch(new RegExp(`^root/${popup}/`));
  const s = await game.stageToClient(side);
  await drag(page, s.x, s.y, 150);
  expect(moved(await game.farmer(), before), `${popup}: the farmer stays behind the mask`).toBeLessThan(0.01);
}

const moved = (a: { x: number; z: number }, b: { x: number; z: number }): number => Math.hypot(a.x - b.x, a.z - b.z);

const POPUPS: [string, string, string, string][] = [
  ['settings', 'Set', 'root/Game1/Always/Set_btn', 'root/Set/Set/Close_btn'],
  ['sign-in', 'SignIn', 'root/Game1/Always/SignIn_btn', 'root/SignIn/Quit_btn'],
  ['prize-wheel', 'Dial', 'root/Game1/Always/Dial_btn', 'root/Dial/Quit_btn'],
  ['map', 'Map', 'root/Game1/Always/Map_btn', 'root/Map/Quit_btn'],
];

describe('what a player sees', () => {
  it('on a phone: popups like their references over a full mask that holds drags; the plates read upright', async () => {
    const { page, game, errors } = await openAt(390, 844);
    for (const [name, popup, open, close] of POPUPS) {
      await game.tap(open);
      await game.waitShown(close);
      await game.waitGameMs(600); // the opening tween, in the game's own time
      await expectLikeReference(`popup-${name}`, await still(page));
      // stage y 1214 is client y 740: below the design height, above the banner (client y 786 on)
      await dragOnMask(page, game, popup, { x: 320, y: 1214 });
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
    // its tip "金币不足", as a gold upgrade too dear for the purse shows it, at the start of its rise
    await inPage(page, `const { GameData } = await import('/src/world/GameData.ts'); GameData.CurHasGoldNum = 0; GameData.UpdateGoldText();`);
    await game.tap('root/Warehouse/Panel/Size/GoldUpgrade_btn');
    await page.waitForFunction(() => window.__engine?.node('root/Warehouse/LackGold')?.shown === true);
    await expectLikeReference('popup-warehouse-lack-gold', await still(page, undefined, true, `GameData.WV1.LackGoldAni();`));
    await game.tap('root/Warehouse/Panel/Close_btn');
    await game.waitHidden('root/Warehouse/Panel/Close_btn');

    // the guide's plate, with the gold left at 7, 35, 1.1K and 1.5K, then waiting for more maps ("3/12")
    const plates: [string, string][] = [
      ...[7, 35, 1100, 1500].map((gold): [string, string] => [`plate-${gold}`, `InfoData.SetMapUnlockGoldNum(name, ${gold});`]),
      ['plate-maps', `findMap(name).UnlockMap = InfoData.GetCurMapNum() + 9; InfoData.SetMapUnlockGoldNum(name, 7);`],
    ];
    for (const [picture, setUp] of plates) {
      const p = (await inPage(page, `const { InfoData } = await import('/src/farm/InfoData.ts');
        const { findMap } = await import('/src/farm/info/Maps.ts');
        const { MyToolFuncs } = await import('/src/farm/MyToolFuncs.ts');
        const { GameData } = await import('/src/world/GameData.ts');
        const name = InfoData.GetFirstUnFinishNoviceGuideMap();
        if (GameData.Arrows) GameData.Arrows.active = false; // it bobs over the plate
        ${setUp}
        const slot = GameData.GetMapSD(name);
        return MyToolFuncs.WorldToScreen(GameData.Camera, slot.getChildByName('UnlockCondition').transform.position);`)) as { x: number; y: number };
      await page.waitForTimeout(400); // the pictures of ".", "K" and "/" load on first use
      const c = await game.stageToClient(p);
      // the windmill turns at the edge of the picture: its sails are put at rest for the shot
      await expectLikeReference(picture, await still(page, { x: Math.max(0, c.x - 130), y: Math.max(0, c.y - 110), width: 260, height: 170 }, true), 40, 0.02);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);

  it('in a desktop window the mask holds drags too', async () => {
    const { page, game, errors } = await openAt(1280, 800);
    await game.tap('root/Game1/Always/Set_btn');
    await game.waitShown('root/Set/Set/Close_btn');
    await dragOnMask(page, game, 'Set', { x: 320, y: 1000 });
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
