/*
 * Boots the module on a fake Douyin host and checks the tool and the advertising agent against
 * what that host records. Each test sets the fake's script first, starts the module, then calls
 * the facade or the agent and reads back requests, ads, toasts and shares. Configuration comes
 * either from the loopback server or from requests the test holds and answers by hand. Time inside
 * the module moves through the driver, while pending promises are let through with flush, so the
 * order of advance and flush matters in the recording and ad tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { AdAgentDouyin, DOUYIN_AGENT_TEXTS, douyinBannerResize, douyinBannerStyle } from '../../src/admodule/agents/AdAgentDouyin';
import type { CommonConfig } from '../../src/admodule/core/config/CommonConfig';
import { VQ_GameMessage } from '../../src/admodule/core/VQ_Constant';
import { DOUYIN_TOOL, moreGamesButtonPlace, VQ_Tool_Douyin } from '../../src/admodule/tools/VQ_Tool_Douyin';
import { FakeDouyin } from '../hosts/douyin';
import { serverEncrypt, startPublisherServer, type PublisherServer } from '../publisher/server';
import { settle } from '../bootHost';
import { bootMiniHost, flush, lastAd, type MiniHostBoot } from './miniHostRig';
import { captureModuleLogs } from './moduleLogs';

captureModuleLogs();
let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * These two ids are what the second configuration request must carry, joined as
 * 'ttjump01,ttjump02,' with a trailing comma.
 */
const GAME_JSON = JSON.stringify({ navigateToMiniProgramAppIdList: ['ttjump01', 'ttjump02'] });
const AUTO_SHARE = { is_auto_share: '1', is_share_video: 'true' };

/**
 * Boots without waiting, for tests that need to act before the configuration is in. The options
 * are spread last, so a gameJson given as undefined still replaces the default; the case without
 * game.json relies on that.
 */
function start(o: MiniHostBoot = {}, fake = new FakeDouyin()) {
  return bootMiniHost('douyin', fake, { tool: VQ_Tool_Douyin, agent: AdAgentDouyin }, { gameJson: GAME_JSON, ...o });
}

/** Boots and waits for the one announcement (game.json arrives on a later frame). */
async function boot(o: MiniHostBoot = {}, fake = new FakeDouyin()) {
  const r = start(o, fake);
  // game.json arrives (or fails, after its retry) on a later frame, after the files queued before it
  await settle(r);
  return r;
}
type Rig = Awaited<ReturnType<typeof boot>>;
const douyinConfig = (r: Rig) => (r.facade.config as unknown as CommonConfig).douyinconfig!;

describe('Douyin tool: configuration', () => {
  it('asks twice, the second time with the jump ids, and announces once, after the second', async () => {
    server.setConfig({ is_local_pos_id: 'false', banner_pos_id: 'srv-banner', video_pos_id: 'srv-video', intersititia_pos_id: 'srv-insert' });
    const r = await boot({ server });
    // Waits in real time, so that a further request or a second announcement would have arrived
    // before the counts are taken.
    await new Promise((res) => setTimeout(res, 50));
    const asked = server.requestsOf('genc').map((q) => q.query.jump_id);
    expect(asked).toEqual(['', 'ttjump01,ttjump02,']);
    expect(r.serverInits()).toBe(1);
    const d = douyinConfig(r);
    expect([d.bannerId, d.videoId, d.insertId]).toEqual(['srv-banner', 'srv-video', 'srv-insert']);
  });

  it.each([
    ['a server error, with game.json', { status: 500 } as const, GAME_JSON],
    ['a server error, without game.json', { status: 500 } as const, undefined],
  ])('%s: the local section and one announcement', async (_n, b, gameJson) => {
    // The error applies to both configuration requests, so neither answer is usable and the app_id
    // checked below has to come from the local section.
    server.behave('genc', b);
    const r = await boot({ server, gameJson });
    await new Promise((res) => setTimeout(res, 50));
    expect(r.tool.ServerConfig).toMatchObject({ app_id: 'tt0000islandfarm' });
    expect(r.serverInits()).toBe(1);
  });

  it('the early answer stands in when the one with the jump ids fails, and a late early answer is dropped', async () => {
    const fake = new FakeDouyin();
    // Requests stay open until the test answers them, which lets it choose the order of the two
    // answers and look at the state between them.
    fake.script.request = 'pending';
    const r = start({}, fake);
    const configs = () => fake.pendingRequests.filter((p) => p.options.url.includes('m=genc'));
    r.driver.stepUntil(() => configs().length === 2);
    expect(configs()).toHaveLength(2);
    const [early, withIds] = configs();
    // The body has to be encrypted as the publisher's server does it, since the module decrypts
    // what it receives.
    const answer = (p: typeof early, cfg: object) => p!.succeed(200, serverEncrypt(JSON.stringify(cfg)));
    answer(early, { from: 'early' });
    // The early answer is stored at once but not announced: listeners wait for the request with
    // the jump ids.
    expect([r.serverInits(), r.tool.ServerConfig?.from]).toEqual([0, 'early']);
    // The failure of the second request is what releases the announcement, and the stored early
    // answer stays in force.
    withIds!.failWith({ errMsg: 'request:fail' });
    await flush();
    expect([r.serverInits(), r.tool.ServerConfig?.from]).toEqual([1, 'early']);

    // The same race in the other order, on a fresh host whose script is a new copy with requests
    // held open.
    const again = start({}, Object.assign(new FakeDouyin(), { script: { ...new FakeDouyin().script, request: 'pending' as const } }));
    const configs2 = () => again.fake.pendingRequests.filter((p) => p.options.url.includes('m=genc'));
    again.driver.stepUntil(() => configs2().length === 2);
    const [e2, w2] = configs2();
    answer(w2, { from: 'with ids' });
    // This answer comes after the announcement, so it must neither replace the configuration nor
    // announce a second time.
    answer(e2, { from: 'early' });
    await flush();
    expect([again.serverInits(), again.tool.ServerConfig?.from]).toEqual([1, 'with ids']);
  });

  // The rows cover a higher and a lower second number, versions with a different count of parts,
  // and an empty version, which counts as too old.
  it.each([
    ['1.80.0', '1.71.0', true],
    ['1.70.2', '1.71.0', false],
    ['2.0', '1.10.0', true],
    ['', '1.71.0', false],
  ])('SDK %s is at least %s: %s', async (sdk, min, want) => {
    const fake = new FakeDouyin();
    fake.script.systemInfo.SDKVersion = sdk;
    const r = await boot({}, fake);
    expect(r.tool.isOverMiniVersion(min)).toBe(want);
  });

  it('the more-games modal only on Android; the button placed from stage offsets', async () => {
    const fake = new FakeDouyin();
    fake.script.systemInfo.platform = 'ios';
    // The version is far above any minimum used here, so the refusal below rests on the platform
    // alone.
    fake.script.systemInfo.SDKVersion = '9.0.0';
    const r = await boot({}, fake);
    expect(r.tool.isShowMoreGamesModal()).toBe(false);
    const w = (188 / 1080) * 360;
    // Offsets are scaled from stage to window: right 20 on a 640 wide stage is 20 * 360 / 640 =
    // 11.25. The button is 188 / 1080 of the screen width, about 62.67, which puts left at about
    // 286.08.
    expect(moreGamesButtonPlace({ right: 20 }, { width: 360, height: 640, screenWidth: 360 }, { width: 640, height: 1136 })).toEqual({
      left: 360 - 11.25 - w,
      top: 0,
      width: w,
      height: (223 / 1080) * 360,
    });
    // 568 is half the stage height of 1136, so top is half of 640. The scale of 2 does not shift
    // it.
    expect(moreGamesButtonPlace({ top: 568, scale: 2 }, { width: 360, height: 640, screenWidth: 360 }, { width: 640, height: 1136 }).top).toBe(320);
  });
});

describe('Douyin tool: recording', () => {
  // One recording and its expected outcome. tap marks the recording as ended by the player,
  // resultCheck makes the result check of kind 1 say yes, and chain leaves a close callback
  // pending on the facade.
  interface Case {
    name: string;
    seconds: number;
    tap?: boolean;
    resultCheck?: boolean;
    chain?: boolean;
    want: 'toast' | 'share' | 'panel' | 'nothing';
  }
  it.each<Case>([
    { name: '2.5 s', seconds: 2.5, want: 'toast' },
    { name: '4 s with a tap', seconds: 4, tap: true, want: 'share' },
    { name: '40 s with a pending result check', seconds: 40, resultCheck: true, want: 'panel' },
    { name: '40 s without one', seconds: 40, want: 'nothing' },
    { name: '120 s at the host maximum', seconds: 120, want: 'panel' },
    { name: '120 s with a chain pending', seconds: 120, chain: true, want: 'nothing' },
  ])('$name', async (c) => {
    const r = await boot({ section: AUTO_SHARE });
    const messages: unknown[] = [];
    Engine.stage.on(VQ_GameMessage, messages, (m: unknown) => messages.push(m));
    let panels = 0;
    r.facade.checkResultShow = (kind: number) => kind === 1 && c.resultCheck === true;
    // Replaced by a counter that builds no panel, so the case can tell whether the module asked
    // for one.
    r.facade.showShareRecordPanel = () => {
      panels++;
      return null;
    };
    if (c.chain) r.facade.rewardCloseFunc = () => undefined;
    // Any value other than 0 would do: opening the panel has to reset it, which the last line of
    // the case checks.
    r.facade.rewardValue = 7;
    r.facade.recordStart();
    await flush();
    expect(r.facade.isRecording).toBe(true);
    r.driver.advance(c.seconds * 1000);
    // Has to be set before the recording ends, because the choice between sharing and the panel is
    // made while the end is handled.
    if (c.tap) r.tool.isEndByClick = true;
    // At the maximum the host stops by itself and recordEnd is not called, so the end message and
    // the outcome must follow from the host's own stop event.
    if (c.seconds >= 120) r.fake.recorder.hostStops();
    else r.facade.recordEnd();
    await flush();
    expect(messages).toEqual([{ type: 'VQ_RecordStart' }, { type: 'VQ_RecordEnd' }]);
    expect(r.facade.isRecording).toBe(false);
    // The module asks the host for 120 s whatever the real length turns out to be.
    expect(r.fake.recorder.durations).toEqual([120]);
    const toasts = r.fake.calls.filter((x) => x.name === 'showToast').map((x) => (x.args[0] as { title: string }).title);
    const videoShares = r.fake.calls.filter((x) => x.name === 'shareAppMessage' && (x.args[0] as { channel?: string }).channel === 'video');
    // Looks for the toast first, then a share on the video channel, then the panel. A case that
    // expects 'nothing' therefore rules out all three.
    const got = toasts.includes(DOUYIN_TOOL.tooShort) ? 'toast' : videoShares.length ? 'share' : panels ? 'panel' : 'nothing';
    expect(got).toBe(c.want);
    // A recording that is too short leaves no path behind; in the other cases the video is kept,
    // even when nothing is offered to the player.
    expect(r.tool.videoPath).toBe(c.want === 'toast' ? '' : r.fake.recorder.videoPath);
    if (c.want === 'panel') expect(r.facade.rewardValue).toBe(0);
  });

  it('a share sends the kept video, and the game when there is none; a refused video share tells why', async () => {
    const r = await boot();
    const got: [boolean, string | undefined][] = [];
    r.facade.share((ok, m) => got.push([ok, m]));
    expect(r.fake.calls.filter((x) => x.name === 'shareAppMessage').map((x) => (x.args[0] as { title?: string }).title)).toEqual(['来小岛农场，种田养鸡钓大鱼！']);
    // Set once for the next two shares: a successful share keeps the video, so the third call
    // still sends it and gets the refusal.
    r.tool.videoPath = 'ttfile://v.mp4';
    r.facade.share((ok, m) => got.push([ok, m]));
    // The host's message speaks of the video's duration, and the caller must get the tool's own
    // text for that instead of the raw message.
    r.fake.shareError = { errMsg: 'shareAppMessage:fail video duration is too short' };
    r.facade.share((ok, m) => got.push([ok, m]));
    r.facade.share((ok, m) => got.push([ok, m]));
    expect(got).toEqual([
      [true, undefined],
      [true, undefined],
      [false, DOUYIN_TOOL.shortVideoText],
      // the refused video is gone: the game is shared, and refused too
      [false, undefined],
    ]);
  });

  it('without a recorder the record calls do nothing and send no message', async () => {
    const fake = new FakeDouyin();
    fake.noRecorder = true;
    const r = await boot({}, fake);
    const messages: unknown[] = [];
    Engine.stage.on(VQ_GameMessage, messages, (m: unknown) => messages.push(m));
    r.facade.recordStart();
    r.facade.recordEnd();
    await flush();
    expect([messages, r.tool.checkCanShowRecored()]).toEqual([[], false]);
  });
});

describe('Douyin agent', () => {
  it('banner geometry', () => {
    const sys = { windowHeight: 640, screenWidth: 360 };
    // The banner is 60 wide and centred, (360 - 60) / 2 = 150, and 33.75 high, a 16:9 shape, so
    // its top is 606.25. A bottom offset of 20 lifts it to 586.25.
    expect(douyinBannerStyle(sys, 0)).toEqual({ width: 60, left: 150, top: 640 - 33.75 });
    expect(douyinBannerStyle(sys, 20)).toEqual({ width: 60, left: 150, top: 640 - 33.75 - 20 });
    // The reported size equals the one asked for, so there is nothing to move and the answer is
    // null. A banner of 300 by 100 is centred again at left 30, with top 640 - 100 - 20 = 520.
    expect(douyinBannerResize(sys, 20, { width: 60, height: 33.75 })).toBeNull();
    expect(douyinBannerResize(sys, 20, { width: 300, height: 100 })).toEqual({ top: 520, left: 30 });
  });

  it('a banner at the bottom offset; a shown one replaces the others; hide destroys them all', async () => {
    const r = await boot();
    r.agent.ShowBanner(1, { bottom: 40 });
    // Asked for before the first has loaded, so two banners exist for a moment. The one shown last
    // has to destroy the other and remain alone in the list.
    r.agent.ShowBanner(1, { bottom: 40 });
    await flush();
    const [a, b] = r.fake.adsOf('banner');
    // The offset of 40 is in stage units and becomes 20 in the host's.
    expect(b!.options.style).toMatchObject({ top: 640 - 33.75 - 20 });
    expect([a!.destroyed, b!.shown, r.agent._bannerAds.length]).toEqual([true, true, 1]);
    // a banner that finishes loading after the hide never stays unseen in the list
    r.agent.ShowBanner(1);
    r.agent.HideBanner();
    await flush();
    expect([lastAd(r.fake, 'banner')!.destroyed, r.agent._bannerAds.length]).toEqual([true, 0]);
    r.agent.ShowBanner(1);
    await flush();
    const c = lastAd(r.fake, 'banner')!;
    c.resize(300, 100);
    // This call gave no offset, yet the top is 520 and not 540, so a gap of 20 applies here as
    // well.
    expect([c.style.left, c.style.top]).toEqual([30, 520]);
    r.agent.HideBanner();
    expect([b!.destroyed, c.destroyed, r.agent._bannerAds.length]).toEqual([true, true, 0]);
  });

  it('the recommended-games banner takes its place only where the modal is offered', async () => {
    const fake = new FakeDouyin();
    fake.script.systemInfo.platform = 'ios';
    const r = await boot({}, fake);
    let own = 0;
    // The facade offers its own banner here, but on iOS the more-games modal is not available, so
    // the agent must not take it and creates the host's banner.
    r.facade.isShowRecommondGamesBanner = () => true;
    r.facade.showRecommendGamesBanner = () => {
      own++;
      return true;
    };
    r.agent.ShowBanner(1);
    expect([own, r.fake.adsOf('banner').length]).toEqual([0, 1]);
  });

  it('an interstitial at most once per 30 s, counted from the request', async () => {
    const r = await boot();
    r.fake.adScript.loadError = { errCode: 2001, errMsg: 'too early' };
    r.agent.ShowInterstitial(1);
    r.driver.advance(20);
    // The load error is lifted before the second request, so only the time limit can hold that one
    // back.
    r.fake.adScript.loadError = null;
    r.driver.advance(10_000);
    r.agent.ShowInterstitial(1);
    // The clock now stands at about 31 s after the first request. The failed load did not reset
    // the count, and the refused request at about 10 s did not restart it, so a second ad is made.
    r.driver.advance(21_000);
    r.agent.ShowInterstitial(1);
    r.driver.advance(20);
    await flush();
    const made = r.fake.adsOf('interstitial');
    expect([made.length, made[0]!.destroyed, made[1]!.shown]).toEqual([2, true, true]);
  });

  it('an old client shows no interstitial', async () => {
    const fake = new FakeDouyin();
    // Just below the 1.71.0 used in the version rows above; no ad object may be created at all.
    fake.script.systemInfo.SDKVersion = '1.70.2';
    const r = await boot({}, fake);
    r.agent.ShowInterstitial(1);
    r.driver.advance(100);
    expect(r.fake.adsOf('interstitial')).toHaveLength(0);
  });

  it.each([
    ['a load error', { loadError: { errCode: 1004, errMsg: 'no fill' } }, [false, '暂无视频广告!']],
    ['a show error', { showError: { errCode: 1, errMsg: 'show' } }, [false, DOUYIN_AGENT_TEXTS.loadFailed]],
  ] as const)('video: %s is answered once', async (_n, script, want) => {
    const r = await boot();
    Object.assign(r.fake.adScript, script);
    const got: [boolean, string | undefined][] = [];
    r.facade.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    await flush();
    await flush();
    // The whole list is compared, so a second answer from the same failure would break the test as
    // surely as a wrong text.
    expect(got).toEqual([want]);
  });

  it('a video asked for before the configuration is answered at once and creates nothing', () => {
    const fake = new FakeDouyin();
    fake.script.request = 'pending';
    // Uses start and no waiting, since the configuration request stays open. The answer must
    // already be in got on the next line, so the agent has to call back before ShowVideo returns.
    const r = start({}, fake);
    const got: [boolean, string | undefined][] = [];
    r.agent.ShowVideo((ok, m) => got.push([ok, m]));
    expect([got, fake.adsOf('video').length]).toEqual([[[false, DOUYIN_AGENT_TEXTS.noVideo]], 0]);
  });
});
