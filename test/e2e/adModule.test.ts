// The browser build on the real advertising module, in Chromium: the main screen shows
// the module's native banner with the sample ad at the game's banner location, a
// rewarded video pays, and the banner, the interstitial and the single native ad are
// compared with reference pictures (the 3D layer hidden and the frame loop held, so
// only the module's own drawing is in them).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGameSession, type GamePage, type GameSession } from './gamePage';
import { expectLikeReference } from './reference';

let session: GameSession;
let game: GamePage;

beforeAll(async () => {
  session = await openGameSession();
  game = session.game;
  await game.startPlaying();
});

afterAll(async () => {
  await session?.close();
});

/** Runs in the page: the module's facade, the engine and the ad node's rectangle in stage pixels. */
const RECT_OF = (name: string, child: string): string => `(async () => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const root = Engine.stage._children.filter((c) => c.name === ${JSON.stringify(name)} && !c.destroyed && c.visible).pop();
  if (!root) return null;
  const box = ${JSON.stringify(child)} ? root.getChildByName(${JSON.stringify(child)}) : root;
  const { Point } = await import('/src/engine/ui/Point.ts');
  const a = box.localToGlobal(new Point(0, 0), true);
  const b = box.localToGlobal(new Point(box.width, box.height), true);
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y, stageW: Engine.stage.width };
})()`;

const HOLD = `(async () => {
  const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
  const e = BrowserEngine.current;
  e.loop.stop();
  e.render();
})()`;
const RESUME = `import('/src/engine/browser/BrowserEngine.ts').then((m) => m.BrowserEngine.current.loop.start())`;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  stageW: number;
}

/** A picture of the ad node, the frame loop held and the 3D layer hidden. */
async function shotOf(name: string, child = ''): Promise<Buffer> {
  const { page } = session;
  await page.waitForFunction(RECT_OF(name, child), undefined, { timeout: 15000 });
  // pictures load by address: give them a moment, then hold the frame
  await page.waitForTimeout(800);
  const r = (await page.evaluate(RECT_OF(name, child))) as Rect;
  await page.evaluate(HOLD);
  await page.evaluate(() => (document.querySelector<HTMLElement>('canvas.game-3d')!.style.visibility = 'hidden'));
  const canvas = (await page.evaluate(() => {
    const b = document.querySelector('canvas.game-ui')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width };
  })) as { left: number; top: number; width: number };
  const k = canvas.width / r.stageW;
  const png = await page.screenshot({ clip: { x: canvas.left + r.x * k, y: canvas.top + r.y * k, width: r.w * k, height: r.h * k } });
  await page.evaluate(() => (document.querySelector<HTMLElement>('canvas.game-3d')!.style.visibility = ''));
  await page.evaluate(RESUME);
  return png;
}

const module = (js: string): Promise<unknown> => session.page.evaluate(`(() => { const u = globalThis.vqadsdk.utils; ${js} })()`);

describe('the advertising module in the browser build', () => {
  it('the main screen shows the native banner at the bottom with the sample ad', async () => {
    await game.waitShown('NativeBanner/Panel/TextBox/TitleLabel');
    expect((await game.node('NativeBanner/Panel/TextBox/TitleLabel'))?.text).toBe('开心小岛');
    expect(await module('return u.adManager._curAdAgent._curLocation;')).toBe(4);
    const r = (await session.page.evaluate(RECT_OF('NativeBanner', 'Panel'))) as Rect;
    expect(r.x).toBeCloseTo(0, 0);
    expect(r.w).toBeCloseTo(r.stageW, 0);
    await expectLikeReference('ad-native-banner', await shotOf('NativeBanner', 'Panel'));
  });

  it('a rewarded video pays at once', async () => {
    const answer = await session.page.evaluate(
      () => new Promise<boolean>((resolve) => (globalThis as unknown as { vqadsdk: { utils: { adManager: { ShowVideo(cb: (ok: boolean) => void): void } } } }).vqadsdk.utils.adManager.ShowVideo(resolve)),
    );
    expect(answer).toBe(true);
  });

  it('the interstitial looks like its reference and closes on its close control', async () => {
    await module('u.adManager._curAdAgent.ShowInterstitial();');
    await game.waitShown('NativeInsert/Panel/Img');
    await expectLikeReference('ad-native-interstitial', await shotOf('NativeInsert', 'Panel'));
    await game.tap('NativeInsert/Panel/Close_Img/Btn_HideInstall');
    await game.waitHidden('NativeInsert/Panel');
  });

  it('the single native ad looks like its reference', async () => {
    await module('u.adManager.ShowSingleNativeAd({ parent: null, callBack: () => undefined });');
    await game.waitShown('SingleNativeAd/adImage');
    await expectLikeReference('ad-single-native', await shotOf('SingleNativeAd'));
    await game.tap('SingleNativeAd/btnClose');
    await session.page.waitForFunction(() => !window.__engine?.node('SingleNativeAd'), undefined, { timeout: 5000 });
    expect(session.errors).toEqual([]);
  });
});
