// Boots the engine headless with the game's tables and screen scripts, as a test of the
// screens needs it: fresh farm state, fresh registry, the platform chosen by the test.
import { type HeadlessBootOptions, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { GameConfig } from '../../src/farm/GameConfig';
import { InfoData } from '../../src/farm/InfoData';
import { ViewManager } from '../../src/farm/ViewManager';
import { worldTables } from '../../src/farm/tables/generated';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { SoundMutedControl } from '../../src/platform/SoundMutedControl';
import '../../src/script_view/register';
import { GameData } from '../../src/world/GameData';
import { bootFresh } from '../bootFresh';

export interface ScreenTest {
  driver: HeadlessDriver;
  tips: string[];
}

export function bootScreens(options: HeadlessBootOptions = {}, platform = 'none'): ScreenTest {
  const driver = bootFresh(options);
  InfoData.LoadTables(worldTables);
  GameData.InstallWorldServices();
  PlatformManager.init(platform);
  SoundMutedControl.isMusicOn = () => true;
  GameConfig.init();
  const tips: string[] = [];
  ViewManager.flyTip = (t) => tips.push(t);
  return { driver, tips };
}
