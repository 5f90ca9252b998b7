// The Baidu smart-game runtime's API beyond the WeChat-type surface it shares: the
// screen recorder, the video share, jumps by app key, the recommendation button, and
// ads that carry the app sid.
import { hostGlobal, type AdCreateOptions, type BannerAd, type HostCallbacks, type HostError, type RewardedVideoAd, type WxApi } from './globals';

export interface SwanRecorder {
  start?(o?: { duration?: number }): void;
  stop?(): void;
  onStart?(cb: (res?: unknown) => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (err?: { errCode?: number; errMsg?: string }) => void): void;
}

export interface RecommendationButton {
  style: { left: number; top: number };
  load?(): void;
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
}

export interface SwanAdOptions extends AdCreateOptions {
  appSid: string;
}

export interface SwanApi extends WxApi {
  getVideoRecorderManager?(): SwanRecorder | null | undefined;
  shareVideo?(o: HostCallbacks & { videoPath: string }): void;
  navigateToSmartGameProgram?(o: HostCallbacks & { appKey: string; path: string; extraData: Record<string, never> }): void;
  createRecommendationButton?(o: { type: string; style: { left: number; top: number } }): RecommendationButton | null | undefined;
  createBannerAd?(o: SwanAdOptions): BannerAd;
  createRewardedVideoAd?(o: SwanAdOptions): RewardedVideoAd;
}

export const swanHost = (): SwanApi | undefined => hostGlobal<SwanApi>('swan');
