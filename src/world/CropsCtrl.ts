// The plant on one planted plot: shows its growth stage, tips away from the farmer
// walking past, and carries out watering and reaping.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { currentNormalizedTime, currentStateName, playState } from './ActorMotion';
import { GameData } from './GameData';
import { loadPrefab } from './WorldBuilder';
import { gv } from './MainScreenView';
import { spawnEffect } from './EffectsCtrl';
import type { PlayerCtrl } from './PlayerCtrl';

const STAGE_SPEED: Record<string, number> = { '1': 1, '2': 0.2, '3': 0.2 };
const SWAY_REACH = Math.SQRT2;
const SWAY_DEG = 12;
/** Share of the way back to rest covered in one frame: what a 100 ms linear ease started this frame does. */
const EASE_SHARE = Math.min(1, Engine.FRAME_MS / 100);

// plants waiting for their plot's soil, by island and plot
const waitingForSoil = new Map<string, CropsCtrl>();
const soilKey = (insula: string, index: number): string => insula + '#' + index;

/** The farmer's world position, read once per frame for every plant. */
let farmerFrame = -1;
const farmerPos = new Vector3();
function farmerPosition(): Vector3 | null {
  const p = GameData.Player;
  if (!p) return null;
  if (farmerFrame !== Engine.frameCount) {
    p.updateWorldMatrix(true, false);
    farmerPos.setFromMatrixPosition(p.matrixWorld);
    farmerFrame = Engine.frameCount;
  }
  return farmerPos;
}

/** The soil node of a plot, when the island's field and the soil are in place. */
export function plotSoil(insulaName: string, index: number): Sprite3D | null {
  const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(insulaName));
  return ground?.getChildAt(index)?.getChildByName('Ground') ?? null;
}

/** The scenery tells that a plot's soil has arrived: a plant waiting for it takes its place. */
export function soilArrived(insulaName: string, index: number): void {
  const c = waitingForSoil.get(soilKey(insulaName, index));
  if (!c) return;
  waitingForSoil.delete(soilKey(insulaName, index));
  if (!c.destroyed) c.initPos();
}

export class CropsCtrl extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  index = 0;
  Self: Sprite3D | null = null;
  AR: Animator | null = null;
  isWatered = false;
  private restY = 0;
  private rotX = 0;
  private rotZ = 0;
  private readonly pos = new Vector3();
  private placed = false;

  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.isWatered = false;
    this.restY = this.owner.name === 'sunflower' ? 180 : 0;
    this.setRot(0, 0);
    GameData.RegisterCropsCtrl(this);
    const pb = InfoData.GetGroundInfoCropsPB(this.insulaName, this.index);
    const r = pb === null ? null : InfoData.SetGroundInfoCropsPB(this.insulaName, this.index, pb + 1);
    this.actionManager(r !== null && r >= 1 ? '3' : r !== null && r >= 0.5 ? '2' : '1');
    this.initPos();
  }

  /** Puts the plant on its plot's soil; without soil yet it waits, hidden, for the soil to arrive. */
  initPos(): void {
    const soil = plotSoil(this.insulaName, this.index);
    if (!soil) {
      this.placed = false;
      this.owner.active = false;
      waitingForSoil.set(soilKey(this.insulaName, this.index), this);
      return;
    }
    const p = soil.transform.position;
    this.owner.transform.setPosition(p.x, p.y, p.z);
    this.pos.set(p.x, p.y, p.z);
    this.placed = true;
    this.owner.active = true;
  }

  actionManager(name: string, speed = 1): void {
    if (name === '') return;
    playState(this.AR, name, false, STAGE_SPEED[name] ?? speed);
  }

  /** The clock passes the plot's record it has in hand, so each tick saves two look-ups per plant. */
  updateAni(plot?: { curPB: number; maxPB: number }): void {
    const pb = plot ? plot.curPB : InfoData.GetGroundInfoCropsPB(this.insulaName, this.index);
    const max = plot ? plot.maxPB : InfoData.GetGroundInfoCropsMaxPB(this.insulaName, this.index);
    const r = pb !== null && max ? pb / max : 0;
    if (r >= 1) {
      this.actionManager('3');
      const v = gv();
      if (v && v.WaterPanel?.visible && InfoData.GetGroundState(this.insulaName) === '可收割') {
        v.farmWorkPanelManger?.('可收割', this.insulaName);
      }
      return;
    }
    this.actionManager(r >= 0.5 ? '2' : '1');
  }

  water(): void {
    if (this.isWatered) return;
    this.isWatered = true;
    const cur = currentStateName(this.AR);
    if (cur === '1') {
      this.actionManager('2');
      Engine.timer.frameLoop(1, this, this.nextAction, ['3']);
    } else {
      this.actionManager('3');
    }
  }

  nextAction(name: string): void {
    if (currentNormalizedTime(this.AR) < 1) return;
    this.actionManager(name);
    Engine.timer.clear(this, this.nextAction);
  }

  reap(type: string): void {
    const url = ResUrlData.LH_Effects_ + '收割.lh';
    loadPrefab(url, (t) => {
      if (this.destroyed || this.owner.destroyed) return;
      const at = this.placed ? this.pos : this.owner.transform.position;
      spawnEffect(t, { x: at.x, y: at.y + 1, z: at.z });
      // one call flies as many icons as the crop's harvest count (and books the farmer's)
      const crop = InfoData.GetCropsName(this.insulaName);
      GameData.AddReapIconVec3(crop, { x: at.x, y: at.y, z: at.z }, type === 'Player' ? '玩家到背包' : 'Npc到背包');
      const insula = this.insulaName;
      const index = this.index;
      Engine.timer.clearAll(this);
      waitingForSoil.delete(soilKey(insula, index));
      this.owner.destroy();
      Engine.releaseUnused();
      InfoData.SetGroundInfoCropsTF(insula, index, false);
      InfoData.SetGroundInfoCropsPB(insula, index, 0);
    });
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  override onUpdate(): void {
    const pc = GameData.SD_PC as PlayerCtrl | null;
    const near = pc !== null && pc.curMap === this.insulaName && pc.state === '步行';
    const P = near ? farmerPosition() : null;
    const C = this.pos;
    if (!P || !this.placed || Math.hypot(P.x - C.x, P.y - C.y, P.z - C.z) >= SWAY_REACH) {
      if (this.rotX === 0 && this.rotZ === 0) {
        // at rest with the farmer walking elsewhere: nothing to do each frame until he
        // walks onto this plant's island (GameData.WakeCrops)
        if (!near) this._sleeping = true;
        return;
      }
      // ease back as a fresh 100 ms linear tween would in this frame, without making one
      const x = Math.abs(this.rotX) < 1e-4 ? 0 : this.rotX * (1 - EASE_SHARE);
      const z = Math.abs(this.rotZ) < 1e-4 ? 0 : this.rotZ * (1 - EASE_SHARE);
      this.setRot(x, z);
      return;
    }
    const dx = P.x - C.x;
    const dz = P.z - C.z;
    const flip = this.restY === 180 ? -1 : 1;
    let x = this.rotX;
    let z = this.rotZ;
    if (Math.abs(dz) <= 1) x = flip * -Math.sign(dz) * SWAY_DEG * Math.abs(dz) || 0;
    if (Math.abs(dx) <= 1) z = flip * Math.sign(dx) * SWAY_DEG * Math.abs(dx) || 0;
    this.setRot(x, z);
  }

  /** The sway angles now (x, z), degrees. */
  get swayAngles(): { x: number; z: number } {
    return { x: this.rotX, z: this.rotZ };
  }

  private setRot(x: number, z: number): void {
    this.rotX = x;
    this.rotZ = z;
    this.owner.transform.setLocalRotationEuler(x, this.restY, z);
  }
}
