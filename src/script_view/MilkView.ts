// The milking scene: the camera visits the cow's four teats; at each a pail
// slides in and three vertical strokes of 150 px or more squeeze the teat.
// Twelve strokes take the milk.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import type { PointerEvent } from '../engine/core/Script';
import { Ease } from '../engine/core/Ease';
import { Animator } from '../engine/d3/Animator';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { Event } from '../engine/ui/Event';
import { Point } from '../engine/ui/Point';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { GameData } from '../world/GameData';
import { WorldParts } from '../world/WorldParts';
import { scriptWith, type CowPort } from './ActivityPorts';
import { ActivityScene } from './ActivityScene';

const UP = new Vector3(0, 1, 0);

/**
 * The steps run in a ring: cameraGotoPoint moves the camera, arrived brings a new pail,
 * pailGoToPoint slides it in and turns presses on, and mouseUp counts strokes until it calls
 * cameraGotoPoint for the next teat or finish. squeezeNum alone carries the progress from teat to
 * teat.
 */
export class MilkView extends ActivityScene {
  disY = 150;
  squeezeSum = 12;
  squeezeNum = 0;
  CameraTF: Sprite3D | null = null;
  PailTF: Sprite3D | null = null;
  AC: CowPort | null = null;
  PailSD: Sprite3D | null = null;
  PailAR: Animator | null = null;
  mouseDownPos = new Point();
  mouseUpPos = new Point();
  /**
   * In child order, so teat n is teats[n - 1], matching the numbering of the places under CameraTF
   * and PailTF.
   */
  private teats: Sprite3D[] = [];

  override onEnable(): void {
    this.findElements();
    const cow = GameData.CurCowSD;
    this.CameraTF = cow ? MyToolFuncs.GetAppointSprite3D(cow, 'CameraTF') : null;
    this.PailTF = cow ? MyToolFuncs.GetAppointSprite3D(cow, 'PailTF') : null;
    const cls = WorldParts.AnimalCtrl;
    this.AC = (cow && cls ? (cow.getComponent(cls)) : null) ?? scriptWith<CowPort>(cow, 'updateIcon');
    const udder = cow ? MyToolFuncs.GetAppointSprite3D(cow, '奶头') : null;
    this.teats = [];
    if (udder) for (let i = 0; i < udder.numChildren; i++) this.teats.push(udder.getChildAt(i)!);

    this.maxPB = 100;
    this.squeezeSum = 12;
    this.squeezeNum = 0;
    this.curPB = 0;
    this.updatePB();
    this.handAni();

    this.farmerInputOff();
    this.hideWorldSigns();
    const role = this.farmer?.Role;
    if (role) role.active = false;
    // Stays hidden during the first camera flight; arrived shows it again.
    this.view.visible = false;

    this.cameraGotoPoint(1, 30);
    // teatAni changes only the y scale, so only y goes back to 1 here; x and z keep the model's
    // values.
    for (const t of this.teats) {
      const s = t.transform.localScale;
      t.transform.localScale = new Vector3(s.x, 1, s.z);
    }
    this.showBanner();
  }

  private point(box: Sprite3D | null, n: number): Sprite3D | null {
    return box?.getChildAt(n - 1) ?? null;
  }

  /**
   * Flies to place n, counted from 1, at `speed` world units a second: 6 units take 200 ms at
   * speed 30 and 6000 ms at speed 1. Strokes are off from here until the pail has arrived, so none
   * can count between two teats.
   */
  cameraGotoPoint(n: number, speed: number): void {
    this.listenDownOnly(false);
    this.listenUp(false);
    if (this.TiShi) this.TiShi.visible = false;
    const cam = this.camera;
    const target = this.point(this.CameraTF, n);
    if (!cam || !target) return;
    const to = target.transform.position.clone();
    const ms = (cam.transform.position.distanceTo(to) / speed) * 1000;
    this.tweenPosition(cam, to, ms, () => this.updateCameraRotate(n), () => this.arrived(n));
  }

  updateCameraRotate(n: number): void {
    const cam = this.camera;
    const p = this.point(this.PailTF, n);
    if (cam && p) cam.transform.lookAt(p.transform.position.clone(), UP);
  }

  private arrived(n: number): void {
    this.view.visible = true;
    const url = ResUrlData.LH_Other_Pail;
    Engine.loader.load(
      url,
      Handler.create(this, (ok: boolean) => {
        // The load may end after the scene has closed; a pail made then would be left behind in
        // the world.
        if (this.closed) return;
        const tpl: unknown = Engine.loader.getRes(url);
        const root = GameData.GameScene3D;
        if (!ok || !(tpl instanceof Sprite3D) || !root) {
          console.log(url + '加载失败');
          return;
        }
        // The pail of the teat before goes first, so there is one at most.
        this.removePail();
        const pail = Sprite3D.instantiate(tpl, root, false);
        pail.active = false;
        this.PailSD = pail;
        this.PailAR = pail.getComponent(Animator);
        this.pailGoToPoint(n);
      }),
    );
  }

  pailGoToPoint(n: number): void {
    const pail = this.PailSD;
    const cam = this.camera;
    const target = this.point(this.PailTF, n);
    if (!pail || !cam || !target) return;
    pail.active = true;
    this.PailAR?.crossFade('1', 0.5);
    const to = target.transform.position.clone();
    const c = cam.transform.position;
    // Starts under or over the camera but already at the target's height, so the slide is purely
    // horizontal. At one unit a second, 2.5 units take 2500 ms.
    pail.transform.position = new Vector3(c.x, to.y, c.z);
    const ms = (pail.transform.position.distanceTo(to) / 1) * 1000;
    this.tweenPosition(pail, to, ms, null, () => {
      if (this.TiShi) this.TiShi.visible = true;
      this.listenDownOnly(true);
    });
  }

  private listenDownOnly(on: boolean): void {
    this.listenPress(on);
  }

  /**
   * Listens on the stage, so a release counts wherever the pointer ends up. Once the scene is
   * closed, a call with true only removes the listener.
   */
  private listenUp(on: boolean): void {
    const st = Engine.stage;
    if (!st) return;
    if (on && !this.closed) st.on(Event.MOUSE_UP, this, this.mouseUp);
    else st.off(Event.MOUSE_UP, this, this.mouseUp);
  }

  override mouseDown(e: PointerEvent): void {
    // Such a press starts no stroke: the release listener stays off, so mouseUp does not run for
    // it.
    if (ActivityScene.onNamedElement(e)) return;
    if (this.TiShi) this.TiShi.visible = false;
    this.mouseDownPos = new Point(e.stageX, e.stageY);
    this.listenUp(true);
  }

  override mouseUp(e: PointerEvent): void {
    if (this.TiShi) this.TiShi.visible = true;
    this.handAni();
    // One release per press: the listener goes before the length test, so a stroke that is too
    // short ends here too.
    this.listenUp(false);
    this.mouseUpPos = new Point(e.stageX, e.stageY);
    // The distance is absolute, so up and down strokes both count: 150 is enough, 149 is not.
    if (Math.abs(this.mouseUpPos.y - this.mouseDownPos.y) < this.disY) return;
    this.squeezeNum++;
    AudioMR.PlaySound(AudioMR.Milk);
    const k = this.squeezeNum % 3;
    // Strokes 1, 2 and 3 on a teat give k = 1, 2, 0 and so the clips 2, 3 and 4; clip 1 belongs to
    // the slide in pailGoToPoint.
    const anim = k + 1 + (k === 0 ? 3 : 0);
    if (k === 0) {
      if (this.TiShi) this.TiShi.visible = false;
      this.listenDownOnly(false);
      if (this.squeezeNum >= this.squeezeSum) Engine.timer.once(200, this, this.finish);
      else {
        // Strokes 3, 6 and 9 lead to teats 2, 3 and 4. The wait lets the squeeze be seen before
        // the camera leaves.
        const next = this.squeezeNum / 3 + 1;
        Engine.timer.once(500, this, () => this.cameraGotoPoint(next, 1));
      }
    }
    this.PailAR?.crossFade(String(anim), 0.5);
    // The third stroke still belongs to the current teat: strokes 1 to 3 give 1, stroke 4 gives 2.
    this.teatAni(k === 0 ? Math.floor(this.squeezeNum / 3) : Math.floor(this.squeezeNum / 3) + 1);
    // With 100 and 12, three strokes fill the bar to 25.
    this.curPB = (this.maxPB * this.squeezeNum) / this.squeezeSum;
    this.updatePB();
  }

  teatAni(n: number): void {
    const teat = this.teats[n - 1];
    if (!teat) return;
    // The tween runs on a plain object, and apply writes each value back as a whole new scale
    // vector. The teat goes from 0.9 to 1.2 and back to 1, 300 ms each way.
    const s = { y: 0.9 };
    const apply = (): void => {
      const cur = teat.transform.localScale;
      teat.transform.localScale = new Vector3(cur.x, s.y, cur.z);
    };
    apply();
    this.tween(s, { y: 1.2, update: new Handler(this, apply) }, 300, null, () => {
      apply();
      this.tween(s, { y: 1, update: new Handler(this, apply) }, 300, null, apply);
    });
  }

  handAni(): void {
    const hand = this.Hand;
    if (!hand) return;
    // mouseUp also calls this method, so the running tween and the pending restart are dropped
    // first; otherwise two loops would move the same hand.
    this.clearTweens(hand);
    Engine.timer.clear(this, this.handAni);
    this.placeOnStage(hand, 367.5, 260);
    const to = this.stageToParent(hand, 367.5, 520);
    this.tween(hand, { x: to.x, y: to.y }, 1200, Ease.quadOut, () => Engine.timer.once(300, this, this.handAni));
  }

  private removePail(): void {
    if (this.PailSD) {
      // The slide may still be running when the player quits; its tween must not go on moving a
      // destroyed pail.
      this.clearTweens(this.PailSD);
      this.PailSD.destroy();
    }
    this.PailSD = null;
    this.PailAR = null;
  }

  /** Twelve strokes: the milk is taken and booked, the cow walks on. */
  private finish(): void {
    this.removePail();
    Engine.releaseUnused();
    // onEnable hid the farmer's model; both ways out, here and in onClick, must show it again.
    const role = this.farmer?.Role;
    if (role) role.active = true;
    this.returnToMain();
    const ac = this.AC;
    if (ac) InfoData.SetAnimalInfoPB(ac.insulaName, 0);
    ac?.gotoNextPos();
    // a world timer: the scene is gone when it fires
    Engine.timer.once(200, GameData, GameData.PickUpMilk, null, false);
  }

  /**
   * Quitting early leaves the animal's stored progress alone and picks up no milk; the cow's icon
   * is refreshed and she walks on. The test for a missing button keeps a null target from matching
   * a null Quit_btn.
   */
  override onClick(e: PointerEvent): void {
    if (this.closed || e.target !== this.Quit_btn || !this.Quit_btn) return;
    this.clickSound();
    this.stopAll();
    this.removePail();
    Engine.releaseUnused();
    const role = this.farmer?.Role;
    if (role) role.active = true;
    this.returnToMain();
    this.AC?.updateIcon();
    this.AC?.gotoNextPos();
  }

  override onDestroy(): void {
    // A press may still be waiting for its release, and that stage listener is this class's own to
    // remove.
    this.listenUp(false);
    super.onDestroy();
  }
}
