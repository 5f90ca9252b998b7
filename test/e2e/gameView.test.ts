// The game page in Chromium, compared with a reference picture: it loads without a
// console error, the start button is tapped, and once the main screen has run a fixed
// number of engine frames the frame loop is held and the page is photographed.
// Refresh the reference with UPDATE_REFERENCE=1 (and look at it before committing).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUT, openGameSession, type GamePage, type GameSession } from './gamePage';
import { comparePng } from './imageDiff';

const REFERENCE = new URL('./reference/main-screen.png', import.meta.url);
const UPDATE = process.env.UPDATE_REFERENCE === '1';
/** Engine frames the main screen runs before the picture (2 s of game time). */
const SETTLE_FRAMES = 120;
/** Channel distance (0..441) under which two pixels count as the same. */
const PIXEL_TOLERANCE = 40;
/** Share of pixels allowed to differ: animation phase and rasteriser noise, not a lost layer. */
const MAX_DIFF_SHARE = 0.01;

let session: GameSession;
let game: GamePage;

beforeAll(async () => {
  session = await openGameSession();
  game = session.game;
});

afterAll(async () => {
  await session?.close();
});

// Written as text: the page imports the engine's modules itself, as the dev server serves them.
const HOLD_AT = (frame: number): string => `(async () => {
  const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
  const { Engine } = await import('/src/engine/Engine.ts');
  const e = BrowserEngine.current;
  e.loop.stop();
  while (Engine.frameCount < ${frame}) Engine.frame();
  // the windmills turn on the wall clock: their sails are put at rest for the picture
  const { GameData } = await import('/src/world/GameData.ts');
  const rest = (n) => {
    if (n.name === 'Windmill_Rotor_0') n.transform.localRotationEulerZ = 0;
    for (let i = 0; i < n.numChildren; i++) rest(n.getChildAt(i));
  };
  if (GameData.GameScene3D) rest(GameData.GameScene3D);
  e.render();
  return Engine.frameCount;
})()`;
const RESUME = `import('/src/engine/browser/BrowserEngine.ts').then((m) => m.BrowserEngine.current.loop.start())`;

describe('the game page', () => {
  it('starts and draws the main screen like the reference picture', async () => {
    const { page, errors } = session;
    await game.startPlaying();
    const target = (await game.frameCount()) + SETTLE_FRAMES;
    // let the loop run most of the way in real time (loads land meanwhile), then step the rest
    await page.waitForFunction((f) => window.__engine!.frameCount >= f, target - 10, { timeout: 60000 });
    const held = (await page.evaluate(HOLD_AT(target))) as number;
    expect(held).toBeGreaterThanOrEqual(target);
    const png = await page.screenshot();
    // the same frame without its UI layer, and without its 3D layer: what a lost layer looks like
    const without = async (cls: string): Promise<Buffer> => {
      await page.evaluate((c) => (document.querySelector<HTMLElement>(`canvas.${c}`)!.style.visibility = 'hidden'), cls);
      const shot = await page.screenshot();
      await page.evaluate((c) => (document.querySelector<HTMLElement>(`canvas.${c}`)!.style.visibility = ''), cls);
      return shot;
    };
    const noUi = await without('game-ui');
    const no3d = await without('game-3d');
    await page.evaluate(RESUME);

    mkdirSync(OUT, { recursive: true });
    writeFileSync(new URL('main-screen.png', OUT), png);
    if (UPDATE || !existsSync(REFERENCE)) {
      mkdirSync(new URL('./', REFERENCE), { recursive: true });
      writeFileSync(REFERENCE, png);
      if (!UPDATE) throw new Error(`no reference picture: wrote ${REFERENCE.pathname}; look at it and run again`);
    }
    const d = await comparePng(png, readFileSync(REFERENCE), PIXEL_TOLERANCE);
    console.log(`[gameView] differing pixels: ${d.diffPixels} (${(d.diffShare * 100).toFixed(2)}%)`);
    if (d.diffPng) writeFileSync(new URL('main-screen-diff.png', OUT), d.diffPng);
    expect(d.sameSize, 'picture size matches the reference').toBe(true);
    expect(d.diffShare, `share of differing pixels (diff in __output__/main-screen-diff.png)`).toBeLessThanOrEqual(MAX_DIFF_SHARE);
    // the tolerance still tells a lost layer from noise
    for (const [name, broken] of [['no UI', noUi], ['no 3D', no3d]] as const) {
      const b = await comparePng(broken, readFileSync(REFERENCE), PIXEL_TOLERANCE);
      console.log(`[gameView] ${name}: ${(b.diffShare * 100).toFixed(2)}%`);
      expect(b.diffShare, `${name} is caught`).toBeGreaterThan(MAX_DIFF_SHARE * 3);
    }
    expect(errors).toEqual([]);
  });
});
