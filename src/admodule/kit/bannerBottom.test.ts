/*
 * Checks the division by the ratio, 0 for negative or NaN offsets, a missing ratio taken as 1, and
 * 2000 / 2 = 1000 passing limit 640 and giving the height 600.
 */
import { describe, expect, it } from 'vitest';
import { bannerBottomUnits } from './bannerBottom';

describe('banner offset from the bottom', () => {
  it.each([
    [100, 2, 640, 600, 50],
    [-10, 2, 640, 600, 0],
    [2000, 2, 640, 600, 600],
    [Number.NaN, 2, 640, 600, 0],
    [40, undefined, 640, 600, 40],
  ])('%s stage px at ratio %s (limit %s) is %s', (px, ratio, limit, height, want) => {
    expect(bannerBottomUnits(px, ratio, limit, height)).toBe(want);
  });
});
