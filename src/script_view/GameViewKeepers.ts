// The main screen's world panels and keepers: panels placed over world objects, the
// keepers' bubbles, and what the keepers' buttons and the video rewards collect.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { GameData } from '../world/GameData';

/** The panels and bubbles these operations fill. */
export interface KeeperScreen {
  StorePanel: Sprite | null;
  WarehousePanel: Sprite | null;
  ShakeTreePanel: Sprite | null;
  WarehousekeeperInfo: Sprite | null;
  MerchantInfo: Sprite | null;
  PrairiekeeperInfo: Sprite | null;
  FruitInfo: Sprite | null;
  MapNum_txt: Text | null;
  /** keeps a bubble or panel inside the screen and clear of the buttons */
  keepOnScreen?(node: Sprite): void;
}

function child(node: Sprite | null | undefined, ...path: string[]): Sprite | null {
  let cur: Sprite | null = node ?? null;
  for (const n of path) {
    if (!cur) return null;
    cur = (cur.getChildByName(n) as Sprite | null) ?? null;
  }
  return cur;
}

function setText(node: Sprite | null, text: string): void {
  if (node instanceof Text) node.text = text;
}

/** Places a panel at the screen point of a world object, `up` pixels higher, kept on the screen. */
export function placeOver(panel: Sprite, sd: Sprite3D | null | undefined, up: number, v?: KeeperScreen): void {
  const cam = GameData.Camera;
  if (!sd || !cam) return;
  const p = MyToolFuncs.WorldToScreen(cam, sd.transform.position);
  panel.pos(p.x, p.y - up);
  v?.keepOnScreen?.(panel);
}

/**
 * Places a price panel (pivot at its bottom centre) `gap` pixels over a stall, or as far
 * under it when the farmer stands above the stall on screen, so the panel never hides him;
 * kept on the screen.
 */
export function placeClear(panel: Sprite, sd: Sprite3D | null | undefined, gap: number, v?: KeeperScreen): void {
  const cam = GameData.Camera;
  if (!sd || !cam) return;
  const p = MyToolFuncs.WorldToScreen(cam, sd.transform.position);
  const farmer = GameData.Player ? MyToolFuncs.WorldToScreen(cam, GameData.Player.transform.position) : null;
  const farmerAbove = farmer !== null && farmer.y < p.y;
  panel.pos(p.x, farmerAbove ? p.y + gap + panel.height : p.y - gap);
  v?.keepOnScreen?.(panel);
}

/** floor(100 x part / whole); 0 when there is nothing to share. */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.floor((100 * part) / whole) : 0;
}

export function updateCurMapNumText(v: KeeperScreen): void {
  GameData.CurMapNum = InfoData.GetCurMapNum();
  if (v.MapNum_txt) v.MapNum_txt.text = String(GameData.CurMapNum);
}

export function updatePrairiekeeperInfoPos(v: KeeperScreen, npc?: Sprite3D | null): void {
  const info = v.PrairiekeeperInfo;
  if (!info || !info.visible) return;
  if (npc) placeOver(info, npc, 60, v);
  const counts = InfoData.GetPrairiekeeperInfo();
  setText(child(info, 'egg', 'num'), String(counts.egg));
  setText(child(info, 'milk', 'num'), String(counts.milk));
  setText(child(info, 'woolen', 'num'), String(counts.woolen));
}

export function updateMerchantInfoPos(v: KeeperScreen, npc: Sprite3D | null): void {
  const info = v.MerchantInfo;
  if (!info || !info.visible) return;
  placeOver(info, npc, 60, v);
  setText(child(info, 'Text'), MyToolFuncs.ToMoneyString(InfoData.GetBackpackTotalValue()));
}

export function updateFruitInfoPos(v: KeeperScreen, npc: Sprite3D | null): void {
  const info = v.FruitInfo;
  if (!info || !info.visible) return;
  placeOver(info, npc, 60, v);
  const share = percent(InfoData.GetAllFruiterCurOutput(), InfoData.GetAllFruiterTotalOutput());
  setText(child(info, 'Text'), `${share}%  果实已熟`);
}

export function updateWarehousekeeperInfoPos(v: KeeperScreen, npc: Sprite3D | null): void {
  const info = v.WarehousekeeperInfo;
  if (!info || !info.visible) return;
  placeOver(info, npc, 60, v);
  const share = percent(InfoData.GetWarehouseCurVolume(), InfoData.GetWarehouseTotalVolume());
  setText(child(info, 'Text'), `${share}%  库存`);
}

export function updateWarehousePanelPos(v: KeeperScreen, sd: Sprite3D | null): void {
  if (!v.WarehousePanel || !v.WarehousePanel.visible) return;
  placeClear(v.WarehousePanel, sd, 50, v);
}

export function updateWarehousePanelInfo(v: KeeperScreen, n: number): void {
  const w = InfoData.WarehouseInfo[n - 1];
  if (!w || !v.WarehousePanel) return;
  for (let i = 1; i <= 3; i++) {
    const crop = w.Crops[i - 1];
    const slot = child(v.WarehousePanel, String(i));
    if (!crop || !slot) continue;
    const type = child(slot, 'Type');
    if (type) GameData.IconTypeMangerImage(type, crop.Name, false);
    const bar = child(slot, 'PB');
    const fill = child(bar, 'Color');
    if (bar && fill) fill.width = crop.maxPutNum > 0 ? (bar.width * crop.curPutNum) / crop.maxPutNum : 0;
    setText(child(bar, 'Text'), `${crop.curPutNum} / ${crop.maxPutNum}`);
  }
}

export function updateStorePanelPos(v: KeeperScreen, npc: Sprite3D | null): void {
  if (v.StorePanel) placeClear(v.StorePanel, npc, 70, v);
}

export function updateStorePanelInfo(v: KeeperScreen, n: number): void {
  const store = InfoData.StoreInfo[n - 1];
  if (!store || !v.StorePanel) return;
  for (let i = 1; i <= 3; i++) {
    const good = store[i - 1];
    const slot = child(v.StorePanel, String(i));
    if (!good || !slot) continue;
    const type = child(slot, 'Type');
    if (type) GameData.IconTypeMangerImage(type, good.Name, false);
    setText(child(slot, 'Price'), String(InfoData.GetArticlePrice(good.Name)));
  }
}

export function updateShakeTreePanelInfo(v: KeeperScreen, insulaName: string): void {
  const type = child(v.ShakeTreePanel, 'Type');
  if (type) GameData.IconTypeMangerImage(type, InfoData.GetFruiterName(insulaName) ?? '', false);
}

// ---- collections ----

/** The prairie keeper: the animals' ready goods into the backpack, their progress back to 0. */
export function collectAnimals(v: KeeperScreen): void {
  const counts = InfoData.GetPrairiekeeperInfo();
  if (counts.egg > 0) InfoData.PushBackpack('egg', counts.egg);
  if (counts.milk > 0) InfoData.PushBackpack('milk', counts.milk);
  if (counts.woolen > 0) InfoData.PushBackpack('woolen', counts.woolen);
  for (const r of InfoData.AnimalInfo.slice()) {
    if (r.curPB < r.maxPB) continue;
    InfoData.SetAnimalInfoPB(r.name, 0);
    if (InfoData.GetAnimalName(r.name) === 'woolen') GameData.GetSheepCtrl(r.name)?.updateIcon();
    else GameData.GetAnimalCtrl(r.name)?.updateIcon();
  }
  updatePrairiekeeperInfoPos(v, null);
}

/** The fruit picker: every hanging fruit into the backpack. */
export function collectFruit(): void {
  for (const r of InfoData.FruiterInfo.slice()) {
    if (r.curNum <= 0) continue;
    const fruit = InfoData.GetFruiterName(r.name);
    if (fruit) InfoData.PushBackpack(fruit, r.curNum);
    InfoData.SetFruiterInfoNum(r.name, 0);
    GameData.GetFruiterCtrl(r.name)?.init();
  }
}

/** The warehouse keeper: every warehouse emptied into the backpack; idle workers back to work. */
export function collectWarehouses(): void {
  InfoData.WarehouseInfo.forEach((w, wi) => {
    const numth = wi + 1;
    w.Crops.forEach((crop, ci) => {
      if (crop.curPutNum <= 0) return;
      if (crop.curPutNum === crop.maxPutNum) {
        const npc = GameData.GetNpcCtrl(numth, ci + 1);
        if (npc) {
          npc.WC?.start();
          npc.gotoPos(npc.getGroundPos(), '农活');
        }
      }
      InfoData.PushBackpack(crop.Name, crop.curPutNum);
      crop.curPutNum = 0;
    });
    GameData.UpdateWarehouseBags(numth);
  });
  LocalStorageData.SetJsonInfo(LocalStorageData.Key_WarehouseInfo, InfoData.WarehouseInfo);
}

/** The merchant: the whole backpack sold at the stores and the fisherman. */
export function sellEverything(): void {
  for (let n = 1; n <= InfoData.StoreInfo.length; n++) InfoData.SellStore(n);
  InfoData.SellFisherman();
}

/** The bridge last approached: its fish full at once. */
export function fillBridgeFish(): void {
  const bridge = GameData.CurBridgeSD;
  if (!bridge) return;
  const name = bridge.name;
  const max = InfoData.GetFishInfoMaxPB(name);
  if (max === null) return;
  InfoData.SetFishInfoPB(name, max);
  GameData.GetBridgeCtrl(name)?.updateUpBox();
}

/** The tree last approached: its fruit full at once. */
export function refillFruitTree(): void {
  const tree = GameData.CurFruiterSD;
  const island = (tree?.parent as { name?: string } | null)?.name;
  if (!island) return;
  const max = InfoData.GetFruiterInfoMaxNum(island);
  if (max === null) return;
  InfoData.SetFruiterInfoNum(island, max);
  GameData.GetFruiterCtrl(island)?.init();
}
