// The saved lists, record by record: how each record is checked against the tables in
// force, and what a bad record is replaced by. Built afresh for each restore, so the
// ranges follow the tables loaded at that moment.
import { BuiltIn, S } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import * as Shape from './SavedShapes';
import { ArticleList } from './tables/Goods';
import type { MapKind } from './info/Maps';
import { applyUnlockCost, unlockCostOf } from './info/Unlock';
import { GetNpcMaxGrade, GetWarehouseMaxGrade, GetWarehousetrellis } from './info/Warehouses';

const K = LocalStorageData;

export type ListField =
  | 'FruiterInfo' | 'GroundInfo' | 'AnimalInfo' | 'HoneycombInfo' | 'FishInfo' | 'WarehouseInfo'
  | 'BackpackInfo' | 'InsulaInfo' | 'BridgeInfo' | 'WharfInfo' | 'FishPlatformInfo' | 'NoviceGuideInfo';

export interface ListSpec {
  key: string;
  field: ListField;
  /** most records the world can hold; a longer list is refused whole */
  maxLength: number;
  /** exact length the screens rely on, when there is one */
  length?: number;
  /** a record fits at position i */
  record: (v: unknown, i: number) => boolean;
  /** what a bad record at position i is replaced by; null drops it (the world makes a fresh one when it needs it) */
  replace: (bad: unknown, i: number) => unknown;
  /** the whole list's built-in value, for a text that holds no list at all */
  builtIn: () => unknown[];
  /** a map list: a list falling back to its table gets its prices, as at a first start */
  mapKind?: MapKind;
}

const GROUND_TYPES = new Set(['', '55', '56', '65', '66']);
const nameOf = (v: unknown): string | null =>
  typeof v === 'object' && v !== null && typeof (v as { name?: unknown }).name === 'string' ? (v as { name: string }).name : null;

/** The record checks and replacements of the twelve lists, in the order the start screen restores them. */
export function savedListSpecs(): ListSpec[] {
  const maps = {
    Insula: BuiltIn.InsulaInfo(),
    Bridge: BuiltIn.BridgeInfo(),
    Wharf: BuiltIn.WharfInfo(),
    FishPlatform: BuiltIn.FishPlatformInfo(),
  };
  const namesOf = (l: readonly { name: string }[]) => new Set(l.map((r) => r.name));
  const islands = namesOf(maps.Insula);
  const bridges = namesOf(maps.Bridge);
  const anyMap = new Set([...islands, ...bridges, ...namesOf(maps.Wharf), ...namesOf(maps.FishPlatform)]);
  const link = Shape.oneOf(new Set(['', ...anyMap]));
  const goods = new Set(ArticleList.map((a) => a.English));
  const goodOrNone = Shape.oneOf(new Set(['', ...goods]));
  const totalMaps = anyMap.size;
  const numth = Shape.int(0, 7);

  const links = Shape.obj({ Up: link, Down: link, Left: link, Right: link });
  const flag = Shape.obj({ TF: Shape.bool, numth });
  const named = Shape.obj({ TF: Shape.bool, name: goodOrNone });
  const insulaParts = Shape.obj({
    name: Shape.oneOf(islands), isUnlock: Shape.bool, MapNumth: numth,
    Merchant: flag, Warehousekeeper: flag, Prairiekeeper: flag, Fruit: flag, Store: flag, Warehouse: flag,
    Ground: Shape.obj({ TF: Shape.bool, name: goodOrNone, type: Shape.oneOf(GROUND_TYPES), UDLR: Shape.obj({ Up: Shape.bool, Down: Shape.bool, Left: Shape.bool, Right: Shape.bool }) }),
    Animal: named, Fruiter: named, UDLR: links,
  });
  const bridgeParts = Shape.obj({ name: Shape.oneOf(bridges), isUnlock: Shape.bool, MapNumth: numth, UDLR: links });
  const wharfParts = (kind: MapKind) => Shape.obj({ name: Shape.oneOf(namesOf(maps[kind])), isUnlock: Shape.bool, MapNumth: numth });

  /** The price still to pay lies within 0 and the table's price; the required count within the number of maps. */
  const pricedMap = (kind: MapKind, parts: Shape.Check) => {
    const table = new Map(maps[kind].map((r) => [r.name, r]));
    return (v: unknown): boolean => {
      if (!parts(v)) return false;
      const r = v as { name: string; UnlockGold: unknown; UnlockMap: unknown };
      const cost = unlockCostOf(kind, r.name);
      const base = table.get(r.name)!;
      return Shape.int(0, Math.max(cost.gold ?? 0, base.UnlockGold))(r.UnlockGold)
        && Shape.int(0, totalMaps)(r.UnlockMap);
    };
  };
  const mapSpec = (kind: MapKind, key: string, field: ListField, parts: Shape.Check, builtIn: () => unknown[]): ListSpec => {
    const table = maps[kind];
    const byName = new Map(table.map((r) => [r.name, r]));
    return {
      key, field, mapKind: kind, builtIn, maxLength: table.length,
      record: pricedMap(kind, parts),
      replace: (bad, i) => {
        // the table's record of the same map (its position when the name is lost), priced as at a first start
        const r = structuredClone(byName.get(nameOf(bad) ?? '') ?? table[i]);
        if (!r) return null;
        applyUnlockCost(kind, r);
        return r;
      },
    };
  };

  const progress = Shape.int(0, Shape.MAX_PROGRESS);
  const time = Shape.int(0, Shape.MAX_PROGRESS);
  const producer = (names: ReadonlySet<string>) => {
    const parts = Shape.obj({ name: Shape.oneOf(names), curPB: progress, maxPB: time });
    return (v: unknown) => parts(v) && (v as { curPB: number; maxPB: number }).curPB <= (v as { maxPB: number }).maxPB;
  };
  // one record per map is what the world makes; a few repeats are borne, a list beyond that is no save of this world
  const perMap = (names: ReadonlySet<string>) => 10 * names.size;
  const producerSpec = (key: string, field: ListField, names: ReadonlySet<string>): ListSpec => ({
    key, field, maxLength: perMap(names), record: producer(names), replace: () => null, builtIn: () => [],
  });

  const plot = Shape.obj({ index: Shape.int(0, Shape.MAX_PLOTS - 1), TF: Shape.bool, curPB: progress, maxPB: time });
  const groundRecord = Shape.obj({ name: Shape.oneOf(islands), isGrowing: Shape.bool, Crops: Shape.list(plot, Shape.MAX_PLOTS) });
  const fruiterParts = Shape.obj({ name: Shape.oneOf(islands), curPB: progress, CD: time, curNum: Shape.int(0, Shape.MAX_FRUIT), maxNum: Shape.int(0, Shape.MAX_FRUIT) });
  const fruiter = (v: unknown) => fruiterParts(v) && (v as { curNum: number }).curNum <= (v as { maxNum: number }).maxNum;

  // the loading screen has filled the derived fields of this list before the restore
  const warehouses = structuredClone(S.WarehouseInfo);
  const warehouseSites = Shape.oneOf(new Set([...islands, ...warehouses.map((w) => w.Name)]));
  const warehouse = (v: unknown, i: number): boolean => {
    const numth = i + 1;
    const levels = Math.max(GetWarehouseMaxGrade(numth), warehouses[i]?.maxGrade ?? 0);
    const capacity = Math.max(GetWarehousetrellis(numth, levels), warehouses[i]?.PutNum ?? 0);
    const parts = Shape.obj({ Name: warehouseSites, curGrade: Shape.int(1, levels), maxGrade: Shape.int(1, levels), PutNum: Shape.int(0, capacity) });
    if (!parts(v)) return false;
    const w = v as { curGrade: number; maxGrade: number; PutNum: number; Crops: unknown };
    if (w.curGrade > w.maxGrade || !Array.isArray(w.Crops) || w.Crops.length !== 3) return false;
    return w.Crops.every((c, j) => {
      const grades = Math.max(GetNpcMaxGrade(numth, j + 1), warehouses[i]?.Crops[j]?.maxGrade ?? 0);
      const slot = Shape.obj({ Name: Shape.oneOf(goods), curGrade: Shape.int(0, grades), maxGrade: Shape.int(0, grades), curPutNum: Shape.count, maxPutNum: Shape.int(0, w.PutNum) });
      if (!slot(c)) return false;
      const s = c as { curGrade: number; maxGrade: number; curPutNum: number; maxPutNum: number };
      return s.curGrade <= s.maxGrade && s.curPutNum <= s.maxPutNum;
    });
  };

  const backpack = BuiltIn.BackpackInfo();
  const backpackEntry = Shape.obj({ name: Shape.oneOf(goods), num: Shape.count });
  const guide = BuiltIn.NoviceGuideInfo();
  const guideStep = Shape.obj({ isFinish: Shape.bool, mapName: Shape.oneOf(new Set([...anyMap, ...guide.map((g) => g.mapName)])) });

  return [
    { key: K.Key_FruiterInfo, field: 'FruiterInfo', maxLength: perMap(islands), record: fruiter, replace: () => null, builtIn: () => [] },
    { key: K.Key_GroundInfo, field: 'GroundInfo', maxLength: perMap(islands), record: groundRecord, replace: () => null, builtIn: () => [] },
    producerSpec(K.Key_AnimalInfo, 'AnimalInfo', islands),
    producerSpec(K.Key_HoneycombInfo, 'HoneycombInfo', islands),
    producerSpec(K.Key_FishInfo, 'FishInfo', bridges),
    {
      key: K.Key_WarehouseInfo, field: 'WarehouseInfo', maxLength: 7, length: 7, record: warehouse,
      replace: (_bad, i) => structuredClone(warehouses[i]) ?? null, builtIn: () => structuredClone(warehouses),
    },
    {
      key: K.Key_BackpackInfo, field: 'BackpackInfo', maxLength: backpack.length, record: backpackEntry,
      replace: (_bad, i) => (backpack[i] ? { ...backpack[i] } : null), builtIn: BuiltIn.BackpackInfo,
    },
    mapSpec('Insula', K.Key_InsulaInfo, 'InsulaInfo', insulaParts, BuiltIn.InsulaInfo),
    mapSpec('Bridge', K.Key_BridgeInfo, 'BridgeInfo', bridgeParts, BuiltIn.BridgeInfo),
    mapSpec('Wharf', K.Key_WharfInfo, 'WharfInfo', wharfParts('Wharf'), BuiltIn.WharfInfo),
    mapSpec('FishPlatform', K.Key_FishPlatformInfo, 'FishPlatformInfo', wharfParts('FishPlatform'), BuiltIn.FishPlatformInfo),
    {
      key: K.Key_NoviceGuideInfo, field: 'NoviceGuideInfo', maxLength: guide.length, record: guideStep,
      replace: (_bad, i) => (guide[i] ? { ...guide[i] } : null), builtIn: BuiltIn.NoviceGuideInfo,
    },
  ];
}
