// One fish: swims from one random point of its bridge's water to the next, or, sent
// to the hook, swims there and hangs on it.
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import { Engine } from '../engine/Engine';
import { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ConstantData } from '../farm/ConstantData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { playState, uniform } from './ActorMotion';
import { GameData } from './GameData';
import type { BridgeCtrl } from './BridgeCtrl';

/** The fishing scene, as the fish uses it. */
interface FishingScene {
  BC?: BridgeCtrl | null;
  TiShi?: { visible: boolean } | null;
  getHooked(): void;
}

/**
 * Movement is a chain of tweens: gotoNextPos turns the fish, swims it to a point, then calls
 * itself again on arrival. The chain ends when hook() runs or the node is destroyed.
 */
export class FishCtrl extends Script {
  declare owner: Sprite3D;
  /**
   * Read only when UD is 'Down', to find the bridge whose Area child bounds the water.
   */
  bridgeName = '';
  UD: 'Up' | 'Down' = 'Up';
  XZ: 'X' | 'Z' | '' = '';
  moveSpeed = 0.7;
  Self: Sprite3D | null = null;
  AR: Animator | null = null;
  /** the swim state, tweened as numbers */
  private readonly turn = { x: 0, y: 0, z: 0 };

  override onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.actionManager('Swim');
  }

  /**
   * Set bridgeName, UD and XZ first, because getPos reads them here for the starting point and the
   * first leg. onEnable alone plays the swim animation without moving the fish.
   */
  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.AR = this.owner.getComponent(Animator);
    this.actionManager('Swim');
    const p = this.getPos();
    this.owner.transform.localPosition = this.owner.transform.localPosition.set(p.x, p.y, p.z);
    this.gotoNextPos(false);
  }

  actionManager(name: string, speed = 1): void {
    playState(this.AR, name, true, speed);
  }

  /** A random point of the fish's water, in the bridge slot's frame. */
  getPos(): { x: number; y: number; z: number } {
    const rand = (): number => Engine.random.random();
    const L = ConstantData.MapLR;
    const U = ConstantData.MapUD;
    if (this.UD === 'Up') {
      // With L = 12 the centre is x = -8 and the spread 3 either way, so x falls between -11 and
      // -5. The XZ 'X' case does the same along z with U.
      if (this.XZ === 'Z') return { x: (-2 / 3) * L + uniform(rand, -L / 4, L / 4), y: -1, z: uniform(rand, -0.3 * U, 0.3 * U) };
      if (this.XZ === 'X') return { x: uniform(rand, -0.3 * L, 0.3 * L), y: -1, z: (-2 / 3) * U + uniform(rand, -U / 4, U / 4) };
      return { x: 0, y: 0, z: 0 };
    }
    const area = GameData.GetBridgeCtrl(this.bridgeName)?.owner.getChildByName('Area') ?? null;
    if (!area) return { x: 0, y: 0, z: 0 };
    // The Area node's scale serves as the full size of the box around its centre: a scale of 4 on
    // x allows 2 either side. Without a bridge or Area the point is the origin.
    const c = area.transform.localPosition;
    const s = area.transform.localScale;
    return {
      x: c.x + uniform(rand, -s.x / 2, s.x / 2),
      y: c.y + uniform(rand, -s.y / 2, s.y / 2),
      z: c.z + uniform(rand, -s.z / 2, s.z / 2),
    };
  }

  gotoNextPos(isHook: boolean): void {
    const node = this.owner;
    if (node.destroyed) return;
    this.actionManager('Swim');
    let to = this.getPos();
    if (isHook) {
      const hook = GameData.SD_PC?.Fishhook;
      const box = (GameData.FV as FishingScene | null)?.BC?.DownBox;
      // The tween moves the fish in local coordinates, so the hook's world point is converted into
      // the DownBox frame. If the hook or box is missing, the random point stays the target.
      if (hook && box) to = MyToolFuncs.WorldPosOnSDLocalPos(hook.transform.position, box);
    }
    const lp = node.transform.localPosition;
    // Straight-line distance in all three axes: a move of (3, 0, 4) counts as 5.
    const ms = MyToolFuncs.GetNeedTime(Math.hypot(to.x - lp.x, to.y - lp.y, to.z - lp.z), this.moveSpeed);
    const face = MyToolFuncs.OrientationTarget(lp, to);
    const yaw = MyToolFuncs.AngleSwitch1(face.y) ?? 0;
    // A fish can be sent to the hook in mid-leg. The old tweens must go first, or they would keep
    // writing the rotation and position and start another leg of their own.
    this.stopTweens();
    // Starts the turn from the present rotation, so the fish doesn't snap to a new one.
    const e = node.transform.localRotationEuler;
    this.turn.x = e.x;
    this.turn.y = e.y;
    this.turn.z = e.z;
    const apply = new Handler(this, () => {
      if (!node.destroyed) node.transform.setLocalRotationEuler(this.turn.x, this.turn.y, this.turn.z);
    });
    // The swim is started from the turn's completion handler, so the fish faces its target for 700
    // ms before it moves off.
    Tween.to(this.turn, { x: face.x, y: yaw, z: 0, update: apply }, 700, null, new Handler(this, () => {
      Tween.to(node.position, { x: to.x, y: to.y, z: to.z }, ms, null, new Handler(this, () => {
        if (isHook) this.hook();
        else this.gotoNextPos(false);
      }, null, true));
    }, null, true));
  }

  /** Hangs a copy of this fish on the farmer's hook and takes this one out of the water. */
  hook(): void {
    console.log('上钩');
    const hook = GameData.SD_PC?.Fishhook;
    const fv = GameData.FV as FishingScene | null;
    // Without a hook no copy is made, but the fish still leaves the water and the scene is still
    // told.
    if (hook) {
      const copy = this.owner.clone();
      hook.addChild(copy);
      copy.transform.localPosition = copy.transform.localPosition.set(0, -0.4, 0);
      // The clone must not keep a swimming component, or it could start a leg of its own and leave
      // the hook.
      for (const c of copy.getComponents(FishCtrl)) c.destroy();
      GameData.HookedFishSD = copy;
      const ar = copy.getComponent(Animator);
      const s = ar?.getState('Swim');
      if (ar && s) {
        s.loop = true;
        s.speed = 3.5;
        ar.crossFade('Swim', 0.5);
      }
      Tween.clearAll(copy.position);
    }
    this.stopTweens();
    this.owner.destroy();
    Engine.releaseUnused();
    if (fv?.TiShi) fv.TiShi.visible = true;
    // Called last, when HookedFishSD already holds the copy and the swimming fish is gone.
    fv?.getHooked();
  }

  /**
   * Covers both halves of a leg: the turn runs on this.turn, the swim on the node's position
   * object.
   */
  stopTweens(): void {
    Tween.clearAll(this.turn);
    Tween.clearAll(this.owner.position);
  }

  /**
   * Keeps a pending tween from moving the node or starting a new leg after it is gone, whoever
   * destroyed it.
   */
  override onDestroy(): void {
    this.stopTweens();
  }
}

