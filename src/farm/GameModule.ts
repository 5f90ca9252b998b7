// The game module's start: the screen scripts are registered, then one Main runs the start-up.
import { GameConfig } from './GameConfig';
import { Main } from './Main';

export function startGame(): Main {
  GameConfig.init();
  return new Main();
}
