/*
 * The VIVO quick-game runtime (`qg` whose provider is "vivo") as the VIVO tool
 * and agent call it, beside the quick-game surface every maker shares, and the
 * platform version codes its features need.
 */
import type { HostAd, HostCallbacks, NativeAd, QgApi, SystemInfo } from '../../../host/globals';

/** The box portal tells whether it is gone (destroyed by the host or by us). */
export interface VivoPortalAd extends HostAd {
  isDestroyed?: boolean;
}

/** The custom (template) ad's place, in the host's screen pixels; a side left out is the host's choice. */
export interface CustomAdStyle {
  top?: number;
  left?: number;
}

export interface VivoApi extends Omit<QgApi, 'showToast' | 'createCustomAd'> {
  /** whether this launch came from the desktop shortcut */
  isStartupByShortcut?(o: HostCallbacks<boolean>): void;
  share?(o?: HostCallbacks): void;
  showToast?(o: { message: string; duration: number }): void;
  createCustomAd?(o: { posId: string; style: CustomAdStyle }): HostAd;
  createBoxBannerAd?(o: { posId: string }): HostAd;
  createBoxPortalAd?(o: { posId: string; image: string; marginTop: number }): VivoPortalAd;
  /** the runtime's own word on native ads (older platforms) */
  isSupportNativeAd?: boolean;
  createNativeAd?(o: { posId: string }): NativeAd;
}

/** Platform version codes (the system information's `platformVersionCode`). */
export const VIVO_VERSIONS = {
  /** rewarded video and desktop shortcut */
  shortcut: 1041,
  video: 1041,
  /** the host share */
  share: 1041,
  /** the shortcut offered by itself after start */
  autoShortcut: 1041,
  /** native ads always supported */
  nativeAd: 1084,
  /** banners at most one per re-creation gap */
  bannerGap: 1031,
} as const;

/** The version code of a system information, or NaN. */
export function platformVersionOf(info: unknown): number {
  const v = info && typeof info === 'object' ? (info as SystemInfo).platformVersionCode : undefined;
  return v === undefined || v === null ? NaN : Number(v);
}
