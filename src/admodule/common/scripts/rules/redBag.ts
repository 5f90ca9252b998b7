/*
 * Which red bag an opening uses up. A red bag can open when the progress is
 * full, today's free red bag is still there, or a free red bag was granted
 * this run; opening it uses up the one it came from, so no bag pays twice.
 */

/** The show types of the opening panel: the daily bag, the level (progress) bag, a granted cash bag. */
export const RED_BAG_SHOW = { daily: 1, level: 2, cash: 3 } as const;

export interface RedBagStock {
  progress: number;
  totalProgress: number;
  isFreeRedBag: boolean;
  freeRedBagCount: number;
}

export type RedBagSource = 'progress' | 'day' | 'granted';

export function canOpenRedBag(s: RedBagStock): boolean {
  return s.progress >= s.totalProgress || s.isFreeRedBag || s.freeRedBagCount > 0;
}

/**
 * The bag an opening of this show type uses up, or null when none is left:
 * the kind the panel was opened for first, then whatever else is available.
 */
export function redBagSource(showType: number, s: RedBagStock): RedBagSource | null {
  const full = s.progress >= s.totalProgress;
  const order: RedBagSource[] =
    showType === RED_BAG_SHOW.level ? ['progress', 'day', 'granted'] : showType === RED_BAG_SHOW.cash ? ['granted', 'day', 'progress'] : ['day', 'granted', 'progress'];
  for (const src of order) {
    if (src === 'progress' && full) return src;
    if (src === 'day' && s.isFreeRedBag) return src;
    if (src === 'granted' && s.freeRedBagCount > 0) return src;
  }
  return null;
}
