/*
 * The banner side of the Huawei agent: the banner request with its refresh
 * timer, the rotation between the native banner and the platform banner by
 * the server's style list (or the order of `banner_first_ad`), the platform
 * banner made once and shown again, the native banner chain over the native
 * banner ids with its back-ups, the reuse of the last native banner, the
 * close-button banner and the native try-game icons.
 *
 * A hide stops both banner timers and marks banners hidden: a native answer
 * arriving while hidden is dropped.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { BannerAd, NativeAd, SystemInfo } from '../../../host/globals';
import type { AdParams } from '../../core/AdAgent';
import { buildFromPrefab, componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import type { HuaweiConfig } from '../../core/config/HuaweiConfig';
import type { NativeBannerInfo } from '../../core/config/NativeBannerInfo';
import { AdLocation, VQ_Constant } from '../../core/VQ_Constant';
import type { VqUtils } from '../../core/VqUtils';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import type { VQ_NativeBanner } from '../../common/scripts/VQ_NativeBanner';
import type { VQ_NativeItem } from '../../common/scripts/VQ_NativeItem';
import { logJson } from '../../kit/errorText';
import { ROLE_KEYS, type ServerConfig } from '../../kit/serverKeys';
import type { HuaweiQg } from '../../tools/huawei/huaweiHost';
import { HuaweiNativeChain, validBannerRecord, type ChainFailure, type NativeLoadResult } from './nativeChain';
import { levelOf, present, StyleRotation } from './styleRotation';
import { trackHostBanner } from '../../kit/hostBanners';

export const HUAWEI_BANNER_KEYS = {
  styleMod: 'banner_style_mod',
  styleLevel: 'banner_style_level',
  firstAd: 'banner_first_ad',
  insertFirst: 'intersititial_first_ad',
  nativeDelay: 'native_banner_delay_time',
  platformRefresh: 'default_banner_refresh_time',
  reuse: 'is_native_banner_reuse',
  moveBtn: 'is_move_btn',
  closeBtnFade: 'close_btn_fade_in_time',
  refresh: ROLE_KEYS.bannerRefreshTime,
} as const;

/** The platform banner's frame on the Huawei screen. */
export const HUAWEI_BANNER_FRAME = { width: 360, height: 57, refreshSeconds: 60 } as const;
/** The close-button banner's button height line. */
export const HUAWEI_CLOSE_BUTTON_Y = 240;

/** What the banner part uses of its agent. */
export interface HuaweiAgentView {
  readonly onHost: boolean;
  readonly api: HuaweiQg | undefined;
  readonly facade: VqUtils | null;
  readonly ServerConfig: ServerConfig;
  readonly ids: HuaweiConfig | undefined;
  showLog(text: string, ...values: unknown[]): void;
  later(name: string, ms: number, fn: () => void): void;
  stop(name: string): void;
  createNative(id: string, key?: 'adUnitId' | 'posId'): NativeAd | null;
  /**
   * Time in milliseconds; `ShowBanner` divides by 1000 before comparing it with intervals in
   * seconds.
   */
  clock(): number;
}

/** A try-game answer kept for the try-game widget. */
export interface TryGameEntry {
  tryGameAd: NativeAd;
  date: NativeAdRecord[];
}

const TIMER = { refresh: 'bannerRefresh', delayed: 'bannerDelayed', closeBtn: 'closeBtnBanner', closeFade: 'closeBtnFade' } as const;

export class HuaweiBanners {
  _bannerAd: BannerAd | null = null;
  _nativeBannerNode: Sprite | null = null;
  _curLocation: number = AdLocation.None;
  /** engine time the last native banner loaded; none yet */
  _startBannerTimerTask = Number.NEGATIVE_INFINITY;
  /**
   * The last native answer shown, kept for reuse. Reuse needs both the ad and its record.
   */
  _curNativeBannerInfo: { nativeBannerAd?: NativeAd; data?: NativeAdRecord } = {};
  /**
   * Runs once, after the next native banner is shown; the field is emptied before the call.
   */
  _showBannerCallBack: (() => void) | null = null;
  bannerWanted = true;
  /**
   * Set by `HideBanner` and cleared by a new request. Native answers and back-ups check it,
   * because they can arrive after the game has hidden the banner.
   */
  bannerHidden = false;
  /**
   * Two styles take turns: 1 is the native banner, 2 the platform banner.
   */
  readonly rotation = new StyleRotation(2);
  readonly chain: HuaweiNativeChain;
  readonly tryGameAdArr: (NativeAd | undefined)[] = [];
  readonly tryGameDate: TryGameEntry[] = [];
  /**
   * True while try-game ads should be requested: at the start and after an error. A loaded answer
   * clears it.
   */
  nativeNeedChange = true;
  _curNativeItem: VQ_NativeItem | null = null;

  constructor(private readonly a: HuaweiAgentView) {
    this.chain = new HuaweiNativeChain((id) => a.createNative(id), (t, ...v) => a.showLog(t, ...v));
  }

  private get sc(): ServerConfig {
    return this.a.ServerConfig;
  }

  /**
   * Gives a positive finite number or 0, and callers treat 0 as not set. '30' gives 30, while '-5'
   * and 'abc' give 0.
   */
  private seconds(key: string): number {
    const n = Number(this.sc[key]);
    return present(this.sc[key]) && Number.isFinite(n) && n > 0 ? n : 0;
  }

  private firstAdNative(key: string = HUAWEI_BANNER_KEYS.firstAd): boolean {
    return String(this.sc[key] ?? '').includes('native');
  }

  /**
   * Depends on `_curLocation`, so a request must store its location before asking for this.
   */
  getNativeBannerInfo(): NativeBannerInfo | null {
    return this.a.ids?.getNativeBannerInfo(this._curLocation) ?? null;
  }

  // ---------------------------------------------------------------- the banner request

  ShowBanner(location: number | null, params: AdParams | null, force: boolean): void {
    const loc = location ?? AdLocation.None;
    if (loc !== this._curLocation) this.HideBanner();
    this._curLocation = loc;
    const interval = this.seconds(HUAWEI_BANNER_KEYS.refresh);
    // Before the first native load the start time is negative infinity, so elapsed is infinite and
    // any positive interval counts as over.
    const elapsed = (this.a.clock() - this._startBannerTimerTask) / 1000;
    const refresh = force || (params as { isRefresh?: unknown } | null)?.isRefresh === true || (interval > 0 && elapsed > interval);
    const info = this.getNativeBannerInfo();
    // Here -1 switches banners off for the location, so what is on screen is hidden and nothing
    // new is requested.
    if (info?.is_show_banner === -1) {
      this.a.showLog(`位置 ${loc} 不显示banner`);
      this.HideBanner();
      return;
    }
    const last = this._curNativeBannerInfo;
    // Reuse skips the chain and shows the stored ad again. The load time is not touched, so the
    // refresh keeps its original schedule: with an interval of 30 and a load 12 seconds ago, the
    // timer gets the remaining 18.
    if (!refresh && this.sc[HUAWEI_BANNER_KEYS.reuse] === 'true' && last.nativeBannerAd && last.data) {
      this.a.showLog('复用上一次的原生Banner');
      this.bannerHidden = false;
      this._showNativeBanner(last.nativeBannerAd, last.data);
      const remaining = interval > 0 ? Math.max(0, interval - elapsed) : 0;
      this.a.showLog(`距离刷新还有${remaining}秒`);
      this.a.stop(TIMER.delayed);
      this.a.later(TIMER.refresh, remaining * 1000, () => this.refreshTick(interval));
      return;
    }
    this.bannerWanted = true;
    // Must be cleared before a chain starts: a change of location has just called `HideBanner`,
    // and `acceptNative` would drop each answer while the flag is set.
    this.bannerHidden = false;
    this.a.stop(TIMER.refresh);
    this.a.stop(TIMER.delayed);
    this.a.showLog('Huawei ShowBanner location=' + loc);
    this.a.showLog('banner_first_ad: ' + String(this.sc[HUAWEI_BANNER_KEYS.firstAd] ?? ''));
    if (interval > 0) {
      this.a.showLog(`banner刷新间隔${interval}秒`);
      // The tick calls `ShowBanner` with force, and that call sets the next timer, so the refresh
      // goes on until a hide stops it.
      this.a.later(TIMER.refresh, interval * 1000, () => this.refreshTick(interval));
    }
    const level = levelOf(this.sc[HUAWEI_BANNER_KEYS.styleLevel]);
    this.a.showLog('banner_style_level: ' + level);
    if (level > 0) {
      if (present(this.sc[HUAWEI_BANNER_KEYS.styleMod])) {
        const style = this.rotation.selected(this.sc[HUAWEI_BANNER_KEYS.styleMod]);
        if (style === 1) {
          this.a.showLog('banner轮换: 原生banner');
          this.startNativeChain();
        } else if (style === 2) {
          this.a.showLog('banner轮换: 小游戏banner');
          this._createMiniGameBannerAd();
        } else {
          this.a.showLog('banner_style_mod 配置出错！');
        }
      } else {
        this.a.showLog('未配置 banner_style_mod，不轮换');
        // Turns rotation off in the server config itself, so that the nested call takes the path
        // below. If the level stayed above 0, that call would reach this same branch and recurse
        // without end.
        this.sc[HUAWEI_BANNER_KEYS.styleLevel] = 0;
        this.ShowBanner(location, null, false);
      }
      // Counted after the style was chosen, so this request used the earlier count, while a later
      // error listener sees the new one. The level is read again because the branch above may have
      // set it to 0.
      this.rotation.count(levelOf(this.sc[HUAWEI_BANNER_KEYS.styleLevel]));
      this.a.showLog('bannerTimes: ' + this.rotation.times);
      return;
    }
    if (present(this.sc[HUAWEI_BANNER_KEYS.firstAd])) {
      if (this.firstAdNative()) {
        this.a.showLog('优先展示原生Banner广告!');
        // The native banner waits only when the interstitial is set to native first as well. A
        // delay of 3 then postpones the chain by 3000 ms; otherwise it starts at once.
        const delay = this.sc[HUAWEI_BANNER_KEYS.insertFirst] === 'native' ? this.seconds(HUAWEI_BANNER_KEYS.nativeDelay) : 0;
        if (delay > 0) {
          this.a.showLog(`原生banner延迟${delay}秒`);
          this.a.later(TIMER.delayed, delay * 1000, () => this.startNativeChain());
        } else this.startNativeChain();
      } else {
        this.a.showLog('优先展示小游戏Banner广告!');
        this._createMiniGameBannerAd();
      }
      return;
    }
    this.startNativeChain();
  }

  private refreshTick(interval: number): void {
    this.a.showLog('定时' + interval + '秒调用showbanner');
    // Force skips the reuse branch; otherwise a tick could show the same stored ad again.
    this.ShowBanner(this._curLocation, {}, true);
  }

  HideBanner(): void {
    this.a.stop(TIMER.refresh);
    this.a.stop(TIMER.delayed);
    this.bannerHidden = true;
    if (this._bannerAd) {
      this.a.showLog('隐藏小游戏Banner');
      const ad = this._bannerAd;
      // The host call is caught so that an exception cannot keep the native banner below from
      // being hidden.
      try {
        ad.hide?.();
      } catch (e) {
        cc.warn('隐藏banner出错', e instanceof Error ? e.message : e);
      }
    }
    if (this._nativeBannerNode) {
      this.a.showLog('隐藏原生Banner');
      // The node is kept and only made invisible, so the next native banner can use it again. The
      // event goes out only when such a node exists.
      this._nativeBannerNode.visible = false;
      Engine.stage?.event(VQ_Constant.VQ_HideBanner);
    }
  }

  // ---------------------------------------------------------------- platform banner

  /** The rotation, counted already, now selects this style. */
  private rotationSelects(style: number): boolean {
    return levelOf(this.sc[HUAWEI_BANNER_KEYS.styleLevel]) > 0 && this.rotation.selected(this.sc[HUAWEI_BANNER_KEYS.styleMod]) === style;
  }

  _createMiniGameBannerAd(): void {
    const id = this.a.ids?.bannerId ?? '';
    if (!id) return this.a.showLog('BannerID 未正确配置！');
    // The creation block also attaches the listeners, so running it once keeps them from piling
    // up. Later calls go straight to `show`.
    if (!this._bannerAd) {
      const qg = this.a.api;
      const info = (this.a.facade?.Tool_Huawei as { SysInfo?: unknown } | null)?.SysInfo as SystemInfo | null | undefined;
      const area = (info?.safeArea as { height?: number } | undefined)?.height ?? info?.screenHeight ?? 0;
      // The safe area's height is preferred to the screen height. A height of 780 puts the
      // banner's top at 780 - 57 = 723.
      const top = area - HUAWEI_BANNER_FRAME.height;
      this.a.showLog(`banner高度:${area} top:${top}`);
      const refresh = this.seconds(HUAWEI_BANNER_KEYS.platformRefresh) || HUAWEI_BANNER_FRAME.refreshSeconds;
      let ad: BannerAd | null | undefined = null;
      try {
        ad = qg?.createBannerAd?.({
          adUnitId: id,
          style: { top, left: 0, height: HUAWEI_BANNER_FRAME.height, width: HUAWEI_BANNER_FRAME.width },
          adIntervals: refresh,
        });
      } catch (e) {
        cc.warn('创建banner出错', e instanceof Error ? e.message : e);
      }
      if (!ad) {
        this.a.showLog('小游戏banner创建失败');
        // Falls back to native only while rotation selects style 2. After a load failure under
        // rotation, `backUp` needs style 1 for the opposite move, so the two do not pass the
        // request back and forth on one count.
        if (this.rotationSelects(2)) this.startNativeChain();
        return;
      }
      this._bannerAd = trackHostBanner(ad, area);
      ad.onError?.((err) => {
        this.a.showLog('小游戏banner出错', logJson(err));
        if (this.rotationSelects(2)) {
          this.a.showLog('小游戏banner失败，转原生banner');
          this.startNativeChain();
        }
      });
      ad.onLoad?.(() => {
        this.a.showLog('huawei小游戏Banner，加载成功');
        // Keeps the two kinds from overlapping; `_showNativeBanner` does the reverse and hides the
        // platform banner.
        if (this._nativeBannerNode) this._nativeBannerNode.visible = false;
      });
      ad.onClose?.(() => {
        this.a.showLog('玩家关闭了小游戏banner');
        const f = this.a.facade;
        if (f) f.hideBannerTime = this.a.clock();
      });
    }
    const ad = this._bannerAd;
    const p = ad.show?.();
    // `show` may return a promise or nothing; a rejection is swallowed so that it does not surface
    // as unhandled.
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  }

  // ---------------------------------------------------------------- native banner chain

  startNativeChain(): void {
    this._createNativeBannerAd((ad, record) => this._showNativeBanner(ad, record));
  }

  _createNativeBannerAd(show: (ad: NativeAd, record: NativeAdRecord) => void): void {
    this.a.showLog(`原生banner index=${this.chain.index}`);
    this.chain.run(this.a.ids?.nativeBannerIds ?? [], {
      accept: (ad, record, res) => this.acceptNative(ad, record, res),
      shown: (ad, record) => {
        if (!this.bannerWanted) return cc.warn('原生banner已不需要');
        show(ad, record);
        // Stored only once the ad has been handed to `show`, so reuse cannot pick up an answer
        // that was turned down.
        this._curNativeBannerInfo = { nativeBannerAd: ad, data: record };
      },
      exhausted: (failure) => this.backUp(failure),
    });
  }

  /** A native answer: dropped while banners are hidden; taken when valid or the location shows plain ads. */
  private acceptNative(_ad: NativeAd, record: NativeAdRecord | undefined, res: NativeLoadResult): boolean {
    if (this.bannerHidden) {
      this.a.showLog('banner已隐藏，丢弃原生banner');
      return false;
    }
    // Set before the record is checked, so even an invalid answer restarts the elapsed time that
    // `ShowBanner` measures.
    this._startBannerTimerTask = this.a.clock();
    this.a.showLog('原生Banner广告资源拉取成功！');
    this.a.showLog(logJson(res));
    const ok = validBannerRecord(record) || this.getNativeBannerInfo()?.show_st_banner === 'true';
    if (!ok) this.a.showLog('原生banner数据无效');
    return ok;
  }

  /**
   * Chooses what replaces a native banner that could not be shown. The order matters: hidden state
   * and the location's opt-out come first, then rotation, then the first-ad setting, and last the
   * recommended games.
   */
  private backUp(failure: ChainFailure): void {
    if (this.bannerHidden) return this.a.showLog('banner已隐藏，不再补位');
    this.a.showLog(failure === 'creation' ? '原生广告条遍历完毕，无法展示！' : '原生广告条遍历完毕');
    if (this.getNativeBannerInfo()?.st_banner_show_back_up === -1) return this.a.showLog('该位置不展示备用banner');
    // Under rotation a load failure is settled here. The platform banner steps in only if style 1
    // is selected; otherwise nothing is shown and the rules below are skipped.
    if (failure === 'load' && levelOf(this.sc[HUAWEI_BANNER_KEYS.styleLevel]) > 0) {
      if (this.rotationSelects(1)) {
        this.a.showLog('原生banner无效，展示小游戏banner');
        this._createMiniGameBannerAd();
      }
      return;
    }
    if (this.firstAdNative()) {
      this.a.showLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd();
      return;
    }
    const f = this.a.facade;
    if (f?.isShowRecommondGamesBanner()) {
      // The refresh is stopped first, otherwise its next tick would request a native banner again
      // over the recommended games.
      this.a.stop(TIMER.refresh);
      (f as { showRecommendGamesBanner?(): void }).showRecommendGamesBanner?.();
      this.a.showLog('展示互推banner');
    }
  }

  _showNativeBanner(ad: NativeAd, record: NativeAdRecord): void {
    this.a.showLog('展示原生banner');
    this._bannerAd?.hide?.();
    // The node is built once and rebuilt only when it is missing or no longer valid. A failed
    // build stores null, so the next banner tries again.
    if (!this._nativeBannerNode || !cc.isValid(this._nativeBannerNode)) {
      const node = buildFromPrefab(this.a.facade?.config?.otherconfig, 'nativeBanner', '未找到原生banner预制体');
      if (node) {
        cc.addToStage(node, 1000);
        this.a.showLog('创建原生banner节点');
      }
      this._nativeBannerNode = node;
    }
    const node = this._nativeBannerNode;
    if (!node) return this.a.showLog('原生banner节点不存在');
    node.visible = true;
    const view = componentByName<VQ_NativeBanner>(node, 'VQ_NativeBanner');
    if (view) {
      view.init(ad, record, this.getNativeBannerInfo());
      this.a.showLog('NativeBanner 初始化>>>>>!');
    } else this.a.showLog('NativeBanner组件不存在!');
    const cb = this._showBannerCallBack;
    // Emptied before the call, so the callback cannot run twice and may itself register a new one.
    this._showBannerCallBack = null;
    cb?.();
  }

  // ---------------------------------------------------------------- close-button banner

  ShowCloseBtnBanner(location: number, params?: AdParams): void {
    this.a.showLog('ShowCloseBtnBanner');
    const button = (params as { closeBtn?: Sprite } | undefined)?.closeBtn ?? null;
    if (button) button.alpha = 0;
    // This value is passed on as milliseconds, while the fade value below is multiplied by 1000:
    // 500 here waits half a second, and a fade of 2 waits two seconds.
    const delay = this.seconds(HUAWEI_BANNER_KEYS.moveBtn);
    const fade = this.seconds(HUAWEI_BANNER_KEYS.closeBtnFade);
    this.a.showLog(delay === 0 ? '显示banner,且按钮在上面' : `延迟${delay}毫秒显示banner`);
    this.a.later(TIMER.closeBtn, delay, () => {
      this.a.showLog('延迟调用关闭按钮的Banner >>>>');
      this.ShowBanner(location, params ?? null, false);
      if (!button) return;
      const stageHeight = (cc.winSize ?? Engine.stage)?.height ?? 0;
      // The shift halves the stage height and drops the fraction. With a height of 1280 and a
      // button 60 high, y is 240 - 640 + 60 = -340.
      button.y = HUAWEI_CLOSE_BUTTON_Y - (stageHeight >> 1) + button.height;
      this.a.showLog('按钮位置: ' + button.y);
    });
    // Starts together with the banner's timer, not after it, so the button can become visible
    // before the banner is requested. Without a fade value the wait is 0.
    this.a.later(TIMER.closeFade, fade * 1000, () => {
      if (button) button.alpha = 1;
    });
  }

  // ---------------------------------------------------------------- try-game icons and single native ad

  showNativeTryGameWidget(): void {
    const ids = this.a.ids?.nativeTryGameIds ?? [];
    this.a.showLog(`nativeNeedChange=${this.nativeNeedChange} tryGameDate=${this.tryGameDate.length} nativeTryGameIds=${ids.length}`);
    // Requests go out while a change is wanted or no answer has been stored yet, and only if ids
    // are configured.
    if (!(this.nativeNeedChange || this.tryGameDate.length === 0) || ids.length === 0) return;
    this.a.showLog('len:' + ids.length);
    ids.forEach((id, i) => {
      // Ads are stored at the index of their id. An entry left empty by a failed creation is tried
      // again on the next call, while an existing ad is only reloaded.
      const known = this.tryGameAdArr[i];
      if (known) {
        const p = known.load?.();
        if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
        return;
      }
      this.a.showLog('试玩广告id: ' + id);
      const ad = this.a.createNative(id, 'posId');
      if (!ad) return;
      ad.onLoad?.((res) => this.tryGameLoaded(ad, res as NativeLoadResult | undefined));
      ad.onError?.((err) => {
        this.a.showLog('原生试玩广告出错', err?.errCode, err?.errMsg);
        this.nativeNeedChange = true;
      });
      this.tryGameAdArr[i] = ad;
      const p = ad.load?.();
      if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
    });
  }

  private tryGameLoaded(ad: NativeAd, res: NativeLoadResult | undefined): void {
    // Cleared even by an empty answer; the entry count tested in `showNativeTryGameWidget` still
    // allows another request then.
    this.nativeNeedChange = false;
    const list = Array.isArray(res?.adList) ? res.adList : [];
    let added = false;
    if (list.length > 0) {
      const adId = list[0]?.adId;
      this.a.showLog('试玩广告adId: ' + String(adId));
      // Answers are told apart by the id of their first ad, so a reload that brings the same one
      // adds no second entry.
      if (!this.tryGameDate.some((e) => e.date[0]?.adId === adId)) {
        // The list is copied, so changing the host's array afterwards does not change the stored
        // entry.
        this.tryGameDate.push({ tryGameAd: ad, date: [...list] });
        added = true;
        // the try-game widget is drawn by the ad manager's widget operation once it exists
      }
    }
    this.a.showLog('原生抖动试完广告资源拉取成功，是否可以添加广告' + added, logJson(res));
  }

  /**
   * Builds the node without adding it to the stage; placing it is left to the caller, who must
   * expect null when the prefab is missing. `_curNativeItem` follows the latest node built.
   */
  ShowSingleNativeAd(): Sprite | null {
    const node = buildFromPrefab(this.a.facade?.config?.otherconfig, 'singleNativeAd', '未找到单个原生广告预制体');
    if (!node) return null;
    this._curNativeItem = componentByName<VQ_NativeItem>(node, 'VQ_NativeItem');
    this.a.showLog('创建单个原生广告');
    return node;
  }
}
