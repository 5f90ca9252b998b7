/*
 * Host services of the facade: share, recording, jumps to other games and
 * their lists, shortcuts, vibration, delayed calls and the real-name state.
 *
 * How VqUtils exposes this topic (and the two after it): VqUtils.ts adds
 *   export interface VqUtils extends VqUtilsLevel {}
 *   gatherVqUtilsTopics(VqUtils);
 * (both from ./VqUtilsLevel). The interface line gives the facade the typed
 * members of the three topics and checks that the facade's own members match
 * what the topics declare of it (VqFacadeCore); the call copies the topic
 * methods and their field defaults onto VqUtils.prototype. VqUtils must not
 * redeclare the topics' own fields (the slots, the panel-chain callbacks,
 * `currentLevel`...), or its undefined field would hide the default.
 */
import { Engine } from '../../engine/Engine';
import { hostGlobal } from '../../host/globals';
import { cc } from './cc';
import { cfgHas, cfgNum, cfgOn, cfgText, type ServerConfig } from '../kit/serverKeys';
import { VQ_Constant, VibrateType } from './VQ_Constant';
import type { AdManager } from './AdManager';
import { capabilityOf, type CapabilityName, type PlatformTool, type ToolCapabilities } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { firstRunning, flagHolds, runningWhere, runningWith } from '../hosts/hostTable';
import { vibrateHost, type VibrateApi } from '../kit/vibrate';
import type { Sprite } from '../../engine/ui/Sprite';

export type { ServerConfig };
export { cfgHas, cfgNum, cfgOn, cfgText };

/** One game of the server's `jump_list`. */
export interface JumpEntry {
  appid?: string;
  path?: string;
  is_jump?: string | number;
  qr_code?: string;
  [key: string]: unknown;
}

export type OkCallback = (ok: boolean, message?: string) => void;

/** Layout parameters of a widget; every member is optional. */
export interface WidgetParams {
  location?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  scale?: number;
  centerX?: number;
  parent?: Sprite;
  color?: string;
  position?: { x: number; y: number };
  closeCallFunc?: () => void;
  showType?: number;
  isShowBanner?: boolean;
  [key: string]: unknown;
}

/** The prefab table of OtherConfig as the topics read it (a prefab reference, or empty). */
export interface OtherConfigView {
  shareTitle?: string;
  shareImgUrl?: string;
  [prefab: string]: unknown;
}

/** A host's section of the local configuration: the topics read its `version`. */
export interface HostSectionView {
  version?: string | number;
  channel?: string;
}

export interface CommonConfigView {
  otherconfig: OtherConfigView;
  wechatconfig?: HostSectionView;
  oppoconfig?: HostSectionView;
  vivoconfig?: HostSectionView;
  qqconfig?: HostSectionView;
  douyinconfig?: HostSectionView;
  baiduconfig?: HostSectionView;
  kwaiConfig?: HostSectionView;
  nativeAndroidConfig?: HostSectionView;
  qttconfig?: HostSectionView;
  xiaomiConfig?: HostSectionView;
  huaweiConfig?: HostSectionView;
  /** the UC section, as CommonConfig names it */
  ucconfig?: HostSectionView;
  /** CommonConfig's alias of `ucconfig` */
  ucConfig?: HostSectionView;
}

/** The red-bag state as the topics read it. */
export interface RedBagView {
  progress: number;
  totalProgress: number;
  isFreeRedBag: boolean;
  freeRedBagCount: number;
}

/**
 * What the topics need of the facade's own start-up part: the configuration
 * flag and records, the server configuration, the tools, the ad manager, the
 * red-bag state and the log. Declared only; VqUtils provides them.
 */
export class VqFacadeCore {
  declare _isConfigInit: boolean;
  declare config: CommonConfigView;
  declare adManager: AdManager | null;
  declare vqRedBagInfo: RedBagView | null;
  /** Milliseconds of the engine clock when the facade started. */
  declare _gameEntryTime: number;
  /** Milliseconds of the engine clock when the user last closed a banner; 0 until then. */
  declare hideBannerTime: number;
  declare isRecording: boolean;
  declare _isRealNameAuth: boolean;
  /** The server data are in (the flag behind registerServerDataLoadSuccessEvent). */
  declare _isServerLoadSuccess: boolean;
  // Accessors and operations of the start-up part; these placeholders only
  // give the topics their types and are never gathered onto VqUtils.
  get cur_tool(): PlatformTool | null {
    return null;
  }
  get Tool_Broswer(): PlatformTool | null {
    return null;
  }
  /** The tool of a row's host, logging "tool ... is null" when it has none. */
  toolOf(_row: HostRow): PlatformTool | null {
    return null;
  }
  /** The tool of a row's host, without a log line. */
  heldTool(_row: HostRow): PlatformTool | null {
    return null;
  }
  getServelCofig(): ServerConfig | null {
    return null;
  }
  capability<K extends CapabilityName>(_name: K): ToolCapabilities[K] | null {
    return null;
  }
  showLog(_message: string, ..._values: unknown[]): void {}
}

/** Texts the Parts leave to us, fixed once here. */
export const HOST_TEXTS = {
  notInit: '本地数据未初始化!',
  /** The real-name text stored by the native shell's callbacks. */
  realNameKey: 'vq_real_name_auth',
  realNameModeKey: 'real_name_auth_mode',
  jumpRefreshTimeKey: 'jump_refresh_time',
  oppoMinJumpVersion: 1044,
  qqMinSdkVersion: '1.7.1',
  douyinMinJumpVersion: '1.23.0',
  /** The Douyin simulator cannot jump to another game. */
  douyinSystemField: 'platform',
  douyinSystemValue: 'devtools',
  noShare: '当前平台不支持分享',
  noJump: '当前平台不支持跳转',
} as const;

function noop(): void {}

export class VqUtilsHost extends VqFacadeCore {
  _notInit(op: string): void {
    cc.warn(`${HOST_TEXTS.notInit} (${op})`);
  }

  /** Opens the host's share. Where the host has none the callback gets false at once. */
  share(callback?: OkCallback): void {
    if (!this._isConfigInit) {
      this._notInit('share');
      callback?.(false, HOST_TEXTS.notInit);
      return;
    }
    const share = capabilityOf(this.cur_tool, 'share');
    if (share) share.share(callback ?? noop);
    else {
      cc.log(HOST_TEXTS.noShare);
      callback?.(false, HOST_TEXTS.noShare);
    }
  }

  getShareInfo(): { title: string; imageUrl: string } | null {
    if (!this._isConfigInit) {
      this._notInit('getShareInfo');
      return null;
    }
    const o = this.config.otherconfig;
    if (o.shareTitle && o.shareImgUrl) return { title: o.shareTitle, imageUrl: o.shareImgUrl };
    cc.log('分享标题或分享图片未配置！');
    return null;
  }

  recordStart(): void {
    if (!this._isConfigInit) return this._notInit('recordStart');
    this.capability('recorder')?.startRecord();
  }

  recordEnd(): void {
    if (!this._isConfigInit) return this._notInit('recordEnd');
    this.capability('recorder')?.recordEnd();
  }

  /** Jumps to another game; hosts without jumps answer false at once. */
  navigateToMiniGame(entry: JumpEntry | null | undefined, callback?: OkCallback): void {
    const cb = callback ?? noop;
    if (!this._isConfigInit) {
      this._notInit('navigateToMiniGame');
      cb(false, HOST_TEXTS.notInit);
      return;
    }
    const jump = this.capability('miniGameJump');
    if (jump) {
      jump.jumpTo(entry ?? null, cb);
      return;
    }
    cc.log(HOST_TEXTS.noJump);
    cb(false, HOST_TEXTS.noJump);
  }

  /** The host can jump to another game here and now (always on some hosts, elsewhere as its tool's jump says). */
  isSupportnavigateToMiniGame(): boolean {
    if (!this._isConfigInit) {
      this._notInit('isSupportnavigateToMiniGame');
      return false;
    }
    if (runningWith('jumpsAlways')) return true;
    return this.capability('miniGameJump')?.canJump() === true;
  }

  getInnerRecommendData(): { jump_refresh_time: unknown; jump_list: JumpEntry[] } | null {
    if (!this._isConfigInit) {
      this._notInit('getInnerRecommendData');
      return null;
    }
    const cfg = this.getServelCofig();
    const list = cfg?.['jump_list'];
    if (!Array.isArray(list) || list.length === 0) return null;
    return { jump_refresh_time: cfg?.[HOST_TEXTS.jumpRefreshTimeKey], jump_list: list as JumpEntry[] };
  }

  getRecommondGameList(): JumpEntry[] | null {
    if (!this._isConfigInit) {
      this._notInit('getRecommondGameList');
      return null;
    }
    // the browser's row counts where its tool exists
    const row = firstRunning('jumpList', (r) => (r.key === 'browser' ? this.Tool_Broswer !== null : flagHolds(r)));
    const list = row ? this.toolOf(row)?.getRecommondGameList() : null;
    return Array.isArray(list) ? list : null;
  }

  showGameBox(_location = 0): void {}

  /** Asks the host for the desktop shortcut; elsewhere the callback gets false at once. */
  createShortcut(callback?: OkCallback): void {
    const cb = callback ?? noop;
    if (!this._isConfigInit) {
      this._notInit('createShortcut');
      cb(false, HOST_TEXTS.notInit);
      return;
    }
    const shortcut = this.capability('shortcut');
    if (shortcut) shortcut.createShortcut(cb);
    else cb(false, '当前平台不支持创建桌面图标');
  }

  canCreateShortcut(): boolean {
    if (!this._isConfigInit) {
      cc.log(HOST_TEXTS.notInit);
      return false;
    }
    return this.capability('shortcut')?.canCreateShortcut() === true;
  }

  isShortcutCreated(): boolean {
    if (!this._isConfigInit) {
      this._notInit('isShortcutCreated');
      return true;
    }
    return this.capability('shortcut')?.isShortcutCreated() === true;
  }

  showFavoriteGuide(_location?: unknown): void {
    this.capability('favorites')?.isFavoriteGuideSupported();
  }

  /**
   * The host of the vibrate order vibrates: through its tool's vibrate when
   * the tool has one, else its host object in the host's style; a host whose
   * style is the tool's (the native shell) only through its tool.
   */
  vibrate(kind: string = VibrateType.Short): void {
    const long = kind !== VibrateType.Short;
    const row = firstRunning('vibrate') ?? runningWhere((r) => r.settings.vibrate === 'tool');
    if (!row) return;
    const tool = capabilityOf(this.heldTool(row), 'vibrate');
    if (tool) tool.vibrate(long);
    else if (row.global && row.settings.vibrate) vibrateHost(hostGlobal<VibrateApi>(row.global), row.settings.vibrate, long);
  }

  /** Runs fn once after that many seconds; a second call with the same fn replaces the first. */
  delayCall(fn: () => void, seconds: number): void {
    Engine.timer.once(seconds * 1000, null, fn);
  }

  setRealNameAuthLocalData(value: unknown): void {
    cc.setItem(HOST_TEXTS.realNameKey, String(value));
  }

  getRealNameAuthLocalData(): string | number {
    return cc.getItem(HOST_TEXTS.realNameKey) ?? 0;
  }

  checkRealNameAuth(_unused?: unknown): void {
    cc.log('检查实名认证');
    if (!this._isConfigInit) return this._notInit('checkRealNameAuth');
    if (this.getRealNameAuthLocalData() === '1') this._isRealNameAuth = true;
    if (this._isRealNameAuth) {
      cc.log('已实名认证');
      this.emitRealNameAuthCloseEvent();
      return;
    }
    let mode = -1;
    const realName = this.capability('realName');
    // the shell's own check: its Douyin channel asks for it without the server
    if (realName && this.config.nativeAndroidConfig?.channel === 'douyin') mode = 0;
    const cfg = this.getServelCofig();
    if (cfgHas(cfg, 'show_real_name_auth')) {
      const m = parseInt(cfgText(cfg, HOST_TEXTS.realNameModeKey), 10);
      mode = Number.isFinite(m) ? m : -1;
    }
    if (mode === -1) {
      cc.log('不需要实名认证');
      this.emitRealNameAuthCloseEvent();
      return;
    }
    realName?.startRealNameAuth(String(mode));
  }

  emitRealNameAuthCloseEvent(): void {
    Engine.stage?.event(VQ_Constant.EC_RealNameAuthPanelClose);
  }

  /** Runs the callback at once once the server data are in, else on the close event. */
  registerRealNameAuthCloseEvent(callback: () => void, caller: unknown): void {
    if (this._isServerLoadSuccess) {
      callback.call(caller);
      return;
    }
    Engine.stage?.on(VQ_Constant.EC_RealNameAuthPanelClose, caller, callback);
  }
}
