/*
 * Drives AdManager against a fake facade, an agent that records its calls and an engine clock
 * moved by hand. A rig supplies facade, manager, agent, driver and log lines for one host; the
 * cases then set server keys, advance time or call the video callback the agent was given, and
 * check what was forwarded, answered or logged. The groups run from agent choice through the time
 * gates and the video contract to statement ads and panels.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { AdAgent } from './AdAgent';
import { AdManager, chooseAgentName, type AgentFlags } from './AdManager';
import { HOST_TABLE } from '../hosts/hostTable';
import { VQ_Constant } from './VQ_Constant';
import { FakeAgent, fakeTool, register, rig, setHost } from '../../../test/admodule/fakeFacade';

afterEach(() => {
  vi.restoreAllMocks();
  // A host global left behind by one test could make the next one detect the wrong host.
  for (const k of ['wx', 'qq', 'qg']) delete (globalThis as Record<string, unknown>)[k];
});

/**
 * Starting from all flags off, a case turns on just the flags it names.
 */
const NO_FLAGS: AgentFlags = {
  IsNativeAndroid: false, IsWechat: false, IsOPPO: false, IsVIVO: false, IsBaidu: false, IsDouyin: false, IsQQ: false,
  Is4399: false, IsQTT: false, IsUc: false, IsXiaoMi: false, IsHuaWei: false, IsKwai: false,
};

describe('agent choice', () => {
  // Rows with two flags pin the precedence: Baidu and Douyin together must give Baidu, Douyin and
  // QQ together Douyin. Reordering the host table's agent order breaks these rows, while those
  // with a single flag would still pass.
  it.each([
    [[], 'AdAgentBroser'],
    [['IsNativeAndroid', 'IsWechat'], 'AdAgentNative'],
    [['IsWechat'], 'AdAgentWechat'],
    [['IsOPPO'], 'AdAgentOPPO'],
    [['IsVIVO'], 'AdAgentVIVO'],
    [['IsBaidu', 'IsDouyin'], 'AdAgentBaidu'],
    [['IsDouyin', 'IsQQ'], 'AdAgentDouyin'],
    [['IsQQ'], 'AdAgentQQ'],
    [['Is4399', 'IsQTT'], 'AdAgent4399'],
    [['IsQTT'], 'AdAgentQTT'],
    [['IsUc'], 'AdAgentUC'],
    [['IsXiaoMi', 'IsHuaWei'], 'AdAgentXiaoMi'],
    [['IsHuaWei', 'IsKwai'], 'AdAgentHuaWei'],
    [['IsKwai'], 'AdAgentKwai'],
  ] as [(keyof AgentFlags)[], string][])('%j gives %s', (on, name) => {
    const flags = { ...NO_FLAGS, ...Object.fromEntries(on.map((f) => [f, true])) };
    expect(chooseAgentName(flags)).toBe(name);
  });

  it('Init creates the registered agent of the running host and starts it', () => {
    const r = rig();
    vi.restoreAllMocks();
    // Both globals are present on purpose: the QQ agent has to be chosen although wx exists as
    // well.
    (globalThis as Record<string, unknown>).qq = {};
    (globalThis as Record<string, unknown>).wx = {};
    const unregister = register('AdAgentQQ', FakeAgent);
    try {
      const m = new AdManager(r.facade);
      m.Init();
      expect(m._curAdAgent).toBeInstanceOf(FakeAgent);
      expect((m._curAdAgent as FakeAgent).calls).toEqual([['Init']]);
    } finally {
      // The class map is shared between tests, so the fake has to go even when an expectation
      // above throws.
      unregister();
    }
  });

  it('an agent class missing from the registry leaves a silent agent whose video answers false at once', () => {
    // every host has its agent now: take Huawei's away for this case
    const row = HOST_TABLE.huawei;
    // The row is shared module state; the hook puts its agent back even if an expectation fails,
    // or later Huawei cases would run without one.
    const built = row.agent;
    row.agent = undefined;
    onTestFinished(() => {
      row.agent = built;
    });
    const r = rig('IsHuaWei');
    const m = new AdManager(r.facade);
    m.Init();
    expect(m._curAdAgent).toBeInstanceOf(AdAgent);
    expect(r.logs.some((l) => l.includes('AdAgentHuaWei'))).toBe(true);
    const cb = vi.fn();
    m.ShowVideo(cb);
    // No time is advanced before this check: the answer has to arrive inside the ShowVideo call
    // itself, not through the time-out.
    expect(cb.mock.calls).toEqual([[false, undefined]]);
    expect(m.isVideoShowing).toBe(false); // a second request is not refused as busy
    expect(r.logs.filter((l) => l.includes('AdAgentHuaWei') && l.includes('视频'))).toHaveLength(1);
    m.ShowBanner(1); // the other calls stay silent no-ops
  });
});

describe('time gates', () => {
  // With a delay of 30, elapsed is 10 at the first call and 10 + 21 = 31 at the second, so only
  // the later banner reaches the agent.
  it('a show-ad delay of 30 s drops a banner at 10 s and forwards one at 31 s', () => {
    const r = rig('IsWechat');
    r.facade.server = { show_ad_delay_time: 30 };
    r.driver.advance(10000);
    r.manager.ShowBanner(1);
    expect(r.agent.count('ShowBanner')).toBe(0);
    r.driver.advance(21000);
    r.manager.ShowBanner(1);
    r.manager.ShowInterstitial(1);
    expect(r.agent.count('ShowBanner')).toBe(1);
    expect(r.agent.count('ShowInterstitial')).toBe(1);
  });

  // In the first row 0 s passes as the first interstitial, 5 s is refused, 21 s passes and becomes
  // the new reference, 30 s is refused (9 s later) and 42 s passes (21 s later). In the third row
  // 5 s is under the first delay of 10; 10 s passes, 12 s is too soon after it, and 31 s is 21 s
  // after it.
  it.each([
    [{ insert_ad_interval_time: 20 }, [0, 5, 21, 30, 42], [true, false, true, false, true]],
    [{}, [0, 1, 2], [true, true, true]],
    [{ insert_ad_interval_time: 20, first_insert_ad_delay_time: 10 }, [5, 10, 12, 31], [false, true, false, true]],
  ])('Huawei interstitials with %j at %j s pass %j', (server, times, expected) => {
    const r = rig('IsHuaWei');
    r.facade.server = server;
    const passed = times.map((t) => {
      // The times are seconds since game entry, so the clock moves only by the difference between
      // the target and what has already elapsed.
      r.driver.clock.advance(t * 1000 - (Engine.clock.now() - r.facade._gameEntryTime));
      const before = r.agent.count('ShowInterstitial');
      r.manager.ShowInterstitial(1);
      return r.agent.count('ShowInterstitial') > before;
    });
    expect(passed).toEqual(expected);
    // With an interval of 0 the gate returns before it records a time, so the last-show field
    // keeps its initial value.
    if (!('insert_ad_interval_time' in server)) expect(r.manager._insertAdLastShowTime).toBe(0);
  });

  // The banner is closed at 100 s. The request 59 s later is dropped and the one at exactly 60 s
  // passes, because the gate compares with >=; with the first banner that makes two forwarded
  // calls.
  it('Huawei banners wait the hide-banner interval after the user closed one', () => {
    const r = rig('IsHuaWei');
    r.facade.server = { hide_banner_interval_show_time: 60 };
    r.driver.clock.advance(100000);
    r.manager.ShowBanner(1);
    r.facade.hideBannerTime = Engine.clock.now();
    r.driver.clock.advance(59000);
    r.manager.ShowBanner(1);
    r.driver.clock.advance(1000);
    r.manager.ShowBanner(1);
    expect(r.agent.count('ShowBanner')).toBe(2);
  });

  it('gates refuse while the configuration is not read', () => {
    const r = rig('IsWechat');
    r.facade._isConfigInit = false;
    expect([r.manager.checkShowAdTime(), r.manager.checkHideBannerInterval(), r.manager.checkInsertShowAdTime()]).toEqual([false, false, false]);
  });
});

describe('video routing: the agent answer reaches the game exactly once', () => {
  // Requests a video and returns a live array: later answers are pushed into it, so a case can
  // look at it before and after moving the clock.
  function video(r: ReturnType<typeof rig>) {
    const answers: [boolean, string | undefined][] = [];
    r.manager.ShowVideo((ok, msg) => answers.push([ok, msg]));
    return answers;
  }

  it.each([
    ['watched to the end', true, undefined, [true, undefined]],
    ['closed early', false, '视频未看完', [false, '视频未看完']],
    ['failed to load', false, '暂无视频', [false, '暂无视频']],
  ] as const)('%s', (_name, ok, msg, expected) => {
    const r = rig('IsWechat');
    const answers = video(r);
    r.agent.videoCallback!(ok, msg);
    // The second answer must change nothing, although it claims success.
    r.agent.videoCallback!(true, 'again');
    expect(answers).toEqual([expected]);
    expect(r.manager.pendingVideoCallback).toBeNull();
    expect(r.manager.isVideoShowing).toBe(false);
  });

  // The refusal goes to the second caller's own callback, and the agent is not called again. The
  // first request stays in flight and still gets its true.
  it('a second request while one is showing is refused at once and never takes the first answer', () => {
    const r = rig('IsWechat');
    const first = video(r);
    const second = video(r);
    expect(second).toEqual([[false, '视频正在播放，请稍候']]);
    expect(r.agent.count('ShowVideo')).toBe(1);
    r.agent.videoCallback!(true);
    expect(first).toEqual([[true, undefined]]);
    expect(second).toHaveLength(1);
    // the slot is free again
    const third = video(r);
    r.agent.videoCallback!(false, 'x');
    expect(third).toEqual([[false, 'x']]);
  });

  // The grace is 3000 ms: 2500 ms after the foreground event nothing has been answered, at 3500 ms
  // the request is released with false. The host's true after that comes too late and is ignored.
  it('host silence is released with false after the return to the foreground, and a late answer is dropped', () => {
    const r = rig('IsWechat');
    const answers = video(r);
    r.driver.advance(10000);
    Engine.stage.event(VQ_Constant.EC_OnShow);
    r.driver.advance(AdManager.VIDEO_FOREGROUND_GRACE_MS - 500);
    expect(answers).toEqual([]);
    r.driver.advance(1000);
    expect(answers).toEqual([[false, '视频未返回结果']]);
    r.agent.videoCallback!(true);
    expect(answers).toHaveLength(1);
  });

  it('an answer within the grace after the return to the foreground still counts', () => {
    const r = rig('IsWechat');
    const answers = video(r);
    Engine.stage.event(VQ_Constant.EC_OnShow);
    r.driver.advance(1000);
    r.agent.videoCallback!(true);
    // Runs past the end of the grace to show that no release timer is left to answer a second
    // time.
    r.driver.advance(AdManager.VIDEO_FOREGROUND_GRACE_MS);
    expect(answers).toEqual([[true, undefined]]);
  });

  // The limit is 90000 ms: at 89000 the request is still open, at 91000 it has been released.
  it('host silence without a foreground event is released by the time-out', () => {
    const r = rig('IsWechat');
    const answers = video(r);
    r.driver.advance(AdManager.VIDEO_TIMEOUT_MS - 1000);
    expect(answers).toEqual([]);
    r.driver.advance(2000);
    expect(answers).toEqual([[false, '视频未返回结果']]);
  });

  it('the reward interstitial answers through pendingVideoCallback; an agent that throws answers false', () => {
    const r = rig('IsWechat');
    const answers = video(r);
    // Answering through the public field ends the request just as the agent's own callback does,
    // because both hold the same one-shot function.
    r.manager.pendingVideoCallback!(false, '暂无视频广告！');
    r.agent.videoCallback!(true);
    expect(answers).toEqual([[false, '暂无视频广告！']]);
    r.agent.ShowVideo = () => {
      throw new Error('host');
    };
    const again = video(r);
    expect(again).toEqual([[false, '视频加载失败！']]);
  });

  it('success is only the boolean true', () => {
    const r = rig('IsWechat');
    const answers = video(r);
    // A truthy value such as 1 must not earn the reward; the manager passes on false for it.
    (r.agent.videoCallback as unknown as (ok: unknown) => void)(1);
    expect(answers).toEqual([[false, undefined]]);
  });

  it('without an agent a video answers false at once; showFullScreenVideo likewise', () => {
    const r = rig('IsWechat');
    r.manager._curAdAgent = null;
    const answers = video(r);
    r.manager.showFullScreenVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, '视频加载失败！'], [false, '视频加载失败！']]);
  });
});

describe('statement ads, cross widget and panels', () => {
  it('showStatementAds answers a {type, node} record on every road', () => {
    const r = rig('IsWechat');
    // The first road passes on the agent's own record. Next, an agent giving undefined is turned
    // into type -1 with no node, and on VIVO an interstitial is requested instead, which also
    // reports -1.
    expect(r.manager.showStatementAds()).toEqual({ type: 0, node: null });
    r.agent.showStatementAds = () => undefined;
    expect(r.manager.showStatementAds()).toEqual({ type: -1, node: null });
    setHost('IsVIVO');
    expect(r.manager.showStatementAds()).toEqual({ type: -1, node: null });
    expect(r.agent.count('ShowInterstitial')).toBe(1);
  });

  // The expected zOrder values lie 1000 above the z in the PANELS table: 50 gives 1050, 51 gives
  // 1051 and 9999 gives 10999.
  it('opening the same panel twice leaves exactly one on the stage, at its level', () => {
    const r = rig('IsWechat');
    const a = r.manager.showRewardBoxPanel()!;
    const b = r.manager.showRewardBoxPanel()!;
    expect(a.destroyed).toBe(true);
    expect(b.parent).toBe(Engine.stage);
    expect(b.zOrder).toBe(1050);
    expect(r.manager.showTurntablePanel()!.zOrder).toBe(1051);
    expect(r.manager.showRewardLuckBoxPanel()!.zOrder).toBe(10999);
  });

  it('a missing prefab is logged and opens nothing', () => {
    const r = rig('IsWechat');
    // Clearing the prefab slot in the configuration stands for a build without that panel.
    r.facade.config.otherconfig.rewardBoxPanel = null;
    expect(r.manager.showRewardBoxPanel()).toBeNull();
    expect(r.logs.some((l) => l.includes('未找到预制体 RewardBoxPanel'))).toBe(true);
  });

  // An empty list stops the panel before any node is built; one entry is enough to open it.
  it('the recommended-games panel opens only with a non-empty list', () => {
    const r = rig('IsWechat');
    r.facade.tools.wechat = fakeTool({}, { getRecommondGameList: () => [] });
    expect(r.manager.showRecGamePanel()).toBeNull();
    r.facade.tools.wechat = fakeTool({}, { getRecommondGameList: () => [{ appid: 'a' }] });
    expect(r.manager.showRecGamePanel()?.zOrder).toBe(2000);
  });

  it('ShowCrossWidget6 gives nothing outside OPPO, VIVO and WeChat', () => {
    const r = rig('IsQQ');
    expect(r.manager.ShowCrossWidget6()).toBeNull();
  });
});
