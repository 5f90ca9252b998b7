// The whole game on bad saves, headless: corrupt keys of every class still reach the main
// screen; impossible but well-formed values play 5,000 frames without negative gold, NaN
// or Infinity on screen, and write back nothing the next start refuses; a fault planted
// in a script or in the storage flush leaves the game running.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { Script } from '../../src/engine/core/Script';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import type { Node } from '../../src/engine/ui/Node';
import { Text } from '../../src/engine/ui/Text';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { startGame } from '../../src/farm/GameModule';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData as L } from '../../src/farm/LocalStorageData';
import { emptyWorld, setWorldHooks } from '../../src/farm/WorldServices';
import { worldTables } from '../../src/farm/tables/generated';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { dismissSignIn, installRealAdModule } from './realAdModule';
import { GameData } from '../../src/world/GameData';
import { goodSave, LIST_KEYS } from '../fixtures/farm/saves';
import { removeAdModule } from './fakeAdModule';
import { bootScreens } from './screenWorld';

/**
 * Both variables are replaced for each test: `boot` sets `driver`, and `beforeEach` gives `errors`
 * a new array.
 */
let driver: HeadlessDriver;
let errors: string[];

/**
 * Starts the whole game on `save` and brings it to the main screen with the start screen tapped
 * away. The texts are copied into a new backend, so the caller's map keeps what went in and can be
 * compared later with what the game stored.
 */
function boot(save: Map<string, string>): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [k, v] of save) backend.data.set(k, v);
  ({ driver } = bootScreens({ storage: backend }));
  // The adapters are static and outlive a test, so they are emptied before this start. The hooks
  // and the module must also be in place before `startGame`.
  PlatformManager.adapters.clear();
  setWorldHooks(emptyWorld());
  installRealAdModule();
  startGame();
  // Both conditions are needed: the main screen opens beneath the start screen, and the tap
  // further down needs the button itself to be showing.
  driver.stepUntil(() => SceneManager.isOpen('Game1.json') && driver.isShown('Start_btn'), 1500);
  expect(SceneManager.isOpen('Game1.json'), 'the main screen opened').toBe(true);
  dismissSignIn(driver);
  driver.tapNode('Start_btn');
  driver.step(2);
  return backend;
}

/** A played-on save of the real world, taken in memory. */
function playedSave(): Map<string, string> {
  // The real tables go in before the save is taken. Callers do this ahead of `boot`, so the save
  // does not rest on tables left by another test.
  InfoData.LoadTables(worldTables);
  return goodSave();
}

/**
 * Collects the text of visible Text nodes in the whole stage tree. Only the node's own flag is
 * tested, so a text inside a hidden panel is collected too, and the check covers more than the
 * player sees.
 */
function texts(): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (n instanceof Text && n.visible) out.push(n.text);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
  };
  walk(Engine.stage);
  return out;
}

// Console errors are caught rather than printed, each joined into one string so that tests can
// filter by prefix or content. Warnings are silenced and not recorded, so they cannot fail a test.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  removeAdModule();
  vi.restoreAllMocks();
});

/**
 * An object nested 5,000 levels deep, built directly as JSON text. With two levels it would read
 * {"x":{"x":1}}.
 */
const DEEP = '{"x":'.repeat(5000) + '1' + '}'.repeat(5000);
/**
 * A spoiler changes the parsed records in place; its return value is not used.
 */
type Spoil = (data: Record<string, unknown>[]) => void;
/**
 * Each row holds a label, a spoiler for the lists and a text for the gold key. The `k in r` test
 * changes only fields a record already has, so one spoiler fits lists of different shapes. The
 * gold texts vary as well: 400 nines overflow to Infinity as a number, while "1e5" and " 12" are
 * numbers to JavaScript without being plain digits.
 */
const CLASSES: [string, Spoil, string][] = [
  ['huge counts', (d) => d.forEach((r) => { for (const k of ['num', 'curNum', 'curPB', 'curGrade', 'UnlockGold']) if (k in r) r[k] = 1e300; }), '9'.repeat(400)],
  ['negative values', (d) => d.forEach((r) => { for (const k of ['num', 'curNum', 'curPB', 'curGrade', 'UnlockGold']) if (k in r) r[k] = -5; }), '-5'],
  ['fractions', (d) => d.forEach((r) => { for (const k of ['num', 'curNum', 'curPB', 'UnlockGold']) if (k in r) r[k] = 0.5; }), '5449.5'],
  ['unknown names', (d) => void (d[0] && (d[0][['name', 'Name', 'mapName'].find((k) => k in d[0]!)!] = 'Nowhere9')), '1e5'],
  ['deep nesting', (d) => void (d[0] && (d[0].extra = '@deep@')), ' 12'],
];

describe('corrupt saves reach the main screen', () => {
  it.each(CLASSES)('%s in every key at once', (_cls, spoil, goldText) => {
    const save = playedSave();
    const good = new Map(save);
    for (const key of LIST_KEYS) {
      // A list is stored in a wrapper object, with its records under `data`.
      const parsed = JSON.parse(save.get(key)!) as { data: Record<string, unknown>[] };
      spoil(parsed.data);
      save.set(key, JSON.stringify(parsed).replace('"@deep@"', DEEP));
    }
    save.set('HasGoldNum', goldText);
    // 1e300 is a finite number and survives JSON, yet it is no usable year.
    save.set('SingnInTimeInfo', JSON.stringify({ data: { year: 1e300, month: 1, date: 1 } }));
    save.set('DialVideoNum', '9'.repeat(400));
    const backend = boot(save);
    // The extra frames bring out errors that come from playing on the restored values rather than
    // from reading them.
    driver.step(300);
    // Only messages with the engine's prefix count here; others may be logged without failing the
    // test.
    expect(errors.filter((e) => e.startsWith('[engine]'))).toEqual([]);
    expect(GameData.CurHasGoldNum).toBeGreaterThanOrEqual(0);
    // `isSafeInteger` rejects NaN, Infinity, fractions and anything above 2^53 - 1, so a stored
    // 5449.5 must have become a whole number by now.
    expect(Number.isSafeInteger(GameData.CurHasGoldNum)).toBe(true);
    // each bad text is kept
    for (const key of LIST_KEYS) if (save.get(key) !== good.get(key)) expect(backend.data.get('Backup_' + key), key).toBe(save.get(key));
  });
});

describe('impossible but well-formed values', () => {
  it('5,000 frames: gold never negative, no NaN or Infinity shown, nothing written back that the next start refuses', () => {
    const save = playedSave();
    // Parses one key, lets `fn` change its data in place and writes it back, so the text stays
    // well-formed JSON and only the values are impossible.
    const edit = <T>(key: string, fn: (d: T) => void) => {
      const p = JSON.parse(save.get(key)!) as { data: T };
      fn(p.data);
      save.set(key, JSON.stringify(p));
    };
    type Rec = Record<string, unknown>;
    edit<Rec[]>('InsulaInfo', (d) => {
      // The fixture must hold at least three locked islands; with fewer, one of the next lines
      // would throw.
      const locked = d.filter((r) => r.isUnlock === false);
      locked[0]!.UnlockGold = -100;
      locked[1]!.UnlockGold = 0.5;
      locked[2]!.UnlockGold = 1e300;
    });
    // This is the largest safe integer, 9007199254740991, so adding even one more item would leave
    // the exact range.
    edit<Rec[]>('BackpackInfo', (d) => void (d[0]!.num = 2 ** 53 - 1));
    edit<Rec[]>('FruiterInfo', (d) => void (d[0]!.curNum = 1e300));
    edit<{ curGrade: number; Crops: { curGrade: number }[] }[]>('WarehouseInfo', (d) => {
      d[0]!.curGrade = 999;
      d[1]!.Crops[0]!.curGrade = 99;
    });
    // A 1 with 300 zeros still parses to a finite number, 1e300, far above the safe range.
    save.set('HasGoldNum', '1' + '0'.repeat(300));
    save.set('AddUpDaySum', '-3');
    boot(save);
    for (const popup of ['SignIn_btn', 'Dial_btn', 'Warehouse_btn']) {
      if (driver.find(popup) && driver.isShown(popup)) {
        driver.tapNode(popup);
        driver.step(30);
        // More than one panel may own a node of this name, so the one on show is picked.
        const quit = driver.findAll('Quit_btn').find((n) => driver.isShown(n));
        if (quit) driver.tapNode(quit);
        driver.step(10);
      }
    }
    // 100 rounds of 50 frames. `f` is the count before the step, so a failure at "frame 0" was
    // seen after frame 50.
    for (let f = 0; f < 5000; f += 50) {
      driver.step(50);
      expect(GameData.CurHasGoldNum).toBeGreaterThanOrEqual(0);
      expect(Number.isSafeInteger(GameData.CurHasGoldNum)).toBe(true);
      const shown = texts().filter((t) => /NaN|Infinity|undefined/.test(t));
      expect(shown, `frame ${f}`).toEqual([]);
    }
    expect(errors.filter((e) => e.startsWith('[engine]'))).toEqual([]);
    // the next start reads everything that was written without refusing a thing
    Engine.storage.flush();
    // what the game wrote (a key it never rewrote still holds the fixture's text, backed up at start)
    const written = new Map(Object.entries(driver.storage).filter(([k, v]) => !k.startsWith('Backup_') && save.get(k) !== v));
    // Guards the check below: with nothing written, the re-read would pass without testing
    // anything.
    expect([...written.keys()]).toEqual(expect.arrayContaining(['BackpackInfo']));
    // Messages from the run are dropped, so the last expectation sees only those of the re-read.
    errors.length = 0;
    // The store serves just the written texts, answers null for other keys and drops writes. The
    // state is reset first, so that values of the running game cannot stand in for restored ones.
    L.UseStore({ getItem: (k) => written.get(k) ?? null, setItem: () => {} });
    InfoData.ResetState();
    InfoData.RestoreSavedState();
    expect(errors).toEqual([]);
  }, 120000);
});

describe('planted faults', () => {
  it('a script that throws every frame and a storage flush that throws leave the game running', () => {
    boot(playedSave());
    class Faulty extends Script {
      override onUpdate(): void {
        throw new Error('planted script fault');
      }
    }
    (driver.find('root/Game1') as unknown as { addComponent(c: typeof Script): void }).addComponent(Faulty);
    // Each call lowers the count, so the hook throws on calls one to three and passes from the
    // fourth on.
    let flushFaults = 3;
    Engine.storage.beforeFlush.push(() => {
      if (flushFaults-- > 0) throw new Error('planted flush fault');
    });
    // a list that cannot be serialised: its key keeps its last good text
    const lastGood = driver.storage.AnimalInfo;
    const rec = InfoData.AnimalInfo[0] as unknown as Record<string, unknown>;
    // The record now points to itself, and `JSON.stringify` throws on such a cycle.
    rec.self = rec;
    const frames = Engine.frameCount;
    const gold = GameData.CurHasGoldNum;
    // Gives the backpack a change to save while the faults are active. The 252 expected below
    // depends on the egg count in the fixture.
    InfoData.AddReapNum('egg', 2);
    driver.step(120);
    expect(Engine.frameCount).toBe(frames + 120);
    expect(driver.storage.AnimalInfo).toBe(lastGood);
    // saving goes on for the other keys once the flush works again
    expect(JSON.parse(driver.storage.BackpackInfo!).data.find((e: { name: string }) => e.name === 'egg').num).toBe(252);
    expect(GameData.CurHasGoldNum).toBe(gold);
    const once = (what: string) => errors.filter((e) => e.includes(what)).length;
    // The script throws on each update and the flush up to three times, yet each fault may be
    // logged only once, so a lasting fault does not flood the console.
    expect(once('planted script fault')).toBe(1);
    expect(once('planted flush fault')).toBe(1);
    expect(once('"AnimalInfo" cannot be saved')).toBe(1);
  });
});
