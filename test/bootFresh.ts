// One boot for every test harness: each static owner back to its program-start
// state, in one order, so no harness forgets one and no boot sees the last one's leftovers.
import { HeadlessEngine, type HeadlessBootOptions, type HeadlessDriver } from '../src/engine/headless/HeadlessEngine';
import { SceneManager } from '../src/engine/ui/SceneManager';
import { InfoData } from '../src/farm/InfoData';
import { Main } from '../src/farm/Main';
import { emptyWorld, setWorldHooks } from '../src/farm/WorldServices';
import { orbitSlot } from '../src/farm/tools/CameraOrbit';
import { LocalStorageData } from '../src/farm/LocalStorageData';
import { GameEventManager } from '../src/platform/GameEventManager';
import { PlatformManager } from '../src/platform/PlatformManager';
import { GameData } from '../src/world/GameData';

/** Puts every static owner back to its program-start state (the engine itself is reset by its boot). */
export function resetStatics(): void {
  SceneManager.reset();
  LocalStorageData.UseEngineStorage();
  GameEventManager.reset();
  PlatformManager.reset();
  PlatformManager.adapters.clear();
  GameData.Reset();
  setWorldHooks(emptyWorld());
  orbitSlot.timer1 = null;
  InfoData.ResetState();
  Main.startSceneOpened = false;
}

/** A headless boot with every static owner reset. */
export function bootFresh(options: HeadlessBootOptions = {}): HeadlessDriver {
  // saves still pending from an earlier boot belong to its storage, not to the new one
  LocalStorageData.FlushPending();
  const driver = HeadlessEngine.boot(options);
  resetStatics();
  return driver;
}
