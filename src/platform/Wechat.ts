// An adapter that drives the WeChat host's own ads directly. The game's start-up never
// chooses it; it stays for builds without the advertising module.
import { Engine } from '../engine/Engine';
import { wxApi, type BannerAd, type HostAd, type SystemInfo, type WxApi } from '../host/globals';
import { Platform, type VideoCallback } from './Platform';

function wxHost(): WxApi | null {
  return wxApi() ?? null;
}

/**
 * The video and interstitial ads are created once and reused, while each showBannerAd builds a new
 * banner. Without the host the constructor leaves the ad fields null, and the show and hide
 * methods return early.
 */
export class Wechat extends Platform {
  bannerId = 'adunit-banner';
  videoId = 'adunit-video';
  interstitialId = 'adunit-interstitial';
  bannerAd: BannerAd | null = null;
  videoAd: HostAd | null = null;
  interstitialAd: HostAd | null = null;
  /**
   * The one request waiting for an answer. It is cleared before it is called, so a close and a
   * failure cannot both answer the same request.
   */
  videoCallback: VideoCallback | null = null;
  sysInfo: Pick<SystemInfo, 'windowWidth' | 'windowHeight'> | null = null;

  constructor() {
    super();
    const wx = wxHost();
    if (!wx) return;
    this.sysInfo = wx.getSystemInfoSync?.() ?? null;
    this.videoAd = wx.createRewardedVideoAd?.({ adUnitId: this.videoId }) ?? null;
    // Registered once for the shared ad object; doing it at each show would stack up handlers.
    this.videoAd?.onClose?.((res) => {
      const cb = this.videoCallback;
      this.videoCallback = null;
      // Only an explicit isEnded of false counts as broken off: no result, or one without the
      // field, answers true.
      cb?.(!res || res.isEnded !== false);
    });
    this.interstitialAd = wx.createInterstitialAd?.({ adUnitId: this.interstitialId }) ?? null;
  }

  override showBannerAd(): void {
    const wx = wxHost();
    if (!wx?.createBannerAd) return;
    // The old banner must go first, because the field that holds it is overwritten below.
    this.bannerAd?.destroy?.();
    const win = this.sysInfo ?? { windowWidth: 0, windowHeight: 0 };
    const tall = (Engine.stage?.height ?? 0) > 1440;
    const ad = wx.createBannerAd({ adUnitId: this.bannerId, style: { left: 0, top: 0, width: tall ? 350 : win.windowWidth } });
    ad.onError?.(() => {});
    // The real size is known only here. A 300 by 100 banner in a 375 by 667 window gets left 75 >>
    // 1 = 37 and top 567, or 527 on a tall stage.
    ad.onResize?.((size) => {
      if (!ad.style) return;
      ad.style.left = (win.windowWidth - size.width) >> 1;
      ad.style.top = win.windowHeight - size.height - (tall ? 40 : 0);
    });
    this.bannerAd = ad;
    void ad.show?.().catch(() => {});
  }

  override hideBannerAd(): void {
    if (!wxHost()) return;
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  override showVideoAd(callback?: VideoCallback | null): void {
    if (!wxHost() || !this.videoAd) return;
    this.videoCallback = callback ?? null;
    const fail = (): void => {
      const cb = this.videoCallback;
      this.videoCallback = null;
      cb?.(false);
    };
    const ad = this.videoAd;
    const loaded = ad.load ? ad.load() : Promise.resolve();
    // A rejected load, a rejected show and a missing show method all end in fail.
    loaded.then(() => (ad.show ? ad.show() : Promise.reject(new Error('no show')))).catch(fail);
  }

  override showInterstialAd(): void {
    if (!wxHost() || !this.interstitialAd?.show) return;
    void this.interstitialAd.show().catch(() => {});
  }

  showOpenAd(): void {}
  showFullVideoAd(_callback?: VideoCallback): void {}
  showBottomGameBox(): void {}
  hideBottomGameBox(): void {}
  showHomeGameWeb(): void {}
}
