/*
 * A host object's vibration in the host's style: with {success, fail}
 * callbacks, or without arguments. A missing call does nothing; a throw is
 * logged.
 */
import { cc } from '../core/cc';
import type { VibrateStyle } from '../hosts/HostRow';

export interface VibrateApi {
  vibrateShort?(opts?: { success(): void; fail(): void }): void;
  vibrateLong?(opts?: { success(): void; fail(): void }): void;
}

function noop(): void {}

export function vibrateHost(api: VibrateApi | null | undefined, style: VibrateStyle, long: boolean): void {
  if (!api || style === 'tool') return;
  const fn = long ? api.vibrateLong : api.vibrateShort;
  if (!fn) return;
  try {
    if (style === 'plain') fn.call(api);
    else fn.call(api, { success: noop, fail: noop });
  } catch (e) {
    cc.warn('震动失败', e);
  }
}
