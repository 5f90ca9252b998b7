import type { Script } from '../core/Script';
import { reportScriptError } from '../core/ScriptList';
import { Event } from './Event';
import { Sprite } from './Sprite';

/** What a script on a scene's root may add to hear about the scene opening and closing. */
interface SceneAware {
  onOpened?(param: unknown): void;
  onClosed?(): void;
}

/**
 * The root of a screen loaded from a scene file. The scene manager puts it
 * under the stage's "root" and calls `onOpened(param)` on it and on its
 * scripts. Its own rectangle takes no hits (empty areas fall through to the
 * screen beneath and then the stage); its children do.
 */
export class Scene extends Sprite {
  /** The scene file it was made from ("Load.json" for "Load.scene"). */
  url = '';
  /** The param of the open call; readable already in the scripts' onEnable. */
  param: unknown = undefined;
  /** Close destroys the scene (default) or only takes it off the stage. */
  autoDestroyAtClosed = true;

  constructor() {
    super();
    this.mouseThrough = true;
  }

  /** Called by the scene manager once the scene is on the stage. */
  onOpened(_param: unknown): void {}

  /** Called when the scene is closed, before it is destroyed. */
  onClosed(): void {}

  /** Takes the scene off the stage and, unless autoDestroyAtClosed is off, destroys it. */
  close(): void {
    if (this.destroyed) return;
    const wasOpen = this.parent !== null;
    if (wasOpen) {
      this.callScripts('onClosed', undefined);
      try {
        this.onClosed();
      } catch (e) {
        reportScriptError(`${this.constructor.name}.onClosed`, e);
      }
    }
    this.removeSelf();
    if (wasOpen) this.event(Event.CLOSED, this);
    if (this.autoDestroyAtClosed) this.destroy();
  }

  /** Runs onOpened of the scene and then of its root scripts. */
  _notifyOpened(param: unknown): void {
    try {
      this.onOpened(param);
    } catch (e) {
      reportScriptError(`${this.constructor.name}.onOpened`, e);
    }
    this.callScripts('onOpened', param);
    this.event(Event.OPENED, this);
  }

  private callScripts(method: 'onOpened' | 'onClosed', param: unknown): void {
    for (const s of (this._scripts?.items ?? []).slice() as (Script & SceneAware)[]) {
      const fn = s[method];
      if (typeof fn !== 'function' || s.destroyed) continue;
      try {
        fn.call(s, param);
      } catch (e) {
        reportScriptError(`${s.constructor.name}.${method}`, e);
      }
    }
  }
}
