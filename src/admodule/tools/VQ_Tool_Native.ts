/*
 * The native Android shell's tool. The shell supplies the local configuration
 * through its bridge; the tool POSTs the configuration request (up to six
 * tries, each after the previous failed), stores what it settled on back in
 * the shell, logs in with "m=loginv2" (whose answer may carry a newer
 * configuration), handles the back key, and wraps the shell's services:
 * toast, vibration, privacy agreement, more games, floating icon, real-name
 * form and result, statistics events. Bridge calls go through the allow-list
 * of `native/shellBridge.ts`.
 */
import { onKeyDown } from '../../host/keys';
import { httpRequest } from '../../host/http';
import { hostGlobal, type NativeBridge } from '../../host/globals';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/ui/Sprite';
import { cc } from '../core/cc';
import { openGameExitDialog } from '../common/scripts/VQ_GameExitDialog';
import { aesDecryptText } from '../core/crypto';
import { LevelStatus, NATIVE_RUNTIME, VQ_Constant } from '../core/VQ_Constant';
import { appendTimeAndProtocol, loggableAddress, QUERY } from '../core/VqRequest';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { pullWithRetries } from '../kit/configPull';
import { parseConfigAnswer, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { acceptableRealNameAddress, REAL_NAME, realNameAddress, realNameRequest } from './native/realName';
import { EC_FloatIconHidden, SHELL_METHODS, shellBridge, type ShellBridge } from './native/shellBridge';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { KyxLoginTool } from './VQ_Tool_UC';

/** Keys of the shell's local configuration and of the server's, ours to name. */
export const NATIVE_KEYS = {
  deviceInfo: 'device_info',
  moreGameType: 'more_game_type',
  exitType: 'exit_type',
  appList: 'app_list',
  serverExitType: 'exit_type',
  /** the configuration request's form field */
  configField: 'app_list',
  loginConfig: 'config',
} as const;

export const NATIVE_TEXTS = {
  noLocal: '没有获取到本地数据，组件初始化失败！',
  noPrefab: '未找到预制体 GameExitDialog, 请查看CommonUtils组件上是否赋值 !',
  notInit: '本地数据未初始化!',
} as const;

/** Back keys: the engine's Escape and the Android back key. */
export const BACK_KEYS: readonly number[] = [27, 4];
export const NATIVE_CONFIG_TRIES = 6;
export const NATIVE_REQUEST_TIMEOUT_MS = 6000;
/** The statistics event of levels. */
export const UMA_LEVEL = { id: 'level', label: 'game_level', defaultId: 'custom' } as const;

export class VQ_Tool_Native extends KyxLoginTool<NativeBridge> {
  readonly bridge: ShellBridge = shellBridge();
  moreGameShowType = 0;
  exitType = 0;
  appList = '';
  deviceInfo = '';
  _gameExitDialogNode: Sprite | null = null;
  /** configuration answers and failures counted so far */
  configAttempts = 0;
  private stopKeys: (() => void) | null = null;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_Native', api: () => undefined, texts: { localIdsReplaced: '使用服务器下发的广告id' } });
  }

  override capabilities(): CapabilitySet {
    return {
      ...super.capabilities(),
      toast: this,
      vibrate: this,
      realName: this,
      nativeAds: this,
      nativeConfig: this,
      uma: this,
      jumpReports: this,
    };
  }

  private get section(): { appID: string; channel: string; version: string } {
    const n = this.facade?.config?.nativeAndroidConfig;
    return { appID: n?.appID ?? '', channel: n?.channel ?? '', version: String(n?.version ?? '') };
  }

  private get configReady(): boolean {
    return this.facade?._isConfigInit === true;
  }

  // ---------------------------------------------------------------- start and configuration

  init(): void {
    if (!this.onHost) return;
    this.hookRuntime();
    const text = this.getLocalConfig();
    if (!text) return cc.warn(NATIVE_TEXTS.noLocal);
    const local = parseConfigAnswer(text);
    if (!local) return cc.warn(NATIVE_TEXTS.noLocal);
    this._localConfigText = text;
    this.deviceInfo = String(local[NATIVE_KEYS.deviceInfo] ?? '');
    this.moreGameShowType = Number(local[NATIVE_KEYS.moreGameType]) || 0;
    this.exitType = Number(local[NATIVE_KEYS.exitType]) || 0;
    this.appList = String(local[NATIVE_KEYS.appList] ?? '');
    this.restoreServiceUid();
    this._loadConfig();
    this.stopKeys?.();
    this.stopKeys = onKeyDown((code) => {
      if (!BACK_KEYS.includes(code)) return;
      if (this.exitType === 1) this.showGameExitDialog();
      else this.GameExit();
    });
  }

  /** Where the native runtime offers its hook, the tool listens on it; what it hears is only logged. */
  private hookRuntime(): void {
    const runtime = hostGlobal<Record<string, unknown>>(NATIVE_RUNTIME.global);
    const hook = runtime?.[NATIVE_RUNTIME.hook];
    if (typeof hook !== 'function') return;
    try {
      hook.call(runtime, (...args: unknown[]) => this.showLog('原生运行时回调', ...args));
    } catch (e) {
      cc.warn('原生运行时挂钩失败', e instanceof Error ? e.message : e);
    }
  }

  override _loadConfig(): void {
    if (!this.onHost) return;
    this.showLog(this.texts.loading);
    pullWithRetries(
      NATIVE_CONFIG_TRIES,
      (answer) =>
        this.commomHttpRequest(this.configAddress(), (ok, text) => {
          this.configAttempts++;
          if (!ok) this.showLog(this.texts.fetchFailed);
          answer(ok, text);
        }),
      (ok, text) => this.settleServerConfig(ok ? this.acceptServerAnswer(text) : null),
      () => this.showLog(this.texts.retry),
    );
  }

  protected override configAddress(): string {
    return buildAddress(toolAddresses.report, 'm=genc', [REPORT.deviceData, this.deviceInfo]);
  }

  /** The settled configuration is stored back in the shell before it is announced. */
  override settleServerConfig(server: ServerConfig | null): void {
    if (!this._configSettled) this.setLocalConfig(JSON.stringify(server ?? this.localFallback() ?? {}));
    super.settleServerConfig(server);
  }

  protected override applyServerConfig(server: ServerConfig): void {
    this.applyLogSwitch(server);
    if (server[NATIVE_KEYS.moreGameType] !== undefined) this.moreGameShowType = Number(server[NATIVE_KEYS.moreGameType]) || 0;
    if (server[NATIVE_KEYS.serverExitType] !== undefined) this.exitType = Number(server[NATIVE_KEYS.serverExitType]) || 0;
    // the shell shows its own ads: no ids to replace
    this.showLog(server[SERVER_KEYS.videoPosId] !== undefined && server.is_local_pos_id === 'false' ? this.texts.localIdsReplaced : this.texts.localIdsKept);
  }

  /** The tool's own request: a POST with the app list, its own query, the answer always decrypted. */
  commomHttpRequest(address: string, callback: (ok: boolean, text: string) => void): void {
    if (!this.configReady) {
      cc.warn(NATIVE_TEXTS.notInit + ' VQ_Tool_Native.commomHttpRequest');
      return callback(false, '');
    }
    const s = this.section;
    const query = buildAddress(address, [QUERY.nativeAppId, s.appID], [QUERY.channel, s.channel], [QUERY.deviceUid, this.uid], [QUERY.uid, this.serviceId]);
    const url = appendTimeAndProtocol(buildAddress(query, [QUERY.gameVersion, s.version]), Engine.clock.wallNow());
    this.showLog('[VQ_Tool_Native] url=', loggableAddress(url));
    httpRequest(
      {
        url,
        method: 'POST',
        body: `${NATIVE_KEYS.configField}=${encodeURIComponent(this.appList)}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeoutMs: NATIVE_REQUEST_TIMEOUT_MS,
      },
      (answer) => {
        this.showLog('[VQ_Tool_Native] 请求结束 status=', answer.status);
        if (answer.status !== 200) return callback(false, '');
        const plain = aesDecryptText(answer.text);
        if (plain === null) {
          cc.warn('服务器数据解密失败');
          return callback(false, '');
        }
        callback(true, plain);
      },
    );
  }

  // ---------------------------------------------------------------- log-in

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.loginV2, [REPORT.deviceData, this.deviceInfo]);
  }

  /** A log-in answer's encrypted configuration replaces the run's and is stored in the shell. */
  protected override onLoginAnswer(answer: Record<string, unknown>): void {
    const cipher = answer[NATIVE_KEYS.loginConfig];
    if (typeof cipher !== 'string' || cipher === '') return;
    const config = parseConfigAnswer(aesDecryptText(cipher) ?? '');
    if (!config) return this.showLog('登录数据中的配置无法解析，保留当前配置');
    this._serverConfig = config;
    this.setLocalConfig(JSON.stringify(config));
  }

  // ---------------------------------------------------------------- shell services

  getLocalConfig(): string {
    const text = this.bridge.text(SHELL_METHODS.getLocalConfig);
    this.showLog('原生本地配置已读取: ' + text.length + ' chars');
    return text;
  }

  setLocalConfig(text: string): void {
    this.showLog('保存配置到原生: ' + text.length + ' chars');
    this.bridge.call(SHELL_METHODS.setLocalConfig, text);
  }

  GameExit(): void {
    if (!this.onHost) return;
    this.showLog('AdAgentNative GameExit');
    this.bridge.call(SHELL_METHODS.gameExit);
  }

  showGameExitDialog(): Sprite | null {
    if (!this.configReady) {
      cc.warn(NATIVE_TEXTS.notInit + ' showGameExitDialog');
      return null;
    }
    if (!this.facade?.config?.otherconfig?.gameExitDialog) {
      cc.warn(NATIVE_TEXTS.noPrefab);
      return null;
    }
    this._gameExitDialogNode = openGameExitDialog(this._gameExitDialogNode);
    return this._gameExitDialogNode;
  }

  showPrivacyAgreement(): void {
    this.showLog('打开原生隐私协议');
    this.bridge.call(SHELL_METHODS.showPrivacyAgreement);
  }

  showNativeMoreGame(): void {
    if (!this.onHost) return;
    this.showLog('打开原生更多游戏');
    this.bridge.call(SHELL_METHODS.showNativeMoreGame);
  }

  getMoreGameShowType(): number {
    this.moreGameShowType = Number(this.bridge.text(SHELL_METHODS.getMoreGameShowType)) || 0;
    return this.moreGameShowType;
  }

  hideFloatIcon(): void {
    this.showLog('隐藏原生悬浮图标');
    this.bridge.call(SHELL_METHODS.hideFloatIcon);
    cc.emit(EC_FloatIconHidden);
  }

  vibrateShort(): void {
    this.showLog('安卓原生短震');
    this.bridge.call(SHELL_METHODS.vibrateShort);
  }

  vibrateLong(): void {
    this.showLog('安卓原生长震');
    this.bridge.call(SHELL_METHODS.vibrateLong);
  }

  /** The facade's names of the two vibrations. */
  shortVibrate(): void {
    this.vibrateShort();
  }
  longVibrate(): void {
    this.vibrateLong();
  }
  vibrate(long: boolean): void {
    if (long) this.vibrateLong();
    else this.vibrateShort();
  }

  showToast(text: string): void {
    if (this.onHost) this.bridge.call(SHELL_METHODS.showToast, text);
  }

  getDeviceInfo(): string {
    this.deviceInfo = this.bridge.text(SHELL_METHODS.getDeviceInfo);
    this.showLog('获取原生平台手机设备信息：' + (this.deviceInfo ? '已获取' : '无'));
    return this.deviceInfo;
  }

  showRealNameAuth(mode: string): void {
    this.bridge.call(SHELL_METHODS.showRealNameAuth, String(mode));
  }

  /** The facade's name of the real-name form. */
  startRealNameAuth(mode: string): void {
    this.showRealNameAuth(mode);
  }

  realNameAuthResult(text: string): void {
    this.bridge.call(SHELL_METHODS.realNameAuthResult, text);
  }

  // ---------------------------------------------------------------- real-name request

  /** POSTs the identity data, encrypted, to the real-name service; answers (ok, decrypted text) once. */
  nativeHttpRequest(idCard: string, name: string, callback: (ok: boolean, text: string) => void): void {
    const facade = this.facade;
    if (!facade || !this.configReady) {
      cc.warn(NATIVE_TEXTS.notInit + ' nativeHttpRequest');
      return;
    }
    const url = buildAddress(realNameAddress.base, REAL_NAME.method, [REAL_NAME.time, Math.floor(Engine.clock.wallNow()), false]);
    if (!acceptableRealNameAddress(url)) {
      cc.warn('实名认证地址不是HTTPS，已拒绝发送');
      return callback(false, '');
    }
    const s = this.section;
    const body = realNameRequest(
      { appId: s.appID, channel: s.channel, uid: this.uid, serviceId: this.serviceId, deviceInfo: this.deviceInfo, version: s.version, protocol: VQ_Constant.SERVER_VERSION, appList: this.appList },
      idCard,
      name,
    );
    this.showLog('[realNameAuth] url=', loggableAddress(url));
    this.showLog('[realNameAuth] 发送实名认证请求');
    httpRequest(
      {
        url,
        method: 'POST',
        body: `${REAL_NAME.field}=${encodeURIComponent(facade.aesEncrypt(JSON.stringify(body)))}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeoutMs: REAL_NAME.timeoutMs,
      },
      (answer) => {
        if (answer.status === 0) cc.warn('[realNameAuth] 请求超时或网络错误');
        if (answer.status !== 200) return callback(false, '');
        callback(true, facade.aesDecrypt(answer.text));
      },
    );
  }

  // ---------------------------------------------------------------- reports and statistics

  postData(_appid: unknown): void {
    // the shell reports jumps by location only
  }

  postDataByLocation(appid: string, location: unknown, kind: number): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.jump, [REPORT.jumpAppId, appid], [REPORT.location, location], [REPORT.status, kind]), ' jump');
  }

  postRecommentShowData(location: unknown): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.jumpShow, [REPORT.location, location]), ' show');
  }

  sendTypedEvent(name: string, type = 'default', extra?: string): void {
    this.sendTyped('m=revent', name, type, extra);
  }

  /** The same report under the newer method; kept for the shell's callers. */
  sendTypedEventV2(name: string, type = 'default', extra?: string): void {
    this.sendTyped('m=reventv2', name, type, extra);
  }

  /** A typed event's answer goes back to the shell: the server's text, or "false" after a failure. */
  callBackToEvent(answer: string): void {
    this.bridge.call(SHELL_METHODS.callBackToEvent, answer);
  }

  private sendTyped(method: string, name: string, type: string, extra: string | undefined): void {
    if (!this.onHost) return;
    const address = buildAddress(toolAddresses.report, method, [REPORT.event, name], ['&type=', type], extra !== undefined ? ['&extra=', extra] : '');
    this.facade?.commomHttpRequest(address, (ok, text) => {
      this.showLog(ok ? '上报自定义事件成功！' : '上报自定义事件失败！');
      this.callBackToEvent(ok ? text : 'false');
    });
  }

  umaTrackEvent(eventId: string = UMA_LEVEL.defaultId, label = '', data?: unknown): void {
    this.bridge.call(SHELL_METHODS.umaTrackEvent, eventId, label, data === undefined || data === null ? '' : JSON.stringify(data));
  }

  umaStartLevel(level: number): void {
    this.umaTrackEvent(UMA_LEVEL.id, UMA_LEVEL.label, { game_level: level, game_states: '0' });
  }

  umaReportedLevel(level: number, status: string): void {
    this.umaTrackEvent(UMA_LEVEL.id, UMA_LEVEL.label, { game_level: level, game_states: status === LevelStatus.GameFail ? '-1' : '1' });
  }
}
