// The real world headless: the generated tables, the project's res/ root, the 3D scene
// with its placeholders and the preloads of the loading screen, laid into the registry
// the way the loading and start screens do it (without their 2D screens).
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/core/Handler';
import type { Camera } from '../../src/engine/d3/Camera';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { type HeadlessBootOptions, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import type { KeyValueBackend } from '../../src/engine/core/contracts';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { worldTables } from '../../src/farm/tables/generated';
import { GameData } from '../../src/world/GameData';
import { bootFresh } from '../bootFresh';

const ROOTS = [
  'BridgeBox', 'WharfBox', 'InsulaBox', 'FishPlatformBox', 'NpcBox', 'EffectsBox', 'FallFruitBox', 'FallWoolBox', 'CropsBox', 'DL',
] as const;

/** What the loading screen has in the cache before the start screen opens (3D part). */
export function realPreloads(): string[] {
  const R = ResUrlData;
  const crops = ['bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper', 'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat'];
  return [
    R.LS_Scene3D, R.LH_First_Player, R.LH_First_Insula, R.LH_Other_FishPlatform, R.LH_Other_BridgeX, R.LH_Other_BridgeZ,
    R.LH_Other_Wharf, R.LH_Effects_ + '落地.lh', R.LH_Effects_ + '收割.lh', ...crops.map((c) => R.LH_Crops_ + c + '.lh'),
    R.LH_First_ + 'Ground1.lh', R.LH_First_ + 'Ground2.lh', R.LH_First_ + 'Text.lh',
    ...Array.from({ length: 10 }, (_, d) => R.GetTextUrl(String(d))),
  ];
}

export interface RealWorld {
  driver: HeadlessDriver;
  scene: Scene3D;
}

export interface RealBootOptions {
  storage?: KeyValueBackend;
  fetcher?: HeadlessBootOptions['fetcher'];
  /** changes to the farm state after the saved state is read, before the scene is laid */
  prepare?: () => void;
}

/** Boots on res/, reads the (empty or given) save as the start screen does and lays the scene; nothing built yet. */
export function bootRealWorld(o: RealBootOptions = {}): RealWorld {
  const driver = bootFresh({ seed: 7, storage: o.storage, fetcher: o.fetcher });
  InfoData.LoadTables(worldTables);
  const restored = InfoData.RestoreSavedState();
  GameData.CurHasGoldNum = restored.CurHasGoldNum;
  o.prepare?.();

  let done: boolean | null = null;
  Engine.loader.load(realPreloads(), new Handler(null, (ok: boolean) => {
    done = ok;
  }, null, true));
  driver.stepUntil(() => done !== null, 200);
  if (done !== true) throw new Error('real preloads failed');

  const scene = Engine.loader.getRes<Scene3D>(ResUrlData.LS_Scene3D);
  if (!(scene instanceof Scene3D)) throw new Error('no Scene3D');
  GameData.GameScene3D = scene;
  Engine.stage.addChildAt(scene, 0);
  const gd = GameData as unknown as Record<string, Sprite3D | null>;
  for (const n of ROOTS) gd[n] = scene.getChildByName(n);
  GameData.Camera = (scene.getChildByName('Main Camera') as Camera | null) ?? null;
  GameData.Text3D = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_First_ + 'Text.lh') ?? null;
  const player = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_First_Player);
  if (!(player instanceof Sprite3D)) throw new Error('no Player');
  GameData.Player = player;
  scene.addChild(player);
  GameData.CurMapNum = InfoData.GetCurMapNum();
  return { driver, scene };
}

/** The farmer's start placement: about (-L/9, 0.005, -2U/3). */
export const FARMER_START = { x: -5.992 / 9, y: 0.005000442266464233, z: (-2 * 6.02) / 3 };

/** The start screen's world sequence as the registry exposes it. */
export function startWorld(): void {
  GameData.InstallWorldServices();
  GameData.StartSecondHandTimer();
  GameData.BuildWorld();
}

/** All slots of the four boxes. */
export function allSlots(): Sprite3D[] {
  const out: Sprite3D[] = [];
  for (const b of [GameData.InsulaBox, GameData.BridgeBox, GameData.WharfBox, GameData.FishPlatformBox]) {
    const sd = b?.getChildByName('SD');
    if (sd) out.push(...sd._nodes);
  }
  return out;
}
