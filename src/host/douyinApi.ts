// The Douyin mini-game runtime's API beyond the WeChat-type surface it shares: the game
// recorder, video shares, the more-games modal and button, and the favourites guide.
import { ttApi as readTT, type HostCallbacks, type HostError, type ShareContent, type WxApi } from './globals';

export interface GameRecorder {
  start?(o: { duration: number }): void;
  stop?(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
}

export interface VideoShareContent extends ShareContent, HostCallbacks {
  channel?: 'video';
  extra?: { videoPath?: string };
}

export interface MoreGamesButtonOptions {
  type: 'image';
  image: string;
  style: Record<string, number | string>;
  appLaunchOptions: unknown[];
  onNavigateToMiniGame(res: unknown): void;
}

export interface HostButton {
  destroy?(): void;
}

export interface DouyinApi extends WxApi {
  getGameRecorderManager?(): GameRecorder | null | undefined;
  shareAppMessage?(o: VideoShareContent): void;
  showMoreGamesModal?(o: { appLaunchOptions: unknown[]; success?(res: unknown): void; fail?(err: HostError): void }): void;
  createMoreGamesButton?(o: MoreGamesButtonOptions): HostButton;
  showFavoriteGuide?(o: HostCallbacks & { type: 'bar' | 'tip'; content: string; position: string }): void;
}

export const ttApi = (): DouyinApi | undefined => readTT();
