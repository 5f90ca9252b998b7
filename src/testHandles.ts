// The handles through which the browser tests read and drive the running game:
// window.__engine (the engine's) and window.__game. Only the dev server and a test build
// load this module (see main.ts).
import { Engine } from './engine/Engine';
import type { BrowserEngine } from './engine/browser/BrowserEngine';
import { installDebugHandle } from './engine/browser/DebugHandle';
import { SceneManager } from './engine/ui/SceneManager';
import { InfoData } from './farm/InfoData';
import { MyToolFuncs } from './farm/MyToolFuncs';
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
  /** a field's state text */
  groundState(name: string): string | null;
  /** world position of a named child of a map slot ("Ground55", "Store/Point") */
  childXZ(map: string, path: string): { x: number; z: number } | null;
  /** lets the world clock run n seconds at once (the tests skip waiting for crops) */
  skipSeconds(n: number): void;
}

declare global {
  interface Window {
    __game?: GameDebugHandle;
  }
}

export function installTestHandles(engine: BrowserEngine): void {
  const debug = installDebugHandle(engine);
  window.__game = {
    gold: () => GameData.CurHasGoldNum,
    backpack: () => Object.fromEntries(InfoData.BackpackInfo.filter((e) => e.num !== 0).map((e) => [e.name, e.num])),
    farmer: () => {
      const p = GameData.Player?.transform.position;
      const pc = GameData.SD_PC;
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
    groundState: (name) => InfoData.GetGroundState(name) ?? null,
    childXZ: (map, path) => {
      let n = GameData.GetMapSD(map);
      for (const part of path.split('/').filter((s) => s !== '')) n = n?.getChildByName(part) ?? null;
      if (!n) return null;
      const p = n.transform.position;
      return { x: p.x, z: p.z };
    },
    skipSeconds: (n) => {
      for (let i = 0; i < n; i++) GameData.SecondHandTimer();
    },
  };
  // ready once the main screen is up
  Engine.timer.frameLoop(10, debug, function waitMain(this: typeof debug) {
    if (!SceneManager.isOpen('Game1.json')) return;
    this.ready = true;
    Engine.timer.clear(this, waitMain);
  });
}
