import { BoxGeometry, Mesh, MeshLambertMaterial, PerspectiveCamera, Scene, type Material } from 'three';
import { describe, expect, it } from 'vitest';
import { InstanceBatcher } from './InstanceBatcher';

const box = new BoxGeometry(1, 1, 1);
const green = new MeshLambertMaterial({ color: '#7cb65a' });
const brown = new MeshLambertMaterial({ color: '#c89a62' });
const glass = new MeshLambertMaterial({ color: '#5fb4d6', transparent: true, opacity: 0.5 });

/** A camera at (0, 10, 10) looking at the origin, world matrices current. */
function view(): PerspectiveCamera {
  const cam = new PerspectiveCamera(60, 1, 0.3, 200);
  cam.position.set(0, 10, 10);
  cam.lookAt(0, 0, 0);
  return cam;
}

function put(scene: Scene, mat: Material, x: number, z = 0): Mesh {
  const m = new Mesh(box, mat);
  m.position.set(x, 0, z);
  scene.add(m);
  return m;
}

function prepared(scene: Scene, cam: PerspectiveCamera, b = new InstanceBatcher()): InstanceBatcher {
  scene.updateMatrixWorld();
  cam.updateMatrixWorld();
  b.prepare(scene, cam);
  return b;
}

describe('InstanceBatcher', () => {
  it('draws each repeated (geometry, material) pair as one instanced mesh with the copies\' world matrices', () => {
    const scene = new Scene();
    const cam = view();
    const greens = [put(scene, green, -2), put(scene, green, 0), put(scene, green, 2)];
    const browns = [put(scene, brown, 0, 2), put(scene, brown, 0, -2)];
    const lone = new Mesh(new BoxGeometry(2, 1, 1), green);
    scene.add(lone);
    greens[1]!.scale.set(1, 3, 1);
    const b = prepared(scene, cam);

    expect(b.stats).toEqual({ batches: 2, instanced: 5, candidates: 6 });
    const g = b.batchOf(box, green)!;
    expect(g.count).toBe(3);
    expect(b.batchOf(box, brown)!.count).toBe(2);
    const arr = g.instanceMatrix.array;
    greens.forEach((m, i) => expect(Array.from(arr.slice(i * 16, i * 16 + 16))).toEqual(m.matrixWorld.elements));
    // The originals are out of this draw; the lone mesh is drawn as it is.
    expect([...greens, ...browns].every((m) => !m.visible)).toBe(true);
    expect(lone.visible).toBe(true);

    b.finish();
    expect([...greens, ...browns, lone].every((m) => m.visible)).toBe(true);
  });

  it('leaves out what the camera does not see, what is hidden, transparent or mirrored', () => {
    const scene = new Scene();
    const cam = view();
    const shown = [put(scene, green, 0), put(scene, green, 1)];
    const behind = put(scene, green, 0, 80); // behind the camera
    const hidden = put(scene, green, -1);
    hidden.visible = false;
    const glassy = [put(scene, glass, 2), put(scene, glass, 3)];
    const flipped = put(scene, green, -2);
    flipped.scale.set(-1, 1, 1);
    const b = prepared(scene, cam);

    expect(b.batchOf(box, green)!.count).toBe(2);
    expect(b.batchOf(box, glass)).toBeNull();
    expect(shown.every((m) => !m.visible)).toBe(true);
    expect(behind.visible && flipped.visible && glassy.every((m) => m.visible)).toBe(true);
    b.finish();
    expect(hidden.visible).toBe(false);
  });

  it('keeps the pair\'s buffer across frames, grows it when more copies come and follows moved copies', () => {
    const scene = new Scene();
    const cam = view();
    const b = new InstanceBatcher();
    const first = [put(scene, green, 0), put(scene, green, 1)];
    prepared(scene, cam, b);
    const im = b.batchOf(box, green)!;
    const cap = im.instanceMatrix.count;

    first[0]!.position.x = -3;
    prepared(scene, cam, b);
    expect(b.batchOf(box, green)).toBe(im);
    expect(im.instanceMatrix.array[12]).toBe(-3);

    for (let i = 0; i < cap; i++) put(scene, green, (i % 10) - 5, Math.floor(i / 10) - 3);
    prepared(scene, cam, b);
    const grown = b.batchOf(box, green)!;
    expect(grown).not.toBe(im);
    expect(grown.count).toBe(cap + 2);
    expect(grown.instanceMatrix.count).toBeGreaterThanOrEqual(cap + 2);
    expect(b.group.children).toEqual([grown]);

    // Down to one copy in view: the batch draws nothing and the copy is drawn on its own.
    for (const m of scene.children.slice(1)) scene.remove(m);
    prepared(scene, cam, b);
    expect(grown.visible).toBe(false);
    expect(scene.children[0]!.visible).toBe(true);
    expect(b.stats.batches).toBe(0);
  });

  it('without batching only reports the materials it walks past', () => {
    const scene = new Scene();
    const cam = view();
    put(scene, green, 0);
    put(scene, green, 1);
    put(scene, glass, 2);
    const b = new InstanceBatcher();
    const seen = new Set<Material>();
    b.onMaterial = (m) => seen.add(m);
    scene.updateMatrixWorld();
    cam.updateMatrixWorld();
    b.prepare(scene, cam, true, false);
    expect(seen).toEqual(new Set([green, glass]));
    expect(b.stats.batches).toBe(0);
    expect(scene.children.every((m) => m.visible)).toBe(true);
  });
});
