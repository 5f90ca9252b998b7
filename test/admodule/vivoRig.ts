/*
 * The module booted on the fake VIVO host through the host rig: the real VIVO tool and
 * agent, offline (the tool falls back to the local "vivo" section) or against the
 * publisher's test server.
 *
 *   const v = bootVivo({ server, section: { banner_first_ad: 'native' } });
 *   await v.serverInit
 *   v.qg / v.tool / v.agent / v.manager / v.ids
 */
import type { AdManager } from '../../src/admodule/core/AdManager';
import type { VivoConfig } from '../../src/admodule/core/config/VivoConfig';
import { AdAgentVIVO } from '../../src/admodule/agents/AdAgentVIVO';
import { VQ_Tool_Vivo } from '../../src/admodule/tools/VQ_Tool_Vivo';
import { bootHost, type HostBoot, type HostRig } from '../bootHost';
import { FakeVivo } from '../hosts/vivo';

export { flush } from '../bootHost';

export interface VivoBoot extends Pick<HostBoot, 'server' | 'stored' | 'section'> {
  qg?: FakeVivo;
  platformVersionCode?: number;
}

export interface VivoRig extends HostRig<FakeVivo> {
  readonly qg: FakeVivo;
  readonly tool: VQ_Tool_Vivo;
  readonly agent: AdAgentVIVO;
  readonly manager: AdManager;
  readonly ids: VivoConfig;
}

export function bootVivo(o: VivoBoot = {}): VivoRig {
  const rig = bootHost('vivo', o.qg ?? new FakeVivo(o.platformVersionCode), o);
  // getters stay getters (Object.assign would read them now, before the module has made them)
  const extra = {
    get qg(): FakeVivo {
      return rig.fake;
    },
    get tool(): VQ_Tool_Vivo {
      return rig.toolAs(VQ_Tool_Vivo);
    },
    get agent(): AdAgentVIVO {
      return rig.agentAs(AdAgentVIVO);
    },
    get manager(): AdManager {
      const m = rig.facade.adManager;
      if (!m) throw new Error('no ad manager');
      return m;
    },
    get ids(): VivoConfig {
      return rig.facade.config.vivoconfig as VivoConfig;
    },
  };
  return Object.defineProperties(rig, Object.getOwnPropertyDescriptors(extra)) as VivoRig;
}
