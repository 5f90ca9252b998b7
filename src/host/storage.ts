// Where saved values live: the host's synchronous key-value storage on a mini-game
// host, window.localStorage in a browser. Engine.storage sits in front of either: it
// keeps a refused write (quota full) pending, logs it once per key and tries it again
// at every flush, so the backend only has to report a refusal by throwing.
import { Engine } from '../engine/Engine';
import { openWebStorage } from '../engine/browser/WebStorageBackend';
import type { KeyValueBackend } from '../engine/core/contracts';
import { onMiniGame } from './flags';
import { miniGameApi } from './globals';

/** The synchronous storage calls of a mini-game host. */
export interface SyncStorageApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync?(): { keys: string[] };
}

function hasSyncStorage(api: unknown): api is SyncStorageApi {
  const a = api as Partial<SyncStorageApi> | undefined;
  return !!a && typeof a.getStorageSync === 'function' && typeof a.setStorageSync === 'function' && typeof a.removeStorageSync === 'function';
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  const m = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof m === 'string' ? m : String(e);
}

/** Saved values in a mini-game host's synchronous storage. */
export class HostStorageBackend implements KeyValueBackend {
  constructor(readonly api: SyncStorageApi) {}

  get(key: string): string | null {
    const v = this.api.getStorageSync(key);
    // the hosts answer "" for a key never written
    if (v === undefined || v === null || v === '') return null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  set(key: string, value: string): void {
    try {
      this.api.setStorageSync(key, value);
    } catch (e) {
      throw new Error(`host storage refused "${key}" (${value.length} chars): ${describe(e)}`, { cause: e });
    }
  }

  remove(key: string): void {
    this.api.removeStorageSync(key);
  }

  keys(): string[] {
    const info = this.api.getStorageInfoSync?.();
    return Array.isArray(info?.keys) ? [...info.keys] : [];
  }
}

/** The key-value backend for this run: the host's storage on a mini-game host, else the page's. */
export function openHostStorage(): KeyValueBackend {
  const api = miniGameApi();
  if (hasSyncStorage(api) && (onMiniGame() || typeof window === 'undefined' || !hasWebStorage())) return new HostStorageBackend(api);
  return openWebStorage();
}

function hasWebStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false;
  }
}

/**
 * Puts the host's storage (or `backend`) behind Engine.storage after the engine has
 * booted: a mini-game backend whose storage comes up late calls this once, before
 * anything is read.
 */
export function installHostStorage(backend: KeyValueBackend = openHostStorage()): KeyValueBackend {
  Engine.storage.useBackend(backend);
  return backend;
}
