// The browser entry: the game module's start-up.
import { startGame } from './farm/GameModule';

startGame();
