/* Native ad answers of the OPPO host as the agent reads them. */
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';

/** A copy of the first record of a load answer {adList}, or null for an empty or broken answer. */
export function firstNativeRecord(res: unknown): NativeAdRecord | null {
  const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return first && typeof first === 'object' ? { ...(first as NativeAdRecord) } : null;
}

/** A record worth showing: title, description and button text, and a picture to draw. */
export function isValidNativeRecord(d: NativeAdRecord | null | undefined): boolean {
  if (!d) return false;
  const pics = (l: unknown): boolean => Array.isArray(l) && l.length > 0;
  return !!d.title && !!d.desc && !!d.clickBtnTxt && (pics(d.iconUrlList) || pics(d.imgUrlList));
}
