/*
 * Runs the world layer against a small fixture world and checks what it leaves behind: slots,
 * plates, controllers, stored records and shown numbers. Nearly all of the state sits in the
 * shared GameData and InfoData objects, so every test starts from a fresh bootFixture call. Tests
 * about maps then call BuildWorld, move the farmer or write a record, and let the fixture's driver
 * run frames before reading the result. The clock and gold tests mostly skip the driver and call
 * SecondHandTimer or Engine.frame directly, which makes the expected numbers exact.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ConstantData } from '../../src/farm/ConstantData';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { MapCtrl } from '../../src/world/MapCtrl';
import { ArrowsCtrl } from '../../src/world/ArrowsCtrl';
import { CameraCtrl } from '../../src/world/CameraCtrl';
import { registerWorldParts, WorldParts } from '../../src/world/WorldParts';
import type { GameViewHandle } from '../../src/world/WorldTypes';
import { bootFixture, names, type Fixture } from './fixtureWorld';
import { IdleBridge, IdleFruiter } from '../fixtures/idleParts';

/**
 * Records the tree's curPB at each update call and adds one fruit to the record, so a test can
 * read from the list exactly when the clock asked for fruit.
 */
class FakeFruiter extends IdleFruiter {
  /**
   * With declare only the type is narrowed and no field is emitted; a real field here could
   * overwrite the owner that the base class holds.
   */
  declare owner: Sprite3D;
  updates: number[] = [];
  override update(): void {
    // The record is found by insulaName, so a test must set that name on the controller and have a
    // matching record before the clock runs, or the next line throws.
    const r = InfoData.FruiterInfo.find((f) => f.name === this.insulaName)!;
    this.updates.push(r.curPB);
    r.curNum += 1;
  }
}

/**
 * Puts the farmer down at a spot and runs one step, in which the world reacts to the new place.
 * Streaming follows only when canMove is true, so call steerable first.
 */
function stepFarmer(f: Fixture, x: number, z: number): void {
  GameData.Player!.position.set(x, 0, z);
  f.driver.step(1);
}

/**
 * Supplies just the canMove flag, hence the double cast. Without it a moved farmer leaves the maps
 * as they are, as the standing farmer test shows.
 */
function steerable(): void {
  GameData.SD_PC = { canMove: true } as unknown as typeof GameData.SD_PC;
}

describe('world build and streaming', () => {
  let f: Fixture;
  beforeEach(() => {
    f = bootFixture({});
    GameData.BuildWorld();
  });

  it('gives every placeholder one slot and builds the unlocked map with plates on its locked neighbours', () => {
    // Comparing the whole name lists catches a missing slot as well as a doubled one.
    expect(names(GameData.InsulaBox!.getChildByName('SD'))).toEqual(names(GameData.InsulaBox!.getChildByName('TF')));
    const s1 = GameData.GetMapSD('Insula1')!;
    expect(s1.active).toBe(true);
    expect(names(s1)).toEqual(['Base']);
    for (const n of ['Insula2', 'Insula4', 'Bridge1']) {
      expect(names(GameData.GetMapSD(n))).toEqual(['UnlockCondition']);
      expect(GameData.GetUnlockConditionActive(n)).toBe(true);
    }
    expect(GameData.GetMapSD('Insula5')!.active).toBe(false);
    // Bridge1 is still locked here, and a fish record comes only with an unlocked bridge.
    expect(InfoData.FishInfo).toEqual([]);
  });

  it('clears outside the range and rebuilds inside without duplicating content or plates', () => {
    steerable();
    // The build has already given this slot its plate, so this second call must not add another.
    GameData.AddUnlockCondition('Insula2');
    // Ten map depths away is far outside the range: Insula1 loses its content, while the locked
    // Insula2 keeps its plate.
    stepFarmer(f, 0, 10 * ConstantData.MapUD);
    expect(names(GameData.GetMapSD('Insula1'))).toEqual([]);
    expect(names(GameData.GetMapSD('Insula2'))).toEqual(['UnlockCondition']);
    stepFarmer(f, 0, 0);
    // A second small move inside the range gives the streaming another chance to build, which must
    // find the content already there.
    stepFarmer(f, 0, 0.1);
    expect(names(GameData.GetMapSD('Insula1'))).toEqual(['Base']);
    expect(names(GameData.GetMapSD('Insula2'))).toEqual(['UnlockCondition']);
    const label = GameData.GetMapSD('Insula2')!.getChildByName('UnlockCondition')!.getChildByName('Type')!;
    expect(label.numChildren).toBeLessThanOrEqual(1);
  });

  // The limits differ by direction: 11.98 to either side in x, 12.03 towards negative z, but 24.07
  // towards positive z. The pairs of rows sit just inside and just outside each limit.
  it.each([
    [11.984, 0, false], [-11.984, 0, false], [11.98, 0, true], [0, -12.04, false], [0, -12.03, true],
    [0, 18.06, true], [0, 24.08, false], [0, 24.07, true],
  ])('slot at dx %f dz %f in range: %s', (dx, dz, inside) => {
    const slot = GameData.GetMapSD('Insula1')!;
    const p = slot.transform.position;
    // Subtracting dx and dz from the slot's position makes them the way from the tested point to
    // the slot, so a positive dz means the slot lies at the greater z.
    expect(GameData.IsRangeMap(slot, { x: p.x - dx, y: 0, z: p.z - dz })).toBe(inside);
  });

  it('a standing farmer streams nothing', () => {
    GameData.SD_PC = { canMove: false } as unknown as typeof GameData.SD_PC;
    stepFarmer(f, 0, 100);
    expect(names(GameData.GetMapSD('Insula1'))).toEqual(['Base']);
  });

  it('finds the nearest map, earlier record on a tie, and the slot map of every placeholder', () => {
    expect(GameData.GetCurMap({ x: 0, y: 0, z: 0 })).toBe('Insula1');
    // Half a map width to the left is equally far from two maps, and the one with the earlier
    // record wins.
    expect(GameData.GetCurMap({ x: -ConstantData.MapLR / 2, y: 0, z: 0 })).toBe('Insula1');
    // The search has no distance limit: a point far off the map still gets its nearest one.
    expect(GameData.GetCurMap({ x: -500, y: 0, z: 500 })).toBe('Insula9');
    expect(GameData.GetCurMap({ x: 0, y: 0, z: -ConstantData.MapUD })).toBe('Bridge1');
    expect(GameData.GetMapPos('Nope1')).toBeNull();
  });
});

describe('unlock plates', () => {
  it('shows the gold left as glyphs and the count mode when more maps are needed', () => {
    const f = bootFixture({});
    GameData.BuildWorld();
    // 1500 is shown as 1.5K, one child per glyph; 小数点 is the name of the decimal point picture.
    InfoData.SetMapUnlockGoldNum('Insula2', 1500);
    f.driver.step(2);
    const num = GameData.GetMapSD('Insula2')!.getChildByName('UnlockCondition')!.getChildByName('Num')!;
    expect(names(num)).toEqual(['1', '小数点', '5', 'K']);
    expect(num._nodes.every((q) => q.active)).toBe(true);
    InfoData.InsulaInfo[1]!.UnlockMap = 1; // needed equals unlocked: gold mode
    InfoData.SetMapUnlockGoldNum('Insula2', 0);
    expect(names(num)).toEqual(['0']);
    // Twelve maps are needed and one is unlocked, so the plate changes to the count 1/12, where 斜杠
    // is the slash.
    InfoData.InsulaInfo[1]!.UnlockMap = 12;
    // The amount is 0 both times, yet this call must redraw the plate, since UnlockMap was written
    // straight into the record. No frame runs before the check, so the old glyphs have to be
    // replaced at once.
    InfoData.SetMapUnlockGoldNum('Insula2', 0);
    expect(names(num)).toEqual(['1', '斜杠', '1', '2']);
    const plate = GameData.GetMapSD('Insula2')!.getChildByName('UnlockCondition')!;
    expect(plate.getChildByName('Insula')!.active).toBe(true);
    expect(plate.getChildByName('Gold')!.active).toBe(false);
  });

  it('while the guide runs only the next guide map shows its plate', () => {
    bootFixture({ guide: ['Insula4', 'Insula2'] });
    GameData.BuildWorld();
    expect(GameData.GetUnlockConditionActive('Insula4')).toBe(true);
    expect(GameData.GetUnlockConditionActive('Insula2')).toBe(false);
    expect(GameData.GetUnlockConditionActive('Bridge1')).toBe(false);
    // The guide steps are finished by writing the records directly, so the plates are refreshed by
    // an explicit call afterwards.
    for (const s of InfoData.NoviceGuideInfo) s.isFinish = true;
    GameData.UpdateAllUnlockCondition();
    expect(GameData.GetUnlockConditionActive('Insula2')).toBe(true);
  });
});

describe('world clock', () => {
  beforeEach(() => {
    bootFixture({});
    // Makes the controller class known to the world the same one that the test adds to its tree.
    registerWorldParts({ FruiterCtrl: FakeFruiter });
  });

  it('regrows the first fruit of an emptied tree at the next multiple of its CD', () => {
    InfoData.FruiterInfo = [{ name: 'Insula1', curPB: 23, CD: 10, curNum: 0, maxNum: 6 }];
    const tree = new Sprite3D('Fruiter');
    GameData.InsulaBox!.addChild(tree);
    const c = tree.addComponent(FakeFruiter);
    c.insulaName = 'Insula1';
    // No map was built in this group, so the test enters its tree in the clock's list by hand.
    GameData.FruiterArr.push(tree);
    // Seventeen ticks take curPB from 23 to 40. Fruit is due at 30 and 40, the multiples of 10,
    // and not at 33, a full CD after the start.
    for (let i = 0; i < 17; i++) GameData.SecondHandTimer();
    expect(c.updates).toEqual([30, 40]);
    expect(InfoData.FruiterInfo[0]!.curNum).toBe(2);
  });

  it('writes nothing when no record is below its maximum, and each changed list once', () => {
    InfoData.AnimalInfo = [{ name: 'Insula1', curPB: 30, maxPB: 30 }];
    // Writes still pending from the boot are stored first, so that any later difference comes from
    // the tick.
    Engine.storage.flush();
    const before = Engine.storage.keys().map((k) => [k, Engine.storage.getItem(k)]);
    GameData.SecondHandTimer();
    Engine.storage.flush();
    expect(Engine.storage.keys().map((k) => [k, Engine.storage.getItem(k)])).toEqual(before);
    InfoData.AnimalInfo[0]!.curPB = 28;
    GameData.SecondHandTimer();
    Engine.storage.flush();
    expect(Engine.storage.getItem('AnimalInfo')).toContain('"curPB":29');
  });

  it('catches up one step per missed second', () => {
    const f = bootFixture({});
    InfoData.FishInfo = [{ name: 'Bridge1', curPB: 0, maxPB: 300 }];
    GameData.StartSecondHandTimer();
    f.driver.step(1);
    // Three and a half seconds pass in one go. Whether that makes three or four ticks depends on
    // where in a second the timer began, so both are accepted.
    f.driver.advance(3500);
    expect([3, 4]).toContain(InfoData.FishInfo[0]!.curPB);
  });

  it('a bridge streamed out keeps no fish controller for the clock', () => {
    class FakeBridge extends IdleBridge {
      declare owner: Sprite3D;
      refills = 0;
      override updateUpBox(): void { this.refills++; }
    }
    // Registered before the build, so that the bridge slot gets this controller.
    registerWorldParts({ BridgeCtrl: FakeBridge });
    const f = bootFixture({ unlocked: ['Insula1', 'Bridge1'] });
    GameData.BuildWorld();
    expect(GameData.GetBridgeCtrl('Bridge1')).not.toBeNull();
    steerable();
    stepFarmer(f, 0, 60);
    expect(GameData.GetBridgeCtrl('Bridge1')).toBeNull();
    // One tick below the maximum: the record must still reach 300 although the bridge has no
    // controller to fill.
    InfoData.FishInfo[0]!.curPB = 299;
    GameData.SecondHandTimer();
    expect(InfoData.FishInfo[0]!.curPB).toBe(300);
    // The registry is shared between tests, so the class is taken out again.
    registerWorldParts({ BridgeCtrl: null });
  });
});

describe('gold counter', () => {
  beforeEach(() => {
    bootFixture({});
    GameData.CurHasGoldNum = 1000;
  });

  it('stores the total at once and shows it counting up by 9 a frame', () => {
    const txt = { text: '' };
    GameData.SV = { GoldNum_txt: txt };
    GameData.GoldNumAni1(700);
    expect(Engine.storage.getItem('HasGoldNum')).toBe('1700');
    const shown: number[] = [];
    // 77 frames of 9 make 693, which shows 1693; frame 78 adds only the 7 that are left and lands
    // on 1700.
    for (let i = 0; i < 78; i++) {
      Engine.frame();
      shown.push(GameData.GetShownGoldNum());
    }
    expect(shown.slice(0, 2)).toEqual([1009, 1018]);
    expect(shown[76]).toBe(1693);
    expect(shown[77]).toBe(1700);
    expect(txt.text).toBe('1.7K');
  });

  it('a sale during the count is kept in the balance and on show', () => {
    GameData.GoldNumAni1(700);
    // After ten frames 1090 is on show while the balance is already 1700. The sale makes it 1750,
    // and the remaining 660 need at most 74 frames, well within the 100 that follow.
    for (let i = 0; i < 10; i++) Engine.frame();
    GameData.CurHasGoldNum += 50; // a sale booked meanwhile
    for (let i = 0; i < 100; i++) Engine.frame();
    expect(GameData.CurHasGoldNum).toBe(1750);
    expect(GameData.GetShownGoldNum()).toBe(1750);
  });

  // A loss counts down by 9 as well, and its last step is cut to the 2 that remain, so 980 is
  // never passed. Zero leaves the number alone.
  it.each([[-20, [991, 982, 980]], [0, [1000]]])('GoldNumAni1(%i) runs %j', (n, seq) => {
    GameData.GoldNumAni1(n as number);
    const shown: number[] = [];
    for (let i = 0; i < (seq as number[]).length; i++) {
      Engine.frame();
      shown.push(GameData.GetShownGoldNum());
    }
    expect(shown).toEqual(seq);
  });
});

describe('camera and arrow', () => {
  it('keeps the camera at its offset', () => {
    bootFixture({});
    const cc = GameData.Camera!.addComponent(CameraCtrl);
    GameData.Player!.position.set(1, 0, 2);
    cc.followPlayer();
    const p = GameData.Camera!.position;
    // The offset from the farmer is 0, 18, -16: his z of 2 gives the camera's -14.
    expect([p.x, p.y, p.z]).toEqual([1, 18, -14]);
  });

  it.each([[5.99, true], [6, false]])('target %f away: hovering %s', (d, hover) => {
    const f = bootFixture({ guide: ['Insula4'] });
    GameData.BuildWorld();
    const arrow = new Sprite3D('Arrows');
    arrow.addChild(new Sprite3D('Model'));
    f.scene.addChild(arrow);
    GameData.Arrows = arrow;
    const target = GameData.GetMapPos('Insula4')!;
    // The farmer stands d short of the target along z alone, so d is the whole distance. Hovering
    // needs less than 6; exactly 6 still counts as far.
    GameData.Player!.position.set(target.x, 0, target.z - d);
    const ac = arrow.addComponent(ArrowsCtrl);
    ac.rewrite_onEnable();
    f.driver.step(2);
    const p = arrow.transform.position;
    const model = arrow.getChildByName('Model')!;
    if (hover) {
      expect([p.x, p.y, p.z].map((v) => +v.toFixed(6))).toEqual([+target.x.toFixed(6), 2, +target.z.toFixed(6)]);
      expect(arrow.transform.localRotationEulerX).toBeCloseTo(90);
      // the map is locked: the model hangs over the plate's far edge, clear of its label
      expect(InfoData.GetMapIsUnlock('Insula4')).toBe(false);
      // three.js keeps matrixWorld from the last update, so the model and its parents are brought
      // up to date before the world position is read.
      model.updateWorldMatrix(true, false);
      expect(new Vector3().setFromMatrixPosition(model.matrixWorld).z - target.z).toBeCloseTo(2.4);
    } else {
      expect(model.position.y).toBe(0);
      expect(p.y).toBeCloseTo(2);
      // From afar the arrow floats 1.5 ahead of the farmer on the line to the target.
      expect(p.z).toBeCloseTo(target.z - d + 1.5);
      expect(arrow.transform.localRotationEulerY).toBeCloseTo(0);
    }
  });
});

describe('flying icons', () => {
  it('a harvest is booked when taken; icons lost with the screen add nothing more', () => {
    const f = bootFixture({});
    // The icons get a root of their own, which the test can destroy while they are in flight.
    const root = new Sprite();
    Engine.stage.addChild(root);
    const refreshes: string[][] = [];
    const gv: GameViewHandle = {
      owner: root, GoldNum_txt: null, FinishNoviceGuideAni: () => {},
      BU: { updateReapUI: (w?: string[]) => refreshes.push(w ?? []), getIconVec2: () => ({ x: 100, y: 1000 }) },
    };
    GameData.GV = gv;
    GameData.AddReapIconVec3('wheat', { x: 0, y: 0, z: 0 }, '玩家到背包');
    // Both pieces are in the backpack before a single frame has run, so the flight is only for
    // show.
    expect(InfoData.GetBackpackInfoNum('wheat')).toBe(2);
    f.driver.step(3);
    expect(GameData.ReapIconArr.length).toBe(2);
    root.destroy();
    GameData.GV = null;
    // Long enough for the flights to end without their screen: the list must empty, and the count
    // must stay at 2.
    f.driver.advance(3000);
    expect(GameData.ReapIconArr.length).toBe(0);
    expect(InfoData.GetBackpackInfoNum('wheat')).toBe(2);
    void WorldParts;
    void MapCtrl;
  });
});
