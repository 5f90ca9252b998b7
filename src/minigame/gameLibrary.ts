// The package's game module: the screen scripts, then the game's start once the engine's
// port has the font in. On a web page this file is not used (index.html has its own entry).
import { startGame } from '../farm/GameModule';
import '../script_view/register';
import { runningPort } from './port';

const port = runningPort();
if (!port) console.error('[minigame] the engine was not started on a host; the game does not start');
else void port.ready.then(() => startGame());
