// A fruit shaken off a tree: it joins the fallen fruits and drops to the ground with
// growing speed, one step a frame, until it lies below the ground mark.
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { GameData } from './GameData';

/** Local height under which a falling fruit has landed. */
const GROUND_Y = 0.3;

export class FruitCtrl extends Script {
  declare owner: Sprite3D;
  SD: Sprite3D | null = null;
  /** fall per frame at the start, world units */
  initSpeed = 0.05;
  /** fall of the next frame */
  curSpeed = 0.05;
  /** added to the fall of every following frame */
  addSpeed = 0.01;
  private falling = false;

  override onEnable(): void {
    this.SD = this.owner;
    if (!GameData.FallFruitArr.includes(this.owner)) GameData.FallFruitArr.push(this.owner);
    this.curSpeed = this.initSpeed;
    this.falling = true;
  }

  override onUpdate(): void {
    if (this.falling) this.startFall();
  }

  /** One frame of the fall; it stops once the fruit is below the ground mark (it may end a little below). */
  startFall(): void {
    const t = this.owner.transform;
    t.localPositionY = t.localPositionY - this.curSpeed;
    this.curSpeed += this.addSpeed;
    if (t.localPositionY < GROUND_Y) this.falling = false;
  }
}
