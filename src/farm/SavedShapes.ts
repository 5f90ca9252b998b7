// Shapes of the saved values. A value read back that does not fit its shape is a
// corrupt save: the caller falls back to the built-in value for that key alone.

export type Check = (v: unknown) => boolean;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const bool: Check = (v) => typeof v === 'boolean';
export const str: Check = (v) => typeof v === 'string';
export const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/** A whole number of 0 or more (counts, levels, stocks). */
export const count: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

export function obj(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields);
  return (v) => isObj(v) && entries.every(([k, c]) => c(v[k]));
}

export function list(item: Check, length?: number): Check {
  return (v) => Array.isArray(v) && (length === undefined || v.length === length) && v.every(item);
}

const links = obj({ Up: str, Down: str, Left: str, Right: str });
const flag = obj({ TF: bool, numth: num });
const named = obj({ TF: bool, name: str });

export const insulaRecord = obj({
  name: str, isUnlock: bool, MapNumth: num, UnlockMap: num, UnlockGold: num,
  Merchant: flag, Warehousekeeper: flag, Prairiekeeper: flag, Fruit: flag, Store: flag, Warehouse: flag,
  Ground: obj({ TF: bool, name: str, type: str, UDLR: obj({ Up: bool, Down: bool, Left: bool, Right: bool }) }),
  Animal: named, Fruiter: named, UDLR: links,
});
export const bridgeRecord = obj({ name: str, isUnlock: bool, MapNumth: num, UnlockMap: num, UnlockGold: num, UDLR: links });
export const wharfRecord = obj({ name: str, isUnlock: bool, MapNumth: num, UnlockMap: num, UnlockGold: num });

const plot = obj({ index: count, TF: bool, curPB: num, maxPB: num });
export const groundRecord = obj({ name: str, isGrowing: bool, Crops: list(plot) });
export const producerRecord = obj({ name: str, curPB: num, maxPB: num });
export const fruiterRecord = obj({ name: str, curPB: num, CD: num, curNum: num, maxNum: num });

const cropSlot = obj({ Name: str, curGrade: count, maxGrade: count, curPutNum: count, maxPutNum: count });
/** Seven warehouses of three slots each: the screens and workers index them by number. */
export const warehouseList = list(obj({ Name: str, curGrade: count, maxGrade: count, PutNum: count, Crops: list(cropSlot, 3) }), 7);
export const backpackList = list(obj({ name: str, num: count }));
export const guideList = list(obj({ isFinish: bool, mapName: str }));
