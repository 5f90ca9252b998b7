// A flying goods icon on the main screen. The goods it shows are booked before it
// flies (see FlyIcons); its flight only shows them, and its landing refreshes the
// backpack bar.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Sprite } from '../engine/ui/Sprite';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { FlyIconKind } from '../farm/WorldServices';
import { BezierPath, type Pt } from './BezierPath';
import { WorldState } from './WorldState';

const HOP_SPEED = 200;

/** The hop curve from p1 with the draws of `r` (a uniform [0, 1) source). */
export function hopCurve(p1: Pt, r: () => number): Pt[] {
  const rx = Math.floor(r() * 20 + 10);
  const ry = Math.floor(r() * 20 + 30);
  const s = rx % 2 === 0 ? -1 : 1;
  const p3 = { x: p1.x + s * rx, y: p1.y + ry };
  const p2 = { x: p1.x + (s * rx) / 2, y: p1.y - 60 };
  const p4x = p3.x + s * Math.floor(r() * 10 + 10);
  const p4y = p1.y - Math.floor(r() * 10 + 10);
  const p5x = p4x + s * Math.floor(r() * 5 + 7);
  const p5y = p3.y + Math.floor(r() * 5);
  const p4 = { x: p4x, y: p4y };
  const p5 = { x: p5x, y: p5y };
  return [...BezierPath.CreateBezierPoints([p1, p2, p3], 30), ...BezierPath.CreateBezierPoints([p3, p4, p5], 15)];
}

/**
 * Goods with an icon on its way into the backpack, by count of icons: the column keeps a
 * line for them (a "0" one after a sale) so that each icon has a place to land on. Other
 * flights (a worker's harvest, a sale's icons) never land there and keep no line.
 */
const landing = new Map<string, number>();

function landingGoods(): string[] {
  return [...landing.keys()];
}

function refreshColumn(): void {
  WorldState.GV?.BU?.updateReapUI(landingGoods());
}

export class IconCtrl extends Script {
  declare owner: Sprite;
  type: FlyIconKind = '玩家到背包';
  name = '';
  isAni = true;
  ui: Sprite | null = null;
  private path: Pt[] = [];
  private leg = 0;
  private done = false;
  /** this icon holds a place in the backpack column until it lands */
  private landingCounted = false;

  rewrite_onEnable(): void {
    const ui = (this.ui = this.owner);
    const p1 = { x: ui.x, y: ui.y };
    this.path = hopCurve(p1, () => Engine.random.random());
    if (this.type === '玩家到背包' && !this.landingCounted) {
      this.landingCounted = true;
      landing.set(this.name, (landing.get(this.name) ?? 0) + 1);
    }
    refreshColumn();
    switch (this.type) {
      case '背包到渔民':
      case '背包到商店':
        this.flyToFarmer();
        break;
      case '玩家到背包':
        if (this.isAni) this.nextLeg();
        else this.later(300, () => this.flyToBackpack());
        break;
      case 'Npc到背包':
        this.nextLeg();
        break;
    }
  }

  private later(ms: number, fn: () => void): void {
    Engine.timer.once(ms, this, fn, null, false);
  }

  private nextLeg(): void {
    const ui = this.ui;
    if (!ui || ui.destroyed) return;
    if (this.leg >= this.path.length) {
      if (this.type === 'Npc到背包') this.finish();
      else this.later(300, () => this.flyToBackpack());
      return;
    }
    const to = this.path[this.leg++]!;
    const d = MyToolFuncs.CalculateDisVec2({ x: ui.x, y: ui.y }, to);
    const ms = MyToolFuncs.GetNeedTime(d, HOP_SPEED);
    Tween.to(ui, { x: to.x, y: to.y }, ms, Ease.linearNone, Handler.create(this, this.nextLeg));
  }

  private flyToBackpack(): void {
    const ui = this.ui;
    if (!ui || ui.destroyed) return;
    const bar = WorldState.GV?.BU ?? null;
    const index = InfoData.GetReapUIIndex(this.name);
    if (!bar || index === null) {
      this.finish();
      return;
    }
    const target = bar.getIconVec2(index);
    Tween.to(ui, { x: target.x, y: target.y, scaleX: 0.5, scaleY: 0.5 }, 600, Ease.quartOut, Handler.create(this, this.finish));
  }

  private flyToFarmer(): void {
    const ui = this.ui;
    const cam = WorldState.Camera;
    const p = WorldState.Player;
    if (!ui || !cam || !p) {
      this.finish();
      return;
    }
    const s = MyToolFuncs.WorldToScreen(cam, p.transform.position);
    Tween.to(ui, { x: s.x, y: s.y }, 500, Ease.quartOut, Handler.create(this, this.finish));
  }

  /** The end of the flight: out of the list, off the screen; the bar shows the booked count. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    const ui = this.ui ?? this.owner;
    const i = WorldState.ReapIconArr.indexOf(ui);
    if (i >= 0) WorldState.ReapIconArr.splice(i, 1);
    this.leaveLanding();
    refreshColumn();
    Engine.timer.clearAll(this);
    if (ui && !ui.destroyed) {
      Tween.clearAll(ui);
      ui.destroy();
    }
    Engine.releaseUnused();
  }

  override onDestroy(): void {
    // the screen closed under the icon: nothing was owed, only the list entry goes
    const ui = this.ui ?? this.owner;
    const i = WorldState.ReapIconArr.indexOf(ui);
    if (i >= 0) WorldState.ReapIconArr.splice(i, 1);
    this.leaveLanding();
    Engine.timer.clearAll(this);
    if (ui) Tween.clearAll(ui);
  }


  /** This icon no longer needs its line (once, however it ends). */
  private leaveLanding(): void {
    if (this.type !== '玩家到背包' || !this.landingCounted) return;
    this.landingCounted = false;
    const left = (landing.get(this.name) ?? 1) - 1;
    if (left > 0) landing.set(this.name, left);
    else landing.delete(this.name);
  }
}
