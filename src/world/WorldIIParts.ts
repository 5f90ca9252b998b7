// Puts the working objects of the islands (plants, producers, bridges, workers,
// island scenery and obstacles) into the registry's parts table. Imported once at
// start (and by tests) before the world is built.
import { AnimalCtrl } from './AnimalCtrl';
import { BridgeCtrl } from './BridgeCtrl';
import { CropsCtrl } from './CropsCtrl';
import { FruiterCtrl } from './FruiterCtrl';
import { HoneycombCtrl } from './HoneycombCtrl';
import { BoundManger, LoadInsulaOther } from './InsulaScenery';
import { NpcCtrl } from './NpcCtrl';
import { SheepCtrl } from './SheepCtrl';
import { registerWorldParts } from './WorldParts';

export function registerWorldIIParts(): void {
  registerWorldParts({
    CropsCtrl,
    FruiterCtrl,
    AnimalCtrl,
    SheepCtrl,
    HoneycombCtrl,
    BridgeCtrl,
    NpcCtrl,
    LoadInsulaOther: (slot) => LoadInsulaOther(slot),
    BoundManger,
  });
}

registerWorldIIParts();
