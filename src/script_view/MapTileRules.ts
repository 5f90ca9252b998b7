// What a map popup tile shows: its colour, its facility icon and whether it lies on the
// frontier of the unlocked area. First match wins in each table.
import { InfoData } from '../farm/InfoData';
import type { InsulaRecord } from '../farm/tables/MapRecordTypes';

export type TileColor = 'green' | 'orange' | 'yellow' | 'red' | 'blue';

export const SIDES = ['Up', 'Down', 'Left', 'Right'] as const;

/** The colour of an unlocked island, bridge or platform tile. */
export function getMapBgColor(mapName: string, insula: InsulaRecord | null): TileColor {
  const kind = mapName.replace(/\d/g, '');
  if (kind === 'FishPlatform') return 'blue';
  if (kind === 'Bridge') return 'yellow';
  const r = insula;
  if (!r) return 'green';
  if (r.Store.TF || r.Warehouse.TF || r.Animal.TF || r.Fruiter.TF) return 'green';
  if (r.Ground.TF) return 'orange';
  if (r.Merchant.TF || r.Warehousekeeper.TF || r.Prairiekeeper.TF || r.Fruit.TF) return 'red';
  return 'green';
}

/** The icon picture name of an island's facility, or null when it has none of the listed ones. */
export function insulaIconName(r: InsulaRecord): string | null {
  if (r.Store.TF) return 'store';
  if (r.Warehouse.TF) return 'warehouse';
  if (r.Ground.TF && r.Ground.name) return r.Ground.name;
  if (r.Animal.TF && r.Animal.name) return r.Animal.name;
  if (r.Fruiter.TF && r.Fruiter.name) return r.Fruiter.name;
  if (r.Merchant.TF) return 'merchant';
  if (r.Warehousekeeper.TF) return 'warehousekeeper';
  if (r.Prairiekeeper.TF) return 'prairiekeeper';
  if (r.Fruit.TF) return 'fruit';
  return null;
}

/** True when a side has no neighbour or a neighbour not unlocked (the platform always). */
export function isAddMapRim(mapName: string): boolean {
  for (const side of SIDES) {
    const n = InfoData.GetMapUDLR(mapName, side);
    if (n === '' || InfoData.GetMapIsUnlock(n) !== true) return true;
  }
  return false;
}
