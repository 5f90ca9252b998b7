// The least physics the game's tools need: box and capsule colliders as node
// components, and a ray cast against the colliders of a 3D tree. No bodies, no
// forces: the shapes only answer rays.
import { Box3, Matrix4, Ray as ThreeRay, Sphere, Vector3 } from 'three';
import { Script } from '../core/Script';
import type { Sprite3D } from './Sprite3D';

/** A box of size x × y × z centred on the collider's node (local space). */
export class BoxColliderShape {
  readonly kind = 'box';
  constructor(
    readonly sizeX = 1,
    readonly sizeY = 1,
    readonly sizeZ = 1,
  ) {}
}

/** A capsule along the node's local y: `height` end to end, caps included. */
export class CapsuleColliderShape {
  readonly kind = 'capsule';
  constructor(
    readonly radius = 0.5,
    readonly height = 2,
  ) {}
}

export type ColliderShape = BoxColliderShape | CapsuleColliderShape;

/** A collider on a 3D node; triggers are seen by the game's own checks, rays may skip them. */
export class PhysicsCollider extends Script {
  colliderShape: ColliderShape | null = null;
  isTrigger = false;
}

/** A ray: origin and (normalised on cast) direction, in world space. */
export class Ray {
  constructor(
    public origin = new Vector3(),
    public direction = new Vector3(0, 0, 1),
  ) {}
}

/** One hit of a ray: the collider, the world point, the surface's world normal and the distance. */
export interface HitResult {
  collider: PhysicsCollider;
  /** the node the collider belongs to */
  owner: Sprite3D;
  point: Vector3;
  normal: Vector3;
  distance: number;
}

/** A tree the cast walks: a scene or a node. */
export interface ColliderTree {
  readonly numChildren: number;
  getChildAt(i: number): Sprite3D | null;
}

const _inv = new Matrix4();
const _local = new ThreeRay();
const _p = new Vector3();
const _q = new Vector3();
const _n = new Vector3();
const _box = new Box3();
const _sphere = new Sphere();

/** The nearest hit of a local-space ray on a local shape: distance along the local ray and local normal. */
function hitShape(shape: ColliderShape, ray: ThreeRay, outPoint: Vector3, outNormal: Vector3): boolean {
  if (shape.kind === 'box') {
    const h = new Vector3(shape.sizeX / 2, shape.sizeY / 2, shape.sizeZ / 2);
    _box.set(h.clone().negate(), h);
    if (!ray.intersectBox(_box, outPoint)) return false;
    // the face hit is the axis where the point sits closest to the box's side
    let best = Infinity;
    for (const axis of ['x', 'y', 'z'] as const) {
      const d = Math.abs(Math.abs(outPoint[axis]) - h[axis]);
      if (d < best) {
        best = d;
        outNormal.set(0, 0, 0);
        outNormal[axis] = Math.sign(outPoint[axis]) || 1;
      }
    }
    return true;
  }
  // capsule: a cylinder between the two cap centres, and a sphere on each
  const r = shape.radius;
  const half = Math.max(0, shape.height / 2 - r);
  let bestT = Infinity;
  const o = ray.origin;
  const d = ray.direction;
  const a = d.x * d.x + d.z * d.z;
  if (a > 1e-12) {
    const b = 2 * (o.x * d.x + o.z * d.z);
    const c = o.x * o.x + o.z * o.z - r * r;
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      for (const t of [(-b - s) / (2 * a), (-b + s) / (2 * a)]) {
        const y = o.y + d.y * t;
        if (t >= 0 && t < bestT && Math.abs(y) <= half) {
          bestT = t;
          ray.at(t, outPoint);
          outNormal.set(outPoint.x, 0, outPoint.z).normalize();
        }
      }
    }
  }
  for (const cy of [half, -half]) {
    _sphere.set(new Vector3(0, cy, 0), r);
    if (ray.intersectSphere(_sphere, _q)) {
      const t = _q.distanceTo(o);
      if (t < bestT) {
        bestT = t;
        outPoint.copy(_q);
        outNormal.set(_q.x, _q.y - cy, _q.z).normalize();
      }
    }
  }
  return bestT < Infinity;
}

/** Hits of the ray on one collider's shape, within `distance`, pushed onto `out`. */
function castOne(col: PhysicsCollider, node: Sprite3D, ray: Ray, distance: number, out: HitResult[]): void {
  const shape = col.colliderShape;
  if (!shape) return;
  node.updateWorldMatrix(true, false);
  _inv.copy(node.matrixWorld).invert();
  _local.origin.copy(ray.origin).applyMatrix4(_inv);
  _local.direction.copy(ray.direction).transformDirection(_inv);
  if (!hitShape(shape, _local, _p, _n)) return;
  const point = _p.clone().applyMatrix4(node.matrixWorld);
  const dist = point.distanceTo(ray.origin);
  if (dist > distance) return;
  const normal = _n.clone().transformDirection(node.matrixWorld);
  out.push({ collider: col, owner: node, point, normal, distance: dist });
}

/**
 * Casts the ray against every enabled collider on an active node of the tree, up to
 * `distance`; `out` is emptied and filled with the hits, nearest first. Answers
 * whether anything was hit.
 */
export function raycastAll(tree: ColliderTree, ray: Ray, out: HitResult[], distance = Infinity): boolean {
  out.length = 0;
  ray.direction.normalize();
  const stack: Sprite3D[] = [];
  for (let i = tree.numChildren - 1; i >= 0; i--) {
    const c = tree.getChildAt(i);
    if (c) stack.push(c);
  }
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (!n.activeInHierarchy) continue;
    for (const col of n.getComponents(PhysicsCollider)) if (col.enabled) castOne(col, n, ray, distance, out);
    for (let i = n.numChildren - 1; i >= 0; i--) {
      const c = n.getChildAt(i);
      if (c) stack.push(c);
    }
  }
  out.sort((a, b) => a.distance - b.distance);
  return out.length > 0;
}
