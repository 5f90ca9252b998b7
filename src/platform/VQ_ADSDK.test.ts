/*
 * Exercises the VQ_ADSDK adapter against a fake advertising module, where the test decides when
 * the loader answers, when "ServerInit" is announced and how a video ends. Before each test a
 * headless engine is booted, tips are collected in an array and the music hooks are replaced;
 * start() then installs the fake, builds a new adapter and runs its init. The cases call the
 * adapter and compare its answers, the tips and the calls the fake facade recorded. Many of them
 * turn on whether serverInit() comes before or after the request, since that order decides between
 * refusing, postponing and acting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { AudioMR } from '../farm/AudioMR';
import { Engine } from '../engine/Engine';
import { HeadlessEngine, type HeadlessDriver } from '../engine/headless/HeadlessEngine';
import { Sprite } from '../engine/ui/Sprite';
import { ViewManager } from '../farm/ViewManager';
import { installFakeAdModule, removeAdModule, type FakeLoader } from '../../test/screens/fakeAdModule';
import { SoundMutedControl } from './SoundMutedControl';
import { VQ_ADSDK } from './VQ_ADSDK';

let driver: HeadlessDriver;
let tips: string[];
let sdk: FakeLoader;
let ad: VQ_ADSDK;
let started: number;

/**
 * With both defaults the module answers inside init, so the adapter has its facade when this
 * returns but is not ready yet: a test that needs it ready must still call
 * sdk.facade.serverInit(). Pass answerAtOnce = false to hold the answer back until sdk.respond().
 */
function start(answerAtOnce = true, withFacade = true): void {
  sdk = installFakeAdModule(answerAtOnce, withFacade);
  ad = new VQ_ADSDK();
  started = 0;
  ad.init(() => started++);
}

beforeEach(() => {
  driver = HeadlessEngine.boot();
  tips = [];
  ViewManager.flyTip = (t) => tips.push(t);
  // Music counts as switched on unless a test says otherwise, and playing it goes through the real
  // AudioMR, so Engine.sound.musicUrl tells whether it was started.
  SoundMutedControl.isMusicOn = () => true;
  SoundMutedControl.playBGM = () => AudioMR.PlayBGM();
});
afterEach(() => removeAdModule());

describe('start-up', () => {
  it('calls back as soon as the module answers, ready only at "ServerInit"', () => {
    start(false);
    expect(sdk.inits).toBe(1);
    expect(started).toBe(0);
    sdk.respond();
    expect(started).toBe(1);
    expect(ad.isInit).toBe(false);
    sdk.facade.serverInit();
    expect(ad.isInit).toBe(true);
  });

  it('goes on without the module when the loader answers without a facade', () => {
    start(true, false);
    expect(started).toBe(1);
    expect(ad.utils).toBeNull();
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(tips).toEqual(['暂无视频广告']);
    // the operations that need the facade do nothing instead of failing
    expect(() => {
      ad.showBannerAd(1);
      ad.showGameViewElement();
      ad.showPrivacyPolicy(null);
    }).not.toThrow();
  });

  it('goes on when no module is on the page at all', () => {
    removeAdModule();
    ad = new VQ_ADSDK();
    let n = 0;
    ad.init(() => n++);
    expect(n).toBe(1);
  });
});

describe('rewarded videos', () => {
  it('before "ServerInit": refused with "暂无视频广告", the sound untouched', () => {
    start();
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(tips).toEqual(['暂无视频广告']);
    expect(Engine.sound.muted).toBe(false);
    expect(sdk.facade.adManager.calls).toEqual([]);
  });

  it('a finished video answers true and the music comes back', () => {
    start();
    sdk.facade.serverInit();
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    // Muting belongs to the request, not to the answer, so it has to be checked before
    // answerVideo.
    expect(Engine.sound.muted).toBe(true);
    sdk.facade.adManager.answerVideo(true);
    expect(answers).toEqual([true]);
    expect(Engine.sound.muted).toBe(false);
    expect(Engine.sound.musicUrl).not.toBeNull();
  });

  it.each([
    ['with the module message', '视频还没看完', '视频还没看完'],
    ['without a message', '', '暂无视频广告'],
  ])('a failed video %s shows its tip and answers false', (_w, msg, tip) => {
    start();
    sdk.facade.serverInit();
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    sdk.facade.adManager.answerVideo(false, msg);
    expect(answers).toEqual([false]);
    expect(tips).toEqual([tip]);
  });

  it('music switched off by the player stays off after a video', () => {
    start();
    sdk.facade.serverInit();
    SoundMutedControl.isMusicOn = () => false;
    ad.showVideoAd(() => {});
    sdk.facade.adManager.answerVideo(true);
    expect(Engine.sound.musicUrl).toBeNull();
    // A tap must not bring the music back either, hence the second check after some player input.
    driver.tap(10, 10);
    expect(Engine.sound.musicUrl).toBeNull();
  });
});

describe('banners', () => {
  // Only a number counts as a location, so true does not become 1 by conversion: all four values
  // take the same fallback.
  it.each([[undefined], [false], [true], [null]])('showBannerAd(%s) asks for location 1', (pos) => {
    start();
    sdk.facade.serverInit();
    ad.showBannerAd(pos);
    expect(sdk.facade.adManager.calls).toEqual(['banner 1']);
  });

  it('requests before "ServerInit" show at the announcement', () => {
    start();
    ad.showBannerAd(4);
    expect(sdk.facade.adManager.calls).toEqual([]);
    sdk.facade.serverInit();
    expect(sdk.facade.adManager.calls).toEqual(['banner 4']);
  });

  // Both postponed callbacks still run at the announcement, but they read the shared flag only
  // then, and the hide has cleared it by that time.
  it('two requests and a hide before "ServerInit" give no banner', () => {
    start();
    ad.showBannerAd(1);
    ad.showBannerAd(4);
    ad.hideBannerAd();
    sdk.facade.serverInit();
    expect(sdk.facade.adManager.calls).toEqual([]);
  });
});

describe('interstitials', () => {
  // Without a param the field read is isInterstitial, type 1 reads isInterstitialZP and type 2
  // reads isInterstitialDT. Type 2 with only isInterstitial set therefore shows 0, and type 3
  // reads no field, so it shows 0 with all three set.
  it.each([
    [undefined, { isInterstitial: 'true' }, 1],
    [undefined, { isInterstitial: 'false' }, 0],
    [{ type: 1 }, { isInterstitialZP: 'true' }, 1],
    [{ type: 2 }, { isInterstitialDT: 'true' }, 1],
    [{ type: 2 }, { isInterstitial: 'true' }, 0],
    [{ type: 3 }, { isInterstitial: 'true', isInterstitialZP: 'true', isInterstitialDT: 'true' }, 0],
  ])('param %j with %j shows %i', (param, config, shown) => {
    start();
    sdk.facade.serverInit(config);
    ad.showInterstialAd(param);
    expect(sdk.facade.adManager.calls.filter((c) => c === 'interstitial')).toHaveLength(shown);
  });

  // Unlike a banner, an interstitial asked for too early is dropped, not kept for the
  // announcement.
  it('none before "ServerInit"', () => {
    start();
    ad.showInterstialAd();
    expect(sdk.facade.adManager.calls).toEqual([]);
  });
});

describe('other requests', () => {
  it('gameEndBefor before ready calls back at once', () => {
    start();
    let n = 0;
    ad.gameEndBefor(1, 1, null, () => n++);
    expect(n).toBe(1);
  });

  // The postponed callback hides the record widget before it looks at the flag, so that one call
  // remains although the hide came first.
  it('start-screen widgets hidden again before "ServerInit" leave only the record widget hidden', () => {
    start();
    ad.showGameViewElement();
    ad.hideGameViewElement();
    sdk.facade.serverInit();
    expect(sdk.facade.calls).toEqual(['hideRecordWidget']);
  });

  it('the shortcut widget gets the callback first, then its layout', () => {
    start();
    // Setting the platform after start() is early enough, because the adapter reads the flags
    // inside the postponed callback.
    globalThis.PlatUtils = { IsOPPO: true };
    ad.showGameViewElement();
    sdk.facade.serverInit();
    expect(sdk.facade.shortcutRequests).toHaveLength(1);
    const [cb, param] = sdk.facade.shortcutRequests[0]!;
    expect(param).toEqual({ top: 450, left: 10, scale: 0.5 });
    cb(true);
    cb(false);
    expect(tips).toEqual(['桌面图标创建成功', '创建失败，已创建或系统暂不支持']);
  });

  it('the privacy link gets its parent node; anything else puts it on the stage with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    globalThis.PlatUtils = { IsVIVO: true };
    const node = new Sprite();
    ad.showPrivacyPolicy(node);
    // A plain object with coordinates is no Sprite, so its parent becomes undefined. The check is
    // made at the call, while the widget itself waits for the announcement.
    ad.showPrivacyPolicy({ x: 0 });
    sdk.facade.serverInit();
    expect(sdk.facade.privacyParents).toEqual([node, undefined]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[ad] showPrivacyPolicy: the parent is not a node; the link goes on the stage']);
    warn.mockRestore();
  });

  it('a facade without its ad manager (no configuration) is never ready: a video answers false at once', () => {
    start();
    // The announcement still sets isInit here; what keeps the adapter from being ready is the
    // second half of its test, the missing ad manager.
    Object.defineProperty(sdk.facade, 'adManager', { value: null });
    sdk.facade.serverInit();
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(tips).toEqual(['暂无视频广告']);
    expect(() => ad.showBannerAd(1)).not.toThrow();
  });
});
