// What must stay in view on a small phone (360 x 640): the farmer behind a fruit tree on
// the main screen shows through the tree, which is whole again once he steps out.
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
  await game.waitShown('Start_btn');
  await game.dismissSignIn();
  await game.tap('Start_btn');
  await game.waitRemoved('Start_btn');
  await game.waitShown('NativeBanner/Panel/TextBox/TitleLabel');
});
afterAll(async () => {
  await session?.close();
});

const inPage = (body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Holds the loop, draws one frame, takes the picture, lets the loop run again. */
async function still(): Promise<Buffer> {
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const e = BrowserEngine.current; e.loop.stop(); e.render();`);
  const png = await page.screenshot();
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
  return png;
}

/** Sets the farmer down at a world point and lets the camera follow. */
async function putFarmer(x: number, z: number): Promise<void> {
  await inPage(`const { GameData } = await import('/src/world/GameData.ts');
    const p = GameData.Player.transform.position; p.set(${x}, 0, ${z}); GameData.Player.transform.position = p;
    GameData.Camera.position.set(${x}, 18, ${z} - 16);`);
  await page.waitForTimeout(400);
}

describe('what stays in view', () => {
  it('shows the farmer through the apple tree he stands behind', async () => {
    const map = (await inPage(`const { InfoData: I } = await import('/src/farm/InfoData.ts');
      const { GameData } = await import('/src/world/GameData.ts');
      for (const s of I.NoviceGuideInfo) s.isFinish = true;
      GameData.SD_AC?.gotoNextStep();
      if (GameData.Arrows) GameData.Arrows.active = false;
      const r = I.InsulaInfo.find((r) => I.GetMapType(r.name) === 'Fruiter' && r.Fruiter.name === 'apple');
      I.UnlockMap(r.name);
      return r.name;`)) as string;
    const c = await game.mapXZ(map);
    await putFarmer(c.x, c.z - 4);
    await game.walkTo({ x: c.x, z: c.z - 3 }, 0.3, undefined, 3000);
    await page.waitForFunction((m) => window.__game!.childXZ(m, 'Fruiter') !== null, map, { timeout: 20000 });
    const tree = (await page.evaluate((m) => window.__game!.childXZ(m, 'Fruiter'), map))!;
    const seeThrough = (): Promise<unknown> =>
      inPage(`const { GameData } = await import('/src/world/GameData.ts');
        const { isSeeThrough } = await import('/src/world/TreeSeeThrough.ts');
        return isSeeThrough(GameData.GetMapSD('${map}').getChildByName('Fruiter'));`);
    await putFarmer(tree.x, tree.z + 1.2);
    await page.waitForTimeout(600);
    expect(await seeThrough(), 'behind the tree').toBe(true);
    await expectLikeReference('shake-spot', await still(), 40, 0.03);
    await putFarmer(tree.x, tree.z - 3);
    expect(await seeThrough(), 'in front of it').toBe(false);
    expect(session.errors).toEqual([]);
  });
});
