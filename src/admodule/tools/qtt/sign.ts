/*
 * The QTT host's request signature: the parameters without `sign`, plus the
 * app secret under its key name, sorted by key (UTF-16 code units), each key
 * directly followed by its value, MD5 as 32 lower-case hex digits. The
 * signed text holds the secret: it is never logged nor kept.
 */
import { md5Hex } from '../../core/crypto';

export type SignParams = Record<string, string | number>;

/** The text that is signed (exported for its tests only). */
export function signedText(params: SignParams, secretKey: string, secret: string): string {
  const all: SignParams = { ...params };
  delete all.sign;
  all[secretKey] = secret;
  return Object.keys(all)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => k + String(all[k]))
    .join('');
}

export function qttSignature(params: SignParams, secretKey: string, secret: string): string {
  return md5Hex(signedText(params, secretKey, secret));
}
