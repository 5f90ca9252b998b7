// The builder with the islands' real working objects (producers, bridges, workers,
// scenery) on the real world, every map unlocked: the goods signs the builder hands
// over are narrowed to one good and shown exactly while their producer is ready.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { registerIslandParts } from '../../src/world/IslandParts';
import { registerWorldParts } from '../../src/world/WorldParts';
import { names } from './fixtureWorld';
import { bootRealWorld, startWorld, type RealWorld } from './realWorldBoot';

const slotOf = (n: string): Sprite3D => GameData.GetMapSD(n)!;
/**
 * Looks at direct children only and gives null as long as no sign hangs in the slot, which is what
 * beforeEach waits on.
 */
const signOf = (n: string): Sprite3D | null => slotOf(n).getChildByName('Type');
/**
 * Counts the whole subtree without the node itself: a node with two children, one of which has a
 * child of its own, gives 3. A doubled part deep inside a slot therefore changes the number.
 */
const count = (n: Sprite3D): number => n._nodes.reduce((k, c) => k + 1 + count(c), 0);

/**
 * Streaming follows the farmer only while canMove is true, so a bare controller with that flag is
 * put in before he is placed. The single frame lets the world react to the new position.
 */
function steerTo(w: RealWorld, x: number, z: number): void {
  GameData.SD_PC = { canMove: true } as unknown as typeof GameData.SD_PC;
  GameData.Player!.position.set(x, 0, z);
  w.driver.step(1);
}

describe('goods signs with the real producers', () => {
  let w: RealWorld;
  beforeEach(() => {
    registerIslandParts();
    // prepare runs after the save is read and before the scene is laid, so startWorld already
    // builds with every map unlocked.
    w = bootRealWorld({ prepare: () => InfoData.UnlockAllMap() });
    startWorld();
    // the scenery is asked for 20 frames after the build and arrives island by island
    w.driver.step(21);
    const fields = InfoData.InsulaInfo.filter((r) => r.Ground.TF).map((r) => r.name);
    w.driver.stepUntil(() => fields.every((n) => signOf(n) !== null), 600);
  });
  afterEach(() => {
    // Sets the registered parts back to null, so the real producers do not carry over into a later
    // test.
    registerWorldParts({
      CropsCtrl: null, FruiterCtrl: null, AnimalCtrl: null, SheepCtrl: null, HoneycombCtrl: null, BridgeCtrl: null,
      NpcCtrl: null, LoadInsulaOther: null, BoundManger: null,
    });
  });

  it('every new producer is ready and shows its one-good sign; every field island has its crop sign', () => {
    let producers = 0;
    let fields = 0;
    for (const r of InfoData.InsulaInfo) {
      const sign = signOf(r.name);
      if (r.Animal.TF || r.Fruiter.TF) {
        // An island with both flags counts as an animal island. The animal record names its good
        // itself, while the fruit has to be looked up by island name.
        const good = r.Animal.TF ? r.Animal.name : InfoData.GetFruiterName(r.name)!;
        expect([r.name, names(sign), sign?.active]).toEqual([r.name, [good], true]);
        producers++;
      } else if (r.Ground.TF) {
        // Only the sign's content is compared here; unlike the producers' signs, its active flag
        // is left open.
        expect([r.name, names(sign)]).toEqual([r.name, [InfoData.GetCropsName(r.name)]]);
        fields++;
      } else {
        expect([r.name, sign]).toEqual([r.name, null]);
      }
    }
    expect(producers).toBeGreaterThan(50);
    expect(fields).toBeGreaterThan(50);
  });

  it.each(['egg', 'milk', 'woolen', 'honey'])('a %s producer emptied hides its sign; the clock filling it shows it again', (good) => {
    const name = InfoData.InsulaInfo.find((r) => r.Animal.TF && r.Animal.name === good)!.name;
    const list = good === 'honey' ? InfoData.HoneycombInfo : InfoData.AnimalInfo;
    const rec = list.find((a) => a.name === name)!;
    // Starts two short of full. The first clock call must leave the sign hidden and the second
    // must show it, so a sign that appears one step early fails as well.
    rec.curPB = rec.maxPB - 2;
    const ctrl = good === 'honey' ? GameData.GetHoneycombCtrl(name) : good === 'woolen' ? GameData.GetSheepCtrl(name) : GameData.GetAnimalCtrl(name);
    ctrl!.updateIcon();
    expect(signOf(name)!.active).toBe(false);
    GameData.SecondHandTimer();
    expect(signOf(name)!.active).toBe(false);
    GameData.SecondHandTimer();
    expect(signOf(name)!.active).toBe(true);
  });

  it('an island streamed out and in comes back with the same scenery, facility and sign, once', () => {
    const picks = ['milk', 'honey', 'woolen'].map((g) => InfoData.InsulaInfo.find((r) => r.Animal.TF && r.Animal.name === g)!.name);
    picks.push(InfoData.InsulaInfo.find((r) => r.Fruiter.TF)!.name, InfoData.InsulaInfo.find((r) => r.Ground.TF)!.name);
    for (const n of picks) {
      const p = GameData.GetMapPos(n)!;
      steerTo(w, p.x, p.z);
      w.driver.step(5);
      // The state is recorded after the same approach both times: onto the island, 5 frames, then
      // a nudge of 0.001 in z. Keep both sequences alike, or before and after no longer compare.
      steerTo(w, p.x, p.z + 0.001);
      const before = { nodes: count(slotOf(n)), kids: names(slotOf(n)).sort(), records: JSON.stringify([InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FruiterInfo, InfoData.GroundInfo]) };
      steerTo(w, p.x + 1000, p.z);
      steerTo(w, p.x, p.z);
      w.driver.step(5);
      steerTo(w, p.x, p.z + 0.001);
      const after = { nodes: count(slotOf(n)), kids: names(slotOf(n)).sort(), records: JSON.stringify([InfoData.AnimalInfo, InfoData.HoneycombInfo, InfoData.FruiterInfo, InfoData.GroundInfo]) };
      // The name is paired with the value so that a failure tells which island differs.
      expect([n, after]).toEqual([n, before]);
      // The comparison above would also pass if the sign were doubled both before and after, so
      // exactly one is asked for here.
      expect(names(slotOf(n)).filter((c) => c === 'Type')).toEqual(['Type']);
    }
  });
});
