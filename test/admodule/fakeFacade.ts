/**
 * A facade for the core's unit tests: the topic classes over recorded tools,
 * a plain server configuration and simulated host flags.
 */
import { vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { HeadlessEngine, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import type { UiNodeJson } from '../../src/engine/ui/Prefab';
import { AdAgent, type StatementAdResult, type VideoCallback } from '../../src/admodule/core/AdAgent';
import { AdManager } from '../../src/admodule/core/AdManager';
import { cc } from '../../src/admodule/core/cc';
import { PlatUtils, PLAT_FLAG_NAMES, type PlatFlagName } from '../../src/admodule/core/PlatUtils';
import type { CommonConfigView, PlatformToolView, RedBagView, ServerConfig } from '../../src/admodule/core/VqUtilsHost';
import { VqUtilsLevel } from '../../src/admodule/core/VqUtilsLevel';

/** Simulates the running host: the named flags hold, every other flag is false. */
export function setHost(...flags: PlatFlagName[]): void {
  for (const f of PLAT_FLAG_NAMES) vi.spyOn(PlatUtils, f, 'get').mockReturnValue(flags.includes(f));
}

/** A prefab of the given name and width (0 for a node not yet measured). */
export function prefab(name: string, width = 100): UiNodeJson {
  return { type: 'Sprite', name, props: { width, height: 50 } };
}

export const ALL_PREFABS = [
  'tryGamesWidget', 'moreGamesWidget', 'recommendGamesBanner', 'recommendGamesBar', 'recordWidget', 'shortcutWidget',
  'crossWidget6', 'shareRecordPanel', 'withdrawalWidget', 'withdrawalPanel', 'openRedBagPanel', 'redBagProgressWidget',
  'rewardRedBagPanel', 'verticalRecommentPanel', 'privacyPolicy', 'helpHand', 'nativeTryGamesWidget', 'rewardLuckBoxPanel',
  'rewardBoxPanel', 'rewardTurnTablePanel', 'rewardShortCutPanel', 'beforGameOverRecGamesPanel',
];

export type ToolName = 'wechat' | 'oppo' | 'vivo' | 'qq' | 'douyin' | 'baidu' | 'kwai' | 'native' | 'browser';

export class FakeFacade extends VqUtilsLevel {
  override _isConfigInit = true;
  override config: CommonConfigView = { otherconfig: Object.fromEntries(ALL_PREFABS.map((p) => [p, prefab(p)])) };
  override adManager: AdManager | null = null;
  override vqRedBagInfo: RedBagView | null = null;
  override _gameEntryTime = 0;
  override hideBannerTime = 0;
  override isRecording = false;
  override _isRealNameAuth = false;
  server: ServerConfig | null = {};
  tools: Partial<Record<ToolName, PlatformToolView>> = {};
  override _isServerLoadSuccess = false;

  private tool(name: ToolName): PlatformToolView | null {
    return this.tools[name] ?? null;
  }
  override get cur_tool(): PlatformToolView | null {
    const order: [boolean, ToolName][] = [
      [PlatUtils.IsWechat, 'wechat'], [PlatUtils.IsOPPO, 'oppo'], [PlatUtils.IsVIVO, 'vivo'], [PlatUtils.IsQQ, 'qq'],
      [PlatUtils.IsDouyin, 'douyin'], [PlatUtils.IsBaidu, 'baidu'], [PlatUtils.IsNativeAndroid, 'native'], [PlatUtils.IsKwai, 'kwai'],
    ];
    for (const [on, n] of order) if (on) return this.tool(n);
    return this.tool('browser');
  }
  override get wechatTool() { return this.tool('wechat'); }
  override get oppoTool() { return this.tool('oppo'); }
  override get Tool_Vivo() { return this.tool('vivo'); }
  override get Tool_QQ() { return this.tool('qq'); }
  override get Tool_Douyin() { return this.tool('douyin'); }
  override get Tool_Baidu() { return this.tool('baidu'); }
  override get Tool_Kwai() { return this.tool('kwai'); }
  override get Tool_Native() { return this.tool('native'); }
  override get Tool_Broswer() { return this.tool('browser'); }
  override getServelCofig(): ServerConfig | null {
    return this.server;
  }
  override showLog(): void {}
}

/** A recording agent: every call is kept; its video answers as the test says. */
export class FakeAgent extends AdAgent {
  calls: [string, ...unknown[]][] = [];
  videoCallback: VideoCallback | null = null;
  override Init(): void { this.calls.push(['Init']); }
  override ShowBanner(location: number, params?: unknown): void { this.calls.push(['ShowBanner', location, params]); }
  override HideBanner(location: number): void { this.calls.push(['HideBanner', location]); }
  override ShowInterstitial(location: number): void { this.calls.push(['ShowInterstitial', location]); }
  override ShowVideo(cb: VideoCallback): void {
    this.calls.push(['ShowVideo']);
    this.videoCallback = cb;
  }
  override showStatementAds(params?: unknown): StatementAdResult | undefined {
    this.calls.push(['showStatementAds', params]);
    return { type: 0, node: null };
  }
  count(op: string): number {
    return this.calls.filter((c) => c[0] === op).length;
  }
}

export interface Rig {
  driver: HeadlessDriver;
  facade: FakeFacade;
  manager: AdManager;
  agent: FakeAgent;
  logs: string[];
}

/** Boots the headless engine and a facade with its manager and a recording agent for the simulated host. */
export function rig(...flags: PlatFlagName[]): Rig {
  const driver = HeadlessEngine.boot({ seed: 7 });
  cc.winSize = null;
  setHost(...flags);
  const logs: string[] = [];
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  const facade = new FakeFacade();
  facade._gameEntryTime = Engine.clock.now();
  const manager = new AdManager(facade);
  facade.adManager = manager;
  const agent = new FakeAgent();
  manager._curAdAgent = agent;
  return { driver, facade, manager, agent, logs };
}

/** Registers a class under the module's class-map key for the test's run. */
export function register(name: string, cls: new () => object): () => void {
  ClassRegistry.regClass('common/scripts/' + name, cls);
  return () => ClassRegistry.unregister('common/scripts/' + name);
}
