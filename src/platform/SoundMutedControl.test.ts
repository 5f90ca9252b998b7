import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { hostCameToForeground, hostWentToBackground, resetHostLifecycle } from '../host/lifecycle';
import { installFakeWechat, type FakeWechat } from '../../test/hosts/wechat';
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
    expect(wx.callNames(/Show|Hide/)).toEqual([]);
    const seen: boolean[] = [];
    hostWentToBackground();
    seen.push(Engine.sound.muted);
    hostCameToForeground();
    seen.push(Engine.sound.muted);
    expect(seen).toEqual([true, false]);
  });
});
