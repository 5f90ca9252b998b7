// Shapes of the saved values, by type and by range. Lists are checked record by record:
// a record read back that does not fit is a corrupt entry, and the caller mends that
// record alone (its bad members take their built-in values).

export type Check = (v: unknown) => boolean;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Largest gold amount kept: every sum of it stays an exact whole number. */
export const MAX_GOLD = Number.MAX_SAFE_INTEGER;
/**
 * Largest count of goods in one backpack entry or stock. Selling every good at this
 * count still adds far less than MAX_GOLD, so gold stays exact.
 */
export const MAX_COUNT = 1_000_000_000;
/** Largest production time or progress value (seconds of the world clock). */
export const MAX_PROGRESS = 1_000_000_000_000;
/** Fruit places on one tree: the world's trees hold a handful. */
export const MAX_FRUIT = 1000;
/** Plots of one field record: the largest ground is 6 x 6. */
export const MAX_PLOTS = 100;
/** Nesting of a saved record; the deepest record of the game is 3 levels. */
export const MAX_DEPTH = 8;

export const bool: Check = (v) => typeof v === 'boolean';
export const str: Check = (v) => typeof v === 'string';
/** A whole number within lo..hi. */
export const int = (lo: number, hi: number): Check => (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= lo && v <= hi;
/** A finite number within lo..hi. */
export const range = (lo: number, hi: number): Check => (v) => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;
/** A whole number of 0 or more (counts, levels, stocks). */
export const count: Check = int(0, MAX_COUNT);
/** One of the given texts. */
export const oneOf = (names: ReadonlySet<string>): Check => (v) => typeof v === 'string' && names.has(v);

export function obj(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields);
  return (v) => isObj(v) && entries.every(([k, c]) => c(v[k]));
}

export function list(item: Check, maxLength = Infinity): Check {
  return (v) => Array.isArray(v) && v.length <= maxLength && v.every(item);
}

/**
 * True when the value nests no deeper than `max` levels. An extra member nested
 * thousands deep would pass the member checks and then break the next save.
 */
export function shallow(v: unknown, max = MAX_DEPTH): boolean {
  if (typeof v !== 'object' || v === null) return true;
  if (max <= 0) return false;
  const items = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
  for (const c of items) if (!shallow(c, max - 1)) return false;
  return true;
}

/**
 * The members a saved record may hold, nested: a record member maps to the layout of its
 * value (for a list of records, the layout of one record), a plain member to true.
 */
export interface Layout {
  readonly [member: string]: Layout | true;
}

/** The layout of records like `samples`: every member any of them holds. */
export function layoutOf(samples: readonly unknown[]): Layout {
  const out: Record<string, unknown[]> = {};
  for (const s of samples) {
    if (!isObj(s)) continue;
    for (const [k, v] of Object.entries(s)) {
      const items = Array.isArray(v) ? v : [v];
      (out[k] ??= []).push(...items.filter(isObj));
    }
  }
  return Object.fromEntries(Object.entries(out).map(([k, inner]) => [k, inner.length > 0 ? layoutOf(inner) : true]));
}

/**
 * `v` without the members its layout does not name, at every depth; the members kept stay
 * in their stored order. `dropped` receives the paths of the members left out.
 */
export function prune(v: unknown, layout: Layout, dropped: string[], path = ''): unknown {
  if (Array.isArray(v)) return v.map((item, i) => prune(item, layout, dropped, `${path}[${i}]`));
  if (!isObj(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, member] of Object.entries(v)) {
    const inner = layout[k];
    const at = path ? `${path}.${k}` : k;
    if (inner === undefined) dropped.push(at);
    else out[k] = inner === true ? member : prune(member, inner, dropped, at);
  }
  return out;
}
