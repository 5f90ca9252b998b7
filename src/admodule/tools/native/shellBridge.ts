/*
 * The native shell's bridge: a class the shell registers, created through
 * the runtime's platform-class factory and called by method name with text
 * or number arguments. Only the methods named here are ever called, also
 * when the server configuration names another (an unknown name is logged and
 * refused). Every call is guarded: a throw is logged and the call fails.
 */
import { platformClass, type NativeBridge } from '../../../host/globals';
import { cc } from '../../core/cc';
import { NATIVE_BRIDGE_CLASS } from '../../core/VQ_Constant';

/** The shell's video failure without a message of its own. */
export const NO_SHELL_VIDEO = '暂无视频！';
/** Stage event: the floating icon was hidden (its refresh stops until it is shown again). */
export const EC_FloatIconHidden = 'VQ_NativeFloatIconHidden';

/** The methods of the shell's own bridge class (the tool's). */
export const SHELL_METHODS = {
  boot: 'a',
  getLocalConfig: 'getLocalConfig',
  setLocalConfig: 'setLocalConfig',
  gameExit: 'gameExit',
  showPrivacyAgreement: 'showPrivacyAgreement',
  showNativeMoreGame: 'showNativeMoreGame',
  getMoreGameShowType: 'getMoreGameShowType',
  hideFloatIcon: 'hideFloatIcon',
  vibrateShort: 'vibrateShort',
  vibrateLong: 'vibrateLong',
  showToast: 'showToast',
  getDeviceInfo: 'getDeviceInfo',
  showRealNameAuth: 'showRealNameAuth',
  realNameAuthResult: 'realNameAuthResult',
  umaTrackEvent: 'umaTrackEvent',
  callBackToEvent: 'callBackToEvent',
} as const;

/** The methods of the shell's ad bridge class (the agent's). */
export const AD_METHODS = {
  showBanner: 'showBanner',
  hideBanner: 'hideBanner',
  showInterstitial: 'showInterstitial',
  showVideo: 'showVideo',
  showFullScreenVideo: 'showFullScreenVideo',
  showFloatIcon: 'showFloatIcon',
} as const;

/** Floating-icon methods the server may name (`show_native_icon_method`). */
export const ICON_METHODS: readonly string[] = ['showFloatIconByJson', 'showNativeIcon'];

const ALLOWED: ReadonlySet<string> = new Set<string>([...Object.values(SHELL_METHODS), ...Object.values(AD_METHODS), ...ICON_METHODS]);

export type BridgeArg = string | number;
export type BridgeAnswer = { ok: true; value: unknown } | { ok: false };

/** The method may be called on the shell. */
export function allowedMethod(name: string): boolean {
  return ALLOWED.has(name);
}

/** Creates a class through the factory; null (swallowed) when it cannot. */
function create(name: string): NativeBridge | null {
  try {
    return platformClass()?.createClass(name) ?? null;
  } catch {
    return null;
  }
}

export class ShellBridge {
  private held: NativeBridge | null = null;

  /** @param open makes the bridge object on first use (null when there is none) */
  constructor(
    readonly name: string,
    private readonly open: () => NativeBridge | null,
  ) {}

  /** The bridge object, made once. */
  get bridge(): NativeBridge | null {
    if (!this.held) this.held = this.open();
    return this.held;
  }

  /** Calls a method of the allow-list; a refused name, a missing bridge or a throw fail with a log line. */
  call(method: string, ...args: BridgeArg[]): BridgeAnswer {
    if (!allowedMethod(method)) {
      cc.warn(`${this.name} 拒绝调用未知的原生方法: ${method}`);
      return { ok: false };
    }
    try {
      const b = this.bridge;
      if (!b) throw new Error('原生桥不存在');
      return { ok: true, value: b.call(method, ...args) };
    } catch (e) {
      cc.warn(`${this.name} 调用原生方法 ${method} 出错`, e instanceof Error ? e.message : e);
      return { ok: false };
    }
  }

  /** A call whose answer is a text ("" on failure). */
  text(method: string, ...args: BridgeArg[]): string {
    const a = this.call(method, ...args);
    return a.ok && a.value !== undefined && a.value !== null ? String(a.value) : '';
  }
}

/** The tool's bridge: the shell's own class (its "a" is called once, the answer unused). */
export function shellBridge(): ShellBridge {
  return new ShellBridge('VQ_Tool_Native', () => {
    const boot = create(NATIVE_BRIDGE_CLASS);
    try {
      boot?.call(SHELL_METHODS.boot);
    } catch {
      // the answer is not used
    }
    return create(NATIVE_BRIDGE_CLASS);
  });
}

/** The agent's bridge: the class whose name the shell's own class answers to "a". */
export function adBridge(): ShellBridge {
  return new ShellBridge('AdAgentNative', () => {
    try {
      const name = create(NATIVE_BRIDGE_CLASS)?.call(SHELL_METHODS.boot);
      return typeof name === 'string' && name !== '' ? create(name) : null;
    } catch {
      return null;
    }
  });
}
