// The camera orbit of the shearing scene: one step per frame about a centre that
// may move (the farmer), looking at the target raised by 3, until the end angle
// is reached in the direction from the start to the end (angles in radians).
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { World, type Vec3Like } from '../WorldServices';

const UP = new Vector3(0, 1, 0);

export class CameraOrbit {
  angle: number;
  readonly radius: number;
  private readonly dir: number;
  private readonly lookAt: Vector3;
  private running = false;

  constructor(
    target: Vec3Like,
    private readonly node: Sprite3D,
    private readonly centre: () => Vec3Like,
    private readonly speed: number,
    startAngle: number,
    private readonly endAngle: number,
    private readonly onEnd: () => void,
  ) {
    this.angle = startAngle;
    this.dir = Math.sign(endAngle - startAngle);
    this.radius = node.transform.position.distanceTo(new Vector3(target.x, target.y, target.z));
    this.lookAt = new Vector3(target.x, target.y + 3, target.z);
  }

  /** Starts the per-frame steps (the first one now). */
  start(): void {
    this.running = true;
    this.step();
    if (this.running) Engine.timer.frameLoop(1, this, this.step);
  }

  /** Stops at once, touching nothing. */
  stop(): void {
    this.running = false;
    Engine.timer.clearAll(this);
  }

  get isRunning(): boolean {
    return this.running;
  }

  step(): void {
    if (!this.running) return;
    const c = this.centre();
    const p = this.node.transform.position;
    this.node.transform.position = new Vector3(c.x + Math.cos(this.angle) * this.radius, p.y, c.z + Math.sin(this.angle) * this.radius);
    this.node.transform.lookAt(this.lookAt.clone(), UP);
    const reached = this.dir >= 0 ? this.angle >= this.endAngle : this.angle <= this.endAngle;
    if (reached) {
      this.stop();
      this.onEnd();
      return;
    }
    this.angle += this.speed * this.dir;
  }
}

/** The running orbit: one slot, so one orbit at a time. */
export const orbitSlot: { timer1: CameraOrbit | null } = { timer1: null };

/**
 * Swings `rotateSD` about the farmer (the target when there is none) at the radius it
 * stands from `targetPos`, `speed` radians a frame from `startAngle` to `endAngle`;
 * at the end the shearing scene takes swipes again and shows its hint.
 */
export function RotateAround(targetPos: Vec3Like, rotateSD: Sprite3D, speed: number, startAngle: number, endAngle: number): void {
  orbitSlot.timer1?.stop();
  const centre = (): Vec3Like => World.current.Player?.transform.position ?? targetPos;
  const orbit = new CameraOrbit(targetPos, rotateSD, centre, speed, startAngle, endAngle, () => {
    if (orbitSlot.timer1 === orbit) orbitSlot.timer1 = null;
    const wv = World.current.WV2;
    if (!wv) return;
    wv.canMouse = true;
    if (wv.TiShi) wv.TiShi.visible = true;
    wv.handAni(0);
  });
  orbitSlot.timer1 = orbit;
  orbit.start();
}
