/*
 * The few engine services the module uses: prefixed console log (mirrored
 * into the on-screen log view while one exists), adding widgets above the
 * game, prefabs, local storage and stage events.
 */
import { Engine } from '../../engine/Engine';
import type { Loader } from '../../engine/core/Loader';
import { createFromPrefab, type Prefab, type UiNodeJson } from '../../engine/ui/Prefab';
import type { Node } from '../../engine/ui/Node';
import type { Sprite } from '../../engine/ui/Sprite';
import type { Stage } from '../../engine/ui/Stage';
import { loadSkins } from '../common/scripts/kit/widgetSkins';

/** The on-screen log view (LogOutView) as cc mirrors into it. */
export interface LogViewSink {
  addLog(text: string, ...values: unknown[]): void;
  addWarn(text: string, ...values: unknown[]): void;
  addError(text: string, ...values: unknown[]): void;
}

export const LOG_PREFIX = '[vqadsdk] ';
export const LOG_VIEW_PREFIX = 'log:';
export const WARN_PREFIX = 'warn:';
export const ERROR_PREFIX = 'error:';

export class cc {
  /** the engine's resource loader, set by the module body */
  static loader: Loader | null = null;
  /** the stage, set when the facade starts; widgets scale by its size */
  static winSize: Stage | null = null;
  /** receiver of mirrored log lines; null while no log view exists */
  static logView: LogViewSink | null = null;

  static log(text: string, ...values: unknown[]): void {
    console.log(LOG_PREFIX + text, ...values);
    cc.mirror((v) => v.addLog(LOG_VIEW_PREFIX + text, ...values));
  }

  static warn(text: string, ...values: unknown[]): void {
    console.warn(LOG_PREFIX + text, ...values);
    cc.mirror((v) => v.addWarn(WARN_PREFIX + text, ...values));
  }

  static error(text: string, ...values: unknown[]): void {
    console.error(LOG_PREFIX + text, ...values);
    cc.mirror((v) => v.addError(ERROR_PREFIX + text, ...values));
  }

  /** Adds the node to the stage at draw order z + 1000, above the game's own children. */
  static addToStage(node: Node, z: number): void {
    node.zOrder = z + 1000;
    const stage = cc.winSize ?? Engine.stage;
    if (!stage) {
      cc.warn('addToStage: no stage yet');
      return;
    }
    stage.addChild(node);
  }

  /** A fresh node tree of the prefab, its pictures loading. */
  static instantiate(prefab: Prefab | UiNodeJson): Sprite {
    const node = createFromPrefab(prefab);
    loadSkins(node);
    return node;
  }

  /** True when the reference is set and, for a node, it has not been destroyed. */
  static isValid(obj: unknown): boolean {
    if (obj === null || obj === undefined) return false;
    if (typeof obj === 'object' && (obj as { destroyed?: unknown }).destroyed === true) return false;
    return true;
  }

  static setItem(key: string, value: string): void {
    Engine.storage.setItem(key, value);
  }

  /** The stored text, or null when the key was never written. */
  static getItem(key: string): string | null {
    return Engine.storage.getItem(key);
  }

  static emit(event: string, data?: unknown): void {
    const stage = Engine.stage as Stage | null;
    if (stage) stage.event(event, data);
  }

  /** A broken log view must never break the caller. */
  private static mirror(write: (v: LogViewSink) => void): void {
    const view = cc.logView;
    if (!view) return;
    try {
      write(view);
    } catch (e) {
      console.error(LOG_PREFIX + 'log view failed', e);
    }
  }
}
