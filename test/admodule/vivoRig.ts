/*
 * The module booted on the fake VIVO host: the real VIVO tool and agent, offline
 * (the tool falls back to the local "vivo" section) or against the publisher's
 * test server.
 *
 *   const v = bootVivo({ server, vivo: { banner_first_ad: 'native' } });
 *   await v.serverInit
 *   v.qg / v.tool / v.agent / v.manager / v.ids
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import type { AdManager } from '../../src/admodule/core/AdManager';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import type { VivoConfig } from '../../src/admodule/core/config/VivoConfig';
import { AdAgentVIVO } from '../../src/admodule/agents/AdAgentVIVO';
import { setToolAddresses, toolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { VQ_Tool_Vivo } from '../../src/admodule/tools/VQ_Tool_Vivo';
import { bootModule, type ModuleRig } from '../publisher/moduleRig';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { forwardRequests } from '../hosts/forwardRequests';
import { FakeVivo } from '../hosts/vivo';
import { setHostGlobal } from './hostGlobals';

export interface VivoBoot {
  server?: PublisherServer;
  stored?: Record<string, string>;
  /** changes to the shipped local "vivo" section (offline: the configuration itself) */
  vivo?: Record<string, unknown>;
  qg?: FakeVivo;
  platformVersionCode?: number;
}

export interface VivoRig extends ModuleRig {
  qg: FakeVivo;
  readonly tool: VQ_Tool_Vivo;
  readonly agent: AdAgentVIVO;
  readonly manager: AdManager;
  readonly ids: VivoConfig;
  serverInit: Promise<void>;
}

const originalAddresses = { ...toolAddresses };
afterEach(() => setToolAddresses(originalAddresses.report, originalAddresses.gameBox));

export function bootVivo(o: VivoBoot = {}): VivoRig {
  const rig = bootModule({ host: 'vivo', tools: {}, noInit: true });
  const qg = o.qg ?? new FakeVivo(o.platformVersionCode);
  if (o.server) {
    forwardRequests(qg);
    setToolAddresses(`${o.server.url}/gss?`);
  } else setToolAddresses('');
  setHostGlobal('qg', qg);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  (globalThis as Record<string, unknown>).vq_adsdk_localConfig = JSON.stringify({ ...localConfig, vivo: { ...localConfig.vivo, ...o.vivo } });
  const serverInit = new Promise<void>((resolve) => Engine.stage.on(VQ_Constant.EC_ServerInit, rig, () => resolve()));
  rig.loader.init(undefined, undefined, {});
  const facade = () => rig.facade;
  // getters stay getters (Object.assign would read them now, before the module has made them)
  const extra = {
    qg,
    get tool() {
      const t = facade()._tool_Vivo;
      if (!(t instanceof VQ_Tool_Vivo)) throw new Error('no VIVO tool');
      return t;
    },
    get agent() {
      const a = facade().adManager?._curAdAgent;
      if (!(a instanceof AdAgentVIVO)) throw new Error('no VIVO agent');
      return a;
    },
    get manager() {
      const m = facade().adManager;
      if (!m) throw new Error('no ad manager');
      return m;
    },
    get ids() {
      return facade().config.vivoconfig as VivoConfig;
    },
    serverInit,
  };
  return Object.defineProperties(rig, Object.getOwnPropertyDescriptors(extra)) as ModuleRig & typeof extra;
}

/** Lets the host's promise answers and zero-delay timers run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

/** The publisher's test server of the calling test file: started once, reset before each test. */
export function publisherForFile(): { readonly server: PublisherServer } {
  let server: PublisherServer | null = null;
  beforeAll(async () => {
    server = await startPublisherServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
  return {
    get server(): PublisherServer {
      if (!server) throw new Error('the publisher server is not started yet');
      return server;
    },
  };
}
