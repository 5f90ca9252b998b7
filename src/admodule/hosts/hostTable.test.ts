/*
 * Pins the host table's derived orders and the choice of tool and agent rows. The first cases
 * spell out each order's full key list, so changing a rank in the table means changing the
 * matching list here. The last ones set up a simulated host and then ask for both rows.
 */
import { describe, expect, it } from 'vitest';
import { simulateHost, type HostName } from '../../../test/admodule/hostGlobals';
import type { HostKey, HostOrder } from './HostRow';
import { HOST_ROWS, HOST_TABLE, agentRow, hostsIn, toolRow } from './hostTable';

describe('host table', () => {
  it.each<[HostOrder, HostKey[]]>([
    ['tool', ['native', 'wechat', 'oppo', 'baidu', 'vivo', 'douyin', 'qq', 'qtt', '4399', 'uc', 'xiaomi', 'huawei', 'kwai']],
    ['current', ['wechat', 'oppo', 'vivo', 'qq', 'douyin', 'baidu', 'qtt', 'xiaomi', 'native', '4399', 'uc', 'huawei', 'kwai']],
    ['agent', ['native', 'wechat', 'oppo', 'vivo', 'baidu', 'douyin', 'qq', '4399', 'qtt', 'uc', 'xiaomi', 'huawei', 'kwai']],
    ['query', ['oppo', 'xiaomi', 'wechat', 'vivo', 'qtt', 'douyin', 'qq', 'uc', 'baidu', 'native', 'huawei', 'kwai']],
    ['level', ['vivo', 'xiaomi', 'baidu', 'qq', 'douyin', 'qtt', 'oppo', 'wechat', 'native']],
    ['skip', ['vivo', 'baidu', 'qq', 'douyin', 'qtt', 'oppo', 'wechat']],
    ['section', ['douyin', 'qq', 'kwai', 'baidu', 'uc', 'native', 'wechat', 'oppo', 'vivo']],
    ['jumpList', ['wechat', 'oppo', 'baidu', 'douyin', 'browser', 'native', 'qq']],
    ['vibrate', ['wechat', 'oppo', 'vivo', 'qq', 'douyin', 'baidu']],
    ['parse', ['wechat', 'oppo', 'vivo', 'douyin', 'qq', 'baidu', 'qtt', 'native', 'uc', 'xiaomi', 'huawei', 'kwai']],
  ])('the %s order', (order, keys) => {
    expect(hostsIn(order).map((r) => r.key)).toEqual(keys);
  });

  it('every row is filed under its key with its own holder and names; ranks are unique per order', () => {
    for (const [key, row] of Object.entries(HOST_TABLE)) expect(row.key).toBe(key);
    // A Set drops repeats, so a value shared by two rows makes its size smaller than the row
    // count.
    for (const field of ['holder', 'toolName', 'agentName', 'flag'] as const) expect(new Set(HOST_ROWS.map((r) => r[field])).size).toBe(HOST_ROWS.length);
    for (const order of ['tool', 'current', 'agent', 'query', 'level', 'skip', 'section', 'jumpList', 'vibrate', 'parse'] as const) {
      const ranks = hostsIn(order).map((r) => r.rank[order]);
      // Two rows with equal ranks would fall back on table order unnoticed, so a tie fails here.
      expect(new Set(ranks).size).toBe(ranks.length);
    }
  });

  it.each<[HostName, HostKey]>([
    ['browser', 'browser'],
    ['wechat', 'wechat'],
    ['qq', 'qq'],
    ['native', 'native'],
    ['xiaomi', 'xiaomi'],
    ['4399', '4399'],
  ])('on %s the tool and agent rows are %s', (host, key) => {
    // The host must be simulated before the lookup, which reads the flags when called. The browser
    // case covers the fallback, as that row has no tool or agent rank.
    simulateHost(host);
    expect([toolRow().key, agentRow().key]).toEqual([key, key]);
  });
});
