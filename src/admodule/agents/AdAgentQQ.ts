/*
 * The QQ ad agent: a bottom banner created after the server's delay (moving
 * a button of the caller on the server's move levels), the rewarded video
 * with one answer per request, the interstitial or the app box in the order
 * of the server's interstitial priority (each falling back to the other),
 * and the block ads (agents/qq/blockAd.ts).
 */
import type { AdCloseResult, BannerAd, HostError, InterstitialAd, RewardedVideoAd, SystemInfo } from '../../host/globals';
import { qqApi, type AppBoxAd, type QQApi } from '../../host/qqApi';
import type { AdParams, BlockAdParams, VideoCallback } from '../core/AdAgent';
import { cc } from '../core/cc';
import type { CommonConfig } from '../core/config/CommonConfig';
import type { QQConfig } from '../core/config/QQConfig';
import type { HostRow } from '../hosts/HostRow';
import { bannerBottomUnits } from '../kit/bannerBottom';
import { BannerRefresh } from '../kit/bannerRefresh';
import { logJson } from '../kit/errorText';
import { has, levelIntervalHits, num, ROLE_KEYS, text } from '../kit/serverKeys';
import type { VQ_Tool_QQ } from '../tools/VQ_Tool_QQ';
import { AdAgentBase } from './AdAgentBase';
import { QQBlockAds, type BlockPlace } from './qq/blockAd';
import { trackHostBanner } from '../kit/hostBanners';

export const QQ_AGENT_KEYS = {
  bannerDelay: 'banner_delay_show_time',
  moveInterval: 'banner_move_btn_interval',
  moveTime: 'banner_move_btn_time',
  /** the interstitial priority: one of QQ_PRIORITY */
  priority: 'intersititial_first_ad',
} as const;

export const QQ_PRIORITY = { insertFirst: 'insert', boxFirst: 'box', insertOnly: 'insert_only' } as const;

/**
 * Lowest host versions for the interstitial and the app box; versionOk tests each before its ad is
 * created.
 */
export const QQ_VERSIONS = { insert: '1.12.0', box: '1.7.1' } as const;

export const QQ_AGENT_TEXTS = {
  noVideo: '暂无视频广告',
  noVideoObject: '暂无视频广告!',
  notFinished: '视频未看完，无法获得奖励',
  replaced: '上一个视频请求未完成，已被新的请求替换',
} as const;

/** The banner's box: 300 x 72 host units, centred, `bottom` above the layout's lower edge. */
export const QQ_BANNER = { width: 300, height: 72 } as const;

/**
 * Gives left and top in the window's units. A 375 x 667 window with bottom 20 gives left (375 -
 * 300) / 2 = 37.5 and top 667 - 72 - 20 = 575.
 */
export function qqBannerStyle(sys: Pick<SystemInfo, 'windowWidth' | 'windowHeight'>, bottom: number): { left: number; top: number; width: number; height: number } {
  return {
    width: QQ_BANNER.width,
    height: QQ_BANNER.height,
    left: (sys.windowWidth - QQ_BANNER.width) / 2,
    top: sys.windowHeight - QQ_BANNER.height - bottom,
  };
}


/** The caller's button the banner makes room for. */
interface MovableButton {
  destroyed?: boolean;
  bottom?: number | null;
  y: number;
}

export class AdAgentQQ extends AdAgentBase<QQApi> {
  /**
   * Read once in Init. While it is null, _createBannerAd returns without making a banner.
   */
  _sysData: SystemInfo | null = null;
  _videoAd: RewardedVideoAd | null = null;
  /**
   * A request wants a video on screen. The load handler plays only when this is set, so a load
   * that nobody asked for stays silent.
   */
  _isVideoShow = false;
  _curBannerAd: BannerAd | null = null;
  /**
   * The newest banner has been taken for showing. It makes the onLoad handler act once per banner
   * and is reset by a new creation, a hide or an error.
   */
  _bannerShown = false;
  /**
   * Keeps its last value: a request without a readable bottom reuses the one given before.
   */
  _bannerBottom = 0;
  _moveBtn: MovableButton | null = null;
  /**
   * Null means the caller gave no usable level, and such a banner never counts as one on a move
   * level.
   */
  _cur_level: number | null = null;
  _insertAd: InterstitialAd | null = null;
  _appBox: AppBoxAd | null = null;
  readonly blockAds: QQBlockAds;
  /** banners asked for before the latest hide are dropped when they load */
  private readonly banners = new BannerRefresh();

  constructor(row: HostRow) {
    super(row, { name: 'QQ广告', api: qqApi, texts: { noVideo: QQ_AGENT_TEXTS.noVideo, videoNotFinished: QQ_AGENT_TEXTS.notFinished } });
    // System info and config are passed as functions because neither is filled yet during
    // construction.
    this.blockAds = new QQBlockAds(
      this.host,
      () => this._sysData,
      () => this.ServerConfig,
      () => this.qqConfig?.bannerBoxId ?? '',
    );
  }

  get qq(): QQApi | undefined {
    return this.api;
  }

  get tool(): VQ_Tool_QQ | null {
    return (this.hostTool as VQ_Tool_QQ | null) ?? null;
  }

  private get qqConfig(): QQConfig | null {
    return (this.facade?.config as unknown as CommonConfig | undefined)?.qqconfig ?? null;
  }

  /**
   * Without a tool the version is unknown and counts as too old.
   */
  private versionOk(min: string): boolean {
    return this.tool?.isOverMinVersion(min) === true;
  }

  override Init(): void {
    if (!this.onHost) return;
    // Read before the base's start, so whatever that start sets off already finds the screen and
    // window sizes.
    this._sysData = this.tool?.getSystemInfo() ?? null;
    super.Init();
  }

  protected override onServerInit(): void {
    this._initVideoAd();
  }

  // ---------------------------------------------------------------- rewarded video

  _initVideoAd(): void {
    // Runs at server init and again from ShowVideo when there is still no object. Each failure
    // below answers false, so a request that triggered the creation is not left waiting.
    const qq = this.qq;
    if (!qq || this._videoAd) return;
    this.showLog('初始化视频广告');
    const id = this.qqConfig?.videoId;
    if (!id) {
      this.showLog('没有配置视频广告ID');
      this.video.answer(false, this.texts.noVideo);
      return;
    }
    this.showLog('视频广告ID：' + id);
    const ad = this.guard('创建视频', () => qq.createRewardedVideoAd?.({ adUnitId: id })) ?? null;
    if (!ad) {
      this.showLog('视频组件创建失败');
      this.video.answer(false, QQ_AGENT_TEXTS.noVideoObject);
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this.showLog('激励视频加载成功');
      // Plays a load that a request is waiting for. If this show fails too, the request is
      // answered instead of loading again, which keeps a refused video from going round in a load
      // and show loop.
      if (this._isVideoShow && this.video.busy) this.playVideo(ad, () => this.video.answer(false, this.texts.noVideo));
    });
    ad.onError?.((err: HostError) => {
      this.showLog('激励视频错误', err?.errCode, err?.errMsg);
      // Cleared before the answer, since the caller's callback may ask for a new video straight
      // away; clearing afterwards would wipe the flag of that new request.
      this._isVideoShow = false;
      this.video.answer(false, this.texts.noVideo);
    });
    ad.onClose?.((res?: AdCloseResult) => {
      this._isVideoShow = false;
      // QQ's older runtimes close a finished video without a result: that counts as watched
      this.showLog(res === undefined || res === null || res.isEnded ? '激励视频完成，发放奖励' : '激励视频未看完');
      this.onVideoClosed(res);
    });
  }

  /** Shows the video of the request being played; the host owes a close only for a show that went up. */
  private playVideo(ad: RewardedVideoAd, failed: () => void): void {
    // Taken before the show starts, because its success arrives later, when another request may
    // already be current; the show is then still booked on the request it was made for.
    const ticket = this.video.ticket;
    this.showAd(
      ad.show?.bind(ad),
      () => {
        this.showLog('激励视频展示');
        this.video.shown(ticket);
      },
      (err) => {
        this.showLog('激励视频展示失败', logJson(err));
        failed();
      },
    );
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    // Unlike a refusal, a second request takes over: the earlier one is settled with the replaced
    // text and the new callback waits.
    this.video.replace(callback, QQ_AGENT_TEXTS.replaced);
    this._isVideoShow = true;
    const ad = this._videoAd;
    if (!ad) {
      // Nothing is played here: the new object's onLoad handler plays it, because the flag above
      // is already set.
      this._initVideoAd();
      return;
    }
    // a refused show loads again; the load handler shows it then
    this.playVideo(ad, () => this.guard('重新加载视频', () => void ad.load?.()?.catch(() => undefined)));
  }

  // ---------------------------------------------------------------- banner

  override ShowBanner(location: number = 0, params?: AdParams): void {
    if (!this.onHost) return;
    const sc = this.ServerConfig;
    if (!sc) {
      this.showLog(this.texts.noServerConfig);
      return;
    }
    const btn = params?.btn as MovableButton | undefined;
    this._moveBtn = btn && typeof btn === 'object' ? btn : null;
    const level = Number(params?.level);
    // A level of '3' becomes 3 and a level of 0 is kept as a real level; a missing or unreadable
    // one becomes null.
    this._cur_level = Number.isFinite(level) && params?.level !== undefined ? level : null;
    this._refreshBanner(location, params);
  }

  private isMoveLevel(): boolean {
    return this._cur_level !== null && levelIntervalHits(this.ServerConfig, QQ_AGENT_KEYS.moveInterval, this._cur_level);
  }

  _refreshBanner(location: number, params?: AdParams): void {
    const sc = this.ServerConfig;
    const delay = num(sc, QQ_AGENT_KEYS.bannerDelay, 0);
    this.showLog(`显示Banner广告 location:${location}`, logJson(params ?? {}), text(sc, QQ_AGENT_KEYS.bannerDelay));
    this.showLog('延迟' + delay + '秒显示Banner');
    // On ordinary levels the button makes room at once, before the banner's delay. On a move level
    // it stays where it is until the banner has really shown, and _createBannerAd moves it then.
    if (!this.isMoveLevel()) {
      this.showLog('不是移动按钮的关卡，按钮立即移动');
      this._moveButton();
    }
    // Taken now and not when the timer fires, so a hide in between makes this request stale and
    // its banner is dropped on load.
    const generation = this.banners.generation;
    this.after('banner', delay * 1000, () => this._createBannerAd(params, generation));
  }

  _createBannerAd(params: AdParams | undefined, generation: number): void {
    const qq = this.qq;
    const sys = this._sysData;
    if (!qq || !sys) return;
    // Reset although an older banner may still be visible; otherwise the new banner's onLoad would
    // return early and it would never replace the old one.
    this._bannerShown = false;
    const b = Number(params?.bottom);
    if (params?.bottom !== undefined && Number.isFinite(b)) this._bannerBottom = bannerBottomUnits(b, sys.pixelRatio, sys.screenHeight, sys.windowHeight);
    const style = qqBannerStyle(sys, this._bannerBottom);
    // The old banner stays up until the new one has shown. If creating, loading or showing fails,
    // it remains the current banner and HideBanner can still reach it.
    const old = this._curBannerAd;
    const made = this.guard('创建广告条', () => qq.createBannerAd?.({ adUnitId: this.qqConfig?.bannerId ?? '', style })) ?? null;
    if (!made) return;
    const banner = trackHostBanner(made, sys.screenHeight);
    banner.onError?.((err) => {
      this.showLog('Banner广告加载失败', logJson(err));
      this._bannerShown = false;
    });
    banner.onLoad?.(() => {
      // A banner can report a load more than once; after the first, the rest are ignored.
      if (this._bannerShown) return;
      if (this.banners.isStale(generation)) {
        this.showLog('广告条已隐藏，丢弃加载完成的广告条');
        this.destroyAd(banner);
        return;
      }
      // Set before the asynchronous show so that a repeated load cannot start a second one; the
      // failure branch takes it back.
      this._bannerShown = true;
      this.showAd(
        banner.show?.bind(banner),
        () => {
          this.showLog('Banner广告显示成功');
          if (this.isMoveLevel()) this._moveButton();
          // Destroyed only now that the replacement is on screen, which avoids a gap without a
          // banner.
          if (old && old !== banner) this.destroyAd(old);
          this._curBannerAd = banner;
        },
        (err) => {
          this.showLog('Banner广告出错', logJson(err));
          this._bannerShown = false;
        },
      );
    });
  }

  _moveButton(): void {
    this.showLog('移动按钮');
    const btn = this._moveBtn;
    const sc = this.ServerConfig;
    if (!sc || !btn || btn.destroyed) return;
    // Only a move level with the time configured waits; otherwise the move is immediate. A setting
    // of 2 becomes a 2000 ms timer.
    const wait = this.isMoveLevel() && has(sc, QQ_AGENT_KEYS.moveTime) ? num(sc, QQ_AGENT_KEYS.moveTime, 0) : 0;
    this.showLog(wait === 0 ? '按钮立即移动' : `按钮${wait}秒后移动`);
    const move = (): void => {
      // Tested again because the game may have destroyed the button during the wait.
      if (btn.destroyed) return;
      // Screens under 600 high are placed through bottom, others through y: a height of 568 sets
      // bottom to 250, a height of 812 sets y to 220. Missing system info counts as 0 and takes
      // the first branch.
      if ((this._sysData?.screenHeight ?? 0) < 600) btn.bottom = 250;
      else btn.y = 220;
    };
    if (wait > 0) this.after('moveButton', wait * 1000, move);
    else move();
  }

  override HideBanner(_location?: number): void {
    if (!this.onHost) return;
    this.showLog('隐藏Banner');
    this._bannerShown = false;
    // also before the delayed banner came: otherwise it appears after the game hid banners
    this.banners.hide();
    this.cancel('banner');
    // Hidden, not destroyed: the object stays current, and the next banner that shows successfully
    // destroys it as the old one.
    const banner = this._curBannerAd;
    if (banner) this.guard('隐藏广告条', () => banner.hide?.());
  }

  // ---------------------------------------------------------------- interstitial and app box

  private get priority(): string {
    return text(this.ServerConfig, QQ_AGENT_KEYS.priority);
  }

  /**
   * Picks what to show from the server's priority and starts it after the configured delay, in
   * seconds. Without a priority the interstitial is shown; a value outside QQ_PRIORITY matches no
   * branch and shows nothing.
   */
  override ShowInterstitial(_location?: number): void {
    if (!this.onHost) return;
    if (!this.versionOk(QQ_VERSIONS.insert)) {
      this.showLog('当前版本不支持插屏广告', this._sysData?.SDKVersion);
      return;
    }
    const sc = this.ServerConfig;
    if (!sc) return;
    const delayMs = num(sc, ROLE_KEYS.insertDelay, 0) * 1000;
    const p = this.priority;
    if (!p) {
      this.showLog('服务器未配置优先级，显示默认插屏');
      this.after('insert', delayMs, () => this._createInsterstitial());
      return;
    }
    this.showLog('插屏优先级', p);
    if (p === QQ_PRIORITY.insertFirst || p === QQ_PRIORITY.insertOnly) this.after('insert', delayMs, () => this._createInsterstitial());
    else if (p === QQ_PRIORITY.boxFirst) {
      // The box comes first but this host is too old for it, so the interstitial takes its place
      // after the same delay.
      if (!this.versionOk(QQ_VERSIONS.box)) {
        this.showLog('当前版本不支持盒子广告', this._sysData?.SDKVersion);
        this.after('insert', delayMs, () => this._createInsterstitial());
      } else this.after('insert', delayMs, () => this.ShowAppBox());
    }
  }

  _createInsterstitial(): void {
    const qq = this.qq;
    if (!qq) return;
    // The object and its handlers are made once; later calls only load and show it again.
    if (!this._insertAd) {
      const ad = this.guard('创建插屏', () => qq.createInterstitialAd?.({ adUnitId: this.qqConfig?.insertId ?? '' })) ?? null;
      if (!ad) return;
      this._insertAd = ad;
      ad.onError?.((err) => {
        console.log(insertErrorLine(err));
        // Falls back to the box only under 'insert'; 'insert_only' ends here. The box in turn
        // falls back only under 'box', so under one priority the two cannot keep calling each
        // other.
        if (this.priority === QQ_PRIORITY.insertFirst) {
          this.showLog('插屏失败，显示盒子广告');
          this.ShowAppBox();
        }
      });
      ad.onClose?.(() => this.showLog('插屏广告关闭成功！'));
    }
    const ad = this._insertAd;
    // A rejected load is only logged at this point; the switch to the box hangs on the onError
    // handler above.
    void this.guard('加载插屏', () =>
      ad.load?.().then(
        () => {
          this.showLog('插屏加载成功');
          this.showAd(ad.show?.bind(ad), () => this.showLog('插屏显示成功'), (err) => this.showLog('插屏显示失败', logJson(err)));
        },
        () => this.showLog('插屏加载失败! '),
      ),
    );
  }

  /**
   * Shows a freshly made box each time, destroying the previous one first. A true flag means a
   * failed load must not bring up the interstitial instead.
   */
  override ShowAppBox(flag?: boolean): void {
    const qq = this.qq;
    if (!qq) return;
    if (!this.versionOk(QQ_VERSIONS.box)) {
      this.showLog('当前版本不支持盒子广告', this._sysData?.SDKVersion);
      return;
    }
    const old = this._appBox;
    if (!old) {
      this.makeAppBox(qq, flag);
      return;
    }
    // Forgotten before the destroy finishes, so another call in the meantime does not destroy the
    // same box a second time.
    this._appBox = null;
    // Promise.resolve also covers a destroy that returns no promise. The new box is made only
    // after the old one is gone; if destroying fails, the failure is logged and no box is made.
    Promise.resolve(this.guard('销毁盒子', () => old.destroy?.())).then(
      () => this.makeAppBox(qq, flag),
      (err: unknown) => this.showLog('游戏盒子销毁失败！ #err=', logJson(err)),
    );
  }

  private makeAppBox(qq: QQApi, flag: boolean | undefined): void {
    const id = this.qqConfig?.boxId ?? '';
    this.showLog('创建游戏盒子', id);
    const box = this.guard('创建盒子', () => qq.createAppBox?.({ adUnitId: id })) ?? null;
    if (!box) return;
    this._appBox = box;
    void this.guard('加载盒子', () =>
      box.load?.().then(
        () => {
          this.showLog('游戏盒子加载成功');
          this.showAd(box.show?.bind(box), () => this.showLog('游戏盒子显示成功'), (err) => this.showLog('游戏盒子显示失败', logJson(err)));
        },
        (err: unknown) => {
          this.showLog('游戏盒子加载失败！ #err=', logJson(err));
          // Only a load failure leads here; a box that loaded but could not be shown is just
          // logged. The priority is read again at this moment, not remembered from the request.
          if (!flag && this.priority === QQ_PRIORITY.boxFirst) {
            this.showLog('优先显示的是盒子广告，备用显示插屏');
            this._createInsterstitial();
          }
        },
      ),
    );
  }

  // ---------------------------------------------------------------- block ads

  override showBlockAd(params: BlockAdParams & BlockPlace): void {
    if (!this.onHost) return;
    this.blockAds.show(params);
  }

  override hideBlockAd(): void {
    if (!this.onHost) return;
    this.blockAds.hide();
  }
}

/** The console line of an interstitial error by its host code. */
export function insertErrorLine(err: HostError | undefined): string {
  switch (err?.errCode) {
    case 2001:
      return '小程序启动一定时间内不允许展示插屏广告';
    case 2002:
      return '距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告';
    case 2003:
      return '当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告';
    case 2004:
      return '该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败';
    case 2005:
      return '插屏广告实例不允许跨页面调用';
    // Also reached when the host passes no error object. This branch writes to cc.log itself
    // besides returning the line, which the interstitial's onError handler prints to the console.
    default:
      cc.log('插屏加载失败! ', logJson(err));
      return '插屏加载失败! ' + logJson(err);
  }
}


