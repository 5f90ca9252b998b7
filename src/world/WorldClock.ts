// The one-second step of the island world: production records advance whether or
// not their objects are built; objects that are built are told to refresh. Each
// list that changed is written once at the end of the step.
import { Engine } from '../engine/Engine';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { GetAnimalCtrl, GetBridgeCtrl, GetCropsCtrl, GetFruiterCtrl, GetHoneycombCtrl, GetSheepCtrl } from './WorldLookups';
import { WorldState } from './WorldState';

export const CLOCK_MS = 1000;

export function SecondHandTimer(): void {
  let fruiter = false;
  let animal = false;
  let honey = false;
  let ground = false;
  let fish = false;

  for (const r of InfoData.FruiterInfo) {
    if (!(r.curNum < r.maxNum)) continue;
    r.curPB += 1;
    fruiter = true;
    if (r.CD > 0 && Number.isInteger(r.CD) && r.curPB % r.CD === 0) GetFruiterCtrl(r.name)?.update();
  }

  for (const r of InfoData.AnimalInfo) {
    if (!(r.curPB < r.maxPB)) continue;
    r.curPB += 1;
    animal = true;
    if (r.curPB >= r.maxPB) {
      GetAnimalCtrl(r.name)?.updateIcon();
      GetSheepCtrl(r.name)?.updateIcon();
    }
  }

  for (const r of InfoData.HoneycombInfo) {
    if (!(r.curPB < r.maxPB)) continue;
    r.curPB += 1;
    honey = true;
    if (r.curPB >= r.maxPB) GetHoneycombCtrl(r.name)?.updateIcon();
  }

  for (const r of InfoData.GroundInfo) {
    if (r.isGrowing !== true) continue;
    for (const plot of r.Crops) {
      if (!(plot.curPB < plot.maxPB)) continue;
      plot.curPB += 1;
      ground = true;
      GetCropsCtrl(r.name, plot.index)?.updateAni(plot);
    }
  }

  for (const r of InfoData.FishInfo) {
    if (!(r.curPB < r.maxPB)) continue;
    r.curPB += 1;
    fish = true;
    if (r.curPB >= r.maxPB) GetBridgeCtrl(r.name)?.updateUpBox();
  }

  if (fruiter) LocalStorageData.SetJsonInfo(LocalStorageData.Key_FruiterInfo, InfoData.FruiterInfo);
  if (animal) LocalStorageData.SetJsonInfo(LocalStorageData.Key_AnimalInfo, InfoData.AnimalInfo);
  if (honey) LocalStorageData.SetJsonInfo(LocalStorageData.Key_HoneycombInfo, InfoData.HoneycombInfo);
  if (ground) LocalStorageData.SetJsonInfo(LocalStorageData.Key_GroundInfo, InfoData.GroundInfo);
  if (fish) LocalStorageData.SetJsonInfo(LocalStorageData.Key_FishInfo, InfoData.FishInfo);
}

/** Every 1000 ms for as long as the game runs, one step per missed interval; a new registration replaces the old. */
export function StartSecondHandTimer(): void {
  Engine.timer.loop(CLOCK_MS, WorldState, SecondHandTimer, null, true, true);
}
