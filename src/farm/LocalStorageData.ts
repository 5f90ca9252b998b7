// The only way the game reads and writes its saved state. Two stored forms: a number as
// its decimal text, anything else as the compact JSON of {"data": value}.
import { Engine } from '../engine/Engine';
import type { LocalStorage } from '../engine/core/LocalStorage';

/** What LocalStorageData needs of a key-value store (the engine's storage, or a plain map). */
export interface SaveStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
  flush?(): void;
}

/** The engine's storage, followed across Engine.reset(); its flush first writes the pending lists. */
class EngineStore implements SaveStore {
  private hooked: LocalStorage | null = null;

  private get storage(): LocalStorage {
    const st = Engine.storage;
    if (this.hooked !== st) {
      const old = this.hooked;
      this.hooked = st;
      // a new boot: lists still pending belong to the earlier engine's storage, not to this one
      if (old && LocalStorageData.Store === this) LocalStorageData.HandOver(old);
      st.beforeFlush.push((frameEnd) => {
        if (LocalStorageData.Store !== this) return;
        if (frameEnd) LocalStorageData.FlushDue();
        else LocalStorageData.FlushPending();
      });
      st.beforeRead.push((key) => {
        if (LocalStorageData.Store !== this) return;
        if (key === null) LocalStorageData.FlushPending();
        else LocalStorageData.FlushKey(key);
      });
    }
    return st;
  }
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  flush(): void {
    this.storage.flush();
  }
  /** Hooks the current engine storage, so a frame's end writes what is pending. */
  attach(): void {
    void this.storage;
  }
}

class MapStore implements SaveStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Frames a list changed at every frame waits between two writes at the frame's end. */
export const LIST_WRITE_FRAMES = 10;

/** Prefix of the key under which an unreadable saved text is kept. */
export const BACKUP_PREFIX = 'Backup_';
/** Corrupt texts kept per key: "Backup_<key>" holds the latest, "Backup_<key>_2" the one before, and so on. */
export const BACKUP_KEEP = 5;
/** Longest backup text: twice the largest list the world saves (the 247 islands). */
export const BACKUP_TEXT_MAX = 256 * 1024;
/** Characters the backups of one key hold together. */
export const BACKUP_KEY_MAX = 2 * BACKUP_TEXT_MAX;

/** The backup keys of `key`, latest first. */
export function backupKeys(key: string): string[] {
  return Array.from({ length: BACKUP_KEEP }, (_, i) => BACKUP_PREFIX + key + (i === 0 ? '' : `_${i + 1}`));
}

/** Largest whole number stored as gold: beyond it sums are no longer exact. */
const MAX_GOLD_TEXT = Number.MAX_SAFE_INTEGER;

export class LocalStorageData {
  static readonly Key_HasGoldNum = 'HasGoldNum';
  static readonly Key_DialVideoNum = 'DialVideoNum';
  static readonly Key_SingnInTimeInfo = 'SingnInTimeInfo';
  static readonly Key_AddUpDaySum = 'AddUpDaySum';
  static readonly Key_LottoTimeInfo = 'LottoTimeInfo';
  static readonly Key_BGM = 'BGM';
  static readonly Key_Sound = 'Sound';
  static readonly Key_NoviceGuideInfo = 'NoviceGuideInfo';
  static readonly Key_FruiterInfo = 'FruiterInfo';
  static readonly Key_GroundInfo = 'GroundInfo';
  static readonly Key_AnimalInfo = 'AnimalInfo';
  static readonly Key_HoneycombInfo = 'HoneycombInfo';
  static readonly Key_FishInfo = 'FishInfo';
  static readonly Key_WarehouseInfo = 'WarehouseInfo';
  static readonly Key_BackpackInfo = 'BackpackInfo';
  static readonly Key_InsulaInfo = 'InsulaInfo';
  static readonly Key_BridgeInfo = 'BridgeInfo';
  static readonly Key_WharfInfo = 'WharfInfo';
  static readonly Key_FishPlatformInfo = 'FishPlatformInfo';
  static readonly Key_StoreInfo = 'StoreInfo';
  static readonly Key_ArticleListInfo = 'ArticleListInfo';

  private static readonly engineStore = new EngineStore();
  private static store: SaveStore = LocalStorageData.engineStore;
  /** Wrapped values changed this frame, serialised once when the store flushes. */
  private static readonly pending = new Map<string, unknown>();
  /** The frame each list was last serialised in. */
  private static readonly writtenAt = new Map<string, number>();
  private static deferred = true;
  /**
   * A number (gold) was stored since the last flush: every list changed in the same frame,
   * also after it, goes out with it at the frame's end, hold-back or not, so gold spent and
   * what it bought reach the disk in one write.
   */
  private static numberStored = false;
  /** Keys whose latest value could not be serialised (logged once until one can be again). */
  private static readonly unserialisable = new Set<string>();

  /**
   * Puts saving on a store. With `deferJson` the JSON of a changed list is made once, when
   * the store flushes (the engine flushes at every frame's end and when the page hides),
   * instead of at every change; reads still see the latest value.
   */
  static UseStore(store: SaveStore, deferJson = false): void {
    LocalStorageData.FlushPending();
    LocalStorageData.store = store;
    LocalStorageData.deferred = deferJson && typeof store.flush === 'function';
    if (store instanceof EngineStore) {
      store.attach();
    } else if (LocalStorageData.deferred) {
      const hooked = store as SaveStore & { __farmFlushHook?: boolean };
      if (!hooked.__farmFlushHook) {
        const flush = store.flush!.bind(store);
        store.flush = () => {
          if (LocalStorageData.store === store) LocalStorageData.FlushPending();
          flush();
        };
        hooked.__farmFlushHook = true;
      }
    }
  }

  /** Saves through the engine's storage (the default): lists are serialised at the frame's end. */
  static UseEngineStorage(): void {
    LocalStorageData.UseStore(LocalStorageData.engineStore, true);
  }

  /** A fresh in-memory store without deferral (tests, tools). */
  static UseMemoryStore(): SaveStore {
    const s = new MapStore();
    LocalStorageData.UseStore(s);
    return s;
  }

  static get Store(): SaveStore {
    return LocalStorageData.store;
  }

  /** Serialises every pending wrapped value into the store. */
  static FlushPending(): void {
    LocalStorageData.numberStored = false;
    const p = LocalStorageData.pending;
    if (p.size === 0) return;
    for (const [key, value] of p) LocalStorageData.writeJson(key, value);
    p.clear();
  }

  /**
   * The frame's end: serialises the pending lists, but a list already written in the
   * last LIST_WRITE_FRAMES frames waits until that many have passed. A list changed
   * every frame (the fields while reaping: thousands of plots) is then written a few
   * times a second instead of sixty; reads, a stored number, the page hiding and any
   * other flush still get the latest value at once. In a frame that stored a number
   * nothing waits.
   */
  static FlushDue(): void {
    if (LocalStorageData.numberStored) return LocalStorageData.FlushPending();
    const p = LocalStorageData.pending;
    if (p.size === 0) return;
    const now = Engine.frameCount;
    for (const [key, value] of p) {
      const last = LocalStorageData.writtenAt.get(key);
      if (last !== undefined && now >= last && now - last < LIST_WRITE_FRAMES) continue;
      p.delete(key);
      LocalStorageData.writeJson(key, value);
    }
  }

  /** Writes what is pending into `old` (a storage being left), so it is neither lost nor carried into the next one. */
  static HandOver(old: LocalStorage): void {
    const p = LocalStorageData.pending;
    for (const [key, value] of p) {
      const text = LocalStorageData.jsonText(key, value);
      if (text !== null) old.setItem(key, text);
    }
    p.clear();
    LocalStorageData.writtenAt.clear();
    LocalStorageData.numberStored = false;
    old.flush();
  }

  /** Serialises one pending wrapped value now (before it is read). */
  static FlushKey(key: string): void {
    const p = LocalStorageData.pending;
    if (!p.has(key)) return;
    const value = p.get(key);
    p.delete(key);
    LocalStorageData.writeJson(key, value);
  }

  private static writeJson(key: string, value: unknown): void {
    LocalStorageData.writtenAt.set(key, Engine.frameCount);
    const text = LocalStorageData.jsonText(key, value);
    if (text !== null) LocalStorageData.store.setItem(key, text);
  }

  /**
   * The stored text of a wrapped value; null (logged once per key) when the value cannot
   * be serialised, so the key keeps its last good text instead of the frame failing.
   */
  private static jsonText(key: string, value: unknown): string | null {
    try {
      const text = JSON.stringify({ data: value });
      LocalStorageData.unserialisable.delete(key);
      return text;
    } catch (e) {
      if (!LocalStorageData.unserialisable.has(key)) {
        LocalStorageData.unserialisable.add(key);
        console.error(`[save] "${key}" cannot be saved (${e instanceof Error ? e.message : String(e)}); its last good text is kept`);
      }
      return null;
    }
  }

  /** Raw stored text (pending writes included). */
  static GetText(key: string): string | null {
    LocalStorageData.FlushKey(key);
    return LocalStorageData.store.getItem(key);
  }

  /** Stores the decimal text of `num`. Whole numbers are written digit for digit, never in exponent form. */
  static SetItemNumber(key: string, num: number): void {
    if (key === LocalStorageData.Key_HasGoldNum) num = LocalStorageData.goldToStore(num);
    const text = numberText(num);
    if (text === null) {
      console.error(`[save] "${key}": refusing to store ${String(num)}; the stored value is kept`);
      return;
    }
    LocalStorageData.pending.delete(key);
    // the lists kept back go out with it: gold and what it paid for reach the disk together
    LocalStorageData.FlushPending();
    LocalStorageData.store.setItem(key, text);
    LocalStorageData.numberStored = true;
  }

  /**
   * Gold is stored as a whole number within 0 and MAX_GOLD_TEXT, so that the next start
   * reads back exactly what was written; anything else is logged and brought within.
   */
  private static goldToStore(num: number): number {
    if (Number.isSafeInteger(num) && num >= 0) return num;
    if (!Number.isFinite(num)) return num; // refused below, the stored value is kept
    const kept = Math.min(MAX_GOLD_TEXT, Math.max(0, Math.floor(num)));
    console.error(`[save] "HasGoldNum": ${String(num)} is no gold amount; ${kept} is stored`);
    return kept;
  }

  /** The stored text's leading whole number; null when absent or empty (or, after a log line, unreadable). */
  static GetItemNumber(key: string): number | null {
    const text = LocalStorageData.GetText(key);
    if (text === null || text === '') return null;
    const n = parseLeadingInteger(text);
    if (n === null) {
      LocalStorageData.KeepCorrupt(key, text, 'not a number');
      return null;
    }
    return n;
  }

  /** Stores {"data": info} as compact JSON. */
  static SetJsonInfo(key: string, info: unknown): void {
    if (LocalStorageData.deferred) {
      if (LocalStorageData.store === LocalStorageData.engineStore) LocalStorageData.engineStore.attach();
      LocalStorageData.pending.set(key, info);
      return;
    }
    const text = LocalStorageData.jsonText(key, info);
    if (text !== null) LocalStorageData.store.setItem(key, text);
  }

  /**
   * null when absent or empty; the member "data" when the text is an object holding a
   * non-null "data"; otherwise the stored text itself.
   */
  static GetJsonInfo(key: string): unknown {
    const text = LocalStorageData.GetText(key);
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const data = (parsed as Record<string, unknown>).data;
      if (data !== undefined && data !== null) return data;
    }
    return text;
  }

  /**
   * Logs an unusable saved value and keeps its text as the latest backup of the key (the
   * older backups move down one, the oldest goes); the key itself is left alone. A text
   * already kept is not kept twice, so booting on one corrupt save keeps the others. A
   * backup holds at most BACKUP_TEXT_MAX characters (the head of a longer text), and the
   * backups of one key together at most BACKUP_KEY_MAX: older ones past that are removed,
   * so corrupt texts can never fill the storage.
   */
  static KeepCorrupt(key: string, text: string, why: string, outcome = 'using the built-in value'): void {
    const kept = text.length > BACKUP_TEXT_MAX ? text.slice(0, BACKUP_TEXT_MAX) : text;
    const cut = kept.length < text.length ? ` (its first ${kept.length} of ${text.length} characters)` : '';
    console.error(`[save] "${key}" is unusable (${why}); ${outcome}, its text is kept under "${BACKUP_PREFIX}${key}"${cut}`);
    try {
      const store = LocalStorageData.store;
      const keys = backupKeys(key);
      const before = keys.map((k) => store.getItem(k));
      if (before.includes(kept)) return;
      const chain = [kept, ...before.slice(0, -1)];
      let total = 0;
      chain.forEach((t, i) => {
        total += t?.length ?? 0;
        const k = keys[i]!;
        if (t !== null && (i === 0 || total <= BACKUP_KEY_MAX)) store.setItem(k, t);
        else if (before[i] !== null) LocalStorageData.removeItem(k);
      });
    } catch (e) {
      console.error(`[save] keeping the backup of "${key}" failed:`, e);
    }
  }

  private static removeItem(key: string): void {
    const store = LocalStorageData.store;
    // a store that cannot remove a key keeps an empty text there
    if (store.removeItem) store.removeItem(key);
    else store.setItem(key, '');
  }
}

/** Decimal text of a number; whole numbers digit for digit however large; null for NaN and infinities. */
export function numberText(num: number): string | null {
  if (typeof num !== 'number' || !Number.isFinite(num)) return null;
  if (Number.isInteger(num)) return Math.abs(num) < 1e21 ? String(num === 0 ? 0 : num) : BigInt(num).toString();
  // a fraction is always below 2^53 in magnitude, but tiny ones print with an exponent
  const s = String(num);
  return s.includes('e') ? num.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s;
}

/** The leading whole-number part of a text, as parseInt reads it; null when there is none. */
export function parseLeadingInteger(text: string): number | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return null;
  const n = Number(m[2]);
  return m[1] === '-' ? -n : n;
}
