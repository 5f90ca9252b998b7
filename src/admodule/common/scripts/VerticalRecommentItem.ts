/*
 * One game of the vertical recommended-games panel: its icon and name, a
 * red point, and a wobble of 11 swings each time it is filled. A tap jumps
 * to the game (or previews its QR code where the host can) and reports the
 * click and the jump as a try-game tap.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ICON_CELL_RULES, tapGame } from './cross/crossJump';
import { cutName, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { redPointMode } from './GameItem';
import { shake } from './kit/motion';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, setText, show } from './kit/widgetNodes';
import { GAME_PLACEHOLDER, setPicture } from './kit/widgetPicture';

export const VERTICAL_ITEM_NODES = { icon: 'Icon', frame: 'itembg', label: 'label', shadow: 'LabelShadow', redpoint: 'redpoint' } as const;
/** Milliseconds of one swing of the item's wobble. */
export const VERTICAL_ITEM_SWING_MS = 60;
const PULSE_MS = 1000;
const PULSE_SCALE = 0.6;
/** Locations whose red point follows the record's `red`. */
const RED_POINT_LOCATIONS: readonly JumpLocation[] = [JumpLocation.isVqBanner, JumpLocation.isScrollGame, JumpLocation.isGamePanel, JumpLocation.isBoxInsertAd, JumpLocation.isOverRecommend];
/** Locations that show six characters of a name (four elsewhere). */
const LONG_NAME_LOCATIONS: readonly JumpLocation[] = [JumpLocation.isGamePanel, JumpLocation.isBeforGameOverAd, JumpLocation.isVerticalPanel, JumpLocation.isOverRecommend];

export class VerticalRecommentItem extends WidgetScript {
  selfBox: Sprite | null = null;
  icon: Sprite | null = null;
  itemBg: Sprite | null = null;
  labelShadow: Sprite | null = null;
  label: Sprite | null = null;
  redPoint: Sprite | null = null;
  _location: JumpLocation = JumpLocation.isVerticalPanel;
  data: JumpInfo | null = null;
  _subNameLength = 4;
  private _tapOn = false;

  private _find(): void {
    const n = this.node;
    this.selfBox = n;
    this.icon ??= nodeAt(n, VERTICAL_ITEM_NODES.icon);
    this.itemBg ??= nodeAt(n, VERTICAL_ITEM_NODES.frame);
    this.label ??= nodeAt(n, VERTICAL_ITEM_NODES.label);
    this.labelShadow ??= nodeAt(n, VERTICAL_ITEM_NODES.shadow);
    this.redPoint ??= nodeAt(n, VERTICAL_ITEM_NODES.redpoint);
  }

  override onEnable(): void {
    this._find();
    if (this.data) this._bindTap();
    if (!this.data || !RED_POINT_LOCATIONS.includes(this._location)) return;
    const mode = redPointMode(this.data.red);
    if (mode === 'pulse') this.zoom();
    else if (mode === 'none' && this.redPoint) {
      this.redPoint.destroy();
      this.redPoint = null;
    }
  }

  override onDisable(): void {
    this.offTaps(this.icon);
    this._tapOn = false;
  }

  init(record: JumpInfo | null, location: JumpLocation): void {
    this._find();
    if (LONG_NAME_LOCATIONS.includes(location)) this._subNameLength = 6;
    this.node.rotation = 0;
    this.data = record;
    this._location = location;
    this._bindTap();
    this.rotate();
    this.showItem();
  }

  showItem(): void {
    const d = this.data;
    show(this.node, !!d);
    if (!d) return;
    if (d.name) {
      const text = cutName(d.name, this._subNameLength);
      setText(this.label, text);
      setText(this.labelShadow, text);
    }
    if (d.icon) setPicture(this.icon, d.icon, GAME_PLACEHOLDER);
  }

  /** The wobble of one filling: 11 swings, a new filling restarting it. */
  rotate(): void {
    shake(this.node, VERTICAL_ITEM_SWING_MS);
  }

  /** The red point's pulse: down to 0.6 and back in a second each way, for as long as it lives. */
  zoom(): void {
    const p = this.redPoint;
    if (!p || p.destroyed || this.gone) return;
    Tween.clearAll(p);
    Tween.to(p, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS, null, Handler.create(this, () => {
      if (p.destroyed || this.gone) return;
      Tween.to(p, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, () => this.zoom()));
    }));
  }

  private _bindTap(): void {
    if (this._tapOn) return;
    this._tapOn = true;
    this.onTap(this.icon, () => tapGame(this, this.data, JumpLocation.isTryGame, ICON_CELL_RULES));
  }
}
