/*
 * Runs several `SingleTab` objects in one process as if they were browser tabs of one origin. They
 * share a store, a lock manager and a channel hub, rebuilt before each test, while each tab has
 * its own session unless a test passes one on. Timers are fake, so channel messages and claim
 * waits move only when a test advances the clock. The tests then compare roles, store content,
 * flush and reload counts and the collected warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../engine/core/LocalStorage';
import { SingleTab, TAB_LOCK, type SingleTabOptions, type TabRole } from './SingleTab';

/** Web Locks of one origin: a lock is held until its callback's promise settles; waiters queue. */
class FakeLocks {
  private held = false;
  private readonly queue: (() => void)[] = [];
  failWith: Error | null = null;

  /**
   * A free lock runs the callback at once. A taken one either answers with a null lock
   * (`ifAvailable`) or queues the caller until the holder's promise settles or its signal aborts.
   */
  request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, cb: (lock: unknown) => unknown): Promise<unknown> {
    expect(name).toBe(TAB_LOCK);
    if (this.failWith) return Promise.reject(this.failWith);
    const run = async () => {
      // Set before the first await, so a second request made in the same turn already finds the
      // lock taken.
      this.held = true;
      try {
        return await cb({ name });
      } finally {
        this.held = false;
        // Runs after `held` is cleared; the next waiter sets it again as its own run begins.
        this.queue.shift()?.();
      }
    };
    if (!this.held) return run();
    if (options.ifAvailable) return Promise.resolve(cb(null));
    return new Promise((ok, fail) => {
      const go = () => void run().then(ok, fail);
      this.queue.push(go);
      options.signal?.addEventListener('abort', () => {
        this.queue.splice(this.queue.indexOf(go), 1);
        fail(new DOMException('waited too long', 'TimeoutError'));
      });
    });
  }
}

/** A broadcast channel of one origin: a message reaches every other member, later. */
class FakeChannelHub {
  readonly members: FakeChannel[] = [];
  open(): FakeChannel {
    const c = new FakeChannel(this);
    this.members.push(c);
    return c;
  }
}

class FakeChannel {
  private readonly listeners: ((e: MessageEvent) => void)[] = [];
  constructor(private readonly hub: FakeChannelHub) {}
  postMessage(data: unknown): void {
    // The sender is skipped, and the 1 ms delay keeps delivery out of the sender's call, so two
    // tabs can both ask before either hears the other.
    for (const m of this.hub.members) if (m !== this) setTimeout(() => m.listeners.forEach((l) => l({ data } as MessageEvent)), 1);
  }
  addEventListener(_type: string, l: (e: MessageEvent) => void): void {
    this.listeners.push(l);
  }
}

class FakeSession {
  readonly data = new Map<string, string>();
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

let store: MemoryBackend;
let hub: FakeChannelHub;
let locks: FakeLocks;
let warnings: string[];

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryBackend();
  hub = new FakeChannelHub();
  locks = new FakeLocks();
  warnings = [];
  // Warnings and errors go into one list, since a failing lock is logged as an error and a missing
  // one as a warning.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Tab {
  tab: SingleTab;
  roles: TabRole[];
  flushes: number;
  reloads: number;
  session: FakeSession;
}

/** A tab of the game on the shared store; `services` picks what its browser offers. */
function openTab(services: 'locks' | 'channel' | 'none', extra: Partial<SingleTabOptions> = {}, session = new FakeSession()): Tab {
  // The record exists before the tab because the callbacks below write into it; `tab` is filled in
  // right after.
  const t: Tab = { tab: null as unknown as SingleTab, roles: [], flushes: 0, reloads: 0, session };
  t.tab = new SingleTab({
    backend: store,
    flush: () => void t.flushes++,
    onRole: (r) => void t.roles.push(r),
    reload: () => void t.reloads++,
    locks: services === 'locks' ? locks : null,
    channel: services === 'none' ? null : hub.open(),
    session,
    ...extra,
  });
  return t;
}

async function started(t: Tab): Promise<TabRole> {
  const role = t.tab.start();
  // `start` is not awaited first: over the channel it waits 300 ms on a fake timer, which would
  // never fire without this advance.
  await vi.advanceTimersByTimeAsync(1000);
  return role;
}

describe.each(['locks', 'channel'] as const)('one tab at a time, settled by %s', (services) => {
  it('the first tab plays, a second one keeps its hands off the store', async () => {
    const first = openTab(services);
    first.tab.backend.set('HasGoldNum', '10');
    // held back, but read back, while the role is decided
    expect(store.data.has('HasGoldNum')).toBe(false);
    expect(first.tab.backend.get('HasGoldNum')).toBe('10');
    expect(await started(first)).toBe('playing');
    expect(store.data.get('HasGoldNum')).toBe('10');

    const second = openTab(services);
    // Held back while the role is open, then dropped once the tab turns out to be second.
    second.tab.backend.set('HasGoldNum', '99');
    expect(await started(second)).toBe('second');
    second.tab.backend.set('BackpackInfo', '{"data":[]}');
    second.tab.backend.remove('HasGoldNum');
    expect([...store.data]).toEqual([['HasGoldNum', '10']]);
    first.tab.backend.set('HasGoldNum', '11');
    expect(store.data.get('HasGoldNum')).toBe('11');
  });

  it('taking over: the first writes what it holds and stops, the second restarts and plays', async () => {
    const first = openTab(services);
    await started(first);
    // Session storage outlives a reload, so the same object is handed to the tab opened after it
    // and carries the takeover flag across.
    const session = new FakeSession();
    const second = openTab(services, {}, session);
    await started(second);
    second.tab.takeOver();
    expect(second.reloads).toBe(1);
    // Enough for the 1 ms message to reach the first tab, which then flushes, stops and lets its
    // lock go.
    await vi.advanceTimersByTimeAsync(10);
    expect(first.roles).toEqual(['playing', 'stopped']);
    expect(first.flushes).toBe(1);
    first.tab.backend.set('HasGoldNum', '1');
    expect(store.data.has('HasGoldNum')).toBe(false);
    // the page of the second tab after its reload
    const again = openTab(services, {}, session);
    expect(await started(again)).toBe('playing');
    again.tab.backend.set('HasGoldNum', '2');
    expect(store.data.get('HasGoldNum')).toBe('2');
  });
});

describe('without Web Locks', () => {
  it('two tabs starting at once: exactly the one that started first plays', async () => {
    const a = openTab('channel', { id: 2 });
    const b = openTab('channel', { id: 1 });
    // Both ask before hearing each other. Tab 1 answers the question of tab 2, and tab 2 sees the
    // lower id and counts itself outranked. Fixed ids are needed because the default rank has a
    // random part.
    const roles = Promise.all([a.tab.start(), b.tab.start()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await roles).toEqual(['second', 'playing']);
    expect(warnings.some((w) => w.includes('no Web Locks'))).toBe(true);
  });

  it('a lock manager that fails falls back to the channel and still tells the second tab', async () => {
    const first = openTab('locks');
    expect(await started(first)).toBe('playing');
    // Set only after the first tab has its lock, so just the second request fails; the first tab,
    // already playing, answers on the channel.
    locks.failWith = new Error('locks are off here');
    const second = openTab('locks');
    expect(await started(second)).toBe('second');
    expect(warnings.some((w) => w.includes('could not be asked for'))).toBe(true);
  });

  it('with neither locks nor a channel the tab plays and says it cannot tell', async () => {
    const only = openTab('none');
    // With nobody to ask, the role is playing at once, without the claim wait.
    expect(await started(only)).toBe('playing');
    expect(warnings.some((w) => w.includes('neither Web Locks nor a tab channel'))).toBe(true);
  });
});
