// Groups of many children (every plant of the farm under one node, every island
// slot under another, an island's scenery) would be tested child by child each
// frame. Their children are put into cells of the ground once, so the view test
// takes a cell at a time and a cell wholly in view needs no test per child.
import { Box3, Vector3, type Frustum, type Object3D } from 'three';
import { boxInFrustum, childBox, OUTSIDE, type CullGrid, type GridCell } from './MoveTracking';

/** Children a group needs before a grid pays. */
export const GRID_MIN_CHILDREN = 16;
/** About this many children per cell, and at most this many cells a side. */
const PER_CELL = 4;
const MAX_SIDE = 16;

const _b = new Box3();
const _all = new Box3();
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

/**
 * Puts the children of `node` into cells of the ground over its box by the
 * centres of their boxes, about PER_CELL to a cell (world matrices current).
 */
export function buildGrid(node: Object3D): CullGrid {
  const kids = node.children;
  const boxes = kids.map((c) => {
    const b = new Box3();
    childBox(c, b);
    return b;
  });
  _all.makeEmpty();
  for (const b of boxes) if (!b.isEmpty() && isFinite(b)) _all.union(b);
  const side = Math.max(1, Math.min(MAX_SIDE, Math.ceil(Math.sqrt(kids.length / PER_CELL))));
  const sx = Math.max(1e-6, (_all.max.x - _all.min.x) / side);
  const sz = Math.max(1e-6, (_all.max.z - _all.min.z) / side);
  const byKey = new Map<number, GridCell>();
  const cells: GridCell[] = [];
  const cellOf: GridCell[] = [];
  boxes.forEach((b, i) => {
    let key: number;
    if (b.isEmpty()) key = -1;
    else if (!isFinite(b)) key = -2;
    else {
      b.getCenter(_c);
      const ix = Math.min(side - 1, Math.floor((_c.x - _all.min.x) / sx));
      const iz = Math.min(side - 1, Math.floor((_c.z - _all.min.z) / sz));
      key = ix * MAX_SIDE + iz;
    }
    let cell = byKey.get(key);
    if (!cell) {
      cell = { box: new Box3(), where: OUTSIDE, testedAt: -1, farFromView: false };
      byKey.set(key, cell);
      cells.push(cell);
    }
    cell.box.union(b);
    cellOf.push(cell);
    const t = kids[i]!._track;
    if (t) t.cell = cell;
  });
  return { cells, cellOf };
}

function isFinite(b: Box3): boolean {
  return Number.isFinite(b.min.x + b.max.x + b.min.z + b.max.z);
}

/** Tests every cell against the view (`near`: the widened view, for what animations may skip). */
export function testCells(grid: CullGrid, view: Frustum, near: Frustum, frame: number): void {
  for (const cell of grid.cells) {
    cell.where = boxInFrustum(cell.box, view);
    cell.testedAt = frame;
    cell.farFromView = cell.where === OUTSIDE && boxInFrustum(cell.box, near) === OUTSIDE;
  }
}
