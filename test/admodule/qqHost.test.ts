/*
 * Drives the QQ tool and agent on a fake QQ host and checks the calls, ads and answers which that
 * host recorded. Each test boots a module of its own through boot, with either the loopback
 * publisher server or a section of configuration values, and then moves time by hand with the
 * rig's driver. Advancing the driver fires timers, while an awaited flush lets promise
 * continuations run, so tests that need both alternate them. The server is shared by the whole run
 * and reset before each test, because several tests count requests from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdAgentQQ, QQ_AGENT_TEXTS, qqBannerStyle } from '../../src/admodule/agents/AdAgentQQ';
import type { CommonConfig } from '../../src/admodule/core/config/CommonConfig';
import { LevelStatus } from '../../src/admodule/core/VQ_Constant';
import { QQ_TOOL, VQ_Tool_QQ } from '../../src/admodule/tools/VQ_Tool_QQ';
import { FakeQQ } from '../hosts/qq';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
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
 * Returns once the server-init promise has settled, so callers find the configuration in place.
 * The default fake is built anew on each call. A test that scripts the host passes its own fake,
 * prepared beforehand, because the start-up itself already calls the host.
 */
async function boot(o: MiniHostBoot = {}, fake = new FakeQQ()) {
  const r = bootMiniHost('qq', fake, { tool: VQ_Tool_QQ, agent: AdAgentQQ }, o);
  await r.serverInit;
  await flush();
  return r;
}
const qqConfig = (r: Awaited<ReturnType<typeof boot>>) => (r.facade.config as unknown as CommonConfig).qqconfig;

describe('QQ tool', () => {
  it('asks the plain configuration, takes the server ids when its switch says so, and announces once', async () => {
    // Server values are strings, so the switch is the text 'false', and with it the five ids
    // replace the local ones. The odd key spellings must stay as they are: intersititia_pos_id is
    // what ends up in insertId.
    server.setConfig({ is_local_pos_id: 'false', banner_pos_id: 'srv-banner', video_pos_id: 'srv-video', intersititia_pos_id: 'srv-insert', box_pos_id: 'srv-box', banner_box_pos_id: 'srv-block' });
    const r = await boot({ server });
    expect(server.requestsOf('g')[0]!.query).toMatchObject({ app_id: '1100000001', channel: 'qq', device_uid: '0' });
    const q = qqConfig(r);
    expect([q.bannerId, q.videoId, q.insertId, q.boxId, q.bannerBoxId]).toEqual(['srv-banner', 'srv-video', 'srv-insert', 'srv-box', 'srv-block']);
    expect(r.serverInits()).toBe(1);
    expect(r.tool.uid).toBe('0');
  });

  it('a failed configuration request leaves the local section and still announces', async () => {
    // Has to be set before boot, which sends this request. serverInit must still settle after the
    // 500, or boot would hang here.
    server.behave('g', { status: 500 });
    const r = await boot({ server });
    expect(r.tool.ServerConfig).toMatchObject({ app_id: '1100000001' });
    expect(qqConfig(r).videoId).toBe('qq-video-0001');
    expect(r.serverInits()).toBe(1);
  });

  it('reads of serviceId log in once per 30 s and keep the uid the server hands out', async () => {
    // A reply without a uid must leave the uid at '0'.
    server.behave('login', { json: {} });
    const r = await boot({ server });
    await server.waitFor('login');
    // waitFor resolves when the server has seen the request. The reply still travels over a real
    // socket, which the driver's clock does not move, hence the real pause.
    await new Promise((res) => setTimeout(res, 30));
    expect(r.tool.serviceId).toBe('0');
    // Nothing in this test read serviceId before the wait, so this one login came from the boot
    // itself.
    expect(server.requestsOf('login')).toHaveLength(1);
    server.behave('login', { json: { uid: 'svc-7' } });
    r.driver.advance(30_000);
    // This read is made for its side effect: with 30 s gone it sends the second login. The new uid
    // arrives later, so the value returned here is dropped.
    void r.tool.serviceId;
    await server.waitFor('login', 2);
    await new Promise((res) => setTimeout(res, 30));
    expect(r.tool.serviceId).toBe('svc-7');
  });

  // With an interval of 5, level 10 is a multiple and asks, while 12 leaves 2 over and does not. A
  // failure does not ask even at level 10. The rank score follows another rule: it is stored on
  // both wins, level 12 included.
  it.each([
    [10, LevelStatus.GameWin, true],
    [12, LevelStatus.GameWin, false],
    [10, LevelStatus.GameFail, false],
  ])('level %s %s asks for the subscription: %s', async (level, status, asked) => {
    const r = await boot({ section: { subscribe_level_interval: '5', rank_key: 'best' } });
    r.tool.postLevel(level, status, '关卡');
    expect(r.fake.callNames(/subscribeAppMsg/).length).toBe(asked ? 1 : 0);
    expect(r.fake.callNames(/setUserCloudStorage/).length).toBe(status === LevelStatus.GameWin ? 1 : 0);
  });

  it('adds the game to the favourites once across starts', async () => {
    const section = { add_favorites: '1', auto_add_favorites: 'true' };
    const r = await boot({ section });
    expect(r.fake.calls.filter((c) => c.name === 'addToFavorites').map((c) => c.args[0])).toEqual([
      { title: '来小岛农场，种田养鸡钓大鱼！', imageUrl: 'https://cdn.islandfarm.invalid/share/share.png', query: QQ_TOOL.shareQuery },
    ]);
    // A later start is simulated by seeding the done flag in the store; the same section then adds
    // nothing.
    const again = await boot({ section, stored: { [QQ_TOOL.favoritesDoneKey]: '1' } });
    expect(again.fake.callNames(/addToFavorites/)).toEqual([]);
  });

  // The expected lists are in call order, so mode 2 must check the session before signing and log
  // in between the two when it is gone. The pattern also catches log-in calls, so mode 1 would
  // fail if it made one.
  it.each([
    ['mode 1 signs at once', '1', true, ['addColorSign']],
    ['mode 2 checks the log-in first', '2', true, ['checkSession', 'addRecentColorSign']],
    ['mode 2 logs in when the session is gone', '2', false, ['checkSession', 'login', 'addRecentColorSign']],
    ['no mode does nothing', '', true, []],
  ])('colour sign: %s', async (_n, mode, loggedIn, want) => {
    const fake = new FakeQQ();
    // Set before boot, because the colour sign runs during start-up.
    fake.loggedIn = loggedIn;
    const r = await boot({ section: { color_sign_mode: mode } }, fake);
    expect(r.fake.callNames(/checkSession|login|ColorSign/)).toEqual(want);
  });

  it('a shortcut after the server delay; the share answers when the game comes back', async () => {
    const r = await boot({ section: { start_auto_create_short_cut_time: '2' } });
    // The section gives the delay in seconds: nothing at 1900 ms, one shortcut at 2100 ms.
    r.driver.advance(1900);
    expect(r.fake.callNames(/saveAppToDesktop/)).toEqual([]);
    r.driver.advance(200);
    expect(r.fake.callNames(/saveAppToDesktop/)).toEqual(['saveAppToDesktop']);
    const got: [boolean, string | undefined][] = [];
    r.facade.share((ok, m) => got.push([ok, m]));
    expect(got).toEqual([]);
    r.fake.returnFromShare();
    expect(got).toEqual([[true, '分享成功']]);
  });
});

describe('QQ agent: banner', () => {
  // On a 360 by 640 window a 300 wide banner is centred at (360 - 300) / 2 = 30 and sits at 640 -
  // 72 = 568. An offset of 100 px at ratio 2 lifts it by 50, to 518. An offset of 5000 would give
  // 568 - 2500, but top stops at -72, one banner height above the upper edge.
  it.each([
    ['no offset', undefined, { left: 30, top: 640 - 72, width: 300, height: 72 }],
    ['100 px at pixel ratio 2', 100, { left: 30, top: 640 - 72 - 50, width: 300, height: 72 }],
    ['beyond the screen', 5000, { left: 30, top: -72, width: 300, height: 72 }],
  ])('geometry: %s', async (_n, bottom, want) => {
    const r = await boot();
    r.agent.ShowBanner(1, bottom === undefined ? {} : { bottom });
    r.driver.advance(20);
    expect(lastAd(r.fake, 'banner')!.options.style).toEqual(want);
    expect(qqBannerStyle({ windowWidth: 360, windowHeight: 640 }, 0)).toEqual({ left: 30, top: 568, width: 300, height: 72 });
  });

  it('comes after the server delay, replaces the one on screen, and a hide before it came keeps it away', async () => {
    const r = await boot({ section: { banner_delay_show_time: '3' } });
    r.agent.ShowBanner(1);
    r.driver.advance(2900);
    expect(r.fake.adsOf('banner')).toHaveLength(0);
    r.driver.advance(200);
    await flush();
    const first = lastAd(r.fake, 'banner')!;
    expect(first.shown).toBe(true);
    r.agent.ShowBanner(1);
    r.driver.advance(3100);
    await flush();
    expect([first.destroyed, lastAd(r.fake, 'banner')!.shown]).toEqual([true, true]);
    // Hides the second banner, then cancels a third while its 3 s delay is still running. After 5
    // s the count is still 2, so the cancelled request never created an ad.
    r.agent.HideBanner();
    r.agent.ShowBanner(1);
    r.agent.HideBanner();
    r.driver.advance(5000);
    await flush();
    expect(r.fake.adsOf('banner')).toHaveLength(2);
    expect(r.fake.adsOf('banner').some((b) => b.shown)).toBe(false);
  });

  // With an interval of 5, level 10 is a move level and 7 is not. The samples fall at 20, 1920 and
  // 2120 ms, so the 2 s move shows up in the last one alone.
  it.each([
    ['a move level moves the button 2 s after the banner shows', 10, 2000, [0, 0, 220]],
    ['another level moves it at once', 7, 0, [220, 220, 220]],
  ])('%s', async (_n, level, _wait, ys) => {
    const r = await boot({ section: { banner_move_btn_interval: '5', banner_move_btn_time: '2' } });
    const btn = { y: 0, destroyed: false };
    r.agent.ShowBanner(1, { btn, level });
    const seen: number[] = [];
    r.driver.advance(20);
    seen.push(btn.y);
    await flush();
    r.driver.advance(1900);
    seen.push(btn.y);
    r.driver.advance(200);
    seen.push(btn.y);
    expect(seen).toEqual(ys);
  });
});

describe('QQ agent: rewarded video', () => {
  it('a second request while one is pending answers the first at once; the late close of the first pays nobody', async () => {
    const r = await boot();
    const first: [boolean, string | undefined][] = [];
    const second: [boolean, string | undefined][] = [];
    r.agent.ShowVideo((ok, m) => first.push([ok, m]));
    await flush();
    r.agent.ShowVideo((ok, m) => second.push([ok, m]));
    // Checked without a flush in between: the replaced request is answered inside the second
    // ShowVideo call.
    expect(first).toEqual([[false, QQ_AGENT_TEXTS.replaced]]);
    await flush();
    const video = lastAd(r.fake, 'video')!;
    // Both requests share one video object, so its close events have to be matched to requests.
    // The first close belongs to the replaced showing and must not pay the second caller; the next
    // one does.
    video.close({ isEnded: true });
    expect(second).toEqual([]);
    video.close({ isEnded: true });
    expect([first.length, second]).toEqual([1, [[true, '']]]);
  });

  it.each([
    ['a load error', { loadError: { errCode: 1004, errMsg: 'no fill' } }, [[false, QQ_AGENT_TEXTS.noVideo]]],
    ['a show error after the reload', { showError: { errCode: 1, errMsg: 'show' } }, [[false, QQ_AGENT_TEXTS.noVideo]]],
  ] as const)('%s answers (false, no video) once', async (_n, script, want) => {
    const fake = new FakeQQ();
    Object.assign(fake.adScript, script);
    const r = await boot({}, fake);
    const got: [boolean, string | undefined][] = [];
    r.facade.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    await flush();
    await flush();
    expect(got).toEqual(want);
  });
});

describe('QQ agent: interstitial and app box', () => {
  it('an SDK below 1.12.0 only logs', async () => {
    const fake = new FakeQQ();
    fake.script.systemInfo.SDKVersion = '1.10.0';
    const r = await boot({}, fake);
    r.agent.ShowInterstitial(1);
    r.driver.advance(1000);
    expect(r.fake.callNames(/create:interstitial|createAppBox/)).toEqual([]);
  });

  it('box first shows the app box after the interstitial delay', async () => {
    const r = await boot({ section: { intersititial_first_ad: 'box', intersititia_delay_show_time: '2' } });
    r.agent.ShowInterstitial(1);
    r.driver.advance(1900);
    expect(r.fake.boxes).toHaveLength(0);
    r.driver.advance(200);
    await flush();
    expect(r.fake.boxes[0]!.shown).toBe(true);
  });

  // The two numbers count created objects, failed ones included. In the first case one
  // interstitial is made and fails, then one box follows; with insert_only the failure ends the
  // attempt.
  it.each([
    ['interstitial first: a failed interstitial brings the box', 'insert', 'interstitial', 1, 1],
    ['box first: a failed box brings the interstitial', 'box', 'box', 1, 1],
    ['interstitial only: no fall-back', 'insert_only', 'interstitial', 0, 1],
  ])('%s', async (_n, priority, failing, boxes, inserts) => {
    const r = await boot({ section: { intersititial_first_ad: priority } });
    const fail = { loadError: { errCode: 1004, errMsg: 'no fill' } };
    // Bound before the method is replaced, so the wrapper can call the real one with the right
    // this. Failing each box through its own script leaves adScript alone, and the interstitial
    // that follows can load.
    const make = r.fake.createAppBox.bind(r.fake);
    if (failing === 'box')
      r.fake.createAppBox = (o) => {
        const b = make(o);
        Object.assign(b.script, fail);
        return b;
      };
    else r.fake.adScript.loadError = fail.loadError;
    r.agent.ShowInterstitial(1);
    r.driver.advance(20);
    await flush();
    await flush();
    expect([r.fake.boxes.length, r.fake.adsOf('interstitial').length]).toEqual([boxes, inserts]);
  });
});

describe('QQ agent: block ads', () => {
  it('two requests leave one strip at the second place; hide hides it; the server switch turns them off', async () => {
    const r = await boot();
    r.agent.showBlockAd({ showNum: 5, top: 30, left: 40 });
    // Omits left on purpose: the strip lands at 80, not at the 40 of the first request, so
    // placement is not carried over.
    r.agent.showBlockAd({ showNum: 3, top: 200 });
    await flush();
    const [a, b] = r.fake.blocks;
    // The replaced strip must also drop its resize listener, or it would go on reacting after it
    // was destroyed.
    expect([a!.destroyed, a!.listenerCount('resize'), b!.destroyed]).toEqual([true, 0, false]);
    expect([b!.style.left, b!.style.top, b!.shown]).toEqual([80, 200, true]);
    expect((b!.options as { size: number }).size).toBe(3);
    r.agent.hideBlockAd();
    expect(b!.shown).toBe(false);
    const off = await boot({ section: { is_show_block_ad: 'false' } });
    off.agent.showBlockAd({ showNum: 5 });
    expect(off.fake.blocks).toHaveLength(0);
  });
});
