// Built-in map tables that are fixed by design: the 22 bridges with their prices, the
// wharves and the fishing platform. The island records and island prices come with
// the world tables (see WorldTables.ts).
import type { BridgeRecord, MapLinks, UnlockCostEntry, WharfRecord } from './MapRecordTypes';

/** A bridge: the two islands it joins (`a` up or left, `b` down or right), its district and price. */
export interface BridgeRow {
  /**
   * Both the record list and the cost list build the name "Bridge" plus this number, so one
   * bridge's record and price meet by equal names; 9 gives Bridge9 in both.
   */
  n: number;
  /**
   * 0 where the two islands lie in different districts; copied to MapNumth unchanged.
   */
  district: number;
  /**
   * Chooses which pair of links is filled: Z joins along z through Up and Down, X along x through
   * Left and Right.
   */
  axis: 'X' | 'Z';
  /**
   * The island on the bridge's + side of its axis: +z for Z, +x for X. Swapping it with `b` would
   * turn the links around.
   */
  a: string;
  b: string;
  /**
   * Decimal text, passed on as it stands to the cost entry; the bridge record itself starts with
   * UnlockGold 0.
   */
  gold: string;
  map: string;
}

/**
 * Rows stand in number order and both derived lists keep it, so bridge n is at index n - 1 in
 * each.
 */
export const BRIDGES: readonly BridgeRow[] = [
  { n: 1, district: 1, axis: 'X', a: 'Insula14', b: 'Insula15', gold: '718000', map: '' },
  { n: 2, district: 1, axis: 'Z', a: 'Insula19', b: 'Insula23', gold: '1010000', map: '' },
  { n: 3, district: 1, axis: 'Z', a: 'Insula20', b: 'Insula24', gold: '612000', map: '' },
  { n: 4, district: 1, axis: 'X', a: 'Insula28', b: 'Insula29', gold: '512000', map: '' },
  { n: 5, district: 0, axis: 'X', a: 'Insula31', b: 'Insula64', gold: '412000', map: '' },
  { n: 6, district: 2, axis: 'X', a: 'Insula53', b: 'Insula54', gold: '136000', map: '' },
  { n: 7, district: 2, axis: 'Z', a: 'Insula53', b: 'Insula60', gold: '243200', map: '' },
  { n: 8, district: 2, axis: 'Z', a: 'Insula58', b: 'Insula70', gold: '243400', map: '' },
  { n: 9, district: 0, axis: 'X', a: 'Insula52', b: 'Insula83', gold: '87700', map: '86' },
  { n: 10, district: 0, axis: 'X', a: 'Insula89', b: 'Insula115', gold: '18600', map: '' },
  { n: 11, district: 0, axis: 'X', a: 'Insula103', b: 'Insula127', gold: '87800', map: '76' },
  { n: 12, district: 4, axis: 'Z', a: 'Insula117', b: 'Insula121', gold: '30', map: '' },
  { n: 13, district: 0, axis: 'X', a: 'Insula130', b: 'Insula153', gold: '15', map: '' },
  { n: 14, district: 5, axis: 'Z', a: 'Insula147', b: 'Insula150', gold: '11800', map: '' },
  { n: 15, district: 0, axis: 'X', a: 'Insula140', b: 'Insula165', gold: '54400', map: '' },
  { n: 16, district: 6, axis: 'Z', a: 'Insula180', b: 'Insula189', gold: '187800', map: '100' },
  { n: 17, district: 6, axis: 'X', a: 'Insula175', b: 'Insula176', gold: '76300', map: '' },
  { n: 18, district: 6, axis: 'X', a: 'Insula202', b: 'Insula203', gold: '162000', map: '' },
  { n: 19, district: 0, axis: 'X', a: 'Insula187', b: 'Insula226', gold: '412000', map: '' },
  { n: 20, district: 7, axis: 'X', a: 'Insula208', b: 'Insula209', gold: '1050000', map: '' },
  { n: 21, district: 7, axis: 'Z', a: 'Insula216', b: 'Insula221', gold: '612000', map: '' },
  { n: 22, district: 7, axis: 'Z', a: 'Insula218', b: 'Insula224', gold: '770000', map: '' },
];

/**
 * Exactly two directions are filled. Bridge 12 (Z) gets Up Insula117 and Down Insula121; bridge 1
 * (X) gets Left Insula14 and Right Insula15.
 */
function bridgeLinks(r: BridgeRow): MapLinks {
  return r.axis === 'Z' ? { Up: r.a, Down: r.b, Left: '', Right: '' } : { Up: '', Down: '', Left: r.a, Right: r.b };
}

/**
 * Each call builds new records and link objects, so changing a returned list leaves BRIDGES and
 * later calls untouched.
 */
export function builtInBridgeInfo(): BridgeRecord[] {
  return BRIDGES.map((r) => ({ name: `Bridge${r.n}`, isUnlock: false, MapNumth: r.district, UnlockMap: 0, UnlockGold: 0, UDLR: bridgeLinks(r) }));
}

export const BridgeUnlock: readonly UnlockCostEntry[] = BRIDGES.map((r) => ({ Name: `Bridge${r.n}`, Gold: r.gold, Map: r.map }));

/**
 * Only Wharf4 has a map condition: 30 unlocked maps besides its 700 gold.
 */
export const WharfUnlock: readonly UnlockCostEntry[] = [
  { Name: 'Wharf1', Gold: '466000', Map: '' },
  { Name: 'Wharf2', Gold: '303800', Map: '' },
  { Name: 'Wharf3', Gold: '146300', Map: '' },
  { Name: 'Wharf4', Gold: '700', Map: '30' },
  { Name: 'Wharf5', Gold: '11600', Map: '' },
  { Name: 'Wharf6', Gold: '112400', Map: '' },
  { Name: 'Wharf7', Gold: '488000', Map: '' },
];

export const FishPlatformUnlock: readonly UnlockCostEntry[] = [{ Name: 'FishPlatform', Gold: '2000', Map: '' }];

function lockedPlain(name: string): WharfRecord {
  return { name, isUnlock: false, MapNumth: 0, UnlockMap: 0, UnlockGold: 0 };
}

/**
 * Index 0 to 6 becomes Wharf1 to Wharf7, the same names and order as in WharfUnlock.
 */
export function builtInWharfInfo(): WharfRecord[] {
  return Array.from({ length: 7 }, (_, i) => lockedPlain(`Wharf${i + 1}`));
}

export function builtInFishPlatformInfo(): WharfRecord[] {
  return [lockedPlain('FishPlatform')];
}
