// Silences the game while a rewarded video plays and brings the music back afterwards.
import { Engine } from '../engine/Engine';
import { Event } from '../engine/ui/Event';
import { qgApi, ttApi, wxApi, type WxApi } from '../host/globals';

export class SoundMutedControl {
  /** true while a video plays; nothing reads it */
  static isWatchingVideo = false;
  /**
   * The player's music switch. The music must not come back after a video while the
   * player has switched it off; the start screen points this at the restored switch.
   */
  static isMusicOn: () => boolean = () => true;
  /** Starts the game's background music; the game installs it (the platform layer knows no tracks). */
  static playBGM: () => void = () => undefined;

  /** Mutes on the host's background event and unmutes on its foreground event. */
  static init(platType = 'qg'): void {
    const host: WxApi | undefined = platType === 'wechat' ? wxApi() : platType === 'tt' ? ttApi() : qgApi();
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
    SoundMutedControl.playBGM();
  }
}
