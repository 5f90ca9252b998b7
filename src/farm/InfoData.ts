// The farm state and its rules. The lists live in FarmState; the rules live in the
// topic files under info/ and are gathered here under their public names.
import { S, loadWorldTables, resetFarmState, type FarmWorldTables } from './FarmState';
import { ArticleList, ArticleListInfo, CDInfo, FishAcquisitionInfo, StoreInfo } from './tables/Goods';
import * as Goods from './info/Goods';
import * as Maps from './info/Maps';
import * as Unlock from './info/Unlock';
import * as Fields from './info/Fields';
import * as Producers from './info/Producers';
import * as Warehouses from './info/Warehouses';
import * as Routes from './info/Routes';
import { RestoreSavedState } from './SavedState';

/**
 * Gives the farm's tables, live lists and rules one static surface. The list accessors go to S at
 * each read and write, so code using InfoData and code using S see the same list. The rule fields
 * work differently: each takes its function once, when this class is evaluated, so the modules
 * under info/ must have been loaded by then. Everything is static, so no instance is needed.
 */
export class InfoData {
  // fixed tables
  static readonly ArticleList = ArticleList;
  /**
   * The compiler's readonly fixes the reference only. CDInfo cannot be pointed at another table
   * through this class, but a change made inside the table is seen wherever the same table is
   * imported.
   */
  static readonly CDInfo = CDInfo;
  static readonly StoreInfo = StoreInfo;
  static readonly FishAcquisitionInfo = FishAcquisitionInfo;
  static readonly ArticleListInfo = ArticleListInfo;

  // live lists (replaced whole when restored)
  static get InsulaInfo() { return S.InsulaInfo; }
  /**
   * A restore swaps in a whole new list, which is why this is an accessor: a plain static field
   * would go on holding the list from load time. The same goes for a local variable in a caller,
   * so read InfoData.InsulaInfo again after a restore. The type of v follows from the getter.
   */
  static set InsulaInfo(v) { S.InsulaInfo = v; }
  static get BridgeInfo() { return S.BridgeInfo; }
  static set BridgeInfo(v) { S.BridgeInfo = v; }
  static get WharfInfo() { return S.WharfInfo; }
  static set WharfInfo(v) { S.WharfInfo = v; }
  static get FishPlatformInfo() { return S.FishPlatformInfo; }
  static set FishPlatformInfo(v) { S.FishPlatformInfo = v; }
  /**
   * The four unlock lists have a getter but no setter. Assigning to one is a type error and, in
   * module code, throws at run time; a change has to be made inside the list that S holds.
   */
  static get InsulaUnlock() { return S.InsulaUnlock; }
  static get BridgeUnlock() { return S.BridgeUnlock; }
  static get WharfUnlock() { return S.WharfUnlock; }
  static get FishPlatformUnlock() { return S.FishPlatformUnlock; }
  static get GroundInfo() { return S.GroundInfo; }
  /**
   * Handing the list to S is all this setter does itself. It contains no call to LocalStorageData,
   * so do not count on the assignment alone to reach the saved state.
   */
  static set GroundInfo(v) { S.GroundInfo = v; }
  static get AnimalInfo() { return S.AnimalInfo; }
  static set AnimalInfo(v) { S.AnimalInfo = v; }
  static get HoneycombInfo() { return S.HoneycombInfo; }
  static set HoneycombInfo(v) { S.HoneycombInfo = v; }
  static get FishInfo() { return S.FishInfo; }
  static set FishInfo(v) { S.FishInfo = v; }
  static get FruiterInfo() { return S.FruiterInfo; }
  static set FruiterInfo(v) { S.FruiterInfo = v; }
  static get WarehouseInfo() { return S.WarehouseInfo; }
  static set WarehouseInfo(v) { S.WarehouseInfo = v; }
  /**
   * Getter only, like NpcParmInfo below, although the WarehouseInfo list above can be replaced.
   * Code that restores through this class can therefore swap the warehouses but not these two
   * tables.
   */
  static get WarehouseParamInfo() { return S.WarehouseParamInfo; }
  static get NpcParmInfo() { return S.NpcParmInfo; }
  static get BackpackInfo() { return S.BackpackInfo; }
  static set BackpackInfo(v) { S.BackpackInfo = v; }
  static get NoviceGuideInfo() { return S.NoviceGuideInfo; }
  static set NoviceGuideInfo(v) { S.NoviceGuideInfo = v; }

  /** Takes the world tables (islands, island prices, warehouse groups 5-7) and resets the state to them. */
  static LoadTables(world: FarmWorldTables): void {
    // startGame calls this before GameConfig.init() and new Main(), so both run with the world
    // tables already loaded. Keep it first when adding steps to the start.
    loadWorldTables(world);
  }
  /** Every list back to its built-in value. */
  static ResetState = resetFarmState;
  /** Restores the saved state (start screen); returns the switches and gold for the world registry. */
  static RestoreSavedState = RestoreSavedState;

  // goods, backpack, selling
  static GetArticleChineseName = Goods.GetArticleChineseName;
  /**
   * The function itself is taken, not a wrapper around it, so its parameter and return types carry
   * over and a changed signature reaches the callers without an edit here. In a call written
   * InfoData.GetArticlePrice(...), "this" is InfoData and not the Goods module, so a function
   * gathered here must not rely on "this".
   */
  static GetArticlePrice = Goods.GetArticlePrice;
  static GetArticleReapNum = Goods.GetArticleReapNum;
  static GetCD = Goods.GetCD;
  static GetBackpackInfoNum = Goods.GetBackpackInfoNum;
  static GetBackpackTotalValue = Goods.GetBackpackTotalValue;
  static GetHasReaps = Goods.GetHasReaps;
  static GetReapUIIndex = Goods.GetReapUIIndex;
  static AddReapNum = Goods.AddReapNum;
  static PutBackpack = Goods.PutBackpack;
  static PushBackpack = Goods.PushBackpack;
  static SellStore = Goods.SellStore;
  static SellFisherman = Goods.SellFisherman;
  /**
   * Taken from info/Maps although it is listed with the goods; GetWarehouseNumth further down is
   * the same case. Change either one beside GetMapNumth, not in the module its heading suggests.
   */
  static GetStoreNumth = Maps.GetStoreNumth;

  // maps
  static GetAllMapNameArr = Maps.GetAllMapNameArr;
  static GetMapUnlockArr = Maps.GetMapUnlockArr;
  static GetCurMapNum = Maps.GetCurMapNum;
  static GetMapSum = Maps.GetMapSum;
  static GetMapIsUnlock = Maps.GetMapIsUnlock;
  static GetMapUDLR = Maps.GetMapUDLR;
  static GetMapType = Maps.GetMapType;
  static GetUnlockMapNum = Maps.GetUnlockMapNum;
  static GetMapNum = Maps.GetMapNum;
  static GetUnlockGoldNum = Maps.GetUnlockGoldNum;
  static GetMapNumth = Maps.GetMapNumth;
  static GetBridgeXZ = Maps.GetBridgeXZ;

  // unlocking and the guide
  static WriteMapUnlockCondition = Unlock.WriteMapUnlockCondition;
  static SetMapUnlockGoldNum = Unlock.SetMapUnlockGoldNum;
  static UnlockMap = Unlock.UnlockMap;
  static UnlockAllMap = Unlock.UnlockAllMap;
  static IsFinishNoviceGuide = Unlock.IsFinishNoviceGuide;
  static GetFirstUnFinishNoviceGuideMap = Unlock.GetFirstUnFinishNoviceGuideMap;
  static GetNoviceGuideInfoMapNameArr = Unlock.GetNoviceGuideInfoMapNameArr;
  static FinishNoviceGuideStep = Unlock.FinishNoviceGuideStep;

  // fields
  static PushGroundInfo = Fields.PushGroundInfo;
  static IsGroundInfoHas = Fields.IsGroundInfoHas;
  static SetGroundInfoCropsTF = Fields.SetGroundInfoCropsTF;
  static SetGroundInfoCropsPB = Fields.SetGroundInfoCropsPB;
  static GetGroundInfoCropsPB = Fields.GetGroundInfoCropsPB;
  static GetGroundInfoCropsMaxPB = Fields.GetGroundInfoCropsMaxPB;
  static GetGroundInfoIsGrowing = Fields.GetGroundInfoIsGrowing;
  static GetGroundState = Fields.GetGroundState;
  static GetInsulaNameArray = Fields.GetInsulaNameArray;
  static GetGroundUnlockUDLR = Fields.GetGroundUnlockUDLR;
  static GetCropsName = Fields.GetCropsName;
  static GetGroundType = Fields.GetGroundType;

  // producers
  static PushAnimalInfo = Producers.PushAnimalInfo;
  static PushHoneycombInfo = Producers.PushHoneycombInfo;
  static PushFishInfo = Producers.PushFishInfo;
  static PushFruiterInfo = Producers.PushFruiterInfo;
  static SetAnimalInfoPB = Producers.SetAnimalInfoPB;
  static SetHoneycombInfoPB = Producers.SetHoneycombInfoPB;
  static SetFishInfoPB = Producers.SetFishInfoPB;
  /**
   * Fruiters break the naming pattern of the other producers: the amount is read and set through
   * names ending in Num, where animals, honeycombs and fish use PB. A search for PB alone misses
   * this setter and its two getters.
   */
  static SetFruiterInfoNum = Producers.SetFruiterInfoNum;
  static GetAnimalInfoPB = Producers.GetAnimalInfoPB;
  static GetAnimalInfoMaxPB = Producers.GetAnimalInfoMaxPB;
  static GetHoneycombInfoPB = Producers.GetHoneycombInfoPB;
  static GetHoneycombInfoMaxPB = Producers.GetHoneycombInfoMaxPB;
  static GetFishInfoPB = Producers.GetFishInfoPB;
  static GetFishInfoMaxPB = Producers.GetFishInfoMaxPB;
  static GetFruiterInfoNum = Producers.GetFruiterInfoNum;
  static GetFruiterInfoMaxNum = Producers.GetFruiterInfoMaxNum;
  /**
   * Among the producers only fruiters have a presence check here; its counterpart for fields is
   * IsGroundInfoHas.
   */
  static IsFruiterInfoHas = Producers.IsFruiterInfoHas;
  static GetAnimalInfoAllInsulaName = Producers.GetAnimalInfoAllInsulaName;
  static GetHoneycombInfoAllInsulaName = Producers.GetHoneycombInfoAllInsulaName;
  static GetFruiterInfoAllInsulaName = Producers.GetFruiterInfoAllInsulaName;
  static GetFishInfoAllBridgeName = Producers.GetFishInfoAllBridgeName;
  static GetAllFruiterTotalOutput = Producers.GetAllFruiterTotalOutput;
  static GetAllFruiterCurOutput = Producers.GetAllFruiterCurOutput;
  static GetPrairiekeeperInfo = Producers.GetPrairiekeeperInfo;
  static GetAnimalName = Producers.GetAnimalName;
  static GetFruiterName = Producers.GetFruiterName;

  // warehouses and workers
  static GetWarehouseMaxGrade = Warehouses.GetWarehouseMaxGrade;
  static GetWarehousetrellis = Warehouses.GetWarehousetrellis;
  static GetCostgoldnum = Warehouses.GetCostgoldnum;
  static GetNpcMaxGrade = Warehouses.GetNpcMaxGrade;
  static GetNpcUpGradeGold = Warehouses.GetNpcUpGradeGold;
  static GetNpcSpeedDV = Warehouses.GetNpcSpeedDV;
  static GetWarehouseInfoNpcGrade = Warehouses.GetWarehouseInfoNpcGrade;
  static GetWarehouseInfoCropsPutNum = Warehouses.GetWarehouseInfoCropsPutNum;
  static GetWarehouseInfoMaxPutNum = Warehouses.GetWarehouseInfoMaxPutNum;
  static GetWarehouseInfoName = Warehouses.GetWarehouseInfoName;
  static GetWarehouseNumth = Maps.GetWarehouseNumth;
  static GetWarehouseTotalVolume = Warehouses.GetWarehouseTotalVolume;
  static GetWarehouseCurVolume = Warehouses.GetWarehouseCurVolume;
  static AddWarehouseInfoCurPutNum = Warehouses.AddWarehouseInfoCurPutNum;

  // worker routes
  static IsMapCanMove = Routes.IsMapCanMove;
  /**
   * Replacing this field, for instance with a spy, changes what callers going through InfoData
   * get. The export in info/Routes stays as it was, so code that imports it directly still runs
   * the real function.
   */
  static GetNextStep = Routes.GetNextStep;
  static ScanCanMoveMap = Routes.ScanCanMoveMap;
  static GetOptimumLine = Routes.GetOptimumLine;
}
