// The one registry of the 3D island world, as the game sees it: the state of
// WorldState (screen handles, components, scene roots, live lists, counters, current
// objects) with the operations of the topic files beside this one (look-ups, builder,
// slots, plates, icons, gold counter, clock, streaming) as thin doors. The topic files
// read WorldState and each other, never this file, so none of them imports in a
// circle; working objects of other files register their classes in WorldParts.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Node } from '../engine/ui/Node';
import { setWorldHooks, type FlyIconKind, type Vec2Like, type Vec3Like, type WorldHooks, type WorldNode } from '../farm/WorldServices';
import * as Look from './WorldLookups';
import * as Build from './WorldBuilder';
import * as Slots from './WorldSlots';
import * as Plates from './UnlockPlates';
import * as Icons from './FlyIcons';
import * as Ground from './GroundIcons';
import * as Gold from './GoldCounter';
import * as Clock from './WorldClock';
import * as Range from './LoadingRange';
import { WorldParts } from './WorldParts';
import { WorldState } from './WorldState';
import type {
  AnimalCtrlLike, BridgeCtrlLike, CropsCtrlLike, FruiterCtrlLike, HoneycombCtrlLike, NpcCtrlLike, SheepCtrlLike,
} from './WorldTypes';

export const GameData = Object.assign(WorldState, {
  /** Every field back to its program-start value (tests, a new boot). */
  Reset(): void {
    WorldState.resetState();
    Gold.resetGoldCounter();
    Look.resetLookups();
  },

  /** Puts the registry behind the farm rules' world services. */
  InstallWorldServices(): void {
    setWorldHooks(worldHooks);
  },

  // ---- look-ups ----
  GetMapSD(name: string): Sprite3D | null {
    return Look.GetMapSD(name);
  },
  GetMapPos(mapName: string): Vec3Like | null {
    return Look.GetMapPos(mapName);
  },
  GetCurMap(pos: Vec3Like): string {
    return Look.GetCurMap(pos);
  },
  GetInsulaGroundSD(sd: Sprite3D | null | undefined): Sprite3D | null {
    return Look.GetInsulaGroundSD(sd);
  },
  GetFruiterHasFruitNum(insulaName: string): number | null {
    return Look.GetFruiterHasFruitNum(insulaName);
  },
  IsCropsBoxHas(name: string, index: number): boolean {
    return Look.GetCropsCtrl(name, index) !== null;
  },
  GetCropsCtrl(name: string, index: number): CropsCtrlLike | null {
    return Look.GetCropsCtrl(name, index);
  },
  GetCropsSD(insulaName: string, index: number): Sprite3D | null {
    return Look.GetCropsCtrl(insulaName, index)?.owner ?? null;
  },
  GetNpcCtrl(warehouseNumth: number, npcNumth: number): NpcCtrlLike | null {
    return Look.GetNpcCtrl(warehouseNumth, npcNumth);
  },
  GetHoneycombCtrl(name: string): HoneycombCtrlLike | null {
    return Look.GetHoneycombCtrl(name);
  },
  GetBridgeCtrl(name: string): BridgeCtrlLike | null {
    return Look.GetBridgeCtrl(name);
  },
  GetFruiterCtrl(name: string): FruiterCtrlLike | null {
    return Look.GetFruiterCtrl(name);
  },
  GetAnimalCtrl(insulaName: string): AnimalCtrlLike | null {
    return Look.GetAnimalCtrl(insulaName);
  },
  GetSheepCtrl(insulaName: string): SheepCtrlLike | null {
    return Look.GetSheepCtrl(insulaName);
  },
  /** A plant's controller tells the registry it exists (sowing, start); keeps the plant index fresh. */
  RegisterCropsCtrl(ctrl: CropsCtrlLike): void {
    Look.registerCrops(ctrl);
  },
  /** Wakes an island's resting plants (the farmer walks onto it). */
  WakeCrops(insulaName: string): void {
    Look.wakeCrops(insulaName);
  },

  // ---- world clock ----
  SecondHandTimer(): void {
    Clock.SecondHandTimer();
  },
  /** Registers the clock with the engine's timer: every 1000 ms, missed seconds caught up. */
  StartSecondHandTimer(): void {
    Clock.StartSecondHandTimer();
  },

  // ---- builder ----
  AddInsula(): void {
    Slots.AddSlots(WorldState.InsulaBox);
  },
  AddBridge(): void {
    Slots.AddSlots(WorldState.BridgeBox);
  },
  AddWharf(): void {
    Slots.AddSlots(WorldState.WharfBox);
  },
  AddFishPlatform(): void {
    Slots.AddSlots(WorldState.FishPlatformBox);
  },
  InitUnlockMap(): void {
    Slots.InitUnlockMap();
  },
  InitInsula(Insula: Sprite3D): void {
    Build.InitInsula(Insula);
  },
  InitBridge(Bridge: Sprite3D): void {
    Build.InitBridge(Bridge);
  },
  InitWharf(Wharf: Sprite3D): void {
    Build.InitWharf(Wharf);
  },
  InitFishPlatform(FishPlatform: Sprite3D): void {
    Build.InitFishPlatform(FishPlatform);
  },
  AddAnimal(insulaName: string): void {
    Build.AddAnimal(insulaName);
  },
  AddHoneycombCtrl(insulaName: string): void {
    Build.AddHoneycombCtrl(insulaName);
  },
  AddFruiterCtrl(insulaName: string): void {
    Build.AddFruiterCtrl(insulaName);
  },
  AddBridgeCtrl(bridgeName: string): void {
    Build.AddBridgeCtrl(bridgeName);
  },
  AddNpc(warehouseNumth: number, npcNumth: number): void {
    Build.AddNpc(warehouseNumth, npcNumth);
  },
  /** The start screen's world part: slots, unlocked maps, workers, plates, then (20 frames on) the scenery. */
  BuildWorld(): void {
    Slots.BuildWorld();
  },
  /** Island scenery, fields and plants (registered by the scenery file). */
  LoadInsulaOther(slot: Sprite3D): void {
    WorldParts.LoadInsulaOther?.(slot);
  },
  /** Collision boxes of the map the farmer is about to enter (registered by the scenery file). */
  BoundManger(mapName: string): void {
    WorldParts.BoundManger?.(mapName);
  },

  // ---- streaming ----
  IsRangeMap(Map: Sprite3D, OriginPos: Vec3Like): boolean {
    return Range.IsRangeMap(Map, OriginPos);
  },
  GetRangeMapArr(OriginPos: Vec3Like): string[] {
    return Range.GetRangeMapArr(OriginPos);
  },

  // ---- unlock plates ----
  AddUnlockCondition(name: string): void {
    Plates.AddUnlockCondition(name);
  },
  UnlockConditionManger(name: string, isShow: boolean): void {
    Plates.UnlockConditionManger(name, isShow);
  },
  UpdateUnlockCondition(name: string): void {
    Plates.UpdateUnlockCondition(name);
  },
  UpdateAllUnlockCondition(): void {
    Plates.UpdateAllUnlockCondition();
  },
  GetUnlockConditionActive(name: string): boolean {
    return Plates.GetUnlockConditionActive(name);
  },

  // ---- icons, signs, effects ----
  AddReapIconVec2(name: string, pos: Vec2Like, type: FlyIconKind): void {
    Icons.AddReapIconVec2(name, pos, type);
  },
  AddReapIconVec3(name: string, pos: Vec3Like, type: FlyIconKind): void {
    Icons.AddReapIconVec3(name, pos, type);
  },
  /**
   * Flying icons for goods already booked into the backpack (any creator of kind
   * "玩家到背包" other than the two above: honey, eggs, fish, wool): the flight only shows them.
   */
  AddBookedIcons(name: string, count: number, pos: Vec2Like, isAni: boolean, delayMs = 0): void {
    Icons.AddBookedIcons(name, count, pos, isAni, delayMs);
  },
  PickUpMilk(): void {
    Icons.PickUpMilk();
  },
  PickUpFruit(): void {
    Icons.PickUpFruit();
  },
  IconTypeMangerImage(type: Node, showName: string, isRemove = true): void {
    Icons.IconTypeMangerImage(type, showName, isRemove);
  },
  IconTypeMangerSprite3D(type: Sprite3D, showName: string, isRemove = true): void {
    Icons.IconTypeMangerSprite3D(type, showName, isRemove);
  },
  HideGroundIcon(insulaName: string): void {
    Ground.HideGroundIcon(insulaName);
  },
  UpdateGroundIconPos(insulaName: string): void {
    Ground.UpdateGroundIconPos(insulaName);
  },
  UpdateWarehouseBags(numth: number): void {
    Ground.UpdateWarehouseBags(numth);
  },

  // ---- gold ----
  UpdateGoldText(): void {
    Gold.UpdateGoldText();
  },
  GoldNumAni1(num: number): void {
    Gold.GoldNumAni1(num);
  },
  /** The gold the displays show now (the balance less what a running count has still to show). */
  GetShownGoldNum(): number {
    return Gold.shownGold();
  },
});

/** The registry seen through the farm rules' services interface. */
const worldHooks: WorldHooks = {
  get CurHasGoldNum() {
    return WorldState.CurHasGoldNum;
  },
  set CurHasGoldNum(v: number) {
    WorldState.CurHasGoldNum = v;
  },
  get GV() {
    return WorldState.GV;
  },
  set GV(_v) {
    // screens register through GameData itself
  },
  get SD_AC() {
    return WorldState.SD_AC;
  },
  set SD_AC(_v) {
    // the arrow registers itself
  },
  get Player() {
    return WorldState.Player;
  },
  get WV2() {
    return WorldState.WV2;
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
