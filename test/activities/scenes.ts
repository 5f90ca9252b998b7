// The four activity scenes set up as the world hands them over: the cow, the sheep,
// the fruit tree and the bridge, with the gestures each scene takes.
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import { Script } from '../../src/engine/core/Script';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { InfoData } from '../../src/farm/InfoData';
import { AnimalCtrl } from '../../src/world/AnimalCtrl';
import { GameData } from '../../src/world/GameData';
import { SheepCtrl } from '../../src/world/SheepCtrl';
import { registerWorldParts } from '../../src/world/WorldParts';
import { MilkView } from '../../src/script_view/MilkView';
import { WoolView } from '../../src/script_view/WoolView';
import { animalOnIsland, legs, sceneScript, FREE_Y, type World } from './harness';

// ---- milking ----

export const COW_ISLAND = 'Insula2';
/**
 * Used for both curPB and maxPB, which makes the record full and the milk ready. Tests compare
 * against it to see that an abandoned visit took nothing.
 */
export const COW_FULL = 180;

/** A cow whose milk is ready, handed over as the farmer's trigger does it. */
export function readyCow(w: World): { cow: Sprite3D; ac: AnimalCtrl } {
  // Order matters here: the record and the island exist before the controller is added, its name
  // fields are filled before rewrite_onEnable() is called, and the hand-over comes last so that it
  // has the final word on icon, movement and action.
  registerWorldParts({ AnimalCtrl });
  InfoData.AnimalInfo = [{ name: COW_ISLAND, curPB: COW_FULL, maxPB: COW_FULL }] as typeof InfoData.AnimalInfo;
  const cow = animalOnIsland(w, 'Cow', COW_ISLAND);
  const ac = cow.addComponent(AnimalCtrl);
  ac.name = 'milk';
  ac.insulaName = COW_ISLAND;
  ac.rewrite_onEnable();
  handOverCow(ac);
  return { cow, ac };
}

/**
 * Separate from readyCow so that a test can hand over the same cow for a second visit. CurCowSD is
 * set here, so it must run before each opening of the scene.
 */
export function handOverCow(ac: AnimalCtrl): void {
  if (ac.Icon) ac.Icon.active = false;
  ac.stopMove();
  ac.actionManager('Static');
  GameData.CurCowSD = ac.owner;
}

/**
 * Throws when Milk.json is not open, so call it after opening and fetch the script again after
 * reopening.
 */
export function milk(): MilkView {
  return sceneScript('Milk.json', MilkView);
}

/** Steps until the pail has reached its station and the scene takes strokes. */
export function waitStation(w: World): void {
  // The hint node TiShi serves as the signal that strokes are taken. It is hidden again after a
  // station's third stroke, so the same wait works for the next station.
  w.d.stepUntil(() => w.d.isShown('TiShi'), 600);
}

/** Press, one move, release: a vertical stroke of `dy` px (negative: upwards). */
export function stroke(w: World, dy: number, dx = 0): void {
  // The stroke starts at (200, 560). With dy 40 and dx 400 it moves through (400, 580) and is
  // released at (600, 600); a negative dy ends above the start.
  const x = 200;
  const y = 560;
  w.d.press(x, y);
  w.d.move(x + dx / 2, y + dy / 2);
  w.d.release(x + dx, y + dy);
}

// ---- shearing ----

export const SHEEP_ISLAND = 'Insula3';
export const SHEEP_FULL = 90;

/** A woolly sheep, handed over as the farmer's trigger does it. */
export function readySheep(w: World): SheepCtrl {
  // Same order as for the cow: record, island and model, controller fields, enabling, then the
  // hand-over.
  registerWorldParts({ SheepCtrl });
  InfoData.AnimalInfo = [{ name: SHEEP_ISLAND, curPB: SHEEP_FULL, maxPB: SHEEP_FULL }] as typeof InfoData.AnimalInfo;
  const sheep = animalOnIsland(w, 'Sheep', SHEEP_ISLAND);
  const sc = sheep.addComponent(SheepCtrl);
  sc.insulaName = SHEEP_ISLAND;
  sc.rewrite_onEnable();
  handOverSheep(sc);
  return sc;
}

/**
 * Differs from the cow in the resting action, 'Idle', and in the field that receives the animal,
 * CurSheepSD.
 */
export function handOverSheep(sc: SheepCtrl): void {
  if (sc.Icon) sc.Icon.active = false;
  sc.stopMove();
  sc.actionManager('Idle');
  GameData.CurSheepSD = sc.owner;
}

export function wool(): WoolView {
  return sceneScript('Wool.json', WoolView);
}

// ---- shake-tree ----

export class FakeTree extends Script {
  /**
   * `declare` only narrows the type. A real field here could overwrite the owner held by the base
   * class.
   */
  declare owner: Sprite3D;
  insulaName = 'Insula2';
  FruitTF: Sprite3D | null = null;
  FruitSD: Sprite3D | null = null;
  PlayerTF: Sprite3D | null = null;
  CameraTF: Sprite3D | null = null;
  Type: Sprite3D | null = null;
  played: string[] = [];
  actionManager(name: string): void {
    this.played.push(name);
  }
}

/**
 * Builds one place marker and one fruit per count, and a record with curNum and maxNum equal to
 * it, so the tree starts full. A test that wants the record and the fruits to disagree changes
 * curNum afterwards.
 */
export function tree(w: World, places: number): FakeTree {
  const slot = new Sprite3D('Insula2');
  w.scene3d.addChild(slot);
  const t = new Sprite3D('Fruiter');
  slot.addChild(t);
  const fc = t.addComponent(FakeTree);
  fc.FruitTF = new Sprite3D('TF');
  fc.FruitSD = new Sprite3D('SD');
  t.addChild(fc.FruitTF);
  t.addChild(fc.FruitSD);
  for (let i = 0; i < places; i++) {
    fc.FruitTF.addChild(new Sprite3D(`p${i}`));
    const f = new Sprite3D('apple');
    // The fruits hang at height 5, the same start height the falling test uses.
    f.transform.localPosition = new Vector3(0, 5, 0);
    fc.FruitSD.addChild(f);
  }
  fc.PlayerTF = new Sprite3D('PlayerTF');
  fc.CameraTF = new Sprite3D('CameraTF');
  fc.Type = new Sprite3D('Type');
  t.addChild(fc.PlayerTF);
  t.addChild(fc.CameraTF);
  slot.addChild(fc.Type);
  GameData.CurFruiterSD = t;
  InfoData.FruiterInfo = [{ name: 'Insula2', curPB: 0, CD: 60, curNum: places, maxNum: places }] as typeof InfoData.FruiterInfo;
  return fc;
}

/** One counted swipe: 100 -> 300 -> 290 and release. */
export function swipe(w: World): void {
  // The 10 px step back from 300 to 290 is what makes the swipe count; a drag without a turn
  // counts nothing. The release must be at the last x, 290, so that it adds no further movement.
  legs(w, [100, 300, 290]);
  w.d.release(290, FREE_Y);
}

// ---- fishing ----

export class FakeFish extends Script {
  declare owner: Sprite3D;
  /**
   * Destroying the fish cancels its pending 500 ms timer, so a fish removed early cannot hook
   * itself later.
   */
  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
  gotoNextPos(isHook: boolean): void {
    if (!isHook) return;
    // swims to the hook after a while, then hangs there
    Engine.timer.once(500, this, () => {
      // The copy is on the hook and in HookedFishSD before the original is destroyed and the view
      // is told, so getHooked() already finds the new fish. FV may be null, in which case nobody
      // is notified.
      const hook = (GameData.SD_PC as unknown as { Fishhook: Sprite3D }).Fishhook;
      const copy = new Sprite3D(this.owner.name);
      hook.addChild(copy);
      GameData.HookedFishSD = copy;
      this.owner.destroy();
      (GameData.FV as { getHooked(): void } | null)?.getHooked();
    });
  }
}

export class FakeBridge extends Script {
  declare owner: Sprite3D;
  bridgeName = 'Bridge1';
  UpBox: Sprite3D | null = null;
  DownBox: Sprite3D | null = null;
  PlayerTF: Sprite3D | null = null;
  CameraTF: Sprite3D | null = null;
  /** frames before an added fish reaches the water */
  loadFrames = 0;
  addFish(name: string): void {
    const put = (): void => {
      const f = new Sprite3D(name);
      this.DownBox!.addChild(f);
      f.addComponent(FakeFish);
    };
    // With 0 the fish is in DownBox before addFish returns; otherwise it arrives that many frames
    // later, which imitates a model still loading.
    if (this.loadFrames === 0) put();
    else Engine.timer.frameOnce(this.loadFrames, this, put, null, false);
  }
  /**
   * Empty because the fake fish wait on a timer and run no tweens.
   */
  clearAllFishTween(): void {}
}

export function bridge(w: World): FakeBridge {
  const slot = new Sprite3D('Bridge1');
  w.scene3d.addChild(slot);
  const bc = slot.addComponent(FakeBridge);
  // The four names serve both as node names and as field names of the fake, so they must stay
  // identical in both places.
  for (const n of ['UpBox', 'DownBox', 'PlayerTF', 'CameraTF'] as const) {
    const c = new Sprite3D(n);
    slot.addChild(c);
    bc[n] = c;
  }
  bc.PlayerTF!.transform.position = new Vector3(1, 0, 2);
  GameData.CurBridgeSD = slot;
  InfoData.FishInfo = [{ name: 'Bridge1', curPB: 120, maxPB: 120 }] as typeof InfoData.FishInfo;
  return bc;
}

/**
 * Relies on HookedFishSD being null beforehand, since a leftover fish would end the wait at once.
 * The extra step gives the scene one more frame after the hooking before a test acts.
 */
export function hooked(w: World): void {
  w.d.stepUntil(() => GameData.HookedFishSD !== null, 400);
  w.d.step();
}
