/*
 * Checks how client points map to stage coordinates: the canvas offset is subtracted, then each
 * axis is scaled by its own ratio.
 */
import { describe, expect, it } from 'vitest';
import { PointerInput } from './PointerInput';

describe('PointerInput.toStage', () => {
  it.each([
    ['top left corner', 10, 20, { x: 0, y: 0 }],
    ['centre of a 360 x 640 canvas on a 640 x 1138 stage', 190, 340, { x: 320, y: 569 }],
    ['bottom right', 370, 660, { x: 640, y: 1138 }],
  ])('%s', (_n, cx, cy, want) => {
    // The canvas offset counts: the centre row gives (190 - 10) / 360 * 640 = 320.
    const p = PointerInput.toStage(cx, cy, { left: 10, top: 20, width: 360, height: 640 }, 640, 1138);
    expect(p.x).toBeCloseTo(want.x, 6);
    expect(p.y).toBeCloseTo(want.y, 6);
  });

  it('a canvas without size maps to the origin instead of NaN', () => {
    expect(PointerInput.toStage(5, 5, { left: 0, top: 0, width: 0, height: 0 }, 640, 1136)).toEqual({ x: 0, y: 0 });
  });
});
