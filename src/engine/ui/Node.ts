import { markTreeChanged, type CountedNode } from '../core/TreeVersion';
import { EventDispatcher } from '../core/EventDispatcher';
import { withNodeCore } from '../core/NodeCore';
import type { Script, ScriptClass } from '../core/Script';
import { releaseOwned } from './ownership';

/**
 * A node of the UI tree: children, name, the active flags and the scripts.
 * Scripts wake when the node becomes active in the hierarchy, which for a UI
 * node means attached (through active ancestors) to the stage.
 */
export class Node extends withNodeCore(EventDispatcher) {
  override name = '';
  declare _nodes: Node[];
  /** @internal */
  _parent: Node | null = null;
  get _countParent(): CountedNode | null {
    return this._parent;
  }
  private _zOrder = 0;

  /** Children in draw order (last on top). Only the stage also holds 3D scenes in its own list. */
  /** @internal */
  get _children(): Node[] {
    return this._nodes;
  }
  set _children(list: Node[]) {
    this._nodes = list;
    this._childChanges++;
  }

  get parent(): Node | null {
    return this._parent;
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

  /** The child at `index`, or null (typed as a node) when out of range. */
  override getChildAt(index: number): Node {
    return (this._nodes[index] ?? null) as Node;
  }

  /** The first direct child with this name, or null (typed as a node). */
  override getChildByName(name: string): Node {
    return super.getChildByName(name) as Node;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._nodes.length);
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
    child._parent = this;
    this._insertNode(child, Math.max(0, Math.min(index, this._nodes.length)));
    if (child._zOrder !== 0 || this._hasZOrdered()) this._sortChildren();
    this._onChildAdded(child);
    child._syncActive();
    return child;
  }

  /** Moves a child to `index` among its siblings (clamped). */
  setChildIndex(child: Node, index: number): void {
    if (!this._moveNode(child, index)) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) {
      this._detachChild(child);
      child._syncActive();
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._nodes[index];
    return c ? this.removeChild(c) : null;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** Removes the children in [begin, end), keeping them alive. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    for (const c of this._nodes.slice(begin, end)) this.removeChild(c);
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
    if (destroyChildren) for (const c of this._nodes.slice()) c.destroy(true);
    else for (const c of this._nodes.slice()) this.removeChild(c);
    releaseOwned(this);
    this._onDestroy();
    this.offAll();
  }

  override addComponent<T extends Script>(cls: ScriptClass<T>): T {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    return super.addComponent(cls);
  }

  /** True for the tree's root (the stage): active in the hierarchy without a parent. */
  protected _isRoot(): boolean {
    return false;
  }

  protected override _parentActive(): boolean {
    return this._isRoot() || (this._parent !== null && this._parent._activeInHierarchy);
  }

  protected _onChildAdded(_child: Node): void {}
  protected _onDestroy(): void {}

  /** @internal Unlinks a child without touching its active state. */
  _detachChild(child: Node): void {
    if (child._parent === this) this._removeNode(child);
    else {
      const i = this._nodes.indexOf(child);
      if (i >= 0) {
        this._nodes.splice(i, 1);
        this._childChanges++;
      }
    }
    child._parent = null;
  }

  private _hasZOrdered(): boolean {
    for (const c of this._nodes) if (c._zOrder !== 0) return true;
    return false;
  }

  /** Stable sort by zOrder. */
  _sortChildren(): void {
    const indexed = this._nodes.map((c, i) => [c, i] as const);
    indexed.sort((a, b) => a[0]._zOrder - b[0]._zOrder || a[1] - b[1]);
    this._nodes = indexed.map((p) => p[0]);
    this._childChanges++;
    if (this._subtreeScripts !== 0) markTreeChanged(this);
  }
}
