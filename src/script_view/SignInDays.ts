// The sign-in cycle as stored: the days signed in the cycle and the date of the last
// sign-in, compared by calendar day on the device clock.
import { LocalStorageData } from '../farm/LocalStorageData';
import { readSavedInteger } from '../farm/SavedGold';
import { MyToolFuncs, type TimeRecord } from '../farm/MyToolFuncs';

/** Days of one cycle, and their single rewards. */
export const SIGN_IN_DAYS = 7;
export const SIGN_IN_GOLD: readonly number[] = [100, 200, 300, 400, 500, 600, 700];

function isTimeRecord(v: unknown): v is TimeRecord {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  const within = (k: string, lo: number, hi: number) => Number.isSafeInteger(r[k]) && (r[k] as number) >= lo && (r[k] as number) <= hi;
  return within('year', 1970, 9999) && within('month', 1, 12) && within('date', 1, 31);
}

/** Days a stored date may lie ahead of the device clock (a trip across time zones) and still count. */
const DAYS_AHEAD_BORNE = 1;

/**
 * The stored record of a date (last sign-in, last free spin); null when absent. A text
 * that holds no date, or a date more than a day ahead of the device clock, is logged and
 * backed up, and taken as today, with today's date stored in its place: a spoilt date
 * must never hand out a second free spin or sign-in on one day, nor hold them back until
 * some far year, and what it held back comes again the next calendar day, as after a real one.
 */
export function readTimeRecord(key: string): TimeRecord | null {
  const v = LocalStorageData.GetJsonInfo(key);
  if (v === null) return null;
  const today = MyToolFuncs.GetSystemTime();
  let why = 'holds no date';
  if (isTimeRecord(v)) {
    const ahead = -MyToolFuncs.CalculateTowDateDifference(v, today);
    if (ahead <= DAYS_AHEAD_BORNE) return v;
    why = `its date ${v.year}-${v.month}-${v.date} lies ${ahead} days ahead of the device clock`;
  }
  LocalStorageData.KeepCorrupt(key, LocalStorageData.GetText(key) ?? '', why, "taken as today and today's date stored");
  LocalStorageData.SetJsonInfo(key, today);
  return today;
}

/** Days signed in the cycle, 0 to 7 (0 when absent; an out-of-range count is logged, backed up and clamped). */
export function readDayCount(): number {
  const key = LocalStorageData.Key_AddUpDaySum;
  const n = readSavedInteger(key, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
  if (n === null) return 0;
  if (n < 0 || n > SIGN_IN_DAYS) {
    const kept = Math.max(0, Math.min(SIGN_IN_DAYS, n));
    LocalStorageData.KeepCorrupt(key, LocalStorageData.GetText(key) ?? '', `${n} is not within 0..${SIGN_IN_DAYS}`, `read as ${kept}`);
    return kept;
  }
  return n;
}

/** Calendar days from the record's date to today's (negative after the clock was set back). */
export function daysSince(last: TimeRecord | null): number {
  return MyToolFuncs.CalculateTowDateDifference(last, MyToolFuncs.GetSystemTime());
}

/** The day of the cycle offered today (1 to 7), or 0 when nothing can be signed now. */
export function offeredDay(count: number, last: TimeRecord | null): number {
  if (count === 0) return 1;
  if (count < SIGN_IN_DAYS && daysSince(last) >= 1) return count + 1;
  return 0;
}
