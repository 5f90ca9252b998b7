/*
 * The six-item cross widget ("CrossWidget6"): the recommendation list as two
 * rows of logo cells, three columns to a page. It rests 2 s, scrolls 15
 * units a frame to the next page, rests again, and at the end runs back the
 * same way; all on the engine's frames.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import { bindGameCells } from './cross/gameList';
import { gameEntries, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { ScrollList } from './kit/ScrollList';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt } from './kit/widgetNodes';

export const CROSS6_SPEED_KEY = 'cross_widget6_speed';
export const CROSS6_REST_MS = 2000;
export const CROSS6_STEP = 15;
const COLUMNS_PER_PAGE = 3;
const ROWS = 2;
const LANDSCAPE_FACTOR = 0.7;

export class QCrossWidget6 extends WidgetScript {
  panel: Sprite | null = null;
  _list: ScrollList | null = null;
  _jumpList: JumpInfo[] = [];
  speed = 1;
  /** scroll width of one column */
  pageValue = 0;
  /** scroll step per frame; its sign is the direction */
  dict = CROSS6_STEP;
  pauseTime = 0;
  pageIndex = 0;
  canMove = false;
  private _last = 0;

  override onAwake(): void {
    this.panel = nodeAt(this.node, 'panel');
    if (this.panel) this.fitToStage(LANDSCAPE_FACTOR);
    this._list = ScrollList.of(nodeAt(this.panel ?? this.node, 'list'));
  }

  override onEnable(): void {
    const f = this.facade;
    const list = f?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) {
      f?.showLog('交叉推广数据为null, 6元素交叉推广组件不显示!');
      this.node.destroy();
      return;
    }
    this._jumpList = list;
    bindGameCells(this._list, 'QCrossWidgetItem', 'logo', JumpLocation.isGamePanel);
    this._list?.fill(gameEntries(list), ROWS);
    const speed = Number(this.cfg(CROSS6_SPEED_KEY));
    this.speed = speed > 0 ? speed : 1;
    f?.showLog('6元素交叉推广速度', this.speed);
    // a single game still makes one column: never a division by zero
    const columns = Math.max(1, Math.ceil(list.length / ROWS));
    this.pageValue = this._list ? (this._list.max + this._list.viewSize) / columns : 0;
    this._last = Engine.clock.now();
  }

  override onUpdate(): void {
    const s = this._list;
    if (!s) return;
    const now = Engine.clock.now();
    this.pauseTime += now - this._last;
    this._last = now;
    if (this.pauseTime > CROSS6_REST_MS) this.canMove = true;
    const v = s.value;
    const page = COLUMNS_PER_PAGE * this.pageValue;
    if (!(page > 0)) return;
    if (this.dict > 0 && (v >= page * this.pageIndex || v >= s.max)) {
      this._stop();
      this.pageIndex = Math.floor(v / page) + 1;
      if (v >= s.max) this.dict = -CROSS6_STEP;
    }
    if (this.dict < 0 && v <= page * this.pageIndex) {
      this._stop();
      this.pageIndex = Math.floor(v / page) - 1;
      if (v <= 0) this.dict = CROSS6_STEP;
    }
    if (this.canMove) s.value = v + this.dict;
  }

  private _stop(): void {
    this.canMove = false;
    this.pauseTime = 0;
  }
}
