// What the main screen uses of the world's controllers, by their names in the world.
// The registry keeps them under narrower types; the screen reads them through these
// shapes, and every member is tested before it is called.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Script } from '../engine/core/Script';
import { GameData } from '../world/GameData';

export type WorkScope = 'Small' | 'Big';

/** The farmer's controller as the screens drive it. */
export interface FarmerCtrl {
  isWorking: boolean;
  state: string;
  curMap: string;
  Effects_Sow?: { active: boolean } | null;
  Effects_Water?: { active: boolean } | null;
  owner?: Sprite3D;
  moveManger?(on: boolean): void;
  actionManager?(name: string, loop?: boolean, speed?: number): void;
  setRoleColor?(kind: WorkScope): void;
  setWorkScope?(kind: WorkScope): void;
}

/** A worker as the warehouse keeper and the screen's set-up reach it. */
export interface WorkerCtrl {
  warehouseNumth: number;
  npcNumth: number;
  WC?: { start?(): void; enabled?: boolean } | null;
  addCKYM?(): void;
  gotoPos?(point: unknown, state: string): void;
  getGroundPos?(): unknown;
}

export interface FruiterCtrlForScreens {
  init?(): void;
}

export function farmer(): FarmerCtrl | null {
  return GameData.SD_PC;
}

/** The script components of a 3D node, in attach order. */
export function scriptsOf(node: Sprite3D | null | undefined): Script[] {
  const list = (node as unknown as { _scripts?: { items?: Script[] } } | null)?._scripts?.items;
  return list ? list.slice() : [];
}
