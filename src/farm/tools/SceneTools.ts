// Node look-ups by name and projections onto the stage.
import { Vector3 } from 'three';
import type { Vec3Like } from '../WorldServices';

/** A node of either tree as the look-ups read it. */
export interface TreeNode {
  name: string;
  readonly numChildren: number;
  getChildAt(i: number): unknown;
  readonly parent?: unknown;
}

function childAt(node: TreeNode, i: number): TreeNode | null {
  return (node.getChildAt(i) as TreeNode | null) ?? null;
}

/** Whether the parent has a direct child of that name. */
export function IsHasChild(parent: TreeNode, name: string): boolean {
  for (let i = 0; i < parent.numChildren; i++) if (childAt(parent, i)?.name === name) return true;
  return false;
}

/**
 * The first descendant of that name: the node's own children first, then each child's
 * subtree in child order; the parent itself is no candidate.
 */
export function GetAppointSprite3D<T extends TreeNode>(parent: T, name: string): T | null {
  const n = parent.numChildren;
  for (let i = 0; i < n; i++) {
    const c = childAt(parent, i);
    if (c && c.name === name) return c as T;
  }
  for (let i = 0; i < n; i++) {
    const c = childAt(parent, i);
    if (!c) continue;
    const found = GetAppointSprite3D(c as T, name);
    if (found) return found;
  }
  return null;
}

/** The node's position among its parent's children, from 0 (-1 without a parent). */
export function GetSelfIndex(sd: TreeNode): number {
  const p = sd.parent as TreeNode | null | undefined;
  if (!p || typeof p.getChildAt !== 'function') return -1;
  for (let i = 0; i < p.numChildren; i++) if (p.getChildAt(i) === sd) return i;
  return -1;
}

/** Depth-first pre-order search of the node and its descendants. */
export function findObjectByName(obj: TreeNode, name: string, findOne = true, isLike = false): TreeNode | TreeNode[] | null {
  const out: TreeNode[] = [];
  const stack: TreeNode[] = [obj];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (isLike ? n.name.includes(name) : n.name === name) {
      out.push(n);
      if (findOne && out.length > 1) break;
    }
    for (let i = n.numChildren - 1; i >= 0; i--) {
      const c = childAt(n, i);
      if (c) stack.push(c);
    }
  }
  if (!findOne) return out;
  if (out.length > 1) console.warn(name + ' 查找对象非唯一的！');
  return out[0] ?? null;
}

/** A camera that projects world points to stage coordinates (x, y in design pixels, z the depth). */
export interface ProjectingCamera {
  worldToScreen(point: Vec3Like): Vec3Like;
}

/** The stage position of a world point, with its depth in the camera's space. */
export function WorldToScreen(camera: ProjectingCamera, point: Vec3Like): Vec3Like {
  return camera.worldToScreen(point);
}

/** A node that can express a world point in its local space. */
export interface LocalSpaceNode {
  worldToLocal(point: Vector3): Vector3;
}

/** The world point expressed in the parent's local space. */
export function WorldPosOnSDLocalPos(worldPos: Vec3Like, parent: LocalSpaceNode): Vec3Like {
  const p = parent.worldToLocal(new Vector3(worldPos.x, worldPos.y, worldPos.z));
  return { x: p.x, y: p.y, z: p.z };
}
