/* Simulated host globals, removed again after each test. */
import { afterEach } from 'vitest';
import { NATIVE_BRIDGE_CLASS } from '../../src/admodule/core/VQ_Constant';
import type { HostKey } from '../../src/admodule/hosts/HostRow';
import { HOST_TABLE } from '../../src/admodule/hosts/hostTable';

/** A host of the host table, or the one further mini-game host (no row: the module treats it as none). */
export type HostName = HostKey | 'other';

/** What a runtime mark holds when only simulated: the quick-game object names its maker, the native runtime makes the shell's bridge. */
function simulatedMark(mark: string, maker: string | undefined): unknown {
  if (mark === 'qg') return { getProvider: () => maker ?? '' };
  if (mark === 'PlatformClass') return { createClass: (name: string) => (name === NATIVE_BRIDGE_CLASS ? { call: () => '' } : null) };
  return {};
}

/** The globals a host runtime exposes, from the host table's marks (QQ, Douyin, Baidu and Kwai also expose a WeChat-compatible wx). */
export function hostGlobals(host: HostName): Record<string, unknown> {
  if (host === 'other') return { vqOtherHost: {} };
  const row = HOST_TABLE[host];
  return Object.fromEntries(row.marks.map((m) => [m, simulatedMark(m, row.maker)]));
}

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
  for (const [name, value] of Object.entries(hostGlobals(host))) setHostGlobal(name, value);
}

afterEach(clearHostGlobals);
