// Record layouts of the built-in world tables. The field names are the member
// names of the saved format, so the saved lists and these tables share one shape.

/** Neighbour links: the neighbouring map's name, "" where there is none. */
export interface MapLinks {
  /** neighbour at +z */
  Up: string;
  /** neighbour at -z */
  Down: string;
  /** neighbour at +x */
  Left: string;
  /** neighbour at -x */
  Right: string;
}

/** Ground joins: true where the field continues onto the neighbour on that side. */
export interface GroundLinks {
  Up: boolean;
  Down: boolean;
  Left: boolean;
  Right: boolean;
}

/** A facility flag. `numth` is read only for Store and Warehouse (1 to 7), 0 elsewhere. */
export interface FacilityFlag {
  /** the island has the facility */
  TF: boolean;
  /** store or warehouse number 1 to 7; 0 for the other facilities */
  numth: number;
}

/** English crop names a field may grow. */
export type CropName =
  | 'bamboo' | 'eggplant' | 'grape' | 'lupulus' | 'maize' | 'pepper'
  | 'radish' | 'strawberry' | 'sunflower' | 'tomato' | 'watermelon' | 'wheat';

/** Ground size codes: plots across x, then plots along z. */
export type GroundSizeCode = '55' | '56' | '65' | '66';

export interface GroundRecord {
  /** the island has a field */
  TF: boolean;
  /** the crop (English good name), "" without a field */
  name: CropName | '';
  /** size code of the ground patch, "" without a field */
  type: GroundSizeCode | '';
  /** joins: the field continues onto the neighbour in that direction */
  UDLR: GroundLinks;
}

export type AnimalName = 'egg' | 'milk' | 'woolen' | 'honey';
export type FruiterName = 'apple' | 'banana' | 'cherry' | 'lemon' | 'orange';

/** A producer on the island: animals/honeycomb or a fruit tree. */
export interface ProducerFlag<N extends string> {
  /** the island has the producer */
  TF: boolean;
  /** the good it yields, "" without one */
  name: N | '';
}

/** Island record (list InsulaInfo, 247 records in number order). */
export interface InsulaRecord {
  /** "Insula" followed by the island number */
  name: string;
  /** bought: walkable, built, counted among the unlocked maps */
  isUnlock: boolean;
  /** district 1 to 7: the warehouse whose workers farm this island's field */
  MapNumth: number;
  /** unlocked maps required before payment may start; 0 = no condition (set at first start) */
  UnlockMap: number;
  /** gold still to pay; 0 in the built-in table, set from the cost table at first start */
  UnlockGold: number;
  /** wholesaler's stand "批发商" */
  Merchant: FacilityFlag;
  /** delivery man "配送员" */
  Warehousekeeper: FacilityFlag;
  /** herdsman "牧农" */
  Prairiekeeper: FacilityFlag;
  /** fruit farmer "果农" */
  Fruit: FacilityFlag;
  /** store "商店", numth = store number 1 to 7 */
  Store: FacilityFlag;
  /** warehouse "仓库", numth = warehouse number 1 to 7 */
  Warehouse: FacilityFlag;
  /** the field */
  Ground: GroundRecord;
  /** hens "egg", cow "milk", sheep "woolen" or honeycomb "honey" */
  Animal: ProducerFlag<AnimalName>;
  /** fruit tree */
  Fruiter: ProducerFlag<FruiterName>;
  /** neighbour links */
  UDLR: MapLinks;
}

/** Bridge record (list BridgeInfo, 22 records). Names exactly two islands: Up/Down or Left/Right. */
export interface BridgeRecord {
  /** "Bridge" followed by its number */
  name: string;
  /** bought */
  isUnlock: boolean;
  /** district, 0 on bridges between districts */
  MapNumth: number;
  /** unlocked maps required before payment; 0 in the built-in table */
  UnlockMap: number;
  /** gold still to pay; 0 in the built-in table */
  UnlockGold: number;
  /** neighbour links; the two unused directions are "" */
  UDLR: MapLinks;
}

/** Wharf record (list WharfInfo, 7 records) and the platform record (FishPlatformInfo). No links. */
export interface WharfRecord {
  /** "Wharf1".."Wharf7" or "FishPlatform" */
  name: string;
  /** bought */
  isUnlock: boolean;
  /** always 0 */
  MapNumth: number;
  /** unlocked maps required before payment; 0 in the built-in table */
  UnlockMap: number;
  /** gold still to pay; 0 in the built-in table */
  UnlockGold: number;
}

export type FishPlatformRecord = WharfRecord;

/** Cost-table entry (InsulaUnlock, BridgeUnlock, WharfUnlock, FishPlatformUnlock). */
export interface UnlockCostEntry {
  /** the map name */
  Name: string;
  /** price in gold as decimal text, "" for none */
  Gold: string;
  /** unlocked maps required as decimal text, "" for none */
  Map: string;
}

/** One warehouse level record; record index = level - 1. */
export interface WarehouseLevelRecord {
  /** capacity of the warehouse at this level (a multiple of 3) */
  warehousetrellis: number;
  /** gold to reach this level from the one below (0 for level 1) */
  costgoldnum: number;
}

/** Seven groups (index = warehouse number - 1), each a list of level records. */
export type WarehouseParamTable = readonly (readonly WarehouseLevelRecord[])[];

/** A crop slot of a warehouse record (worker number = position + 1). */
export interface WarehouseCropSlot {
  /** English crop name farmed and stored by this slot */
  Name: CropName;
  /** worker level, 0 = not hired */
  curGrade: number;
  /** highest worker level */
  maxGrade: number;
  /** goods now stored */
  curPutNum: number;
  /** capacity for this crop: PutNum / 3 */
  maxPutNum: number;
}

/** Warehouse record (list WarehouseInfo; warehouse number = position + 1). */
export interface WarehouseRecord {
  /** island on which the warehouse stands */
  Name: string;
  /** warehouse level */
  curGrade: number;
  /** highest warehouse level */
  maxGrade: number;
  /** capacity of the three slots together */
  PutNum: number;
  /** the three crop slots */
  Crops: WarehouseCropSlot[];
}

/** Worker level entry (NpcParmInfo: 7 groups x 3 entries). */
export interface NpcParamEntry {
  /** efficiency step per level above 1 */
  speedDV: number;
  /** 30 prices; element g is the price from level g to g + 1 */
  upGradeGold: number[];
}

/** Novice guide step. */
export interface NoviceGuideStep {
  isFinish: boolean;
  mapName: string;
}

/** Placeholder position of a map: the centre of its cell in world units (y is 0). */
export interface MapCellPos {
  name: string;
  x: number;
  z: number;
}
