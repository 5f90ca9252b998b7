/* Simulated host globals, removed again after each test. */
import { afterEach } from 'vitest';
import { NATIVE_BRIDGE_CLASS } from '../../src/admodule/core/VQ_Constant';

export type HostName =
  | 'browser'
  | 'wechat'
  | 'qq'
  | 'douyin'
  | 'baidu'
  | 'kwai'
  | 'oppo'
  | 'vivo'
  | 'xiaomi'
  | 'huawei'
  | 'uc'
  | 'qtt'
  | '4399'
  | 'native'
  | 'other';

const quickGame = (maker: string) => ({ getProvider: () => maker });

/** The globals each host runtime exposes (QQ, Douyin, Baidu and Kwai also expose a WeChat-compatible wx). */
export const HOST_GLOBALS: Record<HostName, Record<string, unknown>> = {
  browser: {},
  wechat: { wx: {} },
  qq: { wx: {}, qq: {} },
  douyin: { wx: {}, tt: {} },
  baidu: { wx: {}, swan: {} },
  kwai: { wx: {}, KSGameGlobal: {}, kwaigame: {} },
  oppo: { qg: quickGame('OPPO') },
  vivo: { qg: quickGame('vivo') },
  xiaomi: { qg: quickGame('xiaomi') },
  huawei: { qg: quickGame('huawei') },
  uc: { uc: {} },
  qtt: { qttGame: {} },
  '4399': { h5api: {} },
  native: { PlatformClass: { createClass: (name: string) => (name === NATIVE_BRIDGE_CLASS ? { call: () => '' } : null) } },
  other: { vqOtherHost: {} },
};

const installed = new Set<string>();
const g = globalThis as Record<string, unknown>;

export function setHostGlobal(name: string, value: unknown): void {
  g[name] = value;
  installed.add(name);
}

export function clearHostGlobals(): void {
  for (const name of installed) delete g[name];
  installed.clear();
}

export function simulateHost(host: HostName): void {
  clearHostGlobals();
  for (const [name, value] of Object.entries(HOST_GLOBALS[host])) setHostGlobal(name, value);
}

afterEach(clearHostGlobals);
