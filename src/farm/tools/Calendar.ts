// Local date records and calendar-day counting (sign-in days, the daily free spin).

export interface TimeRecord {
  year: number;
  month: number;
  date: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The local date and time of an epoch time (the engine's wall clock). */
export function timeRecordAt(epochMs: number): TimeRecord {
  const d = new Date(epochMs);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    date: d.getDate(),
    day: d.getDay(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

export function IsLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function GetMonthDaySum(year: number, month: number): number | null {
  switch (month) {
    case 1: case 3: case 5: case 7: case 8: case 10: case 12:
      return 31;
    case 4: case 6: case 9: case 11:
      return 30;
    case 2:
      return IsLeapYear(year) ? 29 : 28;
    default:
      return null;
  }
}

export function GetFullYearDaySum(year: number): number {
  return IsLeapYear(year) ? 366 : 365;
}

/** Days of the year left after the record's date. */
export function GetDateRemainDayNum(TI: Pick<TimeRecord, 'year' | 'month' | 'date'>): number {
  let n = (GetMonthDaySum(TI.year, TI.month) ?? 0) - TI.date;
  for (let m = TI.month + 1; m <= 12; m++) n += GetMonthDaySum(TI.year, m) ?? 0;
  return n;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (exact for any whole year). */
function dayNumber(year: number, month: number, date: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + date - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * Calendar days from the first date to the second; negative when the second is earlier
 * (a clock set back is no new day); 0 when there is no first record.
 */
export function CalculateTowDateDifference(
  frontTI: Pick<TimeRecord, 'year' | 'month' | 'date'> | null | undefined,
  rearTI: Pick<TimeRecord, 'year' | 'month' | 'date'>,
): number {
  if (!frontTI) return 0;
  return dayNumber(rearTI.year, rearTI.month, rearTI.date) - dayNumber(frontTI.year, frontTI.month, frontTI.date);
}
