/*
 * The host fakes by host key: the host rig and the contract suites find a host's fake
 * here. A helper adding a host writes its fake (a subclass of FakeHost in
 * test/hosts/<host>.ts) and adds one entry; the suites then run over the new row of the
 * host table with no further test code.
 */
import type { HostName } from '../admodule/hostGlobals';
import { FakeBaidu } from './baidu';
import { FakeBrowser } from './browser';
import type { FakeHost } from './fakeHost';
import { FakeDouyin } from './douyin';
import { Fake4399 } from './h5_4399';
import { FakeKwai } from './kwai';
import { FakeQtt } from './qtt';
import { FakeQQ } from './qq';
import { FakeHuawei } from './huawei';
import { FakeNativeShell } from './nativeShell';
import { FakeOppo } from './oppo';
import { FakeUC } from './uc';
import { FakeVivo } from './vivo';
import { FakeWechat } from './wechat';
import { FakeXiaomi } from './xiaomi';

export { hostGlobalOf, localSectionOf } from './hostRows';

export const HOST_FAKES = {
  // WeChat answers its log-in on a later turn
  wechat: () => Object.assign(new FakeWechat(), { loginLater: true }),
  qq: () => new FakeQQ(),
  douyin: () => new FakeDouyin(),
  oppo: () => new FakeOppo(),
  uc: () => new FakeUC(),
  xiaomi: () => new FakeXiaomi(),
  vivo: () => new FakeVivo(),
  '4399': () => new Fake4399(),
  huawei: () => new FakeHuawei(),
  native: () => new FakeNativeShell(),
  kwai: () => new FakeKwai(),
  baidu: () => new FakeBaidu(),
  qtt: () => new FakeQtt(),
  browser: () => new FakeBrowser(),
} satisfies Partial<Record<HostName, () => FakeHost>>;

const byKey: Partial<Record<HostName, () => FakeHost>> = HOST_FAKES;

export function hasFake(key: HostName): boolean {
  return byKey[key] !== undefined;
}

/** A fresh fake of the host; a host without one fails the suites until its fake is added above. */
export function fakeFor<K extends keyof typeof HOST_FAKES>(key: K): ReturnType<(typeof HOST_FAKES)[K]>;
export function fakeFor(key: HostName): FakeHost;
export function fakeFor(key: HostName): FakeHost {
  const make = byKey[key];
  if (!make) throw new Error(`no fake for host "${key}": add one to HOST_FAKES in test/hosts/index.ts`);
  return make();
}
