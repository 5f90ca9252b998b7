/*
 * The widgets' small motions, on the engine's frames and tweens: a red point
 * that pulses between two scales, and a shake of 11 swings.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/core/Tween';
import type { Sprite } from '../../../../engine/ui/Sprite';

/** A pulse stepped once a frame: the scale moves by `step` between `min` and `max`. */
export class Pulse {
  shrinking = false;

  constructor(
    readonly min: number,
    readonly max: number,
    readonly step = 0.01,
  ) {}

  /** One frame's step of `node`'s scale. */
  tick(node: Sprite | null): void {
    if (!node || node.destroyed) return;
    if (node.scaleX >= this.max) this.shrinking = true;
    else if (node.scaleX <= this.min) this.shrinking = false;
    const d = this.shrinking ? -this.step : this.step;
    node.scale(node.scaleX + d, node.scaleY + d);
  }
}

/** Swings of a shake: 11, alternating +5 and -5 degrees, starting with +5. */
export const SHAKE_SWINGS = 11;
export const SHAKE_DEGREES = 5;

/**
 * Shakes `node`: `swings` tweens of `swingMs` each, to -5 degrees when at 5 or
 * more, else to +5; then back to 0. A new shake replaces a running one.
 */
export function shake(node: Sprite | null, swingMs: number, swings = SHAKE_SWINGS): void {
  if (!node || node.destroyed) return;
  Tween.clearAll(node);
  let done = 0;
  const swing = (): void => {
    if (node.destroyed) return;
    if (done >= swings) {
      node.rotation = 0;
      return;
    }
    done++;
    const to = node.rotation >= SHAKE_DEGREES ? -SHAKE_DEGREES : SHAKE_DEGREES;
    Tween.to(node, { rotation: to }, swingMs, null, Handler.create(null, swing));
  };
  swing();
}
