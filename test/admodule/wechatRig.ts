/*
 * The module booted on the fake WeChat host against the publisher's test
 * server: the real WechatTool, AldUtils and AdAgentWechat.
 *
 *   const w = await bootWechat(server, { stored: { VQ_UID: 'd1' } });
 *   w.wx          // the fake host (ads, calls, foreground/background)
 *   w.tool        // the running WechatTool
 *   await w.serverInit   // resolves at the first "ServerInit"
 */
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import type { WechatTool } from '../../src/admodule/tools/VQ_Tool_Wechat';
import { bootModule, type ModuleRig } from '../publisher/moduleRig';
import type { PublisherServer } from '../publisher/server';
import { FakeWechat } from '../hosts/wechat';
import { setHostGlobal } from './hostGlobals';

export interface WechatRig extends ModuleRig {
  wx: FakeWechat;
  readonly tool: WechatTool;
  serverInit: Promise<void>;
  /** "ServerInit" announcements heard */
  serverInits(): number;
}

export interface WechatBoot {
  /** storage written before the module starts */
  stored?: Record<string, string>;
  /** changes to the shipped local "wechat" section */
  wechat?: Record<string, unknown>;
  debugLocal?: boolean;
  /** requests answered from the fake's script instead of the network */
  offline?: boolean;
}

export function bootWechat(server: PublisherServer | null, o: WechatBoot = {}): WechatRig {
  const rig = bootModule({ host: 'wechat', tools: {}, noInit: true });
  const wx = new FakeWechat();
  wx.network = !o.offline;
  wx.loginLater = true;
  setHostGlobal('wx', wx);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  const local = { ...localConfig, wechat: { ...localConfig.wechat, ...o.wechat } };
  (globalThis as Record<string, unknown>).vq_adsdk_localConfig = JSON.stringify(local);
  if (server) setToolAddresses(`${server.url}/gss?`);
  let inits = 0;
  const serverInit = new Promise<void>((resolve) =>
    Engine.stage.on(VQ_Constant.EC_ServerInit, rig, () => {
      inits++;
      resolve();
    }),
  );
  rig.loader.init(undefined, undefined, o.debugLocal ? { DebugLoacalConfig: true } : undefined);
  return Object.assign(rig, {
    wx,
    get tool() {
      return rig.facade._wechatTool as WechatTool;
    },
    serverInit,
    serverInits: () => inits,
  });
}

/** Waits until the check holds (real time; the network answers on its own). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
