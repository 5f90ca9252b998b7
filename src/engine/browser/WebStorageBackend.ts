import type { KeyValueBackend } from '../core/contracts';
import { MemoryBackend } from '../core/LocalStorage';

/**
 * Saved values in the page's Web Storage (window.localStorage). A refused
 * write (quota full, storage blocked) throws on, with the key in the
 * message, so Engine.storage logs it and keeps the value pending instead of
 * losing it.
 */
export class WebStorageBackend implements KeyValueBackend {
  constructor(readonly store: Storage) {}

  get(key: string): string | null {
    return this.store.getItem(key);
  }

  set(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch (e) {
      throw new Error(`web storage refused "${key}" (${value.length} chars): ${describe(e)}`, { cause: e });
    }
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The page's storage, or memory when the page may not use it (blocked
 * cookies, a sandboxed frame): then the game runs but nothing outlives the page.
 */
export function openWebStorage(getStore: () => Storage | null | undefined = () => window.localStorage): KeyValueBackend {
  try {
    const store = getStore();
    if (!store) throw new Error('no localStorage');
    // Reading a key proves access; some browsers only refuse at first use.
    store.getItem('__probe__');
    return new WebStorageBackend(store);
  } catch (e) {
    console.error('[storage] window.localStorage is not available, saving to memory only:', describe(e));
    return new MemoryBackend();
  }
}
