/*
 * The single line of icon cells that scrolls by itself (the recommended-games
 * bar and banner): every interval it steps a few cells and glides there 10
 * units a frame; a press pauses it and a release snaps it to a step. The two
 * lists differ only in the constants of their subclasses. Everything runs on
 * the engine's frames and clock.
 */
import { Engine } from '../../../../engine/Engine';
import { ScrollList } from '../kit/ScrollList';
import { WidgetScript } from '../kit/WidgetScript';
import { nodeAt } from '../kit/widgetNodes';
import { bindGameCells } from './gameList';
import { gameEntries, type JumpInfo, type JumpLocation } from './JumpInfo';

/** Units the list glides per frame towards its step. */
export const GLIDE_STEP = 10;
export const CELLS_ACROSS = 5;

export abstract class AutoScrollList extends WidgetScript {
  /** how often each game is in the list */
  abstract readonly copies: number;
  /** cells per step */
  abstract readonly cellsPerStep: number;
  abstract readonly location: JumpLocation;
  abstract readonly _autoScrollInterval: number;
  /** a press not released ends by itself after two intervals */
  abstract readonly touchTimesOut: boolean;

  _gameList: ScrollList | null = null;
  _recommendData: JumpInfo[] = [];
  _totalCount = 0;
  _dataDirty = false;
  _isInit = false;
  _timeTmp = 0;
  curIndex = 0;
  lastIndex = 0;
  singleValue = 0;
  _scrollValue = 0;
  private _last = 0;

  /** The step index after a step (or a release) reached `index`. */
  protected abstract wrap(index: number): number;
  /** The list's own show report, sent when it is filled. */
  protected onFilled(): void {}

  get touching(): boolean {
    return this._gameList?.touching ?? false;
  }
  set touching(v: boolean) {
    if (this._gameList) this._gameList.touching = v;
  }

  override onAwake(): void {
    this._gameList = ScrollList.of(nodeAt(this.node, 'content'));
    this._gameList?.draggable(
      this,
      () => undefined,
      () => this.onRelease(),
    );
  }

  init(list: JumpInfo[] | null): void {
    if (!list) return;
    this._recommendData = list;
    this._totalCount = list.length;
    this._dataDirty = true;
  }

  override onUpdate(): void {
    const now = Engine.clock.now();
    const dt = this._isInit ? now - this._last : 0;
    this._last = now;
    if (this._dataDirty) this._fill();
    const s = this._gameList;
    if (!this._isInit || !s) return;
    this._timeTmp += dt;
    if (this._timeTmp >= this._autoScrollInterval && !this.touching) {
      this._timeTmp = 0;
      this.lastIndex = this.curIndex;
      this.curIndex = this.wrap(this.curIndex);
      s.value = this.curIndex * this.singleValue;
      this.curIndex++;
      this._scrollValue = this.curIndex * this.singleValue;
    } else if (s.value <= this._scrollValue && !this.touching) {
      s.value = s.value < this._scrollValue - GLIDE_STEP ? s.value + GLIDE_STEP : this._scrollValue;
    } else if (this.touchTimesOut && this.touching && this._timeTmp >= 2 * this._autoScrollInterval) {
      this.touching = false;
    }
  }

  private _fill(): void {
    this._dataDirty = false;
    const s = this._gameList;
    if (!s) return;
    this.onFilled();
    bindGameCells(s, 'GameItem', 'icon', this.location);
    s.fill(gameEntries(this._recommendData, this.copies), 1);
    this._isInit = true;
    const entries = Math.max(1, this._totalCount * this.copies);
    this.singleValue = ((s.max + s.viewSize) / entries) * this.cellsPerStep;
  }

  onRelease(): void {
    this.getCurIndex();
    this._timeTmp = 0;
  }

  getCurIndex(): void {
    const s = this._gameList;
    if (!s || !(this.singleValue > 0)) return;
    const v = s.value;
    const r = v % this.singleValue;
    this.curIndex = this.releaseIndex(Math.floor(v / this.singleValue));
    s.value = this.curIndex * this.singleValue + r;
    this.curIndex = this.afterRelease(this.curIndex);
    this._scrollValue = this.curIndex * this.singleValue;
  }

  /** The index a release snaps to (the banner wraps it). */
  protected releaseIndex(index: number): number {
    return index;
  }

  /** The index after a release's snap (the banner moves on by one). */
  protected afterRelease(index: number): number {
    return index;
  }
}
