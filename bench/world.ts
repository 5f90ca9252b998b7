// A full farm headless on the real world (the generated tables, the scene and the prefabs
// of res/): every map unlocked, every field of the island files planted and growing, all
// 21 workers placed. Prints the median ms per frame over 3,000 frames while the farmer
// walks (streaming and the map look-ups of the farmer and every worker each frame), and
// the ms of one world-clock step. Targets: <= 1.5 ms per frame, <= 2 ms per step.
// Falls back to the fixture grid when the real world does not load.
// Run: npm run bench world   (or npx tsx bench/world.ts)
import { Script } from '../src/engine/core/Script';
import { Engine } from '../src/engine/Engine';
import { Handler } from '../src/engine/core/Handler';
import type { Sprite3D } from '../src/engine/d3/Sprite3D';
import { Sprite3D as Node3D } from '../src/engine/d3/Sprite3D';
import { ConstantData } from '../src/farm/ConstantData';
import { InfoData } from '../src/farm/InfoData';
import { ResUrlData } from '../src/farm/ResUrlData';
import { GameData } from '../src/world/GameData';
import { registerIslandParts } from '../src/world/IslandParts';
import { registerWorldParts } from '../src/world/WorldParts';
import { bootFixture, type Fixture } from '../test/world/fixtureWorld';
import { bootRealWorld, startWorld, type RealWorld } from '../test/world/realWorldBoot';
import { IdleNpc } from '../test/fixtures/idleParts';

class BenchCrops extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  index = 0;
  stage = 0;
  updateAni(): void {
    this.stage++;
  }
}
class BenchNpc extends IdleNpc {
  declare owner: Sprite3D;
  override onUpdate(): void {
    // a worker asks for the map under its feet every frame
    GameData.GetCurMap(this.owner.position);
  }
}

const GROUNDS = ['Ground55', 'Ground56', 'Ground65', 'Ground66'];

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Plot positions (world) of each field island, read from its island file. */
function realPlots(w: RealWorld): Map<string, { x: number; z: number }[]> {
  const fields = InfoData.InsulaInfo.filter((r) => r.Ground.TF).map((r) => r.name);
  const urls = fields.map((n) => ResUrlData.LH_Insula_ + n + '.lh');
  let done: boolean | null = null;
  Engine.loader.load(urls, new Handler(null, (ok: boolean) => {
    done = ok;
  }, null, true));
  w.driver.stepUntil(() => done !== null, 600);
  const out = new Map<string, { x: number; z: number }[]>();
  fields.forEach((n, i) => {
    const root = Engine.loader.getRes<Sprite3D>(urls[i]!);
    const ground = root ? GROUNDS.map((g) => root.getChildByName(g)).find((g) => g) : null;
    const at = GameData.GetMapPos(n)!;
    if (!ground) return;
    out.set(n, ground._nodes.map((p) => ({ x: at.x + ground.position.x + p.position.x, z: at.z + ground.position.z + p.position.z })));
  });
  return out;
}

interface Setup {
  label: string;
  step: (n: number) => void;
  plots: Map<string, { x: number; z: number }[]>;
  walk: { x: number; z0: number; z1: number };
}

function setupReal(): Setup {
  const w = bootRealWorld({
    prepare: () => {
      InfoData.UnlockAllMap();
      for (const h of InfoData.WarehouseInfo) for (const c of h.Crops) c.curGrade = 1;
    },
  });
  startWorld();
  const plots = realPlots(w);
  // walk the start column from one end of the world to the other
  const zs = InfoData.InsulaInfo.map((r) => GameData.GetMapPos(r.name)!.z);
  return { label: 'real world', step: (n) => w.driver.step(n), plots, walk: { x: 0, z0: Math.min(...zs), z1: Math.max(...zs) } };
}

function setupFixture(): Setup {
  const COLS = 13;
  const ROWS = 19;
  const f: Fixture = bootFixture({
    cols: COLS,
    rows: ROWS,
    unlocked: [],
    island: (r) => {
      r.isUnlock = true;
      r.Ground = { TF: true, name: 'wheat', type: '55', UDLR: { Up: false, Down: false, Left: false, Right: false } };
    },
  });
  for (const l of [InfoData.BridgeInfo, InfoData.WharfInfo, InfoData.FishPlatformInfo]) for (const r of l) r.isUnlock = true;
  for (const w of InfoData.WarehouseInfo) for (const c of w.Crops) c.curGrade = 1;
  GameData.BuildWorld();
  const plots = new Map<string, { x: number; z: number }[]>();
  for (const r of InfoData.InsulaInfo) {
    const p = GameData.GetMapPos(r.name)!;
    plots.set(r.name, Array.from({ length: 30 }, () => ({ x: p.x, z: p.z })));
  }
  return { label: 'fixture grid (real world did not load)', step: (n) => f.driver.step(n), plots, walk: { x: -6 * ConstantData.MapLR, z0: 0, z1: ROWS * ConstantData.MapUD } };
}

/** Walks the farmer 3,000 frames and times the clock; prints and returns the medians. */
function measure(s: Setup, label: string): { frameMs: number; tickMs: number } {
  s.step(30);
  const workers = GameData.NpcBox!.numChildren;
  GameData.SD_PC = { canMove: true } as unknown as typeof GameData.SD_PC;
  const times: number[] = [];
  const player = GameData.Player!;
  const span = s.walk.z1 - s.walk.z0;
  for (let i = 0; i < 3000; i++) {
    // walking speed, up and down the column
    const t = i * 0.08;
    const z = s.walk.z0 + span - Math.abs((t % (2 * span)) - span);
    player.position.set(s.walk.x, 0, z);
    const a = performance.now();
    GameData.GetCurMap(player.position);
    Engine.frame();
    times.push(performance.now() - a);
  }
  const ticks: number[] = [];
  for (let i = 0; i < 50; i++) {
    const a = performance.now();
    GameData.SecondHandTimer();
    ticks.push(performance.now() - a);
    Engine.storage.flush();
  }
  const frameMs = median(times);
  const tickMs = median(ticks);
  const plots = InfoData.GroundInfo.reduce((n, g) => n + g.Crops.length, 0);
  const plants = GameData.CropsBox!.numChildren;
  const count = (n: Sprite3D): number => n._nodes.reduce((k, c) => k + 1 + count(c), 0);
  const nodes = GameData.GameScene3D ? count(GameData.GameScene3D as unknown as Sprite3D) : 0;
  console.log(`world (${label}): ${InfoData.GetCurMapNum()} maps unlocked, ${InfoData.GroundInfo.length} fields, ${plots} plots, ${plants} plants, ${workers} workers, ${nodes} scene nodes`);
  console.log(`world: median ${frameMs.toFixed(3)} ms per frame over 3000 frames while walking (target <= 1.5)`);
  console.log(`world: one clock step with every field growing ${tickMs.toFixed(3)} ms (target <= 2)`);
  return { frameMs, tickMs };
}

/** The real world with the islands' own working objects and scenery: plants, producers, bridges, workers. */
function runWithWorldObjects(): { frameMs: number; tickMs: number } {
  registerIslandParts();
  const w = bootRealWorld({
    prepare: () => {
      InfoData.UnlockAllMap();
      for (const h of InfoData.WarehouseInfo) for (const c of h.Crops) c.curGrade = 1;
    },
  });
  const plots = realPlots(w);
  // every plot planted and growing before the build: the scenery plants them again
  InfoData.GroundInfo = [...plots].map(([name, ps]) => ({
    name,
    isGrowing: true,
    Crops: ps.map((_, index) => ({ index, TF: true, curPB: 0, maxPB: 1e9 })),
  }));
  startWorld();
  w.driver.step(21);
  const planted = InfoData.GroundInfo.reduce((n, g) => n + g.Crops.length, 0);
  w.driver.stepUntil(() => GameData.CropsBox!.numChildren >= planted, 3000);
  const zs = InfoData.InsulaInfo.map((r) => GameData.GetMapPos(r.name)!.z);
  return measure({ label: '', step: (n) => w.driver.step(n), plots, walk: { x: 0, z0: Math.min(...zs), z1: Math.max(...zs) } }, 'real world, islands\' own objects and scenery');
}

export function runWorldBench(): { frameMs: number; tickMs: number } {
  // the registry's own cost: stand-in plants and workers, no other working objects, no scenery
  registerWorldParts({
    CropsCtrl: BenchCrops, NpcCtrl: BenchNpc, FruiterCtrl: null, AnimalCtrl: null, SheepCtrl: null, HoneycombCtrl: null,
    BridgeCtrl: null, LoadInsulaOther: null, BoundManger: null,
  });
  let s: Setup;
  try {
    s = setupReal();
  } catch (e) {
    console.log(`world: real world not loaded (${(e as Error).message}); using the fixture grid`);
    s = setupFixture();
  }
  // every plot planted and growing, one plant per plot in CropsBox
  InfoData.GroundInfo = [...s.plots].map(([name, ps]) => ({
    name,
    isGrowing: true,
    Crops: ps.map((_, index) => ({ index, TF: true, curPB: 0, maxPB: 1e9 })),
  }));
  for (const [name, ps] of s.plots) {
    ps.forEach((p, index) => {
      const n = new Node3D('wheat');
      n.position.set(p.x, 0, p.z);
      GameData.CropsBox!.addChild(n);
      const c = n.addComponent(BenchCrops);
      c.insulaName = name;
      c.index = index;
      GameData.RegisterCropsCtrl(c);
    });
  }
  const r = measure(s, s.label);
  registerWorldParts({ CropsCtrl: null, NpcCtrl: null });
  if (s.label === 'real world') {
    try {
      runWithWorldObjects();
    } catch (e) {
      console.log(`world: the islands' own objects did not run (${(e as Error).message})`);
    }
  }
  return r;
}

export const run = runWorldBench;

if (import.meta.url === `file://${process.argv[1]}`) runWorldBench();
