// Island scenery on the real world: the chain past a failed island, plants waiting for their soil.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { CropsCtrl } from './CropsCtrl';
import { GameData } from './GameData';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { loadInsulaOtherChain, plantCrop, LoadInsulaOther } from './InsulaScenery';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, type FarmerWorld } from '../../test/world/farmerWorld';

let fw: FarmerWorld;

function boot(setup?: (f: TestFetcher) => void): void {
  ({ fw } = farmerWorldOn(setup));
}

// Puts console.log back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('island scenery', () => {
  it('the chain goes on past an island whose file fails, with a log line', () => {
    const names = ['Insula124', 'Insula128'];
    boot((f) => f.fail(ResUrlData.LH_Insula_ + 'Insula124.lh', 99));
    const log = vi.spyOn(console, 'log');
    const before = GameData.GetMapSD('Insula128')!.numChildren;
    // With the ground gone, placeScenery no longer skips the template's ground and copies it in
    // again. Finding it at the end therefore proves that the chain got past Insula124 and really
    // loaded Insula128.
    GameData.GetInsulaGroundSD(GameData.GetMapSD('Insula128'))?.destroy();
    loadInsulaOtherChain(names);
    fw.driver.step(30);
    expect(log.mock.calls.some((c) => String(c[0]).includes('Insula124.lh加载失败'))).toBe(true);
    expect(GameData.GetMapSD('Insula128')!.numChildren).toBeGreaterThanOrEqual(before);
    expect(GameData.GetInsulaGroundSD(GameData.GetMapSD('Insula128'))).not.toBeNull();
  });

  it('a plant is placed only on soil that is there, and takes its place when the soil arrives', () => {
    boot();
    InfoData.PushGroundInfo('Insula128');
    const plot = GameData.GetInsulaGroundSD(GameData.GetMapSD('Insula128'))!.getChildAt(3)!;
    // Only the soil goes, the plot stays: layPlot lays new soil just where a plot has no child
    // named Ground.
    plot.getChildByName('Ground')!.destroy();
    // Marks plot 3 as planted, which also makes layPlot consider planting it again when the
    // scenery is reloaded.
    InfoData.SetGroundInfoCropsTF('Insula128', 3, true);
    const t = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    // plantCrop starts the controller itself, so the missing soil is already noticed here and the
    // plant stays inactive.
    const c = plantCrop(t, 'Insula128', 3)!;
    expect(c.owner.active).toBe(false);
    // the scenery is added again: the soil comes back and the waiting plant stands on it
    LoadInsulaOther(GameData.GetMapSD('Insula128')!);
    // Gives the loads frames to finish; layPlot then calls soilArrived, which places the waiting
    // plant.
    fw.driver.step(10);
    // Fetched afresh, since the new soil is another clone than the destroyed one.
    const soil = plot.getChildByName('Ground')!;
    expect(soil).toBeTruthy();
    expect(c.owner.active).toBe(true);
    expect(c.owner.transform.position.distanceTo(soil.transform.position)).toBeLessThan(1e-9);
    // Guards against a double: the plot is marked planted, so only the IsCropsBoxHas check in
    // layPlot keeps a second tomato from being added beside the waiting one.
    expect(GameData.CropsBox!._nodes.filter((n) => n.getComponent(CropsCtrl)?.index === 3).length).toBe(1);
  });
});
