/*
 * The module booted on the fake Huawei host: the real Huawei tool and agent,
 * against the publisher's test server or offline (requests answered by the
 * fake's script: the local "huawei" section, with `server` as the answer).
 *
 *   const h = await bootHuawei({ server: { banner_style_level: 1 } });
 *   h.qg  h.tool  h.agent  h.ids
 */
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import type { HuaweiConfig } from '../../src/admodule/core/config/HuaweiConfig';
import { AdAgentHuaWei } from '../../src/admodule/agents/AdAgentHuaWei';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import type { VQ_Tool_HuaWei } from '../../src/admodule/tools/VQ_Tool_HuaWei';
import { serverEncrypt, type PublisherServer } from '../publisher/server';
import { bootModule, type ModuleRig } from '../publisher/moduleRig';
import { FakeHuawei } from '../hosts/huawei';
import { setHostGlobal } from './hostGlobals';

export interface HuaweiRig extends ModuleRig {
  qg: FakeHuawei;
  readonly tool: VQ_Tool_HuaWei;
  readonly agent: AdAgentHuaWei;
  readonly ids: HuaweiConfig;
  serverInits(): number;
}

export interface HuaweiBoot {
  /** the publisher's test server; none: offline */
  publisher?: PublisherServer;
  /** offline: the configuration answered (encrypted, as the server does) */
  server?: Record<string, unknown>;
  stored?: Record<string, string>;
  huawei?: Record<string, unknown>;
  platformVersionCode?: number;
  qg?: FakeHuawei;
}

export async function bootHuawei(o: HuaweiBoot = {}): Promise<HuaweiRig> {
  const rig = bootModule({ host: 'huawei', tools: {}, noInit: true });
  const qg = o.qg ?? new FakeHuawei(o.platformVersionCode);
  if (o.publisher) {
    qg.network = true;
    setToolAddresses(`${o.publisher.url}/gss?`);
  } else {
    qg.script.request = { statusCode: 200, data: serverEncrypt(JSON.stringify({ is_local_pos_id: 'true', ...o.server })) };
    setToolAddresses('https://report.invalid/gss?');
  }
  setHostGlobal('qg', qg);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  (globalThis as Record<string, unknown>).vq_adsdk_localConfig = JSON.stringify({ ...localConfig, huawei: { ...localConfig.huawei, ...o.huawei } });
  let inits = 0;
  const serverInit = new Promise<void>((resolve) =>
    Engine.stage.on(VQ_Constant.EC_ServerInit, rig, () => {
      inits++;
      resolve();
    }),
  );
  rig.loader.init(undefined, undefined, { isShowViewLog: true });
  await serverInit;
  const agent = rig.facade.adManager?._curAdAgent;
  if (!(agent instanceof AdAgentHuaWei)) throw new Error('the Huawei agent did not start');
  return Object.assign(rig, {
    qg,
    get tool() {
      return rig.facade._tool_Huawei as VQ_Tool_HuaWei;
    },
    agent,
    get ids() {
      const ids = rig.facade.config.huaweiConfig;
      if (!ids) throw new Error('no Huawei configuration');
      return ids;
    },
    serverInits: () => inits,
  });
}
