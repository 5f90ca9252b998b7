// Small pieces shared by the world's moving figures (animals, fish, workers, the
// farmer): facing a point, animation requests, and a few geometry helpers.
import type { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Vec3Like } from '../farm/WorldServices';

export const DEG = 180 / Math.PI;

/** Turns the node about y so that its forward (local +z) points at (x, z) of `target`; pitch and roll 0. */
export function faceTowardsXZ(node: Sprite3D, target: Vec3Like, from: Vec3Like = node.transform.localPosition): void {
  const dx = target.x - from.x;
  const dz = target.z - from.z;
  if (dx === 0 && dz === 0) return;
  node.transform.setLocalRotationEuler(0, Math.atan2(dx, dz) * DEG, 0);
}

/** Distance in the ground plane. */
export function planar(a: Vec3Like, b: Vec3Like): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

export function dist3(a: Vec3Like, b: Vec3Like): number {
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/**
 * Plays a state with the given looping and speed; asking for the state already
 * playing leaves it running. "" does nothing.
 */
export function playState(ar: Animator | null | undefined, name: string, isLoop = false, speed = 1): void {
  if (!ar || name === '') return;
  const s = ar.getState(name);
  if (!s) return;
  s.loop = isLoop;
  s.speed = speed;
  ar.play(name);
}

/** The name of the state the animator plays now ("" before any). */
export function currentStateName(ar: Animator | null | undefined): string {
  return ar?.getCurrentAnimatorPlayState()?.animatorState.name ?? '';
}

/** Normalised time of the state playing now (1 when nothing plays). */
export function currentNormalizedTime(ar: Animator | null | undefined): number {
  return ar?.getCurrentAnimatorPlayState()?.normalizedTime ?? 1;
}

/** The animator on the node itself, if any. */
export function animatorOf(node: Sprite3D | null | undefined, cls: new () => Animator): Animator | null {
  return node ? node.getComponent(cls) : null;
}

/** A uniform draw in [a, b). */
export function uniform(rand: () => number, a: number, b: number): number {
  return a + rand() * (b - a);
}
