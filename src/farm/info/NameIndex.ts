// First-match look-up by name, indexed per list. Names never change while a list
// lives, and a replaced list gets a new index, so the first-match order is kept.
interface Named {
  name: string;
}

interface Entry {
  length: number;
  map: Map<string, Named>;
}

const cache = new WeakMap<readonly Named[], Entry>();
// the few lists asked most (the field and map records, many times a frame) skip the weak map
const recentLists: (readonly Named[] | null)[] = [null, null, null, null];
const recentEntries: (Entry | null)[] = [null, null, null, null];
let recentNext = 0;

function entryOf(list: readonly Named[]): Entry | undefined {
  for (let i = 0; i < recentLists.length; i++) if (recentLists[i] === list) return recentEntries[i]!;
  const entry = cache.get(list);
  if (entry) remember(list, entry);
  return entry;
}

function remember(list: readonly Named[], entry: Entry): void {
  const at = recentLists.indexOf(list);
  const i = at >= 0 ? at : recentNext;
  if (at < 0) recentNext = (recentNext + 1) % recentLists.length;
  recentLists[i] = list;
  recentEntries[i] = entry;
}

export function firstByName<T extends Named>(list: readonly T[], name: string): T | null {
  let entry = entryOf(list);
  if (!entry || entry.length !== list.length) {
    const map = new Map<string, Named>();
    for (const r of list) if (r && typeof r.name === 'string' && !map.has(r.name)) map.set(r.name, r);
    entry = { length: list.length, map };
    cache.set(list, entry);
    remember(list, entry);
  }
  const hit = entry.map.get(name) as T | undefined;
  // a record swapped in place behind the index's back: fall back to a scan
  if (hit && hit.name === name) return hit;
  for (const r of list) if (r.name === name) return r;
  return null;
}
