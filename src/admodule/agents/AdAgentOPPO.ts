/*
 * The OPPO quick-game agent: the host's ad service started after "ServerInit",
 * the rewarded video (a close pays only when the host says the video ended), no
 * interstitial of any kind, the single native ad (kept while unclicked and young),
 * the result-page ad built on it, the native try-game ads, and the banner chain
 * (oppo/OppoBannerChain.ts).
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/ui/Sprite';
import { qgApi, type HostAd, type HostCallbacks, type HostError, type NativeAd, type QgApi } from '../../host/globals';
import { buildFromPrefab, componentByName } from '../core/classMap';
import type { AdParams, SingleNativeAdParams, StatementAdResult, VideoCallback } from '../core/AdAgent';
import { cc } from '../core/cc';
import type { OppoConfig } from '../core/config/OppoConfig';
import type { OtherConfig } from '../core/config/OtherConfig';
import { AdLocation } from '../core/VQ_Constant';
import type { VqUtils } from '../core/VqUtils';
import type { NativeAdRecord } from '../common/scripts/NativeAdRecord';
import { VQ_NativeAdObject } from '../common/scripts/VQ_NativeAdObject';
import { VQ_NativeItem } from '../common/scripts/VQ_NativeItem';
import { ROLE_KEYS, SERVER_KEYS, has, isOn, num } from '../kit/serverKeys';
import type { HostRow } from '../hosts/HostRow';
import { OPPO_VERSIONS, OppoTool } from '../tools/VQ_Tool_Oppo';
import { AdAgentBase } from './AdAgentBase';
import { OppoBannerChain } from './oppo/OppoBannerChain';
import { firstNativeRecord, isValidNativeRecord } from './oppo/oppoNative';

export const OPPO_AGENT_TEXTS = {
  videoFailed: '视频广告加载失败，请稍后再试',
  videoNotFinished: '观看完视频才能获得奖励!',
  noRewardInsert: '暂无视频广告！',
} as const;

/** Server keys the agent reads beyond the banner's. */
export const OPPO_AGENT_KEYS = {
  singleNativeRefresh: 'st_native_ad_refresh_time',
  /** the result page shows the single native ad */
  statementSingleNative: 'statement_type',
} as const;

/** The least gap after a watched video before the next one is offered. */
export const OPPO_VIDEO_GAP_MS = 4000;
/** A closed video is loaded again after this long. */
export const OPPO_VIDEO_RELOAD_MS = 3000;

/** Try-game state the facade keeps for the try-games widget (absent until that widget is in). */
interface TryGameOps {
  /**
   * Each entry pairs one host ad object with the records of one load; onTryGameLoad keeps entries
   * apart by the adId of their first record.
   */
  tryGameDate?: { tryGameAd: NativeAd; date: NativeAdRecord[] }[];
  /**
   * Unset and true both let showNativeTryGameWidget load again; a load sets it to false, a host
   * error sets it back to true.
   */
  nativeNeedChange?: boolean;
  _tryGamesWidget?: Sprite | null;
}

/**
 * All the added fields are optional, so the plain facade can be returned as this type without a
 * cast, and each reader has to allow for a missing field.
 */
type OppoFacade = VqUtils & TryGameOps;

export class AdAgentOPPO extends AdAgentBase<QgApi> {
  _videoAd: HostAd | null = null;
  /**
   * Null until the host first reports, true after a load, false after an error or once a show has
   * used the load. ShowVideo plays on exactly true, so null counts as not ready.
   */
  videoLoaded: boolean | null = null;
  /**
   * Turns true only in the success callback of the ad service's start; the banner chain reads it
   * through a function and so sees the change.
   */
  adServiceReady = false;
  readonly _nativeSingleAd: NativeAd[] = [];
  /**
   * Position in nativeSingleAdIds of the id being tried. It moves on at each failure and returns
   * to 0 after a valid load or when the ids run out.
   */
  _curPosIdIndexSingleNative = 0;
  singleNativeData: NativeAdRecord | null = null;
  _nativeAd: NativeAd | null = null;
  /**
   * Clock time in milliseconds of the latest load that brought a record; createNativeAd measures
   * the ad's age from it.
   */
  _singleAdCreateTime = 0;
  /**
   * One object refilled for each reading. It does not exist before the first getNativeAdData, so
   * until then createNativeAd has nothing to keep and goes on to load.
   */
  _nativeAdObject: VQ_NativeAdObject | null = null;
  _nativeItem: VQ_NativeItem | null = null;
  signleNativeAd: Sprite | null = null;
  readonly tryGameAds: NativeAd[] = [];
  readonly _rewardInsertNode: Sprite | null = null;
  readonly banner: OppoBannerChain;

  constructor(row: HostRow) {
    super(row, {
      name: 'AdAgentOPPO',
      api: qgApi,
      texts: { videoNotFinished: OPPO_AGENT_TEXTS.videoNotFinished, noVideo: OPPO_AGENT_TEXTS.videoFailed },
    });
    // The chain gets functions instead of values, because config, server settings and the service
    // flag can change or arrive after construction. Handing over the values here would freeze
    // their state at this moment.
    this.banner = new OppoBannerChain({
      api: () => this.api,
      tool: () => this.tool,
      ids: () => this.ids,
      facade: () => this.oppoFacade,
      serverConfig: () => this.ServerConfig,
      adServiceReady: () => this.adServiceReady,
      log: (t, ...v) => this.showLog(t, ...v),
      after: (name, ms, fn) => this.after(name, ms, fn),
      cancel: (name) => this.cancel(name),
      nativeBannerPrefab: () => buildFromPrefab(this.other, 'nativeBanner', '未找到原生banner预制体'),
    });
  }

  get qg(): QgApi | undefined {
    return this.api;
  }

  /**
   * The class is checked instead of cast: with any other tool this is null, and the version tests
   * written as tool?.isOverMiniVersion(...) then come out as not supported.
   */
  get tool(): OppoTool | null {
    const t = this.hostTool;
    return t instanceof OppoTool ? t : null;
  }

  get ids(): OppoConfig | undefined {
    return this.facade?.config?.oppoconfig;
  }

  private get oppoFacade(): OppoFacade | null {
    return this.facade;
  }

  private get other(): OtherConfig | undefined {
    return this.facade?.config?.otherconfig;
  }

  // ---------------------------------------------------------------- start

  protected override onServerInit(): void {
    // The QgApi type does not declare initAdService, so the cast adds it as optional and the next
    // line tests that it exists before the call.
    const qg = this.api as (QgApi & { initAdService?(o: HostCallbacks & { appId: string; isDebug: boolean }): void }) | undefined;
    if (!this.tool?.isOverMiniVersion(OPPO_VERSIONS.adService) || !qg?.initAdService) return this.showLog('OPPO 平台版本低于1031，不启动广告组件');
    this.showLog('OPPO 启动广告组件');
    qg.initAdService({
      appId: this.ids?.appID ?? '',
      isDebug: true,
      // The flag is set before the video is created, and the first video load starts only once the
      // service is up. Where the service never starts, the video object is created by the first
      // ShowVideo that gets that far.
      success: () => {
        this.showLog('OPPO 小游戏广告组件初始化成功');
        this.adServiceReady = true;
        this._initVideoAd();
      },
      // The error may carry its details as code and msg or as errCode and errMsg, so both pairs
      // are read.
      fail: (e: HostError) => this.showLog('OPPO 小游戏广告组件初始化失败 :' + String(e?.code ?? e?.errCode ?? '') + ',' + String(e?.msg ?? e?.errMsg ?? '')),
    });
  }

  // ---------------------------------------------------------------- rewarded video

  _initVideoAd(): void {
    // One video object serves the whole session. Creating another would register a second set of
    // handlers, and a single close could then be handled twice.
    if (this._videoAd) return;
    // Without an id no object is stored, so a later call tries again and a waiting request gets
    // its failure from the end of ShowVideo.
    const id = this.ids?.videoId;
    if (!id) return cc.warn('视频广告Id配置错误!');
    this.showLog('oppo视频的posId为:' + id);
    const ad = this.guard('创建激励视频', () => this.api?.createRewardedVideoAd?.({ posId: id })) ?? null;
    if (!ad) return;
    this._videoAd = ad;
    this.showLog('OPPO 激励视频创建成功，开始加载');
    ad.onLoad?.(() => {
      this.showLog('激励视频加载成功');
      this.videoLoaded = true;
    });
    // The host reports load and play errors through the same handler, so the loaded mark is
    // dropped here as well: the next request must wait for a new onLoad.
    ad.onError?.((e: HostError) => {
      this.showLog('OPPO 激励视频出错: ' + String(e?.errCode ?? '') + ',' + String(e?.errMsg ?? ''));
      this.videoLoaded = false;
      this.video.answer(false, OPPO_AGENT_TEXTS.videoFailed);
    });
    // The reload is arranged before the result is passed on, so it is already in place when the
    // caller's callback runs.
    ad.onClose?.((res) => {
      this.video.reloadAfterClose(() => {
        this.showLog('OPPO 激励视频重新加载');
        this.loadVideo();
      });
      this.showLog(res?.isEnded === true ? 'OPPO 激励视频观看完成' : 'OPPO 激励视频未看完');
      // only the host's word that the video ended pays (the row's rule for a close without a result)
      this.onVideoClosed(res);
    });
    // The handlers are registered before this first load, otherwise its outcome could be missed
    // and videoLoaded would stay null.
    this.loadVideo();
  }

  /**
   * The rejection is swallowed because failures are handled in onError; without the catch a failed
   * load would also surface as an unhandled rejection. With no video object the call does nothing.
   */
  private loadVideo(): void {
    void this._videoAd?.load?.()?.catch(() => undefined);
  }

  /**
   * Works through the gap check, the reward interstitial, a loaded video and finally the failure
   * answer. Each branch either answers the request or hands it on, and a new branch has to do the
   * same or the caller waits forever.
   */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    // The request is opened before the checks so that a refusal below has something to answer.
    this.video.begin(callback);
    if (!this.video.gateOpen()) {
      this.showLog('OPPO 激励视频间隔太短');
      this.video.answer(false, OPPO_AGENT_TEXTS.videoFailed);
      return;
    }
    const sc = this.ServerConfig;
    if (sc) {
      const first = sc[ROLE_KEYS.rewardFirst];
      // The interstitial goes first only if it can show, the key is present and its value is not
      // 'video'. A missing key therefore leads to the video, while a present key with another
      // value, such as 'insert', leads to showRewardInsert.
      if (this.canShowRewardInsert() && has(sc, ROLE_KEYS.rewardFirst) && first !== 'video') {
        this.showLog('OPPO 优先显示激励插屏');
        // the reward interstitial's path answers the ad manager itself
        this.video.clear();
        return this.showRewardInsert();
      }
      if (this.tool?.isOverMiniVersion(OPPO_VERSIONS.login)) {
        // Covers a start at which no object could be made. A new object has usually not loaded
        // yet, so this request falls through to the failure answer and its load serves a later
        // one.
        if (!this._videoAd) this._initVideoAd();
        const ad = this._videoAd;
        if (ad && this.videoLoaded === true) {
          // One load pays for one show. Clearing the mark before showing keeps a second request
          // from playing the same load again; only the next onLoad sets it back to true.
          this.videoLoaded = false;
          // a show the host refuses is answered at once and the video is loaded again
          return this.showVideoAd(ad.show && (() => ad.show?.()), 'OPPO 激励视频', () => this.loadVideo());
        }
      }
    }
    // Reached without server config, below the required version, or with no loaded video. The load
    // is started for the next request, and this one is answered now instead of waiting for it.
    this.showLog('暂无视频广告!');
    this.loadVideo();
    this.video.answer(false, OPPO_AGENT_TEXTS.videoFailed);
  }

  // ---------------------------------------------------------------- interstitials: none on OPPO

  override ShowInterstitial(_location?: number): void {
    if (this.onHost) this.showLog('oppo平台不显示插屏广告......');
  }

  /**
   * Needs three things: a host that can jump to other mini games, the server key present and
   * switched on, and at least one recommended game. A switched-on key with an empty or missing
   * list still gives false.
   */
  canShowRewardInsert(): boolean {
    const f = this.facade;
    if (!f?.isSupportnavigateToMiniGame()) {
      this.showLog('当前平台不支持小程序跳转！');
      return false;
    }
    const sc = this.ServerConfig;
    if (!has(sc, SERVER_KEYS.rewardInsert)) {
      cc.warn('服务器配置没有 is_reward_intersititia 参数');
      return false;
    }
    if (isOn(sc, SERVER_KEYS.rewardInsert) && (f.getRecommondGameList()?.length ?? 0) > 0) {
      this.showLog('OPPO 可以显示激励插屏');
      return true;
    }
    cc.warn('is_reward_intersititia 参数为false，激励插屏组件不显示！');
    return false;
  }

  /** No reward interstitial shows on OPPO: the pending video is answered (false). */
  override showRewardInsert(): void {
    if (!this.onHost) return;
    this.showLog('show reward');
    if (this.canShowRewardInsert() && !this._rewardInsertNode) this.showLog('OPPO 没有激励插屏节点');
    // ShowVideo has already cleared its own request when it comes here, so this answer goes to the
    // ad manager directly.
    this.answerManagerVideo(false, OPPO_AGENT_TEXTS.noRewardInsert);
  }

  override hideRewardInsert(): void {
    if (this.onHost && !this._rewardInsertNode) this.showLog('OPPO 没有激励插屏节点');
  }

  isCrossWidget6Supported(): boolean {
    if (this.facade?.isSupportnavigateToMiniGame() && this.ServerConfig) return true;
    cc.warn('当前平台不支持游戏内跳转，6元素交叉推广组件不显示！');
    return false;
  }

  /**
   * The two empty results differ: null means the host is right but jumping or the server config is
   * missing, while undefined means either another host or a supported widget that this agent does
   * not build itself.
   */
  override ShowCrossWidget6(): Sprite | null | undefined {
    if (!this.onHost) return undefined;
    return this.isCrossWidget6Supported() ? undefined : null;
  }

  // ---------------------------------------------------------------- single native ad

  override ShowSingleNativeAd(params?: SingleNativeAdParams): Sprite | null {
    if (!this.onHost) return null;
    // Tested before the old node is destroyed, so a missing prefab leaves the ad on screen
    // untouched.
    if (!this.other?.singleNativeAd) {
      this.showLog('未找到单个原生广告预制体');
      return null;
    }
    // Only one single native ad node is kept. The validity test covers a node that the game has
    // already destroyed together with its parent.
    if (this.signleNativeAd && cc.isValid(this.signleNativeAd)) this.signleNativeAd.destroy();
    const node = buildFromPrefab(this.other, 'singleNativeAd', '未找到单个原生广告预制体');
    if (!node) return null;
    this.signleNativeAd = node;
    const item = componentByName<VQ_NativeItem>(node, 'VQ_NativeItem');
    // The item gets its parameters before createNativeAd below, which may fill it at once from an
    // ad that is still being kept.
    if (item) item.params = (params ?? null) as VQ_NativeItem['params'];
    this._nativeItem = item;
    // Without a parent the node is returned unattached and the caller has to add it. The ad data
    // may arrive later, through the onLoad handler.
    if (params?.parent) params.parent.addChild(node);
    this.createNativeAd();
    this.showLog('单个原生广告创建成功！');
    return node;
  }

  /**
   * Either refills the item from the ad already held or loads the ad of the current id. An
   * unusable id moves on through nextSingleNative, which calls back here until an ad is found or
   * the ids are used up.
   */
  override createNativeAd(item?: unknown): void {
    if (!this.onHost) return;
    this.showLog('_createNativeAd >>>>>');
    if (item instanceof VQ_NativeItem) this._nativeItem = item;
    const refreshS = num(this.ServerConfig, OPPO_AGENT_KEYS.singleNativeRefresh);
    // Milliseconds turned into seconds to match the server's setting. With a refresh time of 30,
    // an unclicked ad loaded 12000 ms ago has age 12 and is reused; from age 30 on, a new one is
    // loaded.
    const age = (Engine.clock.now() - this._singleAdCreateTime) / 1000;
    const shown = this._nativeAdObject;
    if (shown?.data && !shown.is_reportClick && age < refreshS) {
      this.showLog(`单个原生广告已展示${age}秒，刷新时间${refreshS}秒`);
      return this.refreshSingleNativeItem();
    }
    const i = this._curPosIdIndexSingleNative;
    this.showLog(`单个原生广告 第${i}个ID，共${this._nativeSingleAd.length}个广告对象`);
    let ad = this._nativeSingleAd[i];
    const id = this.ids?.nativeSingleAdIds[i];
    if (!ad && id) {
      this.showLog('创建原生广告。 posId:' + id);
      const made = this.guard('创建原生广告', () => this.api?.createNativeAd?.({ posId: id })) ?? undefined;
      if (made) {
        ad = made;
        this._nativeSingleAd.push(made);
        this.listenSingleNative(made);
      }
    }
    // No object for this id, because it is missing or the host refused to create it: try the next
    // one.
    if (!ad) return this.nextSingleNative();
    this.showLog('加载单个原生广告');
    void ad.load?.()?.catch(() => undefined);
  }

  /**
   * Registered once, when the object is created; later loads of the same object report through
   * these same handlers.
   */
  private listenSingleNative(ad: NativeAd): void {
    ad.onLoad?.((res) => {
      const record = firstNativeRecord(res);
      if (record) {
        this._singleAdCreateTime = Engine.clock.now();
        this.showLog('单个原生广告拉取成功', JSON.stringify(res));
      }
      if (!record || !isValidNativeRecord(record)) {
        this.showLog('单个原生广告资源为空或不完整');
        return this.nextSingleNative();
      }
      // Back to the first id, so the next refresh starts again at the head of the list and not at
      // the id that happened to succeed.
      this._curPosIdIndexSingleNative = 0;
      // The record and its ad object are stored together before the refresh, because the item is
      // filled through getNativeAdData, which reads both. A mismatched pair would tie the shown
      // record to another ad object.
      this.singleNativeData = record;
      this._nativeAd = ad;
      this.refreshSingleNativeItem();
    });
    ad.onError?.((e: HostError) => {
      this.showLog('单个原生广告出错: ' + String(e?.errCode ?? '') + ',' + String(e?.errMsg ?? ''));
      this.nextSingleNative();
    });
  }

  /**
   * Ends the round of ids: with three ids, a failure at index 2 makes the index 3, which is not
   * below 3, so it returns to 0 and nothing more is loaded. The next request starts a new round.
   */
  private nextSingleNative(): void {
    this._curPosIdIndexSingleNative++;
    if (this._curPosIdIndexSingleNative < (this.ids?.nativeSingleAdIds.length ?? 0)) return this.createNativeAd();
    this._curPosIdIndexSingleNative = 0;
    this.showLog('单个原生广告ID遍历完毕，无法展示！');
  }

  refreshSingleNativeItem(): void {
    const item = this._nativeItem;
    // The load is asynchronous, so the item's node may have been destroyed by the time the data is
    // there.
    if (item && cc.isValid(item.owner)) item.init(this.getNativeAdData());
  }

  _checkNativeDataValid(d: NativeAdRecord | null | undefined): boolean {
    return isValidNativeRecord(d);
  }

  override getNativeAdData(): VQ_NativeAdObject | null {
    if (!this.onHost) return null;
    this._nativeAdObject ??= new VQ_NativeAdObject();
    const got = this._nativeAdObject.refill(this._nativeAd, this.singleNativeData);
    if (got) this.showLog('获取单个原生广告数据');
    return got;
  }

  override showStatementAds(_params?: AdParams): StatementAdResult {
    const out: StatementAdResult = { type: 0, node: null };
    if (!this.onHost) return out;
    const sc = this.ServerConfig;
    const on = sc?.[OPPO_AGENT_KEYS.statementSingleNative];
    // Accepts the switch as text, number or boolean. 'true', '1' and 1 turn it on; 'false', '0', 0
    // and an empty value turn it off. Other text, such as 'yes', becomes NaN, which is not 0, and
    // so counts as on.
    if (sc && (on === 'true' || (on !== undefined && on !== null && on !== '' && on !== 'false' && Number(on) !== 0))) {
      // The type is set before the node is built, so 2 with a null node means the page was chosen
      // but the ad could not be made.
      out.type = 2;
      out.node = this.ShowSingleNativeAd();
      if (out.node) this.showLog('结算广告 >> 单个原生广告>>' + out.node.name);
    }
    return out;
  }

  // ---------------------------------------------------------------- native try-game ads

  override showNativeTryGameWidget(_params?: AdParams): void {
    const f = this.oppoFacade;
    const ids = this.ids?.nativeTryGameIds ?? [];
    if (!this.onHost || !f) return;
    // Skips only when the flag is exactly false and there is stored data; a first call, or one
    // after a host error, goes on to load.
    if (!(f.nativeNeedChange !== false || !f.tryGameDate)) return;
    if (ids.length === 0) return;
    this.showLog('原生试玩广告ID数量:' + ids.length);
    ids.forEach((id, i) => {
      // Ads are stored at their id's index, so a failed creation leaves a gap and is tried again
      // next time. A known ad is only reloaded, as its handlers are already registered.
      const known = this.tryGameAds[i];
      if (known) return void known.load?.()?.catch(() => undefined);
      this.showLog('创建原生试玩广告 posId:' + id);
      const ad = this.guard('创建原生试玩广告', () => this.api?.createNativeAd?.({ posId: id }));
      if (!ad) return;
      this.tryGameAds[i] = ad;
      ad.onLoad?.((res) => this.onTryGameLoad(ad, res));
      ad.onError?.((e: HostError) => {
        this.showLog('原生抖动广告资源拉取失败！' + String(e?.errCode ?? '') + ',' + String(e?.errMsg ?? ''));
        f.nativeNeedChange = true;
      });
      void ad.load?.()?.catch(() => undefined);
    });
  }

  private onTryGameLoad(ad: NativeAd, res: unknown): void {
    const f = this.oppoFacade;
    if (!f) return;
    // Cleared even for an empty list. If nothing was stored before, tryGameDate is still unset and
    // the next call loads again anyway.
    f.nativeNeedChange = false;
    const list = (res as { adList?: NativeAdRecord[] } | undefined)?.adList;
    let added = false;
    if (Array.isArray(list) && list.length > 0) {
      const id = list[0]?.adId;
      this.showLog('原生试玩广告 adId:' + String(id));
      f.tryGameDate ??= [];
      // The host may return the same ad again; comparing the first record's adId keeps it from
      // being stored twice, and the widget is rebuilt only when something new was added.
      if (!f.tryGameDate.some((e) => e.date[0]?.adId === id)) {
        f.tryGameDate.push({ tryGameAd: ad, date: list });
        added = true;
        const widget = f._tryGamesWidget;
        if (widget) componentByName<{ initWidget?(): void }>(widget, 'NativeTryGamesWidget')?.initWidget?.();
      }
    }
    this.showLog('原生抖动试完广告资源拉取成功，是否可以添加广告' + String(added), JSON.stringify(res));
  }

  // ---------------------------------------------------------------- banners

  override ShowBanner(location: number = AdLocation.None, params?: AdParams, refresh = false): void {
    // The host test for the banner calls sits in this class; getNativeBannerInfo alone is passed
    // to the chain without it. The default place also differs: None here, Home for
    // ShowCloseBtnBanner.
    if (this.onHost) this.banner.ShowBanner(location, params, refresh);
  }

  override HideBanner(location?: number): void {
    if (this.onHost) this.banner.HideBanner(location);
  }

  override hideKyxBanner(): void {
    if (this.onHost) this.banner.hideKyxBanner();
  }

  override ShowCloseBtnBanner(location: number = AdLocation.Home, params?: AdParams): void {
    if (this.onHost) this.banner.ShowCloseBtnBanner(location, params);
  }

  /** The reading the banner chain shares with the native views. */
  getNativeBannerInfo(): ReturnType<OppoBannerChain['getNativeBannerInfo']> {
    return this.banner.getNativeBannerInfo();
  }

}
