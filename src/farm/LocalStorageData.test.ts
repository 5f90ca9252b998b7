/*
 * Checks the saved texts and the moment they reach the storage. The first group uses a plain map
 * that is written at once, so it can compare exact texts and what reads make of them. The second
 * group defers lists and looks at the MemoryBackend under the engine storage, where a held-back
 * list is not yet visible. The store is static state shared by the tests, so each deferred test
 * ends by going back to a memory store.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { LIST_WRITE_FRAMES, LocalStorageData as L } from './LocalStorageData';
import { readSavedGold } from './SavedGold';
import { LocalStorage, MemoryBackend } from '../engine/core/LocalStorage';
import { Engine } from '../engine/Engine';
import { ManualClock } from '../engine/core/Clock';

describe('stored forms', () => {
  // A new map for each test, so no key carries over. The void drops the returned store, which the
  // hook has no use for.
  beforeEach(() => void L.UseMemoryStore());

  it('numbers as decimal text, values wrapped in compact JSON', () => {
    L.SetItemNumber(L.Key_HasGoldNum, 1250);
    L.SetJsonInfo(L.Key_BGM, true);
    L.SetJsonInfo(L.Key_BackpackInfo, [{ name: 'egg', num: 2 }]);
    // The keys are spelled out here, not taken from the constants: renaming a stored key would
    // orphan existing saves, and this fails if one changes.
    expect(L.GetText('HasGoldNum')).toBe('1250');
    expect(L.GetText('BGM')).toBe('{"data":true}');
    expect(L.GetText('BackpackInfo')).toBe('{"data":[{"name":"egg","num":2}]}');
    expect(L.GetItemNumber('HasGoldNum')).toBe(1250);
  });

  // Only a missing or null "data" falls back to the whole text, so false, 0 and an empty list
  // survive. An array has no "data" member to unwrap, and "nope" fails JSON.parse; both come back
  // as text.
  it.each([['{"data":false}', false], ['{"data":0}', 0], ['{"data":"0"}', '0'], ['{"data":[]}', []], ['{"data":null}', '{"data":null}'], ['{"x":1}', '{"x":1}'], ['[1]', '[1]'], ['nope', 'nope']])(
    '%s reads back as %j',
    (text, v) => {
      L.Store.setItem('K', text);
      expect(L.GetJsonInfo('K')).toEqual(v);
    },
  );

  it('absent and empty read as null', () => {
    L.Store.setItem('E', '');
    expect([L.GetItemNumber('E'), L.GetItemNumber('none'), L.GetJsonInfo('E'), L.GetJsonInfo('none')]).toEqual([null, null, null, null]);
    expect(L.GetItemNumber(L.Key_HasGoldNum)).toBeNull();
  });

  it('a stored number never turns into exponent text, however large', () => {
    // String(1e21) gives "1e+21", of which a leading-digits read would keep just 1. The key is not
    // the gold key, since gold would be capped before it is written.
    for (const g of [12582912000, 2 ** 53 + 2, 1e21, 1.5e25, 9.87654321e300, Number.MAX_VALUE]) {
      L.SetItemNumber(L.Key_AddUpDaySum, g);
      const text = L.GetText(L.Key_AddUpDaySum)!;
      expect(text).toMatch(/^\d+$/);
      expect(L.GetItemNumber(L.Key_AddUpDaySum)).toBe(g);
    }
  });

  it('gold is stored as a whole number the next start reads back exactly', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Gold is floored, then brought within 0 and 2^53 - 1: 5449.5 becomes 5449, -100 becomes 0 and
    // 1e300 becomes the cap. Each correction logs an error, hence the silenced console.
    for (const [g, stored] of [[12582912000, 12582912000], [2 ** 53 - 1, 2 ** 53 - 1], [2 ** 53 + 2, 2 ** 53 - 1], [1e300, 2 ** 53 - 1], [5449.5, 5449], [-100, 0]]) {
      L.SetItemNumber(L.Key_HasGoldNum, g);
      expect(L.GetText(L.Key_HasGoldNum)).toBe(String(stored));
      expect(readSavedGold()).toBe(stored);
    }
  });

  it('refuses NaN and infinities, keeping the stored value', () => {
    L.SetItemNumber(L.Key_HasGoldNum, 50);
    // goldToStore passes non-finite values on unchanged, and numberText then returns null, so
    // nothing is written over the 50.
    L.SetItemNumber(L.Key_HasGoldNum, NaN);
    L.SetItemNumber(L.Key_HasGoldNum, Infinity);
    expect(L.GetItemNumber(L.Key_HasGoldNum)).toBe(50);
  });

  it('a number text that is no number is kept under the backup key', () => {
    L.Store.setItem('HasGoldNum', 'abc');
    expect(L.GetItemNumber('HasGoldNum')).toBeNull();
    expect(L.Store.getItem('Backup_HasGoldNum')).toBe('abc');
    expect(L.Store.getItem('HasGoldNum')).toBe('abc');
  });
});

describe('saving through the engine storage', () => {
  it('writes a list once at the frame end, reads see the pending value, a flush writes everything', () => {
    const backend = new MemoryBackend();
    const storage = new LocalStorage(backend);
    L.UseStore(storage, true);
    const list = [{ name: 'egg', num: 0 }];
    // The same array is changed in place and set ten times. Pending keeps one reference per key,
    // so only the last state, num 9, is ever serialised.
    for (let i = 0; i < 10; i++) {
      list[0].num = i;
      L.SetJsonInfo(L.Key_BackpackInfo, list);
    }
    expect(backend.writes).toBe(0);
    // This read serialises the backpack early, yet the total below stays at two backend writes,
    // one per key.
    expect(L.GetJsonInfo(L.Key_BackpackInfo)).toEqual([{ name: 'egg', num: 9 }]);
    L.SetJsonInfo(L.Key_FishInfo, []);
    storage.flush(); // the frame's end, or the page hiding
    expect(backend.data.get('BackpackInfo')).toBe('{"data":[{"name":"egg","num":9}]}');
    expect(backend.data.get('FishInfo')).toBe('{"data":[]}');
    expect(backend.writes).toBe(2);
    L.UseMemoryStore();
  });

  it('a new boot neither loses the lists still pending nor carries them into its own storage', () => {
    const first = new MemoryBackend();
    Engine.reset({ clock: new ManualClock(), storage: first });
    L.UseEngineStorage();
    L.SetJsonInfo(L.Key_FishInfo, [{ name: 'Bridge1', curPB: 3 }]);
    const second = new MemoryBackend();
    Engine.reset({ clock: new ManualClock(), storage: second });
    // The storage change is noticed here, not in reset: SetJsonInfo attaches first, which hands
    // FishInfo over to the first storage, and only then queues BGM for the second.
    L.SetJsonInfo(L.Key_BGM, true);
    Engine.frame();
    expect(first.data.get('FishInfo')).toBe('{"data":[{"name":"Bridge1","curPB":3}]}');
    expect(second.data.has('FishInfo')).toBe(false);
    expect(second.data.get('BGM')).toBe('{"data":true}');
    L.UseMemoryStore();
  });

  it('a list changed every frame is written every few frames; reads and a flush always get the latest', () => {
    const backend = new MemoryBackend();
    Engine.reset({ clock: new ManualClock(), storage: backend });
    L.UseEngineStorage();
    const fields = [{ name: 'Insula1', n: 0 }];
    const writes: number[] = [];
    for (let f = 1; f <= 25; f++) {
      fields[0]!.n = f;
      L.SetJsonInfo(L.Key_GroundInfo, fields);
      // Looks at the backend directly, because a read through the engine storage would itself
      // flush the waiting list.
      const before = backend.data.get('GroundInfo');
      Engine.frame();
      if (backend.data.get('GroundInfo') !== before) writes.push(f);
    }
    // With a wait of 10 the writes fall in frames 1, 11 and 21: in frame 11 the distance is 10, no
    // longer below the limit. The filter keeps the list right for a longer wait.
    expect(writes).toEqual([1, 1 + LIST_WRITE_FRAMES, 1 + 2 * LIST_WRITE_FRAMES].filter((f) => f <= 25));
    // the engine storage and the game both read the latest value
    expect(JSON.parse(Engine.storage.getItem('GroundInfo')!).data[0].n).toBe(25);
    expect(L.GetJsonInfo(L.Key_GroundInfo)).toEqual([{ name: 'Insula1', n: 25 }]);
    // quiet frames later, a new change goes out at its own frame's end
    for (let i = 0; i < LIST_WRITE_FRAMES; i++) Engine.frame();
    L.SetJsonInfo(L.Key_BackpackInfo, [{ name: 'egg', num: 3 }]);
    fields[0]!.n = 99;
    L.SetJsonInfo(L.Key_GroundInfo, fields);
    Engine.frame();
    expect(backend.data.get('GroundInfo')).toBe('{"data":[{"name":"Insula1","n":99}]}');
    expect(backend.data.get('BackpackInfo')).toBe('{"data":[{"name":"egg","num":3}]}');
    // the page hiding writes what a frame's end kept back
    fields[0]!.n = 100;
    L.SetJsonInfo(L.Key_GroundInfo, fields);
    Engine.frame();
    // The 99 went out one frame earlier, so the 100 is still waiting.
    expect(backend.data.get('GroundInfo')).toContain('"n":99');
    Engine.storage.flush();
    expect(backend.data.get('GroundInfo')).toContain('"n":100');
    // a number (gold) takes the kept lists with it, so the two never disagree on disk
    fields[0]!.n = 101;
    L.SetJsonInfo(L.Key_GroundInfo, fields);
    Engine.frame();
    // The explicit flush counted as a write too, so the 101 is held back again.
    expect(backend.data.get('GroundInfo')).toContain('"n":100');
    // Storing a number first pushes the pending lists into the store, so the waiting 101 goes out
    // in the same frame as the gold.
    L.SetItemNumber(L.Key_HasGoldNum, 5);
    Engine.frame();
    expect(backend.data.get('HasGoldNum')).toBe('5');
    expect(backend.data.get('GroundInfo')).toContain('"n":101');
    L.UseMemoryStore();
  });
});
