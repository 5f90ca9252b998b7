// Buying maps, the first-start copy of the prices, and the novice guide.
import type { UnlockCostEntry } from '../tables/MapRecordTypes';
import { S } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';
import { AudioMR } from '../AudioMR';
import { World } from '../WorldServices';
import { RemoveStrUnNum } from '../tools/Text';
import { type MapKind, DIRECTIONS, GetMapIsUnlock, GetMapUDLR, listOfKind, mapKind, saveKind } from './Maps';
import { firstByName } from './NameIndex';

function costTable(kind: MapKind): readonly UnlockCostEntry[] {
  switch (kind) {
    case 'Insula':
      return S.InsulaUnlock;
    case 'Bridge':
      return S.BridgeUnlock;
    case 'Wharf':
      return S.WharfUnlock;
    case 'FishPlatform':
      return S.FishPlatformUnlock;
  }
}

function digitsValue(text: string): number | null {
  const d = RemoveStrUnNum(text);
  // Number('') is 0, so without this test a text with no digits would read as a price of 0.
  return d === '' ? null : Number(d);
}

/**
 * Keyed by the table array itself: when another array is loaded it gets its own index, and the old
 * one can be collected. Entries added to an array after its index was built are not seen.
 */
const costIndexes = new WeakMap<readonly UnlockCostEntry[], Map<string, UnlockCostEntry>>();

function costIndex(kind: MapKind): Map<string, UnlockCostEntry> {
  const costs = costTable(kind);
  let byName = costIndexes.get(costs);
  if (!byName) {
    byName = new Map();
    // When a name occurs twice in the table, the first entry counts.
    for (const c of costs) if (!byName.has(c.Name)) byName.set(c.Name, c);
    costIndexes.set(costs, byName);
  }
  return byName;
}

/** The cost table's price and required map count of one map; null where the table gives none. */
export function unlockCostOf(kind: MapKind, name: string): { gold: number | null; map: number | null } {
  // Null must stay apart from 0: applyUnlockCost skips null and keeps the record's own number, but
  // copies a 0.
  const c = costIndex(kind).get(name);
  return {
    gold: c && c.Gold !== '' ? digitsValue(c.Gold) : null,
    map: c && c.Map !== '' ? digitsValue(c.Map) : null,
  };
}

/** Copies the cost table's values into one record (no save). */
export function applyUnlockCost(kind: MapKind, r: { name: string; UnlockGold: number; UnlockMap: number }): void {
  const c = unlockCostOf(kind, r.name);
  if (c.gold !== null) r.UnlockGold = c.gold;
  if (c.map !== null) r.UnlockMap = c.map;
}

/** Copies one kind's cost table into its records (no save). */
export function copyUnlockCondition(kind: MapKind): void {
  for (const r of listOfKind(kind)) applyUnlockCost(kind, r);
}

const KINDS: readonly MapKind[] = ['Insula', 'Bridge', 'Wharf', 'FishPlatform'];

/**
 * Changes all four lists in memory before the first write. Calling it again overwrites prices set
 * through SetMapUnlockGoldNum, so it belongs to a first start.
 */
export function WriteMapUnlockCondition(): void {
  for (const k of KINDS) copyUnlockCondition(k);
  for (const k of KINDS) saveKind(k);
}

export function SetMapUnlockGoldNum(name: string, num: number): void {
  const kind = mapKind(name);
  if (kind) {
    const r = firstByName(listOfKind(kind), name);
    if (r) r.UnlockGold = num;
    saveKind(kind);
  }
  // Runs for every name, even one of no known kind, and after the save.
  World.current.UnlockConditionManger(name, true);
}

/**
 * The order counts: the slot is checked before anything changes, the guide step is finished next,
 * then the map is marked and built, its locked neighbours get plates, and the save comes last.
 */
export function UnlockMap(name: string): void {
  const kind = mapKind(name);
  if (!kind) return;
  const w = World.current;
  const slot = w.GetMapSD(name);
  if (!slot) return;
  // Islands and bridges alone can finish a step by purchase. matchAnyStep is true because maps may
  // be bought ahead of the guide's order.
  if ((kind === 'Insula' || kind === 'Bridge') && GetNoviceGuideInfoMapNameArr().includes(name)) {
    FinishNoviceGuideStep([name], true, true);
  }
  if (kind !== 'Insula') slot.active = true;
  const r = firstByName(listOfKind(kind), name);
  if (!r) return;
  AudioMR.PlaySound(AudioMR.Unlock);
  r.isUnlock = true;
  switch (kind) {
    case 'Insula':
      w.InitInsula(slot);
      w.LoadInsulaOther(slot);
      break;
    case 'Bridge':
      w.InitBridge(slot);
      break;
    case 'Wharf':
      w.InitWharf(slot);
      break;
    case 'FishPlatform':
      w.InitFishPlatform(slot);
      break;
  }
  for (const d of DIRECTIONS) {
    const n = GetMapUDLR(name, d);
    if (n !== '' && GetMapIsUnlock(n) !== true) w.AddUnlockCondition(n);
  }
  saveKind(kind);
}

/**
 * Sets the flags directly, so there is no sound, building, plate or toast; the scene is left as it
 * is.
 */
export function UnlockAllMap(): void {
  for (const s of S.NoviceGuideInfo) s.isFinish = true;
  for (const k of KINDS) for (const r of listOfKind(k)) r.isUnlock = true;
  saveGuide();
  for (const k of KINDS) saveKind(k);
}

function saveGuide(): void {
  LocalStorageData.SetJsonInfo(LocalStorageData.Key_NoviceGuideInfo, S.NoviceGuideInfo);
}

export function IsFinishNoviceGuide(): boolean {
  // An empty guide list also counts as finished, since every() is true for it.
  return S.NoviceGuideInfo.every((s) => s.isFinish);
}

export function GetFirstUnFinishNoviceGuideMap(): string | null {
  for (const s of S.NoviceGuideInfo) if (!s.isFinish) return s.mapName;
  return null;
}

export function GetNoviceGuideInfoMapNameArr(): string[] {
  const out: string[] = [];
  for (const s of S.NoviceGuideInfo) if (!out.includes(s.mapName)) out.push(s.mapName);
  return out;
}

/** Finishes the one guide step that belongs to an event at the maps `placeNames`. */
export function FinishNoviceGuideStep(placeNames: readonly string[], matchAnyStep: boolean, withToast: boolean): void {
  const guideMaps = GetNoviceGuideInfoMapNameArr();
  if (!placeNames.some((p) => guideMaps.includes(p))) return;
  let step = null;
  if (matchAnyStep) {
    // With matchAnyStep the first open step at one of the places is taken, even if earlier steps
    // are open. Otherwise only the current step qualifies, so an action at a later step's map does
    // nothing.
    step = S.NoviceGuideInfo.find((s) => !s.isFinish && placeNames.includes(s.mapName)) ?? null;
  } else {
    const first = S.NoviceGuideInfo.find((s) => !s.isFinish) ?? null;
    if (first && placeNames.includes(first.mapName)) step = first;
  }
  if (!step) return;
  // Must be set before the save and before IsFinishNoviceGuide below, or the last step would be
  // saved open and its toast would not show.
  step.isFinish = true;
  const w = World.current;
  w.SD_AC?.gotoNextStep();
  saveGuide();
  if (withToast && IsFinishNoviceGuide() && w.GV) w.GV.FinishNoviceGuideAni();
}
