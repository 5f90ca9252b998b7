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
import type { HuaweiConfig } from './config/HuaweiConfig';
import type { NativeAndroidConfig } from './config/NativeAndroidConfig';
import { Engine } from '../../engine/Engine';
import { hostGlobal } from '../../host/globals';
import { cc } from './cc';
import { cfgHas, cfgNum, cfgOn, cfgText, type ServerConfig } from '../kit/serverKeys';
import { PlatUtils } from './PlatUtils';
import { VQ_Constant, VibrateType } from './VQ_Constant';
import type { AdManager } from './AdManager';
import type { CapabilityName, ToolCapabilities } from '../hosts/capabilities';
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

/**
 * What the facade's topics call on a platform tool. Tools share no base, so
 * every operation is optional: a missing one means the host has none.
 */
export interface PlatformToolView {
  readonly ServerConfig?: ServerConfig | null;
  share?(callback: OkCallback): void;
  startRecord?(): void;
  recordEnd?(): void;
  /** WeChat (app id, callback, path) and Baidu (app key, callback). */
  jumpToMiniGame?(appid: string, callback: OkCallback, path?: string): void;
  previewQrCode?(url: string): void;
  /** OPPO: by package name. */
  navigateToMiniGame?(pkg: string, callback: OkCallback): void;
  isOverMiniVersion?(version: number | string): boolean;
  isOverSdkVersion?(version: string): boolean;
  getRecommondGameList?(): JumpEntry[] | null | undefined;
  canCreateShortcut?(): boolean;
  createShortcut?(callback: OkCallback): void;
  isShortcutCreated?(): boolean;
  isFavoriteGuideSupported?(): boolean;
  shortVibrate?(): void;
  longVibrate?(): void;
  hideFloatIcon?(): void;
  startRealNameAuth?(mode: string): void;
  showToast?(text: string): void;
  isShowMoreGamesModal?(): boolean;
  createMoreGamesButton?(params: WidgetParams): unknown;
  canShowRecommend?(): boolean;
  showOppoNewRecBanner?(params: WidgetParams): void;
  hideOppoRecBanner?(callback?: () => void): void;
  showGameDrawerAd?(params: WidgetParams): void;
  hideGameDrawerAd?(callback?: () => void): void;
  showRecGamePortal?(top?: number): void;
  hideRecGamePortal?(): void;
  showRecGameBanner?(location?: number): void;
  canShowRecommendButton?(): boolean;
  showRecommendationButton?(params: WidgetParams): unknown;
  checkCanShowRecored?(): boolean;
  /** Kwai: the player stopped the recording by tapping the record widget. */
  isEndByClick?: boolean;
  umaStartLevel?(level: number): void;
  umaReportedLevel?(level: number, status: string): void;
}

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
  nativeAndroidConfig?: NativeAndroidConfig;
  huaweiConfig?: HuaweiConfig;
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
  get cur_tool(): PlatformToolView | null {
    return null;
  }
  get wechatTool(): PlatformToolView | null {
    return null;
  }
  get oppoTool(): PlatformToolView | null {
    return null;
  }
  get Tool_Vivo(): PlatformToolView | null {
    return null;
  }
  get Tool_QQ(): PlatformToolView | null {
    return null;
  }
  get Tool_Douyin(): PlatformToolView | null {
    return null;
  }
  get Tool_Baidu(): PlatformToolView | null {
    return null;
  }
  get Tool_Kwai(): PlatformToolView | null {
    return null;
  }
  get Tool_Native(): PlatformToolView | null {
    return null;
  }
  get Tool_Broswer(): PlatformToolView | null {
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
  /** `is_jump` value: jump to the game; the second value shows its QR code. */
  jumpOn: '1',
  jumpQrCode: '2',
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

interface VibrateApi {
  vibrateShort?(opts?: { success(): void; fail(): void }): void;
  vibrateLong?(opts?: { success(): void; fail(): void }): void;
}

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
    const tool = this.cur_tool;
    if (tool?.share) tool.share(callback ?? noop);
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
    this.cur_tool?.startRecord?.();
  }

  recordEnd(): void {
    if (!this._isConfigInit) return this._notInit('recordEnd');
    this.cur_tool?.recordEnd?.();
  }

  /** Jumps to another game; hosts without jumps answer false at once. */
  navigateToMiniGame(entry: JumpEntry | null | undefined, callback?: OkCallback): void {
    const cb = callback ?? noop;
    if (!this._isConfigInit) {
      this._notInit('navigateToMiniGame');
      cb(false, HOST_TEXTS.notInit);
      return;
    }
    if (PlatUtils.IsWechat) {
      const tool = this.wechatTool;
      if (entry && String(entry.is_jump) === HOST_TEXTS.jumpOn && entry.appid && tool?.jumpToMiniGame) {
        tool.jumpToMiniGame(entry.appid, cb, entry.path ?? '');
      } else if (entry && String(entry.is_jump) === HOST_TEXTS.jumpQrCode && entry.qr_code && tool?.previewQrCode) {
        tool.previewQrCode(entry.qr_code);
        cb(true);
      } else {
        cc.log('跳转数据不可用');
        cb(false, '跳转数据不可用');
      }
      return;
    }
    if (PlatUtils.IsOPPO) {
      const tool = this.oppoTool;
      if (entry?.appid && tool?.navigateToMiniGame) tool.navigateToMiniGame(entry.appid, cb);
      else {
        cc.log('data 或者 appid 为null!');
        cb(false, 'data 或者 appid 为null!');
      }
      return;
    }
    if (PlatUtils.IsBaidu) {
      const tool = this.Tool_Baidu;
      if (entry?.appid && tool?.jumpToMiniGame) tool.jumpToMiniGame(entry.appid, cb);
      else {
        cc.log('data 或者 appid 为null!');
        cb(false, 'data 或者 appid 为null!');
      }
      return;
    }
    cc.log(HOST_TEXTS.noJump);
    cb(false, HOST_TEXTS.noJump);
  }

  isSupportnavigateToMiniGame(): boolean {
    if (!this._isConfigInit) {
      this._notInit('isSupportnavigateToMiniGame');
      return false;
    }
    if (PlatUtils.IsWechat || PlatUtils.IsBaidu) return true;
    if (PlatUtils.IsOPPO) return this.oppoTool?.isOverMiniVersion?.(HOST_TEXTS.oppoMinJumpVersion) === true;
    if (PlatUtils.IsDouyin) {
      if (this.Tool_Douyin?.isOverMiniVersion?.(HOST_TEXTS.douyinMinJumpVersion) !== true) return false;
      const tt = hostGlobal<{ getSystemInfoSync?(): Record<string, unknown> }>('tt');
      let info: Record<string, unknown> = {};
      try {
        info = tt?.getSystemInfoSync?.() ?? {};
      } catch (e) {
        cc.warn('getSystemInfoSync 失败', e);
      }
      return info[HOST_TEXTS.douyinSystemField] !== HOST_TEXTS.douyinSystemValue;
    }
    if (PlatUtils.IsQQ) return this.Tool_QQ?.isOverSdkVersion?.(HOST_TEXTS.qqMinSdkVersion) === true;
    return false;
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
    let tool: PlatformToolView | null = null;
    if (PlatUtils.IsWechat) tool = this.wechatTool;
    else if (PlatUtils.IsOPPO) tool = this.oppoTool;
    else if (PlatUtils.IsBaidu) tool = this.Tool_Baidu;
    else if (PlatUtils.IsDouyin) tool = this.Tool_Douyin;
    else if (this.Tool_Broswer) tool = this.Tool_Broswer;
    else if (PlatUtils.IsNativeAndroid) tool = this.Tool_Native;
    else if (PlatUtils.IsQQ) tool = this.Tool_QQ;
    const list = tool?.getRecommondGameList?.();
    return Array.isArray(list) ? list : null;
  }

  showGameBox(_location = 0): void {}

  /** The tool of the host that has desktop shortcuts (VIVO, OPPO), or none. */
  _shortcutTool(): PlatformToolView | null {
    if (PlatUtils.IsVIVO) return this.Tool_Vivo;
    if (PlatUtils.IsOPPO) return this.oppoTool;
    return null;
  }

  /** Asks the host for the desktop shortcut; elsewhere the callback gets false at once. */
  createShortcut(callback?: OkCallback): void {
    const cb = callback ?? noop;
    if (!this._isConfigInit) {
      this._notInit('createShortcut');
      cb(false, HOST_TEXTS.notInit);
      return;
    }
    const tool = this._shortcutTool();
    if (tool?.createShortcut) tool.createShortcut(cb);
    else cb(false, '当前平台不支持创建桌面图标');
  }

  canCreateShortcut(): boolean {
    if (!this._isConfigInit) {
      cc.log(HOST_TEXTS.notInit);
      return false;
    }
    return this._shortcutTool()?.canCreateShortcut?.() === true;
  }

  isShortcutCreated(): boolean {
    if (!this._isConfigInit) {
      this._notInit('isShortcutCreated');
      return true;
    }
    return this._shortcutTool()?.isShortcutCreated?.() === true;
  }

  showFavoriteGuide(_location?: unknown): void {
    if (PlatUtils.IsBaidu) this.Tool_Baidu?.isFavoriteGuideSupported?.();
  }

  vibrate(kind: string = VibrateType.Short): void {
    const short = kind === VibrateType.Short;
    const hostName = PlatUtils.IsWechat
      ? 'wx'
      : PlatUtils.IsOPPO || PlatUtils.IsVIVO
        ? 'qg'
        : PlatUtils.IsQQ
          ? 'qq'
          : PlatUtils.IsDouyin
            ? 'tt'
            : PlatUtils.IsBaidu
              ? 'swan'
              : null;
    if (hostName) {
      const api = hostGlobal<VibrateApi>(hostName);
      const fn = short ? api?.vibrateShort : api?.vibrateLong;
      if (!fn || !api) return;
      try {
        if (PlatUtils.IsVIVO && !PlatUtils.IsWechat && !PlatUtils.IsOPPO) fn.call(api);
        else fn.call(api, { success: noop, fail: noop });
      } catch (e) {
        cc.warn('震动失败', e);
      }
      return;
    }
    if (PlatUtils.IsNativeAndroid) {
      const tool = this.Tool_Native;
      if (short) tool?.shortVibrate?.();
      else tool?.longVibrate?.();
    }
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
    if (PlatUtils.IsNativeAndroid && this.config.nativeAndroidConfig?.channel === 'douyin') mode = 0;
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
    if (PlatUtils.IsNativeAndroid) this.Tool_Native?.startRealNameAuth?.(String(mode));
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
