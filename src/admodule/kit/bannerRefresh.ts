/*
 * A banner's refresh on the engine's clock, and the hides that stop it. A
 * banner still loading when the game hid banners belongs to an older hide
 * count and must not show.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import { num, type ServerConfig } from './serverKeys';

export class BannerRefresh {
  private hides = 0;
  private tick: (() => void) | null = null;

  /** The hide count a banner is asked for under. */
  get generation(): number {
    return this.hides;
  }

  /** A banner asked for under this count was hidden since. */
  isStale(generation: number): boolean {
    return generation !== this.hides;
  }

  get running(): boolean {
    return this.tick !== null;
  }

  /** Refreshes every `ms`; a running refresh is replaced. A throw in `refresh` is logged and the refresh goes on. */
  start(ms: number, refresh: () => void): void {
    this.stop();
    const tick = (): void => {
      try {
        refresh();
      } catch (e) {
        cc.warn('广告条刷新出错', e instanceof Error ? e.message : e);
      }
    };
    this.tick = tick;
    Engine.timer.loop(ms, this, tick, null, false);
  }

  stop(): void {
    if (!this.tick) return;
    Engine.timer.clear(this, this.tick);
    this.tick = null;
  }

  /** The game hid banners: the refresh stops and banners still loading are dropped when they arrive. */
  hide(): void {
    this.hides++;
    this.stop();
  }
}

/**
 * The server's refresh interval in seconds; missing gives the default, and
 * zero, negative, too short or unreadable values are refused with a warning
 * (they would turn the refresh into a busy loop).
 */
export function refreshSeconds(sc: ServerConfig | null | undefined, key: string, fallback: number, min: number): number {
  const raw = sc?.[key];
  // "" is refused like any other unreadable value: it was written, so it is worth a warning
  if (raw === undefined || raw === null) return fallback;
  const seconds = typeof raw === 'number' || (typeof raw === 'string' && raw !== '') ? num(sc, key, Number.NaN) : Number.NaN;
  if (Number.isFinite(seconds) && seconds >= min) return seconds;
  cc.warn(`${key} 无效(${JSON.stringify(raw)})，使用默认刷新间隔${fallback}秒`);
  return fallback;
}
