// A fruit tree: hangs the fruits its record holds, one per fruit slot, and shows its
// ready sign when full.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import { Animator } from '../engine/d3/Animator';
import { hidesPoint, setSeeThrough } from '../engine/d3/SeeThrough';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { playState } from './ActorMotion';
import { GameData } from './GameData';
import { loadPrefab } from './WorldBuilder';
import { gv, showChild } from './MainScreenView';

/** The farmer's middle above his feet: the point the camera must see. */
const BODY_MIDDLE = 0.8;

export class FruiterCtrl extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  Self: Sprite3D | null = null;
  AR: Animator | null = null;
  PlayerTF: Sprite3D | null = null;
  CameraTF: Sprite3D | null = null;
  FruitTF: Sprite3D | null = null;
  FruitSD: Sprite3D | null = null;
  Type: Sprite3D | null = null;
  fruitName = '';
  /** the slot each hanging fruit sits in; a slot never holds two */
  private readonly slotOf = new WeakMap<Sprite3D, number>();
  /** slots whose fruit is on its way */
  private readonly pending = new Set<number>();
  /** bumped by every rebuild: fruits asked for before it are dropped on arrival */
  private generation = 0;
  /** the tree is drawn see-through: it stands between the camera and the farmer */
  private seeThrough = false;

  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.PlayerTF = this.owner.getChildByName('PlayerTF');
    this.CameraTF = this.owner.getChildByName('CameraTF');
    const fruit = this.owner.getChildByName('Fruit');
    this.FruitTF = fruit?.getChildByName('TF') ?? null;
    this.FruitSD = fruit?.getChildByName('SD') ?? null;
    this.Type = (this.owner.parent3D as Sprite3D | null)?.getChildByName?.('Type') ?? null;
    this.fruitName = InfoData.GetFruiterName(this.insulaName) ?? '';
    this.init();
    if (!GameData.FruiterArr.includes(this.owner)) GameData.FruiterArr.push(this.owner);
  }

  /**
   * After the camera has followed the farmer: on the main screen, a tree that hides him
   * is drawn see-through (a fruit hung meanwhile fades too); the close-ups keep it whole.
   */
  override onLateUpdate(): void {
    const player = GameData.Player;
    const camera = GameData.Camera;
    let hides = false;
    if (GameData.GV && player && camera) {
      const body = player.transform.position;
      body.y += BODY_MIDDLE;
      hides = hidesPoint(this.owner, camera.transform.position, body);
    }
    if (hides || this.seeThrough) setSeeThrough(this.owner, hides);
    this.seeThrough = hides;
  }

  /** Rebuilds the hanging fruits from the record. */
  init(): void {
    this.generation++;
    this.pending.clear();
    if (this.FruitSD) for (const f of this.FruitSD._nodes.slice()) f.destroy();
    const cur = InfoData.GetFruiterInfoNum(this.insulaName) ?? 0;
    const max = InfoData.GetFruiterInfoMaxNum(this.insulaName) ?? 0;
    for (let i = 0; i < cur; i++) this.AddFruit(i);
    if (cur < max) {
      this.setIcon(false);
      return;
    }
    this.setIcon(true);
    const v = gv();
    if (v) {
      showChild(v.ShakeTreePanel, 'ShakeTree_btn', true);
      showChild(v.ShakeTreePanel, 'SPShakeTree_btn', false);
    }
  }

  /** One regrown fruit. */
  update(): void {
    const cur = InfoData.GetFruiterInfoNum(this.insulaName) ?? 0;
    const max = InfoData.GetFruiterInfoMaxNum(this.insulaName) ?? 0;
    if (cur >= max) return;
    this.AddFruit(cur);
    this.setIcon(false);
    if (cur + 1 >= max) {
      this.setIcon(true);
      const v = gv();
      if (v && GameData.CurFruiterSD === this.owner) {
        showChild(v.ShakeTreePanel, 'ShakeTree_btn', true);
        showChild(v.ShakeTreePanel, 'SPShakeTree_btn', false);
      }
    }
  }

  AddFruit(index: number): void {
    if (this.pending.has(index)) return;
    this.pending.add(index);
    const gen = this.generation;
    // the record's count when asked: a regrown fruit (index at the count) belongs only if nothing was taken meanwhile
    const asked = InfoData.GetFruiterInfoNum(this.insulaName) ?? 0;
    loadPrefab(ResUrlData.LH_Fruit_ + this.fruitName + '.lh', (t) => {
      if (gen !== this.generation || this.destroyed || this.owner.destroyed) return;
      this.pending.delete(index);
      const box = this.FruitSD;
      if (!box || !this.FruitTF) return;
      const cur = InfoData.GetFruiterInfoNum(this.insulaName) ?? 0;
      const regrown = index >= asked;
      // a shake or the keeper took fruit while this one was on its way: it no longer belongs on the tree
      if (regrown ? cur !== asked : box.numChildren >= cur) return;
      const taken = this.occupied();
      let at = index;
      if (taken.has(at)) {
        at = -1;
        for (let i = 0; i < this.FruitTF.numChildren; i++) if (!taken.has(i)) { at = i; break; }
      }
      const slot = at >= 0 ? this.FruitTF.getChildAt(at) : null;
      if (!slot) return;
      const f = t.clone();
      box.addChild(f);
      this.slotOf.set(f, at);
      f.transform.position = slot.transform.position;
      f.transform.localScale = f.transform.localScale.set(1.5, 1.5, 1.5);
      if (this.fruitName === 'banana') f.transform.rotation = slot.transform.rotation;
      else {
        const r = (): number => Engine.random.random() * 360;
        f.transform.setLocalRotationEuler(r(), r(), r());
      }
      if (regrown) InfoData.SetFruiterInfoNum(this.insulaName, cur + 1);
    });
  }

  /** Slots that hold a fruit now (fruits taken by a shake are gone from the box). */
  private occupied(): Set<number> {
    const s = new Set<number>();
    for (const f of this.FruitSD?._nodes ?? []) {
      const i = this.slotOf.get(f);
      if (i !== undefined) s.add(i);
    }
    return s;
  }

  actionManager(name: string, isLoop = false, speed = 0): void {
    if (name === '' || !this.AR) return;
    const s = this.AR.getState(name);
    playState(this.AR, name, isLoop, speed !== 0 ? speed : s?.speed ?? 1);
  }

  /** Fruits hanging now (tests). */
  get fruitCount(): number {
    return this.FruitSD?.numChildren ?? 0;
  }

  private setIcon(show: boolean): void {
    if (this.Type) this.Type.active = show;
  }
}
