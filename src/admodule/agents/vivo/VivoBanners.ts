/*
 * The VIVO agent's banners: the host's official box banner, a native banner
 * drawn by the module's prefab, or the host's own banner, chosen by the
 * server; a refresh timer, a cached native banner shown again inside the
 * refresh interval, at most one banner per re-creation gap on newer
 * platforms, and the fall-back to the other kind (never looping back).
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { HostAd, NativeAd } from '../../../host/globals';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import { componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import type { NativeBannerInfo } from '../../core/config/NativeBannerInfo';
import { isOn, num, ROLE_KEYS, text } from '../../kit/serverKeys';
import { VIVO_VERSIONS } from '../../tools/vivo/vivoHost';
import { errorCodeText, settle } from '../../tools/vivo/VivoOfficialPromotion';
import { bannerSource, passesGap, PREFER_DEFAULT, PREFER_NATIVE } from './vivoChoices';
import { firstRecord, hasIconOrImage, showErrorLine, type VivoAgentView } from './vivoNative';

/** Server keys of the banner settings named by their role. */
export const VIVO_BANNER_KEYS = {
  bannerFirst: 'banner_first_ad',
  insertFirst: 'intersititial_first_ad',
  testMode: 'isTest',
  refreshTime: ROLE_KEYS.bannerRefreshTime,
  cachedRefresh: 'native_banner_cache_refresh',
  nativeDelay: 'native_banner_delay_time',
  recreateGap: 'banner_create_gap_time',
} as const;

/** Seconds when the server sets none (or 0). */
export const NATIVE_BANNER_DELAY_S = 1;
/**
 * Applies to a server value of 0 as well, so the server can shorten the gap but not switch it off
 * with 0.
 */
export const RECREATE_GAP_S = 15;

const HIDDEN_DROP = '隐藏了BANNER，不做任何处理！';
const NO_BACKUP = '>>>>>服务器配置不显示备用广告！';

interface NativeBannerView {
  init(ad: NativeAd | null, data: NativeAdRecord | null, info: NativeBannerInfo | null): void;
}

/**
 * A request enters at ShowBanner, which picks the box banner, the cached native banner or a new
 * one. New ones pass the gap check on newer platforms and reach ShowOldBanner, which picks the
 * source. Three named timers (bannerRefresh, nativeBannerDelay, bannerGap) carry the delayed
 * steps, and HideBanner cancels them all.
 */
export class VivoBanners {
  _bannerAd: HostAd | null = null;
  _nativeBannerNode: Sprite | null = null;
  /**
   * Read when host answers and the gap timer arrive, so these use the settings of the latest
   * location, not of the one that started them.
   */
  _curLocation = 0;
  /**
   * Host calls under way cannot be taken back: a native answer that finds this true is dropped,
   * and a host banner that finishes showing is hidden again.
   */
  bannerHidden = false;
  /**
   * Armed for each new host banner and spent by its first error, so repeated errors start the
   * native chain once.
   */
  miniGameFallback = false;
  _curPosIdIndexNativeBanner = 0;
  /**
   * The last native banner shown, kept through HideBanner so that showCached can draw it again
   * without a load.
   */
  current: { nativeBannerAd: NativeAd; data: NativeAdRecord } | null = null;
  /**
   * Minus infinity makes the age infinite before the first load, so with a refresh interval above
   * 0 the first show is forced.
   */
  lastNativeLoad = Number.NEGATIVE_INFINITY;
  lastRequest = Number.NEGATIVE_INFINITY;
  testCount = 0;

  constructor(private readonly a: VivoAgentView) {}

  private get sc() {
    return this.a.serverConfig();
  }

  private now(): number {
    return Engine.clock.now();
  }

  getNativeBannerInfo(): NativeBannerInfo | undefined {
    return this.a.config()?.getNativeBannerInfo(this._curLocation);
  }

  private get refreshSeconds(): number {
    return num(this.sc, VIVO_BANNER_KEYS.refreshTime);
  }

  // ---------------------------------------------------------------- entry

  ShowBanner(location = 1, params?: Record<string, unknown>, force = false): void {
    const sc = this.sc;
    if (!sc) return this.a.log('服务器配置未初始化，不显示banner');
    // Leaving a location also cancels its timers, so a request waiting there for its gap cannot
    // appear at the new one.
    if (this._curLocation !== location) this.HideBanner();
    this._curLocation = location;
    const elapsed = (this.now() - this.lastNativeLoad) / 1000;
    const refresh = this.refreshSeconds;
    // With a refresh of 30 s, data 31 s old force a new load while data exactly 30 s old do not. A
    // refresh of 0 switches this age rule off.
    const forced = force || params?.isRefresh === true || (refresh > 0 && elapsed > refresh);
    const info = this.getNativeBannerInfo();
    if (!info) return;
    if (info.is_show_banner === -1) {
      this.a.log(`位置${location}不显示banner`);
      return this.HideBanner();
    }
    if (info.is_show_rec > -1) {
      this.a.log(`位置${location}显示官方互推banner`);
      const tool = this.a.tool();
      if (tool?.canShowRecommend()) {
        // HideBanner hides the box banner as well, so it has to run before showRecBanner; the
        // other way round the new banner would be hidden at once.
        this.HideBanner();
        tool.showRecBanner();
        return;
      }
      // Without platform support the code goes on to an ad banner, past the cache, which is tried
      // only when the location asks for no box banner.
      this.a.log('平台不支持官方互推banner，显示广告banner');
    } else if (!forced && isOn(sc, VIVO_BANNER_KEYS.cachedRefresh) && this.current) {
      return this.showCached(refresh, elapsed);
    }
    if (this.a.tool()?.isOverMiniVersion(VIVO_VERSIONS.bannerGap)) this.showBannerWithGap(location, params);
    else this.ShowOldBanner(location, params);
  }

  private showCached(refresh: number, elapsed: number): void {
    const cur = this.current;
    if (!cur) return;
    this.a.log('服务器配置定时器刷新数据 ');
    this._showNativeBanner(cur.nativeBannerAd, cur.data);
    // Data 12 s old with a refresh of 30 s stay for the remaining 18 s.
    const left = Math.max(0, refresh - elapsed);
    this.a.log(`距离下次刷新还有${left}秒`);
    this.a.cancel('bannerRefresh');
    this.a.cancel('nativeBannerDelay');
    // Goes straight to ShowOldBanner, past the cache and the gap check; with a refresh above 0
    // that method then starts the full interval again.
    this.a.after('bannerRefresh', left * 1000, () => {
      this.a.log('定时' + refresh + '秒刷新banner');
      this.ShowOldBanner(this._curLocation, {});
    });
  }

  showBannerWithGap(location = 1, params?: Record<string, unknown>): void {
    const gap = num(this.sc, VIVO_BANNER_KEYS.recreateGap) || RECREATE_GAP_S;
    const now = this.now();
    // Compared with the previous request before that is overwritten. Waiting requests count too:
    // with a 15-s gap and a request at 0 s, one at 10 s waits and becomes the new mark, so one at
    // 20 s waits as well.
    const at = passesGap(now, this.lastRequest, gap * 1000);
    this.lastRequest = now;
    if (at) return this.ShowOldBanner(location, params);
    // The wait is the whole gap counted from this request, not the rest of it: the request at 10 s
    // is started at 25 s.
    this.a.after('bannerGap', gap * 1000, () => {
      this.a.log('达到' + gap + '秒间隔，显示banner');
      this.ShowOldBanner(this._curLocation, params);
    });
    this.a.log('banner创建间隔' + gap + '秒');
  }

  ShowOldBanner(location = 1, _params?: Record<string, unknown>): void {
    const c = this.a.config();
    if (!c?.showAd) return;
    this.a.cancel('bannerRefresh');
    this.a.cancel('nativeBannerDelay');
    this.bannerHidden = false;
    this.a.log('banner位置配置 ' + JSON.stringify(this.getNativeBannerInfo() ?? null));
    const refresh = this.refreshSeconds;
    // Armed before the source is chosen, so an attempt that shows nothing is still repeated. The
    // forced ShowBanner skips the cache, but can still end in the box banner or wait for the gap.
    if (refresh > 0) {
      this.a.after('bannerRefresh', refresh * 1000, () => {
        this.a.log('定时' + refresh + '秒刷新banner');
        this.ShowBanner(location, {}, true);
      });
    }
    const sc = this.sc;
    const testMode = isOn(sc, VIVO_BANNER_KEYS.testMode);
    // Each pass counts, timed refreshes included; bannerSource uses the count to vary the kind,
    // such as native at 1 and the host's banner at 2.
    if (testMode) this.testCount++;
    const native = this.a.nativeSupported();
    const source = bannerSource({
      testMode,
      testCount: this.testCount,
      nativeSupported: native,
      bannerFirst: text(sc, VIVO_BANNER_KEYS.bannerFirst),
      insertFirst: text(sc, VIVO_BANNER_KEYS.insertFirst),
    });
    if (source === 'none') return this.a.log('服务器未配置banner_first_ad，不显示banner');
    if (source === 'native') {
      this.a.log('优先展示原生Banner广告');
      return this._createNativeBannerAd();
    }
    if (source === 'nativeAfterDelay') {
      const delay = num(sc, VIVO_BANNER_KEYS.nativeDelay) || NATIVE_BANNER_DELAY_S;
      this.a.log('原生Banner延迟' + delay + '秒');
      return this.a.after('nativeBannerDelay', delay * 1000, () => this._createNativeBannerAd());
    }
    if (testMode) this.a.log(native ? '测试模式：小游戏banner' : '平台不支持原生广告>>测试模式：小游戏banner');
    this.a.log('优先展示小游戏Banner广告，引擎' + (native ? '支持' : '不支持') + '原生广告');
    this._createMiniGameBannerAd(location);
  }

  // ---------------------------------------------------------------- the host's banner

  private get bannerFirst(): string {
    return text(this.sc, VIVO_BANNER_KEYS.bannerFirst);
  }

  /** The native chain from its first id, when the host's banner came first. */
  private nativeAfterMiniGame(): void {
    // With native banners preferred this return ends the chain: nextNativeBanner may have come
    // here after using up its ids and would otherwise be started again.
    if (this.bannerFirst !== PREFER_DEFAULT) return;
    this._curPosIdIndexNativeBanner = 0;
    this._createNativeBannerAd();
  }

  _createMiniGameBannerAd(location: number): void {
    this.miniGameFallback = true;
    // A location without this setting allows the fall-back; -1 forbids it.
    const backup = this.getNativeBannerInfo()?.st_banner_show_back_up ?? 1;
    const id = this.a.config()?.bannerId ?? '';
    if (!id) {
      this.a.log('小游戏bannerID未配置');
      if (backup === -1) return this.a.log(NO_BACKUP);
      return this.nativeAfterMiniGame();
    }
    this.destroyBanner();
    const ad = this.a.api()?.createBannerAd?.({ posId: id, style: {} }) ?? null;
    this.a.log('小游戏bannerID为：' + id, location);
    if (!ad) {
      this.a.log('小游戏banner创建失败');
      return this.nativeAfterMiniGame();
    }
    this._bannerAd = ad;
    ad.onError?.((e) => {
      this.a.log('小游戏banner出错 ' + errorCodeText(e));
      // A replaced banner may still report errors; they must not start a chain for the one that
      // followed.
      if (this._bannerAd !== ad) return;
      if (backup === -1) return this.a.log('服务器配置不显示备用广告');
      if (!this.miniGameFallback) return;
      this.miniGameFallback = false;
      this.nativeAfterMiniGame();
    });
    settle(
      () => ad.show?.(),
      () => {
        this.a.log('vivo小游戏banner广告展示成功');
        // a hide that came while the host was showing it wins
        if (this.bannerHidden || this._bannerAd !== ad) return this.hideOrDestroy(ad);
        // The native banner goes only once the host's one is on screen, so a failed show leaves it
        // visible.
        if (this._nativeBannerNode) this._nativeBannerNode.visible = false;
      },
      (e) => this.a.log(showErrorLine(e, 'Banner')),
    );
  }

  private destroyBanner(): void {
    const ad = this._bannerAd;
    if (!ad) return;
    // Cleared before destroy, so late events no longer match and a throwing destroy leaves no
    // half-destroyed ad in the field.
    this._bannerAd = null;
    try {
      ad.destroy?.();
      this.a.log('banner广告销毁成功');
    } catch (e) {
      this.a.log('banner广告销毁失败' + JSON.stringify(errorCodeText(e)));
    }
  }

  private hideOrDestroy(ad: HostAd): void {
    settle(
      () => ad.hide?.(),
      () => undefined,
      (e) => {
        this.a.log('banner广告隐藏失败 ' + errorCodeText(e));
        // A banner replaced in the meantime is destroyed directly, because destroyBanner would
        // take down its successor.
        if (this._bannerAd === ad) this.destroyBanner();
        else ad.destroy?.();
      },
    );
  }

  // ---------------------------------------------------------------- native banner

  _createNativeBannerAd(): void {
    if (!this.a.nativeSupported()) return this.a.log('平台不支持原生广告');
    const ids = this.a.config()?.nativeBannerIds ?? [];
    const i = this._curPosIdIndexNativeBanner;
    this.a.log('原生Banner 第' + i + '个ID');
    const id = ids[i];
    if (!id) return;
    this.a.log('创建原生广告Banner。 posId:' + id);
    const ad = this.a.api()?.createNativeAd?.({ posId: id }) ?? null;
    if (!ad) return this.nextNativeBanner();
    ad.onLoad?.((res) => {
      if (this.bannerHidden) return this.a.log(HIDDEN_DROP);
      const data = firstRecord(res);
      if (data) {
        this.lastNativeLoad = this.now();
        this.a.log('原生Banner数据 ' + JSON.stringify(data));
        // A record without a picture passes only when the location's show_st_banner is the text
        // 'true'; otherwise it counts as a failure and the next id is tried.
        if (hasIconOrImage(data) || this.getNativeBannerInfo()?.show_st_banner === 'true') {
          this._curPosIdIndexNativeBanner = 0;
          this._showNativeBanner(ad, data);
          this.current = { nativeBannerAd: ad, data };
          if (this._bannerAd) this.hideOrDestroy(this._bannerAd);
          return;
        }
      }
      this.a.log('原生Banner广告资源出错！');
      this.nextNativeBanner();
    });
    const p = ad.load?.();
    p?.catch((e: unknown) => {
      this.a.log('原生Banner加载失败 ' + errorCodeText(e));
      if (this.bannerHidden) return this.a.log(HIDDEN_DROP);
      this.nextNativeBanner();
    });
  }

  private nextNativeBanner(): void {
    const ids = this.a.config()?.nativeBannerIds ?? [];
    // With three ids the index goes 0, 1, 2; at 3 the list is used up and the index returns to 0
    // for the next request.
    this._curPosIdIndexNativeBanner++;
    if (this._curPosIdIndexNativeBanner < ids.length) return this._createNativeBannerAd();
    this._curPosIdIndexNativeBanner = 0;
    this.a.log('原生Banner广告遍历完毕');
    const backup = this.getNativeBannerInfo()?.st_banner_show_back_up ?? 1;
    if (backup === -1) return this.a.log(NO_BACKUP);
    // When the host's banner was preferred, it may already have failed before this chain began,
    // and going back to it could loop.
    if (this.bannerFirst !== PREFER_NATIVE) return;
    this.a.log('开始展示小游戏广告条！');
    this._createMiniGameBannerAd(this._curLocation);
  }

  _showNativeBanner(ad: NativeAd, data: NativeAdRecord | null): void {
    if (!data) return;
    this.a.log('展示原生Banner');
    // Null data returned above before the old node was touched; from here on the old node is gone
    // even when the prefab is missing.
    if (this._nativeBannerNode) this._nativeBannerNode.destroy();
    this._nativeBannerNode = null;
    const node = this.a.build('nativeBanner', '原生banner预制体未配置');
    if (!node) return;
    cc.addToStage(node, 1000);
    this._nativeBannerNode = node;
    node.visible = true;
    const view = componentByName<NativeBannerView>(node, 'VQ_NativeBanner');
    if (view) view.init(ad, data, this.getNativeBannerInfo() ?? null);
    else this.a.log('原生banner组件不存在');
  }

  // ---------------------------------------------------------------- hide

  HideBanner(): void {
    // All three timers go, since each of them could bring a banner back. The native node is only
    // made invisible, and its data stay in current for showCached, which builds a new node.
    this.a.cancel('bannerRefresh');
    this.a.cancel('nativeBannerDelay');
    this.a.cancel('bannerGap');
    this.bannerHidden = true;
    const ad = this._bannerAd;
    if (ad) this.hideOrDestroy(ad);
    if (this._nativeBannerNode) {
      this.a.log('隐藏原生banner');
      this._nativeBannerNode.visible = false;
    }
    this.a.tool()?.hideRecBanner();
  }
}
