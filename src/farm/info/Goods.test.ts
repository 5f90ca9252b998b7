/*
 * Checks selling, the backpack counts and the goods look-ups through InfoData, against a fake
 * world and a store held in memory. Before each test the state is reset, the gold is set to 0, and
 * a fresh store and world are installed, so no test sees another's counts. The tests set counts
 * directly with `hold`, call one rule, then read the icons and calls the fake world recorded, the
 * gold, and the list of keys written to the store.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { InfoData } from '../InfoData';
import { LocalStorageData as L, type SaveStore } from '../LocalStorageData';
import { setWorldHooks } from '../WorldServices';
import { fakeWorld, type FakeWorld } from '../../../test/fixtures/farm/world';

let w: FakeWorld;
let writes: string[];

function countingStore(): SaveStore {
  const data = new Map<string, string>();
  // The key goes to whatever array `writes` holds at that moment, so a test that assigns a new
  // array counts from there on with the same store.
  return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void (writes.push(k), data.set(k, v)) };
}

/**
 * Sets every backpack record: a good not named drops to 0, so a second call replaces the first.
 * Nothing is saved, so `writes` stays as it was.
 */
const hold = (counts: Record<string, number>) => {
  for (const e of InfoData.BackpackInfo) e.num = counts[e.name] ?? 0;
};

beforeEach(() => {
  InfoData.ResetState();
  writes = [];
  L.UseStore(countingStore());
  w = fakeWorld();
  w.CurHasGoldNum = 0;
  setWorldHooks(w);
});

describe('selling', () => {
  it('SellStore(1): icons from the bar places, gold, counts and saves', () => {
    hold({ banana: 3, pepper: 2 });
    InfoData.SellStore(1);
    // Pepper is second in the bar while banana is still held, hence y 90; read after banana was
    // emptied, its place would be the first, y 40.
    expect(w.icons).toEqual([
      { name: 'banana', x: 20, y: 40, type: '背包到商店' },
      { name: 'pepper', x: 20, y: 90, type: '背包到商店' },
    ]);
    expect(w.CurHasGoldNum).toBe(3780);
    expect(['banana', 'bamboo', 'pepper'].map(InfoData.GetBackpackInfoNum)).toEqual([0, 0, 0]);
    expect(writes).toEqual(['BackpackInfo', 'HasGoldNum', 'BackpackInfo', 'HasGoldNum', 'BackpackInfo', 'HasGoldNum']);
    expect(L.GetItemNumber('HasGoldNum')).toBe(3780);
    expect((L.GetJsonInfo('BackpackInfo') as { num: number }[]).every((e) => e.num === 0)).toBe(true);
    expect(w.calls.filter((c) => c === 'UpdateGoldText')).toHaveLength(3);
  });

  it('a store with nothing held starts no icon and keeps the gold, but still saves', () => {
    w.CurHasGoldNum = 10;
    InfoData.SellStore(2);
    expect(w.icons).toEqual([]);
    expect(w.CurHasGoldNum).toBe(10);
    expect(writes).toHaveLength(6);
  });

  it('the fisherman buys the three fish with its own icon kind', () => {
    hold({ yellowfish: 1, redfish: 2 });
    InfoData.SellFisherman();
    // The icons follow the order of the sale list, not the order given to `hold`.
    expect(w.icons.map((i) => [i.name, i.type])).toEqual([['redfish', '背包到渔民'], ['yellowfish', '背包到渔民']]);
    expect(w.CurHasGoldNum).toBe(250 + 1500);
  });
});

describe('backpack', () => {
  it('GetHasReaps and GetReapUIIndex', () => {
    expect(InfoData.GetHasReaps('milk')).toEqual(['milk']);
    expect(InfoData.GetReapUIIndex('milk')).toBe(0);
    hold({ banana: 1 });
    // Banana stands before milk in the backpack, so holding one moves milk from place 0 to 1.
    expect(InfoData.GetReapUIIndex('milk')).toBe(1);
    expect(InfoData.GetReapUIIndex('banana')).toBe(0);
    expect(InfoData.GetReapUIIndex('dragonfruit')).toBeNull();
  });

  it('values, put and push', () => {
    hold({ honey: 2, yellowfish: 1, apple: 7 });
    expect(InfoData.GetBackpackTotalValue()).toBe(6500 + 140);
    expect(InfoData.PutBackpack('apple')).toBe(7);
    expect(InfoData.PutBackpack('apple')).toBe(0);
    expect(InfoData.PutBackpack('nothing')).toBeNull();
    writes = [];
    InfoData.PushBackpack('egg', 0);
    expect(writes).toEqual(['BackpackInfo']);
    writes = [];
    InfoData.AddReapNum('nothing', 1);
    expect(writes).toEqual([]);
    InfoData.AddReapNum('egg', 1);
    expect(InfoData.GetBackpackInfoNum('egg')).toBe(1);
    expect(w.calls).toContain('updateReapUI');
  });

  it('look-ups by either name', () => {
    expect(InfoData.GetArticleChineseName('banana')).toBe('香蕉');
    expect(InfoData.GetArticlePrice('牛奶')).toBe(175);
    expect(InfoData.GetArticleReapNum('egg')).toEqual([2, 3, 4]);
    expect(InfoData.GetCD('鱼塘')).toBe(300);
    expect(InfoData.GetArticlePrice('nothing')).toBeNull();
  });
});
