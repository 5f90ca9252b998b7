/*
 * The VIVO quick-game tool: the encrypted configuration request with the
 * local "vivo" section as fall-back (the server's ids, native banner and
 * custom ad settings when its local-id switch says "false"), the log-in by
 * reads of `uid` and `serviceId`, level and event reports, the desktop
 * shortcut (and its automatic offer after start), the day's count of
 * native-interstitial clicks, the host share and toast, and the host's own
 * cross-promotion (tools/vivo/VivoOfficialPromotion.ts).
 */
import { Engine } from '../../engine/Engine';
import { hostGlobal, type HostError } from '../../host/globals';
import { cc } from '../core/cc';
import type { JsonObject } from '../core/config/configValues';
import type { VivoConfig } from '../core/config/VivoConfig';
import type { OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { DayCounters } from '../kit/dayCounter';
import { has, num, replacesLocalIds, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { KyxLoginTool, readSystemInfo } from './VQ_Tool_UC';
import { errorCodeText, PORTAL_DEFAULT_TOP, VivoOfficialPromotion } from './vivo/VivoOfficialPromotion';
import { platformVersionOf, VIVO_VERSIONS, type VivoApi } from './vivo/vivoHost';

/** Server keys of the VIVO ids and settings (the local configuration names the ids the same). */
export const VIVO_KEYS = {
  bannerId: SERVER_KEYS.bannerPosId,
  insertId: SERVER_KEYS.insertPosId,
  videoId: SERVER_KEYS.videoPosId,
  nativeInsertIds: 'native_intersititial_pos_id',
  nativeBannerIds: 'native_banner_pos_id',
  nativeTryGameIds: 'native_trygame_pos_id',
  recGameBannerId: 'rec_game_banner_id',
  recPortalId: 'rec_portal_id',
  nativeSingleAdIds: 'native_single_pos_id',
  nativeBannerConfigs: 'native_banner_configs',
  customAdConfigs: 'native_customad_configs',
  autoShortcutTime: 'start_auto_create_short_cut_time',
} as const;

/**
 * Most of these are messages for the log or a callback, but autoShortcutEvent is a reported event
 * name: autoShortcut hands it to SendEvent, so changing it changes what the statistics receive.
 */
export const VIVO_TOOL_TEXTS = {
  shareUnsupported: '当前平台版本不支持分享',
  autoShortcutEvent: 'vivo_auto_create_shortcut',
  autoShortcutFailed: '自动创建桌面失败！',
  checkFailed: '检测失败！',
  eventOk: '上报自定义事件成功！',
} as const;

/**
 * Becomes the launch source when the host answers that the game was started from its desktop icon;
 * launchSource then returns it.
 */
export const SOURCE_SHORTCUT = 'shortCut';

/** The day's native-interstitial clicks and the day they belong to. */
export const CLICK_COUNT_KEY = 'NativeInsertAdClickTimes';
export const CLICK_DAY_KEY = 'counts_day';

/**
 * Only undefined and null become the empty text. Other values keep their text form, so a numeric
 * id 1203 becomes "1203" and 0 becomes "0".
 */
function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Accepts a list or one comma-separated text and drops empty ids. "a1, ,b2" splits into three
 * parts, is trimmed and yields ["a1", "b2"]; the array [7, null, "x"] yields ["7", "x"]. Members
 * of an array are not trimmed.
 */
function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(idText).filter((s) => s !== '');
  const t = idText(v);
  return t ? t.split(',').map((s) => s.trim()).filter((s) => s !== '') : [];
}

/**
 * Keeps just the plain objects of a list, so callers can read a member such as location without a
 * null test. Anything that is not an array gives an empty list.
 */
function entries(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter((e): e is JsonObject => !!e && typeof e === 'object' && !Array.isArray(e)) : [];
}

/**
 * Methods that need the host look up `qg` at the time of the call and do nothing, or answer a
 * neutral value, when it is absent. The system information read in init feeds the version tests,
 * the screen size and the log-in address.
 */
export class VQ_Tool_Vivo extends KyxLoginTool<VivoApi> {
  /**
   * Set by a finished creation attempt, successful or not, and overwritten by the next answer of
   * checkHasShortCut.
   */
  _shortcutCreated = false;
  readonly promotion: VivoOfficialPromotion;
  /** the day's native-interstitial clicks */
  readonly clicks = new DayCounters(CLICK_DAY_KEY, [CLICK_COUNT_KEY]);

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_Vivo', api: () => hostGlobal<VivoApi>('qg') });
    // The promotion receives functions instead of values because the configuration and system
    // information are filled in only after construction; each call then sees the current state.
    this.promotion = new VivoOfficialPromotion({
      api: () => this.api,
      canShowRecommend: () => this.canShowRecommend(),
      ids: () => this.vivoConfig,
      heights: () => ({ stage: cc.winSize?.height ?? Engine.stage?.height ?? 0, screen: this.screen.height }),
      sendEvent: (name) => this.facade?.SendEvent(name),
      log: (t, ...v) => this.showLog(t, ...v),
    });
  }

  /**
   * The tool itself serves the added capabilities, so renaming one of its public methods can break
   * callers that reach it through this set.
   */
  override capabilities(): CapabilitySet {
    return { ...super.capabilities(), share: this, toast: this, shortcut: this, officialPromotion: this, dayCounters: this };
  }

  get qg(): VivoApi | undefined {
    return this.api;
  }

  get vivoConfig(): VivoConfig | undefined {
    return this.facade?.config?.vivoconfig;
  }

  get SysInfo(): unknown {
    return this._sysInfo;
  }

  /** The host's screen size from the system information (0 when unknown). */
  get screen(): { width: number; height: number } {
    // A missing or non-numeric size turns into NaN in Number, and the `|| 0` below maps that to 0.
    const info = this._sysInfo as { screenWidth?: unknown; screenHeight?: unknown } | null;
    return { width: Number(info?.screenWidth) || 0, height: Number(info?.screenHeight) || 0 };
  }

  get launchSource(): string {
    return this._source;
  }

  // ---------------------------------------------------------------- start

  init(localConfigText?: string): void {
    const qg = this.api;
    if (!qg) return;
    // The launch source changes only inside the success callback, so launchSource may still hold
    // its earlier value when init returns.
    this.guard('启动来源', () =>
      qg.isStartupByShortcut?.({
        success: (fromShortcut) => {
          this.showLog('是否从桌面图标启动: ' + String(fromShortcut));
          if (fromShortcut) this._source = SOURCE_SHORTCUT;
        },
      }),
    );
    // The local sections have to be kept before _loadConfig, because they are what remains when
    // the server's answer cannot be used.
    this.keepLocalSections(localConfigText ?? undefined);
    // Read ahead of the version test at the end of init: without system information no version
    // passes, and the automatic shortcut would not be registered.
    this._sysInfo = readSystemInfo(qg, (t, e) => this.showLog(t, e)) ?? null;
    if (this._sysInfo) this.showLog('VIVO 系统信息: ' + JSON.stringify(this._sysInfo));
    // the device uid is only read: the log-in answer never sets it on this host
    this.restoreStoredIds();
    this._loadConfig();
    if (this.clicks.resetOnNewDay()) this.showLog('新的一天，原生插屏点击次数清零');
    // The delay of the offer comes from the server configuration, so autoShortcut waits for the
    // server-init event instead of running here.
    if (this.isOverMiniVersion(VIVO_VERSIONS.autoShortcut)) this.facade?.registerServerInitEvent(() => this.autoShortcut(), this);
  }

  /**
   * The log switch and the share settings are applied even without a vivo section; everything
   * after that writes into the existing configuration object.
   */
  protected override applyServerConfig(server: ServerConfig): void {
    this.applyLogSwitch(server);
    this.applyShares(server);
    const c = this.vivoConfig;
    if (!c) return;
    // Once the switch allows it, the ids are replaced as a set: one the server leaves out becomes
    // an empty text or list, and its local value does not survive.
    if (replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsReplaced);
      c.bannerId = idText(server[VIVO_KEYS.bannerId]);
      c.insertId = idText(server[VIVO_KEYS.insertId]);
      c.videoId = idText(server[VIVO_KEYS.videoId]);
      c.nativeInsertIds = idList(server[VIVO_KEYS.nativeInsertIds]);
      c.nativeBannerIds = idList(server[VIVO_KEYS.nativeBannerIds]);
      c.nativeTryGameIds = idList(server[VIVO_KEYS.nativeTryGameIds]);
      c.recGameBannerId = idText(server[VIVO_KEYS.recGameBannerId]);
      c.recPortalId = idText(server[VIVO_KEYS.recPortalId]);
      // The exception to the full replacement: the local list stays unless the server sends an
      // array.
      if (Array.isArray(server[VIVO_KEYS.nativeSingleAdIds])) c.nativeSingleAdIds = idList(server[VIVO_KEYS.nativeSingleAdIds]);
    } else {
      this.showLog(this.texts.localIdsKept);
    }
    // the server's entries are the ones found: earlier settings of a location would answer first
    c.nativeBannerInfos = [];
    // Runs in both cases of the id switch. Without a list from the server the loop adds nothing,
    // and the settings stay empty.
    for (const e of entries(server[VIVO_KEYS.nativeBannerConfigs])) c.setNativeBannerInfo(Number(e.location), e);
    c.customAdInfos = [];
    for (const e of entries(server[VIVO_KEYS.customAdConfigs])) {
      this.showLog('获取到原生模版广告配置:' + String(e.location), '>>>>', JSON.stringify(e));
      c.setCustomAdInfo(Number(e.location), e);
    }
  }

  // ---------------------------------------------------------------- log-in

  /** The device uid once the service uid is known; while not, a log-in starts and "0" answers. */
  override get uid(): string {
    // Off the host the answer is "0" without starting a log-in.
    if (!this.onHost) return '0';
    if (this._service_uid === '0') {
      // Every read made while the service uid is unknown tries again; passLoginGate inside _login
      // decides whether a request really goes out.
      this._login();
      return '0';
    }
    return this._uid;
  }

  override get serviceId(): string {
    return this.onHost ? super.serviceId : this._service_uid;
  }

  override reportLogin(): void {
    if (this.onHost) super.reportLogin();
  }

  override _login(): void {
    // The host test comes first so that a call off the host does not reach the log-in gate.
    if (!this.onHost || !this.passLoginGate()) return;
    this.showLog('VQ_Tool_Vivo 登录');
    this._uid = '0';
    // No host log-in call is made here; the report to the service is itself the log-in.
    this.reportLogin();
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, [REPORT.deviceData, this._sysInfo]);
  }

  override sendEvent(name: string): void {
    const facade = this.onHost ? this.facade : null;
    if (!facade) return;
    facade.commomHttpRequest(buildAddress(toolAddresses.report, REPORT.eventReport, [REPORT.event, name]), (ok) =>
      this.showLog(ok ? VIVO_TOOL_TEXTS.eventOk : this.texts.reportFailed + ' event'),
    );
  }

  // ---------------------------------------------------------------- versions

  isOverMiniVersion(version: number | string): boolean {
    // An equal version passes. Number("1090") can be compared, but a dotted text such as "1.9.90"
    // becomes NaN and gives false, as does an unreadable platform version.
    if (!this.onHost) return false;
    const code = platformVersionOf(this._sysInfo);
    const want = Number(version);
    return Number.isFinite(code) && Number.isFinite(want) && code >= want;
  }

  // ---------------------------------------------------------------- shortcut

  canCreateShortcut(): boolean {
    return this.onHost && this.isOverMiniVersion(VIVO_VERSIONS.shortcut);
  }

  isShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  /**
   * Without the host the callback is not called at all. A host that lacks the call or is too old
   * answers false with an empty text, while a failed creation answers false with the error code's
   * text.
   */
  createShortcut(callback?: OkCallback): void {
    const qg = this.api;
    if (!qg) return;
    const cb = callback ?? ((): void => undefined);
    if (!qg.installShortcut || !this.canCreateShortcut()) return cb(false, '');
    this.guard('创建桌面图标', () =>
      qg.installShortcut!({
        success: () => {
          this.showLog('创建桌面图标成功');
          // Set before the callback so that a caller asking isShortcutCreated inside it already
          // gets true.
          this._shortcutCreated = true;
          cb(true, '');
        },
        fail: (e: HostError) => {
          // a failed attempt is not offered again
          this._shortcutCreated = true;
          this.showLog('创建桌面图标失败 ' + errorCodeText(e));
          cb(false, errorCodeText(e));
        },
      }),
    );
  }

  /**
   * The callback runs only when the host answers. A missing host, a missing call or a failed check
   * leaves it uncalled, so callers must not wait for it.
   */
  checkHasShortCut(callback?: (exists: boolean) => void): void {
    const qg = this.api;
    if (!qg?.hasShortcutInstalled) return;
    this.guard('检测桌面图标', () =>
      qg.hasShortcutInstalled!({
        success: (res) => {
          this.showLog('是否已创建桌面图标: ' + String(res));
          // The answer may be a boolean or a number. false, 0 and "0" mean no icon; true and 1
          // mean one exists. An undefined answer becomes NaN, which is not 0, and therefore counts
          // as existing.
          const exists = !(res === false || Number(res) === 0);
          this._shortcutCreated = exists;
          callback?.(exists);
        },
        fail: () => this.showLog(VIVO_TOOL_TEXTS.checkFailed),
      }),
    );
  }

  /**
   * Chains the icon check, the server's delay and the creation. A check that fails ends the chain,
   * because its callback is never called.
   */
  private autoShortcut(): void {
    this.checkHasShortCut((exists) => {
      const seconds = num(this._serverConfig, VIVO_KEYS.autoShortcutTime);
      // An existing icon, a missing delay or a delay of 0 each switch the offer off.
      if (exists || !has(this._serverConfig, VIVO_KEYS.autoShortcutTime) || seconds === 0) return;
      // Reported when the offer is scheduled, before the delay, so the event says nothing about
      // whether an icon was created.
      this.facade?.SendEvent(VIVO_TOOL_TEXTS.autoShortcutEvent);
      this.showLog('组件初始化成功，' + seconds + '秒后弹出自动创建桌面！');
      // The server gives seconds and the timer takes milliseconds: 5 becomes 5000.
      Engine.timer.once(seconds * 1000, this, () =>
        this.createShortcut((ok: boolean) => this.showLog(ok ? '自动创建桌面成功！' : VIVO_TOOL_TEXTS.autoShortcutFailed)),
      );
    });
  }

  // ---------------------------------------------------------------- native-interstitial clicks

  get NativeInsertAdClickTimes(): number {
    return this.clicks.get(CLICK_COUNT_KEY);
  }

  countNativeInserClick(): void {
    if (!this.onHost) return;
    this.clicks.add(CLICK_COUNT_KEY);
  }

  // ---------------------------------------------------------------- share and toast

  share(callback?: OkCallback): void {
    const qg = this.api;
    if (!qg) return;
    if (!this.isOverMiniVersion(VIVO_VERSIONS.share) || !qg.share) return callback?.(false, VIVO_TOOL_TEXTS.shareUnsupported);
    this.guard('分享', () => qg.share!());
    // The host's share is called without callbacks, so true tells only that sharing was requested,
    // not that the player completed it.
    callback?.(true, '');
  }

  showToast(text: string): void {
    const qg = this.api;
    if (qg) this.guard('提示', () => qg.showToast?.({ message: text, duration: 2000 }));
  }

  // ---------------------------------------------------------------- official cross-promotion

  canShowRecommend(): boolean {
    // Both creation calls must exist; a host with just one of them counts as having no
    // cross-promotion. The promotion object uses this same test.
    const qg = this.api;
    return !!qg && typeof qg.createBoxBannerAd === 'function' && typeof qg.createBoxPortalAd === 'function';
  }

  /**
   * false off the host; otherwise the promotion's own answer is passed through.
   */
  showRecBanner(label?: string): false | undefined {
    return this.onHost ? this.promotion.showRecBanner(label) : false;
  }

  hideRecBanner(): void {
    if (this.onHost) this.promotion.hideRecBanner();
  }

  showGamePortal(top: number = PORTAL_DEFAULT_TOP): false | undefined {
    return this.onHost ? this.promotion.showGamePortal(top) : false;
  }

  hideGamePortal(): void {
    if (this.onHost) this.promotion.hideGamePortal();
  }

  /** The facade's names of the official banner and portal. */
  showRecGameBanner(): void {
    this.showRecBanner();
  }

  showRecGamePortal(top?: number): void {
    this.showGamePortal(top ?? PORTAL_DEFAULT_TOP);
  }

  hideRecGamePortal(): void {
    this.hideGamePortal();
  }
}
