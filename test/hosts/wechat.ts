// The WeChat host (`wx`) for tests: the shared fake with WeChat's own ways.
//  - `loginLater` on: log-in answers later (never inside the call), as the host does;
//  - banners and interstitials load by themselves once created (their onLoad comes after the
//    caller has registered it); one rewarded-video object per ad unit, loaded as it is created.
import type { AdCreateOptions, HostCallbacks, LoginResult } from '../../src/host/globals';
import { FakeAd, FakeHost } from './fakeHost';

export class FakeWechat extends FakeHost {
  private readonly videos = new Map<string, FakeAd>();
  /** log-in answers on a later turn, as the host does (off: inside the call, like the shared fake) */
  loginLater = false;

  /** WeChat answers one rewarded-video object per ad unit, and loads it as it is created. */
  override createRewardedVideoAd(o: AdCreateOptions): FakeAd {
    const id = o.adUnitId ?? '';
    const known = this.videos.get(id);
    if (known) {
      this.record('create:video', o);
      return known;
    }
    const ad = this.makeAd('video', o);
    this.videos.set(id, ad);
    void ad.load().catch(() => undefined);
    return ad;
  }

  override createBannerAd(o: AdCreateOptions): FakeAd {
    return this.autoLoad(this.makeAd('banner', o));
  }

  override createInterstitialAd(o: AdCreateOptions): FakeAd {
    return this.autoLoad(this.makeAd('interstitial', o));
  }

  private autoLoad(ad: FakeAd): FakeAd {
    queueMicrotask(() => {
      if (!ad.destroyed) void ad.load().catch(() => undefined);
    });
    return ad;
  }

  override login(o: HostCallbacks<LoginResult>): void {
    if (!this.loginLater) {
      super.login(o);
      return;
    }
    this.record('login', o);
    const s = { ...this.script.login };
    setTimeout(() => {
      if (s.error) o.fail?.(s.error);
      else o.success?.({ code: s.code, errMsg: 'login:ok' });
      o.complete?.();
    }, 0);
  }
}

/** Installs a fresh fake WeChat as the global `wx`. */
export function installFakeWechat(): FakeWechat {
  return new FakeWechat().install('wx');
}
