/*
 * The module booted on a fake QQ or Douyin host through the host rig, with the
 * tool and the agent typed and the package's "game.json" (Douyin reads its jump
 * ids there) answered from the test's text. Without a server the configuration
 * request fails (the local section stands in) unless the fake holds its
 * requests for the test to answer (`script.request = 'pending'`).
 *
 *   const r = bootMiniHost('qq', new FakeQQ(), { tool: VQ_Tool_QQ, agent: AdAgentQQ }, { server, section: { ... } });
 *   await r.serverInit; r.tool; r.agent; r.fake
 */
import type { ResourceFetcher } from '../../src/engine/core/contracts';
import type { AdAgent } from '../../src/admodule/core/AdAgent';
import type { PlatformTool } from '../../src/admodule/hosts/capabilities';
import { bootHost, type HostBoot, type HostRig } from '../bootHost';
import type { AdKind, FakeAd, FakeHost } from '../hosts/fakeHost';

export interface MiniHostBoot extends Pick<HostBoot, 'server' | 'section' | 'stored'> {
  /** the text of the package's "game.json"; unset: the file is missing */
  gameJson?: string;
}

export interface MiniHostRig<F extends FakeHost, T extends PlatformTool, A extends AdAgent> extends HostRig<F> {
  readonly tool: T;
  readonly agent: A;
}

type Cls<T> = abstract new (...args: never[]) => T;

const isGameJson = (url: string): boolean => url.endsWith('game.json');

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

export function bootMiniHost<F extends FakeHost, T extends PlatformTool, A extends AdAgent>(
  host: 'qq' | 'douyin',
  fake: F,
  classes: { tool: Cls<T>; agent: Cls<A> },
  o: MiniHostBoot = {},
): MiniHostRig<F, T, A> {
  if (!o.server && fake.script.request !== 'pending') fake.script.request = { error: { errMsg: 'request:fail offline' } };
  const rig = bootHost(host, fake, { server: o.server, section: o.section, stored: o.stored, fetcher: withGameJson(o.gameJson) });
  // read afresh: the ad manager makes its agent during the start
  return Object.defineProperties(rig, {
    tool: { get: () => rig.toolAs(classes.tool) },
    agent: { get: () => rig.agentAs(classes.agent) },
  }) as MiniHostRig<F, T, A>;
}

export { flush } from '../bootHost';

/** The latest ad of a kind the fake made. */
export function lastAd(fake: FakeHost, kind: AdKind): FakeAd | undefined {
  return fake.lastAd(kind);
}
