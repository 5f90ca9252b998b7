// The one registry of the 3D island world: screen handles, the farmer's, camera's and
// arrow's components, the scene roots, the live object lists, shared counters and
// the objects the farmer is dealing with. Static members only. The operations are
// thin doors to the topic files beside this one (look-ups, builder, plates, icons,
// gold counter, clock, streaming); working objects of other files register their
// classes in WorldParts.
import type { Scene3D } from '../engine/d3/Scene3D';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Camera } from '../engine/d3/Camera';
import type { Node } from '../engine/ui/Node';
import type { Sprite } from '../engine/ui/Sprite';
import { setWorldHooks, type FlyIconKind, type Vec2Like, type Vec3Like, type WorldHooks, type WorldNode } from '../farm/WorldServices';
import type { ArrowsCtrl } from './ArrowsCtrl';
import type { CameraCtrl } from './CameraCtrl';
import * as Look from './WorldLookups';
import * as Build from './WorldBuilder';
import * as Plates from './UnlockPlates';
import * as Icons from './FlyIcons';
import * as Ground from './GroundIcons';
import * as Gold from './GoldCounter';
import * as Clock from './WorldClock';
import * as Range from './LoadingRange';
import { WorldParts } from './WorldParts';
import type {
  AnimalCtrlLike, BridgeCtrlLike, Bound3, CropsCtrlLike, FishViewHandle, FruiterCtrlLike, GameViewHandle,
  HoneycombCtrlLike, MapViewHandle, NpcCtrlLike, PlayerCtrlLike, SheepCtrlLike, StoreViewHandle, TriggerFlags,
  WarehouseViewHandle, WoolViewHandle,
} from './WorldTypes';

function freshTriggers(): TriggerFlags {
  return { Wharf: true, Bridge: true, Fruiter: true, WarehouseTakeOut: true, Point: true };
}

export class GameData {
  // ---- screen handles (empty while the screen is closed) ----
  static GV: GameViewHandle | null = null;
  static SV: StoreViewHandle | null = null;
  static WV1: WarehouseViewHandle | null = null;
  static WV2: WoolViewHandle | null = null;
  static FV: FishViewHandle | null = null;
  static MV: MapViewHandle | null = null;

  // ---- components ----
  static SD_PC: PlayerCtrlLike | null = null;
  static SD_CC: CameraCtrl | null = null;
  static SD_AC: ArrowsCtrl | null = null;

  // ---- scene nodes ----
  static GameScene3D: Scene3D | null = null;
  static InsulaBox: Sprite3D | null = null;
  static BridgeBox: Sprite3D | null = null;
  static WharfBox: Sprite3D | null = null;
  static FishPlatformBox: Sprite3D | null = null;
  static NpcBox: Sprite3D | null = null;
  static CropsBox: Sprite3D | null = null;
  static EffectsBox: Sprite3D | null = null;
  static FallFruitBox: Sprite3D | null = null;
  static FallWoolBox: Sprite3D | null = null;
  static DL: Sprite3D | null = null;
  static Camera: Camera | null = null;
  static Player: Sprite3D | null = null;
  static Arrows: Sprite3D | null = null;
  static Text3D: Sprite3D | null = null;
  static StageRoot: Node | null = null;

  // ---- lists ----
  static FruiterArr: Sprite3D[] = [];
  static AnimalArr: Sprite3D[] = [];
  static FallFruitArr: Sprite3D[] = [];
  static ReapIconArr: Sprite[] = [];
  static BoundArr: Bound3[] = [];

  // ---- counters and switches ----
  /** gold held: always the true balance; the gold counter only animates its display */
  static CurHasGoldNum = 7;
  static CurMapNum = 0;
  static DoubleCountDown = 0;
  static IsSound = true;
  static IsBGM = true;
  static IsTrigger: TriggerFlags = freshTriggers();

  // ---- current objects ----
  static CurBridgeSD: Sprite3D | null = null;
  static CurFruiterSD: Sprite3D | null = null;
  static CurCowSD: Sprite3D | null = null;
  static CurSheepSD: Sprite3D | null = null;
  static CurWarehouseNumth = 0;
  static HookedFishSD: Sprite3D | null = null;

  /** the gold counter's running per-frame step (an empty step when none runs) */
  static timer1: () => void = () => {};

  /** Every field back to its program-start value (tests, a new boot). */
  static Reset(): void {
    GameData.GV = GameData.SV = GameData.WV1 = null;
    GameData.WV2 = null;
    GameData.FV = null;
    GameData.MV = null;
    GameData.SD_PC = null;
    GameData.SD_CC = null;
    GameData.SD_AC = null;
    GameData.GameScene3D = null;
    GameData.InsulaBox = GameData.BridgeBox = GameData.WharfBox = GameData.FishPlatformBox = null;
    GameData.NpcBox = GameData.CropsBox = GameData.EffectsBox = GameData.FallFruitBox = GameData.FallWoolBox = null;
    GameData.DL = null;
    GameData.Camera = null;
    GameData.Player = GameData.Arrows = GameData.Text3D = null;
    GameData.StageRoot = null;
    GameData.FruiterArr = [];
    GameData.AnimalArr = [];
    GameData.FallFruitArr = [];
    GameData.ReapIconArr = [];
    GameData.BoundArr = [];
    GameData.CurHasGoldNum = 7;
    GameData.CurMapNum = 0;
    GameData.DoubleCountDown = 0;
    GameData.IsSound = true;
    GameData.IsBGM = true;
    GameData.IsTrigger = freshTriggers();
    GameData.CurBridgeSD = GameData.CurFruiterSD = GameData.CurCowSD = GameData.CurSheepSD = null;
    GameData.CurWarehouseNumth = 0;
    GameData.HookedFishSD = null;
    Gold.resetGoldCounter();
    Look.resetLookups();
  }

  /** Puts the registry behind the farm rules' world services. */
  static InstallWorldServices(): void {
    setWorldHooks(worldHooks);
  }

  // ---- look-ups ----
  static GetMapSD(name: string): Sprite3D | null {
    return Look.GetMapSD(name);
  }
  static GetMapPos(mapName: string): Vec3Like | null {
    return Look.GetMapPos(mapName);
  }
  static GetCurMap(pos: Vec3Like): string {
    return Look.GetCurMap(pos);
  }
  static GetInsulaGroundSD(sd: Sprite3D | null | undefined): Sprite3D | null {
    return Look.GetInsulaGroundSD(sd);
  }
  static GetFruiterHasFruitNum(insulaName: string): number | null {
    return Look.GetFruiterHasFruitNum(insulaName);
  }
  static IsCropsBoxHas(name: string, index: number): boolean {
    return Look.GetCropsCtrl(name, index) !== null;
  }
  static GetCropsCtrl(name: string, index: number): CropsCtrlLike | null {
    return Look.GetCropsCtrl(name, index);
  }
  static GetCropsSD(insulaName: string, index: number): Sprite3D | null {
    return Look.GetCropsCtrl(insulaName, index)?.owner ?? null;
  }
  static GetNpcCtrl(warehouseNumth: number, npcNumth: number): NpcCtrlLike | null {
    return Look.GetNpcCtrl(warehouseNumth, npcNumth);
  }
  static GetHoneycombCtrl(name: string): HoneycombCtrlLike | null {
    return Look.GetHoneycombCtrl(name);
  }
  static GetBridgeCtrl(name: string): BridgeCtrlLike | null {
    return Look.GetBridgeCtrl(name);
  }
  static GetFruiterCtrl(name: string): FruiterCtrlLike | null {
    return Look.GetFruiterCtrl(name);
  }
  static GetAnimalCtrl(insulaName: string): AnimalCtrlLike | null {
    return Look.GetAnimalCtrl(insulaName);
  }
  static GetSheepCtrl(insulaName: string): SheepCtrlLike | null {
    return Look.GetSheepCtrl(insulaName);
  }
  /** A plant's controller tells the registry it exists (sowing, start); keeps the plant index fresh. */
  static RegisterCropsCtrl(ctrl: CropsCtrlLike): void {
    Look.registerCrops(ctrl);
  }
  /** Wakes an island's resting plants (the farmer walks onto it). */
  static WakeCrops(insulaName: string): void {
    Look.wakeCrops(insulaName);
  }

  // ---- world clock ----
  static SecondHandTimer(): void {
    Clock.SecondHandTimer();
  }
  /** Registers the clock with the engine's timer: every 1000 ms, missed seconds caught up. */
  static StartSecondHandTimer(): void {
    Clock.StartSecondHandTimer();
  }

  // ---- builder ----
  static AddInsula(): void {
    Build.AddSlots(GameData.InsulaBox);
  }
  static AddBridge(): void {
    Build.AddSlots(GameData.BridgeBox);
  }
  static AddWharf(): void {
    Build.AddSlots(GameData.WharfBox);
  }
  static AddFishPlatform(): void {
    Build.AddSlots(GameData.FishPlatformBox);
  }
  static InitUnlockMap(): void {
    Build.InitUnlockMap();
  }
  static InitInsula(Insula: Sprite3D): void {
    Build.InitInsula(Insula);
  }
  static InitBridge(Bridge: Sprite3D): void {
    Build.InitBridge(Bridge);
  }
  static InitWharf(Wharf: Sprite3D): void {
    Build.InitWharf(Wharf);
  }
  static InitFishPlatform(FishPlatform: Sprite3D): void {
    Build.InitFishPlatform(FishPlatform);
  }
  static AddAnimal(insulaName: string): void {
    Build.AddAnimal(insulaName);
  }
  static AddHoneycombCtrl(insulaName: string): void {
    Build.AddHoneycombCtrl(insulaName);
  }
  static AddFruiterCtrl(insulaName: string): void {
    Build.AddFruiterCtrl(insulaName);
  }
  static AddBridgeCtrl(bridgeName: string): void {
    Build.AddBridgeCtrl(bridgeName);
  }
  static AddNpc(warehouseNumth: number, npcNumth: number): void {
    Build.AddNpc(warehouseNumth, npcNumth);
  }
  /** The start screen's world part: slots, unlocked maps, workers, plates, then (20 frames on) the scenery. */
  static BuildWorld(): void {
    Build.BuildWorld();
  }
  /** Island scenery, fields and plants (registered by the scenery file). */
  static LoadInsulaOther(slot: Sprite3D): void {
    WorldParts.LoadInsulaOther?.(slot);
  }
  /** Collision boxes of the map the farmer is about to enter (registered by the scenery file). */
  static BoundManger(mapName: string): void {
    WorldParts.BoundManger?.(mapName);
  }

  // ---- streaming ----
  static IsRangeMap(Map: Sprite3D, OriginPos: Vec3Like): boolean {
    return Range.IsRangeMap(Map, OriginPos);
  }
  static GetRangeMapArr(OriginPos: Vec3Like): string[] {
    return Range.GetRangeMapArr(OriginPos);
  }

  // ---- unlock plates ----
  static AddUnlockCondition(name: string): void {
    Plates.AddUnlockCondition(name);
  }
  static UnlockConditionManger(name: string, isShow: boolean): void {
    Plates.UnlockConditionManger(name, isShow);
  }
  static UpdateUnlockCondition(name: string): void {
    Plates.UpdateUnlockCondition(name);
  }
  static UpdateAllUnlockCondition(): void {
    Plates.UpdateAllUnlockCondition();
  }
  static GetUnlockConditionActive(name: string): boolean {
    return Plates.GetUnlockConditionActive(name);
  }

  // ---- icons, signs, effects ----
  static AddReapIconVec2(name: string, pos: Vec2Like, type: FlyIconKind): void {
    Icons.AddReapIconVec2(name, pos, type);
  }
  static AddReapIconVec3(name: string, pos: Vec3Like, type: FlyIconKind): void {
    Icons.AddReapIconVec3(name, pos, type);
  }
  /**
   * Flying icons for goods already booked into the backpack (any creator of kind
   * "玩家到背包" other than the two above: honey, eggs, fish, wool): the flight only shows them.
   */
  static AddBookedIcons(name: string, count: number, pos: Vec2Like, isAni: boolean, delayMs = 0): void {
    Icons.AddBookedIcons(name, count, pos, isAni, delayMs);
  }
  static PickUpMilk(): void {
    Icons.PickUpMilk();
  }
  static PickUpFruit(): void {
    Icons.PickUpFruit();
  }
  static IconTypeMangerImage(type: Node, showName: string, isRemove = true): void {
    Icons.IconTypeMangerImage(type, showName, isRemove);
  }
  static IconTypeMangerSprite3D(type: Sprite3D, showName: string, isRemove = true): void {
    Icons.IconTypeMangerSprite3D(type, showName, isRemove);
  }
  static HideGroundIcon(insulaName: string): void {
    Ground.HideGroundIcon(insulaName);
  }
  static UpdateGroundIconPos(insulaName: string): void {
    Ground.UpdateGroundIconPos(insulaName);
  }
  static UpdateWarehouseBags(numth: number): void {
    Ground.UpdateWarehouseBags(numth);
  }

  // ---- gold ----
  static UpdateGoldText(): void {
    Gold.UpdateGoldText();
  }
  static GoldNumAni1(num: number): void {
    Gold.GoldNumAni1(num);
  }
  /** The gold the displays show now (the balance less what a running count has still to show). */
  static GetShownGoldNum(): number {
    return Gold.shownGold();
  }
}

/** The registry seen through the farm rules' services interface. */
const worldHooks: WorldHooks = {
  get CurHasGoldNum() {
    return GameData.CurHasGoldNum;
  },
  set CurHasGoldNum(v: number) {
    GameData.CurHasGoldNum = v;
  },
  get GV() {
    return GameData.GV;
  },
  set GV(_v) {
    // screens register through GameData itself
  },
  get SD_AC() {
    return GameData.SD_AC;
  },
  set SD_AC(_v) {
    // the arrow registers itself
  },
  GetMapSD: (name) => GameData.GetMapSD(name),
  GetInsulaGroundSD: (sd) => GameData.GetInsulaGroundSD(sd as Sprite3D | null),
  GetFruiterHasFruitNum: (n) => GameData.GetFruiterHasFruitNum(n),
  GetMapPos: (n) => GameData.GetMapPos(n),
  UnlockConditionManger: (n, s) => GameData.UnlockConditionManger(n, s),
  AddUnlockCondition: (n) => GameData.AddUnlockCondition(n),
  InitInsula: (s: WorldNode) => GameData.InitInsula(s as Sprite3D),
  LoadInsulaOther: (s: WorldNode) => GameData.LoadInsulaOther(s as Sprite3D),
  InitBridge: (s: WorldNode) => GameData.InitBridge(s as Sprite3D),
  InitWharf: (s: WorldNode) => GameData.InitWharf(s as Sprite3D),
  InitFishPlatform: (s: WorldNode) => GameData.InitFishPlatform(s as Sprite3D),
  UpdateGoldText: () => GameData.UpdateGoldText(),
  AddReapIconVec2: (n, p, t) => GameData.AddReapIconVec2(n, p, t),
};
