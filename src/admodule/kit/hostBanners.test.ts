/*
 * Checks which tracked banners count toward the bottom share, using fake banners in a frame 640
 * high. Tracked banners sit in one map shared by the module, so it is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AdStyle, BannerAd } from '../../host/globals';
import { clearHostBanners, hostBannerShare, trackHostBanner } from './hostBanners';

function banner(style: Partial<AdStyle>, refuse = false): BannerAd & { hidden: number } {
  const b = {
    style: { left: 0, width: 300, ...style } as AdStyle,
    hidden: 0,
    show: () => (refuse ? Promise.reject(new Error('no fill')) : Promise.resolve()),
    hide() {
      b.hidden++;
    },
    // Has to exist though empty: trackHostBanner wraps only the methods a banner has.
    destroy() {},
  };
  return b;
}

afterEach(clearHostBanners);

describe('host banners on screen', () => {
  // With top 536, 536 + 104 = 640 touches the edge and counts; with top 400 the banner ends at 504
  // and gives 0.
  it.each<[string, Partial<AdStyle>, number]>([
    ['a banner on the bottom edge: its share of the frame', { top: 536, realHeight: 104 }, 104 / 640],
    ['a banner at the top: nothing at the bottom', { top: 0, realHeight: 104 }, 0],
    ['lifted above the bottom: nothing covers the edge', { top: 400, realHeight: 104 }, 0],
    ['no known top: where the host puts it, at the bottom', { top: Number.NaN, height: 64 }, 64 / 640],
    ['no size yet: not counted', { top: 536 }, 0],
  ])('%s', async (_what, style, share) => {
    void trackHostBanner(banner(style), 640).show!();
    await Promise.resolve();
    expect(hostBannerShare()).toBeCloseTo(share, 6);
  });

  it('counts from the show until a hide or destroy; a refused show leaves nothing; the hide still reaches the host', async () => {
    const a = trackHostBanner(banner({ top: 540, realHeight: 100 }), 640);
    const b = trackHostBanner(banner({ top: 560, realHeight: 80 }), 640);
    expect(hostBannerShare()).toBe(0);
    void a.show!();
    void b.show!();
    // Overlapping banners are not added up: the larger reach wins, 100 rather than 180.
    expect(hostBannerShare()).toBeCloseTo(100 / 640, 6);
    a.hide!();
    expect([a.hidden, hostBannerShare()]).toEqual([1, 80 / 640]);
    b.destroy!();
    expect(hostBannerShare()).toBe(0);
    const c = trackHostBanner(banner({ top: 540, realHeight: 100 }, true), 640);
    // The tracker's own rejection handler was attached before this catch, so the entry is gone
    // once the await ends.
    await c.show!().catch(() => undefined);
    expect(hostBannerShare()).toBe(0);
  });
});
