import { Engine } from '../Engine';
import { Button } from '../ui/Button';
import { Node } from '../ui/Node';
import { Point } from '../ui/Point';
import { Sprite } from '../ui/Sprite';
import { Text } from '../ui/Text';
import type { BrowserEngine } from './BrowserEngine';

/** A node as the browser tests see it: where it is on the page, in CSS pixels. */
export interface NodeInfo {
  name: string;
  text: string | null;
  shown: boolean;
  /** Centre in client (page) coordinates. */
  clientX: number;
  clientY: number;
  stageX: number;
  stageY: number;
}

/** What window.__engine offers to browser tests and benchmarks. */
export interface EngineDebugHandle {
  /** Set by the page once what it shows is loaded. */
  ready: boolean;
  readonly frameCount: number;
  /** Animation frames handled. */
  readonly ticks: number;
  /** Draw calls and triangles of the last render, the nodes the painter drew. */
  renderStats(): { calls: number; triangles: number; scenes: number; batches: number; instanced: number; uiNodes: number };
  /** Work per animation frame (ms), the most recent last. */
  tickTimes(): number[];
  /** Per animation frame (ms), the most recent last: JS work in all and its parts, and the time since the frame before. */
  frameTimes(): { work: number[]; steps: number[]; scene: number[]; paint: number[]; gap: number[] };
  /** Whether the 3D scenes are drawn with shadows now. */
  readonly shadows: boolean;
  node(path: string): NodeInfo | null;
}

declare global {
  interface Window {
    __engine?: EngineDebugHandle;
  }
}

function find(stage: Sprite, path: string): Sprite | null {
  if (!path.includes('/')) {
    const visit = (n: Node): Sprite | null => {
      for (const c of n._children) {
        if (c instanceof Sprite && c.name === path) return c;
        const r = visit(c);
        if (r) return r;
      }
      return null;
    };
    return visit(stage);
  }
  let cur: Node = stage;
  for (const name of path.split('/').filter((s) => s !== '')) {
    const next: Node | null = cur.getChildByName(name);
    if (!(next instanceof Node)) return null;
    cur = next;
  }
  return cur instanceof Sprite ? cur : null;
}

/** The ring's entries of the last `ticks` frames (at most its length), the most recent last. */
function lastOf(ring: Float32Array, ticks: number): number[] {
  const n = Math.min(ticks, ring.length);
  const out: number[] = [];
  for (let i = ticks - n; i < ticks; i++) out.push(ring[i % ring.length]!);
  return out;
}

/** Puts a small debug handle on window.__engine, for the browser tests only. */
export function installDebugHandle(engine: BrowserEngine): EngineDebugHandle {
  const handle: EngineDebugHandle = {
    ready: false,
    get frameCount() {
      return Engine.frameCount;
    },
    get ticks() {
      return engine.loop.ticks;
    },
    renderStats: () => ({ ...engine.scene.stats, uiNodes: engine.painter.drawn }),
    tickTimes: () => lastOf(engine.loop.times.work, engine.loop.ticks),
    frameTimes: () => {
      const t = engine.loop.times;
      const n = engine.loop.ticks;
      return { work: lastOf(t.work, n), steps: lastOf(t.steps, n), scene: lastOf(t.scene, n), paint: lastOf(t.paint, n), gap: lastOf(t.gap, n) };
    },
    get shadows() {
      return engine.scene.shadows;
    },
    node: (path) => {
      const n = find(engine.stage, path);
      if (!n) return null;
      const p = n.localToGlobal(new Point(n.width / 2, n.height / 2));
      const r = engine.painter.canvas.getBoundingClientRect();
      const st = engine.stage;
      return {
        name: n.name,
        text: n instanceof Text ? n.text : n instanceof Button ? n.label : null,
        shown: !n.destroyed && n.activeInHierarchy && n.displayedInStage,
        clientX: r.left + (p.x / st.width) * r.width,
        clientY: r.top + (p.y / st.height) * r.height,
        stageX: p.x,
        stageY: p.y,
      };
    },
  };
  window.__engine = handle;
  return handle;
}
