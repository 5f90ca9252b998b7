/*
 * Pins down compareVersion with a table of pairs covering numeric order, differing lengths,
 * missing operands and a part that is not a number, then checks isAtLeastVersion at equality and
 * just below the minimum.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, isAtLeastVersion } from './ToolBaseVersion';

describe('compareVersion', () => {
  it.each([
    ['2.0.0', '1.33.0', 1],
    ['1.33.0', '2.0.0', -1],
    ['2.10.0', '2.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.30.0', '2.30.0', 0],
    ['', '1.0.0', -1],
    [undefined, '1.0.0', -1],
    ['1.0.0', null, -1],
    ['2.x.1', '2.0.0', 1],
  ] as const)('%s against %s gives %s', (a, b, want) => {
    expect(compareVersion(a, b)).toBe(want);
  });

  it('tells a minimum', () => {
    expect(isAtLeastVersion('2.0.4', '2.0.4')).toBe(true);
    expect(isAtLeastVersion('1.9.9', '2.0.4')).toBe(false);
  });
});
