// The crops' sway on the real world: no tweens, and sleep while the farmer is away.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { Tween } from '../engine/core/Tween';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { CropsCtrl } from './CropsCtrl';
import { GameData } from './GameData';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { plantCrop } from './InsulaScenery';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, place, type FarmerWorld } from '../../test/world/farmerWorld';

let fw: FarmerWorld;

function boot(setup?: (f: TestFetcher) => void): void {
  ({ fw } = farmerWorldOn(setup));
}

// Takes the spy off Tween.to again, so that it can't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('crop sway', () => {
  it('starts no tween per plant per frame while the farmer walks by and away', () => {
    boot();
    InfoData.PushGroundInfo('Insula128');
    const t = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    // Fills all 25 plots, marking each one planted in the record before its plant is made.
    for (let i = 0; i < 25; i++) { InfoData.SetGroundInfoCropsTF('Insula128', i, true); plantCrop(t, 'Insula128', i); }
    // Set only after planting, so the count covers just the walk and the 30 frames after it.
    const to = vi.spyOn(Tween, 'to');
    place(1, -12.04, -90);
    fw.driver.press(320, 700);
    fw.driver.move(420, 700);
    fw.driver.step(60);
    fw.driver.release(420, 700);
    fw.driver.step(30);
    expect(to.mock.calls.length).toBe(0);
    const c = GameData.CropsBox!._nodes[0]!.getComponent(CropsCtrl)!;
    // An exact zero can be expected because the easing sets any angle below 0.0001 to 0 instead of
    // shrinking it forever.
    expect(c.swayAngles).toEqual({ x: 0, z: 0 });
  });

  it('plants at rest sleep while the farmer is elsewhere and sway again when he walks among them', () => {
    boot();
    InfoData.PushGroundInfo('Insula128');
    const t = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    for (let i = 0; i < 25; i++) { InfoData.SetGroundInfoCropsTF('Insula128', i, true); plantCrop(t, 'Insula128', i); }
    place(-0.666, -4.013, 0); // on Insula124, away from the field
    // A plant puts itself to sleep in its own onUpdate, so some frames must pass with the farmer
    // on another island.
    fw.driver.step(5);
    // Picks this field's plants by island, so plants of other islands in the shared box can't
    // upset the count.
    const plants = GameData.CropsBox!._nodes.map((n) => n.getComponent(CropsCtrl)!).filter((c) => c.insulaName === 'Insula128');
    expect(plants.length).toBe(25);
    expect(plants.every((c) => c._sleeping)).toBe(true);
    place(1, -12.04, -90); // onto the field, walking through its rows
    fw.driver.press(320, 700);
    fw.driver.move(420, 700);
    fw.driver.step(40);
    expect(plants.some((c) => !c._sleeping)).toBe(true);
    // Some, not all: a plant tips only with the farmer less than about 1.41 units away, and the
    // field is wider than that. The check comes before the release, while he is still walking, as
    // a plant left behind eases back to rest.
    expect(plants.some((c) => c.swayAngles.x !== 0 || c.swayAngles.z !== 0)).toBe(true);
    fw.driver.release(420, 700);
  });
});
