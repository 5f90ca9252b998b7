/*
 * Checks which colliders a node name yields and how a movement step behaves near obstacles. The
 * step tests build a live scene with one long wall and cast from a role position in front of it.
 * They read the result off the step vector, because `addTranslate` changes that vector in place.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { BoxColliderShape, CapsuleColliderShape, PhysicsCollider } from '../../engine/d3/Physics';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { liveScene } from '../../engine/d3/testUtil';
import { AddCollider, addTranslate } from './PhysicsTools';

describe('AddCollider', () => {
  it.each([
    ['Cube', new BoxColliderShape(1, 1, 1)],
    ['Plane', new BoxColliderShape(10, 0.1, 10)],
    ['Capsule', new CapsuleColliderShape(0.5, 2)],
    ['Sphere', null],
  ])('%s', (name, shape) => {
    const n = new Sprite3D(name);
    AddCollider(n);
    // Read back as a list, so a name without a shape must leave the node with no collider
    // component, not one with an empty shape.
    const cols = n.getComponents(PhysicsCollider);
    if (shape === null) expect(cols).toEqual([]);
    else expect(cols.map((c) => c.colliderShape)).toEqual([shape]);
  });
});

/** A wall of unit cubes along x at z = 2 (its face toward the role at z = 1.5). */
function wall(names: string[] = ['Cube'], trigger = false): ReturnType<typeof liveScene> {
  const s = liveScene();
  const w = s.addChild(new Sprite3D(names[0]!));
  // Stretched to x from -10 to 10, so a slanted step cannot slip past an end.
  w.transform.localScale = new Vector3(20, 1, 1);
  w.transform.localPosition = new Vector3(0, 0, 2);
  w.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape();
  w.getComponent(PhysicsCollider)!.isTrigger = trigger;
  return s;
}

describe('addTranslate', () => {
  it('leaves a free step alone and answers the same vector', () => {
    const step = new Vector3(0.3, 0, 0.3);
    const s = wall();
    // `toBe` pins identity: the caller's own vector comes back, not a copy.
    expect(addTranslate(step, new Vector3(0, 0, -5), 0, s)).toBe(step);
    expect(step.toArray()).toEqual([0.3, 0, 0.3]);
  });

  it('slides along a wall: the part into it goes, the part along it stays', () => {
    const s = wall();
    // 1.5 - 1.2 = 0.3 to the wall; the ray reaches 0.5 + 0.27
    const step = addTranslate(new Vector3(0.3, 0, 0.4), new Vector3(0, 0, 1.2), 0, s);
    expect(step.x).toBeCloseTo(0.3, 9);
    expect(step.z).toBeCloseTo(0, 9);
  });

  it('becomes zero when the slid step is blocked too (a corner)', () => {
    const s = wall();
    const side = s.addChild(new Sprite3D('Cube'));
    side.transform.localPosition = new Vector3(0.9, 0, 1);
    AddCollider(side);
    // The first ray meets the wall at z = 1.5 and the step shrinks to 0.3 along x. The second ray
    // looks 0.3 + 0.27 = 0.57 far and meets the side cube's face at x = 0.4.
    const step = addTranslate(new Vector3(0.3, 0, 0.4), new Vector3(0, 0, 1.2), 0, s);
    expect(step.toArray()).toEqual([0, 0, 0]);
  });

  it.each([
    ['a trigger', ['Cube'], true],
    ['the work spot', ['Work'], false],
    ['a bridge plank', ['qiao'], false],
  ])('walks through %s', (_what, names, trigger) => {
    // The wall is 0.3 away and the ray looks 0.67 far, so a solid wall would stop this step.
    const step = addTranslate(new Vector3(0, 0, 0.4), new Vector3(0, 0, 1.2), 0, wall(names, trigger));
    expect(step.toArray()).toEqual([0, 0, 0.4]);
  });

  it('casts from the role raised by the offset: a wall below that height is no obstacle', () => {
    const s = wall();
    const step = addTranslate(new Vector3(0, 0, 0.4), new Vector3(0, 0, 1.2), 2, s);
    expect(step.toArray()).toEqual([0, 0, 0.4]);
  });
});
