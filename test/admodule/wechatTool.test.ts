/*
 * Drives the real WeChat tool on a fake host and checks it from outside, by the requests that
 * reach a loopback test server, the calls recorded on the host, the stored ids and the captured
 * log. Tests that pass the server wait for serverInit before they look at results, since the
 * configuration answer arrives over the network in real time. Tests that pass null run
 * synchronously on the fake's own answers. The 30 s log-in gap and the 5 s update gap follow the
 * engine clock, which a test moves by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { CommonConfig } from '../../src/admodule/core/config/CommonConfig';
import { ManualClock } from '../../src/engine/core/Clock';
import { startPublisherServer, type Behaviour, type PublisherServer } from '../publisher/server';
import { captureModuleLogs } from './moduleLogs';
import { WechatTool } from '../../src/admodule/tools/VQ_Tool_Wechat';
import { bootHost, until, type HostBoot } from '../bootHost';
import { fakeFor } from '../hosts/index';

const logs = captureModuleLogs();
const logged = (text: string): boolean => logs.lines.some((l) => l.text.includes(text));
let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer();
});
afterAll(() => server.close());
// The tests share one server, count its requests by name and often take the first one, so requests
// and scripted behaviours from an earlier test must not carry over.
beforeEach(() => server.reset());

/** The module on the fake WeChat host; with a server its requests go there, without one they are answered offline. */
function bootWechat(server: PublisherServer | null, o: HostBoot = {}) {
  // The options are spread last, so a server given in them would win over the first argument.
  // bootHost has already run init when it returns, which is why toolAs can fetch the running tool
  // here; it throws if that tool is not a WechatTool.
  const rig = bootHost('wechat', fakeFor('wechat'), { server, ...o });
  return Object.assign(rig, { tool: rig.toolAs(WechatTool), wx: rig.fake });
}

const wechatConfig = (rig: ReturnType<typeof bootWechat>) => (rig.facade.config as unknown as CommonConfig).wechatconfig;
const clock = (): ManualClock => Engine.clock as ManualClock;

describe('WeChat tool: configuration', () => {
  it('keeps the server object and announces once', async () => {
    server.setConfig({ is_local_pos_id: 'true', shares: { sy_title: '服务器标题', sy_img: '' } });
    const rig = bootWechat(server);
    await rig.serverInit;
    const g = server.requestsOf('g')[0]!;
    expect(g.query).toMatchObject({ app_id: 'wx0000islandfarm', channel: 'wechat' });
    expect(g.query.jump_id).toContain('wx0000jumpgame01');
    expect(rig.tool.ServerConfig).toMatchObject({ is_local_pos_id: 'true' });
    expect(rig.facade.config.otherconfig.shareTitle).toBe('服务器标题');
    // an empty image keeps the local one
    expect(rig.facade.config.otherconfig.shareImgUrl).toContain('share.png');
    expect(rig.serverInits()).toBe(1);
  });

  // None of these answers yields a usable object, so the tool falls back to the local section, and
  // still has to announce so that callers waiting for ServerInit go on.
  it.each<[string, Behaviour]>([
    ['null', 'null'],
    ['an HTML page', 'garbage'],
    ['an error status', { status: 500 }],
  ])('%s gives the local section and exactly one ServerInit', async (_name, b) => {
    server.behave('g', b);
    const rig = bootWechat(server);
    await rig.serverInit;
    // serverInit resolves at the first announcement, so the count is read after a short real wait
    // that gives a wrong second one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(rig.tool.ServerConfig).toMatchObject({ app_id: 'wx0000islandfarm', video_pos_id: 'adunit-wx-video-0001' });
    expect(rig.serverInits()).toBe(1);
  });

  // Nothing advances the engine clock here, so the time-out must run out in real time; the 15 s
  // limit leaves more room than the default of vitest.
  it('a time-out gives the local section and exactly one ServerInit', async () => {
    server.behave('g', 'hang');
    const rig = bootWechat(server);
    await rig.serverInit;
    expect(rig.tool.ServerConfig).toMatchObject({ app_id: 'wx0000islandfarm' });
    expect(rig.serverInits()).toBe(1);
  }, 15000);

  it('the local test switch drops the server answer with a warning', async () => {
    // The from key serves as a marker: it is absent from the local section, so finding it in
    // ServerConfig would mean that the server answer was used.
    server.setConfig({ from: 'server' });
    const rig = bootWechat(server, { options: { DebugLoacalConfig: true } });
    await rig.serverInit;
    expect(rig.tool.ServerConfig).not.toHaveProperty('from');
    expect(logged('开启了本地数据测试，使用本地配置!')).toBe(true);
  });

  // Just the exact lower-case text 'false' hands the ids over to the server. 'False', '0' and a
  // missing key all keep the local ones, so the switch is neither case-insensitive nor a
  // truthiness test.
  it.each([
    ['false', true],
    ['False', false],
    ['0', false],
    [undefined, false],
  ])('local-id switch %s replaces the ids: %s', async (value, replaced) => {
    const cfg: Record<string, unknown> = { intersititia_pos_id: 'srv-insert', banner_pos_id: { home: 'srv-banner-home', game: 'srv-banner-game' } };
    // For the undefined row the key is left out altogether, so the server object carries no switch
    // at all.
    if (value !== undefined) cfg.is_local_pos_id = value;
    server.setConfig(cfg);
    const rig = bootWechat(server);
    await rig.serverInit;
    const w = wechatConfig(rig);
    if (replaced) {
      // Once the server ids are taken they replace the local set as a whole: this answer has no
      // video id, so videoId becomes empty instead of keeping the local unit. Banner place 1 reads
      // the home entry and place 4 the game entry.
      expect([w.insertId, w.videoId, w.getBannerId(1), w.getBannerId(4)]).toEqual(['srv-insert', '', 'srv-banner-home', 'srv-banner-game']);
    } else {
      expect([w.insertId, w.videoId, w.getBannerId(1)]).toEqual(['adunit-wx-insert-0001', 'adunit-wx-video-0001', 'adunit-wx-banner-0001']);
    }
  });
});

describe('WeChat tool: log-in', () => {
  it('first start: "0" ids on the configuration and log-in requests, then the server ids', async () => {
    const rig = bootWechat(server);
    await rig.serverInit;
    await server.waitFor('login');
    // waitFor returns once the request has reached the server, while the ids come with the answer,
    // so the test polls until the service uid has left its "0" placeholder.
    await until(() => rig.tool._service_uid !== '0');
    const [g] = server.requestsOf('g');
    const [login] = server.requestsOf('login');
    expect([g!.query.device_uid, g!.query.uid]).toEqual(['0', '0']);
    expect([login!.query.device_uid, login!.query.uid]).toEqual(['0', '0']);
    expect(JSON.parse(login!.query.device_data!)).toMatchObject({ SDKVersion: '2.30.0' });
    expect(rig.wx.callNames(/^login$/)).toHaveLength(1);
    const [dev, svc] = [Engine.storage.getItem('VQ_UID'), Engine.storage.getItem('VQ_SERVICE_UID')];
    // The ids must agree in both places: storage feeds the next start, and the tool's fields feed
    // the reports of this run, as the level report below shows.
    expect([dev, svc, rig.tool._uid, rig.tool._service_uid]).toEqual([expect.stringMatching(/^dev\d+$/), expect.stringMatching(/^svc\d+$/), dev, svc]);
    rig.tool.postLevel(5, 'start', '第5关');
    const level = await server.waitFor('rlevel');
    expect(level.query).toMatchObject({ device_uid: dev, uid: svc, level_id: '5', level_name: '第5关', status: 'start' });
  });

  it('later start with both ids stored: no host log-in, no log-in report; the first request carries the stored service uid', async () => {
    const rig = bootWechat(server, { stored: { VQ_UID: 'dev9', VQ_SERVICE_UID: 'svc9' } });
    await rig.serverInit;
    const [g] = server.requestsOf('g');
    // The configuration request still says "0" for the device although dev9 is stored, whereas the
    // level report sent after ServerInit carries both stored ids.
    expect([g!.query.device_uid, g!.query.uid]).toEqual(['0', 'svc9']);
    rig.tool.postLevel(2, 'complete', '第2关');
    const level = await server.waitFor('rlevel');
    expect([level.query.device_uid, level.query.uid]).toEqual(['dev9', 'svc9']);
    expect(rig.wx.callNames(/^login$/)).toHaveLength(0);
    expect(server.requestsOf('login')).toHaveLength(0);
  });

  it('a stored device uid without a service uid asks the server for the service uid', async () => {
    const rig = bootWechat(server, { stored: { VQ_UID: 'dev9' } });
    await rig.serverInit;
    const login = await server.waitFor('login');
    // The stored device uid identifies the player to the server, so the host log-in is skipped and
    // just the service uid is asked for, shown by uid "0".
    expect([login.query.device_uid, login.query.uid]).toEqual(['dev9', '0']);
    await until(() => rig.tool._service_uid !== '0');
    expect(Engine.storage.getItem('VQ_SERVICE_UID')).toBe(rig.tool._service_uid);
    expect(rig.wx.callNames(/^login$/)).toHaveLength(0);
  });

  it('log-in attempts keep 30 s apart on the engine clock', async () => {
    // An empty object brings no ids, so the tool stays without a uid and a later read of it can
    // start another attempt.
    server.behave('login', { json: {} });
    const rig = bootWechat(server);
    await rig.serverInit;
    await server.waitFor('login');
    void rig.tool.uid; // reading the id while none is held starts a login
    expect(rig.wx.callNames(/^login$/)).toHaveLength(1);
    // The attempt made during start counts for the gap. At 0 s the read above is held back, and at
    // exactly 30000 ms the next one goes through.
    clock().advance(30000);
    void rig.tool.uid; // reading the id while none is held starts a login
    await server.waitFor('login', 2);
    expect(rig.wx.callNames(/^login$/)).toHaveLength(2);
  });
});

describe('WeChat tool: share, update, reports', () => {
  it('a share followed by two returns to the foreground answers once, with true', () => {
    const rig = bootWechat(null);
    const answers: [boolean, string | undefined][] = [];
    rig.tool.share((ok, msg) => answers.push([ok, msg]));
    expect(rig.wx.callNames(/shareAppMessage/)).toHaveLength(1);
    expect(answers).toEqual([]);
    const shows: string[] = [];
    // Two returns to the foreground follow but one EventOnShow is expected, so a return that ends
    // a share is not passed on as an ordinary show.
    Engine.stage.on('EventOnShow', shows, () => shows.push('show'));
    rig.wx.returnFromShare();
    rig.wx.goForeground();
    expect(answers).toEqual([[true, '分享成功']]);
    expect(shows).toEqual(['show']);
  });

  it('a second share before the return answers the first with false; the return answers the second', () => {
    const rig = bootWechat(null);
    rig.facade.isShowViewLog = true;
    const answers: [string, boolean, string | undefined][] = [];
    rig.tool.share((ok, msg) => answers.push(['first', ok, msg]));
    rig.tool.share((ok, msg) => answers.push(['second', ok, msg]));
    // One share can be pending at a time. The replaced caller is answered at once, before any
    // return, so its callback is not left waiting.
    expect(answers).toEqual([['first', false, '上一次分享未完成，已被新的分享替换']]);
    expect(logged('上一次分享未完成，已被新的分享替换')).toBe(true);
    rig.wx.returnFromShare();
    rig.wx.goForeground();
    expect(answers.slice(1)).toEqual([['second', true, '分享成功']]);
    // after the return a new share starts clean
    rig.tool.share((ok) => answers.push(['third', ok, '']));
    // Still two answers: the third share waits for its own return and does not inherit the one
    // that settled the second.
    expect(answers).toHaveLength(2);
  });

  it('the update check inside 5 s only logs', () => {
    const rig = bootWechat(null);
    const managers = () => rig.wx.callNames(/getUpdateManager/).length;
    // Starting the module already performs one update check, which is what puts the first manual
    // check inside the 5 s gap.
    expect(managers()).toBe(1);
    rig.facade.isShowViewLog = true;
    rig.tool.checkUpdate();
    expect(managers()).toBe(1);
    expect(logged('检查更新间隔小于5秒')).toBe(true);
    // The bound is inclusive: a check exactly 5000 ms after the last accepted one asks the host
    // again.
    clock().advance(5000);
    rig.tool.checkUpdate();
    expect(managers()).toBe(2);
  });

  it('a ready update asks and restarts on confirmation', () => {
    const rig = bootWechat(null);
    // Scripted after the boot, so the check made during start does not see this update; the clock
    // then has to pass the gap before a second check is accepted.
    rig.wx.script.update = { hasUpdate: true, outcome: 'ready' };
    clock().advance(5000);
    rig.tool.checkUpdate();
    expect(rig.wx.calls.find((c) => c.name === 'showModal')?.args[0]).toMatchObject({ content: '新版本已经准备好，是否重启应用？' });
    expect(rig.wx.updateApplied).toBe(1);
  });

  it('jump and show reports carry their keys', async () => {
    const rig = bootWechat(server);
    await rig.serverInit;
    rig.tool.postDataByLocation('wxjump1', 6, 1);
    rig.tool.postRecommentShowData(1);
    const jump = await server.waitFor('rjump');
    const show = await server.waitFor('rjumpshow');
    expect(jump.query).toMatchObject({ jump_app_id: 'wxjump1', location: '6', status: '1', channel: 'wechat' });
    expect(show.query).toMatchObject({ location: '1', channel: 'wechat', app_id: 'wx0000islandfarm' });
  });

  it('navigation, preview, vibration and toast reach the host', () => {
    const rig = bootWechat(null);
    const got: boolean[] = [];
    rig.tool.openMiniProgram('wxother', (ok) => got.push(ok), 'pages/a');
    // Set between the two calls, so the first navigation succeeds and the second fails, which
    // gives the callbacks true and then false.
    rig.wx.script.navigate = { error: { errMsg: 'cancel' } };
    rig.tool.openMiniProgram('wxother', (ok) => got.push(ok));
    rig.tool.previewImage('https://qr.invalid/a.png');
    rig.tool.vibrate(true);
    rig.tool.vibrate(false);
    rig.tool.showToast('你好');
    expect(got).toEqual([true, false]);
    expect(rig.wx.callNames(/navigate|preview|vibrate|Toast/)).toEqual(['navigateToMiniProgram', 'navigateToMiniProgram', 'previewImage', 'vibrateLong', 'vibrateShort', 'showToast']);
    expect(rig.wx.calls.find((c) => c.name === 'showToast')?.args[0]).toMatchObject({ title: '你好', duration: 2000 });
  });
});
