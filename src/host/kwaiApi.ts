// The Kwai mini-game runtime's API beyond the WeChat-type surface it shares: the
// feature query, the game recorder (callback-record style: every call takes a record
// whose `callback` gets the error, or null, and the result), the message share, and
// the ad objects with their success/fail shows and reward event.
import { hostGlobal, type HostError, type WxApi } from './globals';

/** The callback record of the runtime's calls. */
export interface KwaiCall<R = unknown> {
  callback(error: HostError | null | undefined, result?: R): void;
}

export interface KwaiRecorder {
  init?(o: KwaiCall): void;
  start?(o: KwaiCall): void;
  stop?(o: KwaiCall): void;
  publishVideo?(o: KwaiCall): void;
  /** the recording was interrupted by the runtime */
  onError?(cb: (event: unknown) => void): void;
}

export interface KwaiMessageShare {
  title: string;
  desc: string;
  iconUrl: string;
  imageUrl: string;
  extension: { isShare: string };
  response(res: unknown): void;
}

/** A Kwai ad object: its show answers through success/fail callbacks. */
export interface KwaiAd {
  show?(o: { success?(): void; fail?(err: HostError): void }): void;
  onClose?(cb: (res?: unknown) => void): void;
  onError?(cb: (err: HostError) => void): void;
  /** rewarded videos: the video was watched far enough to pay */
  onReward?(cb: (res?: unknown) => void): void;
}

export interface KwaiHostApi extends Omit<WxApi, 'createRewardedVideoAd' | 'createInterstitialAd'> {
  /** the runtime supports a feature (the names of KWAI_FEATURES) */
  isSupport?(feature: string): boolean;
  createMediaRecorder?(): KwaiRecorder | null | undefined;
  shareToMsg?(o: KwaiMessageShare): void;
  createRewardedVideoAd?(o: { adUnitId: string }): KwaiAd | null | undefined;
  createInterstitialAd?(o: { adUnitId: string }): KwaiAd | null | undefined;
}

export const KWAI_FEATURES = { recordScreen: 'RecordScreen' } as const;

export const kwaiHost = (): KwaiHostApi | undefined => hostGlobal<KwaiHostApi>('kwaigame');
