/*
 * The WeChat ad agent: rewarded video (or the six-game reward interstitial
 * in its place), the banner of each location with its refresh, the banner
 * with a close button, the interstitial after the server's delay, and the
 * result-page ad.
 */
import { rewardInsertNode } from '../common/scripts/RewardInsert';
import { wxApi, type AdCloseResult, type BannerAd, type HostError, type InterstitialAd, type RewardedVideoAd, type WxApi } from '../../host/globals';
import { Sprite } from '../../engine/ui/Sprite';
import type { AdParams, StatementAdResult, VideoCallback } from '../core/AdAgent';
import { componentByName } from '../core/classMap';
import { cc } from '../core/cc';
import type { WechatConfig } from '../core/config/WechatConfig';
import { AdLocation } from '../core/VQ_Constant';
import type { HostRow } from '../hosts/HostRow';
import { BannerRefresh, refreshSeconds } from '../kit/bannerRefresh';
import { has, isOn, num, ROLE_KEYS, SERVER_KEYS } from '../kit/serverKeys';
import type { WechatTool } from '../tools/VQ_Tool_Wechat';
import { AdAgentBase, clamp, placeBanner } from './AdAgentBase';
import { trackHostBanner } from '../kit/hostBanners';

/** Host versions from which the ad objects exist. */
export const WECHAT_MIN_BANNER_VIDEO_VERSION = '2.0.4';
export const WECHAT_MIN_INSERT_VERSION = '2.6.0';
/** Seconds between banner refreshes when the server sets none. */
export const WECHAT_BANNER_REFRESH_SECONDS = 18;
/** Shortest server refresh interval taken; below it the default applies. */
export const WECHAT_BANNER_REFRESH_MIN_SECONDS = 1;
/** The value of `is_reward_intersititia` that allows the reward interstitial. */
export const REWARD_INSERT_ON = 'true';

/**
 * Within this class these texts only go to the log; a refused reward request is answered with
 * `texts.noVideo` instead.
 */
export const WECHAT_AGENT_TEXTS = {
  noVideoVersion: '当前版本不支持视频广告!',
  noBannerVersion: '当前版本不支持Banner广告!',
  noInsertVersion: '当前版本不支持插屏广告!',
  initVideo: '初始化视频!',
  videoLoadFailed: '激励视频加载失败!',
  videoDone: '激励视频广告完成，发放奖励',
  rewardInsertOk: '激励插屏显示环境验证通过！',
  noRewardInsertKey: '配置中没有is_reward_intersititia参数，激励插屏组件组件不显示！',
  insertLoaded: '插屏广告拉取成功!',
  insertShown: '插屏广告展示成功!',
  insertFailed: '插屏广告展示失败!',
  insertInitFailed: '插屏组件初始化失败!',
  hideBanner: '隐藏广告条',
} as const;

/** The reward interstitial's script as this agent drives it. */
interface RewardInsertScript {
  isShow: boolean;
  hide?(): void;
}

type Location = AdLocation | number;

/**
 * The video and interstitial objects are made once and reused, while each banner request makes a
 * new banner. `_curBannerAd` is therefore replaced over time, and the code that replaces it must
 * also destroy the old one.
 */
export class AdAgentWechat extends AdAgentBase<WxApi> {
  _curBannerAd: BannerAd | null = null;
  _videoAd: RewardedVideoAd | null = null;
  _insertAd: InterstitialAd | null = null;
  _rewardInsertNode: Sprite | null = null;
  /**
   * Share of the width used for the banner; it outlives the request that set it, so a later
   * request without a width takes the same share.
   */
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  /**
   * Location of the latest banner request that reached `newBanner`. A request for another location
   * destroys the current banner before the new one is created.
   */
  _oldBannerLocation: Location = AdLocation.None;
  /** the banner refresh and the hides that stop it (a banner loading across a hide is dropped) */
  readonly bannerRefresh = new BannerRefresh();

  constructor(row: HostRow) {
    super(row, { name: '微信广告', api: wxApi });
  }

  get wx(): WxApi | undefined {
    return this.api;
  }

  get tool(): WechatTool | null {
    return this.facade?._wechatTool ?? null;
  }

  private get wechatConfig(): WechatConfig | null {
    return this.facade?.config?.wechatconfig ?? null;
  }

  /**
   * The comparison with `true` makes a missing tool count as a host that is too old, so callers
   * need no separate null check.
   */
  private versionOk(min: string): boolean {
    return this.tool?.isOverMinVersion(min) === true;
  }

  /**
   * Both calls return early once their object exists, so a repeated server init neither makes a
   * second ad nor attaches the listeners twice.
   */
  protected override onServerInit(): void {
    this._initVideoAd();
    this._initInsertAd();
  }

  // ---------------------------------------------------------------- rewarded video

  _initVideoAd(): void {
    const wx = this.wx;
    if (!wx) return;
    if (!this.versionOk(WECHAT_MIN_BANNER_VIDEO_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noVideoVersion);
      return;
    }
    if (this._videoAd) return;
    this.showLog(WECHAT_AGENT_TEXTS.initVideo);
    const id = this.wechatConfig?.videoId;
    if (!id) {
      this.showLog('没有配置视频广告ID');
      return;
    }
    this.showLog('视频广告ID：' + id);
    // `?? null` folds a host without `createRewardedVideoAd` into the same null test as a failed
    // creation. `_videoAd` then stays null, and a later call may try again.
    const ad = this.guard('创建视频', () => wx.createRewardedVideoAd?.({ adUnitId: id })) ?? null;
    if (!ad) {
      this.showLog('视频组件创建失败');
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => this.showLog('激励视频加载成功'));
    ad.onError?.((err: HostError) => this.showLog(WECHAT_AGENT_TEXTS.videoLoadFailed, err?.errCode, err?.errMsg));
    ad.onClose?.((res?: AdCloseResult) => {
      // A close without any result counts as watched to the end, like `isEnded`. This test only
      // picks the log text; the untouched result goes to `onVideoClosed`.
      if (res === undefined || res === null || res.isEnded) this.showLog(WECHAT_AGENT_TEXTS.videoDone);
      else this.showLog('激励视频未看完');
      this.onVideoClosed(res);
    });
  }

  /**
   * Registers the callback first, then tries the ways to earn the reward. The server's preference,
   * a host that is too old, a missing video object and the fallback given to `showVideoAd` all end
   * in `rewardInsertInPlace`.
   */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    this.video.begin(callback);
    const first = this.ServerConfig?.[ROLE_KEYS.rewardFirst];
    // The interstitial goes first only if its own checks pass and the server sets the key to
    // something other than 'video'. Without the key the video goes first.
    if (this.canShowRewardInsert() && has(this.ServerConfig, ROLE_KEYS.rewardFirst) && first !== 'video') {
      this.showLog('优先显示激励插屏');
      this.rewardInsertInPlace();
      return;
    }
    if (!this.versionOk(WECHAT_MIN_BANNER_VIDEO_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noVideoVersion);
      this.rewardInsertInPlace();
      return;
    }
    const ad = this._videoAd;
    if (!ad) {
      this.showLog('视频组件不存在');
      this.rewardInsertInPlace();
      return;
    }
    this.showVideoAd(ad.show?.bind(ad), '激励视频', () => {
      // Asks for a fresh load so that a later request may find a video. The empty catch keeps a
      // rejected load from becoming an unhandled rejection.
      this.guard('重新加载视频', () => void ad.load?.()?.catch(() => undefined));
      this.rewardInsertInPlace();
    });
  }

  /**
   * The reward interstitial answers through the ad manager's pending callback;
   * the agent's own slot is let go so nothing answers twice.
   */
  private rewardInsertInPlace(): void {
    this.video.clear();
    // Runs the availability checks again and answers the manager with false when they fail, so
    // this path needs no answer of its own.
    this.showRewardInsert();
  }

  /**
   * Needs mini-game navigation, the server switch and at least one recommended game. `ShowVideo`
   * uses it to choose the order and `showRewardInsert` checks it again before building the node,
   * so one request can log these messages twice.
   */
  canShowRewardInsert(): boolean {
    const facade = this.facade;
    if (!facade) return false;
    if (!facade.isSupportnavigateToMiniGame()) {
      this.showLog('当前环境不支持跳转小程序');
      return false;
    }
    const sc = this.ServerConfig;
    if (!has(sc, SERVER_KEYS.rewardInsert)) {
      cc.warn(WECHAT_AGENT_TEXTS.noRewardInsertKey);
      return false;
    }
    const list = facade.getRecommondGameList();
    // The switch must be exactly the string 'true'; a boolean true does not pass. The `sc!` relies
    // on the `has` test above having returned already.
    if (sc![SERVER_KEYS.rewardInsert] !== REWARD_INSERT_ON || !list || list.length === 0) {
      cc.warn('激励插屏开关未打开或没有推荐游戏，激励插屏不显示！');
      return false;
    }
    this.showLog(WECHAT_AGENT_TEXTS.rewardInsertOk);
    return true;
  }

  /**
   * Each refusal on the host answers the manager's pending callback with false, so the game is not
   * left waiting. On success no answer is given here, because the outcome is still open.
   */
  override showRewardInsert(): void {
    if (!this.onHost) return;
    this.showLog('显示激励插屏');
    if (!this.canShowRewardInsert()) {
      this.answerManagerVideo(false, this.texts.noVideo);
      return;
    }
    // The returned node is kept so that `hideRewardInsert` can find it later, and the previous one
    // is handed in each time.
    this._rewardInsertNode = rewardInsertNode(this._rewardInsertNode);
    const script = this.rewardInsertScript();
    if (!script) {
      this.showLog('激励插屏节点不存在');
      this.answerManagerVideo(false, this.texts.noVideo);
      return;
    }
    script.isShow = false;
    this.showLog('激励插屏已显示');
  }

  override hideRewardInsert(): void {
    const script = this.rewardInsertScript();
    if (script) {
      this.guard('隐藏激励插屏', () => script.hide?.());
      this.showLog('隐藏激励插屏');
    } else this.showLog('激励插屏节点不存在');
  }

  /**
   * Looked up again on each call, because the field may still hold a node that has been destroyed
   * since; that case gives null like a node never made.
   */
  private rewardInsertScript(): RewardInsertScript | null {
    const node = this._rewardInsertNode;
    if (!node || node.destroyed) return null;
    return componentByName<RewardInsertScript>(node, 'RewardInsert');
  }

  // ---------------------------------------------------------------- banners


  override ShowBanner(location: Location = AdLocation.Home, params?: AdParams): void {
    if (!this.onHost) return;
    if (!this.versionOk(WECHAT_MIN_BANNER_VIDEO_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noBannerVersion);
      return;
    }
    if (!this.ServerConfig) {
      this.showLog(this.texts.noServerConfig);
      return;
    }
    // The first banner is requested at once; the timer below repeats the same request with the
    // captured location and params.
    this._refreshBanner(location, params);
    // Read once per call, so a changed server value takes effect with the next `ShowBanner`. With
    // no server value this is 18, and the timer gets 18000 ms.
    const seconds = refreshSeconds(this.ServerConfig, ROLE_KEYS.bannerRefreshTime, WECHAT_BANNER_REFRESH_SECONDS, WECHAT_BANNER_REFRESH_MIN_SECONDS);
    this.bannerRefresh.start(seconds * 1000, () => {
      this.showLog(`显示Banner广告！location:${location}; args:${JSON.stringify(params ?? {})}; 间隔时间:${seconds}`);
      this._refreshBanner(location, params);
    });
  }

  /**
   * Filters requests before anything is created: location None, or one without a configured id,
   * leaves a banner already on screen as it is.
   */
  _refreshBanner(location: Location, params?: AdParams): void {
    this.showLog(`显示Banner广告xxx！location:${location}`, JSON.stringify(params ?? {}), this.ServerConfig?.[SERVER_KEYS.refreshAdTime]);
    if (location === AdLocation.None) {
      this.showLog('广告位置为0，不显示广告条');
      return;
    }
    if (!this.wechatConfig?.getBannerId(location)) {
      this.showLog('未找到位置为 ' + location + ' 的广告ID!');
      return;
    }
    this._createBannerAd(location, params);
  }

  /** Creates a banner; when it shows it replaces (and destroys) the one on screen. */
  private newBanner(location: Location): BannerAd | null {
    const wx = this.wx;
    if (!wx) return null;
    const adUnitId = this.wechatConfig?.getBannerId(location) ?? '';
    // On a change of location the old banner goes at once, even if creating the new one then
    // fails. At the same location it stays until `onBannerShown` swaps it, so a refresh leaves no
    // gap while the new banner loads.
    if (location !== this._oldBannerLocation) {
      if (this._curBannerAd) {
        this.destroyAd(this._curBannerAd);
        this._curBannerAd = null;
      }
      this._oldBannerLocation = location;
    }
    // This frame is provisional. Both callers set the real width, left and top in `onResize`, when
    // the host reports a size.
    const banner = this.guard('创建广告条', () => wx.createBannerAd?.({ adUnitId, style: { left: 0, width: 300, top: 0 } })) ?? null;
    if (!banner) this.showLog('广告条组件创建失败');
    return banner && trackHostBanner(banner, this.screen().screenHeight);
  }

  /** A banner asked for before the latest hide: dropped instead of shown. */
  private dropIfHidden(banner: BannerAd, hides: number): boolean {
    if (!this.bannerRefresh.isStale(hides)) return false;
    this.showLog('广告条已隐藏，丢弃加载完成的广告条');
    this.destroyAd(banner);
    return true;
  }

  /**
   * Shows the banner once it has loaded, unless the game hid banners since it
   * was asked for; a failing banner is destroyed. `shown` runs once it is on
   * screen (and has replaced the one before).
   */
  private showWhenLoaded(banner: BannerAd, shown?: () => void): void {
    // Taken at the time of the request, not inside the listeners. Read in `onLoad`, it would
    // already include a hide made during loading, and the banner would appear after the game hid
    // it.
    const hides = this.bannerRefresh.generation;
    banner.onError?.((err) => {
      this.showLog('广告条错误', JSON.stringify(err ?? {}));
      this.destroyAd(banner);
    });
    banner.onLoad?.(() => {
      if (this.dropIfHidden(banner, hides)) return;
      this.showAd(
        banner.show?.bind(banner),
        () => {
          // Showing is asynchronous as well, so a hide can fall between the load and this point;
          // hence the second check.
          if (this.dropIfHidden(banner, hides)) return;
          this.onBannerShown(banner);
          // Runs after `onBannerShown`, so a callback that calls `getBannerHeight` measures the
          // new banner and not the one it replaced.
          shown?.();
        },
        (err) => {
          this.showLog('广告条显示失败', JSON.stringify(err ?? {}));
          this.destroyAd(banner);
        },
      );
    });
  }

  private onBannerShown(banner: BannerAd): void {
    const previous = this._curBannerAd;
    // The identity test matters if the same banner loads and shows again: without it the banner
    // just shown would be destroyed.
    if (previous && previous !== banner) this.destroyAd(previous);
    this._curBannerAd = banner;
    this.showLog('广告条显示成功');
  }

  /**
   * Without system info both sizes are 0 rather than undefined, which keeps the placement
   * arithmetic numeric.
   */
  private screen(): { screenWidth: number; screenHeight: number } {
    const info = this.tool?.getSystemInfo();
    return { screenWidth: info?.screenWidth ?? 0, screenHeight: info?.screenHeight ?? 0 };
  }

  _createBannerAd(location: Location, params?: AdParams): void {
    if (!this.onHost) return;
    const width = Number(params?.width ?? 0);
    const bottom = Number(params?.bottom ?? 0);
    // A width of 0, a missing one or one that is not a number keeps the share already in force;
    // the bottom follows the same rule. A width of 1.4 is cut to 1.
    if (width) this._bannerSizePercent = clamp(width, 0, 1);
    if (bottom) this._bannerBottom = clamp(bottom, 0, this.stageHeight);
    const banner = this.newBanner(location);
    if (!banner) return;
    this.showWhenLoaded(banner);
    // Placement waits for this event because it needs the size the host reports. It reads the
    // stored share and bottom at that moment, so values set by a later request apply here too. The
    // bottom is limited by the stage height, so both screen and stage heights are passed.
    banner.onResize?.((size) => {
      const p = placeBanner({ ...this.screen(), stageHeight: this.stageHeight }, size, this._bannerSizePercent, this._bannerBottom);
      banner.style.width = p.width;
      banner.style.left = p.left;
      banner.style.top = p.top;
    });
  }

  override HideBanner(_location: Location = AdLocation.Home): void {
    if (!this.onHost) return;
    this.showLog(WECHAT_AGENT_TEXTS.hideBanner);
    // also before any banner has shown: otherwise the next refresh or a
    // banner still loading brings one back after the game hid it
    this.bannerRefresh.hide();
    // Hidden but not destroyed: the field stays set, and the next banner shown destroys this one
    // in `onBannerShown`. The location is ignored because one current banner is tracked.
    const banner = this._curBannerAd;
    if (banner) this.guard('隐藏广告条', () => banner.hide?.());
  }

  /** Twice the banner's rendered height (design pixels), 0 without one. */
  getBannerHeight(): number {
    // A missing banner or an unreported height becomes NaN here and ends as 0. A `realHeight` of
    // 57 gives 114.
    const h = Number(this._curBannerAd?.style?.realHeight);
    return Number.isFinite(h) && this._curBannerAd ? h * 2 : 0;
  }

  /**
   * Makes a single banner and starts no refresh. Unlike `ShowBanner` it also needs the server's
   * banner switch to be on.
   */
  override ShowCloseBtnBanner(location: Location = AdLocation.Home, params?: AdParams): void {
    if (!this.onHost) return;
    // The version is tested only when a tool exists; without one the request goes on, whereas
    // `ShowBanner` would refuse it.
    if (this.tool && !this.versionOk(WECHAT_MIN_BANNER_VIDEO_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noBannerVersion);
      return;
    }
    const sc = this.ServerConfig;
    if (!sc) {
      this.showLog(this.texts.noServerConfig);
      return;
    }
    if (!isOn(sc, ROLE_KEYS.bannerSwitch)) {
      this.showLog('广告条开关未打开');
      return;
    }
    const banner = this.newBanner(location);
    if (!banner) return;
    const node = params?.node instanceof Sprite ? params.node : undefined;
    this.showWhenLoaded(banner, () => {
      const h = this.getBannerHeight();
      // The node is checked again because it may have been destroyed while the banner loaded; a
      // height of 0 leaves it where it was.
      if (node && !node.destroyed && h > 0) {
        // Measured from the stage centre: with a stage height of 1280, a banner height of 114 and
        // a node height of 60, y is -(640 - 114) + 60 = -466.
        node.y = -(this.stageHeight / 2 - h) + node.height;
        this.showLog(`广告条高度：${h} 按钮位置：${node.y}`);
      }
    });
    // Uses a fixed 60% of the screen width and sits flush with the lower edge, ignoring the stored
    // share and bottom. On a screen 375 wide the width is 225, and a reported width of 225 gives a
    // left of 75.
    banner.onResize?.((size) => {
      const s = this.screen();
      banner.style.width = 0.6 * s.screenWidth;
      banner.style.left = (s.screenWidth - size.width) / 2;
      banner.style.top = s.screenHeight - size.height;
    });
  }

  // ---------------------------------------------------------------- interstitial

  _initInsertAd(): void {
    const wx = this.wx;
    if (!wx) return;
    if (!this.versionOk(WECHAT_MIN_INSERT_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noInsertVersion);
      return;
    }
    // Keeps one interstitial for the agent's lifetime. The field is set only after a successful
    // creation, so a missing id or a failure leaves room for another try.
    if (this._insertAd) return;
    this.showLog('初始化插屏');
    const id = this.wechatConfig?.insertId;
    if (!id) {
      this.showLog('没有配置插屏广告ID');
      return;
    }
    this.showLog('插屏广告ID：' + id);
    const ad = this.guard('创建插屏', () => wx.createInterstitialAd?.({ adUnitId: id })) ?? null;
    if (!ad) {
      this.showLog(WECHAT_AGENT_TEXTS.insertInitFailed);
      return;
    }
    this._insertAd = ad;
    ad.onLoad?.(() => this.showLog(WECHAT_AGENT_TEXTS.insertLoaded));
    ad.onError?.((err) => this.showLog('插屏广告错误', JSON.stringify(err ?? {})));
    ad.onClose?.(() => this.showLog('插屏广告关闭'));
  }

  override ShowInterstitial(_location: Location = AdLocation.Home): void {
    if (!this.onHost) return;
    if (!this.versionOk(WECHAT_MIN_INSERT_VERSION)) {
      this.showLog(WECHAT_AGENT_TEXTS.noInsertVersion);
      return;
    }
    // Without a server value the delay is 0; a value of 3 waits 3000 ms.
    const delay = num(this.ServerConfig, ROLE_KEYS.insertDelay, 0);
    this.showLog(`插屏延迟${delay}秒`);
    this.after('insert', delay * 1000, () => {
      // Read when the delay ends rather than when it starts, so an ad created in the meantime is
      // used. A missing ad or a failed show is only logged, since no caller is waiting for an
      // answer.
      const ad = this._insertAd;
      if (!ad) {
        this.showLog('插屏组件不存在');
        return;
      }
      this.showAd(
        ad.show?.bind(ad),
        () => this.showLog(WECHAT_AGENT_TEXTS.insertShown),
        (err) => this.showLog(WECHAT_AGENT_TEXTS.insertFailed, JSON.stringify(err ?? {})),
      );
    });
  }

  // ---------------------------------------------------------------- result page

  override showStatementAds(params?: AdParams | number): StatementAdResult {
    // Takes either a plain number or an object with `top`; when neither gives one, the value is 0.
    const top = typeof params === 'number' ? params : Number((params as AdParams | undefined)?.top ?? 0);
    const result: StatementAdResult = { type: 0, node: null };
    // The interstitial is requested whether or not the widget below can show, and its outcome does
    // not affect the result returned.
    this.ShowInterstitial();
    const facade = this.facade;
    if (facade?.canShowCrossWidget6()) {
      this.showLog('结算页显示六格互推');
      // Type 1 says the widget route was taken, even when `showCrossWidget6` gave no node. Callers
      // must therefore test `node` separately.
      result.type = 1;
      result.node = (facade.showCrossWidget6({ top }) as Sprite | null | undefined) ?? null;
    }
    return result;
  }
}
