/*
 * The module-wide facade slot: filled once, by the first facade that starts.
 * Tools, agents and widget scripts read it here rather than from the facade's
 * own file, so that the host table (which imports them) can be imported by
 * the facade without a start-up cycle.
 */
import type { VqUtils } from './VqUtils';

let slot: VqUtils | null = null;

/** The module's facade, once one has started. */
export function vqFacade(): VqUtils | null {
  return slot;
}

/** Takes the slot; false when another facade holds it. */
export function claimFacadeSlot(facade: VqUtils): boolean {
  if (slot !== null) return false;
  slot = facade;
  return true;
}

/** Empties the slot (tests booting a fresh module). */
export function resetFacadeSlot(): void {
  slot = null;
}
