// A full farm at work, headless on the real world: every map unlocked, every field
// planted, all 21 workers hired and working their fields, and the farmer reaping ripe
// fields in double mode (twice the reach) row by row. Prints the median ms per frame
// over 3,000 frames (target <= 0.5 ms) and what the workers were doing.
// Run: npm run bench -- world2   (or npx tsx bench/world2.ts)
import { InfoData } from '../src/farm/InfoData';
import type { PlotRecord } from '../src/farm/FarmState';
import { GameData } from '../src/world/GameData';
import type { NpcCtrl } from '../src/world/NpcCtrl';
import { DRAG, farmerWorld, place, type FarmerWorld } from '../test/world/farmerWorld';

const FRAMES = 3000;
const WORK = new Set(['播种', '浇水', '收割']);
const RIPE = 1e9;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The fields the workers go to (first unlocked field of their crop in their district), joined fields included. */
function workerFields(): Set<string> {
  const out = new Set<string>();
  InfoData.WarehouseInfo.forEach((w, wi) => {
    for (const c of w.Crops) {
      const r = InfoData.InsulaInfo.find((i) => i.MapNumth === wi + 1 && i.Ground.TF && i.Ground.name === c.Name);
      if (r) for (const n of InfoData.GetInsulaNameArray([r.name], 0)) out.add(n);
    }
  });
  return out;
}

/** Every field planted: the workers' fields unripe (they water and reap them), the rest ripe for the farmer. */
function plantEverything(): void {
  InfoData.UnlockAllMap();
  for (const w of InfoData.WarehouseInfo) for (const c of w.Crops) c.curGrade = 1;
  const theirs = workerFields();
  InfoData.GroundInfo = InfoData.InsulaInfo.filter((r) => r.Ground.TF).map((r) => {
    const [a, b] = r.Ground.type.split('').map(Number);
    const Crops: PlotRecord[] = Array.from({ length: (a ?? 5) * (b ?? 5) }, (_, index) => ({
      index,
      TF: true,
      curPB: theirs.has(r.name) ? 0 : RIPE,
      maxPB: RIPE,
    }));
    return { name: r.name, isGrowing: theirs.has(r.name), Crops };
  });
}

/** Row walks over the farmer's ripe fields: island, plot-row z and the x where a row starts. */
function farmerRows(): { insula: string; z: number; x: number }[] {
  const theirs = workerFields();
  const out: { insula: string; z: number; x: number }[] = [];
  for (const g of InfoData.GroundInfo) {
    if (theirs.has(g.name)) continue;
    const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(g.name));
    if (!ground || ground.numChildren === 0) continue;
    const zs = [...new Set(ground._nodes.map((p) => Math.round(p.transform.position.z * 1000) / 1000))].sort((a, b) => a - b);
    const xs = ground._nodes.map((p) => p.transform.position.x);
    // double reach covers about three rows: every third row
    for (let i = 1; i < zs.length; i += 3) out.push({ insula: g.name, z: zs[i]!, x: Math.max(...xs) + 0.4 });
  }
  return out;
}

export function run(frames = FRAMES): { frameMs: number } {
  const fw: FarmerWorld = farmerWorld({ prepare: plantEverything });
  const planted = InfoData.GroundInfo.reduce((n, g) => n + g.Crops.length, 0);
  fw.driver.stepUntil(() => GameData.CropsBox!.numChildren >= planted, 3000);
  const workers = (): NpcCtrl[] =>
    InfoData.WarehouseInfo.flatMap((_, wi) => [1, 2, 3].map((n) => GameData.GetNpcCtrl(wi + 1, n) as unknown as NpcCtrl | null)).filter((c): c is NpcCtrl => c !== null);
  // let the workers walk out to their fields (the longest routes take about 40 s)
  fw.driver.stepUntil(() => workers().filter((w) => WORK.has(w.state)).length >= 20, 4000);

  // the farmer in double mode, reaping
  GameData.DoubleCountDown = 300;
  fw.pc.setWorkScope('Big');
  const rows = farmerRows();
  let row = 0;
  let held = 0;
  const startRow = (): void => {
    const r = rows[row++ % rows.length]!;
    place(r.x, r.z, -90);
    fw.pc.state = '收割';
    fw.pc.isWorking = true;
    fw.driver.press(320, 700);
    fw.driver.move(320 + DRAG.right[0], 700 + DRAG.right[1]);
    held = 0;
  };

  const times: number[] = [];
  const states = new Map<string, number>();
  const plantsBefore = GameData.CropsBox!.numChildren;
  const backpackBefore = InfoData.BackpackInfo.reduce((n, b) => n + b.num, 0);
  // the setup's garbage (hundreds of MB of building) is collected before timing, not during it
  (globalThis as { gc?: () => void }).gc?.();
  startRow();
  for (let i = 0; i < frames; i++) {
    if (held >= 70) {
      fw.driver.release(420, 700);
      startRow();
    }
    const a = performance.now();
    fw.driver.step(1);
    times.push(performance.now() - a);
    held++;
    if (fw.main.panels.length > 100) fw.main.panels.length = 0;
    if (i % 100 === 0) for (const w of workers()) states.set(w.state, (states.get(w.state) ?? 0) + 1);
  }
  fw.driver.release(420, 700);

  const frameMs = median(times);
  const all = workers();
  const reaped = InfoData.BackpackInfo.reduce((n, b) => n + b.num, 0) - backpackBefore;
  const stock = InfoData.GetWarehouseCurVolume();
  const mix = [...states].map(([s, n]) => `${s} ${((100 * n) / (30 * all.length)).toFixed(0)}%`).join(', ');
  console.log(`world2: ${InfoData.GetCurMapNum()} maps unlocked, ${InfoData.GroundInfo.length} fields, ${planted} plots planted, ${plantsBefore} plants; ${all.length} workers`);
  console.log(`world2: workers' time by state: ${mix}; without a route: ${all.filter((w) => w.mapLine.length === 0).map((w) => `${w.warehouseNumth}-${w.npcNumth}`).join(', ') || 'none'}`);
  console.log(`world2: farmer reaped ${rows.length > 0 ? Math.min(row, rows.length) : 0} rows, ${reaped} goods into the backpack; warehouse stock ${stock}`);
  console.log(`world2: median ${frameMs.toFixed(3)} ms per frame over ${frames} frames (target <= 0.5), p95 ${[...times].sort((a, b) => a - b)[Math.floor(frames * 0.95)]!.toFixed(3)} ms`);
  return { frameMs };
}

if (import.meta.url === `file://${process.argv[1]}`) run();
