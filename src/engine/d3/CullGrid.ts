// Wide flat groups (every plant of the farm under one node, every island slot
// under another) would be tested child by child each frame. Their children are
// put into cells of the ground once, so the view test takes a cell at a time.
import { Box3, Vector3, type Frustum, type Object3D } from 'three';
import { boxInFrustum, childBox, OUTSIDE, type CullGrid, type GridCell } from './MoveTracking';

/** Children a group needs before a grid pays. */
export const GRID_MIN_CHILDREN = 32;
/** Side of a cell on the ground (x, z), in world units: about two islands. */
const CELL = 12;

const _b = new Box3();
const _c = new Vector3();

/**
 * The cells of a wide group's children (null for a group too small for one),
 * made again after its box changed. Box and world matrices must be current.
 */
export function gridOf(node: Object3D): CullGrid | null {
  const t = node._track;
  const n = node.children.length;
  if (!t || n < GRID_MIN_CHILDREN) return null;
  // Children added or taken through three.js itself leave no note: the count shows it.
  if (!t.grid || t.grid.cellOf.length !== n) t.grid = buildGrid(node);
  return t.grid;
}

/** Puts the children of `node` into cells by the centres of their boxes (world matrices current). */
export function buildGrid(node: Object3D): CullGrid {
  const byKey = new Map<string, GridCell>();
  const cells: GridCell[] = [];
  const cellOf: GridCell[] = [];
  for (const c of node.children) {
    childBox(c, _b.makeEmpty());
    let key: string;
    if (_b.isEmpty()) key = 'empty';
    else if (!Number.isFinite(_b.min.x + _b.max.x + _b.min.z + _b.max.z)) key = 'endless';
    else {
      _b.getCenter(_c);
      key = `${Math.floor(_c.x / CELL)},${Math.floor(_c.z / CELL)}`;
    }
    let cell = byKey.get(key);
    if (!cell) {
      cell = { box: new Box3(), where: OUTSIDE, testedAt: -1, farFromView: false };
      byKey.set(key, cell);
      cells.push(cell);
    }
    cell.box.union(_b);
    cellOf.push(cell);
    const t = c._track;
    if (t) t.cell = cell;
  }
  return { cells, cellOf };
}

/** Tests every cell against the view (`near`: the widened view, for what animations may skip). */
export function testCells(grid: CullGrid, view: Frustum, near: Frustum, frame: number): void {
  for (const cell of grid.cells) {
    cell.where = boxInFrustum(cell.box, view);
    cell.testedAt = frame;
    cell.farFromView = cell.where === OUTSIDE && boxInFrustum(cell.box, near) === OUTSIDE;
  }
}
