import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { VQ_Constant } from './VQ_Constant';
import { fakeTool, rig } from '../../../test/admodule/fakeFacade';
import { HOST_TABLE } from '../hosts/hostTable';
import { jumpByAppId } from '../kit/jumps';
import { WechatTool } from '../tools/VQ_Tool_Wechat';
import type { OkCallback } from './VqUtilsHost';

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ['wx', 'qg', 'tt']) delete (globalThis as Record<string, unknown>)[k];
});

type Answer = [boolean, string | undefined];

describe('share and jumps, forwarded per host', () => {
  it('WeChat answers with its tool; OPPO has no share and answers false at once', () => {
    const w = rig('IsWechat');
    w.facade.tools.wechat = fakeTool({ share: { share: (cb) => cb(true) } });
    const answers: Answer[] = [];
    w.facade.share((ok, msg) => answers.push([ok, msg]));
    const o = rig('IsOPPO');
    o.facade.tools.oppo = fakeTool({});
    o.facade.share((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[true, undefined], [false, '当前平台不支持分享']]);
  });

  it.each([
    ['WeChat jump', 'IsWechat', { appid: 'g1', is_jump: 1, path: 'p' }, ['jump g1 p'], [[true, undefined]]],
    ['WeChat QR code', 'IsWechat', { appid: 'g1', is_jump: '2', qr_code: 'qr.png' }, ['qr qr.png'], [[true, undefined]]],
    ['OPPO without appid', 'IsOPPO', { is_jump: 1 }, [], [[false, 'data 或者 appid 为null!']]],
    ['OPPO by package', 'IsOPPO', { appid: 'com.x' }, ['nav com.x'], [[true, undefined]]],
    ['Baidu without entry', 'IsBaidu', null, [], [[false, 'data 或者 appid 为null!']]],
    ['a host without jumps', 'IsVIVO', { appid: 'g1' }, [], [[false, '当前平台不支持跳转']]],
  ] as const)('%s', (_n, host, entry, calls, answers) => {
    const r = rig(host);
    const seen: string[] = [];
    // the real WeChat tool's choice between a jump and a QR code, its host calls recorded
    class RecordingWechat extends WechatTool {
      override jumpToMiniGame(id: string, cb: OkCallback, path?: string): void {
        seen.push(`jump ${id} ${path}`);
        cb(true);
      }
      override previewQrCode(url: string): void {
        seen.push(`qr ${url}`);
      }
    }
    // the hosts that jump by app id or package name alone
    const byId = fakeTool({
      miniGameJump: {
        canJump: () => true,
        jumpTo: (e, cb) => jumpByAppId(e, cb, (id, done) => (seen.push(`nav ${id}`), done(true))),
      },
    });
    r.facade.tools = { wechat: new RecordingWechat(HOST_TABLE.wechat), oppo: byId, baidu: byId, vivo: fakeTool({}) };
    const got: Answer[] = [];
    r.facade.navigateToMiniGame(entry, (ok, msg) => got.push([ok, msg]));
    expect(seen).toEqual(calls);
    expect(got).toEqual(answers);
  });

  it('recording goes to a tool that has a recorder; elsewhere nothing happens', () => {
    const r = rig('IsDouyin');
    const calls: string[] = [];
    r.facade.tools.douyin = fakeTool({
      recorder: { startRecord: () => void calls.push('start'), recordEnd: () => void calls.push('end'), checkCanShowRecored: () => true },
    });
    r.facade.recordStart();
    r.facade.recordEnd();
    const w = rig('IsWechat');
    w.facade.tools.wechat = fakeTool({});
    w.facade.recordStart();
    expect(calls).toEqual(['start', 'end']);
  });
});

describe('shortcuts, lists and vibration', () => {
  it('isShortcutCreated answers true before the configuration is read; createShortcut elsewhere answers false', () => {
    const r = rig('IsWechat');
    r.facade._isConfigInit = false;
    expect([r.facade.isShortcutCreated(), r.facade.canCreateShortcut()]).toEqual([true, false]);
    r.facade._isConfigInit = true;
    const got: boolean[] = [];
    r.facade.createShortcut((ok) => got.push(ok));
    const v = rig('IsVIVO');
    v.facade.tools.vivo = fakeTool({ shortcut: { createShortcut: (cb) => cb(true), canCreateShortcut: () => true, isShortcutCreated: () => false } });
    v.facade.createShortcut((ok) => got.push(ok));
    expect([got, v.facade.canCreateShortcut()]).toEqual([[false, true], true]);
  });

  it('getInnerRecommendData needs a non-empty jump list', () => {
    const r = rig('IsWechat');
    r.facade.server = { jump_list: [] };
    expect(r.facade.getInnerRecommendData()).toBeNull();
    r.facade.server = { jump_list: [{ appid: 'a' }], jump_refresh_time: 5 };
    expect(r.facade.getInnerRecommendData()).toEqual({ jump_refresh_time: 5, jump_list: [{ appid: 'a' }] });
  });

  it('vibrate without argument is the short vibration of the host; VIVO gets no arguments', () => {
    const r = rig('IsWechat');
    const calls: [string, number][] = [];
    const api = { vibrateShort: (...a: unknown[]) => calls.push(['short', a.length]), vibrateLong: (...a: unknown[]) => calls.push(['long', a.length]) };
    (globalThis as Record<string, unknown>).wx = api;
    r.facade.vibrate();
    r.facade.vibrate('long');
    rig('IsVIVO');
    (globalThis as Record<string, unknown>).qg = api;
    r.facade.vibrate();
    expect(calls).toEqual([['short', 1], ['long', 1], ['short', 0]]);
  });

  it('delayCall runs once after the later of two delays for the same function', () => {
    const r = rig('IsWechat');
    let runs = 0;
    const fn = () => runs++;
    r.facade.delayCall(fn, 1);
    r.facade.delayCall(fn, 2);
    r.driver.advance(1500);
    expect(runs).toBe(0);
    r.driver.advance(700);
    expect(runs).toBe(1);
  });
});

describe('real-name state', () => {
  it('a fresh device answers the number 0; the stored text comes back', () => {
    const r = rig('IsWechat');
    expect(r.facade.getRealNameAuthLocalData()).toBe(0);
    r.facade.setRealNameAuthLocalData(2);
    expect(r.facade.getRealNameAuthLocalData()).toBe('2');
  });

  it('stored "2" and no server setting on WeChat fires the close event at once; "1" counts as passed', () => {
    const r = rig('IsWechat');
    let closes = 0;
    Engine.stage.on(VQ_Constant.EC_RealNameAuthPanelClose, null, () => closes++);
    r.facade.setRealNameAuthLocalData('2');
    r.facade.checkRealNameAuth();
    expect([closes, r.facade._isRealNameAuth]).toEqual([1, false]);
    r.facade.setRealNameAuthLocalData('1');
    r.facade.checkRealNameAuth();
    expect([closes, r.facade._isRealNameAuth]).toEqual([2, true]);
  });

  it('the native shell starts its authentication with the server mode', () => {
    const r = rig('IsNativeAndroid');
    const modes: string[] = [];
    r.facade.tools.native = fakeTool({ realName: { startRealNameAuth: (m) => void modes.push(m) } });
    r.facade.server = { show_real_name_auth: 'true', real_name_auth_mode: '1' };
    r.facade.checkRealNameAuth();
    expect(modes).toEqual(['1']);
  });
});

describe('real-name close event registration', () => {
  it('answers at once once the server data are in, else on the close event', () => {
    const r = rig('IsWechat');
    const calls: string[] = [];
    r.facade.registerRealNameAuthCloseEvent(() => calls.push('later'), null);
    expect(calls).toEqual([]);
    r.facade.emitRealNameAuthCloseEvent();
    r.facade._isServerLoadSuccess = true;
    r.facade.registerRealNameAuthCloseEvent(() => calls.push('now'), null);
    expect(calls).toEqual(['later', 'now']);
  });
});
