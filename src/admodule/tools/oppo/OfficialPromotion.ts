/*
 * The OPPO host's own cross-promotion: its game banner (a plain form standing in
 * for the ad banner, and a positioned form the game asks for), its box portal and
 * its game drawer. The tool owns one of this; the ad agent reads `isPlainBanner`.
 * Hiding forgets an object before the host confirms, so a show right after starts
 * afresh while the old one is still being destroyed.
 */
import type { HostAd, HostError, QgApi } from '../../../host/globals';
import { drawerStyle, officialBannerStyle, type Placement, type Screens } from './officialPlacement';

export interface OfficialIds {
  recGameBannerId: string;
  recPortalId: string;
  recGameDrawerId: string;
}

/** What the promotion needs of its tool. */
export interface OfficialPromotionHost {
  api(): QgApi | undefined;
  ids(): OfficialIds | undefined;
  canShowRecommend(): boolean;
  canShowNewRecommend(): boolean;
  screens(): Screens;
  log(text: string, ...values: unknown[]): void;
}

/** "errCode,errMsg" of a host error. */
export function hostErrorText(e: unknown): string {
  const err = (e ?? {}) as HostError;
  return `${String(err.errCode ?? err.code ?? '')},${String(err.errMsg ?? err.msg ?? (e instanceof Error ? e.message : ''))}`;
}

/** Runs a host call that may answer with a promise; its outcome reaches ok or fail once. */
export function settleHostCall(call: (() => unknown) | undefined, ok: () => void, fail: (e: unknown) => void): void {
  if (!call) return fail({ errMsg: 'not offered by the host' });
  let result: unknown;
  try {
    result = call();
  } catch (e) {
    return fail(e);
  }
  if (result instanceof Promise) result.then(ok, fail);
  else ok();
}

export class OfficialPromotion {
  /** the official banner (plain or positioned) */
  banner: HostAd | null = null;
  portal: HostAd | null = null;
  drawer: HostAd | null = null;
  /** the banner on screen is the plain one standing in for the ad banner */
  isPlainBanner = false;

  constructor(private readonly host: OfficialPromotionHost) {}

  /** The plain official banner; false when the platform is too old. */
  showPlainBanner(): false | undefined {
    const h = this.host;
    if (!h.canShowRecommend()) {
      h.log('当前版本不支持显示官方互推！');
      return false;
    }
    const id = h.ids()?.recGameBannerId;
    if (!id) return void h.log('OPPO 互推banner ID 未配置');
    this.isPlainBanner = true;
    if (this.banner) {
      this.showBanner(this.banner);
      return undefined;
    }
    const ad = this.createBanner({ adUnitId: id });
    if (ad) this.showBanner(ad);
    return undefined;
  }

  /** The positioned official banner, rebuilt at each call. */
  showPositionedBanner(params?: Placement | null): false | undefined {
    const h = this.host;
    if (!h.canShowNewRecommend()) {
      h.log('当前版本不支持显示官方新互推Banner！');
      return false;
    }
    const id = h.ids()?.recGameBannerId;
    if (!id) return void h.log('OPPO 互推banner ID 未配置');
    this.isPlainBanner = false;
    if (this.banner) this.hideBanner();
    const style = officialBannerStyle(params, h.screens());
    h.log('OPPO 互推banner 样式:' + JSON.stringify(style));
    const ad = this.createBanner({ adUnitId: id, style });
    if (ad) this.showBanner(ad);
    return undefined;
  }

  hideBanner(callback?: () => void): void {
    const ad = this.banner;
    if (!ad) return;
    this.banner = null;
    const h = this.host;
    settleHostCall(
      ad.destroy && (() => ad.destroy?.()),
      () => {
        callback?.();
        h.log('OPPO 互推banner 隐藏成功！');
      },
      (e) => {
        h.log('OPPO 互推banner 隐藏失败:' + hostErrorText(e));
        ad.hide?.();
      },
    );
  }

  /** The box portal; false when the platform is too old. Kept after the player closes it. */
  showBoxPortal(): false | undefined {
    const h = this.host;
    if (!h.canShowRecommend()) {
      h.log('当前版本不支持显示互推盒子！');
      return false;
    }
    const id = h.ids()?.recPortalId;
    if (!id) return void h.log('OPPO 互推盒子 ID 未配置');
    h.log('OPPO 互推盒子 ID:' + id);
    const known = this.portal;
    if (known) {
      this.loadPortal(known, () => h.log('九宫格互推加载成功！'));
      return undefined;
    }
    const api = h.api();
    const portal = api?.createGamePortalAd?.({ adUnitId: id }) ?? null;
    if (!portal) return void h.log('OPPO 互推盒子创建失败');
    this.portal = portal;
    portal.onLoad?.(() => {
      h.log('互推盒子九宫格广告加载成功');
      settleHostCall(
        portal.show && (() => portal.show?.()),
        () => h.log('互推盒子九宫格广告展示成功'),
        (e) => this.dropPortal(portal, '展示', e),
      );
    });
    portal.onClose?.(() => h.log('互推盒子九宫格广告关闭'));
    this.loadPortal(portal, () => h.log('互推盒子九宫格广告请求成功'));
    return undefined;
  }

  showDrawer(params?: Placement | null): void {
    const h = this.host;
    const id = h.ids()?.recGameDrawerId;
    if (!id) return h.log('服务器没有配置互推抽屉样式的ID，请反馈给运营！');
    if (!h.canShowNewRecommend()) return h.log('当前版本不支持显示互推抽屉！');
    if (this.drawer) this.hideDrawer();
    const style = drawerStyle(params, h.screens());
    h.log('OPPO 互推抽屉 样式:' + JSON.stringify(style));
    const drawer = h.api()?.createGameDrawerAd?.({ adUnitId: id, style }) ?? null;
    if (!drawer) return h.log('OPPO 互推抽屉创建失败');
    this.drawer = drawer;
    settleHostCall(
      drawer.show && (() => drawer.show?.()),
      () => h.log('OPPO 互推抽屉展示成功'),
      (e) => h.log('OPPO 互推抽屉展示失败:' + hostErrorText(e)),
    );
  }

  hideDrawer(callback?: () => void): void {
    const drawer = this.drawer;
    if (!drawer) return;
    this.drawer = null;
    settleHostCall(
      drawer.destroy && (() => drawer.destroy?.()),
      () => {
        callback?.();
        this.host.log('OPPO 互推抽屉隐藏成功');
      },
      (e) => {
        this.host.log('OPPO 互推抽屉隐藏失败:' + hostErrorText(e));
        drawer.hide?.();
      },
    );
  }

  // ---------------------------------------------------------------- inside

  private createBanner(options: { adUnitId: string; style?: object }): HostAd | null {
    const h = this.host;
    const ad = h.api()?.createGameBannerAd?.(options) ?? null;
    if (!ad) {
      h.log('OPPO 互推banner 创建失败');
      return null;
    }
    this.banner = ad;
    ad.onLoad?.(() => h.log('互推banner加载成功!'));
    ad.onError?.((e) => {
      h.log('OPPO 互推banner 出错:' + hostErrorText(e));
      this.dropBanner(ad);
    });
    return ad;
  }

  private showBanner(ad: HostAd): void {
    settleHostCall(
      ad.show && (() => ad.show?.()),
      () => this.host.log('互推banner展示成功！'),
      (e) => this.host.log('OPPO 互推banner 展示失败:' + hostErrorText(e)),
    );
  }

  /** A banner that failed is destroyed and forgotten, so the next call starts afresh. */
  private dropBanner(ad: HostAd): void {
    try {
      void ad.destroy?.();
    } catch {
      // a failed destruction leaves nothing to do: the object is forgotten anyway
    }
    if (this.banner === ad) this.banner = null;
  }

  private loadPortal(portal: HostAd, ok: () => void): void {
    settleHostCall(portal.load && (() => portal.load?.()), ok, (e) => this.dropPortal(portal, '加载', e));
  }

  private dropPortal(portal: HostAd, what: string, e: unknown): void {
    this.host.log(`OPPO 互推盒子${what}失败:` + hostErrorText(e));
    try {
      void portal.destroy?.();
    } catch {
      // forgotten either way
    }
    if (this.portal === portal) this.portal = null;
  }
}
