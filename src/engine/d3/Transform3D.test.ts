/*
 * Checks the conversions between a node's stored quaternion and position and the degrees and world
 * values callers use. Angles are read back both as remembered and as recomputed from the
 * quaternion. Expected numbers are worked out by hand from simple parents and headings, and
 * compared with a tolerance because they pass through trigonometry and matrices.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

function close(v: Vector3, x: number, y: number, z: number, digits = 5): void {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
  expect(v.z).toBeCloseTo(z, digits);
}

describe('Transform3D', () => {
  it('keeps Euler degrees as set, unwrapped', () => {
    const n = new Sprite3D('n');
    n.transform.localRotationEuler = new Vector3(-47, 368, 0);
    close(n.transform.localRotationEuler, -47, 368, 0);
    // Reads 368 and writes 376; a wrapped reading would have given 8 and then 16.
    n.transform.localRotationEulerY += 8;
    expect(n.transform.localRotationEulerY).toBeCloseTo(376);
    liveScene().addChild(n);
    // The scene is unrotated, so the world getter answers the remembered local angles, still
    // unwrapped.
    expect(n.transform.rotationEuler.y).toBeCloseTo(376);
  });

  it.each([
    [0, new Vector3(0, 0, 1)],
    [90, new Vector3(1, 0, 0)],
    [180, new Vector3(0, 0, -1)],
    [-90, new Vector3(-1, 0, 0)],
  ])('a heading of %d turns local +z to %o', (yaw, dir) => {
    const n = new Sprite3D();
    n.transform.localRotationEulerY = yaw;
    const fwd = n.transform.forward.negate(); // forward is local -z; figures face +z
    close(fwd, dir.x, dir.y, dir.z);
  });

  it('round-trips world position and rotation under a rotated, scaled parent', () => {
    const scene = liveScene();
    const parent = scene.addChild(new Sprite3D('p'));
    parent.transform.localPosition = new Vector3(3, 1, -2);
    parent.transform.localRotationEuler = new Vector3(0, 90, 0);
    parent.transform.localScale = new Vector3(2, 2, 2);
    const child = parent.addChild(new Sprite3D('c'));
    child.transform.localPosition = new Vector3(0, 0, 1);
    // local +z of a parent turned 90 is world +x, scaled by 2
    close(child.transform.position, 5, 1, -2);
    child.transform.position = new Vector3(1, 2, 3);
    close(child.transform.position, 1, 2, 3);
    // The offset from the parent is (-2, 1, 5). Undoing the 90 degree yaw gives (-5, 1, -2), and
    // halving for the scale gives (-2.5, 0.5, -1).
    close(child.transform.localPosition, -2.5, 0.5, -1);
    child.transform.rotationEuler = new Vector3(-30, 45, 10);
    close(child.transform.rotationEuler, -30, 45, 10, 4);
    // Yaw is the outermost turn, so the parent's 90 comes off it alone: 45 - 90 = -45, with pitch
    // and roll unchanged.
    close(child.transform.localRotationEuler, -30, -45, 10, 4);
    child.transform.positionX = 7;
    close(child.transform.position, 7, 2, 3);
  });

  it('lookAt points local -z at the target with +y up', () => {
    const cam = liveScene().addChild(new Sprite3D('cam'));
    cam.transform.position = new Vector3(0, 18, -16);
    cam.transform.lookAt(new Vector3(0, 0, 0), new Vector3(0, 1, 0));
    const f = cam.transform.forward;
    close(f, 0, -18 / Math.hypot(18, 16), 16 / Math.hypot(18, 16));
    expect(cam.transform.up.y).toBeGreaterThan(0);
    // looking along +z means a heading of 180 for the -z axis: matches the camera's rest rotation (-47, 180, 0) pitch sign
    const e = cam.transform.rotationEuler;
    // 180 and -180 are the same heading, and rounding decides which one comes back.
    expect(Math.abs(e.y)).toBeCloseTo(180, 4);
    expect(e.x).toBeCloseTo(-Math.atan2(18, 16) * (180 / Math.PI), 4);
  });

  it('translate moves along own axes when local, world axes otherwise; rotate adds', () => {
    const n = liveScene().addChild(new Sprite3D());
    n.transform.localRotationEulerY = 90;
    n.transform.translate(new Vector3(0, 0, 1));
    // At yaw 90 the node's own +z is world +x.
    close(n.transform.position, 1, 0, 0);
    n.transform.translate(new Vector3(0, 0, 1), false);
    close(n.transform.position, 1, 0, 1);
    n.transform.rotate(new Vector3(0, 45, 0));
    // rotate changes only the quaternion, so 135 is recomputed from it; a sum beyond 180 would
    // read back wrapped.
    expect(n.transform.localRotationEulerY).toBeCloseTo(135);
  });

  it('getters answer copies', () => {
    const n = new Sprite3D();
    const p = n.transform.localPosition;
    p.x = 5;
    expect(n.transform.localPositionX).toBe(0);
  });
});
