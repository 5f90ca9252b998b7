// First-match look-up by name, indexed per list. Names never change while a list
// lives, and a replaced list gets a new index, so the first-match order is kept.
interface Named {
  name: string;
}

const cache = new WeakMap<readonly Named[], { length: number; map: Map<string, Named> }>();

export function firstByName<T extends Named>(list: readonly T[], name: string): T | null {
  let entry = cache.get(list);
  if (!entry || entry.length !== list.length) {
    const map = new Map<string, Named>();
    for (const r of list) if (r && typeof r.name === 'string' && !map.has(r.name)) map.set(r.name, r);
    entry = { length: list.length, map };
    cache.set(list, entry);
  }
  const hit = entry.map.get(name) as T | undefined;
  // a record swapped in place behind the index's back: fall back to a scan
  if (hit && hit.name === name) return hit;
  for (const r of list) if (r.name === name) return r;
  return null;
}
