// Animal, honeycomb, fruit-tree and fish records.
import { S, type FruiterRecord, type ProducerRecord } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';
import { World } from '../WorldServices';
import { GetArticleChineseName, GetCD } from './Goods';
import { findInsula } from './Maps';
import { firstByName } from './NameIndex';

const K = LocalStorageData;
const saveAnimal = (): void => K.SetJsonInfo(K.Key_AnimalInfo, S.AnimalInfo);
const saveHoneycomb = (): void => K.SetJsonInfo(K.Key_HoneycombInfo, S.HoneycombInfo);
const saveFish = (): void => K.SetJsonInfo(K.Key_FishInfo, S.FishInfo);
const saveFruiter = (): void => K.SetJsonInfo(K.Key_FruiterInfo, S.FruiterInfo);

export function GetAnimalName(insulaName: string): string | null {
  return findInsula(insulaName)?.Animal.name ?? null;
}

export function GetFruiterName(insulaName: string): string | null {
  return findInsula(insulaName)?.Fruiter.name ?? null;
}

/**
 * Adds a record that starts ready, with curPB equal to maxPB: an 'egg' island with a production
 * time of 30 gets { curPB: 30, maxPB: 30 }. It does not look for an existing record, so call it
 * once per name. The callers ignore the result and save either way.
 */
function ready(list: ProducerRecord[], name: string, type: string, what: string): boolean {
  const cd = GetCD(type);
  if (cd === null) {
    // a record without a production time could never be read back
    console.warn(`[farm] ${name}: no production time for ${what}; no record made`);
    return false;
  }
  list.push({ name, curPB: cd, maxPB: cd });
  return true;
}

export function PushAnimalInfo(insulaName: string): void {
  // Two look-ups lead from the island to the production time: island to animal name, then animal
  // name to the Chinese article name that GetCD takes. A miss in either is passed on as an empty
  // string.
  ready(S.AnimalInfo, insulaName, GetArticleChineseName(GetAnimalName(insulaName) ?? '') ?? '', 'its animal');
  saveAnimal();
}

export function PushHoneycombInfo(insulaName: string): void {
  // The type is fixed here, so the island's own record is not consulted and a wrong island name
  // still gets a record.
  ready(S.HoneycombInfo, insulaName, '蜂巢', 'a honeycomb');
  saveHoneycomb();
}

export function PushFishInfo(bridgeName: string): void {
  ready(S.FishInfo, bridgeName, '鱼塘', 'a fish pond');
  saveFish();
}

/**
 * Unlike the other producers, a tree starts with curPB at 0 but with its fruit complete: 6 places
 * and a CD of 10 give { curPB: 0, CD: 10, curNum: 6, maxNum: 6 }. An unknown island, a missing CD
 * or missing places end the call before anything is pushed or saved.
 */
export function PushFruiterInfo(insulaName: string): void {
  const isl = findInsula(insulaName);
  if (!isl) return;
  const CD = GetCD(GetArticleChineseName(GetFruiterName(insulaName) ?? '') ?? '');
  const places = World.current.GetFruiterHasFruitNum(insulaName);
  if (CD === null || places === null) {
    console.warn(`[farm] ${insulaName}: no fruit tree in place; no record made`);
    return;
  }
  S.FruiterInfo.push({ name: isl.name, curPB: 0, CD, curNum: places, maxNum: places });
  saveFruiter();
}

/**
 * Stores pb as given, without holding it to 0..maxPB. An unknown name changes no record, yet the
 * list is still written.
 */
export function SetAnimalInfoPB(insulaName: string, pb: number): void {
  const r = firstByName(S.AnimalInfo, insulaName);
  if (r) r.curPB = pb;
  saveAnimal();
}

export function SetHoneycombInfoPB(insulaName: string, pb: number): void {
  const r = firstByName(S.HoneycombInfo, insulaName);
  if (r) r.curPB = pb;
  saveHoneycomb();
}

export function SetFishInfoPB(bridgeName: string, pb: number): void {
  const r = firstByName(S.FishInfo, bridgeName);
  if (r) r.curPB = pb;
  saveFish();
}

/**
 * The number is not clamped, so -3 is stored as -3 and also lowers the sum in
 * GetAllFruiterCurOutput.
 */
export function SetFruiterInfoNum(insulaName: string, num: number): void {
  const r = firstByName(S.FruiterInfo, insulaName);
  if (r) r.curNum = num;
  saveFruiter();
}

/**
 * In these getters null means that there is no record; a stored 0 comes back as 0, because ??
 * replaces only null and undefined.
 */
export const GetAnimalInfoPB = (n: string): number | null => firstByName(S.AnimalInfo, n)?.curPB ?? null;
export const GetAnimalInfoMaxPB = (n: string): number | null => firstByName(S.AnimalInfo, n)?.maxPB ?? null;
export const GetHoneycombInfoPB = (n: string): number | null => firstByName(S.HoneycombInfo, n)?.curPB ?? null;
export const GetHoneycombInfoMaxPB = (n: string): number | null => firstByName(S.HoneycombInfo, n)?.maxPB ?? null;
export const GetFishInfoPB = (n: string): number | null => firstByName(S.FishInfo, n)?.curPB ?? null;
export const GetFishInfoMaxPB = (n: string): number | null => firstByName(S.FishInfo, n)?.maxPB ?? null;
export const GetFruiterInfoNum = (n: string): number | null => firstByName(S.FruiterInfo, n)?.curNum ?? null;
export const GetFruiterInfoMaxNum = (n: string): number | null => firstByName(S.FruiterInfo, n)?.maxNum ?? null;
/**
 * The strict comparison relies on firstByName answering null, not undefined, for a missing name.
 */
export const IsFruiterInfoHas = (n: string): boolean => firstByName(S.FruiterInfo, n) !== null;

const names = (l: { name: string }[]): string[] => l.map((r) => r.name);
export const GetAnimalInfoAllInsulaName = (): string[] => names(S.AnimalInfo);
export const GetHoneycombInfoAllInsulaName = (): string[] => names(S.HoneycombInfo);
export const GetFruiterInfoAllInsulaName = (): string[] => names(S.FruiterInfo);
export const GetFishInfoAllBridgeName = (): string[] => names(S.FishInfo);

export function GetAllFruiterTotalOutput(): number {
  return S.FruiterInfo.reduce((s: number, r: FruiterRecord) => s + r.maxNum, 0);
}

export function GetAllFruiterCurOutput(): number {
  return S.FruiterInfo.reduce((s: number, r: FruiterRecord) => s + r.curNum, 0);
}

/**
 * Counts 4 units for each island whose animal is ready, so two ready 'egg' islands give egg: 8. It
 * only reads; the progress of the animals stays as it was.
 */
export function GetPrairiekeeperInfo(): { egg: number; milk: number; woolen: number } {
  const out = { egg: 0, milk: 0, woolen: 0 };
  for (const r of S.AnimalInfo) {
    // Ready means exactly equal: 179 of 180 is skipped, and so is a value above maxPB.
    if (r.curPB !== r.maxPB) continue;
    const a = GetAnimalName(r.name);
    // Any other animal name is ignored; the comparison also narrows the type so that it can index
    // `out`.
    if (a === 'egg' || a === 'milk' || a === 'woolen') out[a] += 4;
  }
  return out;
}
