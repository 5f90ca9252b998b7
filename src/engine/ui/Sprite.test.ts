/*
 * Checks the geometry of UI nodes without a renderer: mapping points to stage coordinates and
 * back, deriving pivots from anchors, placing by layout values, and estimating text size. Stages
 * are built directly, so no engine frame runs.
 */
import { describe, expect, it } from 'vitest';
import { Box } from './Box';
import { Point } from './Point';
import { Stage } from './Stage';
import { Text } from './Text';

describe('Sprite coordinates', () => {
  // The local point is taken relative to the pivot, scaled, rotated, then moved by the position.
  // In the last case (20 - 10) * 2 = 20 turns by 180 degrees into -20, giving x = 200 - 20 = 180.
  const cases: { name: string; setup: (b: Box) => void; local: [number, number]; global: [number, number] }[] = [
    { name: 'translation', setup: (b) => b.pos(100, 50), local: [10, 20], global: [110, 70] },
    { name: 'pivot', setup: (b) => b.pos(100, 50).pivot(10, 20), local: [10, 20], global: [100, 50] },
    { name: 'scale about the pivot', setup: (b) => b.pos(100, 100).pivot(50, 50).scale(2, 3), local: [60, 60], global: [120, 130] },
    { name: 'rotation 90 (clockwise)', setup: (b) => ((b.rotation = 90), b.pos(100, 100)), local: [10, 0], global: [100, 110] },
    { name: 'all together', setup: (b) => ((b.rotation = 180), b.pos(200, 200).pivot(10, 10).scale(2, 2)), local: [20, 10], global: [180, 200] },
  ];

  it.each(cases)('$name', ({ setup, local, global }) => {
    const stage = new Stage();
    const parent = stage.addChild(new Box());
    // Shifts each expected global point by (5, 7), so a conversion that skipped the parent would
    // fail.
    parent.pos(5, 7);
    const b = parent.addChild(new Box());
    b.size(100, 100);
    setup(b);
    const g = b.localToGlobal(new Point(...local), true);
    expect(g.x).toBeCloseTo(global[0] + 5);
    expect(g.y).toBeCloseTo(global[1] + 7);
    const back = b.globalToLocal(g, true);
    expect(back.x).toBeCloseTo(local[0]);
    expect(back.y).toBeCloseTo(local[1]);
    expect(b.hitTestPoint(g.x, g.y)).toBe(true);
  });

  it('uses the anchor as a share of the current size', () => {
    const b = new Box();
    b.anchorX = 0.5;
    b.anchorY = 1;
    b.size(200, 40);
    // The anchors were set while the size was unset; the pivot is computed on reading, 0.5 * 200
    // and 1 * 40.
    expect([b.pivotX, b.pivotY]).toEqual([100, 40]);
  });

  it('places by layout values against the parent and follows its size', () => {
    const stage = new Stage();
    const b = stage.addChild(new Box());
    b.size(100, 50);
    b.bottom = 10;
    b.centerX = 0;
    // x = (640 - 100) / 2 and y = 1136 - 50 - 10.
    expect([b.x, b.y]).toEqual([270, 1076]);
    stage.setScreenSize(640, 1000);
    expect(b.y).toBe(940);
  });
});

describe('Text measuring headless', () => {
  // The expected widths amount to 0.6 of the font size per Latin letter or digit and a full font
  // size per Chinese character; the widest line counts, and each line adds one font size of
  // height.
  it.each([
    ['abc', 20, 36, 20],
    ['金币', 30, 60, 30],
    ['x100\n谢谢', 10, 24, 20],
    ['', 33, 0, 0],
  ])('"%s" at %i px measures %d x %d', (text, size, w, h) => {
    const t = new Text(text);
    t.fontSize = size;
    expect(t.textWidth).toBeCloseTo(w);
    expect(t.textHeight).toBe(h);
    expect(t.width).toBeCloseTo(w);
  });
});
