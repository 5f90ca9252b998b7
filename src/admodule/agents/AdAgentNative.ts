/*
 * The native Android shell's ad agent. The shell shows every ad itself: the
 * agent passes the requests across the shell's ad bridge, keeps the banner
 * and the floating icon asked for again on timers, and turns the shell's
 * video results (the stage event of `NativeShellCallbacks.videoCallBack`)
 * into the one answer of each video request.
 *
 * A hidden floating icon is not asked for again until the next show, and a
 * hide stops the banner timers, also of a banner still waiting to show.
 */
import { Engine } from '../../engine/Engine';
import type { NativeBridge } from '../../host/globals';
import type { AdParams, VideoCallback } from '../core/AdAgent';
import { cc } from '../core/cc';
import { AdLocation, EC_NativeVideoCallback, NATIVE_VIDEO_CALLBACK } from '../core/VQ_Constant';
import type { HostRow } from '../hosts/HostRow';
import { SERVER_KEYS } from '../kit/serverKeys';
import { adBridge, AD_METHODS, allowedMethod, EC_FloatIconHidden, NO_SHELL_VIDEO, type ShellBridge } from '../tools/native/shellBridge';
import type { ShellVideoResult } from '../tools/native/NativeShellCallbacks';
import { AdAgentBase } from './AdAgentBase';

export const NATIVE_AGENT_KEYS = {
  nativeInsertDelay: 'native_intersititial_delay_time',
  iconJumpNative: 'icon_jump_native',
  iconMethod: 'show_native_icon_method',
  /** the banner JSON's refresh flag */
  refresh: 'is_refresh',
  stageWidth: 'stage_width',
  stageHeight: 'stage_height',
} as const;

export const NATIVE_AGENT_TIMES = { bannerRefreshSeconds: 60, iconRefreshSeconds: 15, iconMinSeconds: 3 } as const;
/** Where the floating icon sits when the caller names no place (design pixels). */
export const NATIVE_ICON_DEFAULT = { x: 10, y: 250 } as const;
export const NATIVE_BUSY = '视频播放中，请稍后再试';

/** Where the floating icon goes. */
export interface IconParams {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  location?: number;
}

const TIMER = { banner: 'nativeBanner', icon: 'nativeIcon', insert: 'nativeInsert' } as const;
const ICON_FIELDS = ['left', 'right', 'top', 'bottom', 'location'] as const;

export class AdAgentNative extends AdAgentBase<NativeBridge> {
  readonly bridge: ShellBridge = adBridge();
  /** the floating icon was hidden: its timer stops until the next show */
  iconHidden = false;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentNative', api: () => undefined, texts: { noVideo: NO_SHELL_VIDEO } });
  }

  override Init(): void {
    if (!this.onHost) return;
    super.Init();
    Engine.stage?.on(EC_NativeVideoCallback, this, (data: unknown) => this.onShellVideo(data));
    Engine.stage?.on(EC_FloatIconHidden, this, () => this.hideNativeTryGameWidget());
  }

  private onShellVideo(data: unknown): void {
    const r = data as Partial<ShellVideoResult> | null;
    if (!r || r.type !== NATIVE_VIDEO_CALLBACK || !this.video.busy) return;
    cc.log('原生视频结果', r.ret, r.msg ?? '');
    if (r.ret === true) {
      cc.log('视频播放成功回调......');
      this.video.closed({ isEnded: true });
    } else {
      cc.log('视频播放失败回调......');
      this.video.closed({ isEnded: false }, typeof r.msg === 'string' && r.msg !== '' ? r.msg : NO_SHELL_VIDEO);
    }
  }

  // ---------------------------------------------------------------- banner

  override ShowBanner(location: number = AdLocation.Home, _params?: AdParams | null, force = false): void {
    if (!this.onHost) return;
    this.showLog('AdAgentNative ShowBanner ' + location);
    const sc = this.ServerConfig;
    const seconds = sc && sc[SERVER_KEYS.refreshAdTime] !== undefined ? Number(sc[SERVER_KEYS.refreshAdTime]) : NATIVE_AGENT_TIMES.bannerRefreshSeconds;
    // a period of 0 or less (or unreadable) would ask every frame: the default instead
    const period = Number.isFinite(seconds) && seconds > 0 ? seconds : NATIVE_AGENT_TIMES.bannerRefreshSeconds;
    const json = JSON.stringify({ location, [NATIVE_AGENT_KEYS.refresh]: force ? 'true' : 'false' });
    this.showLog('调用banner Json >>>' + json);
    this.bridge.call(AD_METHODS.showBanner, json);
    this.every(TIMER.banner, period * 1000, () => {
      this.showLog(`banner定时刷新 location=${location} 间隔${period}秒`);
      this.ShowBanner(location, null, true);
    });
  }

  override HideBanner(location: number = AdLocation.Home): void {
    this.cancel(TIMER.banner);
    this.bridge.call(AD_METHODS.hideBanner, location);
  }

  // ---------------------------------------------------------------- interstitial and videos

  override ShowInterstitial(): void {
    if (!this.onHost) return;
    const n = Number(this.ServerConfig?.[NATIVE_AGENT_KEYS.nativeInsertDelay]);
    const delay = Number.isFinite(n) && n > 0 ? n : 0;
    this.showLog('原生插屏延迟' + delay + '秒');
    this.after(TIMER.insert, delay * 1000, () => this.bridge.call(AD_METHODS.showInterstitial));
  }

  override ShowVideo(callback: VideoCallback): void {
    this.playVideo(callback, AD_METHODS.showVideo);
  }

  showFullScreenVideo(callback: VideoCallback): void {
    this.showLog('AdAgentNative showFullScreenVideo');
    this.playVideo(callback, AD_METHODS.showFullScreenVideo);
  }

  private playVideo(callback: VideoCallback, method: string): void {
    if (!this.onHost) return;
    if (this.refuseSecondVideo(callback, NATIVE_BUSY)) return;
    this.showLog('AdAgentNative ' + method);
    this.video.begin(callback);
    this.showVideoAd(() => {
      if (!this.bridge.call(method).ok) throw new Error('原生视频调用失败');
    }, '原生视频');
  }

  // ---------------------------------------------------------------- floating icon

  override showNativeTryGameWidget(params?: AdParams | null): void {
    if (!this.onHost) return;
    this.iconHidden = false;
    this.showIcon((params ?? null) as IconParams | null);
  }

  /** The floating icon is hidden (the ad manager's hide): the icon timer stops. */
  hideNativeTryGameWidget(): void {
    this.iconHidden = true;
    this.cancel(TIMER.icon);
  }

  private showIcon(params: IconParams | null): void {
    if (this.iconHidden) return;
    const sc = this.ServerConfig;
    const method = typeof sc?.[NATIVE_AGENT_KEYS.iconMethod] === 'string' ? String(sc[NATIVE_AGENT_KEYS.iconMethod]) : '';
    this.showLog('show_native_icon_method: ' + method);
    let period: number = NATIVE_AGENT_TIMES.iconRefreshSeconds;
    if (sc?.[NATIVE_AGENT_KEYS.iconJumpNative] !== undefined) {
      const n = parseInt(String(sc[NATIVE_AGENT_KEYS.iconJumpNative]), 10);
      if (n > NATIVE_AGENT_TIMES.iconMinSeconds) period = n;
      else this.showLog('icon_jump_native 不大于3，使用默认15秒');
    }
    const stage = cc.winSize ?? Engine.stage;
    const w = stage?.width ?? 0;
    const h = stage?.height ?? 0;
    let shown: boolean;
    if (method && allowedMethod(method)) {
      const json: Record<string, unknown> = {};
      for (const k of ICON_FIELDS) if (params?.[k] !== undefined) json[k] = params[k];
      json[NATIVE_AGENT_KEYS.stageWidth] = w;
      json[NATIVE_AGENT_KEYS.stageHeight] = h;
      this.showLog('悬浮图标 Json: ' + JSON.stringify(json));
      shown = this.bridge.call(method, JSON.stringify(json)).ok;
    } else {
      if (method) cc.warn('show_native_icon_method 不在允许的原生方法中，使用默认悬浮图标: ' + method);
      let x: number = NATIVE_ICON_DEFAULT.x;
      let y: number = NATIVE_ICON_DEFAULT.y;
      if (params?.top !== undefined) y = params.top;
      else if (params?.bottom !== undefined) y = h - params.bottom;
      if (params?.left !== undefined) x = params.left;
      else if (params?.right !== undefined) x = w - params.right;
      shown = this.bridge.call(AD_METHODS.showFloatIcon, x, y).ok;
    }
    if (!shown) return;
    this.every(TIMER.icon, period * 1000, () => {
      this.showLog(`悬浮图标定时刷新 间隔${period}秒`);
      this.showIcon(params);
    });
  }
}
