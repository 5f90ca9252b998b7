/*
 * The one host rig: the advertising module booted headless on one host, with the
 * host's fake published under the host's global, the local configuration, stored
 * values, and (when a server is given) every request going to the publisher's
 * loopback test server.
 *
 *   const rig = bootHost('uc', new FakeUC(), { server, stored: { VQ_SERVICE_UID: 's9' } });
 *   await rig.serverInit              // the first "ServerInit"
 *   rig.toolAs(VQ_Tool_UC)            // the running tool, typed (throws when another runs)
 *   rig.agentAs(AdAgentUC)            // the ad manager's agent, typed
 *   rig.fake                          // the host fake: recorded calls, ads, scripted answers
 *
 * `fake` null: the host's globals are only simulated (empty objects), for tests that put
 * fake classes in place of the module's (`tools: { OppoTool: FakeTool }`, see
 * test/publisher/fakeTool.ts). Without a server the fake answers requests from its script.
 */
import { afterEach } from 'vitest';
import { Engine } from '../src/engine/Engine';
import { HeadlessEngine, type HeadlessBootOptions, type HeadlessDriver } from '../src/engine/headless/HeadlessEngine';
import { ClassRegistry, type RegisteredClass } from '../src/engine/ui/ClassRegistry';
import type { AdAgent } from '../src/admodule/core/AdAgent';
import { SHIPPED_LOCAL_CONFIG } from '../src/admodule/core/config/localConfigFile';
import { resetConfigServices } from '../src/admodule/core/config/configServices';
import { VQ_Constant } from '../src/admodule/core/VQ_Constant';
import { VqSdkLoader } from '../src/admodule/core/VqLoader';
import { resetFacadeSlot, vqFacade, type VqUtils } from '../src/admodule/core/VqUtils';
import { MODULE_CLASSES } from '../src/admodule/index';
import { setToolAddresses, toolAddresses } from '../src/admodule/tools/ToolBaseReport';
import { clearHostGlobals, setHostGlobal, simulateHost, type HostName } from './admodule/hostGlobals';
import type { FakeHost } from './hosts/fakeHost';
import { hostGlobalOf, localSectionOf } from './hosts/index';
import { FakeTool, type FakeToolPlan } from './publisher/fakeTool';
import type { PublisherServer } from './publisher/server';

export const WATCHED_EVENTS = [
  VQ_Constant.EC_ServerInit,
  VQ_Constant.EC_ServerDataLoadSuccess,
  VQ_Constant.VQ_PrivacyClose,
  VQ_Constant.VQ_NativeAdClick,
] as const;

export interface HostBoot {
  /** the publisher's test server: the tools send there and the fake's requests go out for real */
  server?: PublisherServer | null;
  /** storage written before the module starts */
  stored?: Record<string, string>;
  /** the local configuration (an object is written as JSON); default the shipped file; null leaves it unset */
  local?: string | object | null;
  /** changes merged into the host's own section of the local configuration */
  section?: Record<string, unknown>;
  /** fake classes under the module's class names ("VQ_Tool_Broswer": FakeTool, ...) */
  tools?: Record<string, RegisteredClass>;
  plan?: FakeToolPlan;
  /** init options (DebugLoacalConfig, isShowViewLog, ...) */
  options?: Record<string, unknown>;
  /** skip init (the test calls it) */
  noInit?: boolean;
  /** wraps the engine's file fetcher (to delay or fail files, e.g. with TestFetcher) */
  fetcher?: HeadlessBootOptions['fetcher'];
}

export interface HostRig<F extends FakeHost | null = FakeHost | null> {
  driver: HeadlessDriver;
  loader: VqSdkLoader;
  fake: F;
  readonly facade: VqUtils;
  /** the ad manager's agent (throws before the module has made one) */
  readonly agent: AdAgent;
  /** The running tool as `cls` (throws when the running tool is not one). */
  toolAs<T>(cls: abstract new (...args: never[]) => T): T;
  /** The agent as `cls` (throws when the agent is not one). */
  agentAs<T>(cls: abstract new (...args: never[]) => T): T;
  /** stage events heard, in order (ServerInit and friends) */
  events: string[];
  /** resolves at the first "ServerInit" */
  serverInit: Promise<void>;
  serverInits(): number;
  /** answers of complete's callback: [receiver, success] */
  answers: [unknown, boolean][];
  caller: object;
  /** the game's complete(caller, cb) */
  complete(): void;
}

const registered = new Set<string>();
const g = globalThis as Record<string, unknown>;
const originalAddresses = { ...toolAddresses };

function facadeOf(): VqUtils {
  const f = vqFacade();
  if (!f) throw new Error('no facade started');
  return f;
}

function as<T>(value: unknown, cls: abstract new (...args: never[]) => T, what: string): T {
  if (value instanceof cls) return value;
  throw new Error(`the ${what} is not a ${cls.name}`);
}

function localText(key: HostName, o: HostBoot): string | null {
  if (o.local === null) return null;
  if (typeof o.local === 'string') return o.local;
  const local: Record<string, unknown> = { ...(o.local ?? SHIPPED_LOCAL_CONFIG) };
  const name = localSectionOf(key);
  if (o.section && name) local[name] = { ...(local[name] as object | undefined), ...o.section };
  return JSON.stringify(local);
}

export function bootHost<F extends FakeHost | null>(key: HostName, fake: F, o: HostBoot = {}): HostRig<F> {
  const driver = HeadlessEngine.boot({ fetcher: o.fetcher });
  resetFacadeSlot();
  resetConfigServices();
  simulateHost(key);
  const global = hostGlobalOf(key);
  if (fake && global) setHostGlobal(global, fake);
  if (fake && o.server) fake.network = true;
  if (o.server) setToolAddresses(`${o.server.url}/gss?`);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  const text = localText(key, o);
  if (text === null) delete g.vq_adsdk_localConfig;
  else g.vq_adsdk_localConfig = text;
  FakeTool.made = [];
  FakeTool.plan = o.plan ?? { announce: 'init' };
  const extra = Object.entries(o.tools ?? {});
  for (const [name] of extra) registered.add(name);
  const loader = new VqSdkLoader({ classes: [...MODULE_CLASSES, ...extra] });
  const events: string[] = [];
  let inits = 0;
  for (const name of WATCHED_EVENTS) Engine.stage.on(name, events, () => events.push(name));
  const serverInit = new Promise<void>((resolve) =>
    Engine.stage.on(VQ_Constant.EC_ServerInit, loader, () => {
      inits++;
      resolve();
    }),
  );
  const answers: [unknown, boolean][] = [];
  const caller = { name: 'game adapter' };
  const rig: HostRig<F> = {
    driver,
    loader,
    fake,
    get facade() {
      return facadeOf();
    },
    get agent() {
      const agent = facadeOf().adManager?._curAdAgent;
      if (!agent) throw new Error('no agent made');
      return agent;
    },
    toolAs: (cls) => as(facadeOf().cur_tool, cls, 'running tool'),
    agentAs: (cls) => as(facadeOf().adManager?._curAdAgent, cls, 'agent'),
    events,
    serverInit,
    serverInits: () => inits,
    answers,
    caller,
    complete() {
      loader.complete(caller, function (this: unknown, ok: boolean) {
        answers.push([this, ok]);
      });
    },
  };
  if (!o.noInit) loader.init(undefined, undefined, o.options);
  return rig;
}

/**
 * Runs the engine clock until "ServerInit" has gone out (a tool's configuration retries
 * wait on it), then lets the answers in flight land.
 */
export async function settle(rig: HostRig, maxMs = 120_000): Promise<void> {
  for (let t = 0; t < maxMs && rig.serverInits() === 0; t += 250) {
    rig.driver.advance(250);
    await new Promise((r) => setTimeout(r, 2));
  }
  await rig.serverInit;
  await new Promise((r) => setTimeout(r, 30));
}

/** Lets the host's promise answers and zero-delay timers run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

/** Waits until the check holds (real time; the network answers on its own). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

afterEach(() => {
  for (const name of registered) ClassRegistry.unregister('common/scripts/' + name);
  registered.clear();
  // the module's own classes go back in for the next test
  for (const [name, cls] of MODULE_CLASSES) ClassRegistry.regClass('common/scripts/' + name, cls);
  resetFacadeSlot();
  resetConfigServices();
  clearHostGlobals();
  setToolAddresses(originalAddresses.report, originalAddresses.gameBox);
  delete g.vq_adsdk_localConfig;
});

/** The native ad views' backgrounds are in (the views draw once they are). */
export function nativePicturesIn(): boolean {
  return ['common/images/native_bg.png', 'common/images/native_card.png', 'common/images/native_mask.png'].every(
    (u) => Engine.loader.getRes(u) !== undefined,
  );
}
