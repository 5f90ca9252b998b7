/*
 * Counts kept per calendar day in local storage: each count under its own
 * key, the day they belong to under one day key. The tools check the day at
 * start: a stored day other than today's (or none) sets every count of the
 * group to 0 and stores today. A stored count that is not a whole number
 * counts as 0.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date as "Mon Jan 05 2026" (weekday, month, day of month, year): the stored day form. */
export function dayText(epochMs: number = Engine.clock.wallNow()): string {
  const d = new Date(epochMs);
  const day = String(d.getDate()).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${d.getFullYear()}`;
}

export class DayCounters<K extends string = string> {
  /**
   * @param dayKey the key holding the day the counts belong to
   * @param keys   the count keys of the group
   */
  constructor(
    readonly dayKey: string,
    readonly keys: readonly K[],
  ) {}

  /** The stored day is today's. */
  get isToday(): boolean {
    return cc.getItem(this.dayKey) === dayText();
  }

  /** A count as stored (0 when missing or not a whole number). */
  get(key: K): number {
    const n = Number(cc.getItem(key));
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /** Raises a count by one, stores it and answers it. */
  add(key: K): number {
    const n = this.get(key) + 1;
    cc.setItem(key, String(n));
    return n;
  }

  /** On another day than the stored one: every count 0 and today stored. Answers whether it reset. */
  resetOnNewDay(): boolean {
    if (this.isToday) return false;
    for (const key of this.keys) cc.setItem(key, '0');
    cc.setItem(this.dayKey, dayText());
    return true;
  }
}
