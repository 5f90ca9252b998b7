// The WeChat host (`wx`) for tests: the shared fake with WeChat's own ways.
//  - `loginLater` on: log-in answers later (never inside the call), as the host does;
//  - banners and interstitials load by themselves once created (their onLoad comes after the
//    caller has registered it); one rewarded-video object per ad unit, loaded as it is created;
//  - `network` on: requests go out for real (fetch), so the module talks to the publisher's
//    test server; off: answered from `script.request`.
import type { AdCreateOptions, HostCallbacks, HostRequestOptions, LoginResult } from '../../src/host/globals';
import { FakeAd, FakeHost } from './fakeHost';

export class FakeWechat extends FakeHost {
  private readonly videos = new Map<string, FakeAd>();
  /** requests reach the real network */
  network = false;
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

  override request(o: HostRequestOptions): { abort(): void } {
    if (!this.network) return super.request(o);
    this.record('request', o);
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

  /** The latest ad of a kind. */
  lastAd(kind: 'video' | 'banner' | 'interstitial'): FakeAd | undefined {
    const list = this.adsOf(kind);
    return list[list.length - 1];
  }
}

/** Installs a fresh fake WeChat as the global `wx`. */
export function installFakeWechat(): FakeWechat {
  return new FakeWechat().install('wx');
}
