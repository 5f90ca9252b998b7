/*
 * Host services of the facade: share, recording, jumps to other games and
 * their lists, shortcuts, vibration, delayed calls and the real-name state,
 * and the state all layers of the facade read.
 */
import { Engine } from '../../engine/Engine';
import { hostGlobal } from '../../host/globals';
import { cc } from './cc';
import { cfgHas, cfgNum, cfgOn, cfgText, type ServerConfig } from '../kit/serverKeys';
import { VQ_Constant, VibrateType } from './VQ_Constant';
import { Script } from '../../engine/core/Script';
import type { AdManager } from './AdManager';
import type { CommonConfig } from './config/CommonConfig';
import type { RedBagProgressInfo } from './RedBagData';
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

/** The red-bag state as the topics read it. */
export interface RedBagView {
  progress: number;
  totalProgress: number;
  isFreeRedBag: boolean;
  freeRedBagCount: number;
  progressInfos: RedBagProgressInfo[];
  redBagMoneys: number[];
}

/** Texts of the host services that are ours to word, fixed once here. */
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

/**
 * The facade's first layer. It holds the state every layer reads (the
 * configuration and its flag, the ad manager, the red-bag state, the times),
 * names what the start-up layer (`VqUtils`) answers, and serves the host
 * services: share, recording, jumps and their lists, shortcuts, vibration,
 * delayed calls and the real-name state. The facade is one plain class chain:
 * VqUtilsHost, VqUtilsWidgets, VqUtilsLevel, VqUtils.
 */
export abstract class VqUtilsHost extends Script {
  /** The local configuration was parsed (nearly every operation tests it first). */
  _isConfigInit = false;
  /** The configuration holder, set by the root view before the facade wakes. */
  declare config: CommonConfig;
  adManager: AdManager | null = null;
  vqRedBagInfo: RedBagView | null = null;
  /** Milliseconds of the engine clock when the facade started. */
  _gameEntryTime = 0;
  /** Milliseconds of the engine clock when the user last closed a banner; 0 until then. */
  hideBannerTime = 0;
  isRecording = false;
  _isRealNameAuth = false;
  /** The server data are in (the flag behind registerServerDataLoadSuccessEvent). */
  _isServerLoadSuccess = false;
  /** The player refused the privacy policy this run: ads and reports stay off. */
  _privacyRefused = false;

  // What the start-up layer answers.
  abstract get cur_tool(): PlatformTool | null;
  abstract get Tool_Broswer(): PlatformTool | null;
  /** The tool of a row's host, logging "tool ... is null" when it has none. */
  abstract toolOf(row: HostRow): PlatformTool | null;
  /** The tool of a row's host, without a log line. */
  abstract heldTool(row: HostRow): PlatformTool | null;
  /** A capability of the running host's tool, or null. */
  abstract capability<K extends CapabilityName>(name: K): ToolCapabilities[K] | null;
  abstract getServelCofig(): ServerConfig | null;
  abstract showLog(message: string, ...values: unknown[]): void;

  /**
   * The first running host (in table order) the test picks, or null. The
   * widget scripts ask the host table through here, so that agents may import
   * them without a start-up cycle.
   */
  runningHost(test: (row: HostRow) => boolean): HostRow | null {
    return runningWhere(test);
  }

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
