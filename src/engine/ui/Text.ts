import { Sprite } from './Sprite';
import { measureText, type TextMetrics } from './textMeasure';
import { UiFont } from './uiFont';

/** A text node; without a set size it takes the measured size of its text. */
export class Text extends Sprite {
  private _text = '';
  color = '#000000';
  private _fontSize = 12;
  /** '' draws with the default family (UiFont). */
  private _font = '';
  private _bold = false;
  italic = false;
  private _leading = 0;
  align: 'left' | 'center' | 'right' = 'left';
  valign: 'top' | 'middle' | 'bottom' = 'top';
  /** Outline width in pixels (0: none) and colour. */
  stroke = 0;
  strokeColor = '#000000';
  private _metrics: TextMetrics | null = null;

  constructor(text = '') {
    super();
    // Texts do not take presses unless a screen asks for it.
    this.mouseEnabled = false;
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
  }

  changeText(v: string): void {
    this.text = v;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.textChanged();
  }
  get font(): string {
    return this._font || UiFont.family;
  }
  set font(v: string) {
    this._font = v;
    this.textChanged();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.textChanged();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.textChanged();
  }

  private metrics(): TextMetrics {
    return (this._metrics ??= measureText(this._text, this._fontSize, this.font, this._bold, this._leading));
  }

  /** Width of the text itself, whatever the node's size. */
  get textWidth(): number {
    return this.metrics().width;
  }

  get textHeight(): number {
    return this.metrics().height;
  }

  /** Measures the text again: the fonts it draws with have changed since it was measured. */
  remeasure(): void {
    if (this._metrics) this.textChanged();
  }

  private textChanged(): void {
    this._metrics = null;
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) {
      // A measured size moved: re-place a centred / right-aligned text, and its children.
      this.applyLayout();
      this._onSizeChanged();
    }
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }

  protected override measureHeight(): number {
    return this.textHeight;
  }
}
