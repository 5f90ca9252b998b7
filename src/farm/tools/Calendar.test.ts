/*
 * Pins down the calendar arithmetic and the small text helpers by fixed examples, without reading
 * the real clock. The dates are plain records with months counted from 1.
 */
import { describe, it, expect } from 'vitest';
import { CalculateTowDateDifference, GetDateRemainDayNum, GetMonthDaySum, IsLeapYear, GetFullYearDaySum } from './Calendar';
import { NumToWordage, TimeToStr1, RemoveStrNum, RemoveStrUnNum, ArrayIsHasStr } from './Text';

const d = (year: number, month: number, date: number) => ({ year, month, date });

describe('calendar days', () => {
  // Rows are first date, second date and signed days. From 1 March 2020 to 1 March 2024 only one
  // 29 February is crossed, so 4 x 365 + 1 = 1461.
  it.each([
    [d(2024, 2, 28), d(2024, 3, 1), 2],
    [d(2023, 2, 28), d(2023, 3, 1), 1],
    [d(2023, 12, 31), d(2024, 1, 1), 1],
    [d(2024, 1, 31), d(2024, 12, 1), 305],
    [d(2020, 3, 1), d(2024, 3, 1), 1461],
    [d(2024, 5, 20), d(2024, 5, 10), -10],
    [d(2024, 5, 20), d(2024, 5, 20), 0],
    // a clock set back across a month or a year is no new day
    [d(2024, 6, 1), d(2024, 5, 31), -1],
    [d(2024, 1, 1), d(2023, 12, 31), -1],
    [d(2024, 3, 15), d(2023, 11, 2), -134],
  ])('%o to %o is %i', (a, b, n) => {
    expect(CalculateTowDateDifference(a, b)).toBe(n);
  });

  it('a missing first record gives 0', () => {
    expect(CalculateTowDateDifference(null, d(2024, 1, 1))).toBe(0);
  });

  it('months, years and days left', () => {
    // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a
    // leap year.
    expect([IsLeapYear(1900), IsLeapYear(2000), IsLeapYear(2024), IsLeapYear(2023)]).toEqual([false, true, true, false]);
    expect(GetMonthDaySum(2024, 2)).toBe(29);
    expect(GetMonthDaySum(2023, 2)).toBe(28);
    expect(GetMonthDaySum(2023, 13)).toBeNull();
    expect(GetFullYearDaySum(2024)).toBe(366);
    expect(GetDateRemainDayNum(d(2023, 12, 31))).toBe(0);
    expect(GetDateRemainDayNum(d(2024, 1, 1))).toBe(365);
    // 30 days remain in January and 334 in the later months, 364 together; the date itself is not
    // counted.
    expect(GetDateRemainDayNum(d(2023, 1, 1))).toBe(364);
  });
});

describe('text tools', () => {
  it('numerals and countdown text', () => {
    // A fraction is dropped, so 3.7 reads as three; 0 and 11 fall outside the numerals and give
    // null.
    expect([NumToWordage(1), NumToWordage(10), NumToWordage(3.7), NumToWordage(0), NumToWordage(11)]).toEqual(['一', '十', '三', null, null]);
    expect([TimeToStr1(300), TimeToStr1(61), TimeToStr1(59), TimeToStr1(99 * 60 + 59)]).toEqual(['05:00', '01:01', '00:59', '99:59']);
  });

  it('map kinds and digits', () => {
    expect(['Insula12', 'Bridge3', 'Wharf7', 'FishPlatform', ''].map(RemoveStrNum)).toEqual(['Insula', 'Bridge', 'Wharf', 'FishPlatform', '']);
    expect(RemoveStrNum(undefined)).toBe('');
    expect([RemoveStrUnNum('Ground56'), RemoveStrUnNum('Wharf7')]).toEqual(['56', '7']);
    expect(ArrayIsHasStr([], 'a')).toBe(false);
    // The number 5 must match the text '5', so the comparison may not depend on the type.
    expect(ArrayIsHasStr([5], '5')).toBe(true);
  });
});
