/*
 * Runs the batcher on small scenes and checks which meshes go into instanced draws, which stay
 * with the renderer and what is shown again afterwards. Tests on plain three.js meshes refresh the
 * world matrices before each prepare, because culling and the instance buffers read those and not
 * the positions. The last test uses the engine's tracked nodes, where an unchanged frame can reuse
 * lists and buffers. Geometry and materials are shared between tests, while each test has its own
 * scene and batcher.
 */
import { BoxGeometry, Frustum, Matrix4, Mesh, MeshLambertMaterial, PerspectiveCamera, Scene, type Material, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { DirectionalLight } from '../d3/Lights';
import { MeshSprite3D } from '../d3/MeshSprite3D';
import { trackNodeMoves, updateWorld } from '../d3/MoveTracking';
import { Sprite3D } from '../d3/Sprite3D';
import { liveScene } from '../d3/testUtil';
import { InstanceBatcher } from './InstanceBatcher';

// what the renderer turns on at boot
trackNodeMoves();

/**
 * Pairs are keyed by object identity, so copies must share this very geometry and one of these
 * materials to land in one batch.
 */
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

/**
 * Passing the same batcher again plays several frames on it, which buffer reuse and growth need;
 * by default each call gets a new one.
 */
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
    // Same material but a geometry of its own, so this pair has one member, below the minimum of
    // two for a batch.
    const lone = new Mesh(new BoxGeometry(2, 1, 1), green);
    scene.add(lone);
    greens[1]!.scale.set(1, 3, 1);
    const b = prepared(scene, cam);

    // Candidates count the lone mesh too: 3 green + 2 brown + 1 lone = 6, of which 3 + 2 = 5 are
    // instanced.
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
    // Hidden before prepare, so the walk skips it and finish, which restores only what prepare
    // hid, must leave it hidden.
    hidden.visible = false;
    const glassy = [put(scene, glass, 2), put(scene, glass, 3)];
    const flipped = put(scene, green, -2);
    // A negative scale on one axis makes the matrix determinant negative, which keeps this mesh
    // out of the green batch.
    flipped.scale.set(-1, 1, 1);
    const b = prepared(scene, cam);

    expect(b.batchOf(box, green)!.count).toBe(2);
    expect(b.batchOf(box, glass)).toBeNull();
    expect(shown.every((m) => !m.visible)).toBe(true);
    // Culling leaves the flag of the mesh behind the camera alone; only batched originals are
    // switched off.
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
    // This is the buffer's capacity, not the number of copies drawn: a new pair starts with room
    // for 16 although two are used.
    const cap = im.instanceMatrix.count;

    first[0]!.position.x = -3;
    prepared(scene, cam, b);
    expect(b.batchOf(box, green)).toBe(im);
    // Element 12 of a column-major matrix is the x translation, here that of the first copy.
    expect(im.instanceMatrix.array[12]).toBe(-3);

    // With 16 more copies the pair needs 18 places, so the capacity doubles to 32 in a new
    // instanced mesh. They stand near the origin so that each passes the cull and counts.
    for (let i = 0; i < cap; i++) put(scene, green, (i % 10) - 5, Math.floor(i / 10) - 3);
    prepared(scene, cam, b);
    const grown = b.batchOf(box, green)!;
    expect(grown).not.toBe(im);
    expect(grown.count).toBe(cap + 2);
    expect(grown.instanceMatrix.count).toBeGreaterThanOrEqual(cap + 2);
    // The outgrown mesh must leave the group, or the old copies would be drawn a second time.
    expect(b.group.children).toEqual([grown]);

    // Down to one copy in view: the batch draws nothing and the copy is drawn on its own.
    for (const m of scene.children.slice(1)) scene.remove(m);
    // The last prepare was not followed by finish; prepare calls it first, which makes the
    // remaining copy visible again.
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
    // The last two arguments keep culling on and turn batching off.
    b.prepare(scene, cam, true, false);
    // Glass is reported as well, since the callback runs before transparent materials are sorted
    // out.
    expect(seen).toEqual(new Set([green, glass]));
    expect(b.stats.batches).toBe(0);
    expect(scene.children.every((m) => m.visible)).toBe(true);
  });

  it('on the engine\'s nodes draws what a walk of every mesh would, lists the rest, and notes when casters move', () => {
    const scene = liveScene();
    const light = scene.addChild(new DirectionalLight());
    // A wide field of copies under one group (most out of view), a glass one and a lone shape.
    const field = scene.addChild(new Sprite3D('Field'));
    const copies: MeshSprite3D[] = [];
    // 31 places in x by 16 in z give 496 copies.
    for (let x = -60; x <= 60; x += 4) {
      for (let z = -60; z <= 60; z += 8) {
        const m = field.addChild(new MeshSprite3D(box, green));
        m.position.set(x, 0, z);
        copies.push(m);
      }
    }
    const glassy = scene.addChild(new MeshSprite3D(box, glass));
    const lone = scene.addChild(new MeshSprite3D(new BoxGeometry(2, 1, 1), brown));
    const root = scene.object3D;
    const cam = view();
    cam.updateMatrixWorld();
    // Places the nodes and records their moves; prepare relies on both to tell whether kept lists
    // and buffers still hold.
    updateWorld(root);
    const b = new InstanceBatcher();
    b.castsShadow = () => true;
    b.prepare(root, cam);

    // A frustum built separately gives the expected set by testing each mesh, to compare with the
    // batcher's box and cell shortcuts.
    const f = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
    const seen = copies.filter((m) => f.intersectsObject(m.mesh));
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.length).toBeLessThan(copies.length / 2);
    const batch = b.batchOf(box, green)!;
    expect(batch.count).toBe(seen.length);
    // The lone brown mesh is here because its pair has a single member; the green originals are
    // not, as their batch draws them.
    expect(new Set<Object3D>(b.drawList)).toEqual(new Set<Object3D>([light.light, glassy.mesh, lone.mesh]));
    expect(b.castersChanged).toBe(true);
    b.finish();

    // Nothing moved: the buffer is not sent again and the shadow map still holds.
    const version = batch.instanceMatrix.version;
    updateWorld(root);
    b.prepare(root, cam);
    // Asking for an upload raises the attribute's version, so an equal number means that the
    // buffer was not rewritten.
    expect(batch.instanceMatrix.version).toBe(version);
    expect(b.castersChanged).toBe(false);
    b.finish();

    // Taken from the copies in view, because a move outside the view would not reach the buffer.
    const moved = seen[seen.length >> 1]!;
    moved.position.y = 0.5;
    updateWorld(root);
    b.prepare(root, cam);
    expect(batch.instanceMatrix.version).toBeGreaterThan(version);
    // The batch keeps tree order, the same order as the filtered list, so a copy's index times 16
    // is where its matrix starts.
    const at = seen.indexOf(moved) * 16;
    expect(Array.from(batch.instanceMatrix.array.slice(at, at + 16))).toEqual(moved.mesh.matrixWorld.elements);
    expect(moved.mesh.matrixWorld.elements[13]).toBe(0.5);
    expect(b.castersChanged).toBe(true);
    b.finish();
  });
});
