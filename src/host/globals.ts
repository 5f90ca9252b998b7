// Typed, optional views of the host runtimes' global objects. Every view is read afresh
// at call time (a host, or a test's fake, may publish its global late) and is undefined
// in a plain browser, the embedded default. Every member is optional: callers test
// before calling, since hosts and host versions differ in what they offer.

/** A host global read afresh at call time (wx, qq, tt, swan, kwaigame, qg, uc, h5api, PlatformClass, NativeShellCallbacks, PlatUtils, ...); undefined in a plain browser. */
export function hostGlobal<T = unknown>(name: string): T | undefined {
  const v = (globalThis as Record<string, unknown>)[name];
  return v === undefined || v === null ? undefined : (v as T);
}

// ---- shapes shared by the hosts ----

/** The success/fail/complete callbacks of an asynchronous host call. */
export interface HostCallbacks<S = unknown> {
  success?(res: S): void;
  fail?(err: HostError): void;
  complete?(): void;
}

export interface HostError {
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
  [key: string]: unknown;
}

export interface SystemInfo {
  brand?: string;
  model?: string;
  platform?: string;
  system?: string;
  version?: string;
  SDKVersion?: string;
  platformVersionCode?: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  [key: string]: unknown;
}

export interface LaunchOptions {
  scene?: number | string;
  query?: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: unknown };
  [key: string]: unknown;
}

export interface LoginResult {
  code?: string;
  token?: string;
  errMsg?: string;
  [key: string]: unknown;
}

export interface ShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

export interface ModalOptions extends HostCallbacks<{ confirm: boolean; cancel: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
}

export interface ToastOptions extends HostCallbacks {
  title: string;
  icon?: string;
  duration?: number;
}

export interface NavigateOptions extends HostCallbacks {
  appId: string;
  path?: string;
  extraData?: unknown;
  envVersion?: string;
}

/** The host's network request (answers through success with a status code, or fail). */
export interface HostRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  data?: string;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?(res: { statusCode: number; data: unknown; header?: Record<string, string> }): void;
  fail?(err: HostError): void;
  complete?(): void;
}

export interface HostRequestTask {
  abort?(): void;
}

// ---- ad objects ----

export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  /** UC: where the banner sits (7: bottom centre), and its distance from the bottom */
  gravity?: number;
  bottom?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface AdCloseResult {
  isEnded?: boolean;
}

/** What every host ad object offers: load/show answer with a promise, events with on/off pairs. */
export interface HostAd {
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: (res?: unknown) => void): void;
  offLoad?(cb?: (res?: unknown) => void): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  onClose?(cb: (res?: AdCloseResult) => void): void;
  offClose?(cb?: (res?: AdCloseResult) => void): void;
}

export interface BannerAd extends HostAd {
  style: AdStyle;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  offResize?(cb?: (size: { width: number; height: number }) => void): void;
}

export type RewardedVideoAd = HostAd;
export type InterstitialAd = HostAd;

/** A native ad: its answer carries a list of ad records. */
export interface NativeAd extends HostAd {
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

export interface AdCreateOptions {
  adUnitId?: string;
  /** the id key of the quick-game hosts */
  posId?: string;
  style?: Partial<AdStyle>;
  adIntervals?: number;
}

// ---- the hosts ----

/**
 * The WeChat-type mini-game API: `wx`, and the same surface on QQ (`qq`), Douyin (`tt`)
 * and Baidu (`swan`).
 */
export interface WxApi {
  login?(o: HostCallbacks<LoginResult> & { timeout?: number; force?: boolean }): void;
  getSystemInfoSync?(): SystemInfo;
  getLaunchOptionsSync?(): LaunchOptions;
  onShow?(cb: (res?: LaunchOptions) => void): void;
  offShow?(cb?: (res?: LaunchOptions) => void): void;
  onHide?(cb: () => void): void;
  offHide?(cb?: () => void): void;
  showShareMenu?(o?: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage?(cb: () => ShareContent): void;
  shareAppMessage?(o: ShareContent): void;
  getUpdateManager?(): UpdateManager;
  showModal?(o: ModalOptions): void;
  showToast?(o: ToastOptions): void;
  navigateToMiniProgram?(o: NavigateOptions): void;
  previewImage?(o: { urls: string[]; current?: string }): void;
  vibrateLong?(o?: HostCallbacks): void;
  vibrateShort?(o?: HostCallbacks): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: string): void;
  removeStorageSync?(key: string): void;
  getStorageInfoSync?(): { keys: string[]; currentSize?: number; limitSize?: number };
  request?(o: HostRequestOptions): HostRequestTask | void;
  createRewardedVideoAd?(o: AdCreateOptions): RewardedVideoAd;
  createBannerAd?(o: AdCreateOptions): BannerAd;
  createInterstitialAd?(o: AdCreateOptions): InterstitialAd;
  getOpenDataContext?(): { postMessage(m: unknown): void };
  /** USER_DATA_PATH: the folder the game may write to (downloads kept on the device). */
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager?(): HostFileSystemView;
}

/** The part of a WeChat-type host's file system the game uses: package and user-data files. */
export interface HostFileSystemView {
  readFile(o: HostCallbacks<{ data: string | ArrayBuffer }> & { filePath: string; encoding?: string }): void;
  writeFile?(o: HostCallbacks & { filePath: string; data: string | ArrayBuffer; encoding?: string }): void;
}

/** The quick-game API of OPPO, VIVO, Huawei and Xiaomi (`qg`). */
export interface QgApi extends WxApi {
  getProvider?(): string;
  hasShortcutInstalled?(o: HostCallbacks<boolean>): void;
  installShortcut?(o: HostCallbacks & { message?: string }): void;
  createNativeAd?(o: AdCreateOptions): NativeAd;
  createCustomAd?(o: AdCreateOptions): HostAd;
  createGameBannerAd?(o: AdCreateOptions): HostAd;
  createGamePortalAd?(o: AdCreateOptions): HostAd;
  createGameDrawerAd?(o: AdCreateOptions): HostAd;
  gameLoginWithReal?(o: HostCallbacks<LoginResult> & { forceLogin?: number; appid?: string }): void;
  exitApplication?(o?: HostCallbacks): void;
}

/** The Kwai runtime (`kwaigame`). */
export interface KwaiApi extends WxApi {
  createMediaRecorder?(): unknown;
}

/** The UC runtime (`uc`). */
export type UcApi = WxApi;

/** The 4399 runtime (`h5api`): its own small ad and share surface. */
export interface H5Api {
  canPlayAd?(cb: (res: { canPlayAd: boolean; remain?: number }) => void): void;
  playAd?(cb: (res: { code: number; message?: string }) => void): void;
  share?(): void;
}

/** The QTT runtime (`qttGame`). */
export interface QttApi {
  showVideo?(cb: (res: number) => void, options?: Record<string, unknown>): void;
  showBanner?(options?: Record<string, unknown>): void;
  hideBanner?(): void;
  showHDReward?(options?: Record<string, unknown>): void;
}

/** The native Android shell's bridge: a class created through `PlatformClass`, called by method name. */
export interface NativeBridge {
  call(method: string, ...args: unknown[]): unknown;
}

export interface PlatformClassApi {
  createClass(name: string): NativeBridge;
}

/** The callbacks object the module publishes for the native shell to call into. */
export type NativeShellCallbacks = Record<string, (...args: unknown[]) => unknown>;

// ---- typed helpers ----

export const wxApi = (): WxApi | undefined => hostGlobal<WxApi>('wx');
export const qqApi = (): WxApi | undefined => hostGlobal<WxApi>('qq');
export const ttApi = (): WxApi | undefined => hostGlobal<WxApi>('tt');
export const swanApi = (): WxApi | undefined => hostGlobal<WxApi>('swan');
export const qgApi = (): QgApi | undefined => hostGlobal<QgApi>('qg');
export const kwaiApi = (): KwaiApi | undefined => hostGlobal<KwaiApi>('kwaigame');
export const ucApi = (): UcApi | undefined => hostGlobal<UcApi>('uc');
export const h5Api = (): H5Api | undefined => hostGlobal<H5Api>('h5api');
export const qttApi = (): QttApi | undefined => hostGlobal<QttApi>('qttGame');
export const platformClass = (): PlatformClassApi | undefined => hostGlobal<PlatformClassApi>('PlatformClass');
export const nativeShellCallbacks = (): NativeShellCallbacks | undefined => hostGlobal<NativeShellCallbacks>('NativeShellCallbacks');

/**
 * The mini-game API the running host offers for the common services (storage, request,
 * show/hide, share, vibration), tried in the order the hosts overlap: a QQ, Douyin,
 * Baidu or Kwai runtime may also expose a WeChat-compatible `wx`, so their own object
 * comes first.
 */
export function miniGameApi(): WxApi | undefined {
  return qqApi() ?? ttApi() ?? swanApi() ?? kwaiApi() ?? qgApi() ?? ucApi() ?? wxApi();
}
