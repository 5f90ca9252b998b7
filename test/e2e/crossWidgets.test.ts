// The cross-promotion widgets of the browser build over the main screen, in Chromium: the
// facade's widget operations with the sample list put the more-games panel, the six-item
// widget, the recommended-games bar and the exit dialog on the stage; each is compared
// with its reference picture once its pictures are in (the frame loop held, its scrolling
// put back to the start, so only the widget's own motion is out of the picture).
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

const module = (js: string): Promise<unknown> => session.page.evaluate(`(async () => { const u = globalThis.vqadsdk.utils; ${js} })()`);

/**
 * Page code: true when every shown picture under the named stage child shows what it was asked for and is
 * loaded, and some sample game's picture is among them (the cells have taken their games).
 */
const PICTURES_IN = (name: string): string => `
  const { Engine } = await import('/src/engine/Engine.ts');
  const { Image } = await import('/src/engine/ui/Image.ts');
  const { pictureOf } = await import('/src/admodule/common/scripts/kit/widgetPicture.ts');
  const root = Engine.stage._children.filter((c) => c.name === ${JSON.stringify(name)} && !c.destroyed && c.visible).pop();
  let ok = !!root;
  let games = 0;
  const walk = (n) => {
    if (!n.visible) return;
    if (n instanceof Image && n.skin) {
      if (pictureOf(n) !== n.skin || !Engine.loader.getRes(n.skin)) ok = false;
      if (n.skin.startsWith('common/sample/')) games++;
    }
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
  };
  if (root) walk(root);
  const ready = ok && games > 0;`;

/**
 * Page code: holds the frame loop and, when the widget is ready, puts every scroll list and swing under it back
 * to the start and draws one frame; answers whether it was ready (else the loop runs on).
 */
const HOLD = (name: string): string => `(async () => {
  const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
  const { List } = await import('/src/engine/ui/List.ts');
  const e = BrowserEngine.current;
  e.loop.stop();
  ${PICTURES_IN(name)}
  if (!ready) {
    e.loop.start();
    return false;
  }
  const rest = (n) => {
    if (n instanceof List) n.x = n.y = 0;
    n.rotation = 0;
    for (let i = 0; i < n.numChildren; i++) rest(n.getChildAt(i));
  };
  rest(root);
  e.render();
  return true;
})()`;
const RESUME = `import('/src/engine/browser/BrowserEngine.ts').then((m) => m.BrowserEngine.current.loop.start())`;

/** The page with the widget over the main screen; the 3D layer is hidden (its water and animals move). */
async function shotOf(name: string): Promise<Buffer> {
  const { page } = session;
  // the cells take their games and pictures over their first frames: hold a frame only once they show them
  let held = false;
  for (let tries = 0; !held && tries < 100; tries++) {
    await game.waitGameMs(100);
    held = (await page.evaluate(HOLD(name))) === true;
  }
  expect(held, `${name} shows its pictures`).toBe(true);
  await page.evaluate(() => (document.querySelector<HTMLElement>('canvas.game-3d')!.style.visibility = 'hidden'));
  const png = await page.screenshot();
  await page.evaluate(() => (document.querySelector<HTMLElement>('canvas.game-3d')!.style.visibility = ''));
  await page.evaluate(RESUME);
  return png;
}

describe('the cross-promotion widgets in the browser build', () => {
  it('the more-games button opens the panel of sample games, which its close control hides', async () => {
    await module('u.showMoreGamesSidePanel({ location: 1, top: 300, right: 10 });');
    await game.waitShown('MoreGamesWidget/Btn_MoreGames');
    await game.tap('MoreGamesWidget/Btn_MoreGames');
    await game.waitShown('MoreGamesPanel/Panel/btnClose');
    await expectLikeReference('cross-more-games', await shotOf('MoreGamesPanel'));
    await game.tap('MoreGamesPanel/Panel/btnClose');
    await game.waitHidden('MoreGamesPanel/Panel');
    await module('u.hideMoreGamesSidePanel();');
  });

  it('the six-item widget shows two rows of sample games', async () => {
    await module('u.showCrossWidget6({ top: 420 });');
    await game.waitShown('CrossWidget6/panel');
    await expectLikeReference('cross-six-item', await shotOf('CrossWidget6'));
    await module('u.hideCrossWidget6();');
  });

  it('the recommended-games bar shows a line of sample games with their names', async () => {
    await module('u.showRecommendGamesList({ top: 160 });');
    await game.waitShown('RecommendGamesBar/ListView');
    await expectLikeReference('cross-games-bar', await shotOf('RecommendGamesBar'));
    await module('u.hideRecommendGamesList();');
  });

  it('the exit dialog shows the sample games over its two buttons; Cancel closes it', async () => {
    await module(`const { openGameExitDialog } = await import('/src/admodule/common/scripts/VQ_GameExitDialog.ts'); openGameExitDialog(null);`);
    await game.waitShown('GameExitDialog/Panel/btnCancel');
    await expectLikeReference('cross-exit-dialog', await shotOf('GameExitDialog'));
    await game.tap('GameExitDialog/Panel/btnCancel');
    await game.waitRemoved('GameExitDialog');
  });

  it('the pre-settlement panel lists the sample games with their names; its back button hides it', async () => {
    await module('u.adManager.showRecGamePanel();');
    await game.waitShown('BeforGameOverRecGamesPanel/panel/VHead/back');
    await expectLikeReference('cross-rec-games-panel', await shotOf('BeforGameOverRecGamesPanel'));
    await game.tap('BeforGameOverRecGamesPanel/panel/VHead/back');
    await game.waitHidden('BeforGameOverRecGamesPanel');
  });

  it('the vertical panel shows a column of sample games, the last first', async () => {
    await module('u.showVerticalRecommentPanel({ left: 10, top: 200 });');
    await game.waitShown('VerticalRecommentPanel/panel/RecommendGamesNode/item0');
    await expectLikeReference('cross-vertical-panel', await shotOf('VerticalRecommentPanel'));
    await module(`(await import('/src/engine/Engine.ts')).Engine.stage._children.filter((c) => c.name === 'VerticalRecommentPanel').forEach((c) => c.destroy());`);
  });

  it('the native try-game icon shows a loaded try-game ad', async () => {
    await module(`u.tryGameDate.push({ tryGameAd: { reportAdShow() {}, reportAdClick() {} }, date: [{ adId: 'sample', icon: 'common/sample/native_icon.png' }] });
      u.adManager.showNativeTryGameWidget({ top: 420, left: 40 });`);
    await game.waitShown('NativeTryGamesWidget/TryGamesNode/bg/icon');
    await expectLikeReference('cross-native-try-game', await shotOf('NativeTryGamesWidget'));
    await module('u.adManager.hideNativeTryGameWidget();');
    expect(session.errors).toEqual([]);
  });
});
