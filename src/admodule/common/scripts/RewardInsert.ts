/*
 * The reward interstitial: six logo cells an agent shows in place of a
 * rewarded video. A jump that the host confirms pays the pending video once;
 * a failed jump, the close control or an empty game list answer it with
 * false. The answer goes through the ad manager's one pending callback.
 */
import { Engine } from '../../../engine/Engine';
import { Prefab } from '../../../engine/ui/Prefab';
import type { Sprite } from '../../../engine/ui/Sprite';
import { componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import { JumpLocation } from './cross/JumpInfo';
import type { QCrossWidgetItem } from './QCrossWidgetItem';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, show } from './kit/widgetNodes';
import { prefabUrl } from './kit/widgetPrefab';
import { putOnStage, WIDGET_Z } from './kit/widgetZ';

export const REWARD_INSERT_PREFAB = 'RewardInsert';
export const REWARD_INSERT_CELL = 'cell';
export const REWARD_INSERT_CELLS = 6;
export const REWARD_INSERT_TEXTS = {
  closed: '未点击试玩奖励！',
  jumpFailed: '试玩跳转失败！',
  noGames: '没有可试玩的游戏！',
} as const;
const LANDSCAPE_FACTOR = 0.7;

export class RewardInsert extends WidgetScript {
  _jumpList: unknown[] = [];
  _items: QCrossWidgetItem[] = [];
  /** the display of the current request is made (the agent clears it for a new request) */
  isShow = true;
  _panel: Sprite | null = null;
  _mask: Sprite | null = null;

  override onAwake(): void {
    this.initCells();
  }

  initCells(): void {
    this._mask = nodeAt(this.node, 'Mask');
    this._panel = nodeAt(this.node, 'Panel');
    this._items = [];
    for (let i = 0; i < REWARD_INSERT_CELLS; i++) {
      const cell = nodeAt(this._panel, REWARD_INSERT_CELL + i);
      const item = cell ? componentByName<QCrossWidgetItem>(cell, 'QCrossWidgetItem') : null;
      if (!item) continue;
      item.location = JumpLocation.isRewardInsert;
      item.onJumpAnswer = (ok) => this._answer(ok, ok ? '' : REWARD_INSERT_TEXTS.jumpFailed, true);
      this._items.push(item);
    }
    this.fitToStage(LANDSCAPE_FACTOR, this._panel);
    this.onTap(nodeAt(this._panel, 'btnClose'), () => this.onCloseClick());
    this.onTap(this._mask, () => undefined);
  }

  refreshGames(): boolean {
    const list = this.facade?.getRecommondGameList() ?? null;
    if (list && list.length > 0) {
      this._jumpList = list;
      this._initWidget();
      return true;
    }
    cc.warn('交叉推广数据为null,激励插屏组件不显示!');
    this._answer(false, REWARD_INSERT_TEXTS.noGames, false);
    this.node.destroy();
    return false;
  }

  _initWidget(): void {
    let next = 0;
    for (const game of this._jumpList as { logo?: string }[]) {
      if (next >= this._items.length) break;
      if (!game?.logo) continue;
      this._items[next++]!.init(game);
    }
    for (let i = next; i < this._items.length; i++) show(this._items[i]!.node, false);
    for (let i = 0; i < next; i++) show(this._items[i]!.node, true);
  }

  hide(): void {
    show(this._panel, false);
    show(this._mask, false);
  }

  onCloseClick(): void {
    this.hide();
    this._answer(false, REWARD_INSERT_TEXTS.closed, false);
  }

  override onUpdate(): void {
    if (this.isShow) return;
    this.isShow = true;
    this.facade?.showLog('显示激励插屏');
    if (!this.refreshGames()) return;
    show(this._panel, true);
    show(this._mask, true);
  }

  /** Answers the pending rewarded video once and lets it go; a jump's answer also hides the panel. */
  private _answer(ok: boolean, message: string, fromJump: boolean): void {
    const f = this.facade;
    const manager = f?.adManager;
    const cb = manager?.pendingVideoCallback ?? null;
    if (manager) manager.pendingVideoCallback = null;
    f?.showLog(ok ? '试玩成功，发放奖励' : '激励插屏未发放奖励: ' + message);
    cb?.(ok, message);
    if (fromJump) manager?.hideRewardInsert();
  }
}

/**
 * The reward-interstitial node an agent shows: the one it holds when it still
 * stands, else a new one from the loaded prefab on the stage; none without it.
 */
export function rewardInsertNode(held: Sprite | null): Sprite | null {
  if (held && !held.destroyed) return held;
  const res = Engine.loader.getRes(prefabUrl(REWARD_INSERT_PREFAB));
  if (!(res instanceof Prefab)) {
    cc.warn(`未找到预制体 ${REWARD_INSERT_PREFAB}`);
    return null;
  }
  return putOnStage(cc.instantiate(res), WIDGET_Z.overlay);
}
