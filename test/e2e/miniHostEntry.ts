// The game page under a simulated QQ (?host=qq) or Douyin (?host=douyin) host: the fake
// goes in under the host's own global and `wx` before anything reads it, then the local
// configuration (the host's section with the game's interstitial switch on), the real
// advertising module and the game's own entry. Host banners, interstitials and block ads
// are drawn as plain boxes where the host would lay them.
import { FakeQQ } from '../hosts/qq';
import { FakeDouyin } from '../hosts/douyin';
import type { FakeAd, FakeHost } from '../hosts/fakeHost';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import { HOST_CONFIG } from '../../tools/minigame/package';
import { Engine } from '../../src/engine/Engine';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';

const host = new URLSearchParams(location.search).get('host') === 'douyin' ? 'douyin' : 'qq';
const fake: FakeHost = host === 'qq' ? new FakeQQ() : new FakeDouyin();
fake.install(host === 'qq' ? 'qq' : 'tt');
(window as unknown as { wx: FakeHost }).wx = fake;
// the game's entry writes the shipped local configuration; the road's switches go into the host's section
const section = host === 'qq' ? 'qq' : 'toutiao';
const ROAD_SWITCHES = { isInterstitial: 'true', is_auto_share: '1', is_share_video: 'true' };
const withSwitches = (all: Record<string, unknown>): Record<string, unknown> => ({ ...all, [section]: { ...(all[section] as object), ...ROAD_SWITCHES } });
let localText: unknown = JSON.stringify(withSwitches(localConfig));
Object.defineProperty(window, 'vq_adsdk_localConfig', {
  configurable: true,
  get: () => localText,
  set: (v: unknown) => {
    if (typeof v === 'string') localText = JSON.stringify(withSwitches(JSON.parse(v) as Record<string, unknown>));
    else localText = v && typeof v === 'object' ? withSwitches(v as Record<string, unknown>) : v;
  },
});
// the mini-game package's "game.json" (the page itself has none), with Douyin's navigation list
const realFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!/(^|\/)game\.json$/.test(url)) return realFetch(input, init);
  return Promise.resolve(new Response(JSON.stringify({ ...HOST_CONFIG, navigateToMiniProgramAppIdList: ['ttjump01', 'ttjump02'] })));
};
await import('../../src/admodule/index');
await import('../../src/main');

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

interface Module {
  utils?: {
    adManager?: { ShowVideo(cb: (ok: boolean, msg?: string) => void): void; showBlockAd(p: unknown): void };
    cur_tool?: { isEndByClick?: boolean; recorderStarTime?: number };
    share(cb: (ok: boolean, msg?: string) => void): void;
    recordStart(): void;
    recordEnd(): void;
  };
}

const moduleOf = (): NonNullable<Module['utils']> => {
  const u = (window as unknown as { vqadsdk?: Module }).vqadsdk?.utils;
  if (!u) throw new Error('no module');
  return u;
};

const videoAnswers: boolean[][] = [];
const shareAnswers: boolean[] = [];

const road = {
  host,
  fake,
  ads: (kind: string): { shown: boolean; destroyed: boolean; kind: string }[] =>
    host === 'qq' && (kind === 'box' || kind === 'block') ? (kind === 'box' ? (fake as FakeQQ).boxes : (fake as FakeQQ).blocks) : fake.adsOf(kind as FakeAd['kind']),
  closeVideo(result: { isEnded: boolean } | null): void {
    const list = fake.adsOf('video');
    list[list.length - 1]?.close(result ?? undefined);
  },
  showWorkPanel(state: string): void {
    const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
    (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
  },
  doubleCountDown: (): number => GameData.DoubleCountDown,
  videoAnswers,
  shareAnswers,
  watchVideoAnswers(): void {
    const manager = moduleOf().adManager;
    if (!manager) throw new Error('no ad manager');
    const show = manager.ShowVideo.bind(manager);
    manager.ShowVideo = (cb) => {
      const answers: boolean[] = [];
      videoAnswers.push(answers);
      show((ok, msg) => {
        answers.push(ok);
        cb(ok, msg);
      });
    };
  },
  /** The game's interstitial, through its own adapter. */
  async showInterstitial(): Promise<void> {
    const { PlatformManager } = await import('../../src/platform/PlatformManager');
    PlatformManager.showInterstitialAd(null);
  },
  share(): void {
    moduleOf().share((ok) => shareAnswers.push(ok));
  },
  recordStart: (): void => moduleOf().recordStart(),
  /** The player stops the recording with the record button. */
  recordEndByTap(): void {
    const u = moduleOf();
    if (u.cur_tool) u.cur_tool.isEndByClick = true;
    u.recordEnd();
  },
  /** Seconds of the engine's clock since the recording started. */
  recordSeconds(): number {
    const t = moduleOf().cur_tool?.recorderStarTime ?? 0;
    return t > 0 ? (Engine.clock.now() - t) / 1000 : 0;
  },
  /** The player closes the host's interstitial. */
  closeInterstitial(): void {
    const list = fake.adsOf('interstitial');
    list[list.length - 1]?.close();
  },
  showBlockAd(): void {
    moduleOf().adManager?.showBlockAd({ top: 80, showNum: 5 });
  },
};
(window as unknown as { __miniHostRoad: typeof road }).__miniHostRoad = road;

// the host lays its ads out and draws them over the game
const drawn = new Map<FakeAd, HTMLDivElement>();
const draw = (ad: FakeAd, label: string, full = false): void => {
  let box = drawn.get(ad);
  if (!box) {
    box = document.createElement('div');
    box.className = 'fake-host-ad';
    box.textContent = `${label} ${ad.options.adUnitId ?? ''}`;
    document.body.appendChild(box);
    drawn.set(ad, box);
  }
  box.style.display = ad.shown && !ad.destroyed ? 'flex' : 'none';
  const s = full ? { left: 40, top: 180, width: 280, height: 240 } : { left: ad.style.left, top: ad.style.top, width: ad.style.realWidth || ad.style.width, height: ad.style.realHeight || ad.style.height || 60 };
  Object.assign(box.style, { left: `${s.left}px`, top: `${s.top}px`, width: `${s.width}px`, height: `${s.height}px` });
};
setInterval(() => {
  for (const ad of fake.adsOf('banner')) {
    if (!ad.style.realWidth) ad.resize(host === 'qq' ? 300 : 208, host === 'qq' ? 72 : 60);
    draw(ad, 'host banner');
  }
  for (const ad of fake.adsOf('interstitial')) draw(ad, 'host interstitial', true);
  if (fake instanceof FakeQQ) {
    for (const ad of fake.blocks) draw(ad, 'block ad');
    for (const ad of fake.boxes) draw(ad, 'app box', true);
  }
}, 100);
