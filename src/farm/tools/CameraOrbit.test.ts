import { Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { HeadlessEngine } from '../../engine/headless/HeadlessEngine';
import { emptyWorld, setWorldHooks, type ShearingInput } from '../WorldServices';
import { RotateAround, orbitSlot } from './CameraOrbit';

/**
 * The view starts with input off and hint hidden, so their later true values can only come from
 * the orbit's end.
 */
function world(farmer: Sprite3D | null): ShearingInput & { hands: number[] } {
  const wv = { canMouse: false, TiShi: { visible: false }, hands: [] as number[], handAni: (i: number) => void wv.hands.push(i) };
  setWorldHooks({ ...emptyWorld(), Player: farmer, WV2: wv });
  return wv;
}

// The hooks are shared by the whole module; without this reset one test's farmer would become the
// next one's centre.
afterEach(() => setWorldHooks(emptyWorld()));

describe('RotateAround', () => {
  it('swings about the farmer at the radius from the target, ends on the 64th frame and hands the input back', () => {
    const d = HeadlessEngine.boot();
    const cam = new Sprite3D('Main Camera');
    cam.transform.position = new Vector3(-10, 7, 0);
    const farmer = new Sprite3D('Player');
    farmer.transform.position = new Vector3(1, 0, 2);
    const wv = world(farmer);
    const sheep = new Vector3(0, 0, 0);
    // The radius is measured from the sheep in all three axes, so the height of 7 counts: about
    // 12.21, not 10.
    const r = Math.hypot(10, 7);
    RotateAround(sheep, cam, 0.05, Math.PI, Math.PI * 2);
    const orbit = orbitSlot.timer1!;
    // The first step runs inside RotateAround, so the camera has moved before any frame: cos π =
    // -1 puts it at 1 - r.
    expect(cam.transform.position.x).toBeCloseTo(1 - r, 9);
    expect(cam.transform.position.y).toBe(7);
    farmer.transform.position = new Vector3(3, 0, 2); // the centre follows the farmer
    d.step(1);
    expect(cam.transform.position.x).toBeCloseTo(3 + Math.cos(Math.PI + 0.05) * r, 9);
    expect(cam.transform.position.z).toBeCloseTo(2 + Math.sin(Math.PI + 0.05) * r, 9);
    d.stepUntil(() => !orbit.isRunning, 100);
    expect(orbit.angle).toBeGreaterThanOrEqual(Math.PI * 2);
    // π / 0.05 is about 62.8, so 63 increments are needed to reach the end; with the placement at
    // the start angle that makes 64 steps.
    expect(Math.round((orbit.angle - Math.PI) / 0.05)).toBe(63);
    expect(wv).toMatchObject({ canMouse: true, TiShi: { visible: true }, hands: [0] });
    expect(orbitSlot.timer1).toBeNull();
  });

  it('runs downward when the end angle is below the start, and one orbit at a time', () => {
    const d = HeadlessEngine.boot();
    const cam = new Sprite3D('cam');
    cam.transform.position = new Vector3(2, 0, 0);
    world(null); // no farmer: the target is the centre
    RotateAround(new Vector3(0, 0, 0), cam, 0.5, Math.PI, Math.PI * 3);
    const first = orbitSlot.timer1!;
    // Starting again stops the first orbit without running its end callback, then fills the slot
    // with the new one.
    RotateAround(new Vector3(0, 0, 0), cam, 0.5, Math.PI / 2, 0);
    const second = orbitSlot.timer1!;
    expect(first.isRunning).toBe(false);
    d.stepUntil(() => !orbitSlot.timer1, 10);
    // π/2 down in steps of 0.5: the first angle at or below 0 is the last
    expect(second.angle).toBeCloseTo(Math.PI / 2 - 2, 9);
    expect(cam.transform.position.x).toBeCloseTo(2 * Math.cos(Math.PI / 2 - 2), 9);
    expect(cam.transform.position.z).toBeCloseTo(2 * Math.sin(Math.PI / 2 - 2), 9);
  });
});
