/*
 * The module booted on the fake OPPO host against the publisher's test server
 * (the host rig with OPPO's own handles): the real OPPO tool and agent.
 *
 *   const o = bootOppo(pub.server, { stored: { ... } });
 *   o.qg              // the fake host
 *   o.tool            // the running OPPO tool
 *   await o.serverInit  // resolves at the first "ServerInit"
 */
import { AdAgentOPPO } from '../../src/admodule/agents/AdAgentOPPO';
import type { OppoConfig } from '../../src/admodule/core/config/OppoConfig';
import { OppoTool } from '../../src/admodule/tools/VQ_Tool_Oppo';
import { bootHost, type HostRig } from '../bootHost';
import { FakeOppo } from '../hosts/oppo';
import type { PublisherServer } from '../publisher/server';

export interface OppoRig extends HostRig<FakeOppo> {
  qg: FakeOppo;
  readonly tool: OppoTool;
  readonly oppoAgent: AdAgentOPPO;
  readonly ids: OppoConfig;
}

export interface OppoBoot {
  stored?: Record<string, string>;
  /** changes to the shipped local "oppo" section */
  oppo?: Record<string, unknown>;
  platformVersionCode?: number;
  /** the facade's log stays off (its on-screen view would lie over the widgets) */
  quiet?: boolean;
}

export function bootOppo(server: PublisherServer, o: OppoBoot = {}): OppoRig {
  const qg = new FakeOppo(o.platformVersionCode);
  const rig = bootHost('oppo', qg, { server, stored: o.stored, section: o.oppo, options: { isShowViewLog: !o.quiet } });
  return Object.assign(rig, {
    qg,
    get tool() {
      return rig.toolAs(OppoTool);
    },
    get oppoAgent() {
      return rig.agentAs(AdAgentOPPO);
    },
    get ids() {
      return rig.facade.config.oppoconfig;
    },
  });
}
