// A box kept in view: inside the screen's edges, clear of a column of buttons and of a
// popup's title, each moved the shortest way.
import { describe, expect, it } from 'vitest';
import { clearMove, meets, SCREEN_MARGIN as M, type Rect } from './StageRoom';

const SCREEN = { width: 640, height: 1136 };
/**
 * The column spans x 530 to 626 and y 110 to 536, so a box starting at y 700 passes beneath it.
 */
const COLUMN: Rect = { x: 530, y: 110, width: 96, height: 426 };
const TITLE: Rect = { x: 160, y: 196, width: 320, height: 72 };
const box = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

describe('where a toast or a bubble may stand', () => {
  // The last row chains two moves. The toast's right edge, 550, must come back to 522, so dx is
  // -28; its bottom, 650, then still meets the popup at 568 and must rise to 560, so dy is -98.
  // The title row goes down 76 because going up would take 172.
  it.each<[string, Rect, Rect[], { dx: number; dy: number }]>([
    ['inside and clear: stays', box(100, 600, 200, 60), [COLUMN], { dx: 0, dy: 0 }],
    ['cut at the left edge: in by the margin', box(-80, 600, 230, 70), [], { dx: 80 + M, dy: 0 }],
    ['cut at the right edge, below the column: in by the margin', box(500, 700, 230, 70), [COLUMN], { dx: 640 - M - 730, dy: 0 }],
    ['under the column: left of it', box(420, 300, 230, 70), [COLUMN], { dx: 530 - M - 650, dy: 0 }],
    ['over a title: below it, the shorter way', box(245, 200, 150, 160), [TITLE], { dx: 0, dy: 268 + M - 200 }],
    ['a 460-wide toast under the column and a popup: left, then above the popup', box(90, 380, 460, 270), [COLUMN, box(120, 568, 400, 300)], { dx: 522 - 550, dy: 568 - M - 650 }],
  ])('%s', (_l, b, avoid, want) => {
    const m = clearMove(b, avoid, SCREEN);
    expect(m.dx).toBeCloseTo(want.dx);
    expect(m.dy).toBeCloseTo(want.dy);
    const moved = { ...b, x: b.x + m.dx, y: b.y + m.dy };
    // Without a gap argument, boxes that merely touch pass here; the 8-pixel clearance is held by
    // the expected dx and dy.
    for (const r of avoid) expect(meets(moved, r)).toBe(false);
    expect(moved.x).toBeGreaterThanOrEqual(M);
    expect(moved.x + moved.width).toBeLessThanOrEqual(640 - M);
  });
});
