// The browser build's tool and agent on the real module: "ServerInit" during start-up,
// videos that pay at once, and the sample native ads in the module's own views.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/ui/Sprite';
import { AdManager } from '../../src/admodule/core/AdManager';
import { SHIPPED_LOCAL_CONFIG } from '../../src/admodule/core/config/localConfigFile';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { AdAgentBroser } from '../../src/admodule/agents/AdAgentBroser';
import { VQ_Tool_Broswer } from '../../src/admodule/tools/VQ_Tool_Broswer';
import { TestFetcher } from '../../src/engine/core/TestFetcher';
import { bootHost, nativePicturesIn, type HostRig } from '../bootHost';

type Rig = HostRig;

/** The real module in a plain browser, with its prefabs loaded. */
function bootBrowser(local: object = SHIPPED_LOCAL_CONFIG): Rig {
  // The null stands for no host fake, which is how a plain browser is booted.
  const rig = bootHost('browser', null, { local });
  const other = rig.loader.uiview!.otherConfig;
  // Waits until all three prefabs and the pictures are in. Without this, a request would take the
  // path for a prefab still loading, which has its own tests further down.
  rig.driver.stepUntil(() => !!other.nativeBanner && !!other.nativeInsert && !!other.singleNativeAd && nativePicturesIn(), 300);
  return rig;
}

const agentOf = (rig: Rig): AdAgentBroser => rig.agentAs(AdAgentBroser);
/**
 * Looks at the direct children of the stage, so an ad placed inside a holder is not found here.
 */
const onStage = (name: string): Sprite[] => Engine.stage._children.filter((c) => c.name === name) as Sprite[];

// Some spies sit on AdManager.prototype and on console, which the tests share; left in place they
// would change the cases that follow.
afterEach(() => vi.restoreAllMocks());

describe('browser tool', () => {
  it('announces "ServerInit" before the agent exists; the agent registering later is answered at once', () => {
    const announcedAtAgentInit: boolean[] = [];
    // The real Init is kept before the spy replaces it, and is called with the same manager, so
    // the module still starts normally.
    const init = AdManager.prototype.Init;
    vi.spyOn(AdManager.prototype, 'Init').mockImplementation(function (this: AdManager) {
      // The flag is read before the real Init runs, so the recorded value tells whether the
      // announcement came before the agent was set up.
      announcedAtAgentInit.push((this.facade as unknown as { _serverInitAnnounced: boolean })._serverInitAnnounced);
      init.call(this);
    });
    const rig = bootHost('browser', null);
    expect(announcedAtAgentInit).toEqual([true]);
    const answered: string[] = [];
    // Registering after the announcement calls back within the call itself; no frame is stepped
    // before the check.
    rig.facade.registerServerInitEvent(() => answered.push('agent'), {});
    expect(answered).toEqual(['agent']);
    // A single entry shows that the late registration did not announce the event a second time.
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    expect(rig.facade.cur_tool).toBeInstanceOf(VQ_Tool_Broswer);
    expect(agentOf(rig)).toBeInstanceOf(AdAgentBroser);
  });

  it('logs that the local configuration was read and its size, never its content', () => {
    const lines: string[] = [];
    // Each call is joined into one string, so the check sees everything that was logged, whichever
    // argument carried it.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    bootHost('browser', null);
    const read = lines.filter((l) => l.includes('本地数据>>>>>'));
    expect(read).toEqual([expect.stringContaining(`${JSON.stringify(SHIPPED_LOCAL_CONFIG).length} chars`)]);
    // Neither a section name, a key nor an opening brace may appear, so a logged piece of the JSON
    // would fail here even if the length were right.
    expect(read[0]).not.toMatch(/oppo|app_id|\{/);
  });

  it('runs on the local "oppo" section; without it the configuration stays empty', () => {
    const rig = bootBrowser();
    expect(rig.facade.ServerConfig).toEqual((SHIPPED_LOCAL_CONFIG as Record<string, unknown>).oppo);
    const tool = rig.toolAs(VQ_Tool_Broswer);
    expect(tool.getRecommondGameList()?.length).toBeGreaterThan(6);
    expect([tool.NativeInsertAdClickTimes, tool.hasShortcut]).toEqual([0, false]);
    // With a local file that has just a "wechat" section, start-up still announces the event, and
    // the configuration is an empty object rather than another section's values.
    const bare = bootHost('browser', null, { local: { wechat: { app_id: 'x' } } });
    expect(bare.events).toEqual([VQ_Constant.EC_ServerInit]);
    expect(bare.facade.ServerConfig).toEqual({});
  });
});

describe('browser agent', () => {
  // No step or flush comes between the call and the check, so an answer given a frame later would
  // fail.
  it('answers a video with success before ShowVideo returns', () => {
    const rig = bootBrowser();
    const answers: [boolean, string | undefined][] = [];
    rig.facade.adManager!.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBe(true);
  });

  it('a banner for a new location hides the old one; a location set to -1 shows none', () => {
    const oppo = (SHIPPED_LOCAL_CONFIG as Record<string, Record<string, unknown>>).oppo;
    // Location 3 is switched off in a copy, leaving the shipped configuration as it is for other
    // tests. Locations 1 and 4 have no entry in the list and still show.
    const rig = bootBrowser({ ...SHIPPED_LOCAL_CONFIG, oppo: { ...oppo, native_banner_configs: [{ location: 3, is_show_banner: -1 }] } });
    const agent = agentOf(rig);
    // Installed before the first show, because going from location 0 to 1 already counts as a
    // change and hides once.
    const hide = vi.spyOn(agent, 'HideBanner');
    agent.ShowBanner(1);
    rig.driver.step(2);
    const first = agent._nativeBannerNode!;
    expect(first.visible).toBe(true);
    agent.ShowBanner(4);
    expect(hide).toHaveBeenCalledTimes(2); // location 0 -> 1, then 1 -> 4
    expect(first.destroyed).toBe(true);
    expect(onStage('NativeBanner')).toHaveLength(1);
    const second = agent._nativeBannerNode!;
    // The switched-off location hides the current banner but makes no new one. The agent keeps the
    // hidden node, unlike the move from 1 to 4, which destroyed the first.
    agent.ShowBanner(3);
    expect(second.visible).toBe(false);
    expect(agent._nativeBannerNode).toBe(second);
    expect(onStage('NativeBanner').filter((n) => n.visible)).toHaveLength(0);
  });

  it('two interstitials share one node, shown each time', () => {
    const rig = bootBrowser();
    const agent = agentOf(rig);
    agent.ShowInterstitial();
    rig.driver.step(2);
    const node = agent._nativeInsertNode!;
    expect(rig.driver.isShown(node.getChildByName('Panel') as Sprite)).toBe(true);
    // Closing hides the node without giving it up, so the second request below has to bring back
    // the same node and its Panel instead of adding another to the stage.
    rig.driver.tapNode('NativeInsert/Panel/Close_Img/Btn_HideInstall');
    rig.driver.step(1);
    expect(rig.driver.isShown(node)).toBe(false);
    agent.ShowInterstitial();
    rig.driver.step(2);
    expect(agent._nativeInsertNode).toBe(node);
    expect(onStage('NativeInsert')).toHaveLength(1);
    expect(rig.driver.isShown(node.getChildByName('Panel') as Sprite)).toBe(true);
  });

  it('two single native ads leave only the second', () => {
    const rig = bootBrowser();
    const agent = agentOf(rig);
    // Without a parent the ad goes directly onto the stage, where onStage can find it.
    const first = agent.ShowSingleNativeAd({ parent: undefined as unknown as Sprite })!;
    const second = agent.ShowSingleNativeAd({ parent: undefined as unknown as Sprite })!;
    rig.driver.step(2);
    // The second request destroys the first node, so a reference kept from an earlier call is dead
    // after the next one.
    expect(first.destroyed).toBe(true);
    expect(onStage('SingleNativeAd')).toEqual([second]);
    expect(rig.driver.isShown(second)).toBe(true);
  });

  it('the single native ad fills the parent it is given and calls back once drawn', () => {
    const rig = bootBrowser();
    const holder = rig.driver.find('VqSdkView') as Sprite; // any node on the stage
    const calls: number[] = [];
    const node = agentOf(rig).ShowSingleNativeAd({ parent: holder, callBack: () => calls.push(1) })!;
    rig.driver.step(2);
    expect(node.parent).toBe(holder);
    // The node takes the size of its parent, whatever size its prefab has.
    expect([node.width, node.height]).toEqual([holder.width, holder.height]);
    expect(calls).toEqual([1]);
  });

  const BANNER_FILE = 'common/prefab/NativeBanner.json';

  /** The module with one prefab file held back for 20 loader polls (or failing). */
  function bootSlow(fail = false, file = BANNER_FILE): { rig: Rig; fetcher: TestFetcher } {
    // Filled in by the callback that bootHost runs while it builds the loader, so it is set by the
    // time bootSlow returns.
    let fetcher: TestFetcher | undefined;
    const rig = bootHost('browser', null, {
      fetcher: (disk) => {
        fetcher = new TestFetcher(disk);
        // A failing file never arrives, while a delayed one comes after 20 polls. That gap gives a
        // test time to make its requests first.
        return fail ? fetcher.fail(file) : fetcher.delayFrames(file, 20);
      },
    });
    return { rig, fetcher: fetcher! };
  }

  describe('a banner asked for while its prefab is still loading', () => {
    // A show carries its location and a hide carries nothing, so each row can spell out its calls
    // in order.
    type Call = ['show', number] | ['hide'];

    it.each<[string, Call[], number | null]>([
      ['one request shows once the prefab is in', [['show', 1]], 1],
      ['the latest of two requests shows', [['show', 1], ['show', 4]], 4],
      ['a later hide cancels it', [['show', 1], ['hide']], null],
      ['a show after the hide shows again', [['show', 1], ['hide'], ['show', 4]], 4],
    ])('%s', (_l, calls, shownAt) => {
      const { rig, fetcher } = bootSlow();
      const agent = agentOf(rig);
      const other = rig.loader.uiview!.otherConfig;
      rig.driver.step(2);
      // Checks that the prefab really is missing. Were it already loaded, the case would go
      // through the ordinary path and prove nothing about waiting.
      expect(other.nativeBanner).toBeNull();
      // All calls are made in the same frame, so their order alone decides the outcome: show 1,
      // hide, show 4 must end with location 4.
      for (const c of calls) if (c[0] === 'show') rig.facade.adManager!.ShowBanner(c[1]);
      else rig.facade.adManager!.HideBanner();
      expect(agent._nativeBannerNode).toBeNull();
      rig.driver.stepUntil(() => !!other.nativeBanner, 300);
      rig.driver.step(2);
      // the wait joined the root view's request: the file was asked for once
      expect(fetcher.requests.filter((u) => u === BANNER_FILE)).toHaveLength(1);
      const shown = onStage('NativeBanner').filter((n) => rig.driver.isShown(n));
      // In the cancelled case the prefab has arrived by now, so an empty stage means that the hide
      // outlived the load.
      if (shownAt === null) {
        expect(shown).toHaveLength(0);
        return;
      }
      expect(shown).toEqual([agent._nativeBannerNode]);
      expect(agent._curLocation).toBe(shownAt);
      // The waiting location is cleared once it is shown; if it stayed, the agent would still hold
      // a request it has already met.
      expect(agent._pendingBannerLocation).toBeNull();
    });

  });

  describe('an interstitial or single native ad asked for while its prefab is still loading', () => {
    const INSERT_FILE = 'common/prefab/NativeInsert.json';
    const SINGLE_FILE = 'common/prefab/SingleNativeAd.json';
    /** A holder node on the stage for the single native ad. */
    const holder = (name: string): Sprite => {
      const h = new Sprite();
      h.name = name;
      h.size(300, 200);
      Engine.stage.addChild(h);
      return h;
    };

    // Interstitial requests are made here without a location, so two waiting ones have nothing to
    // tell them apart and must end in a single node.
    it.each<[string, number]>([
      ['one request shows once the prefab is in', 1],
      ['two requests leave one interstitial, shown', 2],
    ])('interstitial: %s', (_l, requests) => {
      const { rig, fetcher } = bootSlow(false, INSERT_FILE);
      const agent = agentOf(rig);
      const other = rig.loader.uiview!.otherConfig;
      rig.driver.step(2);
      expect(other.nativeInsert).toBeNull();
      for (let i = 0; i < requests; i++) rig.facade.adManager!.ShowInterstitial();
      expect(agent._nativeInsertNode).toBeNull();
      rig.driver.stepUntil(() => !!other.nativeInsert, 300);
      rig.driver.step(2);
      expect(fetcher.requests.filter((u) => u === INSERT_FILE)).toHaveLength(1);
      expect(onStage('NativeInsert')).toEqual([agent._nativeInsertNode]);
      expect(rig.driver.isShown(agent._nativeInsertNode!.getChildByName('Panel') as Sprite)).toBe(true);
    });

    it.each<[string, ('live' | 'destroyed')[], number | null]>([
      ['one request shows in its holder and calls back', ['live'], 0],
      ['the latest of two requests shows, in its own holder', ['live', 'live'], 1],
      ['a holder destroyed while it waited gets none', ['destroyed'], null],
    ])('single native ad: %s', (_l, holders, shownIn) => {
      const { rig, fetcher } = bootSlow(false, SINGLE_FILE);
      const agent = agentOf(rig);
      const other = rig.loader.uiview!.otherConfig;
      rig.driver.step(2);
      expect(other.singleNativeAd).toBeNull();
      const calls: number[] = [];
      // Every request gets its own holder and reports its own index, so the checks below can tell
      // which of them was carried out.
      const made = holders.map((state, i) => {
        const h = holder('Holder' + i);
        rig.facade.adManager!.ShowSingleNativeAd({ parent: h, callBack: () => calls.push(i) });
        // The holder goes after the request was made, so its state has to be looked at when the
        // prefab arrives, not when the ad is asked for.
        if (state === 'destroyed') h.destroy();
        return h;
      });
      expect(agent._singleNativeNode).toBeNull();
      rig.driver.stepUntil(() => !!other.singleNativeAd, 300);
      rig.driver.step(2);
      expect(fetcher.requests.filter((u) => u === SINGLE_FILE)).toHaveLength(1);
      if (shownIn === null) {
        // A dropped request leaves no node and does not call back, so a caller cannot count on the
        // callback.
        expect(agent._singleNativeNode).toBeNull();
        expect(calls).toEqual([]);
        return;
      }
      const node = agent._singleNativeNode!;
      expect(node.parent).toBe(made[shownIn]);
      expect(rig.driver.isShown(node)).toBe(true);
      // Counts the ads in each holder. With two holders and shownIn 1 the expected list is [0, 1],
      // so an ad left in the first holder would fail.
      expect(made.map((h) => h._children.filter((c) => c.name === 'SingleNativeAd').length)).toEqual(made.map((_h, i) => (i === shownIn ? 1 : 0)));
      // The callback of the request that was overtaken is not run; with two requests the list is
      // [1].
      expect(calls).toEqual([shownIn]);
    });
  });

  // Each row names the view as the log line does, the file to fail, the request to make and the
  // agent's field that must stay null.
  it.each<[string, string, (rig: Rig) => void, (agent: AdAgentBroser) => unknown]>([
    ['广告条', BANNER_FILE, (rig) => rig.facade.adManager!.ShowBanner(1), (a) => a._nativeBannerNode],
    ['插屏', 'common/prefab/NativeInsert.json', (rig) => rig.facade.adManager!.ShowInterstitial(), (a) => a._nativeInsertNode],
    [
      '单个原生广告',
      'common/prefab/SingleNativeAd.json',
      (rig) => rig.facade.adManager!.ShowSingleNativeAd({ parent: rig.driver.find('VqSdkView') as Sprite }),
      (a) => a._singleNativeNode,
    ],
  ])('a %s prefab that never comes drops the request with a log line', (view, file, ask, nodeOf) => {
    // The warnings are kept from the console but recorded, because the log line is part of what is
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rig } = bootSlow(true, file);
    const agent = agentOf(rig);
    // Asked straight after boot, without first waiting for the prefab as bootBrowser does.
    ask(rig);
    rig.driver.step(30);
    expect(nodeOf(agent)).toBeNull();
    // A request that can no longer be met must not stay waiting. The same check holds for the
    // other two views, which set no banner location.
    expect(agent._pendingBannerLocation).toBeNull();
    expect(warn.mock.calls.some((a) => a.some((x) => String(x).includes(view + '不显示')))).toBe(true);
  });
});
