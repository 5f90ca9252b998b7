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

/** A loaded native try-game ad: the host object and the records of its load answer. */
export interface TryGameEntry {
  tryGameAd: NativeAdHost | null;
  date: NativeAdRecord[];
}

/** The first entry of a picture list, or "" (a host may send an empty list or none). */
export function firstOf(list: readonly string[] | undefined | null): string {
  return Array.isArray(list) && list.length > 0 && typeof list[0] === 'string' ? list[0] : '';
}

/** The one-field object every report to the host takes. */
export function adIdOf(record: NativeAdRecord): { adId: string } {
  return { adId: String(record.adId ?? '') };
}

/** Where a host keeps the picture of a native ad: the record's `icon`, or the first of one of its lists. */
export type NativePictureField = 'icon' | 'iconList' | 'imageList';

/** The picture a record shows by that rule; the first of `imgUrlList` when the rule's own is empty. */
export function pictureFrom(record: NativeAdRecord, field: NativePictureField): string {
  const own = field === 'icon' ? (record.icon ?? '') : field === 'iconList' ? firstOf(record.iconUrlList) : '';
  return own || firstOf(record.imgUrlList);
}
