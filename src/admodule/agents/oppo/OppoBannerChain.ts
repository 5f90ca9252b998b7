/*
 * The OPPO banner: one of four sources in the order `banner_first_ad` chooses
 * (bannerOrder.ts), with a refresh timer, a daily close limit, the module's
 * recommended-games banner as the last stand-in and the host's official banner at
 * locations that ask for it. Answers that come back after a hide find the banner
 * no longer wanted and change nothing on screen.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { HostAd, HostError, NativeAd, QgApi } from '../../../host/globals';
import { cc } from '../../core/cc';
import { componentByName } from '../../core/classMap';
import type { NativeBannerInfo } from '../../core/config/NativeBannerInfo';
import type { OppoConfig } from '../../core/config/OppoConfig';
import { AdLocation } from '../../core/VQ_Constant';
import type { VqUtils } from '../../core/VqUtils';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import type { VQ_NativeBanner } from '../../common/scripts/VQ_NativeBanner';
import { SERVER_KEYS, isOn, num, text, type ServerConfig } from '../../kit/serverKeys';
import { OPPO_VERSIONS, type OppoTool } from '../../tools/VQ_Tool_Oppo';
import { bannerOrder } from './bannerOrder';
import { firstNativeRecord, isValidNativeRecord } from './oppoNative';

/** Server keys of the banner chain. */
export const OPPO_BANNER_KEYS = {
  firstAd: 'banner_first_ad',
  nativeReuse: 'is_native_banner_reuse',
  reuseLog: 'nbclr',
  vqQuotaLog: 'banner_jump_show_count',
  vqDailyQuota: 'vq_banner_day_show_count',
  closeLimit: 'banner_close_count',
  closeLimitVqBanner: 'banner_close_show_vq_banner',
  /** milliseconds before the close-button banner */
  closeBtnBannerDelay: 'is_move_btn',
  /** seconds before the close button shows */
  closeBtnFadeIn: 'btn_fadeIn_time',
} as const;

/**
 * Both timers are cancelled by name in HideBanner, and again before a new show sets them, so a
 * hide leaves neither a refresh nor a delayed native banner waiting.
 */
const T_REFRESH = 'bannerRefresh';
const T_DELAY = 'nativeBannerDelay';

/** What the chain needs of its agent. */
export interface BannerChainHost {
  api(): QgApi | undefined;
  tool(): OppoTool | null;
  ids(): OppoConfig | undefined;
  facade(): VqUtils | null;
  serverConfig(): ServerConfig | null;
  adServiceReady(): boolean;
  log(text: string, ...values: unknown[]): void;
  /**
   * Takes milliseconds. Most of the waits here are kept in seconds and multiplied by 1000 by the
   * caller; the close-button banner's delay is passed on as it is.
   */
  after(name: string, ms: number, fn: () => void): void;
  cancel(name: string): void;
  /**
   * Asked for a node on every native show, after the previous one was destroyed, so it has to hand
   * out a usable new node, or null.
   */
  nativeBannerPrefab(): Sprite | null;
}

/**
 * ShowBanner picks the first source; each source's failure path then asks bannerOrder for the
 * following one, ending with the recommended-games banner. Ad callbacks come later and read the
 * fields as they are at that moment: `wanted` tells whether a banner may still appear, and
 * `_bannerAd` which quick-game banner is the current one.
 */
export class OppoBannerChain {
  _bannerAd: HostAd | null = null;
  readonly _nativeBannerAd: NativeAd[] = [];
  _curPosIdIndexNativeBanner = 0;
  /** a quick-game banner was asked for and has not failed yet */
  kyxPending = false;
  /** the agent itself hid or destroyed the quick-game banner: its next hide event is no close */
  selfRemoved = false;
  nativeBannerNode: Sprite | null = null;
  /**
   * The last native ad shown from a load, with its record. Hiding doesn't clear it, which lets a
   * later ShowBanner show it again without loading.
   */
  _curNativeBannerInfo: { nativeBannerAd?: NativeAd; data?: NativeAdRecord } = {};
  /**
   * Starts at minus infinity, so before the first load the elapsed time is infinite and any
   * positive refresh interval counts as passed.
   */
  lastNativeLoad = Number.NEGATIVE_INFINITY;
  _curLocation: number = AdLocation.None;
  refreshCall = false;
  wanted = true;

  constructor(private readonly h: BannerChainHost) {}

  /**
   * Looked up by the current location on each call, so a callback that arrives after a location
   * change gets the new location's settings.
   */
  getNativeBannerInfo(): NativeBannerInfo | undefined {
    return this.h.ids()?.getNativeBannerInfo(this._curLocation);
  }

  // ---------------------------------------------------------------- show and hide

  ShowBanner(location: number = AdLocation.None, params?: Record<string, unknown> | null, refresh = false): void {
    const h = this.h;
    // A change of location clears the old banner and its timers first. This also sets `wanted` to
    // false, which is why the paths below set it to true again.
    if (location !== this._curLocation) this.HideBanner(location);
    this._curLocation = location;
    this.refreshCall = refresh;
    const sc = h.serverConfig();
    const elapsed = (Engine.clock.now() - this.lastNativeLoad) / 1000;
    const R = num(sc, SERVER_KEYS.refreshAdTime);
    // With R = 30, a load 35 seconds ago makes a reload due, while one 12 seconds ago leaves the
    // remembered banner usable.
    const reloadDue = refresh || params?.isRefresh === true || (R > 0 && elapsed > R);
    const info = this.getNativeBannerInfo();
    if (info?.is_show_banner === -1) {
      h.log('当前位置配置为不展示banner!');
      return this.HideBanner(location);
    }
    // When the platform can't show the recommendation, control doesn't return: it goes on to the
    // ordinary sources below, skipping the reuse branch.
    if (info && info.is_show_rec > -1) {
      this.HideBanner(location);
      h.log('当前位置显示互推banner');
      const tool = h.tool();
      if (tool?.canShowRecommend()) {
        tool.showOppoRecBanner();
        return;
      }
      h.log('当前平台不支持互推banner');
    } else if (!reloadDue && isOn(sc, OPPO_BANNER_KEYS.nativeReuse) && this._curNativeBannerInfo.nativeBannerAd) {
      return this.reuseNativeBanner(info, R, elapsed);
    }
    this.wanted = true;
    h.cancel(T_REFRESH);
    h.cancel(T_DELAY);
    if (!sc) return h.log('OPPO banner: 服务器配置未初始化');
    const order = bannerOrder(sc[OPPO_BANNER_KEYS.firstAd]);
    h.log('banner_first_ad: ' + text(sc, OPPO_BANNER_KEYS.firstAd));
    const f = h.facade();
    if (order.vqFirst && f?.isShowRecommondGamesBanner() === true) {
      h.log('banner_jump_show_count: ' + text(sc, OPPO_BANNER_KEYS.vqQuotaLog));
      // A negative quota means no limit. With a quota of 3 the banner is shown while the count is
      // 0 to 2; at 3 the order's next source is tried. A successful show returns before the
      // refresh timer is armed.
      const quota = num(sc, OPPO_BANNER_KEYS.vqDailyQuota, -1);
      if (quota < 0 || (h.tool()?.vqBannerShowCounts ?? 0) < quota) {
        f.showRecommendGamesBanner();
        return;
      }
      h.log('自定义banner今日展示次数已用完');
    }
    // Armed before the close limit and the sources are looked at, so these are examined again
    // after R seconds even if nothing is shown now.
    if (R > 0) this.armRefresh(R * 1000, R);
    if (this.closeLimitReached(sc)) return;
    if (!order.first) return h.log('配置数据中没有 banner_first_ad 字段， banner广告不显示!');
    if (order.first === 'kyx') {
      h.log('OPPO banner: 先展示小游戏banner');
      return this._createMiniGameBannerAd(location);
    }
    h.log('OPPO banner: 先展示原生banner');
    // A timed refresh loads at once; the location's delay applies only to a fresh show.
    if (refresh) return this._createNativeBannerAd();
    const delay = info?.delay_show_time ?? 0;
    h.log('原生banner延迟' + delay + '秒');
    h.after(T_DELAY, delay * 1000, () => this._createNativeBannerAd());
  }

  /** The remembered native banner again, after the location's delay; the refresh keeps its rhythm. */
  private reuseNativeBanner(info: NativeBannerInfo | undefined, R: number, elapsed: number): void {
    const h = this.h;
    const sc = h.serverConfig();
    const delay = info?.delay_show_time ?? 0;
    h.log('nbclr: ' + text(sc, OPPO_BANNER_KEYS.reuseLog) + ' 延迟' + delay + '秒');
    this.wanted = true;
    h.cancel(T_REFRESH);
    h.cancel(T_DELAY);
    // The pair is taken now, so the delayed callback shows this ad even if another one is
    // remembered in the meantime.
    const { nativeBannerAd, data } = this._curNativeBannerInfo;
    h.after(T_DELAY, delay * 1000, () => {
      if (nativeBannerAd && data) this.showNativeBanner(nativeBannerAd, data);
    });
    // Only the rest of the interval is waited: with R = 30 and 12 seconds elapsed, the refresh
    // comes in 18 seconds, counted from the last load and not from this show.
    const left = R > 0 ? Math.max(0, R - elapsed) : 0;
    h.log('原生banner剩余刷新时间' + left + '秒');
    this.armRefresh(left * 1000, R);
  }

  /**
   * `ms` is the wait and `R` serves only the log line. The callback enters ShowBanner with refresh
   * set, which arms the next round itself, so one call keeps the refresh going until something
   * cancels it.
   */
  private armRefresh(ms: number, R: number): void {
    this.h.after(T_REFRESH, ms, () => {
      this.h.log('定时' + R + '秒刷新banner');
      this.ShowBanner(this._curLocation, {}, true);
    });
  }

  /** The day's close limit (only while the local and the server version agree). */
  private closeLimitReached(sc: ServerConfig): boolean {
    const h = this.h;
    const L = num(sc, OPPO_BANNER_KEYS.closeLimit);
    const local = h.ids()?.version ?? '';
    const server = text(sc, 'version');
    if (local !== server) {
      h.log(`本地版本${local}与服务器版本${server}不同，不限制banner关闭次数`);
      return false;
    }
    // A limit of 0 or less switches the check off. With a limit of 5, four closes still allow a
    // banner and the fifth stops it. From there the result is true whether or not the
    // recommended-games banner could take the place.
    if (L <= 0 || (h.tool()?.bannerAdCloseCounts ?? 0) < L) return false;
    const f = h.facade();
    if (isOn(sc, OPPO_BANNER_KEYS.closeLimitVqBanner) && f?.isShowRecommondGamesBanner() === true) {
      f.showRecommendGamesBanner();
      h.log('banner 关闭次数达到' + L + '次，展示自定义banner');
    } else h.log('banner 关闭次数达到' + L + '次，不再展示banner');
    return true;
  }

  HideBanner(_location?: number): void {
    const h = this.h;
    h.cancel(T_REFRESH);
    h.cancel(T_DELAY);
    // Makes the error handler of a quick-game banner still under way ignore its failure, so no
    // fallback starts after the hide.
    this.kyxPending = false;
    this.removeKyxBanner(OPPO_VERSIONS.bannerDestroy, '当前小游戏平台小于1051，只能隐藏小游戏Banner');
    this.wanted = false;
    if (this.nativeBannerNode) {
      this.nativeBannerNode.visible = false;
      h.log('隐藏原生Banner');
    }
    h.facade()?.hideRecommendGamesBanner();
    const tool = h.tool();
    if (tool?._rec_is_banner) tool.hideOppoRecBanner();
  }

  /**
   * Also hides the native banner, but unlike HideBanner it leaves `wanted` and the timers alone,
   * so a pending load or refresh can still bring a banner back.
   */
  hideKyxBanner(): void {
    if (this.nativeBannerNode) {
      this.nativeBannerNode.visible = false;
      this.h.log('隐藏原生Banner');
    }
    this.removeKyxBanner(OPPO_VERSIONS.launchSource, '只能隐藏小游戏Banner');
  }

  /** Destroys (from `destroyFrom` up) or hides the quick-game banner; its hide event then counts no close. */
  private removeKyxBanner(destroyFrom: number, hideLine: string): void {
    const ad = this._bannerAd;
    if (!ad) return;
    if (this.h.tool()?.isOverMiniVersion(destroyFrom)) {
      this.h.log('销毁小游戏Banner');
      // Cleared before the destroy call, so handlers that compare their ad with `_bannerAd`
      // already see it as replaced.
      this._bannerAd = null;
      ad.destroy?.();
    } else {
      this.h.log(hideLine);
      // Set before the call, so the flag is in place even if the hide event fires during it. The
      // handler clears it again.
      this.selfRemoved = true;
      ad.hide?.();
    }
  }

  // ---------------------------------------------------------------- close-button banner

  ShowCloseBtnBanner(location: number = AdLocation.Home, params?: Record<string, unknown> | null): void {
    const h = this.h;
    h.log('OPPO 显示带关闭按钮的banner');
    const btn = params?.btn as Sprite | undefined;
    if (btn) btn.alpha = 0;
    const sc = h.serverConfig();
    if (!sc) return;
    const D = num(sc, OPPO_BANNER_KEYS.closeBtnBannerDelay);
    const F = num(sc, OPPO_BANNER_KEYS.closeBtnFadeIn);
    h.log(D === 0 ? 'banner 不延迟显示' : 'banner 延迟' + D + '毫秒显示');
    // Both waits run from this call, independently: a delay of 2000 and a fade-in time of 3 bring
    // the banner after 2 seconds and the button after 3.
    h.after('closeBtnBanner', D, () => {
      h.log('显示延迟banner');
      this.ShowBanner(location, params);
      h.log('按钮移动到banner上方 240');
      if (btn && !btn.destroyed) {
        const stageH = (cc.winSize ?? Engine.stage)?.height ?? 0;
        // On a stage 1280 high with a button 80 high this gives -(640 - 240) + 80 = -320.
        btn.y = -(stageH / 2 - 240) + btn.height;
        h.log('按钮新位置 y=' + btn.y);
      }
    });
    h.after('closeBtnFadeIn', F * 1000, () => {
      if (btn && !btn.destroyed) btn.alpha = 1;
    });
  }

  // ---------------------------------------------------------------- quick-game banner

  _createMiniGameBannerAd(location: number): void {
    const h = this.h;
    this.kyxPending = true;
    const ids = h.ids();
    const qg = h.api();
    const info = this.getNativeBannerInfo();
    // Only an explicit -1 forbids a fallback; a location without settings allows it.
    const backUp = info?.st_banner_show_back_up !== -1;
    if (!h.adServiceReady() || !ids?.bannerId || !qg?.createBannerAd) {
      h.log('OPPO 小游戏Banner广告配置信息错误!');
      if (!backUp) return h.log('服务器配置不显示备用广告');
      return this.afterKyxFailure();
    }
    const top = info?._alignType === 'top';
    let ad: HostAd | null = null;
    try {
      ad = qg.createBannerAd({ posId: ids.bannerId, ...(top ? { style: { top: 0 } } : {}) }) ?? null;
    } catch (e) {
      h.log('OPPO 小游戏Banner创建出错', e instanceof Error ? e.message : e);
    }
    if (!ad) {
      h.log('OPPO 小游戏Banner广告创建失败!');
      return this.afterKyxFailure();
    }
    h.log('OPPO 小游戏Banner创建成功 位置' + location);
    // Stored before the handlers are attached, since they compare against it to tell whether their
    // ad is still current.
    this._bannerAd = ad;
    const events = ad as HostAd & { onShow?(cb: () => void): void; onHide?(cb: () => void): void; style?: { top?: number } };
    ad.onError?.((e: HostError) => {
      h.log('OPPO 小游戏Banner出错: ' + String(e?.errCode ?? '') + ',' + String(e?.errMsg ?? ''));
      if (info?.st_banner_show_back_up === -1) return h.log('服务器配置不显示备用广告');
      // Drops errors of a replaced banner, of one already hidden, and repeated ones, so a single
      // failure starts the fallback only once.
      if (!this.kyxPending || this._bannerAd !== ad) return;
      this.kyxPending = false;
      this.afterKyxFailure();
    });
    events.onShow?.(() => {
      // a show that lands after a hide: the banner is no longer wanted
      if (!this.wanted || this._bannerAd !== ad) {
        h.log('OPPO 小游戏Banner在隐藏后显示，已销毁');
        if (this._bannerAd === ad) this._bannerAd = null;
        ad.destroy?.();
        return;
      }
      h.log('OPPO 小游戏Banner显示成功！');
      if (this.nativeBannerNode) this.nativeBannerNode.visible = false;
      h.facade()?.hideRecommendGamesBanner();
    });
    events.onHide?.(() => {
      if (this.selfRemoved) {
        this.selfRemoved = false;
        return h.log('OPPO 小游戏Banner被替换或隐藏');
      }
      h.tool()?.countBannerCloseCount();
      h.log('OPPO 小游戏Banner被玩家关闭');
    });
    if (!top && events.style) events.style.top = h.tool()?.SysInfo?.screenHeight ?? 0;
    // A rejected show is only logged here; moving on to another source is left to the error
    // handler.
    void ad.show?.()?.catch((e: unknown) => h.log('OPPO 小游戏Banner展示失败', e));
  }

  /** The next source after the quick-game banner failed. */
  private afterKyxFailure(): void {
    const sc = this.h.serverConfig();
    if (bannerOrder(sc?.[OPPO_BANNER_KEYS.firstAd]).afterKyx === 'native') {
      // The native IDs are tried from the first one again, wherever an earlier run stopped.
      this._curPosIdIndexNativeBanner = 0;
      return this._createNativeBannerAd();
    }
    this.recGamesBannerStandsIn();
  }

  private recGamesBannerStandsIn(): void {
    const f = this.h.facade();
    if (f?.isShowRecommondGamesBanner() !== true) return;
    this.h.cancel(T_REFRESH);
    f.showRecommendGamesBanner();
    this.h.log('小游戏、原生广告条都无法展示，展示自定义banner');
  }

  // ---------------------------------------------------------------- native banner

  _createNativeBannerAd(): void {
    const h = this.h;
    const i = this._curPosIdIndexNativeBanner;
    h.log('原生banner 第' + i + '个ID');
    let ad = this._nativeBannerAd[i];
    const id = h.ids()?.nativeBannerIds[i];
    const qg = h.api();
    if (!ad && id && qg?.createNativeAd) {
      h.log('创建原生banner posId:' + id);
      const made = qg.createNativeAd({ posId: id });
      if (made) {
        ad = made;
        this._nativeBannerAd.push(made);
        // Attached only on creation, because an ad object is loaded repeatedly and would otherwise
        // gather a further pair of handlers each time.
        this.listenNative(made);
      }
    }
    if (!ad) return this.nextNative(false);
    h.log('加载原生banner');
    ad.load?.()?.catch(() => undefined);
  }

  private listenNative(ad: NativeAd): void {
    const h = this.h;
    ad.onLoad?.((res) => {
      const record = firstNativeRecord(res);
      if (!record) {
        h.log('原生Banner广告资源为空');
        return this.nextNative(true);
      }
      // Recorded before the checks below, so an incomplete or unwanted answer also restarts the
      // refresh interval.
      this.lastNativeLoad = Engine.clock.now();
      h.log('原生Banner广告资源拉取成功！', JSON.stringify(res));
      // An incomplete record passes only where the location's setting is the string 'true'.
      if (!isValidNativeRecord(record) && this.getNativeBannerInfo()?.show_st_banner !== 'true') {
        h.log('原生Banner广告资源不完整');
        return this.nextNative(true);
      }
      if (!this.wanted) return cc.warn('原生Banner在隐藏后到达，不显示');
      this._curPosIdIndexNativeBanner = 0;
      this.showNativeBanner(ad, record);
      this._curNativeBannerInfo = { nativeBannerAd: ad, data: record };
      this.removeKyxBanner(OPPO_VERSIONS.bannerDestroy, '隐藏小游戏Banner');
      h.facade()?.hideRecommendGamesBanner();
    });
    ad.onError?.((e: HostError) => {
      h.log('原生Banner出错: ' + String(e?.errCode ?? '') + ',' + String(e?.errMsg ?? ''));
      this.nextNative(true);
    });
  }

  private nextNative(afterLoad: boolean): void {
    const h = this.h;
    this._curPosIdIndexNativeBanner++;
    // Calls back into _createNativeBannerAd until the index reaches the ID count: with three IDs,
    // a failure at index 2 makes it 3, which resets it to 0 and ends the round.
    if (this._curPosIdIndexNativeBanner < (h.ids()?.nativeBannerIds.length ?? 0)) return this._createNativeBannerAd();
    this._curPosIdIndexNativeBanner = 0;
    h.log(afterLoad ? '原生广告条遍历完毕，无法展示！' : '没有可用的原生banner ID');
    // After a hide the remaining IDs may still be walked through, but no other source is started.
    if (!this.wanted) return;
    if (this.getNativeBannerInfo()?.st_banner_show_back_up === -1) return h.log('>>>>>服务器配置不显示备用广告！');
    if (bannerOrder(h.serverConfig()?.[OPPO_BANNER_KEYS.firstAd]).afterNative === 'kyx') return this._createMiniGameBannerAd(this._curLocation);
    this.recGamesBannerStandsIn();
  }

  showNativeBanner(ad: NativeAd, data: NativeAdRecord): void {
    const h = this.h;
    if (!this.wanted) return;
    h.log('显示原生banner');
    // The old node is destroyed before its replacement is requested, so at most one native banner
    // node is held.
    this.nativeBannerNode?.destroy();
    this.nativeBannerNode = h.nativeBannerPrefab();
    const node = this.nativeBannerNode;
    if (!node) return h.log('原生广告banner位没有创建！');
    cc.addToStage(node, 1000);
    node.visible = true;
    const view = componentByName<VQ_NativeBanner>(node, 'VQ_NativeBanner');
    if (!view) return h.log('原生banner没有VQ_NativeBanner组件');
    view.init(ad, data, this.getNativeBannerInfo() ?? null);
  }
}
