/*
 * The luck box's rules: what one show uses (entry `count` of the server's
 * comma lists, the count wrapping after the last ad kind), the bar's steps
 * in floats exactly as the taps add them, and the drain.
 */
import { cfgHas, cfgText, type ServerConfig } from '../../../core/VqUtilsHost';

export const LUCK_BOX_KEYS = {
  /** presence switches on the kind list */
  adType: 'luck_box_ad_type',
  adTypeList: 'luck_box_ad_type_list',
  /** presence switches on the threshold list */
  progressPercent: 'luck_box_show_ad_progress_percent',
  progressPercentList: 'luck_box_show_ad_progress_percent_list',
  closeDelays: 'luck_box_close_btn_show_delay',
  drainDelays: 'luck_box_slow_down_delay',
  videoIcon: 'luck_box_video_icon_is_show',
  playVideo: 'luck_box_play_video',
} as const;

export const PRESS_STEP = 0.1;
/** Bar drained per second once the drain has started. */
export const DRAIN_PER_SECOND = 0.2;
export const DEFAULT_KIND = '1';
export const DEFAULT_DECLINE_DELAY_S = 0;
export const DEFAULT_DRAIN_DELAY_S = 1000;

/** What one show of the panel uses. */
export interface LuckBoxShow {
  /** the show count after wrapping */
  count: number;
  kind: string;
  declineDelayS: number;
  drainDelayS: number;
  /** bar value at which the ad fires; null: no ad in this show */
  threshold: number | null;
}

function list(cfg: ServerConfig | null, key: string): string[] | null {
  return cfgHas(cfg, key) ? cfgText(cfg, key).split(',').map((s) => s.trim()) : null;
}

function numberAt(items: string[] | null, i: number, fallback: number): number {
  const t = items?.[i];
  const n = t === undefined || t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** The threshold a kind uses when the server gives none. */
export function kindThreshold(kind: string): number {
  if (kind === '2') return 0.3;
  if (kind === '3' || kind === '4') return 0.85;
  return 0.45;
}

/** The settings of the show numbered `count` (the facade's count after its increment). */
export function luckBoxShow(cfg: ServerConfig | null, count: number): LuckBoxShow {
  const kinds = cfgHas(cfg, LUCK_BOX_KEYS.adType) ? list(cfg, LUCK_BOX_KEYS.adTypeList) : null;
  const n = count > (kinds?.length ?? 0) - 1 ? 0 : count;
  const kind = kinds?.[n] || DEFAULT_KIND;
  let threshold: number | null = kindThreshold(kind);
  if (cfgHas(cfg, LUCK_BOX_KEYS.progressPercent)) {
    const t = list(cfg, LUCK_BOX_KEYS.progressPercentList)?.[n];
    const v = t === undefined || t === '' ? Number.NaN : Number(t);
    threshold = Number.isFinite(v) ? v : null;
  }
  return {
    count: n,
    kind,
    declineDelayS: numberAt(list(cfg, LUCK_BOX_KEYS.closeDelays), n, DEFAULT_DECLINE_DELAY_S),
    drainDelayS: numberAt(list(cfg, LUCK_BOX_KEYS.drainDelays), n, DEFAULT_DRAIN_DELAY_S),
    threshold,
  };
}

/** One press on the bar: its new value, and whether it is full now. */
export function press(value: number): { value: number; full: boolean } {
  if (value >= 1) return { value: 1, full: false };
  const v = value + PRESS_STEP;
  return v >= 1 ? { value: 1, full: true } : { value: v, full: false };
}

/** The bar after a frame of the drain (only a bar strictly between 0 and 1 drains). */
export function drain(value: number, frameMs: number): number {
  if (!(value > 0 && value < 1)) return value;
  return Math.max(0, value - (frameMs * DRAIN_PER_SECOND) / 1000);
}
