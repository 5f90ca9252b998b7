/*
 * Checks Timer's time and frame timers against a hand-moved clock. `at(ms)` moves the clock to an
 * absolute time and then runs a single `update()`, so every call also counts as one frame, however
 * long the gap.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ManualClock } from './Clock';
import { Timer } from './Timer';

describe('Timer', () => {
  let clock: ManualClock;
  let timer: Timer;
  const at = (ms: number) => {
    clock.advance(ms - clock.now());
    timer.update();
  };
  beforeEach(() => {
    clock = new ManualClock(Date.UTC(2026, 0, 1), 0);
    timer = new Timer(clock);
  });

  // Due at 1000 and checked at 3500, catch-up runs for 1000, 2000 and 3000. Without it there is
  // one run, and the next due time jumps to 1000 + 1000 * (floor(2500 / 1000) + 1) = 4000, so both
  // stay on the same phase.
  it.each([
    [true, [1000, 2000, 3000], 4000],
    [false, [3500], 4000],
  ])('a 3500 ms gap with catchUp=%s runs the 1000 ms loop at the right count and keeps the phase', (catchUp, firstRuns, nextRun) => {
    const runs: number[] = [];
    const owner = {};
    timer.loop(1000, owner, () => runs.push(timer.currTimer), null, true, catchUp);
    at(999);
    expect(runs).toEqual([]);
    at(3500);
    expect(runs.length).toBe(firstRuns.length);
    at(nextRun - 1);
    expect(runs.length).toBe(firstRuns.length);
    at(nextRun);
    expect(runs.length).toBe(firstRuns.length + 1);
  });

  it('first run of a loop is one interval after registration', () => {
    at(500);
    let n = 0;
    timer.loop(1000, null, () => n++);
    at(1499);
    expect(n).toBe(0);
    at(1500);
    expect(n).toBe(1);
  });

  it('registering the same owner and handler again replaces the pending one', () => {
    const owner = {};
    const calls: string[] = [];
    const fn = (tag: string) => calls.push(tag);
    timer.once(100, owner, fn, ['a']);
    timer.once(300, owner, fn, ['b']);
    // The first entry would be due at 100; silence here shows it was dropped.
    at(200);
    expect(calls).toEqual([]);
    at(300);
    expect(calls).toEqual(['b']);
    expect(timer.has(owner, fn)).toBe(false);
  });

  it('coverBefore=false keeps both registrations', () => {
    const owner = {};
    let n = 0;
    const fn = () => n++;
    timer.once(100, owner, fn, null, false);
    timer.once(100, owner, fn, null, false);
    at(100);
    expect(n).toBe(2);
  });

  it('frameOnce counts frames and frameLoop repeats', () => {
    const once: number[] = [];
    const loop: number[] = [];
    // Frames count from `currFrame`, 0 here, so the first run comes at frame 2.
    timer.frameOnce(3, null, () => once.push(timer.currFrame));
    timer.frameLoop(2, {}, () => loop.push(timer.currFrame));
    for (let i = 0; i < 7; i++) timer.update();
    expect(once).toEqual([3]);
    expect(loop).toEqual([2, 4, 6]);
  });

  it('clearAll(owner) removes only that owner\'s timers; clear removes one', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    const f1 = () => log.push('a1');
    const f2 = () => log.push('a2');
    timer.loop(100, a, f1);
    timer.frameLoop(1, a, f2);
    timer.loop(100, b, () => log.push('b'));
    timer.clearAll(a);
    at(100);
    expect(log).toEqual(['b']);
    // `f1` was registered under `a`, so this clears nothing and b's loop remains.
    timer.clear(b, f1);
    expect(timer.count).toBe(1);
  });

  it('a timer added during the update waits for the next check; a loop may clear itself mid catch-up', () => {
    const log: string[] = [];
    const owner = {};
    const self = () => {
      log.push('self');
      timer.clear(owner, self);
    };
    // Ten intervals are due at 1000, but clearing marks the entry dead, which ends the catch-up
    // after one run.
    timer.loop(100, owner, self, null, true, true);
    // The frame counter has already advanced when this callback registers, so the new entry is due
    // one frame later, although the frame list is walked in the same update.
    timer.once(100, null, () => timer.frameOnce(1, null, () => log.push('added')));
    at(1000);
    expect(log).toEqual(['self']);
    timer.update();
    expect(log).toEqual(['self', 'added']);
  });

  it('a throwing callback does not stop the others', () => {
    let n = 0;
    timer.once(10, 1, () => {
      throw new Error('boom');
    });
    timer.once(10, 2, () => n++);
    // The caught error is reported through `console.error`, muted here and restored even if the
    // update throws.
    const err = console.error;
    console.error = () => {};
    try {
      at(10);
    } finally {
      console.error = err;
    }
    expect(n).toBe(1);
  });
});
