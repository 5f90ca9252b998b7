// The half-circle camera swing of the shearing scene: one step per frame about
// the farmer's position, looking at the target raised by 3, until the end angle.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import type { Sprite3D } from '../engine/d3/Sprite3D';

const UP = new Vector3(0, 1, 0);

export class CameraOrbit {
  angle: number;
  readonly radius: number;
  private readonly lookAt: Vector3;
  private running = false;

  constructor(
    private readonly target: Vector3,
    private readonly node: Sprite3D,
    private readonly centre: () => Vector3,
    private readonly speed: number,
    startAngle: number,
    private readonly endAngle: number,
    private readonly onEnd: () => void,
  ) {
    this.angle = startAngle;
    this.radius = node.transform.position.distanceTo(target);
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
    if (this.angle >= this.endAngle) {
      this.stop();
      this.onEnd();
      return;
    }
    this.angle += this.speed;
  }
}
