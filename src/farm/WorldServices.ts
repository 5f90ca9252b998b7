// What the farm rules ask of the island world. The world registry (GameData) fills
// `WorldHooks.current` in once it exists; until then nothing is built and the
// gold lives here. Tests install small fakes.

export interface Vec2Like {
  x: number;
  y: number;
}

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A node of the world: a live slot, a ground node. */
export interface WorldNode {
  name: string;
  active: boolean;
  readonly numChildren: number;
  getChildAt(i: number): unknown;
}

/** The main screen's backpack bar. */
export interface BackpackBar {
  updateReapUI(whiteList?: string[]): void;
  getIconVec2(index: number): Vec2Like;
}

/** The main screen, as far as the farm rules use it. */
export interface MainScreen {
  BU: BackpackBar | null;
  FinishNoviceGuideAni(): void;
}

/** The guide arrow's controller. */
export interface GuideArrow {
  gotoNextStep(): void;
}

/** The shearing scene while it is open, as the camera orbit hands its input back. */
export interface ShearingInput {
  canMouse: boolean;
  TiShi: { visible: boolean } | null;
  handAni(index: number): void;
}

/** A node with a world position (the farmer). */
export interface PlacedNode {
  readonly transform: { readonly position: Vec3Like };
}

export type FlyIconKind = '玩家到背包' | 'Npc到背包' | '背包到商店' | '背包到渔民';

/** The world registry's services, by their names in the registry. */
export interface WorldHooks {
  /** gold held */
  CurHasGoldNum: number;
  /** the main screen while it is open */
  GV: MainScreen | null;
  /** the guide arrow's controller, when the arrow exists */
  SD_AC: GuideArrow | null;
  /** the farmer's node, once the world is built */
  readonly Player: PlacedNode | null;
  /** the shearing scene while it is open */
  readonly WV2: ShearingInput | null;
  /** the live slot of a map, none for a name of no known kind or without a slot */
  GetMapSD(name: string): WorldNode | null;
  /** an island slot's field node */
  GetInsulaGroundSD(sd: WorldNode | null): WorldNode | null;
  /** fruit places of the island's tree model */
  GetFruiterHasFruitNum(insulaName: string): number | null;
  /** world position of the map's placeholder */
  GetMapPos(mapName: string): Vec3Like | null;
  UnlockConditionManger(name: string, isShow: boolean): void;
  AddUnlockCondition(name: string): void;
  InitInsula(slot: WorldNode): void;
  LoadInsulaOther(slot: WorldNode): void;
  InitBridge(slot: WorldNode): void;
  InitWharf(slot: WorldNode): void;
  InitFishPlatform(slot: WorldNode): void;
  UpdateGoldText(): void;
  AddReapIconVec2(name: string, pos: Vec2Like, type: FlyIconKind): void;
}

/** Hooks of a world that is not there yet: no slots, no nodes, no screens. */
export function emptyWorld(): WorldHooks {
  return {
    CurHasGoldNum: 7,
    GV: null,
    SD_AC: null,
    Player: null,
    WV2: null,
    GetMapSD: () => null,
    GetInsulaGroundSD: () => null,
    GetFruiterHasFruitNum: () => null,
    GetMapPos: () => null,
    UnlockConditionManger: () => {},
    AddUnlockCondition: () => {},
    InitInsula: () => {},
    LoadInsulaOther: () => {},
    InitBridge: () => {},
    InitWharf: () => {},
    InitFishPlatform: () => {},
    UpdateGoldText: () => {},
    AddReapIconVec2: () => {},
  };
}

export const World: { current: WorldHooks } = { current: emptyWorld() };

/** Installs the world's services (the registry, or a test fake). */
export function setWorldHooks(hooks: WorldHooks): void {
  World.current = hooks;
}
