// A small world for the activity scenes: a headless engine, a 3D scene with a
// camera and a farmer, fake world controllers, farm records, and a stand-in main
// screen when the real one is not there.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { Script, type ScriptClass } from '../../src/engine/core/Script';
import { Camera } from '../../src/engine/d3/Camera';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import type { ResourceFetcher } from '../../src/engine/core/contracts';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { DEFAULT_RES_ROOT, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { GameData } from '../../src/world/GameData';
import { ACTIVITY_SCRIPTS } from '../../src/script_view/registerActivities';
import { bootFresh } from '../bootFresh';

const STUB_MAIN = JSON.stringify({ format: 'ui', type: 'Scene', name: 'Game1', children: [] });

/** Serves the disk, plus a bare main screen when res/ has none yet. */
function withMainScreen(disk: ResourceFetcher): ResourceFetcher {
  const hasMain = existsSync(resolve(DEFAULT_RES_ROOT, 'Game1.json'));
  const stub = (url: string): boolean => !hasMain && url === 'Game1.json';
  return {
    fetch: (url, kind) => (stub(url) ? Promise.resolve(STUB_MAIN) : disk.fetch(url, kind)),
    fetchSync: (url, kind) => (stub(url) ? STUB_MAIN : disk.fetchSync!(url, kind)),
  };
}

export class FakeFarmer extends Script {
  declare owner: Sprite3D;
  Role: Sprite3D | null = null;
  LineStartPoint: Sprite3D | null = null;
  Fishhook: Sprite3D | null = null;
  fishLineMaxLength = 6;
  fishLineMinLength = 2;
  calls: string[] = [];
  lineLength = 0;
  canMove = false;
  moveManger(on: boolean): void {
    this.canMove = on;
    this.calls.push(`moveManger(${on})`);
  }
  actionManager(name: string): void {
    this.calls.push(`action(${name})`);
  }
  initFishRod(): void {
    this.calls.push('initFishRod');
  }
  updateFishLineLength(length = this.lineLength): void {
    this.lineLength = length;
  }
  nextAction(name: string): void {
    this.calls.push(`nextAction(${name})`);
  }
}

export interface World {
  d: HeadlessDriver;
  farmer: FakeFarmer;
  scene3d: Scene3D;
  player: Sprite3D;
}

/** Boots the world; `failing` urls never load (as resolved by the loader). */
export function bootWorld(failing: string[] = []): World {
  const d = bootFresh({
    seed: 7,
    fetcher: (disk) => {
      const f = new TestFetcher(withMainScreen(disk));
      for (const u of failing) f.fail(u);
      return f;
    },
  });
  for (const [k, cls] of Object.entries(ACTIVITY_SCRIPTS)) ClassRegistry.regClass(k, cls);
  const scene3d = new Scene3D();
  d.stage.addChild(scene3d);
  const cam = new Camera('Main Camera');
  scene3d.addChild(cam);
  cam.transform.position = new Vector3(0, 18, -16);
  const player = new Sprite3D('Player');
  scene3d.addChild(player);
  const role = new Sprite3D('Role');
  player.addChild(role);
  const lsp = new Sprite3D('LineStartPoint');
  player.addChild(lsp);
  const hook = new Sprite3D('Fishhook');
  lsp.addChild(hook);
  hook.transform.localPosition = new Vector3(0, -3, 0);
  const farmer = player.addComponent(FakeFarmer);
  farmer.Role = role;
  farmer.LineStartPoint = lsp;
  farmer.Fishhook = hook;
  const fall = new Sprite3D('FallFruitBox');
  const wool = new Sprite3D('FallWoolBox');
  scene3d.addChild(fall);
  scene3d.addChild(wool);
  GameData.GameScene3D = scene3d;
  GameData.Camera = cam;
  GameData.Player = player;
  GameData.SD_PC = farmer as never;
  GameData.FallFruitBox = fall;
  GameData.FallWoolBox = wool;
  // as the loading screen does: the toolbox reads the farmer and the screens through it
  GameData.InstallWorldServices();
  return { d, farmer, scene3d, player };
}

/** Opens an activity scene file and steps until it is open. */
export function openScene(w: World, file: string): void {
  w.d.open(file);
}

/** A press on Quit_btn dragged 300 px sideways, as a stroke would go, and let go short of its end. */
export function strokeFromQuit(w: World): void {
  const q = w.d.centreOf('Quit_btn');
  w.d.press(q.x, q.y);
  for (let x = q.x + 10; x <= q.x + 300; x += 10) w.d.move(x, q.y);
  w.d.move(q.x + 290, q.y);
  w.d.release(q.x + 290, q.y);
}

export function mainIsOpen(w: World): boolean {
  return w.d.scenes().includes('Game1.json');
}

/** A stage point off every element (the scenes keep their controls near the top). */
export const FREE_Y = 800;

/** A horizontal drag in 10 px steps from x0 to x1, then back to x2; no release. */
export function legs(w: World, xs: number[], y = FREE_Y): void {
  w.d.press(xs[0]!, y);
  for (let i = 1; i < xs.length; i++) {
    const from = xs[i - 1]!;
    const to = xs[i]!;
    const dir = to > from ? 10 : -10;
    for (let x = from + dir; dir > 0 ? x <= to : x >= to; x += dir) w.d.move(x, y);
  }
}

export function snapshot(): Record<string, string> {
  Engine.storage.flush();
  const out: Record<string, string> = {};
  for (const k of Engine.storage.keys().sort()) out[k] = Engine.storage.getItem(k) ?? '';
  return out;
}

// ---- animals from the real models ----

/** Loads a 3D model from res/ (disk reads finish within a few frames). */
export function loadModel(w: World, url: string): Sprite3D {
  let done: boolean | null = null;
  Engine.loader.load(url, new Handler(null, (ok: boolean) => (done = ok), null, true));
  w.d.stepUntil(() => done !== null, 60);
  const t = Engine.loader.getRes(url);
  if (!done || !(t instanceof Sprite3D)) throw new Error(`${url} did not load`);
  return t;
}

/**
 * An island slot with a copy of the animal model at its centre and the ready
 * sign "Type"; the slot stands at `at` so world and local positions differ.
 */
export function animalOnIsland(w: World, model: string, island: string, at = new Vector3(12, 0, 30)): Sprite3D {
  const slot = new Sprite3D(island);
  w.scene3d.addChild(slot);
  slot.transform.position = at;
  const sign = new Sprite3D('Type');
  slot.addChild(sign);
  const a = loadModel(w, `res/Unity/LayaScene_Animal/Conventional/${model}.lh`).clone();
  slot.addChild(a);
  a.transform.localPosition = new Vector3(0, 0, 0);
  // the farmer stands by the animal, as the world's trigger requires
  w.player.transform.position = new Vector3(at.x + 0.5, 0, at.z);
  return a;
}

/** Every timer callback the engine runs, with its owner, from now on. */
export function traceTimers(): { callers: unknown[] } {
  const trace = { callers: [] as unknown[] };
  const timer = Engine.timer as unknown as { invoke(caller: unknown, fn: unknown, args: unknown): void };
  if (typeof timer.invoke !== 'function') throw new Error('the timer no longer runs its callbacks through invoke(); update traceTimers');
  const invoke = timer.invoke.bind(timer);
  timer.invoke = (caller, fn, args) => {
    trace.callers.push(caller);
    invoke(caller, fn, args);
  };
  return trace;
}

/** The script of a class on an open scene's view. */
export function sceneScript<T extends Script>(file: string, cls: ScriptClass<T>): T {
  const s = SceneManager.get(file)?.getComponent(cls) ?? null;
  if (!s) throw new Error(`${file} carries no ${cls.name}`);
  return s;
}
