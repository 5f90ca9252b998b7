/*
 * The single native ad (prefab "SingleNativeAd"): one native ad drawn in the
 * node the caller names. It draws once on the frame after `init`, reports
 * the show once per record, reports a click for a tap on the ad's content and
 * closes on its close button.
 */
import { Event } from '../../../engine/ui/Event';
import { Sprite } from '../../../engine/ui/Sprite';
import { AdLocation } from '../../core/VQ_Constant';
import { vqFacade } from '../../core/facadeSlot';
import { firstOf } from './NativeAdRecord';
import type { VQ_NativeAdObject } from './VQ_NativeAdObject';
import { WidgetScript } from './kit/WidgetScript';
import { isWithin, setText, show } from './kit/widgetNodes';
import { setPicture } from './kit/widgetPicture';
import { cfgValue, cutDesc, cutTitle, nativeIconOf } from './nativeViewTools';

/** The caller's parameters of a single native ad: its holder, and the callback a tap on the ad answers. */
export interface NativeItemParams {
  parent?: Sprite | null;
  callBack?: ((ok: boolean, node?: Sprite | null) => void) | null;
}

/** Server keys the item reads (the close-button size key is ours to name). */
export const NATIVE_ITEM_KEYS = {
  height: 'st_native_ad_height',
  closeSize: 'st_native_ad_close_but_size',
  hideBanner: 'st_native_ad_is_hide_banner',
  recBanner: 'st_native_ad_show_rec_banner',
} as const;

const NODES = {
  noImageView: 'noImageView',
  title: 'noImageView/title',
  desc: 'noImageView/desc',
  icon: 'noImageView/icon',
  adImage: 'adImage',
  closeBtn: 'btnClose',
  adMask: 'ad_mask',
} as const;

/** Below this height the labels shrink with the item. */
const LABEL_SCALE_LIMIT = 311;
/** `ad_mask` sits this far above the item's bottom. */
const MASK_FROM_BOTTOM = 34;

export class VQ_NativeItem extends WidgetScript {
  _nativeAd: VQ_NativeAdObject | null = null;
  params: NativeItemParams | null = null;
  _noImageView: Sprite | null = null;
  _titleLabel: Sprite | null = null;
  _desLabel: Sprite | null = null;
  _icon: Sprite | null = null;
  _adImage: Sprite | null = null;
  _closeBtn: Sprite | null = null;
  _adMask: Sprite | null = null;
  _isShown = false;

  override onAwake(): void {
    const n = this.nodes(NODES, 'SingleNativeAd');
    this._noImageView = n.noImageView;
    this._titleLabel = n.title;
    this._desLabel = n.desc;
    this._icon = n.icon;
    this._adImage = n.adImage;
    this._closeBtn = n.closeBtn;
    this._adMask = n.adMask;
    const p = this.params;
    if (p) {
      if (p.parent) this.node.size(p.parent.width, p.parent.height);
      const close = Number(cfgValue(NATIVE_ITEM_KEYS.closeSize));
      if (this._closeBtn && cfgValue(NATIVE_ITEM_KEYS.closeSize) !== undefined && close > 0) this._closeBtn.size(close, close);
    } else {
      const h = Number(cfgValue(NATIVE_ITEM_KEYS.height));
      if (h > 0) this.node.height = h;
    }
    this.node.on(Event.CLICK, this, this.onBtnClickHandler);
    this.node.visible = false;
  }

  init(nativeAd: VQ_NativeAdObject | null): void {
    vqFacade()?.showLog('初始化单个原生广告>>>');
    this._nativeAd = nativeAd;
  }

  override onUpdate(): void {
    if (!this._nativeAd || this._isShown) return;
    this.node.visible = true;
    this._isShown = true;
    this._drawContent();
  }

  reportAdShow(): void {
    this._nativeAd?.reportAdShow();
  }

  reportAdClick(): void {
    this._nativeAd?.reportAdClick();
  }

  hideSelf(): void {
    const n = this.node;
    if (!n.destroyed) n.destroy();
  }

  /** The close button closes; any other tap on the item is a tap on the ad. */
  onBtnClickHandler(e: Event): void {
    e.stopPropagation();
    if (isWithin(e.target, this._closeBtn)) this.hideSelf();
    else this.reportAdClick();
  }

  override onDisable(): void {
    this.hideSelf();
  }

  private _drawContent(): void {
    const f = vqFacade();
    if (cfgValue(NATIVE_ITEM_KEYS.hideBanner) === 'true') {
      f?.showLog('服务器配置显示结算原生广告后隐藏banner >>>');
      f?.adManager?.HideBanner(AdLocation.Game);
    }
    if (cfgValue(NATIVE_ITEM_KEYS.recBanner) === 'true') (f as { showRecBanner?(): void } | null)?.showRecBanner?.();
    const d = this._nativeAd?.data ?? {};
    setText(this._titleLabel, cutTitle(d.title));
    setText(this._desLabel, cutDesc(d.desc));
    this._applyHeight();
    const img = firstOf(d.imgUrlList);
    const oppoIcon = nativeIconOf(d, 'iconList');
    if (img) {
      setPicture(this._adImage, img);
      show(this._noImageView, false);
      show(this._adImage, true);
    } else if (oppoIcon || d.icon) {
      show(this._adImage, false);
      show(this._noImageView, true);
      setPicture(this._icon, oppoIcon || d.icon || '');
    }
    this.params?.callBack?.(true, this.node);
    this.reportAdShow();
  }

  /** `st_native_ad_height` H: item and picture take H, the icon (and below 311 the labels) scale with it. */
  private _applyHeight(): void {
    const H = Number(cfgValue(NATIVE_ITEM_KEYS.height));
    if (!(H > 0)) return;
    const item = this.node;
    const f = item.height > 0 ? H / item.height : 1;
    item.height = H;
    if (this._adImage) this._adImage.height = H;
    if (this._icon) this._icon.scale(this._icon.scaleX * f, this._icon.scaleY * f);
    if (H < LABEL_SCALE_LIMIT) {
      for (const l of [this._titleLabel, this._desLabel]) {
        if (!l) continue;
        l.scale(l.scaleX * f, l.scaleY * f);
        l.y *= f;
      }
    }
    if (this._adMask) this._adMask.y = H - MASK_FROM_BOTTOM;
  }
}
