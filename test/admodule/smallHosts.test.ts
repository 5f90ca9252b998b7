// The UC, Xiaomi and 4399 tools and agents against the host fakes and the publisher's
// test server: configuration and log-in, the system information, ids, play codes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SHIPPED_LOCAL_CONFIG } from '../../src/admodule/core/config/localConfigFile';
import type { VideoCallback } from '../../src/admodule/core/AdAgent';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { AdAgent4399 } from '../../src/admodule/agents/AdAgent4399';
import { AdAgentUC } from '../../src/admodule/agents/AdAgentUC';
import { AdAgentXiaoMi } from '../../src/admodule/agents/AdAgentXiaoMi';
import { VQ_Tool_4399 } from '../../src/admodule/tools/VQ_Tool_4399';
import { VQ_Tool_UC } from '../../src/admodule/tools/VQ_Tool_UC';
import { bootHost, until } from '../bootHost';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { FakeUC } from '../hosts/uc';
import { FakeXiaomi } from '../hosts/xiaomi';
import { Fake4399 } from '../hosts/h5_4399';

/**
 * Boots the module on fake UC, Xiaomi and 4399 hosts and checks what reaches the host, the server
 * and the video callbacks. One loopback server serves the whole file. The UC and Xiaomi cases wait
 * for `EC_ServerInit` before they look at tools or agents, since the configuration arrives over
 * the network; the 4399 cases check right after the boot. Two clocks are in play: `rig.driver`
 * moves engine time for intervals and releases, while `until` and `setTimeout` wait in real time
 * for requests and promises. Cases that change the server's configuration put `SERVER_CONFIG` back
 * at their end.
 */
let server: PublisherServer;
/**
 * `sy_title` is followed through to `otherconfig.shareTitle`, and `from` tells this configuration
 * apart from a local section.
 */
const SERVER_CONFIG = { from: 'server', is_show_log_view: 'false', shares: { sy_title: '服务器标题', sy_img: '' } };

beforeAll(async () => {
  server = await startPublisherServer({ config: SERVER_CONFIG });
});
afterAll(async () => {
  await server.close();
});
// Clears the recorded requests, which the cases count or index from 0.
afterEach(() => server.reset());

/**
 * Keeps each call of the callback in order, so a request answered twice shows as two entries and
 * not just as the last result.
 */
function recorder(): { cb: VideoCallback; answers: [boolean, string | undefined][] } {
  const answers: [boolean, string | undefined][] = [];
  return { answers, cb: (ok, msg) => answers.push([ok, msg]) };
}

describe('UC', () => {
  // `text` is what the fake host returns as system information; null leaves it answering with its
  // own object. The malformed text must survive as the raw string without stopping the start-up.
  it.each<[string, string | null, unknown]>([
    ['an object', null, 'object'],
    ['a JSON text', '{"SDKVersion":"3.2.0","screenWidth":360}', { SDKVersion: '3.2.0', screenWidth: 360 }],
    ['a malformed text', '{"SDKVersion":', '{"SDKVersion":'],
  ])('system information answered as %s', async (_l, text, expected) => {
    const uc = new FakeUC();
    // Set before the boot, so the tool's first read already gets this form.
    uc.systemInfoText = text;
    const rig = bootHost('uc', uc, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const tool = rig.toolAs(VQ_Tool_UC);
    if (expected === 'object') expect(tool.SysInfo).toMatchObject({ SDKVersion: '2.30.0' });
    else expect(tool.SysInfo).toEqual(expected);
    expect(tool._compareVersion('', '1.0')).toBe(-1);
  });

  it('fetches its encrypted configuration with the UC query; an HTML answer falls back to the "uc" section', async () => {
    let rig = bootHost('uc', new FakeUC(), { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    expect(rig.facade.ServerConfig).toEqual(SERVER_CONFIG);
    expect(rig.facade.config.otherconfig.shareTitle).toBe('服务器标题');
    const r = server.requestsOf('genc')[0]!;
    expect(r.query).toMatchObject({ kyx: 'true', app_id: 'uc0000islandfarm', device_uid: '0', game_version: '1.0.0' });
    // The reset comes before `behave`, so the HTML answer stays in force for the second boot.
    server.reset();
    server.behave('genc', 'garbage');
    rig = bootHost('uc', new FakeUC(), { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    expect(rig.facade.ServerConfig).toEqual((SHIPPED_LOCAL_CONFIG as Record<string, unknown>).uc);
    // `rig` is the second boot here: the fallback announces itself exactly once too.
    expect(rig.events.filter((e) => e === VQ_Constant.EC_ServerInit)).toHaveLength(1);
  });

  it('two reads of serviceId within 30 s send one log-in; after the answer and 30 s another read sends again', async () => {
    server.behave('login', { json: {} }); // no uid: the service uid stays "0"
    const rig = bootHost('uc', new FakeUC(), { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const tool = rig.toolAs(VQ_Tool_UC);
    const logins = (): number => server.requestsOf('login').length;
    // Waits for the request to arrive and for `isReport` to drop, so from here on only the 30 s
    // gap holds back another log-in.
    await until(() => logins() === 1 && !tool.isReport); // the configuration request's address read it
    expect(tool.serviceId).toBe('0');
    // Real time, not engine time: a log-in wrongly sent by the read above gets the chance to reach
    // the server before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(logins()).toBe(1);
    // One millisecond past the gap. The server's answer is switched to a normal one before the
    // read that sends the new request.
    rig.driver.advance(30001);
    server.behave('login', 'normal');
    // Reading the getter is what sends the log-in; its value is not needed.
    void tool.serviceId;
    // Polls the field and not `serviceId`, because each read of the getter could itself ask for a
    // log-in.
    await until(() => tool._service_uid !== '0');
    expect(logins()).toBe(2);
  });

  it('a video asked before its object exists answers (false, no video) at once and makes one for the next request; portrait banners fill the width', async () => {
    const uc = new FakeUC();
    uc.createRewardedVideoAd = () => null as never; // the host makes none at Init
    const rig = bootHost('uc', uc, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const agent = rig.agentAs(AdAgentUC);
    expect(agent._videoAd).toBeNull();
    // Gives the fake its real factory back, so the next request can create the object that was
    // missing at start-up.
    uc.createRewardedVideoAd = FakeUC.prototype.createRewardedVideoAd.bind(uc);
    const early = recorder();
    agent.ShowVideo(early.cb);
    expect(agent._videoAd).not.toBeNull();
    expect(early.answers).toEqual([[false, '暂无视频广告']]);
    const v = recorder();
    agent.ShowVideo(v.cb);
    await until(() => uc.adsOf('video')[0]!.calls.includes('show'));
    // The second request uses the object made by the first; no further one is created.
    expect(uc.adsOf('video')).toHaveLength(1);
    uc.adsOf('video')[0]!.close({ isEnded: true });
    expect(v.answers).toEqual([[true, '']]);
    // The early request was already answered with a failure, so the close must pay the second
    // request alone.
    expect(early.answers).toHaveLength(1);
    expect(AdAgentUC.bannerStyle({ screenWidth: 360, screenHeight: 640 }, false)).toEqual({ gravity: 7, bottom: 0, width: 360, height: 90 });
    agent.ShowBanner();
    expect(uc.adsOf('banner')[0]!.options.style).toMatchObject({ width: 360, height: 90, bottom: 0 });
  });
});

describe('a late close on a shared video object', () => {
  it.each<['uc' | 'xiaomi', () => FakeUC | FakeXiaomi]>([
    ['uc', () => new FakeUC()],
    ['xiaomi', () => new FakeXiaomi()],
  ])('%s: the close of a released request is dropped; the next request is paid by its own close', async (host, make) => {
    const fake = make();
    const rig = bootHost(host, fake, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    // Xiaomi must have begun loading its video before a request makes sense; for UC the condition
    // holds at once.
    await until(() => fake.adsOf('video')[0]?.calls.includes('load') === true || host === 'uc');
    const video = fake.adsOf('video')[0]!;
    const first = recorder();
    const second = recorder();
    rig.facade.adManager!.ShowVideo(first.cb);
    await until(() => video.calls.includes('show'));
    // 90 s of engine time without a close releases the first request with "视频未返回结果", and the
    // shared object is free for the next one.
    rig.driver.advance(90000);
    rig.facade.adManager!.ShowVideo(second.cb);
    await until(() => video.calls.filter((c) => c === 'show').length === 2);
    // Both requests listen on the same object, so a close carries no sign of its owner. Two shows
    // were made, so the first close belongs to the released request and is swallowed; the second
    // close pays the second request.
    video.close({ isEnded: true });
    expect(second.answers).toEqual([]);
    video.close({ isEnded: true });
    expect([first.answers, second.answers]).toEqual([[[false, '视频未返回结果']], [[true, '']]]);
  });
});

describe('Xiaomi', () => {
  it('replaces its ids with the server\'s when told to, and a missing video_pos_id leaves the video id empty', async () => {
    // The configuration carries an interstitial id but no `video_pos_id`, so one id is replaced
    // and the other becomes empty instead of keeping the local one.
    server.setConfig({ is_local_pos_id: 'false', intersititia_pos_id: 'srv-insert' });
    const mi = new FakeXiaomi();
    const rig = bootHost('xiaomi', mi, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const ids = (rig.facade.config as unknown as { xiaomiConfig: { insertId: string; videoId: string } }).xiaomiConfig;
    expect(ids).toMatchObject({ insertId: 'srv-insert', videoId: '' });
    expect(server.requestsOf('genc')[0]!.query).toMatchObject({ kyx: 'true', app_id: 'com.islandfarm.mi' });
    const v = recorder();
    rig.facade.adManager!.ShowVideo(v.cb);
    expect(v.answers[0]).toEqual([false, '暂无视频广告!']);
    // With no video id the agent never creates a video object, neither at start-up nor on the
    // request.
    expect(mi.adsOf('video')).toEqual([]);
    server.setConfig(SERVER_CONFIG);
  });

  it('a video not loaded answers "暂无视频广告!" and loads again; a loaded one shows', async () => {
    const mi = new FakeXiaomi();
    // Set before the boot, so the load made at start-up already fails.
    mi.adScript.loadError = { errMsg: 'no fill', errCode: 1004 };
    const rig = bootHost('xiaomi', mi, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const video = mi.adsOf('video')[0]!;
    const v = recorder();
    rig.facade.adManager!.ShowVideo(v.cb);
    expect(v.answers).toEqual([[false, '暂无视频广告!']]);
    // One load from start-up and one started by the refused request, which prepares the next try.
    expect(video.calls.filter((c) => c === 'load')).toHaveLength(2);
    mi.adScript.loadError = null;
    void video.load();
    rig.facade.adManager!.ShowVideo(v.cb);
    expect(video.calls).toContain('show');
  });

  it.each<[string, object, number]>([
    ['the default 30 s interval refuses a second interstitial 10 s later', {}, 1],
    ['an interval of 0 shows both', { intersititial_interval_time: 0 }, 2],
  ])('%s', async (_l, extra, shown) => {
    server.setConfig({ ...SERVER_CONFIG, ...extra });
    const mi = new FakeXiaomi();
    const rig = bootHost('xiaomi', mi, { server });
    await until(() => rig.events.includes(VQ_Constant.EC_ServerInit));
    const agent = rig.agentAs(AdAgentXiaoMi);
    agent.ShowInterstitial();
    // Two frames and then an empty timeout: the first moves the engine, the second lets pending
    // promises finish before the clock jumps ahead.
    rig.driver.step(2);
    await new Promise((r) => setTimeout(r, 0));
    rig.driver.advance(10000);
    agent.ShowInterstitial();
    rig.driver.step(2);
    await new Promise((r) => setTimeout(r, 0));
    // Counts objects that were shown, not calls, so with an interval of 0 the second interstitial
    // must come from an object of its own.
    expect(mi.adsOf('interstitial').filter((a) => a.calls.includes('show'))).toHaveLength(shown);
    server.setConfig(SERVER_CONFIG);
  });
});

describe('4399', () => {
  it('a play that throws answers false at once; a watched answer after the release never pays the next request', () => {
    const page = new Fake4399();
    const rig = bootHost('4399', page, { server });
    // The error is thrown inside the call itself, so the request has to catch it and answer the
    // callback before `ShowVideo` returns.
    page.playAd = () => {
      throw new Error('page broke');
    };
    const thrown = recorder();
    rig.facade.adManager!.ShowVideo(thrown.cb);
    expect(thrown.answers).toEqual([[false, '暂无广告，请稍后再试']]);
    // Holds each play's callback, so the case can answer them late and in a chosen order.
    const held: ((res: { code: number }) => void)[] = [];
    page.playAd = (cb) => void held.push(cb);
    const first = recorder();
    const second = recorder();
    rig.facade.adManager!.ShowVideo(first.cb);
    rig.driver.advance(90000);
    rig.facade.adManager!.ShowVideo(second.cb);
    // Each play has its own callback here, so a late answer can be matched to its request:
    // `held[0]` belongs to the one released after 90 s and pays nobody, `held[1]` pays the second.
    held[0]!({ code: 10001 });
    expect(second.answers).toEqual([]);
    held[1]!({ code: 10001 });
    expect([first.answers, second.answers]).toEqual([[[false, '视频未返回结果']], [[true, '']]]);
  });

  it('announces at once with no configuration; the share always succeeds', () => {
    const page = new Fake4399();
    const rig = bootHost('4399', page, { server });
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    expect(rig.facade.ServerConfig).toEqual({});
    const tool = rig.toolAs(VQ_Tool_4399);
    const shares: [boolean, string][] = [];
    tool.share((ok, msg) => shares.push([ok, msg ?? '']));
    tool.showRecommend();
    expect(shares).toEqual([[true, '']]);
    // The full list of calls proves there was one availability check at start-up and nothing
    // besides the two requested actions.
    expect(page.callNames()).toEqual(['canPlayAd', 'share', 'showRecommend']);
  });

  // `checks` includes the one made at start-up. Code 10000 gives no answer by itself and 10001
  // pays, so the count stays at 1; 10002 fails the request and asks the page again, which makes 2.
  it.each<[string, number[], [boolean, string][], number]>([
    ['started, then watched: one success', [10000, 10001], [[true, '']], 1],
    ['any other code: failure and a new availability check', [10002], [[false, '暂无广告，请稍后再试']], 2],
  ])('play codes: %s', (_l, codes, answers, checks) => {
    const page = new Fake4399();
    const rig = bootHost('4399', page, { server });
    page.plays.push(codes);
    const v = recorder();
    rig.facade.adManager!.ShowVideo(v.cb);
    expect(v.answers).toEqual(answers);
    expect(page.callNames(/^canPlayAd$/)).toHaveLength(checks);
  });

  it('when the page says no ad may play: failure without a play, and the page is asked again', () => {
    const page = new Fake4399();
    page.availability = { canPlayAd: false };
    const rig = bootHost('4399', page, { server });
    const agent = rig.agentAs(AdAgent4399);
    expect(agent._canPlayAd).toBe(false);
    // The page would now allow an ad, but the request is judged by the stored `false`. It fails
    // without a play, and the new check sets the flag to true for the next request.
    page.availability = { canPlayAd: true, remain: 3 };
    const v = recorder();
    rig.facade.adManager!.ShowVideo(v.cb);
    expect(v.answers).toEqual([[false, '暂无广告，请稍后再试']]);
    expect(page.callNames()).toEqual(['canPlayAd', 'canPlayAd']);
    expect(agent._canPlayAd).toBe(true);
  });
});

