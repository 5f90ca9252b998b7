// The guide arrow: stands beside the farmer pointing towards the map of the next
// unfinished guide step, and hovers over it, pointing down, once the farmer is near.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { Vec3Like } from '../farm/WorldServices';
import { GameData } from './GameData';

/**
 * World units from the farmer to the target in all three axes, height included. At exactly 6 the
 * arrow still points from beside him.
 */
const NEAR = 6;
/**
 * Over a locked map the arrow's model hangs this far up the screen (+z) from the plate's
 * centre, over its far edge, so it points at the plate without hiding the label.
 */
const PLATE_CLEARANCE = 2.4;

/**
 * Two motions run side by side: tweens bob the child Model along its local z, while Follow places
 * the arrow node itself each frame. Follow writes only the model's y, so neither disturbs the
 * other.
 */
export class ArrowsCtrl extends Script {
  declare owner: Sprite3D;
  Self: Sprite3D | null = null;
  Model: Sprite3D | null = null;
  private following: string | null = null;

  rewrite_onEnable(): void {
    GameData.SD_AC = this;
    this.Self = GameData.Arrows ?? this.owner;
    this.Model = this.Self.getChildByName('Model');
    this.bobUp();
    this.gotoNextStep();
  }

  /**
   * bobUp and bobDown start each other on completion, one second for a full cycle. Hiding the
   * arrow doesn't end the loop; only a destroyed model or onDestroy does.
   */
  private bobUp(): void {
    const m = this.Model;
    if (!m || m.destroyed) return;
    Tween.to(m.position, { z: 1 }, 500, Ease.linearNone, Handler.create(this, this.bobDown));
  }

  private bobDown(): void {
    const m = this.Model;
    if (!m || m.destroyed) return;
    Tween.to(m.position, { z: 0 }, 500, Ease.linearNone, Handler.create(this, this.bobUp));
  }

  /**
   * Call this whenever guide progress may have changed: Follow keeps to the map it was given and
   * never looks for the next step itself.
   */
  gotoNextStep(): void {
    GameData.UpdateAllUnlockCondition();
    const next = this.getNextStep();
    if (next === null) {
      if (this.Self) this.Self.active = false;
      this.stopFollow();
      return;
    }
    this.startFollow(next);
  }

  getNextStep(): string | null {
    return InfoData.GetFirstUnFinishNoviceGuideMap();
  }

  /**
   * Gives null for a missing slot, and also when a Store or Warehouse building is there without
   * its Point child; without the building the slot itself serves.
   */
  getEndPoint(mapName: string): Vec3Like | null {
    const slot = GameData.GetMapSD(mapName);
    if (!slot) return null;
    let node: Sprite3D | null;
    switch (InfoData.GetMapType(mapName)) {
      case 'Ground':
        node = GameData.GetInsulaGroundSD(slot);
        break;
      case 'Store': {
        const s = slot.getChildByName('Store');
        node = s ? s.getChildByName('Point') : slot;
        break;
      }
      case 'Warehouse': {
        const w = slot.getChildByName('Warehouse');
        node = w ? w.getChildByName('Point') : slot;
        break;
      }
      default:
        node = slot;
    }
    if (!node) return null;
    const p = node.transform.position;
    return { x: p.x, y: p.y, z: p.z };
  }

  /**
   * Clears the old loop first, so a single Follow runs, with the new map name as its argument.
   */
  startFollow(mapName: string): void {
    this.stopFollow();
    this.following = mapName;
    Engine.timer.frameLoop(1, this, this.Follow, [mapName]);
  }

  stopFollow(): void {
    this.following = null;
    Engine.timer.clear(this, this.Follow);
  }

  Follow(mapName: string): void {
    const self = this.Self;
    const player = GameData.Player;
    if (!self || !player) return;
    // Read anew each frame, so the arrow moves from the locked map's position to its end point as
    // soon as the map is unlocked. A null answer counts as locked.
    const unlocked = InfoData.GetMapIsUnlock(mapName) === true;
    const target = unlocked ? this.getEndPoint(mapName) : GameData.GetMapPos(mapName);
    if (!target) return;
    const from = player.transform.position;
    const t = new Vector3(target.x, target.y, target.z);
    const d = from.distanceTo(t);
    if (d < NEAR) {
      const up = unlocked && InfoData.GetMapType(mapName) === 'Fruiter' ? 6 : 2;
      self.transform.setPosition(t.x, t.y + up, t.z);
      self.transform.setLocalRotationEuler(90, 0, 0);
      // turned to point down, the model's local y runs along world +z
      if (this.Model) this.Model.position.y = unlocked ? 0 : PLATE_CLEARANCE;
      return;
    }
    if (this.Model) this.Model.position.y = 0;
    // The distance is at least NEAR here, so normalising never meets a zero vector. For a farmer
    // at (0, 0, 0) and a target at (0, 0, 10), the arrow stands at (0, 2, 1.5).
    const dir = t.clone().sub(from).normalize();
    const at = from.clone().addScaledVector(dir, 1.5);
    self.transform.setPosition(at.x, at.y + 2, at.z);
    // With x given first, atan2 measures from +z towards +x: a target straight along +x gives 90
    // degrees before AngleSwitch1.
    const yaw = MyToolFuncs.AngleSwitch1((Math.atan2(t.x - from.x, t.z - from.z) * 180) / Math.PI) ?? 0;
    const roll = self.transform.localRotationEulerZ;
    self.transform.setLocalRotationEuler(0, yaw, roll);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    // The bob tweens belong to the model's position, not to this script, so clearing the script's
    // timers would leave them running.
    if (this.Model) Tween.clearAll(this.Model.position);
    // Clears the shared reference only while it still names this arrow, so one registered later is
    // kept.
    if (GameData.SD_AC === this) GameData.SD_AC = null;
  }

  /** The map being followed (none when hidden). */
  get followingMap(): string | null {
    return this.following;
  }
}
