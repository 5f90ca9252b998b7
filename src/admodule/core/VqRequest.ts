/*
 * The request form of the publisher's server: the common query each host
 * appends, the time and protocol pieces, which methods answer encrypted, and
 * the address as it may be logged (without device data or identifiers).
 */
import { maskQueryValues } from '../../host/http';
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
  oppoconfig?: QuerySectionView | null;
  xiaomiConfig?: QuerySectionView | null;
  wechatconfig?: QuerySectionView | null;
  vivoconfig?: QuerySectionView | null;
  qttconfig?: QuerySectionView | null;
  douyinconfig?: QuerySectionView | null;
  qqconfig?: QuerySectionView | null;
  ucconfig?: QuerySectionView | null;
  baiduconfig?: QuerySectionView | null;
  nativeAndroidConfig?: QuerySectionView | null;
  huaweiConfig?: QuerySectionView | null;
  kwaiConfig?: QuerySectionView | null;
}

/** One piece of the common query: its prefix and where its value comes from. */
export type QueryPiece = readonly [prefix: string, value: (c: QueryConfigView, t: QueryToolView) => unknown];

// The tools' `uid` read comes before `serviceId` in every query, and either may start a log-in.
export const QUERY_DEVICE: QueryPiece = [QUERY.deviceUid, (_c, t) => t.uid];
export const QUERY_UID: QueryPiece = [QUERY.uid, (_c, t) => t.serviceId];
export const queryAppId = (section: keyof QueryConfigView): QueryPiece => [QUERY.appId, (c) => c[section]?.appID];
export const queryVersion = (section: keyof QueryConfigView): QueryPiece => [QUERY.gameVersion, (c) => c[section]?.version];
/** App id, device, uid and version of one section. */
export const plainQuery = (section: keyof QueryConfigView): readonly QueryPiece[] => [queryAppId(section), QUERY_DEVICE, QUERY_UID, queryVersion(section)];

function encodeValue(v: unknown): string {
  return v === undefined || v === null ? '' : encodeURIComponent(String(v));
}

/** The address with a host's common query; values URI-encoded. */
export function appendCommonQuery(
  address: string,
  pieces: readonly QueryPiece[],
  config: QueryConfigView | null | undefined,
  tool: QueryToolView | null | undefined,
): string {
  const c = config ?? {};
  const t = tool ?? {};
  let out = address;
  for (const [prefix, value] of pieces) out += prefix + encodeValue(value(c, t));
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
