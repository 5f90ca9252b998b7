/*
 * Prefabs a widget opens by itself (the more-games panel of a button): taken
 * from the loader when loaded, else loaded first; a missing one is logged.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Prefab } from '../../../../engine/ui/Prefab';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { cc } from '../../../core/cc';
import { PREFAB_DIR } from '../../../core/config/OtherConfig';

export function prefabUrl(name: string): string {
  return PREFAB_DIR + name + '.json';
}

/** Builds the prefab `name` and hands the node to `then` (at once when loaded, else after loading). */
export function buildPrefab(name: string, then: (node: Sprite) => void): void {
  const url = prefabUrl(name);
  const make = (): void => {
    const res = Engine.loader.getRes(url);
    if (res instanceof Prefab) then(cc.instantiate(res));
    else cc.warn(`未找到预制体 ${name}`);
  };
  if (Engine.loader.getRes(url)) return make();
  Engine.loader.load(url, Handler.create(null, make));
}
