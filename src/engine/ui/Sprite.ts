import type { Filter } from './Filters';
import { Node } from './Node';
import { Point } from './Point';

const DEG = Math.PI / 180;

/**
 * A UI node with a place on screen: position, size, pivot, scale, rotation
 * (degrees, clockwise), alpha and the mouse flags. Positions are in the
 * parent's coordinates; the stage's are stage (design) pixels.
 */
export class Sprite extends Node {
  private _x = 0;
  private _y = 0;
  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  visible = true;
  /** False: neither this node nor anything under it can be hit; presses fall through to what lies beneath. */
  mouseEnabled = true;
  /** True: the node's own rectangle takes no hit, only its children do. */
  mouseThrough = false;
  filters: Filter[] | null = null;
  /** Drawn in grey by the painter. */
  gray = false;

  // Relative layout against the parent's size; null = unset.
  private _top: number | null = null;
  private _bottom: number | null = null;
  private _left: number | null = null;
  private _right: number | null = null;
  private _centerX: number | null = null;
  private _centerY: number | null = null;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
  }

  pos(x: number, y: number): this {
    this._x = x;
    this._y = y;
    return this;
  }

  /** Explicit width, or the measured one (texture, text) when none was set. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this._onSizeChanged();
  }
  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this._onSizeChanged();
  }

  size(w: number, h: number): this {
    this._width = w;
    this._height = h;
    this._onSizeChanged();
    return this;
  }

  /** Whether width / height were set rather than measured. */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }
  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }

  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._pivotX;
  }
  set pivotX(v: number) {
    this._anchorX = null;
    this._pivotX = v;
  }
  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._pivotY;
  }
  set pivotY(v: number) {
    this._anchorY = null;
    this._pivotY = v;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot as a share of the size (0..1); follows later size changes. */
  get anchorX(): number {
    return this._anchorX ?? (this.width ? this._pivotX / this.width : 0);
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY ?? (this.height ? this._pivotY / this.height : 0);
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  get top(): number | null {
    return this._top;
  }
  set top(v: number | null) {
    this._top = v;
    this.applyLayout();
  }
  get bottom(): number | null {
    return this._bottom;
  }
  set bottom(v: number | null) {
    this._bottom = v;
    this.applyLayout();
  }
  get left(): number | null {
    return this._left;
  }
  set left(v: number | null) {
    this._left = v;
    this.applyLayout();
  }
  get right(): number | null {
    return this._right;
  }
  set right(v: number | null) {
    this._right = v;
    this.applyLayout();
  }
  get centerX(): number | null {
    return this._centerX;
  }
  set centerX(v: number | null) {
    this._centerX = v;
    this.applyLayout();
  }
  get centerY(): number | null {
    return this._centerY;
  }
  set centerY(v: number | null) {
    this._centerY = v;
    this.applyLayout();
  }

  private hasLayout(): boolean {
    return (
      this._top !== null || this._bottom !== null || this._left !== null || this._right !== null || this._centerX !== null || this._centerY !== null
    );
  }

  /** Places (and stretches) the node by its layout values within its parent. */
  applyLayout(): void {
    const p = this._parent;
    if (!(p instanceof Sprite) || !this.hasLayout()) return;
    const pw = p.width;
    const ph = p.height;
    if (this._left !== null && this._right !== null) this._width = Math.max(0, pw - this._left - this._right);
    if (this._top !== null && this._bottom !== null) this._height = Math.max(0, ph - this._top - this._bottom);
    const w = this.width * this.scaleX;
    const h = this.height * this.scaleY;
    const px = this.pivotX * this.scaleX;
    const py = this.pivotY * this.scaleY;
    if (this._centerX !== null) this._x = (pw - w) / 2 + this._centerX + px;
    else if (this._left !== null) this._x = this._left + px;
    else if (this._right !== null) this._x = pw - w - this._right + px;
    if (this._centerY !== null) this._y = (ph - h) / 2 + this._centerY + py;
    else if (this._top !== null) this._y = this._top + py;
    else if (this._bottom !== null) this._y = ph - h - this._bottom + py;
    this._onSizeChanged();
  }

  protected _onSizeChanged(): void {
    for (const c of this._children) if (c instanceof Sprite) c.applyLayout();
  }

  protected override _onChildAdded(child: Node): void {
    if (child instanceof Sprite) child.applyLayout();
  }

  /** Parent coordinates of a local point, written into `out`. */
  toParent(lx: number, ly: number, out: Point): Point {
    const dx = (lx - this.pivotX) * this.scaleX;
    const dy = (ly - this.pivotY) * this.scaleY;
    if (this.rotation === 0) return out.setTo(this._x + dx, this._y + dy);
    const r = this.rotation * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return out.setTo(this._x + c * dx - s * dy, this._y + s * dx + c * dy);
  }

  /** Local coordinates of a point in the parent's coordinates, written into `out` (NaN when scaled to zero). */
  fromParent(px: number, py: number, out: Point): Point {
    let dx = px - this._x;
    let dy = py - this._y;
    if (this.rotation !== 0) {
      const r = this.rotation * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = c * dx + s * dy;
      const ry = -s * dx + c * dy;
      dx = rx;
      dy = ry;
    }
    return out.setTo(dx / this.scaleX + this.pivotX, dy / this.scaleY + this.pivotY);
  }

  /** Converts a local point to stage coordinates (in place unless createNew). */
  localToGlobal(point: Point, createNew = false): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    for (let n: Node | null = this; n instanceof Sprite && !n._isStageNode(); n = n.parent) n.toParent(p.x, p.y, p);
    return p;
  }

  /** Converts a stage point to local coordinates (in place unless createNew). */
  globalToLocal(point: Point, createNew = false): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    const chain: Sprite[] = [];
    for (let n: Node | null = this; n instanceof Sprite && !n._isStageNode(); n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i]!.fromParent(p.x, p.y, p);
    return p;
  }

  /** True when the stage point lies inside this node's own rectangle. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.containsLocal(p.x, p.y);
  }

  /** The own-rectangle test in local coordinates. */
  containsLocal(lx: number, ly: number): boolean {
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && lx >= 0 && ly >= 0 && lx < w && ly < h;
  }

  /** True when this node clips its children (and their hits) to its rectangle. */
  get clipsChildren(): boolean {
    return false;
  }

  /** True when a hit under this node must not reach any node's listeners (a disabled button). */
  get blocksInput(): boolean {
    return false;
  }

  /**
   * The deepest node under a point given in this node's parent coordinates:
   * later children first, then the own rectangle; null when nothing is hit.
   */
  hitTest(px: number, py: number, tmp: Point = new Point()): Sprite | null {
    if (!this.visible || !this.mouseEnabled || this.destroyed || !this.active) return null;
    this.fromParent(px, py, tmp);
    const lx = tmp.x;
    const ly = tmp.y;
    if (Number.isNaN(lx) || Number.isNaN(ly)) return null;
    if (this.clipsChildren && !this.containsLocal(lx, ly)) return null;
    const kids = this._children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      const hit = c.hitTest(lx, ly, tmp);
      if (hit) return hit;
    }
    if (!this.mouseThrough && this.containsLocal(lx, ly)) return this;
    return null;
  }

  /** Visible here and through every ancestor, and attached to the stage. */
  get displayedInStage(): boolean {
    for (let n: Node | null = this; n; n = n.parent) {
      if (n instanceof Sprite && !n.visible) return false;
      if (n instanceof Sprite && n._isStageNode()) return true;
    }
    return false;
  }

  /** Called by the stage for each node on an event's path before listeners run (button states). */
  _onPointer(_type: string): void {}

  _isStageNode(): boolean {
    return false;
  }
}
