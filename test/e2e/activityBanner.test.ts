// The module's native banner follows the player through an activity scene, in Chromium:
// the main screen's banner, the fishing scene's own request (drawn over the scene), and
// after the way back the sign-in popup's (the main screen offers it again on a day without
// a sign-in) and, once it is closed, the main screen's again: each time one banner at the
// bottom with the sample ad at the location of what the player sees.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGameSession, saveUnlocked, type GamePage, type GameSession } from './gamePage';

const BRIDGE = 'Bridge12';
const TITLE = 'NativeBanner/Panel/TextBox/TitleLabel';
/** The game's banner locations: the main screen and the activity scenes, the sign-in popup. */
const MAIN = 4;
const SIGN_IN = 3;

let session: GameSession;
let game: GamePage;

beforeAll(async () => {
  session = await openGameSession();
  game = session.game;
  // a farm that owns the way to a ready bridge (its fish pond starts full)
  await saveUnlocked(session.page, ['Insula125', 'Insula121', BRIDGE]);
  await session.page.reload();
  await game.waitReady();
});

afterAll(async () => {
  await session?.close();
});

interface BannerState {
  /** banners on the stage that are not destroyed, and how many of them are visible */
  count: number;
  visible: number;
  location: number;
  /** the visible banner's drawn bottom edge and its place above the game's screens */
  bottom: number;
  stageH: number;
  aboveScreens: boolean;
}

/** Runs in the page: the module's banners on the stage and the agent's location. */
const BANNER_STATE = `(async () => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const { Point } = await import('/src/engine/ui/Point.ts');
  const all = Engine.stage._children.filter((c) => c.name === 'NativeBanner' && !c.destroyed);
  const shown = all.filter((c) => c.visible);
  const panel = shown[0]?.getChildByName('Panel');
  const bottom = panel ? panel.localToGlobal(new Point(0, panel.height), true).y : -1;
  const root = Engine.stage.getChildByName('root');
  return {
    count: all.length,
    visible: shown.length,
    location: globalThis.vqadsdk.utils.adManager._curAdAgent._curLocation,
    bottom,
    stageH: Engine.stage.height,
    aboveScreens: !!shown[0] && Engine.stage._children.indexOf(shown[0]) > Engine.stage._children.indexOf(root),
  };
})()`;

/** One banner, shown at the bottom over the game's screens, at `location`. */
async function expectOneBannerAtBottom(where: string, location: number): Promise<void> {
  await game.waitShown(TITLE);
  // pictures load by address: a moment for them before the picture is taken
  await session.page.waitForTimeout(800);
  const s = (await session.page.evaluate(BANNER_STATE)) as BannerState;
  expect({ count: s.count, visible: s.visible, location: s.location, aboveScreens: s.aboveScreens }, where).toEqual({
    count: 1,
    visible: 1,
    location,
    aboveScreens: true,
  });
  expect(s.bottom, where).toBeCloseTo(s.stageH, 0);
  expect((await game.node(TITLE))?.text, where).toBe('开心小岛');
}

describe('the banner through an activity scene', () => {
  it('shows on the main screen, over the fishing scene, and on the main screen after the way back', async () => {
    await game.startPlaying();
    await expectOneBannerAtBottom('main screen', MAIN);

    const fishBtn = 'root/Game1/Fish/Fish_btn';
    for (const m of ['Insula125', 'Insula121']) expect(await game.walkTo(await game.mapXZ(m), 0.5), `walked to ${m}`).toBe(true);
    expect(await game.walkTo(await game.mapXZ(BRIDGE), 0.3, () => game.shown(fishBtn)), 'walked onto the bridge').toBe(true);
    await game.waitShown(fishBtn, 5000);
    await game.tap(fishBtn);
    await game.waitRemoved('root/Game1');
    await game.waitShown('root/Fish/Quit_btn', 10000);
    await expectOneBannerAtBottom('fishing scene', MAIN);
    await game.shot('banner-fishing.png');

    await game.tap('root/Fish/Quit_btn');
    await game.waitShown('root/Game1/Always', 20000);
    await game.waitRemoved('root/Fish');
    await game.waitShown('root/SignIn/Quit_btn', 10000);
    await expectOneBannerAtBottom('sign-in popup over the main screen', SIGN_IN);
    await game.dismissSignIn();
    await expectOneBannerAtBottom('main screen again', MAIN);
    await game.shot('banner-main-again.png');
    expect(session.errors).toEqual([]);
  }, 120000);
});
