/*
 * Plays made-up drags into StrokeDetector and checks how many legs it counts. `steps` makes the x
 * positions and `run` feeds them to a fresh detector, so no record carries over between cases. The
 * last test drives the detector itself, because it also looks at the points kept after a turn.
 */
import { describe, it, expect } from 'vitest';
import { StrokeDetector } from './StrokeDetector';

/** Feeds a press at xs[0] and moves along xs; returns the counted legs. */
function run(xs: number[], ys: number[] = xs.map(() => 0)): number {
  const d = new StrokeDetector();
  d.start(xs[0]!, ys[0]!);
  let n = 0;
  for (let i = 1; i < xs.length; i++) if (d.move(xs[i]!, ys[i]!)) n++;
  return n;
}
/**
 * Works in either direction and includes `b` when the distance is a multiple of 10, the smallest
 * step the detector accepts.
 */
const steps = (a: number, b: number): number[] => {
  const out: number[] = [];
  for (let x = a; a < b ? x <= b : x >= b; x += a < b ? 10 : -10) out.push(x);
  return out;
};

describe('StrokeDetector', () => {
  // In the first case the leg is measured from 100 to 250, the point before the turn at 260; that
  // is exactly 150 and the limit must be exceeded.
  it.each([
    ['100 to 260 then a turn measures 150: no count', [...steps(100, 260), 250], 0],
    ['100 to 300 then a turn counts', [...steps(100, 300), 290], 1],
    ['a long swipe without a turn counts nothing', steps(0, 640), 0],
    ['back and forth twice counts two legs', [...steps(100, 400), ...steps(390, 100), 110], 2],
  ])('%s', (_name, xs, expected) => {
    expect(run(xs as number[])).toBe(expected);
  });

  it('ignores steps under 10 px and vertical motion', () => {
    // The x values alternate between 295 and 305, each 5 px from the recorded 300, so no point is
    // ever added.
    const xs = [300, ...Array.from({ length: 60 }, (_, i) => 300 + (i % 2 ? 5 : -5))];
    expect(run(xs)).toBe(0);
    const ys = Array.from({ length: 60 }, (_, i) => (i % 20) * 40);
    expect(run(ys.map(() => 320), ys)).toBe(0);
  });

  it('keeps the turning point as the start of the next leg', () => {
    const d = new StrokeDetector();
    d.start(100, 0);
    for (const x of steps(110, 300)) d.move(x, 0);
    expect(d.move(290, 0)).toBe(true);
    expect(d.mouseMoveXArray.map((p) => p.x)).toEqual([300, 290]);
  });
});
