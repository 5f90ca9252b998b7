// The browser entry: the engine's browser backend, the advertising module (the stand-in
// unless a real module published `vqadsdk` first), the screen scripts, then the game.
import { Engine } from './engine/Engine';
import { bootBrowser } from './engine/browser/BrowserEngine';
import { installDebugHandle } from './engine/browser/DebugHandle';
import { SceneManager } from './engine/ui/SceneManager';
import { startGame } from './farm/GameModule';
import { InfoData } from './farm/InfoData';
import { MyToolFuncs } from './farm/MyToolFuncs';
import { installAdStandIn } from './platform/adStandIn';
import './script_view/register';
import { GameData } from './world/GameData';

/** What the browser tests read of the running game (never used by the game itself). */
export interface GameDebugHandle {
  gold(): number;
  backpack(): Record<string, number>;
  /** the farmer's world position and the map under him */
  farmer(): { x: number; y: number; z: number; map: string } | null;
  /** stage point of a map slot's centre, or of its unlock plate while it has one */
  mapPoint(name: string, plate?: boolean): { x: number; y: number } | null;
  isUnlocked(name: string): boolean | null;
}

declare global {
  interface Window {
    __game?: GameDebugHandle;
  }
}

const container = document.getElementById('game') ?? document.body;
const engine = bootBrowser({ container });
const debug = installDebugHandle(engine);

window.__game = {
  gold: () => GameData.CurHasGoldNum,
  backpack: () => Object.fromEntries(InfoData.BackpackInfo.filter((e) => e.num !== 0).map((e) => [e.name, e.num])),
  farmer: () => {
    const p = GameData.Player?.transform.position;
    const pc = GameData.SD_PC as unknown as { curMap?: string } | null;
    return p ? { x: p.x, y: p.y, z: p.z, map: pc?.curMap ?? '' } : null;
  },
  mapPoint: (name, plate = false) => {
    const slot = GameData.GetMapSD(name);
    const cam = GameData.Camera;
    if (!slot || !cam) return null;
    const node = plate ? (slot.getChildByName('UnlockCondition') ?? slot) : slot;
    const s = MyToolFuncs.WorldToScreen(cam, node.transform.position);
    return { x: s.x, y: s.y };
  },
  isUnlocked: (name) => InfoData.GetMapIsUnlock(name),
};

installAdStandIn();
startGame();
// ready once the main screen is up
Engine.timer.frameLoop(10, debug, function waitMain(this: typeof debug) {
  if (!SceneManager.isOpen('Game1.json')) return;
  this.ready = true;
  Engine.timer.clear(this, waitMain);
});
