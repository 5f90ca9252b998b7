// The browser entry: the engine's browser backend, the advertising module (the stand-in
// unless a real module published `vqadsdk` first), the screen scripts, then the game.
import { bootBrowser } from './engine/browser/BrowserEngine';
import { startGame } from './farm/GameModule';
import { UI_FONT } from './farm/GameFont';
import { installAdStandIn } from './platform/adStandIn';
import './script_view/register';

const container = document.getElementById('game') ?? document.body;
const engine = bootBrowser({ container });
// the browser tests' handles come only with the dev server or a test build (vite --mode test),
// never with the game players get
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./testHandles').then((m) => m.installTestHandles(engine));
}

installAdStandIn();
// the texts of the first screens measure with the game's font once it is in (a slow font
// only delays the start by at most 3 s)
const sample = '小岛农场正在加载资源开始游戏岛屿0123456789%';
// the game's own cut of the font (npm run gen-font): its faces must be known before asking for them
const fontCss = document.createElement('link');
fontCss.rel = 'stylesheet';
fontCss.href = 'fonts/game-font.css';
const fontCssIn = new Promise<void>((ok, fail) => {
  fontCss.onload = () => ok();
  fontCss.onerror = () => fail(new Error('fonts/game-font.css did not load'));
});
document.head.appendChild(fontCss);
const fontReady = fontCssIn.then(() =>
  Promise.all([document.fonts.load(`bold 30px "${UI_FONT}"`, sample), document.fonts.load(`30px "${UI_FONT}"`, sample)]),
);
void Promise.race([fontReady, new Promise((r) => setTimeout(r, 3000))])
  .catch(() => console.warn('[font] the game font did not load; texts use the fallback font'))
  .then(() => startGame());
