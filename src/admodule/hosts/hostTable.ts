/*
 * The host table: one row per host runtime. Every per-host order of the
 * module (which tool is created, which agent, which query a request
 * carries, which tool reports levels ...) is derived from the rows' ranks,
 * and every static per-host setting is read from here.
 *
 * Adding a host: fill in its row's `tool` and `agent` classes (and any
 * setting that differs); nothing else names the host.
 */
import { AdAgent4399 } from '../agents/AdAgent4399';
import { AdAgentBaidu } from '../agents/AdAgentBaidu';
import { AdAgentBroser } from '../agents/AdAgentBroser';
import { AdAgentKwai } from '../agents/AdAgentKwai';
import { AdAgentQTT } from '../agents/AdAgentQTT';
import { AdAgentOPPO } from '../agents/AdAgentOPPO';
import { AdAgentDouyin } from '../agents/AdAgentDouyin';
import { AdAgentQQ } from '../agents/AdAgentQQ';
import { AdAgentHuaWei } from '../agents/AdAgentHuaWei';
import { AdAgentNative } from '../agents/AdAgentNative';
import { AdAgentUC } from '../agents/AdAgentUC';
import { AdAgentVIVO } from '../agents/AdAgentVIVO';
import { AdAgentWechat } from '../agents/AdAgentWechat';
import { AdAgentXiaoMi } from '../agents/AdAgentXiaoMi';
import { QUERY, QUERY_DEVICE, QUERY_UID, plainQuery, queryAppId, queryVersion } from '../core/VqRequest';
import { VQ_Tool_4399 } from '../tools/VQ_Tool_4399';
import { VQ_Tool_Baidu } from '../tools/VQ_Tool_Baidu';
import { VQ_Tool_Broswer } from '../tools/VQ_Tool_Broswer';
import { VQ_Tool_Kwai } from '../tools/VQ_Tool_Kwai';
import { VQ_Tool_QTT } from '../tools/VQ_Tool_QTT';
import { VQ_Tool_Douyin } from '../tools/VQ_Tool_Douyin';
import { VQ_Tool_QQ } from '../tools/VQ_Tool_QQ';
import { VQ_Tool_HuaWei } from '../tools/VQ_Tool_HuaWei';
import { VQ_Tool_Native } from '../tools/VQ_Tool_Native';
import { OppoTool } from '../tools/VQ_Tool_Oppo';
import { VQ_Tool_UC } from '../tools/VQ_Tool_UC';
import { VQ_Tool_Vivo } from '../tools/VQ_Tool_Vivo';
import { WechatTool } from '../tools/VQ_Tool_Wechat';
import { VQ_Tool_Xiaomi } from '../tools/VQ_Tool_Xiaomi';
import { PlatUtils } from '../core/PlatUtils';
import type { QueryPiece } from '../core/VqRequest';
import type { HostKey, HostOrder, HostRow, HostSettings } from './HostRow';

/** The settings of a host that states nothing else. */
const PLAIN: HostSettings = {
  closeWithoutResultWatched: false,
  videoGateAfterFinishMs: 0,
  reloadAfterCloseMs: null,
  configTries: 1,
  configPulls: 1,
  encryptedConfig: true,
  vibrate: null,
  privacyPanel: false,
  privacyPanelAlways: false,
  adManagerGates: false,
  statementAds: 'interstitial',
  crossWidget6: null,
  blockAds: false,
  toolBeforeConfigCheck: false,
  jumpReportByAppOnly: false,
  jumpsAlways: false,
  readyGo: false,
  shellDrawsTryGames: false,
  shellLog: false,
  loginSplash: false,
  preSettlement: false,
  redBagBeforeSettlement: false,
  autoRecord: false,
  recordShare: false,
  resultVideo: 'always',
  resultVideoOnly: false,
  resultCrossWidget: false,
  nextVideoOnReview: false,
  nextVideoEvery: 0,
  skipDelaySeconds: 0,
  testPresets: false,
  nativeIcon: null,
  markedNativeAds: false,
  privacyTickBox: false,
  redBagKeepsBanner: false,
};

/**
 * The row's own values win over PLAIN and whatever it leaves out keeps the default: QTT passes
 * only `statementAds`, so it still gets `configTries` 1 and `encryptedConfig` true. The spread
 * builds a new object per row, and as the setting values are all primitives, no row shares state
 * with PLAIN. A setting passed explicitly as undefined would replace its default, so leave it out
 * instead.
 */
const settings = (s: Partial<HostSettings>): HostSettings => ({ ...PLAIN, ...s });

/**
 * The mapped type demands a row for every HostKey and ties its `key` to the property name, so a
 * new host key fails the typecheck until its row exists. Ranks compare only within one order, the
 * lowest first, and a missing rank keeps the row out. Query entries written as functions receive
 * the configuration and the tool when called, so loading the table needs neither. '4399' is an
 * integer-like key, which JavaScript enumerates before string keys: Object.values puts that row
 * ahead of native wherever it is written here.
 */
export const HOST_TABLE: { readonly [K in HostKey]: HostRow & { key: K } } = {
  native: {
    key: 'native',
    flag: 'IsNativeAndroid',
    marks: ['PlatformClass'],
    global: null,
    localSection: null,
    configMember: 'nativeAndroidConfig',
    holder: '_tool_Native',
    holderName: 'native',
    toolName: 'VQ_Tool_Native',
    agentName: 'AdAgentNative',
    tool: VQ_Tool_Native,
    agent: AdAgentNative,
    startLine: 'VqUtils在原生安卓平台',
    rank: { tool: 1, current: 9, agent: 1, query: 10, level: 9, section: 6, jumpList: 6, parse: 8 },
    query: [
      [QUERY.nativeAppId, (c) => c.nativeAndroidConfig?.appID],
      [QUERY.channel, (c) => c.nativeAndroidConfig?.channel],
      QUERY_DEVICE,
      QUERY_UID,
      queryVersion('nativeAndroidConfig'),
    ],
    settings: settings({
      configTries: 6,
      vibrate: 'tool',
      toolBeforeConfigCheck: true,
      shellDrawsTryGames: true,
      shellLog: true,
      preSettlement: true,
      redBagBeforeSettlement: true,
      resultVideo: 'reviewOrFullScreen',
      resultVideoOnly: true,
      resultCrossWidget: true,
      skipDelaySeconds: 3,
      redBagKeepsBanner: true,
    }),
  },
  wechat: {
    key: 'wechat',
    flag: 'IsWechat',
    marks: ['wx'],
    global: 'wx',
    localSection: 'wechat',
    configMember: 'wechatconfig',
    holder: '_wechatTool',
    holderName: 'wechat',
    toolName: 'WechatTool',
    agentName: 'AdAgentWechat',
    tool: WechatTool,
    agent: AdAgentWechat,
    startLine: 'VqUtils在微信平台',
    rank: { tool: 2, current: 1, agent: 2, query: 3, level: 8, skip: 7, section: 7, jumpList: 1, vibrate: 1, parse: 1 },
    query: [queryAppId('wechatconfig'), QUERY_DEVICE, QUERY_UID, [QUERY.source, (_c, t) => t._source]],
    settings: settings({
      closeWithoutResultWatched: true,
      encryptedConfig: false,
      vibrate: 'options',
      statementAds: 'agent',
      crossWidget6: 'facade',
      jumpsAlways: true,
      preSettlement: true,
    }),
  },
  oppo: {
    key: 'oppo',
    flag: 'IsOPPO',
    marks: ['qg'],
    maker: 'OPPO',
    global: 'qg',
    localSection: 'oppo',
    configMember: 'oppoconfig',
    holder: '_oppoTool',
    holderName: 'oppo',
    toolName: 'OppoTool',
    agentName: 'AdAgentOPPO',
    tool: OppoTool,
    agent: AdAgentOPPO,
    rank: { tool: 3, current: 2, agent: 3, query: 1, level: 7, skip: 6, section: 8, jumpList: 2, vibrate: 2, parse: 2 },
    query: [
      [QUERY.appId, (c) => c.oppoconfig?.packageName],
      QUERY_DEVICE,
      QUERY_UID,
      [QUERY.source, (_c, t) => t.launchSource],
      queryVersion('oppoconfig'),
    ],
    settings: settings({
      videoGateAfterFinishMs: 4000,
      reloadAfterCloseMs: 3000,
      configTries: 6,
      vibrate: 'options',
      privacyPanel: true,
      statementAds: 'agent',
      crossWidget6: 'agent',
      preSettlement: true,
      nativeIcon: 'iconList',
    }),
  },
  baidu: {
    key: 'baidu',
    flag: 'IsBaidu',
    marks: ['wx', 'swan'],
    global: 'swan',
    localSection: 'baidu',
    configMember: 'baiduconfig',
    holder: '_tool_Baidu',
    holderName: 'baidu',
    toolName: 'VQ_Tool_Baidu',
    agentName: 'AdAgentBaidu',
    tool: VQ_Tool_Baidu,
    agent: AdAgentBaidu,
    rank: { tool: 4, current: 6, agent: 5, query: 9, level: 3, skip: 2, section: 4, jumpList: 3, vibrate: 6, parse: 6 },
    query: plainQuery('baiduconfig'),
    settings: settings({
      encryptedConfig: false,
      vibrate: 'options',
      statementAds: 'agent',
      jumpReportByAppOnly: true,
      jumpsAlways: true,
      preSettlement: true,
      resultVideo: 'review',
      resultCrossWidget: true,
      nextVideoOnReview: true,
    }),
  },
  vivo: {
    key: 'vivo',
    flag: 'IsVIVO',
    marks: ['qg'],
    maker: 'vivo',
    global: 'qg',
    localSection: 'vivo',
    configMember: 'vivoconfig',
    holder: '_tool_Vivo',
    holderName: 'vivo',
    toolName: 'VQ_Tool_Vivo',
    agentName: 'AdAgentVIVO',
    tool: VQ_Tool_Vivo,
    agent: AdAgentVIVO,
    rank: { tool: 5, current: 3, agent: 4, query: 4, level: 1, skip: 1, section: 9, vibrate: 3, parse: 3 },
    query: [queryAppId('vivoconfig'), QUERY_DEVICE, QUERY_UID, [QUERY.source, (_c, t) => t.launchSource], queryVersion('vivoconfig')],
    settings: settings({
      reloadAfterCloseMs: 0,
      vibrate: 'plain',
      privacyPanel: true,
      crossWidget6: 'agent',
      preSettlement: true,
      resultVideo: 'statement',
      nativeIcon: 'icon',
    }),
  },
  douyin: {
    key: 'douyin',
    flag: 'IsDouyin',
    marks: ['wx', 'tt'],
    global: 'tt',
    localSection: 'toutiao',
    configMember: 'douyinconfig',
    holder: '_tool_Douyin',
    holderName: 'douyin',
    toolName: 'VQ_Tool_Douyin',
    agentName: 'AdAgentDouyin',
    tool: VQ_Tool_Douyin,
    agent: AdAgentDouyin,
    rank: { tool: 6, current: 5, agent: 6, query: 6, level: 5, skip: 4, section: 1, jumpList: 4, vibrate: 5, parse: 4 },
    query: plainQuery('douyinconfig'),
    settings: settings({
      configPulls: 2,
      vibrate: 'options',
      preSettlement: true,
      autoRecord: true,
      recordShare: true,
      resultVideo: 'review',
      resultVideoOnly: true,
      resultCrossWidget: true,
      nextVideoOnReview: true,
    }),
  },
  qq: {
    key: 'qq',
    flag: 'IsQQ',
    marks: ['wx', 'qq'],
    global: 'qq',
    localSection: 'qq',
    configMember: 'qqconfig',
    holder: '_tool_QQ',
    holderName: 'qq',
    toolName: 'VQ_Tool_QQ',
    agentName: 'AdAgentQQ',
    tool: VQ_Tool_QQ,
    agent: AdAgentQQ,
    startLine: 'VqUtils在QQ平台',
    rank: { tool: 7, current: 4, agent: 7, query: 7, level: 4, skip: 3, section: 2, jumpList: 7, vibrate: 4, parse: 5 },
    query: [queryAppId('qqconfig'), [QUERY.qqDevice, (_c, t) => t.uid], QUERY_UID, queryVersion('qqconfig')],
    settings: settings({
      closeWithoutResultWatched: true,
      encryptedConfig: false,
      vibrate: 'options',
      blockAds: true,
      preSettlement: true,
      resultVideo: 'review',
      resultVideoOnly: true,
    }),
  },
  qtt: {
    key: 'qtt',
    flag: 'IsQTT',
    marks: ['qttGame'],
    global: 'qttGame',
    localSection: 'qutoutiao',
    configMember: 'qttconfig',
    holder: '_tool_QTT',
    holderName: 'qtt',
    toolName: 'VQ_Tool_QTT',
    agentName: 'AdAgentQTT',
    tool: VQ_Tool_QTT,
    agent: AdAgentQTT,
    rank: { tool: 8, current: 7, agent: 9, query: 5, level: 6, skip: 5, parse: 7 },
    query: [queryAppId('qttconfig'), QUERY_DEVICE, QUERY_UID],
    settings: settings({ statementAds: 'interactive' }),
  },
  '4399': {
    key: '4399',
    flag: 'Is4399',
    marks: ['h5api'],
    global: 'h5api',
    localSection: null,
    configMember: null,
    holder: '_tool_4399',
    holderName: '4399',
    toolName: 'VQ_Tool_4399',
    agentName: 'AdAgent4399',
    tool: VQ_Tool_4399,
    agent: AdAgent4399,
    rank: { tool: 9, current: 10, agent: 8 },
    query: [],
    settings: settings({ configTries: 0, encryptedConfig: false, nextVideoEvery: 3 }),
  },
  uc: {
    key: 'uc',
    flag: 'IsUc',
    marks: ['uc'],
    global: 'uc',
    localSection: 'uc',
    configMember: 'ucconfig',
    holder: '_tool_UC',
    holderName: 'uc',
    toolName: 'VQ_Tool_UC',
    agentName: 'AdAgentUC',
    tool: VQ_Tool_UC,
    agent: AdAgentUC,
    rank: { tool: 10, current: 11, agent: 10, query: 8, section: 5, parse: 9 },
    query: [[QUERY.kyxAppId, (c) => c.ucconfig?.appID], QUERY_DEVICE, QUERY_UID, queryVersion('ucconfig')],
    settings: settings({ nextVideoOnReview: true }),
  },
  xiaomi: {
    key: 'xiaomi',
    flag: 'IsXiaoMi',
    marks: ['qg'],
    maker: 'xiaomi',
    global: 'qg',
    localSection: 'xiaomi',
    configMember: 'xiaomiConfig',
    holder: '_tool_XiaoMi',
    holderName: 'xiaomi',
    toolName: 'VQ_Tool_Xiaomi',
    agentName: 'AdAgentXiaoMi',
    tool: VQ_Tool_Xiaomi,
    agent: AdAgentXiaoMi,
    rank: { tool: 11, current: 8, agent: 11, query: 2, level: 2, parse: 10 },
    query: [[QUERY.kyxAppId, (c) => c.xiaomiConfig?.appID], QUERY_DEVICE, QUERY_UID],
    settings: settings({ reloadAfterCloseMs: 0 }),
  },
  huawei: {
    key: 'huawei',
    flag: 'IsHuaWei',
    marks: ['qg'],
    maker: 'huawei',
    global: 'qg',
    localSection: 'huawei',
    configMember: 'huaweiConfig',
    holder: '_tool_Huawei',
    holderName: 'huawei',
    toolName: 'VQ_Tool_HuaWei',
    agentName: 'AdAgentHuaWei',
    tool: VQ_Tool_HuaWei,
    agent: AdAgentHuaWei,
    rank: { tool: 12, current: 12, agent: 12, query: 11, parse: 11 },
    query: plainQuery('huaweiConfig'),
    settings: settings({
      videoGateAfterFinishMs: 4000,
      reloadAfterCloseMs: 3000,
      privacyPanel: true,
      privacyPanelAlways: true,
      loginSplash: true,
      adManagerGates: true,
      preSettlement: true,
      nativeIcon: 'icon',
      markedNativeAds: true,
      privacyTickBox: true,
    }),
  },
  kwai: {
    key: 'kwai',
    flag: 'IsKwai',
    marks: ['wx', 'KSGameGlobal', 'kwaigame'],
    global: 'kwaigame',
    localSection: 'kwai',
    configMember: 'kwaiConfig',
    holder: '_tool_Kwai',
    holderName: 'kwai',
    toolName: 'VQ_Tool_Kwai',
    agentName: 'AdAgentKwai',
    tool: VQ_Tool_Kwai,
    agent: AdAgentKwai,
    startLine: 'VqUtils在快手平台',
    rank: { tool: 13, current: 13, agent: 13, query: 12, section: 3, parse: 12 },
    query: plainQuery('kwaiConfig'),
    settings: settings({ readyGo: true, preSettlement: true, autoRecord: true, resultVideo: 'review' }),
  },
  browser: {
    key: 'browser',
    flag: 'IsTest',
    marks: [],
    global: null,
    localSection: 'oppo',
    configMember: null,
    holder: '_tool_Broswer',
    holderName: 'browser',
    toolName: 'VQ_Tool_Broswer',
    agentName: 'AdAgentBroser',
    tool: VQ_Tool_Broswer,
    agent: AdAgentBroser,
    rank: { jumpList: 5 },
    query: [],
    settings: settings({ configTries: 0, encryptedConfig: false, statementAds: 'agent', testPresets: true }),
  },
};

/** Every row, in table order. */
export const HOST_ROWS: readonly HostRow[] = Object.values(HOST_TABLE);

/**
 * Sorted lists kept per order for the life of the module. This works because ranks are static: a
 * rank changed after the first lookup of its order would not be seen. Running flags are
 * deliberately not part of what is stored, so a change of host needs no reset here.
 */
const ordered = new Map<HostOrder, readonly HostRow[]>();

/** The rows that take part in an order, by rank. */
export function hostsIn(order: HostOrder): readonly HostRow[] {
  // Undefined means the order was not asked for yet. An order without ranked rows would be stored
  // as an empty array, which is truthy and so is not built again.
  let rows = ordered.get(order);
  if (!rows) {
    // The filter compares with undefined rather than testing truth, so a rank of 0 would still
    // take part. It also returns a new array, which keeps the in-place sort from reordering
    // HOST_ROWS, whose order `runningWhere` relies on. The `?? 0` only satisfies the type, as
    // unranked rows are gone by then. For `skip`, wechat 7, oppo 6, baidu 2, vivo 1, douyin 4, qq
    // 3, qtt 5 becomes vivo, baidu, qq, douyin, qtt, oppo, wechat.
    rows = HOST_ROWS.filter((r) => r.rank[order] !== undefined).sort((a, b) => (a.rank[order] ?? 0) - (b.rank[order] ?? 0));
    ordered.set(order, rows);
  }
  // Callers of the same order share this one array. Only the readonly type keeps them from
  // changing it, so copy it before sorting or editing.
  return rows;
}

/** The row's host flag holds now (flags are read afresh on every call). */
export function flagHolds(row: HostRow): boolean {
  // The strict comparison gives a plain boolean and treats an undefined flag as a host that is not
  // running. Nothing is remembered between calls, so the answer follows the current flags even
  // though the sorted orders are cached.
  return PlatUtils[row.flag] === true;
}

/** The first row of the order that runs; null when none does. */
export function firstRunning(order: HostOrder, runs: (row: HostRow) => boolean = flagHolds): HostRow | null {
  // The search stops at the first match, so rank decides when several flags hold: with both
  // IsWechat and IsBaidu true, `tool` gives wechat (2 before 4) but `level` gives baidu (3 before
  // 8). A `runs` passed by the caller replaces the flag test instead of adding to it, so a test
  // that also needs the host to be running must call `flagHolds` itself.
  return hostsIn(order).find(runs) ?? null;
}

/** The row of the tool the facade creates: the first host of the tool order that runs, else the browser. */
export function toolRow(): HostRow {
  // The browser row has no `tool` rank, so its IsTest flag is not consulted here; it is reached
  // only through this fallback. That makes the result non-null on an unknown runtime too.
  return firstRunning('tool') ?? HOST_TABLE.browser;
}

/** The row of the agent the ad manager creates. */
export function agentRow(): HostRow {
  // The agent order is ranked apart from the tool order: vivo comes before baidu and 4399 before
  // qtt here, the reverse of `tool`. Tool and agent could therefore come from different rows if
  // both flags of such a pair held at once.
  return firstRunning('agent') ?? HOST_TABLE.browser;
}

/** The common query of the running host (none when no row of the query order runs). */
export function runningQuery(): readonly QueryPiece[] {
  // 4399 and the browser have no `query` rank, so they end in the empty list along with an unknown
  // host. A host that should send common parameters needs the rank as well as its `query` entries.
  return firstRunning('query')?.query ?? [];
}

/** The first running row (in table order) that the test picks, or null. */
export function runningWhere(test: (row: HostRow) => boolean): HostRow | null {
  // Ranks play no part here, and rows without any rank in an order are still candidates, the
  // browser's included when IsTest holds. The test runs first, so flags are read only for rows it
  // accepts. If several rows pass both checks, the earliest in HOST_ROWS wins, and there 4399
  // stands first.
  return HOST_ROWS.find((r) => test(r) && flagHolds(r)) ?? null;
}

/** The first running row (in table order) with this setting on, or null. */
export function runningWith(setting: BooleanSetting): HostRow | null {
  // A setting that is on for some other host does not count: `autoRecord` is on for douyin and
  // kwai, so this gives one of those rows while its flag holds and null elsewhere.
  return runningWhere((r) => r.settings[setting]);
}

/**
 * Each boolean setting maps to its own name and each other one to never, which drops out of the
 * union when the mapped type is indexed. `autoRecord` is therefore accepted, while `configTries`,
 * `vibrate` or `resultVideo` fails the typecheck. A new boolean setting joins by itself; one with
 * more values than true and false needs `runningWhere` with its own comparison.
 */
type BooleanSetting = { [K in keyof HostSettings]: HostSettings[K] extends boolean ? K : never }[keyof HostSettings];
