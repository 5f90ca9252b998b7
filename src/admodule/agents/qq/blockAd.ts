/*
 * QQ block ads: a strip of small game icons the host draws. At most one
 * exists; a new request replaces it. It is created at a first place and
 * moved to the requested one when the host reports its size.
 */
import type { SystemInfo } from '../../../host/globals';
import type { BlockAd, QQApi } from '../../../host/qqApi';
import type { HostBinding } from '../../kit/HostBinding';
import { errorText, logJson } from '../../kit/errorText';
import { text, type ServerConfig } from '../../kit/serverKeys';

/** Where the game wants the strip, in host units; an offset left out centres it on that axis. */
export interface BlockPlace {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  showNum?: number;
}

export const BLOCK_AD = {
  switchKey: 'is_show_block_ad',
  off: 'false',
  items: 5,
  orientation: 'landscape',
  /** small iOS screens: below this layout height the strip sits above the bottom edge at once */
  smallIosHeight: 736,
  smallIosLift: 65.5,
  margin: 16,
} as const;

type Frame = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'screenWidth' | 'platform'>;

export function isSmallIos(sys: Frame): boolean {
  return sys.platform === 'ios' && sys.windowHeight < BLOCK_AD.smallIosHeight;
}

/** The place the strip is created at, before the host reports its size. */
export function blockAdFirstPlace(sys: Frame, p: BlockPlace | undefined): { left: number; top: number } {
  if (!isSmallIos(sys)) return { left: BLOCK_AD.margin, top: BLOCK_AD.margin };
  return { left: BLOCK_AD.margin, top: p?.top ?? sys.windowHeight - BLOCK_AD.smallIosLift - (p?.bottom ?? 0) };
}

/** The place once the host reported the strip's size. */
export function blockAdPlace(sys: Frame, p: BlockPlace | undefined, size: { width: number; height: number }, first: { left: number; top: number }): { left: number; top: number } {
  const W = sys.windowWidth;
  const H = sys.windowHeight;
  if (isSmallIos(sys)) {
    const s = p?.showNum === 1 ? 0 : size.width;
    const left = p?.left !== undefined ? s + p.left : p?.right !== undefined ? sys.screenWidth - size.width - p.right : (W - s) / 2;
    return { left, top: first.top };
  }
  if (!p) return { left: (W - size.width) / 2, top: H - size.height };
  // an offset of 0 is left out by the game's adapter as much as a missing one: both centre
  const top = p.top ? p.top : p.bottom !== undefined ? H - size.height - p.bottom : first.top;
  const left = p.left ? p.left : p.right !== undefined ? W - size.width - p.right : (W - size.width) / 2;
  return { left, top };
}

export class QQBlockAds {
  _blockAd: BlockAd | null = null;

  constructor(
    private readonly host: HostBinding<QQApi>,
    private readonly sys: () => SystemInfo | null,
    private readonly serverConfig: () => ServerConfig | null,
    private readonly blockId: () => string,
  ) {}

  show(params?: BlockPlace): void {
    const qq = this.host.api;
    if (!qq) return;
    const log = (t: string, ...v: unknown[]): void => this.host.log(t, ...v);
    log('showBlockAd............');
    const id = this.blockId();
    if (!id) {
      log('积木广告ID不存在');
      return;
    }
    if (text(this.serverConfig(), BLOCK_AD.switchKey) === BLOCK_AD.off) {
      log('服务器关闭了积木广告');
      return;
    }
    this.drop();
    const sys = this.sys();
    if (!sys || !qq.createBlockAd) return;
    const first = blockAdFirstPlace(sys, params);
    const ad =
      this.host.guard('创建积木广告', () =>
        qq.createBlockAd!({ adUnitId: id, style: { ...first }, size: params?.showNum ?? BLOCK_AD.items, orientation: BLOCK_AD.orientation }),
      ) ?? null;
    if (!ad) return;
    this._blockAd = ad;
    const onResize = (size: { width: number; height: number }): void => {
      ad.offResize?.(onResize);
      log('积木广告尺寸', logJson(sys), logJson(size));
      if (params) log('积木广告参数', logJson(params));
      const place = blockAdPlace(sys, params, size, first);
      ad.style.left = place.left;
      ad.style.top = place.top;
      void this.host.guard('显示积木广告', () =>
        ad.show?.().then(
          () => log('显示成功！'),
          (err: unknown) => log('积木广告显示失败', logJson(err)),
        ),
      );
      log('onresize end>>', place.top, '<<', place.left, '<<');
    };
    ad.onResize?.(onResize);
    ad.onLoad?.(() => log('积木广告加载成功！'));
    ad.onError?.((err) => log('积木广告出错', errorText(err), '>>', err?.errCode));
  }

  hide(): void {
    this.host.log('hideBlockAd');
    const ad = this._blockAd;
    if (ad) this.host.guard('隐藏积木广告', () => ad.hide?.());
  }

  /** The strip on screen goes: its handlers first, so a late event touches nothing. */
  private drop(): void {
    const ad = this._blockAd;
    if (!ad) return;
    this._blockAd = null;
    this.host.guard('销毁积木广告', () => {
      ad.offResize?.();
      ad.offLoad?.();
      ad.offError?.();
      ad.destroy?.();
    });
  }
}
