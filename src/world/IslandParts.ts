// The working objects of the islands (plants, producers, bridges, workers, island
// scenery and obstacles) for the registry's parts table. The start screen registers
// them (and tests do) before the world is built.
import { AnimalCtrl } from './AnimalCtrl';
import { BridgeCtrl } from './BridgeCtrl';
import { CropsCtrl } from './CropsCtrl';
import { FruiterCtrl } from './FruiterCtrl';
import { HoneycombCtrl } from './HoneycombCtrl';
import { BoundManger, LoadInsulaOther } from './InsulaScenery';
import { NpcCtrl } from './NpcCtrl';
import { SheepCtrl } from './SheepCtrl';
import { registerWorldParts } from './WorldParts';

export function registerIslandParts(): void {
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
