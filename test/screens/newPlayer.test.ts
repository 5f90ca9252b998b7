// A new player's first minutes, headless: the start button, the novice guide's first
// steps (pay for Insula120, sow, water and reap its field with the panel buttons, sell
// at the store of Insula125), and the progress still there after a restart.
import { describe, it, expect } from 'vitest';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { startGame } from '../../src/farm/GameModule';
import { InfoData } from '../../src/farm/InfoData';
import { dismissSignIn, installRealAdModule } from './realAdModule';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { GameData } from '../../src/world/GameData';
import { emptyWorld, setWorldHooks } from '../../src/farm/WorldServices';
import { removeAdModule } from './fakeAdModule';
import { bootScreens } from './screenWorld';
import { mapXZ, walkTo, type XZ } from './steer';

const FIELD = 'Insula120';

function play(storage: MemoryBackend): HeadlessDriver {
  const { driver } = bootScreens({ storage });
  PlatformManager.adapters.clear();
  // the game itself puts the registry behind the farm's rules
  setWorldHooks(emptyWorld());
  removeAdModule();
  installRealAdModule();
  startGame();
  driver.stepUntil(() => driver.isShown('Start_btn'), 900);
  dismissSignIn(driver);
  driver.tapNode('Start_btn');
  driver.step(2);
  return driver;
}

function goldText(d: HeadlessDriver): string | null {
  return d.textOf('root/Game1/Always/Gold/Num');
}

/** The backpack column as the player reads it: good and count per visible line. */
function backpackLines(d: HeadlessDriver): string[] {
  const col = d.find('root/Game1/Always/Backpack')!;
  const out: string[] = [];
  for (let i = 0; i < col.numChildren; i++) {
    const line = col.getChildAt(i) as Sprite;
    if (!line.visible) continue;
    const type = line.getChildByName('Type') as Sprite;
    let good = '';
    for (let j = 0; j < type.numChildren; j++) if ((type.getChildAt(j) as Sprite).visible) good = type.getChildAt(j).name;
    out.push(`${good} ${d.textOf(line.getChildByName('Num') as Sprite)}`);
  }
  return out;
}

/** Works the field with a panel button, walking rows over it until its state moves on. */
function workField(d: HeadlessDriver, btn: string, from: string, centre: XZ): void {
  const rows: [number, number][] = [];
  for (const [i, dz] of [-1.5, -0.5, 0.5, 1.5].entries()) for (const dx of i % 2 === 0 ? [-1.4, 1.4] : [1.4, -1.4]) rows.push([dx, dz]);
  const moved = (): boolean => InfoData.GetGroundState(FIELD) !== from;
  for (let round = 0; round < 3 && !moved(); round++) {
    for (const [dx, dz] of rows) {
      if (moved()) break;
      if (d.isShown(btn)) d.tapNode(btn);
      walkTo(d, { x: centre.x + dx, z: centre.z + dz }, 0.3, moved, 600);
    }
  }
  expect(InfoData.GetGroundState(FIELD), `${btn} finished the field`).not.toBe(from);
}

describe('a new player, headless', () => {
  it('follows the guide from the start button to the first sale, and finds it all after a restart', () => {
    const storage = new MemoryBackend();
    let d = play(storage);
    expect(goldText(d)).toBe('7');
    expect(backpackLines(d)).toEqual([]);

    // pay the 7 gold for Insula120 by walking into it
    walkTo(d, mapXZ(FIELD), 0.5, () => d.isShown('True_btn'));
    d.stepUntil(() => d.isShown('True_btn'), 120);
    expect(InfoData.GetMapIsUnlock(FIELD)).toBe(true);
    expect(goldText(d)).toBe('0');
    d.tapNode('True_btn');
    d.step(30);

    // sow, water and reap its maize field with the panel buttons
    const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(FIELD))!.transform.position;
    const centre = { x: ground.x, z: ground.z };
    walkTo(d, centre, 0.3, () => d.isShown('Sow_btn'));
    expect(d.isShown('Sow_btn')).toBe(true);
    workField(d, 'Sow_btn', '可播种', centre);
    expect(d.isShown('Water_btn')).toBe(true);
    workField(d, 'Water_btn', '可浇水', centre);
    d.advance(301_000);
    walkTo(d, centre, 0.3, () => d.isShown('Reap_btn'));
    expect(d.isShown('Reap_btn')).toBe(true);
    workField(d, 'Reap_btn', '可收割', centre);
    d.step(120); // the harvest icons land in the backpack
    const maize = InfoData.GetBackpackInfoNum('maize')!;
    expect(maize).toBeGreaterThan(0);
    expect(backpackLines(d)).toEqual([`maize ${maize}`]);
    expect(goldText(d)).toBe('0');

    // Insula125 costs nothing: walk in, confirm, and sell at its store
    walkTo(d, mapXZ('Insula124'), 0.5);
    walkTo(d, mapXZ('Insula125'), 0.5, () => d.isShown('True_btn'));
    d.stepUntil(() => d.isShown('True_btn'), 120);
    d.tapNode('True_btn');
    d.step(30);
    const point = GameData.GetMapSD('Insula125')!.getChildByName('Store')!.getChildByName('Point')!.transform.position;
    walkTo(d, { x: point.x, z: point.z }, 0.2, () => InfoData.GetBackpackInfoNum('maize') === 0);
    d.step(200);
    const gold = maize * InfoData.GetArticlePrice('maize')!;
    expect(GameData.CurHasGoldNum).toBe(gold);
    expect(goldText(d)).toBe(String(gold));
    expect(backpackLines(d)).toEqual([]);

    // a restart finds the progress
    d.step(2);
    d = play(storage);
    expect(goldText(d)).toBe(String(gold));
    expect(InfoData.GetMapIsUnlock(FIELD)).toBe(true);
    expect(InfoData.GetMapIsUnlock('Insula125')).toBe(true);
    expect(backpackLines(d)).toEqual([]);
    removeAdModule();
  });
});
