/*
 * Checks where the block strip ends up once its size is known. Each row gives a screen, the game's
 * request and the expected corner. The first place is worked out from the same screen and request
 * and handed on, because the final place takes its top from it on small iOS screens and when an
 * Android request names neither top nor bottom.
 */
import { describe, expect, it } from 'vitest';
import { blockAdFirstPlace, blockAdPlace, type BlockPlace } from './blockAd';

/**
 * Its height of 667 is under the limit of 736, so these rows take the small iOS branch.
 */
const smallIos = { platform: 'ios', windowWidth: 375, windowHeight: 667, screenWidth: 375 };
const android = { platform: 'android', windowWidth: 360, windowHeight: 640, screenWidth: 360 };
const size = { width: 200, height: 60 };

describe('QQ block ad placement', () => {
  it.each<[string, typeof android, BlockPlace | undefined, { left: number; top: number }]>([
    ['small iOS, one item at left 20', smallIos, { showNum: 1, left: 20, top: 100 }, { left: 20, top: 100 }],
    ['small iOS, three items at left 20', smallIos, { showNum: 3, left: 20, top: 100 }, { left: 220, top: 100 }],
    ['small iOS, right offset', smallIos, { showNum: 3, right: 10, bottom: 0 }, { left: 165, top: 667 - 65.5 }],
    ['small iOS, centred', smallIos, { showNum: 3, bottom: 20 }, { left: 87.5, top: 667 - 65.5 - 20 }],
    ['android, top and left', android, { showNum: 5, top: 30, left: 40 }, { left: 40, top: 30 }],
    ['android, a left of 0 centres', android, { showNum: 5, top: 30, left: 0 }, { left: 80, top: 30 }],
    ['android, bottom and right', android, { showNum: 5, bottom: 10, right: 5 }, { left: 155, top: 570 }],
    ['android, neither top nor bottom', android, { showNum: 5 }, { left: 80, top: 16 }],
    ['android, no parameters', android, undefined, { left: 80, top: 580 }],
  ])('%s', (_n, sys, p, want) => {
    expect(blockAdPlace(sys, p, size, blockAdFirstPlace(sys, p))).toEqual(want);
  });
});
