import { Script, type ScriptClass, type ScriptRun } from './Script';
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

/** Runs a script's onStart, once, before its first update. */
export function startScript(s: Script): void {
  s._started = true;
  safe('onStart', s, () => s.onStart());
}

/**
 * The scripts of one node and their lifecycle. The node tells it when it
 * enters or leaves the active hierarchy and when it is destroyed.
 */
export class ScriptList {
  readonly items: Script[] = [];
  /** The flags of `items`, index for index: the passes read these, one shape for every script class. */
  readonly runs: ScriptRun[] = [];
  /**
   * Scripts here that are not asleep. The frame loop passes over a list with none
   * without touching its scripts: thousands of resting plants cost one check each.
   */
  awake = 0;
  /** Some script here has its own onLateUpdate (most have none, and the late pass skips them). */
  hasLateUpdate = false;

  constructor(readonly node: ScriptNode) {}

  add<T extends Script>(cls: ScriptClass<T>): T {
    const s = new cls();
    s.owner = this.node;
    this.items.push(s);
    this.runs.push(s._run);
    if (!s._sleeping) this.awake++;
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

  /** A script of this list fell asleep or woke. */
  sleepChanged(asleep: boolean): void {
    this.awake += asleep ? -1 : 1;
    asleepScripts.value += asleep ? 1 : -1;
  }

  /** The node became active in the hierarchy. */
  onNodeActive(): void {
    for (const s of this.items.slice()) this.activate(s);
  }

  /** The node left the active hierarchy. */
  onNodeInactive(): void {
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
    this.runs.splice(i, 1);
    if (!s._sleeping) this.awake--;
    else asleepScripts.value--;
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
    const runs = this.runs;
    for (let i = from; i < runs.length; i++) {
      const r = runs[i]!;
      if (!r.isEnabled || r.asleep) continue;
      const s = r.script;
      if (!r.started) {
        startScript(s);
        if (!r.isEnabled) continue;
      }
      try {
        s.onUpdate();
      } catch (e) {
        reportScriptError(`${s.constructor.name}.onUpdate`, e);
      }
    }
  }

  lateUpdate(): void {
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) {
      const r = runs[i]!;
      if (!r.isEnabled || !r.started) continue;
      const s = r.script;
      try {
        s.onLateUpdate();
      } catch (e) {
        reportScriptError(`${s.constructor.name}.onLateUpdate`, e);
      }
    }
  }
}
