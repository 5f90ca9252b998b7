/*
 * Runs the log-in splash on a fake Huawei host, with a headless engine whose clock moves only when
 * a test advances it. `boot` prepares engine and host, `show` starts a log-in, and the test then
 * answers it, lets it fail or lets it run out of time. Results are read from the splash node on
 * the stage and from the list of callbacks.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Event } from '../../src/engine/ui/Event';
import { HeadlessEngine } from '../../src/engine/headless/HeadlessEngine';
import { LoginSplash, SPLASH_LOGIN_TIMEOUT_MS, SPLASH_TEXTS } from '../../src/admodule/common/scripts/LoginSplash';
import { FakeHuawei } from '../hosts/huawei';
import { setHostGlobal, simulateHost } from './hostGlobals';

function boot(realLogin: FakeHuawei['realLogin'] = 'ok') {
  const driver = HeadlessEngine.boot({ seed: 1 });
  // The static instance outlives a test, and one left over would belong to the previous engine's
  // stage.
  LoginSplash._ins = null;
  simulateHost('huawei');
  const qg = new FakeHuawei();
  qg.realLogin = realLogin;
  setHostGlobal('qg', qg);
  const called: unknown[] = [];
  const self = { name: 'game' };
  // Looked up on the stage at each call, so it turns null as soon as the splash is removed.
  const splash = (): LoginSplash | null => Engine.stage.getChildByName('LoginSplash') as LoginSplash | null;
  return { driver, qg, called, self, splash, show: (time?: number) => LoginSplash.show({ subject: '', softNumber: '2026SR000001', appid: 'hw-app', time }, (s) => called.push(s), self) };
}

describe('login splash', () => {
  it('shows its lines and the pulsing status, calls back once the log-in succeeds, stays its minimum time, then fades away', () => {
    // With 'silent' the host keeps the log-in in `heldLogin`, and the test decides when it
    // succeeds.
    const s = boot('silent');
    s.show(3000);
    const node = s.splash()!;
    expect(node.zOrder).toBe(999);
    expect([node.holderLabel.text, node.numberLabel.text, node.msgLabel.text]).toEqual([SPLASH_TEXTS.holder + SPLASH_TEXTS.defaultOperator, '软著登记号：2026SR000001', SPLASH_TEXTS.loggingIn]);
    s.driver.advance(150);
    expect(node.msgLabel.scaleX).toBeGreaterThan(1);
    expect(s.qg.calls.filter((c) => c.name === 'gameLoginWithReal').map((c) => c.args[0])).toEqual([{ forceLogin: 1, appid: 'hw-app' }]);
    s.driver.advance(850); // the host answers after 1 s
    s.qg.heldLogin!.success!({ errMsg: 'ok' });
    expect(s.called).toEqual([s.self]);
    // The minimum is 3000 ms and the answer came at 1000, so 2000 remain: at 2900 the content is
    // still opaque, at 3200 it is fading, and at 4100 the splash is gone.
    s.driver.advance(1900);
    expect([s.splash(), node.con.alpha]).toEqual([node, 1]);
    s.driver.advance(300); // 2 s after the answer the content fades, then the backdrop
    expect(node.con.alpha).toBeLessThan(1);
    s.driver.advance(900);
    expect([s.splash(), LoginSplash._ins, s.called.length]).toEqual([null, null, 1]);
  });

  it('a log-in that takes longer than the minimum time fades almost at once', () => {
    const s = boot('silent');
    s.show(3000);
    // 5000 ms is already past the 3000 minimum, so the 900 that follow need to cover only the
    // fade.
    s.driver.advance(5000);
    s.qg.heldLogin!.success!({ errMsg: 'ok' });
    s.driver.advance(900);
    expect([s.splash(), s.called.length]).toEqual([null, 1]);
  });

  it('a failed log-in shows its code and stays; a tap during a log-in does nothing; a tap after the failure tries again', () => {
    const s = boot({ errMsg: 'user cancel', errCode: 7004 });
    s.show();
    s.driver.advance(10);
    const node = s.splash()!;
    expect([node.msgLabel.text, node.erroCode.text, s.called]).toEqual([SPLASH_TEXTS.failure, '错误代码：7004', []]);
    s.qg.realLogin = 'silent';
    node.bg.event(Event.CLICK);
    // The first tap has started a new log-in, so this one is ignored: one call from `show` plus
    // one retry makes 2.
    node.bg.event(Event.CLICK);
    expect(s.qg.callNames(/gameLoginWithReal/).length).toBe(2);
    s.qg.heldLogin!.success!({ errMsg: 'ok' });
    expect(s.called).toEqual([s.self]);
  });

  it('a log-in the host never answers counts as failed after a while; a late answer of it is dropped', () => {
    const s = boot('silent');
    s.show();
    s.driver.advance(SPLASH_LOGIN_TIMEOUT_MS + 100);
    const node = s.splash()!;
    expect([node.msgLabel.text, node.erroCode.text, node.isLoginIng]).toEqual([SPLASH_TEXTS.failure, '错误代码：timeout', false]);
    // The timeout has already closed this attempt, so its success must not let the game start
    // behind a splash that reports a failure.
    s.qg.heldLogin!.success!({ errMsg: 'ok' });
    expect(s.called).toEqual([]);
  });

  it('on another host nothing is shown and the callback runs at once', () => {
    const s = boot();
    simulateHost('oppo');
    s.show();
    expect([s.called, s.splash()]).toEqual([[s.self], null]);
  });
});
