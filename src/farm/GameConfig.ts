// Stage and scene settings, and the registration of the screen scripts.
import { ClassRegistry, type RegisteredClass } from '../engine/ui/ClassRegistry';
import { useGameFont } from './GameFont';

/** The fifteen screen scripts, by the key under which scene files attach them. */
export const SCREEN_SCRIPT_KEYS = [
  'script_view/DialView', 'script_view/FishView', 'script_ui/BackpackUI', 'script_view/GameView', 'script_view/LoadView',
  'script_ui/MouseMoveUI', 'script_view/MapView', 'script_view/MilkView', 'script_view/SetView', 'script_view/ShakeTreeView',
  'script_view/SignInView', 'script_view/StartView', 'script_view/StoreView', 'script_view/WarehouseView', 'script_view/WoolView',
] as const;

export class GameConfig {
  static width = 640;
  static height = 1136;
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'middle';
  static alignH = 'center';
  static startScene = 'Load.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** The screen classes, filled in by the screens as they are built. */
  static readonly screenClasses = new Map<string, RegisteredClass>();

  /** Sets the texts' font and registers every screen script that exists, before the engine starts. */
  static init(): void {
    useGameFont();
    for (const key of SCREEN_SCRIPT_KEYS) {
      const cls = GameConfig.screenClasses.get(key);
      if (cls) ClassRegistry.regClass(key, cls);
    }
  }
}
