// Angles, the work sector and small distance tools. Angles in degrees; heading 0 looks
// along +z and 90 along +x.
import type { Vec3Like } from '../WorldServices';

const DEG = 180 / Math.PI;

/** A 3D node as the tools read it: world position and world rotation in degrees. */
export interface Node3DLike {
  transform: { position: Vec3Like; rotationEuler: Vec3Like };
}

function isNode(v: unknown): v is Node3DLike {
  return typeof v === 'object' && v !== null && 'transform' in v;
}

/** The angle moved by whole periods into [min, max). */
export function RangeAngle(angle: number, limit1: number, limit2: number): number {
  const min = Math.min(limit1, limit2);
  const max = Math.max(limit1, limit2);
  const period = max - min;
  if (!Number.isFinite(angle) || !(period > 0)) return angle;
  if (angle >= min && angle < max) return angle;
  let a = angle - Math.floor((angle - min) / period) * period;
  // guard the rounding of the remainder at the edges
  if (a >= max) a -= period;
  if (a < min) a += period;
  return a;
}

/** The angle moved by whole turns into [0, 360], both ends kept; null for a non-number. */
export function AngleSwitch1(angle: number): number | null {
  if (typeof angle !== 'number' || Number.isNaN(angle)) return null;
  if (!Number.isFinite(angle)) return null;
  if (angle >= 0 && angle <= 360) return angle === 0 ? 0 : angle;
  if (angle > 360) {
    const a = angle - Math.ceil((angle - 360) / 360) * 360;
    return a < 0 ? a + 360 : a;
  }
  const a = angle + Math.ceil(-angle / 360) * 360;
  return (a > 360 ? a - 360 : a) || 0;
}

/** Moves the angle by whole turns toward [min, max]; unchanged when no turn lands inside. */
export function AngleSwitch2(angle: number, min: number, max: number): number {
  let a = angle;
  for (let guard = 0; guard < 100000; guard++) {
    if (a >= min && a <= max) return a;
    if (a < min) {
      if (a + 360 > max) return a;
      a += 360;
    } else {
      if (a - 360 < min) return a;
      a -= 360;
    }
  }
  return a;
}

/** Whether the target lies in the sector in front of the origin node; the edges count as inside. */
export function IsSectorRange(oriObj: Node3DLike, tarObj: Node3DLike | Vec3Like, distance = 1, angle = 30): boolean {
  const o = oriObj.transform.position;
  const t = isNode(tarObj) ? tarObj.transform.position : tarObj;
  const dx = t.x - o.x;
  const dz = t.z - o.z;
  const bearing = RangeAngle(Math.atan2(dx, dz) * DEG - oriObj.transform.rotationEuler.y, -180, 180);
  return Math.sqrt(dx * dx + dz * dz) <= distance && Math.abs(bearing) <= angle / 2;
}

export function CalculateDisVec2(pos1: { x: number; y: number }, pos2: { x: number; y: number }): number {
  const dx = pos2.x - pos1.x;
  const dy = pos2.y - pos1.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** Milliseconds to cover the distance at `speed` per second. */
export function GetNeedTime(distance: number, speed: number): number {
  return (distance / speed) * 1000;
}

/** Pitch and heading (degrees) from pos1 toward pos2; the third component is the z difference. */
export function OrientationTarget(pos1: Vec3Like, pos2: Vec3Like): Vec3Like {
  const dx = pos2.x - pos1.x;
  const dy = pos2.y - pos1.y;
  const dz = pos2.z - pos1.z;
  return { x: Math.atan2(-dy, Math.sqrt(dx * dx + dz * dz)) * DEG, y: Math.atan2(dx, dz) * DEG, z: dz };
}

export function GetRad(xx: number, yy: number, obl: number): number {
  return yy < 0 ? Math.acos(xx / obl) : 2 * Math.PI - Math.acos(xx / obl);
}

export function GetIntervalValue(value: number, max: number, min: number): number {
  return Math.min(max, Math.max(min, value));
}

export function CalculateTowPosAngle(pos1: { x: number; y: number }, pos2: { x: number; y: number }): number {
  const len = CalculateDisVec2(pos1, pos2);
  return Math.round(Math.asin(Math.abs(pos2.y - pos1.y) / len) * DEG);
}
