// Silences the game while a rewarded video plays and brings the music back afterwards.
import { Engine } from '../engine/Engine';
import { Event } from '../engine/ui/Event';
import { AudioMR } from '../farm/AudioMR';

interface HostWithShowHide {
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
}

export class SoundMutedControl {
  /** true while a video plays; nothing reads it */
  static isWatchingVideo = false;
  /**
   * The player's music switch. The music must not come back after a video while the
   * player has switched it off; the start screen points this at the restored switch.
   */
  static isMusicOn: () => boolean = () => true;

  /** Mutes on the host's background event and unmutes on its foreground event. */
  static init(platType = 'qg'): void {
    const g = globalThis as Record<string, unknown>;
    const host = (platType === 'wechat' ? g.wx : platType === 'tt' ? g.tt : g.qg) as HostWithShowHide | undefined;
    if (!host) return;
    host.onShow?.(() => {
      Engine.sound.muted = false;
    });
    host.onHide?.(() => {
      Engine.sound.muted = true;
    });
  }

  static videoOpen(): void {
    SoundMutedControl.isWatchingVideo = true;
    Engine.sound.muted = true;
    Engine.sound.stopMusic();
    Engine.stage?.off(Event.MOUSE_DOWN, SoundMutedControl, SoundMutedControl.playMusic);
    console.log('video open');
  }

  static videoClose(): void {
    SoundMutedControl.isWatchingVideo = false;
    Engine.sound.muted = false;
    SoundMutedControl.playMusic();
    console.log('video close');
    // some hosts only let sound start from a touch: try again on the next press
    Engine.stage?.once(Event.MOUSE_DOWN, SoundMutedControl, SoundMutedControl.playMusic);
  }

  static playMusic(): void {
    if (!SoundMutedControl.isMusicOn()) return;
    AudioMR.PlayBGM();
  }
}
