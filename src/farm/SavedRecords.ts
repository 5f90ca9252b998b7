// The saved lists, record by record: how each record is checked against the tables in
// force, member by member, and how a bad record is mended. Built afresh for each restore, so the
// ranges follow the tables loaded at that moment.
import { BuiltIn, S, type FruiterRecord, type GroundInfoRecord, type ProducerRecord } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import * as Shape from './SavedShapes';
import { ArticleList } from './tables/Goods';
import type { MapKind } from './info/Maps';
import { applyUnlockCost, unlockCostOf } from './info/Unlock';
import { GetNpcMaxGrade, GetWarehouseMaxGrade, GetWarehousetrellis } from './info/Warehouses';
import { type Mended, type MemberRule, memberOf, mendRecord, wholeCheck } from './SavedRepair';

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
  /**
   * a bad record at position i mended on its built-in record (its good members kept); null
   * drops it (the world makes a fresh one when it needs it)
   */
  replace: (bad: unknown, i: number) => Mended | null;
  /** the whole list's built-in value, for a text that holds no list at all */
  builtIn: () => unknown[];
  /** a map list: a list falling back to its table gets its prices, as at a first start */
  mapKind?: MapKind;
  /** the members a record may hold; the others are dropped */
  layout: Shape.Layout;
  /** the record's name where the list holds one record per name: a longer list keeps the first good record of each */
  identity?: (v: unknown) => string | null;
}

const GROUND_TYPES = new Set(['', '55', '56', '65', '66']);
const member = (name: string) => (v: unknown): string | null => {
  const m = typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[name] : undefined;
  return typeof m === 'string' ? m : null;
};
const nameOf = member('name');

// the members of the records the world makes (the lists that start empty)
const PRODUCER = Shape.layoutOf([{ name: '', curPB: 0, maxPB: 0 } satisfies ProducerRecord]);
const FRUITER = Shape.layoutOf([{ name: '', curPB: 0, CD: 0, curNum: 0, maxNum: 0 } satisfies FruiterRecord]);
const GROUND = Shape.layoutOf([{ name: '', isGrowing: false, Crops: [{ index: 0, TF: false, curPB: 0, maxPB: 0 }] } satisfies GroundInfoRecord]);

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
  const groundFlag = Shape.obj({ TF: Shape.bool, name: goodOrNone, type: Shape.oneOf(GROUND_TYPES), UDLR: Shape.obj({ Up: Shape.bool, Down: Shape.bool, Left: Shape.bool, Right: Shape.bool }) });
  const common = (names: ReadonlySet<string>): MemberRule[] => [['name', Shape.oneOf(names)], ['isUnlock', Shape.bool], ['MapNumth', numth]];
  const insulaMembers: MemberRule[] = [
    ...common(islands),
    ['Merchant', flag], ['Warehousekeeper', flag], ['Prairiekeeper', flag], ['Fruit', flag], ['Store', flag], ['Warehouse', flag],
    ['Ground', groundFlag], ['Animal', named], ['Fruiter', named], ['UDLR', links],
  ];
  const bridgeMembers: MemberRule[] = [...common(bridges), ['UDLR', links]];
  const wharfMembers = (kind: MapKind): MemberRule[] => common(namesOf(maps[kind]));

  const mapSpec = (kind: MapKind, key: string, field: ListField, members: MemberRule[], builtIn: () => unknown[]): ListSpec => {
    const table = maps[kind];
    const byName = new Map(table.map((r) => [r.name, r]));
    /** The price still to pay lies within 0 and the table's price; the required count within the number of maps. */
    const priced: MemberRule[] = [
      ...members,
      ['UnlockMap', Shape.int(0, totalMaps)],
      ['UnlockGold', (v, r) => {
        const name = r.name as string;
        const base = byName.get(name);
        return base !== undefined && Shape.int(0, Math.max(unlockCostOf(kind, name).gold ?? 0, base.UnlockGold))(v);
      }],
    ];
    const whole = wholeCheck(priced);
    return {
      key, field, mapKind: kind, builtIn, maxLength: table.length, layout: Shape.layoutOf(table), identity: nameOf,
      record: whole,
      replace: (bad, i) => {
        // on the table's record of the same map (its position when the name is lost), priced as at a first start
        const base = structuredClone(byName.get(nameOf(bad) ?? '') ?? table[i]);
        if (!base) return null;
        applyUnlockCost(kind, base);
        return mendRecord(bad, base as unknown as Record<string, unknown>, priced);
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
    key, field, maxLength: perMap(names), record: producer(names), replace: () => null, builtIn: () => [], layout: PRODUCER, identity: nameOf,
  });

  const plot = Shape.obj({ index: Shape.int(0, Shape.MAX_PLOTS - 1), TF: Shape.bool, curPB: progress, maxPB: time });
  const groundRecord = Shape.obj({ name: Shape.oneOf(islands), isGrowing: Shape.bool, Crops: Shape.list(plot, Shape.MAX_PLOTS) });
  const fruiterParts = Shape.obj({ name: Shape.oneOf(islands), curPB: progress, CD: time, curNum: Shape.int(0, Shape.MAX_FRUIT), maxNum: Shape.int(0, Shape.MAX_FRUIT) });
  const fruiter = (v: unknown) => fruiterParts(v) && (v as { curNum: number }).curNum <= (v as { maxNum: number }).maxNum;

  // the loading screen has filled the derived fields of this list before the restore
  const warehouses = structuredClone(S.WarehouseInfo);
  const warehouseSites = Shape.oneOf(new Set([...islands, ...warehouses.map((w) => w.Name)]));
  const below = (member: string, check: Shape.Check) => (v: unknown, r: Readonly<Record<string, unknown>>) => check(v) && (v as number) <= (r[member] as number);
  /** The members of warehouse i's record; the three slots are mended on their own. */
  const warehouseRules = (i: number): MemberRule[] => {
    const numth = i + 1;
    const base = warehouses[i];
    const levels = Math.max(GetWarehouseMaxGrade(numth), base?.maxGrade ?? 0);
    const capacity = Math.max(GetWarehousetrellis(numth, levels), base?.PutNum ?? 0);
    return [
      ['Name', warehouseSites],
      ['maxGrade', Shape.int(1, levels)],
      ['curGrade', below('maxGrade', Shape.int(1, levels))],
      // as the loading screen derives it, from the level kept
      ['PutNum', Shape.int(0, capacity), (r) => GetWarehousetrellis(numth, r.curGrade as number) || base?.PutNum],
    ];
  };
  const slotRules = (i: number, j: number, putNum: number): MemberRule[] => {
    const grades = Math.max(GetNpcMaxGrade(i + 1, j + 1), warehouses[i]?.Crops[j]?.maxGrade ?? 0);
    return [
      ['Name', Shape.oneOf(goods)],
      ['maxGrade', Shape.int(0, grades)],
      ['curGrade', below('maxGrade', Shape.int(0, grades))],
      ['maxPutNum', Shape.int(0, putNum), () => Math.floor(putNum / 3)],
      ['curPutNum', below('maxPutNum', Shape.count)],
    ];
  };
  const warehouse = (v: unknown, i: number): boolean => {
    if (!wholeCheck(warehouseRules(i))(v)) return false;
    const w = v as { PutNum: number; Crops: unknown };
    return Array.isArray(w.Crops) && w.Crops.length === 3 && w.Crops.every((c, j) => wholeCheck(slotRules(i, j, w.PutNum))(c));
  };
  const mendWarehouse = (bad: unknown, i: number): Mended | null => {
    const base = warehouses[i];
    if (!base) return null;
    const top = mendRecord(bad, structuredClone(base) as unknown as Record<string, unknown>, warehouseRules(i));
    const putNum = top.record.PutNum as number;
    const stored = memberOf(bad, 'Crops');
    const slots = Array.isArray(stored) ? stored : [];
    if (!Array.isArray(stored) || stored.length !== 3) top.replaced.push('Crops');
    top.record.Crops = base.Crops.map((slot, j) => {
      const m = mendRecord(slots[j], structuredClone(slot) as unknown as Record<string, unknown>, slotRules(i, j, putNum));
      if (slots[j] !== undefined) top.replaced.push(...m.replaced.map((n) => `Crops[${j}].${n}`));
      return m.record;
    });
    return top;
  };

  const backpack = BuiltIn.BackpackInfo();
  const backpackRules: MemberRule[] = [['name', Shape.oneOf(goods)], ['num', Shape.count]];
  const guide = BuiltIn.NoviceGuideInfo();
  const guideRules: MemberRule[] = [['isFinish', Shape.bool], ['mapName', Shape.oneOf(new Set([...anyMap, ...guide.map((g) => g.mapName)]))]];
  /** A fixed list's bad record mended on the built-in record at its position. */
  const mendAt = (table: readonly object[], rules: MemberRule[]) => (bad: unknown, i: number): Mended | null =>
    table[i] ? mendRecord(bad, { ...table[i] } as Record<string, unknown>, rules) : null;

  return [
    { key: K.Key_FruiterInfo, field: 'FruiterInfo', maxLength: perMap(islands), record: fruiter, replace: () => null, builtIn: () => [], layout: FRUITER, identity: nameOf },
    { key: K.Key_GroundInfo, field: 'GroundInfo', maxLength: perMap(islands), record: groundRecord, replace: () => null, builtIn: () => [], layout: GROUND, identity: nameOf },
    producerSpec(K.Key_AnimalInfo, 'AnimalInfo', islands),
    producerSpec(K.Key_HoneycombInfo, 'HoneycombInfo', islands),
    producerSpec(K.Key_FishInfo, 'FishInfo', bridges),
    {
      key: K.Key_WarehouseInfo, field: 'WarehouseInfo', maxLength: 7, length: 7, record: warehouse,
      replace: mendWarehouse, builtIn: () => structuredClone(warehouses), layout: Shape.layoutOf(warehouses), identity: member('Name'),
    },
    {
      key: K.Key_BackpackInfo, field: 'BackpackInfo', maxLength: backpack.length, record: wholeCheck(backpackRules),
      replace: mendAt(backpack, backpackRules), builtIn: BuiltIn.BackpackInfo, layout: Shape.layoutOf(backpack), identity: nameOf,
    },
    mapSpec('Insula', K.Key_InsulaInfo, 'InsulaInfo', insulaMembers, BuiltIn.InsulaInfo),
    mapSpec('Bridge', K.Key_BridgeInfo, 'BridgeInfo', bridgeMembers, BuiltIn.BridgeInfo),
    mapSpec('Wharf', K.Key_WharfInfo, 'WharfInfo', wharfMembers('Wharf'), BuiltIn.WharfInfo),
    mapSpec('FishPlatform', K.Key_FishPlatformInfo, 'FishPlatformInfo', wharfMembers('FishPlatform'), BuiltIn.FishPlatformInfo),
    {
      key: K.Key_NoviceGuideInfo, field: 'NoviceGuideInfo', maxLength: guide.length, record: wholeCheck(guideRules),
      replace: mendAt(guide, guideRules), builtIn: BuiltIn.NoviceGuideInfo, layout: Shape.layoutOf(guide),
    },
  ];
}
