// The unlock plates and the guide arrow are laid out for the camera behind the farmer.
// The close-up scenes (milking, tree shaking, shearing) turn the camera elsewhere, where a
// plate reads sideways and the arrow pokes into the picture, so they hide both meanwhile.
// Only the drawing is switched: the nodes' active flags keep their game meaning.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { WorldState } from './WorldState';

export const PLATE = 'UnlockCondition';

let hidden = false;

export function worldSignsHidden(): boolean {
  return hidden;
}

/** Draws a plate or the arrow only while it is active and the signs are not hidden. */
export function applySignVisibility(node: Sprite3D): void {
  node.visible = node.active && !hidden;
}

/** Hides (or shows again) every plate and the guide arrow. */
export function setWorldSignsHidden(hide: boolean): void {
  hidden = hide;
  for (const box of [WorldState.InsulaBox, WorldState.BridgeBox, WorldState.WharfBox, WorldState.FishPlatformBox]) {
    const sd = box?.getChildByName('SD');
    if (!sd) continue;
    for (let i = 0; i < sd.numChildren; i++) {
      const plate = sd.getChildAt(i)?.getChildByName(PLATE);
      if (plate) applySignVisibility(plate);
    }
  }
  if (WorldState.Arrows) applySignVisibility(WorldState.Arrows);
}
