// What the activity scenes use of the world's objects. The world's controllers
// carry more; these are the members the scenes read and call, so a scene works
// with any controller that has them.
import type { Script } from '../engine/core/Script';
import type { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { AnimalCtrlLike, BridgeCtrlLike, FruiterCtrlLike, SheepCtrlLike } from '../world/WorldTypes';

/** The farmer's controller, as the scenes drive it. */
export interface FarmerPort extends Script {
  owner: Sprite3D;
  /** the farmer's model */
  Role: Sprite3D | null;
  /** the rod's line start point; the hook hangs below it */
  LineStartPoint: Sprite3D | null;
  Fishhook: Sprite3D | null;
  fishLineMaxLength: number;
  fishLineMinLength: number;
  moveManger(on: boolean): void;
  actionManager(name: string, loop?: boolean, speed?: number): void;
  initFishRod(): void;
  updateFishLineLength(length?: number): void;
  /** the landing's per-frame step after a full reel-in */
  nextAction(name: string): void;
}

export type BridgePort = BridgeCtrlLike;

/** A swimming fish's script. */
export interface FishPort {
  gotoNextPos(isHook: boolean): void;
}

export type CowPort = AnimalCtrlLike;

export type SheepPort = SheepCtrlLike;

export type TreePort = FruiterCtrlLike;

/** The scripts on a node that answer to a method name (world scripts whose class the scene does not import). */
export function scriptWith<T>(node: Sprite3D | null | undefined, method: string): T | null {
  const items = node?._scripts?.items;
  if (!items) return null;
  for (const s of items) if (typeof (s as unknown as Record<string, unknown>)[method] === 'function') return s as unknown as T;
  return null;
}

export type { Animator };
