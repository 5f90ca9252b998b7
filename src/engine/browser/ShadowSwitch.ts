/** How the key light's shadows are chosen: measured on the device, or held on or off. */
export type ShadowMode = 'auto' | 'on' | 'off';

export interface ShadowSwitchOptions {
  /** Frames not counted at the start (shaders compile, the first scenes load). */
  warmUpFrames?: number;
  /** Frames per measured window. */
  windowFrames?: number;
  /** A window whose median frame time is above this is slow (ms). */
  slowMs?: number;
  /** Slow windows in a row that turn shadows off. */
  slowWindows?: number;
}

/** Below 25 frames a second, for two windows of 1.5 s in a row after 2 s of warm-up. */
const DEFAULTS: Required<ShadowSwitchOptions> = { warmUpFrames: 120, windowFrames: 90, slowMs: 40, slowWindows: 2 };

/**
 * Turns shadows off on a device too slow for them, by measured frame times
 * (the time between animation frames, what the player sees): after a warm-up,
 * when the median over a window stays above `slowMs` for `slowWindows`
 * windows in a row, shadows go off and stay off for the run. A held mode
 * ('on' or 'off') never changes.
 */
export class ShadowSwitch {
  private readonly o: Required<ShadowSwitchOptions>;
  private readonly window: Float64Array;
  private filled = 0;
  private seen = 0;
  private slowInRow = 0;
  private on: boolean;
  /** Median frame time of the last full window (ms), NaN before the first. */
  lastMedian = NaN;

  constructor(
    readonly mode: ShadowMode = 'auto',
    options: ShadowSwitchOptions = {},
  ) {
    this.o = { ...DEFAULTS, ...options };
    this.window = new Float64Array(Math.max(1, this.o.windowFrames));
    this.on = mode !== 'off';
  }

  /** Whether shadows are to be drawn. */
  get shadows(): boolean {
    return this.on;
  }

  /** Counts one frame's time (ms); answers whether shadows are to be drawn from now on. */
  feed(frameMs: number): boolean {
    if (this.mode !== 'auto' || !this.on || !(frameMs >= 0)) return this.on;
    if (++this.seen <= this.o.warmUpFrames) return true;
    this.window[this.filled++] = frameMs;
    if (this.filled < this.window.length) return true;
    this.filled = 0;
    const sorted = this.window.slice().sort();
    this.lastMedian = sorted[sorted.length >> 1]!;
    this.slowInRow = this.lastMedian > this.o.slowMs ? this.slowInRow + 1 : 0;
    if (this.slowInRow >= this.o.slowWindows) {
      this.on = false;
      console.warn(`[render] frames take ${this.lastMedian.toFixed(1)} ms: shadows off for this run`);
    }
    return this.on;
  }
}

/**
 * The mode a page asks for: `?shadows=on|off|auto` in its address, else 'on'
 * under automation (browser tests and benches measure the test machine, and
 * their pictures must not change with its load), else 'auto'.
 */
export function pageShadowMode(search: string, automated: boolean): ShadowMode {
  const asked = new URLSearchParams(search).get('shadows');
  if (asked === 'on' || asked === 'off' || asked === 'auto') return asked;
  return automated ? 'on' : 'auto';
}
