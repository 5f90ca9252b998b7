import type { Handler } from './Handler';
import type { SoundBackend, SoundHandle } from './contracts';
import { reportScriptError } from './ScriptList';

/** Plays nothing; records what was asked, for headless runs and tests. Sounds end when a test calls end(). */
export class SilentSoundBackend implements SoundBackend {
  readonly plays: { url: string; channel: 'music' | 'sound'; loops: number }[] = [];
  readonly volumes: Record<'music' | 'sound', number> = { music: 1, sound: 1 };
  private readonly live = new Set<{ url: string; channel: 'music' | 'sound'; onEnd: () => void; stopped: boolean }>();

  play(url: string, channel: 'music' | 'sound', loops: number, onEnd: () => void): SoundHandle {
    this.plays.push({ url, channel, loops });
    const rec = { url, channel, onEnd, stopped: false };
    this.live.add(rec);
    return {
      url,
      stop: () => {
        rec.stopped = true;
        this.live.delete(rec);
      },
    };
  }

  setVolume(channel: 'music' | 'sound', volume: number): void {
    this.volumes[channel] = volume;
  }

  /** URLs playing now on a channel. */
  playing(channel: 'music' | 'sound'): string[] {
    return [...this.live].filter((r) => r.channel === channel).map((r) => r.url);
  }

  /** Makes the playing sounds of `url` reach their end. */
  end(url: string): void {
    for (const r of [...this.live]) {
      if (r.url !== url) continue;
      this.live.delete(r);
      r.onEnd();
    }
  }
}

type Playing = { url: string; handle: SoundHandle | null; complete: Handler | null };

/**
 * Background music (one at a time) and sound effects, with volumes and mutes
 * per channel. Volume and mute changes apply at once to what is playing.
 */
export class SoundManager {
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  private _musicMuted = false;
  private _soundMuted = false;
  private music: Playing | null = null;
  private readonly sounds = new Set<Playing>();

  constructor(readonly backend: SoundBackend) {
    this.apply();
  }

  /** Plays `url` as the music, replacing the current one; loops 0 = forever. */
  playMusic(url: string, loops = 0): void {
    this.stopMusic();
    const p: Playing = { url, handle: null, complete: null };
    this.music = p;
    p.handle = this.backend.play(url, 'music', loops, () => {
      if (this.music === p) this.music = null;
    });
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    m?.handle?.stop();
  }

  /** The url of the music playing now, or null. */
  get musicUrl(): string | null {
    return this.music?.url ?? null;
  }

  /** Plays a sound effect `loops` times (0 = forever); `complete` runs when it ends by itself. */
  playSound(url: string, loops = 1, complete: Handler | null = null): void {
    const p: Playing = { url, handle: null, complete };
    this.sounds.add(p);
    p.handle = this.backend.play(url, 'sound', loops, () => {
      if (!this.sounds.delete(p)) return;
      if (!p.complete) return;
      try {
        p.complete.run();
      } catch (e) {
        reportScriptError('sound complete', e);
      }
    });
  }

  /** Stops every playing sound effect of `url`; their complete handlers do not run. */
  stopSound(url: string): void {
    for (const p of [...this.sounds]) {
      if (p.url !== url) continue;
      this.sounds.delete(p);
      p.handle?.stop();
    }
  }

  stopAllSounds(): void {
    for (const p of [...this.sounds]) {
      this.sounds.delete(p);
      p.handle?.stop();
    }
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllSounds();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.apply();
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.apply();
  }
  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this.apply();
  }
  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    this.apply();
  }
  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    this.apply();
  }

  private apply(): void {
    this.backend.setVolume('music', this._muted || this._musicMuted ? 0 : this._musicVolume);
    this.backend.setVolume('sound', this._muted || this._soundMuted ? 0 : this._soundVolume);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}
