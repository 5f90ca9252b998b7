// What the Baidu host does beyond the contract suites: the banner's geometry, banners
// replacing each other, the video loaded for each request, the shares (the recorded video
// first, then the app message), versions, jumps by app key and the jump report.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdAgentBaidu, BAIDU_AGENT_TEXTS } from '../../src/admodule/agents/AdAgentBaidu';
import { bannerBottom, bannerShare, bannerStyle, bannerTop, type BaiduWindow } from '../../src/admodule/agents/baidu/bannerStyle';
import { BAIDU_TEXTS, VQ_Tool_Baidu } from '../../src/admodule/tools/VQ_Tool_Baidu';
import { bootHost, flush, settle } from '../bootHost';
import { BAIDU_BANNER_HEIGHT, FakeBaidu } from '../hosts/baidu';
import { startPublisherServer, type PublisherServer } from '../publisher/server';

/**
 * One server serves all the cases here; each boot connects a new rig to it.
 */
let server: PublisherServer;
beforeAll(async () => {
  // The two ids given here are the ones expected as adUnitId in the agent tests, which shows that
  // the served configuration reaches the ads.
  server = await startPublisherServer({ config: { is_local_pos_id: 'false', banner_pos_id: 'srv-banner', video_pos_id: 'srv-video' } });
});
// Returns the promise of close, so the runner waits until the server is down.
afterAll(() => server.close());

const WIN: BaiduWindow = { windowWidth: 360, windowHeight: 640, screenWidth: 360, pixelRatio: 2 };

// The rows cover the limits. The left edge centres the banner: a share of 0.8 is 288 wide and
// leaves (360 - 288) / 2 = 36. A share of 1.5 is held at 1. A bottom of 100 game units becomes 50
// here, -20 becomes 0 and 4000 stops at the window height of 640. Undefined keeps the earlier
// share and the earlier bottom, and that 25 is not scaled again.
describe('Baidu banner geometry', () => {
  // width param, bottom param (game units), share and bottom before -> style at creation, top once laid out
  it.each<[unknown, unknown, number, number, { width: number; left: number }, number]>([
    [0.5, 100, 0.8, 0, { width: 288, left: 36 }, 640 - BAIDU_BANNER_HEIGHT - 50],
    [1.5, -20, 0.8, 30, { width: 360, left: 0 }, 640 - BAIDU_BANNER_HEIGHT],
    [0.9, 4000, 0.8, 0, { width: 324, left: 18 }, -BAIDU_BANNER_HEIGHT],
    [undefined, undefined, 0.9, 25, { width: 324, left: 18 }, 640 - BAIDU_BANNER_HEIGHT - 25],
  ])('width %s, bottom %s', (width, bottom, shareBefore, bottomBefore, style, top) => {
    const share = bannerShare(width, shareBefore);
    const b = bannerBottom(bottom, bottomBefore, WIN);
    // The top is 0 at creation because the final one depends on the banner's height, which
    // bannerTop takes as an argument after layout.
    expect(bannerStyle(WIN, share)).toEqual({ top: 0, ...style });
    expect(bannerTop(WIN, BAIDU_BANNER_HEIGHT, b)).toBeCloseTo(top);
  });
});

/**
 * Takes a fake from the caller when its system info has to be changed before the module starts;
 * otherwise each boot gets its own.
 */
async function boot(fake = new FakeBaidu()) {
  const rig = bootHost('baidu', fake, { server });
  await settle(rig);
  return { rig, fake, tool: rig.toolAs(VQ_Tool_Baidu), agent: rig.agentAs(AdAgentBaidu) };
}

describe('Baidu agent', () => {
  it('a banner is made with the app sid, laid out above the bottom, and replaces the shown one once it shows', async () => {
    const { fake, agent } = await boot();
    agent.ShowBanner(1, { width: 1, bottom: 40 });
    await flush();
    const first = fake.lastAd('banner')!;
    expect(first.options).toMatchObject({ adUnitId: 'srv-banner', appSid: 'bd000001' });
    // The bottom of 40 game units becomes 20, and a width share of 1 fills the 360 of the window.
    expect(first.style).toMatchObject({ width: 360, top: 640 - BAIDU_BANNER_HEIGHT - 20 });
    expect(agent._bannerAd).toBe(first);
    agent.ShowBanner(1);
    await flush();
    expect([first.destroyed, agent._bannerAd === fake.lastAd('banner')]).toEqual([true, true]);
  });

  it('a banner asked for before a hide is destroyed when it loads instead of shown', async () => {
    const { fake, agent } = await boot();
    agent.ShowBanner(1);
    // Both calls run before the flush, so the hide arrives while the banner is still loading. The
    // load must then end in a destroy, with no banner kept by the agent.
    agent.HideBanner(1);
    await flush();
    const b = fake.lastAd('banner')!;
    expect([b.shown, b.destroyed, agent._bannerAd]).toEqual([false, true, null]);
  });

  it('the video is loaded for each request and shown when loaded; an early close and a host error answer false', async () => {
    const { fake, agent } = await boot();
    const got: [boolean, string | undefined][] = [];
    const ask = (): void => agent.ShowVideo((ok, msg) => got.push([ok, msg]));
    // The video object exists right after boot, before any request, and the same object serves all
    // three requests below.
    const video = fake.lastAd('video')!;
    expect(video.options).toMatchObject({ adUnitId: 'srv-video', appSid: 'bd000001' });
    ask();
    // Lets the load and the show that follows it finish, so that the video is playing when it is
    // ended.
    await flush();
    video.end('watched');
    ask();
    await flush();
    video.end('early');
    ask();
    await flush();
    video.fail({ errCode: 1001, errMsg: 'no fill' });
    // Answers come in request order, one each. The failed one carries the agent's fixed text, not
    // the host's 'no fill'.
    expect(got).toEqual([
      [true, ''],
      [false, BAIDU_AGENT_TEXTS.closedEarly],
      [false, BAIDU_AGENT_TEXTS.noVideo],
    ]);
    expect(video.calls.filter((c) => c === 'load')).toHaveLength(3);
  });
});

describe('Baidu tool', () => {
  it('shares the recorded video after a recording, then the app message', async () => {
    const { rig, fake, tool } = await boot();
    const got: [boolean, string | undefined][] = [];
    rig.facade.recordStart();
    rig.facade.recordEnd();
    expect(tool._videoPath).toBe(fake.recorder.videoPath);
    // The first share uses up the recorded video, so the second falls back to the app message. The
    // third goes the same way, but the host refuses it.
    rig.facade.share((ok, msg) => got.push([ok, msg]));
    rig.facade.share((ok, msg) => got.push([ok, msg]));
    fake.shareSucceeds = false;
    rig.facade.share((ok, msg) => got.push([ok, msg]));
    expect(fake.callNames(/^share/)).toEqual(['shareVideo', 'shareAppMessage', 'shareAppMessage']);
    expect(fake.calls.find((c) => c.name === 'shareVideo')?.args[0]).toMatchObject({ videoPath: fake.recorder.videoPath });
    expect(got).toEqual([
      [true, undefined],
      [true, undefined],
      [false, BAIDU_TEXTS.shareFailed],
    ]);
  });

  // Versions are compared number by number: 1.10.0 can record and 1.4.0 cannot, although a plain
  // string comparison would order them the other way round. On ios even the newest SDK in the
  // table does not record.
  it.each<[string, string, boolean]>([
    ['3.20.1', 'android', true],
    ['1.4.0', 'android', false],
    ['1.10.0', 'android', true],
    ['3.20.1', 'ios', false],
  ])('records with SDK %s on %s: %s', async (sdk, platform, want) => {
    const fake = new FakeBaidu();
    // Set before boot, because the tool decides during start-up whether to get a recorder.
    fake.script.systemInfo = { ...fake.script.systemInfo, SDKVersion: sdk, platform };
    const { tool } = await boot(fake);
    expect(tool.canRecord()).toBe(want);
    expect(tool._recorder !== null).toBe(want);
    // Versions with different numbers of parts can be compared; 1 means that the first is the
    // newer.
    expect(tool._compareVersion('2.0', '1.10.0')).toBe(1);
  });

  it('jumps by app key; without one it answers false at once; the jump report carries no location', async () => {
    const { rig, fake, tool } = await boot();
    const got: boolean[] = [];
    rig.facade.navigateToMiniGame({ appid: 'bdkey1', is_jump: '1' }, (ok) => got.push(ok));
    // An empty key is answered before the call returns, so both answers can be checked without
    // waiting.
    tool.navigateToMiniGame('', (ok) => got.push(ok));
    expect(got).toEqual([true, false]);
    expect(fake.calls.find((c) => c.name === 'navigateToSmartGameProgram')?.args[0]).toMatchObject({ appKey: 'bdkey1', path: '', extraData: {} });
    // Location 3 is passed in but must not appear in the query that the server receives.
    rig.facade.postDataByLocation('bdkey1', 3, 1);
    // The report travels over a real request, so the test waits for it to arrive.
    const r = await server.waitFor('jump');
    expect(r.query).toMatchObject({ app_id: '10000001', uid: '0', channel: 'baidu', jump_app_id: 'bdkey1' });
    expect(r.query.location).toBeUndefined();
  });

  it('the recommendation button is made off screen and moved in once it has loaded', async () => {
    const { fake, tool } = await boot();
    const button = tool.showRecommendationButton({});
    // The creation arguments still hold the off-screen place of -300, while the button itself has
    // been moved to 0, 0 by the time the call returns.
    expect(fake.calls.find((c) => c.name === 'createRecommendationButton')?.args[0]).toEqual({ type: 'list', style: { left: -300, top: -300 } });
    expect([button?.style, fake.buttons[0]?.shown]).toEqual([{ left: 0, top: 0 }, true]);
    tool.hideRecommendationButton();
    expect(fake.buttons[0]?.shown).toBe(false);
  });
});
