// The tree-shaking scene: horizontal swipes shake the tree; each counted swipe
// drops three fruits and the last drops all that are left. The main screen
// returns two seconds after the last swipe; the fruit is picked up by the world.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import type { PointerEvent } from '../engine/core/Script';
import { Ease } from '../engine/core/Ease';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { FruitCtrl } from '../world/FruitCtrl';
import { GameData } from '../world/GameData';
import { WorldParts } from '../world/WorldParts';
import { scriptWith, type TreePort } from './ActivityPorts';
import { ActivityScene } from './ActivityScene';

/**
 * Swipes reach onStroke, which advances shakeNum towards shakeSum, sends fruit through dropOne and
 * fall, and moves the progress bar. onEnable must run first: it finds the tree's script, derives
 * the number of swipes from the fruit and poses player and camera at the tree's marker nodes. The
 * last stroke stops the listening and leaves the ending to a timer that calls finish. Quitting is
 * the other way out, open only until the first counted swipe hides its button.
 */
export class ShakeTreeView extends ActivityScene {
  FC: TreePort | null = null;
  onceFallNum = 3;
  shakeSum = 0;
  shakeNum = 0;

  override onEnable(): void {
    this.findElements();
    const tree = GameData.CurFruiterSD;
    const cls = WorldParts.FruiterCtrl;
    this.FC = (tree && cls ? (tree.getComponent(cls)) : null) ?? scriptWith<TreePort>(tree, 'actionManager');
    const fc = this.FC;

    this.maxPB = 100;
    // Rounded up so that a remainder gets its own swipe: 10 fruits at 3 a swipe give 4. With no
    // tree or no fruit it is 0, every stroke is then ignored and the quit button stays.
    this.shakeSum = Math.ceil((fc?.FruitTF?.numChildren ?? 0) / this.onceFallNum);
    this.shakeNum = 0;
    this.curPB = 0;
    this.updatePB();

    this.farmerInputOff();
    this.hideWorldSigns();
    if (fc?.Type) fc.Type.active = false;

    const player = GameData.Player;
    if (player && fc?.PlayerTF) {
      player.transform.position = fc.PlayerTF.transform.position.clone();
      player.transform.rotation = fc.PlayerTF.transform.rotation.clone();
    }
    const cam = this.camera;
    const ctf = fc?.CameraTF;
    if (cam && ctf) {
      const p = ctf.transform.position;
      // The camera stands 6 units above its marker, pitched 20 degrees less and turned half round
      // from the marker's heading.
      cam.transform.position = new Vector3(p.x, p.y + 6, p.z);
      const e = ctf.transform.rotationEuler;
      cam.transform.setRotationEuler(e.x - 20, e.y + 180, e.z);
    }

    if (this.TiShi) this.TiShi.visible = true;
    this.handAni();
    this.listenPress(true);
    this.showBanner();
  }

  protected override restartHand(): void {
    this.handAni();
  }

  protected override onStroke(): void {
    // Stops extra strokes after the last one, and also keeps the division by shakeSum below from
    // meeting a zero.
    if (this.shakeNum >= this.shakeSum) return;
    if (this.Quit_btn) this.Quit_btn.visible = false;
    this.shakeNum++;
    AudioMR.PlaySound(AudioMR.ShakeTree);
    const fc = this.FC;
    const pc = this.farmer;
    const last = this.shakeNum >= this.shakeSum;
    if (last) {
      this.listenPress(false);
      this.listenMoveUp(false);
      if (fc) InfoData.FinishNoviceGuideStep([fc.insulaName], false, true);
      // Ends only because fall destroys the fruit it is given, which must lower the child count at
      // once.
      while (this.hanging() > 0) this.dropOne();
    } else {
      for (let i = 0; i < this.onceFallNum; i++) this.dropOne();
    }
    fc?.actionManager('Fruiter_shake', true);
    pc?.actionManager('ShakeTree', true, 0.5);
    if (last) {
      fc?.actionManager('Idle', true);
      pc?.actionManager('Idle', true);
      Engine.timer.once(2000, this, this.finish);
    }
    // With 4 swipes the bar goes 25, 50, 75, 100.
    this.curPB = (this.maxPB * this.shakeNum) / this.shakeSum;
    this.updatePB();
  }

  private hanging(): number {
    return this.FC?.FruitSD?.numChildren ?? 0;
  }

  /** One less fruit on the tree's record (never below 0) and, when one hangs, its fall. */
  private dropOne(): void {
    const fc = this.FC;
    if (!fc) return;
    const n = InfoData.GetFruiterInfoNum(fc.insulaName) ?? 0;
    InfoData.SetFruiterInfoNum(fc.insulaName, Math.max(0, n - 1));
    const fruit = fc.FruitSD?.getChildAt(0) ?? null;
    if (fruit) this.fall(fruit);
  }

  /**
   * The tree's own fruit is destroyed in any case; what falls is a copy under FallFruitBox, so
   * without that box nothing drops.
   */
  private fall(fruit: Sprite3D): void {
    const box = GameData.FallFruitBox;
    if (box) {
      const copy = Sprite3D.instantiate(fruit, box, true);
      if (copy.name !== 'banana') copy.transform.localScale = new Vector3(1.5, 1.5, 1.5);
      copy.addComponent(FruitCtrl);
    }
    fruit.destroy();
  }

  /**
   * Picking up starts about four seconds after the last swipe: two before this call and two more
   * here.
   */
  private finish(): void {
    this.returnToMain();
    // a world timer: the scene is gone when it fires
    Engine.timer.once(2000, GameData, GameData.PickUpFruit, null, false);
  }

  /**
   * Clears the running tweens and the pending restart first, so a call in mid-swing leaves one
   * loop, not two. One round takes 600 + 600 + 300 ms.
   */
  handAni(): void {
    const hand = this.Hand;
    if (!hand) return;
    this.clearTweens(hand);
    Engine.timer.clear(this, this.handAni);
    this.placeOnStage(hand, 217, 331);
    const right = this.stageToParent(hand, 520, 331);
    const left = this.stageToParent(hand, 217, 331);
    this.tween(hand, { x: right.x }, 600, Ease.quadOut, () => {
      this.tween(hand, { x: left.x }, 600, Ease.quadOut, () => Engine.timer.once(300, this, this.handAni));
    });
  }

  override onClick(e: PointerEvent): void {
    // The separate null test matters: a null target would otherwise equal a missing button.
    if (this.returned || e.target !== this.Quit_btn || !this.Quit_btn) return;
    this.clickSound();
    this.FC?.actionManager('Idle', true);
    this.farmer?.actionManager('Idle', true);
    this.returnToMain();
    if (this.FC?.Type) this.FC.Type.active = true;
  }
}
