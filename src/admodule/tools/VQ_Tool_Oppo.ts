/*
 * The OPPO quick-game tool: an encrypted configuration pull of up to six tries
 * with the "oppo" local section as fall-back, the host log-in and the server's,
 * four day counters the OPPO agent and the native views limit themselves by, the
 * desktop shortcut (also created by itself when the server asks), level, event and
 * jump reports, jumps by package name, and the host's official cross-promotion.
 */
import { Engine } from '../../engine/Engine';
import { qgApi, type HostCallbacks, type LoginResult, type QgApi, type SystemInfo } from '../../host/globals';
import { cc } from '../core/cc';
import type { OppoConfig } from '../core/config/OppoConfig';
import { ENCRYPTED_CONFIG_METHOD } from '../core/VqRequest';
import { LevelStatus, VQ_Constant } from '../core/VQ_Constant';
import type { JumpEntry, OkCallback, WidgetParams } from '../core/VqUtilsHost';
import { SERVER_KEYS, isOn, parseConfigAnswer, replacesLocalIds, type ServerConfig } from '../kit/serverKeys';
import { VQ_ToolBase } from './ToolBase';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { DayCounters } from '../kit/dayCounter';
import { pullWithRetries } from '../kit/configPull';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { OfficialPromotion } from './oppo/OfficialPromotion';
import type { Screens } from './oppo/officialPlacement';

/** Platform versions (the host's `platformVersionCode`) that features need. */
export const OPPO_VERSIONS = {
  adService: 1031,
  /** below it the quick-game banner can only be hidden */
  bannerDestroy: 1050,
  login: 1040,
  navigation: 1044,
  launchSource: 1050,
  recommend: 1060,
  newRecommend: 1070,
} as const;

/** Server keys the OPPO tool reads. */
export const OPPO_KEYS = {
  nativeBannerPosId: 'native_banner_pos_id',
  nativeTryGamePosId: 'native_trygame_pos_id',
  nativeSinglePosId: 'native_single_pos_id',
  recGameBannerId: 'rec_game_banner_id',
  recPortalId: 'rec_portal_id',
  recGameDrawerId: 'rec_game_drawer_id',
  nativeBannerConfigs: 'native_banner_configs',
  autoShortcut: 'is_auto_create_short_cut',
  autoShortcutDelay: 'start_auto_create_short_cut_time',
} as const;

/** The event sent when the tool creates the shortcut by itself. */
export const OPPO_AUTO_SHORTCUT_EVENT = 'auto_create_short_cut';

type CounterName = 'nativeInsertClicks' | 'insertShows' | 'bannerCloses' | 'vqBannerShows';
const COUNTER_SUFFIXES: Readonly<Record<CounterName, string>> = {
  nativeInsertClicks: 'native_insert_click_times',
  insertShows: 'insert_show_counts',
  bannerCloses: 'banner_close_counts',
  vqBannerShows: 'vq_banner_show_counts',
};
const DAY_SUFFIX = 'counts_day';

/** The host's log-in answer: its data carries the uid (and a token that is never logged). */
interface OppoLogin extends LoginResult {
  data?: { uid?: unknown; token?: unknown };
}

function idOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function nonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);
}

function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  return nonEmpty(v) ? [String(v)] : [];
}

export class OppoTool extends VQ_ToolBase<QgApi> {
  override _sysInfo: SystemInfo | null = null;
  _curloadTimes = 0;
  /** a log-in report is in flight */
  isReport = false;
  private _hasShortcut = false;
  private _counters: DayCounters | null = null;
  readonly official: OfficialPromotion;

  constructor(row: HostRow) {
    super(row, {
      name: 'OppoTool',
      api: qgApi,
      texts: { fetched: 'OPPO服务器配置数据获取成功: data = ', fetchFailed: 'OPPO服务器配置数据获取失败, 使用本地配置!' },
    });
    this.official = new OfficialPromotion({
      api: () => this.api,
      ids: () => this.oppoConfig,
      canShowRecommend: () => this.canShowRecommend(),
      canShowNewRecommend: () => this.canShowNewRecommend(),
      screens: () => this.screens(),
      log: (t, ...v) => this.showLog(t, ...v),
    });
  }

  override capabilities(): CapabilitySet {
    return {
      levelReports: this,
      eventReports: this,
      jumpReports: this,
      toast: this,
      shortcut: this,
      miniGameJump: this,
      vibrate: this,
      officialPromotion: this,
      dayCounters: this,
      gameReady: { reportGameReady: () => this.reportLoadingComplete() },
    };
  }

  get qg(): QgApi | undefined {
    return this.api;
  }

  get SysInfo(): SystemInfo | null {
    return this._sysInfo;
  }

  get oppoConfig(): OppoConfig | undefined {
    return this.facade?.config?.oppoconfig;
  }

  /** The referring quick game's package: the source of every request. */
  get launchSource(): string {
    return this._source;
  }

  // ---------------------------------------------------------------- start

  init(localConfigText?: string): void {
    const qg = this.api;
    if (!qg) return;
    this._sysInfo = this.guard('系统信息', () => qg.getSystemInfoSync?.()) ?? null;
    if (this._sysInfo) this.showLog('OPPO 系统信息: ' + JSON.stringify(this._sysInfo));
    this.keepLocalSections(localConfigText);
    this.readLaunchSource(qg);
    this._login();
    const prefix = (this.oppoConfig?.appID ?? '') + '_';
    this._counterPrefix = prefix;
    this._counters = new DayCounters(prefix + DAY_SUFFIX, Object.values(COUNTER_SUFFIXES).map((suffix) => prefix + suffix));
    this._counters.resetOnNewDay();
    this.facade?.registerServerInitEvent(() => this.autoShortcut(), this);
    this._loadConfig();
  }

  private readLaunchSource(qg: QgApi): void {
    if (!this.isOverMiniVersion(OPPO_VERSIONS.launchSource)) {
      this.showLog('快游戏平台版本过低，无法获取启动来源');
      return;
    }
    const referrer = this.guard('启动参数', () => qg.getLaunchOptionsSync?.())?.referrerInfo as { package?: unknown } | undefined;
    const pkg = referrer?.package;
    if (typeof pkg === 'string' && pkg !== '') {
      this.showLog('获取到小程序启动来源：' + JSON.stringify(referrer));
      this._source = pkg;
    }
  }

  // ---------------------------------------------------------------- configuration

  /**
   * One configuration request; a failed one is tried again at once, up to six in
   * all. "ServerInit" comes once: with the first answer that arrives, or with the
   * local section after the last failure, so the ids in use never change later.
   */
  _loadConfig(): void {
    const facade = this.facade;
    if (!this.onHost || !facade) return;
    this.showLog(this.texts.loading);
    const address = buildAddress(toolAddresses.report, 'm=' + ENCRYPTED_CONFIG_METHOD, [REPORT.deviceData, this._sysInfo]);
    pullWithRetries(
      Math.max(1, this.row.settings.configTries),
      (answer) =>
        facade.commomHttpRequest(address, (ok, text) => {
          this._curloadTimes++;
          this.showLog('第' + this._curloadTimes + '次拉取服务器配置!');
          if (!ok) this.showLog(this.texts.fetchFailed);
          answer(ok, text);
        }),
      (ok, answer) => this.settleServerConfig(ok ? this.acceptServerAnswer(answer) : null),
      () => this.showLog(this.texts.retry),
    );
  }

  protected override applyServerConfig(server: ServerConfig): void {
    this.applyLogSwitch(server, true);
    const o = this.oppoConfig;
    if (!o) return;
    if (replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsReplaced);
      o.bannerId = idOf(server[SERVER_KEYS.bannerPosId]);
      o.videoId = idOf(server[SERVER_KEYS.videoPosId]);
      o.nativeBannerIds = listOf(server[OPPO_KEYS.nativeBannerPosId]);
      o.nativeTryGameIds = listOf(server[OPPO_KEYS.nativeTryGamePosId]);
      o.recGameBannerId = idOf(server[OPPO_KEYS.recGameBannerId]);
      o.recPortalId = idOf(server[OPPO_KEYS.recPortalId]);
      if (nonEmpty(server[OPPO_KEYS.nativeSinglePosId])) o.nativeSingleAdIds = listOf(server[OPPO_KEYS.nativeSinglePosId]);
      if (nonEmpty(server[OPPO_KEYS.recGameDrawerId])) o.recGameDrawerId = idOf(server[OPPO_KEYS.recGameDrawerId]);
    } else this.showLog(this.texts.localIdsKept);
    this.applyNativeBannerConfigs(server, false);
  }

  /** The per-location native-banner settings; `fresh` empties the list first. */
  private applyNativeBannerConfigs(server: ServerConfig, fresh: boolean): void {
    const o = this.oppoConfig;
    const list = server[OPPO_KEYS.nativeBannerConfigs];
    if (!o || !Array.isArray(list)) return;
    if (fresh) o.nativeBannerInfos.length = 0;
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue;
      const e = entry as Record<string, unknown>;
      this.showLog('获取到原生广告配置:' + String(e.location) + ' ' + JSON.stringify(e));
      o.setNativeBannerInfo(Number(e.location), e as Parameters<OppoConfig['setNativeBannerInfo']>[1]);
    }
  }

  private applyLogSwitch(server: ServerConfig, show: boolean): void {
    const f = this.facade;
    if (!f || !isOn(server, SERVER_KEYS.showLogView)) return;
    f.isShowViewLog = true;
    if (show) f.showViewLog();
  }

  // ---------------------------------------------------------------- log-in

  get uid(): string {
    if (this._uid !== '0') return this._uid;
    this._login();
    return '0';
  }

  get serviceId(): string {
    if (this._service_uid !== '0') return this._service_uid;
    this.showLog('OPPO 服务器UID未获取，请求登录');
    this.reportLogin();
    return '0';
  }

  _login(): void {
    if (!this.onHost || !this.passLoginGate()) return;
    this.restoreStoredIds();
    this.showLog('OPPO 设备UID=' + this._uid + '，服务器UID=' + this._service_uid);
    if (this._uid !== '0') {
      this.showLog('OPPO 已有设备UID=' + this._uid);
      return;
    }
    const qg = this.api;
    if (!qg?.login || !this.isOverMiniVersion(OPPO_VERSIONS.login)) {
      this.showLog('快游戏平台版本低于1040，无法登录取UID，直接获取服务器ID');
      this.reportLogin();
      return;
    }
    const done: HostCallbacks<OppoLogin> = {
      success: (res) => {
        const uid = idOf(res?.data?.uid);
        if (!uid) return this.showLog('OPPO 登录成功，但没有UID');
        this._uid = uid;
        cc.setItem(VQ_Constant.ST_UID, uid);
        // the answer also carries the player's token: only the uid goes to the log
        cc.warn('OPPO 登录成功: ' + JSON.stringify({ uid }));
      },
      fail: (e) => this.showLog('OPPO 登录失败: ' + String(e?.errMsg ?? e?.errCode ?? '')),
      complete: () => {
        this.showLog('OPPO 登录结束，上报登录');
        this.reportLogin();
      },
    };
    this.guard('登录', () => qg.login?.(done));
  }

  reportLogin(): void {
    const facade = this.facade;
    if (!this.onHost || this.isReport || !facade) return;
    if (!this.passReportLoginGate()) return;
    this.isReport = true;
    facade.commomHttpRequest(buildAddress(toolAddresses.report, REPORT.login, [REPORT.deviceData, this._sysInfo]), (ok, answer) => {
      this.isReport = false;
      if (!ok || answer === '') return this.showLog('OPPO 登录上报失败');
      const parsed = parseConfigAnswer(answer);
      const uid = idOf(parsed?.uid);
      if (!uid) return this.showLog('OPPO 登录上报没有返回UID');
      this._service_uid = uid;
      cc.setItem(VQ_Constant.ST_SERVICE_UID, uid);
      this.showLog('服务器请求登录成功! _service_uid=' + uid);
    });
  }

  // ---------------------------------------------------------------- versions

  isOverMiniVersion(threshold: number | string): boolean {
    if (!this.onHost || !this._sysInfo) return false;
    const version = Number(this._sysInfo.platformVersionCode);
    const ok = Number.isFinite(version) && version >= Number(threshold);
    this.showLog(`OPPO 平台版本 ${String(this._sysInfo.platformVersionCode)} 需要 ${String(threshold)}: ${String(ok)}`);
    return ok;
  }

  canCreateShortcut(): boolean {
    return this.onHost && this.isOverMiniVersion(OPPO_VERSIONS.login);
  }

  // ---------------------------------------------------------------- shortcut

  get hasShortcut(): boolean {
    return this._hasShortcut;
  }

  isShortcutCreated(): boolean {
    return this._hasShortcut;
  }

  checkHasShortCut(callback?: (exists: boolean) => void): void {
    // another quick-game host's runtime is never asked
    const qg = this.api;
    if (!qg?.hasShortcutInstalled) return;
    this.guard('查询桌面图标', () =>
      qg.hasShortcutInstalled?.({
        success: (res) => {
          this.showLog('OPPO 桌面图标查询: ' + String(res));
          const exists = !(res === false || (res as unknown) === 0);
          this._hasShortcut = exists;
          callback?.(exists);
        },
        fail: (e) => this.showLog('OPPO 桌面图标查询失败: ' + String(e?.errMsg ?? '')),
        complete: () => this.showLog('OPPO 桌面图标查询结束'),
      }),
    );
  }

  /** Only a creation the host confirms marks the shortcut as existing. */
  createShortcut(callback?: OkCallback): void {
    if (!this.onHost) return;
    const qg = this.api;
    if (!qg?.installShortcut) return callback?.(false, '');
    this.guard('创建桌面图标', () =>
      qg.installShortcut?.({
        success: () => {
          this.showLog('OPPO 桌面图标创建成功');
          this._hasShortcut = true;
          callback?.(true, '');
        },
        fail: (e) => {
          this.showLog('OPPO 桌面图标创建失败: ' + String(e?.errMsg ?? ''));
          callback?.(false, '');
        },
      }),
    );
  }

  private autoShortcut(): void {
    if (!this.isOverMiniVersion(OPPO_VERSIONS.navigation)) return;
    this.checkHasShortCut((exists) => {
      const sc = this._serverConfig;
      const on = sc?.[OPPO_KEYS.autoShortcut];
      if (exists || !(typeof on === 'string' ? on !== '' : typeof on === 'number' && on !== 0)) return;
      this.showLog('OPPO 自动创建桌面图标: ' + String(on));
      this.facade?.SendEvent(OPPO_AUTO_SHORTCUT_EVENT);
      const delay = Number(sc?.[OPPO_KEYS.autoShortcutDelay] ?? 0);
      Engine.timer.once(Number.isFinite(delay) && delay > 0 ? delay * 1000 : 0, this, () =>
        this.createShortcut((ok) => this.showLog(ok ? 'OPPO 自动创建桌面图标成功' : 'OPPO 自动创建桌面图标失败')),
      );
    });
  }

  // ---------------------------------------------------------------- host services

  navigateToMiniGame(pkgName: string, callback?: OkCallback): void {
    if (!this.onHost) return;
    const qg = this.api as (QgApi & { navigateToMiniGame?(o: HostCallbacks & { pkgName: string }): void }) | undefined;
    if (!qg?.navigateToMiniGame) return callback?.(false, '');
    this.guard('跳转', () =>
      qg.navigateToMiniGame?.({
        pkgName,
        success: () => {
          this.showLog('OPPO 跳转成功: ' + pkgName);
          callback?.(true, '');
        },
        fail: (e) => {
          this.showLog('OPPO 跳转失败: ' + String(e?.errMsg ?? ''));
          callback?.(false, '');
        },
      }),
    );
  }

  /** Jumps need the navigation version of the platform. */
  canJump(): boolean {
    return this.isOverMiniVersion(OPPO_VERSIONS.navigation);
  }

  /** A game of the list opens by its package name (its `appid`). */
  jumpTo(entry: JumpEntry | null, callback: OkCallback): void {
    if (!this.onHost) return;
    if (!entry?.appid) {
      cc.log('data 或者 appid 为null!');
      return callback(false, 'data 或者 appid 为null!');
    }
    this.navigateToMiniGame(entry.appid, callback);
  }

  reportLoadingComplete(): void {
    const qg = this.api as (QgApi & { loadingComplete?(o?: HostCallbacks): void }) | undefined;
    this.guard('加载完成', () => qg?.loadingComplete?.({ complete: () => undefined }));
  }

  vibrate(long: boolean): void {
    const qg = this.api;
    this.guard('震动', () => (long ? qg?.vibrateLong?.() : qg?.vibrateShort?.()));
  }

  showToast(text: string): void {
    const qg = this.api;
    this.guard('提示', () => qg?.showToast?.({ title: text, icon: 'none', duration: 2000 }));
  }

  override getRecommondGameList(): JumpEntry[] | null {
    return this._serverConfig ? super.getRecommondGameList() : null;
  }

  // ---------------------------------------------------------------- reports

  postLevel(level: number | string, status: string, name = ''): void {
    const facade = this.facade;
    if (!this.onHost || !facade) return;
    const address = buildAddress(toolAddresses.report, REPORT.level, [REPORT.levelId, level], [REPORT.levelName, name], [REPORT.status, status, false]);
    facade.commomHttpRequest(address, (ok, answer) => {
      this.showLog(ok ? '关卡数据上报成功！' : '关卡数据上报失败！');
      if (ok && status === String(LevelStatus.GameStart)) this.acceptLevelStartAnswer(answer);
    });
  }

  /** A level start is answered with a fresh configuration; the ids in use stay. */
  private acceptLevelStartAnswer(answer: string): void {
    this.showLog(this.texts.fetched + answer);
    const parsed = answer === '' ? null : parseConfigAnswer(answer);
    if (answer !== '' && !parsed) this.showLog(this.texts.badAnswer);
    if (parsed && this.facade?.DebugLoacalConfig) cc.warn(this.texts.debugLocal);
    else if (parsed) {
      this._serverConfig = parsed;
      this.applyLogSwitch(parsed, false);
    }
    if (this._serverConfig) this.applyNativeBannerConfigs(this._serverConfig, true);
    else this._serverConfig = this.localFallback();
  }

  sendEvent(name: string): void {
    const facade = this.facade;
    if (!this.onHost || !facade) return;
    facade.commomHttpRequest(buildAddress(toolAddresses.report, REPORT.eventReport, [REPORT.event, name]), (ok) =>
      this.showLog(ok ? '上报自定义事件成功！' : '上报自定义事件失败！'),
    );
  }

  postData(jumpId: unknown): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.jump, [REPORT.jumpIds, jumpId]), ' jump');
  }

  postDataByLocation(appid: string, location: unknown, kind = 0): void {
    const facade = this.facade;
    if (!this.onHost || !facade) return;
    const address = buildAddress(toolAddresses.report, REPORT.jumpBare, [REPORT.jumpAppId, appid], [REPORT.location, location, false], [REPORT.status, kind, false]);
    facade.commomHttpRequest(address, (ok, answer) => {
      if (!ok) return this.showLog(this.texts.reportFailed + ' jump');
      const parsed = parseConfigAnswer(answer);
      this.showLog('OPPO 跳转上报: ' + (parsed ? JSON.stringify(parsed) : '非JSON'));
      const list = parsed?.[SERVER_KEYS.jumpList];
      if (this._serverConfig && Array.isArray(list) && list.length > 0) this._serverConfig[SERVER_KEYS.jumpList] = list;
    });
  }

  postRecommentShowData(location: unknown): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.jumpShow, [REPORT.location, location, false]), ' rjumpshow');
  }

  // ---------------------------------------------------------------- day counters

  /** the app id and "_" the counters' keys start with */
  private _counterPrefix = '';

  /** The counters' day is checked at every use: a run past midnight starts the new day at zero. */
  private counter(name: CounterName): number {
    const c = this._counters;
    if (!c) return 0;
    c.resetOnNewDay();
    return c.get(this._counterPrefix + COUNTER_SUFFIXES[name]);
  }

  private count(name: CounterName): void {
    const c = this._counters;
    if (!c) return;
    c.resetOnNewDay();
    c.add(this._counterPrefix + COUNTER_SUFFIXES[name]);
  }

  get NativeInsertAdClickTimes(): number {
    return this.counter('nativeInsertClicks');
  }
  get insertAdShowCounts(): number {
    return this.counter('insertShows');
  }
  get bannerAdCloseCounts(): number {
    return this.counter('bannerCloses');
  }
  get vqBannerShowCounts(): number {
    return this.counter('vqBannerShows');
  }
  countNativeInserClick(): void {
    this.count('nativeInsertClicks');
  }
  countInserShowCount(): void {
    this.count('insertShows');
  }
  countBannerCloseCount(): void {
    this.count('bannerCloses');
  }
  countVqBannerShowCount(): void {
    this.count('vqBannerShows');
  }

  // ---------------------------------------------------------------- official cross-promotion

  get _rec_is_banner(): boolean {
    return this.official.isPlainBanner;
  }

  canShowRecommend(): boolean {
    return this.isOverMiniVersion(OPPO_VERSIONS.recommend);
  }

  canShowNewRecommend(): boolean {
    return this.isOverMiniVersion(OPPO_VERSIONS.newRecommend);
  }

  showOppoRecBanner(): false | undefined {
    return this.onHost ? this.official.showPlainBanner() : undefined;
  }

  showOppoNewRecBanner(params?: WidgetParams): false | undefined {
    return this.onHost ? this.official.showPositionedBanner(params) : undefined;
  }

  hideOppoRecBanner(callback?: () => void): void {
    if (this.onHost) this.official.hideBanner(callback);
  }

  showOfficialBoxPortal(): false | undefined {
    return this.onHost ? this.official.showBoxPortal() : undefined;
  }

  /** The more-games widget's road to the host's own promotion: the box portal. */
  showOfficialPromotion(): void {
    this.showOfficialBoxPortal();
  }

  showGameDrawerAd(params?: WidgetParams): void {
    if (this.onHost) this.official.showDrawer(params);
  }

  hideGameDrawerAd(callback?: () => void): void {
    if (this.onHost) this.official.hideDrawer(callback);
  }

  private screens(): Screens {
    const stage = cc.winSize ?? Engine.stage;
    return {
      stageWidth: stage?.width || 640,
      stageHeight: stage?.height || 1136,
      screenWidth: this._sysInfo?.screenWidth ?? 0,
      screenHeight: this._sysInfo?.screenHeight ?? 0,
    };
  }
}

