/*
 * The native interstitial (prefab "NativeInsert"): a dimmed layer with a
 * centred card showing one native ad. It shows itself on the frame after
 * `init`, reports the show once per record, and reports a click for a tap on
 * the ad's content (the card, its picture, the download button), each click
 * closing it. The close control closes it without a click.
 */
import { Engine } from '../../../engine/Engine';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { VQ_Constant } from '../../core/VQ_Constant';
import { vqFacade } from '../../core/facadeSlot';
import { adIdOf, firstOf, type NativeAdHost, type NativeAdRecord } from './NativeAdRecord';
import { countNativeInsertClick } from './VQ_NativeAdObject';
import { WidgetScript } from './kit/WidgetScript';
import { isWithin, setText, show } from './kit/widgetNodes';
import { setPicture } from './kit/widgetPicture';
import { cfgValue, DOWNLOAD_LABEL, drawsNativeAds, markedNativeAds, NATIVE_LANDSCAPE_FACTOR, nativeIconOf } from './nativeViewTools';

/** Server keys the interstitial reads (the close size and download mode keys are ours to name). */
export const NATIVE_INSERT_KEYS = {
  closeRange: 'intersititia_close_but_range',
  closeSize: 'intersititia_close_but_size',
  panelClick: 'native_panel_click',
  downloadMode: 'intersititia_download_btn_mode',
} as const;
/** Picture height with a description under it, and without. */
export const INSERT_IMG_HEIGHT_WITH_DESC = 550;
export const INSERT_IMG_HEIGHT_ALONE = 625;

const NODES = {
  mask: 'Mask',
  panel: 'Panel',
  bg: 'Panel/bg',
  img: 'Panel/Img',
  source: 'Panel/source',
  icon: 'Panel/Icon',
  title: 'Panel/TitleLabel',
  desc: 'Panel/DesLabel',
  btnDown: 'Panel/Btn_Download',
  btnInstall: 'Panel/Btn_Install',
  closeImg: 'Panel/Close_Img',
  hideInstall: 'Panel/Close_Img/Btn_HideInstall',
} as const;
type NodeKey = keyof typeof NODES;

export class VQ_NativeInsert extends WidgetScript {
  n = {} as Record<NodeKey, Sprite | null>;
  _nativeAd: NativeAdHost | null = null;
  _data: NativeAdRecord | null = null;
  _dataDirty = false;
  /** Records whose show went to the host: each is reported once. */
  private readonly _shownRecords = new WeakSet<NativeAdRecord>();

  private get root(): Sprite {
    return this.owner;
  }
  get _panel(): Sprite | null {
    return this.n.panel;
  }
  get ServerConfig(): Record<string, unknown> | null {
    return vqFacade()?.getServelCofig() ?? null;
  }

  override onAwake(): void {
    const n = (this.n = this.nodes(NODES, 'NativeInsert'));
    this.fitToStage(NATIVE_LANDSCAPE_FACTOR, n.panel);
    n.panel?.applyLayout();
    this.root.on(Event.CLICK, this, this.onBtnClickHandler);
    if (markedNativeAds()) {
      const hide = n.hideInstall;
      const range = cfgValue(NATIVE_INSERT_KEYS.closeRange);
      const side = range !== undefined ? Number(range) : (hide?.height ?? 0);
      hide?.size(side, side);
      const size = cfgValue(NATIVE_INSERT_KEYS.closeSize);
      const img = size !== undefined ? Number(size) : (hide?.height ?? 0);
      n.closeImg?.size(img, img);
      if (cfgValue(NATIVE_INSERT_KEYS.panelClick) === 'false') show(n.btnDown, false);
    }
  }

  init(nativeAd: NativeAdHost | null, data: NativeAdRecord | null): void {
    if (!drawsNativeAds()) return;
    this._nativeAd = nativeAd;
    this._data = data;
    this._dataDirty = true;
    // hidden by a close, the root is off and would not run its next frame
    this.root.active = true;
    vqFacade()?.showLog('原生插屏数据:', JSON.stringify(data));
    Engine.stage?.off(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
    Engine.stage?.on(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
  }

  hideSelf(on = false): void {
    show(this.n.mask, on);
    show(this.n.panel, on);
    this.root.active = on;
    vqFacade()?.showLog(on ? '显示原生插屏' : '隐藏原生插屏');
  }

  override onUpdate(): void {
    if (!this._data) return this.hideSelf(false);
    if (!this._dataDirty) return;
    this.hideSelf(true);
    this._dataDirty = false;
    this._updateContent(this._data);
  }

  private _updateContent(d: NativeAdRecord): void {
    this._reportAdShow();
    if (markedNativeAds()) d.icon = '';
    const n = this.n;
    setText(n.title, d.title ?? '');
    setText(n.desc, d.desc ?? '');
    setText(n.btnDown, d.clickBtnTxt || DOWNLOAD_LABEL);
    setText(n.source, d.source ?? '');
    const img = firstOf(d.imgUrlList);
    const oppoIcon = nativeIconOf(d, 'iconList');
    const icon = nativeIconOf(d, 'icon');
    if (img) {
      vqFacade()?.showLog('insert 有图片，优先显示图片');
      this._texts(true);
      show(n.img, true);
      show(n.icon, false);
      if (n.img) n.img.height = d.desc ? INSERT_IMG_HEIGHT_WITH_DESC : INSERT_IMG_HEIGHT_ALONE;
      setPicture(n.img, img);
    } else if (oppoIcon || icon) {
      this._texts(true);
      show(n.icon, true);
      show(n.img, false);
      setPicture(n.icon, oppoIcon || icon);
    }
  }

  private _texts(on: boolean): void {
    show(this.n.title, on);
    show(this.n.desc, on);
  }

  /**
   * Taps by what was hit: the close control closes without a click; a tap on
   * the card, its picture or the download button is a click (the download
   * button does nothing in download mode 2). The dim layer takes taps only so
   * they do not reach the game.
   */
  onBtnClickHandler(e: Event): void {
    e.stopPropagation();
    const n = this.n;
    const t = e.target as Sprite | null;
    vqFacade()?.showLog('原生插屏点击节点：' + String(t?.name ?? ''));
    if (isWithin(t, n.closeImg)) {
      this.hideSelf(false);
      if (markedNativeAds()) this._detachStage();
      return;
    }
    if (isWithin(t, n.btnDown)) {
      if (Number(cfgValue(NATIVE_INSERT_KEYS.downloadMode)) === 2) return vqFacade()?.showLog('下载按钮模式为2，点击不处理');
      return this._reportAdClick();
    }
    if (isWithin(t, n.panel)) this._reportAdClick();
  }

  _reportAdShow(): void {
    const d = this._data;
    if (!d) return;
    if (this._shownRecords.has(d)) return vqFacade()?.showLog('原生插屏已上报展示 adId:' + String(d.adId ?? ''));
    vqFacade()?.showLog('上报原生插屏展示 adId:' + String(d.adId ?? ''));
    const host = this._nativeAd;
    if (!host) return;
    this._shownRecords.add(d);
    host.reportAdShow?.(adIdOf(d));
  }

  _reportAdClick(): void {
    const d = this._data;
    if (!d) return;
    vqFacade()?.showLog('原生插屏点击 adId:' + String(d.adId ?? ''));
    const host = this._nativeAd;
    if (!host) return;
    host.reportAdClick?.(adIdOf(d));
    this.hideSelf(false);
    countNativeInsertClick();
    if (markedNativeAds()) this._detachStage();
  }

  private _onHuaweiShow(): void {
    vqFacade()?.showLog('华为回到游戏，原生插屏');
    this._reportAdShow();
  }

  _detachStage(): void {
    Engine.stage?.off(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
  }
}
