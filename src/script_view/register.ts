// Puts the screen scripts of this folder and of script_ui into the game's registration
// table (GameConfig.init registers them under their keys) and gives the platform layer
// its fly tip. Imported by the game's entry before the start-up runs.
import { GameConfig } from '../farm/GameConfig';
import { ViewManager } from '../farm/ViewManager';
import { showFlyTip } from '../platform/FlyTip';
import { BackpackUI } from '../script_ui/BackpackUI';
import { MouseMoveUI } from '../script_ui/MouseMoveUI';
import { GameView } from './GameView';
import { LoadView } from './LoadView';
import { StartView } from './StartView';

export function registerScreens(): void {
  GameConfig.screenClasses.set('script_view/LoadView', LoadView);
  GameConfig.screenClasses.set('script_view/StartView', StartView);
  GameConfig.screenClasses.set('script_view/GameView', GameView);
  GameConfig.screenClasses.set('script_ui/BackpackUI', BackpackUI);
  GameConfig.screenClasses.set('script_ui/MouseMoveUI', MouseMoveUI);
  ViewManager.flyTip = showFlyTip;
}

registerScreens();
