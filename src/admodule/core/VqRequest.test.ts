/*
 * Pins the exact query text that requests carry on each simulated host, and the helpers that read
 * a request's method and mask its address for the log. A row sets up its host, runningQuery picks
 * the query for it, and the common part goes in before time and protocol. Config and tool are
 * shared, so the rows differ by host alone.
 */
import { describe, expect, it } from 'vitest';
import { simulateHost, type HostName } from '../../../test/admodule/hostGlobals';
import { runningQuery } from '../hosts/hostTable';
import { answersEncrypted, appendCommonQuery, appendTimeAndProtocol, loggableAddress, methodOf, type QueryConfigView } from './VqRequest';

/**
 * Each section gets its own app id, so a query built from another host's section shows up in the
 * text.
 */
const section = (id: string) => ({ appID: id, version: '1.2', packageName: 'com.pkg', channel: 'ch 1' });
const config: QueryConfigView = {
  oppoconfig: section('oppo'),
  xiaomiConfig: section('mi'),
  wechatconfig: section('wx'),
  vivoconfig: section('vivo'),
  qttconfig: section('qtt'),
  douyinconfig: section('dy'),
  qqconfig: section('qq'),
  ucconfig: section('uc'),
  baiduconfig: section('bd'),
  nativeAndroidConfig: section('na'),
  huaweiConfig: section('hw'),
  kwaiConfig: section('ks'),
};
const reads: string[] = [];
/**
 * The getters log each read, which makes their order testable. The & in the device uid would start
 * a new parameter if it were not encoded as %26.
 */
const tool = {
  get uid() {
    reads.push('uid');
    return 'd&1';
  },
  get serviceId() {
    reads.push('serviceId');
    return 's 2';
  },
  launchSource: 'src',
  _source: 'ref',
};

describe('common query', () => {
  // oppo sends the package name as app_id. The source comes from launchSource on oppo and vivo but
  // from _source on wechat; 4399 and browser add nothing.
  it.each<[HostName, string]>([
    ['oppo', '&app_id=com.pkg&device_uid=d%261&uid=s%202&source=src&game_version=1.2'],
    ['xiaomi', '&kyx=true&app_id=mi&device_uid=d%261&uid=s%202'],
    ['wechat', '&app_id=wx&device_uid=d%261&uid=s%202&source=ref'],
    ['vivo', '&app_id=vivo&device_uid=d%261&uid=s%202&source=src&game_version=1.2'],
    ['qtt', '&app_id=qtt&device_uid=d%261&uid=s%202'],
    ['douyin', '&app_id=dy&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['qq', '&app_id=qq&channel=qq&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['uc', '&kyx=true&app_id=uc&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['baidu', '&app_id=bd&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['native', '&kyx=false&app_id=na&channel=ch%201&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['huawei', '&app_id=hw&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['kwai', '&app_id=ks&device_uid=d%261&uid=s%202&game_version=1.2'],
    ['4399', ''],
    ['browser', ''],
  ])('%s: tool part, common query (values encoded, uid read before serviceId), time, "v1"', (host, common) => {
    simulateHost(host);
    reads.length = 0;
    const base = 'https://srv.test/gss?m=rjump&jump_app_id=a1';
    const full = appendTimeAndProtocol(appendCommonQuery(base, runningQuery(), config, tool), 1700000000123);
    expect(full).toBe(`${base}${common}&time=1700000000123&reqv=v1`);
    // The exact match also means each getter is read once per request.
    if (common.includes('uid=')) expect(reads).toEqual(['uid', 'serviceId']);
  });
});

describe('request helpers', () => {
  // rlevel beside rlevelv3, and g beside genc, show that a shared beginning does not make a method
  // encrypted. In the last row the m= is encoded inside another value, so no method is found.
  it.each([
    ['https://s/gss?m=rlevelv3&level_id=1', 'rlevelv3', true],
    ['https://s/gss?m=rlevel&level_id=1', 'rlevel', false],
    ['https://s/gss?m=genc&app_id=1', 'genc', true],
    ['https://s/gss?m=g&app_id=1', 'g', false],
    ['https://s/gss?app_id=1&name=m%3Drlevelv3', '', false],
  ])('%s is method %j, encrypted %s', (url, method, enc) => {
    expect(methodOf(url)).toBe(method);
    expect(answersEncrypted(url)).toBe(enc);
  });

  it('logs addresses without device data or identifiers', () => {
    // Masked parameters keep their names, while app_id, time and reqv stay readable. An empty uid
    // is left as it is, so the log shows that none was sent.
    const url = 'https://s/gss?m=login&device_data=%7B%22model%22%7D&code=abc&app_id=wx1&device_uid=d1&uid=s1&time=1&reqv=v1';
    expect(loggableAddress(url)).toBe('https://s/gss?m=login&device_data=***&code=***&app_id=wx1&device_uid=***&uid=***&time=1&reqv=v1');
    expect(loggableAddress('https://s/gss?m=g&uid=')).toBe('https://s/gss?m=g&uid=');
  });
});
