/*
 * The walk shared by the per-host parsers: parse the text, find the host's
 * section, then check its keys in a fixed order, stopping at the first
 * required key that is missing (values copied before it stay).
 */
import { cc } from '../cc';
import { configServices } from './configServices';
import { isJsonObject, isMissingValue, type JsonObject } from './configValues';
import { redactConfigText } from './redact';

export const INVALID_JSON_MESSAGE = '本地配置数据不是合法的json数据!';
/** Before the message of a missing optional key. */
export const OPTIONAL_PREFIX = 'error';

export function missingKeyMessage(key: string): string {
  return `本地配置数据不包含‘${key}’字段！`;
}

/** Where a line goes: cc's error or warning, the facade's log, or its toast. */
export type Channel = 'error' | 'warn' | 'log' | 'msg';

export function writeTo(channel: Channel, text: string): void {
  switch (channel) {
    case 'error':
      cc.error(text);
      break;
    case 'warn':
      cc.warn(text);
      break;
    case 'log':
      configServices.showLog(text);
      break;
    case 'msg':
      configServices.showMsg(text);
      break;
  }
}

export interface KeyRule {
  /** key in the section; "shares.sy_title" reads a key of the share card */
  key: string;
  required: boolean;
  /** the key name in the message, when it differs */
  label?: string;
  /** channel of this key's message, when it differs from the host's */
  channel?: Channel;
  /** an optional key reported as an error (no prefix) instead of a prefixed log line */
  optionalAsError?: boolean;
  /** reads the value; answers false when it is not usable (counted as missing) */
  apply(value: unknown): boolean;
}

export interface HostRules {
  section: string;
  /** channel of missing-key messages */
  channel: Channel;
  /** channel and prefix of the invalid-JSON message; 'accept' answers true silently */
  invalidJson: { channel: Channel; prefix?: string } | 'accept';
  /** a missing section answers true */
  sectionOptional?: boolean;
  /** echo prefix; null: no echo */
  echoPrefix: string | null;
  keys: KeyRule[];
}

function lookup(section: JsonObject, path: string): unknown {
  let v: unknown = section;
  for (const part of path.split('.')) {
    if (!isJsonObject(v)) return undefined;
    v = v[part];
  }
  return v;
}

export function parseSection(text: string, rules: HostRules): boolean {
  if (!text) return false;
  if (rules.echoPrefix !== null) configServices.showLog(rules.echoPrefix + redactConfigText(text));
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    root = undefined;
  }
  if (root === undefined || root === null) {
    if (rules.invalidJson === 'accept') return true;
    writeTo(rules.invalidJson.channel, (rules.invalidJson.prefix ?? '') + INVALID_JSON_MESSAGE);
    return false;
  }
  const section = isJsonObject(root) ? root[rules.section] : undefined;
  if (!isJsonObject(section)) {
    if (rules.sectionOptional) return true;
    writeTo(rules.channel, missingKeyMessage(rules.section));
    return false;
  }
  for (const rule of rules.keys) {
    const value = lookup(section, rule.key);
    const ok = !isMissingValue(value) && rule.apply(value);
    if (ok) continue;
    const message = missingKeyMessage(rule.label ?? rule.key);
    if (rule.required) {
      writeTo(rule.channel ?? rules.channel, message);
      return false;
    }
    if (rule.optionalAsError) cc.error(message);
    else configServices.showLog(OPTIONAL_PREFIX + message);
  }
  return true;
}
