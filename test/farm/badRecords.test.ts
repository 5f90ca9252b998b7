// Corrupt saves, key by key and class by class: one bad record among good ones is
// replaced alone (logged, its whole text backed up), the good records and the other
// keys are kept, and nothing throws.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData as L, backupKeys, BACKUP_KEEP, BACKUP_KEY_MAX, BACKUP_TEXT_MAX } from '../../src/farm/LocalStorageData';
import { S } from '../../src/farm/FarmState';
import { worldTables } from '../../src/farm/tables/generated';
import { readSavedInteger } from '../../src/farm/SavedGold';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { readDayCount, readTimeRecord } from '../../src/script_view/SignInDays';
import { goodSave, LIST_KEYS, type ListKey } from '../fixtures/farm/saves';

/** A member nested `n` deep, as text: too deep for JSON.stringify to write back. */
const DEEP = '{"x":'.repeat(5000) + '1' + '}'.repeat(5000);

/** Per list: the member holding a count or price, and the member holding a name. */
const MEMBERS: Record<ListKey, { count: string; name: string; index?: number }> = {
  FruiterInfo: { count: 'curNum', name: 'name' },
  GroundInfo: { count: 'isGrowing', name: 'name' },
  AnimalInfo: { count: 'curPB', name: 'name' },
  HoneycombInfo: { count: 'curPB', name: 'name' },
  FishInfo: { count: 'curPB', name: 'name' },
  WarehouseInfo: { count: 'curGrade', name: 'Name', index: 2 },
  BackpackInfo: { count: 'num', name: 'name', index: 5 },
  InsulaInfo: { count: 'UnlockGold', name: 'name', index: 10 },
  BridgeInfo: { count: 'UnlockGold', name: 'name', index: 3 },
  WharfInfo: { count: 'UnlockGold', name: 'name', index: 1 },
  FishPlatformInfo: { count: 'UnlockGold', name: 'name' },
  NoviceGuideInfo: { count: 'isFinish', name: 'mapName', index: 4 },
};

/**
 * Each function spoils one parsed record in place. 1e300 is finite and so survives JSON, where
 * Infinity would turn into null; 2 ** 53 + 2 is exactly representable but no longer a safe
 * integer, so it tests the limit itself and not rounding.
 */
const CLASSES: [string, (r: Record<string, unknown>, m: { count: string; name: string }) => void][] = [
  ['huge count', (r, m) => void (r[m.count] = 1e300)],
  ['count past 2^53', (r, m) => void (r[m.count] = 2 ** 53 + 2)],
  ['negative', (r, m) => void (r[m.count] = -5)],
  ['fraction', (r, m) => void (r[m.count] = 0.5)],
  ['unknown name', (r, m) => void (r[m.name] = 'Nowhere9')],
  ['deep nesting', (r) => void (r.extra = DEEP_MARK)],
];

/**
 * Stands in the record as a short string until the text is made, then gives way to the deep
 * nesting. It may be declared after CLASSES because the function there reads it only when a test
 * runs.
 */
const DEEP_MARK = '@deep@';
let base: Map<string, string>;

/**
 * Loads the game state from `data`. Writes go to the same map, so a test finds backups and
 * rewritten keys there afterwards. The reset comes first so that nothing from an earlier restore
 * can pass for a loaded value.
 */
function restoreFrom(data: Map<string, string>) {
  L.UseStore({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) });
  InfoData.ResetState();
  return InfoData.RestoreSavedState();
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  InfoData.LoadTables(worldTables);
  base = goodSave();
});

describe('one bad record among good ones', () => {
  // Crosses every list key with the six classes, giving one test per pair.
  const cases = LIST_KEYS.flatMap((key) => CLASSES.map(([cls, spoil]) => [key, cls, spoil] as const));
  it.each(cases)('%s, %s: the record alone falls back; the good ones, the other keys and a backup are kept', (key, _cls, spoil) => {
    restoreFrom(new Map(base));
    // Cloned because the next restore fills the live state again; a mere reference could end up
    // comparing the state with itself.
    const good = structuredClone(S[key]) as unknown[];
    const m = MEMBERS[key];
    const i = m.index ?? 0;
    const parsed = JSON.parse(base.get(key)!) as { data: Record<string, unknown>[] };
    spoil(parsed.data[i]!, m);
    // The quotes are replaced along with the mark, so the nesting becomes real JSON and not a
    // string. For the other classes the mark is absent and the text stays as it is.
    const bad = JSON.stringify(parsed).replace(`"${DEEP_MARK}"`, DEEP);
    const data = new Map(base);
    data.set(key, bad);
    const r = restoreFrom(data);
    const now = S[key] as unknown[];
    // producers lose the bad record (the world makes a fresh one); fixed lists get the built-in record in its place
    const dropped = now.length === good.length - 1;
    // Once a record is dropped, those behind it move up by one: with the bad one at 0, `good[1]`
    // is expected at `now[0]`. Without a drop the positions stay the same.
    for (let j = 0; j < good.length; j++) {
      if (j === i) continue;
      expect(now[dropped && j > i ? j - 1 : j], `${key}[${j}]`).toEqual(good[j]);
    }
    if (!dropped) {
      expect(now.length).toBe(good.length);
      expect(now[i]).not.toEqual(parsed.data[i]);
    }
    // The backup is the raw text, character for character. The key itself also still holds the bad
    // text, since restoring a list does not write the repaired one back.
    expect(data.get('Backup_' + key)).toBe(bad);
    expect(data.get(key)).toBe(bad);
    for (const k of base.keys()) if (k !== key) expect(data.get(k)).toBe(base.get(k));
    expect(r.CurHasGoldNum).toBe(5000);
    // what is in memory can be saved again and reads back the same
    expect(() => JSON.stringify(now)).not.toThrow();
  });
});

describe('gold texts', () => {
  // An unusable text gives 7, otherwise the leading whole number counts: '5449.5' gives 5449 and
  // '1e5' gives 1. The last case lies above the 32-bit range and must come through whole.
  it.each([
    ['-5', 7], ['5449.5', 5449], ['1e5', 1], [' 12', 12], ['9'.repeat(400), 7], [String(2 ** 53 + 2), 7], ['abc', 7], ['0', 0], ['12582912000', 12582912000],
  ])('"%s" gives %d, logged and backed up unless plain', (text, gold) => {
    const data = new Map(base);
    data.set('HasGoldNum', text);
    const errors = vi.mocked(console.error);
    errors.mockClear();
    const r = restoreFrom(data);
    expect(r.CurHasGoldNum).toBe(gold);
    // Plain means digits only and a safe integer. ' 12' yields the right amount but is not plain,
    // so it still has to be logged and backed up.
    const plain = /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
    expect(data.get('Backup_HasGoldNum')).toBe(plain ? undefined : text);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('HasGoldNum'))).toBe(!plain);
  });
});

describe('the small keys', () => {
  // Only the calendar day is compared, so the time that passes between reading and checking does
  // not matter.
  const today = () => {
    const t = MyToolFuncs.GetSystemTime();
    return { year: t.year, month: t.month, date: t.date };
  };
  // Returns a function because the record may be read only after the test has set up its store; a
  // missing record passes through as it is.
  const date = (key: string) => () => {
    const r = readTimeRecord(key);
    return r && { year: r.year, month: r.month, date: r.date };
  };
  // how the game reads each key: the start screen for the switches, the popups for the others
  const READ: Record<string, () => unknown> = {
    // Both switches run a whole restore again, so a bad value is reported by this read as well as
    // by the restore before it.
    BGM: () => InfoData.RestoreSavedState().IsBGM,
    Sound: () => InfoData.RestoreSavedState().IsSound,
    // A number outside 0 to 2 is refused, not clamped, so a stored '5' ends as 0. AddUpDaySum
    // differs: there '99' comes down to 7.
    DialVideoNum: () => readSavedInteger('DialVideoNum', 0, 2) ?? 0,
    AddUpDaySum: readDayCount,
    SingnInTimeInfo: date('SingnInTimeInfo'),
    LottoTimeInfo: date('LottoTimeInfo'),
  };
  // Marks cases whose expected value is known only when the test runs. A symbol cannot be equal to
  // anything parsed from a save.
  const TODAY = Symbol('today');
  const GOOD_DATE = '{"data":{"year":2026,"month":3,"date":9,"day":1,"hour":8,"minute":0,"second":0}}';
  // key, stored text, value the game goes on with (TODAY: the date of today, stored in place of the bad one), corrupt
  const CASES: [string, string, unknown, boolean][] = [
    ['BGM', '{"data":false}', false, false],
    ['BGM', '{"data":"off"}', true, true],
    ['BGM', '{"data":0}', true, true],
    ['Sound', '{"data":null}', true, true],
    ['Sound', 'x'.repeat(10000), true, true],
    ['DialVideoNum', '1', 1, false],
    ['DialVideoNum', '9'.repeat(400), 0, true],
    ['DialVideoNum', '-1', 0, true],
    ['DialVideoNum', '5', 0, true],
    ['AddUpDaySum', '4', 4, false],
    ['AddUpDaySum', '-3', 0, true],
    ['AddUpDaySum', '99', 7, true],
    ['AddUpDaySum', 'abc', 0, true],
    ['SingnInTimeInfo', GOOD_DATE, { year: 2026, month: 3, date: 9 }, false],
    ['SingnInTimeInfo', '{"data":"yesterday"}', TODAY, true],
    ['SingnInTimeInfo', '{"data":{"year":1e300,"month":1,"date":1}}', TODAY, true],
    ['LottoTimeInfo', '{"data":{"year":2026,"month":13,"date":1}}', TODAY, true],
    ['LottoTimeInfo', '[]', TODAY, true],
    ['LottoTimeInfo', DEEP, TODAY, true],
  ];
  it.each(CASES)('%s = %s: read without a throw, backed up and logged when bad', (key, text, want, corrupt) => {
    const data = new Map(base);
    data.set(key, text);
    restoreFrom(data);
    const errors = vi.mocked(console.error);
    // Cleared after the restore, so the log check below sees only what the key's own reader
    // reports.
    errors.mockClear();
    const got = READ[key]!();
    expect(got).toEqual(want === TODAY ? today() : want);
    expect(data.get('Backup_' + key)).toBe(corrupt ? text : undefined);
    // The key is looked for with its quotes, so a longer key that merely contains the name does
    // not count.
    expect(errors.mock.calls.some((c) => String(c[0]).includes(`"${key}"`))).toBe(corrupt);
    // a spoilt date gives way to today's, so tomorrow offers again what today held back
    if (want === TODAY) expect(date(key)()).toEqual(today());
    else expect(data.get(key)).toBe(text);
    for (const k of base.keys()) if (k !== key) expect(data.get(k)).toBe(base.get(k));
  });
});

describe('backups', () => {
  it(`keep the last ${BACKUP_KEEP} corruptions of a key, latest first, each once`, () => {
    const data = new Map(base);
    // Two texts more than are kept, all different, so the two oldest have to be pushed out.
    const texts = Array.from({ length: BACKUP_KEEP + 2 }, (_, i) => `{"data":"bad ${i}"}`);
    for (const t of texts) {
      data.set('BackpackInfo', t);
      restoreFrom(data);
      // The bad text is still under its key, so this restore meets it again and must not store a
      // second copy; a repeat would push out an older, different backup.
      restoreFrom(data);
    }
    // If three were kept, texts 0 to 4 would leave 4, 3, 2.
    expect(backupKeys('BackpackInfo').map((k) => data.get(k))).toEqual(texts.slice(-BACKUP_KEEP).reverse());
  });

  it('a sound save loads exactly as stored, with no line logged and no backup', () => {
    const errors = vi.mocked(console.error);
    errors.mockClear();
    const data = new Map(base);
    restoreFrom(data);
    expect(errors).not.toHaveBeenCalled();
    expect([...data.keys()].filter((k) => k.startsWith('Backup_'))).toEqual([]);
    // Comparing text and not objects also covers the order of the members.
    for (const key of LIST_KEYS) expect(JSON.stringify({ data: S[key] }), key).toBe(base.get(key));
  });
});

describe('a bad member of a record', () => {
  type Rec = Record<string, unknown>;
  // Follows a path such as "Crops[0].curGrade" through the keys Crops, 0 and curGrade. A missing
  // step gives undefined, so the comparison fails with the leaf's name instead of a TypeError.
  const at = (r: unknown, path: string): unknown =>
    path.split(/[.[\]]+/).filter(Boolean).reduce<unknown>((v, k) => (v as Rec | undefined)?.[k], r);
  // Uses the same paths but without the optional step, so a wrong parent in a case throws. A wrong
  // last key would only add a new member.
  const set = (r: Rec, path: string, value: unknown) => {
    const keys = path.split(/[.[\]]+/).filter(Boolean);
    const last = keys.pop()!;
    (keys.reduce<unknown>((v, k) => (v as Rec)[k], r) as Rec)[last] = value;
  };
  /** Every leaf of a record, as the paths the log line names ("Crops[0].curGrade"). */
  const leaves = (v: unknown, path = ''): string[] =>
    typeof v === 'object' && v !== null
      ? Object.entries(v).flatMap(([k, c]) => leaves(c, Array.isArray(v) ? `${path}[${k}]` : path ? `${path}.${k}` : k))
      : [path];
  // A function, because the list is filled only once a save has been restored inside the test.
  const bought = () => S.InsulaInfo.findIndex((r) => r.name === 'Insula120');

  // list, record, members spoiled (with their bad values), members that must take their built-in values
  const CASES: [string, ListKey, () => number, Record<string, unknown>, string[]][] = [
    ['a bought island with a price of -100', 'InsulaInfo', bought, { UnlockGold: -100 }, ['UnlockGold']],
    ['a bought island with an unknown neighbour', 'InsulaInfo', bought, { 'UDLR.Up': 'Nowhere9' }, ['UDLR']],
    ['a bought island with a district of 99 and a fractional count', 'InsulaInfo', bought, { MapNumth: 99, UnlockMap: 0.5 }, ['MapNumth', 'UnlockMap']],
    ['a bought island whose name is lost', 'InsulaInfo', bought, { name: 'Nowhere9' }, ['name']],
    ['a bridge whose flag is a text', 'BridgeInfo', () => 3, { isUnlock: 'yes', UnlockGold: 1e300 }, ['isUnlock', 'UnlockGold']],
    ['a warehouse with a hired worker and a level of 999', 'WarehouseInfo', () => 3, { curGrade: 999 }, ['curGrade']],
    ['a warehouse with a hired worker and a huge capacity', 'WarehouseInfo', () => 3, { PutNum: 1e300 }, ['PutNum']],
    ['a hired worker with a huge stock', 'WarehouseInfo', () => 3, { 'Crops[0].curPutNum': 2 ** 53 + 2 }, ['Crops[0].curPutNum']],
    ['a worker slot without a name beside a hired one', 'WarehouseInfo', () => 3, { 'Crops[1].Name': 'Nowhere9', 'Crops[2].curGrade': -5 }, ['Crops[1].Name', 'Crops[2].curGrade']],
    ['a backpack entry whose name is lost', 'BackpackInfo', () => 5, { name: 'Nowhere9' }, ['name']],
    ['a finished guide step with an unknown map', 'NoviceGuideInfo', () => 0, { mapName: 'Nowhere9' }, ['mapName']],
  ];

  it.each(CASES)('%s: the bad members alone take their built-in values and are logged, the rest is kept', (_label, key, index, spoil, replaced) => {
    // Restoring from an empty map gives the built-in records. They are cloned inside the comma
    // expression, before the next line loads the good save over them.
    const fresh = (restoreFrom(new Map()), structuredClone(S[key]) as unknown[]);
    restoreFrom(new Map(base));
    const i = index();
    const good = structuredClone(S[key][i]);
    const parsed = JSON.parse(base.get(key)!) as { data: Rec[] };
    for (const [path, v] of Object.entries(spoil)) set(parsed.data[i]!, path, v);
    const bad = JSON.stringify(parsed);
    const data = new Map(base);
    data.set(key, bad);
    const errors = vi.mocked(console.error);
    errors.mockClear();
    restoreFrom(data);
    const now = S[key][i];
    for (const leaf of leaves(good)) {
      // An entry covers itself and everything beneath it: 'UDLR' includes 'UDLR.Up' and its
      // siblings, so one bad neighbour resets the whole group. The '.' or '[' after the name keeps
      // a longer name with the same beginning out, and the warehouse's own 'curGrade' does not
      // reach 'Crops[0].curGrade'.
      const builtIn = replaced.some((r) => leaf === r || leaf.startsWith(r + '.') || leaf.startsWith(r + '['));
      expect(at(now, leaf), leaf).toEqual(at(builtIn ? fresh[i] : good, leaf));
    }
    // The loop looks only at leaves of the good record, so an added or reordered member would
    // escape it; this catches both.
    expect(JSON.stringify(Object.keys(now as object))).toBe(JSON.stringify(Object.keys(good as object)));
    // A single line has to name all replaced members. The empty fallback turns a missing line into
    // a failed expectation, not a TypeError.
    const line = errors.mock.calls.map((c) => String(c[0])).find((l) => l.includes(`"${key}"`)) ?? '';
    for (const r of replaced) expect(line).toContain(r);
    expect(data.get('Backup_' + key)).toBe(bad);
  });

  it('a bought island and a warehouse\'s hired worker survive their bad members', () => {
    const data = new Map(base);
    const edit = (key: string, fn: (d: Rec[]) => void) => {
      const p = JSON.parse(data.get(key)!) as { data: Rec[] };
      fn(p.data);
      data.set(key, JSON.stringify(p));
    };
    edit('InsulaInfo', (d) => void (d.find((r) => r.name === 'Insula120')!.UnlockGold = -100));
    edit('WarehouseInfo', (d) => void (d[3]!.PutNum = -1));
    restoreFrom(data);
    // The price is what was bad, so the purchase itself must stand; replacing the whole record
    // could lock the island again.
    expect(S.InsulaInfo.find((r) => r.name === 'Insula120')!.isUnlock).toBe(true);
    expect(S.WarehouseInfo[3]!.Crops[0]).toMatchObject({ curGrade: 2, curPutNum: 50 });
    // The capacity of -1 returns to the built-in 300, while the worker in the same record keeps
    // grade 2 and a stock of 50.
    expect(S.WarehouseInfo[3]!.PutNum).toBe(300);
  });
});

describe('members and records the game does not know', () => {
  type Rec = Record<string, unknown>;
  // 1 << 20 is 1,048,576 characters, large enough to show whether such a text is carried along.
  const JUNK = 'j'.repeat(1 << 20);
  // Works on a copy, so `base` stays the reference for the checks that follow.
  const edited = (key: ListKey, fn: (d: Rec[]) => void): Map<string, string> => {
    const data = new Map(base);
    const p = JSON.parse(data.get(key)!) as { data: Rec[] };
    fn(p.data);
    data.set(key, JSON.stringify(p));
    return data;
  };
  const linesOf = (key: string) => vi.mocked(console.error).mock.calls.map((c) => String(c[0])).filter((l) => l.includes(`"${key}"`));

  // list, where the unknown member is put
  const CASES: [ListKey, (d: Rec[]) => void][] = [
    ['BackpackInfo', (d) => void (d[5]!.junk = JUNK)],
    ['InsulaInfo', (d) => void ((d[10]!.UDLR as Rec).Far = 'Insula1')],
    ['GroundInfo', (d) => void (((d[0]!.Crops as Rec[])[3]!).seed = { kind: 'x' })],
    ['WarehouseInfo', (d) => void (((d[3]!.Crops as Rec[])[0]!).bonus = 9)],
    ['NoviceGuideInfo', (d) => void (d[0]!.note = JUNK)],
  ];
  it.each(CASES)('%s: an unknown member is dropped with one log line and never written back', (key, spoil) => {
    const data = edited(key, spoil);
    const errors = vi.mocked(console.error);
    errors.mockClear();
    restoreFrom(data);
    // The state in memory, written as the save would be, equals the good text, so the unknown
    // member cannot return with the next save.
    expect(JSON.stringify({ data: S[key] })).toBe(base.get(key));
    expect(linesOf(key)).toHaveLength(1);
    expect(linesOf(key)[0]).toContain('unknown');
    for (const k of base.keys()) if (k !== key) expect(data.get(k)).toBe(base.get(k));
  });

  it('a doubled island record keeps every bought island, and the islands after it', () => {
    const bought = ['Insula120', 'Insula121', 'Insula122', 'Insula125'];
    const data = edited('InsulaInfo', (d) => {
      for (const r of d) if (bought.includes(r.name as string)) r.isUnlock = true;
      // The copy goes in at index 3 and moves every later record down by one. Matching by position
      // would then give islands their neighbour's data, and the list would be one longer than the
      // table.
      d.splice(3, 0, structuredClone(d[3]!));
    });
    restoreFrom(data);
    expect(S.InsulaInfo).toHaveLength(worldTables.InsulaInfo.length);
    expect(bought.map((n) => InfoData.GetMapIsUnlock(n))).toEqual([true, true, true, true]);
    expect(data.get('Backup_InsulaInfo')).toBe(data.get('InsulaInfo'));
  });

  it('a backpack with a repeated entry keeps its counts; of a repeated name the good record wins', () => {
    // The bad banana entry stands first, so keeping simply the first of a repeated name would lose
    // the good count.
    const data = edited('BackpackInfo', (d) => d.unshift({ name: 'banana', num: -4 }));
    restoreFrom(data);
    expect(JSON.stringify({ data: S.BackpackInfo })).toBe(base.get('BackpackInfo'));
    expect(InfoData.GetBackpackInfoNum('egg')).toBe(250);
    expect(data.get('Backup_BackpackInfo')).toBe(data.get('BackpackInfo'));
  });

  it('backups stay bounded: a 1 MB bad text spoilt five times over keeps well under its size', () => {
    const data = new Map(base);
    // One round more than the number kept. The leading index makes each text different, so none is
    // skipped as a repeat.
    for (let i = 0; i < BACKUP_KEEP + 1; i++) {
      data.set('Sound', `${i}${JUNK}`);
      restoreFrom(data);
    }
    const kept = backupKeys('Sound').map((k) => data.get(k) ?? '');
    // The newest text begins with BACKUP_KEEP, the last value of `i`, and is cut to the limit for
    // one backup. The sum below checks the separate limit for all backups of the key.
    expect(kept[0]).toBe(`${BACKUP_KEEP}${JUNK}`.slice(0, BACKUP_TEXT_MAX));
    expect(kept.reduce((n, t) => n + t.length, 0)).toBeLessThanOrEqual(BACKUP_KEY_MAX);
    // The log has to say that only the beginning was kept, since the backup alone does not show
    // that it was cut.
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes(`first ${BACKUP_TEXT_MAX} of`))).toBe(true);
  });
});
