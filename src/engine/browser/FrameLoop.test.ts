/*
 * Drives the loop by calling tick with made-up timestamps and counts the steps and renders it
 * logs. The fake scheduler never calls back, so no real frame interferes.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameScheduler } from './FrameLoop';

const STEP = 1000 / 60;

function makeLoop() {
  const log: string[] = [];
  const scheduler: FrameScheduler = { request: () => 1, cancel: () => undefined };
  const loop = new FrameLoop(STEP, () => log.push('step'), () => log.push('render'), scheduler);
  const steps = () => log.filter((l) => l === 'step').length;
  return { loop, log, steps };
}

describe('FrameLoop', () => {
  it.each([
    ['one display frame at 60 Hz', [STEP], 1],
    ['a 30 Hz display: two steps per frame', [2 * STEP, 2 * STEP], 4],
    ['a 120 Hz display: a step every other frame', [STEP / 2, STEP / 2, STEP / 2, STEP / 2], 2],
    ['jittery 60 Hz timestamps still step once per frame', [16.2, 17.1, 16.4, 17.0], 4],
    ['a long stall is clamped to 5 steps and not caught up later', [5000, STEP], 6],
  ])('%s', (_name, gaps, expected) => {
    const { loop, steps } = makeLoop();
    let t = 1000;
    // The first tick only renders and sets the time origin, so the gaps below start counting from
    // 1000.
    loop.tick(t);
    for (const g of gaps) loop.tick((t += g));
    expect(steps()).toBe(expected);
  });

  it('renders once per animation frame, after that frame steps', () => {
    const { loop, log } = makeLoop();
    loop.tick(0);
    loop.tick(3 * STEP);
    expect(log).toEqual(['render', 'step', 'step', 'step', 'render']);
  });

  it('time while paused does not count', () => {
    const { loop, steps } = makeLoop();
    loop.tick(0);
    loop.tick(STEP);
    loop.pause();
    loop.tick(STEP * 2);
    loop.tick(60_000);
    expect(steps()).toBe(1);
    loop.resume();
    // The first tick after resume sets a new origin; without that the 60 seconds since the last
    // tick would run the maximum of 5 steps.
    loop.tick(120_000);
    loop.tick(120_000 + STEP);
    expect(steps()).toBe(2);
  });

  it('a clock going backwards runs nothing', () => {
    const { loop, steps } = makeLoop();
    loop.tick(1000);
    // The gap of -500 adds no time, but 500 becomes the new origin, so the next tick is one whole
    // step later.
    loop.tick(500);
    loop.tick(500 + STEP);
    expect(steps()).toBe(1);
  });
});
