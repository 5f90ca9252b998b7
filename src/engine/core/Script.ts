import type { ScriptNode } from './ScriptNode';

/** Pointer event data handed to script input callbacks and UI listeners. */
export interface PointerEvent {
  type: string;
  /** The deepest node hit when the press began (UI), or the node receiving the event. */
  target: unknown;
  /** The node whose listener or script is being called. */
  currentTarget: unknown;
  stageX: number;
  stageY: number;
  /** Stops the event from bubbling to ancestors. */
  stopPropagation(): void;
}

/**
 * The lifecycle flags of one script, kept apart from it in an object of one shape for
 * every script class: the frame loop reads them for thousands of scripts of many
 * classes, and reading one shape stays fast where reading many would not.
 */
export class ScriptRun {
  awaked = false;
  started = false;
  destroyed = false;
  /** Between onEnable and onDisable. */
  isEnabled = false;
  asleep = false;
  enabled = true;
  /** The script has an onUpdate of its own (set when it is added to a list). */
  updates = true;

  constructor(readonly script: Script) {}
}

/**
 * A behaviour attached to a node (a 3D sprite or a UI node). The engine calls
 * the lifecycle in this order: onAwake once when attached to an active node,
 * onEnable each time it becomes active in the hierarchy, onStart once before
 * its first update, onUpdate and onLateUpdate every frame while enabled and
 * active, onDisable when it leaves the active hierarchy, onDestroy once.
 */
export class Script {
  owner!: ScriptNode;
  /** The engine's flags of this script (the accessors below read and write them). */
  readonly _run: ScriptRun = new ScriptRun(this);

  /** Set by the engine: awake has run, start has run, destroyed. */
  get _awaked(): boolean {
    return this._run.awaked;
  }
  set _awaked(v: boolean) {
    this._run.awaked = v;
  }
  get _started(): boolean {
    return this._run.started;
  }
  set _started(v: boolean) {
    this._run.started = v;
  }
  get _destroyed(): boolean {
    return this._run.destroyed;
  }
  set _destroyed(v: boolean) {
    this._run.destroyed = v;
  }

  /** True while the script is counted as enabled (between onEnable and onDisable). */
  get _isEnabled(): boolean {
    return this._run.isEnabled;
  }
  set _isEnabled(v: boolean) {
    this._run.isEnabled = v;
  }

  /** Set by a script with nothing to do each frame; the frame loop skips its onUpdate until it wakes. */
  get _sleeping(): boolean {
    return this._run.asleep;
  }

  set _sleeping(v: boolean) {
    const run = this._run;
    if (run.asleep === v) return;
    run.asleep = v;
    // a destroyed script has left its list (or is leaving it): nothing to count
    if (!run.destroyed) this.owner?._scripts?.sleepChanged(run);
  }

  get enabled(): boolean {
    return this._run.enabled;
  }

  set enabled(v: boolean) {
    if (this._run.enabled === v) return;
    this._run.enabled = v;
    this.owner?._scripts?.syncEnabled(this);
  }

  get destroyed(): boolean {
    return this._run.destroyed;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  // Input callbacks, called on the scripts of the event's target and its ancestors.
  onMouseDown(_e: PointerEvent): void {}
  onMouseUp(_e: PointerEvent): void {}
  onMouseMove(_e: PointerEvent): void {}
  onMouseOver(_e: PointerEvent): void {}
  onMouseOut(_e: PointerEvent): void {}
  onClick(_e: PointerEvent): void {}
  onStageMouseDown(_e: PointerEvent): void {}
  onStageMouseMove(_e: PointerEvent): void {}
  onStageMouseUp(_e: PointerEvent): void {}

  /** Detaches and destroys this script. */
  destroy(): void {
    this.owner?._scripts?.remove(this);
  }
}

export type ScriptClass<T extends Script = Script> = new () => T;
