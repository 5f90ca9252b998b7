// Field records, joined fields and the field state.
import { S, type GroundInfoRecord, type PlotRecord } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';
import { World } from '../WorldServices';
import { GetArticleChineseName, GetCD } from './Goods';
import { DIRECTIONS, GetMapIsUnlock, findInsula } from './Maps';
import { firstByName } from './NameIndex';

export type GroundState = '可播种' | '可浇水' | '可收割';

function saveGround(): void {
  LocalStorageData.SetJsonInfo(LocalStorageData.Key_GroundInfo, S.GroundInfo);
}

function record(name: string): GroundInfoRecord | null {
  return firstByName(S.GroundInfo, name);
}

function plot(name: string, index: number): PlotRecord | null {
  const r = record(name);
  if (!r) return null;
  // plots are made in index order: plot i sits at i unless a save says otherwise
  const at = r.Crops[index];
  if (at && at.index === index) return at;
  for (const p of r.Crops) if (p.index === index) return p;
  return null;
}

export function GetCropsName(insulaName: string): string {
  return findInsula(insulaName)?.Ground.name ?? '';
}

export function GetGroundType(insulaName: string): string {
  return findInsula(insulaName)?.Ground.type ?? '';
}

export function GetGroundUnlockUDLR(name: string): string[] | null {
  const r = findInsula(name);
  if (!r) return null;
  if (!r.Ground.TF) return [];
  const out: string[] = [];
  for (const d of DIRECTIONS) {
    if (!r.Ground.UDLR[d]) continue;
    const n = r.UDLR[d];
    if (n !== '' && GetMapIsUnlock(n) === true) out.push(n);
  }
  return out;
}

/** The joined field: breadth-first from the names already in the list, extending it. */
export function GetInsulaNameArray(curList: string[], index = 0): string[] {
  const seen = new Set(curList);
  for (let i = index; i < curList.length; i++) {
    const r = findInsula(curList[i]);
    if (!r || !r.isUnlock) continue;
    for (const n of GetGroundUnlockUDLR(curList[i]) ?? []) {
      if (seen.has(n)) continue;
      seen.add(n);
      curList.push(n);
    }
  }
  return curList;
}

/**
 * Makes the records of the island's joined field. An island whose ground node is not in
 * the world yet gets no record now: a record is made once and its plots never change,
 * so it is made on a later call, when the scenery has brought the node.
 */
export function PushGroundInfo(insulaName: string): void {
  const field = new Set(GetInsulaNameArray([insulaName], 0));
  const maxPB = GetCD(GetArticleChineseName(GetCropsName(insulaName)) ?? '');
  if (maxPB === null) {
    console.warn(`[farm] ${insulaName} has no crop with a growing time; no field records made`);
    return;
  }
  const w = World.current;
  for (const isl of S.InsulaInfo) {
    if (!field.has(isl.name) || record(isl.name)) continue;
    const ground = w.GetInsulaGroundSD(w.GetMapSD(isl.name));
    if (!ground) continue;
    const Crops: PlotRecord[] = [];
    for (let i = 0; i < ground.numChildren; i++) Crops.push({ index: i, TF: false, curPB: 0, maxPB });
    S.GroundInfo.push({ name: isl.name, isGrowing: false, Crops });
  }
  saveGround();
}

export function IsGroundInfoHas(insulaName: string): boolean {
  return record(insulaName) !== null;
}

export function SetGroundInfoCropsTF(insulaName: string, index: number, TF: boolean): boolean {
  const p = plot(insulaName, index);
  if (!p || p.TF === TF) return false;
  p.TF = TF;
  saveGround();
  return true;
}

export function SetGroundInfoCropsPB(insulaName: string, index: number, pb: number): number | null {
  const p = plot(insulaName, index);
  if (!p) return null;
  p.curPB = pb;
  saveGround();
  return p.curPB / p.maxPB;
}

export function GetGroundInfoCropsPB(insulaName: string, index: number): number | null {
  return plot(insulaName, index)?.curPB ?? null;
}

export function GetGroundInfoCropsMaxPB(insulaName: string, index: number): number | null {
  return plot(insulaName, index)?.maxPB ?? null;
}

export function GetGroundInfoIsGrowing(insulaName: string): boolean | null {
  return record(insulaName)?.isGrowing ?? null;
}

/** The joined field's names for the field state, in one list kept between calls (asked by every worker each frame). */
const fieldScratch: string[] = [];

/** GetInsulaNameArray([insulaName]) without its allocations; the list is overwritten by the next call. */
function joinedField(insulaName: string): readonly string[] {
  const out = fieldScratch;
  out.length = 0;
  out.push(insulaName);
  for (let i = 0; i < out.length; i++) {
    const r = findInsula(out[i]);
    if (!r || !r.isUnlock || !r.Ground.TF) continue;
    for (const d of DIRECTIONS) {
      if (!r.Ground.UDLR[d]) continue;
      const n = r.UDLR[d];
      if (n !== '' && !out.includes(n) && GetMapIsUnlock(n) === true) out.push(n);
    }
  }
  return out;
}

export function GetGroundState(insulaName: string): GroundState | null {
  let E = false;
  let R = false;
  let U = false;
  const field = joinedField(insulaName);
  for (let i = 0; i < field.length; i++) {
    const r = record(field[i]!);
    if (!r) continue;
    for (const p of r.Crops) {
      if (!p.TF) E = true;
      else if (p.curPB / p.maxPB >= 1) R = true;
      else U = true;
    }
  }
  if (E && !R) return '可播种';
  if (!E && U) return '可浇水';
  if (!U) return '可收割';
  return null;
}
