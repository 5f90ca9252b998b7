import type { Clock } from './Clock';
import { SystemClock } from './Clock';
import { Ease, type EaseFn } from './Ease';
import type { Handler } from './Handler';
import { reportScriptError } from './ScriptList';

/** Tween properties: numeric fields of the target, and optionally `update`, a Handler run every step. */
export type TweenProps = { [key: string]: number | Handler | undefined; update?: Handler };

type Target = Record<string, unknown>;

/**
 * Reads one tweened property. The common ones are named loads and stores: a
 * computed key on a target whose property is an accessor (any UI node's x or y)
 * takes V8's slow path every time, and flying icons start dozens of tweens a frame.
 */
function get(t: Target, k: string): unknown {
  switch (k) {
    case 'x':
      return t.x;
    case 'y':
      return t.y;
    case 'z':
      return t.z;
    case 'scaleX':
      return t.scaleX;
    case 'scaleY':
      return t.scaleY;
    case 'alpha':
      return t.alpha;
    default:
      return t[k];
  }
}

/** Writes one tweened property (see `get`). */
function put(t: Target, k: string, v: number): void {
  switch (k) {
    case 'x':
      t.x = v;
      return;
    case 'y':
      t.y = v;
      return;
    case 'z':
      t.z = v;
      return;
    case 'scaleX':
      t.scaleX = v;
      return;
    case 'scaleY':
      t.scaleY = v;
      return;
    case 'alpha':
      t.alpha = v;
      return;
    default:
      t[k] = v;
  }
}

/**
 * Moves numeric properties of any object over time. All tweens are stepped
 * once per frame by the engine; a tween ends exactly on its target values,
 * then calls `complete`.
 */
export class Tween {
  /** The clock tweens read; the engine services point it at their clock. */
  static clock: Clock = new SystemClock();

  private static readonly active: Tween[] = [];
  private static readonly byTarget = new Map<object, Tween[]>();
  private static removedCount = 0;

  target: object | null = null;
  private keys: string[] = [];
  private from: number[] = [];
  private to: number[] = [];
  private change: number[] = [];
  private duration = 0;
  private startTime = 0;
  private ease: EaseFn = Ease.linearNone;
  private complete: Handler | null = null;
  private update: Handler | null = null;
  private started = false;
  private isFrom = false;
  private removed = true;
  private pausedAt = -1;

  /** Tweens `target`'s properties from their current values to `props`. */
  static to(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween().start(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Tweens `target`'s properties from `props` to their current values. The start values apply at once. */
  static from(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween().start(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of `target` without completing it. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const list = Tween.byTarget.get(target);
    if (!list) return;
    Tween.byTarget.delete(target);
    for (const t of list) t.detach(false);
  }

  /** Stops one tween without completing it. */
  static clear(tween: Tween | null | undefined): void {
    tween?.detach(true);
  }

  /** Number of running tweens (tests, benchmarks). */
  static get count(): number {
    return Tween.active.length - Tween.removedCount;
  }

  /** Drops every tween; used when the engine is reset. */
  static reset(): void {
    for (const t of Tween.active) t.removed = true;
    Tween.active.length = 0;
    Tween.byTarget.clear();
    Tween.removedCount = 0;
  }

  /** Steps every running tween to the clock's time. Called once per frame by the engine. */
  static updateAll(now: number = Tween.clock.now()): void {
    const list = Tween.active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t.removed) t.step(now);
    }
    if (Tween.removedCount > 0) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const t = list[r]!;
        if (!t.removed) list[w++] = t;
      }
      list.length = w;
      Tween.removedCount = 0;
    }
  }

  pause(): void {
    if (this.pausedAt < 0 && !this.removed) this.pausedAt = Tween.clock.now();
  }

  resume(): void {
    if (this.pausedAt < 0) return;
    this.startTime += Tween.clock.now() - this.pausedAt;
    this.pausedAt = -1;
  }

  get running(): boolean {
    return !this.removed;
  }

  private start(target: object, props: TweenProps, duration: number, ease: EaseFn | null, complete: Handler | null, delay: number, cover: boolean, isFrom: boolean): this {
    if (cover) Tween.clearAll(target);
    this.target = target;
    this.duration = Math.max(0, duration);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    this.update = (props.update as Handler | undefined) ?? null;
    this.isFrom = isFrom;
    this.startTime = Tween.clock.now() + Math.max(0, delay);
    const t = target as Target;
    for (const k in props) {
      if (k === 'update') continue;
      const v = props[k];
      if (typeof v !== 'number') continue;
      this.keys.push(k);
      this.from.push(isFrom ? v : 0);
      this.change.push(0);
      if (isFrom) {
        // The end values are where the target is now; it jumps to the start values at once.
        this.to.push(Number(get(t, k)));
        put(t, k, v);
      } else {
        this.to.push(v);
      }
    }
    this.removed = false;
    Tween.active.push(this);
    let list = Tween.byTarget.get(target);
    if (!list) Tween.byTarget.set(target, (list = []));
    list.push(this);
    return this;
  }

  private begin(): void {
    const t = this.target as Target;
    for (let i = 0; i < this.keys.length; i++) {
      const k = this.keys[i]!;
      const cur = Number(get(t, k));
      const from = this.isFrom ? this.from[i]! : Number.isFinite(cur) ? cur : 0;
      this.from[i] = from;
      this.change[i] = this.to[i]! - from;
    }
    this.started = true;
  }

  private step(now: number): void {
    if (this.pausedAt >= 0) return;
    const elapsed = now - this.startTime;
    if (elapsed < 0) return;
    if (!this.started) this.begin();
    const t = this.target as Target;
    const keys = this.keys;
    if (elapsed >= this.duration) {
      for (let i = 0; i < keys.length; i++) put(t, keys[i]!, this.to[i]!);
      this.runUpdate();
      this.finish();
      return;
    }
    const ease = this.ease;
    for (let i = 0; i < keys.length; i++) put(t, keys[i]!, ease(elapsed, this.from[i]!, this.change[i]!, this.duration));
    this.runUpdate();
  }

  private runUpdate(): void {
    if (!this.update) return;
    try {
      this.update.run();
    } catch (e) {
      reportScriptError('tween update', e);
    }
  }

  private finish(): void {
    const complete = this.complete;
    this.detach(true);
    if (!complete) return;
    try {
      complete.run();
    } catch (e) {
      reportScriptError('tween complete', e);
    }
  }

  /** Takes the tween out of the running set; the slot in `active` is dropped at the end of the update. */
  private detach(unindex: boolean): void {
    if (this.removed) return;
    this.removed = true;
    Tween.removedCount++;
    const target = this.target;
    if (unindex && target) {
      const list = Tween.byTarget.get(target);
      if (list) {
        const i = list.indexOf(this);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) Tween.byTarget.delete(target);
      }
    }
    this.complete = null;
    this.update = null;
  }
}
