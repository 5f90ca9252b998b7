/*
 * Checks how `MeshCache` builds and shares merged meshes and their materials. Expected numbers
 * follow from three.js boxes, which have 24 vertices each, four per face. Geometry is compared by
 * identity to prove that the cache matches specs by content.
 */
import { describe, expect, it } from 'vitest';
import type { MeshLambertMaterial } from 'three';
import { MeshCache, type PrimitiveSpec } from './MeshCache';

const twoParts: PrimitiveSpec = {
  type: 'merged',
  parts: [
    { type: 'box', size: [1, 1, 1], color: '#ff0000' },
    { type: 'box', size: [1, 1, 1], color: '#0000ff', position: [2, 0, 0], rotation: [0, 90, 0], scale: [1, 2, 1] },
  ],
};

describe('merged meshes', () => {
  it('are one geometry of all parts, placed and coloured per vertex, shared by equal specs', () => {
    const g = MeshCache.acquireGeometry(twoParts);
    expect(g.getAttribute('position').count).toBe(48);
    const color = g.getAttribute('color');
    // Vertices keep the order of the parts: the first belongs to the red box, the last to the blue
    // one.
    expect([color.getX(0), color.getZ(0)]).toEqual([1, 0]);
    expect([color.getX(47), color.getZ(47)]).toEqual([0, 1]);
    g.computeBoundingBox();
    // The second unit box is centred at x = 2 and reaches 0.5 further; its doubled height gives y
    // = 1.
    expect(g.boundingBox!.max.x).toBeCloseTo(2.5);
    expect(g.boundingBox!.max.y).toBeCloseTo(1);
    // The JSON round trip makes a distinct but equal object, so only a content key can find `g`.
    expect(MeshCache.acquireGeometry(JSON.parse(JSON.stringify(twoParts)) as PrimitiveSpec)).toBe(g);
  });

  it('draw with a white vertex-colour material apart from the flat ones', () => {
    const vc = MeshCache.acquireMaterial({ color: '#123456', vertexColors: true }) as MeshLambertMaterial;
    expect(vc.vertexColors).toBe(true);
    // Lambert shading multiplies material and vertex colour, so anything but white would tint the
    // parts.
    expect(vc.color.getHexString()).toBe('ffffff');
    expect(MeshCache.acquireMaterial({ color: '#ffffff' })).not.toBe(vc);
  });

  it('turn unknown or nested part types into boxes and an empty part list into a speck', () => {
    const odd = MeshCache.acquireGeometry({ type: 'merged', parts: [{ type: 'merged' as 'box', color: 'nope' }] });
    // One box's worth of vertices shows that the nested part was replaced, not dropped.
    expect(odd.getAttribute('position').count).toBe(24);
    expect(odd.getAttribute('color').getX(0)).toBe(1);
    const empty = MeshCache.acquireGeometry({ type: 'merged' });
    empty.computeBoundingBox();
    expect(empty.boundingBox!.max.x).toBeLessThan(0.01);
  });
});
