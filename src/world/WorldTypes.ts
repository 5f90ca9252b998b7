// Shapes of the world's controllers and of the screens, as the registry and the
// world services read them. The controllers' own classes implement these; screens
// fill the handles while they are open. Files that need more of a screen may widen
// these interfaces with `declare module './WorldTypes' { interface GameViewHandle {...} }`.
import type { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Sprite } from '../engine/ui/Sprite';
import type { BackpackBar, MainScreen } from '../farm/WorldServices';

/** A text display of a screen (its `text` is written). */
export interface TextDisplay {
  text: string;
}

/** The main screen ("Game1.json") while it is open. */
export interface GameViewHandle extends MainScreen {
  /** the screen's root: flying icons live on it */
  owner: Sprite;
  GoldNum_txt: TextDisplay | null;
  BU: BackpackBar | null;
}

/** Store screen. */
export interface StoreViewHandle {
  GoldNum_txt: TextDisplay | null;
}

/** Warehouse popup. */
export interface WarehouseViewHandle {
  GoldNum_txt: TextDisplay | null;
}

/** Shearing scene. */
export interface WoolViewHandle {
  canMouse: boolean;
  TiShi: { visible: boolean } | null;
  handAni(index: number): void;
}

/** Fishing scene. */
export interface FishViewHandle {
  getHooked(): void;
}

/** Map popup. */
export type MapViewHandle = object;

/** A controller attached to a 3D node of the world. */
export interface WorldCtrl extends Script {
  owner: Sprite3D;
}

export interface CropsCtrlLike extends WorldCtrl {
  insulaName: string;
  index: number;
  /** shows the growth stage of the plot's record */
  updateAni(): void;
}

export interface FruiterCtrlLike extends WorldCtrl {
  insulaName: string;
  /** hangs one more fruit */
  update(): void;
}

export interface AnimalCtrlLike extends WorldCtrl {
  insulaName: string;
  name: string;
  updateIcon(): void;
}

export interface SheepCtrlLike extends WorldCtrl {
  insulaName: string;
  updateIcon(): void;
}

export interface HoneycombCtrlLike extends WorldCtrl {
  insulaName: string;
  updateIcon(): void;
}

export interface BridgeCtrlLike extends WorldCtrl {
  bridgeName: string;
  /** the fish boxes; children of the slot */
  UpBox: Sprite3D | null;
  DownBox: Sprite3D | null;
  updateUpBox(): void;
  /** stops every fish movement of both boxes */
  clearAllFishTween(): void;
}

export interface NpcCtrlLike extends WorldCtrl {
  warehouseNumth: number;
  npcNumth: number;
}

/** The farmer's controller, as the world parts of this folder use it. */
export interface PlayerCtrlLike extends WorldCtrl {
  /** the farmer is being steered */
  canMove: boolean;
}

/** The armed flags of the farmer's one-shot triggers. */
export interface TriggerFlags {
  Wharf: boolean;
  Bridge: boolean;
  Fruiter: boolean;
  WarehouseTakeOut: boolean;
  Point: boolean;
}

/** An axis-aligned box in world space. */
export interface Bound3 {
  min: { x: number; y: number; z: number };
  max: { x: number; y: number; z: number };
}
