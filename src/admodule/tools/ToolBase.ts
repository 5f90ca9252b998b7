/*
 * What every platform tool repeats, driven by its host row and its own
 * table: the host binding, the configuration pipeline (requests as the row
 * says, a JSON object kept, else the local section; announced once), the
 * 30-second log-in gaps, the stored uids, report requests, version
 * comparison, and a share answered when the game comes back to the
 * foreground. A tool fills in its table, the requests its host differs in
 * and the capabilities it has.
 */
import { hostCameToForeground, hostWentToBackground } from '../../host/lifecycle';
import type { WxApi } from '../../host/globals';
import { cc } from '../core/cc';
import { redactConfigText } from '../core/config/redact';
import { VQ_Constant } from '../core/VQ_Constant';
import type { VqUtils } from '../core/VqUtils';
import type { JumpEntry, OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet, PlatformTool } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { pullWithRetries } from '../kit/configPull';
import { HostBinding, type BindingTable } from '../kit/HostBinding';
import { IntervalGate } from '../kit/IntervalGate';
import { parseConfigAnswer, ROLE_KEYS, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { compareVersion } from './ToolBaseVersion';

/** Seconds between two log-in attempts and between two log-in reports. */
export const LOGIN_GAP_SECONDS = 30;

/** The fixed texts of a tool's log lines; a tool gives what differs. */
export interface ToolTexts {
  loading: string;
  /** followed by the answer text */
  fetched: string;
  fetchFailed: string;
  /** an answer that is not a JSON object */
  badAnswer: string;
  debugLocal: string;
  localIdsReplaced: string;
  localIdsKept: string;
  /** followed by the gap and "秒" */
  loginGap: string;
  reportLoginGap: string;
  loginOk: string;
  reportOk: string;
  reportFailed: string;
  shareOk: string;
  /** the answer of a share replaced by a newer one before the return */
  shareReplaced: string;
  /** a failed configuration request is made again */
  retry: string;
}

export const DEFAULT_TOOL_TEXTS: ToolTexts = {
  loading: '加载服务器配置.......',
  fetched: '服务器配置数据获取成功: data = ',
  fetchFailed: '服务器配置数据获取失败, 使用本地配置!',
  badAnswer: '服务器配置数据不是合法的JSON数据, 使用本地配置!',
  debugLocal: '开启了本地数据测试，使用本地配置!',
  localIdsReplaced: '使用服务器广告ID',
  localIdsKept: '使用本地广告ID',
  loginGap: '登录请求间隔小于：',
  reportLoginGap: '上报登录获取UID小于：',
  loginOk: '服务器请求登录成功! _service_uid=',
  reportOk: '数据上报成功！',
  reportFailed: '数据上报失败！',
  shareOk: '分享成功',
  shareReplaced: '上一次分享未完成，已被新的分享替换',
  retry: '重新拉取配置!',
};

export type ToolTable<A> = BindingTable<A, ToolTexts>;

/** The log-in answer of the server. */
interface LoginAnswer {
  uid?: unknown;
  device_uid?: unknown;
}

function idText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : String(v);
}

export abstract class VQ_ToolBase<A = WxApi> implements PlatformTool {
  readonly table: ToolTable<A>;
  readonly texts: ToolTexts;
  readonly host: HostBinding<A>;

  _serverConfig: ServerConfig | null = null;
  /** JSON text of the local section standing in for the server configuration; "" when none */
  _localConfigText = '';
  _shareCallback: OkCallback | null = null;
  _isShare = false;
  /** launch referrer id, the source of every request */
  _source = '';
  _uid = '0';
  _service_uid = '0';
  _sysInfo: unknown = null;
  _loginInterval = LOGIN_GAP_SECONDS;
  _reportLoginInterval = LOGIN_GAP_SECONDS;
  readonly loginGate = new IntervalGate(LOGIN_GAP_SECONDS * 1000);
  readonly reportLoginGate = new IntervalGate(LOGIN_GAP_SECONDS * 1000);
  /** this tool has announced its configuration: it does so once */
  _configSettled = false;

  protected constructor(
    readonly row: HostRow,
    table: ToolTable<A>,
  ) {
    this.table = table;
    this.texts = { ...DEFAULT_TOOL_TEXTS, ...table.texts };
    this.host = new HostBinding(table.name, row.flag, table.api);
  }

  /** What the tool offers beyond the contract; a tool lists its own. */
  capabilities(): CapabilitySet {
    return {};
  }

  abstract init(localConfigText?: string): void;

  // ---------------------------------------------------------------- host and facade

  /** The tool's host is the running one. */
  get onHost(): boolean {
    return this.host.on;
  }

  /** The host object (undefined off the host). */
  get api(): A | undefined {
    return this.host.api;
  }

  get facade(): VqUtils | null {
    return this.host.facade;
  }

  showLog(text: string, ...values: unknown[]): void {
    this.host.log(text, ...values);
  }

  /** Runs a host call; a throw is logged and the operation ends. */
  protected guard<T>(what: string, fn: () => T): T | undefined {
    return this.host.guard(what, fn);
  }

  // ---------------------------------------------------------------- configuration

  get ServerConfig(): ServerConfig | null {
    return this._serverConfig;
  }

  /** Parses the local configuration text and keeps the JSON text of the tool's section. */
  keepLocalSections(localConfigText?: string): Record<string, unknown> | null {
    if (!localConfigText) return null;
    const all = parseConfigAnswer(localConfigText);
    if (!all) {
      cc.warn(`${this.table.name} 本地配置不是JSON对象`);
      return null;
    }
    const key = this.row.localSection;
    if (key && typeof all[key] === 'object' && all[key] !== null) this._localConfigText = JSON.stringify(all[key]);
    return all;
  }

  /** The parsed local section, or null. */
  localFallback(): ServerConfig | null {
    return this._localConfigText ? parseConfigAnswer(this._localConfigText) : null;
  }

  /**
   * The configuration pipeline: the row's number of tries (none when the
   * address is ""), each after the previous one failed; a JSON object kept,
   * anything else logged and replaced by the local section, then exactly one
   * announcement.
   */
  fetchServerConfig(address: string): void {
    this.showLog(this.texts.loading);
    const facade = this.facade;
    if (!address || !facade) {
      this.settleServerConfig(null);
      return;
    }
    pullWithRetries(
      Math.max(1, this.row.settings.configTries),
      (answer) =>
        facade.commomHttpRequest(address, (ok, text) => {
          if (!ok) this.showLog(this.texts.fetchFailed);
          answer(ok, text);
        }),
      (ok, answer) => this.settleServerConfig(ok ? this.acceptServerAnswer(answer) : null),
      () => this.showLog(this.texts.retry),
    );
  }

  /** The answer as a configuration, or null (logged), also null while the local test switch is on. */
  acceptServerAnswer(answer: string): ServerConfig | null {
    if (answer === '') return null;
    this.showLog(this.texts.fetched + redactConfigText(answer));
    const parsed = parseConfigAnswer(answer);
    if (!parsed) {
      this.showLog(this.texts.badAnswer);
      return null;
    }
    if (this.facade?.DebugLoacalConfig) {
      cc.warn(this.texts.debugLocal);
      return null;
    }
    return parsed;
  }

  /** Keeps the server's object (and applies it) or the local section; then the one announcement. */
  settleServerConfig(server: ServerConfig | null): void {
    if (this._configSettled) {
      this.showLog(`${this.table.name} 服务器配置已确定，忽略重复结果`);
      return;
    }
    this._configSettled = true;
    if (server) {
      this._serverConfig = server;
      this.guard('应用服务器配置', () => this.applyServerConfig(server));
    } else {
      this._serverConfig = this.localFallback();
    }
    this.facade?.emitServerInitEvent();
    this.guard('服务器配置之后', () => this.afterServerInit());
  }

  /** What a server object changes: the share texts, and the ids when the local-id switch says so. */
  protected applyServerConfig(server: ServerConfig): void {
    this.applyShares(server);
  }

  /** Runs after the announcement (WeChat: the game box). */
  protected afterServerInit(): void {}

  /** Non-empty share title and image of the server replace the local ones. */
  applyShares(server: ServerConfig): void {
    const shares = server[SERVER_KEYS.shares] as Record<string, unknown> | undefined;
    const other = this.facade?.config?.otherconfig;
    if (!shares || typeof shares !== 'object' || !other) return;
    const title = shares[ROLE_KEYS.shareTitle];
    const img = shares[ROLE_KEYS.shareImage];
    if (typeof title === 'string' && title !== '') other.shareTitle = title;
    if (typeof img === 'string' && img !== '') other.shareImgUrl = img;
  }

  getRecommondGameList(): JumpEntry[] | null {
    const list = this.onHost ? this._serverConfig?.[SERVER_KEYS.jumpList] : undefined;
    return Array.isArray(list) ? (list as JumpEntry[]) : null;
  }

  // ---------------------------------------------------------------- log-in

  /** Restores both ids from storage ("0" when nothing is stored). */
  restoreStoredIds(): void {
    this._uid = idText(cc.getItem(VQ_Constant.ST_UID)) || '0';
    this._service_uid = idText(cc.getItem(VQ_Constant.ST_SERVICE_UID)) || '0';
  }

  /** The log-in attempt gate; a refused attempt writes the gap line. */
  passLoginGate(): boolean {
    if (this.loginGate.pass()) return true;
    this.showLog(this.texts.loginGap + this._loginInterval + '秒');
    return false;
  }

  passReportLoginGate(): boolean {
    if (this.reportLoginGate.pass()) return true;
    this.showLog(this.texts.reportLoginGap + this._reportLoginInterval + '秒');
    return false;
  }

  /** Sends a log-in report and keeps (and stores) the ids of a good answer. */
  sendLoginReport(address: string, done?: () => void): void {
    const facade = this.facade;
    if (!facade) return;
    facade.commomHttpRequest(address, (ok, answer) => {
      if (ok && answer !== '') this.acceptLoginAnswer(answer);
      else this.showLog(`${this.table.name} 登录请求失败`);
      done?.();
    });
  }

  /** Takes the ids of a log-in answer; an answer that is not an object changes nothing. */
  acceptLoginAnswer(answer: string): boolean {
    const parsed = parseConfigAnswer(answer) as LoginAnswer | null;
    if (!parsed) {
      this.showLog(`${this.table.name} 登录数据不是JSON对象`);
      return false;
    }
    const service = idText(parsed.uid);
    const device = idText(parsed.device_uid);
    if (service) {
      this._service_uid = service;
      cc.setItem(VQ_Constant.ST_SERVICE_UID, service);
    }
    if (device) {
      this._uid = device;
      cc.setItem(VQ_Constant.ST_UID, device);
    }
    // the ids identify the player: the line says whether they are known, not what they are
    this.showLog(this.texts.loginOk + (this._service_uid !== '0' ? '已获取' : '0'), this._uid !== '0' ? '设备ID已获取' : '设备ID=0');
    return true;
  }

  // ---------------------------------------------------------------- reports

  /** One report request; only its outcome is logged. */
  sendReport(address: string, label = ''): void {
    const facade = this.facade;
    if (!facade || !address) return;
    facade.commomHttpRequest(address, (ok) => {
      this.showLog((ok ? this.texts.reportOk : this.texts.reportFailed) + label);
    });
  }

  _compareVersion(a: unknown, b: unknown): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  // ---------------------------------------------------------------- share and foreground

  /** A share waits for the game's return to the foreground. */
  beginShare(callback?: OkCallback | null): void {
    this._shareCallback = callback ?? null;
    this._isShare = true;
  }

  /**
   * A share that waits for the return, on a host that tells nothing else: a
   * share still waiting is answered (false) at once, since one return cannot
   * answer both.
   */
  beginShareOnReturn(callback?: OkCallback | null): void {
    const replaced = this._isShare ? this._shareCallback : null;
    this.beginShare(callback);
    if (!replaced) return;
    this.showLog(this.texts.shareReplaced);
    this.guard('分享回调', () => replaced(false, this.texts.shareReplaced));
  }

  /** Answers a pending share once, with true. */
  answerShareOnReturn(): void {
    if (!this._isShare) return;
    this._isShare = false;
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (cb) this.guard('分享回调', () => cb(true, this.texts.shareOk));
  }

  /**
   * The host's foreground and background events: the share is answered and
   * `onForeground` runs; the stage hears "EventOnShow"/"EventOnHide" through
   * the host lifecycle, which tells each change once however many host
   * listeners report it.
   */
  installForegroundHooks(api: Pick<WxApi, 'onShow' | 'onHide'>, onForeground?: () => void): void {
    this.guard('注册前台事件', () =>
      api.onShow?.(() => {
        this.showLog(`${this.table.name} 回到前台`);
        this.answerShareOnReturn();
        if (onForeground) this.guard('回到前台', onForeground);
        hostCameToForeground();
      }),
    );
    this.guard('注册后台事件', () =>
      api.onHide?.(() => {
        this.showLog(`${this.table.name} 进入后台`);
        hostWentToBackground();
      }),
    );
  }

  /** Milliseconds of the engine's clock (tools never read the system time). */
  protected now(): number {
    return this.host.now();
  }
}
