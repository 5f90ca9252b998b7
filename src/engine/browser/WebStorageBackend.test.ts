import { describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryBackend } from '../core/LocalStorage';
import { openWebStorage, WebStorageBackend } from './WebStorageBackend';

/** A Web Storage with a size limit, like a browser's. */
class FakeStorage implements Storage {
  private readonly m = new Map<string, string>();
  constructor(private readonly limit = Infinity) {}
  get length(): number {
    return this.m.size;
  }
  clear(): void {
    this.m.clear();
  }
  getItem(k: string): string | null {
    return this.m.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
  setItem(k: string, v: string): void {
    // Only values count towards the limit, not keys. The old value under `k` is left out because
    // this write replaces it, and throwing before `set` keeps that old value intact.
    let size = v.length;
    for (const [kk, vv] of this.m) if (kk !== k) size += vv.length;
    if (size > this.limit) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.m.set(k, v);
  }
}

describe('WebStorageBackend', () => {
  it('stores, lists and removes keys', () => {
    const b = new WebStorageBackend(new FakeStorage());
    b.set('a', '1');
    b.set('b', '2');
    b.remove('a');
    expect(b.get('a')).toBeNull();
    expect(b.get('b')).toBe('2');
    expect(b.keys()).toEqual(['b']);
  });

  it('a write over the quota stays pending in Engine.storage, nothing is lost', () => {
    const store = new FakeStorage(10);
    const s = new LocalStorage(new WebStorageBackend(store));
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.setItem('small', '12345');
    s.setItem('big', 'x'.repeat(20));
    // With a limit of 10, 'small' (5) fits, while 'big' (20) is over by itself, so it fails
    // whichever is written first.
    s.flush();
    expect(store.getItem('small')).toBe('12345');
    expect(store.getItem('big')).toBeNull();
    expect(s.hasPending).toBe(true);
    // Reads still answer with the unsaved value, though the store has none.
    expect(s.getItem('big')).toBe('x'.repeat(20));
    expect(String(err.mock.calls[0]?.[1])).toMatch(/"big".*QuotaExceededError/);
    err.mockRestore();
  });

  it('falls back to memory with a log line when the page may not use storage', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = openWebStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(b).toBeInstanceOf(MemoryBackend);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
