/**
 * Time as the game sees it. `now()` is monotonic milliseconds (frame time,
 * for timers, tweens and windows); `wallNow()` is the calendar time in epoch
 * milliseconds (for sign-in days and the like). Game code never reads
 * Date.now() directly.
 */
export interface Clock {
  now(): number;
  wallNow(): number;
}

/** A clock that moves only when told to: headless tests and replays. */
export class ManualClock implements Clock {
  private t: number;
  private wallOffset: number;

  constructor(startWall = Date.UTC(2026, 0, 1, 4, 0, 0), startMono = 0) {
    this.t = startMono;
    this.wallOffset = startWall - startMono;
  }

  now(): number {
    return this.t;
  }

  wallNow(): number {
    return this.t + this.wallOffset;
  }

  advance(ms: number): void {
    this.t += ms;
  }

  /** Sets the calendar time without moving the monotonic time (a user changing the device clock). */
  setWall(epochMs: number): void {
    this.wallOffset = epochMs - this.t;
  }
}

/** The real clock of a browser or Node. */
export class SystemClock implements Clock {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Number(process.hrtime.bigint() / 1000000n);
  }

  wallNow(): number {
    return Date.now();
  }
}
