/*
 * Checks how a camera maps world points to stage coordinates, and that scenes and clones keep its
 * identity. Each case builds a fresh scene and camera through one helper, then compares projected
 * points with a stage centre of (320, 568). The stage scale is static state shared between cases,
 * so the case that changes it must also restore it.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Camera, StageView } from './Camera';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

describe('Camera', () => {
  function gameCamera(): Camera {
    const scene = liveScene();
    const cam = scene.addChild(new Camera('Main Camera', 60, 0.3, 1000));
    cam.transform.position = new Vector3(0, 18, -16);
    cam.transform.rotationEuler = new Vector3(-47, 180, 0);
    return cam;
  }

  it('a point on the axis projects to the stage centre, with its depth', () => {
    const cam = gameCamera();
    const onAxis = cam.transform.position.add(cam.transform.forward.multiplyScalar(20));
    const p = cam.worldToScreen(onAxis);
    expect(p.x).toBeCloseTo(320, 3);
    expect(p.y).toBeCloseTo(568, 3);
    // Depth is negative in front of the camera: 20 units along the axis reads -20.
    expect(p.z).toBeCloseTo(-20, 4);
  });

  it('right of the camera is right on the stage; up is up; the farmer sits below the middle', () => {
    const cam = gameCamera();
    const centre = cam.transform.position.add(cam.transform.forward.multiplyScalar(20));
    expect(cam.worldToScreen(centre.clone().add(cam.transform.right)).x).toBeGreaterThan(320);
    expect(cam.worldToScreen(centre.clone().add(cam.transform.up)).y).toBeLessThan(568);
    // the camera looks along +z, so world +x shows on the left
    expect(cam.worldToScreen(new Vector3(1, 0, 0)).x).toBeLessThan(320);
    // Pitched down 47 degrees from height 18, the axis meets the ground about 16.8 units ahead,
    // near z = 0.8; the origin is slightly nearer, so it lands lower.
    expect(cam.worldToScreen(new Vector3(0, 0, 0)).y).toBeGreaterThan(568);
  });

  it('answers design units whatever the client scale', () => {
    const cam = gameCamera();
    const pt = new Vector3(2, 0, 3);
    const a = cam.worldToScreen(pt);
    StageView.clientScaleX = StageView.clientScaleY = 1.5;
    try {
      const b = cam.worldToScreen(pt);
      expect(b.x).toBeCloseTo(a.x, 6);
      expect(b.y).toBeCloseTo(a.y, 6);
      // Unlike worldToScreen, the viewport's result follows the client scale: x = 320 would become
      // 480.
      expect(cam.viewport.project(pt).x).toBeCloseTo(a.x * 1.5, 6);
    } finally {
      // Restored even when an expectation throws, or later projections would run at 1.5.
      StageView.clientScaleX = StageView.clientScaleY = 1;
    }
  });

  it('a scene finds its camera and a clone is a camera', () => {
    const cam = gameCamera();
    const scene = cam.parent3D as unknown as { camera: Camera | null };
    expect(scene.camera).toBe(cam);
    const c = cam.clone();
    expect(c).toBeInstanceOf(Camera);
    expect(c.fieldOfView).toBe(60);
    expect(new Sprite3D().clone()).not.toBeInstanceOf(Camera);
  });
});
