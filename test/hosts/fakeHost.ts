// A fake mini-game host for tests: installs itself as a host global (wx, qq, tt, qg, ...),
// records every call, and answers from a script the test sets. Each host's own file
// builds on it and adds that host's quirks. The contract suites drive every host's video
// through `answerVideo` and see its banners through `bannersMade`: a host whose video is
// not an ad object with a close event (a page's play callback) overrides the two.
import type {
  AdCloseResult,
  AdCreateOptions,
  AdStyle,
  HostCallbacks,
  HostError,
  HostRequestOptions,
  LaunchOptions,
  LoginResult,
  ModalOptions,
  NavigateOptions,
  ShareContent,
  SystemInfo,
  ToastOptions,
  UpdateManager,
  WxApi,
} from '../../src/host/globals';

export interface HostCall {
  name: string;
  args: unknown[];
}

type Listener<T> = (v: T) => void;

/** Listeners with on/off: off(cb) removes one, off() removes all. */
class Listeners<T> {
  list: Listener<T>[] = [];
  on(cb: Listener<T>): void {
    this.list.push(cb);
  }
  off(cb?: Listener<T>): void {
    this.list = cb ? this.list.filter((l) => l !== cb) : [];
  }
  emit(v: T): void {
    for (const l of [...this.list]) l(v);
  }
}

export type AdKind = 'video' | 'banner' | 'interstitial' | 'native' | 'custom';

/** What a fake ad object does when asked, set per object or per host. */
export interface AdScript {
  /** load() resolves (and onLoad fires), or rejects with this error (and onError fires) */
  loadError?: HostError | null;
  /** show() rejects with this error */
  showError?: HostError | null;
}

/** How a host ends a rewarded video: watched to the end, closed early, closed without a result, an error. */
export type VideoEnd = 'watched' | 'early' | 'noResult' | 'error';

export const VIDEO_ERROR: HostError = { errMsg: 'video error', errCode: 1004 };

/** A host ad object: load/show with promises, onX/offX events, resize and destroy. */
export class FakeAd {
  readonly calls: string[] = [];
  readonly style: AdStyle;
  destroyed = false;
  shown = false;
  readonly script: AdScript = {};
  private readonly loads = new Listeners<unknown>();
  private readonly errors = new Listeners<HostError>();
  private readonly closes = new Listeners<AdCloseResult | undefined>();
  private readonly resizes = new Listeners<{ width: number; height: number }>();

  constructor(
    readonly kind: AdKind,
    readonly options: AdCreateOptions,
    private readonly host: FakeHost,
  ) {
    this.style = { left: 0, top: 0, width: 0, height: 0, realWidth: 0, realHeight: 0, ...options.style };
  }

  private scripted<K extends keyof AdScript>(k: K): AdScript[K] {
    return k in this.script ? this.script[k] : this.host.adScript[k];
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    const err = this.scripted('loadError');
    if (err) {
      this.errors.emit(err);
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- hosts reject with their own error objects, not Error
      return Promise.reject(err);
    }
    this.loads.emit({});
    return Promise.resolve({});
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    const err = this.scripted('showError');
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- hosts reject with their own error objects, not Error
    if (err) return Promise.reject(err);
    this.shown = true;
    return Promise.resolve({});
  }

  hide(): void {
    this.calls.push('hide');
    this.shown = false;
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.shown = false;
  }

  onLoad(cb: Listener<unknown>): void {
    this.loads.on(cb);
  }
  offLoad(cb?: Listener<unknown>): void {
    this.loads.off(cb);
  }
  onError(cb: Listener<HostError>): void {
    this.errors.on(cb);
  }
  offError(cb?: Listener<HostError>): void {
    this.errors.off(cb);
  }
  onClose(cb: Listener<AdCloseResult | undefined>): void {
    this.closes.on(cb);
  }
  offClose(cb?: Listener<AdCloseResult | undefined>): void {
    this.closes.off(cb);
  }
  onResize(cb: Listener<{ width: number; height: number }>): void {
    this.resizes.on(cb);
  }
  offResize(cb?: Listener<{ width: number; height: number }>): void {
    this.resizes.off(cb);
  }

  // ---- what the test makes the host do ----

  /** The video ends as `how` says (its close event, or its error event). */
  end(how: VideoEnd): void {
    if (how === 'error') this.fail(VIDEO_ERROR);
    else this.close(how === 'noResult' ? undefined : { isEnded: how === 'watched' });
  }

  /** The player closes the ad; `result` undefined is a host that passes no close result. */
  close(result?: AdCloseResult): void {
    this.shown = false;
    this.closes.emit(result);
  }

  /** The ad reports an error outside load (a failed refresh). */
  fail(err: HostError): void {
    this.errors.emit(err);
  }

  /** The host lays the ad out at this size. */
  resize(width: number, height: number): void {
    this.style.realWidth = width;
    this.style.realHeight = height;
    this.resizes.emit({ width, height });
  }

  /** How many listeners of an event are registered (tests of off-handlers). */
  listenerCount(event: 'load' | 'error' | 'close' | 'resize'): number {
    const m = { load: this.loads, error: this.errors, close: this.closes, resize: this.resizes };
    return m[event].list.length;
  }
}

/** A request waiting for the test's answer. */
export interface PendingRequest {
  options: HostRequestOptions;
  aborted: boolean;
  succeed(statusCode: number, data: unknown): void;
  failWith(err: HostError): void;
}

/** The scripted answers; a test changes them before the call it concerns. */
export interface HostScript {
  login: { code?: string; error?: HostError };
  systemInfo: SystemInfo;
  launchOptions: LaunchOptions;
  /** setStorageSync throws this while set (a full storage) */
  storageError: Error | null;
  navigate: { error?: HostError };
  /** a request is answered by the test (pending) or at once with this */
  request: { statusCode: number; data: unknown } | { error: HostError } | 'pending';
  update: { hasUpdate: boolean; outcome: 'ready' | 'failed' | 'none' };
  modalConfirm: boolean;
}

/**
 * A fake host's API object. Calls to its methods are recorded in `calls`; success/fail
 * answers come synchronously from `script` unless a test asks for a pending request.
 */
export class FakeHost implements WxApi {
  readonly calls: HostCall[] = [];
  readonly storage = new Map<string, string>();
  readonly ads: FakeAd[] = [];
  readonly pendingRequests: PendingRequest[] = [];
  readonly adScript: AdScript = { loadError: null, showError: null };
  readonly script: HostScript = {
    login: { code: 'code-1' },
    systemInfo: { brand: 'fake', model: 'fake', platform: 'android', SDKVersion: '2.30.0', screenWidth: 360, screenHeight: 640, windowWidth: 360, windowHeight: 640, pixelRatio: 2 },
    launchOptions: { scene: 1001, query: {} },
    storageError: null,
    navigate: {},
    request: { statusCode: 200, data: '' },
    update: { hasUpdate: false, outcome: 'none' },
    modalConfirm: true,
  };
  /** the share menu's answer registered by the game */
  shareMenuAnswer: (() => ShareContent) | null = null;
  updateApplied = 0;
  /** requests reach the real network (the publisher's test server); off: answered from `script.request` */
  network = false;
  private readonly shows = new Listeners<LaunchOptions | undefined>();
  private readonly hides = new Listeners<void>();
  private installedAs: string | null = null;
  private previous: unknown = undefined;

  protected record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The names of the calls made, in order (with a filter on the name). */
  callNames(filter?: RegExp): string[] {
    return this.calls.map((c) => c.name).filter((n) => !filter || filter.test(n));
  }

  // ---- install ----

  /** Publishes this fake as the global `name` (wx, qq, tt, qg, ...). */
  install(name: string): this {
    const g = globalThis as Record<string, unknown>;
    this.previous = g[name];
    g[name] = this;
    this.installedAs = name;
    return this;
  }

  uninstall(): void {
    if (!this.installedAs) return;
    const g = globalThis as Record<string, unknown>;
    if (this.previous === undefined) delete g[this.installedAs];
    else g[this.installedAs] = this.previous;
    this.installedAs = null;
  }

  // ---- log-in, system information, launch options ----

  login(o: HostCallbacks<LoginResult>): void {
    this.record('login', o);
    const s = this.script.login;
    if (s.error) o.fail?.(s.error);
    else o.success?.({ code: s.code, errMsg: 'login:ok' });
    o.complete?.();
  }

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync');
    return { ...this.script.systemInfo };
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record('getLaunchOptionsSync');
    return { ...this.script.launchOptions };
  }

  // ---- foreground and background ----

  onShow(cb: (res?: LaunchOptions) => void): void {
    this.record('onShow');
    this.shows.on(cb);
  }
  offShow(cb?: (res?: LaunchOptions) => void): void {
    this.record('offShow');
    this.shows.off(cb);
  }
  onHide(cb: () => void): void {
    this.record('onHide');
    this.hides.on(cb);
  }
  offHide(cb?: () => void): void {
    this.record('offHide');
    this.hides.off(cb);
  }

  /** The game goes to the background (the player left it, a share sheet opened). */
  goBackground(): void {
    this.hides.emit();
  }

  /** The game comes back to the foreground. */
  goForeground(res: LaunchOptions = this.script.launchOptions): void {
    this.shows.emit(res);
  }

  // ---- share ----

  showShareMenu(o?: { withShareTicket?: boolean; menus?: string[] }): void {
    this.record('showShareMenu', o);
  }

  onShareAppMessage(cb: () => ShareContent): void {
    this.record('onShareAppMessage');
    this.shareMenuAnswer = cb;
  }

  /** Like the hosts: the share sheet takes the game to the background; it comes back after. */
  shareAppMessage(o: ShareContent): void {
    this.record('shareAppMessage', o);
    this.goBackground();
  }

  /** The player has finished the share sheet: back to the foreground. */
  returnFromShare(): void {
    this.goForeground();
  }

  // ---- update manager, dialogs, navigation ----

  getUpdateManager(): UpdateManager {
    this.record('getUpdateManager');
    const s = this.script.update;
    return {
      onCheckForUpdate: (cb) => cb({ hasUpdate: s.hasUpdate }),
      onUpdateReady: (cb) => {
        if (s.outcome === 'ready') cb();
      },
      onUpdateFailed: (cb) => {
        if (s.outcome === 'failed') cb();
      },
      applyUpdate: () => {
        this.updateApplied++;
      },
    };
  }

  showModal(o: ModalOptions): void {
    this.record('showModal', o);
    o.success?.({ confirm: this.script.modalConfirm, cancel: !this.script.modalConfirm });
  }

  showToast(o: ToastOptions): void {
    this.record('showToast', o);
    o.success?.(undefined);
  }

  navigateToMiniProgram(o: NavigateOptions): void {
    this.record('navigateToMiniProgram', o);
    const err = this.script.navigate.error;
    if (err) o.fail?.(err);
    else o.success?.(undefined);
    o.complete?.();
  }

  previewImage(o: { urls: string[] }): void {
    this.record('previewImage', o);
  }

  vibrateLong(o?: HostCallbacks): void {
    this.record('vibrateLong', o);
  }

  vibrateShort(o?: HostCallbacks): void {
    this.record('vibrateShort', o);
  }

  // ---- storage ----

  getStorageSync(key: string): unknown {
    this.record('getStorageSync', key);
    return this.storage.get(key) ?? '';
  }

  setStorageSync(key: string, value: string): void {
    this.record('setStorageSync', key, value);
    if (this.script.storageError) throw this.script.storageError;
    this.storage.set(key, String(value));
  }

  removeStorageSync(key: string): void {
    this.record('removeStorageSync', key);
    this.storage.delete(key);
  }

  getStorageInfoSync(): { keys: string[] } {
    this.record('getStorageInfoSync');
    return { keys: [...this.storage.keys()] };
  }

  // ---- request ----

  request(o: HostRequestOptions): { abort(): void } {
    this.record('request', o);
    if (this.network) return this.forward(o);
    const s = this.script.request;
    const p: PendingRequest = {
      options: o,
      aborted: false,
      succeed: (statusCode, data) => {
        o.success?.({ statusCode, data });
        o.complete?.();
      },
      failWith: (err) => {
        o.fail?.(err);
        o.complete?.();
      },
    };
    if (s === 'pending') this.pendingRequests.push(p);
    else if ('error' in s) p.failWith(s.error);
    else p.succeed(s.statusCode, s.data);
    return {
      abort: () => {
        p.aborted = true;
      },
    };
  }

  /** The request goes to its address and comes back through success/fail, as on a device. */
  private forward(o: HostRequestOptions): { abort(): void } {
    const ctl = new AbortController();
    fetch(o.url, { method: o.method ?? 'GET', body: o.method === 'POST' ? o.data : undefined, headers: o.header, signal: ctl.signal })
      .then(async (r) => {
        const data = await r.text();
        o.success?.({ statusCode: r.status, data });
        o.complete?.();
      })
      .catch((e: unknown) => {
        o.fail?.({ errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` });
        o.complete?.();
      });
    return { abort: () => ctl.abort() };
  }

  // ---- ads ----

  protected makeAd(kind: AdKind, o: AdCreateOptions): FakeAd {
    this.record('create:' + kind, o);
    const ad = new FakeAd(kind, o, this);
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(o: AdCreateOptions): FakeAd {
    return this.makeAd('video', o);
  }

  createBannerAd(o: AdCreateOptions): FakeAd {
    return this.makeAd('banner', o);
  }

  createInterstitialAd(o: AdCreateOptions): FakeAd {
    return this.makeAd('interstitial', o);
  }

  /** The ads of one kind, oldest first. */
  adsOf(kind: AdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The latest ad of a kind. */
  lastAd(kind: AdKind): FakeAd | undefined {
    const list = this.adsOf(kind);
    return list[list.length - 1];
  }

  // ---- what the contract suites drive ----

  /** The host shows ads of its own (a plain browser has none: its agent draws the module's views). */
  get hasAds(): boolean {
    return true;
  }

  /** A rewarded video is on screen. */
  videoPlaying(): boolean {
    return this.lastAd('video')?.shown === true;
  }

  /** From now on the host cannot show a rewarded video (its show fails). */
  refuseVideo(): void {
    this.adScript.showError = VIDEO_ERROR;
  }

  /** The host ends the video it shows (a late end when the module has given up on it). */
  answerVideo(how: VideoEnd): void {
    this.lastAd('video')?.end(how);
  }

  /** The local configuration the host keeps itself (a native shell), or null: the shipped file's section. */
  ownLocalConfig(): Record<string, unknown> | null {
    return null;
  }

  /** How many banners the host has made. */
  bannersMade(): number {
    return this.adsOf('banner').length;
  }
}
