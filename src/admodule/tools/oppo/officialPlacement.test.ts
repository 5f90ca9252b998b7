/*
 * Checks the stage-to-screen conversion of banner and drawer styles against hand-computed pixels,
 * covering which side wins when both are given and which keys stay out of the style.
 */
import { describe, expect, it } from 'vitest';
import { drawerStyle, officialBannerStyle, type Placement } from './officialPlacement';

/**
 * The axes scale differently, 1080/640 = 1.6875 across and 2340/1136 ≈ 2.06 down, so a mixed-up
 * axis changes the results.
 */
const screens = { stageWidth: 640, stageHeight: 1136, screenWidth: 1080, screenHeight: 2340 };

describe('official banner and drawer placement', () => {
  // First row: left = 1080 - 155 - 20 × 1.6875 = 891.25, and top = 2340 - 720 - 205.986 =
  // 1414.014, using the tall banner's 155 × 720.
  it.each<[string, Placement | undefined, { left?: number; top?: number; type?: string }]>([
    ['right and bottom, tall', { right: 20, bottom: 100, styleType: 'vertical' }, { left: 891.25, top: 1414.014, type: 'vertical' }],
    ['left and top, wide by default', { left: 64, top: 200 }, { left: 108, top: 411.972, type: 'horizontal' }],
    ['bottom wins over top', { left: 0, top: 10, bottom: 0 }, { left: 0, top: 2140, type: 'horizontal' }],
    ['left wins over right', { left: 32, right: 32 }, { left: 54, type: 'horizontal' }],
    ['neither side given: top unset, never NaN', { location: 1 }, { type: 'horizontal' }],
    ['no params: an empty style', undefined, {}],
  ])('banner: %s', (_name, params, want) => {
    const got = officialBannerStyle(params, screens);
    // The loop below visits wanted keys only; comparing key sets also catches an extra side, even
    // one set to undefined or NaN.
    expect(Object.keys(got).sort()).toEqual(Object.keys(want).sort());
    for (const [k, v] of Object.entries(want)) {
      if (typeof v === 'number') expect(got[k as 'left']).toBeCloseTo(v, 2);
      else expect(got[k as 'type']).toBe(v);
    }
  });

  it.each<[string, Placement | undefined, number | undefined]>([
    ['top', { top: 200 }, 411.972],
    ['bottom', { bottom: 100 }, 2340 - 490 - 205.986],
    ['neither: top unset', { location: 6 }, undefined],
    ['no params', undefined, undefined],
  ])('drawer: %s', (_name, params, top) => {
    const got = drawerStyle(params, screens);
    if (top === undefined) expect(got).toEqual({});
    else expect(got.top).toBeCloseTo(top, 2);
  });
});
