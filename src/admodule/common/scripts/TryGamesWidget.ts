/*
 * The try-game icon ("TryGamesWidget"): checks the server's recommendation
 * data once and starts its icon, which switches between the promoted games.
 */
import { componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import { gamesOf } from './cross/JumpInfo';
import type { TryGameNode } from './TryGameNode';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, show } from './kit/widgetNodes';

export class TryGamesWidget extends WidgetScript {
  _tryGameNode: TryGameNode | null = null;
  /**
   * Becomes true only once valid data has started the icon. An enable that finds no data, or data
   * it rejects, leaves it false, so the next enable checks again.
   */
  _isInit = false;

  override onAwake(): void {
    const child = nodeAt(this.node, 'TryGameNode');
    this._tryGameNode = child ? componentByName<TryGameNode>(child, 'TryGameNode') : null;
    // Hidden until `onEnable` accepts the data; each of its other exits, apart from the early
    // return once started, hides the node again.
    show(child, false);
  }

  override onEnable(): void {
    if (this._isInit) return;
    const f = this.facade;
    f?.showLog('初始化组件');
    const node = this._tryGameNode?.node ?? null;
    if (!f?.isShowTryGamesWidget()) return show(node, false);
    const data = f.getInnerRecommendData();
    // A missing field becomes NaN, which fails `> 0` just as 0 does, while a text value such as
    // "5" passes as 5.
    const seconds = Number(data?.jump_refresh_time);
    const list = gamesOf(data?.jump_list);
    if (!data) cc.warn('试玩数据为null！');
    else if (!(seconds > 0)) cc.warn('字段jump_refresh_time不合法！');
    else if (list.length === 0) cc.warn('字段jump_list的长度不合法！');
    else {
      // Set before `init`, so later enables return at the top and don't start the icon twice.
      this._isInit = true;
      f.showLog('试玩数据', JSON.stringify(data));
      this._tryGameNode?.init({ jump_refresh_time: seconds, jump_list: list });
      return show(node, true);
    }
    show(node, false);
  }

  override onDisable(): void {
    this.facade?.unregisterServerInitEvent(this);
  }
}
