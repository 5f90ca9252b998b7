// Look-ups of the world registry: slots and placeholders by map name, the map under
// a point, and the controllers of plants, workers and producers. Placeholders never
// move and slots are never removed, so both are indexed by name once and the index
// is rebuilt only when a group's children change. Every index keeps the first match
// in child order.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { mapKind, type MapKind } from '../farm/info/Maps';
import type { Vec3Like } from '../farm/WorldServices';
import { WorldState } from './WorldState';
import { WorldParts } from './WorldParts';
import type {
  AnimalCtrlLike, BridgeCtrlLike, CropsCtrlLike, FruiterCtrlLike, HoneycombCtrlLike, NpcCtrlLike, SheepCtrlLike,
} from './WorldTypes';

export function boxOfKind(kind: MapKind | null): Sprite3D | null {
  switch (kind) {
    case 'Insula':
      return WorldState.InsulaBox;
    case 'Bridge':
      return WorldState.BridgeBox;
    case 'Wharf':
      return WorldState.WharfBox;
    case 'FishPlatform':
      return WorldState.FishPlatformBox;
    default:
      return null;
  }
}

// ---- children of a group by name ----

interface GroupIndex {
  group: Sprite3D;
  count: number;
  byName: Map<string, Sprite3D>;
}

const groupIndexes = new WeakMap<Sprite3D, GroupIndex>();

/** The first child of `group` named `name`, through an index kept per group. */
export function childByName(group: Sprite3D, name: string): Sprite3D | null {
  let ix = groupIndexes.get(group);
  if (!ix || ix.count !== group.numChildren) {
    ix = { group, count: group.numChildren, byName: new Map() };
    for (const c of group._nodes) if (!ix.byName.has(c.name)) ix.byName.set(c.name, c);
    groupIndexes.set(group, ix);
  }
  const hit = ix.byName.get(name);
  if (hit && hit._parentNode === group && hit.name === name) return hit;
  // a child swapped or renamed behind the index: rebuild on the next call, answer by a scan now
  groupIndexes.delete(group);
  return group.getChildByName(name);
}

export function GetMapSD(name: string): Sprite3D | null {
  const box = boxOfKind(mapKind(name));
  const sd = box?.getChildByName('SD');
  return sd ? childByName(sd, name) : null;
}

function placeholder(name: string): Sprite3D | null {
  const box = boxOfKind(mapKind(name));
  const tf = box?.getChildByName('TF');
  return tf ? childByName(tf, name) : null;
}

export function GetMapPos(mapName: string): Vec3Like | null {
  const p = placeholder(mapName);
  if (!p) {
    console.log('获取地图块坐标失败');
    return null;
  }
  const w = p.transform.position;
  return { x: w.x, y: w.y, z: w.z };
}

// ---- the map under a point ----

interface Cell {
  name: string;
  order: number;
  x: number;
  y: number;
  z: number;
}

interface CellTable {
  keys: unknown[];
  cells: Cell[];
  /** grid cell -> the cells in it and in its eight neighbours */
  near: Map<number, Cell[]>;
}

let cellTable: CellTable | null = null;

const KEY_COUNT = 16;

/** What the cell table depends on, written into `out` (KEY_COUNT entries). */
function tableKeys(out: unknown[]): unknown[] {
  out[0] = InfoData.InsulaInfo;
  out[1] = InfoData.BridgeInfo;
  out[2] = InfoData.WharfInfo;
  out[3] = InfoData.FishPlatformInfo;
  out[4] = InfoData.InsulaInfo.length;
  out[5] = InfoData.BridgeInfo.length;
  out[6] = InfoData.WharfInfo.length;
  out[7] = InfoData.FishPlatformInfo.length;
  boxKeys(out, 8, WorldState.InsulaBox);
  boxKeys(out, 10, WorldState.BridgeBox);
  boxKeys(out, 12, WorldState.WharfBox);
  boxKeys(out, 14, WorldState.FishPlatformBox);
  return out;
}

function boxKeys(out: unknown[], at: number, box: Sprite3D | null | undefined): void {
  const tf = box?.getChildByName('TF') ?? null;
  out[at] = tf;
  out[at + 1] = tf?.numChildren ?? 0;
}

// read on every position lookup (each figure, every frame): compared in place, not rebuilt
const keysNow: unknown[] = new Array<unknown>(KEY_COUNT);

function cellsNow(): CellTable {
  tableKeys(keysNow);
  if (cellTable && sameKeys(cellTable.keys, keysNow)) return cellTable;
  const keys = keysNow.slice();
  const cells: Cell[] = [];
  const near = new Map<number, Cell[]>();
  const names = InfoData.GetAllMapNameArr();
  for (let order = 0; order < names.length; order++) {
    const name = names[order]!;
    const p = placeholder(name);
    if (!p) continue;
    const w = p.transform.position;
    const c: Cell = { name, order, x: w.x, y: w.y, z: w.z };
    cells.push(c);
    const ix = Math.floor(c.x / ConstantData.MapLR);
    const iz = Math.floor(c.z / ConstantData.MapUD);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dz = -1; dz <= 1; dz++) {
        const k = gridKey(ix + dx, iz + dz);
        const list = near.get(k);
        if (list) list.push(c);
        else near.set(k, [c]);
      }
    }
  }
  cellTable = { keys, cells, near };
  return cellTable;
}

const gridKey = (ix: number, iz: number): number => (ix + 4096) * 8192 + (iz + 4096);

function sameKeys(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function distance2(p: Vec3Like, c: Cell): number {
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  const dz = p.z - c.z;
  return dx * dx + dy * dy + dz * dz;
}

function better(c: Cell, d: number, best: Cell | null, bestD: number): boolean {
  return best === null || d < bestD || (d === bestD && c.order < best.order);
}

export function GetCurMap(pos: Vec3Like): string {
  const names = InfoData.GetMapSum();
  if (names === 0) return '';
  const t = cellsNow();
  if (t.cells.length === 0) return InfoData.GetAllMapNameArr()[0] ?? '';
  // the cells around the point first: anything outside them is at least one cell width away;
  // squared distances order the cells as the distances do (asked by every figure, every frame)
  const list = t.near.get(gridKey(Math.floor(pos.x / ConstantData.MapLR), Math.floor(pos.z / ConstantData.MapUD)));
  let best: Cell | null = null;
  let bestD = Infinity;
  if (list) {
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      const d = distance2(pos, c);
      if (better(c, d, best, bestD)) {
        best = c;
        bestD = d;
      }
    }
  }
  const reach = Math.min(ConstantData.MapLR, ConstantData.MapUD);
  if (best && bestD < reach * reach) return best.name;
  best = null;
  bestD = Infinity;
  for (const c of t.cells) {
    const d = distance2(pos, c);
    if (better(c, d, best, bestD)) {
      best = c;
      bestD = d;
    }
  }
  return best ? best.name : '';
}

// ---- slot contents ----

const GROUND_NAMES = ['Ground55', 'Ground56', 'Ground65', 'Ground66'] as const;
const GROUND_RANK = new Map<string, number>(GROUND_NAMES.map((n, i) => [n, i]));

export function GetInsulaGroundSD(sd: Sprite3D | null | undefined): Sprite3D | null {
  if (!sd) return null;
  // one pass over the slot's children (every slot asks, every frame); the names keep their order of preference
  let best: Sprite3D | null = null;
  let bestRank: number = GROUND_NAMES.length;
  const nodes = sd._nodes;
  for (let i = 0; i < nodes.length; i++) {
    const c = nodes[i]!;
    const r = GROUND_RANK.get(c.name);
    if (r === undefined || r >= bestRank) continue;
    best = c;
    bestRank = r;
    if (r === 0) break;
  }
  return best;
}

export function GetFruiterHasFruitNum(insulaName: string): number | null {
  const tf = GetMapSD(insulaName)?.getChildByName('Fruiter')?.getChildByName('Fruit')?.getChildByName('TF');
  return tf ? tf.numChildren : null;
}

// ---- plants ----

interface CropsIndex {
  box: Sprite3D;
  /** island -> plot index -> the plants registered for it, usually one. */
  byIsland: Map<string, Map<number, CropsCtrlLike[]>>;
}

let cropsIndex: CropsIndex | null = null;

function isLive(c: CropsCtrlLike, box: Sprite3D, name: string, index: number): boolean {
  return !c.destroyed && c.owner._parentNode === box && c.insulaName === name && c.index === index;
}

function indexPlant(ix: CropsIndex, c: CropsCtrlLike): void {
  let m = ix.byIsland.get(c.insulaName);
  if (!m) ix.byIsland.set(c.insulaName, (m = new Map<number, CropsCtrlLike[]>()));
  const list = m.get(c.index);
  if (!list) m.set(c.index, [c]);
  else if (!list.includes(c)) list.push(c);
}

/** A plant that starts joins the index at once, so sowing and reaping never rebuild it. */
export function registerCrops(ctrl: CropsCtrlLike): void {
  const ix = cropsIndex;
  if (!ix) return;
  if (ctrl.owner._parentNode === ix.box) indexPlant(ix, ctrl);
  else cropsIndex = null; // not in the plant box yet: read it again on the next look-up
}

function buildCropsIndex(box: Sprite3D): CropsIndex {
  const ix: CropsIndex = { box, byIsland: new Map() };
  const cls = WorldParts.CropsCtrl;
  if (cls) {
    for (const plant of box._nodes) {
      const c = plant.getComponent(cls);
      if (c) indexPlant(ix, c);
    }
  }
  return ix;
}

/** Wakes the plants of an island that sleep at rest, so they can sway as the farmer walks among them. */
export function wakeCrops(name: string): void {
  const box = WorldState.CropsBox;
  if (!box) return;
  if (!cropsIndex || cropsIndex.box !== box) cropsIndex = buildCropsIndex(box);
  const m = cropsIndex.byIsland.get(name);
  if (!m) return;
  for (const list of m.values()) for (const c of list) c._sleeping = false;
}

/** The first live plant of the plot in the plant box's order, as a scan of the box would find it. */
export function GetCropsCtrl(name: string, index: number): CropsCtrlLike | null {
  const box = WorldState.CropsBox;
  if (!box) return null;
  let ix = cropsIndex;
  if (!ix || ix.box !== box) ix = cropsIndex = buildCropsIndex(box);
  const m = ix.byIsland.get(name);
  const list = m?.get(index);
  if (!list) return null;
  let live = 0;
  for (let i = 0; i < list.length; i++) if (isLive(list[i]!, box, name, index)) list[live++] = list[i]!;
  if (live !== list.length) list.length = live;
  if (live === 0) {
    m!.delete(index);
    return null;
  }
  if (live > 1) list.sort((a, b) => box._nodes.indexOf(a.owner) - box._nodes.indexOf(b.owner));
  return list[0]!;
}

// ---- workers and producers ----

export function GetNpcCtrl(warehouseNumth: number, npcNumth: number): NpcCtrlLike | null {
  const box = WorldState.NpcBox;
  const cls = WorldParts.NpcCtrl;
  if (!box || !cls) return null;
  for (const n of box._nodes) {
    const c = n.getComponent(cls);
    if (c && c.warehouseNumth === warehouseNumth && c.npcNumth === npcNumth) return c;
  }
  return null;
}

export function GetHoneycombCtrl(name: string): HoneycombCtrlLike | null {
  const cls = WorldParts.HoneycombCtrl;
  const h = GetMapSD(name)?.getChildByName('Honeycomb');
  return h && cls ? h.getComponent(cls) : null;
}

export function GetBridgeCtrl(name: string): BridgeCtrlLike | null {
  const sd = WorldState.BridgeBox?.getChildByName('SD');
  const cls = WorldParts.BridgeCtrl;
  if (!sd || !cls) return null;
  for (const s of sd._nodes) {
    const c = s.getComponent(cls);
    if (c && c.bridgeName === name) return c;
  }
  return null;
}

export function GetFruiterCtrl(name: string): FruiterCtrlLike | null {
  const cls = WorldParts.FruiterCtrl;
  if (!cls) return null;
  for (const n of WorldState.FruiterArr) {
    const c = n.getComponent(cls);
    if (c && c.insulaName === name) return c;
  }
  return null;
}

export function GetAnimalCtrl(insulaName: string): AnimalCtrlLike | null {
  const cls = WorldParts.AnimalCtrl;
  if (!cls) return null;
  for (const n of WorldState.AnimalArr) {
    const c = n.getComponent(cls);
    if (c && c.insulaName === insulaName) return c;
  }
  return null;
}

export function GetSheepCtrl(insulaName: string): SheepCtrlLike | null {
  const cls = WorldParts.SheepCtrl;
  if (!cls) return null;
  for (const n of WorldState.AnimalArr) {
    const c = n.getComponent(cls);
    if (c && c.insulaName === insulaName) return c;
  }
  return null;
}

export function resetLookups(): void {
  cellTable = null;
  cropsIndex = null;
}
