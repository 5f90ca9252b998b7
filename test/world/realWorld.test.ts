// First start on the real world: the generated tables, the scene's placeholders and the
// prefabs of res/, built the way the start screen does it.
import { describe, it, expect, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import type { Texture } from '../../src/engine/core/Texture';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { ArrowsCtrl } from '../../src/world/ArrowsCtrl';
import { GameData } from '../../src/world/GameData';
import { MapCtrl } from '../../src/world/MapCtrl';
import type { GameViewHandle } from '../../src/world/WorldTypes';
import { Sprite } from '../../src/engine/ui/Sprite';
import { names } from './fixtureWorld';
import { allSlots, bootRealWorld, FARMER_START, startWorld, type RealWorld } from './realWorldBoot';

const START_UNLOCKED = ['Insula124', 'Insula128', 'Insula129'];
/** the locked neighbours of the three start islands */
const START_PLATES = ['Insula120', 'Insula125', 'Insula127', 'Insula130', 'Insula131', 'Insula132'];
const PLATE = 'UnlockCondition';

/**
 * Null both when the map has no slot and when its slot holds no plate.
 */
const plateOf = (name: string): Sprite3D | null => GameData.GetMapSD(name)?.getChildByName(PLATE) ?? null;
/**
 * Sorted by name, so the expected lists do not depend on the order of the boxes.
 */
const withPlate = (): string[] => allSlots().filter((s) => s.getChildByName(PLATE)).map((s) => s.name).sort();
const activeSlots = (): string[] => allSlots().filter((s) => s.active).map((s) => s.name).sort();
const contentOf = (name: string): string[] => names(GameData.GetMapSD(name)).sort();

function steer(on: boolean): void {
  GameData.SD_PC = { canMove: on } as unknown as typeof GameData.SD_PC;
}

/**
 * Moves the farmer in one jump; the frame after it is what lets streaming see the new place.
 */
function walkTo(w: RealWorld, x: number, z: number): void {
  GameData.Player!.position.set(x, FARMER_START.y, z);
  w.driver.step(1);
}

/** The slots' content and the record lists, to compare before and after a rebuild. */
function snapshot() {
  // Child names are sorted because a rebuild may add them in another order. The records are turned
  // into text at once, so later changes to the same objects cannot alter the earlier snapshot.
  return {
    slots: allSlots().map((s) => [s.name, s.active, names(s).sort().join(',')]),
    plates: withPlate().map((n) => [n, plateOf(n)!.getChildByName('Type')!.numChildren]),
    lists: [InfoData.FishInfo, InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FruiterInfo].map((l) => JSON.stringify(l)),
    npc: GameData.NpcBox!.numChildren,
    crops: GameData.CropsBox!.numChildren,
  };
}

describe('first start on the real world', () => {
  let w: RealWorld;
  beforeEach(() => {
    w = bootRealWorld();
    startWorld();
    w.driver.step(25);
  });

  it('gives each of the 277 placeholders one slot, in placeholder order and place, with a MapCtrl', () => {
    let total = 0;
    for (const box of [GameData.InsulaBox, GameData.BridgeBox, GameData.WharfBox, GameData.FishPlatformBox]) {
      const tf = box!.getChildByName('TF')!;
      const sd = box!.getChildByName('SD')!;
      // Equal name lists prove both the count and the order, which lets the loop below pair slot
      // and placeholder by index.
      expect(names(sd)).toEqual(names(tf));
      sd._nodes.forEach((s, i) => {
        const p = tf._nodes[i]!.transform.position;
        expect(s.transform.position.distanceTo(p)).toBe(0);
        expect(s.getComponents(MapCtrl).length).toBe(1);
      });
      total += sd.numChildren;
    }
    expect(total).toBe(277);
    // The scene's layout and the farm tables must agree on the number of maps, not just match the
    // literal.
    expect(total).toBe(InfoData.GetMapSum());
  });

  it('builds the unlocked maps only and leaves every other slot empty but the plates', () => {
    const base = Engine.loader.getRes<Sprite3D>(ResUrlData.LH_First_Insula)!;
    const expected = names(base).filter((n) => n !== PLATE).sort();
    // Guards the loop below: with an empty expected list, slots that were never built would pass.
    expect(expected.length).toBeGreaterThan(0);
    for (const n of START_UNLOCKED) expect(contentOf(n)).toEqual(expected);
    for (const s of allSlots()) {
      if (START_UNLOCKED.includes(s.name)) continue;
      expect(names(s).filter((c) => c !== PLATE)).toEqual([]);
    }
    expect(GameData.NpcBox!.numChildren).toBe(0);
    // the three start islands hold no producer: a first start makes no production record
    expect([InfoData.FishInfo, InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FruiterInfo]).toEqual([[], [], [], []]);
  });

  it('puts exactly one plate on each locked neighbour of an unlocked map, and only the guide map shows', () => {
    expect(withPlate()).toEqual(START_PLATES);
    for (const n of START_PLATES) expect(names(GameData.GetMapSD(n)).filter((c) => c === PLATE)).toHaveLength(1);
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBe('Insula120');
    // Having a plate is not enough to be seen: the five neighbours other than the guide map keep
    // theirs in an inactive slot.
    expect(activeSlots()).toEqual([...START_UNLOCKED, 'Insula120'].sort());
    for (const n of START_PLATES) expect(GameData.GetUnlockConditionActive(n)).toBe(n === 'Insula120');
  });

  // Each row gives map, label picture, number glyphs and icon. The glyphs stand in reading order,
  // so '1', '6', '1' is 161; an empty label list means the plate shows its number alone.
  it.each([
    ['Insula120', ['玉米'], ['7'], 'Gold'],
    ['Insula125', ['商店'], ['0'], 'Gold'],
    ['Insula127', [], ['3', '0'], 'Gold'],
    ['Insula130', [], ['1', '0'], 'Gold'],
    ['Insula131', ['奶牛'], ['1', '6', '1'], 'Gold'],
    ['Insula132', ['玉米'], ['1', '4', '1'], 'Gold'],
  ])('plate of %s: label %j, glyphs %j beside the %s icon', (name, label, glyphs, icon) => {
    const plate = plateOf(name)!;
    const num = plate.getChildByName('Num')!;
    expect(names(plate.getChildByName('Type'))).toEqual(label);
    expect(names(num)).toEqual(glyphs);
    // every picture is on disk: every quad is shown once delivered
    expect(num._nodes.every((q) => q.active)).toBe(true);
    expect(plate.getChildByName('Type')!._nodes.every((q) => q.active)).toBe(true);
    const on = plate.getChildByName(icon)!;
    expect(on.active).toBe(true);
    expect(plate.getChildByName(icon === 'Gold' ? 'Insula' : 'Gold')!.active).toBe(false);
    // Without a label the Type node is hidden and the icon takes its room, at double size and
    // centred in x.
    if (label.length === 0) {
      expect(plate.getChildByName('Type')!.active).toBe(false);
      expect([on.scale.x, on.scale.y, on.position.x, on.position.z]).toEqual([2, 2, 0, -0.79]);
    } else {
      expect(plate.getChildByName('Type')!._nodes[0]!.scale.x).toBeCloseTo(4);
    }
  });

  // Plates without a label use glyphs 0.8 wide, labelled ones 0.5. A null holderX means that
  // position is not checked.
  it.each([
    ['Insula131', false, 0.5, -0.1],
    ['Insula127', true, 0.8, null],
  ])('lays out the glyphs of %s (plain %s) %f wide with the real pictures', (name, plain, w, holderX) => {
    const plate = plateOf(name as string)!;
    const num = plate.getChildByName('Num')!;
    const n = num.numChildren;
    // Quads carry the name of their picture, so the name leads back to the texture and its real
    // proportions.
    const size = (p: string) => Engine.loader.getRes<Texture>(ResUrlData.GetTextUrl(p))!;
    num._nodes.forEach((q, i) => {
      // The row is centred on 0 with the first glyph at the largest x: three glyphs 0.5 wide sit
      // at 0.5, 0 and -0.5, two glyphs 0.8 wide at 0.4 and -0.4.
      expect(q.position.x).toBeCloseTo(((n - 1) / 2 - i) * (w as number), 9);
      const t = size(q.name);
      expect(q.scale.x).toBeCloseTo(w as number, 9);
      // The width is fixed and the height follows the picture, so the glyphs are not stretched.
      expect(q.scale.y).toBeCloseTo(((w as number) * t.height) / t.width, 9);
    });
    const h = num._nodes[n - 1]!.scale.y;
    // The holder's offset depends on the glyph height h: one height up in z on a plain plate, 1.8
    // heights the other way on a labelled one.
    expect(num.position.z).toBeCloseTo(plain ? h : -1.8 * h, 9);
    if (holderX !== null) expect(num.position.x).toBeCloseTo(holderX as number, 9);
    if (!plain) {
      const label = plate.getChildByName('Type')!._nodes[0]!;
      const t = size(label.name);
      // Both sides are rounded to nine places so that float noise does not break the exact
      // comparison. The label is 4 wide, and its z is half its height.
      expect([label.scale.x, label.scale.y, label.position.z].map((v) => +v.toFixed(9)))
        .toEqual([4, (4 * t.height) / t.width, (2 * t.height) / t.width].map((v) => +v.toFixed(9)));
    }
  });

  it('the map count mode counts the unlocked maps of the real tables', () => {
    const rec = InfoData.InsulaInfo.find((r) => r.name === 'Insula131')!;
    rec.UnlockMap = 12;
    // With UnlockMap set the plate shows progress instead of a price: 3 start islands unlocked out
    // of 12. The update is asked for Insula128, yet it is the plate of Insula131 that gets
    // rewritten.
    GameData.UpdateUnlockCondition('Insula128');
    const plate = plateOf('Insula131')!;
    expect(names(plate.getChildByName('Num'))).toEqual(['3', '斜杠', '1', '2']);
    expect(plate.getChildByName('Insula')!.active).toBe(true);
  });

  it('follows the guide: after the first unlock only the next guide map shows, after the last every plate', () => {
    let ok = false;
    Engine.loader.load(ResUrlData.LH_Other_Arrows, new Handler(null, (v: boolean) => {
      ok = v;
    }, null, true));
    // The prefab can be instantiated only once the loader has reported it, so frames are run until
    // the callback has set the flag.
    w.driver.stepUntil(() => ok, 20);
    const arrow = Sprite3D.instantiate(Engine.loader.getRes<Sprite3D>(ResUrlData.LH_Other_Arrows)!);
    w.scene.addChild(arrow);
    GameData.Arrows = arrow;
    GameData.SD_AC = arrow.addComponent(ArrowsCtrl);
    // startWorld installed the services before there was an arrow, so they are installed again now
    // that SD_AC is set.
    GameData.InstallWorldServices();

    // Only the farm data is told of the purchase. The checks below want the world to follow by
    // itself: the island built, its plate gone, new plates on 119 and 121, and the guide moved on.
    InfoData.UnlockMap('Insula120');
    w.driver.step(3);
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBe('Insula125');
    expect(withPlate()).toEqual(['Insula119', 'Insula121', 'Insula125', 'Insula127', 'Insula130', 'Insula131', 'Insula132']);
    expect(activeSlots()).toEqual(['Insula120', ...START_UNLOCKED, 'Insula125'].sort());
    // the new neighbours' plates count the map just bought
    expect(names(plateOf('Insula121')!.getChildByName('Num')).length).toBeGreaterThan(0);
    expect(contentOf('Insula120')).toEqual(contentOf('Insula124'));

    // the step after Insula125 names Insula120 again, now unlocked: no plate shows
    InfoData.UnlockMap('Insula125');
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBe('Insula120');
    // Makes sure the next loop has plates to look at; over an empty list it would prove nothing.
    expect(withPlate().length).toBeGreaterThan(5);
    for (const n of withPlate()) expect([n, GameData.GetUnlockConditionActive(n)]).toEqual([n, false]);

    for (const s of InfoData.NoviceGuideInfo) s.isFinish = true;
    // Marking the steps finished changes only the records; this call is what makes the plates
    // show.
    GameData.SD_AC.gotoNextStep();
    for (const n of withPlate()) expect(GameData.GetUnlockConditionActive(n)).toBe(true);
  });

  it('a second slot pass, a second plate offer and a rebuild duplicate nothing', () => {
    const before = snapshot();
    // These passes already ran during the world build. Running them again over filled boxes must
    // find the existing slots and plates instead of adding more.
    GameData.AddInsula();
    GameData.AddBridge();
    GameData.AddWharf();
    GameData.AddFishPlatform();
    for (const n of START_PLATES) GameData.AddUnlockCondition(n);
    GameData.UpdateAllUnlockCondition();
    // Gives late additions time to arrive, so that a duplicate coming a frame or two later is
    // still caught.
    w.driver.step(3);
    expect(snapshot()).toEqual(before);

    // streamed out and back in
    steer(true);
    walkTo(w, 200, 200);
    // Streaming out empties the built islands completely, while the plates on the locked
    // neighbours stay.
    for (const n of START_UNLOCKED) expect(names(GameData.GetMapSD(n))).toEqual([]);
    expect(withPlate()).toEqual(START_PLATES);
    walkTo(w, FARMER_START.x, FARMER_START.z);
    w.driver.step(5);
    expect(snapshot()).toEqual(before);
  });
});

describe('streaming around the start point', () => {
  let w: RealWorld;
  beforeEach(() => {
    w = bootRealWorld();
    startWorld();
    w.driver.step(25);
    steer(true);
    walkTo(w, FARMER_START.x, FARMER_START.z);
  });

  // A plate alone does not count as built, since locked slots may hold one too.
  const built = (n: string): boolean => names(GameData.GetMapSD(n)).some((c) => c !== PLATE);

  it('keeps the three start islands built around the start point', () => {
    for (const n of START_UNLOCKED) expect(built(n)).toBe(true);
    // The start point is about (-0.67, -4.01). Insula124 is centred on (0, -6.02), and with cells
    // of 5.992 by 6.02 it reaches up to z = -3.01, so the point lies inside.
    expect(GameData.GetCurMap(GameData.Player!.position)).toBe('Insula124');
  });

  // Insula124 (0, -6.02), Insula128 (0, -12.04), Insula129 (-5.992, -12.04)
  it.each([
    ['exactly two cells behind', 0, 0, { Insula124: true, Insula128: false, Insula129: false }],
    ['just inside two cells behind', 0, -0.01, { Insula124: true, Insula128: true, Insula129: true }],
    ['exactly two cells aside', 5.992, -12.04, { Insula124: true, Insula128: true, Insula129: false }],
    ['just inside two cells aside', 5.991, -12.04, { Insula124: true, Insula128: true, Insula129: true }],
    ['exactly four cells ahead', 0, -36.12, { Insula124: false, Insula128: false, Insula129: false }],
    ['just inside four cells ahead', 0, -36.11, { Insula124: false, Insula128: true, Insula129: true }],
  ])('%s: built %j', (_label, x, z, expected) => {
    // The limits are exclusive and uneven in z: a map is kept less than two cells towards -z from
    // the farmer, but less than four towards +z. At z = 0, Insula128 is 12.04 away, exactly two
    // cells, and goes; at z = -0.01 it is 12.03 away and stays. At z = -36.12 it is 24.08 away,
    // exactly four cells, and goes.
    walkTo(w, x, z);
    for (const [n, b] of Object.entries(expected)) expect([n, built(n)]).toEqual([n, b]);
    // back to the start point: all three again, each once
    walkTo(w, FARMER_START.x, FARMER_START.z);
    const base = contentOf('Insula124');
    for (const n of START_UNLOCKED) expect(contentOf(n)).toEqual(base);
  });

  // The position is far outside every limit, so only the canMove flag can be what keeps the
  // islands built.
  it('a farmer who stands still streams nothing', () => {
    steer(false);
    walkTo(w, 300, 300);
    for (const n of START_UNLOCKED) expect(built(n)).toBe(true);
  });

  it('range answers for the real slots', () => {
    const at = { x: FARMER_START.x, y: 0, z: FARMER_START.z };
    const inRange = GameData.GetRangeMapArr(at);
    for (const n of [...START_UNLOCKED, 'Insula120', 'Insula125']) expect(inRange).toContain(n);
    // The list and the single-slot question must give the same answer for each map in the list.
    expect(inRange.every((n) => GameData.IsRangeMap(GameData.GetMapSD(n)!, at))).toBe(true);
    const outside = allSlots().filter((s) => !inRange.includes(s.name));
    // The sum comes to 277 only if the list names real slots and none twice; a repeated name would
    // push it above.
    expect(outside.length + inRange.length).toBe(277);
    expect(inRange.length).toBeLessThanOrEqual(24 + 8); // 4 x 6 cells of islands plus bridges between
  });
});

describe('flying icons on the real layout', () => {
  it('a reaped crop flies two one-good icons into the backpack; a sale flies one to the farmer', () => {
    const w = bootRealWorld();
    startWorld();
    const root = new Sprite();
    Engine.stage.addChild(root);
    // Keeps the goods list of each backpack refresh, with an empty list for a refresh that names
    // none.
    const refreshes: string[][] = [];
    // Supplies just the parts of the main screen needed here: a layer for the icons, a recorder
    // for refreshes and a fixed point for them to fly to.
    GameData.GV = {
      owner: root, GoldNum_txt: null, FinishNoviceGuideAni: () => {},
      BU: { updateReapUI: (wl?: string[]) => refreshes.push(wl ?? []), getIconVec2: () => ({ x: 100, y: 1000 }) },
    } as GameViewHandle;
    GameData.Player!.position.set(FARMER_START.x, FARMER_START.y, FARMER_START.z);
    // A good that was never stored has no number yet and counts as 0.
    const before = InfoData.GetBackpackInfoNum('wheat') ?? 0;
    GameData.AddReapIconVec3('wheat', GameData.GetMapPos('Insula124')!, '玩家到背包');
    w.driver.step(3);
    expect(GameData.ReapIconArr.length).toBe(2);
    for (const icon of GameData.ReapIconArr) {
      expect(icon._children.map((c) => c.name)).toEqual(['wheat']);
      expect((icon._children[0] as Sprite).visible).toBe(true);
    }
    // Checked while both icons are still in flight: the refresh naming wheat has already come by
    // then. The stock is compared after they have landed, one piece for each icon.
    expect(refreshes.some((r) => r.includes('wheat'))).toBe(true);
    w.driver.advance(4000);
    expect(GameData.ReapIconArr.length).toBe(0);
    expect(InfoData.GetBackpackInfoNum('wheat')).toBe(before + 2);

    // The sale starts from a point on the screen instead of a place in the world, and sends one
    // icon where the harvest sent two.
    GameData.AddReapIconVec2('maize', { x: 100, y: 1000 }, '背包到商店');
    w.driver.step(2);
    expect(GameData.ReapIconArr.length).toBe(1);
    w.driver.advance(600);
    expect(GameData.ReapIconArr.length).toBe(0);
    // Landed icons must leave the layer as well as the list, or they would pile up on the screen.
    expect(root.numChildren).toBe(0);
  });
});
