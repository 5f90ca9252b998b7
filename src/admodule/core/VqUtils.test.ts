/*
 * Boots the facade on different hosts with a fake platform tool and checks its start-up, the
 * ServerInit protocol with its privacy gate, stage events and click reports. Most ServerInit cases
 * leave the tool silent after boot, register handlers or ask for the panel, then call `settle`
 * with a server answer, which makes the tool announce to the facade. Order matters, since a
 * handler registered before `settle` waits for the event while one registered after it runs at
 * once. Results are read from the rig's ordered list of stage events, the calls noted by the fake
 * tool, and the panels on the shared engine stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Prefab } from '../../engine/ui/Prefab';
import type { Label } from '../../engine/ui/Label';
import { bootHost, type HostBoot } from '../../../test/bootHost';
import type { HostName } from '../../../test/admodule/hostGlobals';
import { FAKE_BROWSER_TOOL, FakeTool } from '../../../test/publisher/fakeTool';
import { SHIPPED_LOCAL_CONFIG } from './config/localConfigFile';
import { VQ_Constant } from './VQ_Constant';
import { SERVER_INIT_KEYS } from './VqUtils';
import type { CapabilitySet } from '../hosts/capabilities';

afterEach(() => {
  // One case makes `Prefab.prototype.create` throw for every prefab; left in place, that mock
  // would stop later cases from building a panel.
  vi.restoreAllMocks();
});

/**
 * The gate needs the panel key non-empty and the switch equal to the text "true". Its remaining
 * condition, a host that can show the panel with the prefab in place, comes from `bootOppo`.
 */
const GATE_ON = { [SERVER_INIT_KEYS.privacyPanel]: '1', [SERVER_INIT_KEYS.privacySwitch]: 'true' };
/**
 * The root name is what `panelsOnStage` counts. The label must contain the word "subject", because
 * the facade swaps that word for the game's name when the panel opens.
 */
const PANEL = new Prefab({
  type: 'Sprite',
  name: 'VqUserPrivacyPannel',
  children: [{ type: 'Sprite', name: 'content', children: [{ type: 'Label', name: 'subject', props: { text: '欢迎来到subject' } }] }],
});

/** OPPO (or `key`) with the shipped local configuration; its tool waits until the test settles it. */
function bootOppo(extra: HostBoot = {}, withPanel = true, key: HostName = 'oppo') {
  // `extra` is spread last and shallowly, so a case that passes `tools` replaces the whole map,
  // while the waiting plan stays unless it is overridden too.
  const rig = bootHost(key, null, { tools: { OppoTool: FakeTool }, plan: { announce: 'wait' }, ...extra });
  // Setting the prefab after boot is early enough: the facade reads it only when it checks the
  // gate or opens a panel, and the waiting tool has triggered neither.
  if (withPanel) rig.loader.uiview!.otherConfig.privacyPanel = PANEL;
  return rig;
}

function panelsOnStage(): number {
  let n = 0;
  for (let i = 0; i < Engine.stage.numChildren; i++) if (Engine.stage.getChildAt(i).name === 'VqUserPrivacyPannel') n++;
  return n;
}

describe('facade start-up', () => {
  it('checks the configuration, creates the one tool with the text, the ad manager and the red bag', () => {
    const rig = bootOppo();
    const f = rig.facade;
    expect(f._isConfigInit).toBe(true);
    expect(FakeTool.made).toHaveLength(1);
    const tool = FakeTool.made[0]!;
    expect(f.cur_tool).toBe(tool);
    expect(f.oppoTool).toBe(tool);
    // Compared as parsed values because the facade hands over the text re-serialised by
    // `JSON.stringify`, so its spacing may differ from the file's.
    expect(JSON.parse(tool.localText!)).toEqual(SHIPPED_LOCAL_CONFIG);
    expect(tool.calls).toEqual(['init', 'reportGameReady']);
    expect(f.adManager).not.toBeNull();
    expect(f.vqRedBagInfo).not.toBeNull();
    expect(f.ServerConfig).toEqual({}); // tool has none yet
  });

  it('a configuration failing the host check creates no tool and refuses ServerInit callbacks', () => {
    // "{}" parses, so it is the host's own check that refuses it, unlike the malformed text in the
    // next case.
    const rig = bootHost('wechat', null, { local: '{}', tools: { WechatTool: FakeTool } });
    const f = rig.facade;
    expect(f._isConfigInit).toBe(false);
    expect(FakeTool.made).toHaveLength(0);
    expect(f.cur_tool).toBeNull();
    expect(f.ServerConfig).toBeNull();
    const cb = vi.fn();
    f.registerServerInitEvent(cb, {});
    // The event itself still fires here; the callback stays silent because registration was turned
    // away while the configuration was not initialised.
    f.emitServerInitEvent();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a local configuration that is not JSON starts no tool', () => {
    const rig = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, local: '{oops' });
    expect(rig.facade._isConfigInit).toBe(false);
    expect(FakeTool.made).toHaveLength(0);
  });

  it.each([
    ['passes', '{"app_id":"na1","version":"2.0","channel":"vq"}', true],
    ['fails', '', false],
  ])('on the native shell the tool exists before the check, which reads through it, and starts only when the check %s', (_l, shellText, passes) => {
    class ShellTool extends FakeTool {
      override capabilities(): CapabilitySet {
        // The tool offers itself as the `nativeConfig` capability, through which the configuration
        // check reaches `getLocalConfig`. That is why this host needs its tool before the check.
        return { ...super.capabilities(), nativeConfig: this };
      }
      getLocalConfig(): string {
        this.calls.push('getLocalConfig');
        return shellText;
      }
    }
    const rig = bootHost('native', null, { local: '{}', tools: { VQ_Tool_Native: ShellTool }, plan: { announce: 'wait' } });
    expect(rig.facade._isConfigInit).toBe(passes);
    expect(FakeTool.made[0]!.calls).toEqual(passes ? ['getLocalConfig', 'init'] : ['getLocalConfig']);
    // On this path `init` is called without the text, since the shell supplies the configuration
    // itself.
    expect(FakeTool.made[0]!.localText).toBeUndefined();
  });

  it('copies the server red-bag settings and log switch at ServerInit', () => {
    const rig = bootOppo();
    FakeTool.made[0]!.settle({
      [SERVER_INIT_KEYS.redBagTotalProgress]: '8',
      red_bag_progress_infos: [{ level: 1, min_money: 0.1, max_money: 0.3, type: 2 }],
      red_bag_moneys: '1',
      [SERVER_INIT_KEYS.redBagMoneyList]: '1,2,x',
      is_show_log_view: 'true',
    });
    const bag = rig.facade.vqRedBagInfo as unknown as { totalProgress: number; progressInfos: unknown[]; redBagMoneys: number[] };
    expect(bag.totalProgress).toBe(8);
    expect(bag.progressInfos).toHaveLength(1);
    expect(bag.redBagMoneys).toEqual([1, 2]);
    expect(rig.facade.isShowViewLog).toBe(true);
  });
});

describe('ServerInit', () => {
  it('without the gate: announced once, earlier handlers in order with their callers, later ones at once', () => {
    const rig = bootOppo();
    const f = rig.facade;
    const order: [string, unknown][] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A plain function rather than an arrow, so that `this` shows which caller the handler was
    // bound to.
    f.registerServerInitEvent(function (this: unknown) {
      order.push(['a', this]);
    }, a);
    f.registerServerInitEvent(function (this: unknown) {
      order.push(['b', this]);
    }, b);
    expect(order).toEqual([]);
    FakeTool.made[0]!.settle({ x: '1' });
    expect(order).toEqual([
      ['a', a],
      ['b', b],
    ]);
    const c = { id: 'c' };
    f.registerServerInitEvent(function (this: unknown) {
      order.push(['c', this]);
    }, c);
    expect(order[2]).toEqual(['c', c]);
    // the tool announcing again changes nothing
    f.emitServerInitEvent();
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    expect(order).toHaveLength(3);
    // This flag is set only on the gated path, where the data-loaded event goes out ahead of
    // ServerInit.
    expect(f._isServerLoadSuccess).toBe(false);
  });

  it('unregisterServerInitEvent removes the handlers of that caller only', () => {
    const rig = bootOppo();
    const gone = vi.fn();
    const kept = vi.fn();
    const widget = {};
    rig.facade.registerServerInitEvent(gone, widget);
    rig.facade.registerServerInitEvent(kept, {});
    // Removal goes by caller identity, without naming a callback, so every ServerInit handler
    // registered with this same object would go.
    rig.facade.unregisterServerInitEvent(widget);
    FakeTool.made[0]!.settle(null);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('with the gate and no stored agreement: data-loaded, the panel, then ServerInit when it closes', () => {
    const rig = bootOppo();
    const f = rig.facade;
    f.showPrivacyPanel({ group: 'default', subject: '小岛农场' });
    expect(panelsOnStage()).toBe(0);
    // The gate marks ServerInit as pending and fires data-loaded; the listener left by
    // `showPrivacyPanel` then finds no agreement and opens the panel.
    FakeTool.made[0]!.settle(GATE_ON);
    expect(rig.events).toEqual([VQ_Constant.EC_ServerDataLoadSuccess]);
    expect(panelsOnStage()).toBe(1);
    const label = f._privacyPanelNode!.getChildByName('content').getChildByName('subject') as Label;
    expect(label.text).toBe('欢迎来到小岛农场');
    const cb = vi.fn();
    f.registerServerInitEvent(cb, {});
    expect(cb).not.toHaveBeenCalled();
    // the user agrees: the panel emits the close and stores the agreement
    f.emitPrivacyCloseEvent();
    // Stored after the close on purpose: the close event alone releases ServerInit, whatever
    // storage holds at that moment.
    Engine.storage.setItem(VQ_Constant.ST_PRIVACY_AGREEMENT, VQ_Constant.PRIVACY_ACCEPTED);
    expect(rig.events).toEqual([VQ_Constant.EC_ServerDataLoadSuccess, VQ_Constant.VQ_PrivacyClose, VQ_Constant.EC_ServerInit]);
    expect(cb).toHaveBeenCalledOnce();
    f.emitPrivacyCloseEvent();
    expect(rig.events.filter((e) => e === VQ_Constant.EC_ServerInit)).toHaveLength(1);
  });

  it('with the gate and a stored agreement: data-loaded then ServerInit at once, no panel', () => {
    const rig = bootOppo();
    // Any non-empty stored value counts as an agreement.
    Engine.storage.setItem(VQ_Constant.ST_PRIVACY_AGREEMENT, 'isOK');
    rig.facade.showPrivacyPanel({ group: 'default', subject: null });
    FakeTool.made[0]!.settle(GATE_ON);
    // The close fires while the data-loaded listeners still run, before the gate has subscribed to
    // it. The facade remembers it in `_privacyClosed` and releases ServerInit directly; otherwise
    // the start would wait forever.
    expect(rig.events).toEqual([VQ_Constant.EC_ServerDataLoadSuccess, VQ_Constant.VQ_PrivacyClose, VQ_Constant.EC_ServerInit]);
    expect(panelsOnStage()).toBe(0);
  });

  // Each row takes away one condition: the browser row has the prefab but not the host setting,
  // the OPPO row the reverse. Data-loaded is therefore not fired either.
  it.each([
    ['a host where no panel is asked for', 'browser', { tools: { VQ_Tool_Broswer: FakeTool }, local: '{}' }, true],
    ['OPPO without the panel prefab', 'oppo', {}, false],
  ] as const)('the gate does not hold ServerInit back on %s', (_l, key, extra, withPanel) => {
    const rig = bootOppo(extra, withPanel, key);
    FakeTool.made[0]!.settle(GATE_ON);
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
  });

  it('a panel that fails to build lets a waiting ServerInit go', () => {
    const rig = bootOppo();
    vi.spyOn(Prefab.prototype, 'create').mockImplementation(() => {
      throw new Error('broken prefab');
    });
    rig.facade.showPrivacyPanel({});
    FakeTool.made[0]!.settle(GATE_ON);
    // With no panel to close, the facade emits the close itself, but only because ServerInit is
    // already pending.
    expect(rig.events).toEqual([VQ_Constant.EC_ServerDataLoadSuccess, VQ_Constant.VQ_PrivacyClose, VQ_Constant.EC_ServerInit]);
  });

  it('a widget-click agreement before the answer opens the panel at once and lets later callbacks run at once', () => {
    const rig = bootOppo();
    const f = rig.facade;
    f.showPrivacyPanel({ is_widget_click: true });
    expect(panelsOnStage()).toBe(1);
    f.emitPrivacyCloseEvent();
    const cb = vi.fn();
    f.registerServerInitEvent(cb, {});
    expect(cb).toHaveBeenCalledOnce();
    // Closing marks the facade as initialised, which is enough for late callbacks, yet the event
    // itself still waits for the tool's answer.
    expect(rig.events).not.toContain(VQ_Constant.EC_ServerInit);
    FakeTool.made[0]!.settle(null);
    expect(rig.events.filter((e) => e === VQ_Constant.EC_ServerInit)).toHaveLength(1);
  });

  it('on the plain browser the tool announces during init and the facade handler runs at registration', () => {
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    // The announcement comes before the facade registers its own handler at the end of start-up,
    // so that handler relies on the run-at-once branch.
    expect(rig.facade._isServerInit).toBe(true);
    expect(rig.facade.ServerConfig).toEqual({ from: 'local' });
  });

  it('a second showPrivacyPanel replaces the panel on screen', () => {
    const rig = bootOppo();
    rig.facade.showPrivacyPanel({ is_widget_click: true });
    // Kept now because the second call overwrites the slot with the new panel before destroying
    // this one.
    const first = rig.facade._privacyPanelNode!;
    rig.facade.showPrivacyPanel({ is_widget_click: true });
    expect(first.destroyed).toBe(true);
    expect(panelsOnStage()).toBe(1);
  });
});

describe('stage events and native-ad clicks', () => {
  it('registerEvent checks its arguments; unregisterEvent removes every listener', () => {
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    rig.facade.registerEvent('X', {}, undefined as unknown as () => void);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Utils.registerEvent] param target is null!'));
    rig.facade.registerEvent('X', {}, cb);
    rig.facade.emitCommonEvent('X');
    // Removal is by event name alone, so handlers of all callers go, unlike
    // `unregisterServerInitEvent`.
    rig.facade.unregisterEvent('X');
    rig.facade.emitCommonEvent('X');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('reportNativeAdClick announces at most once per 3 s of the engine clock', () => {
    const rig = bootHost('browser', null, FAKE_BROWSER_TOOL);
    const clicks = () => rig.events.filter((e) => e === VQ_Constant.VQ_NativeAdClick).length;
    rig.facade.reportNativeAdClick();
    rig.driver.advance(2000);
    rig.facade.reportNativeAdClick();
    expect(clicks()).toBe(1);
    // A refused click does not restart the gap: 4000 - 0 exceeds 3000 and is announced, whereas
    // counting from the refused click at 2000 would give only 2000. The comparison is strict, so
    // exactly 3000 would still be refused.
    rig.driver.advance(2000); // 4 s after the first
    rig.facade.reportNativeAdClick();
    expect(clicks()).toBe(2);
  });
});
