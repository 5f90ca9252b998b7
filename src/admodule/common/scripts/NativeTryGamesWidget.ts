/*
 * The native try-game widget ("NativeTryGamesWidget"): shows its icon once
 * the gate allows it and the agents have loaded try-game ads, else keeps it
 * hidden. The ad manager, the agents after each new ad and the icon after a
 * tap call `initWidget`.
 */
import { componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, show } from './kit/widgetNodes';
import { entryText, type NativeTryGameNode } from './NativeTryGameNode';

/** The server key of the seconds between switches (also the widget's gate). */
export const NATIVE_TRY_GAME_INTERVAL_KEY = 'icon_jump_native';

export class NativeTryGamesWidget extends WidgetScript {
  _tryGameNode: NativeTryGameNode | null = null;
  _isShow = false;

  override onAwake(): void {
    const child = nodeAt(this.node, 'TryGamesNode');
    this._tryGameNode = child ? componentByName<NativeTryGameNode>(child, 'NativeTryGameNode') : null;
    show(child, false);
  }

  initWidget(): void {
    const f = this.facade;
    const icon = this._tryGameNode;
    const node = icon?.node ?? null;
    if (!f?.isShowNativeTryGamesWidget()) return show(node, false);
    const list = f.tryGameDate;
    if (!Array.isArray(list) || list.length === 0) {
      cc.warn('原生试玩广告数据为空，原生试玩挂件不显示');
      return show(node, false);
    }
    this._isShow = true;
    f.showLog('原生试玩广告', '[' + list.map(entryText).join(',') + ']');
    icon?.init({ jump_refresh_time: this.cfg(NATIVE_TRY_GAME_INTERVAL_KEY), jump_list: this.cfg('jump_list') });
    show(node, true);
  }
}
