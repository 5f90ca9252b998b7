// A small island world for headless tests and the benchmark: a grid of islands with
// one bridge, a wharf and the fishing platform, the fixture prefabs of
// test/fixtures/world/res, and a scene laid out like the game's.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { Camera } from '../../src/engine/d3/Camera';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ConstantData } from '../../src/farm/ConstantData';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import type { BridgeRecord, InsulaRecord, MapLinks, UnlockCostEntry, WharfRecord } from '../../src/farm/tables/MapRecordTypes';
import { GameData } from '../../src/world/GameData';
import { bootFresh } from '../bootFresh';

/**
 * Built from this module's own location, so it does not depend on the directory the tests are
 * started from.
 */
export const FIXTURE_RES = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/world/res');

/**
 * Without options the grid is 3 by 3. A given list of unlocked names replaces the default, so
 * Insula1 has to be in it if it should stay open; Bridge1, Wharf1 and FishPlatform can be named
 * there too.
 */
export interface FixtureOptions {
  cols?: number;
  rows?: number;
  /** islands unlocked at start (names); default only Insula1 */
  unlocked?: string[];
  /** decorate an island record */
  island?: (r: InsulaRecord, col: number, row: number) => void;
  /**
   * Map names of the guide steps, all unfinished; when left out, the existing guide steps are
   * marked finished.
   */
  guide?: string[];
}

/**
 * Returns a new object for each call; a shared one would let a change to one island's flag show up
 * on all the others.
 */
const noFlag = () => ({ TF: false, numth: 0 });

/** Island number of a grid cell: row-major from 1; column c lies at x = -c cells (Right), row r at z = +r cells (Up). */
export const islandName = (cols: number, c: number, r: number): string => `Insula${r * cols + c + 1}`;

/**
 * Also takes negative cells, which is how the bridge, the wharf and the platform are put outside
 * the grid.
 */
export function cellPos(c: number, r: number): { x: number; z: number } {
  return { x: -c * ConstantData.MapLR, z: r * ConstantData.MapUD };
}

/**
 * Builds the records together with a map from each name to its position, so that links and scene
 * placeholders come from the same grid.
 */
export function makeTables(o: FixtureOptions) {
  const cols = o.cols ?? 3;
  const rows = o.rows ?? 3;
  const unlocked = new Set(o.unlocked ?? ['Insula1']);
  const isl: InsulaRecord[] = [];
  const place: Record<string, { x: number; z: number }> = {};
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const name = islandName(cols, c, r);
      // A side at the border of the grid gets ''. In a 3 by 3 grid Insula5 has Up Insula8, Down
      // Insula2, Left Insula4 and Right Insula6.
      const links: MapLinks = {
        Up: r + 1 < rows ? islandName(cols, c, r + 1) : '',
        Down: r > 0 ? islandName(cols, c, r - 1) : '',
        Left: c > 0 ? islandName(cols, c - 1, r) : '',
        Right: c + 1 < cols ? islandName(cols, c + 1, r) : '',
      };
      const rec: InsulaRecord = {
        name, isUnlock: unlocked.has(name), MapNumth: 1, UnlockMap: 0, UnlockGold: 0,
        Merchant: noFlag(), Warehousekeeper: noFlag(), Prairiekeeper: noFlag(), Fruit: noFlag(), Store: noFlag(), Warehouse: noFlag(),
        Ground: { TF: false, name: '', type: '', UDLR: { Up: false, Down: false, Left: false, Right: false } },
        Animal: { TF: false, name: '' }, Fruiter: { TF: false, name: '' }, UDLR: links,
      };
      // Runs after the grid links are filled in, so it can change them too, except for Insula1's
      // Down, which is set to the bridge further below.
      o.island?.(rec, c, r);
      isl.push(rec);
      place[name] = cellPos(c, r);
    }
  }
  // Bridge1 hangs below Insula1 (one cell towards -z), joining it to nothing else
  const first = isl[0]!;
  // The first island is in row 0 and has no grid neighbour below, so this side is free. The
  // bridge's Up link points back to it.
  first.UDLR.Down = 'Bridge1';
  const bridge: BridgeRecord = {
    name: 'Bridge1', isUnlock: unlocked.has('Bridge1'), MapNumth: 0, UnlockMap: 0, UnlockGold: 0,
    UDLR: { Up: first.name, Down: '', Left: '', Right: '' },
  };
  place.Bridge1 = cellPos(0, -1);
  // The wharf lies one cell to +x of Insula1 and the platform one cell to -z of the wharf. Neither
  // appears in an island's links.
  const wharf: WharfRecord = { name: 'Wharf1', isUnlock: unlocked.has('Wharf1'), MapNumth: 0, UnlockMap: 0, UnlockGold: 0 };
  place.Wharf1 = cellPos(-1, 0);
  const fp: WharfRecord = { name: 'FishPlatform', isUnlock: unlocked.has('FishPlatform'), MapNumth: 0, UnlockMap: 0, UnlockGold: 0 };
  place.FishPlatform = cellPos(-1, -1);
  const cost = (n: string): UnlockCostEntry => ({ Name: n, Gold: '1500', Map: '' });
  return {
    tables: {
      InsulaInfo: isl, InsulaUnlock: isl.map((r) => cost(r.name)),
      BridgeInfo: [bridge], BridgeUnlock: [cost('Bridge1')],
      WharfInfo: [wharf], WharfUnlock: [cost('Wharf1')],
      FishPlatformInfo: [fp], FishPlatformUnlock: [cost('FishPlatform')],
    },
    place,
  };
}

/**
 * A function, so the resource paths are read when the fixture boots and not when this module is
 * loaded.
 */
export const PRELOAD = (): string[] => [
  ResUrlData.LH_First_Insula, ResUrlData.LH_First_Player, ResUrlData.LH_First_ + 'Text.lh', ResUrlData.LH_Other_BridgeX,
  ResUrlData.LH_Other_BridgeZ, ResUrlData.LH_Other_Wharf, ResUrlData.LH_Other_FishPlatform, ResUrlData.LH_Other_Arrows,
  ...Array.from({ length: 10 }, (_, i) => `UI/Text/${i}.png`),
];

export interface Fixture {
  driver: HeadlessDriver;
  place: Record<string, { x: number; z: number }>;
  scene: Scene3D;
}

/** Boots the engine, loads the tables and the scene, fills the registry; the world is not built yet. */
export function bootFixture(o: FixtureOptions = {}): Fixture {
  // The fixed seed makes random choices repeat from run to run.
  const driver = bootFresh({ resRoot: FIXTURE_RES, seed: 7 });
  const { tables, place } = makeTables(o);
  InfoData.LoadTables(tables);
  // Has to follow LoadTables, since it works on the tables just loaded.
  InfoData.WriteMapUnlockCondition();
  if (o.guide) InfoData.NoviceGuideInfo = o.guide.map((mapName) => ({ isFinish: false, mapName }));
  else for (const s of InfoData.NoviceGuideInfo) s.isFinish = true;

  let loaded = false;
  Engine.loader.load(PRELOAD(), new Handler(null, (ok: boolean) => {
    loaded = ok;
  }, null, true));
  // Loading finishes during engine frames, so frames are run until the callback reports success,
  // 50 at most. A callback with false leaves the flag unset, and the throw below stops the test
  // here instead of at some later null.
  driver.stepUntil(() => loaded, 50);
  if (!loaded) throw new Error('fixture preload failed');

  const scene = new Scene3D('Scene3D');
  // Makes a container in the scene. With a kind it also gets an empty SD and a TF that holds one
  // placeholder for each place of that kind; without one it stays empty.
  const box = (name: string, kind?: string): Sprite3D => {
    const b = new Sprite3D(name);
    if (kind) {
      const tf = b.addChild(new Sprite3D('TF'));
      b.addChild(new Sprite3D('SD'));
      for (const [n, p] of Object.entries(place)) {
        // Digits are removed before comparing, so Insula12 counts as Insula, and FishPlatform,
        // which has none, matches as it is.
        if (n.replace(/\d+/g, '') !== kind) continue;
        const ph = tf.addChild(new Sprite3D(n));
        ph.position.set(p.x, 0, p.z);
      }
    }
    scene.addChild(b);
    return b;
  };
  const cam = new Camera('Main Camera');
  GameData.Camera = cam;
  scene.addChild(cam);
  GameData.DL = box('DL');
  // A bare node without a model; tests can add what they need to it.
  GameData.Player = scene.addChild(new Sprite3D('Player'));
  GameData.InsulaBox = box('InsulaBox', 'Insula');
  GameData.BridgeBox = box('BridgeBox', 'Bridge');
  GameData.WharfBox = box('WharfBox', 'Wharf');
  GameData.FishPlatformBox = box('FishPlatformBox', 'FishPlatform');
  GameData.NpcBox = box('NpcBox');
  GameData.CropsBox = box('CropsBox');
  GameData.EffectsBox = box('EffectsBox');
  GameData.FallFruitBox = box('FallFruitBox');
  GameData.FallWoolBox = box('FallWoolBox');
  GameData.GameScene3D = scene;
  // getRes returns what is already loaded, so this depends on the preload above.
  GameData.Text3D = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_First_ + 'Text.lh') ?? null;
  // Index 0 puts the scene at the back of the stage, behind whatever else is added.
  Engine.stage.addChildAt(scene, 0);
  // Comes last, when the scene and all the boxes are registered in GameData.
  GameData.InstallWorldServices();
  return { driver, place, scene };
}

/** The children's names of a node. */
export const names = (n: Sprite3D | null | undefined): string[] => (n ? n._nodes.map((c) => c.name) : []);
