import { services } from '../core/services';
import { Tween } from '../core/Tween';
import { EventDispatcher } from '../core/EventDispatcher';

/**
 * Ends what an owner (a node or one of its scripts) left running: its timers,
 * its tweens and its stage listeners, so nothing of a closed screen runs on.
 */
export function releaseOwned(owner: object): void {
  services.timer.clearAll(owner);
  Tween.clearAll(owner);
  const stage: unknown = services.stage;
  if (stage instanceof EventDispatcher) stage.offAllCaller(owner);
}
