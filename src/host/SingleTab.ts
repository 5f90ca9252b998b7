// One tab of the game plays at a time on an origin. Two tabs writing the same keys would
// leave each key with whichever wrote last (an island bought in one, goods sold in the
// other): the first tab holds a Web Lock, a later tab finds it taken, keeps its hands off
// the storage and may ask, over a broadcast channel, to take over; the holder then writes
// what it has, stops writing and lets the lock go, and the asking tab starts afresh.
import type { KeyValueBackend } from '../engine/core/contracts';

export type TabRole = 'deciding' | 'playing' | 'second' | 'stopped';

/** Name of the lock and of the channel (one game per origin). */
export const TAB_LOCK = 'island-farm-play';
/** Session flag of a tab that asked to take over and restarts to do so. */
const TAKEOVER_FLAG = 'island-farm-takeover';
/** How long a restarting tab waits for the lock to be let go. */
const TAKEOVER_WAIT_MS = 5000;

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, cb: (lock: unknown) => unknown): Promise<unknown>;
}

interface TabMessage {
  type: 'takeover';
}

export interface SingleTabOptions {
  /** the store the game writes to */
  backend: KeyValueBackend;
  /** writes out what the game holds, before this tab stops writing */
  flush?: () => void;
  /** told of every change of role */
  onRole?: (role: TabRole) => void;
  /** restarts the page (a tab that took over starts from what the other one saved) */
  reload?: () => void;
  locks?: LockManagerLike | null;
  channel?: BroadcastChannel | null;
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

/**
 * The tab's place among the game's tabs and a store that writes only while this tab
 * plays: while the role is being decided, writes are held back (and reads see them);
 * a second or stopped tab's writes are dropped, so the playing tab's save stays whole.
 */
export class SingleTab {
  role: TabRole = 'deciding';
  readonly backend: KeyValueBackend;
  private readonly held = new Map<string, string | null>();
  private letGo: (() => void) | null = null;

  constructor(private readonly o: SingleTabOptions) {
    const inner = o.backend;
    const tab = this;
    this.backend = {
      get(key) {
        if (tab.held.has(key)) return tab.held.get(key)!;
        return inner.get(key);
      },
      set(key, value) {
        if (tab.role === 'playing') inner.set(key, value);
        else if (tab.role === 'deciding') tab.held.set(key, value);
      },
      remove(key) {
        if (tab.role === 'playing') inner.remove(key);
        else if (tab.role === 'deciding') tab.held.set(key, null);
      },
      keys() {
        const out = new Set(inner.keys());
        for (const [k, v] of tab.held) {
          if (v === null) out.delete(k);
          else out.add(k);
        }
        return [...out];
      },
    };
    o.channel?.addEventListener('message', (e: MessageEvent<TabMessage>) => {
      if (e.data?.type === 'takeover' && this.role === 'playing') this.stop();
    });
  }

  /** Decides the role: playing when the lock is free (or there is no way to share one), second otherwise. */
  async start(): Promise<TabRole> {
    const locks = this.o.locks;
    if (!locks) {
      this.setRole('playing');
      return this.role;
    }
    const takingOver = this.o.session?.getItem(TAKEOVER_FLAG) === '1';
    this.o.session?.removeItem(TAKEOVER_FLAG);
    const got = await new Promise<boolean>((answer) => {
      const options = takingOver && typeof AbortSignal.timeout === 'function' ? { signal: AbortSignal.timeout(TAKEOVER_WAIT_MS) } : { ifAvailable: true };
      locks
        .request(TAB_LOCK, options, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          answer(true);
          // held for as long as this tab plays
          return new Promise<void>((release) => (this.letGo = release));
        })
        .catch(() => answer(false));
    });
    this.setRole(got ? 'playing' : 'second');
    return this.role;
  }

  /** Asks the playing tab to stop, then restarts this one to play from what it saved. */
  takeOver(): void {
    if (this.role === 'playing') return;
    this.o.session?.setItem(TAKEOVER_FLAG, '1');
    this.o.channel?.postMessage({ type: 'takeover' } satisfies TabMessage);
    (this.o.reload ?? (() => location.reload()))();
  }

  /** Another tab takes over: what is pending is written, then nothing more. */
  private stop(): void {
    try {
      this.o.flush?.();
    } catch (e) {
      console.error('[tab] writing the save before stopping failed:', e);
    }
    this.setRole('stopped');
    this.letGo?.();
    this.letGo = null;
  }

  private setRole(role: TabRole): void {
    const was = this.role;
    this.role = role;
    if (was === 'deciding') {
      if (role === 'playing') for (const [k, v] of this.held) {
        if (v === null) this.o.backend.remove(k);
        else this.o.backend.set(k, v);
      }
      else console.warn('[tab] the game is open in another tab: this tab does not save');
      this.held.clear();
    }
    if (role === 'stopped') console.warn('[tab] another tab took over the game: this tab no longer saves');
    this.o.onRole?.(role);
  }
}

/** The browser's lock manager, channel and session storage, where the page has them. */
export function browserTabServices(): Pick<SingleTabOptions, 'locks' | 'channel' | 'session'> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManagerLike }) : null;
  let session: Storage | null;
  try {
    session = typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    session = null;
  }
  return {
    locks: nav?.locks ?? null,
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(TAB_LOCK) : null,
    session,
  };
}
