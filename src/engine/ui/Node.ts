import { addSubtreeScripts, markTreeChanged, type CountedNode } from '../core/TreeVersion';
import { EventDispatcher } from '../core/EventDispatcher';
import type { Script, ScriptClass } from '../core/Script';
import { ScriptList } from '../core/ScriptList';
import type { ScriptNode } from '../core/ScriptNode';
import { releaseOwned } from './ownership';

/**
 * A node of the UI tree: children, name, the active flags and the scripts.
 * Scripts wake when the node becomes active in the hierarchy, which for a UI
 * node means attached (through active ancestors) to the stage.
 */
export class Node extends EventDispatcher implements ScriptNode {
  name = '';
  _scripts: ScriptList | null = null;
  /** Children in draw order (last on top). Only the stage also holds 3D scenes here. */
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _parent: Node | null = null;
  /** Script-bearing nodes in this subtree, this node included. */
  _subtreeScripts = 0;
  _collected: unknown[] | null = null;
  _collectedOk = false;
  get _countParent(): CountedNode | null {
    return this._parent;
  }
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _zOrder = 0;

  get parent(): Node | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Own active flag; an inactive node disables its scripts and its subtree's. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._syncActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Draw and hit order among siblings: higher on top; equal values keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this._parent?._sortChildren();
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The child at `index`, or null (typed as a node) when out of range. */
  getChildAt(index: number): Node {
    return (this._children[index] ?? null) as Node;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** The first direct child with this name, or null. */
  getChildByName(name: string): Node {
    for (const c of this._children) if (c.name === name) return c;
    return null as unknown as Node;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed) throw new Error(`addChild on destroyed node "${this.name}"`);
    if ((child as Node) === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === (child as Node)) throw new Error(`"${child.name}" cannot be added under its own descendant`);
    }
    const old = child._parent;
    if (old === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (old) old._detachChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    addSubtreeScripts(this, child._subtreeScripts);
    if (child._subtreeScripts !== 0) markTreeChanged();
    if (child._zOrder !== 0 || this._hasZOrdered()) this._sortChildren();
    this._onChildAdded(child);
    child._syncActive();
    return child;
  }

  /** Moves a child to `index` among its siblings (clamped). */
  setChildIndex(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
    this._children.splice(from, 1);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    if (child._subtreeScripts !== 0) markTreeChanged(this);
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) {
      this._detachChild(child);
      child._syncActive();
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** Removes the children in [begin, end), keeping them alive. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    for (const c of this._children.slice(begin, end)) this.removeChild(c);
    return this;
  }

  /** Destroys the node, its scripts and (by default) its subtree; timers, tweens and stage listeners they own end with them. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    this._syncActive();
    if (this._scripts) {
      for (const s of this._scripts.items.slice()) releaseOwned(s);
      this._scripts.destroyAll();
    }
    if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
    else for (const c of this._children.slice()) this.removeChild(c);
    releaseOwned(this);
    this._onDestroy();
    this.offAll();
  }

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    if (!this._scripts) this._scripts = new ScriptList(this);
    return this._scripts.add(cls);
  }

  getComponent<T extends Script>(cls: ScriptClass<T>): T | null {
    return this._scripts ? this._scripts.get(cls) : null;
  }

  getComponents<T extends Script>(cls: ScriptClass<T>): T[] {
    return this._scripts ? this._scripts.getAll(cls) : [];
  }

  /** True for the tree's root (the stage): active in the hierarchy without a parent. */
  protected _isRoot(): boolean {
    return false;
  }

  protected _onChildAdded(_child: Node): void {}
  protected _onDestroy(): void {}

  /** @internal Unlinks a child without touching its active state. */
  _detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    if (child._parent === this) addSubtreeScripts(this, -child._subtreeScripts);
    child._parent = null;
  }

  private _hasZOrdered(): boolean {
    for (const c of this._children) if (c._zOrder !== 0) return true;
    return false;
  }

  /** Stable sort by zOrder. */
  _sortChildren(): void {
    const indexed = this._children.map((c, i) => [c, i] as const);
    indexed.sort((a, b) => a[0]._zOrder - b[0]._zOrder || a[1] - b[1]);
    this._children = indexed.map((p) => p[0]);
    if (this._subtreeScripts !== 0) markTreeChanged(this);
  }

  /** Recomputes activeInHierarchy here and below, waking or disabling scripts on a change. */
  _syncActive(): void {
    const parentActive = this._isRoot() ? true : this._parent ? this._parent._activeInHierarchy : false;
    const now = this._active && !this._destroyed && parentActive;
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now && this._subtreeScripts !== 0) markTreeChanged(this);
    if (now) this._scripts?.onNodeActive();
    else this._scripts?.onNodeInactive();
    for (const c of this._children.slice()) c._syncActive();
  }
}
