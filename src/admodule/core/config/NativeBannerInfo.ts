/*
 * Banner settings of one location (native and statement-style banners).
 * Readers treat -1 as not set. Each setting is read from the JSON key of the
 * same name.
 */
import { cc } from '../cc';
import { AdLocation } from '../VQ_Constant';
import { isHeld, readNumber, readText, type JsonObject } from './configValues';

const NUMBER_KEYS = [
  'is_show_banner',
  'banner_close_but_size',
  'banner_close_but_alpha',
  'banner_close_but_range',
  'banner_show_height',
  'st_banner_scale',
  'st_banner_down_but_show',
  'st_banner_down_but_margin_top',
  'st_banner_close_but_range',
  'st_banner_close_img_size',
  'st_banner_close_but_alpha',
  'st_banner_bottom',
  'st_banner_style',
  'st_banner_width',
  'st_banner_height',
  'st_banner_show_back_up',
  'auto_refresh',
  'is_show_rec',
  'delay_show_time',
] as const;
const TEXT_KEYS = [
  'st_banner_down_btn_image',
  'st_banner_close_but_show',
  'show_st_banner',
  'banner_align',
  'is_show_native',
  'is_show_sys_banner',
] as const;

export class NativeBannerInfo {
  location: AdLocation | number = AdLocation.None;
  /** -1: no banner at this location */
  is_show_banner = 1;
  banner_close_but_size = 40;
  banner_close_but_alpha = 120;
  banner_close_but_range = 44;
  /** shown height of the native banner (the widget clamps it to 140..400) */
  banner_show_height = 160;
  st_banner_scale = 1;
  st_banner_down_btn_image = '';
  st_banner_down_but_show = 0;
  st_banner_down_but_margin_top = 0;
  st_banner_close_but_range = 40;
  /** size of the statement-style close button's image */
  st_banner_close_img_size = 40;
  st_banner_close_but_show = 'true';
  st_banner_close_but_alpha = 255;
  st_banner_bottom = 0;
  st_banner_style = -1;
  st_banner_width = -1;
  st_banner_height = -1;
  /** -1: no fall-back to the other banner source */
  st_banner_show_back_up = 1;
  /** "true" selects the statement style */
  show_st_banner = 'false';
  auto_refresh = -1;
  is_show_rec = -1;
  delay_show_time = 0;
  banner_close_showAd_interval = 0;
  /** vertical alignment: "top" puts the banner at the top edge, anything else at the bottom */
  banner_align = 'bottom';
  /** alignment kind, set only when the JSON gives one */
  _alignType?: string;
  // settings only the agents read
  /** "true": a native banner may show at this location */
  is_show_native = 'true';
  /** "true": the host's own banner may show at this location */
  is_show_sys_banner = 'false';
  /** fall-back marker; unset counts as on */
  back_up_type?: number;
  /** seconds before the fall-back banner is tried; unset: at once */
  back_up_delay_time?: number;
  /** the agents' own style value; no default */
  native_banner_style?: unknown;

  init(location: AdLocation | number, json: JsonObject): this {
    this.location = location;
    for (const key of NUMBER_KEYS) {
      if (!isHeld(json, key)) continue;
      const n = readNumber(json[key]);
      if (n === undefined) cc.warn(`NativeBannerInfo: ${key} is not a number, kept ${this[key]}`);
      else this[key] = n;
    }
    for (const key of TEXT_KEYS) {
      if (!isHeld(json, key)) continue;
      const t = readText(json[key]);
      if (t === undefined) cc.warn(`NativeBannerInfo: ${key} is not a text, kept "${this[key]}"`);
      else this[key] = t;
    }
    // these two: a 0 or an empty value keeps the default
    const interval = readNumber(json.banner_close_showAd_interval);
    if (interval !== undefined && interval !== 0) this.banner_close_showAd_interval = interval;
    const align = readText(json._alignType);
    if (align) this._alignType = align;
    if (isHeld(json, 'back_up_type')) this.back_up_type = readNumber(json.back_up_type);
    if (isHeld(json, 'back_up_delay_time')) this.back_up_delay_time = readNumber(json.back_up_delay_time);
    if (isHeld(json, 'native_banner_style')) this.native_banner_style = json.native_banner_style;
    return this;
  }

  /** "top" when either alignment setting asks for the top edge, else "bottom". */
  get alignment(): 'top' | 'bottom' {
    return this._alignType === 'top' || this.banner_align === 'top' ? 'top' : 'bottom';
  }

  /** A query text for log lines. */
  toString(): string {
    const parts: [string, unknown][] = [
      ['is_show_banner', this.is_show_banner],
      ['is_show_native', this.is_show_native],
      ['banner_close_but_alpha', this.banner_close_but_alpha],
      ['banner_close_but_range', this.banner_close_but_range],
      ['banner_close_but_size', this.banner_close_but_size],
      ['banner_show_height', this.banner_show_height],
      ['st_banner_close_but_range', this.st_banner_close_but_range],
      ['st_banner_close_img_size', this.st_banner_close_img_size],
      ['st_banner_down_btn_image', this.st_banner_down_btn_image],
      ['native_banner_style', this.native_banner_style],
      ['st_banner_down_but_show', this.st_banner_down_but_show],
      ['st_banner_scale', this.st_banner_scale],
      ['show_st_banner', this.show_st_banner],
      ['st_banner_close_but_show', this.st_banner_close_but_show],
      ['st_banner_bottom', this.st_banner_bottom],
      ['st_banner_close_but_alpha', this.st_banner_close_but_alpha],
      ['is_show_sys_banner', this.is_show_sys_banner],
      ['auto_refresh', this.auto_refresh],
      ['st_banner_style', this.st_banner_style],
      ['st_banner_width', this.st_banner_width],
      ['st_banner_height', this.st_banner_height],
      ['back_up_type', this.back_up_type],
      ['is_show_rec', this.is_show_rec],
    ];
    return 'location=' + this.location + parts.map(([k, v]) => `&${k}=${String(v)}`).join('');
  }
}
