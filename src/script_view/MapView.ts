// The map popup ("Map.json"): the unlocked world as a flat picture of tiles, scrolled
// sideways; a wharf number takes the farmer to that wharf at once.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Event } from '../engine/ui/Event';
import type { Node } from '../engine/ui/Node';
import { Prefab } from '../engine/ui/Prefab';
import type { Sprite } from '../engine/ui/Sprite';
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { InsulaRecord } from '../farm/tables/MapRecordTypes';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { MapCtrl, invalidateFarmerPosition } from '../world/MapCtrl';
import { dragListOf, type DragList } from './DragListPort';
import { getMapBgColor, insulaIconName, isAddMapRim } from './MapTileRules';
import { clickSound, closePopup, isAdPlatform, needNode, nodeAt, raiseMainViewFocus, releaseUnused, steerFarmer } from './PopupTools';

const SCREEN = 'MapView';
export const WILDCARD_PREFAB = 'Prefab/WildCard.json';
export const RIM_PREFAB = 'Prefab/Rim.json';
export const TYPE1_PREFAB = 'Prefab/Type1.json';
/** Pixels of one map cell on the picture. */
export const MAP_CELL_PX = 50;
/** The island the marker is placed from. */
export const MAP_ANCHOR = 'Insula124';

const KINDS = ['Insula', 'Bridge', 'Wharf', 'FishPlatform'] as const;
type Kind = (typeof KINDS)[number];

/** The main screen's panels and keeper elements that a wharf trip hides. */
const MAIN_PANELS = [
  'SowPanel', 'WaterPanel', 'ReapPanel', 'FishPanel', 'ShakeTreePanel', 'StorePanel', 'WarehousePanel',
  'WarehousekeeperBtn', 'WarehousekeeperInfo', 'MerchantBtn', 'MerchantInfo', 'PrairiekeeperBtn', 'PrairiekeeperInfo',
  'FruitBtn', 'FruitInfo',
] as const;

declare module '../world/WorldTypes' {
  /** the main screen's panels that a wharf trip hides (any of them may be missing) */
  interface GameViewHandle extends Partial<Record<(typeof MAIN_PANELS)[number], { visible: boolean } | null>> {}
}

function boxOf(kind: Kind): Sprite3D | null {
  switch (kind) {
    case 'Insula': return GameData.InsulaBox;
    case 'Bridge': return GameData.BridgeBox;
    case 'Wharf': return GameData.WharfBox;
    case 'FishPlatform': return GameData.FishPlatformBox;
  }
}

/** The live slots of a kind, in slot order. */
function slotsOf(kind: Kind): Sprite3D[] {
  const sd = boxOf(kind)?.getChildByName('SD') as Sprite3D | null | undefined;
  if (!sd) return [];
  const out: Sprite3D[] = [];
  for (let i = 0; i < sd.numChildren; i++) out.push(sd.getChildAt(i) as Sprite3D);
  return out;
}

/** The gap kept between the popup's bottom and a banner. */
const BANNER_GAP = 8;

export class MapView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  private List: Sprite | null = null;
  private Tiles: Sprite | null = null;
  private Btn: Sprite | null = null;
  private SG: Sprite | null = null;
  private Rim: Sprite | null = null;
  private WildCard: Sprite | null = null;
  private Player: Sprite | null = null;
  private TiShi: Sprite | null = null;
  private Quit_btn: Sprite | null = null;
  MMU: DragList | null = null;
  private steeringBack = false;
  /** The anchor tile's place, kept in case its island is locked and its tile removed. */
  private anchorStart: { x: number; y: number } | null = null;

  /** How far the frame, the map and the hint are pulled up off the banner now. */
  private lifted = 0;

  /**
   * The frame's bottom edge and the hint stay above the banner at the bottom: on a short
   * screen the frame and the map get shorter by what the banner would cover.
   */
  override onUpdate(): void {
    const root = this.owner;
    const banner = PlatformManager.bannerHeight();
    const hint = nodeAt(root, 'Hint');
    if (!hint) return;
    const hintBottom = hint.y + this.lifted + hint.height;
    const bannerTop = (Engine.stage?.height ?? root.height) - banner;
    const lift = banner > 0 ? Math.max(0, Math.ceil(hintBottom + BANNER_GAP - bannerTop)) : 0;
    if (lift === this.lifted) return;
    const d = lift - this.lifted;
    this.lifted = lift;
    hint.y -= d;
    for (const n of [nodeAt(root, 'Frame'), nodeAt(root, 'Map')]) if (n) n.height -= d;
  }

  override onEnable(): void {
    const root = this.owner;
    GameData.MV = this;
    this.List = needNode(root, 'Map/List', SCREEN);
    this.Tiles = needNode(this.List, 'Map', SCREEN);
    this.Btn = needNode(this.List, 'Btn', SCREEN);
    this.SG = needNode(this.List, 'SG', SCREEN);
    this.Rim = needNode(this.List, 'Rim', SCREEN);
    this.WildCard = needNode(this.List, 'WildCard', SCREEN);
    this.Player = needNode(this.List, 'Player', SCREEN);
    this.TiShi = nodeAt(this.Player, 'TiShi');
    this.Quit_btn = needNode(root, 'Quit_btn', SCREEN);
    this.MMU = dragListOf(this.List, SCREEN);
    const anchor = this.tileOf(MAP_ANCHOR);
    this.anchorStart = anchor ? { x: anchor.x, y: anchor.y } : null;
    if (this.MMU && this.Btn) for (const b of this.Btn._children) this.MMU.mouseDownBlacklist.push(b as Sprite);
    steerFarmer(false);
    this.updateAcquisitionIcon();
    this.addWildCard();
    this.mapBg();
    this.redAni();
    releaseUnused();
    if (isAdPlatform()) {
      PlatformManager.showBannerAd(1);
      PlatformManager.showInterstitialAd({ type: 2 });
    }
  }

  override onDisable(): void {
    this.steerBack();
  }

  override onDestroy(): void {
    if (GameData.MV === this) GameData.MV = null;
    raiseMainViewFocus();
    releaseUnused();
  }

  private steerBack(): void {
    if (this.steeringBack) return;
    this.steeringBack = true;
    steerFarmer(true);
  }

  /** The tile of a map, while it is on the picture. */
  tileOf(mapName: string): Sprite | null {
    const kind = MyToolFuncs.RemoveStrNum(mapName);
    return nodeAt(this.Tiles, `${kind}/${mapName}`);
  }

  private loadPrefab(url: string, then: (p: Prefab) => void): void {
    Engine.loader.load(url, Handler.create(this, (ok: boolean) => {
      if (this.destroyed) return;
      const res: unknown = Engine.loader.getRes(url);
      if (!ok || !(res instanceof Prefab)) {
        console.error(`[${SCREEN}] ${url} did not load; that part of the map is left out`);
        return;
      }
      then(res);
    }));
  }

  /** Question marks on the maps offered now, then the rest of the picture. */
  addWildCard(): void {
    this.loadPrefab(WILDCARD_PREFAB, (prefab) => {
      for (const kind of KINDS) {
        for (const slot of slotsOf(kind)) {
          const plate = slot.getChildByName('UnlockCondition') as Sprite3D | null;
          if (!slot.active || !plate || !plate.active) continue;
          const tile = this.tileOf(slot.name);
          if (!tile || !this.WildCard) continue;
          const card = prefab.create();
          card.pos(tile.x, tile.y);
          this.WildCard.addChild(card);
        }
      }
      this.readMapInfo();
      this.addMapRim();
      this.addMapIcon();
      this.updateRedPos();
      this.updateMapListPos();
    });
  }

  /** Locked maps leave the picture: their tiles, and for a wharf its number button. */
  readMapInfo(): void {
    let removed = 0;
    const lists = [InfoData.InsulaInfo, InfoData.BridgeInfo, InfoData.WharfInfo, InfoData.FishPlatformInfo];
    for (const list of lists) {
      for (const r of list) {
        if (r.isUnlock) continue;
        const tile = this.tileOf(r.name);
        if (tile) {
          tile.destroy();
          removed++;
        }
        if (MyToolFuncs.RemoveStrNum(r.name) === 'Wharf') {
          const b = nodeAt(this.Btn, MyToolFuncs.RemoveStrUnNum(r.name));
          if (b) b.destroy();
        }
      }
    }
    // one release after all removals does what one after each would
    if (removed > 0) releaseUnused();
  }

  addMapRim(): void {
    this.loadPrefab(RIM_PREFAB, (prefab) => {
      for (const kind of ['Insula', 'Bridge', 'FishPlatform'] as const) {
        const group = nodeAt(this.Tiles, kind);
        if (!group || !this.Rim) continue;
        for (const tile of group._children as Sprite[]) {
          if (!isAddMapRim(tile.name)) continue;
          const rim = prefab.create();
          rim.pos(tile.x, tile.y);
          this.Rim.addChild(rim);
        }
      }
    });
  }

  addMapIcon(): void {
    this.loadPrefab(TYPE1_PREFAB, (prefab) => {
      for (const kind of ['Insula', 'FishPlatform'] as const) {
        const group = nodeAt(this.Tiles, kind);
        if (!group) continue;
        for (const tile of group._children.slice() as Sprite[]) this.mapIconManger(tile, prefab);
      }
    });
  }

  /** The icon of a tile's first listed facility (the fisherman on the platform). */
  mapIconManger(tile: Sprite, prefab: Prefab): void {
    let icon: string | null;
    if (tile.name === 'FishPlatform') {
      icon = InfoData.GetMapIsUnlock('FishPlatform') === true ? 'fisherman' : null;
    } else {
      const r = InfoData.InsulaInfo.find((i) => i.name === tile.name && i.isUnlock);
      icon = r ? insulaIconName(r) : null;
    }
    if (!icon) return;
    const set = prefab.create();
    set.pos(tile.width / 2, tile.height / 2);
    tile.addChild(set);
    GameData.IconTypeMangerImage(set, icon, true);
  }

  mapBg(): void {
    for (const r of InfoData.InsulaInfo) if (r.isUnlock) this.bgColorManger(r.name, getMapBgColor(r.name, r));
    for (const r of InfoData.BridgeInfo) if (r.isUnlock) this.bgColorManger(r.name, getMapBgColor(r.name, null));
    for (const r of InfoData.FishPlatformInfo) if (r.isUnlock) this.bgColorManger(r.name, getMapBgColor(r.name, null));
  }

  getMapBgColor(mapName: string, index: number): string {
    const r: InsulaRecord | null = InfoData.InsulaInfo[index] ?? null;
    return getMapBgColor(mapName, r && r.name === mapName ? r : null);
  }

  bgColorManger(mapName: string, color: string): void {
    const bg = nodeAt(this.tileOf(mapName), 'Bg');
    if (!bg) return;
    for (const c of bg._children as Sprite[]) c.visible = c.name === color;
  }

  /** Each store's entry shows the three goods it buys. */
  updateAcquisitionIcon(): void {
    for (let a = 1; a <= 7; a++) {
      const goods = InfoData.StoreInfo[a - 1] ?? [];
      for (let i = 1; i <= 3; i++) {
        const slot = nodeAt(this.SG, `${a}/${i}`);
        const good = goods[i - 1]?.Name;
        if (slot && good) GameData.IconTypeMangerImage(slot, good, true);
      }
    }
  }

  /** The marker: the anchor island's tile moved by the farmer's offset from that island, 50 px a cell. */
  updateRedPos(): void {
    const marker = this.Player;
    const anchorTile = this.tileOf(MAP_ANCHOR) ?? this.anchorStart;
    const farmer = GameData.Player;
    const anchorSlot = GameData.GetMapSD(MAP_ANCHOR);
    if (!marker || !anchorTile) return;
    marker.pos(anchorTile.x, anchorTile.y);
    if (!farmer || !anchorSlot) return;
    const f = farmer.transform.position;
    const s = anchorSlot.transform.position;
    marker.x -= ((f.x - s.x) / ConstantData.MapLR) * MAP_CELL_PX;
    marker.y -= ((f.z - s.z) / ConstantData.MapUD) * MAP_CELL_PX;
  }


  /** Scrolls the list so the marker is centred, stopping at the list's edges. */
  updateMapListPos(): void {
    const list = this.List;
    const marker = this.Player;
    if (!list || !marker) return;
    const sw = Engine.stage.width;
    let x = Math.round(sw / 2 - marker.x);
    if (x >= 0) x = 0;
    else if (x <= sw - list.width) x = sw - list.width;
    list.x = x;
  }

  /** The ring's pulse: grows in 700 ms and vanishes, a pause of 800 ms, again. */
  redAni(): void {
    const ring = this.TiShi;
    if (!ring || this.destroyed) return;
    Tween.clearAll(ring);
    ring.scale(1, 1);
    ring.visible = true;
    Tween.to(ring, { scaleX: 1.6, scaleY: 1.6 }, 700, Ease.linearNone, Handler.create(this, () => {
      ring.visible = false;
      Tween.to(ring, { scaleX: 1.6, scaleY: 1.6 }, 800, Ease.linearNone, Handler.create(this, this.redAni));
    }));
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    if (!t) return;
    if (t === this.Quit_btn) {
      clickSound();
      if (GameData.MV === this) GameData.MV = null;
      closePopup(this);
      this.steerBack();
      return;
    }
    if (this.Btn && t.parent === (this.Btn as Node) && /^[1-7]$/.test(t.name)) this.gotoWharf(Number(t.name));
  }

  /** Puts the farmer on wharf n, the camera behind him, and streams the world around the new place. */
  gotoWharf(n: number): void {
    const gv = GameData.GV;
    if (gv) for (const p of MAIN_PANELS) { const node = gv[p]; if (node) node.visible = false; }
    clickSound();
    const slot = GameData.GetMapSD('Wharf' + n);
    const farmer = GameData.Player;
    if (!slot || !farmer) {
      console.error(`[${SCREEN}] no wharf ${n} or no farmer; the trip is not made`);
      return;
    }
    const p = slot.transform.position;
    farmer.transform.localPosition = new Vector3(p.x, p.y, p.z);
    farmer.transform.localRotationEuler = new Vector3(0, 0, 0);
    GameData.SD_CC?.followPlayer();
    invalidateFarmerPosition();
    this.updateRedPos();
    for (const kind of KINDS) for (const s of slotsOf(kind)) s.getComponent(MapCtrl)?.showRangeMap();
  }
}
