// Steers the farmer as a player does: press on an empty part of the screen and drag
// towards where he should go, holding while he walks.
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { GameData } from '../../src/world/GameData';

/** Where the thumb goes down: an empty part of the main screen. */
export const THUMB = { x: 320, y: 560 };

export interface XZ {
  x: number;
  z: number;
}

export function farmerXZ(): XZ {
  const p = GameData.Player!.transform.position;
  return { x: p.x, z: p.z };
}

export function mapXZ(name: string): XZ {
  const p = GameData.GetMapSD(name)!.transform.position;
  return { x: p.x, z: p.z };
}

/** The drag (screen dx, dy of length r) that walks the farmer along world (dx, dz). */
export function dragFor(dx: number, dz: number, r = 80): { x: number; y: number } {
  const a = Math.atan2(dx, dz) + Math.PI / 2;
  return { x: THUMB.x + Math.cos(a) * r, y: THUMB.y - Math.sin(a) * r };
}

/**
 * Walks towards a world point until within `near` or `until` holds; gives up after
 * maxFrames. Re-aims every few frames. True when it got there.
 */
export function walkTo(d: HeadlessDriver, target: XZ, near = 0.3, until: () => boolean = () => false, maxFrames = 1500): boolean {
  let frames = 0;
  d.press(THUMB.x, THUMB.y);
  try {
    while (frames < maxFrames) {
      const f = farmerXZ();
      const dx = target.x - f.x;
      const dz = target.z - f.z;
      if (Math.hypot(dx, dz) < near || until()) return true;
      const p = dragFor(dx, dz);
      d.move(p.x, p.y);
      d.step(3);
      frames += 4;
    }
    return false;
  } finally {
    d.release(THUMB.x, THUMB.y);
  }
}
