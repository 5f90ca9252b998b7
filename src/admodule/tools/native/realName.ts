/*
 * The real-name check of the native shell: the request the module sends to
 * the publisher's real-name service for the identity data the shell's form
 * collected, and the verdict it passes back to the shell. The identity data,
 * the request object and its cipher text never reach a log line; the service
 * address is a setting and must be HTTPS (plain HTTP only on the loopback
 * host, for tests).
 */
import { REAL_NAME_URL } from '../../core/VQ_Constant';

export const REAL_NAME = {
  method: 'm=realname',
  time: '&time=',
  /** the form field holding the cipher text */
  field: 'data',
  timeoutMs: 15000,
  gameType: 2,
  /** the answer's field whose "0" stores the flag "2" (asked again at the next start) */
  statusKey: 'status',
  failure: '实名认证请求失败，请检查网络后重试！',
  badAnswer: '请求失败，请重新提交验证！',
  /** a code outside 0, 1, 2 */
  unknownCode: '实名认证结果无法识别，请重新提交验证！',
} as const;

/** Where the requests go; tests point it at their server. */
export const realNameAddress = { base: REAL_NAME_URL };

export function setRealNameAddress(base: string): void {
  realNameAddress.base = base;
}

/** HTTPS, or HTTP to the loopback host only. */
export function acceptableRealNameAddress(url: string): boolean {
  return /^https:\/\//i.test(url) || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i.test(url);
}

export interface RealNameContext {
  appId: string;
  channel: string;
  uid: string;
  serviceId: string;
  deviceInfo: string;
  version: string;
  protocol: string;
  appList: string;
}

/** The request object (sent encrypted, never logged). */
export function realNameRequest(c: RealNameContext, idCard: string, name: string): Record<string, unknown> {
  return {
    kyx: false,
    app_id: c.appId,
    channel: c.channel,
    device_uid: c.uid,
    uid: c.serviceId,
    game_type: REAL_NAME.gameType,
    device_data: c.deviceInfo,
    game_version: c.version,
    reqv: c.protocol,
    app_list: c.appList,
    id_card: idCard,
    real_name: name,
  };
}

/** What the module does with an answer. */
export interface RealNameVerdict {
  /** passed to the shell's real-name result */
  result: string;
  /** shown to the player ("" for none) */
  show: string;
  /** the real-name flag stored, or null */
  flag: '1' | '2' | null;
  /** the check passed: the facade's mark set, its close event 500 ms later */
  passed: boolean;
}

function failed(show: string): RealNameVerdict {
  return { result: JSON.stringify({ code: '-1', msg: REAL_NAME.failure }), show, flag: null, passed: false };
}

/** The verdict of a request's outcome (ok, decrypted answer text). */
export function realNameVerdict(ok: boolean, text: string): RealNameVerdict {
  if (!ok) return failed(REAL_NAME.failure);
  let answer: unknown;
  try {
    answer = text ? JSON.parse(text) : undefined;
  } catch {
    answer = undefined;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return failed(REAL_NAME.badAnswer);
  const a = answer as { code?: unknown; msg?: unknown; [k: string]: unknown };
  const msg = typeof a.msg === 'string' ? a.msg : '';
  const code = typeof a.code === 'number' ? a.code : typeof a.code === 'string' && a.code.trim() !== '' ? Number(a.code) : Number.NaN;
  switch (code) {
    case 1:
      return { result: text, show: msg, flag: null, passed: false };
    case 0:
      return { result: text, show: msg, flag: String(a[REAL_NAME.statusKey]) === '0' ? '2' : '1', passed: true };
    case 2:
      return { result: text, show: '', flag: '2', passed: false };
    default:
      // an answer the shell cannot act on: it hears a failure rather than nothing
      return failed(REAL_NAME.unknownCode);
  }
}
