/*
 * A cell showing a promoted game by its icon and name, with a red point
 * (the pre-settlement panel, the recommended-games bar and banner). A tap
 * reports the click, then jumps (or previews the QR code) and reports a
 * completed jump; on a host with its own more-games page it opens that page.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { ICON_CELL_RULES, tapGame } from './cross/crossJump';
import { cutName, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { Pulse } from './kit/motion';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, setText } from './kit/widgetNodes';
import { GAME_PLACEHOLDER, setPicture } from './kit/widgetPicture';

export const GAME_ITEM_NODES = { icon: 'itemBg/Icon', label: 'Label', shadow: 'LabelShadow', redpoint: 'redpoint' } as const;

/** Red point as `red` asks: absent or "0" none, "1" still, anything else pulsing. */
export function redPointMode(red: unknown): 'none' | 'still' | 'pulse' {
  if (red === undefined || red === null || String(red) === '0') return 'none';
  return String(red) === '1' ? 'still' : 'pulse';
}

export class GameItem extends WidgetScript {
  data: JumpInfo | null = null;
  location: JumpLocation = JumpLocation.isGamePanel;
  icon: Sprite | null = null;
  labelName: Sprite | null = null;
  labelShadow: Sprite | null = null;
  _redPoint: Sprite | null = null;
  _dataDirty = false;
  isScale = false;
  isLoop = false;
  readonly pulse = new Pulse(0.8, 1.2);

  get isDestroy(): boolean {
    return this.gone;
  }

  init(record: JumpInfo | null, location: JumpLocation): void {
    this.data = record;
    this.location = location;
    this._dataDirty = true;
    const n = this.node;
    this.icon ??= nodeAt(n, GAME_ITEM_NODES.icon);
    this.labelName ??= nodeAt(n, GAME_ITEM_NODES.label);
    this.labelShadow ??= nodeAt(n, GAME_ITEM_NODES.shadow);
    if (!this.isLoop) {
      this.isLoop = true;
      this._redPoint = nodeAt(n, GAME_ITEM_NODES.redpoint);
      this._redPoint?.pivot(13, 13);
      this.onTap(n, () => tapGame(this, this.data, this.location, ICON_CELL_RULES));
    }
    const mode = redPointMode(record?.red);
    this.isScale = mode === 'pulse';
    if (mode === 'none' && this._redPoint) {
      this._redPoint.destroy();
      this._redPoint = null;
    }
  }

  override onUpdate(): void {
    if (this._dataDirty) {
      this._dataDirty = false;
      this.updateItem();
    }
    if (this.isScale) this.pulse.tick(this._redPoint);
  }

  updateItem(): void {
    const d = this.data;
    if (!d) return;
    if (d.name) {
      const text = cutName(d.name, 4);
      setText(this.labelName, text);
      setText(this.labelShadow, text);
    }
    if (d.icon) setPicture(this.icon, d.icon, GAME_PLACEHOLDER);
  }
}
