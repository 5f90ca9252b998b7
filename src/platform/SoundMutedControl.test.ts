/*
 * Checks that sound is muted in the background and returns in the foreground, along two routes:
 * the host lifecycle's events, and the show and hide handlers on the host object that `init` is
 * given by name. The fake hosts record the calls made on them, so the tests can tell which object
 * was followed and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { hostCameToForeground, hostWentToBackground, resetHostLifecycle } from '../host/lifecycle';
import { installFakeWechat, type FakeWechat } from '../../test/hosts/wechat';
import { FakeHost } from '../../test/hosts/fakeHost';
import { SoundMutedControl } from './SoundMutedControl';

let wx: FakeWechat;

beforeEach(() => {
  HeadlessEngine.boot();
  wx = installFakeWechat();
});

afterEach(() => {
  wx.uninstall();
  resetHostLifecycle();
});

describe('sound in the background', () => {
  it('follows the host lifecycle, not the host object: muted while hidden, back on return', () => {
    SoundMutedControl.init();
    SoundMutedControl.init();
    // `init` defaults to "qg", so the WeChat fake gets no handlers and the muting below comes
    // through the lifecycle alone.
    expect(wx.callNames(/Show|Hide/)).toEqual([]);
    const seen: boolean[] = [];
    hostWentToBackground();
    seen.push(Engine.sound.muted);
    hostCameToForeground();
    seen.push(Engine.sound.muted);
    expect(seen).toEqual([true, false]);
  });
});

describe('the host object init is named for', () => {
  const hosts: FakeHost[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the hosts over, so none is uninstalled twice.
    for (const h of hosts.splice(0)) h.uninstall();
  });

  it.each([
    ['qg', undefined],
    ['tt', 'tt'],
    ['wx', 'wechat'],
  ])('the %s object, named %s: muted on its hide, unmuted on its show, followed once', (global, name) => {
    // Followed hosts are remembered by object across tests, so each row needs a new one.
    const host = new FakeHost().install(global);
    hosts.push(host);
    SoundMutedControl.init(name);
    SoundMutedControl.init(name);
    expect(host.callNames(/^on(Show|Hide)$/)).toEqual(['onShow', 'onHide']);
    host.goBackground();
    expect(Engine.sound.muted).toBe(true);
    host.goForeground();
    expect(Engine.sound.muted).toBe(false);
  });

  it('an object of another name, or none, is not followed', () => {
    const tt = new FakeHost().install('tt');
    hosts.push(tt);
    SoundMutedControl.init('wechat');
    SoundMutedControl.init('qg');
    expect(tt.callNames(/Show|Hide/)).toEqual([]);
    expect(wx.callNames(/^on(Show|Hide)$/)).toEqual(['onShow', 'onHide']);
  });
});
