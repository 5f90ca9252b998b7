/*
 * The module booted on the fake OPPO host against the publisher's test server:
 * the real OPPO tool and agent.
 *
 *   const o = bootOppo(server, { stored: { ... } });
 *   o.qg              // the fake host
 *   o.tool            // the running OPPO tool
 *   await o.serverInit  // resolves at the first "ServerInit"
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import type { OppoConfig } from '../../src/admodule/core/config/OppoConfig';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import type { OppoTool } from '../../src/admodule/tools/VQ_Tool_Oppo';
import { bootModule, type ModuleRig } from '../publisher/moduleRig';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { FakeOppo } from '../hosts/oppo';
import { setHostGlobal } from './hostGlobals';

export interface OppoRig extends ModuleRig {
  qg: FakeOppo;
  readonly tool: OppoTool;
  readonly ids: OppoConfig;
  serverInit: Promise<void>;
  serverInits(): number;
}

export interface OppoBoot {
  stored?: Record<string, string>;
  /** changes to the shipped local "oppo" section */
  oppo?: Record<string, unknown>;
  platformVersionCode?: number;
  /** the facade's log stays off (its on-screen view would lie over the widgets) */
  quiet?: boolean;
  /** the fake host, when the test prepares it first */
  qg?: FakeOppo;
}

export function bootOppo(server: PublisherServer, o: OppoBoot = {}): OppoRig {
  const rig = bootModule({ host: 'oppo', tools: {}, noInit: true });
  const qg = o.qg ?? new FakeOppo(o.platformVersionCode);
  qg.network = true;
  setHostGlobal('qg', qg);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  (globalThis as Record<string, unknown>).vq_adsdk_localConfig = JSON.stringify({ ...localConfig, oppo: { ...localConfig.oppo, ...o.oppo } });
  setToolAddresses(`${server.url}/gss?`);
  let inits = 0;
  const serverInit = new Promise<void>((resolve) =>
    Engine.stage.on(VQ_Constant.EC_ServerInit, rig, () => {
      inits++;
      resolve();
    }),
  );
  rig.loader.init(undefined, undefined, { isShowViewLog: !o.quiet });
  return Object.assign(rig, {
    qg,
    get tool() {
      return rig.facade._oppoTool as OppoTool;
    },
    get ids() {
      return rig.facade.config.oppoconfig as OppoConfig;
    },
    serverInit,
    serverInits: () => inits,
  });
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
