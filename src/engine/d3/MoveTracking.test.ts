/*
 * Compares the tracked world update with three.js's own full update, then checks the subtree
 * boxes, the grid cells and the pausing of animations out of view. Tracking is a module-wide
 * switch read when a node is made, so it is turned on before any scene is built. After a pose or a
 * parent changes, updateWorld runs before matrices, stamps or boxes are read, since boxes are
 * computed from the current world matrices.
 */
import { BoxGeometry, Frustum, Matrix4, MeshLambertMaterial, PerspectiveCamera, Vector3, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { Animator, AnimatorState } from './Animator';
import { gridOf } from './CullGrid';
import { DirectionalLight } from './Lights';
import { MeshSprite3D } from './MeshSprite3D';
import {
  boxInFrustum,
  CROSSING,
  farFromView,
  INSIDE,
  movedAt,
  nextDrawnView,
  noteViewTest,
  OUTSIDE,
  subtreeBox,
  trackNodeMoves,
  updateWorld,
} from './MoveTracking';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

// what a renderer turns on at boot
trackNodeMoves();

/**
 * The cube's bounding sphere has a radius of about 0.866, and the y scale of 2 set in world()
 * doubles it, so each mesh's box reaches about 1.73 from its centre on every axis. The limits in
 * the box tests rest on this.
 */
const box = new BoxGeometry(1, 1, 1);
const mat = new MeshLambertMaterial();

/** A scene of `n` groups in a row along x, each holding a turned, scaled mesh. */
function world(n = 6): { root: Object3D; groups: Sprite3D[]; meshes: MeshSprite3D[] } {
  const scene = liveScene();
  const groups: Sprite3D[] = [];
  const meshes: MeshSprite3D[] = [];
  for (let i = 0; i < n; i++) {
    const g = scene.addChild(new Sprite3D(`g${i}`));
    g.position.set(i * 10, 0, 0);
    const m = g.addChild(new MeshSprite3D(box, mat, `m${i}`));
    m.transform.localRotationEuler = new Vector3(0, 30 * i, 0);
    m.scale.set(1, 2, 1);
    groups.push(g);
    meshes.push(m);
  }
  return { root: scene.object3D, groups, meshes };
}

/** Every world matrix under `root` as three.js's full update makes it. */
function fullUpdate(root: Object3D): Map<Object3D, number[]> {
  // Overwrites the world matrices in place, so the copy to compare with must be taken first; in
  // the expect calls below the left side is evaluated before this runs.
  root.updateMatrixWorld(true);
  const out = new Map<Object3D, number[]>();
  root.traverse((o) => out.set(o, [...o.matrixWorld.elements]));
  return out;
}

function worldMatrices(root: Object3D): Map<Object3D, number[]> {
  const out = new Map<Object3D, number[]>();
  root.traverse((o) => out.set(o, [...o.matrixWorld.elements]));
  return out;
}

describe('tracked world update', () => {
  it('gives the world matrices of a full update, visiting only what moved', () => {
    const { root, groups, meshes } = world();
    updateWorld(root);
    expect(worldMatrices(root)).toEqual(fullUpdate(root));

    const before = movedAt(meshes[0]!.mesh);
    groups[2]!.position.y = 3;
    meshes[4]!.quaternion.setFromAxisAngle(new Vector3(1, 0, 0), 0.5);
    groups[5]!.rotation.y = 1;
    meshes[1]!.transform.localScale = new Vector3(2, 2, 2);
    const stamp = updateWorld(root);
    const moved = worldMatrices(root);
    expect(moved).toEqual(fullUpdate(root));
    // What stood still was not visited; what moved (and what hangs below) was.
    expect(movedAt(meshes[0]!.mesh)).toBe(before);
    // Meshes 2 and 5 were not written to themselves: they carry the stamp because their groups
    // moved.
    expect([groups[2], meshes[2]!.mesh, meshes[4]!.mesh, meshes[5]!.mesh, meshes[1]!.mesh].map((o) => movedAt(o!))).toEqual([stamp, stamp, stamp, stamp, stamp]);
  });

  it('notes only real changes, follows re-parenting, and clones to plain vectors', () => {
    const { root, groups, meshes } = world(3);
    const stamp = updateWorld(root);
    groups[0]!.position.set(0, 0, 0); // the same values
    groups[1]!.scale.x = 1;
    // The counter goes up even when nothing moved, while the nodes keep their older stamp.
    expect(updateWorld(root)).toBe(stamp + 1);
    expect(movedAt(groups[0]!)).toBe(stamp);
    expect(movedAt(groups[1]!)).toBe(stamp);

    groups[2]!.addChild(meshes[0]!);
    updateWorld(root);
    expect(worldMatrices(root)).toEqual(fullUpdate(root));
    const p = groups[0]!.position.clone();
    expect(p.constructor.name).toBe('Vector3');
    expect(p).toEqual(new Vector3(0, 0, 0));
    p.x = 5;
    expect(groups[0]!.position.x).toBe(0);
  });

  it('leaves nodes made without a renderer plain; the update takes them as moved', () => {
    trackNodeMoves(false);
    const { root, groups, meshes } = world(3);
    // Turned on again at once: `late` must be tracked, and the later tests share the switch.
    trackNodeMoves();
    expect(groups[0]!._track).toBeUndefined();
    // A plain data property has a value in its descriptor; a watched component has only get and
    // set, and would give undefined here.
    expect(Object.getOwnPropertyDescriptor(groups[0]!.position, 'x')?.value).toBe(0);
    // a tracked node made later, under the plain ones
    const late = meshes[1]!.addChild(new Sprite3D('late'));
    late.position.set(0, 1, 0);
    updateWorld(root);
    expect(worldMatrices(root)).toEqual(fullUpdate(root));
    // This write notes nothing. It is still picked up because updateWorld forces the whole walk
    // when the root has no _track.
    groups[1]!.position.z = 4;
    updateWorld(root);
    expect(worldMatrices(root)).toEqual(fullUpdate(root));
  });
});

describe('subtree boxes', () => {
  it('hold every mesh below, grow with what moves below, and shrink when the node moves or loses a child', () => {
    const { root, groups, meshes } = world(3);
    updateWorld(root);
    // Cloned because subtreeBox hands out the node's own box, which later calls change in place.
    // The row spans about -1.73 to 21.73 in x.
    const all = subtreeBox(root).clone();
    expect(all.min.x).toBeLessThan(-0.5);
    expect(all.max.x).toBeGreaterThan(20.5);

    // Its group stands at x = 20, so the mesh lands at 50 and its own box spans about 48.27 to
    // 51.73.
    meshes[2]!.position.x = 30;
    updateWorld(root);
    expect(subtreeBox(root).max.x).toBeGreaterThan(50);
    // Grown, not made again: the old place is still held.
    expect(subtreeBox(root).min.x).toBe(all.min.x);
    // The moved node itself makes its box again.
    expect(subtreeBox(meshes[2]!).min.x).toBeGreaterThan(48);

    // The root's box is made again from groups 0 and 1 and ends near 10 + 1.73 = 11.73.
    groups[2]!.removeSelf();
    updateWorld(root);
    expect(subtreeBox(root).max.x).toBeLessThan(12);
  });

  it('are endless around a light, and tested against a frustum as outside, crossing or inside', () => {
    const scene = liveScene();
    scene.addChild(new DirectionalLight());
    updateWorld(scene.object3D);
    const cam = new PerspectiveCamera(60, 1, 0.3, 100);
    cam.position.set(0, 0, 10);
    // Also fills matrixWorldInverse, which the next line reads. At distance 10 the view reaches
    // about 5.77 to each side, so group 0 at x = 0 fits and group 2 at x = 20 does not.
    cam.updateMatrixWorld();
    const f = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
    expect(boxInFrustum(subtreeBox(scene.object3D), f)).toBe(CROSSING);

    const { root, groups } = world(3);
    updateWorld(root);
    expect(boxInFrustum(subtreeBox(groups[0]!), f)).toBe(INSIDE);
    expect(boxInFrustum(subtreeBox(groups[2]!), f)).toBe(OUTSIDE);
    expect(boxInFrustum(subtreeBox(root), f)).toBe(CROSSING);
  });

  it('put a wide group\'s children in ground cells, in the children\'s order, made again when one leaves', () => {
    const { root, groups } = world(40);
    updateWorld(root);
    subtreeBox(root);
    const grid = gridOf(root)!;
    expect(grid.cellOf.length).toBe(40);
    // About four children a cell: a row of 40 makes 4 cells of 10.
    expect(grid.cells.length).toBe(4);
    expect(grid.cellOf[0]).toBe(grid.cellOf[9]);
    expect(grid.cellOf[9]).not.toBe(grid.cellOf[10]);
    expect(grid.cellOf[39]).toBe(grid.cells[3]);
    expect(gridOf(groups[0]!)).toBeNull();
    // Losing a child resets the root's box, and that drops the old grid.
    groups[7]!.removeSelf();
    updateWorld(root);
    subtreeBox(root);
    expect(gridOf(root)).not.toBe(grid);
    expect(gridOf(root)!.cellOf.length).toBe(39);
  });
});

describe('animations far from the drawn view', () => {
  it('keep their times but wait with the pose until the node is near the view again; headless they always pose', () => {
    const root = liveScene().addChild(new Sprite3D('Role'));
    const body = root.addChild(new Sprite3D('Body'));
    const ar = root.addComponent(Animator);
    // Body's y rises from 0 to 1 in one second, so the height shows the time posed: 250 ms gives
    // 0.25.
    ar.addState(new AnimatorState('Bob', { name: 'bob', duration: 1, tracks: [{ path: 'Body', prop: 'localPosition', times: [0, 1], values: [0, 0, 0, 0, 1, 0] }] }, true));
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(0.25);
    expect(farFromView(root)).toBe(false);

    // The new number must come first: noteViewTest stamps its result with the current one, and
    // farFromView ignores older stamps.
    nextDrawnView();
    noteViewTest(root, true);
    expect(farFromView(body)).toBe(true);
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(0.25);

    nextDrawnView();
    noteViewTest(root, false);
    ar.update(250);
    // The 250 ms that passed while far away count too: 0.25 + 0.25 + 0.25.
    expect(body.transform.localPositionY).toBeCloseTo(0.75);
    // A new view that did not test the node (its scene not drawn) counts as near.
    nextDrawnView();
    ar.update(100);
    expect(body.transform.localPositionY).toBeCloseTo(0.85);
  });
});
