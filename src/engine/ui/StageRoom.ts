// Room on the stage for a box that must stay in view: inside the screen by a margin
// and clear of boxes it must not cover, moved the shortest way that clears each.
import { Point } from './Point';
import type { Sprite } from './Sprite';

/** A box in stage pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The room kept to the screen's edges and between a box and what it clears. */
export const SCREEN_MARGIN = 8;

/** The node's own box on the stage (pivot, scale and parents applied). */
export function stageBox(node: Sprite): Rect {
  const a = node.localToGlobal(new Point(0, 0), true);
  const b = node.localToGlobal(new Point(node.width, node.height), true);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** True when the boxes come closer than `gap`. */
export function meets(a: Rect, b: Rect, gap = 0): boolean {
  return a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height + gap && b.y < a.y + a.height + gap;
}

/**
 * The move that puts `box` inside a screen of `screen`'s size, `margin` from its edges,
 * and `margin` clear of each box of `avoid`: for each box met, the shortest of the four
 * moves (left, right, up, down) that stays on the screen. A box wider or higher than the
 * screen keeps its left or top edge at the margin.
 */
export function clearMove(
  box: Rect,
  avoid: readonly Rect[],
  screen: { width: number; height: number },
  margin = SCREEN_MARGIN,
): { dx: number; dy: number } {
  const { width: w, height: h } = box;
  const inX = (x: number): boolean => x >= margin - 0.5 && x + w <= screen.width - margin + 0.5;
  const inY = (y: number): boolean => y >= margin - 0.5 && y + h <= screen.height - margin + 0.5;
  let x = Math.max(margin, Math.min(box.x, screen.width - margin - w));
  let y = Math.max(margin, Math.min(box.y, screen.height - margin - h));
  // a move that clears one box may meet another: a few rounds settle it
  for (let round = 0; round < 3; round++) {
    let moved = false;
    for (const r of avoid) {
      if (!meets({ x, y, width: w, height: h }, r, margin)) continue;
      const left = r.x - margin - x - w;
      const right = r.x + r.width + margin - x;
      const up = r.y - margin - y - h;
      const down = r.y + r.height + margin - y;
      let best = Infinity;
      let dx = 0;
      let dy = 0;
      for (const d of [left, right]) if (inX(x + d) && Math.abs(d) < best) [best, dx, dy] = [Math.abs(d), d, 0];
      for (const d of [up, down]) if (inY(y + d) && Math.abs(d) < best) [best, dx, dy] = [Math.abs(d), 0, d];
      if (best === Infinity) continue;
      x += dx;
      y += dy;
      moved = true;
    }
    if (!moved) break;
  }
  return { dx: x - box.x, dy: y - box.y };
}

/**
 * Moves `node` (a child of a full-screen, unscaled layer) inside the screen and clear
 * of `avoid` on a screen of `screen`'s size. `rise` is how far the node will still move up (a toast's flight): the
 * whole way is kept clear.
 */
export function keepClear(node: Sprite, avoid: readonly Rect[], screen: { width: number; height: number }, rise = 0): void {
  const b = stageBox(node);
  const m = clearMove({ x: b.x, y: b.y - rise, width: b.width, height: b.height + rise }, avoid, screen);
  node.pos(node.x + m.dx, node.y + m.dy);
}
