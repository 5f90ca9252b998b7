/*
 * Checks the choices behind the VIVO ads: which route an interstitial or banner takes, whether a
 * request keeps the creation gap, whether a native interstitial shows, and where a custom ad lands
 * on the screen. The route rows list only what differs from a base request, so an empty row is the
 * base itself.
 */
import { describe, expect, it } from 'vitest';
import { bannerSource, customAdStyle, insertRoute, nativeInsertShows, passesGap, type BannerAsk, type InsertAsk } from './vivoChoices';

const insert: InsertAsk = { testMode: false, testCount: 0, nativeSupported: true, hasServerConfig: true, location: 1, preference: 'default' };
const banner: BannerAsk = { testMode: false, testCount: 0, nativeSupported: true, bannerFirst: 'default', insertFirst: 'default' };

describe('VIVO choices', () => {
  it.each([
    [{}, 'platform'],
    [{ preference: 'native' }, 'nativeAfterDelay'],
    [{ preference: 'native', location: 5 }, 'native'],
    [{ preference: 'native', nativeSupported: false }, 'platform'],
    [{ hasServerConfig: false }, 'none'],
    [{ testMode: true, testCount: 1 }, 'platform'],
    [{ testMode: true, testCount: 2 }, 'native'],
    [{ testMode: true, testCount: 2, nativeSupported: false }, 'platform'],
  ] as const)('interstitial %j → %s', (ask, want) => {
    // Test counts 1 and 2 give the platform's ad and a native one; without native support count 2
    // stays with the platform.
    expect(insertRoute({ ...insert, ...ask })).toBe(want);
  });

  it.each([
    [{}, 'miniGame'],
    [{ bannerFirst: '' }, 'none'],
    [{ bannerFirst: 'native' }, 'native'],
    [{ bannerFirst: 'native', insertFirst: 'native' }, 'nativeAfterDelay'],
    [{ bannerFirst: 'native', nativeSupported: false }, 'miniGame'],
    [{ testMode: true, testCount: 1 }, 'native'],
    [{ testMode: true, testCount: 2 }, 'miniGame'],
  ] as const)('banner %j → %s', (ask, want) => {
    // Here the turns are the other way round: count 1 gives native, count 2 the host's banner.
    expect(bannerSource({ ...banner, ...ask })).toBe(want);
  });

  it.each([
    [0, Number.NEGATIVE_INFINITY, true],
    [20_000, 5000, false],
    [20_001, 5000, true],
  ])('a request at %i ms, the last at %i ms, a 15-s gap: at once %s', (now, last, want) => {
    // The gap must be exceeded: 20000 - 5000 is exactly 15000 ms and still waits.
    expect(passesGap(now, last, 15_000)).toBe(want);
  });

  it.each([
    [1, 2, 0, 1, true],
    [2, 2, 0, 1, false],
    [2, 2, 1, 1, true],
    [5, 0, 0, 0, true],
  ])('%i clicks, limit %i, %i skipped, skip count %i: shows %s', (clicks, limit, skipped, skip, want) => {
    // At 2 clicks with a limit of 2 and a skip count of 1, the ad is held back until one was
    // skipped.
    expect(nativeInsertShows(clicks, limit, skipped, skip)).toBe(want);
  });

  const screen = { width: 1080, height: 2000 };
  const stage = { width: 640, height: 1136 };
  // An offset of -1 and a size of 0 mean unset, so each row sets just what it tests.
  const none = { top: -1, left: -1, right: -1, bottom: -1, width: 0, height: 0 };
  it.each([
    ['bottom 100, height 120', { bottom: 100, height: 120 }, { top: 2000 - 120 - (100 / 1136) * 2000 }],
    ['top 100', { top: 100 }, { top: (100 / 1136) * 2000 }],
    ['left 64', { left: 64 }, { left: 108 }],
    ['right 64, width 300', { right: 64, width: 300 }, { left: 1080 - 300 - 108 }],
    ['top and bottom: top wins', { top: 100, bottom: 100 }, { top: (100 / 1136) * 2000 }],
    ['nothing set: the host places it', {}, {}],
  ])('custom ad at %s', (_n, place, want) => {
    // Offsets are scaled from stage to screen: a left of 64 on the 640-wide stage is 64 / 640 *
    // 1080 = 108. The ad's own size is not scaled.
    expect(customAdStyle({ ...none, ...place }, screen, stage)).toEqual(want);
  });

  it('the bottom case is about 1703.94 screen pixels from the top', () => {
    expect(customAdStyle({ ...none, bottom: 100, height: 120 }, screen, stage).top).toBeCloseTo(1703.94, 2);
  });
});
