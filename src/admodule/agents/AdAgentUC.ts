/*
 * The UC host's ad agent: a rewarded video made at Init (no waiting for
 * "ServerInit"), a bottom banner replaced at each request, and a new
 * interstitial per request. Banners stay until the next one replaces them.
 */
import { ucApi, type BannerAd, type HostAd, type UcApi } from '../../host/globals';
import type { VideoCallback } from '../core/AdAgent';
import type { HostRow } from '../hosts/HostRow';
import { errorText } from '../kit/errorText';
import { readSystemInfo } from '../tools/VQ_Tool_UC';
import { AdAgentBase } from './AdAgentBase';
import { trackHostBanner } from '../kit/hostBanners';

/** A landscape screen this wide keeps the full-width banner; any other landscape width gets 250. */
export const UC_LANDSCAPE_FULL_WIDTH = 1280;
export const UC_LANDSCAPE_BANNER_WIDTH = 250;
export const UC_BANNER_GRAVITY = 7;

interface ScreenInfo {
  screenWidth?: number;
  screenHeight?: number;
}

export class AdAgentUC extends AdAgentBase<UcApi> {
  _isVideoLoaded = false;
  _videoAd: HostAd | null = null;
  _bannerAd: BannerAd | null = null;
  uc: UcApi | undefined;
  _sysInfo: unknown = null;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentUC', api: ucApi });
    this.uc = ucApi();
  }

  override Init(): void {
    if (!this.onHost) return;
    this.uc = this.api;
    this.showLog('UC 广告初始化');
    this.initVideo();
    if (!this._sysInfo || (typeof this._sysInfo === 'object' && Object.keys(this._sysInfo).length === 0)) {
      this._sysInfo = readSystemInfo(this.uc, (t, e) => this.showLog(t, e)) ?? null;
    }
  }

  initVideo(): void {
    const uc = this.api;
    if (!uc?.createRewardedVideoAd) return;
    const ad = this.guard('创建激励视频', () => uc.createRewardedVideoAd!({}));
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this._isVideoLoaded = true;
      this.showLog('UC 激励视频加载完成');
    });
    ad.onError?.((err) => {
      this.showLog('出错了：', errorText(err));
      this.video.answer(false, errorText(err) || this.texts.noVideo);
    });
    ad.onClose?.((res) => {
      this.showLog('UC 激励视频关闭', JSON.stringify(res ?? null));
      this.onVideoClosed(res);
    });
  }

  /**
   * The answer waits for the video's close or error. Without a video object
   * the request answers (false, no video) at once and one is made for the
   * next request.
   */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    this.video.begin(callback);
    const ad = this._videoAd;
    if (!ad) {
      this.video.answer(false, this.texts.noVideo);
      return this.initVideo();
    }
    this.showVideoAd(ad.show?.bind(ad), 'UC 激励视频');
  }

  /** The banner's style for this screen: full width (250 on most landscape screens), a quarter of the width high. */
  static bannerStyle(screen: ScreenInfo, landscape: boolean): { gravity: number; bottom: number; width: number; height: number } {
    const sw = Number(screen.screenWidth) || 0;
    const width = landscape && sw !== UC_LANDSCAPE_FULL_WIDTH ? UC_LANDSCAPE_BANNER_WIDTH : sw;
    return { gravity: UC_BANNER_GRAVITY, bottom: 0, width, height: sw / 4 };
  }

  override ShowBanner(): void {
    const uc = this.api;
    if (!uc?.createBannerAd) return;
    this.destroyAd(this._bannerAd);
    this._bannerAd = null;
    const screen = (this.guard('系统信息', () => uc.getSystemInfoSync?.()) ?? {}) as ScreenInfo;
    const sw = Number(screen.screenWidth) || 0;
    this.showLog('UC banner 屏幕宽度:', sw, (194 * sw) / 345);
    const win = { w: Number(screen.screenWidth) || 0, h: Number(screen.screenHeight) || 0 };
    const style = AdAgentUC.bannerStyle(screen, win.w > win.h);
    const made = this.guard('创建banner', () => uc.createBannerAd!({ style }));
    if (!made) return;
    const banner = trackHostBanner(made, win.h);
    this._bannerAd = banner;
    banner.onError?.((err) => this.showLog('UC平台banner出错', errorText(err)));
    this.showAd(banner.show?.bind(banner), () => undefined, (e) => this.showLog('UC平台banner出错', errorText(e)));
  }

  override ShowInterstitial(): void {
    const uc = this.api;
    if (!uc?.createInterstitialAd) return;
    this.showLog('展示插屏广告');
    const ad = this.guard('创建插屏', () => uc.createInterstitialAd!({}));
    if (!ad) return;
    const onLoaded = (): void => {
      // shown once: a later load of this object must not show it again
      ad.offLoad?.(onLoaded);
      this.showAd(ad.show?.bind(ad), () => this.showLog('UC 插屏展示成功'), (e) => this.showLog('插屏展示异常：', errorText(e)));
    };
    ad.onLoad?.(onLoaded);
    ad.onError?.((err) => this.showLog('UC 插屏出错', errorText(err)));
    const p = this.guard('加载插屏', () => ad.load?.());
    if (p && typeof p.then === 'function') p.then(undefined, (e: unknown) => this.showLog('UC 插屏加载失败', errorText(e)));
  }
}
