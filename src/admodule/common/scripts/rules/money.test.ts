/*
 * Checks that sums and random draws of money stay at 3 decimals, never below 0, with broken inputs
 * counted as 0.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, d3, drawAmount, moneyText } from './money';

describe('red-bag money', () => {
  it.each([
    [0.1, 0.2, 0.3, '0.3'],
    [0.001, 0.002, 0.003, '0.003'],
    [4.9995, 0, 5, '5'],
    [-3, 1, 1, '1'],
    [Number.NaN, 2, 2, '2'],
  ])('%s + %s is %s, written "%s"', (a, b, sum, text) => {
    expect(addMoney(a, b)).toBe(sum);
    expect(moneyText(addMoney(a, b))).toBe(text);
  });

  it('is never below 0', () => {
    expect(d3(-0.5)).toBe(0);
    expect(addMoney(-2, -2)).toBe(0);
  });

  // With r = 0.99999999 the draw rounds up to 5, the open end, so it steps back to 4.999. The
  // reversed range 3 to 1 gives 3.
  it.each([
    [0.1, 5, 0, 0.1],
    [0.1, 5, 0.5, 2.55],
    [0.1, 5, 0.99999999, 4.999],
    [0.001, 0.005, 0.9999, 0.004],
    [3, 1, 0.5, 3],
  ])('draws in [%s, %s) with r=%s: %s', (min, max, r, v) => {
    const got = drawAmount(min, max, r);
    expect(got).toBe(v);
    expect(String(got).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(3);
  });
});
