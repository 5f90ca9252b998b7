/*
 * Checks the manager's rules for rewarded videos, adapter start-up, settings and request addresses
 * on a headless engine. Each test begins with the manager reset and a new driver, and fly tips
 * land in `tips` as plain text. To see whether the adapter was asked, a test overrides one method
 * on the instance, which must happen after `init` because `init` builds a new adapter.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { HeadlessEngine, type HeadlessDriver } from '../engine/headless/HeadlessEngine';
import { ViewManager } from '../farm/ViewManager';
import { Platform } from './Platform';
import { PlatformManager } from './PlatformManager';

let driver: HeadlessDriver;
let tips: string[];

beforeEach(() => {
  driver = HeadlessEngine.boot();
  // Also clears the time of the last accepted video; left over from an earlier test, it could make
  // the first request on the new clock look too early.
  PlatformManager.reset();
  tips = [];
  ViewManager.flyTip = (t) => tips.push(t);
});

/** Asks for a video at each time (ms since boot); the answers the callers get. */
function videosAt(times: number[]): boolean[] {
  PlatformManager.init('none');
  // the base adapter answers false: count acceptances by the adapter being asked
  let asked = 0;
  PlatformManager.instance!.showVideoAd = (cb) => {
    asked++;
    cb?.(true);
  };
  const out: boolean[] = [];
  for (const t of times) {
    // The last step is cut short so that the clock lands exactly on `t`, which the 1999 and 2000
    // ms cases depend on. Times must rise, since the clock is never turned back.
    while (driver.clock.now() < t) driver.clock.advance(Math.min(100, t - driver.clock.now()));
    PlatformManager.showVideoAd((ok) => out.push(ok));
  }
  // The stub answers true and a refusal answers false, so equal counts show that refused requests
  // never reached the adapter.
  expect(asked).toBe(out.filter(Boolean).length);
  return out;
}

describe('rewarded-video window', () => {
  // In the refused case, 1500 is within 2000 ms of the request at 0, and 2100 is measured from 0
  // as well. Had the refusal restarted the window, only 600 ms would have passed.
  it.each([
    ['the first request after start', [0], [true]],
    ['a request 1999 ms after an accepted one', [0, 1999], [true, false]],
    ['a request exactly 2000 ms after', [0, 2000], [true, true]],
    ['a refused request does not restart the window', [0, 1500, 2100], [true, false, true]],
    ['a request late after boot', [50_000], [true]],
  ])('%s', (_what, times, expected) => {
    expect(videosAt(times)).toEqual(expected);
  });

  it('refuses with the tip "请稍候..."', () => {
    videosAt([0, 10]);
    expect(tips).toEqual(['请稍候...']);
  });

  it('measures on the monotonic clock: a wall-clock jump back does not block videos', () => {
    PlatformManager.init('none');
    let asked = 0;
    // This stub never answers, yet the second request passes: the window counts from the request,
    // not from the end of the video.
    PlatformManager.instance!.showVideoAd = () => void asked++;
    PlatformManager.showVideoAd(() => {});
    driver.clock.advance(2500);
    driver.clock.setWall(Date.UTC(2020, 0, 1));
    PlatformManager.showVideoAd(() => {});
    expect(asked).toBe(2);
  });
});

describe('the base adapter', () => {
  it.each(['none', 'oppo', 'qq'])('init("%s") builds it: calls back at once, videos answer false', (type) => {
    PlatformManager.init(type);
    // Compares the constructor because `instanceof` would also accept a subclass.
    expect(PlatformManager.instance!.constructor).toBe(Platform);
    let called = 0;
    PlatformManager.initCallback(() => called++);
    expect(called).toBe(1);
    const answers: boolean[] = [];
    PlatformManager.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });
});

describe('the module loading beside the game', () => {
  it('starts the adapter once the module is in, not before', async () => {
    PlatformManager.init('none');
    let arrive = (): void => undefined;
    // The promise runs its function at once, so `arrive` is the real resolver before the next
    // line.
    PlatformManager.moduleArriving = new Promise<void>((ok) => (arrive = ok));
    let called = 0;
    PlatformManager.initCallback(() => called++);
    await Promise.resolve();
    expect(called).toBe(0);
    arrive();
    // The manager hooked onto this promise first, so its start runs before the test goes on.
    await PlatformManager.moduleArriving;
    await Promise.resolve();
    expect(called).toBe(1);
    PlatformManager.reset();
    expect(PlatformManager.moduleArriving).toBeNull();
  });

  it('once the module is in, starts the adapter inside the call, on the caller\'s frame', async () => {
    PlatformManager.init('none');
    PlatformManager.moduleArriving = Promise.resolve();
    // Even for a settled promise the manager learns of the arrival one microtask later, so the
    // test waits before calling.
    await PlatformManager.moduleArriving;
    await Promise.resolve();
    let called = 0;
    PlatformManager.initCallback(() => called++);
    expect(called).toBe(1);
    PlatformManager.reset();
  });
});

describe('settings and requests', () => {
  it('reads back what was set, null when never set, 0 as 0', () => {
    expect(PlatformManager.getLocal('k')).toBeNull();
    // A check for falsy values in `getLocal` would lose this 0; it treats only undefined and null
    // as unset.
    PlatformManager.setLocal('k', 0);
    expect(PlatformManager.getLocal('k')).toBe(0);
    expect(driver.storage[PlatformManager.appName + '_k']).toBe('{"data":0}');
  });

  it('sound is on while nothing is stored, off after setSound(false)', () => {
    expect(PlatformManager.isSound()).toBe(true);
    PlatformManager.setSound(false);
    expect(PlatformManager.isSound()).toBe(false);
  });

  it('an unreadable setting is taken as unset', () => {
    // Written straight to the backend, since `setLocal` can only store well-formed JSON.
    driver.backend.set(PlatformManager.appName + '_sound', '{oops');
    expect(PlatformManager.getLocal('sound')).toBeNull();
  });

  it.each([
    [null, 'http://h/p'],
    [{ a: 1, b: 2 }, 'http://h/p?a=1&b=2'],
  ])('request address with %j', (params, url) => {
    expect(PlatformManager.requestUrl('http://h/p', params)).toBe(url);
  });

  it('asks no banner while banners are switched off', () => {
    PlatformManager.init('none');
    let shown = 0;
    PlatformManager.instance!.showBannerAd = () => void shown++;
    PlatformManager.bannerAD_enable = false;
    PlatformManager.showBannerAd(1);
    expect(shown).toBe(0);
  });
});
