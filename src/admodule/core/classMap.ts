/*
 * The module's classes as the engine's class map holds them ("common/scripts/"
 * + name): the key prefabs name their scripts by. Lookups of a script on a
 * node, and nodes built from the prefab table, go through here.
 */
import type { Script } from '../../engine/core/Script';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Sprite } from '../../engine/ui/Sprite';
import { cc } from './cc';
import type { OtherConfig, PrefabProperty } from './config/OtherConfig';

/** The class-map key of a module class. */
export function moduleClassKey(name: string): string {
  return 'common/scripts/' + name;
}

/** A class the module's loader entered into the engine's class map, or none. */
export function registeredClass<T>(name: string): T | null {
  return ClassRegistry.getClass(moduleClassKey(name)) as T | null;
}

/** The script of that registered name on a node, or none. */
export function componentByName<T = Record<string, unknown>>(node: Sprite, name: string): T | null {
  const cls = registeredClass<new () => Script>(name);
  return cls ? (node.getComponent(cls) as T | null) : null;
}

/**
 * A node from a prefab of the OtherConfig table; none (with the caller's
 * missing-prefab line) when the reference is empty or the prefab breaks.
 */
export function buildFromPrefab(otherconfig: OtherConfig | null | undefined, prop: PrefabProperty, missing: string): Sprite | null {
  const prefab = otherconfig?.[prop];
  if (!prefab) {
    cc.warn(missing);
    return null;
  }
  try {
    return cc.instantiate(prefab);
  } catch (e) {
    cc.error(`预制体 ${prop} 创建失败`, e);
    return null;
  }
}
