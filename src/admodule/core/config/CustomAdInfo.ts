/* Settings of one custom (template) ad location; a 0 in the JSON counts as unset. */
import { AdLocation } from '../VQ_Constant';
import { readId, readNumber, readText, type JsonObject } from './configValues';

/**
 * Gives the unset value for unreadable input as well as for 0, so a top of 0 becomes -1 and cannot
 * mean the very edge.
 */
function setOr(v: unknown, unset: number): number {
  const n = readNumber(v);
  return n === undefined || n === 0 ? unset : n;
}

/**
 * The switches stay texts. "false" is a non-empty string and therefore kept; only a missing or
 * empty text takes the fallback.
 */
function switchOr(v: unknown, fallback: string): string {
  const t = readText(v);
  return t ? t : fallback;
}

export class CustomAdInfo {
  location: AdLocation | number = AdLocation.None;
  is_show_ad = 'true';
  top = -1;
  left = -1;
  right = -1;
  bottom = -1;
  id = '';
  refresh_time = -1;
  width = 0;
  height = 0;
  hide_banner = 'false';

  /**
   * Writes every field, with defaults for absent keys, so calling it again on the same object
   * leaves nothing from the earlier location.
   */
  init(location: AdLocation | number, json: JsonObject): this {
    this.location = location;
    this.top = setOr(json.top, -1);
    this.left = setOr(json.left, -1);
    this.right = setOr(json.right, -1);
    this.bottom = setOr(json.bottom, -1);
    this.refresh_time = setOr(json.refresh_time, -1);
    this.id = readId(json.id) ?? '';
    this.width = setOr(json.width, 0);
    this.height = setOr(json.height, 0);
    this.is_show_ad = switchOr(json.is_show_ad, 'true');
    this.hide_banner = switchOr(json.hide_banner, 'false');
    return this;
  }

  /**
   * Leaves out is_show_ad and hide_banner, so a log line does not show the switches.
   */
  toString(): string {
    return (
      `#location=${this.location}#top=${this.top}#left=${this.left}#right=${this.right}#bottom=${this.bottom}` +
      `#refresh_time=${this.refresh_time}#id=${this.id}#width=${this.width}#height=${this.height}`
    );
  }
}
