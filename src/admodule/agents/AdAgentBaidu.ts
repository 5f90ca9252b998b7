/*
 * The Baidu smart-game host's ad agent: a banner per request (the shown one
 * stays until the new one shows) and a rewarded video made at Init, loaded
 * for each request; no interstitial and no native ads. Both carry the app
 * sid of the Baidu section.
 */
import type { BannerAd, RewardedVideoAd, SystemInfo } from '../../host/globals';
import { swanHost, type SwanApi } from '../../host/swanApi';
import { cc } from '../core/cc';
import type { AdParams, StatementAdResult, VideoCallback } from '../core/AdAgent';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { errorText, logJson } from '../kit/errorText';
import { readSystemInfo } from '../tools/VQ_Tool_UC';
import { AdAgentBase } from './AdAgentBase';
import { bannerBottom, bannerShare, bannerStyle, bannerTop, BANNER_SHARE_MIN, type BaiduWindow } from './baidu/bannerStyle';
import { trackHostBanner } from '../kit/hostBanners';

export const BAIDU_AGENT_TEXTS = {
  badConfig: '百度广告配置文件出错!',
  noVideoConfig: '百度激励视频配置缺失',
  closedEarly: '观看完视频才能获得奖励!',
  noVideo: '暂无视频广告!',
} as const;

export class AdAgentBaidu extends AdAgentBase<SwanApi> {
  swan: SwanApi | undefined;
  _sysInfo: SystemInfo | null = null;
  _bannerAd: BannerAd | null = null;
  _videoAd: RewardedVideoAd | null = null;
  _isVideoShow = false;
  _isVideoLoaded = false;
  _bannerSizePercent = BANNER_SHARE_MIN;
  _bannerBottom = 0;
  /** counts the hides: a banner asked for before the latest hide never shows */
  private hides = 0;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentBaidu', api: swanHost, texts: { videoNotFinished: BAIDU_AGENT_TEXTS.closedEarly, noVideo: BAIDU_AGENT_TEXTS.noVideo } });
    this.swan = swanHost();
  }

  private get ids(): { appSID: string; bannerId: string; videoId: string } | null {
    return commonConfigOf(this.facade)?.baiduconfig ?? null;
  }

  private get window(): BaiduWindow {
    const i = this._sysInfo;
    return { windowWidth: i?.windowWidth ?? 0, windowHeight: i?.windowHeight ?? 0, screenWidth: i?.screenWidth ?? 0, pixelRatio: i?.pixelRatio };
  }

  /**
   * Reads the window at once; the video is made at "ServerInit", once the
   * tool has put the server's ids in place (a request before makes it then).
   */
  override Init(): void {
    const swan = this.api;
    if (!swan) return;
    this.swan = swan;
    const info = readSystemInfo(swan, (t, e) => this.showLog(t, e));
    this._sysInfo = info && typeof info === 'object' ? (info as SystemInfo) : null;
    super.Init();
  }

  protected override onServerInit(): void {
    this._initVideoAd();
  }

  // ---------------------------------------------------------------- banner

  override ShowBanner(_location?: number, params?: AdParams): void {
    const swan = this.api;
    if (!swan?.createBannerAd) return;
    const win = this.window;
    this._bannerSizePercent = bannerShare(params?.width, this._bannerSizePercent);
    this._bannerBottom = bannerBottom(params?.bottom, this._bannerBottom, win);
    const ids = this.ids;
    if (!ids?.bannerId || !ids.appSID) {
      cc.warn(BAIDU_AGENT_TEXTS.badConfig);
      return;
    }
    const style = bannerStyle(win, this._bannerSizePercent);
    const bottom = this._bannerBottom;
    const asked = this.hides;
    const made = this.guard('创建banner', () => swan.createBannerAd!({ adUnitId: ids.bannerId, appSid: ids.appSID, style }));
    if (!made) return;
    const banner = trackHostBanner(made, win.windowHeight);
    // a new width makes the host report the banner's size
    banner.style.width = style.width + 1;
    banner.onLoad?.(() => {
      if (asked !== this.hides) {
        this.showLog('banner 加载时已被隐藏，销毁');
        return this.destroyAd(banner);
      }
      this.showAd(
        banner.show?.bind(banner),
        () => {
          const before = this._bannerAd;
          this._bannerAd = banner;
          if (before && before !== banner) this.destroyAd(before);
          this.showLog('banner 显示成功');
        },
        (e) => this.showLog('banner 显示失败', errorText(e)),
      );
    });
    banner.onError?.((e) => this.showLog('Banner 广告出错 : ', e.errCode, e.errMsg));
    banner.onResize?.((size) => {
      banner.style.width = style.width;
      banner.style.top = bannerTop(win, size.height, bottom);
    });
  }

  override HideBanner(_location?: number): void {
    if (!this.onHost) return;
    this.hides++;
    const b = this._bannerAd;
    if (b) this.guard('隐藏banner', () => b.hide?.());
  }

  override showStatementAds(): StatementAdResult {
    this.ShowInterstitial(0);
    return { type: 0, node: null };
  }

  // ---------------------------------------------------------------- video

  _initVideoAd(): void {
    const swan = this.api;
    if (!swan?.createRewardedVideoAd || this._videoAd) return;
    const ids = this.ids;
    if (!ids?.appSID || !ids.videoId) {
      this.showLog(BAIDU_AGENT_TEXTS.noVideoConfig);
      this.video.answer(false, BAIDU_AGENT_TEXTS.noVideoConfig);
      return;
    }
    const options = { adUnitId: ids.videoId, appSid: ids.appSID };
    this.showLog('创建激励视频: ' + logJson(options));
    const ad = this.guard('创建激励视频', () => swan.createRewardedVideoAd!(options));
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this.showLog('激励视频加载成功');
      this._isVideoLoaded = true;
      if (this._isVideoShow && this.video.busy) this.playLoaded(ad);
    });
    ad.onClose?.((res) => {
      this._isVideoShow = false;
      this.showLog(res?.isEnded ? '视频播放完成，下发奖励' : '播放中途退出，不下发游戏奖励');
      this.onVideoClosed(res);
    });
    ad.onError?.((e) => {
      this.showLog('激励视频异常!', e.errCode);
      this._isVideoLoaded = false;
      this.video.answer(false, BAIDU_AGENT_TEXTS.noVideo);
    });
  }

  private playLoaded(ad: RewardedVideoAd): void {
    this._isVideoLoaded = false;
    this.showVideoAd(ad.show?.bind(ad), '视频', () => this.showLog('视频播放失败！'));
  }

  /**
   * The ad manager lets one request wait at a time; a request still
   * unanswered here was released by it, and the new one takes its place.
   */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    const ticket = this.video.begin(callback);
    this._isVideoShow = true;
    if (!this._videoAd) this._initVideoAd();
    const ad = this._videoAd;
    if (!ad) return;
    if (this._isVideoLoaded) return this.playLoaded(ad);
    const load = this.guard('加载激励视频', () => ad.load?.());
    // a load the host refuses without its error event answers too
    if (!load) this.video.answer(false, BAIDU_AGENT_TEXTS.noVideo, ticket);
    else void load.catch((e: unknown) => this.video.answer(false, errorText(e) || BAIDU_AGENT_TEXTS.noVideo, ticket));
  }
}
