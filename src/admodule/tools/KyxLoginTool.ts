/*
 * The log-in of the hosts whose device uid is never known: the service uid
 * comes from the publisher's log-in report, started by reads of `serviceId`
 * while it is "0" (one request in flight, one per 30 s), plus the level and
 * event reports to the report base. UC, Xiaomi, Kwai and Baidu build on it.
 */
import { cc } from '../core/cc';
import { ENCRYPTED_CONFIG_METHOD } from '../core/VqRequest';
import { VQ_Constant } from '../core/VQ_Constant';
import type { CapabilitySet } from '../hosts/capabilities';
import { has, parseConfigAnswer, replacesLocalIds, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { VQ_ToolBase } from './ToolBase';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

/** The log-in shared by the UC, Xiaomi, Kwai and Baidu tools: one request in flight, one per 30 s, while the service uid is "0". */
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
      this.guard('登录数据', () => this.onLoginAnswer(parsed));
    });
  }

  /** What else a host takes from a log-in answer (the native shell: its configuration). */
  protected onLoginAnswer(_answer: Record<string, unknown>): void {}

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

  /**
   * The server's ids in place of the local section's when its local-id switch
   * is "false" (logged either way); an id the server leaves out keeps the local
   * one, since an empty id would leave no ad at all.
   */
  protected takeServerIds(server: ServerConfig, ids: readonly (readonly [key: string, put: (id: string) => void])[]): void {
    if (!replacesLocalIds(server)) return this.showLog(this.texts.localIdsKept);
    this.showLog(this.texts.localIdsReplaced);
    for (const [key, put] of ids) if (has(server, key)) put(String(server[key]));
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

