/*
 * The pictures a widget's nodes name (Image and Button skins) loaded through
 * the engine's loader: the painter draws only loaded pictures, and the module
 * does not rely on the game having loaded them. Every prefab the module
 * builds (cc.instantiate) and every list the kit fills (its fresh cells) asks
 * here once, so no widget loads its own.
 */
import { Engine } from '../../../../engine/Engine';
import { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { Node } from '../../../../engine/ui/Node';

/** The skins under `root` that are not loaded yet. */
export function missingSkins(root: Node): string[] {
  const urls = new Set<string>();
  const walk = (n: Node): void => {
    if ((n instanceof Image || n instanceof Button) && n.skin && !Engine.loader.getRes(n.skin)) urls.add(n.skin);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
  };
  walk(root);
  return [...urls];
}

/** Loads the skins under `root` that are not loaded yet (a picture already under way is not asked twice). */
export function loadSkins(root: Node): void {
  const urls = missingSkins(root);
  if (urls.length > 0) Engine.loader.load(urls);
}
