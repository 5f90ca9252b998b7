// The Baidu smart-game runtime (`swan`) for tests: the shared fake with Baidu's ways.
// Banners load by themselves once created and report their size when their width
// changes; the rewarded video loads when asked; the screen recorder reports start, stop
// (with the video's path) and errors; shares, video shares, jumps by app key and the
// recommendation button answer as the test scripts.
import type { AdCreateOptions, HostCallbacks, HostError, ShareContent } from '../../src/host/globals';
import type { RecommendationButton, SwanRecorder } from '../../src/host/swanApi';
import { FakeAd, FakeHost } from './fakeHost';

/** The height the host lays a banner out at. */
export const BAIDU_BANNER_HEIGHT = 60;

export class FakeSwanRecorder implements SwanRecorder {
  private readonly starts: ((res?: unknown) => void)[] = [];
  private readonly stops: ((res: { videoPath?: string }) => void)[] = [];
  private readonly errors: ((err?: { errCode?: number; errMsg?: string }) => void)[] = [];
  videoPath = 'bdfile://tmp/record-1.mp4';
  start(): void {
    for (const cb of this.starts) cb({});
  }
  stop(): void {
    for (const cb of this.stops) cb({ videoPath: this.videoPath });
  }
  onStart(cb: (res?: unknown) => void): void {
    this.starts.push(cb);
  }
  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.stops.push(cb);
  }
  onError(cb: (err?: { errCode?: number; errMsg?: string }) => void): void {
    this.errors.push(cb);
  }
  fail(): void {
    for (const cb of this.errors) cb({ errCode: 3, errMsg: 'record error' });
  }
}

export class FakeBaidu extends FakeHost {
  readonly recorder = new FakeSwanRecorder();
  /** the host's answers to the share sheets: the player shares (true) or cancels */
  shareSucceeds = true;
  readonly buttons: (RecommendationButton & { shown: boolean })[] = [];

  override createBannerAd(o: AdCreateOptions): FakeAd {
    const ad = this.makeAd('banner', o);
    const style = ad.style;
    let width = style.width;
    // the host lays the banner out again whenever its width changes
    Object.defineProperty(style, 'width', {
      get: () => width,
      set: (w: number) => {
        const changed = w !== width;
        width = w;
        if (changed) queueMicrotask(() => ad.resize(w, BAIDU_BANNER_HEIGHT));
      },
    });
    queueMicrotask(() => {
      if (!ad.destroyed) void ad.load().catch(() => undefined);
    });
    return ad;
  }

  getVideoRecorderManager(): FakeSwanRecorder {
    this.record('getVideoRecorderManager');
    return this.recorder;
  }

  override shareAppMessage(o: ShareContent & HostCallbacks): void {
    this.record('shareAppMessage', o);
    if (this.shareSucceeds) o.success?.(undefined);
    else o.fail?.({ errMsg: 'share:cancel' });
  }

  shareVideo(o: HostCallbacks & { videoPath: string }): void {
    this.record('shareVideo', o);
    if (this.shareSucceeds) o.success?.(undefined);
    else o.fail?.({ errMsg: 'shareVideo:cancel' });
  }

  navigateToSmartGameProgram(o: HostCallbacks & { appKey: string; path: string; extraData: object }): void {
    this.record('navigateToSmartGameProgram', o);
    const err: HostError | undefined = this.script.navigate.error;
    if (err) o.fail?.(err);
    else o.success?.(undefined);
  }

  createRecommendationButton(o: { type: string; style: { left: number; top: number } }): RecommendationButton {
    this.record('createRecommendationButton', o);
    const loads: (() => void)[] = [];
    const button = {
      style: { ...o.style },
      shown: false,
      load: () => loads.forEach((cb) => cb()),
      show: () => void (button.shown = true),
      hide: () => void (button.shown = false),
      destroy: () => void (button.shown = false),
      onLoad: (cb: () => void) => void loads.push(cb),
      onError: () => undefined,
    };
    this.buttons.push(button);
    return button;
  }
}
