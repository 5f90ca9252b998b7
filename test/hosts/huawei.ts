// The Huawei quick-game host (`qg` answering "huawei") for tests: the shared fake with Huawei's ways.
//  - creation calls answer through success/fail/complete callbacks as well as with the object;
//  - native ads answer a load with {adList}, scripted per id (`nativeAnswers`; no entry: an empty list);
//  - `silence` of a kind: its new ads' load() never settles and nothing is heard;
//  - the real-name log-in `gameLoginWithReal` answers as `realLogin` says (or never: 'silent');
//  - shortcuts, the share without arguments, the toast's `message`.
import type { AdCreateOptions, HostCallbacks, HostError, LoginResult } from '../../src/host/globals';
import { FakeAd, FakeHost, type AdKind } from './fakeHost';

type Options = AdCreateOptions & HostCallbacks;

/** A native ad record as the host answers it. */
export interface FakeNativeRecord {
  adId: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
}

/** A record every native view of the agent accepts. */
export function huaweiRecord(adId: string, extra: Partial<FakeNativeRecord> = {}): FakeNativeRecord {
  return { adId, title: `标题${adId}`, desc: `小岛${adId}`, clickBtnTxt: '查看', iconUrlList: ['common/sample/native_icon.png'], imgUrlList: ['common/sample/native_image.png'], ...extra };
}

/** A Huawei ad: its load answers {adList} for native ads; silent ads never answer. */
export class FakeHuaweiAd extends FakeAd {
  silent = false;
  private readonly loaded: ((res: unknown) => void)[] = [];

  constructor(
    kind: AdKind,
    options: AdCreateOptions,
    private readonly hw: FakeHuawei,
  ) {
    super(kind, options, hw);
  }

  override load(): Promise<unknown> {
    if (this.silent) {
      this.calls.push('load');
      return new Promise<unknown>(() => undefined);
    }
    const err = 'loadError' in this.script ? this.script.loadError : this.hw.adScript.loadError;
    if (err || this.kind !== 'native') return super.load();
    this.calls.push('load');
    const res = { adList: this.hw.nativeAnswers.get(this.options.adUnitId ?? this.options.posId ?? '') ?? [] };
    for (const l of [...this.loaded]) l(res);
    return Promise.resolve(res);
  }

  override onLoad(cb: (res: unknown) => void): void {
    if (this.kind === 'native') this.loaded.push(cb);
    else super.onLoad(cb);
  }
}

export class FakeHuawei extends FakeHost {
  readonly nativeAnswers = new Map<string, FakeNativeRecord[]>();
  readonly silence = new Set<AdKind>();
  /** the real-name log-in's answer */
  realLogin: 'ok' | 'silent' | { errMsg: string; errCode: number } = 'ok';
  /** a real-name log-in still waiting (silent) */
  heldLogin: (HostCallbacks<LoginResult> & { appid?: string }) | null = null;
  shortcutInstalled = false;
  shortcutError: HostError | null = null;

  constructor(platformVersionCode = 1100) {
    super();
    this.script.systemInfo = { ...this.script.systemInfo, brand: 'HUAWEI', platformVersionCode, safeArea: { height: 640 } };
  }

  getProvider(): string {
    return 'huawei';
  }

  private made(kind: AdKind, o: Options): FakeHuaweiAd {
    this.record('create:' + kind, o);
    const ad = new FakeHuaweiAd(kind, o, this);
    ad.silent = this.silence.has(kind);
    this.ads.push(ad);
    o.success?.(undefined);
    o.complete?.();
    return ad;
  }

  override createRewardedVideoAd(o: Options): FakeHuaweiAd {
    return this.made('video', o);
  }
  override createBannerAd(o: Options): FakeHuaweiAd {
    return this.made('banner', o);
  }
  override createInterstitialAd(o: Options): FakeHuaweiAd {
    return this.made('interstitial', o);
  }
  createNativeAd(o: Options): FakeHuaweiAd {
    return this.made('native', o);
  }

  override lastAd(kind: AdKind): FakeHuaweiAd | undefined {
    return this.adsOf(kind).at(-1);
  }
  override adsOf(kind: AdKind): FakeHuaweiAd[] {
    return this.ads.filter((a): a is FakeHuaweiAd => a.kind === kind && a instanceof FakeHuaweiAd);
  }

  gameLoginWithReal(o: HostCallbacks<LoginResult> & { forceLogin?: number; appid?: string }): void {
    this.record('gameLoginWithReal', { forceLogin: o.forceLogin, appid: o.appid });
    const a = this.realLogin;
    if (a === 'silent') this.heldLogin = o;
    else if (a === 'ok') o.success?.({ errMsg: 'gameLoginWithReal:ok' });
    else o.fail?.(a);
  }

  installShortcut(o: HostCallbacks): void {
    this.record('installShortcut');
    if (this.shortcutError) o.fail?.(this.shortcutError);
    else {
      this.shortcutInstalled = true;
      o.success?.(undefined);
    }
    o.complete?.();
  }

  hasShortcutInstalled(o: HostCallbacks<number>): void {
    this.record('hasShortcutInstalled');
    o.success?.(this.shortcutInstalled ? 1 : 0);
    o.complete?.();
  }

  share(): void {
    this.record('share');
  }
}
