/*
 * One native ad record tied to the host object that loaded it. The single
 * native item reports through it without knowing the host: the show once per
 * record, every click (a click also counts a native-interstitial click on
 * OPPO and VIVO).
 */
import { vqFacade } from '../../core/facadeSlot';
import { adIdOf, type NativeAdHost, type NativeAdRecord } from './NativeAdRecord';

/** What the wrapper calls on the OPPO and VIVO tools: the day count of native-interstitial clicks. */
export const NATIVE_AD_TEXTS = {
  reportShow: '上报原生广告展示! adId:',
  reportClick: '上报原生广告点击! adId:',
} as const;

/** The click kind that also counts a native-interstitial click (the only kind callers pass). */
export const CLICK_KIND_INSERT = 2;

export class VQ_NativeAdObject {
  _nativeObj: NativeAdHost | null = null;
  private _data: NativeAdRecord | null = null;
  is_reportClick = false;
  is_reportShow = false;

  get data(): NativeAdRecord | null {
    return this._data;
  }
  set data(v: NativeAdRecord | null) {
    this._data = v;
  }

  /**
   * The OPPO/VIVO refill: the current host object and record; a record with
   * another ad id starts unreported. Answers the wrapper when both are set.
   */
  refill(host: NativeAdHost | null, record: NativeAdRecord | null): VQ_NativeAdObject | null {
    this._nativeObj = host;
    if (this._data && record && this._data.adId !== record.adId) {
      this.is_reportClick = false;
      this.is_reportShow = false;
    }
    this._data = record;
    return record && host ? this : null;
  }

  reportAdShow(): void {
    const d = this._data;
    if (!d || this.is_reportShow) return;
    this.is_reportShow = true;
    log(NATIVE_AD_TEXTS.reportShow + String(d.adId ?? ''));
    this._nativeObj?.reportAdShow?.(adIdOf(d));
  }

  reportAdClick(kind: number = CLICK_KIND_INSERT): void {
    this.is_reportClick = true;
    const d = this._data;
    if (!d) return;
    log(NATIVE_AD_TEXTS.reportClick + String(d.adId ?? ''));
    const host = this._nativeObj;
    if (!host) return;
    host.reportAdClick?.(adIdOf(d));
    if (kind === CLICK_KIND_INSERT) countNativeInsertClick();
  }
}

function log(text: string): void {
  vqFacade()?.showLog(text);
}

/** One more native-interstitial click in the running tool's day counters (OPPO, VIVO keep one). */
export function countNativeInsertClick(): void {
  vqFacade()?.capability('dayCounters')?.countNativeInserClick?.();
}
