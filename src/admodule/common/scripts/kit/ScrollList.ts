/*
 * A list of cells that scrolls inside a clipping viewport: the viewport (a
 * Panel in the prefab) holds one List, which moves by the scroll value.
 * Widgets step the value themselves on the engine's frames, so tests step
 * scrolling frame by frame; a drag by the player moves it too.
 */
import { Event } from '../../../../engine/ui/Event';
import { List } from '../../../../engine/ui/List';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { loadSkins } from './widgetSkins';

export class ScrollList {
  private _value = 0;
  private _dragFrom: number | null = null;
  private _dragValue = 0;
  /** Set while the player holds a press on the list. */
  touching = false;

  constructor(
    readonly view: Sprite,
    readonly list: List,
    public horizontal = true,
  ) {}

  /** The scroll list of a viewport: its first List child; none when the prefab has none. */
  static of(view: Sprite | null): ScrollList | null {
    if (!view) return null;
    for (let i = 0; i < view.numChildren; i++) {
      const c = view.getChildAt(i);
      if (c instanceof List) return new ScrollList(view, c);
    }
    return null;
  }

  /** Lays the cells out in `rows` rows (a horizontal list) and fills them; the fresh cells' pictures load. */
  fill(entries: unknown[], rows = 1): void {
    const lines = Math.max(1, rows);
    this.list.repeatX = this.horizontal ? Math.max(1, Math.ceil(entries.length / lines)) : this.list.repeatX;
    this.list.array = entries;
    loadSkins(this.list);
    this.value = 0;
  }

  /** The length of the cells along the scroll direction. */
  get contentSize(): number {
    const cells = this.list.cells;
    if (cells.length === 0) return 0;
    let end = 0;
    for (const c of cells) end = Math.max(end, this.horizontal ? c.x + c.width : c.y + c.height);
    return end;
  }

  get viewSize(): number {
    return this.horizontal ? this.view.width : this.view.height;
  }

  /** The furthest scroll value (0 when the cells fit). */
  get max(): number {
    return Math.max(0, this.contentSize - this.viewSize);
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = Math.min(this.max, Math.max(0, Number.isFinite(v) ? v : 0));
    if (this.horizontal) this.list.x = -this._value;
    else this.list.y = -this._value;
  }

  /** Lets the player drag the list; `onPress` and `onRelease` hear the press's start and end. */
  draggable(caller: object, onPress?: () => void, onRelease?: () => void): void {
    const v = this.view;
    v.on(Event.MOUSE_DOWN, caller, (e: Event) => {
      this.touching = true;
      this._dragFrom = this.horizontal ? e.stageX : e.stageY;
      this._dragValue = this._value;
      onPress?.();
    });
    v.on(Event.MOUSE_MOVE, caller, (e: Event) => {
      if (this._dragFrom === null) return;
      const at = this.horizontal ? e.stageX : e.stageY;
      const k = this.view.scaleX || 1;
      this.value = this._dragValue - (at - this._dragFrom) / k;
    });
    const release = (): void => {
      if (this._dragFrom === null) return;
      this._dragFrom = null;
      this.touching = false;
      onRelease?.();
    };
    v.on(Event.MOUSE_UP, caller, release);
    v.on(Event.MOUSE_OUT, caller, release);
  }
}
