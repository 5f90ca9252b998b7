// A new player in Chromium: open the page, tap the start button, follow the novice
// guide's first steps (pay for Insula120, sow, water and reap its field with the panel
// buttons, sell at the store of Insula125), then reload and find the progress kept.
// The farmer is steered as a player steers him: press on an empty part of the screen
// and drag towards where he should go. Only the crop's 300 s of growing is skipped, by
// running the world clock's one-second step 301 times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGameSession, type GamePage, type GameSession, type XZ } from './gamePage';

const FIELD = 'Insula120';

let session: GameSession;
let game: GamePage;

async function groundState(): Promise<string | null> {
  return game.page.evaluate((n) => window.__game!.groundState(n), FIELD);
}

/** Works the field with a panel button, walking rows over it until its state moves on. */
async function workField(btn: string, from: string, centre: XZ): Promise<void> {
  const rows: [number, number][] = [];
  for (const [i, dz] of [-1.5, -0.5, 0.5, 1.5].entries()) for (const dx of i % 2 === 0 ? [-1.4, 1.4] : [1.4, -1.4]) rows.push([dx, dz]);
  const moved = async (): Promise<boolean> => (await groundState()) !== from;
  for (let round = 0; round < 3 && !(await moved()); round++) {
    for (const [dx, dz] of rows) {
      if (await moved()) break;
      if (await game.shown(btn)) await game.tap(btn);
      await game.walkTo({ x: centre.x + dx, z: centre.z + dz }, 0.3, moved, 8000);
    }
  }
  expect(await groundState(), `${btn} finished the field`).not.toBe(from);
}

beforeAll(async () => {
  // a tap lets the button's press land before the next look
  session = await openGameSession({ tapPauseMs: 50 });
  game = session.game;
});

afterAll(async () => {
  await session?.close();
});

describe('a new player in Chromium', () => {
  it('follows the guide from the start button to the first sale', async () => {
    const { page, errors } = session;
    await game.waitShown('Start_btn');
    await game.dismissSignIn();
    expect(await game.goldText()).toBe('7');
    await game.shot('newPlayer-start.png');
    await game.tap('Start_btn');
    await game.waitRemoved('Start_btn');
    expect(await game.backpack()).toEqual({});

    // pay the 7 gold for Insula120 by walking into it
    await game.walkTo(await game.mapXZ(FIELD), 0.5, () => game.shown('True_btn'));
    await game.waitShown('True_btn', 10000);
    expect(await game.isUnlocked(FIELD)).toBe(true);
    expect(await game.goldText()).toBe('0');
    await game.shot('newPlayer-unlocked.png');
    await game.tap('True_btn');

    // sow, water and reap its maize field with the panel buttons
    await page.waitForFunction((n) => window.__game!.childXZ(n, 'Ground55') !== null, FIELD, { timeout: 10000 });
    const centre = (await page.evaluate((n) => window.__game!.childXZ(n, 'Ground55'), FIELD))!;
    await game.walkTo(centre, 0.3, () => game.shown('Sow_btn'));
    expect(await game.shown('Sow_btn')).toBe(true);
    expect((await game.node('root/Game1/Sow/Sow_btn'))?.text).toBe('普通播种');
    await game.shot('newPlayer-sow.png');
    await workField('Sow_btn', '可播种', centre);
    expect(await game.shown('Water_btn')).toBe(true);
    await workField('Water_btn', '可浇水', centre);
    await page.evaluate(() => window.__game!.skipSeconds(301));
    await game.walkTo(centre, 0.3, () => game.shown('Reap_btn'));
    expect(await game.shown('Reap_btn')).toBe(true);
    await workField('Reap_btn', '可收割', centre);
    await page.waitForTimeout(2500); // the harvest icons fly into the backpack
    const bag = await game.backpack();
    expect(Object.keys(bag)).toEqual(['maize']);
    const maize = bag.maize!;
    expect(maize).toBeGreaterThan(0);
    expect((await game.node('root/Game1/Always/Backpack/Reap/Num'))?.text).toBe(String(maize));
    expect(await game.goldText()).toBe('0');
    await game.shot('newPlayer-reaped.png');

    // Insula125 costs nothing: walk in, confirm, and sell at its store
    await game.walkTo(await game.mapXZ('Insula124'), 0.5);
    await game.walkTo(await game.mapXZ('Insula125'), 0.5, () => game.shown('True_btn'));
    await game.waitShown('True_btn', 10000);
    await game.tap('True_btn');
    await page.waitForFunction(() => window.__game!.childXZ('Insula125', 'Store/Point') !== null, undefined, { timeout: 10000 });
    const point = (await page.evaluate(() => window.__game!.childXZ('Insula125', 'Store/Point')))!;
    await game.walkTo(point, 0.2, async () => Object.keys(await game.backpack()).length === 0);
    await page.waitForTimeout(2500);
    const gold = maize * 5;
    expect(await page.evaluate(() => window.__game!.gold())).toBe(gold);
    expect(await game.goldText()).toBe(String(gold));
    expect(await game.shown('root/Game1/Always/Backpack/Reap')).toBe(false);
    await game.shot('newPlayer-sold.png');

    // a reload finds the progress
    await page.reload();
    await game.waitReady();
    await game.waitShown('Start_btn');
    await game.dismissSignIn();
    expect(await game.goldText()).toBe(String(gold));
    expect(await game.isUnlocked(FIELD)).toBe(true);
    expect(await game.isUnlocked('Insula125')).toBe(true);
    expect(errors).toEqual([]);
  });
});
