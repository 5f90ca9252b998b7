/*
 * Which host runtime the module runs in. Every flag is computed from the
 * host globals on each read (never cached): the module picks its tool and
 * agent by them, and the game reads the same class through the global
 * `PlatUtils`, also before the module's init.
 *
 * The runtime's own marks, as the host layer exposes them:
 *   wx  WeChat-compatible mini game (QQ, Douyin, Baidu and Kwai runtimes may expose it too)
 *   qq  QQ mini game            swan  Baidu             tt  Douyin
 *   qg  quick game; its getProvider() names the maker: "OPPO", "vivo", "xiaomi", "huawei"
 *   hbs Huawei quick game (also marks Huawei without a provider)
 *   uc  UC       h5api 4399      qttGame QTT             KSGameGlobal Kwai
 *   PlatformClass  the native runtime's class factory; the Android shell is present when it
 *                  creates the shell's bridge class (NATIVE_BRIDGE_CLASS)
 *   vqOtherHost    the one further mini-game host
 */
import { hostGlobal } from '../../host/globals';
import { NATIVE_BRIDGE_CLASS } from './VQ_Constant';

interface QuickGame {
  getProvider?(): string;
}
interface PlatformClassFactory {
  createClass?(name: string): unknown;
}
interface NavigatorLike {
  userAgent?: string;
}

function has(name: string): boolean {
  return hostGlobal(name) !== undefined && hostGlobal(name) !== null;
}

function quickGameMaker(): string {
  const qg = hostGlobal<QuickGame>('qg');
  if (!qg || typeof qg.getProvider !== 'function') return '';
  try {
    return String(qg.getProvider() ?? '').toLowerCase();
  } catch {
    return '';
  }
}

function userAgent(): string {
  return hostGlobal<NavigatorLike>('navigator')?.userAgent ?? '';
}

/** The runtime's own platform marks (what an engine would report). */
const runtime = {
  miniGame: (): boolean => has('wx'),
  qqMiniGame: (): boolean => has('qq'),
  baiduMiniGame: (): boolean => has('swan'),
  oppoQuickGame: (): boolean => quickGameMaker() === 'oppo',
  vivoQuickGame: (): boolean => quickGameMaker() === 'vivo',
  xiaomiQuickGame: (): boolean => quickGameMaker() === 'xiaomi',
  huaweiQuickGame: (): boolean => quickGameMaker() === 'huawei' || has('hbs'),
  nativeRuntime: (): boolean => has('PlatformClass'),
  otherHost: (): boolean => has('vqOtherHost'),
  android: (): boolean => /android/i.test(userAgent()),
  ios: (): boolean => /iphone|ipad|ipod/i.test(userAgent()),
  /** no mini-game runtime mark at all: a web page (or a desktop/headless run) */
  web: (): boolean =>
    !has('wx') && !has('qq') && !has('swan') && !has('qg') && !has('tt') && !has('hbs') && !has('PlatformClass'),
  pc: (): boolean => !runtime.android() && !runtime.ios() && !has('wx') && !has('qg'),
};

function nativeBridgePresent(): boolean {
  const factory = hostGlobal<PlatformClassFactory>('PlatformClass');
  if (!factory || typeof factory.createClass !== 'function') return false;
  try {
    return !!factory.createClass(NATIVE_BRIDGE_CLASS);
  } catch {
    return false;
  }
}

export class PlatUtils {
  static get IsNativeAndroid(): boolean {
    return runtime.nativeRuntime() && nativeBridgePresent();
  }
  static get IsAndroid(): boolean {
    return runtime.android();
  }
  static get IsIOS(): boolean {
    return runtime.ios();
  }
  static get IsWechat(): boolean {
    return runtime.miniGame() && !PlatUtils.IsQQ && !PlatUtils.IsDouyin && !PlatUtils.IsBaidu && !PlatUtils.IsKwai;
  }
  static get IsOPPO(): boolean {
    return runtime.oppoQuickGame();
  }
  static get IsVIVO(): boolean {
    return runtime.vivoQuickGame();
  }
  static get IsBaidu(): boolean {
    return runtime.baiduMiniGame();
  }
  static get IsQQ(): boolean {
    return runtime.qqMiniGame();
  }
  static get IsXiaoMi(): boolean {
    return runtime.xiaomiQuickGame();
  }
  static get IsHuaWei(): boolean {
    return runtime.huaweiQuickGame();
  }
  static get IsDouyin(): boolean {
    return has('tt');
  }
  static get IsUc(): boolean {
    return has('uc');
  }
  static get IsQTT(): boolean {
    return has('qttGame');
  }
  static get Is4399(): boolean {
    return has('h5api');
  }
  static get IsKwai(): boolean {
    return hostGlobal('KSGameGlobal') !== undefined;
  }
  static get IsOtherHost(): boolean {
    return runtime.otherHost();
  }
  static get IsTest(): boolean {
    if (!runtime.pc() && !runtime.web()) return false;
    return !(
      PlatUtils.IsQTT ||
      PlatUtils.IsNativeAndroid ||
      PlatUtils.IsOtherHost ||
      PlatUtils.IsQQ ||
      PlatUtils.IsKwai ||
      PlatUtils.IsDouyin ||
      PlatUtils.IsHuaWei ||
      PlatUtils.IsUc ||
      PlatUtils.Is4399 ||
      PlatUtils.IsWechat ||
      PlatUtils.IsOPPO ||
      PlatUtils.IsVIVO ||
      PlatUtils.IsXiaoMi
    );
  }
}

/** The flag names, in table order (tests and the published global). */
export const PLAT_FLAG_NAMES = [
  'IsNativeAndroid',
  'IsAndroid',
  'IsIOS',
  'IsWechat',
  'IsOPPO',
  'IsVIVO',
  'IsBaidu',
  'IsQQ',
  'IsXiaoMi',
  'IsHuaWei',
  'IsDouyin',
  'IsUc',
  'IsQTT',
  'Is4399',
  'IsKwai',
  'IsOtherHost',
  'IsTest',
] as const;
export type PlatFlagName = (typeof PLAT_FLAG_NAMES)[number];
