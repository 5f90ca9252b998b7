/*
 * A gap between attempts on the engine's clock: the tools' 30-second log-in
 * and log-in report gaps, the 5-second update check, the agents' video and
 * interstitial gaps. The first attempt always passes.
 */
import { Engine } from '../../engine/Engine';

export class IntervalGate {
  /** Engine time of the last accepted attempt; none yet. */
  last = Number.NEGATIVE_INFINITY;

  /** @param gapMs least time between two accepted attempts */
  constructor(public gapMs: number) {}

  /** Stamps and answers true when the gap has passed; false (nothing stamped) otherwise. */
  pass(now: number = Engine.clock.now()): boolean {
    if (now - this.last < this.gapMs) return false;
    this.last = now;
    return true;
  }

  /** Whether an attempt now would pass, without stamping. */
  open(now: number = Engine.clock.now()): boolean {
    return now - this.last >= this.gapMs;
  }

  reset(): void {
    this.last = Number.NEGATIVE_INFINITY;
  }
}
