/*
 * Runs the WeChat ad agent on a fake host and checks both what the host's ads were told and what
 * the game's callbacks received. A test boots the module offline with its own server settings,
 * calls the agent or the ad manager, and then moves events along by hand. `rig.driver` moves the
 * engine clock for delays, refreshes and time limits, `flush` lets pending host answers arrive,
 * and closes and resizes are fired on the fake ads. The order of these steps is often the thing
 * tested, such as a hide placed between a load and its show. A last group checks how level reports
 * reach the WeChat tool.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Script } from '../../src/engine/core/Script';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import { Sprite } from '../../src/engine/ui/Sprite';
import { AdAgentWechat } from '../../src/admodule/agents/AdAgentWechat';
import { AldUtils, levelName } from '../../src/admodule/tools/AldUtils';
import { WechatTool } from '../../src/admodule/tools/VQ_Tool_Wechat';
import { ROLE_KEYS, type ServerConfig } from '../../src/admodule/kit/serverKeys';
import type { FakeAd } from '../hosts/fakeHost';
import { captureModuleLogs } from './moduleLogs';
import { bootHost, flush } from '../bootHost';
import { fakeFor } from '../hosts/index';

const logs = captureModuleLogs();
/**
 * Matches a part of a line, so a test can look for the fixed words of a message without knowing
 * the values logged with them.
 */
const logged = (text: string): boolean => logs.lines.some((l) => l.text.includes(text));

/** The module on the fake WeChat host, offline: the local section with `server` merged in. */
async function boot(server: ServerConfig = {}) {
  // The settings enter through the local section, so no server takes part and `serverInit`
  // resolves from local data.
  const rig = bootHost('wechat', fakeFor('wechat'), { section: server });
  await rig.serverInit;
  return { rig, agent: rig.agentAs(AdAgentWechat), wx: rig.fake, flush };
}

describe('WeChat agent: rewarded video', () => {
  it('a close that comes after the silent request was released is dropped: it never pays the next request', async () => {
    const { rig, wx, flush } = await boot();
    const first: boolean[] = [];
    const second: [boolean, string | undefined][] = [];
    rig.facade.adManager!.ShowVideo((ok) => first.push(ok));
    await flush();
    // 90 s without a close is long enough for the manager to give up, so the first request is
    // answered with false while the host still owes its close.
    rig.driver.advance(90000);
    expect(first).toEqual([false]);
    rig.facade.adManager!.ShowVideo((ok, m) => second.push([ok, m]));
    await flush();
    const video = wx.lastAd('video')!;
    // Both requests use this one host object, so a close does not say which request it belongs to.
    // The agent must count the first close as the overdue one and let the second pay; otherwise
    // the player would be rewarded for a video from an abandoned request.
    video.close({ isEnded: true });
    expect(second).toEqual([]);
    video.close({ isEnded: true });
    expect(second).toEqual([[true, '']]);
    expect(first).toEqual([false]);
  });

  // A close without a result pays here, unlike on VIVO, where the same case answers false. Only an
  // explicit `isEnded: false` counts as closed early.
  it.each([
    ['watched to the end', { isEnded: true }, [true, '']],
    ['closed without a result', undefined, [true, '']],
    ['closed early', { isEnded: false }, [false, '视频未看完，无法获得奖励']],
  ] as const)('%s answers once', async (_n, result, want) => {
    const { rig, wx, flush } = await boot();
    const got: [boolean, string | undefined][] = [];
    rig.facade.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    await flush();
    const video = wx.lastAd('video')!;
    expect(video.shown).toBe(true);
    video.close(result);
    // The repeated close must neither answer again nor be remembered: the next request below is
    // still paid by its own close.
    video.close(result);
    expect(got).toEqual([want]);
    // the next request still works
    rig.facade.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    await flush();
    video.close({ isEnded: true });
    expect(got[1]).toEqual([true, '']);
    // Two requests, one video object: it is created once and used again.
    expect(wx.adsOf('video')).toHaveLength(1);
  });

  it('a failed show reloads and, without the reward interstitial, answers false once', async () => {
    const { rig, wx, flush } = await boot();
    const got: boolean[] = [];
    // The video was already created and loaded during the boot, so the error is set on that
    // object's own script. The load count of 2 below is the one from the start plus the reload
    // after the failed show.
    wx.lastAd('video')!.script.showError = { errMsg: 'no fill' };
    rig.facade.adManager!.ShowVideo((ok) => got.push(ok));
    await flush();
    expect(got).toEqual([false]);
    expect(wx.lastAd('video')!.calls.filter((c) => c === 'load').length).toBe(2);
    // If the flag stayed set after a failure, the manager would treat a video as still running.
    expect(rig.facade.adManager!.isVideoShowing).toBe(false);
  });
});

describe('WeChat agent: banners on the engine clock', () => {
  it('shows at once and refreshes every 18 s; a second show keeps one timer', async () => {
    const { rig, agent, wx, flush } = await boot();
    agent.ShowBanner(1);
    // The second show comes before the first banner has been answered. The later call wins: its
    // banner becomes the current one and the earlier banner is destroyed.
    agent.ShowBanner(4, { width: 0.5 });
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(2);
    expect(agent._curBannerAd).toBe(wx.adsOf('banner')[1]);
    expect(wx.adsOf('banner')[0]!.destroyed).toBe(true);
    rig.driver.advance(18100);
    await flush();
    // Three banners means a single refresh. If each show had kept its own timer, two would have
    // fired in these 18.1 s and there would be four.
    expect(wx.adsOf('banner')).toHaveLength(3);
    expect(wx.adsOf('banner')[1]!.destroyed).toBe(true);
  });

  it('the ad manager reports the host banner on the bottom edge, so the game keeps its controls above it; none after a hide', async () => {
    const { rig, agent, wx, flush } = await boot();
    const manager = rig.facade.adManager!;
    agent.ShowBanner(4);
    await flush();
    const b = wx.lastAd('banner')!;
    // The height is unknown until the host reports a size, and 0 is returned until then.
    expect(manager.BannerHeight()).toBe(0);
    b.resize(300, 104);
    // The host reports pixels of its 640 high screen, while the game needs stage units, so 104 is
    // scaled by stage height / 640 and rounded.
    expect(manager.BannerHeight()).toBe(Math.round((104 / 640) * Engine.stage.height));
    agent.HideBanner(4);
    expect(manager.BannerHeight()).toBe(0);
  });

  it('the server interval replaces the 18 s', async () => {
    // The interval arrives as text and is accepted when it is a usable number of seconds.
    const { rig, agent, wx, flush } = await boot({ banner_refresh_time: '5' });
    agent.ShowBanner(1);
    rig.driver.advance(5100);
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(2);
  });

  it('hide stops the refresh, also when no banner has shown yet', async () => {
    const { rig, agent, wx, flush } = await boot();
    wx.adScript.loadError = { errMsg: 'no fill' };
    agent.ShowBanner(1);
    await flush();
    // No banner has shown at this point, yet the refresh timer is already running. A hide that
    // looked just for a visible banner would leave the timer on, and a banner would appear later
    // by itself.
    agent.HideBanner();
    wx.adScript.loadError = null;
    // Slightly more than two intervals of 18 s, so a timer left running would have fired and been
    // noticed.
    rig.driver.advance(36100);
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(1);
    expect(agent._curBannerAd).toBeNull();
    // a later show starts again
    agent.ShowBanner(1);
    await flush();
    expect((agent._curBannerAd as FakeAd | null)?.shown).toBe(true);
    agent.HideBanner();
    expect((agent._curBannerAd as FakeAd).shown).toBe(false);
    rig.driver.advance(36100);
    await flush();
    // Two in total: the one that failed to load and the one from the later show. The second hide
    // stopped the refresh too.
    expect(wx.adsOf('banner')).toHaveLength(2);
  });

  it.each([
    ['a refresh fires just before the hide (banner still loading)', 'refresh'],
    ['the hide comes between the load and the show', 'between'],
  ] as const)('a banner asked for before a hide stays hidden: %s', async (_n, when) => {
    const { rig, agent, wx, flush } = await boot();
    agent.ShowBanner(1);
    await flush();
    const first = agent._curBannerAd as FakeAd;
    expect(first.shown).toBe(true);
    if (when === 'refresh') {
      rig.driver.advance(18100);
      // The timer has just created the new banner and its load is unanswered, so the hide meets a
      // banner that is not yet the current one.
      agent.HideBanner();
    } else {
      rig.driver.advance(18100);
      // the game hides right after the host's load event, while show() is still answering
      wx.lastAd('banner')!.onLoad(() => agent.HideBanner());
    }
    await flush();
    const late = wx.lastAd('banner')!;
    expect(late).not.toBe(first);
    expect([late.shown, late.destroyed]).toEqual([false, true]);
    // The banner that came too late is destroyed and never becomes current. The earlier one stays
    // in the field, hidden but not destroyed, so a set `_curBannerAd` does not mean that a banner
    // is visible.
    expect([agent._curBannerAd, first.shown]).toEqual([first, false]);
    rig.driver.advance(36100);
    await flush();
    expect(wx.adsOf('banner').filter((b) => b.shown)).toEqual([]);
    expect(wx.adsOf('banner')).toHaveLength(2);
  });

  // The values cover zero, negatives, text that is no number, a fraction below one second and a
  // boolean. Accepting one of them could mean a new banner at nearly each frame.
  it.each([['0'], ['-5'], [0], [-1], ['abc'], [''], ['0.2'], [true]])('a refresh interval of %j is refused: 18 s', async (value) => {
    const { rig, agent, wx, flush } = await boot({ banner_refresh_time: value });
    agent.ShowBanner(1);
    // Many small steps instead of one jump, so that a very short interval would get repeated
    // chances to fire.
    for (let i = 0; i < 60; i++) rig.driver.step();
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(1);
    expect(logged('banner_refresh_time 无效')).toBe(true);
    rig.driver.advance(18000);
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(2);
  });

  // The fake screen is 360 by 640. The width is a share of 360, limited to the range 0 to 1, so
  // 1.5 gives 360 and -0.2 gives 0. The left edge uses the size the host reports, (360 - 300) / 2
  // = 30, and the top is 640 - 100 = 540, less the bottom distance: 500 for 40. A huge distance
  // stops at 0.
  it.each([
    ['width 1.5 is the full screen', { width: 1.5 }, { width: 360, left: 30, top: 540 }],
    ['width -0.2 is a share of 0', { width: -0.2 }, { width: 0, left: 30, top: 540 }],
    ['a bottom above the stage height is at the top', { width: 0.5, bottom: 99999 }, { width: 180, left: 30, top: 0 }],
    ['a bottom of 40', { width: 0.5, bottom: 40 }, { width: 180, left: 30, top: 500 }],
  ])('placement: %s', async (_n, params, want) => {
    const { agent, wx, flush } = await boot();
    agent.ShowBanner(1, params);
    await flush();
    const banner = wx.lastAd('banner')!;
    banner.resize(300, 100);
    expect({ width: banner.style.width, left: banner.style.left, top: banner.style.top }).toEqual(want);
  });

  it('a location without an id only logs', async () => {
    const { agent, wx } = await boot({ banner_pos_id: {} });
    agent.ShowBanner(1);
    // Location 0 is tried as well as 1, so a falsy location takes the same quiet path and does not
    // throw.
    agent.ShowBanner(0);
    expect(wx.adsOf('banner')).toHaveLength(0);
  });
});

describe('WeChat agent: reward interstitial first', () => {
  const GAMES = { jump_list: [{ appid: 'g1' }] };
  // Holds the two conditions the reward interstitial needs, the switch and at least one game. The
  // rows then take one away at a time.
  const ON = { is_reward_intersititia: 'true', ...GAMES };
  // The video is the fallback for each missing condition. The reward interstitial comes first just
  // when the preference is present and not "video", the switch is on and the game list has an
  // entry.
  it.each([
    ['"video" tries the video', { ...ON, [ROLE_KEYS.rewardFirst]: 'video' }, true],
    ['absent tries the video', ON, true],
    ['another value with the switch on takes the reward interstitial', { ...ON, [ROLE_KEYS.rewardFirst]: 'box' }, false],
    ['another value with the switch off tries the video', { ...GAMES, is_reward_intersititia: 'false', [ROLE_KEYS.rewardFirst]: 'box' }, true],
    ['another value without games tries the video', { ...ON, jump_list: [], [ROLE_KEYS.rewardFirst]: 'box' }, true],
  ])('%s', async (_n, server, videoFirst) => {
    const { rig, wx, flush } = await boot(server);
    const got: [boolean, string | undefined][] = [];
    rig.facade.adManager!.ShowVideo((ok, m) => got.push([ok, m]));
    await flush();
    // No reward interstitial exists in these rows, so choosing it shows up as a video that was not
    // shown and a request that failed at once.
    expect(wx.lastAd('video')!.shown).toBe(videoFirst);
    // without a reward interstitial on screen the request fails once, through the manager
    expect(got).toEqual(videoFirst ? [] : [[false, '暂无视频广告']]);
    expect(rig.facade.adManager!.isVideoShowing).toBe(videoFirst);
  });

  it('a reward interstitial that can show is shown in place of the video, and hides', async () => {
    // Plays the part of the module's own script with the two members this test reads: `isShow`,
    // which the agent changes, and a count of the hides.
    class RewardInsert extends Script {
      isShow = true;
      hidden = 0;
      hide(): void {
        this.hidden++;
      }
    }
    // The class registry is shared beyond this test, so the entry is removed even when an
    // expectation fails; otherwise this class would remain registered for the tests that follow.
    try {
      const { rig, agent, wx, flush } = await boot({ ...ON, [ROLE_KEYS.rewardFirst]: 'box' });
      // after the boot, which enters the module's own classes
      ClassRegistry.regClass('common/scripts/RewardInsert', RewardInsert);
      const node = new Sprite();
      const script = node.addComponent(RewardInsert);
      // Puts the node where the agent looks for its reward interstitial, so no prefab has to be
      // loaded.
      agent._rewardInsertNode = node;
      const got: boolean[] = [];
      rig.facade.adManager!.ShowVideo((ok) => got.push(ok));
      await flush();
      // `isShow` turned from true to false, which is the sign that the agent used the script. The
      // video stayed off the screen and the request is still open, because showing the
      // interstitial is not yet an answer.
      expect([script.isShow, wx.lastAd('video')!.shown, got]).toEqual([false, false, []]);
      agent.hideRewardInsert();
      expect(script.hidden).toBe(1);
    } finally {
      ClassRegistry.unregister('common/scripts/RewardInsert');
    }
  });
});

describe('WeChat agent: banner with a close button', () => {
  it('sits at the bottom, lifts the node above it, replaces the one on screen, and never refreshes', async () => {
    const { rig, agent, wx, flush } = await boot({ is_show_banner: 'true' });
    agent.ShowCloseBtnBanner(1);
    await flush();
    const first = wx.lastAd('banner')!;
    const node = new Sprite();
    node.height = 60;
    agent.ShowCloseBtnBanner(1, { node });
    const banner = wx.lastAd('banner')!;
    // The size is reported before the flush, so it is known when the show is answered and the node
    // can be placed from it.
    banner.resize(300, 100);
    await flush();
    expect([banner.shown, first.destroyed, agent._curBannerAd]).toEqual([true, true, banner]);
    // The width is 216, which is 0.6 of the 360 wide screen. Left and top follow the reported size
    // as for a plain banner: 30 and 640 - 100 = 540.
    expect({ width: banner.style.width, left: banner.style.left, top: banner.style.top }).toEqual({ width: 216, left: 30, top: 540 });
    expect(agent.getBannerHeight()).toBe(200);
    // The node's y counts from the middle of the stage, so minus half the stage height is the
    // bottom edge. 200 above it clears the banner, and the further 60 is the node's own height.
    expect(node.y).toBe(-(Engine.stage.height / 2 - 200) + 60);
    // More than two of the usual 18 s intervals. The plain banner replaced above must not bring
    // its refresh timer along either.
    rig.driver.advance(40000);
    await flush();
    expect(wx.adsOf('banner')).toHaveLength(2);
  });

  // A missing switch counts as off, so this banner needs an explicit 'true' from the server. Plain
  // banners show without it.
  it.each([['absent', {}], ['"false"', { is_show_banner: 'false' }]])('with the banner switch %s shows nothing', async (_n, server) => {
    const { agent, wx } = await boot(server);
    agent.ShowCloseBtnBanner(1, { node: new Sprite() });
    expect(wx.adsOf('banner')).toHaveLength(0);
  });

  it('a hide while it loads keeps it hidden and leaves the node where it was', async () => {
    const { agent, wx, flush } = await boot({ is_show_banner: 'true' });
    const node = new Sprite();
    node.y = 7;
    agent.ShowCloseBtnBanner(1, { node });
    // The size is already known when the hide comes, so the node keeps its y of 7 because of the
    // hide and not for lack of a height.
    wx.lastAd('banner')!.resize(300, 100);
    agent.HideBanner();
    await flush();
    expect([wx.lastAd('banner')!.shown, wx.lastAd('banner')!.destroyed, agent._curBannerAd, node.y]).toEqual([false, true, null, 7]);
  });
});

describe('WeChat agent: interstitial', () => {
  it('shows after the server delay, reusing one object', async () => {
    const { rig, agent, wx, flush } = await boot({ intersititia_delay_show_time: 3 });
    // The object exists right after the boot, before an interstitial is requested; the requests
    // show it and do not create another.
    const insert = wx.lastAd('interstitial')!;
    agent.ShowInterstitial(1);
    rig.driver.advance(2900);
    expect(insert.calls).not.toContain('show');
    // 2900 ms plus 200 ms passes the delay of 3 s, so the first check is just before it and the
    // second just after.
    rig.driver.advance(200);
    await flush();
    expect(insert.calls.filter((c) => c === 'show')).toHaveLength(1);
    agent.ShowInterstitial(1);
    rig.driver.advance(3100);
    expect(wx.adsOf('interstitial')).toHaveLength(1);
    // No flush is needed before this check, because the timer calls the host's show directly.
    expect(insert.calls.filter((c) => c === 'show')).toHaveLength(2);
  });
});

describe('statistics relay', () => {
  it('names levels', () => {
    // The optional name goes in front of the level text, separated by a comma.
    expect([levelName(5), levelName(5, 'name')]).toEqual(['第5关', 'name,第5关']);
  });

  it('routes level reports to the WeChat tool, stars left out', async () => {
    const { rig } = await boot();
    const sent: unknown[][] = [];
    // Replaces the method on this rig's tool to record the arguments. The relay must look the tool
    // up when a report is made, as the replacement happens after the boot.
    rig.toolAs(WechatTool).postLevel = (...a: unknown[]) => void sent.push(a);
    AldUtils.StartGame(5);
    AldUtils.GameWin(5, 3);
    AldUtils.GameFail(5, 'name');
    AldUtils.GameSkip(5);
    // Enters through the facade instead of the relay and must give the same kind of report, so
    // both ways of starting a level are counted alike.
    rig.facade.StartGame(7);
    expect(sent).toEqual([
      [5, 'start', '第5关'],
      [5, 'complete', '第5关'],
      [5, 'fail', 'name,第5关'],
      [5, 'skip', '第5关'],
      [7, 'start', '第7关'],
    ]);
  });
});
