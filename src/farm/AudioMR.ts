// Music and sound effects: the paths and the play, loop, stop and volume operations.
import { Engine } from '../engine/Engine';
import { hostFlags } from '../host/flags';
import { ResUrlData } from './ResUrlData';

const SOUNDS = {
  BGM: 'Audio/BGM1.mp3',
  ClickBtn: 'Audio/ClikButton.mp3',
  Unlock: 'Audio/BridgeUnlock.mp3',
  Cow: 'Audio/Cow.mp3',
  Hen: 'Audio/Hen.mp3',
  Milk: 'Audio/Milk.mp3',
  ShakeTree: 'Audio/ShakeTree.mp3',
  Sow: 'Audio/Sow.mp3',
  Water: 'Audio/Water.mp3',
  Waves: 'Audio/Waves.mp3',
} as const;

type SoundKey = keyof typeof SOUNDS;

export class AudioMR {
  /**
   * Typed as plain string, not the literal path, because InitUrl overwrites these fields; until it
   * runs they hold relative paths.
   */
  static BGM: string = SOUNDS.BGM;
  static ClickBtn: string = SOUNDS.ClickBtn;
  static Unlock: string = SOUNDS.Unlock;
  static Cow: string = SOUNDS.Cow;
  static Hen: string = SOUNDS.Hen;
  static Milk: string = SOUNDS.Milk;
  static ShakeTree: string = SOUNDS.ShakeTree;
  static Sow: string = SOUNDS.Sow;
  static Water: string = SOUNDS.Water;
  static Waves: string = SOUNDS.Waves;

  /** Puts the resource base before every sound path; rebuilt from the relative paths, so it may run twice. */
  static InitUrl(): void {
    // The cast hides the fields from the type checker, so each key of SOUNDS needs a static field
    // of the same name.
    const self = AudioMR as unknown as Record<SoundKey, string>;
    for (const k of Object.keys(SOUNDS) as SoundKey[]) self[k] = ResUrlData.NetworkURL + SOUNDS[k];
  }

  /**
   * Swaps the last three characters, so the url must end in a three-letter extension:
   * Audio/Cow.mp3 gives Audio/Cow.ogg.
   */
  static mp3ToOgg(url: string): string {
    return url.slice(0, -3) + 'ogg';
  }

  /**
   * The default is read at each call, so it follows the prefix set by InitUrl.
   */
  static PlayBGM(url: string = AudioMR.BGM): void {
    Engine.sound.playMusic(url, 0);
  }

  static PlaySound(url?: string | null, loop = 1): void {
    if (!url) return;
    Engine.sound.playSound(hostFlags().IsNativeAndroid ? AudioMR.mp3ToOgg(url) : url, loop);
  }

  /**
   * An empty or missing url stops every sound, whereas PlaySound ignores one.
   */
  static SotpSound(url?: string | null): void {
    if (!url) {
      Engine.sound.stopAllSounds();
      return;
    }
    // The same ogg swap as in PlaySound, so the stop names the url that was played.
    Engine.sound.stopSound(hostFlags().IsNativeAndroid ? AudioMR.mp3ToOgg(url) : url);
  }

  /**
   * The type must match one of the two labels exactly; other values change nothing.
   */
  static SetVolume(type: string, value: number): void {
    if (type === '背景音乐') Engine.sound.musicVolume = value;
    else if (type === '音效') Engine.sound.soundVolume = value;
  }

  /**
   * A named method gives StartPlaySow and StopPlaySow the same function to register and clear.
   */
  private static sowRepeat(): void {
    AudioMR.PlaySound(AudioMR.Sow);
  }

  static StartPlaySow(interval: number): void {
    AudioMR.PlaySound(AudioMR.Sow);
    // the timer keeps one loop per (caller, fn), so a second start replaces the first
    Engine.timer.loop(interval, AudioMR, AudioMR.sowRepeat, null, true);
  }

  /**
   * Ends the repeats only; a sow sound already playing is not stopped here.
   */
  static StopPlaySow(): void {
    Engine.timer.clear(AudioMR, AudioMR.sowRepeat);
  }

  static StartPlayWater(): void {
    AudioMR.PlaySound(AudioMR.Water, 0);
  }

  static StopPlayWater(): void {
    AudioMR.SotpSound(AudioMR.Water);
  }

  static StartPlayWaves(): void {
    AudioMR.PlaySound(AudioMR.Waves, 0);
  }

  /**
   * The path is read again here, so it must not have changed since StartPlayWaves.
   */
  static StopPlayWaves(): void {
    AudioMR.SotpSound(AudioMR.Waves);
  }
}
