// Owns the one platform adapter of the game.
import { Platform, type PlatformCallback } from './Platform';

export type PlatformFactory = () => Platform;

export class PlatformManager {
  /** the name given to init; "" before */
  static platFormType = '';
  static platform: Platform | null = null;
  /** adapters by platform-type name; the host adapters register here */
  static readonly adapters = new Map<string, PlatformFactory>();

  static init(platFormType: string): void {
    PlatformManager.platFormType = platFormType;
    const make = PlatformManager.adapters.get(platFormType);
    PlatformManager.platform = make ? make() : new Platform();
  }

  static initCallback(cb: PlatformCallback, self?: unknown): void {
    (PlatformManager.platform ?? new Platform()).initCallback(cb, self);
  }
}
