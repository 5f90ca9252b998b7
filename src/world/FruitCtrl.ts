// A fruit shaken off a tree: it joins the fallen fruits and drops to the ground.
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import { Ease } from '../engine/core/Ease';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { GameData } from './GameData';

export class FruitCtrl extends Script {
  declare owner: Sprite3D;
  /** the height it lands at, world units */
  groundY = 0;

  rewrite_onEnable(): void {
    if (!GameData.FallFruitArr.includes(this.owner)) GameData.FallFruitArr.push(this.owner);
    const p = this.owner.position;
    const ms = Math.max(1, Math.sqrt(Math.max(0, p.y - this.groundY) / 4.9) * 1000);
    Tween.to(p, { y: this.groundY }, ms, Ease.quadIn);
  }

  override onDestroy(): void {
    Tween.clearAll(this.owner.position);
  }
}
