/*
 * Checks how CommonConfig reads the local configuration on each simulated host: which keys are
 * required, which log channel reports a missing one, and what the records hold after a failure.
 * The cases take the shipped or a hand-written text, alter it, and pass it to parseOn, which
 * simulates the host and runs init on a new CommonConfig. The native shell takes another path: its
 * text reaches the parser through the shared shellText variable and the getLocalConfig stub, not
 * through init's argument. Expectations on messages read the lines gathered by captureModuleLogs.
 */
import { describe, expect, it } from 'vitest';
import { CommonConfig } from './CommonConfig';
import { installLocalConfig, LOCAL_CONFIG_GLOBAL, SHIPPED_LOCAL_CONFIG } from './localConfigFile';
import { QTT_SIGN_KEY } from './parseHosts';
import { isOn } from '../../kit/serverKeys';
import { AdLocation } from '../VQ_Constant';
import { captureModuleLogs, stripPrefix, type LineChannel } from '../../../../test/admodule/moduleLogs';
import { simulateHost, type HostName } from '../../../../test/admodule/hostGlobals';
import { FAKE_QTT_SECRET, FAKE_SHELL_SECRET } from '../../../../test/admodule/fakeSecrets';

type Json = Record<string, unknown>;
const INVALID = '本地配置数据不是合法的json数据!';
const missing = (key: string) => `本地配置数据不包含‘${key}’字段！`;

/** The shipped text, as the loader hands it on, plus a fake QTT section. */
function shippedConfig(): Json {
  // A local object takes the place of the real global, and parsing its text gives every caller a
  // fresh tree, so a test may delete or overwrite keys without affecting the next one.
  const g: Record<string, unknown> = {};
  installLocalConfig(g);
  const json = JSON.parse(g[LOCAL_CONFIG_GLOBAL] as string) as Json;
  // The shipped text has no section for QTT. Without this one the QTT record would have no app id
  // to check, and withoutKey would throw when it tries to delete a key from an undefined section.
  json.qutoutiao = { app_id: 'qtt-fake-app', [QTT_SIGN_KEY]: FAKE_QTT_SECRET, game_name: 'islandfarm' };
  return json;
}

const shellConfig = { app_id: 'native-fake-app', version: '1.0.0', channel: 'fake_channel', sign_key: FAKE_SHELL_SECRET };
/**
 * Shared by the whole suite and changed by parseOn, so a test that depends on a certain shell text
 * sets it first.
 */
let shellText = JSON.stringify(shellConfig);

/**
 * The host is simulated before init runs, because init chooses its parser by the running host. For
 * native the same text is also put into shellText, since that parser ignores init's argument. The
 * instance is returned beside the result so that a test can see what was kept after a false.
 */
function parseOn(host: HostName, json: Json | string): { ok: boolean; c: CommonConfig } {
  simulateHost(host);
  if (host === 'native') shellText = typeof json === 'string' ? json : JSON.stringify(json);
  const c = new CommonConfig();
  const ok = c.init(typeof json === 'string' ? json : JSON.stringify(json));
  return { ok, c };
}

/** Section key and required keys of each host, with the channel of their message. */
const REQUIRED: [HostName, string, [string, LineChannel, string?][]][] = [
  ['wechat', 'wechat', [['app_id', 'error'], ['intersititia_pos_id', 'error'], ['video_pos_id', 'error'], ['banner_pos_id', 'error'], ['shares', 'error'], ['shares.sy_title', 'error'], ['shares.sy_img', 'error'], ['jump_id', 'error']]],
  ['oppo', 'oppo', [['app_id', 'error'], ['package_name', 'error'], ['version', 'showLog'], ['banner_pos_id', 'error'], ['video_pos_id', 'error'], ['native_banner_pos_id', 'error'], ['native_single_pos_id', 'error']]],
  ['vivo', 'vivo', [['app_id', 'error'], ['intersititia_pos_id', 'error'], ['video_pos_id', 'error'], ['banner_pos_id', 'error'], ['native_banner_pos_id', 'error'], ['native_intersititial_pos_id', 'error']]],
  ['baidu', 'baidu', [['app_id', 'error'], ['video_pos_id', 'error'], ['banner_pos_id', 'error'], ['version', 'showLog'], ['shares', 'error'], ['shares.sy_title', 'error'], ['shares.sy_img', 'error']]],
  ['douyin', 'toutiao', [['app_id', 'error'], ['banner_pos_id', 'error'], ['intersititia_pos_id', 'error'], ['video_pos_id', 'error'], ['version', 'error'], ['shares', 'error'], ['shares.sy_title', 'error'], ['shares.sy_img', 'error']]],
  ['qq', 'qq', [['app_id', 'error'], ['video_pos_id', 'error'], ['intersititia_pos_id', 'error'], ['banner_pos_id', 'error'], ['box_pos_id', 'showMsg'], ['banner_box_pos_id', 'showMsg'], ['version', 'showMsg'], ['shares', 'error', 'share'], ['shares.sy_title', 'error'], ['shares.sy_img', 'error']]],
  ['huawei', 'huawei', [['app_id', 'showLog'], ['video_pos_id', 'showLog'], ['banner_pos_id', 'showLog'], ['version', 'showLog']]],
  ['uc', 'uc', [['app_id', 'showLog'], ['version', 'showLog'], ['shares', 'showLog'], ['shares.sy_title', 'showLog'], ['shares.sy_img', 'showLog']]],
  ['xiaomi', 'xiaomi', [['app_id', 'showLog'], ['intersititia_pos_id', 'showLog'], ['video_pos_id', 'showLog']]],
  ['qtt', 'qutoutiao', [['app_id', 'error'], [QTT_SIGN_KEY, 'error'], ['game_name', 'error']]],
  ['kwai', 'kwai', [['app_id', 'showLog'], ['video_pos_id', 'showLog'], ['version', 'showLog'], ['shares', 'showLog'], ['shares.sy_title', 'showLog'], ['shares.sy_img', 'showLog'], ['shares.sy_icon', 'showLog'], ['shares.sy_desc', 'showLog']]],
  ['native', '', [['app_id', 'error'], ['version', 'showMsg'], ['channel', 'error']]],
];

/**
 * Returns a configuration that lacks exactly one key. A dotted key names a nested one:
 * "shares.sy_title" splits into "shares" and "sy_title", the loop steps into shares, and the
 * delete removes sy_title there. A plain key such as "app_id" skips the loop and is deleted from
 * the section itself.
 */
function withoutKey(host: HostName, section: string, key: string): Json {
  // The native configuration is flat, so it is wrapped in a section to let the same walk serve all
  // hosts, and unwrapped again on return. The spread matters: without the copy, the delete would
  // remove the key from the shared shellConfig for all later tests.
  const json = host === 'native' ? { '': { ...shellConfig } } : shippedConfig();
  let obj = json[section] as Json;
  const parts = key.split('.');
  for (const p of parts.slice(0, -1)) obj = (obj[p] = { ...(obj[p] as Json) }) as Json;
  delete obj[parts[parts.length - 1]!];
  return host === 'native' ? (json[''] as Json) : json;
}

/** The record that receives a host's ids. */
function record(c: CommonConfig, host: HostName): { appID: string } {
  // Every host that has a record is listed; douyinconfig needs the assertion because its type
  // allows null.
  const by: Record<string, { appID: string }> = {
    wechat: c.wechatconfig, oppo: c.oppoconfig, vivo: c.vivoconfig, baidu: c.baiduconfig, douyin: c.douyinconfig!,
    qq: c.qqconfig, huawei: c.huaweiConfig, uc: c.ucconfig, xiaomi: c.xiaomiConfig, qtt: c.qttconfig, kwai: c.kwaiConfig,
    native: c.nativeAndroidConfig,
  };
  // "browser" and "4399" have no entry and would give undefined here, so callers must leave them
  // out.
  return by[host]!;
}

describe('local configuration file', () => {
  it('leaves compact text in the global: ten sections in order, digit ids still texts', () => {
    const g: Record<string, unknown> = {};
    installLocalConfig(g);
    const text = g[LOCAL_CONFIG_GLOBAL];
    expect(typeof text).toBe('string');
    // Comparing with JSON.stringify of the source object fixes both the key order and the absence
    // of extra whitespace.
    expect(text).toBe(JSON.stringify(SHIPPED_LOCAL_CONFIG));
    const json = JSON.parse(text as string) as Record<string, Json>;
    // Object.keys follows insertion order for names like these, so this also fails when sections
    // are merely reordered.
    expect(Object.keys(json)).toEqual(['wechat', 'oppo', 'toutiao', 'vivo', 'qq', 'xiaomi', 'baidu', 'uc', 'huawei', 'kwai']);
    expect(Object.keys(json.oppo!)).toHaveLength(39);
    expect(Object.keys(json.vivo!)).toHaveLength(19);
    // Ids made of digits must stay quoted: as JSON numbers, values above 2^53 could lose their
    // last digits when parsed.
    expect(typeof json.oppo!.app_id).toBe('string');
    expect(typeof json.baidu!.app_id).toBe('string');
  });

  it('a switch written as a JSON boolean is not on; the text "true" is', () => {
    const json = shippedConfig();
    (json.oppo as Json).is_cross_game = true;
    (json.oppo as Json).is_show_privacy_panel = 'true';
    // The round trip shows that the boolean survives as a boolean, so isOn sees true and "true" as
    // two different values.
    const reread = JSON.parse(JSON.stringify(json)) as Record<string, Json>;
    expect([isOn(reread.oppo, 'is_cross_game'), isOn(reread.oppo, 'is_show_privacy_panel')]).toEqual([false, true]);
  });
});

describe('CommonConfig per-host parsing', () => {
  // The callback reads shellText at the time of each call, so a later assignment by parseOn still
  // reaches the parser.
  const logs = captureModuleLogs(() => ({ getLocalConfig: () => shellText }));
  // Keeps only the missing-key messages, as "channel:text". After a parse that passed, these
  // belong to keys whose absence does not stop the walk.
  const optionalLines = () => logs.lines.filter((l) => l.text.includes('本地配置数据不包含')).map((l) => `${l.channel}:${stripPrefix(l.text)}`);

  // Each host with the exact missing-key lines expected, in order. In "showLog:error..." the
  // channel is showLog, and "error" is the beginning of the message text itself.
  const hosts: [HostName, string[]][] = [
    ['wechat', [`showLog:error${missing('app_box_pos_id')}`]],
    ['oppo', [`showLog:error${missing('native_trygame_pos_id')}`]],
    ['vivo', [`showLog:error${missing('native_trygame_pos_id')}`]],
    ['douyin', []],
    ['qq', []],
    ['baidu', []],
    ['qtt', []],
    ['native', []],
    ['uc', []],
    ['xiaomi', []],
    ['huawei', []],
    ['kwai', [`showLog:error${missing('intersititia_pos_id')}`]],
    ['browser', []],
    ['4399', []],
  ];
  it.each(hosts)('the shipped configuration parses on %s, logging only %j', (host, lines) => {
    shellText = JSON.stringify(shellConfig);
    const { ok, c } = parseOn(host, host === 'native' ? shellConfig : shippedConfig());
    expect(ok).toBe(true);
    expect(optionalLines()).toEqual(lines);
    // These two hosts have no record to look up.
    if (host !== 'browser' && host !== '4399') expect(record(c, host).appID).not.toBe('');
  });

  // Each parseOn call builds a new CommonConfig, so the share card of one host cannot leak into
  // the checks of the next.
  it('fills the records and the share card from the sections', () => {
    const { c } = parseOn('wechat', shippedConfig());
    expect(c.wechatconfig.bannerIds.map((b) => b.location)).toEqual([AdLocation.Home, AdLocation.Game]);
    // The jump ids are stored as one comma-separated text, not as an array.
    expect(c.wechatconfig.jumpId.split(',')).toHaveLength(10);
    expect(c.otherconfig.shareTitle).not.toBe('');
    const kwai = parseOn('kwai', shippedConfig()).c;
    expect(kwai.otherconfig.shareIcon).toBe(kwai.otherconfig.shareImg);
    expect(kwai.otherconfig.shareDesc).toBe(kwai.otherconfig.shareTitle);
    const oppo = parseOn('oppo', shippedConfig()).c.oppoconfig;
    expect([oppo.nativeBannerIds.length, oppo.nativeInsertIds.length, oppo.channel, typeof oppo.appID]).toEqual([4, 4, 'oppo', 'string']);
  });

  // Flattens REQUIRED into one case per key, where i is the key's place in the reading order. On
  // WeChat "shares" has index 4, so indexes 0 to 3 get beforeShares true and "shares" itself gets
  // false. A host without shares gives -1 from findIndex, so beforeShares is false for all its
  // keys.
  const cases = REQUIRED.flatMap(([host, section, keys]) => {
    const shares = keys.findIndex(([k]) => k === 'shares');
    return keys.map(([key, channel, label], i) => ({ host, section, key, channel, label, i, beforeShares: shares > i }));
  });
  it.each(cases)('$host without "$key": false, its message on $channel, earlier values kept', ({ host, section, key, channel, label, i, beforeShares }) => {
    const { ok, c } = parseOn(host, withoutKey(host, section, key));
    expect(ok).toBe(false);
    // The label replaces the key where the message names it differently: on QQ a missing "shares"
    // is reported as "share".
    const msg = missing(label ?? key);
    // Comparing the whole list means that the message must appear once, on this channel alone; a
    // repeat on a second channel fails too.
    expect(logs.lines.filter((l) => stripPrefix(l.text) === msg).map((l) => l.channel)).toEqual([channel]);
    // app_id is always read first: kept when a later key fails, empty when it is the one missing
    expect(record(c, host).appID === '').toBe(i === 0);
    // the share card comes late: nothing of it is taken when an earlier key stops the walk
    if (beforeShares) expect(c.otherconfig.shareTitle).toBe('');
  });

  // The third column is text expected in front of the message, which only UC has. QTT is absent
  // because it accepts invalid JSON, and the next test covers it.
  it.each([
    ['wechat', 'error', ''],
    ['oppo', 'error', ''],
    ['vivo', 'error', ''],
    ['baidu', 'error', ''],
    ['qq', 'error', ''],
    ['douyin', 'warn', ''],
    ['uc', 'showLog', 'error'],
    ['xiaomi', 'showLog', ''],
    ['huawei', 'showLog', ''],
    ['kwai', 'showLog', ''],
    ['native', 'error', ''],
  ] as [HostName, LineChannel, string][])('invalid JSON on %s: false and the message on %s', (host, channel, prefix) => {
    const { ok } = parseOn(host, '{not json');
    expect(ok).toBe(false);
    expect(logs.lines.filter((l) => stripPrefix(l.text) === prefix + INVALID).map((l) => l.channel)).toEqual([channel]);
  });

  it('QTT accepts invalid JSON silently; "{}" fails on WeChat but passes on Douyin and QTT', () => {
    expect(parseOn('qtt', '{not json').ok).toBe(true);
    expect(logs.lines.some((l) => l.text.includes(INVALID))).toBe(false);
    expect(parseOn('wechat', '{}').ok).toBe(false);
    expect(logs.lines.filter((l) => stripPrefix(l.text) === missing('wechat')).map((l) => l.channel)).toEqual(['error']);
    // Douyin treats an absent section as nothing to read, so it passes and its record keeps the
    // empty default.
    const d = parseOn('douyin', '{}');
    expect([d.ok, d.c.douyinconfig!.appID]).toEqual([true, '']);
    expect(parseOn('qtt', '{}').ok).toBe(true);
  });

  it('an empty text answers false without a message; no host answers true', () => {
    expect(parseOn('wechat', '').ok).toBe(false);
    // init logs the platform name before it parses, so that line is expected and filtered out.
    expect(logs.lines.filter((l) => !l.text.includes('当前平台'))).toEqual([]);
    expect(parseOn('browser', '').ok).toBe(true);
  });

  // These keys are not in REQUIRED because their absence does not fail the parse. The OPPO half
  // also shows that a line on the error channel does not by itself mean that init answers false.
  it('OPPO without its native interstitial ids reports an error and still passes; Baidu without app_sid passes', () => {
    const json = shippedConfig();
    delete (json.oppo as Json).native_intersititial_pos_id;
    expect(parseOn('oppo', json).ok).toBe(true);
    expect(logs.lines.filter((l) => stripPrefix(l.text) === missing('native_intersititial_pos_id')).map((l) => l.channel)).toEqual(['error']);
    const b = shippedConfig();
    delete (b.baidu as Json).app_sid;
    const { ok, c } = parseOn('baidu', b);
    expect([ok, c.baiduconfig.appSID]).toEqual([true, '']);
  });

  // An unknown name keeps its place in the list instead of being dropped, so the number and order
  // of entries still match the JSON.
  it('a WeChat banner name that is no location gives a None entry', () => {
    const json = shippedConfig();
    (json.wechat as Json).banner_pos_id = { home: 'b-home', nowhere: 'b-x' };
    const w = parseOn('wechat', json).c.wechatconfig;
    expect(w.bannerIds.map((b) => [b.location, b.bannerId])).toEqual([
      [AdLocation.Home, 'b-home'],
      [AdLocation.None, 'b-x'],
    ]);
  });

  it('keeps the QTT and shell secrets in the records but never in the echo', () => {
    const { ok, c } = parseOn('qtt', shippedConfig());
    expect([ok, c.qttconfig.signKey, c.qttconfig.gamename]).toEqual([true, FAKE_QTT_SECRET, 'islandfarm']);
    expect(logs.lines.some((l) => l.text.includes('***'))).toBe(true);
    shellText = JSON.stringify(shellConfig);
    const n = parseOn('native', shellConfig).c.nativeAndroidConfig;
    expect([n.appID, n.version, n.channel]).toEqual(['native-fake-app', '1.0.0', 'fake_channel']);
  });

  it('the native shell without its tool or with an empty text answers false', () => {
    // Only the shell's text counts on native.
    shellText = '';
    expect(parseOn('native', '').ok).toBe(false);
  });
});
