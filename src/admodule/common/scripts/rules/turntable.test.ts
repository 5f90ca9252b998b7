/*
 * Checks the turntable's sector choice over r in [0, 1) and the counts kept in storage. The count
 * cases make a new TurntableCounts over the same storage to stand for a restart, so what they read
 * back has to come from the stored texts and the day passed to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import { HeadlessEngine } from '../../../../engine/headless/HeadlessEngine';
import { ST_TURNTABLE_FREE, ST_TURNTABLE_TIMES } from '../../../core/VQ_Constant';
import { BONUS_PRIZE, chooseSector, GEAR_INFO, ST_TURNTABLE_PLAY_COUNT, stopAngle, TurntableCounts } from './turntable';

describe('turntable sectors', () => {
  // Pairs sit on both sides of each bound: the comparison is strict, so 0.01 already belongs to
  // sector 4.
  it.each([
    [0, 1],
    [0.0099, 1],
    [0.01, 4],
    [0.0199, 4],
    [0.02, 3],
    [0.0899, 3],
    [0.09, 2],
    [0.1999, 2],
    [0.2, 1],
    [0.6999, 1],
    [0.7, 0],
    [0.99999, 0],
  ])('r=%s stops on sector %s', (r, sector) => {
    expect(chooseSector(r)).toBe(sector);
  });

  // An even grid of r replaces chance, so the shares come out exact. Sector 1 owns two ranges,
  // 0.01 and 0.5 wide, hence 0.51.
  it('gives the sector probabilities 0.30, 0.51, 0.11, 0.07, 0.01 and never 500, 1000 or 4000', () => {
    const hits = new Array<number>(8).fill(0);
    const steps = 100000;
    for (let i = 0; i < steps; i++) hits[chooseSector(i / steps)]!++;
    expect(hits.map((h) => h / steps)).toEqual([0.3, 0.51, 0.11, 0.07, 0.01, 0, 0, 0]);
    const prizes = new Set(hits.flatMap((h, s) => (h > 0 ? [GEAR_INFO[s]] : [])));
    for (const never of [500, 1000, 4000]) expect(prizes.has(never)).toBe(false);
    expect(BONUS_PRIZE).toBe(4000);
    // Four turns and three sectors: -(1440 + 45 * 3) = -1575.
    expect(stopAngle(3)).toBe(-1575);
  });
});

describe('turntable counts', () => {
  beforeEach(() => {
    HeadlessEngine.boot();
  });

  it('one free spin a day, the play count and the bonus kept across a restart', () => {
    const a = new TurntableCounts();
    a.load('Mon Jan 05 2026');
    expect([a.free, a.played, a.untilBonus]).toEqual([1, 0, 4]);
    a.setFree(0, 'Mon Jan 05 2026');
    expect([a.countSpin(), a.countSpin(), a.countSpin()]).toEqual([false, false, false]);
    // a restart on the same day: no free spin, three spins towards the bonus
    const b = new TurntableCounts();
    b.load('Mon Jan 05 2026');
    expect([b.free, b.played, b.untilBonus]).toEqual([0, 3, 1]);
    // The fourth spin, counted on from the stored 3, makes the bonus due and resets the count to
    // 0.
    expect(b.countSpin()).toBe(true);
    expect([b.played, b.untilBonus]).toEqual([0, 4]);
    // the next day gives the free spin back, the play count goes on
    const c = new TurntableCounts();
    c.load('Tue Jan 06 2026');
    expect([c.free, c.played]).toEqual([1, 0]);
    expect(Engine.storage.getItem(ST_TURNTABLE_TIMES)).toBe('Tue Jan 06 2026');
  });

  // The stored day equals the loaded one, so the free count is read instead of reset to 1. 7 wraps
  // to 3 within a round of four, 5 is capped at 1, and text that is no number reads as 0.
  it.each([
    ['2', '1', 2, 1],
    ['x', 'garbage', 0, 0],
    ['7', '5', 3, 1],
  ])('stored play count "%s" and free "%s" read as %s and %s', (played, free, p, f) => {
    Engine.storage.setItem(ST_TURNTABLE_PLAY_COUNT, played);
    Engine.storage.setItem(ST_TURNTABLE_FREE, free);
    Engine.storage.setItem(ST_TURNTABLE_TIMES, 'Mon Jan 05 2026');
    const t = new TurntableCounts();
    t.load('Mon Jan 05 2026');
    expect([t.played, t.free]).toEqual([p, f]);
  });
});
