/*
 * The try-game icon itself: it shows one promoted game at a time, switches
 * to the next every `jump_refresh_time` seconds, shakes at each switch (and
 * once more 1.5 s before the next when the interval is longer than 2 s),
 * pulses its red point, and jumps to the game shown on a tap.
 */
import { hostAppBox, hostGamesModal } from './cross/crossHost';
import { jumpTo, postClick } from './cross/crossJump';
import { JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { SwitchingIcon } from './cross/SwitchingIcon';
import { nodeAt } from './kit/widgetNodes';
import { GAME_PLACEHOLDER, setPicture } from './kit/widgetPicture';

export interface TryGameData {
  jump_refresh_time: number;
  jump_list: JumpInfo[];
}

export class TryGameNode extends SwitchingIcon {
  _data: TryGameData | null = null;
  _jumpInfo: JumpInfo[] = [];
  _isFirst = false;
  private _busy = false;

  init(data: TryGameData | null): void {
    this.findIconNodes();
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
    this.settleIcon();
    this.onTap(nodeAt(this.node, 'btn'), () => this.onTapGame());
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
    this.nextIndex(this._jumpInfo.length);
    const game = this._jumpInfo[this._index];
    if (game?.icon) {
      setPicture(this._icon, game.icon, GAME_PLACEHOLDER);
      this._isFirst = false;
    }
    this._busy = false;
    this.shakeForSwitch();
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
