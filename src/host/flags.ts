// Which host the game runs on, read at call time from the running globals: the
// advertising module's published `PlatUtils` for the hosts it tells apart, and the
// mini-game flag for a WeChat-type mini game. Nothing keeps a copy, so flags published
// after the game's code has loaded (the module loads first on a real host, a test
// publishes its fake late) are always seen.
import { hostGlobal, qqApi, swanApi, ttApi, wxApi } from './globals';

export interface HostFlagsView {
  IsOPPO: boolean;
  IsVIVO: boolean;
  IsNativeAndroid: boolean;
  IsWechat: boolean;
  onMiniGame: boolean;
}

/** Set by a mini-game backend that knows its host for sure; null lets the globals decide. */
let miniGameOverride: boolean | null = null;

/** The mini-game backend states whether this is a WeChat-type mini game (null: detect from the globals again). */
export function setMiniGameFlag(on: boolean | null): void {
  miniGameOverride = on;
}

/**
 * True in a WeChat-type mini game: the WeChat-type API object is there and the Baidu
 * runtime (which also answers to it) is not, as the host entry chooses its adapter.
 */
export function onMiniGame(): boolean {
  if (miniGameOverride !== null) return miniGameOverride;
  if (swanApi() && hostGlobal('swanGlobal')) return false;
  return wxApi() !== undefined;
}

/** One flag of the module's published `PlatUtils`; false while the module has not published it. */
export function publishedFlag(name: string): boolean {
  const p = hostGlobal<Record<string, unknown>>('PlatUtils');
  if (!p) return false;
  try {
    return !!p[name];
  } catch (e) {
    // a flag getter that throws (a half-started module) counts as not set
    console.warn(`[host] PlatUtils.${name} could not be read:`, e);
    return false;
  }
}

/** Whether the module's `PlatUtils` answers a flag at all (present, even when false). */
function publishes(name: string): boolean {
  const p = hostGlobal<object>('PlatUtils');
  return !!p && name in p;
}

/** WeChat proper: a WeChat-type mini game that is not QQ, Douyin, Baidu or Kwai. */
function isWechat(): boolean {
  if (publishes('IsWechat')) return publishedFlag('IsWechat');
  return onMiniGame() && !qqApi() && !ttApi() && !swanApi() && hostGlobal('KSGameGlobal') === undefined;
}

/** Read at call time from the running globals (the module's published `PlatUtils` when present). */
export function hostFlags(): HostFlagsView {
  return {
    IsOPPO: publishedFlag('IsOPPO'),
    IsVIVO: publishedFlag('IsVIVO'),
    IsNativeAndroid: publishedFlag('IsNativeAndroid'),
    IsWechat: isWechat(),
    onMiniGame: onMiniGame(),
  };
}
