import { ManualClock, SystemClock, type Clock } from './core/Clock';
import { Random } from './core/Random';
import { Timer } from './core/Timer';
import { Tween } from './core/Tween';
import { Loader } from './core/Loader';
import { LocalStorage, MemoryBackend } from './core/LocalStorage';
import { SoundManager, SilentSoundBackend } from './core/SoundManager';
import { FetchFetcher } from './core/FetchFetcher';
import { reportScriptError, resetReportedErrors } from './core/ScriptList';
import type { FrameStage, KeyValueBackend, ResourceFetcher, SoundBackend } from './core/contracts';
import type { ScriptNode } from './core/ScriptNode';
import { treeVersion, type CountedNode } from './core/TreeVersion';
import type { Stage } from './ui/Stage';

/** What Engine.reset() may replace; everything omitted gets a fresh default. */
export interface EngineOptions {
  clock?: Clock;
  seed?: number;
  storage?: KeyValueBackend;
  fetcher?: ResourceFetcher;
  sound?: SoundBackend;
  stage?: Stage | FrameStage | null;
}

function isScriptNode(v: unknown): v is ScriptNode {
  return typeof v === 'object' && v !== null && 'numChildren' in v && 'activeInHierarchy' in v;
}

/**
 * The engine's static facade: the shared services and the frame loop. One
 * logical frame runs input, timers, script updates, tweens, loader
 * deliveries, late updates and the storage flush, in that order.
 */
export class Engine {
  static readonly FRAME_MS = 1000 / 60;

  private static _clock: Clock = new SystemClock();
  static random = new Random();
  static timer = new Timer(Engine._clock);
  static loader = new Loader(new FetchFetcher());
  static storage = new LocalStorage(new MemoryBackend());
  static sound = new SoundManager(new SilentSoundBackend());
  /** The stage: root of the script trees and the pointer input queue. Set by the boot code. */
  static stage: Stage = null as unknown as Stage;
  /** Number of frames run. */
  static frameCount = 0;
  /** Runs after each frame; the browser renders here. */
  static onAfterFrame: (() => void) | null = null;
  /** Called when unused resources are released (once at the end of a frame that asked for it). */
  static readonly releaseHooks: (() => void)[] = [];
  /** How many times unused resources were released (tests). */
  static releaseCount = 0;

  private static releaseRequested = false;
  private static nodes: ScriptNode[] = [];
  /** The nodes of `nodes` with a late update, when collected. */
  private static lateNodes: ScriptNode[] = [];
  /** The tree version and stage the node list was collected for. */
  private static collectedVersion = -1;
  private static collectedStage: FrameStage | null = null;

  static get clock(): Clock {
    return Engine._clock;
  }

  /** Replaces the clock; timers and tweens read the new one. Prefer reset() at boot. */
  static set clock(c: Clock) {
    Engine._clock = c;
    Tween.clock = c;
    Engine.timer.clock = c;
  }

  /** Fresh services for a boot or a test, so runs do not share state. */
  static reset(options: EngineOptions = {}): void {
    const clock = options.clock ?? new SystemClock();
    Engine._clock = clock;
    Tween.clock = clock;
    Tween.reset();
    Engine.random = new Random(options.seed);
    Engine.timer = new Timer(clock);
    Engine.loader = new Loader(options.fetcher ?? new FetchFetcher());
    Engine.storage = new LocalStorage(options.storage ?? new MemoryBackend());
    Engine.sound = new SoundManager(options.sound ?? new SilentSoundBackend());
    // Engine tests run on a bare FrameStage; the game always boots with a Stage.
    Engine.stage = (options.stage ?? null) as Stage;
    Engine.frameCount = 0;
    Engine.onAfterFrame = null;
    Engine.releaseHooks.length = 0;
    Engine.releaseCount = 0;
    Engine.releaseRequested = false;
    Engine.nodes = [];
    Engine.lateNodes = [];
    Engine.collectedVersion = -1;
    resetReportedErrors();
  }

  /** Asks for unused resources to be released; done once, at the end of the current frame. */
  static releaseUnused(): void {
    Engine.releaseRequested = true;
  }

  /** Runs one logical frame. */
  static frame(): void {
    const clock = Engine._clock;
    if (clock instanceof ManualClock) clock.advance(Engine.FRAME_MS);
    Engine.frameCount++;
    const stage: FrameStage | null = Engine.stage;

    if (stage) {
      try {
        stage.dispatchPendingInput();
      } catch (e) {
        reportScriptError('input', e);
      }
    }
    // every phase is guarded: a fault is logged with its source and the rest of the frame runs
    Engine.guard('timer', Engine.timerPhase);
    Engine.guard('script update', Engine.scriptPhase);
    Engine.guard('tween', Engine.tweenPhase);
    Engine.guard('delivery', Engine.deliveryPhase);
    Engine.guard('late update', Engine.latePhase);
    Engine.guard('storage flush', Engine.flushPhase);

    if (Engine.releaseRequested) {
      Engine.releaseRequested = false;
      Engine.releaseCount++;
      for (const h of Engine.releaseHooks) Engine.guard('release', h);
    }
    const after = Engine.onAfterFrame;
    if (after) Engine.guard('render', after);
  }

  private static readonly timerPhase = (): void => Engine.timer.update();

  // One list of the active script nodes for both passes, collected again only
  // when the trees changed: nodes added during updates join next frame; nodes
  // removed or deactivated are skipped.
  private static readonly scriptPhase = (): void => {
    const nodes = Engine.scriptNodes();
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      const list = n._scripts;
      if (list !== null && list.awake !== 0 && n.activeInHierarchy && !n.destroyed) list.update();
    }
  };

  private static readonly tweenPhase = (): void => Tween.updateAll(Engine._clock.now());
  private static readonly deliveryPhase = (): void => Engine.loader.update(Engine.frameCount);

  private static readonly latePhase = (): void => {
    const late = Engine.lateNodes;
    for (let i = 0; i < late.length; i++) {
      const n = late[i]!;
      if (n._scripts?.hasLateUpdate && n.activeInHierarchy && !n.destroyed) n._scripts.lateUpdate();
    }
  };

  private static readonly flushPhase = (): void => Engine.storage.endFrame();

  /**
   * The active nodes that carry scripts, in tree order, as the frame loop runs
   * them; collected again only when the trees changed (a fresh array then, so a
   * caller still walking the previous one is not disturbed). Entries may have
   * gone inactive since: callers skip those.
   */
  static scriptNodes(): readonly ScriptNode[] {
    const stage: FrameStage | null = Engine.stage;
    if (Engine.collectedVersion !== treeVersion.value || Engine.collectedStage !== stage) {
      const nodes: ScriptNode[] = [];
      if (stage && (stage as Partial<CountedNode>)._subtreeScripts !== 0) Engine.collect(stage, nodes);
      Engine.nodes = nodes;
      // a script with a late update can only join through an added script, which renews the lists
      Engine.lateNodes = nodes.filter((n) => n._scripts?.hasLateUpdate === true);
      Engine.collectedVersion = treeVersion.value;
      Engine.collectedStage = stage;
    }
    return Engine.nodes;
  }

  /**
   * The nodes that carry scripts, in tree order, parents before children;
   * inactive subtrees are left out. A subtree whose cached list is still
   * valid is copied as it is, so a change costs only the walk along its path.
   */
  private static collect(node: ScriptNode, out: ScriptNode[]): void {
    if (!node.activeInHierarchy || node.destroyed) return;
    const counted = node as ScriptNode & Partial<CountedNode>;
    if (counted._collected === undefined) {
      // a node without list caching (test trees): walk it
      Engine.collectInto(node, out);
      return;
    }
    let list = counted._collected as ScriptNode[] | null;
    if (list === null || !counted._collectedOk) {
      // refilled in place: every holder above copies the entries, none keeps the array
      if (list === null) list = [];
      else list.length = 0;
      Engine.collectInto(node, list);
      counted._collected = list;
      counted._collectedOk = true;
    }
    for (let i = 0; i < list.length; i++) out.push(list[i]!);
  }

  private static collectInto(node: ScriptNode, out: ScriptNode[]): void {
    if (node._scripts && node._scripts.items.length > 0) out.push(node);
    const n = node.numChildren;
    for (let i = 0; i < n; i++) {
      const c = node.getChildAt(i);
      // most children carry no scripts below them (meshes, scenery): skip those first, cheaply
      if ((c as Partial<CountedNode> | null)?._subtreeScripts === 0) continue;
      if (isScriptNode(c)) Engine.collect(c, out);
    }
  }

  private static guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportScriptError(where, e);
    }
  }
}
