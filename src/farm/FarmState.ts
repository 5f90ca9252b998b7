// The farm state lists that InfoData owns while the game runs, and the built-in tables
// they start from. InfoData's topic files all read and write this one holder.
import type {
  BridgeRecord, InsulaRecord, NoviceGuideStep, NpcParamEntry, UnlockCostEntry,
  WarehouseLevelRecord, WarehouseRecord, WharfRecord,
} from './tables/MapRecordTypes';
import { type BackpackEntry, initialBackpack } from './tables/Goods';
import { BridgeUnlock, FishPlatformUnlock, WharfUnlock, builtInBridgeInfo, builtInFishPlatformInfo, builtInWharfInfo } from './tables/MapTables';
import { builtInNoviceGuideInfo } from './tables/Guide';
import { builtInNpcParmInfo, builtInWarehouseInfo, builtInWarehouseParamInfo } from './tables/Warehouses';

export interface PlotRecord {
  index: number;
  TF: boolean;
  curPB: number;
  maxPB: number;
}

export interface GroundInfoRecord {
  name: string;
  isGrowing: boolean;
  Crops: PlotRecord[];
}

/** Animal, honeycomb and fish records. */
export interface ProducerRecord {
  name: string;
  curPB: number;
  maxPB: number;
}

export interface FruiterRecord {
  name: string;
  curPB: number;
  CD: number;
  curNum: number;
  maxNum: number;
}

/** The world tables: what the world data brings beyond the fixed tables. */
export interface FarmWorldTables {
  InsulaInfo: readonly InsulaRecord[];
  InsulaUnlock: readonly UnlockCostEntry[];
  BridgeInfo?: readonly BridgeRecord[];
  BridgeUnlock?: readonly UnlockCostEntry[];
  WharfInfo?: readonly WharfRecord[];
  WharfUnlock?: readonly UnlockCostEntry[];
  FishPlatformInfo?: readonly WharfRecord[];
  FishPlatformUnlock?: readonly UnlockCostEntry[];
  /** level groups by warehouse number (1 to 7); a group given here replaces the built-in one */
  WarehouseLevelGroups?: Readonly<Record<number, readonly WarehouseLevelRecord[]>>;
}

interface Tables {
  InsulaInfo: readonly InsulaRecord[];
  BridgeInfo: readonly BridgeRecord[];
  WharfInfo: readonly WharfRecord[];
  FishPlatformInfo: readonly WharfRecord[];
  InsulaUnlock: readonly UnlockCostEntry[];
  BridgeUnlock: readonly UnlockCostEntry[];
  WharfUnlock: readonly UnlockCostEntry[];
  FishPlatformUnlock: readonly UnlockCostEntry[];
  WarehouseParamInfo: WarehouseLevelRecord[][];
}

function defaultTables(): Tables {
  return {
    InsulaInfo: [],
    BridgeInfo: builtInBridgeInfo(),
    WharfInfo: builtInWharfInfo(),
    FishPlatformInfo: builtInFishPlatformInfo(),
    InsulaUnlock: [],
    BridgeUnlock,
    WharfUnlock,
    FishPlatformUnlock,
    WarehouseParamInfo: builtInWarehouseParamInfo(),
  };
}

let tables: Tables = defaultTables();

const clone = <T>(v: T): T => structuredClone(v);

/** The live lists. */
export const S = {
  InsulaInfo: [] as InsulaRecord[],
  BridgeInfo: [] as BridgeRecord[],
  WharfInfo: [] as WharfRecord[],
  FishPlatformInfo: [] as WharfRecord[],
  InsulaUnlock: [] as readonly UnlockCostEntry[],
  BridgeUnlock: [] as readonly UnlockCostEntry[],
  WharfUnlock: [] as readonly UnlockCostEntry[],
  FishPlatformUnlock: [] as readonly UnlockCostEntry[],
  GroundInfo: [] as GroundInfoRecord[],
  AnimalInfo: [] as ProducerRecord[],
  HoneycombInfo: [] as ProducerRecord[],
  FishInfo: [] as ProducerRecord[],
  FruiterInfo: [] as FruiterRecord[],
  WarehouseInfo: [] as WarehouseRecord[],
  WarehouseParamInfo: [] as WarehouseLevelRecord[][],
  NpcParmInfo: [] as NpcParamEntry[][],
  BackpackInfo: [] as BackpackEntry[],
  NoviceGuideInfo: [] as NoviceGuideStep[],
};

/** The built-in value of a saved list: what a missing or unreadable saved value falls back to. */
export const BuiltIn = {
  InsulaInfo: (): InsulaRecord[] => clone(tables.InsulaInfo as InsulaRecord[]),
  BridgeInfo: (): BridgeRecord[] => clone(tables.BridgeInfo as BridgeRecord[]),
  WharfInfo: (): WharfRecord[] => clone(tables.WharfInfo as WharfRecord[]),
  FishPlatformInfo: (): WharfRecord[] => clone(tables.FishPlatformInfo as WharfRecord[]),
  WarehouseInfo: builtInWarehouseInfo,
  BackpackInfo: initialBackpack,
  NoviceGuideInfo: builtInNoviceGuideInfo,
};

/** Puts every list back to its built-in value (a fresh launch before anything is restored). */
export function resetFarmState(): void {
  S.InsulaInfo = BuiltIn.InsulaInfo();
  S.BridgeInfo = BuiltIn.BridgeInfo();
  S.WharfInfo = BuiltIn.WharfInfo();
  S.FishPlatformInfo = BuiltIn.FishPlatformInfo();
  S.InsulaUnlock = tables.InsulaUnlock;
  S.BridgeUnlock = tables.BridgeUnlock;
  S.WharfUnlock = tables.WharfUnlock;
  S.FishPlatformUnlock = tables.FishPlatformUnlock;
  S.GroundInfo = [];
  S.AnimalInfo = [];
  S.HoneycombInfo = [];
  S.FishInfo = [];
  S.FruiterInfo = [];
  S.WarehouseInfo = BuiltIn.WarehouseInfo();
  S.WarehouseParamInfo = tables.WarehouseParamInfo;
  S.NpcParmInfo = builtInNpcParmInfo();
  S.BackpackInfo = BuiltIn.BackpackInfo();
  S.NoviceGuideInfo = BuiltIn.NoviceGuideInfo();
}

/** Takes the world tables (the generated world, or a small test world) and resets the state to them. */
export function loadWorldTables(world: FarmWorldTables): void {
  const t = defaultTables();
  t.InsulaInfo = world.InsulaInfo;
  t.InsulaUnlock = world.InsulaUnlock;
  if (world.BridgeInfo) t.BridgeInfo = world.BridgeInfo;
  if (world.BridgeUnlock) t.BridgeUnlock = world.BridgeUnlock;
  if (world.WharfInfo) t.WharfInfo = world.WharfInfo;
  if (world.WharfUnlock) t.WharfUnlock = world.WharfUnlock;
  if (world.FishPlatformInfo) t.FishPlatformInfo = world.FishPlatformInfo;
  if (world.FishPlatformUnlock) t.FishPlatformUnlock = world.FishPlatformUnlock;
  for (const [k, group] of Object.entries(world.WarehouseLevelGroups ?? {})) {
    const i = Number(k) - 1;
    if (i >= 0 && i < 7 && group.length > 0) t.WarehouseParamInfo[i] = group.map((r) => ({ ...r }));
  }
  tables = t;
  resetFarmState();
}

resetFarmState();
