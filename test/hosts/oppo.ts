// The OPPO quick-game host (`qg` answering "OPPO") for tests: the shared fake with OPPO's ways.
//  - ad objects take `posId`; the ad service must be started before ads are of use;
//  - banners tell show and hide through their own events; a hide by the agent or by the
//    player's close button fires the same hide event (`playerCloses` is the player);
//  - native ads answer a load with {adList}, scripted per position id (`nativeAnswers`);
//  - the official game banner, box portal and drawer, shortcuts, log-in with a token,
//    navigation by package name, the loading-complete notice;
//  - `silent` on an ad: load() never settles and nothing is heard (a host that goes quiet).
import type { AdCreateOptions, HostCallbacks, HostError, LoginResult, SystemInfo } from '../../src/host/globals';
import { FakeAd, FakeHost, type AdKind } from './fakeHost';

type Listener<T> = (v: T) => void;

/** A native ad record as the host answers it. */
export interface FakeNativeRecord {
  adId: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
}

/** A good record: passes the agents' validity test. */
export function nativeRecord(adId: string, extra: Partial<FakeNativeRecord> = {}): FakeNativeRecord {
  return { adId, title: `标题${adId}`, desc: `小岛游戏${adId}`, clickBtnTxt: '查看', iconUrlList: [], imgUrlList: ['res/common/native.png'], ...extra };
}

/** An OPPO ad object: FakeAd with its own show/hide events, load answers and silence. */
export class FakeOppoAd extends FakeAd {
  /** load() never settles; no event comes */
  silent = false;
  /** loads asked for while silent, not answered yet */
  heldLoads = 0;
  /** the answer of a successful load (native ads: {adList}) */
  answer: () => unknown = () => ({});
  private readonly loadListeners: Listener<unknown>[] = [];
  private readonly showListeners: Listener<void>[] = [];
  private readonly hideListeners: Listener<void>[] = [];
  readonly reports: string[] = [];

  override load(): Promise<unknown> {
    if (this.silent) {
      this.calls.push('load');
      this.heldLoads++;
      return new Promise<unknown>(() => undefined);
    }
    const err = 'loadError' in this.script ? this.script.loadError : this.oppoHost.adScript.loadError;
    if (err) return super.load();
    this.calls.push('load');
    const res = this.answer();
    for (const l of [...this.loadListeners]) l(res);
    return Promise.resolve(res);
  }

  override show(): Promise<unknown> {
    if (this.silent) {
      this.calls.push('show');
      return new Promise<unknown>(() => undefined);
    }
    const p = super.show();
    if (this.shown) for (const l of [...this.showListeners]) l();
    return p;
  }

  override hide(): void {
    const was = this.shown;
    super.hide();
    if (was) for (const l of [...this.hideListeners]) l();
  }

  override onLoad(cb: Listener<unknown>): void {
    this.loadListeners.push(cb);
  }
  onShow(cb: Listener<void>): void {
    this.showListeners.push(cb);
  }
  onHide(cb: Listener<void>): void {
    this.hideListeners.push(cb);
  }

  reportAdShow(o: { adId: string }): void {
    this.reports.push('show:' + o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.reports.push('click:' + o.adId);
  }

  /** A silent ad speaks again: the held loads are answered now (late answers). */
  deliverHeld(): void {
    this.silent = false;
    const n = this.heldLoads;
    this.heldLoads = 0;
    for (let i = 0; i < n; i++) void this.load().catch(() => undefined);
  }

  /** The player taps the banner's close button: it disappears. */
  playerCloses(): void {
    this.hide();
  }

  constructor(kind: AdKind, options: AdCreateOptions, private readonly oppoHost: FakeOppo) {
    super(kind, options, oppoHost);
  }
}

export type OppoAdKind = AdKind | 'gameBanner' | 'portal' | 'drawer';

export class FakeOppo extends FakeHost {
  /** ad service start: ok, or this error */
  adServiceError: HostError | null = null;
  /** what a native ad of this position id answers (a list per load; [] = an empty answer) */
  readonly nativeAnswers = new Map<string, FakeNativeRecord[]>();
  /** the shortcut is on the desktop; `installShortcut` fails with this error while set */
  shortcutInstalled = false;
  shortcutError: HostError | null = null;
  /** the host's log-in answer (its data carries a uid and a token) */
  loginAnswer: { data: { uid: string; token: string } } | { error: HostError } = { data: { uid: 'oppo-uid-1', token: 'secret-token-1' } };
  /** new ads of these kinds are silent */
  readonly silence = new Set<AdKind>();
  /** the official objects of each kind, oldest first */
  readonly official: FakeOppoAd[] = [];
  constructor(platformVersionCode = 1100) {
    super();
    const info: SystemInfo = { ...this.script.systemInfo, brand: 'OPPO', platformVersionCode, screenWidth: 1080, screenHeight: 2340 };
    this.script.systemInfo = info;
  }

  getProvider(): string {
    return 'OPPO';
  }

  initAdService(o: HostCallbacks & { appId: string; isDebug: boolean }): void {
    this.record('initAdService', o);
    if (this.adServiceError) o.fail?.(this.adServiceError);
    else o.success?.(undefined);
    o.complete?.();
  }

  override login(o: HostCallbacks<LoginResult>): void {
    this.record('login');
    const a = this.loginAnswer;
    if ('error' in a) o.fail?.(a.error);
    else o.success?.(a);
    o.complete?.();
  }

  hasShortcutInstalled(o: HostCallbacks<boolean>): void {
    this.record('hasShortcutInstalled');
    o.success?.(this.shortcutInstalled);
    o.complete?.();
  }

  installShortcut(o: HostCallbacks & { message?: string }): void {
    this.record('installShortcut', o.message);
    if (this.shortcutError) o.fail?.(this.shortcutError);
    else {
      this.shortcutInstalled = true;
      o.success?.(undefined);
    }
    o.complete?.();
  }

  navigateToMiniGame(o: HostCallbacks & { pkgName: string }): void {
    this.record('navigateToMiniGame', o.pkgName);
    const err = this.script.navigate.error;
    if (err) o.fail?.(err);
    else o.success?.(undefined);
    o.complete?.();
  }

  loadingComplete(o?: HostCallbacks): void {
    this.record('loadingComplete');
    o?.complete?.();
  }

  protected override makeAd(kind: AdKind, o: AdCreateOptions): FakeOppoAd {
    this.record('create:' + kind, o);
    const ad = new FakeOppoAd(kind, o, this);
    ad.silent = this.silence.has(kind);
    if (kind === 'native') ad.answer = () => ({ adList: [...(this.nativeAnswers.get(o.posId ?? '') ?? [])] });
    this.ads.push(ad);
    return ad;
  }

  override createRewardedVideoAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeAd('video', o);
  }
  override createBannerAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeAd('banner', o);
  }
  createNativeAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeAd('native', o);
  }

  private makeOfficial(kind: 'gameBanner' | 'portal' | 'drawer', o: AdCreateOptions): FakeOppoAd {
    this.record('create:' + kind, o);
    const ad = new FakeOppoAd('custom', o, this);
    this.official.push(ad);
    this.officialKinds.set(ad, kind);
    return ad;
  }
  private readonly officialKinds = new Map<FakeOppoAd, string>();

  createGameBannerAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeOfficial('gameBanner', o);
  }
  createGamePortalAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeOfficial('portal', o);
  }
  createGameDrawerAd(o: AdCreateOptions): FakeOppoAd {
    return this.makeOfficial('drawer', o);
  }

  /** The official objects of one kind, oldest first. */
  officialOf(kind: 'gameBanner' | 'portal' | 'drawer'): FakeOppoAd[] {
    return this.official.filter((a) => this.officialKinds.get(a) === kind);
  }

  /** The OPPO ads of a kind, oldest first. */
  oppoAdsOf(kind: AdKind): FakeOppoAd[] {
    return this.adsOf(kind).filter((a): a is FakeOppoAd => a instanceof FakeOppoAd);
  }

  /** The latest ad of a kind. */
  override lastAd(kind: AdKind): FakeOppoAd | undefined {
    const list = this.adsOf(kind);
    const last = list[list.length - 1];
    return last instanceof FakeOppoAd ? last : undefined;
  }
}

/** Installs a fresh fake OPPO host as the global `qg`. */
export function installFakeOppo(platformVersionCode?: number): FakeOppo {
  return new FakeOppo(platformVersionCode).install('qg');
}
