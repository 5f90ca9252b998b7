// A bridge's fish on the real world: loads asked for twice, and fish arriving after the scene.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { BridgeCtrl } from './BridgeCtrl';
import { GameData } from './GameData';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, type FarmerWorld } from '../../test/world/farmerWorld';

let fw: FarmerWorld;

function boot(setup?: (f: TestFetcher) => void): void {
  ({ fw } = farmerWorldOn(setup));
}

afterEach(() => vi.restoreAllMocks());

describe('bridge fish', () => {
  // Unlocks the first bridge on record before looking up its BridgeCtrl. The world must have been
  // booted already.
  function bridge(): { name: string; bc: BridgeCtrl } {
    const name = InfoData.BridgeInfo[0]!.name;
    InfoData.UnlockMap(name);
    const bc = GameData.GetMapSD(name)!.getComponent(BridgeCtrl)!;
    return { name, bc };
  }

  it('ready fish asked for again while loading still make three', () => {
    boot((f) => f.delayFrames(ResUrlData.LH_Animal_ + 'redfish.lh', 10).delayFrames(ResUrlData.LH_Animal_ + 'greenfish.lh', 10).delayFrames(ResUrlData.LH_Animal_ + 'yellowfish.lh', 10));
    const { bc } = bridge();
    // The second call comes while the delayed loads are pending, so the pending count has to stop
    // it, the box being still empty. The third comes after arrival and is stopped by the fish in
    // the box.
    bc.updateUpBox();
    bc.updateUpBox();
    fw.driver.step(30);
    bc.updateUpBox();
    fw.driver.step(2);
    expect(bc.UpBox!.numChildren).toBe(3);
  });

  it('a scene fish arriving after the fishing scene has ended stays out', () => {
    boot((f) => f.delayFrames(ResUrlData.LH_Animal_ + 'redfish.lh', 10));
    const { bc } = bridge();
    // Only BC is needed, since addFish compares nothing else of the scene. That check runs when
    // the load arrives, so clearing FV before the 10 delayed frames pass is what keeps the fish
    // out.
    GameData.FV = { BC: bc } as unknown as typeof GameData.FV;
    bc.addFish('redfish', 'Down');
    GameData.FV = null;
    fw.driver.step(30);
    expect(bc.DownBox!.numChildren).toBe(0);
  });
});
