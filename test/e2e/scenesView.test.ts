// What a player sees on a phone (390 x 844) of the loading screen and of the milking and
// shearing scenes: the loading screen at 10 % and at 100 %, where it stays until the
// start screen has its sea and the main screen (never the bare world, not even at its
// edges), and the two close-ups at their start, without the world's plates or the guide
// arrow in them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GamePage } from './gamePage';
import { useBrowser } from './useBrowser';
import { pixelStats } from './pixels';
import { expectLikeReference } from './reference';

const held = useBrowser();

/** Runs module code in the page (the game's own modules, as the dev server serves them). */
const inPage = (page: Page, body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/**
 * Holds the frame loop and draws one frame at water time 0 with the hint's hand hidden
 * (both move on their own), photographs it and lets the loop run again.
 */
async function still(page: Page): Promise<Buffer> {
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current; e.loop.stop();
    const root = e.stage.getChildByName('root');
    for (const s of root._children) { const h = s.getChildByName('TiShi')?.getChildByName('Hand'); if (h) h.alpha = 0; }
    e.scene.render(e.stage, 0); e.painter.paint(e.stage);`);
  const png = await page.screenshot();
  await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current;
    for (const s of e.stage.getChildByName('root')._children) { const h = s.getChildByName('TiShi')?.getChildByName('Hand'); if (h) h.alpha = 1; }
    e.loop.start();`);
  return png;
}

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

async function newPhonePage(): Promise<{ page: Page; game: GamePage; errors: string[] }> {
  const context = await held.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, game: new GamePage(page, { polling: 100, tapWaitsShown: true }), errors };
}

/**
 * Opens a close-up the way a player does: the guide done (so every plate around shows),
 * the animal's island bought, its animal ready and standing on the island's centre, the
 * farmer walking into it.
 */
async function openCloseUp(page: Page, game: GamePage, map: string, animal: string, scene: string): Promise<void> {
  await inPage(page, `const { InfoData: I } = await import('/src/farm/InfoData.ts');
    const { GameData } = await import('/src/world/GameData.ts');
    for (const s of I.NoviceGuideInfo) s.isFinish = true;
    GameData.SD_AC?.gotoNextStep();
    I.UnlockMap('${map}'); I.SetAnimalInfoPB('${map}', I.GetAnimalInfoMaxPB('${map}'));`);
  const c = await game.mapXZ(map);
  await inPage(page, `const { GameData } = await import('/src/world/GameData.ts');
    const p = GameData.Player.transform.position; p.set(${c.x}, 0, ${c.z} - 2.5); GameData.Player.transform.position = p;`);
  // a few steps on the island stream its scenery and animal in
  await game.walkTo({ x: c.x, z: c.z - 1.5 }, 0.3, undefined, 3000);
  await page.waitForFunction(([m, a]) => window.__game!.childXZ(m!, a!) !== null, [map, animal], { timeout: 20000 });
  await inPage(page, `const { GameData } = await import('/src/world/GameData.ts');
    const a = GameData.GetMapSD('${map}').getChildByName('${animal}');
    for (const s of a._scripts?.items ?? []) s.stopMove?.();
    const q = a.transform.position; q.set(${c.x}, q.y, ${c.z}); a.transform.position = q;
    a.transform.setLocalRotationEuler(0, 0, 0);`);
  await game.walkTo({ x: c.x, z: c.z }, 0.2, async () => (await game.node(`root/${scene}`)) !== null, 8000);
  await game.waitShown(`root/${scene}/Quit_btn`, 20000);
}

describe('what a player sees of the loading screen and the close-ups', () => {
  it('the loading screen at 10 % and at 100 %, kept over the start screen until the sea is in', async () => {
    const { page, game, errors } = await newPhonePage();
    const scene3d = await hold(page, '**/Scene3D.ls');
    const sea = await hold(page, '**/Water.lh');
    await page.goto(held.server.url);
    await game.waitShown('root/Load/PB/Text');
    await page.waitForFunction(() => window.__engine?.node('root/Load/PB/Text')?.text !== '0%', undefined, { timeout: 30000 });
    // the loop is held first, so no delivery moves the bar on before the picture is taken
    await inPage(page, `const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
      BrowserEngine.current.loop.stop();
      const { SceneManager } = await import('/src/engine/ui/SceneManager.ts');
      const { LoadView } = await import('/src/script_view/LoadView.ts');
      SceneManager.get('Load.json').getComponent(LoadView).onProgress(0.1);`);
    expect((await game.node('root/Load/PB/Text'))?.text).toBe('10%');
    await expectLikeReference('loading-10', await still(page));

    scene3d();
    // the start screen opens beneath the full bar and waits there for its sea
    await page.waitForFunction(() => window.__engine?.node('root/Start') != null, undefined, { timeout: 60000 });
    // the module's banner comes over it at its own pace once the module is in (the start
    // screen now opens in the module's frame, so a busy machine may need more than the second)
    await game.waitShown('NativeBanner/Panel/TextBox/TitleLabel', 20000);
    await page.waitForTimeout(1000);
    expect(await game.shown('root/Load')).toBe(true);
    expect((await game.node('root/Load/PB/Text'))?.text).toBe('100%');
    expect(await page.evaluate(() => window.__engine!.node('root/Game1'))).toBeNull();
    const full = await still(page);
    await expectLikeReference('loading-100', full);
    // nothing of the world shows at the screen's edges, above the banner (client y 786 on)
    for (const x of [0, 389]) expect((await pixelStats(full, x, 0, 1, 780)).colours, `column ${x} is one colour`).toBe(1);

    sea();
    await game.waitShown('root/Start/Start_btn');
    expect(await page.evaluate(() => window.__engine!.node('root/Load'))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it.each([
    ['milking', 'Insula118', 'Cow', 'Milk'],
    ['shearing', 'Insula94', 'Sheep', 'Wool'],
  ])('the %s scene at its start', async (name, map, animal, scene) => {
    const { page, game, errors } = await newPhonePage();
    await page.goto(held.server.url);
    await game.waitReady(60000);
    await game.dismissSignIn();
    await game.tap('root/Start/Start_btn');
    await game.waitHidden('root/Start/Start_btn');
    await openCloseUp(page, game, map, animal, scene);
    // the camera's flight and, when milking, the pail's slide under the first teat end with the hint
    await game.waitShown(`root/${scene}/TiShi`, 20000);
    await page.waitForTimeout(1500);
    await expectLikeReference(`scene-${name}`, await still(page), 40, 0.02);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);
});
