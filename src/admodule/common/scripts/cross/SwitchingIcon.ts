/*
 * The small floating icon both try-game widgets are built on: a picture in a
 * frame ("bg" holding "icon") and a red point. At each switch it shakes, and
 * once more 1.5 s before the next switch when the interval is longer than
 * 2 s; the red point pulses while the icon is on the stage. The subclasses
 * say what a switch shows and what a tap does.
 */
import type { Sprite } from '../../../../engine/ui/Sprite';
import { Pulse, shake } from '../kit/motion';
import { WidgetScript } from '../kit/WidgetScript';
import { nodeAt } from '../kit/widgetNodes';

/** Milliseconds of one swing of the icon's shake. */
export const TRY_GAME_SWING_MS = 40;
/** The frame's pivot: it turns about its centre. */
const BG_PIVOT = 94;
const RED_POINT_PIVOT = 13;

export abstract class SwitchingIcon extends WidgetScript {
  _bg: Sprite | null = null;
  _icon: Sprite | null = null;
  _redPoint: Sprite | null = null;
  _index = -1;
  /** seconds between switches */
  _gameJumpInterval = 1;
  isScale = false;
  readonly pulse = new Pulse(0.5, 1);
  private _pivoted = false;

  protected findIconNodes(): void {
    this._bg ??= nodeAt(this.node, 'bg');
    this._icon ??= nodeAt(this._bg, 'icon');
    this._redPoint ??= nodeAt(this.node, 'redpoint');
  }

  /** Turns the frame about its centre (once) and starts the red point's pulse. */
  protected settleIcon(): void {
    this.findIconNodes();
    if (this._bg && !this._pivoted) {
      this._pivoted = true;
      this._bg.pivot(BG_PIVOT, BG_PIVOT);
      this._bg.pos(this._bg.x + BG_PIVOT, this._bg.y + BG_PIVOT);
    }
    this._redPoint?.pivot(RED_POINT_PIVOT, RED_POINT_PIVOT);
    this.isScale = true;
    if (this._redPoint) this._redPoint.visible = true;
  }

  /** The next index of a list of `length` entries (back to 0 at its end). */
  protected nextIndex(length: number): number {
    this._index = this._index + 1 >= length ? 0 : this._index + 1;
    return this._index;
  }

  /** The shakes of one switch. */
  protected shakeForSwitch(): void {
    this.shake();
    if (this._gameJumpInterval > 2) this.after((this._gameJumpInterval - 1.5) * 1000, () => this.shake());
  }

  shake(): void {
    shake(this._bg, TRY_GAME_SWING_MS);
  }

  override onUpdate(): void {
    if (this.isScale && this.node.parent) this.pulse.tick(this._redPoint);
  }
}
