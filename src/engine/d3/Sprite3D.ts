import type { CountedNode } from '../core/TreeVersion';
import { Box3, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import type { Script } from '../core/Script';
import { NodeCore, withNodeCore } from '../core/NodeCore';
import { markChangedBelow, markMoved, noteShownChange, trackMoves } from './MoveTracking';
import { Transform3D } from './Transform3D';

/** What a 3D node can hang under: another node or a 3D scene. */
export interface Node3DParent extends CountedNode {
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  /** The three.js object the children are attached to. */
  readonly _object: Object3D;
  /** The child nodes in order (inner three.js objects such as meshes are not listed). */
  readonly _nodes: Sprite3D[];
  _insertNode(child: Sprite3D, at: number): void;
  _removeNode(child: Sprite3D): void;
  _moveNode(child: Sprite3D, index: number): boolean;
}

/** A component that is copied along when its node is cloned (scripts in general are not). */
export interface CloneableComponent {
  _cloneTo(target: Sprite3D): void;
}

function isCloneable(s: Script): s is Script & CloneableComponent {
  return typeof (s as Partial<CloneableComponent>)._cloneTo === 'function';
}

const _m = new Matrix4();
const IDENTITY = new Matrix4();

/** Puts `child` under `parent` at `index` (end when omitted or out of range), taking it from its old parent. */
export function attachChild(parent: Node3DParent, child: Sprite3D, index?: number): boolean {
  if (child.destroyed || parent.destroyed) {
    console.warn(`[d3] cannot attach "${child.name}": destroyed node`);
    return false;
  }
  for (let p: Node3DParent | null = parent; p; p = p instanceof Sprite3D ? p._parentNode : null) {
    if (p === child) {
      console.warn(`[d3] cannot attach "${child.name}" below itself`);
      return false;
    }
  }
  child._parentNode?._removeNode(child);
  const from = child.parent;
  parent._object.add(child);
  if (from) markChangedBelow(from);
  const n = parent._nodes.length;
  parent._insertNode(child, index === undefined || index < 0 || index > n ? n : index);
  child._parentNode = parent;
  // Its world pose follows the new parent from the next world update.
  markMoved(child);
  child._syncActive();
  return true;
}

/** Takes `child` out of its parent; it becomes inactive in the hierarchy. */
export function detachChild(child: Sprite3D): void {
  const old = child._parentNode;
  if (!old) return;
  old._removeNode(child);
  const from = old._object;
  from.remove(child);
  markChangedBelow(from);
  child._parentNode = null;
  child._syncActive();
}

/** The child operations that 3D nodes and 3D scenes share, over the node core. */
function with3DChildren<TBase extends ReturnType<typeof withNodeCore>>(Base: TBase) {
  abstract class Children3D extends Base {
    declare _nodes: Sprite3D[];
    abstract get _object(): Object3D;

    setChildIndex(child: Sprite3D, index: number): void {
      this._moveNode(child, index);
    }

    addChild<T extends Sprite3D>(child: T): T {
      attachChild(this, child);
      return child;
    }

    addChildAt<T extends Sprite3D>(child: T, index: number): T {
      attachChild(this, child, index);
      return child;
    }

    removeChild<T extends Sprite3D>(child: T): T {
      if (child._parentNode === this) detachChild(child);
      return child;
    }
  }
  return Children3D;
}

/** The base of 3D scenes: the node core with the 3D child operations. */
export const Node3DRoot = with3DChildren(NodeCore);

/**
 * A node of the 3D world: a three.js Object3D with the engine's node API
 * (active flags, scripts, named children, transform in degrees). Change the
 * tree through addChild/removeChild/removeSelf, not three.js's add/remove:
 * three.js children also hold inner objects (meshes, lights) that are not
 * nodes.
 */
/**
 * How many nodes that an animator keys have been destroyed so far: an animator looks at its
 * nodes again only after this moved, instead of at every frame.
 */
export const keyedNodesDestroyed = { count: 0 };

export class Sprite3D extends with3DChildren(withNodeCore(Object3D)) implements Node3DParent {
  readonly isSprite3D = true;
  /** @internal An animator keys this node. */
  _keyed = false;
  readonly transform: Transform3D;
  declare _nodes: Sprite3D[];
  _parentNode: Node3DParent | null = null;
  get _countParent(): CountedNode | null {
    return this._parentNode;
  }

  constructor(name = '') {
    super();
    trackMoves(this);
    this.name = name;
    this.transform = new Transform3D(this);
  }

  get _object(): Object3D {
    return this;
  }

  /**
   * Shown or hidden, as on any three.js object; a change is noted for the
   * renderer's kept lists. An accessor of the class (three.js's constructor
   * sets it through the setter), so the node keeps V8's fast properties.
   */
  // @ts-expect-error three.js declares visible as a field; here it is an accessor over _visible
  override get visible(): boolean {
    return this._visible;
  }
  override set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    noteShownChange(this);
  }
  declare private _visible: boolean;

  /** The node's own flag also shows or hides it. */
  protected override _onActiveSet(v: boolean): void {
    this.visible = v;
  }

  /** Active itself and every ancestor up to a 3D scene that is on the stage. */
  protected override _parentActive(): boolean {
    const p = this._parentNode;
    return p !== null && p.activeInHierarchy;
  }

  // ---- tree ----

  /** The parent node or 3D scene. */
  get parent3D(): Node3DParent | null {
    return this._parentNode;
  }

  removeChildren(): void {
    for (const c of this._nodes.slice()) detachChild(c);
  }

  removeSelf(): this {
    detachChild(this);
    return this;
  }

  // ---- clone, destroy ----

  /** A new node of the same kind with this node's own state (no children, no scripts). */
  protected _cloneSelf(): Sprite3D {
    return new Sprite3D(this.name);
  }

  /**
   * A deep copy: names, transforms, active flags, children, meshes sharing
   * geometry and material, animator; scripts are not copied.
   */
  override clone(_recursive?: boolean): this {
    const c = this._cloneSelf();
    c.position.copy(this.position);
    c.quaternion.copy(this.quaternion);
    c.scale.copy(this.scale);
    c.transform._copyEulerMemory(this.transform);
    c._active = this._active;
    c.visible = this._active;
    c.userData = { ...this.userData };
    if (this._scripts) for (const s of this._scripts.items) if (isCloneable(s)) s._cloneTo(c);
    for (const ch of this._nodes) attachChild(c, ch.clone());
    return c as this;
  }

  /** Destroys the scripts and (by default) the children, and takes the node out of the tree. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._scripts?.destroyAll();
    if (destroyChildren) for (const c of this._nodes.slice()) c.destroy(true);
    else this.removeChildren();
    detachChild(this);
    this._destroyed = true;
    if (this._keyed) keyedNodesDestroyed.count++;
    this._activeInHierarchy = false;
    this._releaseResources();
  }

  /** Gives back shared resources (meshes override). */
  protected _releaseResources(): void {}

  // ---- bounds ----

  /** The world-space box around every mesh of this node and below (empty when there is none). */
  getWorldBounds(out = new Box3()): Box3 {
    out.makeEmpty();
    this._collectBounds(out);
    return out;
  }

  /** Adds this node's own rendered box to `box`, then its children's. */
  _collectBounds(box: Box3): void {
    for (const c of this._nodes) if (c._active) c._collectBounds(box);
  }

  /**
   * A copy of `template` (see clone), put under `parent` when given. The copy
   * takes `position` / `rotation` as its world pose when given; otherwise with
   * `worldPositionStays` it keeps the template's world pose, else its local one.
   */
  static instantiate<T extends Sprite3D>(
    template: T,
    parent: Sprite3D | Node3DParent | null = null,
    worldPositionStays = true,
    position?: Vector3,
    rotation?: Quaternion,
  ): T {
    const c = template.clone();
    if (!parent) {
      if (position) c.position.copy(position);
      if (rotation) c.quaternion.copy(rotation);
      return c;
    }
    if (worldPositionStays && !position && !rotation) {
      template.updateWorldMatrix(true, false);
      parent._object.updateWorldMatrix(true, false);
      const identity = parent._object.matrixWorld.equals(IDENTITY) && template.matrixWorld.equals(template.matrix);
      // Under an untransformed parent the local pose (and its remembered angles) already is the world pose.
      if (!identity) {
        _m.copy(parent._object.matrixWorld).invert().multiply(template.matrixWorld);
        _m.decompose(c.position, c.quaternion, c.scale);
      }
    }
    if (parent instanceof Sprite3D) parent.addChild(c);
    else attachChild(parent, c);
    if (position) c.transform.position = position;
    if (rotation) c.transform.rotation = rotation;
    return c;
  }
}

