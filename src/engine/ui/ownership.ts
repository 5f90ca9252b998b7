import { Engine } from '../Engine';
import { Tween } from '../core/Tween';
import { EventDispatcher } from '../core/EventDispatcher';

/**
 * Ends what an owner (a node or one of its scripts) left running: its timers,
 * its tweens and its stage listeners, so nothing of a closed screen runs on.
 */
export function releaseOwned(owner: object): void {
  Engine.timer?.clearAll(owner);
  Tween.clearAll(owner);
  const stage: unknown = Engine.stage;
  if (stage instanceof EventDispatcher) stage.offAllCaller(owner);
}
