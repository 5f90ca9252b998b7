/*
 * The request form of the publisher's server: the common query each host
 * appends, the time and protocol pieces, which methods answer encrypted, and
 * the address as it may be logged (without device data or identifiers).
 */
import { maskQueryValues } from '../../host/http';
import { PlatUtils } from './PlatUtils';
import { VQ_Constant } from './VQ_Constant';

/** Query pieces the server reads (an ampersand, the key and "="). */
export const QUERY = {
  appId: '&app_id=',
  deviceUid: '&device_uid=',
  uid: '&uid=',
  source: '&source=',
  channel: '&channel=',
  gameVersion: '&game_version=',
  kyxAppId: '&kyx=true&app_id=',
  nativeAppId: '&kyx=false&app_id=',
  qqDevice: '&channel=qq&device_uid=',
  time: '&time=',
  protocol: '&reqv=',
} as const;

/** Configuration method of the tools whose configuration answer arrives AES-encrypted. */
export const ENCRYPTED_CONFIG_METHOD = 'genc';
/** Methods whose status-200 answers are decrypted before the tool sees them. */
export const ENCRYPTED_METHODS: ReadonlySet<string> = new Set([ENCRYPTED_CONFIG_METHOD, 'rlevelv3']);

/** What the common query reads of the running tool (tools give "0" while the log-in has not answered). */
export interface QueryToolView {
  readonly uid?: string;
  readonly serviceId?: string;
  readonly launchSource?: string;
  readonly _source?: string;
}

/** What it reads of a host's configuration section. */
export interface QuerySectionView {
  appID?: string;
  version?: string | number;
  packageName?: string;
  channel?: string;
}

export interface QueryConfigView {
  oppoconfig?: QuerySectionView;
  xiaomiConfig?: QuerySectionView;
  wechatconfig?: QuerySectionView;
  vivoconfig?: QuerySectionView;
  qttconfig?: QuerySectionView;
  douyinconfig?: QuerySectionView;
  qqconfig?: QuerySectionView;
  ucconfig?: QuerySectionView;
  baiduconfig?: QuerySectionView;
  nativeAndroidConfig?: QuerySectionView;
  huaweiConfig?: QuerySectionView;
  kwaiConfig?: QuerySectionView;
}

type Piece = readonly [prefix: string, value: (c: QueryConfigView, t: QueryToolView) => unknown];
type HostFlag = 'IsOPPO' | 'IsXiaoMi' | 'IsWechat' | 'IsVIVO' | 'IsQTT' | 'IsDouyin' | 'IsQQ' | 'IsUc' | 'IsBaidu' | 'IsNativeAndroid' | 'IsHuaWei' | 'IsKwai';

// Read in this order: the tools' `uid` read comes before `serviceId`, and either may start a log-in.
const device: Piece = [QUERY.deviceUid, (_c, t) => t.uid];
const uid: Piece = [QUERY.uid, (_c, t) => t.serviceId];
const appId = (section: keyof QueryConfigView): Piece => [QUERY.appId, (c) => c[section]?.appID];
const version = (section: keyof QueryConfigView): Piece => [QUERY.gameVersion, (c) => c[section]?.version];
const plainHost = (section: keyof QueryConfigView): readonly Piece[] => [appId(section), device, uid, version(section)];

/** The first host whose flag holds decides; 4399 and the plain browser append nothing. */
export const COMMON_QUERY: readonly (readonly [HostFlag, readonly Piece[]])[] = [
  ['IsOPPO', [[QUERY.appId, (c) => c.oppoconfig?.packageName], device, uid, [QUERY.source, (_c, t) => t.launchSource], version('oppoconfig')]],
  ['IsXiaoMi', [[QUERY.kyxAppId, (c) => c.xiaomiConfig?.appID], device, uid]],
  ['IsWechat', [appId('wechatconfig'), device, uid, [QUERY.source, (_c, t) => t._source]]],
  ['IsVIVO', [appId('vivoconfig'), device, uid, [QUERY.source, (_c, t) => t.launchSource], version('vivoconfig')]],
  ['IsQTT', [appId('qttconfig'), device, uid]],
  ['IsDouyin', plainHost('douyinconfig')],
  ['IsQQ', [appId('qqconfig'), [QUERY.qqDevice, (_c, t) => t.uid], uid, version('qqconfig')]],
  ['IsUc', [[QUERY.kyxAppId, (c) => c.ucconfig?.appID], device, uid, version('ucconfig')]],
  ['IsBaidu', plainHost('baiduconfig')],
  [
    'IsNativeAndroid',
    [[QUERY.nativeAppId, (c) => c.nativeAndroidConfig?.appID], [QUERY.channel, (c) => c.nativeAndroidConfig?.channel], device, uid, version('nativeAndroidConfig')],
  ],
  ['IsHuaWei', plainHost('huaweiConfig')],
  ['IsKwai', plainHost('kwaiConfig')],
];

function encodeValue(v: unknown): string {
  return v === undefined || v === null ? '' : encodeURIComponent(String(v));
}

/** The address with the running host's common query; values URI-encoded. */
export function appendCommonQuery(address: string, config: QueryConfigView | null | undefined, tool: QueryToolView | null | undefined): string {
  const row = COMMON_QUERY.find(([flag]) => PlatUtils[flag]);
  if (!row) return address;
  const c = config ?? {};
  const t = tool ?? {};
  let out = address;
  for (const [prefix, value] of row[1]) out += prefix + encodeValue(value(c, t));
  return out;
}

/** Time piece (epoch ms) and protocol piece, the end of every address. */
export function appendTimeAndProtocol(address: string, epochMs: number): string {
  return address + QUERY.time + Math.floor(epochMs) + QUERY.protocol + VQ_Constant.SERVER_VERSION;
}

/** The "m=" method of an address (its first "m" key), or "". */
export function methodOf(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return '';
  for (const part of address.slice(q + 1).split('&')) {
    if (part.startsWith('m=')) return part.slice(2);
  }
  return '';
}

/** True when the server answers this address AES-encrypted. */
export function answersEncrypted(address: string): boolean {
  return ENCRYPTED_METHODS.has(methodOf(address));
}

/** Query keys whose values identify the player or the device: never logged. */
const PRIVATE_KEYS: ReadonlySet<string> = new Set([
  'uid',
  'device_uid',
  'device_data',
  'open_id',
  'openid',
  'code',
  'ticket',
  'sign',
  'id_card',
  'real_name',
  'ip',
]);

/** The address as it may be logged: private values replaced by "***". */
export function loggableAddress(address: string): string {
  return maskQueryValues(address, (key) => PRIVATE_KEYS.has(key));
}
