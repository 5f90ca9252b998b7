// The Douyin host (`tt`) for tests: the shared fake with Douyin's ways.
//  - the game recorder: `start` and `stop` report through its start and stop events on a
//    later turn (the stop with the video path `videoPath`); the host also stops by itself
//    at the recording's maximum (`hostStops`);
//  - a share answers through its own success or fail (`shareError`), without leaving the game;
//  - banners load by themselves once created; the rewarded video loads only when asked;
//  - the more-games modal, the more-games button and the favourites guide are recorded.
import type { AdCreateOptions, HostCallbacks, HostError } from '../../src/host/globals';
import type { GameRecorder, HostButton, MoreGamesButtonOptions, VideoShareContent } from '../../src/host/douyinApi';
import { FakeAd, FakeHost } from './fakeHost';

export class FakeRecorder implements GameRecorder {
  recording = false;
  videoPath = 'ttfile://temp/record.mp4';
  readonly durations: number[] = [];
  private readonly starts: (() => void)[] = [];
  private readonly stops: ((res: { videoPath?: string }) => void)[] = [];

  start(o: { duration: number }): void {
    this.durations.push(o.duration);
    queueMicrotask(() => {
      this.recording = true;
      for (const cb of this.starts) cb();
    });
  }

  stop(): void {
    queueMicrotask(() => this.hostStops());
  }

  /** The recording ends (asked, or at its maximum). */
  hostStops(): void {
    if (!this.recording) return;
    this.recording = false;
    for (const cb of this.stops) cb({ videoPath: this.videoPath });
  }

  onStart(cb: () => void): void {
    this.starts.push(cb);
  }

  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.stops.push(cb);
  }
}

export class FakeDouyin extends FakeHost {
  readonly recorder = new FakeRecorder();
  /** the host has no recorder (old clients) */
  noRecorder = false;
  shareError: HostError | null = null;

  constructor() {
    super();
    this.script.systemInfo = { ...this.script.systemInfo, SDKVersion: '1.80.0', appName: 'Douyin' };
  }

  getGameRecorderManager(): GameRecorder | null {
    this.record('getGameRecorderManager');
    return this.noRecorder ? null : this.recorder;
  }

  override shareAppMessage(o: VideoShareContent): void {
    this.record('shareAppMessage', o);
    const err = this.shareError;
    if (err) o.fail?.(err);
    else o.success?.({});
  }

  override createBannerAd(o: AdCreateOptions): FakeAd {
    const ad = this.makeAd('banner', o);
    queueMicrotask(() => {
      if (!ad.destroyed) void ad.load().catch(() => undefined);
    });
    return ad;
  }

  showMoreGamesModal(o: { appLaunchOptions: unknown[]; success?(res: unknown): void }): void {
    this.record('showMoreGamesModal', o);
    o.success?.({});
  }

  createMoreGamesButton(o: MoreGamesButtonOptions): HostButton {
    this.record('createMoreGamesButton', o);
    return { destroy: () => this.record('moreGamesButton.destroy') };
  }

  showFavoriteGuide(o: HostCallbacks & { type: string; content: string; position: string }): void {
    this.record('showFavoriteGuide', o);
    o.success?.({});
  }
}
