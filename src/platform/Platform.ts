// The base platform adapter: the operations every adapter offers. Here each does nothing,
// a rewarded video answers false and a share answers at once. Host adapters extend it.
import { EventDispatcher } from '../engine/core/EventDispatcher';

export type PlatformCallback = (this: unknown) => void;
/** Rewarded-video answer: true for a finished video. */
export type VideoCallback = (ok: boolean) => void;

/** Ad requests of the screens that carry a kind (1 prize wheel, 2 map). */
export interface InterstitialParam {
  type?: number;
}

export class Platform extends EventDispatcher {
  static readonly WECHAT = 'wechat';
  static readonly QQ = 'qq';
  static readonly TOUTIAO = 'toutiao';
  static readonly VIVO = 'vivo';
  static readonly BAIDU = 'baidu';
  static readonly OPPO = 'oppo';
  static readonly VIVONOAD = 'vivonoad';
  static readonly TT = 'tt';
  static readonly NONE = 'none';
  static readonly VQ_ADSDK = 'VQ_ADSDK';

  init(cb?: PlatformCallback | null, caller?: unknown): void {
    if (cb) cb.call(caller);
  }

  showBannerAd(_param?: unknown): void {}

  hideBannerAd(_destroyOld = true): void {}

  /** Stage pixels the banner at the bottom of the screen takes (0: none the game must avoid). */
  bannerHeight(): number {
    return 0;
  }

  /** The privacy-policy link over `node`, on hosts that have one. */
  showPrivacyPolicy(_node: unknown): void {}

  showVideoAd(callback?: VideoCallback | null): void {
    if (callback) callback(false);
  }

  showInterstialAd(_param?: InterstitialParam | null): void {}

  report(_data?: unknown): void {}

  customAdShow(_pos?: unknown): void {}
  customAdHide(): void {}
  customsAdShow(_pos?: unknown): void {}
  customsAdHide(): void {}
  GridShowAd(_pos?: unknown): void {}
  GridHiede(): void {}

  isLimitDevice(): boolean | undefined {
    return undefined;
  }

  share(callback?: ((ok?: boolean) => void) | null): void {
    if (callback) callback();
  }

  setBannerPos(_x: number, _y: number): void {}
}
