/*
 * Starts the game headless and follows its scenes from the loading screen to the main one, with an
 * advertising module that is slow, prompt, real or without a facade, with failed loads, and with
 * stored sound switches. `beforeEach` prepares a new engine but does not start the game, so a test
 * can first install a module, plant a failed load or store a value, and must do so before it calls
 * `startGame`. After that `stepUntil` drives the frames and gathers the loading texts in
 * `progress`, which the tests check together with the list of open scenes.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { startGame } from '../../src/farm/GameModule';
import { SCREEN_SCRIPT_KEYS } from '../../src/farm/GameConfig';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { VQ_ADSDK } from '../../src/platform/VQ_ADSDK';
import { SoundMutedControl } from '../../src/platform/SoundMutedControl';
import { Engine } from '../../src/engine/Engine';
import { dismissSignIn, installRealAdModule } from './realAdModule';
import { LOAD_FAIL_NODE } from '../../src/script_view/LoadFailNotice';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';
import { emptyWorld, setWorldHooks } from '../../src/farm/WorldServices';
import { installFakeAdModule, removeAdModule } from './fakeAdModule';
import { bootScreens } from './screenWorld';
import { VqSdkLoader } from '../../src/admodule/core/VqLoader';
import { VqUtils } from '../../src/admodule/core/VqUtils';

let driver: HeadlessDriver;
let fetcher: TestFetcher;
let progress: string[];

function boot(): void {
  // The factory also stores the fetcher in the shared variable, which lets a test make a given
  // load fail.
  ({ driver } = bootScreens({ fetcher: (disk) => (fetcher = new TestFetcher(disk)) }));
  PlatformManager.adapters.clear();
  // the game itself puts the registry behind the farm's rules
  setWorldHooks(emptyWorld());
  progress = [];
}

/** Steps frames, noting each new progress text, until `cond` holds. */
function stepUntil(cond: () => boolean, max = 900): void {
  // The text is noted before `cond` runs, so a condition may read the newest entry of `progress`.
  // Once the loading screen is gone the text is null and the last entry stays.
  driver.stepUntil(() => {
    const t = driver.textOf('root/Load/PB/Text');
    if (t !== null && progress[progress.length - 1] !== t) progress.push(t);
    return cond();
  }, max);
}

/**
 * The order matters to the tests: a later scene lies above an earlier one, so Start.json after
 * Game1.json means the start screen covers the main screen.
 */
const open = (): string[] => driver.scenes();

beforeEach(boot);
afterEach(() => {
  removeAdModule();
  vi.restoreAllMocks();
});

describe('boot', () => {
  it('registers all fifteen screen scripts under their keys', () => {
    // Filtering for missing keys makes a failure list the names that are not registered.
    expect(SCREEN_SCRIPT_KEYS.filter((k) => !ClassRegistry.has(k))).toEqual([]);
  });

  it('Load, then Start over Game1 once the preload and the module have answered, then Game1 alone', () => {
    // With `false` the fake holds its answer until `respond` is called, which is how the test
    // plays a slow module.
    const sdk = installFakeAdModule(false);
    startGame();
    expect(PlatformManager.instance).toBeInstanceOf(VQ_ADSDK);
    stepUntil(() => open().includes('Load.json'));
    stepUntil(() => progress[progress.length - 1] === '100%');
    // a slow module keeps the full bar on screen
    driver.step(60);
    expect(open()).toEqual(['Load.json']);
    expect(sdk.inits).toBe(1);
    // The bar counts as full when the coloured part is as wide as the image inside it.
    const fill = driver.find('root/Load/PB/Color')!;
    expect(fill.width).toBe(driver.find('root/Load/PB/Color/Img')!.width);
    sdk.respond();
    stepUntil(() => open().includes('Start.json'));
    expect([GameData.MapSum, GameData.CurMapNum]).toEqual([277, InfoData.GetCurMapNum()]);
    // the full bar stays over the start screen until its sea and the main screen are in
    expect(open()).toEqual(['Start.json', 'Load.json']);
    // The start screen is already open here but offers no button yet, so the player cannot go on
    // before the main screen is there.
    expect(driver.isShown('Start_btn')).toBe(false);
    // The expectation sits inside the condition, so it is checked at each step. A single frame
    // with neither screen open would fail the test.
    stepUntil(() => {
      const o = open();
      expect(o.includes('Load.json') || o.includes('Game1.json'), 'never the bare world').toBe(true);
      return o.includes('Game1.json') && driver.isShown('Start_btn');
    });
    expect((GameData as unknown as { Ground?: unknown }).Ground).toBeTruthy();
    expect(open()).toEqual(['Game1.json', 'Start.json']);
    expect(driver.textOf('root/Game1/Always/Gold/Num')).toBe('7');
    expect(progress[progress.length - 1]).toBe('100%');
    // The percentages must never fall: the list is compared with a sorted copy, so 10, 40, 30
    // would fail against 10, 30, 40. The spread is needed because `sort` works in place.
    expect(progress.map((p) => parseInt(p, 10))).toEqual([...progress.map((p) => parseInt(p, 10))].sort((a, b) => a - b));
    driver.tapNode('Start_btn');
    driver.step(2);
    // Tapping the button closes the start screen and hands control to the player, which is why
    // steering is checked last.
    expect(open()).toEqual(['Game1.json']);
    expect(GameData.GV).not.toBeNull();
    expect((GameData.SD_PC as unknown as { steering: boolean }).steering).toBe(true);
  });

  it('runs end to end on the real module', () => {
    installRealAdModule();
    startGame();
    stepUntil(() => open().includes('Game1.json') && driver.isShown('Start_btn'));
    expect((PlatformManager.instance as VQ_ADSDK).isInit).toBe(true);
    dismissSignIn(driver);
    driver.tapNode('Start_btn');
    driver.step(2);
    expect(open()).toEqual(['Game1.json']);
  });

  it('on the real module with its facade held back, leaves the loading screen for the start screen 10 s after the module starts, not before', () => {
    // With `start` emptied the facade never gets ready, so the loader has to wait out its full
    // time.
    vi.spyOn(VqUtils.prototype, 'start').mockImplementation(() => {});
    const startedAt: number[] = [];
    // The real method is kept before the spy replaces it; calling the prototype's method inside
    // the mock would call the mock again. The mock is a plain `function` because `this` has to be
    // the loader.
    const init = VqSdkLoader.prototype.init;
    vi.spyOn(VqSdkLoader.prototype, 'init').mockImplementation(function (this: VqSdkLoader, ...args) {
      startedAt.push(Engine.timer.currTimer);
      init.apply(this, args);
    });
    installRealAdModule();
    startGame();
    stepUntil(() => startedAt.length > 0);
    const t0 = startedAt[0]!;
    // the game's own loading is long done; only the module holds the screen
    stepUntil(() => Engine.timer.currTimer - t0 >= 9800, 900);
    // Fifty polls in 10,000 ms make 200 ms each, so at 9,800 ms the loader is one poll short of
    // giving up and the loading screen must still stand alone.
    expect(progress[progress.length - 1]).toBe('100%');
    expect(open()).toEqual(['Load.json']);
    stepUntil(() => open().includes('Start.json'), 120);
    // the loader's 50th poll answers false at 10,000 ms; the start screen opens within a few frames
    expect(Engine.timer.currTimer - t0).toBeGreaterThanOrEqual(10000);
    expect(Engine.timer.currTimer - t0).toBeLessThan(10500);
    stepUntil(() => open().includes('Game1.json') && driver.isShown('Start_btn'));
    // The wait ran out within a single start of the module, not through a second one.
    expect(startedAt).toHaveLength(1);
    expect((PlatformManager.instance as VQ_ADSDK).utils).toBeNull();
  });

  it('goes on without the module when its loader answers without a facade', () => {
    // The fake answers at once with `false` and leaves `utils` null.
    installFakeAdModule(true, false);
    startGame();
    stepUntil(() => open().includes('Game1.json') && driver.isShown('Start_btn'));
    expect(open()).toEqual(['Game1.json', 'Start.json']);
  });

  // The addresses are given as functions, so they are read when the test runs and not while the
  // table is built.
  it.each([
    ['the loading screen', () => ResUrlData.LH_First_Player, 'root/Load'],
    ['the start screen', () => ResUrlData.LH_Other_Water, 'root/Start'],
  ])('a failed load on %s tells the player and retries on a tap', (_w, url, screen) => {
    installFakeAdModule();
    // Planted before the start because loading begins with `startGame`.
    fetcher.fail(url(), 2);
    startGame();
    stepUntil(() => driver.isShown(`${screen}/${LOAD_FAIL_NODE}`));
    // For 30 frames nobody taps, and the game must not move on by itself.
    driver.step(30);
    expect(open()).not.toContain('Game1.json');
    driver.tap(320, 300);
    stepUntil(() => open().includes('Game1.json') && driver.isShown('Start_btn'));
    expect(driver.isShown(`${screen}/${LOAD_FAIL_NODE}`)).toBe(false);
    expect(SceneManager.isOpen('Load.json')).toBe(false);
  });

  it.each([
    ['music off, sound on', false, true],
    ['music on, sound off', true, false],
  ])('applies the restored switches at once (%s); a video does not bring switched-off music back', (_w, bgm, sound) => {
    // The switches are stored before the start, since the game reads them while it boots.
    driver.backend.set('BGM', JSON.stringify({ data: bgm }));
    driver.backend.set('Sound', JSON.stringify({ data: sound }));
    installFakeAdModule();
    startGame();
    stepUntil(() => open().includes('Start.json'));
    expect(GameData.IsBGM).toBe(bgm);
    expect(Engine.sound.musicVolume).toBe(bgm ? 1 : 0);
    expect(Engine.sound.soundVolume).toBe(sound ? 1 : 0);
    // A null `musicUrl` stands for no music. The pair of video calls below must leave it as it
    // was: null when music is off, set when it is on.
    expect(Engine.sound.musicUrl !== null).toBe(bgm);
    SoundMutedControl.videoOpen();
    SoundMutedControl.videoClose();
    expect(Engine.sound.musicUrl !== null).toBe(bgm);
  });
});
