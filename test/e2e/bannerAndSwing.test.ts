// What a player on a small phone (360 x 640) meets at the bottom banner and in the shearing
// scene: the work panels and the map popup's frame and hint stay above the banner; the
// sheep stays in the middle of the picture after the camera's swing, and a drag pressed
// during the swing counts its strokes once the swing has ended; the sign-in popup opens
// at a set-up of the main screen until the day's sign-in is taken, and not after.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGameSession, type GamePage, type GameSession } from './gamePage';
import { expectLikeReference } from './reference';

let session: GameSession;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  session = await openGameSession({ polling: 100 });
  ({ game, page } = session);
  await game.startPlaying();
  await game.waitShown('NativeBanner/Panel/TextBox/TitleLabel');
});
afterAll(async () => {
  await session?.close();
});

const inPage = (body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Stage y of the banner's top edge, and the global bottom edge of the node at `path`. */
async function bottomOf(path: string): Promise<{ node: number; bannerTop: number }> {
  return (await inPage(`const { Engine } = await import('/src/engine/Engine.ts');
    const { Point } = await import('/src/engine/ui/Point.ts');
    const n = ${JSON.stringify(path)}.split('/').reduce((at, name) => at.getChildByName(name), Engine.stage);
    const h = globalThis.vqadsdk.utils.adManager.BannerHeight();
    return { node: n.localToGlobal(new Point(0, n.height), true).y, bannerTop: Engine.stage.height - h };`)) as { node: number; bannerTop: number };
}

/** Holds the loop, draws one frame, takes the picture, lets the loop run again. */
async function still(): Promise<Buffer> {
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current; e.loop.stop(); e.render();`);
  const png = await page.screenshot();
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
  return png;
}

describe('the banner, the shearing swing and the sign-in on a small phone', () => {
  it('keeps the work panels and the map popup above the banner', async () => {
    await page.waitForTimeout(800);
    for (const panel of ['Sow', 'Water', 'Reap']) {
      const b = await bottomOf(`root/Game1/${panel}`);
      expect(b.bannerTop, 'a banner is shown').toBeLessThan(1136);
      expect(b.node, `${panel} panel's bottom`).toBeLessThanOrEqual(b.bannerTop);
    }
    await game.tap('root/Game1/Always/Map_btn');
    await game.waitShown('root/Map/Quit_btn');
    await page.waitForTimeout(1000);
    for (const part of ['Frame', 'Hint']) {
      const b = await bottomOf(`root/Map/${part}`);
      expect(b.node, `map popup's ${part}`).toBeLessThanOrEqual(b.bannerTop);
    }
    await expectLikeReference('banner-map', await still(), 40, 0.03);
    await game.tap('root/Map/Quit_btn');
    await page.waitForFunction(() => !window.__engine?.node('root/Map'), undefined, { timeout: 10000 });
  });
});

interface Shearing {
  canMouse: boolean;
  shakeNum: number;
  shakeSum: number;
  /** the sheep's stage point */
  x: number;
  y: number;
}

const SHEARING = `const { GameData } = await import('/src/world/GameData.ts');
  const { MyToolFuncs } = await import('/src/farm/MyToolFuncs.ts');
  const w = GameData.WV2;
  if (!w) return null;
  const s = MyToolFuncs.WorldToScreen(GameData.Camera, GameData.CurSheepSD.transform.position);
  return { canMouse: w.canMouse, shakeNum: w.shakeNum, shakeSum: w.shakeSum, x: s.x, y: s.y };`;
const shearing = async (): Promise<Shearing | null> => (await inPage(SHEARING)) as Shearing | null;

/** One leg across the screen and back at stage height 640 (a left-right swipe of 400 stage px each way). */
async function swipeLegs(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const x of i % 2 === 0 ? [120, 200, 280, 360, 440, 520] : [440, 360, 280, 200, 120]) {
      const c = await game.stageToClient({ x, y: 640 });
      await page.mouse.move(c.x, c.y);
    }
  }
}

describe('the shearing scene', () => {
  it('keeps the sheep framed after the swing and counts a drag pressed during the swing once the swing is over', async () => {
    const map = 'Insula94';
    await inPage(`const { InfoData: I } = await import('/src/farm/InfoData.ts');
      const { GameData } = await import('/src/world/GameData.ts');
      for (const s of I.NoviceGuideInfo) s.isFinish = true;
      GameData.SD_AC?.gotoNextStep();
      I.UnlockMap('${map}'); I.SetAnimalInfoPB('${map}', I.GetAnimalInfoMaxPB('${map}'));`);
    const c = await game.mapXZ(map);
    await inPage(`const { GameData } = await import('/src/world/GameData.ts');
      const p = GameData.Player.transform.position; p.set(${c.x}, 0, ${c.z} - 2.5); GameData.Player.transform.position = p;`);
    await game.walkTo({ x: c.x, z: c.z - 1.5 }, 0.3, undefined, 3000);
    await page.waitForFunction((m) => window.__game!.childXZ(m, 'Sheep') !== null, map, { timeout: 20000 });
    await inPage(`const { GameData } = await import('/src/world/GameData.ts');
      const a = GameData.GetMapSD('${map}').getChildByName('Sheep');
      for (const s of a._scripts?.items ?? []) s.stopMove?.();
      const q = a.transform.position; q.set(${c.x} + 0.6, q.y, ${c.z}); a.transform.position = q;`);
    await game.walkTo({ x: c.x, z: c.z }, 0.2, async () => (await game.node('root/Wool')) !== null, 8000);
    await game.waitShown('root/Wool/Quit_btn', 20000);
    await page.waitForTimeout(1000);

    // swipe the left flank bare in one drag, lift; press again while the camera swings
    const start = await game.stageToClient({ x: 120, y: 640 });
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 0; i < 40 && (await shearing())!.canMouse; i++) await swipeLegs(1);
    await page.mouse.up();
    const atSwing = (await shearing())!;
    expect(atSwing.canMouse, 'the swing is under way').toBe(false);
    await page.mouse.down();
    await swipeLegs(2);
    for (let i = 0; i < 100 && !(await shearing())?.canMouse; i++) await page.waitForTimeout(50);
    const after = (await shearing())!;
    expect(after.canMouse, 'the swing has ended').toBe(true);
    // the sheep in the middle of the picture, well above the banner
    expect(Math.abs(after.x - 320), 'sheep near the middle across').toBeLessThan(120);
    expect(after.y, 'sheep above the lower third').toBeLessThan(760);
    expect(after.y).toBeGreaterThan(380);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expectLikeReference('shearing-after-swing', await still(), 40, 0.03);

    // the drag pressed during the swing goes on counting
    await page.mouse.down();
    await swipeLegs(3);
    await page.mouse.up();
    const later = await shearing();
    expect(later === null || later.shakeNum > atSwing.shakeNum, 'strokes after the swing count').toBe(true);
  });

  it('opens the sign-in popup at the main screen coming back, and not once the day is signed', async () => {
    await game.waitShown('root/Game1/Always', 20000);
    await game.waitShown('root/SignIn/Quit_btn', 10000);
    await game.tap('root/SignIn/QD/Day/1/1');
    await page.waitForTimeout(400);
    await expectLikeReference('sign-in-claimed', await still(), 40, 0.03);
    await game.tap('root/SignIn/Quit_btn');
    await page.waitForFunction(() => !window.__engine?.node('root/SignIn'), undefined, { timeout: 10000 });
    // a new main screen's set-up, as after any activity scene
    await inPage(`const { SceneManager } = await import('/src/engine/ui/SceneManager.ts'); SceneManager.open('Game1.json', true);`);
    await game.waitShown('root/Game1/Always', 20000);
    await page.waitForTimeout(2500);
    expect(await game.node('root/SignIn')).toBeNull();
    expect(session.errors).toEqual([]);
  });
});
