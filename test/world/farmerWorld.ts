// The farmer on the real world, headless: the real tables, scene and models, the
// farmer's controller set up as the start screen does it, and a bare main screen that
// records the panels the world asks for.
import { Engine } from '../../src/engine/Engine';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { Sprite } from '../../src/engine/ui/Sprite';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { GameData } from '../../src/world/GameData';
import { PlayerCtrl } from '../../src/world/PlayerCtrl';
import { registerIslandParts } from '../../src/world/IslandParts';
import { bootRealWorld, startWorld, type RealBootOptions } from '../world/realWorldBoot';

export interface FakeMain {
  owner: Sprite;
  panels: { state: string; insula: string }[];
  CurUnlockMap: unknown;
  farmWorkPanelManger(state?: string, insula?: string): void;
  [k: string]: unknown;
}

/** A main screen that only records the farm-work panels asked for. */
export function fakeMain(): FakeMain {
  const owner = new Sprite();
  Engine.stage.addChild(owner);
  const m: FakeMain = {
    owner,
    panels: [],
    CurUnlockMap: null,
    GoldNum_txt: null,
    BU: null,
    farmWorkPanelManger(state = '', insula = '') {
      m.panels.push({ state, insula });
    },
  };
  return m;
}

export interface FarmerWorld {
  driver: HeadlessDriver;
  pc: PlayerCtrl;
  main: FakeMain;
}

/** Real world built, the farmer set up and steering on, the main screen open. */
export function farmerWorld(o: RealBootOptions = {}): FarmerWorld {
  const w = bootRealWorld(o);
  registerIslandParts();
  startWorld();
  w.driver.step(25);
  const pc = GameData.Player!.addComponent(PlayerCtrl);
  GameData.SD_PC = pc as unknown as typeof GameData.SD_PC;
  pc.rewrite_onEnable();
  const main = fakeMain();
  GameData.GV = main as unknown as typeof GameData.GV;
  pc.moveManger(true);
  w.driver.step(1);
  return { driver: w.driver, pc, main };
}

const CENTRE = { x: 320, y: 700 };

/** Press, one move 100 px along the drag direction, hold for `frames` frames, release. */
export function drag(fw: FarmerWorld, dx: number, dy: number, frames: number): void {
  fw.driver.press(CENTRE.x, CENTRE.y);
  fw.driver.move(CENTRE.x + dx, CENTRE.y + dy);
  fw.driver.step(Math.max(0, frames - 1));
  fw.driver.release(CENTRE.x + dx, CENTRE.y + dy);
}

/** Puts the farmer at a world point facing `heading` (a test's shortcut between walks). */
export function place(x: number, z: number, heading = 0): void {
  const p = GameData.Player!;
  p.position.set(x, p.position.y, z);
  p.transform.setLocalRotationEuler(0, heading, 0);
}

/** Drag direction (stage px) that heads the farmer at 0, 90, 180 or -90 degrees. */
export const DRAG = {
  up: [0, -100],
  down: [0, 100],
  left: [-100, 0],
  right: [100, 0],
} as const;

/** A farmer world over a test fetcher that `setup` may slow or fail, with that fetcher. */
export function farmerWorldOn(setup?: (f: TestFetcher) => void): { fw: FarmerWorld; fetcher: TestFetcher } {
  const made: { fetcher?: TestFetcher } = {};
  const fw = farmerWorld({ fetcher: (disk) => { const f = (made.fetcher = new TestFetcher(disk)); setup?.(f); return f; } });
  return { fw, fetcher: made.fetcher! };
}
