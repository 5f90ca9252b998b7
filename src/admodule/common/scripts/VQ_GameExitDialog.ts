/*
 * The exit dialog the shell's back key opens: the publisher's games under
 * "精品小游戏", a Cancel button that closes it and an OK button that quits
 * the game through the host. Only the two buttons act.
 */
import { Engine } from '../../../engine/Engine';
import type { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { vqFacade } from '../../core/facadeSlot';
import { bindGameCells } from './cross/gameList';
import { gameEntries, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { ScrollList } from './kit/ScrollList';
import { WidgetScript } from './kit/WidgetScript';
import { isWithin } from './kit/widgetNodes';
import { WIDGET_Z } from './kit/widgetZ';

const NODES = { panel: 'Panel', pageView: 'Panel/PageView', list: 'Panel/PageView/view', cancel: 'Panel/btnCancel', ok: 'Panel/btnOk' } as const;
const LANDSCAPE_FACTOR = 0.7;
/** Rows of the grid: a page shows two rows of three games and the player drags to the next. */
const PAGE_ROWS = 2;

interface ExitHost {
  GameExit?(): void;
}

export class VQ_GameExitDialog extends WidgetScript {
  _panel: Sprite | null = null;
  _pageView: Sprite | null = null;
  _list: ScrollList | null = null;
  _btnCanel: Sprite | null = null;
  _btnOk: Sprite | null = null;
  _jumpList: JumpInfo[] = [];

  override onAwake(): void {
    const n = this.nodes(NODES, 'GameExitDialog');
    this._panel = n.panel;
    this._pageView = n.pageView;
    this._list = ScrollList.of(n.list);
    this._list?.draggable(this);
    this._btnCanel = n.cancel;
    this._btnOk = n.ok;
    this.fitToStage(LANDSCAPE_FACTOR, this._panel);
    this.onTap(this.node, (e) => this.onClickBtn(e));
    const list = this.facade?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) return cc.warn('交叉推广数据为空，退出窗口不显示推荐游戏');
    this._jumpList = list;
    bindGameCells(this._list, 'QCrossWidgetItem', 'logo', JumpLocation.isGamePanel);
    this._list?.fill(gameEntries(list), PAGE_ROWS);
  }

  onClickBtn(e: Event): void {
    if (isWithin(e.target, this._btnCanel)) this.onBtnCanelHandler();
    else if (isWithin(e.target, this._btnOk)) {
      this.facade?.showLog('点击确定按钮，退出游戏');
      (this.facade?.cur_tool as ExitHost | null | undefined)?.GameExit?.();
    }
  }

  onBtnCanelHandler(): void {
    this.facade?.showLog('点击取消按钮！');
    this.node.destroy();
  }
}

/** Opens the exit dialog once: while one stands, a second back key only logs. */
export function openGameExitDialog(held: Sprite | null): Sprite | null {
  if (held && !held.destroyed && held.parent) {
    cc.log('退出窗口还在。');
    return held;
  }
  const prefab = vqFacade()?.config?.otherconfig?.gameExitDialog;
  if (!prefab) {
    cc.warn('未找到预制体 GameExitDialog');
    return null;
  }
  const node = cc.instantiate(prefab);
  node.zOrder = WIDGET_Z.gameExitDialog;
  (cc.winSize ?? Engine.stage).addChild(node);
  return node;
}
