// Worker routes over islands and bridges: fewest cells, rebuilt from the target end
// keeping at each layer the cell nearest the start.
import { World, type Vec3Like } from '../WorldServices';
import { DIRECTIONS, GetMapIsUnlock, GetMapUDLR, findInsula, mapKind } from './Maps';

/**
 * An island with any of these flags set cannot be walked over. Animal is not among them, so an
 * animal alone does not close an island.
 */
const BLOCKING = ['Merchant', 'Warehousekeeper', 'Prairiekeeper', 'Fruit', 'Store', 'Warehouse', 'Fruiter'] as const;

export function IsMapCanMove(mapName: string): boolean {
  // Comparing with true also turns away the null that an unknown name gives.
  if (GetMapIsUnlock(mapName) !== true) return false;
  const kind = mapKind(mapName);
  if (kind === 'Bridge') return true;
  if (kind !== 'Insula') return false;
  const r = findInsula(mapName);
  if (!r) return false;
  for (const f of BLOCKING) if (r[f]?.TF) return false;
  return true;
}

export interface NextStep {
  TF: boolean;
  nextSteps: string[];
}

/**
 * The neighbour must be passable before it is compared with the target, so a locked or blocked
 * endMap never sets TF. The map stepped from is not checked itself.
 */
export function GetNextStep(mapName: string, endMap: string): NextStep {
  const nextSteps: string[] = [];
  let TF = false;
  for (const d of DIRECTIONS) {
    const n = GetMapUDLR(mapName, d);
    if (n === '' || !IsMapCanMove(n)) continue;
    nextSteps.push(n);
    if (n === endMap) TF = true;
  }
  return { TF, nextSteps };
}

/** The layers from [startMap] up to the first one next to the target; null when there is no route. */
export function ScanCanMoveMap(startMap: string, endMap: string): string[][] | null {
  const layers: string[][] = [[startMap]];
  // Each map enters one layer at most, which keeps the layers shortest and ends the search on
  // loops.
  const reached = new Set<string>([startMap]);
  for (;;) {
    const layer = layers[layers.length - 1];
    const steps = layer.map((m) => GetNextStep(m, endMap));
    if (steps.some((s) => s.TF)) return layers;
    const next: string[] = [];
    for (const s of steps) {
      for (const n of s.nextSteps) {
        if (reached.has(n)) continue;
        reached.add(n);
        next.push(n);
      }
    }
    if (next.length === 0) return null;
    layers.push(next);
  }
}

function dist(a: Vec3Like | null, b: Vec3Like | null): number {
  if (!a || !b) return Infinity;
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

function nearest(layer: readonly string[], allowed: readonly string[], from: Vec3Like | null): string | null {
  let best: string | null = null;
  let bestD = Infinity;
  for (const m of layer) {
    if (!allowed.includes(m)) continue;
    const d = dist(World.current.GetMapPos(m), from);
    // The null test lets the first allowed map win even at distance Infinity, when positions are
    // missing. On equal distances the earlier one stays.
    if (best === null || d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

/**
 * Walks the layers backwards from the target. With layers [[A], [D, B], [E, C]] and target F it
 * picks E, then B, then A, and returns [A, B, E], without F itself. Links must exist in both
 * directions, since neighbours are read from the later map.
 */
export function GetOptimumLine(startMap: string, endMap: string): string[] {
  if (!startMap || !endMap) return [];
  const layers = ScanCanMoveMap(startMap, endMap);
  if (!layers) return [];
  const start = World.current.GetMapPos(startMap);
  const K = layers.length - 1;
  const route: string[] = new Array<string>(K + 1);
  let pick = nearest(layers[K], GetNextStep(endMap, endMap).nextSteps, start);
  if (pick === null) return [];
  route[K] = pick;
  for (let j = K - 1; j >= 0; j--) {
    pick = nearest(layers[j], GetNextStep(route[j + 1], endMap).nextSteps, start);
    // A blocked start ends here or at the check above: the forward scan accepts it, but it is
    // missing from its neighbour's nextSteps.
    if (pick === null) return [];
    route[j] = pick;
  }
  return route;
}
