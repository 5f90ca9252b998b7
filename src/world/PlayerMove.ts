// The farmer's movement geometry: headings from drags, the walkable areas of the map
// kinds, sliding, height, the nearest cell edge and box overlaps. Pure functions of
// positions and map names.
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { Vec3Like } from '../farm/WorldServices';
import type { Bound3 } from './WorldTypes';

const L = ConstantData.MapLR;
const U = ConstantData.MapUD;

/** The heading of a drag from the press point, kept within 180 degrees of `current`. */
export function dragHeading(dx: number, dy: number, current: number): number {
  let a = (Math.atan2(-dy, dx) * 180) / Math.PI - 90;
  while (Math.abs(a - current) > 180) a += current > a ? 360 : -360;
  return a;
}

/** One frame of turning towards `target`: 8 degrees while more than 5 off, then onto it. */
export function turnStep(current: number, target: number, rotateSpeed = 8): number {
  const d = target - current;
  if (Math.abs(d) > 5) return current + Math.sign(d) * rotateSpeed;
  return target;
}

interface Rect {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

/** The walkable rectangles of a map, relative to its centre. */
export function walkRects(mapName: string): Rect[] {
  switch (MyToolFuncs.RemoveStrNum(mapName)) {
    case 'Insula':
      return [{ x0: -L / 2, x1: L / 2, z0: -U / 2, z1: U / 2 }];
    case 'Bridge': {
      const axis = InfoData.GetBridgeXZ(mapName);
      if (axis === 'X') return [{ x0: -L / 2, x1: L / 2, z0: -U / 4, z1: U / 4 }];
      if (axis === 'Z') return [{ x0: -L / 4, x1: L / 4, z0: -U / 2, z1: U / 2 }];
      return [{ x0: -L / 2, x1: L / 2, z0: -U / 2, z1: U / 2 }];
    }
    case 'Wharf':
      return [
        { x0: 0, x1: L / 4, z0: (-7 * U) / 12, z1: -U / 6 },
        { x0: -L / 4, x1: L / 4, z0: -U / 4, z1: U / 2 },
      ];
    case 'FishPlatform':
      return [
        { x0: L / 10, x1: L / 2, z0: -(U / 4 - 0.3), z1: U / 4 - 0.3 },
        { x0: -(L / 4 - 0.2), x1: L / 10, z0: -(U / 2 - 0.2), z1: U / 6 },
        { x0: -L / 2, x1: -(L / 4 - 0.2), z0: -(U / 2 - 0.2), z1: 0 },
      ];
    default:
      return [];
  }
}

/** Whether the point is walkable on the named (nearest) map: inside one of its areas, the map unlocked. */
export function isWalkable(pos: Vec3Like, mapName: string): boolean {
  if (!mapName || InfoData.GetMapIsUnlock(mapName) !== true) return false;
  const c = centreOf(mapName);
  if (!c) return false;
  const x = pos.x - c.x;
  const z = pos.z - c.z;
  for (const r of walkRects(mapName)) if (x >= r.x0 && x <= r.x1 && z >= r.z0 && z <= r.z1) return true;
  return false;
}

let centreSource: (name: string) => Vec3Like | null = () => null;

/** Where map centres come from (the registry's placeholders). */
export function setCentreSource(fn: (name: string) => Vec3Like | null): void {
  centreSource = fn;
}

export function centreOf(name: string): Vec3Like | null {
  return centreSource(name);
}

/** The tries of a slide, for a heading in [0, 360]: first along x, then along z; none near an axis. */
export function slideTries(heading: number, h: number): { dx: number; dz: number }[] {
  if (heading > 22.5 && heading < 67.5) return [{ dx: h, dz: 0 }, { dx: 0, dz: h }];
  if (heading > 112.5 && heading < 157.5) return [{ dx: h, dz: 0 }, { dx: 0, dz: -h }];
  if (heading > 202.5 && heading < 247.5) return [{ dx: -h, dz: 0 }, { dx: 0, dz: -h }];
  if (heading > 292.5 && heading < 337.5) return [{ dx: -h, dz: 0 }, { dx: 0, dz: h }];
  return [];
}

/** Height on the map under the farmer. */
export function heightOn(mapName: string, pos: Vec3Like): number {
  const kind = MyToolFuncs.RemoveStrNum(mapName);
  if (kind === 'FishPlatform') return 0.1;
  if (kind !== 'Bridge') return 0;
  const c = centreOf(mapName);
  if (!c) return 0;
  const r = InfoData.GetBridgeXZ(mapName) === 'X' ? Math.abs(pos.x - c.x) / (2 * L) : Math.abs(pos.z - c.z) / (2 * U);
  return 0.5 - 0.5 * r;
}

/** The nearest edge of the cell; ties go to the earlier of Up, Down, Left, Right. */
export function nearestEdge(mapName: string, pos: Vec3Like): 'Up' | 'Down' | 'Left' | 'Right' | '' {
  const c = centreOf(mapName);
  if (!c) return '';
  const mids: ['Up' | 'Down' | 'Left' | 'Right', number, number][] = [
    ['Up', c.x, c.z + U / 2],
    ['Down', c.x, c.z - U / 2],
    ['Left', c.x + L / 2, c.z],
    ['Right', c.x - L / 2, c.z],
  ];
  let best: 'Up' | 'Down' | 'Left' | 'Right' = 'Up';
  let bestD = Infinity;
  for (const [n, x, z] of mids) {
    const d = Math.hypot(pos.x - x, pos.y - c.y, pos.z - z);
    if (d < bestD) {
      bestD = d;
      best = n;
    }
  }
  return best;
}

/** Volume of the intersection of two boxes, 0 when they do not meet. */
export function overlap(a: Bound3, b: Bound3): number {
  const x = Math.min(a.max.x, b.max.x) - Math.max(a.min.x, b.min.x);
  const y = Math.min(a.max.y, b.max.y) - Math.max(a.min.y, b.min.y);
  const z = Math.min(a.max.z, b.max.z) - Math.max(a.min.z, b.min.z);
  return x > 0 && y > 0 && z > 0 ? x * y * z : 0;
}

/** Whether moving the body box from `here` to `there` is refused by the boxes. */
export function blockedBy(boxes: readonly Bound3[], here: Bound3, there: Bound3): boolean {
  if (boxes.length === 0) return false;
  let s1 = 0;
  let s2 = 0;
  for (const b of boxes) {
    s1 += overlap(b, here);
    s2 += overlap(b, there);
  }
  return !(s2 === 0 || s2 < s1);
}
