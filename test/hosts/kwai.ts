// The Kwai runtime (`kwaigame`) for tests: the shared fake with Kwai's ways. Ad shows
// answer through success/fail callbacks; a watched video sends its reward event, then its
// close; the game recorder answers every call through the callback record, with the
// errors and the interruption a test scripts.
import type { AdCreateOptions, HostError } from '../../src/host/globals';
import type { KwaiCall, KwaiMessageShare } from '../../src/host/kwaiApi';
import { FakeAd, FakeHost, type VideoEnd } from './fakeHost';

export class FakeKwaiAd extends FakeAd {
  private readonly rewards: ((res?: unknown) => void)[] = [];

  override show(o?: { success?(): void; fail?(err: HostError): void }): Promise<unknown> {
    const p = super.show();
    p.then(
      () => o?.success?.(),
      (err: HostError) => o?.fail?.(err),
    );
    return p;
  }

  onReward(cb: (res?: unknown) => void): void {
    this.rewards.push(cb);
  }

  /** A watched video pays first, then closes; the others only close. */
  override end(how: VideoEnd): void {
    if (how === 'watched') {
      for (const cb of [...this.rewards]) cb({ code: 0 });
      this.close({});
    } else if (how === 'early') this.close({});
    else super.end(how);
  }
}

/** Errors a test gives the recorder's calls. */
export interface RecorderScript {
  init?: HostError;
  start?: HostError;
  stop?: HostError;
  publish?: HostError;
}

export class FakeKwaiRecorder {
  readonly calls: string[] = [];
  readonly script: RecorderScript = {};
  private readonly interrupts: ((e: unknown) => void)[] = [];

  private answer(name: keyof RecorderScript, o: KwaiCall): void {
    this.calls.push(name);
    o.callback(this.script[name] ?? null, {});
  }
  init(o: KwaiCall): void {
    this.answer('init', o);
  }
  start(o: KwaiCall): void {
    this.answer('start', o);
  }
  stop(o: KwaiCall): void {
    this.answer('stop', o);
  }
  publishVideo(o: KwaiCall): void {
    this.answer('publish', o);
  }
  onError(cb: (e: unknown) => void): void {
    this.interrupts.push(cb);
  }
  /** The runtime interrupts the recording (a call came in). */
  interrupt(): void {
    for (const cb of this.interrupts) cb({ code: 1, msg: 'interrupted' });
  }
}

export class FakeKwai extends FakeHost {
  supportsRecording = true;
  readonly recorder = new FakeKwaiRecorder();
  readonly messageShares: KwaiMessageShare[] = [];

  isSupport(feature: string): boolean {
    this.record('isSupport', feature);
    return this.supportsRecording;
  }

  createMediaRecorder(): FakeKwaiRecorder {
    this.record('createMediaRecorder');
    return this.recorder;
  }

  /** The share sheet answers once the player is done. */
  shareToMsg(o: KwaiMessageShare): void {
    this.record('shareToMsg', o);
    this.messageShares.push(o);
    o.response({ result: 1 });
  }

  override createRewardedVideoAd(o: AdCreateOptions): FakeKwaiAd {
    return this.kwaiAd('video', o);
  }

  override createInterstitialAd(o: AdCreateOptions): FakeKwaiAd {
    return this.kwaiAd('interstitial', o);
  }

  private kwaiAd(kind: 'video' | 'interstitial', o: AdCreateOptions): FakeKwaiAd {
    this.record('create:' + kind, o);
    const ad = new FakeKwaiAd(kind, o, this);
    this.ads.push(ad);
    return ad;
  }
}
