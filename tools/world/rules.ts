// A small model of the farm rules the world data must satisfy: lookups, plates,
// passability and worker routes, joined fields. Kept free of the game's runtime so the
// checks run on any candidate world.
import type { BridgeRecord, InsulaRecord, MapLinks } from '../../src/farm/tables/MapRecordTypes';
import { DIRS, kindOf, type World } from './model';

export class WorldIndex {
  readonly islands = new Map<string, InsulaRecord>();
  readonly bridges = new Map<string, BridgeRecord>();
  constructor(readonly world: World) {
    for (const r of world.InsulaInfo) if (!this.islands.has(r.name)) this.islands.set(r.name, r);
    for (const r of world.BridgeInfo) if (!this.bridges.has(r.name)) this.bridges.set(r.name, r);
  }
  links(name: string): MapLinks | undefined {
    return this.islands.get(name)?.UDLR ?? this.bridges.get(name)?.UDLR;
  }
  exists(name: string): boolean {
    const k = kindOf(name);
    if (k === 'Insula') return this.islands.has(name);
    if (k === 'Bridge') return this.bridges.has(name);
    if (k === 'Wharf') return this.world.WharfInfo.some((r) => r.name === name);
    if (k === 'FishPlatform') return this.world.FishPlatformInfo.some((r) => r.name === name);
    return false;
  }
  /** Every map name, islands first, then bridges, wharves, the platform. */
  allNames(): string[] {
    return [...this.world.InsulaInfo, ...this.world.BridgeInfo, ...this.world.WharfInfo, ...this.world.FishPlatformInfo].map((r) => r.name);
  }
  price(name: string): { gold: number; map: number } | undefined {
    const k = kindOf(name);
    const table = k === 'Insula' ? this.world.InsulaUnlock : k === 'Bridge' ? this.world.BridgeUnlock
      : k === 'Wharf' ? this.world.WharfUnlock : k === 'FishPlatform' ? this.world.FishPlatformUnlock : [];
    const e = table.find((x) => x.Name === name);
    if (!e) return undefined;
    return { gold: e.Gold === '' ? 0 : Number(e.Gold), map: e.Map === '' ? 0 : Number(e.Map) };
  }
}

const BLOCKING = ['Merchant', 'Warehousekeeper', 'Prairiekeeper', 'Fruit', 'Store', 'Warehouse', 'Fruiter'] as const;

export function blocksWorkers(r: InsulaRecord): boolean {
  return BLOCKING.some((f) => r[f].TF);
}

/** Whether a worker may cross the map, given the set of bought maps. */
export function isMapCanMove(ix: WorldIndex, unlocked: ReadonlySet<string>, name: string): boolean {
  if (!unlocked.has(name)) return false;
  const k = kindOf(name);
  if (k === 'Bridge') return ix.bridges.has(name);
  if (k === 'Insula') {
    const r = ix.islands.get(name);
    return r !== undefined && !blocksWorkers(r);
  }
  return false;
}

/**
 * Whether a worker route exists from `start` to a cell next to `target` over passable
 * maps (the start itself is the root and is not tested, as in the route search).
 */
export function hasWorkerRoute(ix: WorldIndex, unlocked: ReadonlySet<string>, start: string, target: string): boolean {
  if (!start || !target) return false;
  const next = (n: string): string[] => DIRS.map((d) => ix.links(n)?.[d] ?? '').filter((o) => o !== '' && isMapCanMove(ix, unlocked, o));
  const reached = new Set([start]);
  let layer = [start];
  while (layer.length > 0) {
    if (layer.some((m) => next(m).includes(target))) {
      // the route's first map must itself be passable for the rebuild to succeed
      return isMapCanMove(ix, unlocked, start);
    }
    const nl: string[] = [];
    for (const m of layer) for (const o of next(m)) if (!reached.has(o)) { reached.add(o); nl.push(o); }
    layer = nl;
  }
  return false;
}

/** The joined field of an island: the island, then the unlocked islands its ground continues into. */
export function joinedField(ix: WorldIndex, unlocked: ReadonlySet<string>, name: string): string[] {
  const list = [name];
  for (let i = 0; i < list.length; i++) {
    const r = ix.islands.get(list[i]!);
    if (!r || !unlocked.has(r.name) || !r.Ground.TF) continue;
    for (const d of DIRS) {
      const o = r.UDLR[d];
      if (r.Ground.UDLR[d] && o && unlocked.has(o) && !list.includes(o)) list.push(o);
    }
  }
  return list;
}

/** Plots of a field by its size code: plots across x times plots along z. */
export function plotCount(type: string): number {
  return /^[56][56]$/.test(type) ? Number(type[0]) * Number(type[1]) : 0;
}

/** Locked maps that carry an unlock plate: the locked neighbours of bought islands and bridges. */
export function platedMaps(ix: WorldIndex, unlocked: ReadonlySet<string>): Set<string> {
  const out = new Set<string>();
  for (const n of unlocked) {
    const l = ix.links(n);
    if (!l) continue;
    for (const d of DIRS) if (l[d] && !unlocked.has(l[d]) && ix.exists(l[d])) out.add(l[d]);
  }
  return out;
}
