// The world's slots, one live node per placeholder of the island, bridge, wharf and
// fishing-platform boxes, each with its MapCtrl; and the world part of a game's start
// that fills the unlocked ones.
import { Engine } from '../engine/Engine';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { DIRECTIONS } from '../farm/info/Maps';
import { MapCtrl } from './MapCtrl';
import { AddUnlockCondition } from './UnlockPlates';
import { AddNpc, InitBridge, InitFishPlatform, InitInsula, InitWharf } from './WorldBuilder';
import { GetMapSD } from './WorldLookups';
import { WorldParts } from './WorldParts';
import { WorldState } from './WorldState';

/** One inactive slot with a MapCtrl under the box's "SD" for each placeholder of its "TF", made once. */
export function AddSlots(box: Sprite3D | null): void {
  const tf = box?.getChildByName('TF');
  const sd = box?.getChildByName('SD');
  if (!tf || !sd) return;
  for (const p of tf._nodes) {
    if (sd.getChildByName(p.name)) continue; // a slot is created once per game
    const slot = new Sprite3D(p.name);
    slot.active = false;
    sd.addChild(slot);
    slot.transform.position = p.transform.position;
    slot.addComponent(MapCtrl);
  }
}

export function InitUnlockMap(): void {
  const build = (list: readonly { name: string; isUnlock: boolean }[], init: (s: Sprite3D) => void): void => {
    for (const r of list) {
      if (!r.isUnlock) continue;
      const slot = GetMapSD(r.name);
      if (!slot) continue;
      slot.active = true;
      init(slot);
    }
  };
  build(InfoData.BridgeInfo, InitBridge);
  build(InfoData.WharfInfo, InitWharf);
  build(InfoData.FishPlatformInfo, InitFishPlatform);
  build(InfoData.InsulaInfo, InitInsula);
}

/** The world part of a game's start: slots, unlocked maps, workers, plates; island scenery 20 frames later. */
export function BuildWorld(): void {
  AddSlots(WorldState.WharfBox);
  AddSlots(WorldState.BridgeBox);
  AddSlots(WorldState.InsulaBox);
  AddSlots(WorldState.FishPlatformBox);
  InitUnlockMap();
  for (let w = 1; w <= 7; w++) {
    for (let c = 1; c <= 3; c++) if (InfoData.GetWarehouseInfoNpcGrade(w, c) >= 1) AddNpc(w, c);
  }
  for (const name of InfoData.GetMapUnlockArr()) {
    for (const d of DIRECTIONS) {
      const n = InfoData.GetMapUDLR(name, d);
      if (n !== '' && InfoData.GetMapIsUnlock(n) === false) AddUnlockCondition(n);
    }
  }
  Engine.timer.frameOnce(20, WorldState, loadAllScenery);
}

function loadAllScenery(): void {
  for (const r of InfoData.InsulaInfo) {
    if (!r.isUnlock) continue;
    const slot = GetMapSD(r.name);
    if (slot) WorldParts.LoadInsulaOther?.(slot);
  }
}
