/*
 * Boots the advertising module headless for tests: a fresh engine, a
 * simulated host, the local configuration global, a fresh loader with the
 * module's classes plus the test's own (fake tools), then `init`.
 *
 *   const rig = bootModule({ host: 'oppo', tools: { OppoTool: FakeTool } });
 *   rig.complete()          // the game's complete(caller, cb); answers recorded in rig.answers
 *   rig.facade              // the started facade (throws when none started)
 *   rig.events              // stage events heard, in order (ServerInit and friends)
 *
 * FakeTool is a small recording platform tool: `init` keeps the local text and,
 * per `FakeTool.plan`, announces at once (as the browser tool does), fetches the
 * configuration from a server and falls back to its local section, or waits.
 */
import { afterEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { HeadlessEngine, type HeadlessBootOptions, type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ClassRegistry, type RegisteredClass } from '../../src/engine/ui/ClassRegistry';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { VqSdkLoader } from '../../src/admodule/core/VqLoader';
import { resetFacadeSlot, vqFacade, type PlatformTool, type VqUtils } from '../../src/admodule/core/VqUtils';
import type { CapabilitySet } from '../../src/admodule/hosts/capabilities';
import type { HostRow } from '../../src/admodule/hosts/HostRow';
import type { ServerConfig } from '../../src/admodule/core/VqUtilsHost';
import { resetConfigServices } from '../../src/admodule/core/config/configServices';
import { MODULE_CLASSES } from '../../src/admodule/index';
import { clearHostGlobals, simulateHost, type HostName } from '../admodule/hostGlobals';

export const WATCHED_EVENTS = [
  VQ_Constant.EC_ServerInit,
  VQ_Constant.EC_ServerDataLoadSuccess,
  VQ_Constant.VQ_PrivacyClose,
  VQ_Constant.VQ_NativeAdClick,
] as const;

export interface FakeToolPlan {
  /** 'init': announce during init; 'fetch': request `address` first; 'wait': never announce by itself. */
  announce: 'init' | 'fetch' | 'wait';
  /** Tool part of the configuration request (base + "m=..." + own keys). */
  address?: string;
  /** The tool's local fall-back section. */
  local?: ServerConfig;
}

export class FakeTool implements PlatformTool {
  static plan: FakeToolPlan = { announce: 'init' };
  static made: FakeTool[] = [];

  ServerConfig: ServerConfig | null = null;
  uid = 'dev 1';
  serviceId = 'svc&1';
  launchSource = 'scene 1001';
  _source = 'wx-ref';
  localText: string | undefined;
  /** Every call the facade made on the tool, in order. */
  calls: string[] = [];
  answers: [boolean, string][] = [];
  toasts: string[] = [];

  constructor(readonly row?: HostRow) {
    FakeTool.made.push(this);
  }

  /** What the real tools have; the game-ready report only where the OPPO tool stands in. */
  capabilities(): CapabilitySet {
    return { toast: this, eventReports: this, jumpReports: this, ...(this.row?.key === 'oppo' ? { gameReady: this } : {}) };
  }

  getRecommondGameList(): null {
    return null;
  }

  init(text?: string): void {
    this.calls.push('init');
    this.localText = text;
    const plan = FakeTool.plan;
    if (plan.announce === 'init') this.settle(null);
    else if (plan.announce === 'fetch') this.fetch(plan.address ?? '');
  }

  fetch(address: string): void {
    facadeOf().commomHttpRequest(address, (ok, text) => {
      this.answers.push([ok, text]);
      let parsed: unknown = null;
      if (ok && text !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
      }
      this.settle(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ServerConfig) : null);
    });
  }

  /** Server object, or the local section; then the one announcement. */
  settle(server: ServerConfig | null): void {
    this.ServerConfig = server ?? { ...(FakeTool.plan.local ?? { from: 'local' }) };
    facadeOf().emitServerInitEvent();
  }

  showToast(text: string): void {
    this.toasts.push(text);
  }
  sendEvent(name: string): void {
    this.calls.push(`sendEvent:${name}`);
  }
  postData(appid: unknown): void {
    this.calls.push(`postData:${String(appid)}`);
  }
  postDataByLocation(appid: string, location: unknown, kind: number): void {
    this.calls.push(`postDataByLocation:${appid}:${String(location)}:${kind}`);
  }
  postRecommentShowData(location: unknown): void {
    this.calls.push(`postRecommentShowData:${String(location)}`);
  }
  reportGameReady(): void {
    this.calls.push('reportGameReady');
  }
}

function facadeOf(): VqUtils {
  const f = vqFacade();
  if (!f) throw new Error('no facade started');
  return f;
}

export interface ModuleRig {
  driver: HeadlessDriver;
  loader: VqSdkLoader;
  readonly facade: VqUtils;
  /** Stage events heard, in order. */
  events: string[];
  /** Answers of complete's callback: [receiver, success]. */
  answers: [unknown, boolean][];
  caller: object;
  complete(): void;
}

export interface BootOptions {
  host?: HostName;
  /** Text of the local configuration global; an object is written as JSON; undefined leaves it unset. */
  localConfig?: string | object;
  /** Fake classes under tool or agent names ("VQ_Tool_Broswer": FakeTool, ...). */
  tools?: Record<string, RegisteredClass>;
  plan?: FakeToolPlan;
  /** Extra init options. */
  options?: Record<string, unknown>;
  /** Skip init (the test calls it). */
  noInit?: boolean;
  /** Wraps the engine's file fetcher (to delay or fail files, e.g. with TestFetcher). */
  fetcher?: HeadlessBootOptions['fetcher'];
}

const registered = new Set<string>();
const g = globalThis as Record<string, unknown>;

export function bootModule(o: BootOptions = {}): ModuleRig {
  const driver = HeadlessEngine.boot({ fetcher: o.fetcher });
  resetFacadeSlot();
  resetConfigServices();
  simulateHost(o.host ?? 'browser');
  FakeTool.made = [];
  FakeTool.plan = o.plan ?? { announce: 'init' };
  if (o.localConfig === undefined) delete g.vq_adsdk_localConfig;
  else g.vq_adsdk_localConfig = typeof o.localConfig === 'string' ? o.localConfig : JSON.stringify(o.localConfig);
  const extra = Object.entries(o.tools ?? { VQ_Tool_Broswer: FakeTool });
  for (const [name] of extra) registered.add(name);
  const loader = new VqSdkLoader({ classes: [...MODULE_CLASSES, ...extra] });
  const events: string[] = [];
  for (const name of WATCHED_EVENTS) Engine.stage.on(name, events, () => events.push(name));
  const answers: [unknown, boolean][] = [];
  const caller = { name: 'game adapter' };
  const rig: ModuleRig = {
    driver,
    loader,
    events,
    answers,
    caller,
    get facade() {
      return facadeOf();
    },
    complete() {
      loader.complete(caller, function (this: unknown, ok: boolean) {
        answers.push([this, ok]);
      });
    },
  };
  if (!o.noInit) loader.init(undefined, undefined, o.options);
  return rig;
}

afterEach(() => {
  for (const name of registered) ClassRegistry.unregister('common/scripts/' + name);
  registered.clear();
  // the module's own classes go back in for the next test
  for (const [name, cls] of MODULE_CLASSES) ClassRegistry.regClass('common/scripts/' + name, cls);
  resetFacadeSlot();
  resetConfigServices();
  clearHostGlobals();
  delete g.vq_adsdk_localConfig;
});
