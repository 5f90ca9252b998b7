// What the game sees of the advertising module: its loader published as the global
// `vqadsdk`, the facade `utils` and the facade's ad manager. Operations the game only
// forwards to are optional: a module without them simply does nothing.
import type { Sprite } from '../engine/ui/Sprite';
import { publishedFlag } from '../host/flags';

/** An ad's answer: success first, a message second. */
export type AdAnswer = (isEnd: boolean, msg?: string) => void;

/** Widget layout: offsets on the stage, scale and the game's location number. */
export interface WidgetParam {
  location?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  scale?: number;
  centerX?: number;
  [key: string]: unknown;
}

/** Block-ad place in host pixels; an offset left out centres the ad on that axis. */
export interface BlockAdParam {
  top?: number;
  left?: number;
  showNum: number;
}

export interface BeforeGameOverResult {
  rewardValue?: number;
  [key: string]: unknown;
}

export interface VqAdManager {
  ShowBanner(pos?: number): void;
  HideBanner(pos?: number): void;
  /** stage pixels the banner shown at the bottom takes, 0 without one */
  BannerHeight?(): number;
  ShowVideo(cb: AdAnswer): void;
  ShowInterstitial(pos?: number): void;
  ShowSingleNativeAd?(param: { parent: Sprite; callBack?: (ok: boolean) => void }): void;
  showNativeTryGameWidget?(param?: WidgetParam): void;
  hideNativeTryGameWidget?(): void;
  showBeforGameOverAd?(level: number, status: string | undefined, reward: number, onClose: () => void, onReward: (r: unknown) => void): void;
  showBlockAd?(param: BlockAdParam): void;
  hideBlockAd?(): void;
}

export type ServerConfig = Record<string, unknown>;

/** The module's facade. */
export interface VqFacade {
  /** null while the module has no configuration (it then never announces "ServerInit") */
  adManager: VqAdManager | null;
  ServerConfig?: ServerConfig | null;
  registerServerInitEvent(cb: () => void, caller?: unknown): void;
  getServelCofig(): ServerConfig | null | undefined;
  showPrivacyPanel?(param: { group: string; subject: string | null }): void;
  hideRecordWidget?(): void;
  showRecordWidget?(param: WidgetParam): void;
  showTryGamesWidget?(param?: WidgetParam): void;
  hideTryGamesWidget?(): void;
  showMoreGamesSidePanel?(param?: WidgetParam | null): void;
  hideMoreGamesSidePanel?(param?: null): void;
  showRecommendGamesList?(param?: WidgetParam): void;
  hideRecommendGamesList?(): void;
  showOppoGameDrawerAdWidget?(param?: WidgetParam): void;
  hideOppoGameDrawerAdWidget?(): void;
  showOppoRecBanner?(param?: WidgetParam): void;
  hideOppoRecBanner?(): void;
  showVivoGamePortalWidget?(param?: WidgetParam): void;
  hideVivoGamePortalWidget?(): void;
  showCreateShortcutWidget?(cb: (ok: boolean) => void, param?: WidgetParam): void;
  hideShortcutWidget?(): void;
  hideCrossWidget6?(): void;
  canShowNextVideo?(level: number): unknown;
  isShowTrySkin?(level: number): boolean;
  showSkipBtn?(btn: unknown): void;
  checkAutoSign?(): unknown;
  StartGame?(level: number): void;
  GameWin?(level: number): void;
  GameFail?(level: number): void;
  GameSkip?(level: number): void;
  share?(cb: (isok: boolean, msg?: string) => void): void;
  showPrivacyWidget?(param: { parent?: Sprite; top: number; left: number; color: string }): void;
  hidePrivacyWidget?(): void;
  SendEvent?(name: string): void;
}

/** The module's loader, the global `vqadsdk`. */
export interface VqSdkLoader {
  init(caller?: unknown, callback?: unknown, options?: Record<string, unknown>): void;
  complete(caller: unknown, callback: (this: unknown, ok: boolean) => void): void;
  utils?: VqFacade | null;
}

/** The module's host flags, published on the global window before the game starts. */
export interface PlatFlagSet {
  IsHuaWei: boolean;
  IsOPPO: boolean;
  IsVIVO: boolean;
  IsQQ: boolean;
  IsDouyin: boolean;
  IsKwai: boolean;
  IsNativeAndroid: boolean;
}

declare global {
  var vqadsdk: VqSdkLoader | undefined;
  var PlatUtils: Partial<PlatFlagSet> | undefined;
  var vq_adsdk_localConfig: string | undefined;
}

/** The host flags as the module publishes them, read now; all false on a plain web page. */
export function platFlags(): PlatFlagSet {
  return {
    IsHuaWei: publishedFlag('IsHuaWei'),
    IsOPPO: publishedFlag('IsOPPO'),
    IsVIVO: publishedFlag('IsVIVO'),
    IsQQ: publishedFlag('IsQQ'),
    IsDouyin: publishedFlag('IsDouyin'),
    IsKwai: publishedFlag('IsKwai'),
    IsNativeAndroid: publishedFlag('IsNativeAndroid'),
  };
}
