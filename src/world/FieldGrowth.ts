// Growth of a joined field on or off, and the plots of a field as world points. Shared
// by the farmer's and the workers' field work.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { CropsCtrl } from './CropsCtrl';
import { DEG } from './ActorMotion';
import { GameData } from './GameData';

/** `isGrowing` of every island of the joined field that has a plant, in memory. */
export function setFieldGrowing(insulaName: string, growing: boolean): void {
  const field = new Set(InfoData.GetInsulaNameArray([insulaName], 0));
  const box = GameData.CropsBox;
  if (!box) return;
  const done = new Set<string>();
  for (const plant of box._nodes) {
    const c = plant.getComponent(CropsCtrl);
    if (!c || !field.has(c.insulaName) || done.has(c.insulaName)) continue;
    done.add(c.insulaName);
    const r = InfoData.GroundInfo.find((g) => g.name === c.insulaName);
    if (r) r.isGrowing = growing;
  }
}

export interface PlotRef {
  insulaName: string;
  index: number;
  ground: Sprite3D;
}

interface PlotPoints {
  count: number;
  xs: Float64Array;
  zs: Float64Array;
}

// plots never move once the scenery has placed them: their points are read once per field node
const points = new WeakMap<Sprite3D, PlotPoints>();

function plotPoints(ground: Sprite3D): PlotPoints {
  let p = points.get(ground);
  if (p && p.count === ground.numChildren) return p;
  const n = ground.numChildren;
  p = { count: n, xs: new Float64Array(n), zs: new Float64Array(n) };
  for (let i = 0; i < n; i++) {
    const w = ground.getChildAt(i)!.transform.position;
    p.xs[i] = w.x;
    p.zs[i] = w.z;
  }
  points.set(ground, p);
  return p;
}

/**
 * Fills `out` with the plots of `ground` inside the sector in front of a figure at
 * (x, z) heading `headingDeg` (0 = +z, 90 = +x): planar distance at most `range`,
 * bearing within 50 degrees of the heading; the edges count.
 */
export function plotsInSector(out: PlotRef[], insulaName: string, ground: Sprite3D, x: number, z: number, headingDeg: number, range: number): void {
  const p = plotPoints(ground);
  for (let i = 0; i < p.count; i++) {
    const dx = p.xs[i]! - x;
    const dz = p.zs[i]! - z;
    if (Math.sqrt(dx * dx + dz * dz) > range) continue;
    const off = MyToolFuncs.RangeAngle(Math.atan2(dx, dz) * DEG - headingDeg, -180, 180);
    if (Math.abs(off) > 50) continue;
    out.push({ insulaName, index: i, ground: ground.getChildAt(i)! });
  }
}
