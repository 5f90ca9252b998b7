// The farmer's triggers on the real world: a cow or sheep opens its scene once while the scene loads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { GameData } from './GameData';
import { onTrigger } from './PlayerTriggers';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, place, type FarmerWorld } from '../../test/world/farmerWorld';

let fw: FarmerWorld;

function boot(setup?: (f: TestFetcher) => void): void {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block.
  ({ fw } = farmerWorldOn(setup));
}

afterEach(() => vi.restoreAllMocks());

describe('cow and sheep triggers', () => {
  it.each([['Insula4', 'Cow', ResUrlData.ATLAS_Milk], ['Insula25', 'Sheep', ResUrlData.ATLAS_Wool]])('%s: the %s opens its scene once while the scene loads', (island, node, atlas) => {
    // Ten frames of delay outlast the five steps of the loop below, so each trigger call falls
    // while the scene is still loading.
    boot((f) => f.delayFrames(atlas, 10));
    InfoData.UnlockMap(island);
    fw.driver.step(10);
    const a = GameData.GetMapSD(island)!.getChildByName(node)!;
    expect(a).toBeTruthy();
    // Spying starts after the world has booted, so loads made during setup are not counted.
    const load = vi.spyOn(Engine.loader, 'load');
    const p = a.transform.position;
    for (let i = 0; i < 5; i++) {
      place(p.x, p.z);
      onTrigger(fw.pc, island);
      fw.driver.step(1);
    }
    // Without the pending flag in animalPass, repeated passes over the same animal would request
    // the atlas again.
    expect(load.mock.calls.filter((c) => c[0] === atlas).length).toBe(1);
  });
});
