// The farmer's field work on a real field (Insula128, tomato, 5 x 5 plots, cut loose
// from its neighbour so that the field is one island): sowing, watering and reaping by
// walking the rows with pointer drags, and the 80 % rule.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { Engine } from '../../src/engine/Engine';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { GameData } from '../../src/world/GameData';
import { working } from '../../src/world/PlayerFieldWork';
import { DRAG, drag, farmerWorld, place, type FarmerWorld } from './farmerWorld';

const FIELD = 'Insula128';
let fw: FarmerWorld;

/**
 * Insula128 and Insula129 each record their own side of the join between the two fields, so both
 * flags have to be cleared. With the join in place, counts such as 25 plots and the 80 % limit
 * would no longer be about one island.
 */
function alone(): void {
  for (const r of InfoData.InsulaInfo) {
    if (r.name === 'Insula128') r.Ground.UDLR.Right = false;
    if (r.name === 'Insula129') r.Ground.UDLR.Left = false;
  }
}

const ground = (): Sprite3D => GameData.GetInsulaGroundSD(GameData.GetMapSD(FIELD))!;
const plots = () => InfoData.GroundInfo.find((g) => g.name === FIELD)!.Crops;
/**
 * Counts planted records, while the next helper counts crop nodes in the scene; checking both
 * shows that data and models stay in step. The node count covers the whole box, so it relies on no
 * other field having crops.
 */
const planted = () => plots().filter((p) => p.TF).length;
const plants = () => GameData.CropsBox!._nodes.length;

/** The z of each plot row, and the x where a row walk starts (inside the field's edge). */
function rows(): { zs: number[]; startX: number } {
  const g = ground();
  // Rounding to a thousandth merges plots whose z differs only by floating point noise, so 25
  // plots give 5 rows.
  const zs = [...new Set(g._nodes.map((p) => Math.round(p.transform.position.z * 1000) / 1000))].sort((a, b) => a - b);
  return { zs, startX: g.transform.position.x + 2.35 };
}

/** Walks one row towards -x (a drag to the right) with the work state held. */
function walkRow(z: number, frames = 75): void {
  // Facing -90 already matches the drag to the right, so the farmer walks straight along the row
  // from the first frame.
  place(rows().startX, z, -90);
  drag(fw, DRAG.right[0], DRAG.right[1], frames);
}

/**
 * Sow, water or reap. The old panels are cleared so that a later check can only find a panel shown
 * by this job.
 */
function startWork(state: '播种' | '浇水' | '收割'): void {
  fw.main.panels.length = 0;
  fw.pc.state = state;
  fw.pc.isWorking = true;
}

beforeEach(() => {
  fw = farmerWorld({ prepare: alone });
  // first step on the field makes its records
  place(0, -12.04, 0);
  // The main screen is open here, which the field pass needs in order to create the records.
  drag(fw, DRAG.up[0], DRAG.up[1], 2);
  expect(plots().length).toBe(25);
});

describe('a full sow, water and reap cycle', () => {
  it('ends with the harvest in the backpack and an empty field saved', () => {
    const before = InfoData.GetBackpackInfoNum('tomato') ?? 0;
    startWork('播种');
    // The job can finish before the last row, since reaching 80 % completes the remaining plots.
    // The state then turns to 步行 (walking) and the other rows are skipped.
    for (const z of rows().zs) if (fw.pc.state === '播种') walkRow(z);
    expect(fw.pc.state).toBe('步行');
    expect(planted()).toBe(25);
    expect(plants()).toBe(25);
    expect(fw.main.panels).toContainEqual({ state: '可浇水', insula: FIELD });
    expect(InfoData.GroundInfo.find((g) => g.name === FIELD)!.isGrowing).toBe(true);

    startWork('浇水');
    for (const z of rows().zs) if (fw.pc.state === '浇水') walkRow(z);
    expect(fw.pc.state).toBe('步行');
    // A plot is ripe once curPB has reached maxPB.
    expect(plots().every((p) => p.curPB >= p.maxPB)).toBe(true);
    expect(InfoData.GetGroundState(FIELD)).toBe('可收割');
    expect(fw.main.panels).toContainEqual({ state: '可收割', insula: FIELD });
    expect(InfoData.GroundInfo.find((g) => g.name === FIELD)!.isGrowing).toBe(false);

    startWork('收割');
    for (const z of rows().zs) walkRow(z);
    expect(plants()).toBe(0);
    expect(fw.pc.state).toBe('步行');
    expect(fw.main.panels).toContainEqual({ state: '可播种', insula: FIELD });
    // The yield per plot comes from the tables, so the test follows a change there.
    const per = InfoData.GetArticleReapNum(InfoData.GetArticleChineseName('tomato') ?? '');
    const n = typeof per === 'number' ? per : 0;
    // With a yield of 0 the backpack check below would pass without any harvest.
    expect(n).toBeGreaterThan(0);
    expect(InfoData.GetBackpackInfoNum('tomato')).toBe(before + 25 * n);

    // Writes may still be held back, so they are flushed before the saved list is read.
    Engine.storage.flush();
    const saved = (JSON.parse(Engine.storage.getItem(LocalStorageData.Key_GroundInfo) ?? '{}') as { data: { name: string; Crops: { TF: boolean; curPB: number }[] }[] }).data;
    const rec = saved.find((g) => g.name === FIELD)!;
    expect(rec.Crops.length).toBe(25);
    expect(rec.Crops.every((p) => !p.TF && p.curPB === 0)).toBe(true);
  });

  it('leaving the field ends the work state', () => {
    startWork('播种');
    // 2.3 from the centre leaves 0.71 to the cell's edge at 3.01, so a short walk up takes the
    // farmer off the field.
    place(0, -12.04 + 2.3, 0);
    drag(fw, DRAG.up[0], DRAG.up[1], 10);
    expect(fw.pc.state).toBe('步行');
    expect(fw.pc.isWorking).toBe(false);
  });
});

describe('the 80 % rule', () => {
  // Hands the controller exactly one plot, bypassing the reach test. What happens to the plot
  // depends on pc.state, so the same helper waters when the state is 浇水.
  function sowOne(i: number): void {
    fw.pc.operableCrops = [{ insulaName: FIELD, index: i, ground: ground().getChildAt(i)! }];
    working(fw.pc, FIELD);
  }

  it('on 25 plots the 20th sown plot plants the other five and shows the water panel', () => {
    startWork('播种');
    // 19 of 25 is 76 %, still below the limit; the 20th makes exactly 80 %, which is enough.
    for (let i = 0; i < 19; i++) sowOne(i);
    expect(planted()).toBe(19);
    expect(plants()).toBe(19);
    expect(fw.pc.state).toBe('播种');
    sowOne(19);
    expect(planted()).toBe(25);
    expect(plants()).toBe(25);
    expect(fw.pc.state).toBe('步行');
    expect(fw.main.panels).toContainEqual({ state: '可浇水', insula: FIELD });
  });

  it('watering: 20 of 25 grown ripens the rest and shows the reap panel', () => {
    startWork('播种');
    for (let i = 0; i < 20; i++) sowOne(i);
    // Sowing has ended in the walking state with all 25 plots planted, so the watering state must
    // be set anew.
    startWork('浇水');
    for (let i = 0; i < 19; i++) sowOne(i);
    // One call is enough to ripen a plot.
    expect(plots().filter((p) => p.curPB >= p.maxPB).length).toBe(19);
    sowOne(19);
    expect(plots().every((p) => p.curPB >= p.maxPB)).toBe(true);
    expect(fw.main.panels).toContainEqual({ state: '可收割', insula: FIELD });
  });
});
