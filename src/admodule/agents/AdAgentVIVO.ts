/*
 * The VIVO quick-game agent: its host ads made after "ServerInit", the
 * rewarded video (paid only for a close that says the video ended, one answer
 * per request, a host answer bound to the show it ends), the interstitial
 * chain (the host's interstitial and the native one, by test mode, location
 * and preference, with a fall-back that never loops), and, in vivo/, the
 * banners, the single native ad, the try-game ads and the custom ads.
 */
import type { Sprite } from '../../engine/ui/Sprite';
import { hostGlobal, type HostAd, type HostError, type NativeAd } from '../../host/globals';
import type { NativeAdRecord } from '../common/scripts/NativeAdRecord';
import { VQ_NativeItem } from '../common/scripts/VQ_NativeItem';
import type { AdParams, SingleNativeAdParams, VideoCallback } from '../core/AdAgent';
import { buildFromPrefab, componentByName } from '../core/classMap';
import { cc } from '../core/cc';
import type { OtherConfig } from '../core/config/OtherConfig';
import { VIVO_ADS_OFF_WARNING, type VivoConfig } from '../core/config/VivoConfig';
import { isOn, num, text } from '../kit/serverKeys';
import type { VQ_Tool_Vivo } from '../tools/VQ_Tool_Vivo';
import { errorCodeText, settle } from '../tools/vivo/VivoOfficialPromotion';
import { VIVO_VERSIONS, type VivoApi } from '../tools/vivo/vivoHost';
import type { HostRow } from '../hosts/HostRow';
import { AdAgentBase } from './AdAgentBase';
import { VivoBanners } from './vivo/VivoBanners';
import { insertRoute, nativeInsertShows, PREFER_DEFAULT, PREFER_NATIVE } from './vivo/vivoChoices';
import { firstRecord, hasIconOrImage, showErrorLine, type VivoAgentView } from './vivo/vivoNative';
import { VivoNativeAds } from './vivo/VivoNativeAds';

export const VIVO_AGENT_TEXTS = {
  /** below the video platform version */
  oldPlatform: '暂无视频广告!',
  videoFailed: '视频加载失败！',
  videoNotFinished: '视频未看完，无法获得奖励',
  busy: '视频正在播放，请稍候',
} as const;

/** Server keys of the video and interstitial settings. */
export const VIVO_AGENT_KEYS = {
  testMode: 'isTest',
  insertFirst: 'intersititial_first_ad',
  insertDelay: 'intersititia_delay_show_time',
  clickLimit: 'intersititia_click_count',
  insertHidesBanner: 'show_insert_hide_banner',
  videoInterval: 'video_interval_time',
  nativeInsertSkip: 'native_insert_skip_count',
} as const;

/**
 * The one method the agent calls on the 'VQ_NativeInsert' component; it gets the ad object
 * together with the record to be drawn.
 */
interface NativeInsertView {
  init(ad: NativeAd | null, data: NativeAdRecord | null): void;
}

/**
 * One rewarded video object is created and loaded again for later requests, while every
 * interstitial attempt creates a new ad object. That is why the interstitial callbacks must check
 * which object they belong to and the video ones need not.
 */
export class AdAgentVIVO extends AdAgentBase<VivoApi> {
  /** the platform says native ads are supported */
  isSupportNativeAd = false;
  _videoAd: HostAd | null = null;
  /**
   * Kept for identity checks against the ad manager's pending callback; it stays set after the
   * answer, which itself goes through `video`.
   */
  _videoCallback: VideoCallback | null = null;
  /**
   * True from a finished load until that load is played or an error comes; one load serves one
   * show.
   */
  _isVideoLoaded = false;
  /**
   * A request is waiting to be played by the next load. Cleared when it plays, is answered or the
   * video closes, so a load made in advance starts nothing.
   */
  showRequested = false;
  /** the request being played is the ad manager's (it releases it after its silence) */
  private videoViaManager = false;
  /**
   * Minus infinity lets the first request pass whatever interval the server sets.
   */
  lastVideoRequest = Number.NEGATIVE_INFINITY;
  /**
   * The newest host interstitial; callbacks of an earlier one compare themselves with it and then
   * only log.
   */
  _insertAd: HostAd | null = null;
  /**
   * True while the current host interstitial may still hand over to the native chain; an error
   * uses it up and a successful show withdraws it.
   */
  insertFallback = false;
  testInsertCount = 0;
  /**
   * Position in `nativeInsertIds`, kept between calls because the next id is tried by entering
   * `_createNativeInsertAd` again. Back to 0 after a usable record or at the end of the list.
   */
  _curPosIdIndexNativeInser = 0;
  _nativeInsertNode: Sprite | null = null;
  /**
   * Counts the native interstitials held back since the last one displayed, not the displays: it
   * grows when `nativeInserAdDelayCall` refuses and returns to 0 in `_showNativeInsertAd`.
   */
  _nativeInsertAdShowCount = 0;
  readonly banners: VivoBanners;
  readonly natives: VivoNativeAds;

  constructor(row: HostRow) {
    super(row, {
      name: 'AdAgentVIVO',
      api: () => hostGlobal<VivoApi>('qg'),
      // a refused show answers with the video-failure text
      texts: { videoNotFinished: VIVO_AGENT_TEXTS.videoNotFinished, noVideo: VIVO_AGENT_TEXTS.videoFailed },
    });
    // The helpers get functions rather than values, so each call reads the tool, the ids and the
    // server settings of that moment and not those of construction.
    const view: VivoAgentView = {
      api: () => this.api,
      tool: () => this.tool,
      config: () => this.ids,
      serverConfig: () => this.ServerConfig,
      facade: () => this.facade,
      other: () => this.other,
      nativeSupported: () => this.isSupportNativeAd,
      log: (t, ...v) => this.showLog(t, ...v),
      after: (name, ms, fn) => this.after(name, ms, fn),
      cancel: (name) => this.cancel(name),
      hideBanner: () => this.HideBanner(),
      build: (prop, missing) => buildFromPrefab(this.other, prop, missing),
    };
    this.banners = new VivoBanners(view);
    this.natives = new VivoNativeAds(view);
  }

  get qg(): VivoApi | undefined {
    return this.api;
  }

  get tool(): VQ_Tool_Vivo | null {
    return this.facade?._tool_Vivo ?? null;
  }

  get ids(): VivoConfig | undefined {
    return this.tool?.vivoConfig;
  }

  private get other(): OtherConfig | undefined {
    return this.facade?.config?.otherconfig;
  }

  /**
   * Only a literal true turns ads on; with no facade, tool or config yet the answer is off.
   */
  private get adsOn(): boolean {
    return this.ids?.showAd === true;
  }

  /**
   * Decides which way the interstitials fall back: PREFER_DEFAULT goes from the host's to the
   * native ones, PREFER_NATIVE from the native ones to the host's.
   */
  private get preference(): string {
    return text(this.ServerConfig, VIVO_AGENT_KEYS.insertFirst);
  }

  // ---------------------------------------------------------------- start

  protected override onServerInit(): void {
    // newer platforms always have native ads; older ones say so themselves
    this.isSupportNativeAd = this.tool?.isOverMiniVersion(VIVO_VERSIONS.nativeAd) === true || this.api?.isSupportNativeAd === true;
    if (this.adsOn) this._initVideoAd();
    else cc.warn(VIVO_ADS_OFF_WARNING);
  }

  // ---------------------------------------------------------------- rewarded video

  _initVideoAd(): void {
    // Called at start and again by `ShowVideo` while there is no video object. In the second case
    // a request is waiting, so each failure below must answer it.
    if (this._videoAd) return;
    if (!this.tool?.isOverMiniVersion(VIVO_VERSIONS.video)) {
      this.showLog('VIVO 平台版本低于1041，不支持视频广告');
      return this.answerVideo(false, VIVO_AGENT_TEXTS.oldPlatform);
    }
    const id = this.ids?.videoId ?? '';
    if (!id) {
      this.showLog('视频ID配置不正确！');
      return this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    }
    const ad = this.guard('创建激励视频', () => this.api?.createRewardedVideoAd?.({ posId: String(id) })) ?? null;
    if (!ad) return this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this.showLog('激励视频加载成功');
      this._isVideoLoaded = true;
      // Plays the request that had to create the video object first. A load that follows a close
      // finds `showRequested` false and is just kept for the next request.
      if (this.showRequested && this.video.busy) this.playVideo(ad);
    });
    ad.onError?.((e: HostError) => {
      this.showLog('激励视频出错 ' + errorCodeText(e));
      // With the flag down, the next request starts a new load instead of showing an ad that
      // failed.
      this._isVideoLoaded = false;
      this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    });
    ad.onClose?.((res) => {
      this.showRequested = false;
      this.video.reloadAfterClose(() => this.loadVideo());
      this.showLog(res?.isEnded === true ? '激励视频观看完成' : '激励视频未看完');
      // only the host's word that the video ended pays; a close for a released request pays nobody
      this.onVideoClosed(res);
    });
    this.loadVideo();
  }

  private loadVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    const p = this.guard('加载激励视频', () => ad.load?.());
    // A rejected load is dropped here; in this class it is `onError` that turns a failure into an
    // answer.
    p?.catch(() => undefined);
  }

  /**
   * The flag is cleared before the answer: if the callback asks for another video at once,
   * clearing afterwards would wipe out the new request's flag.
   */
  private answerVideo(success: boolean, message: string): void {
    this.showRequested = false;
    this.video.answer(success, message);
  }

  /** The request being played is still waited for: the ad manager has not released it (a request of its own). */
  private requestIsLive(): boolean {
    if (!this.video.busy) return false;
    // A manager request lives only while the manager still holds the same callback. If it has
    // moved on to another one, `busy` alone no longer blocks `ShowVideo`, and the new request may
    // take over.
    return !this.videoViaManager || this.facade?.adManager?.pendingVideoCallback === this._videoCallback;
  }

  /**
   * Both flags drop before the show, so a later `onLoad` cannot play the same request a second
   * time.
   */
  private playVideo(ad: HostAd): void {
    this._isVideoLoaded = false;
    this.showRequested = false;
    this.showVideoAd(ad.show?.bind(ad), '激励视频');
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    if (this.requestIsLive()) {
      // the video in progress keeps its own answer
      this.showLog('视频请求进行中，拒绝新的视频请求');
      // Called directly, because `video.answer` would settle the request that is still playing.
      this.guard('视频回调', () => callback(false, VIVO_AGENT_TEXTS.busy));
      return;
    }
    this._videoCallback = callback;
    this.videoViaManager = this.facade?.adManager?.pendingVideoCallback === callback;
    // The request begins before the checks below, since each of their refusals is delivered
    // through `answerVideo`.
    this.video.begin(callback);
    if (!this.adsOn) return this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    this.showRequested = true;
    const interval = num(this.ServerConfig, VIVO_AGENT_KEYS.videoInterval);
    const now = this.now();
    // With an interval of 10, a request 10000 ms after the last accepted one is still refused and
    // one at 10001 ms passes. An interval of 0 switches the check off.
    if (interval > 0 && now - this.lastVideoRequest <= interval * 1000) {
      this.showLog(`视频请求间隔小于${interval}秒`);
      return this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    }
    // Refused requests do not get here, so repeated tapping does not prolong the wait.
    this.lastVideoRequest = now;
    const ad = this._videoAd;
    if (!ad) return this._initVideoAd();
    if (this._isVideoLoaded) return this.playVideo(ad);
    // An existing video that is not loaded fails the request at once; the load started next serves
    // a later request and, with `showRequested` cleared, does not play by itself.
    this.answerVideo(false, VIVO_AGENT_TEXTS.videoFailed);
    this.loadVideo();
  }

  /** No reward interstitial on this host: a reward waiting for one gets the video instead. */
  override showRewardInsert(): void {
    if (!this.onHost) return;
    const pending = this.facade?.adManager?.pendingVideoCallback;
    // The same callback means this agent has already taken the request; passing it to `ShowVideo`
    // again could answer the playing video as busy.
    if (!pending || pending === this._videoCallback) return;
    this.showLog('VIVO 无激励插屏，播放激励视频');
    this.ShowVideo(pending);
  }

  // ---------------------------------------------------------------- interstitials

  override ShowInterstitial(location: number = 1): void {
    if (!this.onHost || !this.adsOn) return;
    const sc = this.ServerConfig;
    const testMode = isOn(sc, VIVO_AGENT_KEYS.testMode);
    // Counted before the route is chosen, so the first test interstitial is number 1.
    if (testMode) this.testInsertCount++;
    const route = insertRoute({
      testMode,
      testCount: this.testInsertCount,
      nativeSupported: this.isSupportNativeAd,
      hasServerConfig: !!sc,
      location,
      preference: this.preference,
    });
    if (route === 'none') return this.showLog(this.texts.noServerConfig);
    // Even the immediate route passes the click limit and the skip count.
    if (route === 'native') return this.nativeInserAdDelayCall();
    if (route === 'nativeAfterDelay') {
      this.showLog('优先展示原生插屏广告!');
      return this.nativeInsertLater();
    }
    if (testMode) this.showLog((this.isSupportNativeAd ? '' : '平台不支持原生广告，') + '顺序展示小游戏插屏广告！');
    this._createMiniGameInsertAd();
  }

  private nativeInsertLater(): void {
    // The setting is in seconds: 3 waits 3000 ms. Click and skip counts are read when the timer
    // fires, not when it is set.
    this.after('insertDelay', num(this.ServerConfig, VIVO_AGENT_KEYS.insertDelay) * 1000, () => this.nativeInserAdDelayCall());
  }

  /** The native chain from its first id, when the host's interstitial came first. */
  private nativeAfterPlatform(): void {
    // This stops the loop: when the native chain came first and the host's interstitial was its
    // fall-back, the preference differs and the chain ends here.
    if (this.preference !== PREFER_DEFAULT) return;
    this.showLog('小游戏插屏失败，展示原生插屏');
    this._curPosIdIndexNativeInser = 0;
    this.nativeInsertLater();
  }

  _createMiniGameInsertAd(): void {
    this.insertFallback = true;
    const id = this.ids?.insertId ?? '';
    if (!id) {
      this.showLog('小游戏插屏ID未配置');
      return this.nativeAfterPlatform();
    }
    const ad = this.guard('创建插屏', () => this.api?.createInterstitialAd?.({ posId: id })) ?? null;
    if (!ad) {
      this.showLog('小游戏插屏创建失败');
      return this.nativeAfterPlatform();
    }
    this._insertAd = ad;
    this.showLog('注册小游戏插屏广告回调！');
    ad.onError?.((e: HostError) => {
      this.showLog('小游戏插屏出错 ' + errorCodeText(e));
      // Only the current ad, and only before its successful show, may start the native chain; a
      // second error is just logged.
      if (!this.insertFallback || this._insertAd !== ad) return;
      this.insertFallback = false;
      this.nativeAfterPlatform();
    });
    this.showLog('准备展示小游戏插屏广告', this.insertFallback);
    // A refused show only logs and leaves `insertFallback` set, so `onError` can still hand over
    // to the native chain.
    settle(
      () => ad.show?.(),
      () => {
        this.showLog('小游戏插屏展示成功');
        if (this._insertAd === ad) this.insertFallback = false;
      },
      (e) => {
        this.showLog('小游戏插屏展示失败 ' + JSON.stringify(e ?? null));
        this.showLog(showErrorLine(e, '插屏'));
      },
    );
  }

  nativeInserAdDelayCall(): void {
    const sc = this.ServerConfig;
    const clicks = this.tool?.NativeInsertAdClickTimes ?? 0;
    const limit = num(sc, VIVO_AGENT_KEYS.clickLimit);
    const skip = num(sc, VIVO_AGENT_KEYS.nativeInsertSkip);
    this.showLog('今日原生插屏点击次数=' + clicks + '; 点击次数限制=' + limit, skip);
    if (nativeInsertShows(clicks, limit, this._nativeInsertAdShowCount, skip)) return this._createNativeInsertAd();
    // A held-back call is counted, and the next call passes the higher number to
    // `nativeInsertShows`.
    this._nativeInsertAdShowCount++;
  }

  _createNativeInsertAd(): void {
    if (!this.onHost || !this.isSupportNativeAd) return this.showLog('平台不支持原生广告');
    const ids = this.ids?.nativeInsertIds ?? [];
    const i = this._curPosIdIndexNativeInser;
    this.showLog('原生插屏 第' + i + '个ID');
    const id = ids[i];
    if (!id) return;
    this.showLog('创建原生插屏广告。 posId:' + id);
    const ad = this.guard('创建原生插屏', () => this.api?.createNativeAd?.({ posId: id })) ?? null;
    if (!ad) return this.nextNativeInsert();
    ad.onLoad?.((res) => {
      const data = firstRecord(res);
      if (data) this.showLog('原生插屏数据 ' + JSON.stringify(data));
      // A record with neither icon nor image has nothing to draw and counts as a failed id.
      if (data && hasIconOrImage(data)) {
        this._curPosIdIndexNativeInser = 0;
        return this._showNativeInsertAd(ad, data);
      }
      this.showLog('原生插屏广告资源出错');
      this.nextNativeInsert();
    });
    // Only logs: the rejected load below moves to the next id, and doing it here too would skip an
    // id if the host reports one failure both ways.
    ad.onError?.((e) => this.showLog('原生插屏出错 ' + errorCodeText(e)));
    ad.load?.()?.catch(() => {
      this.showLog('原生插屏加载失败');
      this.nextNativeInsert();
    });
  }

  private nextNativeInsert(): void {
    const ids = this.ids?.nativeInsertIds ?? [];
    this._curPosIdIndexNativeInser++;
    // With three ids, failures at 0 and 1 try 1 and 2; a failure at 2 gives 3, which is not below
    // 3, so the index resets and the list is finished.
    if (this._curPosIdIndexNativeInser < ids.length) return this._createNativeInsertAd();
    this._curPosIdIndexNativeInser = 0;
    this.showLog('原生插屏广告遍历完毕，无法展示！');
    if (this.preference !== PREFER_NATIVE) return;
    this.showLog('开始展示小游戏插屏广告!');
    this._createMiniGameInsertAd();
  }

  _showNativeInsertAd(ad: NativeAd, data: NativeAdRecord | null): void {
    if (!this.onHost) return;
    if (data) {
      this.showLog('展示原生插屏');
      const node = this._nativeInsertNode;
      // The node is built once and reused until the engine destroys it. If the prefab is missing
      // the field stays null, and the next ad tries to build it again.
      if (!node || node.destroyed) {
        const made = buildFromPrefab(this.other, 'nativeInsert', '原生插屏预制体未配置');
        if (made) cc.addToStage(made, 1000);
        this._nativeInsertNode = made;
      }
      const shown = this._nativeInsertNode;
      if (shown) {
        // A reused node may have been hidden since its last ad.
        shown.visible = true;
        const view = componentByName<NativeInsertView>(shown, 'VQ_NativeInsert');
        this._nativeInsertAdShowCount = 0;
        if (view) view.init(ad, data);
        else this.showLog('原生插屏组件不存在');
      } else this.showLog('原生广告插屏位没有创建！');
    }
    // Compared as text: only the exact word 'false' keeps the banner on screen.
    if (text(this.ServerConfig, VIVO_AGENT_KEYS.insertHidesBanner) !== 'false') {
      this.showLog('原生插屏展示，隐藏banner');
      this.HideBanner();
    }
  }

  // ---------------------------------------------------------------- banners (vivo/VivoBanners.ts)

  override ShowBanner(location: number = 1, params?: AdParams): void {
    if (this.onHost) this.banners.ShowBanner(location, params);
  }

  override HideBanner(): void {
    if (this.onHost) this.banners.HideBanner();
  }

  getNativeBannerInfo(): ReturnType<VivoBanners['getNativeBannerInfo']> {
    return this.banners.getNativeBannerInfo();
  }

  // ---------------------------------------------------------------- native and custom ads (vivo/VivoNativeAds.ts)

  override ShowSingleNativeAd(params: SingleNativeAdParams): Sprite | null {
    return this.onHost ? this.natives.ShowSingleNativeAd(params) : null;
  }

  override createNativeAd(item?: unknown): void {
    // Anything that is not a `VQ_NativeItem` is passed on as undefined, so the helper never
    // receives a foreign object.
    if (this.onHost) this.natives.createNativeAd(item instanceof VQ_NativeItem ? item : undefined);
  }

  override getNativeAdData(): unknown {
    return this.onHost ? this.natives.getNativeAdData() : null;
  }

  override showNativeTryGameWidget(): void {
    if (this.onHost) this.natives.showNativeTryGameWidget();
  }

  override showCustomAd(params?: AdParams): void {
    if (this.onHost) this.natives.showCustomAd(params);
  }

  override hideCustomAd(): void {
    if (this.onHost) this.natives.hideCustomAd();
  }
}
