/*
 * A tap on a promoted game and the three reports of the cross-promotion
 * widgets: the click (before the jump), the success (the host confirmed the
 * jump) and the show of a list, each tagged with its location. Every answer
 * goes through the widget's `live`, so a widget destroyed while a jump is
 * under way reports nothing more.
 */
import { cc } from '../../../core/cc';
import type { WidgetScript } from '../kit/WidgetScript';
import { hostGamesModal, hostQrPreview } from './crossHost';
import { jumpIsQrCode, jumpOn, type JumpInfo, type JumpLocation } from './JumpInfo';

export const CLICK_REPORT = 0;
export const SUCCESS_REPORT = 1;

export function postClick(w: WidgetScript, appid: string | undefined, location: JumpLocation): void {
  w.facade?.postDataByLocation(appid ?? '', location, CLICK_REPORT);
}

export function postJumped(w: WidgetScript, appid: string | undefined, location: JumpLocation): void {
  w.facade?.postDataByLocation(appid ?? '', location, SUCCESS_REPORT);
}

export function postShown(w: WidgetScript, location: JumpLocation | string): void {
  w.facade?.postRecommentShowData(location);
}

export interface TapRules {
  /** The click report goes before the host's own more-games modal too. */
  clickBeforeModal: boolean;
  /** A previewed QR code counts as a completed jump. */
  qrCodeIsJump: boolean;
  /** A record without an app id still sends its click report. */
  clickWithoutAppid: boolean;
}

/** The rules of the logo cells. */
export const LOGO_CELL_RULES: TapRules = { clickBeforeModal: true, qrCodeIsJump: false, clickWithoutAppid: false };
/** The rules of the icon cells (lists, bars, vertical items). */
export const ICON_CELL_RULES: TapRules = { clickBeforeModal: false, qrCodeIsJump: true, clickWithoutAppid: true };

/**
 * Jumps to `info` with the success report when the host answers true; the
 * answer also reaches `answered` (the reward interstitial pays by it).
 */
export function jumpTo(w: WidgetScript, info: JumpInfo, location: JumpLocation, answered?: (ok: boolean) => void): void {
  const f = w.facade;
  if (!f) return;
  f.navigateToMiniGame(
    info,
    w.live((ok: boolean) => {
      if (ok && info.appid) postJumped(w, info.appid, location);
      answered?.(ok);
    }),
  );
}

/** One tap on a cell showing `info` at `location`. */
export function tapGame(w: WidgetScript, info: JumpInfo | null, location: JumpLocation, rules: TapRules): void {
  const modal = hostGamesModal();
  if (info && (info.appid || rules.clickWithoutAppid) && (rules.clickBeforeModal || !modal)) postClick(w, info.appid, location);
  if (!info) return;
  if (modal) return modal();
  if (jumpOn(info) && info.appid) {
    w.facade?.showLog('直接跳转!', info.appid);
    return jumpTo(w, info, location);
  }
  if (jumpIsQrCode(info) && info.qr_code) {
    const preview = hostQrPreview();
    if (!preview) return w.facade?.showLog('二维码跳转仅在支持预览的平台可用', info.qr_code);
    w.facade?.showLog('二维码跳转!', info.qr_code);
    preview(info.qr_code);
    if (rules.qrCodeIsJump && info.appid) postJumped(w, info.appid, location);
    return;
  }
  cc.log('没有is_jump直接跳转!', info.appid ?? '');
  if (info.appid) jumpTo(w, info, location);
}
