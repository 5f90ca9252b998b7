// The toolbox's physics: colliders by node name and a movement step that slides
// along obstacles.
import { Vector3 } from 'three';
import { BoxColliderShape, CapsuleColliderShape, PhysicsCollider, Ray, raycastAll, type ColliderTree, type HitResult } from '../../engine/d3/Physics';
import type { Sprite3D } from '../../engine/d3/Sprite3D';

/** The reusable ray and hit list of `addTranslate`. */
export const ray = new Ray();
export const hitResultArr: HitResult[] = [];

/** How far past the step the ray looks: two thirds of the farmer's collider width. */
const REACH = (0.4073811 * 2) / 3;
/** Nodes the step never bumps into: the work spots and the bridges' planks. */
const PASSABLE = new Set(['Work', 'qiao']);

/** A collider by the node's name: "Cube" a unit box, "Capsule" 0.5 × 2, "Plane" a 10 × 0.1 × 10 slab; other names none. */
export function AddCollider(sd: Sprite3D): void {
  let shape: BoxColliderShape | CapsuleColliderShape | null = null;
  if (sd.name === 'Cube') shape = new BoxColliderShape(1, 1, 1);
  else if (sd.name === 'Capsule') shape = new CapsuleColliderShape(0.5, 2);
  else if (sd.name === 'Plane') shape = new BoxColliderShape(10, 0.1, 10);
  if (!shape) return;
  sd.addComponent(PhysicsCollider).colliderShape = shape;
}

/** Whether the step is blocked along `dir` over `length`: the first solid hit, or null. */
function firstBlock(origin: Vector3, dir: Vector3, length: number, scene: ColliderTree): HitResult | null {
  ray.origin.copy(origin);
  ray.direction.copy(dir);
  raycastAll(scene, ray, hitResultArr, length);
  return hitResultArr.find((h) => !h.collider.isTrigger && !PASSABLE.has(h.owner.name)) ?? null;
}

/**
 * The movement step `addPos` from `rolePos` (raised by `offsetY`), slid along what it
 * meets: on a hit the step loses its part along the hit's horizontal normal and is
 * tried again; blocked twice it becomes zero. Changed in place and answered.
 */
export function addTranslate(addPos: Vector3, rolePos: Vector3, offsetY = 0, scene: ColliderTree): Vector3 {
  const len = addPos.length();
  if (len === 0) return addPos;
  const origin = new Vector3(rolePos.x, rolePos.y + offsetY, rolePos.z);
  const hit = firstBlock(origin, addPos.clone().divideScalar(len), len + REACH, scene);
  if (!hit) return addPos;
  const n = new Vector3(hit.normal.x, 0, hit.normal.z);
  if (n.lengthSq() > 0) {
    n.normalize();
    addPos.addScaledVector(n, -addPos.dot(n));
  }
  const len2 = addPos.length();
  if (len2 === 0 || firstBlock(origin, addPos.clone().divideScalar(len2), len2 + REACH, scene)) addPos.set(0, 0, 0);
  return addPos;
}
