// The loading range: the window around the farmer inside which live slots carry
// their content. Height is ignored; every bound is strict.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ConstantData } from '../farm/ConstantData';
import type { Vec3Like } from '../farm/WorldServices';
import { WorldState } from './WorldState';

const HALF_X = 2 * ConstantData.MapLR;
const BEHIND_Z = -2 * ConstantData.MapUD;
const AHEAD_Z = 4 * ConstantData.MapUD;

/** Whether a point at offset (dx, dz) from the origin lies in the range. */
export function inRange(dx: number, dz: number): boolean {
  return Math.abs(dx) < HALF_X && dz > BEHIND_Z && dz < AHEAD_Z;
}

export function IsRangeMap(Map: Sprite3D, OriginPos: Vec3Like): boolean {
  const p = Map.transform.position;
  return inRange(p.x - OriginPos.x, p.z - OriginPos.z);
}

/** Names of every slot in range, active or not: islands, bridges, wharves, the platform, each in slot order. */
export function GetRangeMapArr(OriginPos: Vec3Like): string[] {
  const out: string[] = [];
  for (const box of [WorldState.InsulaBox, WorldState.BridgeBox, WorldState.WharfBox, WorldState.FishPlatformBox]) {
    const sd = box?.getChildByName('SD');
    if (!sd) continue;
    const slots = slotPositions(sd);
    for (let i = 0; i < slots.nodes.length; i++) {
      if (inRange(slots.xz[2 * i]! - OriginPos.x, slots.xz[2 * i + 1]! - OriginPos.z)) out.push(slots.nodes[i]!.name);
    }
  }
  return out;
}

interface SlotPositions {
  nodes: Sprite3D[];
  /** x, z of each slot's world position */
  xz: Float64Array;
}

const slotCache = new WeakMap<Sprite3D, SlotPositions>();

/**
 * The slots of a live-slot group with their world positions. Slots never move once
 * built, so the positions are read once per group (again if its slots change), not
 * for every slot on every frame.
 */
function slotPositions(sd: Sprite3D): SlotPositions {
  let c = slotCache.get(sd);
  const nodes = sd._nodes;
  if (c && c.nodes.length === nodes.length && c.nodes.every((n, i) => n === nodes[i])) return c;
  const xz = new Float64Array(nodes.length * 2);
  nodes.forEach((n, i) => {
    const p = n.transform.position;
    xz[2 * i] = p.x;
    xz[2 * i + 1] = p.z;
  });
  c = { nodes: nodes.slice(), xz };
  slotCache.set(sd, c);
  return c;
}
