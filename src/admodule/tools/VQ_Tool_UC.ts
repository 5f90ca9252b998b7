/*
 * The UC host's platform tool: an encrypted configuration request with the
 * "uc" local section as fall-back, a log-in driven by reads of `serviceId`
 * (one request in flight, one per 30 s), level and event reports, and the
 * host's share.
 */
import { ucApi, type UcApi } from '../../host/globals';
import { cc } from '../core/cc';
import { ENCRYPTED_CONFIG_METHOD } from '../core/VqRequest';
import { VQ_Constant } from '../core/VQ_Constant';
import type { OkCallback } from '../core/VqUtilsHost';
import { SERVER_KEYS, parseConfigAnswer, type ServerConfig } from '../kit/serverKeys';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import { VQ_ToolBase } from './ToolBase';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

/** The log-in's fixed device-data part (UC sends no system information). */
export const UC_LOGIN_DEVICE_PART = '&device_data=uc';
/** The member of UC's system information that holds the host version. */
export const UC_VERSION_KEY = 'SDKVersion';

/** The log-in shared by the UC and Xiaomi tools: one request in flight, one per 30 s, while the service uid is "0". */
export abstract class KyxLoginTool<A> extends VQ_ToolBase<A> {
  /** a log-in request is in flight */
  isReport = false;

  override capabilities(): CapabilitySet {
    return { levelReports: this, eventReports: this };
  }

  /** The device uid is never known on these hosts. */
  get uid(): string {
    return '0';
  }

  /** While "0", each read starts a log-in report (every request's address reads it). */
  get serviceId(): string {
    if (this._service_uid === '0') this.reportLogin();
    return this._service_uid;
  }

  protected abstract loginAddress(): string;

  reportLogin(): void {
    if (!this.onHost || this.isReport) return;
    if (!this.passReportLoginGate()) return;
    const facade = this.facade;
    if (!facade) return;
    this.isReport = true;
    facade.commomHttpRequest(this.loginAddress(), (ok, answer) => {
      this.isReport = false;
      if (!ok || answer === '') return this.showLog('获取数据失败1');
      const parsed = parseConfigAnswer(answer) as { uid?: unknown } | null;
      if (!parsed) return this.showLog(`${this.table.name} 登录数据不是JSON对象`);
      const uid = parsed.uid;
      if (uid !== undefined && uid !== null && uid !== '') {
        this._service_uid = String(uid);
        cc.setItem(VQ_Constant.ST_SERVICE_UID, this._service_uid);
        this.showLog(this.texts.loginOk + '已获取');
      }
    });
  }

  _login(): void {
    if (!this.onHost || !this.passLoginGate()) return;
    this.showLog(`${this.table.name} 登录`);
    this._uid = '0';
  }

  /** The stored service uid, "0" when none. */
  protected restoreServiceUid(): void {
    const stored = cc.getItem(VQ_Constant.ST_SERVICE_UID);
    this._service_uid = stored ? stored : '0';
  }

  /** The configuration request: its answers come encrypted and are decrypted by the facade. */
  protected configAddress(): string {
    return buildAddress(toolAddresses.report, 'm=' + ENCRYPTED_CONFIG_METHOD);
  }

  _loadConfig(): void {
    if (!this.onHost) return;
    this.fetchServerConfig(this.configAddress());
  }

  /** A kept configuration with the log-view switch on turns the facade's log on. */
  protected applyLogSwitch(server: ServerConfig): void {
    const f = this.facade;
    if (f && server[SERVER_KEYS.showLogView] === 'true') f.isShowViewLog = true;
  }

  postLevel(level: number | string, status: string, name = ''): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.level, [REPORT.levelId, level], [REPORT.levelName, name], [REPORT.status, status]), ' level');
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.eventReport, [REPORT.event, name]), ' event');
  }
}

export class VQ_Tool_UC extends KyxLoginTool<UcApi> {
  uc: UcApi | undefined;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_UC', api: ucApi });
    this.uc = ucApi();
    this._sysInfo = {};
  }

  override capabilities(): CapabilitySet {
    return { ...super.capabilities(), share: this };
  }

  get SysInfo(): unknown {
    return this._sysInfo;
  }

  getSystemInfo(): unknown {
    return this._sysInfo;
  }

  init(localConfigText?: string): void {
    if (!this.onHost) return;
    this.uc = this.api;
    this.keepLocalSections(localConfigText);
    this.restoreServiceUid();
    this._sysInfo = readSystemInfo(this.uc, (t, e) => this.showLog(t, e)) ?? this._sysInfo;
    this.showLog('UC 系统信息: ' + logJson(this._sysInfo));
    this._loadConfig();
  }

  protected override applyServerConfig(server: ServerConfig): void {
    this.applyLogSwitch(server);
    this.applyShares(server);
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, UC_LOGIN_DEVICE_PART);
  }

  share(callback?: OkCallback): void {
    const uc = this.api;
    if (!uc) return;
    this.beginShare(callback);
    const other = this.facade?.config?.otherconfig;
    this.guard('分享', () =>
      uc.shareAppMessage?.({
        title: other?.shareTitle ?? '',
        imageUrl: other?.shareImgUrl ?? '',
        success: () => callback?.(true, ''),
        fail: (err: unknown) => callback?.(false, errorText(err)),
      } as Parameters<NonNullable<UcApi['shareAppMessage']>>[0]),
    );
  }

  get gameVersion(): string {
    return String(this.facade?.config?.ucconfig?.version ?? '');
  }

  isOverMinVersion(version: string): boolean {
    const info = this._sysInfo as Record<string, unknown> | null;
    return this._compareVersion(info && typeof info === 'object' ? info[UC_VERSION_KEY] : '', version) >= 0;
  }
}

/** The host's system information; a text answer is read as JSON (a text that is not stays a text). */
export function readSystemInfo(api: { getSystemInfoSync?(): unknown } | undefined, log: (text: string, e?: unknown) => void): unknown {
  try {
    const info = api?.getSystemInfoSync?.();
    if (typeof info !== 'string') return info;
    try {
      return JSON.parse(info) as unknown;
    } catch {
      return info;
    }
  } catch (e) {
    log('获取系统信息失败', e instanceof Error ? e.message : e);
    return undefined;
  }
}
