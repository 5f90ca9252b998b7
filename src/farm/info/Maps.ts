// Map records: names, kinds and the look-ups every other rule asks.
import type { BridgeRecord, InsulaRecord, MapLinks, WharfRecord } from '../tables/MapRecordTypes';
import { S } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';
import { RemoveStrNum } from '../tools/Text';
import { firstByName } from './NameIndex';

export type MapKind = 'Insula' | 'Bridge' | 'Wharf' | 'FishPlatform';
export type AnyMapRecord = InsulaRecord | BridgeRecord | WharfRecord;
export type Direction = 'Up' | 'Down' | 'Left' | 'Right';
/**
 * The order decides which neighbour comes first when a joined field is gathered.
 */
export const DIRECTIONS: readonly Direction[] = ['Up', 'Down', 'Left', 'Right'];

/** Kinds of the names asked so far: map names are few, and the kind is asked on every frame. */
const kindOfName = new Map<string, MapKind | null>();

/**
 * In the cache, undefined means the name was not asked yet and null means it is known to have no
 * kind, so names without a kind are not worked out again either.
 */
export function mapKind(name: string | null | undefined): MapKind | null {
  if (!name) return null;
  let kind = kindOfName.get(name);
  if (kind === undefined) {
    const k = RemoveStrNum(name);
    kind = k === 'Insula' || k === 'Bridge' || k === 'Wharf' || k === 'FishPlatform' ? k : null;
    // The limit keeps the cache from growing without end; names past it still get the right kind,
    // worked out at each call.
    if (kindOfName.size < 4096) kindOfName.set(name, kind);
  }
  return kind;
}

/**
 * Gives the live array, not a copy. It is looked up in S at each call because restoring a save
 * replaces the arrays, so a caller should not hold on to it.
 */
export function listOfKind(kind: MapKind): AnyMapRecord[] {
  switch (kind) {
    case 'Insula':
      return S.InsulaInfo;
    case 'Bridge':
      return S.BridgeInfo;
    case 'Wharf':
      return S.WharfInfo;
    case 'FishPlatform':
      return S.FishPlatformInfo;
  }
}

export const KEY_OF_KIND: Readonly<Record<MapKind, string>> = {
  Insula: LocalStorageData.Key_InsulaInfo,
  Bridge: LocalStorageData.Key_BridgeInfo,
  Wharf: LocalStorageData.Key_WharfInfo,
  FishPlatform: LocalStorageData.Key_FishPlatformInfo,
};

/**
 * Writes the whole list of the kind, so a record must be changed before this is called.
 */
export function saveKind(kind: MapKind): void {
  LocalStorageData.SetJsonInfo(KEY_OF_KIND[kind], listOfKind(kind));
}

/** The first record of the name's kind with that name. */
export function findMap(name: string | null | undefined): AnyMapRecord | null {
  // Only a non-empty name has a kind, which is why the cast to string holds.
  const kind = mapKind(name);
  return kind ? firstByName(listOfKind(kind), name as string) : null;
}

/**
 * Goes straight to the island list without asking for the kind; the name of a bridge simply finds
 * no record.
 */
export function findInsula(name: string | null | undefined): InsulaRecord | null {
  return typeof name === 'string' ? firstByName(S.InsulaInfo, name) : null;
}

/**
 * Fixes the order of the names that GetAllMapNameArr and GetMapUnlockArr return: islands, bridges,
 * wharfs, fish platforms.
 */
function allLists(): AnyMapRecord[][] {
  return [S.InsulaInfo, S.BridgeInfo, S.WharfInfo, S.FishPlatformInfo];
}

export function GetAllMapNameArr(): string[] {
  const out: string[] = [];
  for (const l of allLists()) for (const r of l) out.push(r.name);
  return out;
}

export function GetMapUnlockArr(): string[] {
  const out: string[] = [];
  for (const l of allLists()) for (const r of l) if (r.isUnlock) out.push(r.name);
  return out;
}

/**
 * Equals the length of GetMapUnlockArr, counted without building the list.
 */
export function GetCurMapNum(): number {
  let n = 0;
  for (const l of allLists()) for (const r of l) if (r.isUnlock) n++;
  return n;
}

export function GetMapSum(): number {
  return S.InsulaInfo.length + S.BridgeInfo.length + S.WharfInfo.length + S.FishPlatformInfo.length;
}

/**
 * Null means no record and false means still locked. Callers that need an open map compare with
 * true, as the field rules do.
 */
export function GetMapIsUnlock(name: string | null | undefined): boolean | null {
  const r = findMap(name);
  return r ? r.isUnlock : null;
}

/**
 * An empty string stands for every miss: a kind without links here, an unknown direction, no
 * record, or no neighbour on that side.
 */
export function GetMapUDLR(name: string | null | undefined, UDLR: string): string {
  const kind = mapKind(name);
  if (kind !== 'Insula' && kind !== 'Bridge') return '';
  if (UDLR !== 'Up' && UDLR !== 'Down' && UDLR !== 'Left' && UDLR !== 'Right') return '';
  const r = findMap(name) as InsulaRecord | BridgeRecord | null;
  const links: MapLinks | undefined = r?.UDLR;
  return links ? links[UDLR] ?? '' : '';
}

/**
 * The order is a priority: if several parts of an island have TF set, the first one listed here
 * names its type.
 */
const TYPE_ORDER = ['Animal', 'Fruit', 'Fruiter', 'Ground', 'Merchant', 'Prairiekeeper', 'Store', 'Warehouse', 'Warehousekeeper'] as const;
export type MapType = (typeof TYPE_ORDER)[number] | 'Bridge' | 'Wharf' | 'FishPlatform';

export function GetMapType(name: string | null | undefined): MapType | null {
  const kind = mapKind(name);
  if (kind === null) return null;
  // The other kinds are their own type and no record is looked up, so a bridge name without a
  // record still gives 'Bridge', while an island without one gives null.
  if (kind !== 'Insula') return kind;
  const r = findInsula(name);
  if (!r) return null;
  for (const t of TYPE_ORDER) if (r[t]?.TF) return t;
  return null;
}

export function GetUnlockMapNum(name: string): number | null {
  return findMap(name)?.UnlockMap ?? null;
}

/**
 * The same value as GetUnlockMapNum, under a second name.
 */
export function GetMapNum(name: string): number | null {
  return GetUnlockMapNum(name);
}

export function GetUnlockGoldNum(name: string): number | null {
  return findMap(name)?.UnlockGold ?? null;
}

export function GetMapNumth(name: string): number | null {
  return findMap(name)?.MapNumth ?? null;
}

/**
 * Both ends must be linked: Up and Down give 'Z', Left and Right give 'X'. Up and Down are tested
 * first and win if all four are set; Up with Left alone gives null.
 */
export function GetBridgeXZ(name: string): 'X' | 'Z' | null {
  if (GetMapUDLR(name, 'Up') !== '' && GetMapUDLR(name, 'Down') !== '') return 'Z';
  if (GetMapUDLR(name, 'Left') !== '' && GetMapUDLR(name, 'Right') !== '') return 'X';
  return null;
}

/** Store number of the island; null without an island record. */
export function GetStoreNumth(insulaName: string): number | null {
  return findInsula(insulaName)?.Store.numth ?? null;
}

/** Warehouse number of the island (0 without a warehouse); null without an island record. */
export function GetWarehouseNumth(insulaName: string): number | null {
  // Only a missing record turns into null here; a stored 0 passes through, so test for null and
  // not for a falsy value.
  return findInsula(insulaName)?.Warehouse.numth ?? null;
}
