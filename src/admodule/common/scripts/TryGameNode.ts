/*
 * The try-game icon itself: it shows one promoted game at a time, switches
 * to the next every `jump_refresh_time` seconds, shakes at each switch (and
 * once more 1.5 s before the next when the interval is longer than 2 s),
 * pulses its red point, and jumps to the game shown on a tap.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { hostAppBox, hostGamesModal } from './cross/crossHost';
import { jumpTo, postClick } from './cross/crossJump';
import { JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { Pulse, shake } from './kit/motion';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt } from './kit/widgetNodes';
import { GAME_PLACEHOLDER, setPicture } from './kit/widgetPicture';

export interface TryGameData {
  jump_refresh_time: number;
  jump_list: JumpInfo[];
}

/** Milliseconds of one swing of the icon's shake. */
export const TRY_GAME_SWING_MS = 40;
/** The bg's pivot: it turns about its centre. */
const BG_PIVOT = 94;

export class TryGameNode extends WidgetScript {
  _data: TryGameData | null = null;
  _jumpInfo: JumpInfo[] = [];
  _index = -1;
  _gameJumpInterval = 1;
  _isFirst = false;
  _bg: Sprite | null = null;
  _icon: Sprite | null = null;
  _redPoint: Sprite | null = null;
  isScale = false;
  private _busy = false;
  private _pivoted = false;
  readonly pulse = new Pulse(0.5, 1);

  private _find(): void {
    this._bg ??= nodeAt(this.node, 'bg');
    this._icon ??= nodeAt(this._bg, 'icon');
    this._redPoint ??= nodeAt(this.node, 'redpoint');
  }

  init(data: TryGameData | null): void {
    this._find();
    this.facade?.showLog('初始化data');
    this._data = data;
    if (!data) {
      this.node.visible = false;
      return;
    }
    this._jumpInfo = data.jump_list;
    this._isFirst = true;
    this._gameJumpInterval = data.jump_refresh_time;
    this._startSwitching();
    this.jump();
  }

  override onEnable(): void {
    this._find();
    if (this._bg && !this._pivoted) {
      this._pivoted = true;
      this._bg.pivot(BG_PIVOT, BG_PIVOT);
      this._bg.pos(this._bg.x + BG_PIVOT, this._bg.y + BG_PIVOT);
    }
    this.onTap(nodeAt(this.node, 'btn'), () => this.onTapGame());
    this._redPoint?.pivot(13, 13);
    this.isScale = true;
    if (this._redPoint) this._redPoint.visible = true;
    if (this._data) this._startSwitching();
  }

  override onDisable(): void {
    this.stopTimers();
  }

  private _startSwitching(): void {
    this.stopTimers();
    this.every(this._gameJumpInterval * 1000, () => this.jump());
  }

  jump(): void {
    if (this._busy || this._jumpInfo.length === 0) return;
    this.node.visible = true;
    this._busy = true;
    this._index = this._index + 1 >= this._jumpInfo.length ? 0 : this._index + 1;
    const game = this._jumpInfo[this._index];
    if (game?.icon) {
      setPicture(this._icon, game.icon, GAME_PLACEHOLDER);
      this._isFirst = false;
    }
    this._busy = false;
    this.shake();
    if (this._gameJumpInterval > 2) this.after((this._gameJumpInterval - 1.5) * 1000, () => this.shake());
  }

  shake(): void {
    shake(this._bg, TRY_GAME_SWING_MS);
  }

  override onUpdate(): void {
    if (this.isScale && this.node.parent) this.pulse.tick(this._redPoint);
  }

  onTapGame(): void {
    const own = hostGamesModal() ?? hostAppBox();
    if (own) return own();
    const game = this._jumpInfo[this._index];
    if (!game?.appid) return;
    this.facade?.showLog('小游戏跳转! info=', JSON.stringify(game));
    postClick(this, game.appid, JumpLocation.isTryGame);
    jumpTo(this, game, JumpLocation.isTryGame);
  }
}
