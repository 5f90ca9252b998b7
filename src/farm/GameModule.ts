// The game module's start: the world tables are loaded, the screen scripts are registered,
// then one Main runs the start-up.
import { GameConfig } from './GameConfig';
import { InfoData } from './InfoData';
import { Main } from './Main';
import { worldTables } from './tables/generated';

export function startGame(): Main {
  InfoData.LoadTables(worldTables);
  GameConfig.init();
  return new Main();
}
