/*
 * What the native views read of a host's native ad: the record (one entry of
 * the host's ad list) and the host object that loaded it.
 */

/** One native ad as the host hands it over; the views read these fields and write only their marks. */
export interface NativeAdRecord {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  clickBtnTxt?: string;
  source?: string;
  /** marks the native banner writes on the record */
  isReportShow?: boolean;
  isReportClick?: boolean;
}

/** The host object that loaded a record: it is told of each show and click by ad id. */
export interface NativeAdHost {
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/** The first entry of a picture list, or "" (a host may send an empty list or none). */
export function firstOf(list: readonly string[] | undefined | null): string {
  return Array.isArray(list) && list.length > 0 && typeof list[0] === 'string' ? list[0] : '';
}

/** The one-field object every report to the host takes. */
export function adIdOf(record: NativeAdRecord): { adId: string } {
  return { adId: String(record.adId ?? '') };
}
