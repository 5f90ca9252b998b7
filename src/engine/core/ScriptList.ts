import { Script, type ScriptClass } from './Script';
import type { ScriptNode } from './ScriptNode';
import { addSubtreeScripts, markTreeChanged, type CountedNode } from './TreeVersion';

/** Sources and messages already reported: a fault that repeats every frame is logged once. */
const reported = new Set<string>();

/** Reports exceptions in scripts without stopping the frame; the same fault from the same source is logged once. */
export function reportScriptError(where: string, err: unknown): void {
  const what = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  const seen = `${where}\n${what}`;
  if (reported.has(seen)) return;
  // a bound, so faults with ever-changing messages cannot grow it without end
  if (reported.size >= 1000) reported.clear();
  reported.add(seen);
  console.error(`[engine] ${where}:`, err);
}

/** Forgets what was reported (a fresh engine boot). */
export function resetReportedErrors(): void {
  reported.clear();
}

function safe(where: string, s: Script, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportScriptError(`${s.constructor.name}.${where}`, e);
  }
}

/** How many live scripts sleep, over all lists: the frame loop picks its pass by it. */
export const asleepScripts = { value: 0 };

/**
 * The `due` count of every collected list, in the order of the collection `gen`: the node
 * pass reads this one dense array instead of thousands of lists scattered over the heap.
 * A list writes its own entry while its slot belongs to the current collection.
 */
export const awakeTable = { gen: 0, counts: new Int32Array(0) };

/** Whether the update pass has anything to do for a script: it is awake, and has an update of its own or is still to start. */
function isDue(s: Script): boolean {
  return !s._asleep && (s._updates || !s._started);
}

/** Runs a script's onStart, once, before its first update. */
export function startScript(s: Script): void {
  const due = isDue(s);
  s._started = true;
  if (due && !isDue(s)) s.owner?._scripts?.dueChanged(-1);
  safe('onStart', s, () => s.onStart());
}

/**
 * The scripts of one node and their lifecycle. The node tells it when it
 * enters or leaves the active hierarchy and when it is destroyed.
 */
export class ScriptList {
  readonly items: Script[] = [];
  /**
   * Scripts here that are not asleep. The frame loop passes over a list with none
   * without touching its scripts: thousands of resting plants cost one check each.
   */
  awake = 0;
  /**
   * Scripts here the update pass must visit: awake ones with an onUpdate of their own, or
   * not started yet. A list of scripts that only react to events (and have started) is
   * passed over like a sleeping one. A script's onUpdate is looked up once, when it is added.
   */
  due = 0;
  /** Some script here has its own onLateUpdate (most have none, and the late pass skips them). */
  hasLateUpdate = false;
  /** @internal This list's entry in the awake table, valid while `_gen` is the table's collection. */
  _slot = -1;
  /** @internal */
  _gen = -1;

  /**
   * The node is active in the hierarchy and not destroyed, as the node last told this list
   * (the node pass reads it here instead of asking each node). A destroyed node's list is
   * empty, whatever this says.
   */
  nodeActive: boolean;

  constructor(readonly node: ScriptNode) {
    this.nodeActive = node.activeInHierarchy && !node.destroyed;
  }

  add<T extends Script>(cls: ScriptClass<T>): T {
    const s = new cls();
    s.owner = this.node;
    this.items.push(s);
    s._updates = s.onUpdate !== Script.prototype.onUpdate;
    if (!s._sleeping) this.awake++;
    if (isDue(s)) this.due++;
    this.countDue();
    if (s.onLateUpdate !== Script.prototype.onLateUpdate) this.hasLateUpdate = true;
    if (this.items.length === 1) addSubtreeScripts(this.node as unknown as CountedNode, 1);
    markTreeChanged();
    if (this.node.activeInHierarchy) this.activate(s);
    return s;
  }

  get<T extends Script>(cls: ScriptClass<T>): T | null {
    for (const s of this.items) if (s instanceof cls) return s as T;
    return null;
  }

  getAll<T extends Script>(cls: ScriptClass<T>): T[] {
    return this.items.filter((s) => s instanceof cls) as T[];
  }

  private activate(s: Script): void {
    if (s._destroyed) return;
    if (!s._awaked) {
      s._awaked = true;
      safe('onAwake', s, () => s.onAwake());
    }
    if (s.enabled && !s._isEnabled && !s._destroyed && this.node.activeInHierarchy) {
      s._isEnabled = true;
      safe('onEnable', s, () => s.onEnable());
    }
  }

  private deactivate(s: Script): void {
    if (s._isEnabled) {
      s._isEnabled = false;
      safe('onDisable', s, () => s.onDisable());
    }
  }

  /** A script of this list fell asleep or woke (its flag already changed). */
  sleepChanged(s: Script): void {
    const asleep = s._asleep;
    this.awake += asleep ? -1 : 1;
    asleepScripts.value += asleep ? 1 : -1;
    if (s._updates || !s._started) this.dueChanged(asleep ? -1 : 1);
  }

  /** @internal One script more or fewer for the update pass to visit. */
  dueChanged(delta: number): void {
    this.due += delta;
    this.countDue();
  }

  private countDue(): void {
    if (this._gen === awakeTable.gen) awakeTable.counts[this._slot] = this.due;
  }

  /** The node became active in the hierarchy. */
  onNodeActive(): void {
    this.nodeActive = true;
    for (const s of this.items.slice()) this.activate(s);
  }

  /** The node left the active hierarchy. */
  onNodeInactive(): void {
    this.nodeActive = false;
    for (const s of this.items.slice()) this.deactivate(s);
  }

  /** A script's `enabled` flag changed. */
  syncEnabled(s: Script): void {
    if (s.enabled && this.node.activeInHierarchy) this.activate(s);
    else this.deactivate(s);
  }

  remove(s: Script): void {
    const i = this.items.indexOf(s);
    if (i < 0) return;
    this.deactivate(s);
    this.items.splice(i, 1);
    if (!s._sleeping) this.awake--;
    else asleepScripts.value--;
    if (isDue(s)) this.dueChanged(-1);
    this.hasLateUpdate = this.items.some((x) => x.onLateUpdate !== Script.prototype.onLateUpdate);
    if (this.items.length === 0) addSubtreeScripts(this.node as unknown as CountedNode, -1);
    if (!s._destroyed) {
      s._destroyed = true;
      safe('onDestroy', s, () => s.onDestroy());
    }
  }

  /** The node is destroyed: disable and destroy every script. */
  destroyAll(): void {
    for (const s of this.items.slice()) this.remove(s);
  }

  /** Runs onStart (first time) and onUpdate on every live enabled script, from the `from`th on. */
  update(from = 0): void {
    const items = this.items;
    for (let i = from; i < items.length; i++) {
      const s = items[i]!;
      if (!s._isEnabled || s._asleep) continue;
      if (!s._started) {
        startScript(s);
        if (!s._isEnabled) continue;
      }
      if (!s._updates) continue;
      try {
        s.onUpdate();
      } catch (e) {
        reportScriptError(`${s.constructor.name}.onUpdate`, e);
      }
    }
  }

  lateUpdate(): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const s = items[i]!;
      if (!s._isEnabled || !s._started) continue;
      try {
        s.onLateUpdate();
      } catch (e) {
        reportScriptError(`${s.constructor.name}.onLateUpdate`, e);
      }
    }
  }
}
