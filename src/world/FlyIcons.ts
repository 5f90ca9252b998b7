// Launching flying goods icons, and narrowing icon sets to one good.
// Goods are booked into the backpack (and saved) when they are taken, not when an
// icon lands: an icon lost with a closing screen, an activity scene or a quit then
// loses nothing, and nothing is counted twice.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Prefab } from '../engine/ui/Prefab';
import type { Node } from '../engine/ui/Node';
import type { Sprite } from '../engine/ui/Sprite';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { FlyIconKind, Vec2Like, Vec3Like } from '../farm/WorldServices';
import { WorldState } from './WorldState';
import { IconCtrl } from './IconCtrl';

export const ICON_LAYOUT = 'Prefab/Type3.json';

interface IconSpec {
  name: string;
  x: number;
  y: number;
  isAni: boolean;
}

function reapNumOf(english: string): number {
  const n = InfoData.GetArticleReapNum(InfoData.GetArticleChineseName(english) ?? english);
  if (typeof n === 'number') return n;
  return Array.isArray(n) && typeof n[0] === 'number' ? n[0] : 0;
}

/** Books goods taken by the farmer into the backpack (saved at once). */
function book(english: string, num: number): void {
  if (num > 0) InfoData.AddReapNum(english, num);
}

/** Makes the icons on the open main screen (none without one); started at once or after `delayMs`. */
export function createIcons(kind: FlyIconKind, specs: readonly IconSpec[], delayMs = 0): void {
  if (specs.length === 0) return;
  Engine.loader.load(ICON_LAYOUT, new Handler(null, (ok: boolean) => {
    const gv = WorldState.GV;
    const layout = Engine.loader.getRes<unknown>(ICON_LAYOUT);
    if (!ok || !gv || !(layout instanceof Prefab)) return;
    const made: IconCtrl[] = [];
    for (const s of specs) {
      const node = layout.create();
      gv.owner.addChild(node);
      WorldState.ReapIconArr.push(node);
      const c = node.addComponent(IconCtrl);
      c.type = kind;
      c.name = s.name;
      c.isAni = s.isAni;
      IconTypeMangerImage(node, s.name, true);
      node.pos(s.x, s.y);
      made.push(c);
    }
    const start = (): void => {
      for (const c of made) if (!c.destroyed && !c.owner.destroyed) c.rewrite_onEnable();
    };
    if (delayMs > 0) Engine.timer.once(delayMs, made, start, null, false);
    else start();
  }, null, true));
}

/** One icon at a stage point (sales: the goods are already sold). */
export function AddReapIconVec2(name: string, pos: Vec2Like, type: FlyIconKind): void {
  createIcons(type, [{ name, x: pos.x, y: pos.y, isAni: true }]);
}

/** reapNum icons at the screen point of a world point; a farmer's harvest is booked now. */
export function AddReapIconVec3(name: string, pos: Vec3Like, type: FlyIconKind): void {
  const n = reapNumOf(name);
  if (type === '玩家到背包') book(name, n);
  const cam = WorldState.Camera;
  if (!cam || n <= 0) return;
  const s = MyToolFuncs.WorldToScreen(cam, pos);
  const specs: IconSpec[] = [];
  for (let i = 0; i < n; i++) specs.push({ name, x: s.x, y: s.y - 20, isAni: true });
  createIcons(type, specs);
}

/** Books `count` of a good taken by the farmer and shows as many icons from a stage point. */
export function AddBookedIcons(name: string, count: number, pos: Vec2Like, isAni: boolean, delayMs = 0): void {
  book(name, count);
  const specs: IconSpec[] = [];
  for (let i = 0; i < count; i++) specs.push({ name, x: pos.x, y: pos.y, isAni });
  createIcons('玩家到背包', specs, delayMs);
}

function farmerScreenPoint(): Vec2Like | null {
  const cam = WorldState.Camera;
  const p = WorldState.Player;
  if (!cam || !p) return null;
  const s = MyToolFuncs.WorldToScreen(cam, p.transform.position);
  return { x: s.x, y: s.y };
}

export function PickUpMilk(): void {
  AudioMR.PlaySound(AudioMR.Cow);
  const n = reapNumOf('milk');
  book('milk', n);
  const at = farmerScreenPoint();
  if (!at) return;
  const specs: IconSpec[] = [];
  for (let i = 0; i < n; i++) specs.push({ name: 'milk', x: at.x, y: at.y - 20, isAni: true });
  createIcons('玩家到背包', specs);
}

export function PickUpFruit(): void {
  const cam = WorldState.Camera;
  const specs: IconSpec[] = [];
  const list = WorldState.FallFruitArr;
  for (let i = list.length - 1; i >= 0; i--) {
    const fruit = list[i]!;
    book(fruit.name, 1);
    if (cam && !fruit.destroyed) {
      const s = MyToolFuncs.WorldToScreen(cam, fruit.transform.position);
      specs.push({ name: fruit.name, x: s.x, y: s.y, isAni: false });
    }
    if (!fruit.destroyed) fruit.destroy();
    list.splice(i, 1);
  }
  Engine.releaseUnused();
  createIcons('玩家到背包', specs);
}

// ---- icon sets ----

export function IconTypeMangerImage(type: Node, showName: string, isRemove = true): void {
  const kids = type._children;
  for (const c of kids) {
    const s = c as Sprite;
    s.visible = c.name === showName;
  }
  if (!isRemove) return;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i] as Sprite;
    if (!c.visible) {
      c.destroy();
      Engine.releaseUnused();
    }
  }
}

export function IconTypeMangerSprite3D(type: Sprite3D, showName: string, isRemove = true): void {
  const kids = type._nodes;
  for (const c of kids) c.active = c.name === showName;
  if (!isRemove) return;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i]!;
    if (!c.active) {
      c.destroy();
      Engine.releaseUnused();
    }
  }
}
