import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Engine } from '../Engine';
import { ManualClock } from '../core/Clock';
import { MemoryBackend } from '../core/LocalStorage';
import { NodeFileFetcher } from '../core/NodeFileFetcher';
import type { KeyValueBackend, ResourceFetcher } from '../core/contracts';
import { installD3 } from '../d3/install';
import { Button } from '../ui/Button';
import { createStage } from '../ui/createStage';
import { Node } from '../ui/Node';
import { Point } from '../ui/Point';
import { SceneManager } from '../ui/SceneManager';
import { Sprite } from '../ui/Sprite';
import type { Stage } from '../ui/Stage';
import { Text } from '../ui/Text';

/** The project's res/ folder, found from this file's place in src/engine/headless. */
export const DEFAULT_RES_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../../res');

export interface HeadlessBootOptions {
  /** Folder the loader reads; default the project's res/. */
  resRoot?: string;
  seed?: number;
  /** Calendar time at boot, epoch ms. */
  wallTime?: number;
  storage?: KeyValueBackend;
  /** Wraps the disk fetcher (to delay or fail URLs, e.g. with TestFetcher). */
  fetcher?: (disk: NodeFileFetcher) => ResourceFetcher;
  /** Screen size in pixels; default 640 x 1136 (scale 1). */
  screenWidth?: number;
  screenHeight?: number;
}

export type NodeRef = string | Sprite;

/** Boots the engine without a GPU and drives it frame by frame. */
export class HeadlessEngine {
  static boot(options: HeadlessBootOptions = {}): HeadlessDriver {
    const clock = new ManualClock(options.wallTime);
    const storage = options.storage ?? new MemoryBackend();
    const disk = new NodeFileFetcher(options.resRoot ?? DEFAULT_RES_ROOT);
    const fetcher = options.fetcher ? options.fetcher(disk) : disk;
    Engine.reset({ clock, seed: options.seed, storage, fetcher });
    const stage = createStage(options.screenWidth, options.screenHeight);
    installD3(Engine);
    return new HeadlessDriver(clock, stage, fetcher, storage);
  }
}

export class HeadlessDriver {
  constructor(
    readonly clock: ManualClock,
    readonly stage: Stage,
    readonly fetcher: ResourceFetcher,
    readonly backend: KeyValueBackend,
  ) {}

  /** Runs n frames. */
  step(n = 1): this {
    for (let i = 0; i < n; i++) Engine.frame();
    return this;
  }

  /** Runs the whole frames that fit in `ms` (at least one when ms > 0). */
  advance(ms: number): this {
    if (ms <= 0) return this;
    return this.step(Math.max(1, Math.round(ms / Engine.FRAME_MS)));
  }

  /** Steps until `cond` holds; throws after maxFrames. Returns the frames run. */
  stepUntil(cond: () => boolean, maxFrames = 600): number {
    for (let i = 0; i <= maxFrames; i++) {
      if (cond()) return i;
      if (i < maxFrames) Engine.frame();
    }
    throw new Error(`condition not met within ${maxFrames} frames`);
  }

  /** Opens a scene file and steps until it is open. */
  open(url: string, closeOthers = true, param?: unknown, maxFrames = 600): this {
    SceneManager.open(url, closeOthers, param);
    this.stepUntil(() => !SceneManager.isLoading(url), maxFrames);
    if (!SceneManager.isOpen(url)) throw new Error(`scene ${url} did not open`);
    return this;
  }

  // ---- pointer: each call queues one event and runs the frame that dispatches it ----

  press(x: number, y: number, id = 0): this {
    this.stage.queuePointer('down', x, y, id);
    return this.step();
  }

  move(x: number, y: number, id = 0): this {
    this.stage.queuePointer('move', x, y, id);
    return this.step();
  }

  release(x: number, y: number, id = 0): this {
    this.stage.queuePointer('up', x, y, id);
    return this.step();
  }

  /** The pointer leaves the stage. */
  out(x: number, y: number): this {
    this.stage.queuePointer('out', x, y);
    return this.step();
  }

  tap(x: number, y: number): this {
    return this.press(x, y).release(x, y);
  }

  /** Taps the centre of a shown node; throws when it is hidden or something else lies over its centre. */
  tapNode(ref: NodeRef): this {
    const node = this.need(ref);
    if (!this.isShown(node)) throw new Error(`cannot tap "${this.pathOf(node)}": not shown`);
    const p = this.centreOf(node);
    const hit = this.stage.hitTarget(p.x, p.y);
    let inside = false;
    for (let n: Node | null = hit; n; n = n.parent) if (n === node) inside = true;
    if (!inside) throw new Error(`cannot tap "${this.pathOf(node)}": "${this.pathOf(hit)}" lies over its centre`);
    return this.tap(p.x, p.y);
  }

  /** Stage point of a node's centre. */
  centreOf(ref: NodeRef): Point {
    const node = this.need(ref);
    return node.localToGlobal(new Point(node.width / 2, node.height / 2));
  }

  /** Press at `from`, one move per frame along the line over `frames` frames, release at `to`. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, frames = 10): this {
    this.press(from.x, from.y);
    const n = Math.max(1, frames);
    for (let i = 1; i <= n; i++) this.move(from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n);
    return this.release(to.x, to.y);
  }

  // ---- queries ----

  /**
   * A node by a path of names from the stage ("root/Game1/Reap_btn", first
   * match at each step) or, without a slash, the first node of that name
   * depth-first. Null when absent.
   */
  find(path: string): Sprite | null {
    if (!path.includes('/')) return this.findAll(path)[0] ?? null;
    let cur: Node = this.stage;
    for (const name of path.split('/').filter((s) => s !== '')) {
      const next: Node | null = cur.getChildByName(name);
      if (!(next instanceof Node)) return null;
      cur = next;
    }
    return cur instanceof Sprite ? cur : null;
  }

  /** Every UI node of that name, depth-first in tree order. */
  findAll(name: string): Sprite[] {
    const out: Sprite[] = [];
    const visit = (n: Node): void => {
      for (const c of n._children) {
        if (c instanceof Sprite && c.name === name) out.push(c);
        visit(c);
      }
    };
    visit(this.stage);
    return out;
  }

  /** The text of a Text/Label, the label of a Button; null for other nodes or when absent. */
  textOf(ref: NodeRef): string | null {
    const n = typeof ref === 'string' ? this.find(ref) : ref;
    if (n instanceof Text) return n.text;
    if (n instanceof Button) return n.label;
    return null;
  }

  /** Visible through all its ancestors, active, and on the stage. */
  isShown(ref: NodeRef): boolean {
    const n = typeof ref === 'string' ? this.find(ref) : ref;
    return !!n && !n.destroyed && n.activeInHierarchy && n.displayedInStage;
  }

  /** URLs of the open scenes, bottom layer first. */
  scenes(): string[] {
    return SceneManager.getOpened().map((s) => s.url);
  }

  /** What storage holds now, pending writes included. */
  get storage(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of Engine.storage.keys().sort()) {
      const v = Engine.storage.getItem(k);
      if (v !== null) out[k] = v;
    }
    return out;
  }

  /** Names from the stage down to the node. */
  pathOf(node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n && n !== this.stage; n = n.parent) names.unshift(n.name || '?');
    return names.join('/');
  }

  private need(ref: NodeRef): Sprite {
    const n = typeof ref === 'string' ? this.find(ref) : ref;
    if (!n) throw new Error(`no node "${String(ref)}"`);
    return n;
  }
}
