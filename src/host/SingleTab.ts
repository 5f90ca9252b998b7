// One tab of the game plays at a time on an origin. Two tabs writing the same keys would
// leave each key with whichever wrote last (an island bought in one, goods sold in the
// other): the first tab holds a Web Lock, a later tab finds it taken, keeps its hands off
// the storage and may ask, over a broadcast channel, to take over; the holder then writes
// what it has, stops writing and lets the lock go, and the asking tab starts afresh.
// Where Web Locks are missing (or refuse), the tabs settle it over the channel alone: a
// starting tab asks who plays, and one that plays (or started earlier) answers.
import type { KeyValueBackend } from '../engine/core/contracts';

export type TabRole = 'deciding' | 'playing' | 'second' | 'stopped';

/** Name of the lock and of the channel (one game per origin). */
export const TAB_LOCK = 'island-farm-play';
/** Session flag of a tab that asked to take over and restarts to do so. */
const TAKEOVER_FLAG = 'island-farm-takeover';
/** How long a restarting tab waits for the lock to be let go. */
const TAKEOVER_WAIT_MS = 5000;
/** How long a starting tab waits for an answer on the channel when there is no lock to take. */
export const CLAIM_WAIT_MS = 300;

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, cb: (lock: unknown) => unknown): Promise<unknown>;
}

/**
 * 'takeover': the playing tab is to stop. 'who': a tab starting without a lock asks who
 * plays. 'here': the answer of the playing tab, or of a tab that started earlier.
 */
type TabMessage = { type: 'takeover' } | { type: 'who'; id: number } | { type: 'here'; id: number };

/** What the tabs talk over: a BroadcastChannel of the origin. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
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
  channel?: TabChannel | null;
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** this tab's rank when settled over the channel: the lowest (the tab that started first) plays */
  id?: number;
  /** how long to wait for an answer on the channel */
  claimWaitMs?: number;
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
  private readonly id: number;
  /** another tab plays or started first (settling over the channel) */
  private outranked = false;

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
    this.id = o.id ?? Date.now() + Math.random();
    o.channel?.addEventListener('message', (e: MessageEvent) => this.heard(e.data as TabMessage | undefined));
  }

  private heard(m: TabMessage | undefined): void {
    if (!m || typeof m !== 'object') return;
    if (m.type === 'takeover') {
      if (this.role === 'playing') this.stop();
    } else if (m.type === 'who') {
      // the playing tab answers; of two tabs deciding at once, the one that started first
      if (this.role === 'playing' || (this.role === 'deciding' && this.id < m.id)) this.post({ type: 'here', id: this.id });
      else if (this.role === 'deciding' && m.id < this.id) this.outranked = true;
    } else if (m.type === 'here') {
      if (this.role === 'deciding' && m.id !== this.id) this.outranked = true;
    }
  }

  private post(m: TabMessage): void {
    try {
      this.o.channel?.postMessage(m);
    } catch (e) {
      console.error('[tab] the tab channel refused a message:', e);
    }
  }

  /**
   * Decides the role: playing when the lock is free, second otherwise. Without Web Locks
   * the tabs settle it over the channel; with neither, this tab plays, and says so.
   */
  async start(): Promise<TabRole> {
    const takingOver = this.o.session?.getItem(TAKEOVER_FLAG) === '1';
    this.o.session?.removeItem(TAKEOVER_FLAG);
    const locks = this.o.locks;
    let got: boolean | null = null;
    if (locks) got = await this.requestLock(locks, takingOver);
    else if (this.o.channel) console.warn('[tab] this browser has no Web Locks: the game\'s tabs settle who plays over their channel');
    if (got === null) {
      if (this.o.channel) got = await this.claimByChannel(takingOver);
      else {
        console.warn('[tab] this browser has neither Web Locks nor a tab channel: a second tab of the game cannot be told apart, and this one saves');
        got = true;
      }
    }
    this.setRole(got ? 'playing' : 'second');
    return this.role;
  }

  /** true: the lock is this tab's; false: another tab holds it; null: the lock manager failed. */
  private requestLock(locks: LockManagerLike, takingOver: boolean): Promise<boolean | null> {
    return new Promise<boolean | null>((answer) => {
      const options = takingOver && typeof AbortSignal.timeout === 'function' ? { signal: AbortSignal.timeout(TAKEOVER_WAIT_MS) } : { ifAvailable: true };
      let answered = false;
      const reply = (v: boolean | null) => {
        if (!answered) answer(v);
        answered = true;
      };
      try {
        locks
          .request(TAB_LOCK, options, (lock) => {
            if (!lock) {
              reply(false);
              return undefined;
            }
            reply(true);
            // held for as long as this tab plays
            return new Promise<void>((release) => (this.letGo = release));
          })
          .catch((e: unknown) => {
            // a take-over that waited in vain: the other tab still holds the lock
            if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')) return reply(false);
            console.error('[tab] the Web Lock could not be asked for; the tabs settle who plays over their channel:', e);
            reply(null);
          });
      } catch (e) {
        console.error('[tab] the Web Lock could not be asked for; the tabs settle who plays over their channel:', e);
        reply(null);
      }
    });
  }

  /** Asks over the channel who plays; this tab plays when nobody answers in time. */
  private async claimByChannel(takingOver: boolean): Promise<boolean> {
    // the tab playing still is told again, before the question, to stop
    if (takingOver) this.post({ type: 'takeover' });
    this.post({ type: 'who', id: this.id });
    await new Promise<void>((done) => setTimeout(done, this.o.claimWaitMs ?? CLAIM_WAIT_MS));
    return !this.outranked;
  }

  /** Asks the playing tab to stop, then restarts this one to play from what it saved. */
  takeOver(): void {
    if (this.role === 'playing') return;
    this.o.session?.setItem(TAKEOVER_FLAG, '1');
    this.post({ type: 'takeover' });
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
