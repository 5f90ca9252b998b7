/*
 * Runs the native shell's tool and agent against a fake shell and a publisher server reached over
 * real HTTP. `bootShell` starts the module, a test then acts through the tool, the agent or the
 * shell, and the outcome is read on both sides: the requests the server received and the calls
 * that crossed the bridge. Two clocks are in play: server answers need real time, while refresh
 * timers and the panel's closing follow the engine clock, which moves by `advance`. The captured
 * log lines are also checked for personal data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { AdAgentNative } from '../../src/admodule/agents/AdAgentNative';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { HOST_TEXTS } from '../../src/admodule/core/VqUtilsHost';
import { setRealNameAddress } from '../../src/admodule/tools/native/realName';
import { VQ_Tool_Native } from '../../src/admodule/tools/VQ_Tool_Native';
import { bootHost } from '../bootHost';
import { startPublisherServer, type Behaviour, type PublisherServer } from '../publisher/server';
import { FakeNativeShell } from '../hosts/nativeShell';
import { FAKE_ID_CARD, FAKE_REAL_NAME } from './fakeSecrets';
import { setHostGlobal } from './hostGlobals';
import { captureModuleLogs } from './moduleLogs';

/**
 * Keep this object and read `lines` from it each time: the capture puts in a fresh array before
 * each test, so a stored reference to the array would go stale.
 */
const logs = captureModuleLogs();
let publisher: PublisherServer;
beforeAll(async () => {
  publisher = await startPublisherServer({ config: { is_local_pos_id: 'true', refresh_ad_time: 30 } });
});
afterAll(() => publisher.close());
// Clears behaviours and recorded requests, so each test can count its own requests from zero.
beforeEach(() => publisher.reset());

/**
 * Waits in real time, because HTTP answers do not follow the engine clock and advancing the driver
 * would not bring them in.
 */
const settle = (ms = 30): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * The module is booted without its init so that the window, the real-name address and the runtime
 * hook are in place before `loader.init` looks for them. Pass `wait: false` when no configuration
 * will arrive, as awaiting "ServerInit" would then hang the test.
 */
async function bootShell(o: { shell?: FakeNativeShell; server?: Record<string, unknown>; wait?: boolean; runtime?: unknown } = {}) {
  publisher.setConfig({ is_local_pos_id: 'true', ...o.server });
  const shell = o.shell ?? new FakeNativeShell();
  const rig = bootHost('native', shell, { server: publisher, noInit: true });
  // A bare event target is enough of a window here, since the tests need it only to deliver key
  // events.
  const keys = new EventTarget();
  setHostGlobal('window', keys);
  setRealNameAddress(`${publisher.url}/gss?`);
  if (o.runtime) setHostGlobal('NativeRuntime', o.runtime);
  rig.loader.init(undefined, undefined, { isShowViewLog: true });
  if (o.wait !== false) await rig.serverInit;
  const agent = rig.agentAs(AdAgentNative);
  // Key code 4 is Android's back key. A plain Event has no `keyCode` of its own, so it is assigned
  // onto the object.
  const backKey = (): void => void keys.dispatchEvent(Object.assign(new Event('keydown'), { keyCode: 4 }));
  return { rig, shell, agent, tool: rig.toolAs(VQ_Tool_Native), inits: () => rig.serverInits(), backKey };
}

describe('native shell tool', () => {
  it('a shell without a local configuration: no request, no back key, no configuration', async () => {
    const shell = new FakeNativeShell();
    shell.localConfig = '';
    const { tool, backKey } = await bootShell({ shell, wait: false });
    // Leaves real time for a stray request to arrive before the test claims there was none.
    await settle();
    backKey();
    expect([publisher.requests.length, tool.ServerConfig, shell.bridgeCalls('shell:', 'gameExit')]).toEqual([0, null, []]);
  });

  it('two failed configuration requests then a success: 3 POSTs, the third answer stored once in the shell, "ServerInit" once', async () => {
    publisher.behave('genc', { status: 502 });
    // the second request is still answered 502: the behaviour changes as it arrives
    void publisher.waitFor('genc', 2).then(() => publisher.behave('genc', 'normal'));
    // This log-in answer carries a uid and no configuration, so it adds no second entry to the
    // shell's store and the count of 1 below belongs to the configuration request alone.
    publisher.behave('loginv2', { json: { uid: 'svc-x' } });
    const shell = new FakeNativeShell();
    const { tool, inits } = await bootShell({ shell, server: { marker: 'third' } });
    const posts = publisher.requestsOf('genc');
    expect(posts.map((r) => r.verb)).toEqual(['POST', 'POST', 'POST']);
    expect(posts[0]!.form).toEqual({ app_list: 'a,b' });
    expect(posts[0]!.query).toMatchObject({ app_id: 'com.islandfarm.android', channel: 'island', device_data: 'dev-info', game_version: '1.0.0' });
    expect(shell.stored.length).toBe(1);
    expect(JSON.parse(shell.stored[0]!)).toMatchObject({ marker: 'third' });
    // Two answers with 502 and one normal make 3 attempts, but the start is announced once, after
    // the success.
    expect([tool.configAttempts, inits(), tool.ServerConfig?.marker]).toEqual([3, 1, 'third']);
  });

  it('the log-in ("m=loginv2") keeps the uid and stores the configuration it carries', async () => {
    const { tool, shell } = await bootShell({ server: { marker: 'login' } });
    await publisher.waitFor('loginv2');
    await settle(50);
    expect(tool.serviceId).toMatch(/^svc\d+$/);
    expect(Engine.storage.getItem(VQ_Constant.ST_SERVICE_UID)).toBe(tool.serviceId);
    // The first entry comes from the configuration request and the second from the log-in answer,
    // so the order of the two matters to the index read below.
    expect(shell.stored.length).toBe(2);
    expect(JSON.parse(shell.stored[1]!)).toMatchObject({ marker: 'login' });
  });

  it('the back key quits at once unless the exit type asks for the dialog; statistics levels are tracked through the shell', async () => {
    const shell = new FakeNativeShell();
    // The exit type is read from the shell's own local configuration; the spread keeps its other
    // fields, which the start still needs.
    shell.localConfig = JSON.stringify({ ...JSON.parse(shell.localConfig), exit_type: 0 });
    const { tool, backKey } = await bootShell({ shell });
    backKey();
    tool.umaReportedLevel(3, 'fail');
    tool.umaReportedLevel(3, 'complete');
    expect(shell.bridgeCalls('shell:', 'gameExit')).toEqual([[]]);
    // The third bridge argument is the JSON payload. The status words become codes in it: 'fail'
    // is sent as '-1' and 'complete' as '1', with the level kept as a number.
    expect(shell.bridgeCalls('shell:', 'umaTrackEvent').map((a) => JSON.parse(String(a[2])))).toEqual([
      { game_level: 3, game_states: '-1' },
      { game_level: 3, game_states: '1' },
    ]);
  });
});

describe('native shell tool: typed events and the runtime hook', () => {
  it.each([
    ['sendTypedEvent', 'revent'],
    ['sendTypedEventV2', 'reventv2'],
  ] as const)('%s reports by "m=%s" with the default type, then hands the answer or "false" back to the shell', async (call, method) => {
    const { tool, shell } = await bootShell();
    publisher.behave(method, { text: 'kept' });
    tool[call]('open_box');
    const first = await publisher.waitFor(method);
    publisher.behave(method, { status: 500 });
    // The space in 'x y' shows that the extra text survives the query encoding. The first call
    // gave no extra, and the parameter is then left out instead of being sent empty.
    tool[call]('open_box', 'gift', 'x y');
    const second = await publisher.waitFor(method, 2);
    await settle(50);
    expect([first.query.type, first.query.extra, second.query.type, second.query.extra]).toEqual(['default', undefined, 'gift', 'x y']);
    // The shell gets the answer's text unchanged on success and the string 'false' on a failure,
    // one callback for each event in the order sent.
    expect(shell.bridgeCalls('shell:', 'callBackToEvent')).toEqual([['kept'], ['false']]);
    expect(logs.lines.map((l) => l.text).filter((t) => t.includes('上报自定义事件'))).toEqual([expect.stringMatching(/上报自定义事件成功！$/), expect.stringMatching(/上报自定义事件失败！$/)]);
  });

  it("registers on the native runtime's hook where one is offered; what it hears is only logged, a throwing hook stops nothing", async () => {
    const heard: ((...args: unknown[]) => void)[] = [];
    await bootShell({ runtime: { setRuntimeHook: (cb: (...args: unknown[]) => void) => heard.push(cb) } });
    expect(heard.length).toBe(1);
    heard[0]!('resumed');
    expect(logs.lines.some((l) => l.text.includes('原生运行时回调'))).toBe(true);
    const { inits } = await bootShell({ runtime: { setRuntimeHook: () => { throw new Error('no hook'); } } });
    // The hook throws during the start, yet the start must still reach "ServerInit" exactly once.
    expect(inits()).toBe(1);
  });
});

describe('native shell: real-name check', () => {
  // The code decides the outcome, and the status matters only with code 0. Pending stores the flag
  // "2" just as a pass with status "0" does, so the flag alone cannot tell them apart; `passed`
  // does. Codes known from the server come back as numbers, while a failure found on this side is
  // the string '-1'.
  it.each<[string, Behaviour, { result: Record<string, unknown>; flag: string | null; shown: string[]; passed: boolean }]>([
    ['passed with status "0": flag "2"', { json: { code: 0, msg: '认证成功', status: '0' } }, { result: { code: 0, status: '0' }, flag: '2', shown: ['认证成功'], passed: true }],
    ['passed with status "1": flag "1"', { json: { code: 0, msg: '', status: '1' } }, { result: { code: 0, status: '1' }, flag: '1', shown: [], passed: true }],
    ['refused: its message shown', { json: { code: 1, msg: '信息不符' } }, { result: { code: 1 }, flag: null, shown: ['信息不符'], passed: false }],
    ['pending: flag "2"', { json: { code: 2, msg: '审核中' } }, { result: { code: 2 }, flag: '2', shown: [], passed: false }],
    ['an unknown code: the shell hears a failure', { json: { code: 3, msg: '?' } }, { result: { code: '-1' }, flag: null, shown: ['实名认证结果无法识别，请重新提交验证！'], passed: false }],
    ['an answer that is not JSON', { text: 'not json' }, { result: { code: '-1' }, flag: null, shown: ['请求失败，请重新提交验证！'], passed: false }],
    ['a failed request', { status: 500 }, { result: { code: '-1' }, flag: null, shown: ['实名认证请求失败，请检查网络后重试！'], passed: false }],
  ])('%s', async (_what, behaviour, expected) => {
    const { rig, shell } = await bootShell();
    publisher.behave('realname', behaviour);
    const closes: number[] = [];
    // Notes the engine time of each close, so the test can tell a delayed close from one sent
    // together with the answer.
    Engine.stage.on(VQ_Constant.EC_RealNameAuthPanelClose, closes, () => closes.push(Engine.clock.now()));
    shell.submitRealName(FAKE_ID_CARD, FAKE_REAL_NAME);
    const request = await publisher.waitFor('realname');
    await settle(50);
    // The form carries the data encrypted, so the fields are compared in the server's decrypted
    // copy.
    const sent = JSON.parse(request.decrypted.data ?? '{}') as Record<string, unknown>;
    expect([request.verb, sent.id_card, sent.real_name, sent.game_type]).toEqual(['POST', FAKE_ID_CARD, FAKE_REAL_NAME, 2]);
    const results = shell.bridgeCalls('shell:', 'realNameAuthResult').map((a) => JSON.parse(String(a[0])) as Record<string, unknown>);
    expect(results).toEqual([expect.objectContaining(expected.result)]);
    expect(Engine.storage.getItem(HOST_TEXTS.realNameKey)).toBe(expected.flag);
    expect(shell.bridgeCalls('shell:', 'showToast').map((a) => a[0])).toEqual(expected.shown);
    expect(rig.facade._isRealNameAuth).toBe(expected.passed);
    // Taken after the result has arrived. A close that came along with the answer would give a
    // difference of 0 and so false; only one that waited for the clock to advance gives true. A
    // refused or pending check must close nothing within the 600 ms.
    const at = Engine.clock.now();
    rig.driver.advance(600);
    expect(closes.map((t) => t - at > 0)).toEqual(expected.passed ? [true] : []);
    // the signed text never reaches a log line either
    for (const l of logs.lines) expect(l.text).not.toContain(request.form.data!.slice(0, 24));
  });

  it('an address that is not HTTPS (outside the loopback host) is refused: nothing is sent, the shell hears a failure', async () => {
    const { shell } = await bootShell();
    // Has to follow `bootShell`, which sets the loopback address itself and would overwrite this
    // one.
    setRealNameAddress('http://realname.example/gss?');
    shell.submitRealName(FAKE_ID_CARD, FAKE_REAL_NAME);
    await settle();
    expect(publisher.requestsOf('realname')).toEqual([]);
    expect(shell.bridgeCalls('shell:', 'realNameAuthResult').map((a) => JSON.parse(String(a[0])) as unknown)).toEqual([{ code: '-1', msg: '实名认证请求失败，请检查网络后重试！' }]);
  });
});

describe('native shell agent', () => {
  it('banner: one call per request, one timer for the latest location, asked again with the refresh flag; a hide stops it', async () => {
    const { rig, shell, agent } = await bootShell({ server: { refresh_ad_time: 30 } });
    agent.ShowBanner(6);
    agent.ShowBanner(1);
    // 30100 ms is just over one 30 s period, so one refresh is due. It names location 1 because
    // the second request took over the timer; a timer of its own for location 6 would add a fourth
    // call.
    rig.driver.advance(30100);
    const banners = shell.bridgeCalls('ad:', 'showBanner').map((a) => JSON.parse(String(a[0])) as unknown);
    expect(banners).toEqual([
      { location: 6, is_refresh: 'false' },
      { location: 1, is_refresh: 'false' },
      { location: 1, is_refresh: 'true' },
    ]);
    agent.HideBanner(1);
    // Three more periods pass without a new call, so the hide has really stopped the timer.
    rig.driver.advance(90000);
    expect(shell.bridgeCalls('ad:', 'showBanner').length).toBe(3);
    expect(shell.bridgeCalls('ad:', 'hideBanner')).toEqual([[1]]);
  });

  // The server's value is in seconds with a floor of 15: '2' is raised to 15000 ms and '20' gives
  // 20000. The last row sends no value and gets 15000 as well.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['no method: "showFloatIcon" at stage size minus right and bottom; "2" keeps 15 s', { icon_jump_native: '2' }, true, 15000],
    ['an allowed method gets the JSON; "20" gives 20 s', { icon_jump_native: '20', show_native_icon_method: 'showFloatIconByJson' }, false, 20000],
    ['a method outside the allow-list is refused: the plain icon instead', { show_native_icon_method: 'deleteAllFiles' }, true, 15000],
  ])('floating icon: %s', async (_what, server, plain, period) => {
    const { rig, shell, agent, tool } = await bootShell({ server });
    const { width, height } = Engine.stage;
    agent.showNativeTryGameWidget({ right: 100, bottom: 200 });
    // The plain icon takes a position, so the margins are subtracted from the stage size first.
    // The JSON variant passes the raw margins along with the stage size and leaves the sum to the
    // shell.
    expect(shell.bridgeCalls('ad:', 'showFloatIcon')).toEqual(plain ? [[width - 100, height - 200]] : []);
    if (!plain) expect(shell.bridgeCalls('ad:', 'showFloatIconByJson').map((a) => JSON.parse(String(a[0])) as unknown)).toEqual([{ right: 100, bottom: 200, stage_width: width, stage_height: height }]);
    // The method name comes from the server, so a name outside the list must not reach the bridge
    // in any row.
    expect(shell.bridgeCalls('ad:', 'deleteAllFiles')).toEqual([]);
    // Counts both variants, so the same figures hold for every row: one call at the request and
    // one after the first period.
    const count = (): number => shell.calls.filter((c) => c.name === 'ad:showFloatIcon' || c.name === 'ad:showFloatIconByJson').length;
    rig.driver.advance(period + 100);
    expect(count()).toBe(2);
    tool.hideFloatIcon();
    // Three periods after the hide the count is still 2, so hiding ends the repetition as well.
    rig.driver.advance(period * 3);
    expect(count()).toBe(2);
  });

  it('video: a watched one pays once, an early close and a throwing shell do not, a second request while one waits is answered at once', async () => {
    const { rig, shell } = await bootShell();
    const m = rig.facade.adManager!;
    const got: [boolean, string | undefined][] = [];
    const cb = (ok: boolean, msg?: string): void => void got.push([ok, msg]);
    m.ShowVideo(cb);
    shell.finishVideo(1);
    shell.finishVideo(1); // a repeated result pays nothing more
    m.ShowVideo(cb);
    // Goes to the agent directly while the previous video is still waiting. The refusal comes at
    // once, which is why it stands in the list before the result of the video asked for earlier.
    rig.facade.adManager!._curAdAgent!.ShowVideo(cb);
    shell.finishVideo(0);
    // A shell that throws must also clear the waiting state; otherwise the next request would be
    // refused as still playing instead of paying at the end.
    shell.videoThrows = true;
    m.ShowVideo(cb);
    shell.videoThrows = false;
    m.ShowVideo(cb);
    shell.finishVideo(1);
    expect(got).toEqual([
      [true, ''],
      [false, '视频播放中，请稍后再试'],
      [false, '暂无视频！'],
      [false, '暂无视频！'],
      [true, ''],
    ]);
  });
});
