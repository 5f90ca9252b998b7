/*
 * The root of the recommended-games bar and banner: it scales and places
 * itself, removes itself when its gate refuses, and starts its list with
 * the recommendation list (six games at least), sending its show report.
 */
import type { Sprite } from '../../../../engine/ui/Sprite';
import { componentByName } from '../../../core/classMap';
import { cc } from '../../../core/cc';
import { WidgetScript } from '../kit/WidgetScript';
import { nodeAt, show } from '../kit/widgetNodes';
import type { AutoScrollList } from './AutoScrollList';
import { hostRefusesGameLists } from './crossHost';
import { postShown } from './crossJump';

export const MIN_GAMES = 6;
const LANDSCAPE_FACTOR = 0.7;

export abstract class RecommendRoot extends WidgetScript {
  /** the list script's registered name */
  abstract readonly listScript: 'RecommendGamesNode' | 'VQ_ListView';
  /** the text of the root's show report */
  abstract readonly showReport: string;
  _list: AutoScrollList | null = null;
  _listView: Sprite | null = null;
  _isInit = false;

  abstract gate(): boolean;
  abstract place(): void;
  protected onShown(): void {}

  override onAwake(): void {
    this._listView = nodeAt(this.node, 'ListView');
    this._list = this._listView ? componentByName<AutoScrollList>(this._listView, this.listScript) : null;
    show(this._listView, false);
  }

  override onDisable(): void {
    this.facade?.unregisterServerInitEvent(this);
  }

  setUp(): void {
    this.fitToStage(LANDSCAPE_FACTOR);
    this.place();
    if (!this.gate()) {
      this.node.destroy();
      return;
    }
    if (hostRefusesGameLists()) return show(this.node, false);
    const list = this.facade?.getRecommondGameList() ?? null;
    if (!list) return cc.warn('交叉推广数据为null，推荐游戏列表不显示');
    if (list.length === 0) return cc.warn('交叉推广数据长度为0');
    if (list.length < MIN_GAMES) return cc.warn(`交叉推广数据少于${MIN_GAMES}个，推荐游戏列表不显示`);
    this._isInit = true;
    this._list?.init(list);
    show(this._listView, true);
    postShown(this, this.showReport);
    this.onShown();
  }
}
