// Listeners take typed parameters; TypeScript accepts them here only against `any[]` (unknown[] rejects them).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ListenerFn = (...args: any[]) => unknown;
type Listener = { caller: unknown; fn: ListenerFn; args: unknown[] | null; once: boolean };

/**
 * Synchronous events in registration order. The same (type, caller, listener)
 * registered twice stays registered once.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, fn: ListenerFn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: ListenerFn, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, true);
  }

  private add(type: string, caller: unknown, fn: ListenerFn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    const existing = list.find((l) => l.caller === caller && l.fn === fn);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    list.push({ caller, fn, args, once });
    return this;
  }

  off(type: string, caller: unknown, fn?: ListenerFn): this {
    const list = this._events?.get(type);
    if (!list) return this;
    const kept = list.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    this._events!.set(type, kept);
    return this;
  }

  /** Removes every listener of `type`, or of every type when omitted. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) this._events.clear();
    else this._events.delete(type);
    return this;
  }

  /** Removes every listener registered by `caller`. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [type, list] of this._events) this._events.set(type, list.filter((l) => l.caller !== caller));
    return this;
  }

  hasListener(type: string): boolean {
    return (this._events?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` with the bound args followed by `data`; true when any listened. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      // off() swaps in a new array, so ask the current one: a listener removed meanwhile must not run.
      if (!this._events?.get(type)?.includes(l)) continue;
      if (l.once) this.off(type, l.caller, l.fn);
      const extra: unknown[] = data === undefined ? [] : Array.isArray(data) ? data : [data];
      l.fn.apply(l.caller, l.args ? [...l.args, ...extra] : extra);
    }
    return true;
  }
}
