// The popups' view of the drag-to-scroll component on their lists: the bounds and the
// press blacklist, found on the list node by shape.
import type { Script } from '../engine/core/Script';
import type { Sprite } from '../engine/ui/Sprite';

export interface DragList {
  moveXY: string;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  mouseDownBlacklist: Sprite[];
}

function isDragList(s: Script): s is Script & DragList {
  return 'mouseDownBlacklist' in s && Array.isArray(s.mouseDownBlacklist) && 'moveXY' in s;
}

/** The list's drag component, or null (logged) when the scene attached none. */
export function dragListOf(list: Sprite | null, screen: string): DragList | null {
  const found = list?._scripts?.items.find(isDragList) ?? null;
  if (list && !found) console.error(`[${screen}] the list "${list.name}" has no drag component`);
  return found;
}
