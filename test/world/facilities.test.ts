// The builder's facilities on the real world with every map unlocked: warehouses and
// their sacks, honeycombs, fruit trees, hens, cows and sheep, goods signs, bridges and
// workers. The producers' controllers are stand-ins that note what they find at their
// start, so these tests hold the builder to its hand-over, not the producers' rules.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Script } from '../../src/engine/core/Script';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { GameData } from '../../src/world/GameData';
import { MapCtrl } from '../../src/world/MapCtrl';
import { registerWorldParts } from '../../src/world/WorldParts';
import { names } from './fixtureWorld';
import { bootRealWorld, startWorld, type RealBootOptions, type RealWorld } from './realWorldBoot';
import { IdleAnimal, IdleBridge, IdleFruiter, IdleNpc, IdleSheep } from '../fixtures/idleParts';

/**
 * One row per controller start, filled in at that very moment, so the tests can tell whether the
 * record and the sign were already there when the builder handed over.
 */
interface Seen {
  kind: string;
  node: string;
  map: string;
  name: string;
  /** children of the slot's goods sign at the start; null without a sign */
  sign: string[] | null;
  signActive: boolean | null;
  hasRecord: boolean;
}
let seen: Seen[] = [];
/**
 * Pairs of warehouse number and worker number, both counted from 1, in the order the workers
 * started.
 */
let workers: [number, number][] = [];

/**
 * A bridge controller sits on the slot itself, while the others sit on a model inside the slot.
 * The sign is a child of the slot, so for those the lookup has to go one level up.
 */
function note(kind: string, owner: Sprite3D, map: string, name: string, hasRecord: boolean): void {
  const slot = kind === 'bridge' ? owner : (owner.parent as Sprite3D);
  const sign = slot.getChildByName('Type');
  seen.push({ kind, node: owner.name, map, name, sign: sign ? names(sign) : null, signActive: sign ? sign.active : null, hasRecord });
}

/**
 * Joins AnimalArr on its own account, because the streaming tests compare the length of that array
 * before and after slots are cleared.
 */
class FakeAnimal extends IdleAnimal {
  /**
   * With declare this line narrows only the type of the inherited field. A plain field declaration
   * could emit an initialiser and overwrite the owner with undefined.
   */
  declare owner: Sprite3D;
  rewrite_onEnable(): void {
    note('animal', this.owner, this.insulaName, this.name, InfoData.GetAnimalInfoPB(this.insulaName) !== null);
    GameData.AnimalArr.push(this.owner);
  }
}
/**
 * Shares the animal record lookup and AnimalArr with the hens and cows, but notes an empty name,
 * which is why its expected entry ends in a space.
 */
class FakeSheep extends IdleSheep {
  declare owner: Sprite3D;
  rewrite_onEnable(): void {
    note('sheep', this.owner, this.insulaName, '', InfoData.GetAnimalInfoPB(this.insulaName) !== null);
    GameData.AnimalArr.push(this.owner);
  }
}
class FakeHoneycomb extends Script {
  declare owner: Sprite3D;
  /**
   * Has to be filled in before rewrite_onEnable runs: the note and the record lookup both use it,
   * and an empty value would show up as a missing island in the expected list.
   */
  insulaName = '';
  rewrite_onEnable(): void {
    note('honeycomb', this.owner, this.insulaName, '', InfoData.GetHoneycombInfoPB(this.insulaName) !== null);
  }
  updateIcon(): void {}
}
class FakeFruiter extends IdleFruiter {
  declare owner: Sprite3D;
  rewrite_onEnable(): void {
    note('fruiter', this.owner, this.insulaName, '', InfoData.IsFruiterInfoHas(this.insulaName));
    GameData.FruiterArr.push(this.owner);
  }
}
class FakeBridge extends IdleBridge {
  declare owner: Sprite3D;
  /**
   * The record checked here is the fish pond's, which is stored under the bridge's name.
   */
  rewrite_onEnable(): void {
    note('bridge', this.owner, this.bridgeName, '', InfoData.GetFishInfoPB(this.bridgeName) !== null);
  }
}
class FakeNpc extends IdleNpc {
  declare owner: Sprite3D;
  rewrite_onEnable(): void {
    workers.push([this.warehouseNumth, this.npcNumth]);
  }
}

const PARTS = {
  AnimalCtrl: FakeAnimal, SheepCtrl: FakeSheep, HoneycombCtrl: FakeHoneycomb, FruiterCtrl: FakeFruiter, BridgeCtrl: FakeBridge, NpcCtrl: FakeNpc,
};
/**
 * From the good in the island table to the node name of the model that yields it. A new animal
 * good needs an entry here, or the expected lists will contain undefined.
 */
const MODEL: Record<string, string> = { egg: 'Hen', milk: 'Cow', woolen: 'Sheep', honey: 'Honeycomb' };
/**
 * Children of a slot that count as facilities; everything else in the slot, such as its ground, is
 * left out of the comparisons.
 */
const FACILITY = new Set(['Hen', 'Cow', 'Sheep', 'Honeycomb', 'Fruiter', 'Warehouse', 'Type']);

/**
 * The spread comes first so that the combined prepare replaces the caller's own. Unlocking runs
 * before the caller's part, which can therefore still change the unlocked state, and both run
 * ahead of startWorld. The ten frames give the loads time to arrive.
 */
function bootAllUnlocked(o: RealBootOptions = {}): RealWorld {
  const w = bootRealWorld({
    ...o,
    prepare: () => {
      InfoData.UnlockAllMap();
      o.prepare?.();
    },
  });
  startWorld();
  w.driver.step(10);
  return w;
}

const slotOf = (n: string): Sprite3D => GameData.GetMapSD(n)!;
/**
 * Duplicates survive the filter, so a facility built twice appears twice and fails the comparison.
 */
const facilitiesOf = (n: string): string[] => names(slotOf(n)).filter((c) => FACILITY.has(c)).sort();

/**
 * Derives the children from the table row alone. An island with a warehouse and egg gives Hen,
 * Type, Warehouse after sorting; a warehouse by itself brings no sign.
 */
function expectedFacilities(r: (typeof InfoData.InsulaInfo)[number]): string[] {
  const out: string[] = [];
  if (r.Warehouse.TF) out.push('Warehouse');
  if (r.Animal.TF) out.push(MODEL[r.Animal.name]!, 'Type');
  if (r.Fruiter.TF) out.push('Fruiter', 'Type');
  return out.sort();
}

/**
 * Puts the farmer straight onto the spot instead of walking him there, then runs one frame, in
 * which the slots around him are built and the distant ones cleared.
 */
function steerTo(w: RealWorld, x: number, z: number): void {
  GameData.SD_PC = { canMove: true } as unknown as typeof GameData.SD_PC;
  GameData.Player!.position.set(x, 0, z);
  w.driver.step(1);
}

beforeEach(() => {
  seen = [];
  workers = [];
  registerWorldParts(PARTS);
});
afterEach(() => {
  registerWorldParts({ AnimalCtrl: null, SheepCtrl: null, HoneycombCtrl: null, FruiterCtrl: null, BridgeCtrl: null, NpcCtrl: null });
  vi.restoreAllMocks();
});

describe('facilities of every island', () => {
  let w: RealWorld;
  beforeEach(() => {
    w = bootAllUnlocked();
  });

  it('builds each island its own warehouse, animal, honeycomb or tree once, with one sign', () => {
    let facilities = 0;
    for (const r of InfoData.InsulaInfo) {
      const want = expectedFacilities(r);
      // The island name is put into both sides so that a failure says which island is wrong.
      facilities += want.length;
      expect([r.name, facilitiesOf(r.name)]).toEqual([r.name, want]);
    }
    // Guards against an empty or truncated island table, with which the loop would pass without
    // checking much.
    expect(facilities).toBeGreaterThan(100);
  });

  it('narrows each sign to the island good and hides an animal\'s until its controller shows it', () => {
    for (const r of InfoData.InsulaInfo) {
      const sign = slotOf(r.name).getChildByName('Type');
      if (!r.Animal.TF && !r.Fruiter.TF) continue;
      const good = r.Animal.TF ? r.Animal.name : InfoData.GetFruiterName(r.name)!;
      expect([r.name, names(sign)]).toEqual([r.name, [good]]);
      // An egg island gives !(true && true), so its sign starts hidden. Honey gives !(true &&
      // false) and a tree island !(false), so both of those signs are visible from the start.
      expect([r.name, sign!.active]).toEqual([r.name, !(r.Animal.TF && good !== 'honey')]);
    }
  });

  it('starts each controller once, with its identity, its record made and its sign in place', () => {
    // Entries have the form kind, node, map, name. Where the name is empty the trailing space
    // stays, because the template further down produces it as well.
    const expected: string[] = [];
    for (const r of InfoData.InsulaInfo) {
      if (r.Animal.TF && r.Animal.name === 'woolen') expected.push(`sheep Sheep ${r.name} `);
      else if (r.Animal.TF && r.Animal.name === 'honey') expected.push(`honeycomb Honeycomb ${r.name} `);
      else if (r.Animal.TF) expected.push(`animal ${MODEL[r.Animal.name]} ${r.name} ${r.Animal.name}`);
      if (r.Fruiter.TF) expected.push(`fruiter Fruiter ${r.name} `);
    }
    for (const b of InfoData.BridgeInfo) expected.push(`bridge ${b.name} ${b.name} `);
    // Whole sorted lists are compared, so a controller that starts twice fails just as one that
    // doesn't start at all. The order of starts is left open.
    expect(seen.map((s) => `${s.kind} ${s.node} ${s.map} ${s.name}`).sort()).toEqual(expected.sort());
    for (const s of seen) {
      expect([s.map, s.hasRecord]).toEqual([s.map, true]);
      // A length of 1 means the sign had already been narrowed to one good when the controller
      // started. Bridges are exempt because they have no goods sign.
      if (s.kind !== 'bridge') expect([s.map, s.sign?.length]).toEqual([s.map, 1]);
    }
  });

  it('makes every new record full: animals, honeycombs, fish ponds, and trees with all their places hung', () => {
    const animals = InfoData.InsulaInfo.filter((r) => r.Animal.TF && r.Animal.name !== 'honey').map((r) => r.name);
    const combs = InfoData.InsulaInfo.filter((r) => r.Animal.TF && r.Animal.name === 'honey').map((r) => r.name);
    const trees = InfoData.InsulaInfo.filter((r) => r.Fruiter.TF);
    expect(InfoData.AnimalInfo.map((a) => a.name).sort()).toEqual(animals.sort());
    expect(InfoData.HoneycombInfo.map((a) => a.name).sort()).toEqual(combs.sort());
    expect(InfoData.FishInfo.map((a) => a.name).sort()).toEqual(InfoData.BridgeInfo.map((b) => b.name).sort());
    for (const l of [InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FishInfo]) {
      for (const a of l) expect([a.name, a.curPB]).toEqual([a.name, a.maxPB]);
    }
    expect(InfoData.FruiterInfo.map((f) => f.name).sort()).toEqual(trees.map((r) => r.name).sort());
    for (const r of trees) {
      const f = InfoData.FruiterInfo.find((x) => x.name === r.name)!;
      // Banana trees have 12 places for fruit, the other trees 20.
      const places = InfoData.GetFruiterName(r.name) === 'banana' ? 12 : 20;
      // A new tree is full in a different sense from an animal: curNum equals maxNum while its
      // progress curPB stands at 0.
      expect([r.name, f.curNum, f.maxNum, f.curPB]).toEqual([r.name, places, places, 0]);
      expect(GameData.GetFruiterHasFruitNum(r.name)).toBe(places);
    }
  });

  it('places signs above their honeycomb and tree, and models at the cell centre', () => {
    for (const r of InfoData.InsulaInfo) {
      const slot = slotOf(r.name);
      const at = slot.transform.position;
      if (r.Fruiter.TF) {
        const tree = slot.getChildByName('Fruiter')!;
        const sign = slot.getChildByName('Type')!;
        // Height of the sign above the cell centre: 7 for the banana tree, 5 for the other trees.
        const up = InfoData.GetFruiterName(r.name) === 'banana' ? 7 : 5;
        expect(tree.transform.position.distanceTo(at)).toBeCloseTo(0, 6);
        expect(sign.transform.position.x).toBeCloseTo(at.x, 6);
        expect(sign.transform.position.y).toBeCloseTo(at.y + up, 6);
      }
      if (r.Animal.TF && r.Animal.name === 'honey') {
        const comb = slot.getChildByName('Honeycomb')!;
        const col = comb.getChildByName('Collision')!.transform.position;
        const sign = slot.getChildByName('Type')!.transform.position;
        // The honeycomb's sign is measured from its Collision child, not from the slot: 1.8 up and
        // 0.8 along z. Rounding to five places absorbs floating-point noise.
        expect([sign.x, sign.y, sign.z].map((v) => +v.toFixed(5))).toEqual([col.x, col.y + 1.8, col.z + 0.8].map((v) => +v.toFixed(5)));
      }
      if (r.Warehouse.TF) expect(slot.getChildByName('Warehouse')!.transform.position.distanceTo(at)).toBeCloseTo(0, 6);
    }
  });

  it('builds bridges along x only for a Left-Right bridge without Up and Down neighbours', () => {
    const prefab = (u: string) => Engine.loader.getRes<Sprite3D>(u)!.getChildByName('qiao')!.transform.localRotationEulerY;
    const yx = prefab(ResUrlData.LH_Other_BridgeX);
    const yz = prefab(ResUrlData.LH_Other_BridgeZ);
    // If both prefabs had the same rotation, the comparison below couldn't tell one bridge from
    // the other.
    expect(yx).not.toBeCloseTo(yz);
    const kinds = new Set<string>();
    for (const b of InfoData.BridgeInfo) {
      const l = b.UDLR;
      // Up and Down are tested first, so a bridge with all four neighbours counts as Z. One with
      // neither full pair gets an empty kind and is expected to have the Z model's rotation.
      const kind = l.Up && l.Down ? 'Z' : l.Left && l.Right ? 'X' : '';
      expect(InfoData.GetBridgeXZ(b.name) ?? '').toBe(kind);
      kinds.add(kind);
      const y = slotOf(b.name).getChildByName('qiao')!.transform.localRotationEulerY;
      expect([b.name, y]).toEqual([b.name, kind === 'X' ? yx : yz]);
    }
    expect(kinds.has('X') && kinds.has('Z')).toBe(true);
  });

  it('a stream out and back keeps records and progress and builds each facility once again', () => {
    const cow = InfoData.InsulaInfo.find((r) => r.Animal.TF && r.Animal.name === 'milk')!.name;
    const tree = InfoData.InsulaInfo.find((r) => r.Fruiter.TF)!.name;
    const comb = InfoData.InsulaInfo.find((r) => r.Animal.TF && r.Animal.name === 'honey')!.name;
    // Changes the three records away from what the start made of them; the tree, for one, drops to
    // 2 fruits out of 12 or 20. A rebuild that filled up the tree again would show in the
    // comparison at the end.
    InfoData.AnimalInfo.find((a) => a.name === cow)!.curPB = 3;
    InfoData.FruiterInfo.find((a) => a.name === tree)!.curNum = 2;
    InfoData.HoneycombInfo.find((a) => a.name === comb)!.curPB = 1;
    // Serialised at once, because the lists are live objects and a kept reference would be
    // compared with itself.
    const records = () => [InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FruiterInfo, InfoData.FishInfo].map((l) => JSON.stringify(l));
    const before = records();
    const arrs = [GameData.AnimalArr.length, GameData.FruiterArr.length];

    // Far enough from these islands that their slots are cleared; the controllers must leave both
    // arrays along with their models.
    steerTo(w, 1000, 1000);
    for (const n of [cow, tree, comb]) expect(facilitiesOf(n)).toEqual([]);
    expect([GameData.AnimalArr.length, GameData.FruiterArr.length]).toEqual([0, 0]);
    expect(GameData.GetAnimalCtrl(cow)).toBeNull();

    // Forgets the starts of the first build, so that the count below covers the return alone.
    seen = [];
    const cases = [[cow, 'animal'], [tree, 'fruiter'], [comb, 'honeycomb']] as const;
    for (const [n, kind] of cases) {
      const p = GameData.GetMapPos(n)!;
      steerTo(w, p.x, p.z);
      w.driver.step(5);
      steerTo(w, p.x, p.z + 0.01);
      const r = InfoData.InsulaInfo.find((x) => x.name === n)!;
      expect(facilitiesOf(n)).toEqual(expectedFacilities(r));
      const ctrl = kind === 'animal' ? GameData.GetAnimalCtrl(n) : kind === 'fruiter' ? GameData.GetFruiterCtrl(n) : GameData.GetHoneycombCtrl(n);
      expect(ctrl?.insulaName).toBe(n);
    }
    // islands near each other come back in the same step; each controller starts once
    for (const [n, kind] of cases) expect(seen.filter((s) => s.map === n).map((s) => s.kind)).toEqual([kind]);
    expect(records()).toEqual(before);
    // The first build covered all islands, whereas now just those around the last stop stand, so
    // the total must have dropped.
    expect(GameData.AnimalArr.length + GameData.FruiterArr.length).toBeLessThan(arrs[0]! + arrs[1]!);
  });
});

describe('warehouse sacks', () => {
  let numth: number;
  let bags: Sprite3D;
  beforeEach(() => {
    // The stock is set before the world starts, so the first test sees what the arriving warehouse
    // shows without any explicit update.
    bootAllUnlocked({ prepare: () => {
      const w1 = InfoData.WarehouseInfo[0]!;
      w1.PutNum = 300;
      w1.Crops.forEach((c, i) => (c.curPutNum = [60, 40, 0][i]!));
    } });
    numth = 1;
    bags = slotOf(InfoData.WarehouseInfo[0]!.Name).getChildByName('Warehouse')!.getChildByName('Bags')!;
  });
  // Read in child order, which lets the table test check which sacks are visible and not merely
  // how many.
  const shown = () => bags._nodes.map((b) => b.active);

  it('shows the sacks of the stock once the warehouse arrives', () => {
    expect(bags.numChildren).toBe(10);
    expect(shown().filter(Boolean).length).toBe(3); // 100 of 300
  });

  // Rows hold the stock per crop, the capacity and the expected sacks. The numbers follow ten
  // times stock over capacity, rounded down: 149 of 300 is 4.97 and shows 4, 299 of 300 is 9.97
  // and shows 9. Capacity 0 shows none even with stock left.
  it.each([
    [[50, 50, 49], 300, 4],
    [[0, 0, 0], 300, 0],
    [[100, 100, 100], 300, 10],
    [[100, 100, 99], 300, 9],
    [[5, 0, 0], 0, 0],
  ])('stock %j of %i: %i sacks, the first ones', (stock, cap, n) => {
    const rec = InfoData.WarehouseInfo[numth - 1]!;
    rec.PutNum = cap;
    rec.Crops.forEach((c, i) => (c.curPutNum = stock[i]!));
    GameData.UpdateWarehouseBags(numth);
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i < n));
  });

  it('a warehouse not in place, or a number out of range, changes nothing', () => {
    // Warehouse numbers count from 1, so 0 lies just below the range and not at its first entry.
    expect(() => GameData.UpdateWarehouseBags(0)).not.toThrow();
    expect(() => GameData.UpdateWarehouseBags(8)).not.toThrow();
    const name = InfoData.WarehouseInfo[1]!.Name;
    // Removes the model but leaves the record, so number 2 is valid while there are no sacks to
    // update.
    slotOf(name).getChildByName('Warehouse')!.destroy();
    expect(() => GameData.UpdateWarehouseBags(2)).not.toThrow();
  });
});

describe('workers', () => {
  it('a save with workers 1 and 3 of warehouse 3 hired starts with those two, in that order, once', () => {
    const w = bootAllUnlocked({ prepare: () => {
      const w3 = InfoData.WarehouseInfo[2]!;
      // A grade above 0 marks the worker as hired. The crop's index plus one is the worker's
      // number, so entries 0 and 2 of the third warehouse become [3, 1] and [3, 3].
      w3.Crops[0]!.curGrade = 1;
      w3.Crops[2]!.curGrade = 2;
    } });
    w.driver.step(3);
    expect(workers).toEqual([[3, 1], [3, 3]]);
    // Asks for a worker who is already there; the box must still hold two afterwards.
    GameData.AddNpc(3, 1);
    w.driver.step(3);
    expect(GameData.NpcBox!.numChildren).toBe(2);
    expect(GameData.GetNpcCtrl(3, 3)?.npcNumth).toBe(3);
  });
});

describe('goods signs', () => {
  it('a good the sign lacks leaves it empty; without removal the others stay, hidden', () => {
    bootRealWorld();
    const t = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Other_Type);
    // The sign may not have been loaded yet at this point, in which case it is requested here and
    // one frame lets it arrive.
    let tpl = t ?? null;
    if (!tpl) {
      Engine.loader.load(ResUrlData.LH_Other_Type);
      Engine.frame();
      tpl = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Other_Type)!;
    }
    expect(tpl.numChildren).toBe(24);
    // Works on a clone, since the call strips children and would otherwise damage the loaded sign
    // that the second half of the test needs.
    const a = tpl.clone();
    GameData.IconTypeMangerSprite3D(a, 'kiwi');
    expect(a.numChildren).toBe(0);
    const b = tpl.clone();
    GameData.IconTypeMangerSprite3D(b, 'egg', false);
    expect(b.numChildren).toBe(24);
    expect(b._nodes.filter((c) => c.active).map((c) => c.name)).toEqual(['egg']);
  });

  it('crop signs of a joined real field: two islands show one sign halfway, and hide together', () => {
    bootRealWorld();
    startWorld();
    // Insula128 and Insula129 are one tomato field at the start
    const joined = ['Insula128', 'Insula129'];
    // Checks the premise first: if the table no longer joined these two islands, the halfway
    // position below would mean nothing.
    expect(InfoData.GetInsulaNameArray(['Insula128'], 0).sort()).toEqual(joined);
    const signs = joined.map((n) => {
      const slot = slotOf(n);
      slot.addChild(new Sprite3D('Ground55'));
      const s = new Sprite3D('Type');
      slot.addChild(s);
      s.position.set(0, 2, 0);
      return s;
    });
    // Called for the second island, yet the sign that stays visible is the first one's, so the
    // result belongs to the joined field and not to the name passed in.
    GameData.UpdateGroundIconPos('Insula129');
    const a = slotOf('Insula128').transform.position;
    const b = slotOf('Insula129').transform.position;
    expect(signs.map((s) => s.active)).toEqual([true, false]);
    const p = signs[0]!.transform.position;
    // The sign stands midway in x and z and keeps its height of 2. With islands at x 10 and 14,
    // for instance, it would be at 12.
    expect([p.x, p.y, p.z].map((v) => +v.toFixed(6))).toEqual([(a.x + b.x) / 2, 2, (a.z + b.z) / 2].map((v) => +v.toFixed(6)));
    GameData.HideGroundIcon('Insula129');
    expect(signs.map((s) => s.active)).toEqual([false, false]);
  });
});

describe('loads that fail', () => {
  it('a goods sign that never arrives: logged, no honeycomb record or controller, no animal sign; the rest goes on', () => {
    // Keeps the expected load errors out of the test output and records them for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bootAllUnlocked({
      fetcher: (disk) => {
        const f = new TestFetcher(disk);
        f.fail(ResUrlData.LH_Other_Type, 1000);
        return f;
      },
    });
    expect(log.mock.calls.some((c) => String(c[0]) === ResUrlData.LH_Other_Type + '资源加载失败')).toBe(true);
    const comb = InfoData.InsulaInfo.find((r) => r.Animal.TF && r.Animal.name === 'honey')!.name;
    expect(names(slotOf(comb))).toContain('Honeycomb');
    // The honeycomb model itself stands, but its record and controller wait for the sign, so
    // neither exists when the sign doesn't come.
    expect(InfoData.HoneycombInfo).toEqual([]);
    expect(seen.filter((s) => s.kind === 'honeycomb' || s.kind === 'fruiter' || s.kind === 'animal' || s.kind === 'sheep')).toEqual([]);
    // Bridges carry no goods sign, so the failed load must not hold back a single one.
    expect(seen.filter((s) => s.kind === 'bridge').length).toBe(InfoData.BridgeInfo.length);
    const wh = InfoData.WarehouseInfo[0]!.Name;
    expect(names(slotOf(wh))).toContain('Warehouse');
  });
});

describe('streaming a world with every map unlocked', () => {
  // A slot counts as built once it has a child besides its unlock condition and its own ground,
  // which is compared by identity and not by name.
  const builtNow = (s: Sprite3D): boolean =>
    s._nodes.some((c) => c.name !== 'UnlockCondition' && c !== GameData.GetInsulaGroundSD(s));
  // Catches both errors: a slot in range that wasn't built, and one out of range that is still
  // standing. It may use allSlotsOf, declared below it, because it runs only after both constants
  // are set.
  const mismatches = (at: { x: number; y: number; z: number }): string[] =>
    allSlotsOf().filter((s) => builtNow(s) !== GameData.IsRangeMap(s, at)).map((s) => s.name);
  const allSlotsOf = (): Sprite3D[] =>
    [GameData.InsulaBox, GameData.BridgeBox, GameData.WharfBox, GameData.FishPlatformBox].flatMap((b) => b!.getChildByName('SD')!._nodes);

  it('after one steered frame exactly the slots in range are built', () => {
    const w = bootAllUnlocked();
    steerTo(w, -0.6658, -4.0133);
    expect(mismatches({ x: -0.6658, y: 0, z: -4.0133 })).toEqual([]);
    const built = allSlotsOf().filter(builtNow).length;
    // These bounds keep the check above meaningful: a range that took in nothing, or the entire
    // world, would also produce no mismatches.
    expect(built).toBeGreaterThan(8);
    expect(built).toBeLessThanOrEqual(40);
  });

  it('walking there and back three times leaves the same nodes, one controller per bridge in range', () => {
    const w = bootAllUnlocked();
    // Counts all descendants without the node itself: two children, one of which has a child of
    // its own, make 3.
    const count = (n: Sprite3D): number => n._nodes.reduce((k, c) => k + 1 + count(c), 0);
    const startAt = { x: -0.6658, y: 0, z: -4.0133 };
    steerTo(w, startAt.x, startAt.z);
    w.driver.step(5);
    steerTo(w, startAt.x, startAt.z + 0.001);
    // Taken after steering rather than straight after the boot, because the first build covers
    // more than the slots in range and would be no fair baseline.
    const before = { nodes: count(w.scene as unknown as Sprite3D), animals: GameData.AnimalArr.length, trees: GameData.FruiterArr.length };
    const zs = InfoData.InsulaInfo.map((r) => GameData.GetMapPos(r.name)!.z);
    for (let trip = 0; trip < 3; trip++) {
      // Moves one unit per frame, so slots enter and leave the range gradually along the way
      // instead of all at once in a single jump.
      for (let z = startAt.z; z < Math.max(...zs); z += 1) steerTo(w, startAt.x, z);
      for (let z = Math.max(...zs); z > startAt.z; z -= 1) steerTo(w, startAt.x, z);
    }
    steerTo(w, startAt.x, startAt.z);
    w.driver.step(5);
    steerTo(w, startAt.x, startAt.z + 0.001);
    expect({ nodes: count(w.scene as unknown as Sprite3D), animals: GameData.AnimalArr.length, trees: GameData.FruiterArr.length }).toEqual(before);
    expect(mismatches(startAt)).toEqual([]);
    for (const b of GameData.BridgeBox!.getChildByName('SD')!._nodes) {
      // The controller is a component of the slot, which outlives its content. One left behind on
      // clearing would pile up with each trip, and the node count above wouldn't notice it.
      expect([b.name, b.getComponents(FakeBridge).length]).toEqual([b.name, GameData.IsRangeMap(b, startAt) ? 1 : 0]);
    }
  });

  it('a wharf trip streams around the wharf at once, before the farmer moves', () => {
    const w = bootAllUnlocked();
    steerTo(w, -0.6658, -4.0133);
    GameData.SD_PC = { canMove: false } as unknown as typeof GameData.SD_PC;
    const start = GameData.GetMapPos('Insula124')!;
    // the wharf farthest from the start
    const far = InfoData.WharfInfo.map((r) => r.name).map((n) => ({ n, p: GameData.GetMapPos(n)! }))
      .sort((a, b) => Math.hypot(b.p.x - start.x, b.p.z - start.z) - Math.hypot(a.p.x - start.x, a.p.z - start.z))[0]!;
    GameData.Player!.position.set(far.p.x, 0, far.p.z);
    // Triggers the range check on the slots directly. No frame runs after the farmer is moved, so
    // whatever is built or cleared here comes from this call alone.
    for (const s of allSlotsOf()) s.getComponent(MapCtrl)?.showRangeMap();
    expect(mismatches({ x: far.p.x, y: 0, z: far.p.z })).toEqual([]);
    expect(builtNow(GameData.GetMapSD('Insula124')!)).toBe(false);
    expect(builtNow(GameData.GetMapSD(far.n)!)).toBe(true);
  });

  it('a facility still loading when its slot is cleared and rebuilt is placed once', () => {
    const wh = 'res/Unity/LayaScene_Other/Conventional/Warehouse.lh';
    // The delay outlasts the ten frames that the boot helper runs, so the warehouse is still
    // loading when the test begins.
    const w = bootAllUnlocked({
      fetcher: (disk) => new TestFetcher(disk).delayFrames(wh, 30),
    });
    const name = InfoData.WarehouseInfo[0]!.Name;
    const p = GameData.GetMapPos(name)!;
    // the warehouse of the start build is still on its way: out, in again, then it arrives
    expect(names(slotOf(name))).not.toContain('Warehouse');
    // Clears the slot while the first load is pending; the next call builds it anew, so two builds
    // now wait for the same model. The 60 frames that follow outlast the delay of 30.
    steerTo(w, p.x + 500, p.z);
    steerTo(w, p.x, p.z);
    w.driver.step(60);
    steerTo(w, p.x, p.z + 0.01);
    // Filtering keeps duplicates, so a model placed by both builds would give two entries here.
    expect(names(slotOf(name)).filter((c) => c === 'Warehouse')).toEqual(['Warehouse']);
  });
});
