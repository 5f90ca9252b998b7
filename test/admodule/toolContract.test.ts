/*
 * The platform tool contract over every row of the host table, against the publisher's
 * loopback test server: the configuration is asked for as often as the row says (or
 * not at all) and a bad answer falls back to the tool's local section; "ServerInit"
 * goes out exactly once whatever the server does; log-in attempts keep 30 s of engine
 * time apart; level and event reports leave with their keys and the host's query.
 *
 * Plugging a host in: give its row in the host table its static settings (configuration
 * tries, encrypted configuration, ...), write its fake in test/hosts/ as a subclass of
 * FakeHost, and add it to HOST_FAKES in test/hosts/index.ts. Every case below then runs
 * for the new host.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHIPPED_LOCAL_CONFIG } from '../../src/admodule/core/config/localConfigFile';
import { AldUtils } from '../../src/admodule/tools/AldUtils';
import { bootHost, flush, until, type HostRig } from '../bootHost';
import { CONTRACT_ROWS, type ContractRow } from '../hosts/hostRows';
import { fakeFor } from '../hosts/index';
import { startPublisherServer, type Behaviour, type PublisherServer } from '../publisher/server';

const SERVER_CONFIG = { from: 'server', is_show_log_view: 'false', is_local_pos_id: 'true', jump_list: [] };

let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer({ config: SERVER_CONFIG });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const section = (name: string | null): Record<string, unknown> | undefined =>
  name ? (SHIPPED_LOCAL_CONFIG[name] as Record<string, unknown> | undefined) : undefined;

/** The configuration the tool runs on without the server's. */
const localFallback = (row: ContractRow): Record<string, unknown> => section(row.localSection) ?? {};

/** The module on the row's host, sending to the test server; resolves once "ServerInit" has gone out. */
async function boot(row: ContractRow): Promise<HostRig> {
  const rig = bootHost(row.key, fakeFor(row.key), { server });
  // retries wait on the engine clock: run it while the tool is still asking
  for (let i = 0; i < 400 && rig.serverInits() === 0; i++) {
    rig.driver.advance(250);
    await new Promise((r) => setTimeout(r, 5));
  }
  await rig.serverInit;
  await new Promise((r) => setTimeout(r, 30));
  return rig;
}

const BEHAVIOURS: readonly [string, Behaviour][] = [
  ['an answer', 'normal'],
  ['an HTML page', 'garbage'],
  ['"null"', 'null'],
  ['an error status', { status: 500 }],
];

describe.each(CONTRACT_ROWS.map((row) => [row.key, row] as const))('%s tool', (_key, row) => {
  const method = row.encryptedConfig ? 'genc' : 'g';
  const otherMethod = row.encryptedConfig ? 'g' : 'genc';

  it.each(BEHAVIOURS)('configuration, the server sends %s: its requests, then exactly one "ServerInit"', async (_n, behaviour) => {
    server.behave(method, behaviour);
    const rig = await boot(row);
    const served = behaviour === 'normal' && row.configTries > 0;
    expect(server.requestsOf(method)).toHaveLength(served ? 1 : row.configTries);
    expect(server.requestsOf(otherMethod)).toHaveLength(0);
    expect(rig.facade.ServerConfig).toEqual(served ? SERVER_CONFIG : localFallback(row));
    expect(rig.serverInits()).toBe(1);
    const asked = server.requestsOf(method)[0];
    if (asked) expect(asked.query.app_id).toBe(section(row.localSection)?.app_id);
  });

  if (row.logsIn) {
    it('log-in attempts keep 30 s of engine time apart', async () => {
      server.behave('login', { json: {} }); // no uid: the ids stay "0" and every read asks again
      const rig = await boot(row);
      const logins = (): number => server.requestsOf('login').length;
      const read = async (): Promise<void> => {
        const tool = rig.facade.cur_tool;
        void tool?.uid;
        void tool?.serviceId;
        await new Promise((r) => setTimeout(r, 40));
      };
      await until(() => logins() === 1);
      await read();
      rig.driver.advance(29_000);
      await read();
      expect(logins()).toBe(1);
      rig.driver.advance(1_000);
      await read();
      await until(() => logins() === 2);
      await read();
      expect(logins()).toBe(2);
    });
  }

  it('level and event reports leave with their keys and the host query, where the host reports them', async () => {
    const rig = await boot(row);
    AldUtils.StartGame(5);
    rig.facade.SendEvent('ev');
    await flush();
    await new Promise((r) => setTimeout(r, 40));
    const levels = server.requests.filter((r) => r.method.startsWith('rlevel'));
    const events = server.requests.filter((r) => r.method.startsWith('revent'));
    expect([levels.length, events.length]).toEqual([row.reportsLevels ? 1 : 0, row.reportsEvents ? 1 : 0]);
    for (const r of [...levels, ...events]) {
      expect(r.keys.slice(-2)).toEqual(['time', 'reqv']);
      expect(r.keys).toEqual(expect.arrayContaining(['app_id', 'device_uid', 'uid']));
      expect(r.query).toMatchObject({ app_id: section(row.localSection)?.app_id, reqv: 'v1' });
    }
    if (levels[0]) expect(levels[0].query).toMatchObject({ level_id: '5', level_name: '第5关', status: 'start' });
    if (events[0]) expect(events[0].query.event).toBe('ev');
  });
});
