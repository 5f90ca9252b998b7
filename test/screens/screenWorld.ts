// Boots the engine headless with the game's tables and screen scripts, as a test of the
// screens needs it: fresh farm state, fresh registry, the platform chosen by the test.
import { HeadlessEngine, type HeadlessBootOptions, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { GameConfig } from '../../src/farm/GameConfig';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { ViewManager } from '../../src/farm/ViewManager';
import { worldTables } from '../../src/farm/tables/generated';
import { GameEventManager } from '../../src/platform/GameEventManager';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { SoundMutedControl } from '../../src/platform/SoundMutedControl';
import '../../src/script_view/register';
import { GameData } from '../../src/world/GameData';

export interface ScreenTest {
  driver: HeadlessDriver;
  tips: string[];
}

export function bootScreens(options: HeadlessBootOptions = {}, platform = 'none'): ScreenTest {
  const driver = HeadlessEngine.boot(options);
  SceneManager.reset();
  LocalStorageData.UseEngineStorage();
  InfoData.LoadTables(worldTables);
  GameData.Reset();
  GameData.InstallWorldServices();
  GameEventManager.reset();
  PlatformManager.reset();
  PlatformManager.init(platform);
  SoundMutedControl.isMusicOn = () => true;
  GameConfig.init();
  const tips: string[] = [];
  ViewManager.flyTip = (t) => tips.push(t);
  return { driver, tips };
}
