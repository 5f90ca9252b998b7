// Unlock plates: the sign on a locked map next to an unlocked one, naming what the
// map holds and showing either the unlocked/required map count or the gold still to pay.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Engine } from '../engine/Engine';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { DIRECTIONS } from '../farm/info/Maps';
import { GetMapSD } from './WorldLookups';
import { dropQuad, glyphName, loadPicture, makeQuad } from './TextQuad';
import { ResUrlData } from '../farm/ResUrlData';
import { applySignVisibility, PLATE } from './WorldSigns';

/**
 * Creates, fills and removes the plates that sit in map slots. AddUnlockCondition clones a plate
 * into a slot, UnlockConditionManger shows or destroys it, and refreshPlate lays out its label,
 * icon and number. Once a map is unlocked, UpdateUnlockCondition drops its own plate and updates
 * those of its neighbours. Character pictures arrive through load callbacks, which is where the
 * quads get their final size.
 */
const maxW = 4;
const maxH = 4;

const ANIMAL: Record<string, string> = { egg: '鸡', milk: '奶牛', woolen: '绵羊', honey: '蜂巢' };
const FRUITER: Record<string, string> = { apple: '苹果树', banana: '香蕉树', cherry: '樱桃树', lemon: '柠檬树', orange: '橘子树' };
const CROP: Record<string, string> = {
  bamboo: '竹子', eggplant: '茄子', grape: '葡萄', lupulus: '啤酒花', maize: '玉米', pepper: '辣椒',
  radish: '萝卜', strawberry: '草莓', sunflower: '向日葵', tomato: '西红柿', watermelon: '西瓜', wheat: '麦子',
};
const PLAIN: Record<string, string> = {
  Fruit: '果农', Merchant: '批发商', Prairiekeeper: '牧农', Store: '商店', Warehouse: '仓库',
  Warehousekeeper: '配送员', Bridge: '桥', Wharf: '码头', FishPlatform: '钓台',
};

/** The label of a map's plate; null for an island without a facility. */
export function plateLabel(name: string): string | null {
  // A name missing from the tables also gives null, and refreshPlate then uses the layout without
  // a label.
  const kind = InfoData.GetMapType(name);
  switch (kind) {
    case null:
      return null;
    case 'Animal':
      return ANIMAL[InfoData.GetAnimalName(name) ?? ''] ?? null;
    case 'Fruiter':
      return FRUITER[InfoData.GetFruiterName(name) ?? ''] ?? null;
    case 'Ground':
      return CROP[InfoData.GetCropsName(name) ?? ''] ?? null;
    default:
      return PLAIN[kind] ?? null;
  }
}

/** The plate's text: map-count mode while the map waits for more unlocked maps, else the gold left. */
export function plateText(name: string): { mode: 'Insula' | 'Gold'; text: string } {
  const needed = InfoData.GetUnlockMapNum(name) ?? 0;
  const unlocked = InfoData.GetCurMapNum();
  // With 3 maps needed and 2 unlocked the text is "2/3"; at 3 of 3, or with no requirement, the
  // plate turns to gold.
  if (needed !== 0 && needed > unlocked) return { mode: 'Insula', text: `${unlocked}/${needed}` };
  return { mode: 'Gold', text: MyToolFuncs.ToMoneyString(InfoData.GetUnlockGoldNum(name) ?? 0) };
}

export function UnlockConditionManger(name: string, isShow: boolean): void {
  const slot = GetMapSD(name);
  if (!slot) return;
  slot.active = true;
  // Until the novice guide is finished, a slot asked to show its plate is hidden unless it is the
  // guide's next map. The slot is switched on first, so an earlier hiding is undone once this no
  // longer applies.
  if (isShow && !InfoData.IsFinishNoviceGuide() && InfoData.GetFirstUnFinishNoviceGuideMap() !== name) slot.active = false;
  const plate = slot.getChildByName(PLATE);
  if (!plate) return;
  plate.active = isShow;
  applySignVisibility(plate);
  if (!isShow) {
    plate.destroy();
    Engine.releaseUnused();
    return;
  }
  refreshPlate(name, plate);
}

function refreshPlate(name: string, plate: Sprite3D): void {
  const labelHolder = plate.getChildByName('Type');
  const gold = plate.getChildByName('Gold');
  const insula = plate.getChildByName('Insula');
  const num = plate.getChildByName('Num');
  if (labelHolder) labelHolder.active = true;
  for (const icon of [gold, insula]) {
    if (!icon) continue;
    // Both icons restart from the labelled layout, so an earlier pass cannot leave the wrong one
    // visible or enlarged.
    icon.active = false;
    icon.scale.set(1, 1, 1);
    icon.position.set(1.4, 0, -1.3);
  }
  const label = plateLabel(name);
  const plain = label === null;
  if (plain) {
    if (labelHolder) labelHolder.active = false;
    for (const icon of [gold, insula]) {
      if (!icon) continue;
      icon.scale.set(2, 2, 1);
      icon.position.set(0, 0, -0.79);
    }
  }
  if (label !== null && labelHolder && labelHolder.numChildren === 0) addLabel(labelHolder, label);

  const { mode, text } = plateText(name);
  const icon = mode === 'Insula' ? insula : gold;
  if (icon) icon.active = true;
  if (!num) return;
  // Walks a copy, because destroying quads may shrink the live child list during the loop.
  for (const c of num._nodes.slice()) dropQuad(c);
  const chars = Array.from(text);
  const n = chars.length;
  const w = plain ? maxW / 5 : maxW / 8;
  const quads: Sprite3D[] = [];
  for (const ch of chars) {
    const q = makeQuad(glyphName(ch));
    num.addChild(q);
    quads.push(q);
  }
  // seen from the camera the plate's +x side is on the left, so the first character goes there
  quads.forEach((q, i) => {
    // Three characters at w 0.5 land at x 0.5, 0 and -0.5, centred on num.
    q.position.set(((n - 1) / 2 - i) * w, 0, 0);
  });
  if (!plain) {
    const ref = icon ?? gold ?? insula;
    const ix = ref ? ref.position.x : 1.4;
    const isx = ref ? ref.scale.x : 1;
    // Sets the row beside the icon with a gap of half a character: an icon at 1.4 with scale 1 and
    // three characters of 0.5 give 1.4 - 0.25 - 0.5 - 0.75 = -0.1.
    num.position.x = ix - w / 2 - isx / 2 - (n * w) / 2;
  }
  for (const q of quads) {
    loadPicture(q, q.name, (pw, ph) => {
      const h = (w * ph) / pw;
      q.scale.set(w, h, q.scale.z);
      num.position.z = plain ? h : -1.8 * h;
    });
  }
}

function addLabel(holder: Sprite3D, label: string): void {
  const q = makeQuad(label);
  holder.addChild(q);
  loadPicture(q, label, (pw, ph) => {
    let width: number;
    let height: number;
    // A lone character is sized by height (8/3), which keeps a square picture narrower than the
    // full width. Longer labels fill the width: a 200 by 100 picture becomes 4 by 2 and shifts by
    // 1.
    if (Array.from(label).length === 1) {
      height = (maxH * 2) / 3;
      width = (height * pw) / ph;
      q.position.z += height / 4;
    } else {
      width = maxW;
      height = (maxW * ph) / pw;
      q.position.z += height / 2;
    }
    q.scale.set(width, height, q.scale.z);
  });
}

export function UpdateUnlockCondition(name: string): void {
  if (InfoData.GetMapIsUnlock(name) !== true) return;
  UnlockConditionManger(name, false);
  for (const d of DIRECTIONS) {
    const n = InfoData.GetMapUDLR(name, d);
    if (n === '') continue;
    const unlocked = InfoData.GetMapIsUnlock(n);
    // Null means the neighbour has no record, so it is left alone; an unlocked neighbour goes on
    // and loses any plate it still has.
    if (unlocked === null) continue;
    UnlockConditionManger(n, !unlocked);
  }
}

export function UpdateAllUnlockCondition(): void {
  for (const list of [InfoData.InsulaInfo, InfoData.BridgeInfo, InfoData.WharfInfo, InfoData.FishPlatformInfo]) {
    for (const r of list) if (r.isUnlock) UpdateUnlockCondition(r.name);
  }
}

export function AddUnlockCondition(name: string): void {
  const slot = GetMapSD(name);
  if (!slot) return;
  if (slot.getChildByName(PLATE)) return;
  // Reads the prefab from the loader's cache without starting a load, so before it has arrived no
  // plate is added.
  const template = insulaPrefab()?.getChildByName(PLATE);
  if (!template) return;
  const plate = template.clone();
  plate.position.set(0, 0, 0);
  plate.transform.setLocalRotationEuler(0, 0, 0);
  slot.addChild(plate);
  UnlockConditionManger(name, true);
}

function insulaPrefab(): Sprite3D | null {
  const r = Engine.loader.getRes<unknown>(ResUrlData.LH_First_Insula);
  return r && typeof r === 'object' && 'getChildByName' in r ? (r as Sprite3D) : null;
}

export function GetUnlockConditionActive(name: string): boolean {
  const slot = GetMapSD(name);
  // Reports the slot rather than the plate, so an active slot without a plate also gives true.
  return slot ? slot.active : false;
}
