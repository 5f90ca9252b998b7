// Where a toast or a bubble may stand: inside the screen by a margin and clear of what it
// must not cover (the main screen's column of buttons, an open popup's title). Each one
// is moved the shortest way that clears it.
import { Engine } from '../engine/Engine';
import { Button } from '../engine/ui/Button';
import type { Node } from '../engine/ui/Node';
import { Point } from '../engine/ui/Point';
import { Sprite } from '../engine/ui/Sprite';

/** A box in stage pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The room kept to the screen's edges and between a toast and what it clears. */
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
  const w = box.width;
  const h = box.height;
  const fits = (x: number, y: number): boolean =>
    x >= margin - 0.5 && y >= margin - 0.5 && x + w <= screen.width - margin + 0.5 && y + h <= screen.height - margin + 0.5;
  let x = Math.max(margin, Math.min(box.x, screen.width - margin - w));
  let y = Math.max(margin, Math.min(box.y, screen.height - margin - h));
  // a move that clears one box may meet another: a few rounds settle it
  for (let round = 0; round < 3; round++) {
    let moved = false;
    for (const r of avoid) {
      if (!meets({ x, y, width: w, height: h }, r, margin)) continue;
      const moves = [
        { dx: r.x - margin - (x + w), dy: 0 },
        { dx: r.x + r.width + margin - x, dy: 0 },
        { dx: 0, dy: r.y - margin - (y + h) },
        { dx: 0, dy: r.y + r.height + margin - y },
      ]
        .filter((m) => fits(x + m.dx, y + m.dy))
        .sort((a, b) => Math.abs(a.dx) + Math.abs(a.dy) - (Math.abs(b.dx) + Math.abs(b.dy)));
      const m = moves[0];
      if (!m) continue;
      x += m.dx;
      y += m.dy;
      moved = true;
    }
    if (!moved) break;
  }
  return { dx: x - box.x, dy: y - box.y };
}

/**
 * Moves `node` inside the screen and clear of `avoid`. `rise` is how far the node will
 * still move up (a toast's flight): the whole way is kept clear. Answers the move in
 * stage pixels.
 */
export function keepClear(node: Sprite, avoid: readonly Rect[], rise = 0): { dx: number; dy: number } {
  const stage = Engine.stage;
  if (!stage) return { dx: 0, dy: 0 };
  const b = stageBox(node);
  const way = { x: b.x, y: b.y - rise, width: b.width, height: b.height + rise };
  const m = clearMove(way, avoid, stage);
  if (m.dx === 0 && m.dy === 0) return m;
  const parent = node.parent;
  if (parent instanceof Sprite && parent !== stage) {
    const o = parent.globalToLocal(new Point(0, 0), true);
    const t = parent.globalToLocal(new Point(m.dx, m.dy), true);
    node.pos(node.x + t.x - o.x, node.y + t.y - o.y);
  } else node.pos(node.x + m.dx, node.y + m.dy);
  return m;
}

/** True when the node and every parent up to the stage are shown. */
function shownOnStage(n: Node): boolean {
  for (let at: Node | null = n; at; at = at.parent) {
    if (at === Engine.stage) return true;
    if (at instanceof Sprite && !at.visible) return false;
  }
  return false;
}

/** The boxes of the shown nodes called "Title" on the stage: the open popups' title ribbons. */
export function shownTitles(): Rect[] {
  const stage = Engine.stage;
  const out: Rect[] = [];
  if (!stage) return out;
  const walk = (n: Node): void => {
    if (n instanceof Sprite && !n.visible) return;
    if (n instanceof Sprite && n.name === 'Title' && shownOnStage(n)) {
      const b = stageBox(n);
      if (b.width > 0 && b.height > 0) out.push(b);
    }
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
  };
  walk(stage);
  return out;
}

/** One box round the shown buttons of `box` that stand in the right half of the screen. */
export function buttonsColumn(box: Sprite | null): Rect | null {
  const stage = Engine.stage;
  if (!box || !stage || !box.visible) return null;
  let r: Rect | null = null;
  for (let i = 0; i < box.numChildren; i++) {
    const c = box.getChildAt(i);
    if (!(c instanceof Button) || !c.visible) continue;
    const b = stageBox(c);
    if (b.x < stage.width / 2) continue;
    r = r ? union(r, b) : b;
  }
  return r;
}

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}
