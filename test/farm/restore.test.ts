/*
 * Checks that a saved farm survives damaged storage and a plain save-and-restore round trip.
 * goodSave plays a few actions into a Map-backed store, and corruptValues derives 200 replacement
 * texts from one stored value. The first test puts in one of them at a time, restores, and
 * compares with a snapshot taken from the undamaged save. InfoData and the store behind L are
 * shared by all the tests here, so a checked restore needs this order: store in place, ResetState,
 * RestoreSavedState. Random runs on fixed seeds, so a failing value comes back on the next run.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData as L, type SaveStore } from '../../src/farm/LocalStorageData';
import { setWorldHooks } from '../../src/farm/WorldServices';
import { Random } from '../../src/engine/core/Random';
import { fakeWorld, giveSlots, guideWorld } from '../fixtures/farm/world';

/**
 * These names are both InfoData properties and storage keys, so one loop can index either side.
 * HasGoldNum, BGM and Sound stay out because RestoreSavedState returns them in its result.
 */
const LIST_KEYS = ['FruiterInfo', 'GroundInfo', 'AnimalInfo', 'HoneycombInfo', 'FishInfo', 'WarehouseInfo', 'BackpackInfo', 'InsulaInfo', 'BridgeInfo', 'WharfInfo', 'FishPlatformInfo', 'NoviceGuideInfo'] as const;
const ALL_KEYS = ['HasGoldNum', 'BGM', 'Sound', ...LIST_KEYS];

/**
 * Copies the lists deeply, so a later ResetState or restore cannot change a snapshot already
 * taken.
 */
function snapshot() {
  return Object.fromEntries(LIST_KEYS.map((k) => [k, structuredClone(InfoData[k])]));
}

/** A played-on save: every key present with good values. */
function goodSave(): Map<string, string> {
  const data = new Map<string, string>();
  const store: SaveStore = { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
  // The returned Map stays live: saves keep landing in it until UseStore is called again, and a
  // test can edit it to change what the next restore reads.
  L.UseStore(store);
  const t = guideWorld();
  InfoData.LoadTables(t);
  const w = fakeWorld();
  giveSlots(w, t, 3);
  setWorldHooks(w);
  w.fruitPlaces.set('Insula118', 4);
  InfoData.RestoreSavedState();
  InfoData.InsulaInfo.find((r) => r.name === 'Insula118')!.Fruiter = { TF: true, name: 'apple' };
  InfoData.UnlockMap('Insula120');
  InfoData.PushGroundInfo('Insula120');
  InfoData.SetGroundInfoCropsTF('Insula120', 1, true);
  InfoData.PushAnimalInfo('Insula120');
  InfoData.PushFishInfo('Bridge12');
  InfoData.PushHoneycombInfo('Insula121');
  InfoData.PushFruiterInfo('Insula118');
  InfoData.AddReapNum('egg', 3);
  InfoData.AddWarehouseInfoCurPutNum(4, 1, 50);
  // More than an unsigned 32-bit integer holds (4,294,967,295), so a restore that cut the gold to
  // that size would fail the comparison.
  L.SetItemNumber('HasGoldNum', 12582912000);
  L.SetJsonInfo('BGM', false);
  L.SetJsonInfo('Sound', true);
  return data;
}

function corruptValues(rng: Random, good: string): string[] {
  const out = ['', 'garbage', '{', '{"data":', 'null', 'true', '0', '-5', 'NaN', '"text"', '[]', '{}', '{"data":null}', '{"data":"x"}',
    '{"data":123}', '{"data":{}}', '{"data":[1,2,3]}', '{"data":[null]}', '{"data":[{}]}', '{"data":1e400}', '-1e300', '99999999999999999999999999999', 'Infinity', '{"data":NaN}'];
  const parsed = JSON.parse(good) as { data?: unknown };
  // Follows one random path down and changes a spot on it, copying the arrays and objects it
  // passes so that parsed.data stays intact for the next round. In an object, r from 0 to 3
  // damages the chosen field itself, while 4 or 5 goes on into that field.
  const mutate = (v: unknown, depth: number): unknown => {
    if (Array.isArray(v)) {
      if (v.length === 0) return [rng.random()];
      const c = v.slice();
      const i = rng.int(0, c.length - 1);
      c[i] = mutate(c[i], depth + 1);
      return c;
    }
    if (v && typeof v === 'object') {
      const o = { ...(v as Record<string, unknown>) };
      const keys = Object.keys(o);
      const k = keys[rng.int(0, keys.length - 1)];
      const r = rng.int(0, 5);
      if (r === 0) delete o[k];
      else if (r === 1) o[k] = 'str';
      else if (r === 2) o[k] = -1e308 * 10;
      else if (r === 3) o[k] = null;
      else o[k] = mutate(o[k], depth + 1);
      return o;
    }
    // Undefined shows its effect in JSON.stringify: an object field is dropped, an array element
    // becomes null, and as the whole data it leaves just {}.
    return [undefined, 'x', {}, [], true, -1, 1.5][rng.int(0, 6)];
  };
  // When r is 1 but the good text has no data field to mutate, the last branch adds random
  // printable text instead.
  while (out.length < 200) {
    const r = rng.int(0, 3);
    if (r === 0) out.push(good.slice(0, rng.int(0, good.length - 1))); // truncated
    else if (r === 1 && parsed && typeof parsed === 'object' && 'data' in parsed) out.push(JSON.stringify({ data: mutate(parsed.data, 0) }));
    else if (r === 2) out.push(String(rng.int(-1e9, 1e9)) + 'x'.repeat(rng.int(0, 2)));
    else out.push(Array.from({ length: rng.int(1, 30) }, () => String.fromCharCode(rng.int(32, 126))).join(''));
  }
  return out;
}

describe('restore of corrupt saves', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('every key survives 200 corrupted values: no throw, good keys unchanged, corrupt text kept', () => {
    const rng = new Random(7);
    const base = goodSave();
    expect(ALL_KEYS.filter((k) => !base.has(k))).toEqual([]);
    // the state restored from the good save
    InfoData.ResetState();
    InfoData.RestoreSavedState();
    const goodState = snapshot();
    for (const key of ALL_KEYS) {
      for (const bad of corruptValues(rng, base.get(key)!)) {
        // A new copy for each bad value keeps what one restore writes out of base and out of the
        // next case.
        const data = new Map(base);
        data.set(key, bad);
        L.UseStore({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) });
        InfoData.ResetState();
        const r = InfoData.RestoreSavedState();
        const now = snapshot();
        for (const k of LIST_KEYS) if (k !== key) expect(now[k], `${k} with ${key}=${bad}`).toEqual(goodState[k]);
        for (const k of ALL_KEYS) if (k !== key) expect(data.get(k)).toBe(base.get(k));
        expect(data.get(key)).toBe(bad);
        if (key !== 'HasGoldNum') expect(r.CurHasGoldNum).toBe(12582912000);
        if (key !== 'BGM') expect(r.IsBGM).toBe(false);
        const backup = data.get('Backup_' + key);
        if (backup !== undefined) expect(backup).toBe(bad);
        const accepted = key in now ? JSON.stringify({ data: now[key as (typeof LIST_KEYS)[number]] }) === bad : false;
        // Without a backup, the list in memory has to be what the text says: {"data":[1,2,3]} with
        // no backup would demand a list equal to [1,2,3]. The three single values are exempt
        // because snapshot does not hold them.
        if (backup === undefined && bad !== '' && !accepted && !['HasGoldNum', 'BGM', 'Sound'].includes(key)) {
          // a list value that was not kept as a backup must have been read as valid
          expect(JSON.parse(bad).data, `${key}=${bad}`).toEqual(now[key as (typeof LIST_KEYS)[number]]);
        }
      }
    }
  }, 120_000); // 4,200 restores: slow on a loaded machine

  it('a corrupt island list falls back to the table with its prices, without a first-start rewrite', () => {
    const data = goodSave();
    data.set('InsulaInfo', '{"data":"oops"}');
    const bridges = data.get('BridgeInfo');
    // No LoadTables follows, so the tables loaded in goodSave have to outlive ResetState for the
    // fallback to find the price 7.
    InfoData.ResetState();
    const r = InfoData.RestoreSavedState();
    expect(r.firstStart).toBe(false);
    expect(InfoData.GetUnlockGoldNum('Insula120')).toBe(7);
    expect(data.get('Backup_InsulaInfo')).toBe('{"data":"oops"}');
    expect(data.get('BridgeInfo')).toBe(bridges);
  });

  it('defaults when nothing is stored: gold 7, music and sound on', () => {
    L.UseMemoryStore();
    InfoData.ResetState();
    expect(InfoData.RestoreSavedState()).toEqual({ IsBGM: true, IsSound: true, CurHasGoldNum: 7, firstStart: true });
  });
});

describe('round trip', () => {
  it('random farm actions, then a restore into a fresh state gives equal lists', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const rng = new Random(seed);
      const data = new Map<string, string>();
      L.UseStore({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) });
      const t = guideWorld();
      InfoData.LoadTables(t);
      const w = fakeWorld();
      giveSlots(w, t, 4);
      setWorldHooks(w);
      w.CurHasGoldNum = 1000;
      InfoData.RestoreSavedState();
      const islands = t.InsulaInfo.map((r) => r.name);
      // Action 0 picks a name by index up to 23, so this list needs at least 24 entries.
      const goods = InfoData.BackpackInfo.map((e) => e.name);
      for (let i = 0; i < 150; i++) {
        const isl = islands[rng.int(0, islands.length - 1)];
        switch (rng.int(0, 9)) {
          case 0: InfoData.AddReapNum(goods[rng.int(0, 23)], rng.int(1, 5)); break;
          case 1: InfoData.SellStore(rng.int(1, 7)); break;
          case 2: InfoData.SellFisherman(); break;
          case 3: if (!InfoData.GetMapIsUnlock(isl)) InfoData.UnlockMap(isl); break;
          // a payment only ever lowers the price still to pay
          case 4: InfoData.SetMapUnlockGoldNum(isl, rng.int(0, InfoData.GetUnlockGoldNum(isl) ?? 0)); break;
          case 5: InfoData.PushGroundInfo(isl); InfoData.SetGroundInfoCropsTF(isl, rng.int(0, 3), rng.random() < 0.5); break;
          // Can come up before action 5 has pushed ground for this island, so the setter has to
          // cope with an island it does not know.
          case 6: InfoData.SetGroundInfoCropsPB(isl, rng.int(0, 3), rng.int(0, 300)); break;
          case 7: if (!InfoData.GetAnimalInfoAllInsulaName().includes(isl)) InfoData.PushHoneycombInfo(isl); else InfoData.SetHoneycombInfoPB(isl, rng.int(0, 60)); break;
          case 8: InfoData.AddWarehouseInfoCurPutNum(rng.int(1, 7), rng.int(1, 3), 50); break;
          case 9: InfoData.PushBackpack('egg', rng.int(0, 4)); InfoData.FinishNoviceGuideStep([isl], rng.random() < 0.5, true); break;
        }
      }
      InfoData.WarehouseInfo[rng.int(0, 6)].Crops[0].curGrade = 3;
      // The grade above was changed directly in memory, so it is saved by hand; otherwise the
      // restored list could lack it and differ from the snapshot.
      L.SetJsonInfo('WarehouseInfo', InfoData.WarehouseInfo);
      const before = snapshot();
      const gold = w.CurHasGoldNum;
      InfoData.ResetState();
      const r = InfoData.RestoreSavedState();
      expect(snapshot()).toEqual(before);
      expect(r.CurHasGoldNum).toBe(gold);
      expect(r.firstStart).toBe(false);
    }
  });
});
