// A fruit tree's slots on the real world: regrown and late-loaded fruit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import type { FruiterCtrl } from './FruiterCtrl';
import { GameData } from './GameData';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, type FarmerWorld } from '../../test/world/farmerWorld';

let fw: FarmerWorld;
let fetcher: TestFetcher;

function boot(setup?: (f: TestFetcher) => void): void {
  ({ fw, fetcher } = farmerWorldOn(setup));
}

afterEach(() => vi.restoreAllMocks());

function fruitIsland(): string {
  return InfoData.InsulaInfo.find((r) => r.Fruiter.TF && r.Fruiter.name !== 'banana')!.name;
}

describe('fruit slots', () => {
  it('a regrown fruit after a shake takes a free slot: no slot holds two fruits', () => {
    boot();
    const island = fruitIsland();
    InfoData.UnlockMap(island);
    fw.driver.step(10);
    const fc = GameData.GetFruiterCtrl(island) as unknown as FruiterCtrl;
    const max = InfoData.GetFruiterInfoMaxNum(island)!;
    expect(fc.fruitCount).toBe(max);
    // a shake drops the first fruit and lowers the record
    InfoData.SetFruiterInfoNum(island, max - 1);
    fc.FruitSD!.getChildAt(0)!.destroy();
    fc.update();
    fw.driver.step(2);
    const at = fc.FruitSD!._nodes.map((f) => f.transform.position.toArray().map((v) => v.toFixed(3)).join());
    expect(new Set(at).size).toBe(max);
    expect(InfoData.GetFruiterInfoNum(island)).toBe(max);
  });

  it('a late fruit load does not raise the count after a shake took fruit meanwhile', () => {
    let island = '';
    boot((f) => {
      island = InfoData.InsulaInfo.find((r) => r.Fruiter.TF && r.Fruiter.name !== 'banana')!.name;
      void f;
    });
    const url = ResUrlData.LH_Fruit_ + InfoData.GetFruiterName(island) + '.lh';
    fetcher.delayFrames(url, 20);
    InfoData.UnlockMap(island);
    fw.driver.step(2);
    const fc = GameData.GetFruiterCtrl(island) as unknown as FruiterCtrl;
    const max = InfoData.GetFruiterInfoMaxNum(island)!;
    InfoData.SetFruiterInfoNum(island, max - 3); // three taken before any fruit hung
    fw.driver.step(40);
    expect(fc.fruitCount).toBe(max - 3);
    expect(InfoData.GetFruiterInfoNum(island)).toBe(max - 3);
  });
});
