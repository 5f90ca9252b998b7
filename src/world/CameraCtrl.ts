// Keeps the world camera at a fixed offset and angle from the farmer.
import { Vector3 } from 'three';
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { GameData } from './GameData';

export class CameraCtrl extends Script {
  declare owner: Sprite3D;
  offsetPos = new Vector3(0, 18, -16);
  initRotate = new Vector3(-47, 180, 0);

  private camera(): Sprite3D {
    return GameData.Camera ?? this.owner;
  }

  /**
   * Sets the camera from the farmer's world position. With him at (1, -12.04, -90) it stands at
   * (1, 5.96, -106). Without a farmer it does nothing.
   */
  initTrans(): void {
    const p = GameData.Player;
    if (!p) return;
    const cam = this.camera();
    const at = p.transform.position.add(this.offsetPos);
    cam.transform.setPosition(at.x, at.y, at.z);
    cam.transform.setRotationEuler(this.initRotate.x, this.initRotate.y, this.initRotate.z);
  }

  /**
   * Works on local positions, unlike initTrans, so the offset holds in the world only while the
   * parents of farmer and camera share one frame.
   */
  followPlayer(): void {
    const p = GameData.Player;
    if (!p) return;
    const cam = this.camera();
    cam.transform.setLocalRotationEuler(this.initRotate.x, this.initRotate.y, this.initRotate.z);
    cam.position.set(p.position.x + this.offsetPos.x, p.position.y + this.offsetPos.y, p.position.z + this.offsetPos.z);
  }
}
