import type { KeyValueBackend } from './contracts';

/** Keeps values in memory: headless runs and tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /** Number of set/remove calls that reached this backend (tests count writes). */
  writes = 0;

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.writes++;
    this.data.set(key, value);
  }

  remove(key: string): void {
    this.writes++;
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

/**
 * The game's key-value storage. Writes are kept pending and reach the
 * backend once per key at the frame's end (or on flush()), so a key changed
 * many times in a frame is written once. Reads see pending values.
 */
export class LocalStorage {
  /** key -> pending value; null is a pending removal. */
  private readonly pending = new Map<string, string | null>();
  /**
   * Run at the start of every flush, so owners of deferred values can write them
   * first. `frameEnd` is true for the flush at a frame's end, where an owner may
   * keep a value back for a later frame; any other flush (the page hiding, an
   * explicit call) must get everything.
   */
  readonly beforeFlush: ((frameEnd: boolean) => void)[] = [];
  /** Run before a read with its key (null when listing keys), so deferred values are seen. */
  readonly beforeRead: ((key: string | null) => void)[] = [];
  /** Keys whose last write was refused: logged once, quiet until a write of the key lands again. */
  private readonly refused = new Set<string>();
  private _backend: KeyValueBackend;

  constructor(backend: KeyValueBackend) {
    this._backend = backend;
  }

  get backend(): KeyValueBackend {
    return this._backend;
  }

  /**
   * Moves to another backend (a host whose storage comes up after boot). Values still
   * pending go to the new one at the next flush; the hooks stay.
   */
  useBackend(backend: KeyValueBackend): void {
    this._backend = backend;
    this.refused.clear();
  }

  getItem(key: string): string | null {
    for (const hook of this.beforeRead) hook(key);
    if (this.pending.has(key)) return this.pending.get(key)!;
    try {
      return this._backend.get(key);
    } catch (e) {
      console.error(`[storage] reading "${key}" failed:`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.pending.set(key, String(value));
  }

  removeItem(key: string): void {
    this.pending.set(key, null);
  }

  clear(): void {
    for (const k of this.keys()) this.pending.set(k, null);
  }

  keys(): string[] {
    for (const hook of this.beforeRead) hook(null);
    const out = new Set<string>();
    try {
      for (const k of this._backend.keys()) out.add(k);
    } catch (e) {
      console.error('[storage] listing keys failed:', e);
    }
    for (const [k, v] of this.pending) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  /** True while some write has not reached the backend. */
  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** True while the last write of `key` was refused and it waits for the next flush. */
  isRefused(key: string): boolean {
    return this.refused.has(key);
  }

  /**
   * Writes everything pending now. A write the backend refuses (quota full)
   * stays pending and is tried again at every flush, so no value is lost; it
   * is logged once per key, until a write of that key lands again.
   */
  flush(): void {
    this.write(false);
  }

  /** The flush at a frame's end. */
  endFrame(): void {
    this.write(true);
  }

  private write(frameEnd: boolean): void {
    for (const hook of this.beforeFlush) hook(frameEnd);
    if (this.pending.size === 0) return;
    for (const [k, v] of this.pending) {
      try {
        if (v === null) this._backend.remove(k);
        else this._backend.set(k, v);
        this.pending.delete(k);
        this.refused.delete(k);
      } catch (e) {
        if (this.refused.has(k)) continue;
        this.refused.add(k);
        console.error(`[storage] writing "${k}" failed, kept and tried again at each flush:`, e);
      }
    }
  }
}
