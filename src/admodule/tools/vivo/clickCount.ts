/*
 * The day's count of native-interstitial clicks: stored as decimal text under
 * "NativeInsertAdClickTimes", with a day key holding the local date's English
 * text ("Fri Dec 25 2026") of the day it belongs to. The day is checked at
 * every read and add on the engine's calendar clock, so a run that passes
 * midnight starts the new day at zero.
 */
import { Engine } from '../../../engine/Engine';
import { cc } from '../../core/cc';

export const CLICK_COUNT_KEY = 'NativeInsertAdClickTimes';
export const CLICK_DAY_KEY = 'counts_day';

export class DayClickCount {
  private count = 0;
  private day = '';

  constructor() {
    const stored = Number(cc.getItem(CLICK_COUNT_KEY) ?? 0);
    this.count = Number.isFinite(stored) && stored > 0 ? Math.floor(stored) : 0;
    this.day = String(cc.getItem(CLICK_DAY_KEY) ?? '');
    this.checkDay();
  }

  get value(): number {
    this.checkDay();
    return this.count;
  }

  add(): void {
    this.checkDay();
    this.count++;
    cc.setItem(CLICK_COUNT_KEY, String(this.count));
  }

  private checkDay(): void {
    const today = new Date(Engine.clock.wallNow()).toDateString();
    if (this.day === today) return;
    this.count = 0;
    this.day = today;
    cc.setItem(CLICK_COUNT_KEY, '0');
    cc.setItem(CLICK_DAY_KEY, today);
  }
}
