// Warehouses, their level table and the worker grades.
import { S } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';

export const saveWarehouses = (): void => LocalStorageData.SetJsonInfo(LocalStorageData.Key_WarehouseInfo, S.WarehouseInfo);

/**
 * Warehouse, worker and warehouse grade numbers start at 1, hence the - 1 here and below. A number
 * out of range, 0 included, gives an empty list or undefined, which the getters turn into 0 or ''.
 */
const group = (numth: number) => S.WarehouseParamInfo[numth - 1] ?? [];
const npc = (w: number, n: number) => S.NpcParmInfo[w - 1]?.[n - 1];
const slot = (w: number, n: number) => S.WarehouseInfo[w - 1]?.Crops[n - 1];

export function GetWarehouseMaxGrade(numth: number): number {
  return group(numth).length;
}

export function GetWarehousetrellis(numth: number, grade: number): number {
  return group(numth)[grade - 1]?.warehousetrellis ?? 0;
}

/**
 * The price belongs to the grade being reached: 2 gives 250 for warehouse 1. A result of 0 can
 * mean a free grade or one above the top; GetWarehouseMaxGrade tells which.
 */
export function GetCostgoldnum(numth: number, grade: number): number {
  if (grade > GetWarehouseMaxGrade(numth)) return 0;
  return group(numth)[grade - 1]?.costgoldnum ?? 0;
}

export function GetNpcMaxGrade(warehouseNumth: number, numth: number): number {
  return npc(warehouseNumth, numth)?.upGradeGold.length ?? 0;
}

/**
 * Here the grade is used as the index itself, starting at 0. With 30 prices, 29 is the last valid
 * grade and 30 gives 0.
 */
export function GetNpcUpGradeGold(warehouseNumth: number, numth: number, grade: number): number {
  if (grade >= GetNpcMaxGrade(warehouseNumth, numth)) return 0;
  return npc(warehouseNumth, numth)?.upGradeGold[grade] ?? 0;
}

export function GetNpcSpeedDV(warehouseNumth: number, numth: number): number {
  return npc(warehouseNumth, numth)?.speedDV ?? 0;
}

export function GetWarehouseInfoNpcGrade(warehouseNumth: number, npcNumth: number): number {
  return slot(warehouseNumth, npcNumth)?.curGrade ?? 0;
}

export function GetWarehouseInfoCropsPutNum(warehouseNumth: number, npcNumth: number): number {
  return slot(warehouseNumth, npcNumth)?.curPutNum ?? 0;
}

export function GetWarehouseInfoMaxPutNum(warehouseNumth: number, npcNumth: number): number {
  return slot(warehouseNumth, npcNumth)?.maxPutNum ?? 0;
}

export function GetWarehouseInfoName(numth: number): string {
  return S.WarehouseInfo[numth - 1]?.Name ?? '';
}

/**
 * Adds up PutNum of the warehouses, whereas GetWarehouseCurVolume goes through the slots inside
 * them.
 */
export function GetWarehouseTotalVolume(): number {
  return S.WarehouseInfo.reduce((s, w) => s + w.PutNum, 0);
}

export function GetWarehouseCurVolume(): number {
  let n = 0;
  for (const w of S.WarehouseInfo) for (const c of w.Crops) n += c.curPutNum;
  return n;
}

export function AddWarehouseInfoCurPutNum(warehouseNumth: number, npcNumth: number, num: number): void {
  const c = slot(warehouseNumth, npcNumth);
  if (c) {
    c.curPutNum += num;
    // Only the upper end is limited: 80 + 50 with a limit of 100 stays at 100 and the other 30 are
    // dropped. A negative num is not stopped at 0.
    if (c.curPutNum > c.maxPutNum) c.curPutNum = c.maxPutNum;
  }
  saveWarehouses();
}
