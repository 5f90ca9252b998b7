/*
 * The recommended-games banner's list: each game twice, one cell a second;
 * near either end it jumps by one copy of the games, so the strip never
 * reaches an end.
 */
import { AutoScrollList } from './cross/AutoScrollList';
import { JumpLocation } from './cross/JumpInfo';

/** Cells from either end at which the banner jumps by one copy. */
const WRAP_MARGIN = 5;

export class VQ_ListView extends AutoScrollList {
  readonly copies = 2;
  readonly cellsPerStep = 1;
  readonly location = JumpLocation.isVqBanner;
  readonly _autoScrollInterval = 1000;
  readonly touchTimesOut = false;

  protected wrap(index: number): number {
    const n = this._totalCount;
    if (index <= WRAP_MARGIN) return index + n;
    if (index >= 2 * n - WRAP_MARGIN) return index - n;
    return index;
  }

  protected override releaseIndex(index: number): number {
    return this.wrap(index);
  }

  protected override afterRelease(index: number): number {
    return index + 1;
  }
}
