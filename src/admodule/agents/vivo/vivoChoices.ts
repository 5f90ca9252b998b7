/*
 * The VIVO agent's decisions as plain functions of what it knows: which
 * interstitial a request gets, which banner source comes first, whether a
 * banner waits for the re-creation gap, whether a native interstitial is
 * skipped after the day's clicks, and where a custom ad sits on the screen.
 */

/** The server's preference texts. */
export const PREFER_NATIVE = 'native';
export const PREFER_DEFAULT = 'default';

/** The pause location: its native interstitial comes without the delay. */
export const PAUSE_LOCATION = 5;

export type InsertRoute = 'native' | 'nativeAfterDelay' | 'platform' | 'none';

export interface InsertAsk {
  /** the server's test switch */
  testMode: boolean;
  /** the test counter after this request's step */
  testCount: number;
  nativeSupported: boolean;
  hasServerConfig: boolean;
  location: number;
  /** `intersititial_first_ad` */
  preference: string;
}

export function insertRoute(a: InsertAsk): InsertRoute {
  if (a.testMode) return a.testCount % 2 === 0 && a.nativeSupported ? 'native' : 'platform';
  if (!a.hasServerConfig) return 'none';
  const native = a.preference === PREFER_NATIVE && a.nativeSupported;
  if (!native) return 'platform';
  return a.location === PAUSE_LOCATION ? 'native' : 'nativeAfterDelay';
}

export type BannerSource = 'native' | 'nativeAfterDelay' | 'miniGame' | 'none';

export interface BannerAsk {
  testMode: boolean;
  /** the test counter after this request's step */
  testCount: number;
  nativeSupported: boolean;
  /** `banner_first_ad` ("" when missing) */
  bannerFirst: string;
  /** `intersititial_first_ad` */
  insertFirst: string;
}

export function bannerSource(a: BannerAsk): BannerSource {
  if (a.testMode) return a.testCount % 2 === 1 && a.nativeSupported ? 'native' : 'miniGame';
  if (!a.bannerFirst) return 'none';
  if (a.bannerFirst === PREFER_NATIVE && a.nativeSupported) return a.insertFirst === PREFER_NATIVE ? 'nativeAfterDelay' : 'native';
  return 'miniGame';
}

/** A banner request against the re-creation gap: at once when the last request is more than the gap ago. */
export function passesGap(nowMs: number, lastMs: number, gapMs: number): boolean {
  return nowMs - lastMs > gapMs;
}

/**
 * Native interstitial after the day's clicks: below the click limit every
 * request shows; from the limit on, one request in skip count + 1 shows.
 */
export function nativeInsertShows(clicks: number, clickLimit: number, skipped: number, skipCount: number): boolean {
  return clicks < clickLimit || skipped >= skipCount;
}

export interface CustomAdPlace {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The custom ad's style in the host's screen pixels from its settings in
 * design pixels: a side above 0 places it, the opposite side measures from
 * the far edge; with neither the side is left to the host.
 */
export function customAdStyle(p: CustomAdPlace, screen: Size, stage: Size): { top?: number; left?: number } {
  const style: { top?: number; left?: number } = {};
  if (stage.height > 0) {
    if (p.top > 0) style.top = (p.top / stage.height) * screen.height;
    else if (p.bottom > 0) style.top = screen.height - p.height - (p.bottom / stage.height) * screen.height;
  }
  if (stage.width > 0) {
    if (p.left > 0) style.left = (p.left / stage.width) * screen.width;
    else if (p.right > 0) style.left = screen.width - p.width - (p.right / stage.width) * screen.width;
  }
  return style;
}
