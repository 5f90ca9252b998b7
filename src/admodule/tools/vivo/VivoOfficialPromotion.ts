/*
 * The VIVO host's own cross-promotion: its box banner (one object, shown again
 * while it lives) and its nine-grid box portal. A new portal replaces the
 * previous one (destroyed first), and the player's close button closes the
 * portal for good: it is not put back on screen.
 */
import type { HostAd, HostError } from '../../../host/globals';
import type { VivoApi, VivoPortalAd } from './vivoHost';

export const PROMOTION_TEXTS = {
  unsupported: '当前版本不支持显示官方互推！',
  bannerShowFailed: '互推banner展示失败:',
  portalClosed: 'close _rec_game_portal',
  /** followed by the caller's label */
  bannerShowEvent: 'vivo_rec_banner_show_',
} as const;

/** The portal's default distance from the top, in design pixels. */
export const PORTAL_DEFAULT_TOP = 200;

export interface PromotionHost {
  api(): VivoApi | undefined;
  canShowRecommend(): boolean;
  ids(): { recGameBannerId: string; recPortalId: string } | undefined;
  /** the stage height (design pixels) and the screen height (host pixels) */
  heights(): { stage: number; screen: number };
  sendEvent(name: string): void;
  log(text: string, ...values: unknown[]): void;
}

/** "errCode,errMsg" of a host error. */
export function errorCodeText(e: unknown): string {
  const err = (e ?? {}) as HostError;
  return `${String(err.errCode ?? err.code ?? '')},${String(err.errMsg ?? err.msg ?? (e instanceof Error ? e.message : ''))}`;
}

/** Runs a host call that may answer with a promise; its outcome reaches ok or fail once. */
export function settle(call: () => unknown, ok: () => void, fail: (e: unknown) => void): void {
  let result: unknown;
  try {
    result = call();
  } catch (e) {
    fail(e);
    return;
  }
  if (result instanceof Promise) result.then(ok, fail);
  else ok();
}

/** The portal's top margin in screen pixels for a top in design pixels. */
export function portalMarginTop(top: number, stageHeight: number, screenHeight: number): number {
  return stageHeight > 0 ? (top / stageHeight) * screenHeight : 0;
}

export class VivoOfficialPromotion {
  _rec_game_banner: HostAd | null = null;
  _rec_game_portal: VivoPortalAd | null = null;

  constructor(private readonly host: PromotionHost) {}

  showRecBanner(label?: string): false | undefined {
    const h = this.host;
    if (!h.canShowRecommend()) {
      h.log(PROMOTION_TEXTS.unsupported);
      return false;
    }
    const id = h.ids()?.recGameBannerId ?? '';
    if (!id) {
      h.log('官方互推banner ID 未配置');
      return undefined;
    }
    const known = this._rec_game_banner;
    if (known) {
      settle(
        () => known.show?.(),
        () => {
          h.log('官方互推banner展示成功');
          if (label) h.sendEvent(PROMOTION_TEXTS.bannerShowEvent + label);
        },
        (e) => h.log('官方互推banner展示失败 ' + errorCodeText(e)),
      );
      return undefined;
    }
    const banner = h.api()?.createBoxBannerAd?.({ posId: id }) ?? null;
    if (!banner) {
      h.log('官方互推banner创建失败');
      return undefined;
    }
    this._rec_game_banner = banner;
    banner.onLoad?.(() => h.log('官方互推banner加载成功'));
    settle(
      () => banner.show?.(),
      () => h.log('官方互推banner展示成功'),
      (e) => h.log(PROMOTION_TEXTS.bannerShowFailed + errorCodeText(e)),
    );
    banner.onError?.((e) => {
      h.log('官方互推banner出错 ' + errorCodeText(e));
      this.dropBanner(banner);
    });
    return undefined;
  }

  hideRecBanner(): void {
    const banner = this._rec_game_banner;
    if (!banner) return;
    settle(
      () => banner.hide?.(),
      () => undefined,
      (e) => {
        this.host.log('官方互推banner隐藏失败 ' + errorCodeText(e));
        this.dropBanner(banner);
      },
    );
  }

  private dropBanner(banner: HostAd): void {
    if (this._rec_game_banner !== banner) return;
    this._rec_game_banner = null;
    try {
      banner.destroy?.();
    } catch (e) {
      this.host.log('官方互推banner销毁失败 ' + errorCodeText(e));
    }
  }

  showGamePortal(top: number = PORTAL_DEFAULT_TOP): false | undefined {
    const h = this.host;
    if (!h.canShowRecommend()) {
      h.log(PROMOTION_TEXTS.unsupported);
      return false;
    }
    const id = h.ids()?.recPortalId ?? '';
    if (!id) {
      h.log('官方九宫格 ID 未配置');
      return undefined;
    }
    // one portal at a time: the previous one goes first
    this.dropPortal();
    const { stage, screen } = h.heights();
    const portal = h.api()?.createBoxPortalAd?.({ posId: id, image: '', marginTop: portalMarginTop(top, stage, screen) }) ?? null;
    if (!portal) {
      h.log('官方九宫格创建失败');
      return undefined;
    }
    this._rec_game_portal = portal;
    portal.onError?.((e) => h.log('官方九宫格出错 ' + JSON.stringify(e ?? null)));
    portal.onClose?.(() => {
      h.log(PROMOTION_TEXTS.portalClosed);
      // the player closed it: it stays closed
      if (this._rec_game_portal === portal) this.dropPortal();
    });
    settle(
      () => portal.show?.(),
      () => h.log('官方九宫格展示成功'),
      (e) => h.log('官方九宫格展示失败 ' + errorCodeText(e)),
    );
    return undefined;
  }

  hideGamePortal(): void {
    const portal = this._rec_game_portal;
    if (!portal) return;
    settle(
      () => portal.hide?.(),
      () => undefined,
      (e) => this.host.log('官方九宫格隐藏失败 ' + errorCodeText(e)),
    );
  }

  private dropPortal(): void {
    const portal = this._rec_game_portal;
    if (!portal) return;
    this._rec_game_portal = null;
    if (portal.isDestroyed) return;
    try {
      portal.destroy?.();
    } catch (e) {
      this.host.log('官方九宫格销毁失败 ' + errorCodeText(e));
    }
  }
}
