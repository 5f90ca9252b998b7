/*
 * Drives tweens by hand on a manual clock and checks the values they write, when their handlers
 * run and how they stop. A test starts its tweens, then `step` moves the clock and runs one
 * `Tween.updateAll` at the new time. The running tweens and their clock are static, so both are
 * set up again before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ManualClock } from './Clock';
import { Tween } from './Tween';
import { Ease } from './Ease';
import { Handler } from './Handler';

describe('Tween', () => {
  let clock: ManualClock;
  const step = (ms: number) => {
    clock.advance(ms);
    Tween.updateAll(clock.now());
  };
  beforeEach(() => {
    clock = new ManualClock(0, 0);
    Tween.clock = clock;
    Tween.reset();
  });

  it.each(Object.entries(Ease))('%s ends exactly at the target and then completes', (_name, ease) => {
    const o = { x: 3, alpha: 1 };
    let completedAt: { x: number; alpha: number } | null = null;
    // The handler copies the fields as it runs, which shows that the targets are written before
    // completion. They are stored directly and not through the ease, so the exact comparison with
    // 10.3 holds for each ease.
    Tween.to(o, { x: 10.3, alpha: 0 }, 500, ease, new Handler(null, () => (completedAt = { ...o })));
    for (let i = 0; i < 40; i++) step(1000 / 60);
    expect(completedAt).toEqual({ x: 10.3, alpha: 0 });
    expect(Tween.count).toBe(0);
  });

  it('interpolates with the ease and calls props.update every step', () => {
    const o = { x: 0 };
    let updates = 0;
    Tween.to(o, { x: 100, update: new Handler(null, () => updates++) }, 1000, Ease.linearNone);
    step(250);
    expect(o.x).toBeCloseTo(25);
    step(250);
    expect(o.x).toBeCloseTo(50);
    expect(updates).toBe(2);
  });

  it('from() jumps to the given values at once and ends at the original ones', () => {
    const o = { scaleX: 1 };
    // The delay moves the start to 100 ms, so at 150 ms the tween has run 50 of its 200 ms: 0 + 1
    // * 0.25.
    Tween.from(o, { scaleX: 0 }, 200, null, null, 100);
    expect(o.scaleX).toBe(0);
    step(150);
    expect(o.scaleX).toBeCloseTo(0.25);
    step(200);
    expect(o.scaleX).toBe(1);
  });

  it('delay holds the start; the start value is read when the delay ends', () => {
    const o = { y: 0 };
    Tween.to(o, { y: 10 }, 100, null, null, 300);
    step(200);
    // The tween has not begun, so this write becomes its start value: at 350 ms, 50 of 100 ms in,
    // y is 5 + 5 * 0.5 = 7.5.
    o.y = 5;
    expect(o.y).toBe(5);
    step(150);
    expect(o.y).toBeCloseTo(7.5);
  });

  it('clearAll(target) stops its tweens without completing; coverBefore replaces them', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let completes = 0;
    const done = new Handler(null, () => completes++);
    Tween.to(a, { x: 10 }, 100, null, done);
    Tween.to(b, { x: 10 }, 100);
    Tween.clearAll(a);
    step(200);
    expect(a.x).toBe(0);
    expect(b.x).toBe(10);
    expect(completes).toBe(0);

    const c = { x: 0 };
    Tween.to(c, { x: 100 }, 100);
    Tween.to(c, { x: -1 }, 100, null, null, 0, true);
    step(100);
    expect(c.x).toBe(-1);
  });

  it('clear(tween) stops that one; pause/resume shift its time', () => {
    const o = { x: 0, y: 0 };
    const tx = Tween.to(o, { x: 10 }, 100);
    const ty = Tween.to(o, { y: 10 }, 100);
    Tween.clear(tx);
    ty.pause();
    step(100);
    expect(o).toEqual({ x: 0, y: 0 });
    // Resuming shifts the start from 0 to 100 ms, so at 150 ms only 50 ms count and y is halfway.
    ty.resume();
    step(50);
    expect(o.y).toBeCloseTo(5);
  });

  it('works on accessor properties', () => {
    class P {
      private v = 0;
      get localPositionX(): number {
        return this.v;
      }
      set localPositionX(n: number) {
        this.v = n;
      }
    }
    const p = new P();
    Tween.to(p, { localPositionX: 4 }, 100);
    step(100);
    expect(p.localPositionX).toBe(4);
  });
});
