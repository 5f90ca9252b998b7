// The QQ mini-game runtime's API beyond the WeChat-type surface it shares: the app box,
// block ads, desktop shortcut, favourites, colour signs, subscriptions and cloud storage.
import { qqApi as readQQ, type AdCreateOptions, type AdStyle, type HostCallbacks, type HostError, type WxApi } from './globals';

/** The app box: a host-drawn page of promoted games. */
export interface AppBoxAd {
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  destroy?(): Promise<unknown> | void;
}

/** A strip of small game icons that the host draws at its style's place. */
export interface BlockAd {
  style: Partial<AdStyle>;
  show?(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  offResize?(cb?: (size: { width: number; height: number }) => void): void;
}

export interface BlockAdOptions extends AdCreateOptions {
  size: number;
  orientation: 'landscape' | 'vertical';
}

export interface CloudKeyValue {
  key: string;
  value: string;
}

export interface QQApi extends WxApi {
  createAppBox?(o: AdCreateOptions): AppBoxAd;
  createBlockAd?(o: BlockAdOptions): BlockAd;
  /** is the player's log-in still valid */
  checkSession?(o: HostCallbacks): void;
  saveAppToDesktop?(o: HostCallbacks): void;
  addToFavorites?(o: HostCallbacks & { title: string; imageUrl: string; query: string }): void;
  addColorSign?(o: HostCallbacks): void;
  addRecentColorSign?(o: HostCallbacks & { query: string }): void;
  subscribeAppMsg?(o: HostCallbacks & { subscribe: boolean }): void;
  setUserCloudStorage?(o: HostCallbacks & { KVDataList: CloudKeyValue[] }): void;
}

export const qqApi = (): QQApi | undefined => readQQ();
