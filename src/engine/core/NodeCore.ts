import type { Script, ScriptClass } from './Script';
import { ScriptList } from './ScriptList';
import type { ScriptNode } from './ScriptNode';
import { addSubtreeScripts, markTreeChanged, type CountedNode } from './TreeVersion';

/**
 * What the core needs of a child: the counters and its own active sync. UI
 * nodes, 3D nodes and 3D scenes derive from different bases (an event
 * dispatcher, three.js's Object3D, nothing), so the core is a mixin over the base.
 */
export interface CoreChild extends CountedNode {
  name: string;
  _syncActive(): void;
}

/** The child type of a node kind, as its `_nodes` declares it. */
export type Child<N extends { _nodes: CoreChild[] }> = N['_nodes'][number];

// A mixin's base must be constructible with any arguments: TypeScript accepts only `any[]` there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase = abstract new (...args: any[]) => object;

/**
 * The node core over `Base`: the child list, the active flags and their sync,
 * the scripts, and the counters the frame loop reads to skip script-free subtrees.
 */
export function withNodeCore<TBase extends MixinBase>(Base: TBase) {
  abstract class NodeCore extends Base implements ScriptNode, CountedNode {
    declare name: string;
    _scripts: ScriptList | null = null;
    /** The child nodes in order (for a 3D node, not the inner three.js objects); each kind narrows the type with `declare`. */
    _nodes: CoreChild[] = [];
    /** Script-bearing nodes in this subtree, this node included. */
    _subtreeScripts = 0;
    _collected: unknown[] | null = null;
    _collectedOk = false;
    /** @internal Counts the changes of the child list (added, removed, moved), so a caller can tell that it is as it last saw it. */
    _childChanges = 0;
    /** @internal The node's own flag. */
    _active = true;
    /** @internal */
    _activeInHierarchy = false;
    /** @internal */
    _destroyed = false;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...(args as unknown[]));
    }

    /** The parent whose counts include this subtree. */
    abstract get _countParent(): CountedNode | null;

    /** Whether what the node hangs under is active in the hierarchy (a root answers for itself). */
    protected abstract _parentActive(): boolean;

    /** Called when the own flag changed, before the hierarchy is synced (3D nodes show or hide). */
    protected _onActiveSet(_v: boolean): void {}

    /** Own active flag; an inactive node disables its scripts and its subtree's. */
    get active(): boolean {
      return this._active;
    }
    set active(v: boolean) {
      if (this._active === v) return;
      this._active = v;
      this._onActiveSet(v);
      this._syncActive();
    }

    get activeInHierarchy(): boolean {
      return this._activeInHierarchy;
    }

    get destroyed(): boolean {
      return this._destroyed;
    }

    /** Recomputes activeInHierarchy here and below, waking or disabling scripts on a change. */
    _syncActive(): void {
      const now = this._active && !this._destroyed && this._parentActive();
      if (now === this._activeInHierarchy) return;
      this._activeInHierarchy = now;
      if (now && this._subtreeScripts !== 0) markTreeChanged(this);
      const s = this._scripts;
      if (s) {
        if (now) s.onNodeActive();
        else s.onNodeInactive();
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

    // ---- children ----

    get numChildren(): number {
      return this._nodes.length;
    }

    getChildAt(i: number): Child<this> | null {
      return this._nodes[i] ?? null;
    }

    /** The first direct child with this name, or null. */
    getChildByName(name: string): Child<this> | null {
      for (const c of this._nodes) if (c.name === name) return c;
      return null;
    }

    getChildIndex(child: Child<this>): number {
      return this._nodes.indexOf(child);
    }

    /** @internal Lists `child` at `at` (already clamped) and counts its scripts here and above. */
    _insertNode(child: Child<this>, at: number): void {
      this._nodes.splice(at, 0, child);
      this._childChanges++;
      addSubtreeScripts(this, child._subtreeScripts);
      if (child._subtreeScripts !== 0) markTreeChanged();
    }

    /** @internal Unlists `child` and takes its scripts off the counts here and above. */
    _removeNode(child: Child<this>): void {
      const i = this._nodes.indexOf(child);
      if (i >= 0) this._nodes.splice(i, 1);
      this._childChanges++;
      addSubtreeScripts(this, -child._subtreeScripts);
    }

    /** @internal Moves a child to `index` (clamped); false when it is no child. */
    _moveNode(child: Child<this>, index: number): boolean {
      const n = this._nodes;
      const from = n.indexOf(child);
      if (from < 0) return false;
      n.splice(from, 1);
      n.splice(Math.max(0, Math.min(index, n.length)), 0, child);
      this._childChanges++;
      if (child._subtreeScripts !== 0) markTreeChanged(this);
      return true;
    }
  }
  return NodeCore;
}

/** The core over no base, for nodes that need nothing else (3D scenes). */
export const NodeCore = withNodeCore(class {});
