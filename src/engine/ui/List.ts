import type { Handler } from '../core/Handler';
import { Box } from './Box';
import { Sprite } from './Sprite';

/**
 * A grid of cells made from a template, one per item of `array`, laid out
 * `repeatX` per row. `renderHandler` is run with (cell, index) for each.
 * In a scene file the List's first child is the template of the cells.
 */
export class List extends Box {
  repeatX = 1;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  renderHandler: Handler | null = null;
  /** Makes one cell; set from the first child when built from a scene file. */
  itemRender: (() => Sprite) | null = null;
  readonly cells: Sprite[] = [];
  private _array: unknown[] = [];

  get array(): unknown[] {
    return this._array;
  }

  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this.refresh();
  }

  /** Rebuilds the cells for the current array. */
  refresh(): void {
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    if (!this.itemRender) return;
    const perRow = Math.max(1, this.repeatX);
    for (let i = 0; i < this._array.length; i++) {
      const cell = this.itemRender();
      cell.x = (i % perRow) * (cell.width + this.spaceX);
      cell.y = Math.floor(i / perRow) * (cell.height + this.spaceY);
      this.addChild(cell);
      this.cells.push(cell);
      this.renderHandler?.runWith([cell, i]);
    }
  }

  getCell(index: number): Sprite | null {
    return this.cells[index] ?? null;
  }
}
