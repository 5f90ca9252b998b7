// Owns the one platform adapter and offers the screens banners, rewarded videos (with a
// 2000 ms refusal window), interstitials, sharing, a GET request, vibration, sounds and
// prefixed settings.
import { Engine } from '../engine/Engine';
import { ViewManager } from '../farm/ViewManager';
import { httpRequest, maskedAddress } from '../host/http';
import { qqApi, wxApi, type WxApi } from '../host/globals';
import { GameEventManager } from './GameEventManager';
import { Platform, type InterstitialParam, type PlatformCallback, type VideoCallback } from './Platform';
import { SoundConfig } from './SoundConfig';
import { VQ_ADSDK } from './VQ_ADSDK';
import { Wechat } from './Wechat';

export type PlatformFactory = () => Platform;

/** Two rewarded-video requests closer than this are one tap too many. */
export const VIDEO_WINDOW_MS = 2000;

/** The WeChat or QQ mini-game runtime, where sharing, vibration and the open data context exist. */
function miniHost(): WxApi | null {
  return wxApi() ?? qqApi() ?? null;
}

/** The time-out of the platform layer's GET requests. */
export const REQUEST_TIMEOUT_MS = 10000;

export class PlatformManager {
  /** the type given to init; "" before */
  static platFormType = '';
  static instance: Platform | null = null;
  /** adapters by type name that replace the built-in choice (tests, other builds) */
  static readonly adapters = new Map<string, PlatformFactory>();
  static appName = 'islandfarm';
  static bgm = '';
  static bannerAD_enable = true;
  /** monotonic time of the last accepted rewarded-video request; none yet at start */
  static _v_time = Number.NEGATIVE_INFINITY;
  static _isShare = false;
  static _shareCallback: (() => void) | null = null;
  static shareTitleArr = ['小岛农场：种地、养鸡、钓鱼，把一座座小岛连成大农场！'];
  static shareImageArr = ['share/share1.png'];
  static appIconArr: string[] = Array.from({ length: 10 }, (_, i) => `promo/icon${i + 1}.png`);
  static appIdArr: string[] = Array.from({ length: 10 }, (_, i) => `app${i + 1}`);
  static appNameArr: string[] = Array.from({ length: 10 }, (_, i) => `小游戏${i + 1}`);

  /** the adapter (older name) */
  static get platform(): Platform | null {
    return PlatformManager.instance;
  }

  static init(platFormType: string): void {
    PlatformManager.platFormType = platFormType;
    const make = PlatformManager.adapters.get(platFormType);
    if (make) PlatformManager.instance = make();
    else if (platFormType === Platform.WECHAT) PlatformManager.instance = new Wechat();
    else if (platFormType === Platform.VQ_ADSDK) PlatformManager.instance = new VQ_ADSDK();
    else PlatformManager.instance = new Platform();
  }

  /** Back to the program-start state (a new boot in tests). */
  static reset(): void {
    PlatformManager.platFormType = '';
    PlatformManager.instance = null;
    PlatformManager.bgm = '';
    PlatformManager.bannerAD_enable = true;
    PlatformManager._v_time = Number.NEGATIVE_INFINITY;
    PlatformManager._isShare = false;
    PlatformManager._shareCallback = null;
    PlatformManager.moduleArriving = null;
  }

  private static get adapter(): Platform {
    if (!PlatformManager.instance) PlatformManager.instance = new Platform();
    return PlatformManager.instance;
  }

  /**
   * Settles once the advertising module's code is in, where the page loads it beside the
   * game instead of before it (the web page: the first screens need none of it), and the
   * page may let it and the start screen read the saved state; the adapter starts the
   * module after that. Null where the module came first.
   */
  static get moduleArriving(): Promise<void> | null {
    return PlatformManager.arriving;
  }
  static set moduleArriving(p: Promise<void> | null) {
    PlatformManager.arriving = p;
    PlatformManager.arrived = false;
    void p?.then(() => {
      if (PlatformManager.arriving === p) PlatformManager.arrived = true;
    });
  }
  private static arriving: Promise<void> | null = null;
  /** `moduleArriving` has settled: the adapter starts inside the caller's frame, not after it. */
  private static arrived = false;

  static initCallback(cb: PlatformCallback, caller?: unknown): void {
    const arriving = PlatformManager.moduleArriving;
    if (!arriving || PlatformManager.arrived) {
      PlatformManager.adapter.init(cb, caller);
      return;
    }
    void arriving.then(() => PlatformManager.adapter.init(cb, caller));
  }

  static showBannerAd(param?: unknown): void {
    if (!PlatformManager.bannerAD_enable) {
      console.log('[ad] banners are switched off');
      return;
    }
    PlatformManager.adapter.showBannerAd(param);
  }

  /** Stage pixels the banner at the bottom takes: the screens keep what must be tapped above it. */
  static bannerHeight(): number {
    return PlatformManager.adapter.bannerHeight();
  }

  static hideBannerAd(): void {
    PlatformManager.adapter.hideBannerAd();
  }

  static showVideoAd(callback: VideoCallback): void {
    const now = Engine.clock.now();
    if (now - PlatformManager._v_time < VIDEO_WINDOW_MS) {
      console.log('点击太频繁了,请稍候...');
      ViewManager.showFlyTip('请稍候...');
      callback(false);
      return;
    }
    PlatformManager._v_time = now;
    GameEventManager.event('play_video', []);
    PlatformManager.adapter.showVideoAd(callback);
  }

  static showInterstitialAd(param?: InterstitialParam | null): void {
    PlatformManager.adapter.showInterstialAd(param);
  }

  static setBannerPos(x: number, y: number): void {
    PlatformManager.adapter.setBannerPos(x, y);
  }

  static report(data: unknown): void {
    PlatformManager.adapter.report(data);
  }

  static share(shareCallback: (() => void) | null = null): void {
    const host = miniHost();
    if (!host?.shareAppMessage) return;
    PlatformManager._isShare = true;
    PlatformManager._shareCallback = shareCallback;
    const info = PlatformManager.getARandomShareInfo();
    host.shareAppMessage({ title: info.title, imageUrl: info.image });
  }

  static getARandomShareInfo(): { title: string; image: string } {
    const pick = (arr: string[]): string => arr[Math.floor(arr.length * Engine.random.random())] ?? '';
    return { title: pick(PlatformManager.shareTitleArr), image: pick(PlatformManager.shareImageArr) };
  }

  /** The address with the parameters appended in key order, unencoded. */
  static requestUrl(url: string, requestParams?: Record<string, unknown> | null): string {
    if (!requestParams) return url;
    const pairs = Object.keys(requestParams).map((k) => `${k}=${String(requestParams[k])}`);
    return url + '?' + pairs.join('&');
  }

  static request(url: string, requestParams: Record<string, unknown> | null, callback: (result: unknown, error: unknown) => void): void {
    const full = PlatformManager.requestUrl(url, requestParams);
    httpRequest({ url: full, method: 'GET', timeoutMs: REQUEST_TIMEOUT_MS }, (a) => {
      if (!a.ok) {
        callback(null, { error: a.status === 0 ? 'no answer' : 'status ' + a.status, status: a.status, text: a.text });
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(a.text);
      } catch {
        console.warn(`[request] ${maskedAddress(full)}: the answer is not JSON`);
        callback(null, { error: 'invalid json', text: a.text });
        return;
      }
      callback(data, null);
    });
  }

  static updateScore(score: number, scoreType: unknown): void {
    miniHost()?.getOpenDataContext?.().postMessage({ type: 'request', score, scoreType });
  }

  static shake(): void {
    if (!PlatformManager.isShake()) return;
    try {
      miniHost()?.vibrateLong?.({});
    } catch {
      // the result of a vibration does not matter
    }
  }

  static shortShake(): void {
    if (!PlatformManager.isShake()) return;
    try {
      miniHost()?.vibrateShort?.({});
    } catch {
      // the result of a vibration does not matter
    }
  }

  static getLocal(key: string): unknown {
    const text = Engine.storage.getItem(PlatformManager.appName + '_' + key);
    if (text === null || text === '') return null;
    try {
      const v = JSON.parse(text) as { data?: unknown } | null;
      if (!v || typeof v !== 'object' || v.data === undefined || v.data === null) return null;
      return v.data;
    } catch {
      console.warn(`[settings] "${key}" is not readable; taken as unset`);
      return null;
    }
  }

  static setLocal(key: string, value: unknown): void {
    Engine.storage.setItem(PlatformManager.appName + '_' + key, JSON.stringify({ data: value }));
  }

  static isSound(): boolean {
    return PlatformManager.getLocal('sound') !== 2;
  }

  static isShake(): boolean {
    return PlatformManager.getLocal('shake') !== 2;
  }

  static setSound(on: boolean): void {
    PlatformManager.setLocal('sound', on ? 0 : 2);
    if (!on) PlatformManager.stopMusic();
    else PlatformManager.playMusic(SoundConfig.BGM);
  }

  static playSound(url: string, loop = 1, volume = 1): void {
    if (!PlatformManager.isSound() || !url) return;
    const u = SoundConfig.isAndroidNativeApp ? PlatformManager.mp3ToWav(url) : url;
    Engine.sound.playSound(u, loop);
    Engine.sound.soundVolume = volume;
  }

  static playMusic(url: string): void {
    if (!url || !PlatformManager.isSound()) return;
    PlatformManager.bgm = url;
    Engine.sound.musicVolume = 0.3;
    Engine.sound.playMusic(url, 0);
  }

  static stopSound(url: string): void {
    Engine.sound.stopSound(SoundConfig.isAndroidNativeApp ? PlatformManager.mp3ToWav(url) : url);
  }

  static stopMusic(_url?: string): void {
    Engine.sound.stopMusic();
  }

  static destroySound(url: string): void {
    Engine.loader.clearRes(url);
  }

  static mp3ToWav(url: string): string {
    return url.slice(0, -3) + 'ogg';
  }

  static play_bgmusic_first(url: string, self: unknown, callback: (this: unknown) => void): void {
    Engine.sound.playMusic(url, 1);
    const waitEnd = (): void => {
      if (Engine.sound.musicUrl === url) return;
      Engine.timer.clear(PlatformManager, waitEnd);
      Engine.timer.once(200, self, () => callback.call(self));
    };
    Engine.timer.frameLoop(1, PlatformManager, waitEnd);
  }

  static isOldDevice(): boolean {
    const s = Engine.stage;
    return !!s && s.width / s.height <= 1200 / 640;
  }
}
