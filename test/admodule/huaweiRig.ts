/*
 * The module booted on the fake Huawei host through the host rig: the real Huawei tool
 * and agent, against the publisher's test server or offline (the fake answers the
 * configuration request with `server`, encrypted as the publisher does).
 *
 *   const h = await bootHuawei({ server: { banner_style_level: 1 } });
 *   h.qg  h.tool  h.agent  h.ids
 */
import type { HuaweiConfig } from '../../src/admodule/core/config/HuaweiConfig';
import { AdAgentHuaWei } from '../../src/admodule/agents/AdAgentHuaWei';
import { VQ_Tool_HuaWei } from '../../src/admodule/tools/VQ_Tool_HuaWei';
import { bootHost, type HostRig } from '../bootHost';
import { serverEncrypt, type PublisherServer } from '../publisher/server';
import { FakeHuawei } from '../hosts/huawei';

export interface HuaweiRig extends Pick<HostRig<FakeHuawei>, 'driver' | 'facade' | 'serverInits'> {
  qg: FakeHuawei;
  tool: VQ_Tool_HuaWei;
  agent: AdAgentHuaWei;
  readonly ids: HuaweiConfig;
}

export interface HuaweiBoot {
  /** the publisher's test server; none: offline */
  publisher?: PublisherServer;
  /** offline: the configuration answered */
  server?: Record<string, unknown>;
  stored?: Record<string, string>;
  platformVersionCode?: number;
  qg?: FakeHuawei;
}

export async function bootHuawei(o: HuaweiBoot = {}): Promise<HuaweiRig> {
  const qg = o.qg ?? new FakeHuawei(o.platformVersionCode);
  if (!o.publisher) qg.script.request = { statusCode: 200, data: serverEncrypt(JSON.stringify({ is_local_pos_id: 'true', ...o.server })) };
  const rig = bootHost('huawei', qg, { server: o.publisher ?? null, stored: o.stored, options: { isShowViewLog: true } });
  await rig.serverInit;
  const tool = rig.toolAs(VQ_Tool_HuaWei);
  const agent = rig.agentAs(AdAgentHuaWei);
  return {
    qg,
    tool,
    agent,
    driver: rig.driver,
    serverInits: () => rig.serverInits(),
    get facade() {
      return rig.facade;
    },
    get ids(): HuaweiConfig {
      const ids = rig.facade.config.huaweiConfig;
      if (!ids) throw new Error('no Huawei configuration');
      return ids;
    },
  };
}
