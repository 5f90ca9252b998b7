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

  constructor(readonly backend: KeyValueBackend) {}

  getItem(key: string): string | null {
    for (const hook of this.beforeRead) hook(key);
    if (this.pending.has(key)) return this.pending.get(key)!;
    try {
      return this.backend.get(key);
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
      for (const k of this.backend.keys()) out.add(k);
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

  /**
   * Writes everything pending now. A write the backend refuses (quota full)
   * is logged and stays pending for the next flush, so no value is lost.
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
        if (v === null) this.backend.remove(k);
        else this.backend.set(k, v);
        this.pending.delete(k);
      } catch (e) {
        console.error(`[storage] writing "${k}" failed, kept for the next flush:`, e);
      }
    }
  }
}
