/*
 * The native banner (prefab "NativeBanner"): a loaded native ad drawn as a
 * strip at the top or bottom of the screen, or as a larger statement card,
 * sized by the location's NativeBannerInfo. The show is reported once per
 * record (Huawei: every draw and every return to the game); a click is
 * reported for a tap on the ad's content, after which the banner hides or asks
 * the ad manager for a fresh one.
 */
import { Engine } from '../../../engine/Engine';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { VQ_Constant } from '../../core/VQ_Constant';
import { vqFacade } from '../../core/facadeSlot';
import { NativeBannerInfo } from '../../core/config/NativeBannerInfo';
import { adIdOf, firstOf, type NativeAdHost, type NativeAdRecord } from './NativeAdRecord';
import { WidgetScript } from './kit/WidgetScript';
import { isWithin, setText, show } from './kit/widgetNodes';
import { setPicture } from './kit/widgetPicture';
import { windowSize } from './kit/widgetSize';
import {
  cfgValue,
  clampBannerHeight,
  DOWNLOAD_LABEL,
  drawsNativeAds,
  markedNativeAds,
  nativeIconOf,
  nativeIconSource,
  nativeWidgetScale,
} from './nativeViewTools';

/** Server keys the banner reads (the refresh switch is ours to name). */
export const NATIVE_BANNER_KEYS = {
  refreshAfterClick: 'native_banner_click_refresh',
  closeRange: 'banner_close_but_range',
  closeSize: 'banner_close_but_size',
  panelClick: 'native_panel_click',
} as const;
/** Prefix of the show statistics event; the location follows. */
export const BANNER_SHOW_EVENT = 'native_banner_show_';
/** The statement card's size when the settings give none. */
export const ST_DEFAULT_WIDTH = 821.4;
export const ST_DEFAULT_HEIGHT = 589;

/**
 * Two sibling trees under the root: `Panel` is the strip and `Panel_Statement` the card. A draw
 * shows at most one of them.
 */
const NODES = {
  panel: 'Panel',
  background: 'Panel/background',
  icon: 'Panel/Icon',
  huaweiIcon: 'Panel/HuaweiIcon',
  huaweiSource: 'Panel/HuaweiIcon/source',
  title: 'Panel/TextBox/TitleLabel',
  desc: 'Panel/TextBox/DesLabel',
  btnDown: 'Panel/Btn_Download',
  hwMark: 'Panel/Hw_Mark',
  adMask: 'Panel/admask',
  closeImg: 'Panel/Btn_CloseImg',
  closeBtn: 'Panel/Btn_CloseImg/Btn_Close',
  stPanel: 'Panel_Statement',
  stBackground: 'Panel_Statement/background',
  stIcon: 'Panel_Statement/Icon',
  stImg: 'Panel_Statement/adImage',
  stTitle: 'Panel_Statement/TitleLabel',
  stDesc: 'Panel_Statement/DesLabel',
  stBtnDown: 'Panel_Statement/Btn_Download',
  stAdMask: 'Panel_Statement/admask',
  stCloseImg: 'Panel_Statement/Btn_CloseImg',
  stCloseBtn: 'Panel_Statement/Btn_CloseImg/Btn_Close',
} as const;
type NodeKey = keyof typeof NODES;

/**
 * `init` only stores the ad and marks it dirty; the next `onUpdate` draws it and reports the show.
 * A null `_data` means there is nothing to draw, which is also how a reported click ends the
 * current ad.
 */
export class VQ_NativeBanner extends WidgetScript {
  _nativeAd: NativeAdHost | null = null;
  _data: NativeAdRecord | null = null;
  nativeBannerInfo: NativeBannerInfo = new NativeBannerInfo();
  /**
   * Set by `init` and cleared by the first update after it, so a record is laid out once and not
   * on every frame.
   */
  _dataDirty = false;
  n = {} as Record<NodeKey, Sprite | null>;
  /** The window scale of the whole banner. */
  _scale = 1;

  private get root(): Sprite {
    return this.owner;
  }

  get _panel(): Sprite | null {
    return this.n.panel;
  }
  get _st_Panel(): Sprite | null {
    return this.n.stPanel;
  }

  get ServerConfig(): Record<string, unknown> | null {
    return vqFacade()?.getServelCofig() ?? null;
  }

  override onAwake(): void {
    this.n = this.nodes(NODES, 'NativeBanner');
    // The server sizes apply to the strip's close control only. The card's close control takes its
    // sizes from the banner info at each draw.
    if (markedNativeAds()) {
      const range = cfgValue(NATIVE_BANNER_KEYS.closeRange);
      const size = cfgValue(NATIVE_BANNER_KEYS.closeSize);
      if (range !== undefined) this.n.closeBtn?.size(Number(range), Number(range));
      if (size !== undefined) this.n.closeImg?.size(Number(size), Number(size));
    }
    const win = windowSize();
    // Stored before `_centre` runs, because centring multiplies the box width by this scale.
    this._scale = nativeWidgetScale(win.width, win.height);
    this.root.scale(this._scale, this._scale);
    this._centre(this.n.panel);
    Engine.stage?.event(Event.RESIZE);
    // One listener on the root serves both forms; the handler tells the controls apart by the
    // event's target.
    this.root.on(Event.CLICK, this, this.onBtnClickHandler);
    Engine.stage?.on(VQ_Constant.VQ_HideBanner, this, this._detachStage);
  }

  /**
   * Where native ads aren't drawn, this returns before storing anything. Otherwise both forms are
   * hidden until the next update has laid the new ad out, so old content doesn't show with the new
   * record.
   */
  init(nativeAd: NativeAdHost | null, data: NativeAdRecord | null, info: NativeBannerInfo | null): void {
    vqFacade()?.showLog('原生广告条数据:', JSON.stringify(data));
    if (!drawsNativeAds()) return;
    this._nativeAd = nativeAd;
    this._data = data;
    this.nativeBannerInfo = info ?? new NativeBannerInfo();
    this._dataDirty = true;
    show(this.n.panel, false);
    show(this.n.stPanel, false);
  }

  override onUpdate(): void {
    // Reached before the first `init` and after a reported click, which clears the record. Both
    // forms are kept hidden on such frames.
    if (!this._data) {
      show(this.n.panel, false);
      show(this.n.stPanel, false);
      return;
    }
    if (this._dataDirty) {
      this._dataDirty = false;
      this._updateContent();
    }
  }

  _updateContent(): void {
    const f = vqFacade();
    f?.showLog('数据解析完毕');
    if (markedNativeAds()) {
      f?.showLog('注册监听事件 >>>>>.');
      // Removed before it is added, so repeated draws keep a single registration. Adding it here
      // also restores the listener after `_detachStage` has dropped it.
      Engine.stage?.off(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
      Engine.stage?.on(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
    }
    const d = this._data;
    if (!d) return;
    this._reportAdShow();
    // This changes the caller's record itself. With the icon blank, the strip takes its picture
    // from the image list on these hosts.
    if (markedNativeAds()) d.icon = '';
    const n = this.n;
    const info = this.nativeBannerInfo;
    setText(n.title, d.title ?? '');
    setText(n.desc, d.desc ?? '');
    setText(n.btnDown, d.clickBtnTxt || DOWNLOAD_LABEL);
    // The setting is text, so only the exact string "true" selects the card; anything else draws
    // the strip.
    const statement = info.show_st_banner === 'true';
    const style = Number(info.st_banner_style);
    // The card's size must be settled before `_placeStatement`, which multiplies it by the card's
    // scale to size the root.
    if (statement) this._layoutStatement(style);
    if (markedNativeAds()) {
      n.stCloseImg?.size(info.st_banner_close_img_size, info.st_banner_close_img_size);
      n.stCloseBtn?.size(info.st_banner_close_but_range, info.st_banner_close_but_range);
    }
    show(n.stBtnDown, false);
    if (!statement) this._layoutStrip(info);
    else this._placeStatement(info);
    if (statement) this._statementContent(d);
    else this._stripContent(d);
    const hasImage = firstOf(d.imgUrlList) !== '';
    show(n.panel, !statement);
    // A card with style 0 or higher needs a picture to appear: style 1 with an empty image list
    // stays hidden even if the ad has an icon. Style -1 or lower shows without one.
    show(n.stPanel, statement && (style <= -1 || hasImage));
  }

  /**
   * Sizes the card and arranges its picture and texts by style. Only styles 1 and 2 take the
   * configured size, each side on its own: width 600 with height -1 gives 600 by 589.
   */
  private _layoutStatement(style: number): void {
    const n = this.n;
    const info = this.nativeBannerInfo;
    let w = ST_DEFAULT_WIDTH;
    let h = ST_DEFAULT_HEIGHT;
    if (style === 1 || style === 2) {
      if (info.st_banner_width > -1) w = info.st_banner_width;
      if (info.st_banner_height > -1) h = info.st_banner_height;
    }
    n.stPanel?.size(w, h);
    const img = n.stImg;
    // In styles 0 and 1 the picture covers the card from top to bottom, so the title and
    // description are hidden.
    if (style === 0 || style === 1) {
      if (img) {
        img.top = 0;
        img.bottom = 0;
      }
      show(n.stTitle, false);
      show(n.stDesc, false);
    } else {
      show(n.stTitle, true);
      show(n.stDesc, true);
      // Style 2 fits the picture between the texts. A title 40 high with top 10 puts the picture's
      // top at 50; the bottom edge is found the same way from the description.
      if (style === 2 && img && n.stTitle && n.stDesc) {
        img.top = n.stTitle.height + (n.stTitle.top ?? n.stTitle.y);
        img.bottom = n.stDesc.height + (n.stDesc.bottom ?? 0);
      }
    }
    // The card is laid out before its children, since their edges are measured against its new
    // size.
    n.stPanel?.applyLayout();
    for (const c of [n.stImg, n.stBackground]) c?.applyLayout();
  }

  /** The normal strip: height clamped, at the top or the bottom, centred. */
  private _layoutStrip(info: NativeBannerInfo): void {
    const p = this.n.panel;
    const h = clampBannerHeight(info.banner_show_height);
    const root = this.root;
    if (p) p.height = h;
    root.height = h;
    // Root and panel get the same edge, and the opposite one is cleared so that only one vertical
    // anchor stays in force after an earlier draw used the other side. Any alignment other than
    // "top" means the bottom.
    for (const node of [root, p]) {
      if (!node) continue;
      if (info.alignment === 'top') {
        node.bottom = null;
        node.top = 0;
      } else {
        node.top = null;
        node.bottom = 0;
      }
    }
    this._centre(p);
    p?.applyLayout();
    root.applyLayout();
  }

  private _placeStatement(info: NativeBannerInfo): void {
    const st = this.n.stPanel;
    const root = this.root;
    // A missing, zero, negative or non-numeric scale falls back to 1.
    const s = Number(info.st_banner_scale) > 0 ? Number(info.st_banner_scale) : 1;
    // Must precede `_centre`, which reads the card's scale. The root then takes the drawn size: a
    // card 800 wide at scale 0.5 gives a root width of 400.
    st?.scale(s, s);
    if (st) root.size(st.width * s, st.height * s);
    this._centre(st);
    if (info.alignment === 'top') {
      if (st) {
        st.bottom = null;
        st.top = 0;
      }
      root.bottom = null;
      root.top = 0;
    } else {
      if (st) {
        st.top = null;
        // The configured offset lifts the card only when it is at the bottom; a missing or
        // non-numeric value counts as 0.
        st.bottom = Number(info.st_banner_bottom) || 0;
      }
      root.top = null;
      root.bottom = 0;
    }
    st?.applyLayout();
    root.applyLayout();
  }

  /**
   * The root's left edge so the shown box sits in the middle of the window.
   * The box is measured as drawn (times the banner's scale), so a scaled
   * banner is not pushed off the screen.
   */
  private _centre(box: Sprite | null): void {
    if (!box) return;
    const win = windowSize();
    // For a window 1280 wide, a box of 800 at its own scale 1 and a banner scale of 0.5, the drawn
    // width is 400 and the left edge 440. The root's width leaves out the banner scale, since the
    // root itself carries it.
    const w = box.width * box.scaleX * this._scale;
    this.root.width = box.width * box.scaleX;
    this.root.left = (win.width - w) / 2;
  }

  /**
   * Picks one visual in order: the first large image, then the icon list, then the single icon.
   * Showing one hides the other node, so a choice from an earlier ad doesn't remain beside it.
   */
  private _statementContent(d: NativeAdRecord): void {
    const n = this.n;
    setText(n.stTitle, d.title ?? '');
    setText(n.stDesc, d.desc ?? '');
    const img = firstOf(d.imgUrlList);
    const oppoIcon = nativeIconOf(d, 'iconList');
    if (img) {
      setPicture(n.stImg, img);
      show(n.stImg, true);
      show(n.stIcon, false);
    } else if (oppoIcon) {
      setPicture(n.stIcon, oppoIcon);
      show(n.stIcon, true);
      show(n.stImg, false);
    } else if (nativeIconOf(d, 'icon')) {
      setPicture(n.stIcon, nativeIconOf(d, 'icon'));
      show(n.stIcon, true);
      show(n.stImg, false);
    }
  }

  private _stripContent(d: NativeAdRecord): void {
    const n = this.n;
    const marked = markedNativeAds();
    let pic = d.icon ?? '';
    // The icon list wins where the host supplies one; otherwise marked hosts use the first large
    // image, and the rest keep the record's own icon.
    if (nativeIconSource() === 'iconList') pic = firstOf(d.iconUrlList);
    else if (marked) pic = firstOf(d.imgUrlList);
    if (!pic) return;
    if (marked) {
      show(n.icon, false);
      show(n.huaweiIcon, true);
      setPicture(n.huaweiIcon, pic);
      setText(n.huaweiSource, d.source ?? '');
      show(n.hwMark, true);
      show(n.adMask, false);
    } else {
      setPicture(n.icon, pic);
    }
  }

  private _onHuaweiShow(): void {
    vqFacade()?.showLog('华为回到游戏，上报原生广告条展示');
    this._reportAdShow();
  }

  /**
   * The reported flag lives on the record, so passing the same record to `init` again doesn't
   * report it twice, except on marked hosts, which report at every call. Without a host the flag
   * stays unset, so the show can still be reported later.
   */
  _reportAdShow(): void {
    const d = this._data;
    const host = this._nativeAd;
    if (!d) return;
    const f = vqFacade();
    if (!host) {
      f?.showLog('原生广告条没有广告对象，不上报展示 adId:' + String(d.adId ?? ''));
      return;
    }
    if (!d.isReportShow || markedNativeAds()) {
      d.isReportShow = true;
      f?.showLog('上报原生广告条展示！adId:' + String(d.adId ?? ''));
      host.reportAdShow?.(adIdOf(d));
      f?.SendEvent(BANNER_SHOW_EVENT + String(this.nativeBannerInfo.location));
    } else {
      f?.showLog('当前广告已经过上报展示！adId:' + String(d.adId ?? '') + '，当前不做上报');
    }
  }

  _reportAdClick(): void {
    const d = this._data;
    const f = vqFacade();
    if (d) f?.showLog('原生广告条点击 adId:' + String(d.adId ?? ''));
    const host = this._nativeAd;
    // Without a host the record is kept and the banner stays on screen.
    if (!host) return;
    if (d && (!d.isReportClick || markedNativeAds())) {
      d.isReportClick = true;
      host.reportAdClick?.(adIdOf(d));
    }
    // Cleared after the report, so the next update hides both forms and a return to the game has
    // no record to report again.
    this._data = null;
    // A fresh banner is requested only when the server switch is exactly "true" and the host is
    // not a marked one. Otherwise the banner just hides and stops listening.
    if (cfgValue(NATIVE_BANNER_KEYS.refreshAfterClick) !== 'true' || markedNativeAds()) {
      this._detachStage();
      this.root.visible = false;
    } else {
      f?.showLog('点击原生广告条后刷新广告条');
      const loc = this.nativeBannerInfo.location;
      // The location's current banner is hidden before a new one is requested for the same
      // location.
      f?.adManager?.HideBanner(loc);
      f?.adManager?.ShowBanner(loc, { isRefresh: true });
    }
  }

  /**
   * Taps by what was hit: the close picture (and its hit area) closes the
   * banner; a tap on the ad's content (its box, picture, texts, download
   * button) is a click. Nothing else is.
   */
  onBtnClickHandler(e: Event): void {
    e.stopPropagation();
    const n = this.n;
    const t = e.target;
    // Tested first because the close pictures lie inside the two panels; tested later, a tap on
    // them would count as an ad click.
    if (isWithin(t, n.closeImg) || isWithin(t, n.stCloseImg)) return this._close();
    // With panel clicks switched off on marked hosts, only the strip's ad picture reports a click;
    // other taps are swallowed.
    if (markedNativeAds() && cfgValue(NATIVE_BANNER_KEYS.panelClick) === 'false') {
      if (isWithin(t, n.huaweiIcon)) this._reportAdClick();
      return;
    }
    if (isWithin(t, n.panel) || isWithin(t, n.stPanel)) this._reportAdClick();
  }

  /**
   * Closes without reporting a click or clearing the record. The close goes into the day counters
   * if the running tool keeps them, and its time is left on the facade for other code to read.
   */
  private _close(): void {
    const f = vqFacade();
    this.root.visible = false;
    this._detachStage();
    f?.capability('dayCounters')?.countBannerCloseCount?.();
    if (f) f.hideBannerTime = Engine.clock.now();
  }

  /** Stops listening for the host's return-to-game show report. */
  _detachStage(): void {
    Engine.stage?.off(VQ_Constant.VQ_HuaWeiOnShow, this, this._onHuaweiShow);
  }
}
