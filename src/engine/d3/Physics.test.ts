/*
 * Casts rays at box and capsule colliders in a scene and checks which are hit, in what order, and
 * with what point, world normal and distance. The expected distances follow from the shapes'
 * sizes: a default box has sides of 1, so one centred at z = 10 is met at 9.5. The same hits array
 * can serve several casts, because raycastAll empties it first.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, CapsuleColliderShape, PhysicsCollider, Ray, raycastAll, type HitResult } from './Physics';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

function collider(name: string, shape: BoxColliderShape | CapsuleColliderShape, x: number, z: number, turnY = 0): Sprite3D {
  const n = new Sprite3D(name);
  n.transform.localPosition = new Vector3(x, 0, z);
  n.transform.setLocalRotationEuler(0, turnY, 0);
  n.addComponent(PhysicsCollider).colliderShape = shape;
  return n;
}

describe('raycastAll', () => {
  it('answers the hits nearest first with the point, the world normal and the distance', () => {
    const s = liveScene();
    s.addChild(collider('far', new BoxColliderShape(), 0, 10));
    s.addChild(collider('near', new BoxColliderShape(2, 2, 2), 0, 5));
    // The dummy entry must be gone after the cast. The direction of length 3 is normalised, so
    // distances stay in world units.
    const hits: HitResult[] = [{} as HitResult];
    expect(raycastAll(s, new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 3)), hits)).toBe(true);
    expect(hits.map((h) => h.owner.name)).toEqual(['near', 'far']);
    expect(hits[0]!.distance).toBeCloseTo(4, 9);
    expect(hits[0]!.point.z).toBeCloseTo(4, 9);
    expect(hits[0]!.normal.toArray().map((v) => Math.round(v))).toEqual([0, 0, -1]);
    expect(hits[1]!.distance).toBeCloseTo(9.5, 9);
  });

  it('turns the normal with the node, and reads a capsule by its caps and its side', () => {
    const s = liveScene();
    s.addChild(collider('turned', new BoxColliderShape(), 0, 5, 45));
    const hits: HitResult[] = [];
    raycastAll(s, new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 1)), hits);
    // The turned cube meets the ray with an edge, about 0.707 from its centre. Either adjoining
    // face may count as the one hit, so the sign of the normal's x is left open.
    expect(hits[0]!.distance).toBeCloseTo(5 - Math.SQRT1_2, 6);
    expect(Math.abs(hits[0]!.normal.x)).toBeCloseTo(Math.SQRT1_2, 6);
    expect(hits[0]!.normal.z).toBeCloseTo(-Math.SQRT1_2, 6);

    const c = liveScene();
    c.addChild(collider('pill', new CapsuleColliderShape(0.5, 2), 0, 5));
    raycastAll(c, new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 1)), hits);
    expect(hits[0]!.distance).toBeCloseTo(4.5, 9);
    expect(hits[0]!.normal.z).toBeCloseTo(-1, 9);
    // A ray along y has no sideways part, so the side test is skipped and only the cap spheres
    // answer.
    raycastAll(c, new Ray(new Vector3(0, 5, 5), new Vector3(0, -1, 0)), hits);
    expect(hits[0]!.distance).toBeCloseTo(4, 9); // the top cap's crown at y = 1
    expect(hits[0]!.normal.y).toBeCloseTo(1, 9);
  });

  it('misses what lies beyond the distance, off the ray, behind it, or on an inactive node', () => {
    const s = liveScene();
    s.addChild(collider('ahead', new BoxColliderShape(), 0, 5));
    s.addChild(collider('behind', new BoxColliderShape(), 0, -5));
    s.addChild(collider('aside', new BoxColliderShape(), 3, 2));
    const off = s.addChild(collider('off', new BoxColliderShape(), 0, 2));
    off.active = false;
    const hits: HitResult[] = [];
    expect(raycastAll(s, new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 1)), hits, 4)).toBe(false);
    expect(hits).toEqual([]);
    // The limit is inclusive: the front face of `ahead` lies at exactly 4.5.
    raycastAll(s, new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 1)), hits, 4.5);
    expect(hits.map((h) => h.owner.name)).toEqual(['ahead']);
  });
});
