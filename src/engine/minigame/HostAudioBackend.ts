import type { SoundBackend, SoundHandle } from '../core/contracts';
import { lacking, type HostAudio, type MiniGameHostApi } from './MiniGameApi';

/**
 * Sound through the host's audio objects: one per playing sound, destroyed when it ends
 * or stops. A host without them plays silently (the handle still ends, so callers that
 * wait for the end go on).
 */
export class HostAudioBackend implements SoundBackend {
  private readonly volume = { music: 1, sound: 1 };
  private readonly playing = new Set<{ audio: HostAudio; channel: 'music' | 'sound' }>();
  private hidden = false;

  constructor(
    private readonly api: MiniGameHostApi,
    private readonly resolve: (url: string) => string = (u) => u,
  ) {}

  play(url: string, channel: 'music' | 'sound', loops: number, onEnd: () => void): SoundHandle {
    const create = this.api.createInnerAudioContext;
    if (!create) {
      lacking('createInnerAudioContext', 'the game plays silently');
      if (loops !== 0) setTimeout(onEnd, 0);
      return { url, stop: () => undefined };
    }
    const audio = create.call(this.api);
    const entry = { audio, channel };
    let left = loops;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.playing.delete(entry);
      try {
        audio.stop();
        audio.destroy?.();
      } catch (e) {
        console.warn('[sound] the host audio did not stop cleanly:', e);
      }
    };
    audio.src = this.resolve(url);
    audio.loop = loops === 0;
    audio.volume = this.hidden ? 0 : this.volume[channel];
    audio.onEnded?.(() => {
      if (loops === 0) return;
      left--;
      if (left > 0) audio.play();
      else {
        finish();
        onEnd();
      }
    });
    audio.onError?.((e) => {
      console.warn(`[sound] ${url} cannot play:`, e);
      finish();
      onEnd();
    });
    this.playing.add(entry);
    audio.play();
    return { url, stop: finish };
  }

  setVolume(channel: 'music' | 'sound', volume: number): void {
    this.volume[channel] = volume;
    this.apply();
  }

  /** Silence while the host is in the background. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.apply();
  }

  private apply(): void {
    for (const p of this.playing) p.audio.volume = this.hidden ? 0 : this.volume[p.channel];
  }
}
