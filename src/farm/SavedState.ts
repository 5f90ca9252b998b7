// Restoring the saved state at start and the first-start copy of the prices.
import { BuiltIn, S } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import * as Shape from './SavedShapes';
import { copyUnlockCondition, WriteMapUnlockCondition } from './info/Unlock';
import type { MapKind } from './info/Maps';

const K = LocalStorageData;

export interface RestoredSettings {
  IsBGM: boolean;
  IsSound: boolean;
  CurHasGoldNum: number;
  /** no island list was stored: the prices were copied in and the four map lists saved */
  firstStart: boolean;
}

type ListKey = Exclude<keyof typeof S, 'InsulaUnlock' | 'BridgeUnlock' | 'WharfUnlock' | 'FishPlatformUnlock' | 'WarehouseParamInfo' | 'NpcParmInfo'>;

interface ListSpec {
  key: string;
  field: ListKey;
  shape: Shape.Check;
  builtIn: () => unknown[];
  /** a map list that falls back to its table gets its prices, as at a first start */
  mapKind?: MapKind;
}

// the order in which the start screen restores the lists
const LISTS: readonly ListSpec[] = [
  { key: K.Key_FruiterInfo, field: 'FruiterInfo', shape: Shape.list(Shape.fruiterRecord), builtIn: () => [] },
  { key: K.Key_GroundInfo, field: 'GroundInfo', shape: Shape.list(Shape.groundRecord), builtIn: () => [] },
  { key: K.Key_AnimalInfo, field: 'AnimalInfo', shape: Shape.list(Shape.producerRecord), builtIn: () => [] },
  { key: K.Key_HoneycombInfo, field: 'HoneycombInfo', shape: Shape.list(Shape.producerRecord), builtIn: () => [] },
  { key: K.Key_FishInfo, field: 'FishInfo', shape: Shape.list(Shape.producerRecord), builtIn: () => [] },
  { key: K.Key_WarehouseInfo, field: 'WarehouseInfo', shape: Shape.warehouseList, builtIn: () => S.WarehouseInfo },
  { key: K.Key_BackpackInfo, field: 'BackpackInfo', shape: Shape.backpackList, builtIn: BuiltIn.BackpackInfo },
  { key: K.Key_InsulaInfo, field: 'InsulaInfo', shape: Shape.list(Shape.insulaRecord), builtIn: BuiltIn.InsulaInfo, mapKind: 'Insula' },
  { key: K.Key_BridgeInfo, field: 'BridgeInfo', shape: Shape.list(Shape.bridgeRecord), builtIn: BuiltIn.BridgeInfo, mapKind: 'Bridge' },
  { key: K.Key_WharfInfo, field: 'WharfInfo', shape: Shape.list(Shape.wharfRecord), builtIn: BuiltIn.WharfInfo, mapKind: 'Wharf' },
  { key: K.Key_FishPlatformInfo, field: 'FishPlatformInfo', shape: Shape.list(Shape.wharfRecord), builtIn: BuiltIn.FishPlatformInfo, mapKind: 'FishPlatform' },
  { key: K.Key_NoviceGuideInfo, field: 'NoviceGuideInfo', shape: Shape.guideList, builtIn: BuiltIn.NoviceGuideInfo },
];

function restoreBool(key: string): boolean {
  const v = K.GetJsonInfo(key);
  if (v === null) return true;
  if (typeof v === 'boolean') return v;
  K.KeepCorrupt(key, K.GetText(key) ?? '', 'not a switch');
  return true;
}

function restoreGold(): number {
  const text = K.GetText(K.Key_HasGoldNum);
  const n = K.GetItemNumber(K.Key_HasGoldNum);
  if (n === null) return 7;
  if (n < 0 || !Number.isFinite(n)) {
    K.KeepCorrupt(K.Key_HasGoldNum, text ?? '', 'not a gold amount');
    return 7;
  }
  return n;
}

/**
 * Reads every saved value into the farm state (as the start screen does). A value of the
 * wrong shape is logged, kept under its backup key, and replaced by the built-in value of
 * that key alone; nothing throws and no other key is touched.
 */
export function RestoreSavedState(): RestoredSettings {
  const IsBGM = restoreBool(K.Key_BGM);
  const IsSound = restoreBool(K.Key_Sound);
  const CurHasGoldNum = restoreGold();
  const hadInsula = K.GetText(K.Key_InsulaInfo);
  for (const entry of LISTS) {
    const text = K.GetText(entry.key);
    if (text === null) continue;
    // an empty text is no list: a corrupt save, not a missing key
    const v = text === '' ? null : K.GetJsonInfo(entry.key);
    if (v !== null && entry.shape(v)) {
      (S as Record<ListKey, unknown>)[entry.field] = v;
      continue;
    }
    K.KeepCorrupt(entry.key, text, 'wrong shape');
    (S as Record<ListKey, unknown>)[entry.field] = entry.builtIn();
    if (entry.mapKind) copyUnlockCondition(entry.mapKind);
  }
  // only a missing island list marks a first start; the copy would overwrite paid-off prices
  const firstStart = hadInsula === null;
  if (firstStart) WriteMapUnlockCondition();
  return { IsBGM, IsSound, CurHasGoldNum, firstStart };
}
