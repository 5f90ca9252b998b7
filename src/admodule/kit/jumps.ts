/*
 * Jumps to another game of the server's list: the entry's `is_jump` modes,
 * and the jump by the entry's app id (or package name) of the hosts that jump
 * by id alone, where an entry without one answers false.
 */
import { cc } from '../core/cc';
import type { JumpEntry, OkCallback } from '../core/VqUtilsHost';

export const NO_APP_ID = 'data 或者 appid 为null!';

/** `is_jump` of an entry: jump to the game; show its QR code. */
export const JUMP_MODE = { jump: '1', qrCode: '2' } as const;

export function jumpByAppId(entry: JumpEntry | null, callback: OkCallback, jump: (appid: string, callback: OkCallback) => void): void {
  if (!entry?.appid) {
    cc.log(NO_APP_ID);
    callback(false, NO_APP_ID);
    return;
  }
  jump(entry.appid, callback);
}
