/*
 * Checks which bag an opening uses up for each show type, and that canOpenRedBag agrees whenever a
 * source is found.
 */
import { describe, expect, it } from 'vitest';
import { canOpenRedBag, redBagSource, type RedBagStock } from './redBag';

/**
 * The base stock can open nothing: progress 0 of 5, no free bag, none granted. Each row adds just
 * the sources it names, so 4 of 5 still yields null.
 */
const stock = (o: Partial<RedBagStock>): RedBagStock => ({ progress: 0, totalProgress: 5, isFreeRedBag: false, freeRedBagCount: 0, ...o });

describe('which red bag an opening uses up', () => {
  it.each([
    ['daily, free bag there', 1, { isFreeRedBag: true, progress: 5 }, 'day'],
    ['daily, free bag taken, progress full', 1, { progress: 5 }, 'progress'],
    ['daily, a granted bag', 1, { freeRedBagCount: 1 }, 'granted'],
    ['level, progress full', 2, { progress: 5, isFreeRedBag: true }, 'progress'],
    ['level, progress short, free bag there', 2, { progress: 2, isFreeRedBag: true }, 'day'],
    ['cash, granted', 3, { freeRedBagCount: 2, isFreeRedBag: true }, 'granted'],
    ['cash, nothing granted, free bag there', 3, { isFreeRedBag: true }, 'day'],
    ['nothing left', 1, { progress: 4 }, null],
  ])('%s', (_l, type, s, src) => {
    expect(redBagSource(type, stock(s))).toBe(src);
    expect(canOpenRedBag(stock(s))).toBe(src !== null);
  });
});
