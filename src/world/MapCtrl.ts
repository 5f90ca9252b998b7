// Streaming of a live slot: while the farmer is steered, a slot inside the loading
// range gets its content built again when it has none; outside, everything but its
// field and unlock plate goes.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { GetInsulaGroundSD } from './WorldLookups';
import { WorldState } from './WorldState';
import { inRange } from './LoadingRange';
import { WorldParts } from './WorldParts';
import { bumpSlotGeneration, InitBridge, InitFishPlatform, InitInsula, InitWharf } from './WorldBuilder';

const PLATE = 'UnlockCondition';

// The farmer's position, read once per frame for all slots.
let farmerFrame = -1;
let farmerNode: Sprite3D | null = null;
const farmerPos = new Vector3();

function farmerPosition(): Vector3 | null {
  const p = WorldState.Player;
  if (!p) return null;
  if (farmerFrame !== Engine.frameCount || farmerNode !== p) {
    p.updateWorldMatrix(true, false);
    farmerPos.setFromMatrixPosition(p.matrixWorld);
    farmerFrame = Engine.frameCount;
    farmerNode = p;
  }
  return farmerPos;
}

/** Forget the cached farmer position (the farmer was moved outside the frame loop). */
export function invalidateFarmerPosition(): void {
  farmerFrame = -1;
}

export class MapCtrl extends Script {
  declare owner: Sprite3D;
  Self: Sprite3D | null = null;
  type = '';
  isUnlock = false;
  /** the slot's world position; slots never move */
  private x = 0;
  private z = 0;
  /**
   * The slot's child changes when it was last cleared out of range, -1 when in range: while
   * its children stay as they were, clearing it again would find nothing (most slots, every frame).
   */
  private clearedAt = -1;
  /** The slot's child changes when it was last found built in range, -1 otherwise: while they stay, it still is. */
  private builtAt = -1;

  override onEnable(): void {
    this.Self = this.owner;
    this.type = MyToolFuncs.RemoveStrNum(this.owner.name);
    this.isUnlock = InfoData.GetMapIsUnlock(this.owner.name) === true;
    const p = this.owner.transform.position;
    this.x = p.x;
    this.z = p.z;
  }

  override onUpdate(): void {
    if (WorldState.SD_PC?.canMove) this.showRangeMap();
  }

  override onDisable(): void {}

  /** One streaming test of this slot around the farmer. */
  showRangeMap(): void {
    const slot = this.Self;
    if (!slot || slot.destroyed) return;
    // a direct call (wharf trip) outside the frame loop must see where the farmer is now
    if (Engine.frameCount === farmerFrame && WorldState.Player && !WorldState.SD_PC?.canMove) invalidateFarmerPosition();
    const pos = farmerPosition();
    if (!pos) return;
    if (inRange(this.x - pos.x, this.z - pos.z)) {
      this.clearedAt = -1;
      this.buildIfEmpty(slot);
    } else if (slot._childChanges !== this.clearedAt) {
      clearSlot(slot);
      this.clearedAt = slot._childChanges;
    }
  }

  private buildIfEmpty(slot: Sprite3D): void {
    // a built slot in range (every slot around the farmer, every frame) stays built until its children change
    if (slot._childChanges === this.builtAt) return;
    this.isUnlock = InfoData.GetMapIsUnlock(slot.name) === true;
    let count = slot.numChildren;
    if (slot.getChildByName(PLATE)) count--;
    if (GetInsulaGroundSD(slot)) count--;
    this.builtAt = count !== 0 ? slot._childChanges : -1;
    if (!this.isUnlock || count !== 0) return;
    switch (this.type) {
      case 'Insula':
        InitInsula(slot);
        WorldParts.LoadInsulaOther?.(slot);
        break;
      case 'Bridge':
        dropBridgeCtrl(slot);
        InitBridge(slot);
        break;
      case 'Wharf':
        InitWharf(slot);
        break;
      case 'FishPlatform':
        InitFishPlatform(slot);
        break;
    }
  }
}

/** Stops and empties the fish boxes of a bridge slot's controller and takes the controller off. */
export function dropBridgeCtrl(slot: Sprite3D): void {
  const cls = WorldParts.BridgeCtrl;
  if (!cls) return;
  for (let c = slot.getComponent(cls); c; c = slot.getComponent(cls)) {
    c.clearAllFishTween();
    c.UpBox?.removeChildren();
    c.DownBox?.removeChildren();
    c.destroy();
  }
}

/** Removes everything from a slot but its field and its plate, and forgets the removed producers. */
export function clearSlot(slot: Sprite3D): void {
  const ground = GetInsulaGroundSD(slot);
  // most slots out of range hold only their field and plate: nothing to copy or remove
  if (!slot._nodes.some((c) => c !== ground && c.name !== PLATE)) return;
  let removed = false;
  for (const c of slot._nodes.slice()) {
    if (c === ground || c.name === PLATE) continue;
    if (c.name === 'Fruiter') removeByIdentity(WorldState.FruiterArr, c);
    else if (c.name === 'Hen' || c.name === 'Cow' || c.name === 'Sheep') removeByIdentity(WorldState.AnimalArr, c);
    c.destroy();
    removed = true;
  }
  // the clock must not hang fish on boxes that are gone: the bridge's controller leaves with them
  if (!removed) return;
  bumpSlotGeneration(slot);
  dropBridgeCtrl(slot);
  Engine.releaseUnused();
}

function removeByIdentity(list: Sprite3D[], node: Sprite3D): void {
  const i = list.indexOf(node);
  if (i >= 0) list.splice(i, 1);
}
