// Mending one bad saved record member by member: what still fits is the player's and is
// kept (a bought island stays bought, hired workers stay hired); only the members that do
// not fit take their built-in values.
import { MAX_DEPTH, shallow } from './SavedShapes';

type Rec = Record<string, unknown>;

/** A member's check; `r` is the record as mended so far (the members checked before this one hold their final values). */
export type MemberCheck = (v: unknown, r: Readonly<Rec>) => boolean;

/** A member, its check, and, where the built-in value would not fit the kept members, the value to use instead. */
export type MemberRule = readonly [name: string, check: MemberCheck, fallback?: (r: Readonly<Rec>) => unknown];

export interface Mended {
  record: Rec;
  /** the members that took a built-in value */
  replaced: string[];
}

const isObj = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Rebuilds `stored` on its built-in record `base`: each member that passes its check is
 * kept, the others take the built-in (or fallback) value. The rules run in their order,
 * so a member bound by another (a level by its highest level) comes after it. The result
 * has exactly the members of `base`, in its order, so the stored format stays the same;
 * members unknown to the game are left out.
 */
export function mendRecord(stored: unknown, base: Readonly<Rec>, rules: readonly MemberRule[]): Mended {
  const s = isObj(stored) ? stored : {};
  const record: Rec = { ...base };
  const replaced: string[] = [];
  for (const [name, check, fallback] of rules) {
    const v = Object.prototype.hasOwnProperty.call(s, name) ? s[name] : undefined;
    if (v !== undefined && shallow(v, MAX_DEPTH - 1) && check(v, record)) {
      record[name] = v;
      continue;
    }
    replaced.push(name);
    if (fallback) record[name] = fallback(record);
  }
  return { record, replaced };
}

/** A whole record's check by the same rules: every member fits, each seen with the record's other members. */
export function wholeCheck(rules: readonly MemberRule[]): (v: unknown) => boolean {
  return (v) => isObj(v) && rules.every(([name, check]) => check(v[name], v));
}

/** The stored member `name` of a record, if it is an object holding one. */
export function memberOf(v: unknown, name: string): unknown {
  return isObj(v) ? v[name] : undefined;
}
