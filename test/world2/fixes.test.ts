// Faults fixed in the working objects, on the real world: one scene per cow trigger,
// fruit slots and late fruit and fish loads, the scenery chain past a failed island,
// plants waiting for their soil, and the crop sway without tweens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { Tween } from '../../src/engine/core/Tween';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { BridgeCtrl } from '../../src/world/BridgeCtrl';
import { CropsCtrl } from '../../src/world/CropsCtrl';
import { FruiterCtrl } from '../../src/world/FruiterCtrl';
import { GameData } from '../../src/world/GameData';
import { loadInsulaOtherChain, plantCrop, LoadInsulaOther } from '../../src/world/InsulaScenery';
import { onTrigger } from '../../src/world/PlayerTriggers';
import { farmerWorld, place, type FarmerWorld } from './farmerWorld';

/**
 * Both are replaced by each boot call, so a test must boot before it touches them.
 */
let fetcher: TestFetcher;
let fw: FarmerWorld;

/**
 * The setup runs before the fetcher is handed to the world, so delays and failures are in force
 * from the first load on.
 */
function boot(setup?: (f: TestFetcher) => void): void {
  fw = farmerWorld({ fetcher: (disk) => { fetcher = new TestFetcher(disk); setup?.(fetcher); return fetcher; } });
}

// The tests spy on the shared loader, Tween and console; without this, a spy would live on into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('cow and sheep triggers', () => {
  // The atlas is held back for ten frames and the animal is touched in five, so every repeated
  // touch falls into the time of loading.
  it.each([['Insula4', 'Cow', ResUrlData.ATLAS_Milk], ['Insula25', 'Sheep', ResUrlData.ATLAS_Wool]])('%s: the %s opens its scene once while the scene loads', (island, node, atlas) => {
    boot((f) => f.delayFrames(atlas, 10));
    InfoData.UnlockMap(island);
    fw.driver.step(10);
    const a = GameData.GetMapSD(island)!.getChildByName(node)!;
    expect(a).toBeTruthy();
    // Set up only after the animal stands on its island, which keeps the island's own loads out of
    // the count.
    const load = vi.spyOn(Engine.loader, 'load');
    const p = a.transform.position;
    for (let i = 0; i < 5; i++) {
      // The farmer is put back on the animal before each touch, as the frame in between may have
      // moved him.
      place(p.x, p.z);
      onTrigger(fw.pc, island);
      fw.driver.step(1);
    }
    expect(load.mock.calls.filter((c) => c[0] === atlas).length).toBe(1);
  });
});

/**
 * Chosen from the records, so the tests need no fixed island name. The tables must hold at least
 * one fruit island other than banana.
 */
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
    // The first slot is emptied, not the last. With max - 1 fruits left, a slot chosen by the
    // count would be the last one, which is still taken.
    fc.FruitSD!.getChildAt(0)!.destroy();
    fc.update();
    fw.driver.step(2);
    // Each position becomes a text with three decimals, because a Set compares arrays by identity.
    // Two fruits in one slot would give the same text and a smaller set.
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
    // The delay can be set after the boot because this fruit is asked for only when the island is
    // unlocked in the next line.
    fetcher.delayFrames(url, 20);
    InfoData.UnlockMap(island);
    fw.driver.step(2);
    const fc = GameData.GetFruiterCtrl(island) as unknown as FruiterCtrl;
    const max = InfoData.GetFruiterInfoMaxNum(island)!;
    InfoData.SetFruiterInfoNum(island, max - 3); // three taken before any fruit hung
    // Forty frames outlast the delay of twenty. The late load must hang max - 3 fruits and must
    // not write the full number back into the record.
    fw.driver.step(40);
    expect(fc.fruitCount).toBe(max - 3);
    expect(InfoData.GetFruiterInfoNum(island)).toBe(max - 3);
  });
});

describe('bridge fish', () => {
  // Unlocks the first bridge and reads its controller with no frame in between, so it relies on
  // the unlock building the slot at once.
  function bridge(): { name: string; bc: BridgeCtrl } {
    const name = InfoData.BridgeInfo[0]!.name;
    InfoData.UnlockMap(name);
    const bc = GameData.GetMapSD(name)!.getComponent(BridgeCtrl)!;
    return { name, bc };
  }

  it('ready fish asked for again while loading still make three', () => {
    boot((f) => f.delayFrames(ResUrlData.LH_Animal_ + 'redfish.lh', 10).delayFrames(ResUrlData.LH_Animal_ + 'greenfish.lh', 10).delayFrames(ResUrlData.LH_Animal_ + 'yellowfish.lh', 10));
    const { bc } = bridge();
    // Two requests fall into the ten frames of loading and a third follows once the fish are
    // there. Together they must leave three fish, not three for each request.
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
    // A fishing scene is taken as open while FV is set. Clearing it before the file arrives makes
    // the fish come too late, and it must not be added to DownBox.
    GameData.FV = { BC: bc } as unknown as typeof GameData.FV;
    bc.addFish('redfish', 'Down');
    GameData.FV = null;
    fw.driver.step(30);
    expect(bc.DownBox!.numChildren).toBe(0);
  });
});

describe('island scenery', () => {
  it('the chain goes on past an island whose file fails, with a log line', () => {
    const names = ['Insula124', 'Insula128'];
    boot((f) => f.fail(ResUrlData.LH_Insula_ + 'Insula124.lh', 99));
    const log = vi.spyOn(console, 'log');
    const before = GameData.GetMapSD('Insula128')!.numChildren;
    // The ground is removed so that only the chain can bring it back. Insula128 comes second in
    // the list, behind the island that fails, so finding its ground proves that the chain went on.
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
    // Plot 3 loses its soil while its record says that a crop stands there, so the new plant has
    // nowhere to stand and stays hidden.
    plot.getChildByName('Ground')!.destroy();
    InfoData.SetGroundInfoCropsTF('Insula128', 3, true);
    const t = Engine.loader.getRes<import('../../src/engine/d3/Sprite3D').Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    const c = plantCrop(t, 'Insula128', 3)!;
    expect(c.owner.active).toBe(false);
    // the scenery is added again: the soil comes back and the waiting plant stands on it
    LoadInsulaOther(GameData.GetMapSD('Insula128')!);
    fw.driver.step(10);
    const soil = plot.getChildByName('Ground')!;
    expect(soil).toBeTruthy();
    expect(c.owner.active).toBe(true);
    expect(c.owner.transform.position.distanceTo(soil.transform.position)).toBeLessThan(1e-9);
    // Adding the scenery again must wake the waiting plant and not put a second one on the same
    // plot.
    expect(GameData.CropsBox!._nodes.filter((n) => n.getComponent(CropsCtrl)?.index === 3).length).toBe(1);
  });
});

describe('crop sway', () => {
  it('starts no tween per plant per frame while the farmer walks by and away', () => {
    boot();
    InfoData.PushGroundInfo('Insula128');
    const t = Engine.loader.getRes<import('../../src/engine/d3/Sprite3D').Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    for (let i = 0; i < 25; i++) { InfoData.SetGroundInfoCropsTF('Insula128', i, true); plantCrop(t, 'Insula128', i); }
    // The spy starts after the 25 plots are planted, so only tweens started during the walk are
    // counted.
    const to = vi.spyOn(Tween, 'to');
    place(1, -12.04, -90);
    fw.driver.press(320, 700);
    fw.driver.move(420, 700);
    fw.driver.step(60);
    fw.driver.release(420, 700);
    // Thirty frames after the release give the plants time to settle; the sway must end at exactly
    // zero, not merely close to it.
    fw.driver.step(30);
    expect(to.mock.calls.length).toBe(0);
    const c = GameData.CropsBox!._nodes[0]!.getComponent(CropsCtrl)!;
    expect(c.swayAngles).toEqual({ x: 0, z: 0 });
  });

  it('plants at rest sleep while the farmer is elsewhere and sway again when he walks among them', () => {
    boot();
    InfoData.PushGroundInfo('Insula128');
    const t = Engine.loader.getRes<import('../../src/engine/d3/Sprite3D').Sprite3D>(ResUrlData.LH_Crops_ + 'tomato.lh')!;
    for (let i = 0; i < 25; i++) { InfoData.SetGroundInfoCropsTF('Insula128', i, true); plantCrop(t, 'Insula128', i); }
    place(-0.666, -4.013, 0); // on Insula124, away from the field
    fw.driver.step(5);
    // Only plants of this field are kept, as the box may also hold crops of other islands.
    const plants = GameData.CropsBox!._nodes.map((n) => n.getComponent(CropsCtrl)!).filter((c) => c.insulaName === 'Insula128');
    expect(plants.length).toBe(25);
    expect(plants.every((c) => c._sleeping)).toBe(true);
    place(1, -12.04, -90); // onto the field, walking through its rows
    fw.driver.press(320, 700);
    fw.driver.move(420, 700);
    // The plants are read while the finger is still down, so some of them are awake and bent.
    fw.driver.step(40);
    expect(plants.some((c) => !c._sleeping)).toBe(true);
    expect(plants.some((c) => c.swayAngles.x !== 0 || c.swayAngles.z !== 0)).toBe(true);
    fw.driver.release(420, 700);
  });
});
