/*
 * The advertising module's facade: the one object through which the game,
 * the ad manager, the platform tools, the agents and the widgets reach the
 * configuration, the platform tool, the ad manager and the module services.
 *
 * This file holds the start-up (configuration check, tool creation, ad
 * manager, red bag), the server-initialisation protocol ("ServerInit" and its
 * privacy gate), stage events, the network, reports and the log. Host
 * services, widgets and the level flow are the topics gathered at the end
 * (VqUtilsHost, VqUtilsWidgets, VqUtilsLevel).
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/ui/Node';
import { Text } from '../../engine/ui/Text';
import type { Sprite } from '../../engine/ui/Sprite';
import { hostGlobal } from '../../host/globals';
import { httpRequest } from '../../host/http';
import { capabilityOf, type CapabilityName, type PlatformTool, type ToolCapabilities } from '../hosts/capabilities';
import type { HostRow, ToolClass, ToolHolder } from '../hosts/HostRow';
import { firstRunning, HOST_TABLE, runningQuery, runningWith, toolRow } from '../hosts/hostTable';
import type { VQ_Tool_4399 } from '../tools/VQ_Tool_4399';
import type { VQ_Tool_Broswer } from '../tools/VQ_Tool_Broswer';
import type { VQ_Tool_UC } from '../tools/VQ_Tool_UC';
import type { WechatTool } from '../tools/VQ_Tool_Wechat';
import type { VQ_Tool_Xiaomi } from '../tools/VQ_Tool_Xiaomi';
import { AdManager } from './AdManager';
import { componentByName, registeredClass } from './classMap';
import { claimFacadeSlot, resetFacadeSlot, vqFacade } from './facadeSlot';
import { cc, LOG_PREFIX } from './cc';
import { bindConfigServices } from './config/configServices';
import { aesDecryptText, aesEncryptText } from './crypto';
import { RedBagData, type RedBagProgressInfo } from './RedBagData';
import { VQ_Constant } from './VQ_Constant';
import { answersEncrypted, appendCommonQuery, appendTimeAndProtocol, loggableAddress } from './VqRequest';
import type { ServerConfig } from './VqUtilsHost';
import { VqUtilsLevel } from './VqUtilsLevel';
import { LogViewOpener } from './VqUtilsLogView';

/** The module's version, written to the console at start. */
export const VQ_MODULE_VERSION = '1.3.2';
/** Time-out of every request to the publisher's server. */
export const REQUEST_TIMEOUT_MS = 6000;
/** Least gap between two native-ad click announcements. */
export const NATIVE_AD_CLICK_GAP_MS = 3000;

/** Server keys of the start-up, fixed once here. */
export const SERVER_INIT_KEYS = {
  privacyPanel: 'is_privacy_panel',
  /** the privacy gate is on when this holds "true" (with `is_privacy_panel` present) */
  privacySwitch: 'is_show_privacy_panel',
  redBagTotalProgress: 'red_bag_total_progress',
  redBagProgressInfos: 'red_bag_progress_infos',
  redBagMoneys: 'red_bag_moneys',
  redBagMoneyList: 'red_bag_money_list',
  showLogView: 'is_show_log_view',
} as const;

export const FACADE_TEXTS = {
  notInit: '本地数据未初始化!',
  noLocalConfig: '本地配置文件未找到，请检查 CommonUtils 组件上是否存在！',
  badJson: '本地配置数据不是合法的json数据!',
  localData: '本地数据>>>>>：',
  version: '广告组件版本:>>>>',
  noPrivacyPrefab: '隐私政策弹窗预制体不存在！  请查看CommonUtils组件上是否赋值！',
  privacyAgreed: '已经同意过隐私协议，不显示隐私协议弹窗！',
  defaultPrivacySubject: '本游戏',
  nativeLogPrefix: 'VqCommon >>>>>>>>>:',
} as const;

type Callback = (...args: never[]) => unknown;
export type RequestCallback = (ok: boolean, text: string) => void;

export type { PlatformTool };
export { resetFacadeSlot, vqFacade };

interface AldUtilsClass {
  SendEvent?(name: string): void;
  UseTool?(a: unknown, b: unknown, c: unknown): void;
}


interface PrivacyPanelScript {
  showDesc?: boolean;
}

export interface PrivacyPanelParams {
  group?: string;
  subject?: string | null;
  is_widget_click?: boolean;
}

/** A list of numbers from a JSON list or a comma text; entries that are not numbers are left out. */
function numberList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  return items
    .filter((x) => String(x).trim() !== '')
    .map((x) => Number(x))
    .filter((n) => Number.isFinite(n));
}

function nonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The facade: the start-up layer over the level flow, widgets and host services. */
export class VqUtils extends VqUtilsLevel {
  /** Set by the root view's preset; the tools keep their local section when on. */
  DebugLoacalConfig = false;
  isShowViewLog = false;
  version = VQ_MODULE_VERSION;

  // The tool holders, one per row of the host table; only the running host's is set.
  _tool_Native: PlatformTool | null = null;
  _wechatTool: WechatTool | null = null;
  _oppoTool: PlatformTool | null = null;
  _tool_Baidu: PlatformTool | null = null;
  _tool_Vivo: PlatformTool | null = null;
  _tool_Douyin: PlatformTool | null = null;
  _tool_QQ: PlatformTool | null = null;
  _tool_QTT: PlatformTool | null = null;
  _tool_4399: VQ_Tool_4399 | null = null;
  _tool_UC: VQ_Tool_UC | null = null;
  _tool_XiaoMi: VQ_Tool_Xiaomi | null = null;
  _tool_Huawei: PlatformTool | null = null;
  _tool_Kwai: PlatformTool | null = null;
  _tool_Broswer: VQ_Tool_Broswer | null = null;

  _isServerInit = false;
  /** "ServerInit" went out: it goes out once per run. */
  _serverInitAnnounced = false;
  /** Engine time of the last native-ad click announcement; none yet. */
  _lastReportAdTime = Number.NEGATIVE_INFINITY;
  _privacyPanelNode: Sprite | null = null;
  /** the on-screen log console, made once */
  readonly logView = new LogViewOpener();

  // ---------------------------------------------------------------- start-up

  override onAwake(): void {
    this.start();
  }

  /** Start-up on the first wake; a second facade, or one without configuration, stays idle. */
  start(): void {
    if (vqFacade() !== null || !this.config) return;
    this.showViewLog();
    claimFacadeSlot(this);
    cc.winSize = Engine.stage;
    bindConfigServices({
      showLog: (text, ...values) => this.showLog(text, ...values),
      showMsg: (text) => this.showMsg(text),
      nativeTool: () => this.capability('nativeConfig'),
    });
    console.log(FACADE_TEXTS.version + this.version);
    this._gameEntryTime = Engine.clock.now();
    this._initConfig();
  }

  _initConfig(): void {
    if (this._isConfigInit) {
      this.showLog('本地配置已初始化，不再重复初始化');
      return;
    }
    const raw = this.config.otherconfig?.localConfig;
    if (typeof raw !== 'string' || raw === '') {
      cc.warn(FACADE_TEXTS.noLocalConfig);
      return;
    }
    let text = raw;
    let parsed = true;
    try {
      text = JSON.stringify(JSON.parse(raw));
      // that it was read and its size: its content (ids, addresses) stays out of the log
      this.showLog(`${FACADE_TEXTS.localData}${text.length} chars`);
    } catch {
      parsed = false;
      cc.warn(FACADE_TEXTS.badJson);
    }
    const row = toolRow();
    if (row.settings.toolBeforeConfigCheck) {
      // the tool's check reads its own configuration through the tool (the native shell)
      this._initPlatformTool(text);
      this._isConfigInit = parsed && this._checkConfig(text);
      if (this._isConfigInit) this[row.holder]?.init();
    } else {
      this._isConfigInit = parsed && this._checkConfig(text);
      this._initPlatformTool(text);
    }
    this.adManager = new AdManager(this);
    this.adManager.Init();
    this.capability('gameReady')?.reportGameReady();
    const ready = runningWith('readyGo');
    if (ready?.global) hostGlobal<{ readyGo?(): void }>(ready.global)?.readyGo?.();
    this.vqRedBagInfo = new RedBagData(this);
    this.registerServerInitEvent(this._onServerInit, this);
  }

  private _checkConfig(text: string): boolean {
    const config = this.config;
    if (!config) return false;
    try {
      return config.init(text) === true;
    } catch (e) {
      cc.error('本地配置检查失败', e);
      return false;
    }
  }

  /** Copies the server's red-bag settings and log switch when "ServerInit" comes. */
  private _onServerInit(): void {
    const sc = this.ServerConfig;
    if (!sc) return;
    const K = SERVER_INIT_KEYS;
    const bag = this.vqRedBagInfo as RedBagData | null;
    if (bag) {
      const total = Number(sc[K.redBagTotalProgress]);
      if (nonEmpty(sc[K.redBagTotalProgress]) && Number.isFinite(total)) bag.totalProgress = total;
      const infos = sc[K.redBagProgressInfos];
      if (Array.isArray(infos)) bag.progressInfos = infos as RedBagProgressInfo[];
      const moneys = numberList(sc[K.redBagMoneyList]);
      if (nonEmpty(sc[K.redBagMoneys]) && moneys.length > 0) bag.redBagMoneys = moneys;
    }
    if (sc[K.showLogView] === 'true') this.isShowViewLog = true;
    this.showViewLog();
  }

  _initPlatformTool(text: string): void {
    const row = toolRow();
    if (!this._isConfigInit && !row.settings.toolBeforeConfigCheck) {
      this.showLog(FACADE_TEXTS.notInit);
      return;
    }
    if (row.startLine) this.showLog(row.startLine);
    // a class entered under the row's name in the class map stands in for the row's own (tests, a build's own tool)
    const cls = registeredClass<ToolClass>(row.toolName) ?? row.tool ?? null;
    if (!cls) {
      cc.warn(`平台工具 ${row.toolName} 未注册，服务器配置不会加载`);
      return;
    }
    const tool = new cls(row);
    this._hold(row.holder, tool);
    if (!row.settings.toolBeforeConfigCheck) tool.init(text);
  }

  /** Puts the tool in its holder (typed by the row's class; a class-map stand-in takes its place in tests). */
  private _hold(holder: ToolHolder, tool: PlatformTool): void {
    const slots: Record<ToolHolder, PlatformTool | null> = this;
    slots[holder] = tool;
  }

  // ---------------------------------------------------------------- tools

  private _toolLine(row: HostRow): PlatformTool | null {
    const t = this[row.holder];
    if (!t) this.showLog(`tool ${row.holderName} is null`);
    return t;
  }

  /** The tool of a row's host, logging "tool ... is null" when it has none. */
  override toolOf(row: HostRow): PlatformTool | null {
    return this._toolLine(row);
  }

  /** The tool of a row's host, without a log line. */
  override heldTool(row: HostRow): PlatformTool | null {
    return this[row.holder];
  }

  get Tool_Native(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.native);
  }
  get wechatTool(): WechatTool | null {
    if (!this._wechatTool) this._toolLine(HOST_TABLE.wechat);
    return this._wechatTool;
  }
  get oppoTool(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.oppo);
  }
  get Tool_Baidu(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.baidu);
  }
  get Tool_Vivo(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.vivo);
  }
  get Tool_Douyin(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.douyin);
  }
  get Tool_QQ(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.qq);
  }
  get Tool_QTT(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.qtt);
  }
  get Tool_4399(): PlatformTool | null {
    return this._toolLine(HOST_TABLE['4399']);
  }
  get Tool_UC(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.uc);
  }
  get Tool_Xiaomi(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.xiaomi);
  }
  get Tool_Huawei(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.huawei);
  }
  get Tool_Kwai(): PlatformTool | null {
    return this._toolLine(HOST_TABLE.kwai);
  }
  override get Tool_Broswer(): PlatformTool | null {
    return this._tool_Broswer;
  }

  /** The running host's tool, without the tool-absent line. */
  _currentTool(): PlatformTool | null {
    const row = firstRunning('current');
    return row ? this[row.holder] : this._tool_Broswer;
  }

  override get cur_tool(): PlatformTool | null {
    const row = firstRunning('current');
    return row ? this._toolLine(row) : this._tool_Broswer;
  }

  /** A capability of the running host's tool, or null when the host (or its tool) has none. */
  override capability<K extends CapabilityName>(name: K): ToolCapabilities[K] | null {
    return capabilityOf(this._currentTool(), name);
  }

  /** The tool's server configuration; {} while it has none; null without a tool. */
  get ServerConfig(): ServerConfig | null {
    const tool = this._currentTool();
    if (!tool) return null;
    return tool.ServerConfig ?? {};
  }

  override getServelCofig(): ServerConfig | null {
    return this.ServerConfig;
  }

  // ---------------------------------------------------------------- server initialisation

  /**
   * The privacy gate. It holds "ServerInit" back only where a privacy panel
   * can be shown (a host on which the game asks for one, with the prefab in
   * place); elsewhere it would wait for a close that never comes.
   */
  isShowPrivacyPanel(): boolean {
    const sc = this.ServerConfig;
    if (!((sc && nonEmpty(sc[SERVER_INIT_KEYS.privacyPanel])) || runningWith('privacyPanelAlways'))) {
      this.showLog('服务器未配置隐私协议弹窗');
      return false;
    }
    if (sc?.[SERVER_INIT_KEYS.privacySwitch] !== 'true') {
      this.showLog('隐私协议弹窗开关未打开');
      return false;
    }
    if (!this._canShowPrivacyPanel()) {
      cc.warn('服务器要求隐私协议弹窗，但当前平台无法显示，不等待弹窗');
      return false;
    }
    return true;
  }

  private _canShowPrivacyPanel(): boolean {
    return runningWith('privacyPanel') !== null && !!this.config?.otherconfig?.privacyPanel;
  }

  /** Called by the tool when its configuration load has ended; "ServerInit" goes out once per run. */
  emitServerInitEvent(): void {
    if (this._serverInitAnnounced || this._serverInitPending) {
      this.showLog('ServerInit 已发送过，忽略重复通知');
      return;
    }
    if (this.isShowPrivacyPanel()) {
      this._serverInitPending = true;
      this._isServerLoadSuccess = true;
      this._fire(VQ_Constant.EC_ServerDataLoadSuccess);
      const release = (): void => {
        this._isServerInit = true;
        this._announceServerInit();
        Engine.stage?.offAll(VQ_Constant.EC_ServerDataLoadSuccess);
        Engine.stage?.offAll(VQ_Constant.VQ_PrivacyClose);
      };
      // a close that came already (while the data-loaded listeners ran, or from the link widget) counts
      if (this._privacyClosed) release();
      else this.registerPrivacyCloseEvent(release, this);
      return;
    }
    this._isServerInit = true;
    this._announceServerInit();
  }

  /** The gate is waiting for the privacy panel to close. */
  _serverInitPending = false;
  /** The privacy step has ended this run (panel closed, agreement found, or no panel could open). */
  _privacyClosed = false;

  private _announceServerInit(): void {
    if (this._serverInitAnnounced) return;
    this._serverInitAnnounced = true;
    this._serverInitPending = false;
    this._fire(VQ_Constant.EC_ServerInit);
  }

  /** Fires a stage event; a listener that throws is logged and does not stop the announcer. */
  private _fire(name: string): void {
    try {
      Engine.stage?.event(name);
    } catch (e) {
      cc.error(`事件 ${name} 的监听出错`, e);
    }
  }

  /** Runs the callback once "ServerInit" has come: at once (bound to caller) when it already has. */
  registerServerInitEvent(callback: Callback, caller?: unknown): void {
    if (!this._isConfigInit) {
      cc.warn(`${FACADE_TEXTS.notInit} registerServerInitEvent`);
      return;
    }
    if (typeof callback !== 'function') return;
    if (this._isServerInit) {
      this._call(callback, caller);
      return;
    }
    Engine.stage?.on(VQ_Constant.EC_ServerInit, caller ?? this, callback);
  }

  /** Removes the ServerInit handlers registered with this caller. */
  unregisterServerInitEvent(target: unknown): void {
    if (target === undefined || target === null) return;
    Engine.stage?.off(VQ_Constant.EC_ServerInit, target);
  }

  registerServerDataLoadSuccessEvent(callback: () => void, target?: unknown): void {
    if (this._isServerLoadSuccess) {
      this._call(callback, target);
      return;
    }
    Engine.stage?.on(VQ_Constant.EC_ServerDataLoadSuccess, target ?? this, callback);
  }

  registerPrivacyCloseEvent(callback: () => void, target?: unknown): void {
    if (this._privacyAgreed()) {
      this._call(callback, target);
      return;
    }
    Engine.stage?.on(VQ_Constant.VQ_PrivacyClose, target ?? this, callback);
  }

  /** The player agreed (or had agreed before): the privacy step ends and a waiting "ServerInit" goes. */
  emitPrivacyCloseEvent(): void {
    this._isServerInit = true;
    this._privacyClosed = true;
    this._fire(VQ_Constant.VQ_PrivacyClose);
  }

  /**
   * The privacy panel closed without an agreement. While "ServerInit" waits for
   * it, the start stops there for this run: no "ServerInit" (so no ad objects),
   * no report to the server, rewarded videos answer false; nothing is stored,
   * so the panel asks again at the next start. Closing the policy text later
   * in a run that has started changes nothing.
   */
  emitPrivacyRefused(): void {
    if (!this._serverInitPending || this._privacyAgreed()) return;
    this._privacyRefused = true;
    cc.warn('未同意隐私协议：本次运行不展示广告、不上报数据');
  }

  private _privacyAgreed(): boolean {
    return nonEmpty(cc.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT));
  }

  private _call(callback: Callback, caller: unknown): void {
    try {
      (callback as (this: unknown) => unknown).call(caller);
    } catch (e) {
      cc.error('回调出错', e);
    }
  }

  showPrivacyPanel(params?: PrivacyPanelParams | null): void {
    this.showLog('showPrivacyPanel');
    if (params?.is_widget_click) this._showPrivacyNode(true, params);
    this.registerServerDataLoadSuccessEvent(() => {
      if (this._privacyAgreed()) {
        this.emitPrivacyCloseEvent();
        this.showLog(FACADE_TEXTS.privacyAgreed);
      } else this._showPrivacyNode(false, params);
    }, this);
  }

  private _showPrivacyNode(showDesc: boolean, params?: PrivacyPanelParams | null): void {
    const prefab = this.config?.otherconfig?.privacyPanel;
    let node: Sprite | null = null;
    if (prefab) {
      try {
        node = cc.instantiate(prefab);
      } catch (e) {
        cc.error('隐私政策弹窗创建失败', e);
      }
    }
    if (!node) {
      cc.warn(FACADE_TEXTS.noPrivacyPrefab);
      // nothing will close a panel that never opened: let a waiting "ServerInit" go
      if (this._serverInitPending) this.emitPrivacyCloseEvent();
      return;
    }
    // the slot holds the new panel before the old one goes, so the old one knows it was replaced
    const old = this._privacyPanelNode;
    this._privacyPanelNode = node;
    if (old && !old.destroyed) old.destroy();
    const script = componentByName<PrivacyPanelScript>(node, 'VqUserPrivacyPannel');
    if (script) script.showDesc = showDesc;
    const subject = params?.subject ? params.subject : FACADE_TEXTS.defaultPrivacySubject;
    replaceSubject(node, subject);
    cc.addToStage(node, 9999);
  }

  override onUpdate(): void {
    if (this._isConfigInit && this.adManager) this.adManager.OnUpdate(Engine.FRAME_MS / 1000);
  }

  // ---------------------------------------------------------------- stage events

  registerEvent(eventName: string, caller: unknown, callback: Callback): void {
    if (!eventName) return cc.warn('[Utils.registerEvent] param eventName is null!');
    if (caller === undefined || caller === null) return cc.warn('[Utils.registerEvent] param caller is null!');
    if (typeof callback !== 'function') return cc.warn('[Utils.registerEvent] param target is null!');
    Engine.stage?.on(eventName, caller, callback);
  }

  unregisterEvent(eventName: string): void {
    Engine.stage?.offAll(eventName);
  }

  emitCommonEvent(eventName: string): void {
    this._fire(eventName);
  }

  // ---------------------------------------------------------------- network

  /** The address with the running host's common query (values URI-encoded). */
  appendCommonQuery(address: string): string {
    return appendCommonQuery(address, runningQuery(), this.config, this._currentTool());
  }

  /**
   * One GET to the publisher's server; the callback gets (true, text) or
   * (false, "") exactly once. Encrypted methods are decrypted first; an answer
   * that does not decrypt is a failure.
   */
  commomHttpRequest(address: string, callback: RequestCallback): void {
    const done = once(callback);
    if (this._privacyRefused) {
      this.showLog('未同意隐私协议，不发送请求');
      done(false, '');
      return;
    }
    if (!this._isConfigInit) {
      cc.warn(`${FACADE_TEXTS.notInit} commomHttpRequest`);
      done(false, '');
      return;
    }
    const full = appendTimeAndProtocol(this.appendCommonQuery(address), Engine.clock.wallNow());
    const shown = loggableAddress(full);
    this.showLog('[commomHttpRequest] url=', shown);
    httpRequest({ url: full, method: 'GET', timeoutMs: REQUEST_TIMEOUT_MS }, (answer) => {
      this.showLog('[commomHttpRequest] 请求结束 status=', answer.status);
      if (answer.status === 0) {
        cc.warn(`请求超时或网络错误: ${shown}`);
        done(false, '');
        return;
      }
      if (answer.status !== 200) {
        cc.warn(`请求失败 status=${answer.status}: ${shown}`);
        done(false, '');
        return;
      }
      if (!answersEncrypted(full)) {
        done(true, answer.text);
        return;
      }
      const plain = aesDecryptText(answer.text);
      if (plain === null) {
        cc.warn(`服务器数据解密失败: ${shown}`);
        done(false, '');
        return;
      }
      done(true, plain);
    });
  }

  aesEncrypt(text: string): string {
    return aesEncryptText(text);
  }

  /** The plain text, or "" (with a log line) when the text does not decrypt. */
  aesDecrypt(text: string): string {
    const plain = aesDecryptText(text);
    if (plain === null) {
      cc.warn('AES 解密失败');
      return '';
    }
    return plain;
  }

  // ---------------------------------------------------------------- log and messages

  override showLog(text: string, ...values: unknown[]): void {
    if (!this.isShowViewLog && !runningWith('testPresets')) return;
    if (runningWith('shellLog')) console.log(FACADE_TEXTS.nativeLogPrefix + text + values.map(String).join(''));
    else console.log(LOG_PREFIX + text, ...values);
  }

  showMsg(text: string): void {
    if (this._tool_Broswer) console.log(LOG_PREFIX + text);
    this.capability('toast')?.showToast(text);
  }

  /** With the log switch on, the on-screen log console (once); it registers itself with cc. */
  showViewLog(): void {
    if (!this.isShowViewLog) return;
    this.logView.open(this.config?.otherconfig);
  }

  // ---------------------------------------------------------------- reports

  SendEvent(name: string): void {
    const ald = registeredClass<AldUtilsClass>('AldUtils');
    if (ald?.SendEvent) {
      ald.SendEvent(name);
      return;
    }
    this.showLog('SendEvent:', name);
    this.capability('eventReports')?.sendEvent(name);
  }

  umaEvent(name: string, value: unknown): void {
    this.showLog(`${name}：${String(value)}`);
    const uma = this.capability('uma');
    if (runningWith('shellLog')) uma?.umaTrackEvent?.('custom', name, value);
    else uma?.umaTrackEvent?.(name, value);
  }

  static UseTool(a: unknown, b: unknown, c: unknown): void {
    registeredClass<AldUtilsClass>('AldUtils')?.UseTool?.(a, b, c);
  }

  postData(data: unknown): void {
    if (!this._isConfigInit) return cc.warn(`${FACADE_TEXTS.notInit} postData`);
    this.capability('jumpReports')?.postData(data);
  }

  postDataByLocation(appid: string, location: unknown, kind = 0): void {
    if (!this._isConfigInit) return cc.warn(`${FACADE_TEXTS.notInit} postDataByLocation`);
    const reports = this.capability('jumpReports');
    if (runningWith('jumpReportByAppOnly')) reports?.postData(appid);
    else reports?.postDataByLocation(appid, location, kind);
  }

  postRecommentShowData(location: unknown): void {
    if (!this._isConfigInit) return cc.warn(`${FACADE_TEXTS.notInit} postRecommentShowData`);
    this.capability('jumpReports')?.postRecommentShowData(location);
  }

  /** Announces a native-ad click, at most once per 3 s of the engine's clock. */
  reportNativeAdClick(): void {
    const now = Engine.clock.now();
    if (now - this._lastReportAdTime > NATIVE_AD_CLICK_GAP_MS) {
      this._lastReportAdTime = now;
      this._fire(VQ_Constant.VQ_NativeAdClick);
      this.showLog('原生广告点击上报');
    } else this.showLog('原生广告点击间隔小于3秒，不上报');
  }
}

/** Answers a request callback exactly once; a throwing callback is logged. */
function once(callback: RequestCallback): RequestCallback {
  let called = false;
  return (ok, text) => {
    if (called) return;
    called = true;
    try {
      callback(ok, text);
    } catch (e) {
      cc.error('请求回调出错', e);
    }
  };
}

/** Puts the subject into the panel's texts that carry the word "subject". */
function replaceSubject(node: Node, subject: string): void {
  if (node instanceof Text && node.text.includes('subject')) node.text = node.text.split('subject').join(subject);
  for (let i = 0; i < node.numChildren; i++) replaceSubject(node.getChildAt(i), subject);
}

