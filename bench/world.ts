// A full farm headless: every map unlocked, every field planted and growing, 21 workers
// placed. Prints the median ms per frame over 3,000 frames while the farmer walks
// (streaming and the map look-ups of the farmer and every worker each frame), and the
// ms of one world-clock step. Targets: <= 1.5 ms per frame, <= 2 ms per step.
// Run: npx tsx bench/world.ts
import { Script } from '../src/engine/core/Script';
import { Engine } from '../src/engine/Engine';
import type { Sprite3D } from '../src/engine/d3/Sprite3D';
import { Sprite3D as Node3D } from '../src/engine/d3/Sprite3D';
import { ConstantData } from '../src/farm/ConstantData';
import { InfoData } from '../src/farm/InfoData';
import { GameData } from '../src/world/GameData';
import { registerWorldParts } from '../src/world/WorldParts';
import { bootFixture } from '../test/world/fixtureWorld';

class BenchCrops extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  index = 0;
  stage = 0;
  updateAni(): void {
    this.stage++;
  }
}
class BenchNpc extends Script {
  declare owner: Sprite3D;
  warehouseNumth = 0;
  npcNumth = 0;
  override onUpdate(): void {
    // a worker asks for the map under its feet every frame
    GameData.GetCurMap(this.owner.position);
  }
}

const COLS = 13;
const ROWS = 19;
const PLOTS = 30;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export function runWorldBench(): { frameMs: number; tickMs: number } {
  registerWorldParts({ CropsCtrl: BenchCrops, NpcCtrl: BenchNpc });
  const f = bootFixture({
    cols: COLS,
    rows: ROWS,
    unlocked: [],
    island: (r) => {
      r.isUnlock = true;
      r.Ground = { TF: true, name: 'wheat', type: '65', UDLR: { Up: false, Down: false, Left: false, Right: false } };
    },
  });
  for (const l of [InfoData.BridgeInfo, InfoData.WharfInfo, InfoData.FishPlatformInfo]) for (const r of l) r.isUnlock = true;
  InfoData.GroundInfo = InfoData.InsulaInfo.map((r) => ({
    name: r.name,
    isGrowing: true,
    Crops: Array.from({ length: PLOTS }, (_, index) => ({ index, TF: true, curPB: 0, maxPB: 1e9 })),
  }));
  for (const w of InfoData.WarehouseInfo) for (const c of w.Crops) c.curGrade = 1;
  GameData.BuildWorld();
  // plants in CropsBox, one per plot
  for (const g of InfoData.GroundInfo) {
    const p = GameData.GetMapPos(g.name)!;
    for (const plot of g.Crops) {
      const n = new Node3D('wheat');
      n.position.set(p.x, 0, p.z);
      GameData.CropsBox!.addChild(n);
      const c = n.addComponent(BenchCrops);
      c.insulaName = g.name;
      c.index = plot.index;
      GameData.RegisterCropsCtrl(c);
    }
  }
  f.driver.step(30);
  const workers = GameData.NpcBox!.numChildren;
  GameData.SD_PC = { canMove: true } as unknown as typeof GameData.SD_PC;

  const times: number[] = [];
  const player = GameData.Player!;
  for (let i = 0; i < 3000; i++) {
    // walk up and down the middle column at walking speed
    const t = i * 0.08;
    const span = ROWS * ConstantData.MapUD;
    const z = span - Math.abs((t % (2 * span)) - span);
    player.position.set(-6 * ConstantData.MapLR, 0, z);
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
  console.log(`world: ${InfoData.GetCurMapNum()} maps unlocked, ${GameData.CropsBox!.numChildren} plants, ${workers} workers`);
  console.log(`world: median ${frameMs.toFixed(3)} ms per frame over 3000 frames while walking (target <= 1.5)`);
  console.log(`world: one clock step with every field growing ${tickMs.toFixed(3)} ms (target <= 2)`);
  return { frameMs, tickMs };
}

if (import.meta.url === `file://${process.argv[1]}`) runWorldBench();
