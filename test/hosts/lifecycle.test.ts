// A fake host's background and foreground reach the one lifecycle: saves are written and
// "EventOnHide" emitted on hide, "EventOnShow" on show, and the frame loop's clock stands
// still in between, so no hidden time reaches timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { FrameLoop } from '../../src/engine/browser/FrameLoop';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { HeadlessEngine } from '../../src/engine/headless/HeadlessEngine';
import { HOST_EVENT_ON_HIDE, HOST_EVENT_ON_SHOW, installHostLifecycle, isHostHidden, resetHostLifecycle } from '../../src/host/lifecycle';
import { FakeHost } from './fakeHost';
import { installFakeWechat, type FakeWechat } from './wechat';

let wx: FakeWechat;
let backend: MemoryBackend;
let loop: FrameLoop;
let events: string[];
/**
 * Replaced by tests that install the lifecycle again, so afterEach lets go of the latest one. A
 * test may already have called it, so a second call has to be harmless.
 */
let uninstall: () => void;
/** the animation frames' time: real time, running on while hidden */
let now: number;

/** Real time passes: the loop turns it into frames while it is allowed to. */
function wait(ms: number): void {
  const end = now + ms;
  // Steps are a 60th of a second, the last one cut to land on `end`: wait(500) is about 30 ticks.
  // `now` moves on whether or not the loop makes frames of it, which is how hidden time passes.
  while (now < end) loop.tick((now = Math.min(end, now + 1000 / 60)));
}

beforeEach(() => {
  backend = new MemoryBackend();
  HeadlessEngine.boot({ storage: backend });
  // The request stub never calls back, so frames come only from the ticks a test makes.
  loop = new FrameLoop(Engine.FRAME_MS, () => Engine.frame(), () => undefined, { request: () => 1, cancel: () => undefined });
  now = 0;
  loop.tick(now);
  events = [];
  Engine.stage.on(HOST_EVENT_ON_SHOW, null, () => events.push('show'));
  Engine.stage.on(HOST_EVENT_ON_HIDE, null, () => events.push('hide'));
  // The fake has to be in place before the lifecycle is installed, which registers with the host
  // object it finds then.
  wx = installFakeWechat();
  uninstall = installHostLifecycle(loop);
});

afterEach(() => {
  // The lifecycle goes first, while the fake is still there to take its offShow and offHide calls.
  uninstall();
  wx.uninstall();
  resetHostLifecycle();
});

describe('host lifecycle', () => {
  it('listens to the host, not the page, and lets go on uninstall', () => {
    expect(wx.callNames(/Show|Hide/)).toEqual(['onShow', 'onHide']);
    uninstall();
    wx.goBackground();
    expect(events).toEqual([]);
  });

  it('onHide writes the pending saves and emits "EventOnHide"; onShow emits "EventOnShow"', () => {
    Engine.storage.setItem('HasGoldNum', '120');
    // A set item stays pending, so the write seen below is the work of the hide.
    expect(backend.get('HasGoldNum')).toBeNull();
    wx.goBackground();
    expect(backend.get('HasGoldNum')).toBe('120');
    expect(events).toEqual(['hide']);
    expect(isHostHidden()).toBe(true);
    wx.goForeground();
    expect(events).toEqual(['hide', 'show']);
    expect(isHostHidden()).toBe(false);
  });

  it('a second hide or show in a row emits nothing more', () => {
    wx.goBackground();
    wx.goBackground();
    wx.goForeground();
    wx.goForeground();
    expect(events).toEqual(['hide', 'show']);
  });

  it('no hidden time reaches timers: a 1000 ms timer needs 1000 ms in the foreground', () => {
    let fired = 0;
    Engine.timer.once(1000, null, () => fired++);
    wait(500);
    const t = Engine.clock.now();
    wx.goBackground();
    wait(60_000);
    expect(Engine.clock.now()).toBe(t);
    wx.goForeground();
    // 500 + 400 makes 900 ms in the foreground, short of 1000; the next 150 make 1050. Both
    // margins are wider than one frame of about 17 ms, so frame rounding can't change the result.
    wait(400);
    expect(fired).toBe(0);
    wait(150);
    expect(fired).toBe(1);
  });

  it('a share answered on the return to the foreground: the sheet hides the game, finishing it shows it', () => {
    wx.shareAppMessage({ title: 't' });
    expect(events).toEqual(['hide']);
    wx.returnFromShare();
    expect(events).toEqual(['hide', 'show']);
  });

  it.each([
    ['no host object', (): (() => void) => () => undefined],
    [
      'a host object without onShow/onHide',
      (): (() => void) => {
        const g = globalThis as Record<string, unknown>;
        g.qq = { onShow: undefined, onHide: undefined };
        return () => delete g.qq;
      },
    ],
  ])('with %s and no page, one log line says nothing will report the background', (_case, put) => {
    // beforeEach has installed both, so the lifecycle and the wx fake must go before the case sets
    // up its own globals.
    uninstall();
    wx.uninstall();
    const remove = put();
    // Spied on before the install, since the line is logged during it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      uninstall = installHostLifecycle(loop);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^\[host\] no onShow\/onHide and no page/)]);
    } finally {
      warn.mockRestore();
      // A `qq` global left behind would be found by the tests that follow.
      remove();
    }
  });

  it('the running host\'s own object comes first when it also answers as wx', () => {
    uninstall();
    const qq = new FakeHost().install('qq');
    try {
      uninstall = installHostLifecycle(loop);
      qq.goBackground();
      expect(events).toEqual(['hide']);
      // The off calls come from the uninstall above; no second onShow or onHide follows them, so
      // the new install registered with qq alone.
      expect(wx.callNames(/Show|Hide/)).toEqual(['onShow', 'onHide', 'offShow', 'offHide']);
    } finally {
      qq.uninstall();
    }
  });
});
