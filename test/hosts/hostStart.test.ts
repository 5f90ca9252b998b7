// Host flags published before the game starts decide the remote base (OPPO, VIVO), the
// sound files (native shell) and the resource base (WeChat-type mini game); the plain
// browser keeps the relative paths. The game's code is imported before any flag exists.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { ManualClock } from '../../src/engine/core/Clock';
import { MemoryFetcher } from '../../src/engine/core/MemoryFetcher';
import { SilentSoundBackend } from '../../src/engine/core/SoundManager';
import { AudioMR } from '../../src/farm/AudioMR';
import { RemoteBase } from '../../src/farm/RemoteBase';
import { Main } from '../../src/farm/Main';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { hostFlags } from '../../src/host/flags';
import { installPlatformHooks } from '../../src/platform/installHooks';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { SoundConfig } from '../../src/platform/SoundConfig';
import { resetStatics } from '../bootFresh';
import { installFakeWechat, type FakeWechat } from './wechat';

const BASES = { wechat: 'https://cdn.test/mini/wechat/farm/v1/', oppo: 'https://cdn.test/mini/oppo/farm/v1/', vivo: 'https://cdn.test/mini/vivo/farm/v1/' };
/**
 * A copy taken at import, before beforeEach overwrites the three bases, so afterEach can put the
 * real values back.
 */
const saved = { ...RemoteBase };
let wx: FakeWechat | null = null;

/**
 * Passing undefined stands for a host that published no flags, which is also the state afterEach
 * leaves behind.
 */
function publish(flags: Record<string, boolean> | undefined): void {
  (globalThis as Record<string, unknown>).PlatUtils = flags;
}

/** Boots headless and runs the game's start-up up to its first load. */
function start(): { plays: SilentSoundBackend['plays'] } {
  const sound = new SilentSoundBackend();
  Engine.reset({ clock: new ManualClock(), sound, fetcher: new MemoryFetcher({}) });
  resetStatics();
  // Cleared before Main runs, so a base found afterwards was set by this start-up and is not left
  // over from an earlier row.
  Engine.loader.baseUrl = '';
  PlatformManager.adapters.set(Platform.VQ_ADSDK, () => new Platform());
  installPlatformHooks();
  new Main();
  // what the loading screen does next
  ResUrlData.InitUrl();
  AudioMR.InitUrl();
  // The backend's live list, not a copy: sounds played after start() returns still show up in it.
  return { plays: sound.plays };
}

beforeEach(() => {
  // Changes the shared object in place, so game modules that already imported it see the test
  // bases.
  Object.assign(RemoteBase, BASES);
});

afterEach(() => {
  Object.assign(RemoteBase, saved);
  publish(undefined);
  wx?.uninstall();
  wx = null;
  PlatformManager.adapters.delete(Platform.VQ_ADSDK);
  // Runs last because the addresses are static: they are worked out again once the flags, the
  // bases and the fake host are back to normal.
  ResUrlData.InitUrl();
  AudioMR.InitUrl();
});

describe('host flags published before the start', () => {
  // After the label, a row gives the flags, whether the fake WeChat host is installed, then the
  // expected loader base, resource base and sowing sound. OPPO and VIVO move only the loader base,
  // so their resource paths stay relative; the mini game does the reverse.
  it.each([
    ['the plain browser', undefined, false, '', '', 'Audio/Sow.mp3'],
    ['OPPO', { IsOPPO: true }, false, BASES.oppo, '', 'Audio/Sow.mp3'],
    ['VIVO', { IsVIVO: true }, false, BASES.vivo, '', 'Audio/Sow.mp3'],
    ['the native shell', { IsNativeAndroid: true }, false, '', '', 'Audio/Sow.ogg'],
    ['a WeChat-type mini game', { IsWechat: true }, true, '', BASES.wechat, BASES.wechat + 'Audio/Sow.mp3'],
  ])('%s: loader base, resource base and sound file', (_host, flags, mini, loaderBase, resBase, sow) => {
    publish(flags);
    if (mini) wx = installFakeWechat();
    const { plays } = start();
    expect(Engine.loader.baseUrl).toBe(loaderBase);
    expect(ResUrlData.NetworkURL).toBe(resBase);
    expect(ResUrlData.LS_Scene3D).toBe(resBase + 'res/Unity/LayaScene_Scene3D/Conventional/Scene3D.ls');
    expect(ResUrlData.GetTextUrl('5')).toBe(resBase + 'UI/Text/5.png');
    AudioMR.PlaySound(AudioMR.Sow);
    AudioMR.PlayBGM();
    // Checks order and count too. For the native shell the list is Audio/Sow.ogg, then
    // Audio/BGM1.mp3: only the effect changes its extension.
    expect(plays.map((p) => p.url)).toEqual([sow, resBase + 'Audio/BGM1.mp3']);
  });

  it('a WeChat-type mini game shows the share menu with its two entries; the browser has none to show', () => {
    // No flags are published here; the fake host alone brings up the share menu.
    wx = installFakeWechat();
    start();
    expect(wx.calls.filter((c) => c.name === 'showShareMenu').map((c) => c.args[0])).toEqual([
      { withShareTicket: false, menus: ['shareAppMessage', 'shareTimeline'] },
    ]);
  });

  it('flags are read when asked: publishing after a first read still counts', () => {
    // This first read matters: if its result were kept, the checks after publish would fail.
    expect(hostFlags()).toEqual({ IsOPPO: false, IsVIVO: false, IsNativeAndroid: false, IsWechat: false, onMiniGame: false });
    expect(SoundConfig.isAndroidNativeApp).toBe(false);
    publish({ IsNativeAndroid: true, IsVIVO: true });
    expect(hostFlags()).toMatchObject({ IsVIVO: true, IsNativeAndroid: true });
    expect(SoundConfig.isAndroidNativeApp).toBe(true);
  });

  // Either qq or tt beside wx still means a mini game but rules out WeChat, while swan with
  // swanGlobal rules out both.
  it.each([
    ['wx alone', ['wx'], true, true],
    ['wx with the QQ runtime', ['wx', 'qq'], true, false],
    ['wx with the Douyin runtime', ['wx', 'tt'], true, false],
    ['the Baidu runtime with its global scope', ['wx', 'swan', 'swanGlobal'], false, false],
    ['a quick game (qg only)', ['qg'], false, false],
  ])('without the module\'s flags, %s: mini game %s, WeChat %s', (_what, globals, mini, wechat) => {
    const g = globalThis as Record<string, unknown>;
    // Empty objects are enough, since detection here depends on which globals exist.
    for (const n of globals) g[n] = {};
    try {
      expect(hostFlags()).toMatchObject({ onMiniGame: mini, IsWechat: wechat });
    } finally {
      // In finally because a failed expect throws, and afterEach does not remove these globals, so
      // they would leak into later tests.
      for (const n of globals) delete g[n];
    }
  });

  it('the module\'s IsWechat wins over the globals when it publishes one', () => {
    wx = installFakeWechat();
    // An explicit false counts as an answer. With the flag absent, wx alone would give IsWechat
    // true; onMiniGame still follows the globals.
    publish({ IsWechat: false });
    expect(hostFlags()).toMatchObject({ onMiniGame: true, IsWechat: false });
  });
});
