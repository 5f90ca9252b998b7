// The game page under a simulated WeChat host: the fake `wx` goes in before anything
// reads it, then the local configuration and the real advertising module, then the
// game's own entry. Host banners are drawn as plain boxes where the host would lay them.
import { FakeWechat } from '../hosts/wechat';
import type { FakeAd } from '../hosts/fakeHost';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';

const wx = new FakeWechat().install('wx');
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

/** What the browser test drives besides taps. */
const road = {
  wx,
  /** Opens the work panel of a field island in this state ("可收割", "可播种", ...). */
  showWorkPanel(state: string): void {
    const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
    (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
  },
  doubleCountDown: (): number => GameData.DoubleCountDown,
};
(window as unknown as { __wechatRoad: typeof road }).__wechatRoad = road;

// the host lays a new banner out (its resize event) and draws it over the game
const drawn = new Map<FakeAd, HTMLDivElement>();
setInterval(() => {
  for (const ad of wx.adsOf('banner')) {
    let box = drawn.get(ad);
    if (!box) {
      ad.resize(300, 104);
      box = document.createElement('div');
      box.className = 'fake-wx-banner';
      box.textContent = `host banner ${ad.options.adUnitId ?? ''}`;
      document.body.appendChild(box);
      drawn.set(ad, box);
    }
    box.style.display = ad.shown && !ad.destroyed ? 'flex' : 'none';
    box.style.left = `${ad.style.left}px`;
    box.style.top = `${ad.style.top}px`;
    box.style.width = `${ad.style.width}px`;
    box.style.height = `${ad.style.realHeight ?? 104}px`;
  }
}, 100);
