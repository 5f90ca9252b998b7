// The shearing scene: horizontal swipes strip the sheep's tufts, 20 per counted
// swipe, left flank first; when the left flank is bare the camera swings round
// to the right. The wool is booked at the end and its icons fly on world timers.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import type { PointerEvent } from '../engine/core/Script';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { Point } from '../engine/ui/Point';
import type { Sprite } from '../engine/ui/Sprite';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { GameData } from '../world/GameData';
import { WorldParts } from '../world/WorldParts';
import { scriptWith, type SheepPort } from './ActivityPorts';
import { ActivityScene, findUi } from './ActivityScene';
import type { CameraOrbit } from '../farm/tools/CameraOrbit';

const UP = new Vector3(0, 1, 0);
/**
 * The camera stands 12 units off, so the scene narrows its lens to bring the sheep up to
 * the middle of the screen; wide enough that it stays in the picture after the swing,
 * which looks 3 units above it. The world's lens comes back when the scene ends.
 */
export const SHEAR_FOV = 26;
/** Where the set-up camera looks, above the sheep's feet. */
const LOOK_RAISE = 1;
/** Where the swing makes it look, above the sheep's feet. */
const SWING_LOOK_RAISE = 3;

/**
 * The lens shift that brings the sheep back to the middle of the picture once the swing
 * has turned the camera to look higher and further (share of the frame height): the
 * sheep's height below the swing's line of sight, as the lens sees it.
 */
export function swingLensShift(height: number, radius: number, fov: number): number {
  const below = Math.atan((height - LOOK_RAISE) / radius) - Math.atan((height - SWING_LOOK_RAISE) / radius);
  return Math.tan(below) / Math.tan(((fov / 2) * Math.PI) / 180) / 2;
}

function kids(box: Sprite3D | null | undefined): Sprite3D[] {
  const out: Sprite3D[] = [];
  if (box) for (let i = 0; i < box.numChildren; i++) out.push(box.getChildAt(i)!);
  return out;
}

export class WoolView extends ActivityScene {
  SC: SheepPort | null = null;
  Symbol: Sprite | null = null;
  onceFallNum = 20;
  shakeSum = 0;
  shakeNum = 0;
  handPos: Point[] = [];
  canMouse = true;
  orbit: CameraOrbit | null = null;
  /** the world camera's lens before the close-up narrowed it */
  private worldFov: number | null = null;
  /** where the hidden farmer stood before the scene put him at the sheep, to give back at the end */
  private farmerStand: Vector3 | null = null;
  /** the lens shift the swing grows to */
  private swingShift = 0;

  override onEnable(): void {
    GameData.WV2 = this;
    this.findElements();
    this.Symbol = this.TiShi ? findUi(this.TiShi, 'Symbol') : null;
    const sheep = GameData.CurSheepSD;
    const cls = WorldParts.SheepCtrl;
    this.SC = (sheep && cls ? (sheep.getComponent(cls)) : null) ?? scriptWith<SheepPort>(sheep, 'stateManager');
    const sc = this.SC;
    const left = kids(sc?.LeftBox);
    const right = kids(sc?.RightBox);
    for (const t of [...left, ...right]) t.active = true;

    this.pushHandPos();
    this.handAni(0);
    this.maxPB = 100;
    this.shakeSum = Math.ceil((left.length + right.length) / this.onceFallNum);
    this.shakeNum = 0;
    this.curPB = 0;
    this.updatePB();

    const cam = this.camera;
    if (cam && sheep) {
      const s = sheep.transform.position;
      cam.transform.position = new Vector3(s.x - 10, s.y + 7, s.z);
      cam.transform.lookAt(new Vector3(s.x, s.y + LOOK_RAISE, s.z), UP);
      this.worldFov = cam.fieldOfView;
      cam.fieldOfView = SHEAR_FOV;
    }
    sc?.stateManager('撸毛');
    sc?.actionManager('Idle');
    if (sheep) {
      const r = sheep.transform.localRotationEuler;
      sheep.transform.setLocalRotationEuler(r.x, 180, r.z);
    }
    this.farmerInputOff();
    this.hideWorldSigns();
    const farmer = GameData.Player;
    if (farmer) {
      farmer.active = false;
      // the swing circles the farmer's place: hidden, he stands on the sheep's spot so the
      // sheep stays in the middle of the picture on its right flank too
      if (sheep) {
        const f = farmer.transform.position;
        this.farmerStand = f.clone();
        const s = sheep.transform.position;
        farmer.transform.position = new Vector3(s.x, f.y, s.z);
      }
    }
    this.listenPress(true);
    this.showBanner();
  }

  pushHandPos(): void {
    const s = this.Symbol;
    this.handPos = [];
    if (!s) return;
    // the symbol's centre in stage space, with its size
    const c = s.localToGlobal(new Point(s.width / 2, s.height / 2), true);
    const w = s.width;
    const h = s.height;
    const pts: [number, number][] = [
      [c.x + w / 4, c.y - h / 2], [c.x - w / 4, c.y + h / 2], [c.x - w / 2, c.y],
      [c.x - w / 4, c.y - h / 2], [c.x + w / 4, c.y + h / 2], [c.x + w / 2, c.y],
    ];
    this.handPos = pts.map(([x, y]) => new Point(x, y));
  }

  handAni(index: number): void {
    const hand = this.Hand;
    if (!hand || this.handPos.length === 0 || this.closed) return;
    this.clearTweens(hand);
    const i = index % this.handPos.length;
    const p = this.handPos[i]!;
    const to = this.stageToParent(hand, p.x, p.y);
    this.tween(hand, { x: to.x, y: to.y }, 600, null, () => this.handAni(i + 1));
  }

  protected override restartHand(): void {
    this.handAni(0);
  }

  /*
   * A press during the swing starts a drag as any other (its strokes count once the swing
   * has ended): a player who keeps swiping through the swing is not left with a drag that
   * counts nothing until he lifts his finger.
   */
  protected override onStroke(): void {
    if (!this.canMouse || this.shakeNum >= this.shakeSum) return;
    if (this.Quit_btn) this.Quit_btn.visible = false;
    this.shakeNum++;
    const sc = this.SC;
    const left = kids(sc?.LeftBox);
    const right = kids(sc?.RightBox);
    const last = this.shakeNum >= this.shakeSum;
    if (last) {
      this.listenPress(false);
      this.listenMoveUp(false);
      // the last swipe leaves the sheep bare, whatever the tuft counts
      for (const t of left) this.strip(t, -0.6);
      for (const t of right) this.strip(t, 0.6);
    } else {
      let budget = this.onceFallNum * this.shakeNum;
      for (let i = 0; i < left.length && budget > 0; i++, budget--) {
        const t = left[i]!;
        const shown = t.active;
        this.strip(t, -0.6);
        if (shown && i === left.length - 1) {
          this.canMouse = false;
          Engine.timer.once(600, this, this.startSwing);
        }
      }
      for (let i = 0; i < right.length && budget > 0; i++, budget--) this.strip(right[i]!, 0.6);
    }
    if (last) {
      this.farmer?.actionManager('Idle', true);
      Engine.timer.once(1000, this, this.finish);
    }
    this.curPB = (this.maxPB * this.shakeNum) / this.shakeSum;
    this.updatePB();
  }

  /** A shown tuft flies off sideways; every visited tuft ends hidden. */
  private strip(tuft: Sprite3D, dx: number): void {
    if (tuft.active) {
      const box = GameData.FallWoolBox;
      if (box) {
        const copy = Sprite3D.instantiate(tuft, box, true);
        copy.active = true;
        const from = copy.transform.position.clone();
        this.tweenPosition(copy, new Vector3(from.x + dx, from.y - 0.2, from.z), 400, null, () => copy.destroy());
      }
    }
    tuft.active = false;
  }

  private startSwing(): void {
    const cam = this.camera;
    const sheep = GameData.CurSheepSD;
    if (!cam || !sheep) {
      // nothing to swing: the scene must not stay deaf to swipes
      this.swingEnded();
      return;
    }
    const s = sheep.transform.position;
    const radius = cam.transform.position.distanceTo(s);
    this.swingShift = swingLensShift(cam.transform.position.y - s.y, radius, cam.fieldOfView);
    // the orbit gives the scene its input back through GameData.WV2 when it ends
    MyToolFuncs.RotateAround(s.clone(), cam, 0.05, Math.PI, Math.PI * 2);
    this.orbit = MyToolFuncs.timer1;
    this.followSwing();
    Engine.timer.frameLoop(1, this, this.followSwing);
  }

  /** The lens shift follows the swing's progress, so the sheep never leaves the middle. */
  private followSwing(): void {
    const cam = this.camera;
    const orbit = this.orbit;
    if (!cam || !orbit) return;
    const done = Math.min(1, Math.max(0, (orbit.angle - Math.PI) / Math.PI));
    cam.lensShiftY = this.swingShift * (orbit.isRunning ? done : 1);
    if (!orbit.isRunning) Engine.timer.clear(this, this.followSwing);
  }

  private swingEnded(): void {
    this.canMouse = true;
    if (this.TiShi) this.TiShi.visible = true;
    this.handAni(0);
  }


  private finish(): void {
    this.returnToMain();
    if (GameData.WV2 === this) GameData.WV2 = null;
    const sc = this.SC;
    const sheepNode = GameData.CurSheepSD;
    if (sc) InfoData.SetAnimalInfoPB(sc.insulaName, 0);
    if (sc?.Icon) sc.Icon.active = false;
    sc?.gotoNextPos();
    if (GameData.Player) GameData.Player.active = true;
    const reap = InfoData.GetArticleReapNum('毛线');
    const count = typeof reap === 'number' ? reap : 4;
    const name = (sc && InfoData.GetAnimalName(sc.insulaName)) || 'woolen';
    // world timers: the scene is gone when they fire
    Engine.timer.once(100, GameData, () => {
      const cam = GameData.Camera;
      let pos = { x: 0, y: 0 };
      if (cam && sheepNode && !sheepNode.destroyed) {
        const s = MyToolFuncs.WorldToScreen(cam, sheepNode.transform.position);
        pos = { x: s.x, y: s.y - 20 };
      }
      GameData.AddBookedIcons(name, count, pos, true, 500);
    }, null, false);
  }

  override onClick(e: PointerEvent): void {
    if (this.returned || e.target !== this.Quit_btn || !this.Quit_btn) return;
    this.clickSound();
    this.farmer?.actionManager('Idle', true);
    if (GameData.Player) GameData.Player.active = true;
    this.returnToMain();
    this.SC?.updateIcon();
    if (GameData.WV2 === this) GameData.WV2 = null;
    this.SC?.gotoNextPos();
  }

  protected override stopAll(): void {
    this.orbit?.stop();
    const cam = this.camera;
    if (cam && this.worldFov !== null) cam.fieldOfView = this.worldFov;
    this.worldFov = null;
    if (cam) cam.lensShiftY = 0;
    const farmer = GameData.Player;
    if (farmer && this.farmerStand) farmer.transform.position = this.farmerStand;
    this.farmerStand = null;
    super.stopAll();
  }

  override onDestroy(): void {
    if (GameData.WV2 === this) GameData.WV2 = null;
    super.onDestroy();
  }
}
