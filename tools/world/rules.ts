// A small model of the farm rules the world data must satisfy: lookups, plates,
// passability, joined fields. Worker routes are the farm core's own (farmRoutes.ts),
// run over the candidate world.
import type { BridgeRecord, InsulaRecord, MapLinks } from '../../src/farm/tables/MapRecordTypes';
import { workerRoute } from './farmRoutes';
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

/**
 * Whether the farm core's route search finds a worker route from `start` to a cell next
 * to `target` with the given maps bought.
 */
export function hasWorkerRoute(ix: WorldIndex, unlocked: ReadonlySet<string>, start: string, target: string): boolean {
  return workerRoute(ix.world, unlocked, start, target).length > 0;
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
