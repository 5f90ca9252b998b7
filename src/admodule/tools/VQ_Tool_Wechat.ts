/*
 * The WeChat platform tool: server configuration (with the server's ad ids
 * when its local-id switch says so), the optional game box, the log-in that
 * every request's uid read drives, level and jump reports, share, toast,
 * navigation, image preview, vibration and the update check.
 */
import { wxApi, type SystemInfo, type WxApi } from '../../host/globals';
import { cc } from '../core/cc';
import type { CommonConfig } from '../core/config/CommonConfig';
import { getLocationByName } from '../core/config/parseHosts';
import { loggableAddress } from '../core/VqRequest';
import type { JumpEntry, OkCallback } from '../core/VqUtilsHost';
import { JUMP_MODE } from '../kit/jumps';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { vibrateHost } from '../kit/vibrate';
import { has, isOn, parseConfigAnswer, replacesLocalIds, ROLE_KEYS, SERVER_KEYS, text, type ServerConfig } from '../kit/serverKeys';
import { VQ_ToolBase } from './ToolBase';
import { IntervalGate } from '../kit/IntervalGate';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

/**
 * Value of the channel parameter in the configuration request and the jump reports.
 */
export const WECHAT_CHANNEL = 'wechat';
/** The local section of the game-box fall-back (the shipped file has none). */
export const WECHAT_GAME_BOX_SECTION = 'wechat_game_box';
/** The game-box request part (no app id). */
export const WECHAT_GAME_BOX_PART = 'm=gamebox';
/** Host version from which the update manager exists. */
export const WECHAT_UPDATE_MIN_VERSION = '1.9.90';
/** Least gap between two update checks. */
export const UPDATE_CHECK_GAP_MS = 5000;
/** The banner location names the server's `banner_pos_id` may hold (locations 1, 3 to 6, then 2). */
export const WECHAT_BANNER_NAMES = ['home', 'skin', 'game', 'pause', 'over', 'level'] as const;

/**
 * Only fetched and fetchFailed go to the base class, where they take the place of its own texts;
 * the others are used directly by this tool.
 */
export const WECHAT_TEXTS = {
  fetched: '微信服务器配置数据获取成功: data = ',
  fetchFailed: '微信服务器配置数据获取失败, 使用本地配置!',
  noAppId: '微信AppID未配置，不请求服务器配置',
  storedUid: '获取本地保存的uid=',
  checkUpdate: '检查更新......',
  hasUpdate: '发现新版本',
  noUpdate: '没有新版本！',
  updateReady: '新版本已经准备好，是否重启应用？',
  updateTitle: '更新提示',
  updateFailed: '新版本下载失败！',
  updateGap: '检查更新间隔小于5秒',
} as const;

/**
 * init reads the host and starts the configuration request; the base class calls back into
 * applyServerConfig and afterServerInit. Log-in is not part of init: reading uid or serviceId
 * while it is unknown starts it.
 */
export class WechatTool extends VQ_ToolBase<WxApi> {
  /**
   * Null until the game-box request has been answered; afterwards the server's box or the local
   * fall-back, and null again if neither can be used.
   */
  _gameBoxServerConfig: ServerConfig | null = null;
  /** JSON text of the local game-box section; "" when none */
  _gameBoxLocalText = '';
  /**
   * Shared by the check at start and the one on each return to the foreground, so the two cannot
   * follow each other within the gap.
   */
  readonly updateGate = new IntervalGate(UPDATE_CHECK_GAP_MS);

  constructor(row: HostRow) {
    super(row, { name: '微信', api: wxApi, texts: { fetched: WECHAT_TEXTS.fetched, fetchFailed: WECHAT_TEXTS.fetchFailed } });
  }

  override capabilities(): CapabilitySet {
    // This set is built without the base class's one, so a capability added to the tool must be
    // entered here to be found.
    return { levelReports: this, jumpReports: this, share: this, toast: this, miniGameJump: this, vibrate: this };
  }

  get wx(): WxApi | undefined {
    return this.api;
  }

  private get common(): CommonConfig | null {
    return this.facade?.config ?? null;
  }

  get SysInfo(): unknown {
    return this._sysInfo;
  }

  get gameBoxServerConfig(): ServerConfig | null {
    return this._gameBoxServerConfig;
  }

  // ---------------------------------------------------------------- start

  init(localConfigText?: string): void {
    const wx = this.wx;
    if (!wx) return;
    this.guard('读取系统信息', () => {
      // Kept for later use: the log-in report sends it as device data, and isOverMinVersion takes
      // the SDK version from it.
      this._sysInfo = wx.getSystemInfoSync?.() ?? null;
      this.showLog('系统信息：' + JSON.stringify(this._sysInfo));
    });
    this.guard('读取启动参数', () => {
      // When another mini program opened this one, its app id becomes the launch source.
      const referrer = wx.getLaunchOptionsSync?.()?.referrerInfo;
      if (referrer?.appId) {
        this.showLog('来源小程序：' + referrer.appId);
        this._source = String(referrer.appId);
      }
    });
    const all = this.keepLocalSections(localConfigText);
    const box = all?.[WECHAT_GAME_BOX_SECTION];
    // Stored as text so that the fall-back goes through the same parser as a server answer. It
    // must be in place before _loadConfig, whose follow-up may need it.
    if (box && typeof box === 'object') this._gameBoxLocalText = JSON.stringify(box);
    this._loadConfig();
    this.guard('分享菜单', () => {
      wx.showShareMenu?.({ withShareTicket: true });
      // The content is built anew for each share, so a title or image that changes in the
      // configuration later is picked up without registering again.
      wx.onShareAppMessage?.(() => this.getShareContent());
    });
    // Every return to the foreground asks for an update check; the call after it covers the start
    // itself.
    this.installForegroundHooks(wx, () => this.checkUpdate());
    this.checkUpdate();
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    this.fetchServerConfig(this._buildServerUrl());
  }

  /**
   * Without an app id there is no address to build, and the empty text is handed on to
   * fetchServerConfig.
   */
  _buildServerUrl(): string {
    const w = this.common?.wechatconfig;
    if (!w?.appID) {
      this.showLog(WECHAT_TEXTS.noAppId);
      return '';
    }
    return buildAddress(toolAddresses.report, REPORT.config, [REPORT.appId, w.appID], [REPORT.channel, WECHAT_CHANNEL], [REPORT.jumpIds, w.jumpId]);
  }

  _buildGameBoxUrl(): string {
    return toolAddresses.gameBox + WECHAT_GAME_BOX_PART;
  }

  protected override applyServerConfig(server: ServerConfig): void {
    // The base class's settings apply in any case; only the ad ids below depend on the local-id
    // switch and on a WeChat section being present.
    super.applyServerConfig(server);
    const w = this.common?.wechatconfig;
    if (!w) return;
    if (!replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsKept);
      return;
    }
    this.showLog(this.texts.localIdsReplaced);
    w.insertId = text(server, SERVER_KEYS.insertPosId);
    w.videoId = text(server, SERVER_KEYS.videoPosId);
    const banners = server[SERVER_KEYS.bannerPosId];
    // Anything but an object leaves the local banner ids untouched, while the interstitial and
    // video ids above have already been replaced.
    if (!banners || typeof banners !== 'object') return;
    for (const name of WECHAT_BANNER_NAMES) {
      const id = (banners as Record<string, unknown>)[name];
      // Banner ids are replaced one by one. With { home: 11, game: null } only the home location
      // changes, to "11"; game and the names left out keep their local ids.
      if (id !== undefined && id !== null) w.setBannerId(getLocationByName(name), String(id));
    }
  }

  /** The game box, when the server asks for it; nothing reads it yet. */
  protected override afterServerInit(): void {
    const sc = this._serverConfig;
    // Two conditions guard the request: the server must send the open-box key at all, and the
    // separate game-box switch must be on.
    if (!has(sc, SERVER_KEYS.openBox)) return;
    if (!isOn(sc, ROLE_KEYS.gameBoxSwitch)) {
      this.showLog('盒子开关未打开');
      return;
    }
    this.facade?.commomHttpRequest(this._buildGameBoxUrl(), (ok, answer) => {
      let box: ServerConfig | null = null;
      // A successful request with an empty answer is treated like a failed one.
      if (ok && answer !== '') {
        this.showLog('盒子配置数据获取成功');
        box = parseConfigAnswer(answer);
        if (box && this.facade?.DebugLoacalConfig) {
          cc.warn(this.texts.debugLocal);
          // In local debugging the server's box is dropped, which sends the assignment below to
          // the local text.
          box = null;
        }
      } else this.showLog('盒子配置数据获取失败');
      // A failed request, an answer that cannot be parsed and local debugging all end here with
      // the local section, or null when there is none.
      this._gameBoxServerConfig = box ?? (this._gameBoxLocalText ? parseConfigAnswer(this._gameBoxLocalText) : null);
    });
  }

  // ---------------------------------------------------------------- log-in

  get uid(): string {
    // _login may restore a stored uid at once, yet this read still answers "0"; the restored value
    // shows from the next read on. Callers must therefore accept "0" as not known yet.
    if (this._uid !== '0') return this._uid;
    this._login();
    return '0';
  }

  get serviceId(): string {
    // Tested apart from the device uid, because a device can be known here while its service uid
    // is still missing.
    if (this._service_uid !== '0') return this._service_uid;
    this._login();
    return '0';
  }

  /**
   * Stored ids are restored first. A known device skips the host's log-in and at most reports
   * itself; an unknown one goes through wx.login and then reports.
   */
  _login(): void {
    if (!this.onHost || !this.passLoginGate()) return;
    this.restoreStoredIds();
    // The log tells only whether an id is stored, not the id itself.
    this.showLog(WECHAT_TEXTS.storedUid + (this._uid === '0' ? '0' : '已保存'), this._service_uid === '0' ? '0' : '已保存');
    if (this._uid !== '0') {
      // a device known here but not yet at the service: ask the server for the service uid
      if (this._service_uid === '0') this.reportLogin();
      return;
    }
    const wx = this.wx;
    if (!wx?.login) {
      // A host without the log-in call still reports, so the service can answer with ids.
      this.reportLogin();
      return;
    }
    this.guard('登录', () =>
      wx.login!({
        success: (res) => {
          if (!res?.code) this.showLog('微信登录失败：' + (res?.errMsg ?? ''));
        },
        fail: (err) => this.showLog('微信登录失败：' + (err?.errMsg ?? '')),
        // The host calls complete after success and after failure alike, so the report goes out
        // once in either case.
        complete: () => this.reportLogin(),
      }),
    );
  }

  reportLogin(code = ''): void {
    // This gate is separate from the one in _login, so a direct call of reportLogin is limited
    // too.
    if (!this.onHost || !this.passReportLoginGate()) return;
    const address = buildAddress(toolAddresses.report, REPORT.login, [REPORT.deviceData, JSON.stringify(this._sysInfo)], [REPORT.code, code]);
    this.sendLoginReport(address);
  }

  // ---------------------------------------------------------------- reports

  postLevel(level: number | string, status: string, levelName: string): void {
    if (!this.onHost) return;
    this.sendReport(
      buildAddress(toolAddresses.report, REPORT.level, [REPORT.levelId, level, false], [REPORT.levelName, levelName], [REPORT.status, status, false]),
      ' 关卡上报',
    );
  }

  private get appId(): string {
    return this.common?.wechatconfig?.appID ?? '';
  }

  private sendJump(address: string): void {
    // Logged through loggableAddress instead of as the raw address.
    this.showLog('上报地址：' + loggableAddress(address));
    this.sendReport(address);
  }

  postData(appid: unknown): void {
    if (!this.onHost) return;
    // Jump reports send the fixed uid 0 and do not read the uid property, which could start a
    // log-in as a side effect.
    this.sendJump(buildAddress(toolAddresses.report, REPORT.jump, [REPORT.appId, this.appId], '&uid=0&channel=', WECHAT_CHANNEL, [REPORT.jumpAppId, appid]));
  }

  /**
   * kind travels as the status parameter and is 0 when the caller gives none.
   */
  postDataByLocation(jumpAppId: string, location: unknown, kind = 0): void {
    if (!this.onHost) return;
    this.sendJump(
      buildAddress(
        toolAddresses.report,
        REPORT.jump,
        [REPORT.appId, this.appId],
        [REPORT.uid, '0'],
        [REPORT.channel, WECHAT_CHANNEL],
        [REPORT.jumpAppId, jumpAppId],
        [REPORT.location, location, false],
        [REPORT.status, kind, false],
      ),
    );
  }

  /**
   * Reports that a location was shown, so it names no target app, unlike the jump reports.
   */
  postRecommentShowData(location: unknown): void {
    if (!this.onHost) return;
    this.sendJump(
      buildAddress(toolAddresses.report, REPORT.jumpShow, [REPORT.appId, this.appId], [REPORT.uid, '0'], [REPORT.channel, WECHAT_CHANNEL], [REPORT.location, location, false]),
    );
  }

  // ---------------------------------------------------------------- share and host services

  share(callback?: OkCallback): void {
    const wx = this.wx;
    if (!wx) return;
    // Registered before the share opens, because shareAppMessage below is given no callback and
    // the outcome has to come by this way.
    this.beginShareOnReturn(callback);
    this.guard('分享', () => wx.shareAppMessage?.(this.getShareContent()));
  }

  getShareContent(): { title?: string; imageUrl?: string } {
    // Also used by the host's own share menu; missing settings become empty texts.
    if (!this.onHost) return {};
    const other = this.common?.otherconfig;
    return { title: other?.shareTitle ?? '', imageUrl: other?.shareImgUrl ?? '' };
  }

  showToast(title: string): void {
    const wx = this.wx;
    if (!wx) return;
    this.guard('提示', () =>
      wx.showToast?.({
        title,
        icon: 'none',
        duration: 2000,
        success: () => console.log('[vqadsdk] toast ok'),
        fail: () => console.log('[vqadsdk] toast failed'),
      }),
    );
  }

  /**
   * The callback answers true or false once the host reports the jump's outcome, and false
   * straight away when the host has no such call. Without the host object it is not called.
   */
  openMiniProgram(appId: string, callback?: OkCallback, path?: string): void {
    const wx = this.wx;
    if (!wx) return;
    const cb = callback ?? (() => undefined);
    const done = this.guard('跳转小程序', () => {
      if (!wx.navigateToMiniProgram) return false;
      wx.navigateToMiniProgram({
        appId,
        path: path ?? '',
        success: () => cb(true),
        fail: (err) => {
          this.showLog(`跳转小程序失败 appId=${appId}`, JSON.stringify(err ?? {}));
          cb(false);
        },
      });
      // true means the host has taken over and will answer through success or fail; otherwise the
      // check after the guard answers false itself.
      return true;
    });
    if (!done) cb(false);
  }

  /** The facade's name for the jump. */
  jumpToMiniGame(appId: string, callback: OkCallback, path?: string): void {
    this.openMiniProgram(appId, callback, path);
  }

  /** WeChat jumps wherever the host has the call. */
  canJump(): boolean {
    // Not a test of the host: a missing navigation call shows up later, as a false answer from
    // openMiniProgram.
    return true;
  }

  /** A game marked for a jump opens; one marked for its QR code shows the code (answered true). */
  jumpTo(entry: JumpEntry | null, callback: OkCallback): void {
    if (!this.onHost) return;
    // Compared as text, so the number 1 and the text "1" select the same mode.
    const mode = String(entry?.is_jump);
    // The mode decides alone. An entry marked for a jump but lacking an app id ends in the last
    // branch, even if it carries a QR code.
    if (entry && mode === JUMP_MODE.jump && entry.appid) this.jumpToMiniGame(entry.appid, callback, entry.path ?? '');
    else if (entry && mode === JUMP_MODE.qrCode && entry.qr_code) {
      this.previewQrCode(entry.qr_code);
      // Says that the preview was requested; whether the player scans the code is not known here.
      callback(true);
    } else {
      cc.log('跳转数据不可用');
      callback(false, '跳转数据不可用');
    }
  }

  previewImage(url: string): void {
    const wx = this.wx;
    if (!wx) return;
    this.guard('预览图片', () => wx.previewImage?.({ urls: [url] }));
  }

  /** The facade's name for the QR-code preview. */
  previewQrCode(url: string): void {
    this.previewImage(url);
  }

  vibrate(long: boolean): void {
    // The host row may choose how the vibration call is made; "options" applies when it does not.
    vibrateHost(this.wx, this.row.settings.vibrate ?? 'options', long);
  }

  getSystemInfo(): SystemInfo | null {
    const wx = this.wx;
    if (!wx) return null;
    // Reads afresh on each call and does not update the copy kept by init.
    return this.guard('读取系统信息', () => wx.getSystemInfoSync?.() ?? null) ?? null;
  }

  isOverMinVersion(version: string): boolean {
    // Falls back to a fresh read when init stored no SDK version. A comparison result of 0 passes
    // below, so a version equal to the one asked for is enough.
    const sdk = (this._sysInfo as SystemInfo | null)?.SDKVersion ?? this.getSystemInfo()?.SDKVersion;
    return this._compareVersion(sdk, version) >= 0;
  }

  checkUpdate(): void {
    const wx = this.wx;
    if (!wx) return;
    if (!this.updateGate.pass()) {
      this.showLog(WECHAT_TEXTS.updateGap);
      return;
    }
    // Both the version and the call itself are tested, since the guarded code below uses the
    // update manager without a further check.
    if (!this.isOverMinVersion(WECHAT_UPDATE_MIN_VERSION) || !wx.getUpdateManager) return;
    this.showLog(WECHAT_TEXTS.checkUpdate);
    this.guard('检查更新', () => {
      const m = wx.getUpdateManager!();
      m.onCheckForUpdate((res) => this.showLog(res?.hasUpdate ? WECHAT_TEXTS.hasUpdate : WECHAT_TEXTS.noUpdate));
      m.onUpdateReady(() =>
        wx.showModal?.({
          title: WECHAT_TEXTS.updateTitle,
          content: WECHAT_TEXTS.updateReady,
          success: (res) => {
            // Applying the update restarts the game, so it waits for the player's consent and is
            // offered only once the new version has been downloaded.
            if (res?.confirm) this.guard('应用更新', () => m.applyUpdate());
          },
        }),
      );
      // A failed download is only logged; the running version goes on.
      m.onUpdateFailed(() => this.showLog(WECHAT_TEXTS.updateFailed));
    });
  }
}
