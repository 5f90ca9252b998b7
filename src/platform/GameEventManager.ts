// The game's global event bus: one dispatcher, built on first use.
import { EventDispatcher } from '../engine/core/EventDispatcher';

// Listeners take typed parameters; TypeScript accepts them here only against `any[]` (unknown[] rejects them).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => unknown;

export class GameEventManager {
  static readonly POWER_CHANGE = 'power_change';
  static readonly DIAMOND_CHANGE = 'diamond_change';
  static readonly GOLD_CHANGE = 'gold_change';
  static readonly GAME_SHOW = 'game_show';
  static readonly UPDATE_BLOCKAD = 'update_blockad';
  static readonly MAIN_VIEW_FOCUS = 'main_view_focus';

  private static _instance: EventDispatcher | null = null;

  static get instance(): EventDispatcher {
    if (!GameEventManager._instance) GameEventManager._instance = new EventDispatcher();
    return GameEventManager._instance;
  }

  /** A fresh dispatcher (a new boot in tests). */
  static reset(): void {
    GameEventManager._instance = null;
  }

  /** Extra arguments go before the event's data when the listener is called. */
  static on(type: string, caller: unknown, callback: Listener, args: unknown[] = []): void {
    GameEventManager.instance.on(type, caller, callback, args);
  }

  static off(type: string, caller: unknown, callback: Listener): void {
    GameEventManager.instance.off(type, caller, callback);
  }

  static event(type: string, data: unknown = null): void {
    // the dispatcher spreads a list as arguments; a list given as data stays one argument
    GameEventManager.instance.event(type, data === null ? undefined : Array.isArray(data) ? [data] : data);
  }
}
