// The registry reaches the working objects (crops, producers, bridges, workers, the
// farmer, island scenery) through this table, which their own files fill in when
// they load (`registerWorldParts({...})`). Until a part is registered the registry
// treats it as absent: look-ups find nothing and builds leave that piece out.
import type { ScriptClass } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type {
  AnimalCtrlLike, BridgeCtrlLike, CropsCtrlLike, FruiterCtrlLike, HoneycombCtrlLike, NpcCtrlLike, SheepCtrlLike,
} from './WorldTypes';

export interface WorldPartTable {
  CropsCtrl: ScriptClass<CropsCtrlLike> | null;
  FruiterCtrl: ScriptClass<FruiterCtrlLike> | null;
  AnimalCtrl: ScriptClass<AnimalCtrlLike> | null;
  SheepCtrl: ScriptClass<SheepCtrlLike> | null;
  HoneycombCtrl: ScriptClass<HoneycombCtrlLike> | null;
  BridgeCtrl: ScriptClass<BridgeCtrlLike> | null;
  NpcCtrl: ScriptClass<NpcCtrlLike> | null;
  /** island scenery, fields and plants of an island slot */
  LoadInsulaOther: ((slot: Sprite3D) => void) | null;
  /** collision boxes of the map the farmer is about to enter */
  BoundManger: ((mapName: string) => void) | null;
}

export const WorldParts: WorldPartTable = {
  CropsCtrl: null,
  FruiterCtrl: null,
  AnimalCtrl: null,
  SheepCtrl: null,
  HoneycombCtrl: null,
  BridgeCtrl: null,
  NpcCtrl: null,
  LoadInsulaOther: null,
  BoundManger: null,
};

/** Registers (or replaces) some of the working objects' parts. */
export function registerWorldParts(parts: Partial<WorldPartTable>): void {
  Object.assign(WorldParts, parts);
}
