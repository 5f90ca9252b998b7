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
 * A behaviour attached to a node (a 3D sprite or a UI node). The engine calls
 * the lifecycle in this order: onAwake once when attached to an active node,
 * onEnable each time it becomes active in the hierarchy, onStart once before
 * its first update, onUpdate and onLateUpdate every frame while enabled and
 * active, onDisable when it leaves the active hierarchy, onDestroy once.
 */
export class Script {
  owner!: ScriptNode;
  /** Set by the engine: awake has run, start has run, destroyed. */
  _awaked = false;
  _started = false;
  _destroyed = false;
  /** True while the script is counted as enabled (between onEnable and onDisable). */
  _isEnabled = false;
  /** Asleep (see `_sleeping`): a plain field, since the frame loop reads it for every script; set it through `_sleeping`. */
  _asleep = false;
  /** The script has an onUpdate of its own (set when it is added to a list). */
  _updates = true;
  private _enabled = true;

  /** Set by a script with nothing to do each frame; the frame loop skips its onUpdate until it wakes. */
  get _sleeping(): boolean {
    return this._asleep;
  }

  set _sleeping(v: boolean) {
    if (this._asleep === v) return;
    this._asleep = v;
    // a destroyed script has left its list (or is leaving it): nothing to count
    if (!this._destroyed) this.owner?._scripts?.sleepChanged(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.owner?._scripts?.syncEnabled(this);
  }

  get destroyed(): boolean {
    return this._destroyed;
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
