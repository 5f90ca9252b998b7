// What must stay in view on a small phone (360 x 640): a fly tip over the prize wheel and
// the guide-finished toast over the unlock confirmation keep clear of their titles; the
// unlock confirmation, a stall's price panel and a worker's bubble stay inside the screen
// and clear of the buttons' column; the farmer behind a fruit tree on the main screen
// shows through the tree, which is whole again once he steps out.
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

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Stage boxes of nodes by path from the stage ("" for a missing or hidden one). */
async function boxes(paths: Record<string, string>): Promise<Record<string, Box | null>> {
  return (await inPage(`const { Engine } = await import('/src/engine/Engine.ts');
    const { stageBox } = await import('/src/engine/ui/StageRoom.ts');
    const out = {};
    for (const [k, path] of Object.entries(${JSON.stringify(paths)})) {
      const n = path.split('/').reduce((at, name) => at?.getChildByName(name) ?? null, Engine.stage);
      out[k] = n && n.visible ? stageBox(n) : null;
    }
    return out;`)) as Record<string, Box | null>;
}

const COLUMN = ['Set_btn', 'SignIn_btn', 'Dial_btn', 'Map_btn'].map((b) => `root/Game1/Always/${b}`);
const meets = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box is inside the 640-wide stage and clear of every button of the column. */
async function expectInViewAndClear(path: string): Promise<void> {
  const b = await boxes({ it: path, ...Object.fromEntries(COLUMN.map((c, i) => [`c${i}`, c])) });
  const it = b.it!;
  expect(it, path).not.toBeNull();
  expect(it.x, `${path} left edge`).toBeGreaterThanOrEqual(0);
  expect(it.x + it.width, `${path} right edge`).toBeLessThanOrEqual(640);
  for (let i = 0; i < COLUMN.length; i++) expect(meets(it, b[`c${i}`]!), `${path} under ${COLUMN[i]}`).toBe(false);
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
        const { isSeeThrough } = await import('/src/engine/d3/SeeThrough.ts');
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

describe('text that stays clear', () => {
  it('keeps the fly tip over the prize wheel clear of its title ribbon', async () => {
    await game.tap('root/Game1/Always/Dial_btn');
    await game.waitShown('root/Dial/Quit_btn', 20000);
    await page.waitForTimeout(1200);
    // the picture at the tip's start, the loop held so it is the same on every run
    await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
      const { ViewManager } = await import('/src/farm/ViewManager.ts');
      const e = BrowserEngine.current; e.loop.stop(); ViewManager.showFlyTip('请稍候...'); e.render();`);
    const start = await page.screenshot();
    await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
    await expectLikeReference('text-tip-wheel', start, 40, 0.03);
    for (let i = 0; i < 4; i++) {
      const b = (await inPage(`const { Engine } = await import('/src/engine/Engine.ts');
        const { stageBox } = await import('/src/engine/ui/StageRoom.ts');
        const { FlyTip } = await import('/src/platform/FlyTip.ts');
        const s = Engine.stage; const tip = s._children.find((c) => c instanceof FlyTip);
        const title = s.getChildByName('root').getChildByName('Dial').getChildByName('CJ').getChildByName('Title');
        return tip ? { tip: stageBox(tip.label), title: stageBox(title) } : null;`)) as { tip: Box; title: Box } | null;
      expect(b, 'the tip is up').not.toBeNull();
      expect(meets(b!.tip, b!.title), 'tip over the title').toBe(false);
      await page.waitForTimeout(150);
    }
    await game.tap('root/Dial/Quit_btn');
    await page.waitForFunction(() => !window.__engine?.node('root/Dial'), undefined, { timeout: 10000 });
  });

  it('keeps the guide-finished toast clear of the unlock confirmation, which keeps clear of the buttons', async () => {
    await inPage(`const { GameData } = await import('/src/world/GameData.ts');
      GameData.GV.Unlock.visible = true; GameData.GV.FinishNoviceGuideAni();`);
    await page.waitForTimeout(300);
    await expectInViewAndClear('root/Game1/Unlock');
    await expectInViewAndClear('root/Game1/FinishNoviceGuide');
    const b = await boxes({ toast: 'root/Game1/FinishNoviceGuide', popup: 'root/Game1/Unlock' });
    expect(meets(b.toast!, b.popup!), 'toast over the popup').toBe(false);
    // taken while the toast holds still, before its rise
    const png = await still();
    await inPage(`const { GameData } = await import('/src/world/GameData.ts'); GameData.GV.Unlock.visible = false;`);
    await expectLikeReference('text-guide-unlock', png, 40, 0.03);
  });

  it('keeps a stall price panel and a worker bubble inside the screen and clear of the buttons', async () => {
    await inPage(`const { InfoData: I } = await import('/src/farm/InfoData.ts');
      const { GameData } = await import('/src/world/GameData.ts');
      for (const s of I.NoviceGuideInfo) s.isFinish = true;
      GameData.SD_AC?.gotoNextStep();
      if (GameData.Arrows) GameData.Arrows.active = false;
      for (const list of [I.InsulaInfo, I.BridgeInfo, I.WharfInfo, I.FishPlatformInfo]) for (const r of list) if (!r.isUnlock) I.UnlockMap(r.name);
      I.WarehouseInfo[0].Crops[0].curGrade = 1;`);
    await page.waitForTimeout(3000);
    // the stall on the right of the screen: the farmer to its left on the screen (larger x)
    const c = await game.mapXZ('Insula125');
    await putFarmer(c.x + 2.4, c.z);
    await game.walkTo({ x: c.x + 2.4, z: c.z + 0.5 }, 0.3, undefined, 2000);
    await game.waitShown('root/Game1/Store', 10000);
    // the same spot on every run (a walk ends within its reach): the panel placed there
    await putFarmer(c.x + 2.4, c.z + 0.5);
    await inPage(`const { GameData } = await import('/src/world/GameData.ts');
      GameData.GV.updateStorePanelPos(GameData.GetMapSD('Insula125').getChildByName('Store').getChildByName('Npc'));`);
    await page.waitForTimeout(300);
    await expectInViewAndClear('root/Game1/Store');
    await expectLikeReference('text-store-right', await still(), 40, 0.03);

    // a worker at a full stock at the screen's left edge
    await inPage(`const { GameData } = await import('/src/world/GameData.ts'); GameData.AddNpc(1, 1);`);
    await page.waitForTimeout(2000);
    await inPage(`const { SceneManager } = await import('/src/engine/ui/SceneManager.ts'); SceneManager.open('Game1.json', true);`);
    await game.waitShown('root/Game1/Always', 20000);
    await game.dismissSignIn(3000);
    await page.waitForTimeout(1500);
    // the worker held at the store island's middle with his bubble up, the farmer 4.6 to his right on screen
    await inPage(`const { GameData } = await import('/src/world/GameData.ts');
      const { Tween } = await import('/src/engine/core/Tween.ts');
      const n = GameData.GetNpcCtrl(1, 1);
      n.WC?.stop?.();
      Tween.clearAll(n.owner.position);
      n.owner.position.set(${c.x}, 0, ${c.z});
      if (n.CKYM) n.CKYM.visible = true;
      const p = GameData.Player.transform.position; p.set(${c.x} - 4.6, 0, ${c.z} - 1); GameData.Player.transform.position = p;
      GameData.Camera.position.set(${c.x} - 4.6, 18, ${c.z} - 17);`);
    await page.waitForTimeout(600);
    await expectInViewAndClear('root/Game1/Other/CKYM');
    await expectLikeReference('text-worker-left', await still(), 40, 0.03);
  });
});
