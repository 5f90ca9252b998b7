/*
 * Report addresses of the publisher's server: a base address, the request's
 * own part ("m=..." and its keys), values URI-encoded where the server
 * expects it. The facade's commomHttpRequest appends the host query, the time
 * and the protocol version.
 */
import { VQ_REPORT_URL } from '../core/VQ_Constant';

/** Method parts and query keys as the server spells them. */
export const REPORT = {
  config: 'm=g',
  login: 'm=login',
  loginV2: 'm=loginv2',
  level: 'm=rlevel',
  levelV3: 'm=rlevelv3',
  eventReport: 'm=revent',
  eventReportV2: 'm=reventv2',
  jump: 'm=rjump',
  jumpShow: 'm=rjumpshow',
  jumpBare: 'm=jump',
  appId: '&app_id=',
  kyxAppId: '&kyx=true&app_id=',
  channel: '&channel=',
  deviceUid: '&device_uid=',
  uid: '&uid=',
  source: '&source=',
  gameVersion: '&game_version=',
  deviceData: '&device_data=',
  code: '&code=',
  jumpIds: '&jump_id=',
  levelId: '&level_id=',
  levelName: '&level_name=',
  status: '&status=',
  event: '&event=',
  location: '&location=',
  jumpAppId: '&jump_app_id=',
} as const;

/** A piece of an address: fixed text, or a key with a value (encoded unless told otherwise). */
export type ReportPart = string | readonly [key: string, value: unknown, encode?: boolean];

function valueText(v: unknown, encode: boolean): string {
  if (v === undefined || v === null) return '';
  const t = typeof v === 'object' ? JSON.stringify(v) : String(v);
  return encode ? encodeURIComponent(t) : t;
}

/** The base address followed by its parts, in order. */
export function buildAddress(base: string, ...parts: readonly ReportPart[]): string {
  let out = base;
  for (const p of parts) out += typeof p === 'string' ? p : p[0] + valueText(p[1], p[2] ?? true);
  return out;
}

/**
 * Where the tools send their requests. A deployment setting (the build's
 * report address); tests and the simulated hosts point it at their server.
 */
export const toolAddresses = {
  /** configuration, log-in and report requests */
  report: VQ_REPORT_URL,
  /** the WeChat game-box configuration */
  gameBox: VQ_REPORT_URL,
};

/** Points every tool at one server (tests: the publisher's test server). */
export function setToolAddresses(report: string, gameBox: string = report): void {
  toolAddresses.report = report;
  toolAddresses.gameBox = gameBox;
}
