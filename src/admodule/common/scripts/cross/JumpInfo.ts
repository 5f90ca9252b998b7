/*
 * The promoted game of the cross-promotion widgets (one entry of a
 * `jump_list`), where a game was shown or tapped (`JumpLocation`, the text
 * sent with every report), and the list entries the widgets' lists bind.
 */
import { cutText } from '../kit/widgetNodes';

export interface JumpInfo {
  id?: string;
  name?: string;
  appid?: string;
  logo?: string;
  icon?: string;
  is_jump?: string | number;
  qr_code?: string;
  path?: string;
  red?: string | number;
  [key: string]: unknown;
}

export enum JumpLocation {
  isGamePanel = 'isGamePanel',
  isOverRecommend = 'isOverRecommend',
  isScrollGame = 'isScrollGame',
  isScrollbar = 'isScrollbar',
  isMoreGame = 'isMoreGame',
  isVqBanner = 'isVqBanner',
  isTryGame = 'isTryGame',
  isVerticalPanel = 'isVerticalPanel',
  isBeforGameOverAd = 'isBeforGameOverAd',
  isBoxInsertAd = 'isBoxInsertAd',
  isQCross = 'isQCross',
  isRewardInsert = 'isRewardInsert',
}

/** One entry of a widget's list. */
export interface GameEntry {
  id: number;
  gameData: JumpInfo;
}

/** The list's entries: every game once, or `times` times in turn. */
export function gameEntries(list: readonly JumpInfo[], times = 1): GameEntry[] {
  const out: GameEntry[] = [];
  for (let t = 0; t < times; t++) for (const g of list) out.push({ id: out.length, gameData: g });
  return out;
}

/** The games of a list that are records (a broken entry of the configuration is skipped). */
export function gamesOf(list: unknown): JumpInfo[] {
  return Array.isArray(list) ? list.filter((g): g is JumpInfo => typeof g === 'object' && g !== null) : [];
}

export const NAME_CUT_MARK = '…';

/** A game's name cut to `max` characters plus the mark when longer. */
export function cutName(name: string | undefined, max = 4): string {
  return cutText(name, max, max, NAME_CUT_MARK);
}

/** `is_jump` on: jump to the game ("1", as the facade's jump reads it, or "true"). */
export function jumpOn(info: JumpInfo): boolean {
  return String(info.is_jump) === 'true' || String(info.is_jump) === '1';
}

/** `is_jump` asks for the QR code instead ("2", as the facade reads it, or "false"). */
export function jumpIsQrCode(info: JumpInfo): boolean {
  return String(info.is_jump) === '2' || String(info.is_jump) === 'false';
}
