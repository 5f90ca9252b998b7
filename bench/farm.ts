// Farm core figures: a full-state save at its largest, money text speed, one worker route
// across the whole map. Run: npx tsx bench/farm.ts
import { InfoData } from '../src/farm/InfoData';
import { LocalStorageData as L } from '../src/farm/LocalStorageData';
import { MyToolFuncs } from '../src/farm/MyToolFuncs';
import { setWorldHooks } from '../src/farm/WorldServices';
import { LocalStorage, MemoryBackend } from '../src/engine/core/LocalStorage';
import { fakeWorld, giveSlots, island } from '../test/fixtures/farm/world';

const SIDE = 16; // 247 islands on a 16 x 16 grid
const name = (i: number) => `Insula${i + 1}`;
const crops = ['bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper', 'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat'];
const InsulaInfo = Array.from({ length: 247 }, (_, i) => {
  const x = i % SIDE;
  const z = Math.floor(i / SIDE);
  // Answers '' for a neighbour off the grid. The last row holds only 7 islands: index 246 sits at
  // x 6, z 15, and its neighbour at x 7 would be index 247, so it has no Left link.
  const at = (xx: number, zz: number) => (xx >= 0 && xx < SIDE && zz >= 0 && zz * SIDE + xx < 247 ? name(zz * SIDE + xx) : '');
  return island(name(i), {
    unlocked: true,
    animal: i < 60 ? 'egg' : undefined,
    ground: { crop: crops[i % 12], type: '66' },
    links: { Up: at(x, z + 1), Down: at(x, z - 1), Left: at(x + 1, z), Right: at(x - 1, z) },
  });
});
/**
 * World x falls as the grid's x grows, which is why Left in the links above means x + 1.
 */
const pos = Object.fromEntries(InsulaInfo.map((r, i) => [r.name, { x: -(i % SIDE) * 5.992, y: 0, z: Math.floor(i / SIDE) * 6.02 }]));
const tables = { InsulaInfo, InsulaUnlock: InsulaInfo.map((r) => ({ Name: r.name, Gold: '1130000', Map: '' })) };
InfoData.LoadTables(tables);
const w = fakeWorld(pos);
giveSlots(w, tables, 36);
setWorldHooks(w);
L.UseMemoryStore();
InfoData.UnlockAllMap();
for (const r of InsulaInfo) InfoData.PushGroundInfo(r.name);
for (const g of InfoData.GroundInfo) for (const p of g.Crops) { p.TF = true; p.curPB = 150; }
// These are the same first 60 islands that were given an animal in the table.
for (const r of InsulaInfo.slice(0, 60)) { w.fruitPlaces.set(r.name, 6); InfoData.PushAnimalInfo(r.name); InfoData.PushHoneycombInfo(r.name); }
for (let i = 1; i <= 22; i++) InfoData.PushFishInfo(`Bridge${i}`);
for (const e of InfoData.BackpackInfo) e.num = 123456;

/**
 * The bench keeps its own hold on the backend so that the size of the saved text can be read from
 * it afterwards.
 */
const backend = new MemoryBackend();
const storage = new LocalStorage(backend);
L.UseStore(storage, true);
const saveAll = () => {
  L.SetItemNumber(L.Key_HasGoldNum, 12582912000);
  for (const k of ['FruiterInfo', 'GroundInfo', 'AnimalInfo', 'HoneycombInfo', 'FishInfo', 'WarehouseInfo', 'BackpackInfo', 'InsulaInfo', 'BridgeInfo', 'WharfInfo', 'FishPlatformInfo', 'NoviceGuideInfo'] as const) {
    L.SetJsonInfo(k, InfoData[k]);
  }
  // Flushing inside the timed function makes each round pay for the storage write-out as well as
  // for setting the values.
  storage.flush();
};
// Unmeasured rounds first, so that compiling the hot code does not weigh on the mean of the 100
// that follow.
for (let i = 0; i < 20; i++) saveAll();
let t0 = performance.now();
const N = 100;
for (let i = 0; i < N; i++) saveAll();
const saveMs = (performance.now() - t0) / N;
/**
 * Adds up the characters of the stored values; the keys are not counted.
 */
const bytes = [...backend.data.values()].reduce((s, v) => s + v.length, 0);
console.log(`full-state save: ${saveMs.toFixed(3)} ms (${(bytes / 1024).toFixed(0)} KB, ${InfoData.GroundInfo.length} fields x 36 plots; target <= 5 ms)`);

/**
 * Every seventh value is its own small index, the rest spread over many magnitudes: i = 39 gives
 * 10^13. The length of 1024 is a power of two, so i & 1023 below cycles through the list without a
 * division.
 */
const values = Array.from({ length: 1024 }, (_, i) => (i % 7 === 0 ? i : Math.pow(10, (i % 40) / 3) * (1 + (i % 13) / 10)));
/**
 * Collects the result lengths and is read in the printout, so the calls cannot be dropped as
 * unused work. A sum of lengths is not negative, so the '!' stays out.
 */
let sink = 0;
for (let i = 0; i < 200000; i++) sink += MyToolFuncs.ToMoneyString(values[i & 1023]).length;
const M = 4_000_000;
t0 = performance.now();
for (let i = 0; i < M; i++) sink += MyToolFuncs.ToMoneyString(values[i & 1023]).length;
const perSec = M / ((performance.now() - t0) / 1000);
console.log(`ToMoneyString: ${(perSec / 1e6).toFixed(2)} million calls/s (target >= 2)${sink < 0 ? '!' : ''}`);

const from = name(0);
/**
 * From x 0, z 0 to x 6, z 15 the links need at least 21 steps, nearly corner to corner.
 */
const to = name(246);
for (let i = 0; i < 50; i++) InfoData.GetOptimumLine(from, to);
const R = 500;
t0 = performance.now();
let route: string[] = [];
// The last answer is kept so that its cell count can be printed beside the mean time.
for (let i = 0; i < R; i++) route = InfoData.GetOptimumLine(from, to);
console.log(`worker route across the map: ${((performance.now() - t0) / R).toFixed(3)} ms (${route.length} cells; target <= 1 ms)`);
