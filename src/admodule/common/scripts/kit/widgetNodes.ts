/*
 * Finding and filling the nodes of a widget's prefab: lookups by a slash path
 * of names (a missing node is logged by the widget's name), texts, visibility,
 * hit tests.
 */
import type { Node } from '../../../../engine/ui/Node';
import { Button } from '../../../../engine/ui/Button';
import { Sprite } from '../../../../engine/ui/Sprite';
import { cc } from '../../../core/cc';

/** A node below `root` by a slash path of names. */
export function nodeAt<T extends Sprite = Sprite>(root: Node | null | undefined, path: string): T | null {
  let n: Node | null | undefined = root;
  for (const name of path.split('/')) {
    if (!n) return null;
    n = n.getChildByName(name) as Node | null;
  }
  return n instanceof Sprite ? (n as T) : null;
}

/** Every node the widget needs; a missing one is logged by the widget's name. */
export function findNodes<K extends string>(root: Node, paths: Record<K, string>, view: string): Record<K, Sprite | null> {
  const out = {} as Record<K, Sprite | null>;
  for (const key of Object.keys(paths) as K[]) {
    const n = nodeAt(root, paths[key]);
    if (!n) cc.warn(`${view}: 预制体缺少节点 ${paths[key]}`);
    out[key] = n;
  }
  return out;
}

/** Sets the text of a text node, or the label of a button. */
export function setText(node: Sprite | null, text: string): void {
  if (node instanceof Button) node.label = text;
  else if (node && 'text' in node) (node as Sprite & { text: string }).text = text;
}

export function show(node: Sprite | null, on: boolean): void {
  if (node) node.visible = on;
}

/** True when `target` is `node` or lies under it. */
export function isWithin(target: unknown, node: Sprite | null): boolean {
  if (!node) return false;
  for (let n = target as Sprite | null; n; n = n.parent as Sprite | null) if (n === node) return true;
  return false;
}

/** Cut by characters (not UTF-16 units), so a cut never splits one. */
export function cutText(text: string | undefined | null, max: number, keep: number, mark: string): string {
  const chars = Array.from(text ?? '');
  return chars.length > max ? chars.slice(0, keep).join('') + mark : chars.join('');
}
