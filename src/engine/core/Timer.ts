import type { Clock } from './Clock';
import { reportScriptError } from './ScriptList';

// Listeners take typed parameters; TypeScript accepts them here only against `any[]` (unknown[] rejects them).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => unknown;

/** One registration. Entries are pooled: a cleared entry is marked dead and reused after the next compaction. */
class TimerEntry {
  caller: unknown = null;
  fn: Fn | null = null;
  args: unknown[] | null = null;
  /** Milliseconds for time timers, frames for frame timers. */
  delay = 0;
  /** Next due time (ms) or frame number. */
  next = 0;
  repeat = false;
  catchUp = false;
  dead = false;
}

/**
 * The engine's timers, keyed by (caller, fn). Time timers run in the frame's
 * timer phase when due; a repeating one with catch-up runs once for every
 * whole interval that passed, keeping its phase. Frame timers count frames.
 */
export class Timer {
  /** The frame's time in ms, read from the clock at the start of the timer phase. */
  currTimer: number;
  /** Number of timer phases run so far. */
  currFrame = 0;

  private readonly timeList: TimerEntry[] = [];
  private readonly frameList: TimerEntry[] = [];
  /** caller -> its live entries, so lookups stay cheap with many timers. */
  private readonly byCaller = new Map<unknown, TimerEntry[]>();
  private readonly pool: TimerEntry[] = [];
  private deadCount = 0;

  constructor(public clock: Clock) {
    this.currTimer = clock.now();
  }

  /** Runs fn every `delay` ms, first one interval from now. */
  loop(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true, catchUp = false): void {
    this.addTime(delay, caller, fn, args, coverBefore, true, catchUp);
  }

  /** Runs fn once, `delay` ms from now. */
  once(delay: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.addTime(delay, caller, fn, args, coverBefore, false, false);
  }

  /** Runs fn every `frames` frames, first `frames` frames from now. */
  frameLoop(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.addFrame(frames, caller, fn, args, coverBefore, true);
  }

  /** Runs fn once, `frames` frames from now. */
  frameOnce(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.addFrame(frames, caller, fn, args, coverBefore, false);
  }

  has(caller: unknown, fn: Fn): boolean {
    const list = this.byCaller.get(caller);
    if (!list) return false;
    for (const e of list) if (e.fn === fn) return true;
    return false;
  }

  clear(caller: unknown, fn: Fn): void {
    const list = this.byCaller.get(caller);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (e.fn === fn) {
        list.splice(i, 1);
        this.kill(e);
      }
    }
    if (list.length === 0) this.byCaller.delete(caller);
  }

  clearAll(caller: unknown): void {
    const list = this.byCaller.get(caller);
    if (!list) return;
    this.byCaller.delete(caller);
    for (const e of list) this.kill(e);
  }

  /** Number of live timers (for tests and benchmarks). */
  get count(): number {
    let n = 0;
    for (const list of this.byCaller.values()) n += list.length;
    return n;
  }

  /** The frame's timer phase: due time timers, then frame timers. */
  update(): void {
    const now = this.clock.now();
    this.currTimer = now;
    this.currFrame++;
    const frame = this.currFrame;

    // Timers added by a callback go to the end of the list and wait for the next check.
    const tl = this.timeList;
    const tn = tl.length;
    for (let i = 0; i < tn; i++) {
      const e = tl[i]!;
      if (e.dead || e.next > now) continue;
      if (!e.repeat) {
        this.finishOnce(e);
        continue;
      }
      if (e.catchUp) {
        while (!e.dead && e.next <= now) {
          e.next += e.delay;
          this.call(e);
        }
      } else {
        e.next += e.delay * (Math.floor((now - e.next) / e.delay) + 1);
        this.call(e);
      }
    }

    const fl = this.frameList;
    const fn = fl.length;
    for (let i = 0; i < fn; i++) {
      const e = fl[i]!;
      if (e.dead || e.next > frame) continue;
      if (!e.repeat) {
        this.finishOnce(e);
        continue;
      }
      e.next = frame + e.delay;
      this.call(e);
    }

    if (this.deadCount > 0) this.compact();
  }

  private finishOnce(e: TimerEntry): void {
    const { caller, fn, args } = e;
    this.unindex(e);
    this.kill(e);
    this.invoke(caller, fn!, args);
  }

  private call(e: TimerEntry): void {
    this.invoke(e.caller, e.fn!, e.args);
  }

  private invoke(caller: unknown, fn: Fn, args: unknown[] | null): void {
    try {
      if (args) fn.apply(caller, args);
      else fn.call(caller);
    } catch (err) {
      reportScriptError(`timer ${fn.name || 'callback'}`, err);
    }
  }

  private addTime(delay: number, caller: unknown, fn: Fn, args: unknown[] | null, cover: boolean, repeat: boolean, catchUp: boolean): void {
    // A zero or negative interval would make a catch-up loop endless.
    const d = repeat ? Math.max(1, delay) : Math.max(0, delay);
    const e = this.entry(caller, fn, args, cover, this.timeList);
    e.delay = d;
    e.next = this.clock.now() + d;
    e.repeat = repeat;
    e.catchUp = catchUp;
  }

  private addFrame(frames: number, caller: unknown, fn: Fn, args: unknown[] | null, cover: boolean, repeat: boolean): void {
    const d = Math.max(1, Math.floor(frames));
    const e = this.entry(caller, fn, args, cover, this.frameList);
    e.delay = d;
    e.next = this.currFrame + d;
    e.repeat = repeat;
    e.catchUp = false;
  }

  private entry(caller: unknown, fn: Fn, args: unknown[] | null, cover: boolean, target: TimerEntry[]): TimerEntry {
    if (cover) this.clear(caller, fn);
    const e = this.pool.pop() ?? new TimerEntry();
    e.caller = caller;
    e.fn = fn;
    e.args = args;
    e.dead = false;
    target.push(e);
    let list = this.byCaller.get(caller);
    if (!list) {
      list = [];
      this.byCaller.set(caller, list);
    }
    list.push(e);
    return e;
  }

  private unindex(e: TimerEntry): void {
    const list = this.byCaller.get(e.caller);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byCaller.delete(e.caller);
  }

  private kill(e: TimerEntry): void {
    if (e.dead) return;
    e.dead = true;
    e.caller = null;
    e.fn = null;
    e.args = null;
    this.deadCount++;
  }

  /** Drops dead entries in place and returns them to the pool. */
  private compact(): void {
    for (const list of [this.timeList, this.frameList]) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const e = list[r]!;
        if (e.dead) this.pool.push(e);
        else list[w++] = e;
      }
      list.length = w;
    }
    this.deadCount = 0;
  }
}
