/*
 * The more-games button with its pulsing red point. A tap opens the host's
 * own more-games page where the host has one, the host's official
 * cross-promotion when the server asks for it, else the more-games side
 * panel. The panel is opened once and shown again on later taps.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { Image } from '../../../engine/ui/Image';
import { componentByName } from '../../core/classMap';
import { hostMoreGames, hostMoreGamesPage, hostOfficialPromotion } from './cross/crossHost';
import type { JumpInfo } from './cross/JumpInfo';
import { MORE_GAMES_KEYS, SLIDING_SKIN, type MoreGamesPanel } from './MoreGamesPanel';
import { Pulse } from './kit/motion';
import { WidgetScript } from './kit/WidgetScript';
import { show } from './kit/widgetNodes';
import { buildPrefab } from './kit/widgetPrefab';
import { putOnStage, WIDGET_Z } from './kit/widgetZ';

const NODES = { button: 'Btn_MoreGames', redpoint: 'Btn_MoreGames/redpoint' } as const;

/**
 * Opens the more-games panel with `list` for a widget: the one it opened
 * before when that still stands (shown again, not stacked), else a new one.
 */
export function openMoreGamesPanel(w: WidgetScript, list: JumpInfo[], prefabName: string, last: MoreGamesPanel | null, keep: (p: MoreGamesPanel) => void): void {
  const open = (panel: MoreGamesPanel): void => {
    keep(panel);
    panel.init(list);
    panel.show();
  };
  if (last && !last.gone) return open(last);
  buildPrefab(
    prefabName,
    w.live((node: Sprite) => {
      const panel = componentByName<MoreGamesPanel>(node, 'MoreGamesPanel');
      if (!panel) return node.destroy();
      putOnStage(node, WIDGET_Z.overlay);
      open(panel);
    }),
  );
}

export class MoreGamesWidget extends WidgetScript {
  prefab = 'MoreGamesPanel';
  prefab1 = 'MoreGamesPanel1';
  btnMoreGames: Sprite | null = null;
  _redPoint: Sprite | null = null;
  moreGamesPanel: MoreGamesPanel | null = null;
  readonly pulse = new Pulse(0.5, 1);

  override onAwake(): void {
    const n = this.nodes(NODES, 'MoreGamesWidget');
    this.btnMoreGames = n.button;
    this._redPoint = n.redpoint;
    show(n.button, false);
    const custom = this.cfg(MORE_GAMES_KEYS.buttonImage);
    if (typeof custom === 'string' && custom !== '' && n.button instanceof Image) n.button.skin = custom;
    show(n.redpoint, !hostMoreGamesPage());
    n.redpoint?.pivot(13, 13);
  }

  override onEnable(): void {
    this.onTap(this.btnMoreGames, () => this.onMoreGames());
    const f = this.facade;
    if (!f?.isShowMoreGamesSidePanel()) return show(this.node, false);
    if (hostMoreGames()) return show(this.btnMoreGames, true);
    const list = f.getRecommondGameList();
    if (!list) {
      f.showLog('交叉推广数据列表数据为null, 更多游戏按钮不显示!');
      return show(this.node, false);
    }
    if (list.length === 0) {
      f.showLog('交叉推广数据列表为空, 更多游戏按钮不显示!');
      return show(this.node, false);
    }
    show(this.btnMoreGames, true);
  }

  override onDisable(): void {
    this.offTaps(this.btnMoreGames);
    this.facade?.unregisterServerInitEvent(this);
  }

  override onUpdate(): void {
    this.pulse.tick(this._redPoint);
  }

  onMoreGames(): void {
    const own = hostMoreGames();
    if (own) return own();
    const f = this.facade;
    if (!f) return;
    if (this.cfg(MORE_GAMES_KEYS.officialPromotion) === 'true') {
      f.showLog('服务器配置显示官方互推！');
      hostOfficialPromotion()?.();
      return;
    }
    const list = f.getRecommondGameList();
    if (!list || list.length === 0) return f.showLog('没有交叉推广数据，不打开更多游戏');
    const name = Number(this.cfg(MORE_GAMES_KEYS.skin)) === SLIDING_SKIN ? this.prefab1 : this.prefab;
    openMoreGamesPanel(this, list, name, this.moreGamesPanel, (p) => (this.moreGamesPanel = p));
  }
}
