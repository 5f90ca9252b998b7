// What the main screen uses of the world's controllers, by their names in the world.
// The registry keeps them under narrower types; the screen reads them through these
// shapes, and every member is tested before it is called.
import type { Sprite3D } from '../engine/d3/Sprite3D';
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


export function farmer(): FarmerCtrl | null {
  return GameData.SD_PC;
}

