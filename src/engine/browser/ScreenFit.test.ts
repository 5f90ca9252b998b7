/*
 * Checks how the 640-wide stage is fitted into windows of different shapes, down to a zero-sized
 * one.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen } from './ScreenFit';

describe('fitScreen', () => {
  // Landscape row: floor(720 * 640 / 1136) = 405 wide, floor((1280 - 405) / 2) = 437 left, and 720
  // / (405 / 640) rounds to 1138.
  it.each([
    // window, dpr -> css width, left, scale, stage height, pixel ratio
    ['a 360 x 640 phone', 360, 640, 1, 360, 0, 0.5625, 1138, 1],
    ['a tall phone keeps the width, the stage grows taller', 390, 844, 3, 390, 0, 390 / 640, 1385, 2],
    ['the design size', 640, 1136, 1, 640, 0, 1, 1136, 1],
    ['a landscape window gets a centred portrait column', 1280, 720, 1, 405, 437, 405 / 640, 1138, 1],
    ['a bad pixel ratio counts as 1', 360, 640, Number.NaN, 360, 0, 0.5625, 1138, 1],
  ])('%s', (_n, w, h, dpr, width, left, scale, stageHeight, pixelRatio) => {
    const f = fitScreen(w, h, dpr);
    expect(f.width).toBe(width);
    expect(f.left).toBe(left);
    expect(f.height).toBe(h);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.stageHeight).toBe(stageHeight);
    expect(f.pixelRatio).toBe(pixelRatio);
  });

  // Both sides clamp to 1, so the scale is 1 / 640 and the stage height stays finite.
  it('survives a zero-sized window', () => {
    const f = fitScreen(0, 0, 1);
    expect(f.width).toBeGreaterThan(0);
    expect(Number.isFinite(f.stageHeight)).toBe(true);
  });
});
