/*
 * The reward turntable's rules: the eight prizes, the weighted sector choice
 * (the three top prizes never come from the wheel), one free spin a calendar
 * day, and a bonus of the top prize on every fourth spin. Counts are kept in
 * local storage so a restart keeps them.
 */
import { cc } from '../../../core/cc';
import { ST_TURNTABLE_FREE, ST_TURNTABLE_TIMES } from '../../../core/VQ_Constant';

/** Prizes by sector. */
export const GEAR_INFO: readonly number[] = [200, 100, 300, 400, 800, 500, 1000, 4000];
export const SECTOR_DEGREES = 45;
/** Spins per bonus; the bonus pays the last sector's prize. */
export const SPINS_PER_BONUS = 4;
export const BONUS_PRIZE = GEAR_INFO[GEAR_INFO.length - 1]!;
/** Storage key of the spins since the last bonus. */
export const ST_TURNTABLE_PLAY_COUNT = 'turntablePlayCount';

/** Upper bounds of r and their sector; the first match wins, the rest is sector 0. */
export const SECTOR_TABLE: readonly (readonly [below: number, sector: number])[] = [
  [0.01, 1],
  [0.02, 4],
  [0.09, 3],
  [0.2, 2],
  [0.7, 1],
];

/** The sector a spin stops on for a uniform r in [0, 1). */
export function chooseSector(r: number): number {
  for (const [below, sector] of SECTOR_TABLE) if (r < below) return sector;
  return 0;
}

/** Final wheel angle of a spin that stops on the sector (four turns, then the sector). */
export function stopAngle(sector: number): number {
  return -(1440 + SECTOR_DEGREES * sector);
}

function storedCount(key: string): number {
  const text = cc.getItem(key);
  const n = text === null || text === '' ? 0 : parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The free spin of the day and the spins towards the next bonus, stored as texts. */
export class TurntableCounts {
  private _free = 0;
  private _played = 0;

  /** Reads the counts for the given day text: a new day restores one free spin. */
  load(today: string): void {
    if (cc.getItem(ST_TURNTABLE_TIMES) !== today) this.setFree(1, today);
    else this._free = Math.min(1, storedCount(ST_TURNTABLE_FREE));
    this._played = storedCount(ST_TURNTABLE_PLAY_COUNT) % SPINS_PER_BONUS;
  }

  get free(): number {
    return this._free;
  }
  get played(): number {
    return this._played;
  }
  /** Spins left until the bonus, as the panel's counter shows it. */
  get untilBonus(): number {
    return SPINS_PER_BONUS - this._played;
  }

  setFree(n: number, today: string): void {
    this._free = n;
    cc.setItem(ST_TURNTABLE_TIMES, today);
    cc.setItem(ST_TURNTABLE_FREE, String(n));
  }

  /** Counts a finished spin; true when it completes a round of four (the bonus is due). */
  countSpin(): boolean {
    const n = this._played + 1;
    const bonus = n >= SPINS_PER_BONUS;
    this._played = bonus ? 0 : n;
    cc.setItem(ST_TURNTABLE_PLAY_COUNT, String(this._played));
    return bonus;
  }
}
