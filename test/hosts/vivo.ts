// The VIVO quick-game host (`qg` answering "vivo") for tests: the shared fake with VIVO's ways.
//  - ad objects take `posId`; nothing loads by itself except a custom ad (it loads once made);
//  - native ads answer a load with {adList}, scripted per position id (`nativeAnswers`);
//  - the launch-from-shortcut query, shortcuts, the share without arguments, the toast by `message`;
//  - the official box banner and the box portal (whose close button fires its close event);
//  - `silence` of a kind: its new ads never settle a load or a show, and never fire an event.
import type { AdCreateOptions, HostCallbacks, HostError, SystemInfo } from '../../src/host/globals';
import { FakeAd, FakeHost, type AdKind } from './fakeHost';

/** A native ad record as the host answers it. */
export interface FakeNativeRecord {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  clickBtnTxt?: string;
}

/** A record with a picture (valid everywhere); `icon` only: valid for banners and interstitials. */
export function vivoRecord(adId: string, extra: Partial<FakeNativeRecord> = {}): FakeNativeRecord {
  return { adId, title: `标题${adId}`, desc: `小岛游戏${adId}`, clickBtnTxt: '查看', icon: '', imgUrlList: ['res/common/native.png'], ...extra };
}

export type VivoAdKind = AdKind | 'boxBanner' | 'portal';

export class FakeVivoAd extends FakeAd {
  silent = false;
  /** a successful load's answer (native ads: {adList}) */
  answer: () => unknown = () => ({});
  /** the portal's gone flag */
  isDestroyed = false;
  readonly reports: string[] = [];
  private readonly loadListeners: ((res: unknown) => void)[] = [];

  constructor(
    readonly vivoKind: VivoAdKind,
    options: AdCreateOptions,
    private readonly vivoHost: FakeVivo,
  ) {
    super(vivoKind === 'boxBanner' || vivoKind === 'portal' ? 'custom' : vivoKind, options, vivoHost);
  }

  override load(): Promise<unknown> {
    if (this.silent) {
      this.calls.push('load');
      return new Promise<unknown>(() => undefined);
    }
    const err = 'loadError' in this.script ? this.script.loadError : this.vivoHost.adScript.loadError;
    if (err) return super.load();
    this.calls.push('load');
    const res = this.answer();
    for (const l of [...this.loadListeners]) l(res);
    return Promise.resolve(res);
  }

  /** A silent ad answers its load after all (a late answer). */
  deliverLoad(): void {
    const res = this.answer();
    for (const l of [...this.loadListeners]) l(res);
  }

  override show(): Promise<unknown> {
    if (this.silent) {
      this.calls.push('show');
      return new Promise<unknown>(() => undefined);
    }
    return super.show();
  }

  override destroy(): void {
    super.destroy();
    this.isDestroyed = true;
  }

  override onLoad(cb: (res: unknown) => void): void {
    this.loadListeners.push(cb);
  }

  reportAdShow(o: { adId: string }): void {
    this.reports.push('show:' + o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.reports.push('click:' + o.adId);
  }
}

export class FakeVivo extends FakeHost {
  startedFromShortcut = false;
  shortcutInstalled = false;
  /** `installShortcut` fails with this while set; `hasShortcutInstalled` fails while `shortcutQueryError` is set */
  shortcutError: HostError | null = null;
  shortcutQueryError: HostError | null = null;
  /** what a native ad of this position id answers */
  readonly nativeAnswers = new Map<string, FakeNativeRecord[]>();
  /** new ads of these kinds are silent */
  readonly silence = new Set<VivoAdKind>();
  /** the host offers its official box banner and portal */
  official = true;

  constructor(platformVersionCode = 1100) {
    super();
    const info: SystemInfo = { ...this.script.systemInfo, brand: 'vivo', platformVersionCode, screenWidth: 1080, screenHeight: 2000 };
    this.script.systemInfo = info;
  }

  getProvider(): string {
    return 'vivo';
  }

  isStartupByShortcut(o: HostCallbacks<boolean>): void {
    this.record('isStartupByShortcut');
    o.success?.(this.startedFromShortcut);
  }

  hasShortcutInstalled(o: HostCallbacks<boolean>): void {
    this.record('hasShortcutInstalled');
    if (this.shortcutQueryError) o.fail?.(this.shortcutQueryError);
    else o.success?.(this.shortcutInstalled);
  }

  installShortcut(o: HostCallbacks): void {
    this.record('installShortcut');
    if (this.shortcutError) return o.fail?.(this.shortcutError);
    this.shortcutInstalled = true;
    o.success?.(undefined);
  }

  share(o?: HostCallbacks): void {
    this.record('share', o);
  }

  override showToast(o: { message?: string; title?: string; duration?: number }): void {
    this.record('showToast', o);
  }

  protected makeVivoAd(kind: VivoAdKind, o: AdCreateOptions): FakeVivoAd {
    this.record('create:' + kind, o);
    const ad = new FakeVivoAd(kind, o, this);
    ad.silent = this.silence.has(kind);
    if (kind === 'native') ad.answer = () => ({ adList: [...(this.nativeAnswers.get(o.posId ?? '') ?? [])] });
    this.ads.push(ad);
    return ad;
  }

  protected override makeAd(kind: AdKind, o: AdCreateOptions): FakeVivoAd {
    return this.makeVivoAd(kind, o);
  }

  createNativeAd(o: AdCreateOptions): FakeVivoAd {
    return this.makeVivoAd('native', o);
  }

  /** A custom ad loads once it is made (on the host's next turn). */
  createCustomAd(o: AdCreateOptions): FakeVivoAd {
    const ad = this.makeVivoAd('custom', o);
    queueMicrotask(() => void ad.load().catch(() => undefined));
    return ad;
  }

  get createBoxBannerAd(): ((o: AdCreateOptions) => FakeVivoAd) | undefined {
    return this.official ? (o) => this.makeVivoAd('boxBanner', o) : undefined;
  }

  get createBoxPortalAd(): ((o: AdCreateOptions) => FakeVivoAd) | undefined {
    return this.official ? (o) => this.makeVivoAd('portal', o) : undefined;
  }

  /** The VIVO ads of a kind, oldest first. */
  vivoAdsOf(kind: VivoAdKind): FakeVivoAd[] {
    return this.ads.filter((a): a is FakeVivoAd => a instanceof FakeVivoAd && a.vivoKind === kind);
  }

  lastOf(kind: VivoAdKind): FakeVivoAd | undefined {
    const list = this.vivoAdsOf(kind);
    return list[list.length - 1];
  }
}
