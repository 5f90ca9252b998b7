/*
 * Covers two promises of mesh nodes: world bounds follow the transforms of the node and its
 * parent, and equal primitives share cached resources. The first test works out box extents by
 * hand. The second compares cache counts before, during and after use, so it depends on the order
 * in which nodes are destroyed.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { MeshCache, releaseUnused3D } from './MeshCache';
import { MeshSprite3D } from './MeshSprite3D';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

describe('MeshSprite3D', () => {
  it('world bounds of a rotated, scaled box', () => {
    const scene = liveScene();
    const parent = scene.addChild(new Sprite3D('p'));
    parent.transform.localPosition = new Vector3(10, 0, 0);
    parent.transform.localScale = new Vector3(2, 2, 2);
    const box = parent.addChild(MeshSprite3D.primitive('b', { type: 'box', size: [1, 2, 4] }, { color: '#00ff00' }));
    box.transform.localRotationEulerY = 90; // the 4 deep side now runs along x
    const b = box.getBounds();
    // The depth of 4, doubled by the parent, spans 8 along x around the centre at 10, giving 6 to
    // 14.
    expect(b.min.x).toBeCloseTo(6);
    expect(b.max.x).toBeCloseTo(14);
    expect(b.min.y).toBeCloseTo(-2);
    expect(b.max.y).toBeCloseTo(2);
    expect(b.min.z).toBeCloseTo(-1);
    expect(b.max.z).toBeCloseTo(1);
    const all = parent.getWorldBounds();
    expect(all.equals(b)).toBe(true);
    box.transform.localRotationEulerY = 45;
    const r = box.meshBounds;
    // At 45 degrees the half extents 0.5 and 2 both project onto x: 0.7071 * 2 * 2.5 is about
    // 3.54.
    expect(r.max.x - 10).toBeCloseTo(Math.SQRT1_2 * 2 * (0.5 + 2), 5);
  });

  it('shares geometry and materials by shape and colour, and frees them when unused', () => {
    // Clears unused leftovers first, so they can't be counted among those freed below.
    releaseUnused3D();
    const before = MeshCache.stats();
    const a = MeshSprite3D.primitive('a', { type: 'cone', radius: 0.3, height: 0.7 }, { color: '#123456' });
    // Same values in another property order; normalising the shape gives both one key.
    const b = MeshSprite3D.primitive('b', { type: 'cone', height: 0.7, radius: 0.3 }, { color: '#123456' });
    const own = MeshSprite3D.primitive('ren', { type: 'cone', radius: 0.3, height: 0.7 }, { color: '#123456', name: 'ren' });
    expect(b.sharedGeometry).toBe(a.sharedGeometry);
    expect(b.sharedMaterial).toBe(a.sharedMaterial);
    expect(own.sharedMaterial).not.toBe(a.sharedMaterial);
    const copies = Array.from({ length: 1000 }, () => a.clone());
    // One cone and two materials, since the name `ren` is part of the material key; the 1000
    // clones add nothing.
    expect(MeshCache.stats()).toEqual({ geometries: before.geometries + 1, materials: before.materials + 2 });
    for (const c of copies) c.destroy();
    a.destroy();
    expect(releaseUnused3D()).toBe(0); // b and own still use them
    b.destroy();
    own.destroy();
    // One geometry and two materials lose their last user.
    expect(releaseUnused3D()).toBe(3);
    expect(MeshCache.stats()).toEqual(before);
  });
});
