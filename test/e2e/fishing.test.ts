// Browser test of the fishing scene: a farm saved with Insula125, Insula121 and the
// bridge Bridge12 unlocked (its fish pond starts full), the farmer steered onto the
// bridge by pointer drags, "Fish_btn", taps on the scene's button until the fish is
// landed, and the fish in the backpack on the main screen, kept over a reload.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGameSession, saveUnlocked, type GamePage, type GameSession } from './gamePage';

const BRIDGE = 'Bridge12';
const FISH = ['redfish', 'greenfish', 'yellowfish'];

let session: GameSession;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  session = await openGameSession();
  ({ game, page } = session);
  await saveUnlocked(page, ['Insula125', 'Insula121', BRIDGE]);
  await page.reload();
  await game.waitReady();
});

afterAll(async () => {
  await session?.close();
});

describe('fishing in Chromium', () => {
  it('lands a fish from a ready bridge into the backpack', async () => {
    const { errors } = session;
    await game.startPlaying();
    for (const m of ['Insula125', 'Insula121', BRIDGE]) expect(await game.isUnlocked(m), m).toBe(true);
    expect(await game.backpack()).toEqual({});

    // Insula124 (the start) → Insula125 → Insula121 → onto the bridge, until its fishing button shows
    const fishBtn = 'root/Game1/Fish/Fish_btn';
    for (const m of ['Insula125', 'Insula121']) expect(await game.walkTo(await game.mapXZ(m), 0.5), `walked to ${m}`).toBe(true);
    expect(await game.walkTo(await game.mapXZ(BRIDGE), 0.3, () => game.shown(fishBtn)), 'walked onto the bridge').toBe(true);
    await game.waitShown(fishBtn, 5000);
    expect(await game.shown('root/Game1/Fish/SPFish_btn')).toBe(false);
    await game.shot('fishing-bridge.png');
    await game.tap(fishBtn);

    // the scene: after the bite the hint and its button show; taps fill the bar to 100
    await game.waitRemoved('root/Game1');
    const clickBtn = 'root/Fish/TiShi/Click_btn';
    await game.waitShown('root/Fish/Quit_btn', 10000);
    expect((await game.node('root/Fish/PB/Text'))?.text).toBe('0/100');
    await game.waitShown(clickBtn, 20000);
    await game.shot('fishing-hooked.png');
    for (let i = 0; i < 40 && (await game.node('root/Fish/PB/Text'))?.text !== '100/100'; i++) {
      await game.tap(clickBtn);
      await page.waitForTimeout(40);
    }
    expect((await game.node('root/Fish/PB/Text'))?.text).toBe('100/100');
    await game.shot('fishing-landing.png');

    // the landing reopens the main screen and the fish flies into the backpack
    await game.waitShown('root/Game1', 20000);
    await page.waitForFunction(() => Object.keys(window.__game!.backpack()).length > 0, undefined, { timeout: 10000 });
    const bag = await game.backpack();
    expect(Object.keys(bag)).toHaveLength(1);
    const [kind, num] = Object.entries(bag)[0]!;
    expect(FISH).toContain(kind);
    expect(num).toBe(1);
    await page.waitForTimeout(2500); // the icon lands on the column
    expect((await game.node('root/Game1/Always/Backpack/Reap/Num'))?.text).toBe('1');
    await game.shot('fishing-caught.png');
    // the farmer's landing step has ended (it ran on every frame until the fish was in)
    const landing = await page.evaluate(`Promise.all([import('/src/engine/Engine.ts'), import('/src/world/GameData.ts')])
      .then(([e, g]) => e.Engine.timer.has(g.GameData.SD_PC, g.GameData.SD_PC.nextAction))`);
    expect(landing).toBe(false);
    // the bridge's fish gather again from zero
    const pond = await page.evaluate(`import('/src/farm/InfoData.ts').then((m) => m.InfoData.GetFishInfoPB('${BRIDGE}'))`);
    expect(pond).toBeLessThan(5);

    // the catch is saved
    await page.reload();
    await game.waitReady();
    expect(await game.backpack()).toEqual({ [kind]: 1 });
    expect(errors).toEqual([]);
  });
});
