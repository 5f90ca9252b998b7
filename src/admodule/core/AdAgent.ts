/*
 * The common interface of the per-host ad agents. Every operation is an
 * empty default, so an agent overrides only what its host offers and a call
 * the running agent does not serve is a silent no-op.
 */
import type { Sprite } from '../../engine/ui/Sprite';
import type { AdLocation } from './VQ_Constant';

/** Plain key/value settings whose keys the agents read. */
export type AdParams = Record<string, unknown>;
/** (success, message): answered once; success only for a video watched to the end. */
export type VideoCallback = (success: boolean, message?: string) => void;
/** The result-page ad: what was shown (-1 nothing) and the widget made for it. */
export interface StatementAdResult {
  type: number;
  node: Sprite | null;
}
/** The game leaves an offset out to have the ad centred on that axis. */
export interface BlockAdParams {
  top?: number;
  left?: number;
  showNum: number;
}
export interface SingleNativeAdParams {
  parent: Sprite;
  callBack?: (ok: boolean, node?: Sprite | null) => void;
}

// Parameters are underscore-named: the defaults take them unread, only the overrides read them.
export class AdAgent {
  Init(): void {}
  ShowBanner(_location: AdLocation | number, _params?: AdParams): void {}
  HideBanner(_location: AdLocation | number): void {}
  ShowInterstitial(_location: AdLocation | number): void {}
  ShowVideo(_callback: VideoCallback): void {}
  showInteractiveAd(): void {}
  ShowAppBox(_flag?: boolean): void {}
  showRewardInsert(): void {}
  hideRewardInsert(): void {}
  ShowCloseBtnBanner(_location: AdLocation | number, _params?: AdParams): void {}
  ShowCrossWidget6(): Sprite | null | undefined {
    return undefined;
  }
  showNativeTryGameWidget(_params?: AdParams): void {}
  getNativeAdData(_value?: unknown): unknown {
    return undefined;
  }
  showStatementAds(_params?: AdParams): StatementAdResult | undefined {
    return undefined;
  }
  createNativeAd(_params?: unknown): void {}
  hideKyxBanner(): void {}
  showBlockAd(_params: BlockAdParams): void {}
  hideBlockAd(): void {}
  ShowSingleNativeAd(_params: SingleNativeAdParams): Sprite | null | undefined {
    return undefined;
  }
  showCustomAd(_params?: AdParams): void {}
  hideCustomAd(): void {}
}

/** Outside the interface: the native shell agent's full-screen video, forwarded where present. */
export interface FullScreenVideoAgent {
  showFullScreenVideo(callback: VideoCallback): void;
}

export function hasFullScreenVideo(agent: AdAgent | null | undefined): agent is AdAgent & FullScreenVideoAgent {
  return !!agent && typeof (agent as Partial<FullScreenVideoAgent>).showFullScreenVideo === 'function';
}
