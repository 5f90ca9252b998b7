// A fruit tree on the real world: regrown and late-loaded fruit, and the tree drawn
// see-through while it hides the farmer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import type { FruiterCtrl } from './FruiterCtrl';
import { GameData } from './GameData';
import type { TestFetcher } from '../engine/core/TestFetcher';
import { farmerWorldOn, place, type FarmerWorld } from '../../test/world/farmerWorld';
import { isSeeThrough } from '../engine/d3/SeeThrough';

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

/** The camera at its place behind and above the farmer, as it follows him on the main screen. */
function follow(): void {
  const p = GameData.Player!.position;
  GameData.Camera!.position.set(p.x, p.y + 18, p.z - 16);
}

describe('the farmer at a fruit tree', () => {
  it.each<[string, number, boolean, boolean]>([
    // where he stands (z from the trunk), the main screen open, the tree drawn see-through
    ['behind the crown, on the main screen: see-through', 1, true, true],
    ['at the trunk, on the main screen: see-through', 0.2, true, true],
    ['in front of it: whole', -1.6, true, false],
    ['behind it in a close-up (no main screen): whole', 1, false, false],
  ])('%s', (_l, dz, main, faded) => {
    boot();
    const island = fruitIsland();
    InfoData.UnlockMap(island);
    fw.driver.step(10);
    const tree = (GameData.GetFruiterCtrl(island) as unknown as FruiterCtrl).owner;
    const t = tree.transform.position;
    if (!main) GameData.GV = null;
    place(t.x, t.z + dz);
    follow();
    fw.driver.step(2);
    expect(isSeeThrough(tree)).toBe(faded);
    // stepping away gives the tree its own look back
    place(t.x, t.z - 6);
    follow();
    fw.driver.step(2);
    expect(isSeeThrough(tree)).toBe(false);
  });
});
