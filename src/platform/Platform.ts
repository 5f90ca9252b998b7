// The base platform adapter: ad operations do nothing, a rewarded video answers false,
// a share answers at once. Host adapters extend it.

export type PlatformCallback = (this: unknown) => void;

export class Platform {
  /** the platform-type name of the adapter over the advertising module */
  static readonly VQ_ADSDK = 'VQ_ADSDK';
  static readonly WECHAT = 'wechat';

  initCallback(cb: PlatformCallback, self?: unknown): void {
    cb.call(self);
  }

  showVideoAd(cb: (ok: boolean, msg?: string) => void): void {
    cb(false, '');
  }

  share(cb: () => void): void {
    cb();
  }
}
