/*
 * A cell showing a promoted game by its logo (the more-games panel, the
 * six-item widget, the exit dialog and the reward interstitial). A tap
 * reports the click, then jumps (or previews the game's QR code, or opens the
 * host's own more-games page) and reports a completed jump. In the reward
 * interstitial the jump's answer goes to the interstitial, which pays by it.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { LOGO_CELL_RULES, postClick, tapGame, jumpTo } from './cross/crossJump';
import { hostGamesModal } from './cross/crossHost';
import { JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt } from './kit/widgetNodes';
import { GAME_PLACEHOLDER, setPicture } from './kit/widgetPicture';

/** The cell's picture node. */
export const CROSS_ITEM_PICTURE = 'logo';

export class QCrossWidgetItem extends WidgetScript {
  data: JumpInfo | null = null;
  _sprite: Sprite | null = null;
  _dataDirty = false;
  /** the tap handler is bound (once per cell, however often it is filled) */
  _isLoop = false;
  location: JumpLocation = JumpLocation.isQCross;
  /** The reward interstitial's hook: hears the answer of a jump from this cell. */
  onJumpAnswer: ((ok: boolean) => void) | null = null;

  init(record: JumpInfo | null): void {
    this.data = record;
    this._dataDirty = true;
    this._sprite ??= nodeAt(this.node, CROSS_ITEM_PICTURE);
    if (!this._isLoop) {
      this._isLoop = true;
      this.onTap(this.node, () => this._onItemClickHandler());
    }
  }

  override onUpdate(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this.updateItem();
  }

  updateItem(): void {
    if (this.data?.logo) setPicture(this._sprite, this.data.logo, GAME_PLACEHOLDER);
  }

  _onItemClickHandler(): void {
    const info = this.data;
    if (this.location !== JumpLocation.isRewardInsert) return tapGame(this, info, this.location, LOGO_CELL_RULES);
    if (info?.appid) postClick(this, info.appid, this.location);
    if (!info) return;
    const modal = hostGamesModal();
    if (modal) return modal();
    jumpTo(this, info, this.location, (ok) => this.onJumpAnswer?.(ok));
  }
}
