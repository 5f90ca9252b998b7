// Shapes of the world's controllers and of the screens, as the registry and the
// world services read them. The controllers' own classes implement these; screens
// fill the handles while they are open. Files that need more of a screen may widen
// these interfaces with `declare module './WorldTypes' { interface GameViewHandle {...} }`.
import type { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Sprite } from '../engine/ui/Sprite';
import type { BackpackBar, MainScreen, Vec3Like } from '../farm/WorldServices';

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
  updateAni(plot?: { curPB: number; maxPB: number }): void;
}

export interface FruiterCtrlLike extends WorldCtrl {
  insulaName: string;
  /** hangs one more fruit */
  update(): void;
  /** hangs the tree's fruit again from its record */
  init(): void;
  /** the fruit places and the hanging fruit */
  FruitTF: Sprite3D | null;
  FruitSD: Sprite3D | null;
  /** where the farmer and the camera stand for the shake */
  PlayerTF: Sprite3D | null;
  CameraTF: Sprite3D | null;
  /** the tree's ready sign */
  Type: Sprite3D | null;
  actionManager(name: string, loop?: boolean, speed?: number): void;
}

export interface AnimalCtrlLike extends WorldCtrl {
  insulaName: string;
  name: string;
  /** the ready sign over the animal */
  Icon: Sprite3D | null;
  updateIcon(): void;
  /** walks on to its next spot */
  gotoNextPos(): void;
}

export interface SheepCtrlLike extends WorldCtrl {
  insulaName: string;
  Icon: Sprite3D | null;
  /** the tufts of wool on either flank */
  LeftBox: Sprite3D | null;
  RightBox: Sprite3D | null;
  /** the look: "有毛" woolly, "撸毛" being shorn */
  stateManager(state: string): void;
  actionManager(name: string, speed?: number): void;
  updateIcon(): void;
  gotoNextPos(): void;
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
  /** where the farmer and the camera stand to fish */
  PlayerTF: Sprite3D | null;
  CameraTF: Sprite3D | null;
  /** a fish into the box "Up" or "Down" */
  addFish(name: string, UD: string): void;
}

/** Where a worker is walking to. */
export type WalkType = '庄稼地' | '仓库' | '入库' | '农活';

export interface NpcCtrlLike extends WorldCtrl {
  warehouseNumth: number;
  npcNumth: number;
  /** the worker's field work */
  WC: { start(): void; enabled: boolean } | null;
  updateSpeed(): void;
  /** the worker's ready sign over its warehouse */
  addCKYM(): void;
  gotoPos(endPoint: Vec3Like | null, type: WalkType): void;
  getGroundPos(): Vec3Like | null;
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
