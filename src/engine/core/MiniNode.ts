/*
 * Builds a light node tree whose active state is computed on demand by walking up through the
 * parents. A change that can flip that state samples the old value first, applies the change, then
 * passes the old value to propagate(), which notifies the scripts down the subtree. A plain node
 * without a parent answers false, so scripts wake once their branch hangs under an active
 * MiniStage.
 */
import type { Script, ScriptClass } from './Script';
import { ScriptList } from './ScriptList';
import type { ScriptNode } from './ScriptNode';
import type { FrameStage } from './contracts';

/**
 * The smallest node that carries scripts: for engine tests and benchmarks
 * that need a script tree without the UI or 3D layers.
 */
export class MiniNode implements ScriptNode {
  _scripts: ScriptList | null = null;
  parent: MiniNode | null = null;
  readonly children: MiniNode[] = [];
  private _active = true;
  private _destroyed = false;

  constructor(public name = '') {}

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    const was = this.activeInHierarchy;
    this._active = v;
    this.propagate(was);
  }

  get activeInHierarchy(): boolean {
    return this._active && !this._destroyed && (this.parent === null ? this.isRoot : this.parent.activeInHierarchy);
  }

  /** A node without a parent counts as active only when it is a stage. */
  protected get isRoot(): boolean {
    return false;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get numChildren(): number {
    return this.children.length;
  }

  getChildAt(i: number): MiniNode | undefined {
    return this.children[i];
  }

  addChild<T extends MiniNode>(c: T): T {
    // Detaching first means that moving a plain node between two active parents makes its scripts
    // inactive, then active again.
    c.removeSelf();
    const was = c.activeInHierarchy;
    c.parent = this;
    this.children.push(c);
    c.propagate(was);
    return c;
  }

  removeSelf(): void {
    const p = this.parent;
    if (!p) return;
    const was = this.activeInHierarchy;
    p.children.splice(p.children.indexOf(this), 1);
    this.parent = null;
    this.propagate(was);
  }

  destroy(): void {
    if (this._destroyed) return;
    // Iterates over a copy, since each child's destroy() takes it out of this list.
    for (const c of this.children.slice()) c.destroy();
    // Must come before destroyAll(), so that scripts on an active node are told of going inactive
    // before they are destroyed.
    this.removeSelf();
    this._scripts?.destroyAll();
    this._destroyed = true;
  }

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    if (!this._scripts) this._scripts = new ScriptList(this);
    return this._scripts.add(cls);
  }

  getComponent<T extends Script>(cls: ScriptClass<T>): T | null {
    return this._scripts?.get(cls) ?? null;
  }

  getComponents<T extends Script>(cls: ScriptClass<T>): T[] {
    return this._scripts?.getAll(cls) ?? [];
  }

  private propagate(was: boolean): void {
    const now = this.activeInHierarchy;
    if (was === now) return;
    if (now) this._scripts?.onNodeActive();
    else this._scripts?.onNodeInactive();
    // A child whose own flag is off was inactive before and stays so; the others shared this
    // node's old state, so `was` holds for them too.
    for (const c of this.children) if (c._active) c.propagate(was);
  }
}

/** A stage for engine tests: always the active root, with a queue of input callbacks. */
export class MiniStage extends MiniNode implements FrameStage {
  readonly pendingInput: (() => void)[] = [];

  protected override get isRoot(): boolean {
    return true;
  }

  dispatchPendingInput(): void {
    // Empties the queue before running it, so input queued by a callback waits for the next call.
    const q = this.pendingInput.splice(0);
    for (const f of q) f();
  }
}
