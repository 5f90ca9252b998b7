// The wander shared by hens, cows and sheep: walk to a random point of the island's
// cell, pause 500 to 999 ms, and again, for as long as the animal exists.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ConstantData } from '../farm/ConstantData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { faceTowardsXZ, playState, uniform } from './ActorMotion';

export abstract class AnimalWander extends Script {
  declare owner: Sprite3D;
  insulaName = '';
  Self: Sprite3D | null = null;
  AR: Animator | null = null;
  Icon: Sprite3D | null = null;
  moveSpeed = 0.7;

  /** Plays a looping animation; "" does nothing. */
  actionManager(name: string, speed = 1): void {
    playState(this.AR, name, true, speed);
  }

  /** The next leg of the wander. */
  gotoNextPos(): void {
    const node = this.owner;
    if (node.destroyed) return;
    this.actionManager('Walk');
    const rand = (): number => Engine.random.random();
    const L = ConstantData.MapLR;
    const U = ConstantData.MapUD;
    const lp = node.transform.localPosition;
    const to = { x: uniform(rand, -L / 2, L / 2), y: lp.y, z: uniform(rand, -U / 2, U / 2) };
    const ms = MyToolFuncs.GetNeedTime(Math.hypot(to.x - lp.x, to.z - lp.z), this.moveSpeed);
    faceTowardsXZ(node, to, lp);
    this.stopMove();
    Tween.to(node.position, { x: to.x, z: to.z }, ms, null, new Handler(this, this.arrived, null, true));
  }

  /** Ends the running leg and a pending pause (the milking and wool scenes take the animal). */
  stopMove(): void {
    Tween.clearAll(this.owner.position);
    Engine.timer.clear(this, this.gotoNextPos);
  }

  private arrived(): void {
    if (this.owner.destroyed) return;
    this.actionManager('Idle');
    Engine.timer.once(500 + Math.floor(Engine.random.random() * 500), this, this.gotoNextPos);
  }

  override onUpdate(): void {
    const icon = this.Icon;
    if (!icon || icon.destroyed) return;
    const p = this.owner.transform.position;
    const ip = icon.transform.position;
    icon.transform.setPosition(p.x, ip.y, p.z);
  }

  override onDestroy(): void {
    this.stopMove();
    Engine.timer.clearAll(this);
  }

  /** The island's ready sign: the slot's child "Type". */
  protected findIcon(): Sprite3D | null {
    return (this.owner.parent3D as Sprite3D | null)?.getChildByName?.('Type') ?? null;
  }

  protected raiseIcon(height: number): void {
    if (!this.Icon) return;
    const p = this.owner.transform.position;
    this.Icon.transform.setPosition(p.x, p.y + height, p.z);
  }

  abstract updateIcon(): void;
}
