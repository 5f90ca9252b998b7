/*
 * The recommended-games bar's list: each game once, four cells a step every
 * 2.5 s, back to the start at the end; a press left unreleased ends by
 * itself after 5 s.
 */
import { AutoScrollList } from './cross/AutoScrollList';
import { postShown } from './cross/crossJump';
import { JumpLocation } from './cross/JumpInfo';

export class RecommendGamesNode extends AutoScrollList {
  readonly copies = 1;
  readonly cellsPerStep = 4;
  readonly location = JumpLocation.isScrollGame;
  readonly _autoScrollInterval = 2500;
  readonly touchTimesOut = true;

  get isMouse(): boolean {
    return this.touching;
  }

  get isDestroy(): boolean {
    return this.gone;
  }

  protected override onFilled(): void {
    postShown(this, JumpLocation.isScrollbar);
  }

  protected wrap(index: number): number {
    return index >= this._totalCount / this.cellsPerStep - 1 ? -1 : index;
  }
}
