// The fishing scene: six fish under the bridge, one bites after two seconds, and
// taps on the hint button fill the bar against a steady loss. A full bar hands
// the landing to the farmer, whose per-frame step outlives this scene.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import type { PointerEvent } from '../engine/core/Script';
import { Ease } from '../engine/core/Ease';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { SceneManager } from '../engine/ui/SceneManager';
import type { Sprite } from '../engine/ui/Sprite';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { createIcons } from '../world/FlyIcons';
import { GameData } from '../world/GameData';
import { CatchHooks } from '../world/PlayerCtrl';
import { WorldParts } from '../world/WorldParts';
import { scriptWith, type BridgePort, type FarmerPort, type FishPort } from './ActivityPorts';
import { ActivityScene, MAIN_SCREEN, findUi } from './ActivityScene';
import { FISH_GOODS } from './GoodsIcons';

/** the six fish of a fishing round, in the order they are put in */
export const SCENE_FISH = ['redfish', 'redfish', 'redfish', 'greenfish', 'greenfish', 'yellowfish'] as const;

export class FishView extends ActivityScene {
  BC: BridgePort | null = null;
  OtherBox: Sprite3D | null = null;
  CircleBig: Sprite | null = null;
  CircleSmall: Sprite | null = null;
  Click_btn: Sprite | null = null;
  isHook = false;
  clickNum = 15;
  DIF = 100 / 15;
  /** the landing has begun (the bar was full) */
  isLanding = false;
  /** the line start point's swing angle, tweened */
  private readonly swing = { y: 0 };

  override onEnable(): void {
    GameData.FV = this;
    this.findElements();
    const tiShi = this.TiShi;
    this.CircleBig = tiShi ? findUi(tiShi, 'Big') : null;
    this.CircleSmall = tiShi ? findUi(tiShi, 'Small') : null;
    this.Click_btn = tiShi ? findUi(tiShi, 'Click_btn') : null;
    const bridge = GameData.CurBridgeSD;
    const cls = WorldParts.BridgeCtrl;
    this.BC = (bridge && cls ? (bridge.getComponent(cls)) : null) ?? scriptWith<BridgePort>(bridge, 'addFish');
    this.isHook = false;

    const pc = this.farmer;
    pc?.initFishRod();
    pc?.updateFishLineLength(6);

    this.loadOtherBox();

    this.maxPB = 100;
    this.clickNum = 15;
    this.DIF = this.maxPB / this.clickNum;
    this.curPB = 0;
    if (this.CircleBig) this.CircleBig.visible = false;
    if (this.CircleSmall) this.CircleSmall.visible = false;
    this.updatePB();
    if (tiShi) tiShi.visible = false;

    const bc = this.BC;
    if (bc?.UpBox) bc.UpBox.active = false;
    for (const name of SCENE_FISH) bc?.addFish(name, 'Down');

    this.farmerInputOff();
    const player = GameData.Player;
    const ptf = bc?.PlayerTF;
    if (player && ptf) {
      player.transform.position = ptf.transform.position.clone();
      player.transform.rotation = ptf.transform.rotation.clone();
    }
    pc?.actionManager('Sweep');

    this.cameraAni();
    this.clickAni();
    Engine.timer.once(2000, this, this.bite);
    this.showBanner();
  }

  private loadOtherBox(): void {
    const url = ResUrlData.LH_Other_BridgeOther;
    Engine.loader.load(
      url,
      Handler.create(this, (ok: boolean) => {
        if (this.closed) return;
        const tpl: unknown = Engine.loader.getRes(url);
        const bridge = GameData.CurBridgeSD;
        if (!ok || !(tpl instanceof Sprite3D) || !bridge) {
          console.log(url + '加载失败');
          return;
        }
        const box = Sprite3D.instantiate(tpl, bridge, false);
        box.transform.localPosition = new Vector3(0, 0, 0);
        const x = this.BC && InfoData.GetBridgeXZ(this.BC.bridgeName) === 'X';
        box.transform.setLocalRotationEuler(0, x ? -90 : 0, 0);
        this.OtherBox = box;
      }),
    );
  }

  /** The fish in the water under the bridge now. */
  private waterFish(): Sprite3D[] {
    const box = this.BC?.DownBox;
    const out: Sprite3D[] = [];
    if (!box) return out;
    for (let i = 0; i < box.numChildren; i++) {
      const f = box.getChildAt(i);
      if (f && !f.destroyed && scriptWith<FishPort>(f, 'gotoNextPos')) out.push(f);
    }
    return out;
  }

  /** Sends one fish, each with the same chance, to the hook; with none yet in the water, waits for one. */
  bite(): void {
    const fish = this.waterFish();
    if (fish.length === 0) {
      Engine.timer.frameOnce(1, this, this.bite);
      return;
    }
    const f = fish[Math.min(fish.length - 1, Math.floor(Engine.random.random() * fish.length))]!;
    scriptWith<FishPort>(f, 'gotoNextPos')?.gotoNextPos(true);
  }

  getHooked(): void {
    if (this.closed) return;
    this.isHook = true;
    if (this.TiShi) this.TiShi.visible = true;
    this.handAni();
    this.fishLineRotate();
    Engine.timer.loop(100, this, this.subtractPB, null, true, true);
  }

  subtractPB(): void {
    this.curPB = Math.max(0, this.curPB - 1);
    this.updatePB();
  }

  override updatePB(): void {
    super.updatePB();
    if (!this.isHook) return;
    const pc = this.farmer;
    const max = pc?.fishLineMaxLength ?? 6;
    const min = pc?.fishLineMinLength ?? 2;
    pc?.updateFishLineLength(max - ((max - min) * this.curPB) / this.maxPB);
  }

  override onClick(e: PointerEvent): void {
    if (this.closed) return;
    if (e.target === this.Click_btn && this.Click_btn) this.tap();
    else if (e.target === this.Quit_btn && this.Quit_btn) this.quit();
  }

  onKeyUp(): void {
    // the scene has no key controls
  }

  private tap(): void {
    AudioMR.PlaySound(AudioMR.ClickBtn);
    this.curPB += this.DIF;
    if (this.curPB >= this.maxPB) {
      this.curPB = this.maxPB;
      if (!this.isLanding) this.startLanding();
    }
    this.updatePB();
    this.clickAni();
  }

  /** Full bar: the swing and the loss stop, and the farmer lands the fish on his own per-frame step. */
  private startLanding(): void {
    this.isLanding = true;
    this.clearTweens(this.swing);
    Engine.timer.clear(this, this.subtractPB);
    // the landing opens the main screen itself; a second way out must not exist
    if (this.Quit_btn) this.Quit_btn.visible = false;
    const pc = this.farmer;
    if (!pc) return;
    pc.actionManager('TakeAway');
    Engine.timer.frameLoop(1, pc, pc.nextAction, ['TakeAway']);
  }

  cameraAni(): void {
    const cam = this.camera;
    const ctf = this.BC?.CameraTF;
    if (!cam || !ctf) return;
    const from = cam.transform.rotationEuler.clone();
    const e = ctf.transform.rotationEuler;
    const to = new Vector3(-e.x, e.y + 180, e.z);
    const rot = (t: number): void => {
      cam.transform.setRotationEuler(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, from.z + (to.z - from.z) * t);
    };
    const p = { t: 0 };
    const target = ctf.transform.position.clone();
    const start = cam.transform.position.clone();
    const step = (): void => {
      cam.transform.position = new Vector3().lerpVectors(start, target, p.t);
      rot(p.t);
    };
    this.tween(p, { t: 1, update: new Handler(this, step) }, 800, null, () => {
      step();
      AudioMR.StartPlayWaves();
    });
  }

  fishLineRotate(): void {
    const lsp = this.farmer?.LineStartPoint;
    if (!lsp) return;
    this.clearTweens(this.swing);
    const apply = (): void => {
      const cur = lsp.transform.localRotationEuler;
      lsp.transform.setLocalRotationEuler(cur.x, this.swing.y, cur.z);
    };
    const leg = (toY: number, fishY: number, next: () => void): void => {
      GameData.HookedFishSD?.transform.setLocalRotationEuler(0, fishY, 0);
      this.swing.y = lsp.transform.localRotationEuler.y;
      const speed = 4 + Engine.random.random() * 5;
      const ms = (Math.abs(this.swing.y - toY) / speed) * 1000;
      this.tween(this.swing, { y: toY, update: new Handler(this, apply) }, ms, null, () => {
        apply();
        next();
      });
    };
    const toLeft = (): void => leg(-25, 270, toRight);
    const toRight = (): void => leg(25, 90, toLeft);
    toLeft();
  }

  clickAni(): void {
    const big = this.CircleBig;
    const small = this.CircleSmall;
    const hand = this.Hand;
    if (!big || !small) return;
    this.clearTweens(big);
    this.clearTweens(small);
    big.visible = false;
    small.visible = true;
    this.sizeCentred(small, 163);
    small.alpha = 1;
    if (hand) hand.visible = false;
    this.tween(small, this.grow(small, 223, 0.5), 200, null, () => {
      small.visible = false;
      big.visible = true;
      this.sizeCentred(big, 230);
      big.alpha = 1;
      this.tween(big, this.grow(big, 305, 0), 200, null, () => {
        if (hand) hand.visible = true;
        this.handAni();
      });
    });
  }

  /** Square size about the node's centre (circles keep their middle). */
  private sizeCentred(n: Sprite, size: number): void {
    const cx = n.x + n.width / 2;
    const cy = n.y + n.height / 2;
    n.width = size;
    n.height = size;
    n.x = cx - size / 2;
    n.y = cy - size / 2;
  }

  private grow(n: Sprite, size: number, alpha: number): Record<string, number> {
    const cx = n.x + n.width / 2;
    const cy = n.y + n.height / 2;
    return { width: size, height: size, x: cx - size / 2, y: cy - size / 2, alpha };
  }

  handAni(): void {
    const hand = this.Hand;
    if (!hand) return;
    this.clearTweens(hand);
    this.placeOnStage(hand, 320, 400);
    const to = this.stageToParent(hand, 320, 320);
    this.tween(hand, { x: to.x, y: to.y }, 1300, Ease.bounceOut, () => {
      Engine.timer.once(300, this, this.handAni);
    });
  }

  quit(): void {
    if (this.closed || this.isLanding) return;
    this.clearTweens(this.swing);
    AudioMR.StopPlayWaves();
    this.clickSound();
    const hooked = GameData.HookedFishSD;
    if (hooked) {
      hooked.destroy();
      GameData.HookedFishSD = null;
    }
    if (this.OtherBox) {
      this.OtherBox.destroy();
      this.OtherBox = null;
    }
    Engine.releaseUnused();
    const bc = this.BC;
    if (bc?.UpBox) bc.UpBox.active = true;
    Engine.timer.clearAll(this);
    bc?.clearAllFishTween();
    const box = bc?.DownBox;
    if (box) for (let i = box.numChildren - 1; i >= 0; i--) box.getChildAt(i)?.destroy();
    this.farmer?.actionManager('Idle', true);
    if (GameData.FV === this) GameData.FV = null;
    this.returnToMain();
  }

  override onDestroy(): void {
    if (GameData.FV === this) GameData.FV = null;
    super.onDestroy();
  }
}

/**
 * The landing's way back, asked once by the farmer's landing step when the fish is in:
 * the fish is booked into the backpack at once (nothing is lost if the main screen
 * fails to come back), the main screen opens in place of the fishing scene, and the
 * fish's icon flies from 50 px above the farmer into the backpack column.
 */
export function reopenMainAfterCatch(): void {
  const pc: FarmerPort | null = GameData.SD_PC;
  // the landing step has done its work: it must not run again on later frames
  if (pc) Engine.timer.clear(pc, pc.nextAction);
  const hooked = GameData.HookedFishSD;
  GameData.HookedFishSD = null;
  const name = hooked && !hooked.destroyed ? hooked.name : '';
  const isFish = (FISH_GOODS as readonly string[]).includes(name);
  if (isFish) InfoData.AddReapNum(name, 1);
  else if (hooked) console.error(`[fish] the hooked fish "${name}" is no backpack good; nothing is booked`);
  Engine.loader.load(
    ResUrlData.ATLAS_Game1,
    Handler.create(null, () => {
      SceneManager.open(MAIN_SCREEN, true, undefined, Handler.create(null, () => {
        const cam = GameData.Camera;
        const player = GameData.Player;
        if (isFish && cam && player && GameData.GV) {
          const s = MyToolFuncs.WorldToScreen(cam, player.transform.position);
          createIcons('玩家到背包', [{ name, x: s.x, y: s.y - 50, isAni: true }]);
        }
        if (hooked && !hooked.destroyed) hooked.destroy();
        Engine.releaseUnused();
      }));
    }),
  );
}

CatchHooks.reopenMain = reopenMainAfterCatch;
