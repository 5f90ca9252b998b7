/**
 * The single front of the module's ad calls: chooses the one agent of the
 * running host, applies the time gates, keeps the video contract and opens
 * the reward panels of the pre-settlement flow.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/ui/Sprite';
import type { AgentClass, HostRow } from '../hosts/HostRow';
import { agentRow, hostsIn, HOST_TABLE, runningWhere, runningWith } from '../hosts/hostTable';
import { AdAgent, hasFullScreenVideo, type AdParams, type BlockAdParams, type SingleNativeAdParams, type StatementAdResult, type VideoCallback } from './AdAgent';
import { cc } from './cc';
import type { PrefabProperty } from './config/OtherConfig';
import { buildFromPrefab, componentByName, registeredClass } from './classMap';
import { MissingAdAgent } from './MissingAdAgent';
import { AdLocation, BeforeGameOverAdType, CrossItemKind, VQ_Constant } from './VQ_Constant';
import { cfgHas, cfgNum, type ServerConfig, type WidgetParams } from './VqUtilsHost';
import type { VqUtilsLevel } from './VqUtilsLevel';
import { chooseBeforeGameOverAdType, getRewardCloseAndShowCallFunc, showBeforGameOverAd } from './BeforeGameOver';
import { bottomBannerHeight } from '../common/scripts/bannerReach';
import { clearHostBanners, hostBannerShare } from '../kit/hostBanners';

export type { VideoCallback };
/** The result record of a result-page ad: type -1 when nothing was shown. */
export type StatementResult = StatementAdResult;

/** The host flags the agent choice reads (PlatUtils satisfies it). */
export type AgentFlags = { readonly [F in HostRow['flag']]?: boolean };

/** The row of the agent for these host flags: the host table's agent order, the browser's when none holds. */
export function chooseAgentRow(flags: AgentFlags): HostRow {
  // The first match in the table's agent order wins, so a native Android build that also reports
  // WeChat gets the native agent. A flag left undefined counts as off.
  return hostsIn('agent').find((row) => flags[row.flag] === true) ?? HOST_TABLE.browser;
}

/** The agent class name for these host flags. */
export function chooseAgentName(flags: AgentFlags): string {
  return chooseAgentRow(flags).agentName;
}

export { buildFromPrefab, componentByName, registeredClass };

/** The moment the time gates compare with: the engine's clock, in milliseconds. */
export function adClockNow(): number {
  return Engine.clock.now();
}

/** Server keys the gates read; the first two are ours to name. */
export const GATE_KEYS = {
  showAdDelay: 'show_ad_delay_time',
  firstInsertDelay: 'first_insert_ad_delay_time',
  hideBannerInterval: 'hide_banner_interval_show_time',
  insertInterval: 'insert_ad_interval_time',
} as const;

/**
 * Messages the manager itself gives with a false answer: busy for a request made while another is
 * open, failed when there is no agent, the privacy terms were refused or the agent threw, noAnswer
 * when the time-out or the foreground grace ran out.
 */
export const VIDEO_TEXTS = {
  busy: '视频正在播放，请稍候',
  failed: '视频加载失败！',
  noAnswer: '视频未返回结果',
} as const;

/** A panel the manager opens, and where it keeps the last one. */
interface PanelSpec {
  prop: PrefabProperty;
  z: number;
  /**
   * Names a field of AdManager. The share-record panel is kept on the facade instead, so it cannot
   * go through _openPanel and has its own method.
   */
  slot: 'rewardBoxPanel' | 'rewardShortCutPanel' | 'rewardRecGamePanel' | '_rewardLuckBoxPanel' | 'turnTablePanel';
}

/**
 * The z values are relative: the tests find a panel with z 50 at zOrder 1050 on the stage. The
 * lucky box has by far the highest value, so it lies above the others when they are open together.
 */
const PANELS = {
  luckBox: { prop: 'rewardLuckBoxPanel', z: 9999, slot: '_rewardLuckBoxPanel' },
  box: { prop: 'rewardBoxPanel', z: 50, slot: 'rewardBoxPanel' },
  turntable: { prop: 'rewardTurnTablePanel', z: 51, slot: 'turnTablePanel' },
  shortcut: { prop: 'rewardShortCutPanel', z: 1000, slot: 'rewardShortCutPanel' },
  recGame: { prop: 'beforGameOverRecGamesPanel', z: 1000, slot: 'rewardRecGamePanel' },
} as const satisfies Record<string, PanelSpec>;


/**
 * Built with the facade and usable once Init has run: until then _curAdAgent is null, the forwards
 * do nothing and a video is answered false at once. Gate settings and the entry time are read from
 * the facade at each call, so a configuration that arrives later takes effect without another
 * Init. The manager's own state is the agent, the video in flight, the interstitial times and the
 * last panel of each kind.
 */
export class AdManager {
  /** How long a video may go unanswered before it is released with false. */
  static VIDEO_TIMEOUT_MS = 90000;
  /** After the game comes back to the foreground, how long the host still has to answer. */
  static VIDEO_FOREGROUND_GRACE_MS = 3000;

  _curAdAgent: AdAgent | null = null;
  /** The answer of the video in flight; the reward interstitial answers through it. */
  pendingVideoCallback: VideoCallback | null = null;
  /** Alias kept for the widgets that call it by the other name. */
  get videoCallBack(): VideoCallback | null {
    return this.pendingVideoCallback;
  }
  /**
   * Writes the same slot that ShowVideo fills, so a value set here replaces the way to answer
   * through pendingVideoCallback, but not _videoAnswer, which decides whether a video is open.
   */
  set videoCallBack(v: VideoCallback | null) {
    this.pendingVideoCallback = v;
  }
  _insertAdLastShowTime = 0;
  /** Whether an interstitial has passed the interval gate yet (the engine clock may start at 0). */
  private _insertAdShown = false;
  _lastShowGameOverAdType: string = BeforeGameOverAdType.None;
  readonly gameOverAdOrder: readonly string[] = [
    BeforeGameOverAdType.SharePanel,
    BeforeGameOverAdType.GoldBox,
    BeforeGameOverAdType.Turntable,
    BeforeGameOverAdType.Desktop,
    BeforeGameOverAdType.RecGame,
    BeforeGameOverAdType.LuckBox,
  ];
  rewardBoxPanel: Sprite | null = null;
  rewardShortCutPanel: Sprite | null = null;
  rewardRecGamePanel: Sprite | null = null;
  _rewardLuckBoxPanel: Sprite | null = null;
  turnTablePanel: Sprite | null = null;

  /** The video request in flight: its one-shot answer. */
  private _videoAnswer: VideoCallback | null = null;

  constructor(readonly facade: VqUtilsLevel) {}

  private get server(): ServerConfig | null {
    return this.facade.getServelCofig();
  }

  Init(): void {
    const row = agentRow();
    const name = row.agentName;
    cc.log(`当前平台广告代理：${name}`);
    if (row.key === 'qq') cc.log('qq.....');
    // a class entered under the row's name in the class map stands in for the row's own (tests)
    const cls = registeredClass<AgentClass>(name) ?? row.agent ?? null;
    // Without a class the game goes on: the MissingAdAgent created below keeps _curAdAgent
    // non-null and still answers video requests with false.
    if (!cls) cc.warn(`未注册广告代理 ${name}，广告不显示`);
    // the banners of an agent made before are not this one's
    clearHostBanners();
    this._curAdAgent = cls ? new cls(row) : new MissingAdAgent(name);
    // A failing agent start is logged and goes no further, so the game can start; the agent stays
    // in place and later calls are still forwarded to it.
    try {
      this._curAdAgent.Init();
    } catch (e) {
      cc.error(`${name} Init 失败`, e);
    }
  }

  OnUpdate(_dt: number): void {}

  // ---- time gates ----

  checkShowAdTime(): boolean {
    if (this.facade._privacyRefused) {
      cc.log('未同意隐私协议，不展示广告');
      return false;
    }
    if (!this.facade._isConfigInit) {
      cc.warn('组件配置未初始化!');
      return false;
    }
    const cfg = this.server;
    // Without the key the delay is 0, so ads may show from the moment of entry.
    const delay = cfgHas(cfg, GATE_KEYS.showAdDelay) ? cfgNum(cfg, GATE_KEYS.showAdDelay) : 0;
    const elapsed = (adClockNow() - this.facade._gameEntryTime) / 1000;
    cc.log(`验证当前广告显示时间：#showAdTime=${delay} #elapsed=${elapsed}`);
    return elapsed >= delay;
  }

  /**
   * Keeps banners away for a while after the user closed one. With an interval of 60, a request 59
   * s after the closing fails and one at 60 s passes; an interval of 0 turns the gate off.
   */
  checkHideBannerInterval(): boolean {
    if (!this.facade._isConfigInit) {
      cc.warn('组件配置未初始化!');
      return false;
    }
    const interval = cfgNum(this.server, GATE_KEYS.hideBannerInterval);
    // 0: the user has not closed a banner yet.
    if (interval === 0 || !this.facade.hideBannerTime) return true;
    const elapsed = (adClockNow() - (this.facade.hideBannerTime ?? 0)) / 1000;
    cc.log(`关闭广告条间隔：#elapsed=${elapsed} #interval=${interval}`);
    return elapsed >= interval;
  }

  /**
   * Not a plain query: a pass under a non-zero interval records the moment as the last show, so
   * calling it without then showing an interstitial uses up the turn. A refused call records
   * nothing and does not push the next chance back.
   */
  checkInsertShowAdTime(): boolean {
    if (!this.facade._isConfigInit) {
      cc.warn('组件配置未初始化!');
      return false;
    }
    const cfg = this.server;
    const now = adClockNow();
    const firstDelay = cfgNum(cfg, GATE_KEYS.firstInsertDelay);
    const sinceEntry = (now - this.facade._gameEntryTime) / 1000;
    if (sinceEntry < firstDelay) {
      cc.log(`首次插屏延迟未到：#delay=${firstDelay} #elapsed=${sinceEntry}`);
      return false;
    }
    const interval = cfgNum(cfg, GATE_KEYS.insertInterval);
    // Returns before the state below is touched, so a server without an interval lets each request
    // past the first delay through.
    if (interval === 0) return true;
    const elapsed = (now - this._insertAdLastShowTime) / 1000;
    cc.log(`插屏间隔：#elapsed=${elapsed} #interval=${interval}`);
    // The flag is needed because the last-show time starts at 0, like a fresh clock can: without
    // it, a first request at 5 s with an interval of 20 would be refused as if an interstitial had
    // been shown at 0.
    if (this._insertAdShown && elapsed < interval) return false;
    this._insertAdShown = true;
    this._insertAdLastShowTime = now;
    return true;
  }

  // ---- banners and interstitials ----

  ShowBanner(location: number = AdLocation.Home, params?: WidgetParams): void {
    if (!this.checkShowAdTime()) return cc.log('显示广告条时间未达限制！');
    // Only hosts with the adManagerGates setting wait out the interval after a closed banner;
    // Huawei is one of them in the tests.
    if (runningWith('adManagerGates') && !this.checkHideBannerInterval()) return cc.log('关闭广告条后间隔未到，不显示广告条');
    this._curAdAgent?.ShowBanner(location, params);
  }

  HideBanner(location: number = AdLocation.Home): void {
    // Hiding passes no gate, so a banner already on screen can be removed at any time.
    this._curAdAgent?.HideBanner(location);
  }

  /** The stage pixels the banner drawn at the bottom takes (0 without one). */
  BannerHeight(): number {
    const stage = Engine.stage?.height ?? 0;
    // Two sources can report a banner: a height in stage pixels and a share of the stage height.
    // The larger one counts, so a share of 0.1 on a stage 1920 high gives 192 even if the other
    // source says 150.
    return Math.max(bottomBannerHeight(), Math.round(hostBannerShare() * stage));
  }

  ShowCloseBtnBanner(location: number = AdLocation.Home, params?: WidgetParams): void {
    if (!this.checkShowAdTime()) return cc.log('显示广告条时间未达限制！');
    this._curAdAgent?.ShowCloseBtnBanner(location, params);
  }

  ShowInterstitial(location: number = AdLocation.Home): void {
    if (!this.checkShowAdTime()) return cc.log('显示插屏时间未达限制！');
    // The order matters: the interval gate records a show when it passes, so it must run only
    // after the show-ad delay has been met.
    if (runningWith('adManagerGates') && !this.checkInsertShowAdTime()) return cc.log('插屏间隔未到，不显示插屏');
    this._curAdAgent?.ShowInterstitial(location);
  }

  // ---- rewarded video: every accepted request is answered exactly once ----

  ShowVideo(callback: VideoCallback): void {
    // Videos skip the time gates, since the player asked for them. Every way out of this method
    // leads to an answer, because the game may be waiting for it to go on.
    const agent = this._curAdAgent;
    if (!agent || this.facade._privacyRefused) {
      callback(false, VIDEO_TEXTS.failed);
      return;
    }
    // One request at a time. The newcomer is answered through its own callback, and the open
    // request keeps its slot, timers and answer.
    if (this._videoAnswer) {
      cc.log('视频播放中，拒绝新的视频请求');
      callback(false, VIDEO_TEXTS.busy);
      return;
    }
    // Belongs to this one request, so a late answer from the host is still recognised as spent
    // after a newer video has started.
    let answered = false;
    const answer: VideoCallback = (success, message) => {
      if (answered) {
        cc.log('视频结果重复或超时后到达，已忽略', success, message);
        return;
      }
      answered = true;
      // The slot is freed before the game hears the result, so its callback may request the next
      // video straight away without being told busy.
      this._endVideo(answer);
      // Success must be exactly true; any other truthy value a host hands over counts as not
      // watched.
      callback(success === true, message);
    };
    // Slot, time-out and listener are set up before the agent is called, because an agent may
    // answer inside ShowVideo; set afterwards, they would outlive the request and block the next
    // one.
    this._videoAnswer = answer;
    this.pendingVideoCallback = answer;
    Engine.timer.once(AdManager.VIDEO_TIMEOUT_MS, this, this._releaseVideo, [answer]);
    Engine.stage?.on(VQ_Constant.EC_OnShow, this, this._onShowDuringVideo);
    try {
      agent.ShowVideo(answer);
    } catch (e) {
      cc.error('ShowVideo 失败', e);
      // Has no effect if the agent had already answered before it threw, because the answer works
      // only once.
      answer(false, VIDEO_TEXTS.failed);
    }
  }

  /** True while a video request waits for its answer. */
  get isVideoShowing(): boolean {
    return this._videoAnswer !== null;
  }

  private _onShowDuringVideo(): void {
    const answer = this._videoAnswer;
    // A host may end the video without reporting back. Returning to the foreground suggests that
    // it is over, so the wait is cut to 3 s instead of the rest of the 90 s, while an answer
    // inside that time still counts.
    if (answer) Engine.timer.once(AdManager.VIDEO_FOREGROUND_GRACE_MS, this, this._releaseVideo, [answer]);
  }

  private _releaseVideo(answer: VideoCallback): void {
    // Compares the request the timer was started for with the open one, so a timer from a finished
    // video cannot release its successor.
    if (this._videoAnswer !== answer) return;
    cc.warn(VIDEO_TEXTS.noAnswer);
    answer(false, VIDEO_TEXTS.noAnswer);
  }

  private _endVideo(answer: VideoCallback): void {
    if (this._videoAnswer !== answer) return;
    this._videoAnswer = null;
    // The field is public and may have been given another callback meanwhile; only this request's
    // own answer is removed.
    if (this.pendingVideoCallback === answer) this.pendingVideoCallback = null;
    // Drops the pending release of either kind, since the time-out and the foreground grace use
    // the same method; the listener goes with it, so that one does not pile up per video.
    Engine.timer.clear(this, this._releaseVideo);
    Engine.stage?.off(VQ_Constant.EC_OnShow, this, this._onShowDuringVideo);
  }

  showFullScreenVideo(callback?: VideoCallback): void {
    const cb = callback ?? (() => {});
    const agent = this._curAdAgent;
    // The callback goes straight to the agent here, past the slot that ShowVideo uses, so
    // isVideoShowing says nothing about a full-screen video.
    if (hasFullScreenVideo(agent)) agent.showFullScreenVideo(cb);
    else cb(false, VIDEO_TEXTS.failed);
  }

  // ---- plain forwards ----

  showInteractiveAd(): void {
    this._curAdAgent?.showInteractiveAd();
  }

  ShowAppBox(flag?: boolean): void {
    this._curAdAgent?.ShowAppBox(flag);
  }

  getRewardInsert(): void {
    // AdAgent does not declare this method, hence the cast; an agent without it makes the call a
    // no-op.
    (this._curAdAgent as { getRewardInsert?(): void } | null)?.getRewardInsert?.();
  }

  createNativeAd(params?: unknown): void {
    this._curAdAgent?.createNativeAd(params);
  }

  hideKyxBanner(): void {
    this._curAdAgent?.hideKyxBanner();
  }

  hideCustomAd(): void {
    this._curAdAgent?.hideCustomAd?.();
  }

  showRewardInsert(): void {
    cc.log('显示 RI');
    this._curAdAgent?.showRewardInsert();
  }

  hideRewardInsert(): void {
    this._curAdAgent?.hideRewardInsert();
  }

  ShowCrossWidget6(): Sprite | null {
    if (!this._curAdAgent) return null;
    // The host row decides who makes the widget: its agent or the facade. A missing result becomes
    // null, so callers have one empty value to test for.
    if (runningWhere((r) => r.settings.crossWidget6 === 'agent')) return this._curAdAgent.ShowCrossWidget6() ?? null;
    if (runningWhere((r) => r.settings.crossWidget6 === 'facade')) return this.facade.showCrossWidget6();
    return null;
  }

  getNativeAdData(value?: unknown): unknown {
    cc.log('获取原生广告数据');
    return this._curAdAgent ? this._curAdAgent.getNativeAdData(value) : null;
  }

  showBlockAd(params: BlockAdParams): void {
    // Hosts without the blockAds setting drop the call here, before it reaches the agent.
    if (runningWith('blockAds')) this._curAdAgent?.showBlockAd(params);
  }

  hideBlockAd(): void {
    if (runningWith('blockAds')) this._curAdAgent?.hideBlockAd();
  }

  ShowSingleNativeAd(params: SingleNativeAdParams): void {
    this._curAdAgent?.ShowSingleNativeAd?.(params);
  }

  showCustomAd(params?: AdParams): void {
    if (!this.checkShowAdTime()) return cc.log('显示自定义广告时间未达限制！');
    this._curAdAgent?.showCustomAd?.(params);
  }

  showStatementAds(params?: AdParams | number): StatementResult {
    const result: StatementResult = { type: -1, node: null };
    if (!this.checkShowAdTime()) {
      cc.log('显示结算广告时间未达限制！');
      return result;
    }
    const agent = this._curAdAgent;
    if (agent && runningWhere((r) => r.settings.statementAds === 'agent')) {
      const r = agent.showStatementAds(params as AdParams) as Partial<StatementResult> | null | undefined;
      // A record missing or half-filled still answers the {type, node} shape.
      return { type: typeof r?.type === 'number' ? r.type : -1, node: r?.node ?? null };
    }
    // An interstitial has no node to hand back, so the record stays at type -1 on this road even
    // when an ad does appear. ShowInterstitial applies its own gates again and may still show
    // nothing.
    if (runningWhere((r) => r.settings.statementAds === 'interactive')) this.showInteractiveAd();
    else this.ShowInterstitial();
    cc.log('结算页显示插屏');
    return result;
  }

  // ---- native try-games widget ----

  showNativeTryGameWidget(params: WidgetParams = {}): void {
    const agent = this._curAdAgent;
    if (!agent) return;
    const f = this.facade;
    if (!f.isShowNativeTryGamesWidget()) return cc.log('原生试玩挂件不显示');
    // On such hosts the native shell draws the widget, so the agent gets the placement params and
    // no stage node is built.
    if (runningWith('shellDrawsTryGames')) {
      agent.showNativeTryGameWidget(params);
      return;
    }
    const node = this._instantiate('nativeTryGamesWidget', 'NativeTryGamesWidget');
    if (!node) return;
    agent.showNativeTryGameWidget();
    // The old widget goes only now that its replacement exists; a missing prefab has returned
    // above and left it standing.
    if (f._nativeTryGamesNode) f._nativeTryGamesNode.destroy();
    f._nativeTryGamesNode = node;
    cc.addToStage(node, 999);
    // The checks are against undefined, so 0 is a valid position.
    if (params.centerX !== undefined) node.centerX = params.centerX;
    if (params.scale !== undefined) node.scale(params.scale, params.scale);
    // Top wins over bottom and left over right: params { top: 0, bottom: 20 } set top to 0 and
    // leave bottom alone, so the widget is not pinned to both edges.
    if (params.top !== undefined) node.top = params.top;
    else if (params.bottom !== undefined) node.bottom = params.bottom;
    if (params.left !== undefined) node.left = params.left;
    else if (params.right !== undefined) node.right = params.right;
    node.visible = true;
    componentByName<{ initWidget?(): void }>(node, 'NativeTryGamesWidget')?.initWidget?.();
  }

  hideNativeTryGameWidget(): void {
    // The shell's floating icon is no stage node and has to be hidden through the native
    // capability; the node below belongs to the other road.
    if (runningWith('shellDrawsTryGames')) this.facade.capability('nativeAds')?.hideFloatIcon();
    const f = this.facade;
    if (f._nativeTryGamesNode) {
      f._nativeTryGamesNode.destroy();
      // Clearing the field keeps a later show or hide from destroying the same node twice.
      f._nativeTryGamesNode = null;
    }
  }

  // ---- reward panels ----

  /** A node from a prefab of the table; logs and gives none when the prefab is missing. */
  private _instantiate(prop: PrefabProperty, prefabName: string): Sprite | null {
    return buildFromPrefab(this.facade.config?.otherconfig, prop, `未找到预制体 ${prefabName}, 请查看CommonUtils组件上是否赋值！`);
  }

  /**
   * Shared opening of the panels in PANELS. It leaves at most one of each kind: the new node is
   * built first, then the last one in the slot is destroyed and replaced. If the configuration or
   * the prefab is missing, it gives null and an open panel stays as it is.
   */
  private _openPanel(entry: PanelSpec, prefabName: string): Sprite | null {
    if (!this.facade._isConfigInit) {
      cc.warn('组件配置未初始化!');
      return null;
    }
    const node = this._instantiate(entry.prop, prefabName);
    if (!node) return null;
    this[entry.slot]?.destroy();
    this[entry.slot] = node;
    cc.addToStage(node, entry.z);
    return node;
  }

  showRewardLuckBoxPanel(): Sprite | null {
    return this._openPanel(PANELS.luckBox, 'RewardLuckBoxPanel');
  }

  showRewardBoxPanel(): Sprite | null {
    return this._openPanel(PANELS.box, 'RewardBoxPanel');
  }

  showTurntablePanel(): Sprite | null {
    return this._openPanel(PANELS.turntable, 'RewardTurntablePanel');
  }

  showRewardShortCutPanel(): Sprite | null {
    return this._openPanel(PANELS.shortcut, 'RewardShortCutPanel');
  }

  /** The share-record panel, kept by the facade (placed there with the params). */
  showShareRecordPanel(params?: WidgetParams): Sprite | null {
    if (!this.facade._isConfigInit) {
      cc.warn('组件配置未初始化!');
      return null;
    }
    const node = this._instantiate('shareRecordPanel', 'ShareRecordPanel');
    if (!node) return null;
    const f = this.facade;
    f.shareRecordPanel?.destroy();
    f.shareRecordPanel = node;
    cc.addToStage(node, 49);
    f.reSizeObject(node, params);
    return node;
  }

  showRecGamePanel(): Sprite | null {
    // Before the configuration is read the list stays null and the empty-list exit is skipped, so
    // that _openPanel logs the real reason and gives null.
    const list = this.facade._isConfigInit ? this.facade.getRecommondGameList() : null;
    if (this.facade._isConfigInit && (!list || list.length === 0)) {
      cc.log('推荐游戏列表为空，不显示推荐游戏弹窗');
      return null;
    }
    const node = this._openPanel(PANELS.recGame, 'BeforGameOverRecGamesPanel');
    if (!node) return null;
    const panel = componentByName<{ location?: string; init?(list: unknown): void; show?(): void }>(node, 'BeforGameOverRecGamesPanel');
    if (panel) {
      // Set before init and show, so that both already run with the location in place.
      panel.location = CrossItemKind.isOverRecommend;
      panel.init?.(list);
      panel.show?.();
    }
    return node;
  }

  // ---- pre-settlement choice ----

  showBeforGameOverAd(level: number, status: string | undefined, rewardValue: number, closeCallback?: () => void, rewardCallback?: (info: unknown) => void): void {
    // The choice and the showing live in BeforeGameOver; this method and the two below pass the
    // manager itself in as the first argument.
    showBeforGameOverAd(this, level, status, rewardValue, closeCallback, rewardCallback);
  }

  chooseBeforeGameOverAdType(level: number, isWin: boolean): string {
    return chooseBeforeGameOverAdType(this, level, isWin);
  }

  getRewardCloseAndShowCallFunc(digit: number | string): (() => void) | null {
    return getRewardCloseAndShowCallFunc(this, digit);
  }
}
