/*
 * The vertical recommended-games panel ("VerticalRecommentPanel"): a fixed
 * column of items refilled with the next games every 3 s, the last game of
 * the recommendation list first. It sets itself up once "ServerInit" has
 * come and removes itself when there is nothing to show.
 */
import { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { componentByName } from '../../core/classMap';
import { hostRefusesGameLists } from './cross/crossHost';
import { JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt } from './kit/widgetNodes';
import type { VerticalRecommentItem } from './VerticalRecommentItem';

export const VERTICAL_REFILL_MS = 3000;

export class VerticalRecommentPanel extends WidgetScript {
  _items: VerticalRecommentItem[] = [];
  _curIndex = 0;
  _isInit = false;
  _data: JumpInfo[] = [];
  private _setUpDone = false;

  override onAwake(): void {
    const holder = nodeAt(this.node, 'panel/RecommendGamesNode');
    if (!holder) return cc.warn('VerticalRecommentPanel: 预制体缺少节点 panel/RecommendGamesNode');
    for (let i = 0; i < holder.numChildren; i++) {
      const child = holder.getChildAt(i);
      const item = child instanceof Sprite ? componentByName<VerticalRecommentItem>(child, 'VerticalRecommentItem') : null;
      if (item) this._items.push(item);
    }
  }

  override onEnable(): void {
    // back on the stage after set-up: the refills go on
    if (this._isInit) return this.every(VERTICAL_REFILL_MS, () => this.fill());
    this.onServerInit(() => this.setUp());
  }

  override onDisable(): void {
    this.facade?.unregisterServerInitEvent(this);
    this.stopTimers();
  }

  setUp(): void {
    if (this._setUpDone) return;
    this._setUpDone = true;
    const f = this.facade;
    if (!f?.isVerticalRecommentPanel()) return;
    if (hostRefusesGameLists()) return this.node.destroy();
    const list = f.getRecommondGameList();
    if (!list) {
      cc.warn('交叉推广数据为null，竖版推荐面板不显示');
      return this.node.destroy();
    }
    this._data = [...list].reverse();
    if (this._data.length === 0) {
      cc.warn('交叉推广数据长度为0，竖版推荐面板不显示');
      return this.node.destroy();
    }
    this._isInit = true;
    this.fill();
    this.every(VERTICAL_REFILL_MS, () => this.fill());
  }

  /** Each item in turn takes the next game, back to the first after the last. */
  fill(): void {
    for (const item of this._items) {
      if (this._curIndex >= this._data.length) this._curIndex = 0;
      item.init(this._data[this._curIndex] ?? null, JumpLocation.isVerticalPanel);
      this._curIndex++;
    }
  }
}
