// Most of a farm stands still: tracked nodes note when their own pose changes and
// tell their ancestors, so the per-frame world update and the renderer's culling
// only visit what moved, and whole still subtrees are skipped by one box test.
import { Box3, Vector3, type Camera, type Frustum, type Mesh, type Object3D } from 'three';

/** What a tracked node keeps for the world update and for culling. */
export interface TrackState extends ViewTest {
  /** Its own position, rotation or scale changed since the last world update. */
  moved: boolean;
  /** Something below it moved, came or went since the last world update. */
  movedBelow: boolean;
  /** World box of every drawable at and below the node; valid while `boxValid`. */
  readonly box: Box3;
  boxValid: boolean;
  /**
   * The box is computed again from all children (the node's world pose
   * changed); otherwise it only grows by the boxes of the children in `kids`.
   */
  boxReset: boolean;
  /** Children whose boxes changed since the box was last made valid. */
  kids: Object3D[] | null;
  /** The parent whose `kids` list holds this node. */
  listedIn: Object3D | null;
  /** The world update that last computed its world matrix. */
  stamp: number;
  /**
   * Changes anywhere at or below the node (moves, children, what is shown, a
   * material) give it a new number: a list made from the subtree holds while
   * the number stays.
   */
  version: number;
  /** The cell of its parent's grid it was last put in, if any. */
  cell: GridCell | null;
  /** The grid of its children's cells (see CullGrid), made again when the box changes. */
  grid: CullGrid | null;
}

/** One cell of a grid (see CullGrid): the box around its children and the last view test's result. */
export interface GridCell extends ViewTest {
  readonly box: Box3;
  /** Result of the last test: OUTSIDE, CROSSING or INSIDE. */
  where: number;
}

/** The cells of a group's children, in the children's order (`cellOf[i]` holds child i). */
export interface CullGrid {
  readonly cells: GridCell[];
  readonly cellOf: GridCell[];
}

/** What the last view test found for a node or a cell of nodes. */
export interface ViewTest {
  /** The drawn view (see `nextDrawnView`) of the test. */
  testedAt: number;
  /** The test found it outside the view by more than a margin. */
  farFromView: boolean;
}

declare module 'three' {
  interface Object3D {
    /** Set on the engine's nodes and scene roots; plain three.js objects have none. */
    _track?: TrackState;
  }
  // three.js's own change hooks (it syncs rotation and quaternion through them); untyped upstream.
  interface Quaternion {
    _onChange(callback: () => void): this;
  }
  interface Euler {
    _onChange(callback: () => void): this;
  }
}

/** The hidden fields behind a watched vector's x, y and z. */
interface Watched {
  _x: number;
  _y: number;
  _z: number;
  _node: Object3D;
}

// One accessor pair per component, shared by every watched vector. Accessors on the
// vector itself (not a subclass) keep clone() a plain Vector3 and x, y, z own,
// enumerable keys, as on any Vector3.
const components: PropertyDescriptorMap = {
  x: {
    enumerable: true,
    get(this: Watched): number {
      return this._x;
    },
    set(this: Watched, v: number) {
      if (v === this._x) return;
      this._x = v;
      markMoved(this._node);
    },
  },
  y: {
    enumerable: true,
    get(this: Watched): number {
      return this._y;
    },
    set(this: Watched, v: number) {
      if (v === this._y) return;
      this._y = v;
      markMoved(this._node);
    },
  },
  z: {
    enumerable: true,
    get(this: Watched): number {
      return this._z;
    },
    set(this: Watched, v: number) {
      if (v === this._z) return;
      this._z = v;
      markMoved(this._node);
    },
  },
};

/**
 * A Vector3 whose components are accessors noting a change on `node`. Made
 * fresh with all its properties new: turning an existing data property into an
 * accessor would put the object (and every read of it) into V8's slow
 * dictionary mode.
 */
function watchedVector(from: Vector3, node: Object3D): Vector3 {
  const hidden = (value: unknown): PropertyDescriptor => ({ value, writable: true, enumerable: false, configurable: false });
  const v = Object.create(Vector3.prototype) as Vector3;
  Object.defineProperties(v, { _x: hidden(from.x), _y: hidden(from.y), _z: hidden(from.z), _node: hidden(node) });
  Object.defineProperties(v, components);
  return v;
}

/** What a node's `visible` setter calls (Sprite3D keeps `visible` as an accessor of its class). */
export function noteShownChange(node: Object3D): void {
  if (node._track) noteChangeIn(node);
}

// Only a renderer reads what moved: headless runs (tests, benches) make
// no watched vectors and note nothing, so every pose write stays a plain field write.
let tracking = false;
/** Some node was made tracked: until then no change needs noting up the tree. */
let anyTracked = false;

/**
 * Turns move tracking on for the nodes made from now on; a renderer's boot calls
 * it before any scene is made. Nodes made while it was off stay plain: the
 * renderer takes them as moved every frame.
 */
export function trackNodeMoves(on = true): void {
  tracking = on;
}

/**
 * Makes `node` tracked (while tracking is on): its position and scale become
 * watched, its rotation and quaternion report their changes (a change of what
 * it shows comes through `noteShownChange`). Call once, in the constructor.
 */
export function trackMoves(node: Object3D): void {
  if (!tracking) return;
  anyTracked = true;
  node._track = { moved: true, movedBelow: false, box: new Box3(), boxValid: false, boxReset: true, kids: null, listedIn: null, stamp: -1, version: 0, testedAt: -1, farFromView: false, cell: null, grid: null };
  // The same attributes as three.js gives them, only a new value: the node stays fast.
  Object.defineProperty(node, 'position', { value: watchedVector(node.position, node), enumerable: true, configurable: true });
  Object.defineProperty(node, 'scale', { value: watchedVector(node.scale, node), enumerable: true, configurable: true });
  const { quaternion, rotation } = node;
  // The same syncing three.js does between the two, plus the note.
  quaternion._onChange(() => {
    rotation.setFromQuaternion(quaternion, undefined, false);
    markMoved(node);
  });
  rotation._onChange(() => {
    quaternion.setFromEuler(rotation, false);
    markMoved(node);
  });
}

/** Notes that `node`'s own pose changed (or that it was put under a new parent). */
export function markMoved(node: Object3D): void {
  const t = node._track;
  if (t) {
    if (t.moved && !t.boxValid && t.listedIn === node.parent) return;
    t.moved = true;
    t.boxValid = false;
    t.boxReset = true;
    t.version = ++changes;
  }
  noteChangeIn(node);
}

/** Notes on `node` that a child came or went, and on its ancestors that something below them changed. */
export function markChangedBelow(node: Object3D | null): void {
  const t = node?._track;
  if (!node || !t) return;
  t.movedBelow = true;
  t.boxValid = false;
  // A child gone: the box is made again, so that it shrinks.
  t.boxReset = true;
  t.version = ++changes;
  noteChangeIn(node);
}

let changes = 0;

/**
 * Tells the ancestors of `child` that its box changed, and gives them a new
 * version (see TrackState.version).
 */
function noteChangeIn(child: Object3D): void {
  if (!anyTracked) return;
  const version = ++changes;
  let c = child;
  for (let p = c.parent; p !== null; c = p, p = p.parent) {
    const t = p._track;
    // Plain three.js parents are walked through; their tracked ancestor makes its box again.
    if (!t) continue;
    t.version = version;
    const ct = c._track;
    if (!ct) t.boxReset = true;
    else if (ct.listedIn !== p) {
      ct.listedIn = p;
      (t.kids ??= []).push(c);
    }
    t.movedBelow = true;
    t.boxValid = false;
  }
}

/**
 * Notes that what `node` shows changed without a move (a material swapped):
 * lists made from its subtree are made again.
 */
export function markLookChanged(node: Object3D): void {
  const t = node._track;
  if (t) t.version = ++changes;
  noteChangeIn(node);
}

let updates = 0;

/** The number of the last world update (see `updateWorld`). */
export function worldUpdateStamp(): number {
  return updates;
}

/**
 * Brings the world matrices under `root` up to date, as three.js's
 * `updateMatrixWorld()` does, but visits only tracked nodes that moved or hold
 * something that moved (and everything below a moved node). Plain three.js
 * objects under a tracked node are taken as fixed to it: they follow when it
 * moves. Answers the stamp of this update.
 */
export function updateWorld(root: Object3D): number {
  updates++;
  visit(root, root._track === undefined);
  return updates;
}

function visit(o: Object3D, force: boolean): void {
  const t = o._track;
  let moved = false;
  if (t) {
    if (!force && !t.moved && !t.movedBelow) return;
    moved = t.moved;
    if (moved) force = true;
    t.movedBelow = false;
  }
  if (force) {
    // A tracked node's matrix is current unless its own pose changed.
    if (o.matrixAutoUpdate && (!t || moved)) o.updateMatrix();
    if (o.matrixWorldAutoUpdate) {
      if (o.parent === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    if ((o as Camera).isCamera === true) (o as Camera).matrixWorldInverse.copy(o.matrixWorld).invert();
    if (t) {
      t.moved = false;
      t.boxValid = false;
      t.boxReset = true;
      t.stamp = updates;
    }
  }
  const ch = o.children;
  for (let i = 0; i < ch.length; i++) visit(ch[i]!, force);
}

let drawnViews = 0;

/** A new number for a drawn view: a renderer calls it when its camera moved. */
export function nextDrawnView(): number {
  return ++drawnViews;
}

/** The number of the last drawn view. */
export function drawnView(): number {
  return drawnViews;
}

/** Notes what the view test of the current drawn view found for a tracked node. */
export function noteViewTest(node: Object3D, far: boolean): void {
  const t = node._track;
  if (!t) return;
  t.testedAt = drawnViews;
  t.farFromView = far;
}

/**
 * Whether the current drawn view found `node` (or the nearest tested ancestor)
 * well outside it: what animates it may skip posing it. False where nothing
 * was drawn (headless), the node was never tested, or the view moved on since.
 */
export function farFromView(node: Object3D): boolean {
  // nothing drawn yet (headless runs never draw): no walk up the tree for every animator
  if (drawnViews === 0) return false;
  for (let p: Object3D | null = node; p !== null; p = p.parent) {
    const t = p._track;
    if (!t) continue;
    if (t.testedAt === drawnViews) return t.farFromView;
    const c = t.cell;
    if (c && c.testedAt === drawnViews && c.farFromView) return true;
  }
  return false;
}

/** The stamp of the update that last moved `o` (its nearest tracked ancestor's); -1 when untracked. */
export function movedAt(o: Object3D): number {
  for (let p: Object3D | null = o; p !== null; p = p.parent) if (p._track) return p._track.stamp;
  return -1;
}

const _c = new Vector3();
const _lo = new Vector3();

function isDrawable(o: Object3D): o is Mesh {
  const d = o as Partial<Mesh> & { isLine?: boolean; isPoints?: boolean; isSprite?: boolean };
  return d.isMesh === true || d.isLine === true || d.isPoints === true || d.isSprite === true;
}

function makeEndless(box: Box3): void {
  box.min.setScalar(-Infinity);
  box.max.setScalar(Infinity);
}

/** Adds a plain object's own drawable and its children to `box`; lights and unculled drawables make it endless. */
function addPlain(o: Object3D, box: Box3): void {
  if ((o as { isLight?: boolean }).isLight === true) makeEndless(box);
  else if (isDrawable(o)) {
    const g = o.geometry;
    if (!o.frustumCulled || !g) makeEndless(box);
    else {
      if (!g.boundingSphere) g.computeBoundingSphere();
      const s = g.boundingSphere!;
      const e = o.matrixWorld.elements;
      _c.copy(s.center).applyMatrix4(o.matrixWorld);
      const sx = e[0]! * e[0]! + e[1]! * e[1]! + e[2]! * e[2]!;
      const sy = e[4]! * e[4]! + e[5]! * e[5]! + e[6]! * e[6]!;
      const sz = e[8]! * e[8]! + e[9]! * e[9]! + e[10]! * e[10]!;
      const r = s.radius * Math.sqrt(Math.max(sx, sy, sz));
      box.min.min(_lo.set(_c.x - r, _c.y - r, _c.z - r));
      box.max.max(_lo.set(_c.x + r, _c.y + r, _c.z + r));
    }
  }
  const ch = o.children;
  for (let i = 0; i < ch.length; i++) childBox(ch[i]!, box);
}

/** Adds the box of child `c` (tracked or plain) to `box`. */
export function childBox(c: Object3D, box: Box3): void {
  if (c._track) box.union(subtreeBox(c));
  else addPlain(c, box);
}

/** Takes `kid` off its parent's list of changed children. */
function unlist(kid: Object3D, parent: Object3D): void {
  const kt = kid._track;
  if (kt && kt.listedIn === parent) kt.listedIn = null;
}

/**
 * A box around every drawable at and below a tracked node, hidden ones too
 * (so showing one needs no note), kept until something under it changes. It
 * may be larger than they are: when only something below moved, the box grows
 * to hold it and does not shrink until the node itself moves or loses a child.
 * The world matrices must be current (`updateWorld`).
 */
export function subtreeBox(node: Object3D): Box3 {
  const t = node._track;
  if (!t) throw new Error('subtreeBox: not a tracked node');
  if (t.boxValid) return t.box;
  const box = t.box;
  const kids = t.kids;
  if (t.boxReset) {
    box.makeEmpty();
    const ch = node.children;
    for (let i = 0; i < ch.length; i++) childBox(ch[i]!, box);
    if (kids) for (let i = 0; i < kids.length; i++) unlist(kids[i]!, node);
    t.grid = null;
  } else if (kids) {
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      unlist(k, node);
      // A child since taken away counts no more.
      if (k.parent !== node) continue;
      const b = subtreeBox(k);
      box.union(b);
      // Its cell of the grid grows with it (the grid is made again when the box is).
      const cell = k._track?.cell;
      if (t.grid && cell) cell.box.union(b);
    }
  }
  if (kids) kids.length = 0;
  t.boxValid = true;
  t.boxReset = false;
  return box;
}

/** Where a box lies against a frustum. */
export const OUTSIDE = 0;
export const CROSSING = 1;
export const INSIDE = 2;

/** OUTSIDE, CROSSING or INSIDE: the box against the frustum's six planes (an empty box is outside). */
export function boxInFrustum(box: Box3, frustum: Frustum): number {
  const mn = box.min;
  const mx = box.max;
  if (mn.x > mx.x) return OUTSIDE;
  if (mn.x === -Infinity || mx.x === Infinity) return CROSSING;
  let result = INSIDE;
  const planes = frustum.planes;
  for (let i = 0; i < 6; i++) {
    const p = planes[i]!;
    const n = p.normal;
    // The corner furthest along the normal, then the nearest one.
    const far = n.x * (n.x > 0 ? mx.x : mn.x) + n.y * (n.y > 0 ? mx.y : mn.y) + n.z * (n.z > 0 ? mx.z : mn.z) + p.constant;
    if (far < 0) return OUTSIDE;
    const near = n.x * (n.x > 0 ? mn.x : mx.x) + n.y * (n.y > 0 ? mn.y : mx.y) + n.z * (n.z > 0 ? mn.z : mx.z) + p.constant;
    if (near < 0) result = CROSSING;
  }
  return result;
}
