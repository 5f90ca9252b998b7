/*
 * The server configuration as the module reads it: one JSON object fetched
 * once per run (or the host's local section in its place). Switches are the
 * texts "true" and "false"; numbers may come as texts; location lists are
 * searched by position, so "16" admits locations 1 and 6. A key holding null
 * or the empty text is not set. This is the one reader set: the facade, the
 * tools, the agents and the views all read through it.
 */

/** The server configuration as the tools hold it: texts, numbers, the jump list. */
export type ServerConfig = Record<string, unknown>;

/** Keys named only by their role, fixed once here. */
export const ROLE_KEYS = {
  /** "false" exactly: the server's ad ids replace the local ones */
  localIdSwitch: 'is_local_pos_id',
  /** WeChat: banner on/off for the close-button banner */
  bannerSwitch: 'is_show_banner',
  /** seconds between banner refreshes (WeChat default 18) */
  bannerRefreshTime: 'banner_refresh_time',
  /** "video" (or absent): videos first; anything else: the reward interstitial first (the local sections name it so too) */
  rewardFirst: 'reward_first_ad',
  /** seconds before an interstitial shows */
  insertDelay: 'intersititia_delay_show_time',
  /** WeChat: the game-box request, with `openBox` present */
  gameBoxSwitch: 'is_open_box',
  /** the share title entry of `shares` */
  shareTitle: 'sy_title',
  shareImage: 'sy_img',
} as const;

/** Keys tabled by name. */
export const SERVER_KEYS = {
  bannerPosId: 'banner_pos_id',
  videoPosId: 'video_pos_id',
  insertPosId: 'intersititia_pos_id',
  shares: 'shares',
  jumpList: 'jump_list',
  openBox: 'openBox',
  showLogView: 'is_show_log_view',
  refreshAdTime: 'refresh_ad_time',
  rewardInsert: 'is_reward_intersititia',
} as const;

type Cfg = ServerConfig | null | undefined;

/** The key holds a value (null and "" count as unset). */
export function has(sc: Cfg, key: string): boolean {
  if (!sc) return false;
  const v = sc[key];
  return v !== undefined && v !== null && v !== '';
}

/** A switch is on only when it holds "true" exactly. */
export function isOn(sc: Cfg, key: string): boolean {
  return !!sc && sc[key] === 'true';
}

/** The local-id switch: only "false" exactly replaces the local ids ("False", "0", absent keep them). */
export function replacesLocalIds(sc: Cfg): boolean {
  return !!sc && sc[ROLE_KEYS.localIdSwitch] === 'false';
}

/** A number (or number text); the fall-back when missing or not a number. */
export function num(sc: Cfg, key: string, fallback = 0): number {
  if (!sc || !has(sc, key)) return fallback;
  const n = Number(String(sc[key]));
  return Number.isFinite(n) ? n : fallback;
}

/** Seconds as engine milliseconds. */
export function secondsMs(sc: Cfg, key: string, fallbackSeconds = 0): number {
  return num(sc, key, fallbackSeconds) * 1000;
}

/** A text value, or "" when missing. */
export function text(sc: Cfg, key: string): string {
  return sc && has(sc, key) ? String(sc[key]) : '';
}

/** Whether the location is in a location list (a list of numbers or a text of digits). */
export function inLocationList(sc: Cfg, key: string, location: number): boolean {
  if (!sc || !has(sc, key)) return false;
  const v = sc[key];
  if (Array.isArray(v)) return v.some((x) => Number(x) === location);
  return String(v).split('').some((ch) => ch !== ',' && Number(ch) === location);
}

/** A level interval n hits every multiple of n; 0 or missing never does. */
export function levelIntervalHits(sc: Cfg, key: string, level: number): boolean {
  const n = Math.floor(num(sc, key, 0));
  return n > 0 && level > 0 && level % n === 0;
}

/**
 * The answer of a configuration request as a configuration: a JSON object,
 * or null for anything else ("null", an HTML page, a number, a list, "").
 */
export function parseConfigAnswer(answer: string): ServerConfig | null {
  if (answer === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ServerConfig) : null;
}

// The facade's names for the same readers.
export { has as cfgHas, isOn as cfgOn, num as cfgNum, text as cfgText };
