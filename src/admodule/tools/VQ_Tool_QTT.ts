/*
 * The QTT host's platform tool, for an H5 game page with the host's SDK
 * object: the encrypted configuration with the local "qutoutiao" section as
 * fall-back, the player's open id from the host's signed log-in address, the
 * service uid from the publisher's log-in report, the host's official events
 * (ready, login, load, start: each once per run), level and event reports,
 * and at each win the user-information report and the signed game-over form.
 *
 * The app secret is a setting of the local section: it enters the signature
 * only, and no log line carries it (the log-in address is logged without its
 * ticket and signature).
 */
import { httpRequest, maskQueryValues } from '../../host/http';
import { pageAddress, postForm, qttHost, type FormPost, type QttHostApi } from '../../host/qttApi';
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import { QTT_SIGN_KEY } from '../core/config/parseHosts';
import { ENCRYPTED_CONFIG_METHOD } from '../core/VqRequest';
import { LevelStatus, VQ_Constant, QTT_GAME_OVER_ADDRESS, QTT_LOGIN_ADDRESS } from '../core/VQ_Constant';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { parseConfigAnswer, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { qttSignature, type SignParams } from './qtt/sign';
import { VQ_ToolBase } from './ToolBase';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

/** The host's official event types; each is also the stage event told when it is reported. */
export const QTT_EVENTS = { ready: 'qtt_ready', login: 'qtt_login', load: 'qtt_load', start: 'qtt_start' } as const;
export type QttEvent = (typeof QTT_EVENTS)[keyof typeof QTT_EVENTS];

/** The host's log-in address and the game-over form's address (settings; "" skips them). */
export const qttAddresses = { login: QTT_LOGIN_ADDRESS, gameOver: QTT_GAME_OVER_ADDRESS };

export function setQttAddresses(login: string, gameOver: string): void {
  qttAddresses.login = login;
  qttAddresses.gameOver = gameOver;
}

export const QTT_SETTINGS = {
  loginTimeoutMs: 6000,
  loginPart: '&device_data=qtt',
  defaultIp: '0.0.0.0',
  formMethod: 'post',
  frameName: 'vq_qtt_game_over',
  userInfo: { role: 'farmer', region: 'island', ce: '0', round: '1', revenue: '100000', age: '18' },
} as const;

/** The log-in address shows neither its ticket nor its signature. */
export const loggableLoginAddress = (url: string): string => maskQueryValues(url, (k) => k === 'ticket' || k === 'sign');

/** The value of the first piece of the query that contains `name` (not unescaped), or "". */
function firstPieceWith(query: string, name: string): string {
  const piece = query.split('&').find((p) => p.includes(name));
  if (!piece) return '';
  const eq = piece.indexOf('=');
  return eq < 0 ? '' : piece.slice(eq + 1);
}

function queryOf(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return '';
  const hash = address.indexOf('#', q);
  return address.slice(q + 1, hash < 0 ? undefined : hash);
}

function unescaped(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

export class VQ_Tool_QTT extends VQ_ToolBase<QttHostApi> {
  qttGame: QttHostApi | undefined;
  ticket = '';
  platForm = '';
  _ip: string = QTT_SETTINGS.defaultIp;
  /** the most recent signature */
  lastSign = '';
  _loginTime = Number.NEGATIVE_INFINITY;
  _reportLoginTime = Number.NEGATIVE_INFINITY;
  private readonly reported = new Set<QttEvent>();
  /** where the game-over form goes (the page's form post) */
  formPoster: (post: FormPost) => boolean = postForm;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_QTT', api: qttHost, texts: { fetched: 'qtt服务器配置数据获取成功: data = ' } });
    this.qttGame = qttHost();
  }

  override capabilities(): CapabilitySet {
    return { levelReports: this, eventReports: this };
  }

  private get qtt(): { appID: string; gamename: string; signKey: string } | null {
    return commonConfigOf(this.facade)?.qttconfig ?? null;
  }

  /** The player's open id; while "0" each read tries the host's log-in (30 s apart). */
  get uid(): string {
    if (this._uid === '0') this._login();
    return this._uid;
  }

  /** While "0" each read sends the publisher's log-in report (30 s apart). */
  get serviceId(): string {
    if (this._service_uid === '0') this.reportLogin();
    return this._service_uid;
  }

  init(localConfigText?: string): void {
    if (!this.onHost) return;
    this.qttGame = this.api;
    this.showLog('qtt 本地配置' + (localConfigText ? '已传入' : '为空'));
    this.keepLocalSections(localConfigText);
    const stage = Engine.stage;
    stage?.on(QTT_EVENTS.ready, this, () => this.postServerData(QTT_EVENTS.login));
    stage?.on(QTT_EVENTS.login, this, () => this.postServerData(QTT_EVENTS.load));
    this._uid = String(cc.getItem(VQ_Constant.ST_UID) || '0');
    this.postServerData(QTT_EVENTS.ready);
    this._service_uid = String(cc.getItem(VQ_Constant.ST_SERVICE_UID) || '0');
    this.platForm = this.GetRequest('platform') ?? '';
    this.ticket = this.GetRequest('ticket') ?? '';
    this.loadServerData();
  }

  /** A value of the page address's query, unescaped; undefined when absent. */
  GetRequest(name: string): string | undefined {
    for (const piece of queryOf(pageAddress()).split('&')) {
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      if (key === name) return unescaped(eq < 0 ? '' : piece.slice(eq + 1));
    }
    return undefined;
  }

  // ---------------------------------------------------------------- configuration

  loadServerData(): void {
    if (!this.onHost) return;
    if (!this._uid) cc.error('用户ID为空>>>');
    this.fetchServerConfig(buildAddress(toolAddresses.report, 'm=' + ENCRYPTED_CONFIG_METHOD));
  }

  /** The contract's name for the configuration load. */
  _loadConfig(): void {
    this.loadServerData();
  }

  protected override applyServerConfig(server: ServerConfig): void {
    const f = this.facade;
    if (f && server[SERVER_KEYS.showLogView] === 'true') {
      f.isShowViewLog = true;
      f.showViewLog();
    }
    this.showLog('qtt 使用服务器配置（广告id不下发）');
  }

  // ---------------------------------------------------------------- official events

  postServerData(type: QttEvent, extra?: Record<string, unknown>): void {
    const qtt = this.api;
    if (!qtt) return;
    this.showLog('趣头条官方事件: ' + type);
    const openId = this.uid;
    if (!openId) return cc.error('趣头条事件上报缺少用户ID');
    if (this.reported.has(type)) return this.showLog('趣头条事件已上报过: ' + type);
    this.reported.add(type);
    const cfg = this.qtt;
    this.guard('官方事件', () =>
      qtt.reportData?.({ type, open_id: openId, app_id: cfg?.appID ?? '', game_name: cfg?.gamename ?? '', extend_info: extra ?? {} }),
    );
    this.showLog('趣头条成功发送事件：' + type);
    cc.emit(type);
  }

  // ---------------------------------------------------------------- signing

  /** The signature of the parameters (their `sign` left out, the app secret added). */
  sign(params: SignParams): string {
    return qttSignature(params, QTT_SIGN_KEY, this.qtt?.signKey ?? '');
  }

  getSign(params: SignParams): string {
    const s = this.sign(params);
    params.sign = s;
    this.checkSign(params);
    params.sign = s;
    this.lastSign = s;
    return s;
  }

  checkSign(params: SignParams): boolean {
    if (params.sign === undefined || params.sign !== this.sign(params)) {
      this.showLog('sign error');
      return false;
    }
    this.showLog('ok');
    return true;
  }

  // ---------------------------------------------------------------- log-in

  getUrl(): string {
    const query = queryOf(pageAddress());
    const params: SignParams = {
      app_id: this.qtt?.appID ?? '',
      platform: firstPieceWith(query, 'platform'),
      ticket: firstPieceWith(query, 'ticket'),
      time: Math.floor(Engine.clock.now() / 1000),
    };
    this.lastSign = this.sign(params);
    params.sign = this.lastSign;
    const key = (k: string): string => (k === 'app_id' ? '' : '&') + k + '=';
    return buildAddress(qttAddresses.login, ...(['app_id', 'platform', 'ticket', 'time', 'sign'] as const).map((k) => [key(k), params[k]] as const));
  }

  _login(): void {
    if (!this.onHost) return;
    if (!this.loginGate.pass()) return this.showLog(this.texts.loginGap + this._loginInterval + '秒');
    this._loginTime = this.now();
    if (!qttAddresses.login) return this.showLog('qtt 登录地址未配置，跳过登录');
    const url = this.getUrl();
    this.showLog('qtt 登录: ' + loggableLoginAddress(url));
    httpRequest({ url, timeoutMs: QTT_SETTINGS.loginTimeoutMs }, (a) => {
      this.showLog(`qtt 登录返回 ok=${a.ok} status=${a.status}`);
      if (!a.ok || a.status !== 200) return;
      const data = (parseConfigAnswer(a.text) as { data?: { open_id?: unknown } } | null)?.data;
      const openId = data?.open_id;
      if (openId === undefined || openId === null || openId === '') return this.showLog('qtt 登录数据无open_id');
      this._uid = String(openId);
      this.postServerData(QTT_EVENTS.ready);
    });
  }

  reportLogin(): void {
    if (!this.onHost || !this.passReportLoginGate()) return;
    this._reportLoginTime = this.now();
    const facade = this.facade;
    if (!facade) return;
    facade.commomHttpRequest(buildAddress(toolAddresses.report, REPORT.login, QTT_SETTINGS.loginPart), (ok, answer) => {
      if (!ok || answer === '') return this.showLog('qtt 登录上报失败');
      const parsed = parseConfigAnswer(answer) as { uid?: unknown; ip?: unknown } | null;
      if (!parsed) return this.showLog('qtt 登录数据不是JSON对象');
      if (typeof parsed.ip === 'string' && parsed.ip !== '') this._ip = parsed.ip;
      const uid = parsed.uid;
      if (uid !== undefined && uid !== null && uid !== '') {
        this._service_uid = String(uid);
        cc.setItem(VQ_Constant.ST_SERVICE_UID, this._service_uid);
        this.showLog(this.texts.loginOk + '已获取');
      }
    });
  }

  // ---------------------------------------------------------------- reports

  postLevel(level: number | string, status: string, name = ''): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.level, [REPORT.levelId, level], [REPORT.levelName, name], [REPORT.status, status]), ' level');
    if (status === String(LevelStatus.GameStart)) this.postServerData(QTT_EVENTS.start);
    else if (status === String(LevelStatus.GameWin)) {
      this.showLog('上传到官方游戏胜利事件');
      this.postGameOverData(Number(level));
    }
  }

  sendEvent(name: string): void {
    if (!this.onHost) return;
    this.sendReport(buildAddress(toolAddresses.report, REPORT.eventReport, [REPORT.event, name]), ' event');
  }

  postGameOverData(level: number): void {
    const qtt = this.api;
    if (!qtt) return;
    const u = QTT_SETTINGS.userInfo;
    this.guard('用户信息上报', () => {
      qtt.userInfoBegin?.();
      qtt.userInfo?.({ role: u.role, region: u.region, ce: u.ce, level, round: u.round, revenue: u.revenue, extend_info: { age: u.age } });
    });
    const params: SignParams = {
      app_id: this.qtt?.appID ?? '',
      open_id: this.uid,
      ip: this._ip,
      round: level,
      game_time: Math.floor(Engine.clock.now() / 1000),
    };
    this.getSign(params);
    if (!qttAddresses.gameOver) return this.showLog('qtt 结算地址未配置，跳过结算上报');
    const posted = this.guard('结算表单', () =>
      this.formPoster({
        action: qttAddresses.gameOver,
        method: QTT_SETTINGS.formMethod,
        frame: QTT_SETTINGS.frameName,
        fields: Object.entries(params).map(([k, v]) => [k, String(v)] as const),
      }),
    );
    if (!posted) this.showLog('qtt 结算表单未发送');
  }
}
