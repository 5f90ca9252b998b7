import { ManualClock } from '../core/Clock';

/**
 * The browser's game clock. Monotonic time moves by one fixed step per
 * logical frame (Engine.frame advances it), so timers and tweens see the
 * same time as the frame loop: a hidden page or a dropped stall does not
 * count. The calendar time is the device's real one.
 */
export class BrowserClock extends ManualClock {
  constructor(private readonly wall: () => number = () => Date.now()) {
    super();
  }

  override wallNow(): number {
    return this.wall();
  }
}
