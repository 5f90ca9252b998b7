/**
 * A facade for the core's unit tests: the topic classes over recorded tools,
 * a plain server configuration and simulated host flags.
 */
import { vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { HeadlessEngine, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import { Prefab, type UiNodeJson } from '../../src/engine/ui/Prefab';
import { AdAgent, type StatementAdResult, type VideoCallback } from '../../src/admodule/core/AdAgent';
import { AdManager } from '../../src/admodule/core/AdManager';
import { cc } from '../../src/admodule/core/cc';
import { PlatUtils, PLAT_FLAG_NAMES, type PlatFlagName } from '../../src/admodule/core/PlatUtils';
import { CommonConfig } from '../../src/admodule/core/config/CommonConfig';
import type { PrefabProperty } from '../../src/admodule/core/config/OtherConfig';
import type { RedBagView, ServerConfig } from '../../src/admodule/core/VqUtilsHost';
import { capabilityOf, type CapabilityName, type CapabilitySet, type PlatformTool, type ToolCapabilities } from '../../src/admodule/hosts/capabilities';
import type { HostKey, HostRow } from '../../src/admodule/hosts/HostRow';
import { firstRunning } from '../../src/admodule/hosts/hostTable';
import { VqUtilsLevel } from '../../src/admodule/core/VqUtilsLevel';

/** Simulates the running host: the named flags hold, every other flag is false. */
export function setHost(...flags: PlatFlagName[]): void {
  for (const f of PLAT_FLAG_NAMES) vi.spyOn(PlatUtils, f, 'get').mockReturnValue(flags.includes(f));
}

/** A prefab of the given name and width (0 for a node not yet measured). */
export function prefab(name: string, width = 100): UiNodeJson {
  return { type: 'Sprite', name, props: { width, height: 50 } };
}

export const ALL_PREFABS: readonly PrefabProperty[] = [
  'tryGamesWidget', 'moreGamesWidget', 'recommendGamesBanner', 'recommendGamesBar', 'recordWidget', 'shortcutWidget',
  'crossWidget6', 'shareRecordPanel', 'withdrawalWidget', 'withdrawalPanel', 'openRedBagPanel', 'redBagProgressWidget',
  'rewardRedBagPanel', 'verticalRecommentPanel', 'privacyPolicy', 'helpHand', 'nativeTryGamesWidget', 'rewardLuckBoxPanel',
  'rewardBoxPanel', 'rewardTurnTablePanel', 'rewardShortCutPanel', 'beforGameOverRecGamesPanel',
];

export type ToolName = HostKey;

/** A configuration holder whose prefab table holds a small prefab under every name. */
export function fakeConfig(): CommonConfig {
  const config = new CommonConfig();
  for (const p of ALL_PREFABS) config.otherconfig[p] = new Prefab(prefab(p));
  return config;
}

/** A tool with these capabilities (and any further members of the contract). */
export function fakeTool(caps: CapabilitySet, more: Partial<PlatformTool> = {}): PlatformTool {
  return { ServerConfig: null, init: () => undefined, getRecommondGameList: () => null, capabilities: () => caps, ...more };
}

export class FakeFacade extends VqUtilsLevel {
  override _isConfigInit = true;
  override config: CommonConfig = fakeConfig();
  override adManager: AdManager | null = null;
  override vqRedBagInfo: RedBagView | null = null;
  override _gameEntryTime = 0;
  override hideBannerTime = 0;
  override isRecording = false;
  override _isRealNameAuth = false;
  server: ServerConfig | null = {};
  tools: Partial<Record<ToolName, PlatformTool>> = {};
  override _isServerLoadSuccess = false;

  /** The running tool by the host table's current order, else the browser's. */
  override get cur_tool(): PlatformTool | null {
    const row = firstRunning('current');
    return (row ? this.tools[row.key] : this.tools.browser) ?? null;
  }
  override get Tool_Broswer(): PlatformTool | null {
    return this.tools.browser ?? null;
  }
  override toolOf(row: HostRow): PlatformTool | null {
    return this.tools[row.key] ?? null;
  }
  override heldTool(row: HostRow): PlatformTool | null {
    return this.tools[row.key] ?? null;
  }
  override capability<K extends CapabilityName>(name: K): ToolCapabilities[K] | null {
    return capabilityOf(this.cur_tool, name);
  }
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
