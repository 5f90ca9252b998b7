// Gathers every screen script into the game's registration table (GameConfig.init
// registers them under their keys) and gives the platform layer what it needs of the
// game: the fly tip, the sign-in popup's "signed in today", the payer of a
// pre-settlement reward and the background music; and lets the start-up start the
// platform layer. Imported by the game's entry before the start-up runs.
import { AudioMR } from '../farm/AudioMR';
import { GameConfig } from '../farm/GameConfig';
import { LocalStorageData } from '../farm/LocalStorageData';
import { ViewManager } from '../farm/ViewManager';
import { World } from '../farm/WorldServices';
import { showFlyTip } from '../platform/FlyTip';
import { installPlatformHooks } from '../platform/installHooks';
import { SoundMutedControl } from '../platform/SoundMutedControl';
import { VQ_ADSDK } from '../platform/VQ_ADSDK';
import { BackpackUI } from '../script_ui/BackpackUI';
import { MouseMoveUI } from '../script_ui/MouseMoveUI';
import { GameView } from './GameView';
import { LoadView } from './LoadView';
import { SignInView } from './SignInView';
import { StartView } from './StartView';
import { registerActivities } from './registerActivities';
import { registerPopups } from './registerPopups';

export function registerScreens(): void {
  const table = GameConfig.screenClasses;
  table.set('script_view/LoadView', LoadView);
  table.set('script_view/StartView', StartView);
  table.set('script_view/GameView', GameView);
  table.set('script_ui/BackpackUI', BackpackUI);
  table.set('script_ui/MouseMoveUI', MouseMoveUI);
  registerPopups(table);
  registerActivities(table);
  ViewManager.flyTip = showFlyTip;
  VQ_ADSDK.isSignToday = () => SignInView.isSignToday();
  VQ_ADSDK.payReward = payRewardGold;
  SoundMutedControl.playBGM = () => AudioMR.PlayBGM();
  installPlatformHooks();
}

/** A pre-settlement panel's gold: added, shown and saved at once. */
function payRewardGold(gold: number): void {
  const w = World.current;
  w.CurHasGoldNum += gold;
  w.UpdateGoldText();
  LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, w.CurHasGoldNum);
}

registerScreens();
