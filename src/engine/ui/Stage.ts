import { addSubtreeScripts, markTreeChanged, treeVersion, type CountedNode } from '../core/TreeVersion';
import { services } from '../core/services';
import { scriptNodesOf } from '../core/scriptNodes';
import { Script } from '../core/Script';
import { reportScriptError } from '../core/ScriptList';
import type { ScriptNode } from '../core/ScriptNode';
import type { FrameStage } from '../core/contracts';
import { Event } from './Event';
import { Node } from './Node';
import { Point } from './Point';
import { Scene } from './Scene';
import { Sprite } from './Sprite';

export type PointerType = 'down' | 'move' | 'up' | 'out';

/**
 * A non-UI child of the stage: a 3D scene. It is told when it joins or leaves
 * the stage through whichever of these hooks it has.
 */
export interface StageChild3D extends ScriptNode {
  _onStageChanged?(stage: Stage | null): void;
}

type Layer = Node | StageChild3D;

interface QueuedPointer {
  type: PointerType;
  x: number;
  y: number;
  id: number;
}

type NodeCallback = 'onMouseDown' | 'onMouseUp' | 'onMouseMove' | 'onMouseOver' | 'onMouseOut' | 'onClick';
type StageCallback = 'onStageMouseDown' | 'onStageMouseMove' | 'onStageMouseUp';

const NODE_CALLBACK: Record<string, NodeCallback> = {
  mousedown: 'onMouseDown',
  mouseup: 'onMouseUp',
  mousemove: 'onMouseMove',
  mouseover: 'onMouseOver',
  mouseout: 'onMouseOut',
  click: 'onClick',
};

function isScriptNode(v: unknown): v is ScriptNode {
  return typeof v === 'object' && v !== null && 'numChildren' in v && 'activeInHierarchy' in v && 'getChildAt' in v;
}

/**
 * The stage: 640 x 1136 design pixels, fixed width (the height follows the
 * screen's shape), portrait, one touch point. It holds the UI layers and the
 * 3D scenes; its child "root" holds the opened scenes. Pointer input is queued
 * in stage coordinates and dispatched at the start of each frame.
 */
export class Stage extends Sprite implements FrameStage {
  static readonly DESIGN_WIDTH = 640;
  static readonly DESIGN_HEIGHT = 1136;

  readonly designWidth = Stage.DESIGN_WIDTH;
  readonly designHeight = Stage.DESIGN_HEIGHT;
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  alignV = 'middle';
  alignH = 'center';
  /** Screen pixels per stage pixel. */
  clientScaleX = 1;
  clientScaleY = 1;
  screenWidth = Stage.DESIGN_WIDTH;
  screenHeight = Stage.DESIGN_HEIGHT;
  /** Last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** The layer of opened scenes. */
  readonly root: Sprite;

  private readonly layers: Layer[] = [];
  private queue: QueuedPointer[] = [];
  private pressId: number | null = null;
  private downTarget: Sprite | null = null;
  private overTarget: Sprite | null = null;
  private readonly tmp = new Point();

  constructor() {
    super();
    this._syncActive();
    this.size(Stage.DESIGN_WIDTH, Stage.DESIGN_HEIGHT);
    this.root = new Sprite();
    this.root.name = 'root';
    this.root.mouseThrough = true;
    this.root.size(this.width, this.height);
    this.addChild(this.root);
  }

  protected override _isRoot(): boolean {
    return true;
  }

  override _isStageNode(): boolean {
    return true;
  }

  /** Fits the stage to a screen of w x h pixels: width kept at 640, height = h / scale. */
  setScreenSize(w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    this.screenWidth = w;
    this.screenHeight = h;
    const scale = w / Stage.DESIGN_WIDTH;
    this.clientScaleX = scale;
    this.clientScaleY = scale;
    this.size(Stage.DESIGN_WIDTH, Math.round(h / scale));
    this.root.size(this.width, this.height);
    for (const c of this.root._children) if (c instanceof Scene) c.size(this.width, this.height);
    this.event(Event.RESIZE);
  }

  /** Stage coordinates of a point given in screen pixels. */
  screenToStage(sx: number, sy: number, out: Point = new Point()): Point {
    return out.setTo(sx / this.clientScaleX, sy / this.clientScaleY);
  }

  // ---- children: UI nodes and 3D scenes in one order ----

  override get numChildren(): number {
    return this.layers.length;
  }

  /** The child at `index`; a 3D scene comes back as it was added (typed as a node for the common case). */
  override getChildAt(index: number): Node {
    return (this.layers[index] ?? null) as Node;
  }

  /** The child at `index`, UI node or 3D scene. */
  getLayerAt(index: number): Layer | null {
    return this.layers[index] ?? null;
  }

  override getChildIndex(child: Layer): number {
    return this.layers.indexOf(child);
  }

  override getChildByName(name: string): Node {
    for (const c of this.layers) if (c.name === name) return c as Node;
    return null as unknown as Node;
  }

  override addChild<T extends Layer>(child: T): T {
    return this.addChildAt(child, this.layers.length);
  }

  override addChildAt<T extends Layer>(child: T, index: number): T {
    if (child instanceof Node) {
      if (child._parent === this) {
        this.setChildIndex(child, index);
        return child;
      }
      if (child._parent) child._parent._detachChild(child);
      this.layers.splice(this.clampIndex(index, this.layers.length), 0, child);
      child._parent = this;
      addSubtreeScripts(this, child._subtreeScripts);
      this.rebuild();
      if (child instanceof Sprite) child.applyLayout();
      child._syncActive();
      return child;
    }
    const at = this.layers.indexOf(child);
    if (at >= 0) this.layers.splice(at, 1);
    this.layers.splice(this.clampIndex(index, this.layers.length), 0, child);
    this.rebuild();
    if (at < 0) child._onStageChanged?.(this);
    return child;
  }

  override setChildIndex(child: Layer, index: number): void {
    const from = this.layers.indexOf(child);
    if (from < 0) throw new Error(`"${child.name}" is not on the stage`);
    this.layers.splice(from, 1);
    this.layers.splice(this.clampIndex(index, this.layers.length), 0, child);
    this.rebuild();
  }

  override removeChild<T extends Layer>(child: T): T {
    const at = this.layers.indexOf(child);
    if (at < 0) return child;
    if (child instanceof Node) {
      this._detachChild(child);
      child._syncActive();
    } else {
      this.layers.splice(at, 1);
      this.rebuild();
      child._onStageChanged?.(null);
    }
    return child;
  }

  override removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    for (const c of this.layers.slice(begin, end)) if (c !== this.root) this.removeChild(c);
    return this;
  }

  override _detachChild(child: Node): void {
    const i = this.layers.indexOf(child);
    if (i >= 0) this.layers.splice(i, 1);
    if (child._parent === this) addSubtreeScripts(this, -child._subtreeScripts);
    child._parent = null;
    this.rebuild();
  }

  override _sortChildren(): void {
    const z = (c: Layer): number => (c instanceof Node ? c.zOrder : 0);
    const indexed = this.layers.map((c, i) => [c, i] as const);
    indexed.sort((a, b) => z(a[0]) - z(b[0]) || a[1] - b[1]);
    this.layers.splice(0, this.layers.length, ...indexed.map((p) => p[0]));
    this.rebuild();
  }

  private clampIndex(i: number, n: number): number {
    return Math.max(0, Math.min(Number.isFinite(i) ? i : n, n));
  }

  /** Keeps the UI list (hit order) in step with the layer order; zOrder sorts when used. */
  private rebuild(): void {
    if (this.layers.some((c) => c instanceof Node && c.zOrder !== 0)) {
      const z = (c: Layer): number => (c instanceof Node ? c.zOrder : 0);
      const indexed = this.layers.map((c, i) => [c, i] as const);
      indexed.sort((a, b) => z(a[0]) - z(b[0]) || a[1] - b[1]);
      for (let i = 0; i < indexed.length; i++) this.layers[i] = indexed[i]![0];
    }
    this._children = this.layers.filter((c): c is Node => c instanceof Node);
    markTreeChanged(this);
  }

  // ---- input ----

  /**
   * Queues a pointer event in stage coordinates; `id` tells touch points apart.
   * Only one touch point is followed: while one is down, others are ignored.
   */
  queuePointer(type: PointerType, stageX: number, stageY: number, id = 0): void {
    this.queue.push({ type, x: stageX, y: stageY, id });
  }

  /** Dispatches the pointer events queued since the last frame, in order. */
  dispatchPendingInput(): void {
    if (this.queue.length === 0) return;
    const list = this.queue;
    this.queue = [];
    for (const p of list) {
      try {
        this.dispatchPointer(p);
      } catch (e) {
        reportScriptError(`input ${p.type}`, e);
      }
    }
  }

  /** The deepest visible, mouse-enabled node under a stage point, or the stage itself. */
  hitTarget(stageX: number, stageY: number): Sprite {
    const kids = this._children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      const hit = c.hitTest(stageX, stageY, this.tmp);
      if (hit) return hit;
    }
    return this;
  }

  private dispatchPointer(p: QueuedPointer): void {
    if (this.pressId !== null && p.id !== this.pressId) return;
    if (p.type === 'up' && this.pressId === null) return;
    this.mouseX = p.x;
    this.mouseY = p.y;
    if (p.type === 'out') {
      this.pressId = null;
      this.downTarget = null;
      this.setOver(null, p);
      this.dispatchStage(Event.MOUSE_OUT, this, p, null);
      return;
    }
    const target = this.hitTarget(p.x, p.y);
    this.setOver(target === this ? null : target, p);
    if (p.type === 'down') {
      this.pressId = p.id;
      this.downTarget = target;
      this.dispatchPath(Event.MOUSE_DOWN, target, p);
      this.dispatchStage(Event.MOUSE_DOWN, target, p, 'onStageMouseDown');
    } else if (p.type === 'move') {
      this.dispatchPath(Event.MOUSE_MOVE, target, p);
      this.dispatchStage(Event.MOUSE_MOVE, target, p, 'onStageMouseMove');
    } else {
      const down = this.downTarget;
      this.pressId = null;
      this.downTarget = null;
      this.dispatchPath(Event.MOUSE_UP, target, p);
      if (down === target && !target.destroyed) this.dispatchPath(Event.CLICK, target, p);
      this.dispatchStage(Event.MOUSE_UP, target, p, 'onStageMouseUp');
    }
  }

  private setOver(target: Sprite | null, p: QueuedPointer): void {
    const old = this.overTarget;
    if (old === target) return;
    this.overTarget = target;
    if (old && !old.destroyed) this.dispatchPath(Event.MOUSE_OUT, old, p);
    if (target) this.dispatchPath(Event.MOUSE_OVER, target, p);
  }

  private makeEvent(type: string, target: Sprite, p: QueuedPointer): Event {
    const e = new Event();
    e.type = type;
    e.target = target;
    e.stageX = p.x;
    e.stageY = p.y;
    e.touchId = p.id;
    return e;
  }

  /** Bubbles from the target through its ancestors (the stage excluded): scripts, then listeners, of each node. */
  private dispatchPath(type: string, target: Sprite, p: QueuedPointer): void {
    if (target === this) return;
    const path: Sprite[] = [];
    for (let n: Node | null = target; n instanceof Sprite && n !== this; n = n.parent) {
      if (n.blocksInput) return;
      path.push(n);
    }
    const e = this.makeEvent(type, target, p);
    const cb = NODE_CALLBACK[type]!;
    for (const n of path) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n._onPointer(type);
      if (n._scripts && n.activeInHierarchy) {
        for (const s of n._scripts.items.slice()) {
          if (!s._isEnabled) continue;
          try {
            s[cb](e);
          } catch (err) {
            reportScriptError(`${s.constructor.name}.${cb}`, err);
          }
        }
      }
      n.event(type, e);
      if (e._stopped) break;
    }
  }

  /**
   * The scripts with each stage callback, kept until the trees change (a script
   * disabled or deactivated since is skipped when called).
   */
  private readonly stageScripts = new Map<StageCallback, { version: number; list: Script[] }>();

  /** Stage listeners, then the stage callbacks of every enabled script in the tree. */
  private dispatchStage(type: string, target: Sprite, p: QueuedPointer, cb: StageCallback | null): void {
    const e = this.makeEvent(type, target, p);
    e.currentTarget = this;
    this.event(type, e);
    if (!cb) return;
    let cached = this.stageScripts.get(cb);
    if (!cached || cached.version !== treeVersion.value) {
      const list: Script[] = [];
      if (services.stage === this) {
        // the frame loop's own list of script nodes, kept up to date cheaply
        for (const n of scriptNodesOf(this)) {
          if (!n.activeInHierarchy || n.destroyed || !n._scripts) continue;
          // disabled ones too: enabling a script changes no tree, and the call below skips disabled ones
          for (const s of n._scripts.items) if (s[cb] !== Script.prototype[cb]) list.push(s);
        }
      } else collectStageScripts(this, cb, list);
      cached = { version: treeVersion.value, list };
      this.stageScripts.set(cb, cached);
    }
    // a copy: a callback may add or remove scripts while the event runs
    for (const s of cached.list.slice()) {
      if (!s._isEnabled) continue;
      try {
        s[cb](e);
      } catch (err) {
        reportScriptError(`${s.constructor.name}.${cb}`, err);
      }
    }
  }
}

/** Enabled scripts that define a stage callback (the base one does nothing), in tree order. */
function collectStageScripts(node: ScriptNode, cb: StageCallback, out: Script[]): void {
  if (!node.activeInHierarchy || node.destroyed) return;
  if ((node as Partial<CountedNode>)._subtreeScripts === 0) return;
  const items = node._scripts?.items;
  if (items) for (const s of items) if (s[cb] !== Script.prototype[cb]) out.push(s);
  const n = node.numChildren;
  for (let i = 0; i < n; i++) {
    const c = node.getChildAt(i);
    if (isScriptNode(c)) collectStageScripts(c, cb, out);
  }
}
