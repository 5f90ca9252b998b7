import { SystemClock, type Clock } from './Clock';
import { FetchFetcher } from './FetchFetcher';
import { Loader } from './Loader';
import { LocalStorage, MemoryBackend } from './LocalStorage';
import { Random } from './Random';
import { SilentSoundBackend, SoundManager } from './SoundManager';
import { Timer } from './Timer';
import { Tween } from './Tween';
import type { FrameStage, KeyValueBackend, ResourceFetcher, SoundBackend } from './contracts';

/** What a reset may replace; everything omitted gets a fresh default. */
export interface ServiceOptions {
  clock?: Clock;
  seed?: number;
  storage?: KeyValueBackend;
  fetcher?: ResourceFetcher;
  sound?: SoundBackend;
  stage?: FrameStage | null;
}

/**
 * The services the engine's parts share. They sit below the frame loop: ui and
 * d3 read them here, while `Engine` fills them, steps them each frame and shows
 * them to the game as its facade.
 */
class EngineServices {
  private _clock: Clock = new SystemClock();
  random = new Random();
  timer = new Timer(this._clock);
  loader = new Loader(new FetchFetcher());
  storage = new LocalStorage(new MemoryBackend());
  sound = new SoundManager(new SilentSoundBackend());
  /** The root of the script trees and the pointer input queue; set by the boot code. */
  stage: FrameStage | null = null;
  /** Number of frames run. */
  frameCount = 0;

  get clock(): Clock {
    return this._clock;
  }

  /** Replaces the clock; timers and tweens read the new one. */
  set clock(c: Clock) {
    this._clock = c;
    Tween.clock = c;
    this.timer.clock = c;
  }

  /** Fresh services for a boot or a test, so runs do not share state. */
  reset(options: ServiceOptions = {}): void {
    const clock = options.clock ?? new SystemClock();
    this._clock = clock;
    Tween.clock = clock;
    Tween.reset();
    this.random = new Random(options.seed);
    this.timer = new Timer(clock);
    this.loader = new Loader(options.fetcher ?? new FetchFetcher());
    this.storage = new LocalStorage(options.storage ?? new MemoryBackend());
    this.sound = new SoundManager(options.sound ?? new SilentSoundBackend());
    this.stage = options.stage ?? null;
    this.frameCount = 0;
  }
}

export const services = new EngineServices();
