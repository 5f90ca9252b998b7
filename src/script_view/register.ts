// Gathers every screen script into the game's registration table (GameConfig.init
// registers them under their keys) and gives the platform layer what it needs of the
// screens: the fly tip and the sign-in popup's "signed in today". Imported by the
// game's entry before the start-up runs.
import { GameConfig } from '../farm/GameConfig';
import { ViewManager } from '../farm/ViewManager';
import { showFlyTip } from '../platform/FlyTip';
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
}

registerScreens();
