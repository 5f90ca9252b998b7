// Goods look-ups, the backpack and selling.
import { ArticleList, CDInfo, FishAcquisitionInfo, StoreInfo, type NamedGood } from '../tables/Goods';
import { S } from '../FarmState';
import { LocalStorageData } from '../LocalStorageData';
import { World, type FlyIconKind } from '../WorldServices';

const byEnglish = new Map(ArticleList.map((a) => [a.English, a]));
/**
 * Takes the Chinese or the English name. The first article to claim a name keeps it, so a later
 * one cannot replace it.
 */
const byEither = new Map<string, (typeof ArticleList)[number]>();
for (const a of ArticleList) {
  if (!byEither.has(a.Chinese)) byEither.set(a.Chinese, a);
  if (!byEither.has(a.English)) byEither.set(a.English, a);
}
const cdByType = new Map<string, number>();
for (const c of CDInfo) if (!cdByType.has(c.type)) cdByType.set(c.type, c.coolingtime);

/**
 * Takes the English name only. PushGroundInfo feeds the result to GetCD to get from a crop's name
 * to its growing time.
 */
export function GetArticleChineseName(EnglishName: string): string | null {
  return byEnglish.get(EnglishName)?.Chinese ?? null;
}

export function GetArticlePrice(name: string): number | null {
  return byEither.get(name)?.price ?? null;
}

/**
 * Some goods have one number and others a list, such as egg with [2, 3, 4], so a caller has to
 * handle both.
 */
export function GetArticleReapNum(name: string): number | readonly number[] | null {
  return byEither.get(name)?.reapNum ?? null;
}

export function GetCD(type: string | null | undefined): number | null {
  return type == null ? null : cdByType.get(type) ?? null;
}

/**
 * Returns the live record, which the callers change in place. The list is read from S at each
 * call, because restoring a save puts a new array there.
 */
function entry(name: string) {
  for (const e of S.BackpackInfo) if (e.name === name) return e;
  return null;
}

export function GetBackpackInfoNum(name: string): number | null {
  return entry(name)?.num ?? null;
}

export function GetBackpackTotalValue(): number {
  let sum = 0;
  for (const e of S.BackpackInfo) if (e.num !== 0) sum += e.num * (GetArticlePrice(e.name) ?? 0);
  return sum;
}

export function GetHasReaps(name: string): string[] {
  const out: string[] = [];
  for (const e of S.BackpackInfo) if (e.num !== 0 || e.name === name) out.push(e.name);
  return out;
}

/**
 * The place in the bar is the number of held goods before this one; its own count does not matter.
 * With counts 1, 0, 2 the second good gets 1 and so does the third.
 */
export function GetReapUIIndex(name: string): number | null {
  if (!entry(name)) return null;
  let i = 0;
  for (const e of S.BackpackInfo) {
    if (e.name === name) return i;
    if (e.num !== 0) i++;
  }
  // Not reached for a name that passed the check above, since the loop returns at its record.
  return null;
}

export function saveBackpack(): void {
  LocalStorageData.SetJsonInfo(LocalStorageData.Key_BackpackInfo, S.BackpackInfo);
}

function refreshBar(): void {
  World.current.GV?.BU?.updateReapUI();
}

/**
 * An unknown name returns before the save and the bar refresh, unlike PushBackpack, which does
 * both anyway.
 */
export function AddReapNum(name: string, num: number): void {
  const e = entry(name);
  if (!e) return;
  e.num += num;
  saveBackpack();
  refreshBar();
}

/**
 * Empties the record and returns what it held, but does not save; the caller has to, as `sell`
 * does. Null means no such record, 0 means none held.
 */
export function PutBackpack(name: string): number | null {
  const e = entry(name);
  if (!e) return null;
  const n = e.num;
  e.num = 0;
  refreshBar();
  return n;
}

export function PushBackpack(name: string, num: number): void {
  const e = entry(name);
  if (e) e.num += num;
  refreshBar();
  saveBackpack();
}

function sell(goods: readonly NamedGood[], kind: FlyIconKind): void {
  const w = World.current;
  const bar = w.GV?.BU ?? null;
  // every start point is taken before any count drops
  const starts: { name: string; x: number; y: number }[] = [];
  // Emptying a good moves the later ones forward in the bar, so places read during the sale would
  // be wrong. Without an open bar no icon starts, but the sale below still runs.
  for (const g of goods) {
    const n = GetBackpackInfoNum(g.Name) ?? 0;
    if (n > 0 && bar) {
      const index = GetReapUIIndex(g.Name);
      if (index !== null) {
        const p = bar.getIconVec2(index);
        starts.push({ name: g.Name, x: p.x, y: p.y });
      }
    }
  }
  for (const s of starts) w.AddReapIconVec2(s.name, { x: s.x, y: s.y }, kind);
  // Goods with nothing held pass through here too, adding 0 gold, so a sale of three goods makes
  // six writes. The count is emptied before the gold is added, and both are saved before the next
  // good.
  for (const g of goods) {
    const n = PutBackpack(g.Name) ?? 0;
    World.current.CurHasGoldNum += (GetArticlePrice(g.Name) ?? 0) * n;
    World.current.UpdateGoldText();
    saveBackpack();
    LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, World.current.CurHasGoldNum);
  }
}

/** Sells the three goods of store `numth` (1 to 7). */
export function SellStore(numth: number): void {
  // A number outside the table, such as 0 (index -1), finds no goods and nothing is sold or saved.
  const goods = StoreInfo[numth - 1];
  if (!goods) return;
  sell(goods, '背包到商店');
}

export function SellFisherman(): void {
  sell(FishAcquisitionInfo, '背包到渔民');
}
