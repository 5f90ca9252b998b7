/*
 * Checks when slow frames turn shadows off, using made-up frame times instead of a real clock. The
 * times go straight into the switch, or through a hand-ticked frame loop that hands over the gap
 * between ticks. The last cases check how the page's query string and the automated flag choose
 * the mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameLoop, type FrameScheduler } from './FrameLoop';
import { pageShadowMode, ShadowSwitch } from './ShadowSwitch';

const options = { warmUpFrames: 10, windowFrames: 20, slowMs: 40, slowWindows: 2 };

/** Feeds `frames` frame times from `ms(i)`; answers the frame (1-based) at which shadows went off, or 0. */
function run(sw: ShadowSwitch, frames: number, ms: (i: number) => number): number {
  // The switch answers false once shadows are off, so the first false ends the run.
  for (let i = 0; i < frames; i++) if (!sw.feed(ms(i))) return i + 1;
  return 0;
}

describe('ShadowSwitch', () => {
  // With these options the earliest switch-off is frame 50: 10 warm-up frames, then two windows of
  // 20 whose median is above 40 ms.
  it.each([
    ['a fast device keeps shadows', () => 16.7, 0],
    ['a slow device loses them after the warm-up and two slow windows', () => 55, 10 + 2 * 20],
    ['one slow window between fast ones is not enough', (i: number) => (i >= 10 && i < 30 ? 55 : 16.7), 0],
    ['a slow warm-up (shaders compiling) is not counted', (i: number) => (i < 10 ? 500 : 16.7), 0],
    ['single long frames do not move the median', (i: number) => (i % 5 === 0 ? 300 : 20), 0],
  ])('%s', (_name, ms, offAt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(run(new ShadowSwitch('auto', options), 200, ms)).toBe(offAt);
    warn.mockRestore();
  });

  it('stays off for the run once off, and a held mode never changes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sw = new ShadowSwitch('auto', options);
    run(sw, 60, () => 80);
    expect(sw.shadows).toBe(false);
    expect(sw.lastMedian).toBe(80);
    // Fast frames don't bring shadows back: the very first feed already answers false, hence 1.
    expect(run(sw, 100, () => 5)).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(run(new ShadowSwitch('on', options), 200, () => 500)).toBe(0);
    expect(new ShadowSwitch('off', options).feed(5)).toBe(false);
    warn.mockRestore();
  });

  it('is fed by the frame loop with the time between animation frames', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The scheduler never calls back, so frames advance only through the explicit ticks below.
    const scheduler: FrameScheduler = { request: () => 1, cancel: () => undefined };
    const loop = new FrameLoop(1000 / 60, () => undefined, () => undefined, scheduler);
    const sw = new ShadowSwitch('auto', options);
    const fed: number[] = [];
    loop.onFrameTime = (ms) => {
      fed.push(ms);
      sw.feed(ms);
    };
    let t = 1000;
    // The first tick has no earlier one to measure from and feeds nothing; the 30 after it feed 30
    // times.
    loop.tick(t);
    for (let i = 0; i < 30; i++) loop.tick((t += 1000 / 60));
    expect(fed.length).toBe(30);
    expect(sw.shadows).toBe(true);
    // A device drawing 15 frames a second: off after two windows.
    for (let i = 0; i < 40; i++) loop.tick((t += 1000 / 15));
    // The 30 fast frames used up the warm-up and one window, so these 40 at about 66.7 ms fill
    // exactly two slow ones.
    expect(sw.shadows).toBe(false);
    // The first frame after a resume has no time before it.
    loop.pause();
    loop.resume();
    loop.tick(t + 5000);
    // Still 30 + 40: the 5000 ms gap across the pause was not fed.
    expect(fed.length).toBe(70);
    warn.mockRestore();
  });

  it.each([
    ['?shadows=off', false, 'off'],
    ['?a=1&shadows=auto', true, 'auto'],
    ['?shadows=on', false, 'on'],
    ['', true, 'on'],
    ['?shadows=bogus', false, 'auto'],
  ] as const)('the page %j (automated %s) asks for %s', (search, automated, mode) => {
    expect(pageShadowMode(search, automated)).toBe(mode);
  });
});
