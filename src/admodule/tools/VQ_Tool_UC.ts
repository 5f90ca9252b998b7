/*
 * The UC host's platform tool: an encrypted configuration request with the
 * "uc" local section as fall-back, a log-in driven by reads of `serviceId`
 * (one request in flight, one per 30 s), level and event reports, and the
 * host's share.
 */
import { ucApi, type UcApi } from '../../host/globals';
import type { OkCallback } from '../core/VqUtilsHost';
import type { ServerConfig } from '../kit/serverKeys';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import { KyxLoginTool } from './KyxLoginTool';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

export { KyxLoginTool };

/** The log-in's fixed device-data part (UC sends no system information). */
export const UC_LOGIN_DEVICE_PART = '&device_data=uc';
/** The member of UC's system information that holds the host version. */
export const UC_VERSION_KEY = 'SDKVersion';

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
