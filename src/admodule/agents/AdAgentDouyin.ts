/*
 * The Douyin ad agent: a small bottom banner (or the module's recommended-
 * games banner where the server allows it and the host offers the more-games
 * modal), an interstitial at most once every 30 s on clients from 1.71.0, and
 * the rewarded video, loaded again for every request and answered once.
 */
import { ttApi, type DouyinApi } from '../../host/douyinApi';
import type { AdCloseResult, BannerAd, HostError, InterstitialAd, RewardedVideoAd, SystemInfo } from '../../host/globals';
import type { AdParams, VideoCallback } from '../core/AdAgent';
import type { CommonConfig } from '../core/config/CommonConfig';
import type { DouyinConfig } from '../core/config/DouyinConfig';
import type { HostRow } from '../hosts/HostRow';
import { bannerBottomUnits } from '../kit/bannerBottom';
import { errorText, logJson } from '../kit/errorText';
import { IntervalGate } from '../kit/IntervalGate';
import { num, ROLE_KEYS } from '../kit/serverKeys';
import type { VQ_Tool_Douyin } from '../tools/VQ_Tool_Douyin';
import { AdAgentBase } from './AdAgentBase';
import { trackHostBanner } from '../kit/hostBanners';

/**
 * Compared against the client through the tool's isOverMiniVersion before any interstitial is
 * requested; older clients only get a log line.
 */
export const DOUYIN_INSERT_VERSION = '1.71.0';
export const DOUYIN_INSERT_GAP_MS = 30_000;

/**
 * The first two go to the base class in the constructor. The last two are used by ShowVideo: one
 * when load or show fails, the other for an earlier request still open when a new one arrives.
 */
export const DOUYIN_AGENT_TEXTS = {
  noVideo: '暂无视频广告',
  notFinished: '视频未看完，无法获得奖励',
  loadFailed: '视频加载失败，请稍后再试',
  replaced: '上一个视频请求未完成，已被新的请求替换',
} as const;

/** The banner: 60 host units wide as created, seated `bottom` above the layout's lower edge. */
export const DOUYIN_BANNER = { width: 60, height: 33.75 } as const;

/**
 * Just the two measures the placement needs, so the functions below can be called with plain
 * numbers and no host.
 */
type Frame = Pick<SystemInfo, 'windowHeight' | 'screenWidth'>;

/**
 * Centres the banner and measures top from the window's upper edge. With a 400 by 800 window and
 * bottom 10, left is 0.5 * (400 - 60) = 170 and top is 800 - 33.75 - 10 = 756.25.
 */
export function douyinBannerStyle(sys: Frame, bottom: number): { left: number; top: number; width: number } {
  return { width: DOUYIN_BANNER.width, left: 0.5 * (sys.screenWidth - DOUYIN_BANNER.width), top: sys.windowHeight - DOUYIN_BANNER.height - bottom };
}

/** Where the host's reported size puts the banner; null: it stays where it was created. */
export function douyinBannerResize(sys: Frame, bottom: number, size: { width: number; height: number }): { left: number; top: number } | null {
  // Only the width is compared: a reported width of 60 means the created position still centres
  // the banner. A reported 300 by 168 in a 400 by 800 window with bottom 0 gives top 632 and left
  // 50.
  if (size.width === DOUYIN_BANNER.width) return null;
  return { top: sys.windowHeight - size.height - bottom, left: 0.5 * (sys.screenWidth - size.width) };
}

export class AdAgentDouyin extends AdAgentBase<DouyinApi> {
  /**
   * Filled by Init from the tool. While it is null ShowBanner creates nothing, because the
   * placement needs the window measures.
   */
  _sysData: SystemInfo | null = null;
  /**
   * In order of creation, newest last. The load callback relies on that order to tell which
   * banners are older than the one just shown.
   */
  _bannerAds: BannerAd[] = [];
  /**
   * Kept between calls in the units of the banner style, so a request without a bottom reuses the
   * last one given.
   */
  _bannerBottom = 0;
  interstitialAd: InterstitialAd | null = null;
  _videoAd: RewardedVideoAd | null = null;
  readonly insertGate = new IntervalGate(DOUYIN_INSERT_GAP_MS);

  constructor(row: HostRow) {
    super(row, { name: '抖音广告', api: ttApi, texts: { noVideo: DOUYIN_AGENT_TEXTS.noVideo, videoNotFinished: DOUYIN_AGENT_TEXTS.notFinished } });
  }

  get tt(): DouyinApi | undefined {
    return this.api;
  }

  get tool(): VQ_Tool_Douyin | null {
    return (this.hostTool as VQ_Tool_Douyin | null) ?? null;
  }

  private get douyinConfig(): DouyinConfig | null {
    // The facade's config is typed differently here, hence the double cast. A missing facade,
    // config or Douyin section gives null, which callers turn into an empty id or a refusal.
    return (this.facade?.config as unknown as CommonConfig | undefined)?.douyinconfig ?? null;
  }

  override Init(): void {
    if (!this.onHost) return;
    // Read before the base start, so whatever that start sets going already finds the window
    // measures.
    this._sysData = this.tool?.SysInfo ?? null;
    super.Init();
  }

  _checkConfig(): boolean {
    const d = this.douyinConfig;
    // An empty string counts as missing. The interstitial id is not part of this check;
    // _createMiniGameInsertAd tests it on its own.
    return this.onHost && !!d?.appID && !!d.bannerId && !!d.videoId;
  }

  _isInterstitialSupported(): boolean {
    // The strict comparison makes a missing tool count as unsupported rather than passing
    // undefined on.
    return this.tool?.isOverMiniVersion(DOUYIN_INSERT_VERSION) === true;
  }

  // ---------------------------------------------------------------- banner

  override ShowBanner(_location: number = 0, params?: AdParams): void {
    const tt = this.tt;
    if (!tt) return;
    const facade = this.facade;
    const tool = this.tool;
    // Both conditions must hold. If the server asks for the recommended games but the host has no
    // such modal, the ordinary banner below is used.
    if (facade?.isShowRecommondGamesBanner() && tool?.isShowMoreGamesModal()) {
      facade.showRecommendGamesBanner();
      this.showLog('服务器配置展示自定义banner');
      return;
    }
    if (tool?.isNewsArticleLite) {
      this.showLog('当前宿主不显示Banner');
      return;
    }
    const sys = this._sysData;
    if (!this._checkConfig() || !sys) {
      this.showLog('抖音小游戏配置文件出错!');
      return;
    }
    const b = Number(params?.bottom);
    // A missing or non-numeric bottom leaves the previous value in place, while null becomes 0
    // through Number and is applied. The window height is passed for both height arguments.
    if (params?.bottom !== undefined && Number.isFinite(b)) this._bannerBottom = bannerBottomUnits(b, sys.pixelRatio, sys.windowHeight, sys.windowHeight);
    const id = this.douyinConfig?.bannerId ?? '';
    this.showLog('创建Banner广告', id);
    // A host without createBannerAd and a creation that yields nothing both end as null, and the
    // method stops before the list is touched.
    const made = this.guard('创建广告条', () => tt.createBannerAd?.({ adUnitId: id, style: douyinBannerStyle(sys, this._bannerBottom) })) ?? null;
    if (!made) return;
    const banner = trackHostBanner(made, sys.windowHeight);
    // Added before the load handler is attached, since that handler looks the banner up in the
    // list and destroys it when it is not there.
    this._bannerAds.push(banner);
    banner.onLoad?.(() =>
      this.showAd(
        banner.show?.bind(banner),
        () => {
          // a banner already replaced by a newer one, or hidden, goes instead of staying unseen in the list
          const i = this._bannerAds.indexOf(banner);
          if (i < 0) {
            this.destroyAd(banner);
            return;
          }
          this.showLog('Banner广告显示成功');
          // Older banners stay until the newer one has really been shown, so a failed load leaves
          // the current one on screen. With A, B, C in the list and B now shown, A is destroyed
          // and B, C remain.
          for (const older of this._bannerAds.slice(0, i)) this.destroyAd(older);
          this._bannerAds = this._bannerAds.slice(i);
        },
        (err) => this.showLog('Banner广告显示失败', (err as HostError | undefined)?.errCode, errorText(err)),
      ),
    );
    banner.onError?.((err) => this.showLog('Banner广告出错', err?.errCode, errorText(err)));
    banner.onResize?.((size) => {
      // Uses the bottom in force when the size arrives, not the one at creation, so a later
      // request with another bottom also affects this banner's placement.
      const place = douyinBannerResize(sys, this._bannerBottom, size);
      if (!place) return;
      banner.style.top = place.top;
      banner.style.left = place.left;
    });
  }

  override HideBanner(_location?: number): void {
    if (!this.onHost) return;
    for (const b of this._bannerAds) {
      console.log('_bannerAds....', logJson(b.style));
      this.destroyAd(b);
    }
    // Emptying the list also settles banners still loading: when one of them is shown later it is
    // no longer found and is destroyed.
    this._bannerAds = [];
  }

  // ---------------------------------------------------------------- interstitial

  override ShowInterstitial(_location?: number): void {
    if (!this.onHost) return;
    // Tested before the gate, so a refusal for the client version does not use up the 30 s gap.
    if (!this._isInterstitialSupported()) {
      this.showLog('当前客户端版本不支持插屏！');
      return;
    }
    // the gap counts from the request, so a failed one also blocks the next 30 s
    if (!this.insertGate.pass(this.now())) {
      this.showLog('插屏间隔不足30秒');
      return;
    }
    // The server gives the delay in seconds: 2 becomes 2000 ms, and a missing key means 0. The ad
    // object is not created until the delay has passed.
    this.after('insert', num(this.ServerConfig, ROLE_KEYS.insertDelay, 0) * 1000, () => this._createMiniGameInsertAd());
  }

  _createMiniGameInsertAd(): void {
    const tt = this.tt;
    if (!tt) return;
    const id = this.douyinConfig?.insertId;
    if (!id) {
      this.showLog('没有配置插屏广告ID');
      return;
    }
    // The instance of the previous request goes before a new one is made, so the agent holds at
    // most one interstitial.
    this.destroyAd(this.interstitialAd);
    const ad = this.guard('创建插屏', () => tt.createInterstitialAd?.({ adUnitId: id })) ?? null;
    this.interstitialAd = ad;
    this.showLog('插屏广告ID', id);
    if (!ad) return;
    // The second handler of then sees load failures only. A rejected show is swallowed by its own
    // catch, and the optional call there covers a host whose show returns no promise.
    void this.guard('加载插屏', () =>
      ad.load?.().then(
        () => void this.guard('显示插屏', () => ad.show?.()?.catch(() => undefined)),
        (err: HostError) => {
          this.showLog('插屏加载失败', logJson(err), 'err.errCode:', err?.errCode);
          this.showLog(insertCodeLine(err?.errCode));
        },
      ),
    );
  }

  // ---------------------------------------------------------------- rewarded video

  override ShowVideo(callback: VideoCallback): void {
    const tt = this.tt;
    if (!tt) return;
    // The ticket goes along with the answers and the shown mark of this call, so a late load or
    // show result refers to this request and not to a newer one.
    const ticket = this.video.replace(callback, DOUYIN_AGENT_TEXTS.replaced);
    // Without server configuration the request is refused before an ad object exists, and the
    // caller still gets its answer.
    if (!this.tool?.ServerConfig) {
      this.video.answer(false, this.texts.noVideo, ticket);
      return;
    }
    const id = (this.douyinConfig?.videoId ?? '').trim();
    this.showLog('video广告ID:' + id);
    // The ad object is created once and kept, and its handlers are attached only here. Attaching
    // them on each request would make one close run them several times.
    if (!this._videoAd) {
      const ad = this.guard('创建视频', () => tt.createRewardedVideoAd?.({ adUnitId: id })) ?? null;
      if (!ad) {
        this.showLog('视频组件创建失败');
        this.video.answer(false, this.texts.noVideo, ticket);
        return;
      }
      this.showLog('视频组件创建成功');
      this._videoAd = ad;
      // This handler outlives the request that created the ad, so it answers without a ticket; the
      // captured one would belong to the first request.
      ad.onError?.((err: HostError) => {
        this.showLog('激励视频错误', errorText(err));
        this.video.answer(false, '暂无视频广告!');
      });
      ad.onClose?.((res?: AdCloseResult) => {
        // Douyin gives its result on every close: none is not a finished video
        if (res?.isEnded) this.showLog('激励视频完成，发放奖励');
        else this.showLog('激励视频广告取消关闭，不发放奖励');
        this.onVideoClosed(res);
      });
    }
    const ad = this._videoAd;
    // Runs for a reused ad object too. Show is not called until this load has succeeded, and
    // failure of either step answers the request with the same text.
    void this.guard('加载视频', () =>
      ad.load?.().then(
        () => {
          this.showLog('激励视频加载成功');
          this.showAd(
            ad.show?.bind(ad),
            () => this.video.shown(ticket),
            () => {
              this.showLog('激励视频展示失败');
              this.video.answer(false, DOUYIN_AGENT_TEXTS.loadFailed, ticket);
            },
          );
        },
        () => {
          this.showLog('激励视频加载失败');
          this.video.answer(false, DOUYIN_AGENT_TEXTS.loadFailed, ticket);
        },
      ),
    );
  }
}

/** The log line of an interstitial load error by its host code. */
export function insertCodeLine(code: number | undefined): string {
  // An undefined code, as from an error without errCode, falls to the general line like any
  // unlisted number.
  switch (code) {
    case 2001:
      return '插屏广告：小程序启动一定时间内不允许展示';
    case 2002:
      return '插屏广告：距离上次播放时间间隔不足';
    case 2003:
      return '插屏广告：当前正在播放其他广告';
    case 2004:
      return '插屏广告：页面切换导致渲染失败';
    case 2005:
      return '插屏广告：实例不允许跨页面调用';
    default:
      return '插屏广告：加载失败';
  }
}
