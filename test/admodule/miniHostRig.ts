/*
 * The module booted on a fake QQ or Douyin host: the real tool, AldUtils and
 * agent, with the host's section of the shipped local configuration (plus the
 * test's changes). With a server the fake's requests go out for real to the
 * publisher's test server; without one the configuration answer is a failed
 * request and the local section stands in.
 *
 *   const r = bootMiniHost('qq', new FakeQQ(), { tool: VQ_Tool_QQ, agent: AdAgentQQ }, { server, section: { ... } });
 *   await r.serverInit; r.tool; r.agent; r.fake
 */
import type { ResourceFetcher } from '../../src/engine/core/contracts';
import { Engine } from '../../src/engine/Engine';
import type { AdAgent } from '../../src/admodule/core/AdAgent';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import type { PlatformTool } from '../../src/admodule/hosts/capabilities';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import type { AdKind, FakeAd, FakeHost } from '../hosts/fakeHost';
import { forwardRequests } from '../hosts/forwardRequests';
import { bootModule, type ModuleRig } from '../publisher/moduleRig';
import type { PublisherServer } from '../publisher/server';
import { setHostGlobal } from './hostGlobals';

export interface MiniHostBoot {
  server?: PublisherServer | null;
  /** merged into the host's local section */
  section?: Record<string, unknown>;
  stored?: Record<string, string>;
  /** the text of the package's "game.json" (Douyin reads its jump ids there); unset: the file is missing */
  gameJson?: string;
}

/** Answers the package's "game.json" with the test's text; every other file from disk. */
function withGameJson(text: string | undefined) {
  return (disk: ResourceFetcher): ResourceFetcher => ({
    fetch: (url, kind) => (isGameJson(url) ? (text === undefined ? Promise.reject(new Error('no game.json')) : Promise.resolve(text)) : disk.fetch(url, kind)),
    fetchSync: (url, kind) => {
      if (!isGameJson(url)) return disk.fetchSync?.(url, kind);
      if (text === undefined) throw new Error('no game.json');
      return text;
    },
  });
}

const isGameJson = (url: string): boolean => url.endsWith('game.json');

export interface MiniHostRig<F extends FakeHost, T extends PlatformTool, A extends AdAgent> extends ModuleRig {
  fake: F;
  readonly tool: T;
  readonly agent: A;
  serverInit: Promise<void>;
  serverInits(): number;
}

const SECTIONS = { qq: 'qq', douyin: 'toutiao' } as const;
const GLOBALS = { qq: 'qq', douyin: 'tt' } as const;

type Cls<T> = abstract new (...args: never[]) => T;

function as<T>(value: unknown, cls: Cls<T>): T {
  if (value instanceof cls) return value;
  throw new Error(`not a ${cls.name}`);
}

export function bootMiniHost<F extends FakeHost, T extends PlatformTool, A extends AdAgent>(
  host: 'qq' | 'douyin',
  fake: F,
  classes: { tool: Cls<T>; agent: Cls<A> },
  o: MiniHostBoot = {},
): MiniHostRig<F, T, A> {
  const rig = bootModule({ host, tools: {}, noInit: true, fetcher: withGameJson(o.gameJson) });
  if (o.server) {
    forwardRequests(fake);
    setToolAddresses(`${o.server.url}/gss?`);
  } else if (fake.script.request !== 'pending') fake.script.request = { error: { errMsg: 'request:fail offline' } };
  setHostGlobal(GLOBALS[host], fake);
  for (const [k, v] of Object.entries(o.stored ?? {})) Engine.storage.setItem(k, v);
  const section = SECTIONS[host];
  const local = { ...localConfig, [section]: { ...localConfig[section], ...o.section } };
  (globalThis as Record<string, unknown>).vq_adsdk_localConfig = JSON.stringify(local);
  let inits = 0;
  const serverInit = new Promise<void>((resolve) =>
    Engine.stage.on(VQ_Constant.EC_ServerInit, rig, () => {
      inits++;
      resolve();
    }),
  );
  rig.loader.init();
  return Object.assign(rig, {
    fake,
    get tool() {
      return as(rig.facade.cur_tool, classes.tool);
    },
    get agent() {
      return as(rig.facade.adManager?._curAdAgent, classes.agent);
    },
    serverInit,
    serverInits: () => inits,
  });
}

/** Lets host promises and microtasks settle. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** The latest ad of a kind the fake made. */
export function lastAd(fake: FakeHost, kind: AdKind): FakeAd | undefined {
  const list = fake.adsOf(kind);
  return list[list.length - 1];
}
