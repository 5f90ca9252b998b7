// The toolbox's animator switch.
import type { Animator } from '../../engine/d3/Animator';

/**
 * Cross-fades the animator to the state `name` over half the current state's
 * length, with the animator's speed set to `speed` and the state's clip looping
 * or not; nothing for an empty name (or a missing animator or state).
 */
export function ActionManager(AR: Animator | null | undefined, name = '', speed = 1, isLoop = false): void {
  if (!AR || name === '') return;
  const state = AR.getState(name);
  if (!state) return;
  AR.crossFade(name, 0.5);
  AR.speed = speed;
  state.loop = isLoop;
}
