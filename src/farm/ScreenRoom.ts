// Where the game's toasts and bubbles must not stand: an open popup's title ribbon and
// the main screen's column of buttons (the room itself: the engine's StageRoom).
import { Engine } from '../engine/Engine';
import { Button } from '../engine/ui/Button';
import type { Node } from '../engine/ui/Node';
import { Sprite } from '../engine/ui/Sprite';
import { stageBox, type Rect } from '../engine/ui/StageRoom';

/** The boxes of the shown nodes called "Title" on the stage: the open popups' title ribbons. */
export function shownTitles(): Rect[] {
  const out: Rect[] = [];
  const walk = (n: Node): void => {
    // a hidden node hides everything under it
    if (n instanceof Sprite && !n.visible) return;
    if (n instanceof Sprite && n.name === 'Title') out.push(stageBox(n));
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
  };
  if (Engine.stage) walk(Engine.stage);
  return out;
}

/** One box round the shown buttons of `box` that stand in the right half of the screen. */
export function buttonsColumn(box: Sprite | null): Rect | null {
  const stage = Engine.stage;
  if (!box?.visible || !stage) return null;
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = 0; i < box.numChildren; i++) {
    const c = box.getChildAt(i);
    if (!(c instanceof Button) || !c.visible) continue;
    const b = stageBox(c);
    if (b.x < stage.width / 2) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.width);
    y1 = Math.max(y1, b.y + b.height);
  }
  return x0 < x1 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}
