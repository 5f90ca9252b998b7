import { addSubtreeScripts, type CountedNode } from '../core/TreeVersion';
import { Box3, Scene, type Object3D } from 'three';
import { Camera } from './Camera';
import { trackMoves } from './MoveTracking';
import { attachChild, Node3DRoot, Sprite3D, type Node3DParent } from './Sprite3D';

/** The three.js scene that the renderer draws for a Scene3D. */
export class SceneRoot extends Scene {
  constructor(readonly owner: Scene3D) {
    super();
    trackMoves(this);
  }
}

/** What a Scene3D can hang under: the stage (or anything with an active flag). */
export interface SceneHost {
  readonly activeInHierarchy: boolean;
}

/**
 * The root of a 3D tree. The stage keeps it in its child list (the scene is
 * drawn behind the 2D screens) and sets `parent`; its nodes are active in the
 * hierarchy only while it is on an active stage. The renderer draws
 * `object3D` through `camera`.
 */
export class Scene3D extends Node3DRoot implements Node3DParent {
  override name: string;
  readonly object3D: SceneRoot;
  declare _nodes: Sprite3D[];
  private _parent: SceneHost | null = null;
  /** The stage counts the scene's script nodes with its own. */
  get _countParent(): CountedNode | null {
    return this._parent as unknown as CountedNode | null;
  }
  private _camera: Camera | null = null;
  private _removing = false;

  constructor(name = 'Scene3D') {
    super();
    this.name = name;
    this.object3D = new SceneRoot(this);
  }

  get _object(): Object3D {
    return this.object3D;
  }

  /** Set by the stage when it adds or removes the scene. */
  get parent(): SceneHost | null {
    return this._parent;
  }
  set parent(p: SceneHost | null) {
    if (this._parent !== p) {
      addSubtreeScripts(this._countParent, -this._subtreeScripts);
      this._parent = p;
      addSubtreeScripts(this._countParent, this._subtreeScripts);
    }
    this._syncActive();
  }

  /** The stage's hook when it adds (stage) or removes (null) the scene. */
  _onStageChanged(stage: SceneHost | null): void {
    this.parent = stage;
  }

  protected override _onActiveSet(v: boolean): void {
    this.object3D.visible = v;
  }

  /** Active while its host (the stage) is. */
  protected override _parentActive(): boolean {
    return this._parent !== null && this._parent.activeInHierarchy;
  }

  /** The camera the scene is drawn through: the one set, else the first in tree order. */
  get camera(): Camera | null {
    const c = this._camera;
    if (c && !c.destroyed && isBelow(c, this)) return c;
    this._camera = findCamera(this._nodes);
    return this._camera;
  }
  set camera(c: Camera | null) {
    this._camera = c;
  }

  /** World box of every mesh in the scene. */
  getWorldBounds(out = new Box3()): Box3 {
    out.makeEmpty();
    for (const c of this._nodes) if (c.active) c._collectBounds(out);
    return out;
  }

  /** The stage takes the scene out of its list through its own removal; this only clears the link. */
  removeSelf(): this {
    if (this._removing) return this;
    this._removing = true;
    try {
      const p = this._parent as (SceneHost & { removeChild?: (c: unknown) => unknown }) | null;
      if (p && typeof p.removeChild === 'function') p.removeChild(this);
      this.parent = null;
    } finally {
      this._removing = false;
    }
    return this;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._scripts?.destroyAll();
    for (const c of this._nodes.slice()) c.destroy(true);
    this.removeSelf();
    this._destroyed = true;
    this._activeInHierarchy = false;
  }

  /** A deep copy of the scene's nodes (used when a loaded scene serves as a template). */
  clone(): Scene3D {
    const s = new Scene3D(this.name);
    s._active = this._active;
    s.object3D.visible = this._active;
    s.object3D.background = this.object3D.background;
    for (const c of this._nodes) attachChild(s, c.clone());
    return s;
  }
}

function isBelow(n: Sprite3D, scene: Scene3D): boolean {
  let p = n._parentNode;
  while (p instanceof Sprite3D) p = p._parentNode;
  return p === scene;
}

function findCamera(nodes: readonly Sprite3D[]): Camera | null {
  for (const n of nodes) {
    if (n instanceof Camera) return n;
    const c = findCamera(n._nodes);
    if (c) return c;
  }
  return null;
}
