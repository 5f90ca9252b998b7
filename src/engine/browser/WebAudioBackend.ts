import type { SoundBackend, SoundHandle } from '../core/contracts';

type Channel = 'music' | 'sound';

/** Fetches a sound file's bytes (the loader's resolved URL). */
export type SoundBytes = (url: string) => Promise<ArrayBuffer>;

const defaultBytes: SoundBytes = async (url) => {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
  return r.arrayBuffer();
};

/**
 * Sound through Web Audio: files are decoded once and their buffers cached;
 * each channel has a gain node for its volume. Browsers keep audio
 * suspended until the user touches the page, so the context is resumed on
 * the first gesture; sound effects asked for before that are skipped (they
 * would all burst out at the first tap), music starts once audio runs.
 */
export class WebAudioBackend implements SoundBackend {
  readonly context: AudioContext;
  private readonly gains: Record<Channel, GainNode>;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly decoding = new Map<string, Promise<AudioBuffer | null>>();
  private readonly failed = new Set<string>();
  private readonly unlock = (): void => this.resume();

  constructor(
    private readonly bytes: SoundBytes = defaultBytes,
    private readonly resolve: (url: string) => string = (u) => u,
    context?: AudioContext,
  ) {
    this.context = context ?? new AudioContext();
    this.gains = { music: this.context.createGain(), sound: this.context.createGain() };
    this.gains.music.connect(this.context.destination);
    this.gains.sound.connect(this.context.destination);
    for (const t of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(t, this.unlock, true);
  }

  get running(): boolean {
    return this.context.state === 'running';
  }

  resume(): void {
    if (this.context.state !== 'suspended') return;
    this.context.resume().then(
      () => {
        for (const t of ['pointerdown', 'touchend', 'keydown']) window.removeEventListener(t, this.unlock, true);
      },
      (e) => console.error('[sound] cannot start audio:', e),
    );
  }

  /** Suspends output while the page is hidden, and picks it up again when shown. */
  setHidden(hidden: boolean): void {
    if (hidden && this.context.state === 'running') void this.context.suspend();
    else if (!hidden && this.context.state === 'suspended') this.context.resume().catch(() => undefined);
  }

  setVolume(channel: Channel, volume: number): void {
    this.gains[channel].gain.value = volume;
  }

  play(url: string, channel: Channel, loops: number, onEnd: () => void): SoundHandle {
    const voice = new Voice(url, this, this.gains[channel], loops, onEnd);
    if (channel === 'sound' && !this.running) {
      // Nobody has touched the page yet: skip the effect, but let its owner go on.
      queueMicrotask(() => voice.finish());
      return voice;
    }
    const cached = this.buffers.get(url);
    if (cached) voice.start(cached);
    else
      void this.load(url).then((b) => {
        if (b) voice.start(b);
        else voice.finish();
      });
    return voice;
  }

  /** The decoded buffer of `url`, fetched and decoded once; null when it cannot be played. */
  load(url: string): Promise<AudioBuffer | null> {
    const b = this.buffers.get(url);
    if (b) return Promise.resolve(b);
    if (this.failed.has(url)) return Promise.resolve(null);
    let p = this.decoding.get(url);
    if (!p) {
      p = this.bytes(this.resolve(url))
        .then((data) => this.context.decodeAudioData(data))
        .then(
          (buf) => {
            this.buffers.set(url, buf);
            this.decoding.delete(url);
            return buf;
          },
          (e: unknown) => {
            this.decoding.delete(url);
            this.failed.add(url);
            console.error(`[sound] cannot play ${url}:`, e instanceof Error ? e.message : e);
            return null;
          },
        );
      this.decoding.set(url, p);
    }
    return p;
  }
}

/** One play of a sound: `loops` times through (0 = until stopped). */
class Voice implements SoundHandle {
  private source: AudioBufferSourceNode | null = null;
  private stopped = false;
  private done = false;
  private left: number;

  constructor(
    readonly url: string,
    private readonly owner: WebAudioBackend,
    private readonly out: GainNode,
    loops: number,
    private readonly onEnd: () => void,
  ) {
    this.left = loops > 0 ? Math.floor(loops) : 0;
  }

  start(buffer: AudioBuffer): void {
    if (this.stopped || this.done) return;
    const src = this.owner.context.createBufferSource();
    src.buffer = buffer;
    src.loop = this.left === 0;
    src.connect(this.out);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      if (this.stopped) return;
      if (this.left > 1) {
        this.left--;
        this.start(buffer);
      } else this.finish();
    };
    this.source = src;
    src.start();
  }

  /** Ended by itself: tell the owner once. */
  finish(): void {
    if (this.done || this.stopped) return;
    this.done = true;
    this.onEnd();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const s = this.source;
    this.source = null;
    if (s) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // already ended
      }
      s.disconnect();
    }
  }
}
