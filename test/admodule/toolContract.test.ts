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
import { capabilityOf } from '../../src/admodule/hosts/capabilities';
import { AldUtils } from '../../src/admodule/tools/AldUtils';
import { bootHost, flush, settle, until, type HostRig } from '../bootHost';
import { byKey, logsIn, queryKeys, reportsLevels, TOOL_ROWS, type ToolRow } from '../hosts/hostRows';
import { fakeFor, hasFake } from '../hosts/index';
import { startPublisherServer, type Behaviour, type PublisherServer, type RecordedRequest } from '../publisher/server';

const SERVER_CONFIG = { from: 'server', is_show_log_view: 'false', is_local_pos_id: 'true', jump_list: [] };

let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer({ config: SERVER_CONFIG });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** The host's local section: in the shipped file, or kept by the host itself (the native shell). */
const section = (row: ToolRow): Record<string, unknown> | undefined =>
  row.localSection ? (SHIPPED_LOCAL_CONFIG[row.localSection] as Record<string, unknown> | undefined) : (fakeFor(row.key).ownLocalConfig() ?? undefined);

/** The configuration the tool runs on without the server's. */
const localFallback = (row: ToolRow): Record<string, unknown> => section(row) ?? {};

/** The module on the row's host, sending to the test server; resolves once "ServerInit" has gone out. */
async function boot(row: ToolRow): Promise<HostRig> {
  const rig = bootHost(row.key, fakeFor(row.key), { server });
  await settle(rig);
  return rig;
}

/** The request ends with the host's query keys from the table, then the time and "v1"; its app id is the host's. */
function expectHostQuery(r: RecordedRequest, row: ToolRow): void {
  const keys = queryKeys(row);
  expect(r.keys.slice(-keys.length - 2)).toEqual([...keys, 'time', 'reqv']);
  expect(r.query.reqv).toBe('v1');
  const host = section(row);
  // a host whose section the shipped file lacks (QTT: the maker adds it with the app secret) sends an empty app id
  if (keys.includes('app_id')) expect(host ? [host.app_id, host.package_name] : ['']).toContain(r.query.app_id);
}

const BEHAVIOURS: readonly [string, Behaviour][] = [
  ['an answer', 'normal'],
  ['an HTML page', 'garbage'],
  ['"null"', 'null'],
  ['an error status', { status: 500 }],
];

describe.each(byKey(TOOL_ROWS))('%s tool', (_key, row) => {
  if (!hasFake(row.key)) {
    it('has its host fake', () => void fakeFor(row.key));
    return;
  }
  const { configTries, configPulls, encryptedConfig } = row.settings;
  const method = encryptedConfig ? 'genc' : 'g';
  const otherMethod = encryptedConfig ? 'g' : 'genc';

  it.each(BEHAVIOURS)('configuration, the server sends %s: its requests, then exactly one "ServerInit"', async (_n, behaviour) => {
    server.behave(method, behaviour);
    const rig = await boot(row);
    const served = behaviour === 'normal' && configTries > 0;
    expect(server.requestsOf(method)).toHaveLength(configTries === 0 ? 0 : configPulls * (served ? 1 : configTries));
    expect(server.requestsOf(otherMethod)).toHaveLength(0);
    expect(rig.facade.ServerConfig).toEqual(served ? SERVER_CONFIG : localFallback(row));
    expect(rig.serverInits()).toBe(1);
    for (const r of server.requestsOf(method)) expectHostQuery(r, row);
  });

  if (logsIn(row)) {
    it('log-in attempts keep 30 s of engine time apart', async () => {
      // no uid: the ids stay "0" and every read asks again
      for (const m of ['login', 'loginv2']) server.behave(m, { json: {} });
      const rig = await boot(row);
      const logins = (): number => server.requests.filter((r) => r.method.startsWith('login')).length;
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
    expect(levels).toHaveLength(reportsLevels(row) ? 1 : 0);
    // events leave only from a tool with event reports (some of which only write a line)
    expect(events.length).toBeLessThanOrEqual(capabilityOf(rig.facade.cur_tool, 'eventReports') ? 1 : 0);
    for (const r of [...levels, ...events]) expectHostQuery(r, row);
    if (levels[0]) expect(levels[0].query).toMatchObject({ level_id: '5', level_name: '第5关', status: 'start' });
    if (events[0]) expect(events[0].query.event).toBe('ev');
  });
});
