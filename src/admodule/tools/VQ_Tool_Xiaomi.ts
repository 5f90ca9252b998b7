/*
 * The Xiaomi quick-game tool: an encrypted configuration request with the
 * "xiaomi" local section as fall-back and the server's interstitial and video
 * ids when its local-id switch says "false"; log-in and reports as on UC.
 */
import { qgApi, type QgApi } from '../../host/globals';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { ROLE_KEYS, SERVER_KEYS, has, replacesLocalIds, type ServerConfig } from '../kit/serverKeys';
import type { HostRow } from '../hosts/HostRow';
import { KyxLoginTool } from './VQ_Tool_UC';

/** The member of the system information that holds the platform version. */
export const XIAOMI_PLATFORM_VERSION_KEY = 'platformVersionCode';

export class VQ_Tool_Xiaomi extends KyxLoginTool<QgApi> {
  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_Xiaomi', api: qgApi, texts: { badAnswer: '小米服务器配置数据不是合法的JSON数据, 使用本地配置!' } });
    this._sysInfo = null;
  }

  get SysInfo(): unknown {
    return this._sysInfo;
  }

  init(localConfigText?: string): void {
    if (!this.onHost) return;
    this.keepLocalSections(localConfigText);
    this.restoreServiceUid();
    this._loadConfig();
  }

  protected override applyServerConfig(server: ServerConfig): void {
    this.applyLogSwitch(server);
    const ids = this.facade?.config?.xiaomiConfig;
    if (has(server, ROLE_KEYS.localIdSwitch) && replacesLocalIds(server) && ids) {
      this.showLog(this.texts.localIdsReplaced);
      ids.insertId = idOf(server[SERVER_KEYS.insertPosId]);
      ids.videoId = idOf(server[SERVER_KEYS.videoPosId]);
    } else {
      this.showLog(this.texts.localIdsKept);
    }
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, [REPORT.deviceData, this._sysInfo]);
  }

  override _login(): void {
    if (!this.onHost || !this.passLoginGate()) return;
    this.showLog('VQ_Tool_Xiaomi 登录');
    this._uid = '0';
    this.reportLogin();
  }

  isOverMiniVersion(n: number): boolean {
    const info = this._sysInfo as Record<string, unknown> | null;
    if (!info || typeof info !== 'object') return false;
    const v = Number(info[XIAOMI_PLATFORM_VERSION_KEY]);
    return Number.isFinite(v) && v >= n;
  }
}

function idOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
