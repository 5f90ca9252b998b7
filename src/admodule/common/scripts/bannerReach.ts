// What the native banner takes of the screen, for the game to keep its controls clear of it.
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/ui/Point';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * How far up from the bottom of the stage the shown banner reaches, in stage pixels
 * (0 while no banner is drawn at the bottom): the game keeps what must be tapped above it.
 */
export function bottomBannerHeight(): number {
  const stage = Engine.stage;
  if (!stage) return 0;
  let reach = 0;
  for (const c of stage._children) {
    if (c.name !== 'NativeBanner' || c.destroyed || !(c instanceof Sprite) || !c.visible) continue;
    for (const box of [c.getChildByName('Panel'), c.getChildByName('Panel_Statement')]) {
      if (!(box instanceof Sprite) || !box.visible) continue;
      const top = box.localToGlobal(new Point(0, 0), true).y;
      const bottom = box.localToGlobal(new Point(0, box.height), true).y;
      // only a banner that sits on the bottom edge covers the game's bottom
      if (bottom >= stage.height - 1) reach = Math.max(reach, stage.height - top);
    }
  }
  return reach;
}
