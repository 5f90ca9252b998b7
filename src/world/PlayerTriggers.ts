// The farmer's trigger pass: proximity panels, sales, warehouse take-out and entry,
// eggs and honey, fishing and tree shaking, the map popup, the milking and shearing
// scenes.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { MeshSprite3D } from '../engine/d3/MeshSprite3D';
import { SceneManager } from '../engine/ui/SceneManager';
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { AudioMR } from '../farm/AudioMR';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { saveWarehouses } from '../farm/info/Warehouses';
import { AnimalCtrl } from './AnimalCtrl';
import { GameData } from './GameData';
import { HoneycombCtrl } from './HoneycombCtrl';
import { NpcCtrl } from './NpcCtrl';
import { overlap } from './PlayerMove';
import type { PlayerCtrl } from './PlayerCtrl';
import { SheepCtrl } from './SheepCtrl';
import { gv, setShown, showChild, type MainScreenView } from './MainScreenView';

/**
 * Distance on the ground plane. Height is left out, so raised points trigger at the same reach as
 * low ones.
 */
const flat = (a: { x: number; z: number }, b: { x: number; z: number }): number => Math.hypot(a.x - b.x, a.z - b.z);

/** Loads an atlas, then opens a screen (once the atlas is in). */
function openAfterAtlas(atlas: string, scene: string, closeOthers: boolean, done?: () => void): void {
  Engine.loader.load(atlas, new Handler(null, () => {
    SceneManager.open(scene, closeOthers);
    done?.();
  }, null, true));
}

/**
 * Each row ties an island's child node to its button, its info panel and the view method that
 * places the panel. Row order matters, as islandPass stops at the first node it finds.
 */
const KEEPERS: [string, 'WarehousekeeperBtn' | 'MerchantBtn' | 'PrairiekeeperBtn' | 'FruitBtn', 'WarehousekeeperInfo' | 'MerchantInfo' | 'PrairiekeeperInfo' | 'FruitInfo', keyof MainScreenView][] = [
  ['Warehousekeeper', 'WarehousekeeperBtn', 'WarehousekeeperInfo', 'updateWarehousekeeperInfoPos'],
  ['Merchant', 'MerchantBtn', 'MerchantInfo', 'updateMerchantInfoPos'],
  ['Prairiekeeper', 'PrairiekeeperBtn', 'PrairiekeeperInfo', 'updatePrairiekeeperInfoPos'],
  ['Fruit', 'FruitBtn', 'FruitInfo', 'updateFruitInfoPos'],
];

/**
 * One branch runs according to the map kind, then the warehouse panel is handled for all kinds.
 * The IsTrigger flags work as latches: entering a zone drops the flag and acts, leaving it raises
 * the flag again, so standing still does not repeat the action.
 */
export function onTrigger(pc: PlayerCtrl, curMap: string): void {
  const v = gv();
  if (!v) return;
  const pos = pc.worldPos().clone();
  const kind = MyToolFuncs.RemoveStrNum(curMap);
  const sd = GameData.GetMapSD(curMap);
  const centre = GameData.GetMapPos(curMap);
  const T = GameData.IsTrigger;
  if (kind === 'Bridge' && centre) {
    if (flat(pos, centre) < 2) {
      if (T.Bridge) {
        T.Bridge = false;
        GameData.CurBridgeSD = sd;
        setShown(v.FishPanel, true);
        // Decided on entry only, so the buttons do not switch while the farmer stays on the
        // bridge. Progress of 5 out of 5 shows Fish_btn, 4 out of 5 shows SPFish_btn.
        const ready = (InfoData.GetFishInfoPB(curMap) ?? 0) >= (InfoData.GetFishInfoMaxPB(curMap) ?? 0);
        showChild(v.FishPanel, 'Fish_btn', ready);
        showChild(v.FishPanel, 'SPFish_btn', !ready);
      }
    } else {
      T.Bridge = true;
      setShown(v.FishPanel, false);
    }
  } else if (kind === 'Insula' && sd) {
    islandPass(pc, v, curMap, sd, pos);
  } else if (kind === 'Wharf' && centre) {
    const L = ConstantData.MapLR;
    const U = ConstantData.MapUD;
    // The same area as the first Wharf rectangle in walkRects, which must change along with it. If
    // MapUD were 12, z would run from 7 to 2 below the centre.
    const inA = pos.x >= centre.x && pos.x <= centre.x + L / 4 && pos.z >= centre.z - (7 * U) / 12 && pos.z <= centre.z - U / 6;
    // While GameData.MV is set the latch is not used up, so the map can still open later without
    // the farmer leaving the area.
    if (!inA) T.Wharf = true;
    else if (!GameData.MV && T.Wharf) {
      T.Wharf = false;
      openAfterAtlas(ResUrlData.ATLAS_Map, 'Map.json', false);
    }
  } else if (kind === 'FishPlatform' && sd) {
    const fm = sd.getChildByName('Fisherman');
    if (fm) {
      setShown(v.StorePanel, true);
      InfoData.FishAcquisitionInfo.forEach((f, i) => {
        const row = v.StorePanel?.getChildByName(String(i + 1));
        const type = row?.getChildByName('Type');
        if (type) GameData.IconTypeMangerImage(type as never, f.Name, false);
        const price = row?.getChildByName('Price');
        if (price && 'text' in price) price.text = String(InfoData.GetArticlePrice(f.Name) ?? 0);
      });
      const npc = fm.getChildByName('Npc');
      if (npc) v.updateStorePanelPos?.(npc);
      pointTrigger(fm, pos, () => InfoData.SellFisherman());
    }
  }
  // Outside the branches because it looks at the maps in range of the position, not at the current
  // map.
  warehousePanel(v, pos);
}

/**
 * Acts once per visit to within 0.4 of the Point child. The latch is the one warehousePass uses
 * for its entry, and a facility without a Point leaves it unchanged.
 */
function pointTrigger(facility: Sprite3D, pos: Vector3, act: () => void): void {
  const p = facility.getChildByName('Point');
  if (!p) return;
  if (flat(pos, p.transform.position) < 0.4) {
    if (GameData.IsTrigger.Point) {
      GameData.IsTrigger.Point = false;
      act();
    }
  } else GameData.IsTrigger.Point = true;
}

/**
 * Keepers, honeycomb, tree and store are tried in that order and only the first one present is
 * served. Animals and the warehouse are looked at separately afterwards, whatever was found
 * before.
 */
function islandPass(pc: PlayerCtrl, v: MainScreenView, curMap: string, sd: Sprite3D, pos: Vector3): void {
  let handled = false;
  for (const [child, btn, info, place] of KEEPERS) {
    const k = sd.getChildByName(child);
    if (!k) continue;
    handled = true;
    const p = k.getChildByName('Point');
    const inside = !!p && flat(pos, p.transform.position) < 0.4;
    setShown(v[btn], inside);
    setShown(v[info], inside);
    const npc = k.getChildByName('Npc');
    // The method is fetched by key, so call passes the view in again as its this value.
    if (inside && npc) (v[place] as ((s: Sprite3D) => void) | undefined)?.call(v, npc);
    break;
  }
  if (!handled) {
    const comb = sd.getChildByName('Honeycomb');
    const tree = sd.getChildByName('Fruiter');
    const store = sd.getChildByName('Store');
    if (comb) {
      handled = true;
      const col = comb.getChildByName('Collision');
      const body = pc.bodyBox();
      if (col && body) {
        const b = col instanceof MeshSprite3D ? col.getBounds() : col.getWorldBounds();
        // An empty box is skipped, and overlap must be above 0, so boxes that merely touch do not
        // count as contact.
        if (!b.isEmpty() && overlap({ min: b.min, max: b.max }, body) > 0) {
          if ((InfoData.GetHoneycombInfoPB(curMap) ?? 0) >= (InfoData.GetHoneycombInfoMaxPB(curMap) ?? 0)) comb.getComponent(HoneycombCtrl)?.takeOutHoney();
        }
      }
    } else if (tree) {
      handled = true;
      const tp = tree.transform.position;
      // Height is measured from 0 to the tree's own y, not from the farmer. A tree at y 1.2 is
      // therefore reached only within 1.6 on the ground, since 1.2 and 1.6 make up the distance 2.
      if (Math.hypot(pos.x - tp.x, 0 - tp.y, pos.z - tp.z) < 2) {
        if (GameData.IsTrigger.Fruiter) {
          GameData.IsTrigger.Fruiter = false;
          setShown(v.ShakeTreePanel, true);
          const full = InfoData.GetFruiterInfoNum(curMap) === InfoData.GetFruiterInfoMaxNum(curMap);
          showChild(v.ShakeTreePanel, 'ShakeTree_btn', full);
          showChild(v.ShakeTreePanel, 'SPShakeTree_btn', !full);
          GameData.CurFruiterSD = tree;
          v.updateShakeTreePanelInfo?.(curMap);
        }
      } else {
        GameData.IsTrigger.Fruiter = true;
        setShown(v.ShakeTreePanel, false);
      }
    } else if (store) {
      handled = true;
      const numth = InfoData.GetStoreNumth(curMap) ?? 0;
      // The contents are refreshed only when the panel is about to appear, while its position is
      // updated on every pass.
      if (v.StorePanel && !v.StorePanel.visible) v.updateStorePanelInfo?.(numth);
      setShown(v.StorePanel, true);
      const npc = store.getChildByName('Npc');
      if (npc) v.updateStorePanelPos?.(npc);
      pointTrigger(store, pos, () => {
        InfoData.SellStore(numth);
        if (InfoData.GetNoviceGuideInfoMapNameArr().includes(curMap)) InfoData.FinishNoviceGuideStep([curMap], false, true);
      });
    }
  }
  if (!handled) setShown(v.StorePanel, false);
  if (InfoData.GetMapType(curMap) === 'Animal') animalPass(pc, curMap, sd, pos);
  const wh = sd.getChildByName('Warehouse');
  if (wh) warehousePass(pc, curMap, wh, pos);
}

/**
 * Needs the right animal within reach and its progress at the maximum. Eggs are collected on the
 * spot, whereas milk and wool stop the animal and lead to a scene of their own.
 */
function animalPass(pc: PlayerCtrl, curMap: string, sd: Sprite3D, pos: Vector3): void {
  const good = InfoData.GetAnimalName(curMap);
  const pick = good === 'egg' ? ['Hen', 0.5] : good === 'milk' ? ['Cow', 1] : good === 'woolen' ? ['Sheep', 1] : null;
  if (!pick) return;
  const a = sd.getChildByName(pick[0] as string);
  if (!a || flat(pos, a.transform.position) >= (pick[1] as number)) return;
  const ctrl = good === 'woolen' ? a.getComponent(SheepCtrl) : a.getComponent(AnimalCtrl);
  // Progress is kept under the island the controller names, which is used in place of the current
  // map whenever there is a controller.
  const island = ctrl?.insulaName ?? curMap;
  if ((InfoData.GetAnimalInfoPB(island) ?? 0) < (InfoData.GetAnimalInfoMaxPB(island) ?? 0)) return;
  if (good === 'egg') {
    AudioMR.PlaySound(AudioMR.Hen);
    // Back at 0, the progress fails the check above on the next pass, so one full round of eggs is
    // given once as long as the maximum is above 0.
    InfoData.SetAnimalInfoPB(island, 0);
    if (ctrl?.Icon) ctrl.Icon.active = false;
    const counts = InfoData.GetArticleReapNum('鸡蛋');
    const list = Array.isArray(counts) ? (counts as readonly number[]) : [2, 3, 4];
    // Picks one entry with equal chance: from 2, 3, 4 a random value of 0.7 gives index 2 and so 4
    // eggs.
    const n = list[Math.floor(Engine.random.random() * list.length)] ?? 2;
    const cam = GameData.Camera;
    if (cam && gv()) {
      const s = MyToolFuncs.WorldToScreen(cam, a.transform.position);
      GameData.AddBookedIcons('egg', n, { x: s.x, y: s.y }, true);
    }
    return;
  }
  // a scene on its way is not asked for again
  if (pc.scenePending) return;
  if (ctrl?.Icon) ctrl.Icon.active = false;
  ctrl?.stopMove();
  if (good === 'milk') {
    ctrl?.actionManager('Static');
    GameData.CurCowSD = a;
    if (GameData.MV) return;
    // Set before the load and cleared once the scene has been opened. Passes in between return
    // early and do not request it again.
    pc.scenePending = true;
    openAfterAtlas(ResUrlData.ATLAS_Milk, 'Milk.json', true, () => {
      pc.scenePending = false;
      GameData.GV = null;
    });
  } else {
    ctrl?.actionManager('Idle');
    GameData.CurSheepSD = a;
    if (GameData.MV || GameData.WV1) return;
    pc.scenePending = true;
    openAfterAtlas(ResUrlData.ATLAS_Wool, 'Wool.json', true, () => {
      pc.scenePending = false;
      GameData.GV = null;
    });
  }
}

/** The warehouse take-out of the farmer (and the keeper): stock into the backpack, full slots' workers restarted. */
export function takeOutWarehouse(numth: number): void {
  // Numbers start at 1. The 0 that warehousePass uses for an unknown warehouse gives index -1,
  // finds no record and ends here.
  const w = InfoData.WarehouseInfo[numth - 1];
  if (!w) return;
  w.Crops.forEach((slot, i) => {
    if (slot.curPutNum === 0) return;
    // Must be tested before the slot is set to 0 below, or a full slot could no longer be
    // recognised and its worker would not be restarted.
    if (slot.curPutNum === slot.maxPutNum) (GameData.GetNpcCtrl(numth, i + 1) as NpcCtrl | null)?.restartWork();
    InfoData.PushBackpack(slot.Name, slot.curPutNum);
    slot.curPutNum = 0;
  });
  saveWarehouses();
}

function warehousePass(pc: PlayerCtrl, curMap: string, wh: Sprite3D, pos: Vector3): void {
  const numth = InfoData.GetWarehouseNumth(curMap) ?? 0;
  const T = GameData.IsTrigger;
  const take = wh.getChildByName('TakeOut');
  if (take) {
    if (flat(pos, take.transform.position) < 0.5) {
      if (T.WarehouseTakeOut) {
        T.WarehouseTakeOut = false;
        // Comes before the two updates so that the panel and the bags are drawn from the emptied
        // slots.
        takeOutWarehouse(numth);
        gv()?.updateWarehousePanelInfo?.(numth);
        GameData.UpdateWarehouseBags(numth);
      }
    } else T.WarehouseTakeOut = true;
  }
  const point = wh.getChildByName('Point');
  if (!point) return;
  if (flat(pos, point.transform.position) < 0.4) {
    if (!T.Point) return;
    // The latch drops before MV and WV1 are tested. If either is set, the scene is not requested
    // until the farmer leaves the point and comes back.
    T.Point = false;
    pc.moveManger(false);
    GameData.CurWarehouseNumth = numth;
    if (!GameData.MV && !GameData.WV1) openAfterAtlas(ResUrlData.ATLAS_Warehouse, 'Warehouse.json', false);
  } else T.Point = true;
}

/**
 * The first warehouse map within MapUD of the farmer shows the panel and ends the search.
 * Warehouse maps that fail the test hide it, and maps of other types leave it as it is.
 */
function warehousePanel(v: MainScreenView, pos: Vector3): void {
  for (const name of GameData.GetRangeMapArr(pos)) {
    if (InfoData.GetMapType(name) !== 'Warehouse') continue;
    const c = GameData.GetMapPos(name);
    const wh = GameData.GetMapSD(name)?.getChildByName('Warehouse');
    if (c && wh && Math.hypot(pos.x - c.x, pos.z - c.z) < ConstantData.MapUD) {
      // Filled only on appearing. While the panel stays visible, just its position follows the
      // warehouse, and changes in stock are drawn by other calls such as the one in warehousePass.
      if (v.WarehousePanel && !v.WarehousePanel.visible) v.updateWarehousePanelInfo?.(InfoData.GetWarehouseNumth(name) ?? 0);
      setShown(v.WarehousePanel, true);
      v.updateWarehousePanelPos?.(wh);
      return;
    }
    setShown(v.WarehousePanel, false);
  }
}
