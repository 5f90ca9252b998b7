/*
 * Counts kept per calendar day in local storage, under keys made of the app id
 * and a suffix, with one more key holding the day they belong to (the local
 * date's English text, e.g. "Fri Dec 25 2026"). The day is checked at every read
 * and add on the engine's calendar clock, so a run that passes midnight starts
 * the new day at zero instead of carrying yesterday's closes into today's limit.
 */
import { Engine } from '../../../engine/Engine';
import { cc } from '../../core/cc';

export function dayText(epochMs: number): string {
  return new Date(epochMs).toDateString();
}

export class DayCounters<N extends string> {
  private readonly values = new Map<N, number>();
  private day = '';

  /**
   * @param prefix the app id the keys start with
   * @param suffixes each counter's key suffix
   * @param daySuffix the day key's suffix
   */
  constructor(
    private readonly prefix: string,
    private readonly suffixes: Readonly<Record<N, string>>,
    private readonly daySuffix: string,
  ) {
    this.load();
  }

  get(name: N): number {
    this.checkDay();
    return this.values.get(name) ?? 0;
  }

  add(name: N): void {
    this.checkDay();
    const v = (this.values.get(name) ?? 0) + 1;
    this.values.set(name, v);
    cc.setItem(this.key(this.suffixes[name]), String(v));
  }

  private key(suffix: string): string {
    return `${this.prefix}_${suffix}`;
  }

  private names(): N[] {
    return Object.keys(this.suffixes) as N[];
  }

  /** Reads the stored counts; a stored day other than today's starts the day at zero. */
  private load(): void {
    for (const n of this.names()) {
      const v = Number(cc.getItem(this.key(this.suffixes[n])) ?? 0);
      this.values.set(n, Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
    }
    this.day = String(cc.getItem(this.key(this.daySuffix)) ?? '');
    this.checkDay();
  }

  private checkDay(): void {
    const today = dayText(Engine.clock.wallNow());
    if (this.day === today) return;
    for (const n of this.names()) {
      this.values.set(n, 0);
      cc.setItem(this.key(this.suffixes[n]), '0');
    }
    this.day = today;
    cc.setItem(this.key(this.daySuffix), today);
  }
}
