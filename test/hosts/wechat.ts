// The WeChat host (`wx`) for tests: the shared fake with WeChat's own ways.
import type { AdCreateOptions } from '../../src/host/globals';
import { FakeAd, FakeHost } from './fakeHost';

export class FakeWechat extends FakeHost {
  private readonly videos = new Map<string, FakeAd>();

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
}

/** Installs a fresh fake WeChat as the global `wx`. */
export function installFakeWechat(): FakeWechat {
  return new FakeWechat().install('wx');
}
