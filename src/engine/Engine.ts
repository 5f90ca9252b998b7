import { ManualClock, type Clock } from './core/Clock';
import type { Random } from './core/Random';
import type { Timer } from './core/Timer';
import { Tween } from './core/Tween';
import type { Loader } from './core/Loader';
import type { LocalStorage } from './core/LocalStorage';
import type { SoundManager } from './core/SoundManager';
import { asleepScripts, reportScriptError, resetReportedErrors } from './core/ScriptList';
import type { FrameStage, ResourcePackages } from './core/contracts';
import type { ScriptNode } from './core/ScriptNode';
import { services, type ServiceOptions } from './core/services';
import { collectedGen, collectedLists, collectedScripts, lateScriptNodes, resetScriptNodes, scriptNodesOf } from './core/scriptNodes';
import { byNodes, updateScripts } from './core/scriptPass';
import type { Stage } from './ui/Stage';

/** What Engine.reset() may replace; everything omitted gets a fresh default. */
export interface EngineOptions extends Omit<ServiceOptions, 'stage'> {
  stage?: Stage | FrameStage | null;
}

/**
 * The engine's static facade: the shared services (kept in core/services, below
 * the frame loop) and the frame loop. One logical frame runs input, timers,
 * script updates, tweens, loader deliveries, late updates and the storage
 * flush, in that order.
 */
export class Engine {
  static readonly FRAME_MS = 1000 / 60;

  /** Runs after each frame; the browser renders here. */
  static onAfterFrame: (() => void) | null = null;
  /** Called when unused resources are released (once at the end of a frame that asked for it). */
  static readonly releaseHooks: (() => void)[] = [];
  /** How many times unused resources were released (tests). */
  static releaseCount = 0;

  /** The parts of the resources the host loads on request; null where all are at hand. */
  static packages: ResourcePackages | null = null;

  private static releaseRequested = false;
  private static downloadBase: string | null = null;

  /**
   * Keeps remote files under `base` on the device, where the backend can (a mini-game
   * host's user-data folder), so later launches read them from there; null stops it.
   * Only an http(s) base is taken.
   */
  static cacheDownloads(base: string | null): void {
    Engine.downloadBase = base && /^https?:\/\/[^/]/i.test(base) ? base : null;
  }

  /** The base whose downloads are kept, or null (not caching). */
  static get downloadCacheBase(): string | null {
    return Engine.downloadBase;
  }

  static get clock(): Clock {
    return services.clock;
  }

  /** Replaces the clock; timers and tweens read the new one. Prefer reset() at boot. */
  static set clock(c: Clock) {
    services.clock = c;
  }

  static get random(): Random {
    return services.random;
  }
  static set random(r: Random) {
    services.random = r;
  }

  static get timer(): Timer {
    return services.timer;
  }
  static set timer(t: Timer) {
    services.timer = t;
  }

  static get loader(): Loader {
    return services.loader;
  }
  static set loader(l: Loader) {
    services.loader = l;
  }

  static get storage(): LocalStorage {
    return services.storage;
  }
  static set storage(s: LocalStorage) {
    services.storage = s;
  }

  static get sound(): SoundManager {
    return services.sound;
  }
  static set sound(s: SoundManager) {
    services.sound = s;
  }

  /**
   * The stage: root of the script trees and the pointer input queue. Set by the
   * boot code; the game always boots with a Stage (engine tests run on a bare
   * FrameStage).
   */
  static get stage(): Stage {
    return services.stage as Stage;
  }
  static set stage(s: Stage | FrameStage | null) {
    services.stage = s;
  }

  /** Number of frames run. */
  static get frameCount(): number {
    return services.frameCount;
  }
  static set frameCount(n: number) {
    services.frameCount = n;
  }

  /** Fresh services for a boot or a test, so runs do not share state. */
  static reset(options: EngineOptions = {}): void {
    services.reset(options);
    Engine.onAfterFrame = null;
    Engine.releaseHooks.length = 0;
    Engine.releaseCount = 0;
    Engine.releaseRequested = false;
    Engine.downloadBase = null;
    Engine.packages = null;
    Engine.lastNodes = null;
    resetScriptNodes();
    resetReportedErrors();
    // the old trees are gone with the old boot
    asleepScripts.value = 0;
  }

  /** Asks for unused resources to be released; done once, at the end of the current frame. */
  static releaseUnused(): void {
    Engine.releaseRequested = true;
  }

  /** Runs one logical frame. */
  static frame(): void {
    const clock = services.clock;
    if (clock instanceof ManualClock) clock.advance(Engine.FRAME_MS);
    services.frameCount++;
    const stage = services.stage;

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

  private static readonly timerPhase = (): void => services.timer.update();

  // One list of the active script nodes for both passes, collected again only
  // when the trees changed: nodes added during updates join next frame; nodes
  // removed or deactivated are skipped.
  // A list just collected, or one with many sleeping scripts (resting plants: one check
  // per node passes them), runs node by node; one that has held since the last frame
  // runs over its flat list of scripts (made once), which a still, busy tree makes worth it.
  private static lastNodes: readonly ScriptNode[] | null = null;
  private static readonly scriptPhase = (): void => {
    const nodes = Engine.scriptNodes();
    const lists = collectedLists();
    const gen = collectedGen();
    const fresh = nodes !== Engine.lastNodes;
    Engine.lastNodes = nodes;
    if (fresh || asleepScripts.value * 8 > nodes.length) {
      byNodes(nodes, lists, gen, 0);
      return;
    }
    const { scripts, nodeOf } = collectedScripts();
    updateScripts(nodes, lists, gen, scripts, nodeOf);
  };

  private static readonly tweenPhase = (): void => Tween.updateAll(services.clock.now());
  private static readonly deliveryPhase = (): void => services.loader.update(services.frameCount);

  private static readonly latePhase = (): void => {
    const late = lateScriptNodes();
    for (let i = 0; i < late.length; i++) {
      const n = late[i]!;
      if (n._scripts?.hasLateUpdate && n.activeInHierarchy && !n.destroyed) n._scripts.lateUpdate();
    }
  };

  private static readonly flushPhase = (): void => services.storage.endFrame();

  /**
   * The active nodes under the stage that carry scripts, in tree order, as the
   * frame loop runs them (see scriptNodesOf).
   */
  static scriptNodes(): readonly ScriptNode[] {
    return scriptNodesOf(services.stage);
  }

  private static guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportScriptError(where, e);
    }
  }
}
