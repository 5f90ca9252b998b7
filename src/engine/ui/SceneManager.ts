import { services } from '../core/services';
import { Handler } from '../core/Handler';
import { reportScriptError } from '../core/ScriptList';
import { createFromPrefab, isUiFile, Prefab } from './Prefab';
import { Scene } from './Scene';
import type { Sprite } from './Sprite';
import { Stage } from './Stage';

interface PendingOpen {
  closeOthers: boolean;
  param: unknown;
  handlers: Handler[];
}

/** "Load.scene" is read from its exported form "Load.json". */
export function sceneFileUrl(url: string): string {
  return url.replace(/\.scene$/i, '.json');
}

function currentStage(): Stage | null {
  const s: unknown = services.stage;
  return s instanceof Stage ? s : null;
}

/**
 * Opens scene files as screens under the stage's "root", in layers (later on
 * top, reorderable). A scene whose file is cached opens inside the call.
 */
export class SceneManager {
  private static pending = new Map<string, PendingOpen>();
  /** Bumped by reset(): a load started before it opens nothing. */
  private static generation = 0;

  /** Forgets pending opens (a fresh engine). */
  static reset(): void {
    SceneManager.pending = new Map();
    SceneManager.generation++;
  }

  /**
   * Loads and opens a scene file. With closeOthers every open scene closes
   * when the new one is ready; otherwise only an earlier instance of the same
   * file is replaced. `onOpened` gets the scene. Opening a file that is still
   * loading opens it once (the last call's options win; every handler runs).
   */
  static open(url: string, closeOthers = true, param?: unknown, onOpened: Handler | null = null): void {
    const file = sceneFileUrl(url);
    const waiting = SceneManager.pending.get(file);
    if (waiting) {
      waiting.closeOthers = closeOthers;
      waiting.param = param;
      if (onOpened) waiting.handlers.push(onOpened);
      return;
    }
    SceneManager.pending.set(file, { closeOthers, param, handlers: onOpened ? [onOpened] : [] });
    const gen = SceneManager.generation;
    services.loader.load(
      file,
      Handler.create(null, (ok: boolean) => {
        if (gen !== SceneManager.generation) return;
        SceneManager.loaded(file, ok);
      }),
    );
  }

  private static loaded(file: string, ok: boolean): void {
    const req = SceneManager.pending.get(file);
    SceneManager.pending.delete(file);
    if (!req) return;
    if (!ok) {
      console.error(`[ui] scene ${file} failed to load; not opened`);
      return;
    }
    const stage = currentStage();
    if (!stage) {
      console.error(`[ui] no stage to open scene ${file} on`);
      return;
    }
    const res: unknown = services.loader.getRes(file);
    let built: Sprite;
    try {
      if (res instanceof Prefab) built = res.create();
      else if (isUiFile(res)) built = createFromPrefab(res);
      else throw new Error('not a UI scene file');
    } catch (e) {
      console.error(`[ui] scene ${file} could not be built:`, e instanceof Error ? e.message : e);
      return;
    }
    let scene: Scene;
    if (built instanceof Scene) scene = built;
    else {
      scene = new Scene();
      scene.addChild(built);
    }
    scene.url = file;
    // Unnamed scenes take their file's name, so paths like "root/Game1/..." find them.
    if (!scene.name) scene.name = file.replace(/^.*\//, '').replace(/\.json$/i, '');
    scene.param = req.param;
    if (!scene.hasExplicitWidth) scene.width = stage.width;
    if (!scene.hasExplicitHeight) scene.height = stage.height;
    if (req.closeOthers) SceneManager.closeAll();
    else SceneManager.close(file);
    stage.root.addChild(scene);
    if (scene.destroyed || scene.parent !== stage.root) return;
    scene._notifyOpened(req.param);
    for (const h of req.handlers) {
      try {
        h.runWith(scene);
      } catch (e) {
        reportScriptError('scene opened callback', e);
      }
    }
  }

  /** Closes the open scenes of this file; true when one was open. */
  static close(url: string): boolean {
    const file = sceneFileUrl(url);
    let any = false;
    for (const s of SceneManager.getOpened()) {
      if (s.url !== file) continue;
      s.close();
      any = true;
    }
    return any;
  }

  /** Closes every open scene (pending opens still open when their file arrives). */
  static closeAll(): void {
    for (const s of SceneManager.getOpened()) s.close();
  }

  static isOpen(url: string): boolean {
    return SceneManager.get(url) !== null;
  }

  /** True while the file of an open call is loading. */
  static isLoading(url: string): boolean {
    return SceneManager.pending.has(sceneFileUrl(url));
  }

  /** The open scene of this file (the top one if several), or null. */
  static get(url: string): Scene | null {
    const file = sceneFileUrl(url);
    const open = SceneManager.getOpened();
    for (let i = open.length - 1; i >= 0; i--) if (open[i]!.url === file) return open[i]!;
    return null;
  }

  /** Open scenes from the bottom layer to the top. */
  static getOpened(): Scene[] {
    const stage = currentStage();
    if (!stage) return [];
    return stage.root._children.filter((c): c is Scene => c instanceof Scene && !c.destroyed);
  }

  /** Moves an open scene to a layer index under root (0 = bottom, clamped). */
  static setIndex(scene: Scene | string, index: number): void {
    const s = typeof scene === 'string' ? SceneManager.get(scene) : scene;
    const stage = currentStage();
    if (!s || !stage || s.parent !== stage.root) return;
    stage.root.setChildIndex(s, index);
  }
}
