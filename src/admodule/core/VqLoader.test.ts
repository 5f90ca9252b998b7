/*
 * Drives the loader through a simulated browser host whose clock moves when a test advances it.
 * Answers to the game's callback are recorded as receiver and flag, so the cases can tell an
 * answer given inside complete from one that needs the 200 ms poll, and can count repeats. They
 * cover a facade that is found, one that is held back, and a callback replaced by a later init.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { bootHost } from '../../../test/bootHost';
import { FAKE_BROWSER_TOOL } from '../../../test/publisher/fakeTool';
import { MODULE_CLASS_NAMES, MODULE_CLASSES } from '../index';
import { VqSdkView } from './VqLoader';
import { VqUtils } from './VqUtils';

// Without this, the facade start held back in one case and the release flag stubbed in another
// would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('vqadsdk loader', () => {
  it('publishes PlatUtils and vqadsdk, and enters its classes under "common/scripts/"', () => {
    const g = globalThis as Record<string, unknown>;
    expect(g.PlatUtils).toBeDefined();
    expect(g.vqadsdk).toBeDefined();
    expect(MODULE_CLASS_NAMES).toHaveLength(80);
    for (const [name, cls] of MODULE_CLASSES) {
      expect(MODULE_CLASS_NAMES).toContain(name);
      expect(ClassRegistry.getClass('common/scripts/' + name)).toBe(cls);
    }
  });

  it('answers complete synchronously with true and the caller as receiver, every time', () => {
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    rig.complete();
    expect(rig.answers).toEqual([[rig.caller, true]]);
    expect(rig.loader.phase).toBe(2);
    expect(rig.loader.utils).toBe(rig.facade);
    // The callback is kept after an answer, so a second complete answers again. The 11,000 ms that
    // follow pass the give-up time, but the poll was cleared when the facade was found and adds
    // nothing.
    rig.complete();
    expect(rig.answers).toHaveLength(2);
    rig.driver.advance(11000);
    expect(rig.answers).toHaveLength(2);
  });

  it('builds one root view and one poll for two inits; the later callback replaces the earlier', () => {
    const rig = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, noInit: true });
    const first = vi.fn();
    rig.loader.init({}, first);
    const view = rig.loader.uiview;
    const children = Engine.stage.numChildren;
    const timers = Engine.timer.count;
    // The phase is above 0 by now, so this call sets the callback to undefined and returns before
    // building anything.
    rig.loader.init();
    expect(rig.loader.uiview).toBe(view);
    expect(Engine.stage.numChildren).toBe(children);
    expect(Engine.timer.count).toBe(timers);
    expect(view).toBeInstanceOf(VqSdkView);
    // the preset carries facade, CommonConfig and OtherConfig, in that order
    const preset = view!.commonUtils;
    expect(preset.name).toBe('CommonUtils');
    expect(view!.facade.config).toBe(view!.commonConfig);
    rig.driver.advance(400);
    expect(first).not.toHaveBeenCalled(); // replaced by the second init's "nothing"
  });

  it('with the facade held back answers false once at 10,000 ms, not at 9,800 ms', () => {
    vi.spyOn(VqUtils.prototype, 'start').mockImplementation(() => {});
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    rig.complete();
    expect(rig.answers).toEqual([]);
    // The complete above was check 1, and the polls from 200 to 9,800 ms bring the count to 50,
    // which is not above MAX_CHECKS. The poll at 10,000 ms makes it 51 and answers false.
    rig.driver.advance(9800);
    expect(rig.answers).toEqual([]);
    rig.driver.advance(300);
    expect(rig.answers).toEqual([[rig.caller, false]]);
    expect(rig.loader.phase).toBe(3);
    // Giving up cleared the timer and set the count back to 0, so time alone brings no second
    // answer.
    rig.driver.advance(5000);
    expect(rig.answers).toHaveLength(1);
    // a later complete counts one check and does not answer while there is still no facade
    rig.complete();
    expect(rig.answers).toHaveLength(1);
  });

  it('answers from the poll when complete comes before the facade exists', () => {
    const rig = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, noInit: true });
    rig.complete();
    expect(rig.answers).toEqual([]);
    rig.loader.init();
    // init without arguments replaced the callback: nothing answers
    rig.driver.advance(1000);
    expect(rig.answers).toEqual([]);
    rig.complete();
    expect(rig.answers).toEqual([[rig.caller, true]]);
  });

  it('copies the local configuration global and the two init options onto the facade', () => {
    // The view starts with both switches false and an empty object as its local configuration
    // text, so the values checked below show what init copied.
    const rig = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, local: { qq: { app_id: 'x' } }, options: { DebugLoacalConfig: true, isShowViewLog: true, other: 1 } });
    expect(rig.loader.uiview!.otherConfig.localConfig).toBe('{"qq":{"app_id":"x"}}');
    expect(rig.facade.DebugLoacalConfig).toBe(true);
    expect(rig.facade.isShowViewLog).toBe(true);
  });

  it.each([
    ['a release build without the settings warns once, naming both', true, 1],
    ['a dev or test build stays quiet', false, 0],
  ])('%s', (_what, release, lines) => {
    vi.stubEnv('PROD', release);
    vi.stubEnv('VITE_VQ_REPORT_URL', '');
    vi.stubEnv('VITE_VQ_AES_KEY', '');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    // The host has already been through init once. This call returns early because the phase is
    // above 0, so the warning is not repeated.
    rig.loader.init();
    const said = warn.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes('VITE_VQ_'));
    expect(said).toHaveLength(lines);
    if (lines) expect(said[0]).toMatch(/VITE_VQ_REPORT_URL, VITE_VQ_AES_KEY/);
  });
});
