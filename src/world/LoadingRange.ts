// The loading range: the window around the farmer inside which live slots carry
// their content. Height is ignored; every bound is strict.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ConstantData } from '../farm/ConstantData';
import type { Vec3Like } from '../farm/WorldServices';
import { GameData } from './GameData';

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
  for (const box of [GameData.InsulaBox, GameData.BridgeBox, GameData.WharfBox, GameData.FishPlatformBox]) {
    const sd = box?.getChildByName('SD');
    if (!sd) continue;
    for (const s of sd._nodes) if (IsRangeMap(s, OriginPos)) out.push(s.name);
  }
  return out;
}
