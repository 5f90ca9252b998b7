// The browser entry: the engine's browser backend on the host's storage, the host's
// foreground/background lifecycle, the advertising module's local configuration and
// then the module itself (its body publishes `vqadsdk` as it runs), the screen scripts,
// then the game.
import { Engine } from './engine/Engine';
import { bootBrowser } from './engine/browser/BrowserEngine';
import { SingleTab, browserTabServices } from './host/SingleTab';
import { showTabNotice } from './script_view/TabNotice';
import { startGame } from './farm/GameModule';
import { UI_FONT } from './farm/GameFont';
import { installHostLifecycle } from './host/lifecycle';
import { remeasureOnFontArrival } from './engine/browser/FontArrival';
import { openHostStorage } from './host/storage';
import { installLocalConfig } from './admodule/core/config/localConfigFile';
import { PlatformManager } from './platform/PlatformManager';
import './script_view/register';

const container = document.getElementById('game') ?? document.body;
// one tab plays at a time: the others show a notice and write nothing
const tab = new SingleTab({
  backend: openHostStorage(),
  flush: () => Engine.storage.flush(),
  onRole: (role) => {
    if (role === 'second' || role === 'stopped') showTabNotice(role, () => tab.takeOver());
  },
  ...browserTabServices(),
});
const engine = bootBrowser({ container, storage: tab.backend });
installHostLifecycle(engine);
// the browser tests' handles come only with the dev server or a test build (vite --mode test),
// never with the game players get
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./testHandles').then((m) => m.installTestHandles(engine));
}

installLocalConfig();
// the module installs itself once, as its body runs: loaded here, after the engine's boot and
// its local configuration, as a file of its own beside the first screens, which need none of
// it; the loading screen starts it once it is in (without it the game runs without ads)
const adModuleIn = import('./admodule/index').then(
  () => undefined,
  (e: unknown) => console.error('[ad] the advertising module did not load:', e),
);
// the loading screen needs neither the saved state nor the module: it comes up while this
// tab learns whether it plays, and the module and the start screen, which read the saved
// state, start once it knows (a tab taking over reads only what the other one last wrote)
const tabKnown = tab.start().then(
  () => undefined,
  (e: unknown) => console.error('[tab] this tab could not learn whether it plays:', e),
);
PlatformManager.moduleArriving = Promise.all([adModuleIn, tabKnown]).then(() => undefined);
// The game's own cut of the font (npm run gen-font) comes in beside the first screens, not
// before them: the page draws each text with the font once its glyphs are in, and the texts
// on the stage measure again as each batch of faces arrives, so nothing waits for it.
remeasureOnFontArrival(engine.stage);
const fontCss = document.createElement('link');
fontCss.rel = 'stylesheet';
fontCss.href = 'fonts/game-font.css';
// the loading screen's own glyphs are asked for first, as soon as the faces are known
const sample = '小岛农场正在加载资源开始游戏岛屿0123456789%';
fontCss.onload = () => {
  void Promise.all([document.fonts.load(`bold 30px "${UI_FONT}"`, sample), document.fonts.load(`30px "${UI_FONT}"`, sample)]).catch(() =>
    console.warn('[font] the game font did not load; texts use the fallback font'),
  );
};
fontCss.onerror = () => console.warn('[font] fonts/game-font.css did not load; texts use the fallback font');
document.head.appendChild(fontCss);
startGame();
