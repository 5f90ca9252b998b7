// The game page under a simulated WeChat host: the fake `wx` goes in before anything
// reads it, then the local configuration and the real advertising module, then the
// game's own entry. Host banners are drawn as plain boxes where the host would lay them.
import { FakeWechat } from '../hosts/wechat';
import type { FakeAd } from '../hosts/fakeHost';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { GameData } from '../../src/world/GameData';
import { recordVideoAnswers, showWorkPanel } from './roadHooks';

const wx = new FakeWechat().install('wx');
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface VideoManager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
}

/** Every answer the module gave the game, per video request (index = request). */
const videoAnswers: boolean[][] = [];

/** What the browser test drives besides taps. */
const road = {
  wx,
  showWorkPanel,
  doubleCountDown: (): number => GameData.DoubleCountDown,
  gold: (): number => GameData.CurHasGoldNum,
  videoAnswers,
  /** Records the answers the ad manager gives the game from now on. */
  watchVideoAnswers(): void {
    const manager = (window as unknown as { vqadsdk?: { utils?: { adManager?: VideoManager } } }).vqadsdk?.utils?.adManager;
    if (!manager) throw new Error('no ad manager');
    recordVideoAnswers(manager, videoAnswers);
  },
  /** Turns the module's log switch on as the server's switch does. */
  showLogView(): void {
    const utils = (window as unknown as { vqadsdk?: { utils?: { isShowViewLog: boolean; showViewLog(): void } } }).vqadsdk?.utils;
    if (!utils) throw new Error('no module');
    utils.isShowViewLog = true;
    utils.showViewLog();
  },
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
