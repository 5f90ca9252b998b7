// Warehouse list and the two balance tables of warehouse and worker levels.
import type { CropName, NpcParamEntry, WarehouseLevelRecord, WarehouseRecord } from './MapRecordTypes';

/** Warehouse n: the island it stands on and its three worker crops, in worker order. */
export const WAREHOUSES: readonly (readonly [string, CropName, CropName, CropName])[] = [
  ['Insula5', 'pepper', 'bamboo', 'lupulus'],
  ['Insula42', 'watermelon', 'strawberry', 'eggplant'],
  ['Insula93', 'sunflower', 'wheat', 'watermelon'],
  ['Insula108', 'maize', 'tomato', 'sunflower'],
  ['Insula152', 'tomato', 'sunflower', 'wheat'],
  ['Insula169', 'watermelon', 'strawberry', 'radish'],
  ['Insula222', 'radish', 'grape', 'pepper'],
];

/** The initial warehouse list, before the loading screen derives capacities and highest levels. */
export function builtInWarehouseInfo(): WarehouseRecord[] {
  return WAREHOUSES.map(([Name, ...crops]) => ({
    Name,
    curGrade: 1,
    maxGrade: 10,
    PutNum: 300,
    Crops: crops.map((c) => ({ Name: c, curGrade: 0, maxGrade: 10, curPutNum: 0, maxPutNum: 100 })),
  }));
}

/** Level records of one warehouse: capacity 300 x level, price step x (level - 1). */
export function linearLevelGroup(step: number, levels = 300): WarehouseLevelRecord[] {
  return Array.from({ length: levels }, (_, i) => ({ warehousetrellis: 300 * (i + 1), costgoldnum: step * i }));
}

/**
 * Warehouses 1-4 have fixed groups; 5-7 come with the world tables. Until those are
 * loaded, 5-7 continue the doubling steps, so every warehouse has levels to read.
 */
export function builtInWarehouseParamInfo(): WarehouseLevelRecord[][] {
  return [250, 500, 1000, 2000, 4000, 8000, 16000].map((s) => linearLevelGroup(s));
}

/** Base price of worker 1 per warehouse: 400 x 8^k in the district order 4, 5, 3, 6, 2, 7, 1. */
const WORKER1_BASE = [104857600, 1638400, 25600, 400, 3200, 204800, 13107200];

export function builtInNpcParmInfo(): NpcParamEntry[][] {
  return WORKER1_BASE.map((base, w) =>
    [1, 2, 4].map((mul, n) => ({
      speedDV: 0.15,
      // warehouse 4's first worker is hired for nothing
      upGradeGold: Array.from({ length: 30 }, (_, g) => (w === 3 && n === 0 && g === 0 ? 0 : base * mul * (g + 1))),
    })),
  );
}
