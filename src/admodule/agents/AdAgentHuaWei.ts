/*
 * The Huawei quick-game ad agent: the rewarded video (one answer per request,
 * a reward only for a video the host says was watched to the end, 4 s gate
 * after a finished one, reload 3 s after a close), the interstitial with its
 * style rotation and its one-way hand-over between the platform interstitial
 * and the native chain, and the defaults it writes into the server
 * configuration. Banners, native banners and try-game icons are in
 * `huawei/HuaweiBanners.ts`.
 */
import type { HostAd, InterstitialAd, NativeAd } from '../../host/globals';
import type { Sprite } from '../../engine/ui/Sprite';
import { Engine } from '../../engine/Engine';
import type { VideoCallback } from '../core/AdAgent';
import { buildFromPrefab, componentByName } from '../core/classMap';
import { cc } from '../core/cc';
import type { HuaweiConfig } from '../core/config/HuaweiConfig';
import { AdLocation, VQ_Constant } from '../core/VQ_Constant';
import type { AdParams } from '../core/AdAgent';
import type { NativeAdRecord } from '../common/scripts/NativeAdRecord';
import type { VQ_NativeInsert } from '../common/scripts/VQ_NativeInsert';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import type { ServerConfig } from '../kit/serverKeys';
import { huaweiApi, type HuaweiAdOptions, type HuaweiQg } from '../tools/huawei/huaweiHost';
import { AdAgentBase } from './AdAgentBase';
import { HuaweiBanners, type HuaweiAgentView } from './huawei/HuaweiBanners';
import { HuaweiNativeChain, validInsertRecord } from './huawei/nativeChain';
import { levelOf, present, StyleRotation } from './huawei/styleRotation';

/** Server keys the Huawei agent reads. */
export const HUAWEI_KEYS = {
  bannerStyleMod: 'banner_style_mod',
  bannerStyleLevel: 'banner_style_level',
  insertStyleMod: 'intersititial_style_mod',
  insertStyleLevel: 'intersititial_style_level',
  iconJumpNative: 'icon_jump_native',
  insertFirst: 'intersititial_first_ad',
  nativeInsertDelay: 'native_intersititial_delay_time',
  insertInterval: 'intersititial_interval_time',
  insertMaxCount: 'intersititial_max_count',
  insertCloseBanner: 'intersititial_open_close_banner',
} as const;

/**
 * The first two also serve as the base class's texts. The missing-id text is only logged, while
 * the busy text is handed to refuseSecondVideo.
 */
export const HUAWEI_TEXTS = {
  noVideo: '暂无视频广告!',
  notFinished: '观看完视频才能获得奖励!',
  noVideoId: '视频广告Id配置错误!',
  /** a second request while one waits for the host's close */
  busy: '视频播放中，请稍后再试',
} as const;

/** Delays of the Huawei agent (ms). */
export const HUAWEI_TIMES = { rotationCountMs: 3000 } as const;

/**
 * Results of one ad call steer the next: a video must be loaded before it can be shown, and an
 * interstitial's show time holds back later ones. The banner part reaches timers, clock and
 * configuration through this object.
 */
export class AdAgentHuaWei extends AdAgentBase<HuaweiQg> implements HuaweiAgentView {
  /**
   * One object for the agent's whole life. It stays null while the id is missing or creation
   * fails, and ShowVideo then tries to create it again.
   */
  _videoAd: HostAd | null = null;
  /**
   * Null until the first load reports back, true after a load, false after an error or a close.
   * Only true lets ShowVideo show the ad.
   */
  _videoLoaded: boolean | null = null;
  /**
   * True while a platform interstitial request waits for its outcome. The load handler clears it
   * before showing, so an error arriving afterwards does not start the native chain as well.
   */
  _isInsertShow = false;
  /**
   * Reused from one native interstitial to the next, and built again once the engine no longer
   * considers it valid.
   */
  _nativeInsertNode: Sprite | null = null;
  /** engine time of the last interstitial shown (platform or native); none yet */
  lastInsertTime = Number.NEGATIVE_INFINITY;
  /**
   * Picks among the three interstitial styles; ShowInterstitial asks it for the current style and
   * counts the request afterwards.
   */
  readonly insertRotation = new StyleRotation(3);
  readonly nativeInserts: HuaweiNativeChain;
  readonly banners: HuaweiBanners;
  banner_style_mod = [1, 2];
  intersititial_style_mod = [1, 2, 3];
  /** the agent's defaults, standing in for what the server left out */
  readonly defaults: ServerConfig = {};
  /** what the agent itself set (a style level turned off, the native-interstitial delay) */
  readonly overrides: ServerConfig = {};
  /**
   * The configuration as the agent reads it: its own settings, else the server's value
   * when present, else its default. The server's object stays as the server sent it.
   */
  private readonly view: ServerConfig = new Proxy<ServerConfig>(
    {},
    {
      // The overrides are tested with "in", so a setting of 0 still wins: with the delay
      // overridden to 0, a server value of 5 reads as 0. The server's object is reached through
      // super, because this.ServerConfig is this very proxy and would recurse without end.
      get: (_t, key) => {
        if (typeof key !== 'string') return undefined;
        if (key in this.overrides) return this.overrides[key];
        const server = super.ServerConfig?.[key];
        return present(server) ? server : this.defaults[key];
      },
      // Writes land in the overrides and therefore outrank the server from then on. Returning true
      // matters: a falsy result makes the assignment throw in strict mode.
      set: (_t, key, value: unknown) => {
        if (typeof key === 'string') this.overrides[key] = value;
        return true;
      },
    },
  );

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentHuaWei', api: huaweiApi, texts: { noVideo: HUAWEI_TEXTS.noVideo, videoNotFinished: HUAWEI_TEXTS.notFinished } });
    // The chain gets functions rather than the agent, so it can create native ads and log without
    // knowing the rest of the class.
    this.nativeInserts = new HuaweiNativeChain((id) => this.createNative(id), (t, ...v) => this.showLog(t, ...v));
    this.banners = new HuaweiBanners(this);
  }

  /** The configuration with the agent's defaults (see `view`). */
  override get ServerConfig(): ServerConfig {
    // Field initialisers run after the base constructor, so this returns undefined if read while
    // super(...) is still running in the constructor.
    return this.view;
  }

  get ids(): HuaweiConfig | undefined {
    return this.facade?.config?.huaweiConfig;
  }

  // ---------------------------------------------------------------- what the banner part uses

  later(name: string, ms: number, fn: () => void): void {
    // This method and the next make the base class's timers available under the names the banner
    // part calls.
    this.after(name, ms, fn);
  }
  stop(name: string): void {
    this.cancel(name);
  }
  /**
   * The id is sent under the property name given in key: "x" with posId yields posId: "x" and no
   * adUnitId. Null means the host has no native ads or the creation failed.
   */
  createNative(id: string, key: 'adUnitId' | 'posId' = 'adUnitId'): NativeAd | null {
    const qg = this.api;
    if (!qg?.createNativeAd) return null;
    const o: HuaweiAdOptions = {
      [key]: id,
      success: () => this.showLog('loadNativeAd : success'),
      fail: (e) => this.showLog('loadNativeAd : fail', errorText(e)),
      complete: () => this.showLog('loadNativeAd loadNativeAd : complete'),
    };
    return this.guard('创建原生广告', () => qg.createNativeAd!(o)) ?? null;
  }
  clock(): number {
    return this.now();
  }

  // ---------------------------------------------------------------- start

  override Init(): void {
    if (!this.onHost) return;
    super.Init();
    // Passes the host's return to the foreground on as a stage event, so listeners need not know
    // the host API. Without a stage the event is dropped.
    this.guard('注册前台事件', () =>
      this.api?.onShow?.(() => {
        this.showLog('HuaWei 回到游戏事件!');
        Engine.stage?.event(VQ_Constant.VQ_HuaWeiOnShow);
      }),
    );
  }

  /**
   * The rewarded video is created and starts loading here, ahead of any request, since ShowVideo
   * only shows one that is already loaded.
   */
  protected override onServerInit(): void {
    this.showLog('HuaWei 广告代理组件初始化!');
    this._initVideoAd();
    this.applyServerDefaults();
  }

  applyServerDefaults(): void {
    // These only fill gaps. If the server sends a banner level of 5, reads give 5; if it sends
    // none, they give 2.
    Object.assign(this.defaults, {
      [HUAWEI_KEYS.bannerStyleMod]: [1, 2],
      [HUAWEI_KEYS.insertStyleMod]: [1, 2, 3],
      [HUAWEI_KEYS.iconJumpNative]: 1,
      [HUAWEI_KEYS.bannerStyleLevel]: 2,
      [HUAWEI_KEYS.insertStyleLevel]: 2,
    });
    // the native interstitial shows without delay, whatever the server sent
    this.overrides[HUAWEI_KEYS.nativeInsertDelay] = 0;
    // Read back through the merged view, so the log shows the values in effect and not just what
    // the server sent.
    const sc = this.ServerConfig;
    cc.log('原生插屏延迟: ' + String(sc[HUAWEI_KEYS.nativeInsertDelay]));
    cc.log('banner_style_mod: ' + logJson(sc[HUAWEI_KEYS.bannerStyleMod]) + ' intersititial_style_mod: ' + logJson(sc[HUAWEI_KEYS.insertStyleMod]));
  }

  // ---------------------------------------------------------------- video

  _initVideoAd(): void {
    // Makes repeated calls harmless: ShowVideo may call this again after a failed start, and a
    // second pass would attach every handler twice.
    if (this._videoAd) return;
    const id = this.ids?.videoId ?? '';
    if (!id) {
      this.showLog(HUAWEI_TEXTS.noVideoId);
      return;
    }
    const qg = this.api;
    if (!qg?.createRewardedVideoAd) return;
    this.showLog('视频广告Id: ' + id);
    const o: HuaweiAdOptions = {
      adUnitId: id,
      success: () => cc.log('ad demo : loadAndShowVideoAd createRewardedVideoAd: success'),
      fail: (e) => cc.log('ad demo : loadAndShowVideoAd createRewardedVideoAd: fail', errorText(e)),
      complete: () => cc.log('ad demo : loadAndShowVideoAd createRewardedVideoAd complete'),
    };
    const ad = this.guard('创建激励视频', () => qg.createRewardedVideoAd!(o));
    if (!ad) return;
    // Stored before the handlers are attached and the load begins, as loadVideo takes the ad from
    // this field.
    this._videoAd = ad;
    this.showLog('激励视频创建成功');
    ad.onLoad?.(() => {
      this.showLog('激励视频加载成功');
      this._videoLoaded = true;
    });
    ad.onError?.((err) => {
      this.showLog('激励视频出错', err?.errCode, errorText(err));
      this._videoLoaded = false;
      // a show that failed owes no close: its request is answered now
      this.video.answer(false, HUAWEI_TEXTS.noVideo);
    });
    ad.onClose?.((res) => {
      // The closed video is used up. Until the reload reports success, a new request is refused
      // instead of showing it again.
      this._videoLoaded = false;
      this.video.reloadAfterClose(() => {
        this.showLog('延迟3秒重新加载视频广告');
        this.loadVideo();
      });
      // Serves the log line only. The host's result goes on unchanged to onVideoClosed, which
      // handles the request's outcome.
      const watched = res?.isEnded === true;
      this.showLog(watched ? '激励视频广告完成，发放奖励' : '激励视频广告未看完');
      this.onVideoClosed(res);
    });
    this.loadVideo();
  }

  private loadVideo(): void {
    const ad = this._videoAd;
    const p = ad && this.guard('加载激励视频', () => ad.load?.());
    // Success and failure arrive through onLoad and onError, so the promise is used only to
    // swallow a rejection. The type test covers hosts whose load returns nothing.
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    // Comes before begin, so a second request is turned away without disturbing the one that is
    // waiting.
    if (this.refuseSecondVideo(callback, HUAWEI_TEXTS.busy)) return;
    this.video.begin(callback);
    // Tested after begin, because the refusal is given as the answer to a request that must
    // already be open.
    if (!this.video.gateOpen()) {
      this.showLog('距离上次视频播放不足4秒');
      this.video.answer(false, HUAWEI_TEXTS.noVideo);
      return;
    }
    if (!this._videoAd) this._initVideoAd();
    const ad = this._videoAd;
    // The strict test also refuses while the first load is running and the flag is still null.
    if (ad && this._videoLoaded === true) {
      this.showVideoAd(ad.show?.bind(ad), '华为激励视频', () => (this._videoLoaded = false));
      return;
    }
    this.showLog(HUAWEI_TEXTS.noVideo);
    // The caller is told at once that there is no video instead of waiting. The load started here
    // serves a later request.
    if (ad) this.loadVideo();
    this.video.answer(false, HUAWEI_TEXTS.noVideo);
  }

  // ---------------------------------------------------------------- interstitial

  checkInsertAdShow(): boolean {
    const sc = this.ServerConfig;
    const interval = levelOf(sc[HUAWEI_KEYS.insertInterval]);
    this.showLog('Huawei服务器插屏最大显示次数为：' + String(sc[HUAWEI_KEYS.insertMaxCount] ?? '') + ',间隔显示时间为：' + interval + '秒！');
    // The interval is in seconds, the clock in ms. With 30 and a last show at 100000, a request at
    // 120000 is refused since 20000 is below 30000. Before the first show the difference is
    // infinite, so that request passes.
    if (interval > 0 && this.now() - this.lastInsertTime < interval * 1000) {
      this.showLog('Huawei插屏广告显示的间隔少于' + interval + '秒，不显示');
      return false;
    }
    return true;
  }

  private get insertFirst(): string {
    // A missing value becomes an empty string, which matches neither "native" nor "default": the
    // platform interstitial comes first and nothing takes over when it fails.
    return String(this.ServerConfig[HUAWEI_KEYS.insertFirst] ?? '');
  }

  private get nativeInsertDelaySeconds(): number {
    // Text such as "2" is accepted as a number; anything missing, negative or not numeric means no
    // delay.
    const n = Number(this.ServerConfig[HUAWEI_KEYS.nativeInsertDelay]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  override ShowInterstitial(location: number | null = null): void {
    if (!this.onHost || !this.checkInsertAdShow()) return;
    const sc = this.ServerConfig;
    // The pause page stays outside the style rotation. It neither reads the style nor adds to the
    // count, and its native variant skips the configured delay.
    if (location !== null && location === AdLocation.Pause) {
      if (this.insertFirst === 'native') {
        this.showLog('暂停页插屏');
        this.showLog('优先展示原生插屏');
        this.nativeInserAdDelayCall();
      } else {
        this.showLog('暂停页插屏，展示小游戏插屏');
        this._createMiniGameInsertAd();
      }
      return;
    }
    // After applyServerDefaults both style keys have a value even if the server sent none, so the
    // rotation does not depend on the server naming them.
    if (present(sc[HUAWEI_KEYS.insertStyleLevel])) {
      if (present(sc[HUAWEI_KEYS.insertStyleMod])) {
        // The result picks the branch: 1 is the native interstitial, 2 the platform one and 3 the
        // try-game icon. Any other value shows nothing and is logged.
        const style = this.insertRotation.selected(sc[HUAWEI_KEYS.insertStyleMod]);
        if (style === 1) {
          this.showLog('插屏轮换: 原生插屏');
          this.afterNativeInsertDelay();
        } else if (style === 2) {
          this.showLog('插屏轮换: 小游戏插屏');
          this._createMiniGameInsertAd();
        } else if (style === 3) {
          this.showLog('插屏轮换: 原生试玩图标');
          this.showNativeTryGameWidget();
        } else {
          this.showLog('intersititial_style_mod 配置出错！');
        }
      } else {
        this.showLog('未配置 intersititial_style_mod，不轮换');
        // Assigned through the proxy, so it becomes an override and the server's own object is
        // left alone.
        sc[HUAWEI_KEYS.insertStyleLevel] = 0;
        this.ShowInterstitial(location);
      }
      // counted a little later, as the request settles (a level of 0 never rotates)
      Engine.timer.once(HUAWEI_TIMES.rotationCountMs, this, () => this.insertRotation.count(levelOf(this.ServerConfig[HUAWEI_KEYS.insertStyleLevel])), null, false);
      return;
    }
    // Reached only when no style level is present; the first-ad key then decides alone.
    if (this.insertFirst === 'native') {
      this.showLog('优先展示原生插屏广告!');
      this.afterNativeInsertDelay();
    } else {
      this.showLog('优先展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    }
  }

  private afterNativeInsertDelay(): void {
    const s = this.nativeInsertDelaySeconds;
    if (s > 0) this.after('nativeInsertDelay', s * 1000, () => this.nativeInserAdDelayCall());
    else this.nativeInserAdDelayCall();
  }

  /** Hands the request over to the native chain (after a failed platform interstitial, with "default" first). */
  private handOverToNative(): void {
    // Requiring "default" keeps the two fallbacks from feeding each other. With "default" the
    // platform falls back to native, and with "native" the chain falls back to the platform, so a
    // request whose both kinds fail ends there.
    if (this.insertFirst !== 'default') return;
    this.showLog('小游戏插屏失败，转原生插屏');
    this.nativeInserts.chain.reset();
    this.afterNativeInsertDelay();
  }

  _createMiniGameInsertAd(): void {
    if (!this.onHost) return;
    // Set before the id is looked at, marking a new request as open for the handlers below.
    this._isInsertShow = true;
    const id = this.ids?.insertId ?? '';
    this.showLog('小游戏插屏Id: ' + id);
    if (!id) {
      this.showLog('小游戏插屏Id未配置');
      return this.handOverToNative();
    }
    const qg = this.api;
    const ad: InterstitialAd | null | undefined = qg?.createInterstitialAd ? this.guard('创建插屏', () => qg.createInterstitialAd!({ adUnitId: id })) : null;
    if (!ad) {
      this.showLog('小游戏插屏创建失败');
      return this.handOverToNative();
    }
    // Declared as a constant so the same function can be passed to offError. It removes itself
    // after its first call, and the flag test skips the hand-over when the load handler has
    // already shown the ad.
    const onError = (err: { errCode?: number; errMsg?: string } | undefined): void => {
      this.showLog('小游戏插屏出错', err?.errCode, err?.errMsg);
      if (this._isInsertShow && this.insertFirst === 'default') {
        this._isInsertShow = false;
        this.handOverToNative();
      }
      ad.offError?.(onError);
    };
    // Shows the ad only if the request is still open, then detaches itself so that a later load of
    // the same object cannot show it again.
    const onLoad = (): void => {
      this.showLog('小游戏插屏加载成功');
      if (this._isInsertShow) {
        this._isInsertShow = false;
        const p = this.guard('展示插屏', () => ad.show?.());
        if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
        // Counted as soon as show has been called, without waiting for its promise, so the
        // interval also runs after a show that is rejected.
        this.insertShown();
      }
      ad.offLoad?.(onLoad);
    };
    // Both handlers are in place before load is called, so a result delivered immediately is not
    // missed.
    ad.onError?.(onError);
    ad.onLoad?.(onLoad);
    const p = this.guard('加载插屏', () => ad.load?.());
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  }

  /** An interstitial is on screen: its time is kept, and the banner goes when the server says so. */
  private insertShown(): void {
    this.lastInsertTime = this.now();
    // A missing key gives NaN and leaves the banner alone; any positive number hides it.
    const close = Number(this.ServerConfig[HUAWEI_KEYS.insertCloseBanner]);
    if (Number.isFinite(close) && close > 0) {
      this.showLog('Huawei 配置当前插屏显示成功后' + (close === 1 ? '销毁' : '隐藏') + 'banner!');
      this.HideBanner();
    }
  }

  nativeInserAdDelayCall(): void {
    // The usual pairing of fetching and display: the chain delivers an accepted ad with its
    // record, and both go straight to the view.
    this._createNativeInsertAd((ad, record) => this._showNativeInsertAd(ad, record));
  }

  _createNativeInsertAd(show: (ad: NativeAd, record: NativeAdRecord) => void): void {
    if (!this.onHost) return;
    this.showLog('curPosIdIndexNativeInsert:' + this._curPosIdIndexNativeInser);
    // Tries the configured native ids. An empty list is passed when none are configured, so the
    // chain itself deals with that case.
    this.nativeInserts.run(this.ids?.nativeInsertIds ?? [], {
      accept: (_ad, record, res) => {
        this.showLog('原生插屏广告拉取成功');
        this.showLog(logJson(res));
        // Returning false rejects the fetched ad, so a record that fails the check is not offered
        // for display.
        const ok = validInsertRecord(record);
        if (!ok) this.showLog('原生插屏广告数据无效');
        return ok;
      },
      shown: show,
      exhausted: (failure) => {
        this.showLog(failure === 'creation' ? '原生插屏广告遍历完毕，无法展示！' : '原生插屏广告遍历完毕');
        // Only "native" falls back to the platform here. With "default" the platform may already
        // have failed before the chain was started.
        if (this.insertFirst === 'native') {
          this.showLog('原生插屏失败，转小游戏插屏');
          this._createMiniGameInsertAd();
        }
      },
    });
  }

  get _curPosIdIndexNativeInser(): number {
    return this.nativeInserts.index;
  }

  _showNativeInsertAd(ad: NativeAd, record: NativeAdRecord): void {
    if (!this.onHost) return;
    // The validity test matters because a node destroyed elsewhere would still be referenced by
    // this field.
    if (!this._nativeInsertNode || !cc.isValid(this._nativeInsertNode)) {
      this.showLog('创建原生插屏广告位');
      const node = buildFromPrefab(this.facade?.config?.otherconfig, 'nativeInsert', '未找到原生插屏预制体');
      if (node) cc.addToStage(node, 1000);
      // Stored even when the prefab was not found. The field is then null, so the next native
      // interstitial tries to build the node again.
      this._nativeInsertNode = node;
    }
    const node = this._nativeInsertNode;
    if (!node) return this.showLog('原生插屏节点不存在');
    const view = componentByName<VQ_NativeInsert>(node, 'VQ_NativeInsert');
    if (!view) return this.showLog('原生插屏组件不存在');
    view.init(ad, record);
    // Reached only once the view has been filled, so a missing node or component does not start
    // the interval or hide the banner.
    this.insertShown();
  }

  // ---------------------------------------------------------------- banners (huawei/HuaweiBanners.ts)

  override ShowBanner(location: number | null = null, params: AdParams | null = null, force = false): void {
    // Off the Huawei host the banner calls do nothing; on it they are passed on with their
    // arguments unchanged.
    if (this.onHost) this.banners.ShowBanner(location, params, force);
  }

  override HideBanner(): void {
    if (this.onHost) this.banners.HideBanner();
  }

  override ShowCloseBtnBanner(location: number = AdLocation.Home, params?: AdParams): void {
    if (this.onHost) this.banners.ShowCloseBtnBanner(location, params);
  }

  override showNativeTryGameWidget(): void {
    if (this.onHost) this.banners.showNativeTryGameWidget();
  }

  override ShowSingleNativeAd(): Sprite | null {
    // Null off the host, so a caller must be ready to get no node.
    return this.onHost ? this.banners.ShowSingleNativeAd() : null;
  }

  override getNativeAdData(): null {
    // The narrowed return type tells callers at compile time that this agent has no native data to
    // give.
    return null;
  }

  override showRewardInsert(): void {
    // Only logs, so a call shared between platforms has no effect here.
    this.showLog('华为平台没有奖励插屏');
  }

  override hideRewardInsert(): void {
    this.showLog('奖励插屏节点不存在');
  }
}
