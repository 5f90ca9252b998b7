import { addSubtreeScripts, markTreeChanged, type CountedNode } from '../core/TreeVersion';
import { Box3, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import type { Script, ScriptClass } from '../core/Script';
import { ScriptList } from '../core/ScriptList';
import type { ScriptNode } from '../core/ScriptNode';
import { Transform3D } from './Transform3D';

/** What a 3D node can hang under: another node or a 3D scene. */
export interface Node3DParent {
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  /** The three.js object the children are attached to. */
  readonly _object: Object3D;
  /** The child nodes in order (inner three.js objects such as meshes are not listed). */
  readonly _nodes: Sprite3D[];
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

/** Puts `child` under `parent` at `index` (end when omitted), taking it from its old parent. */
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
  const old = child._parentNode;
  if (old) {
    const i = old._nodes.indexOf(child);
    if (i >= 0) old._nodes.splice(i, 1);
    addSubtreeScripts(old as unknown as CountedNode, -child._subtreeScripts);
  }
  parent._object.add(child);
  const n = parent._nodes;
  const at = index === undefined || index < 0 || index > n.length ? n.length : index;
  n.splice(at, 0, child);
  child._parentNode = parent;
  addSubtreeScripts(parent as unknown as CountedNode, child._subtreeScripts);
  if (child._subtreeScripts !== 0) markTreeChanged();
  child._syncActive();
  return true;
}

/** Takes `child` out of its parent; it becomes inactive in the hierarchy. */
/** Moves a child to `index` among its siblings (clamped); a node that is no child is left alone. */
export function moveChild(parent: Node3DParent & CountedNode, child: Sprite3D, index: number): void {
  const n = parent._nodes;
  const i = n.indexOf(child);
  if (i < 0) return;
  n.splice(i, 1);
  n.splice(Math.max(0, Math.min(index, n.length)), 0, child);
  if (child._subtreeScripts !== 0) markTreeChanged(parent);
}

export function detachChild(child: Sprite3D): void {
  const old = child._parentNode;
  if (!old) return;
  const i = old._nodes.indexOf(child);
  if (i >= 0) old._nodes.splice(i, 1);
  addSubtreeScripts(old as unknown as CountedNode, -child._subtreeScripts);
  old._object.remove(child);
  child._parentNode = null;
  child._syncActive();
}

/**
 * A node of the 3D world: a three.js Object3D with the engine's node API
 * (active flags, scripts, named children, transform in degrees). Change the
 * tree through addChild/removeChild/removeSelf, not three.js's add/remove:
 * three.js children also hold inner objects (meshes, lights) that are not
 * nodes.
 */
export class Sprite3D extends Object3D implements ScriptNode, Node3DParent {
  readonly isSprite3D = true;
  readonly transform: Transform3D;
  _scripts: ScriptList | null = null;
  _parentNode: Node3DParent | null = null;
  readonly _nodes: Sprite3D[] = [];
  /** Script-bearing nodes in this subtree, this node included. */
  _subtreeScripts = 0;
  _collected: unknown[] | null = null;
  _collectedOk = false;
  get _countParent(): CountedNode | null {
    return this._parentNode as unknown as CountedNode | null;
  }
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;

  constructor(name = '') {
    super();
    this.name = name;
    this.transform = new Transform3D(this);
  }

  get _object(): Object3D {
    return this;
  }

  // ---- active ----

  /** The node's own flag; also shows or hides it. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.visible = v;
    this._syncActive();
  }

  /** Active itself and every ancestor up to a 3D scene that is on the stage. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Recomputes activeInHierarchy and tells scripts and children when it changed. */
  _syncActive(): void {
    const p = this._parentNode;
    const want = this._active && !this._destroyed && p !== null && p.activeInHierarchy;
    if (want === this._activeInHierarchy) return;
    this._activeInHierarchy = want;
    if (want && this._subtreeScripts !== 0) markTreeChanged(this);
    if (this._scripts) {
      if (want) this._scripts.onNodeActive();
      else this._scripts.onNodeInactive();
    }
    for (const c of this._nodes.slice()) c._syncActive();
  }

  // ---- scripts ----

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    if (!this._scripts) this._scripts = new ScriptList(this);
    return this._scripts.add(cls);
  }

  getComponent<T extends Script>(cls: ScriptClass<T>): T | null {
    return this._scripts ? this._scripts.get(cls) : null;
  }

  getComponents<T extends Script>(cls: ScriptClass<T>): T[] {
    return this._scripts ? this._scripts.getAll(cls) : [];
  }

  // ---- tree ----

  /** The parent node or 3D scene. */
  get parent3D(): Node3DParent | null {
    return this._parentNode;
  }

  get numChildren(): number {
    return this._nodes.length;
  }

  getChildAt(i: number): Sprite3D | null {
    return this._nodes[i] ?? null;
  }

  getChildByName(name: string): Sprite3D | null {
    for (const c of this._nodes) if (c.name === name) return c;
    return null;
  }

  getChildIndex(child: Sprite3D): number {
    return this._nodes.indexOf(child);
  }

  setChildIndex(child: Sprite3D, index: number): void {
    moveChild(this, child, index);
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

