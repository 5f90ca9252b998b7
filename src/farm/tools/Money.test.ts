/*
 * Checks the money text and the cut to two decimals against fixed tables, where amounts are cut
 * toward minus infinity instead of rounded, so 999.999 stays below 1K.
 */
import { describe, it, expect } from 'vitest';
import { ToMoneyString, toFixed, LETTER_UNITS } from './Money';

describe('ToMoneyString', () => {
  // Negative amounts pass the first `< 1000` test and so never get a unit, however large.
  it.each([
    [0, '0'], [7.5, '7.5'], [12.345, '12.34'], [999.999, '999.99'], [1000, '1K'], [1150, '1.15K'], [1500, '1.5K'],
    [1999, '1.99K'], [999999, '999.99K'], [1e6, '1M'], [1130000, '1.13M'], [123456789, '123.45M'], [1234567890, '1.23b'],
    [1e9, '1b'], [1e12, '1aa'], [1.5e15, '1.5bb'], [2e18, '2cc'], [-1500, '-1500'], [-0.004, '-0.01'], [-0, '0'],
    [1e87, '1zz'], [1e90, '1AA'], [1e168, '1aaa'], [1e246, '1AAA'], [Number.MAX_VALUE, '179.76UUU'],
    [NaN, ''], [Infinity, ''], [-1e25, '-10000000000000000000000000'],
  ])('%s gives %j', (v, text) => {
    expect(ToMoneyString(v)).toBe(text);
  });

  it('uses repeated letters, 104 of them', () => {
    expect(LETTER_UNITS.slice(0, 3)).toEqual(['aa', 'bb', 'cc']);
    expect(LETTER_UNITS).toHaveLength(104);
    // Index 98 is 78 + 20: three blocks of 26, then the 21st capital, U.
    expect(LETTER_UNITS[98]).toBe('UUU');
  });
});

describe('toFixed', () => {
  it.each([[1.999, 1.99], [12.345, 12.34], [1.13, 1.13], [-0.004, -0.01], [-1.005, -1.01], [-2.5, -2.5], [0.1 + 0.2, 0.3]])(
    'cuts %s down to %s',
    (v, r) => expect(toFixed(v, 2)).toBe(r),
  );
});
