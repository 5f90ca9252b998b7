import { GRAY_COLOR_MATRIX } from './Filters';
import { Sprite } from './Sprite';
import { textureOf } from './textures';
import { UiFont } from './uiFont';

/** Skin frame of a button: up, over, down. */
export type ButtonState = 0 | 1 | 2;

/**
 * A button: a skin of `stateNum` frames stacked vertically, and a label.
 * `disabled` draws it grey and makes it swallow presses: a hit on it reaches
 * no listener or script (the stage still reports the press, with the button
 * as target).
 */
export class Button extends Sprite {
  skin = '';
  /** Frames in the skin (1 to 3). */
  stateNum = 3;
  label = '';
  /** Label colours "up,over,down[,disabled]". */
  labelColors = '#32556b,#32cc6b,#ff0000,#c0c0c0';
  labelSize = 20;
  labelBold = false;
  /** '' draws with the default family (UiFont). */
  private _labelFont = '';
  get labelFont(): string {
    return this._labelFont || UiFont.family;
  }
  set labelFont(v: string) {
    this._labelFont = v;
  }
  labelStroke = 0;
  labelStrokeColor = '#000000';
  labelAlign: 'left' | 'center' | 'right' = 'center';
  labelPadding = '';
  sizeGrid = '';
  /** Current skin frame. */
  state: ButtonState = 0;
  private _disabled = false;

  constructor(skin = '', label = '') {
    super();
    this.skin = skin;
    this.label = label;
  }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = v;
    this.gray = v;
    if (v) this.state = 0;
  }

  override get blocksInput(): boolean {
    return this._disabled;
  }

  /** Colour matrix the painter uses while disabled. */
  static readonly grayMatrix = GRAY_COLOR_MATRIX;

  /** The label colour for the current state (disabled has its own). */
  get labelColor(): string {
    const cs = this.labelColors.split(',').map((c) => c.trim());
    const i = this._disabled ? 3 : this.state;
    return cs[i] ?? cs[0] ?? '#000000';
  }

  protected override measureWidth(): number {
    return textureOf(this.skin)?.width ?? 0;
  }

  protected override measureHeight(): number {
    const t = textureOf(this.skin);
    return t ? t.height / Math.max(1, this.stateNum) : 0;
  }

  override _onPointer(type: string): void {
    if (this._disabled) return;
    if (type === 'mousedown') this.state = this.stateNum >= 3 ? 2 : this.stateNum === 2 ? 1 : 0;
    else if (type === 'mouseover') this.state = this.stateNum >= 2 ? 1 : 0;
    else if (type === 'mouseup' || type === 'mouseout') this.state = 0;
  }
}
