// Silences the game while a rewarded video plays and while it is in the background, and
// brings the sound back afterwards.
import { Engine } from '../engine/Engine';
import { Event } from '../engine/ui/Event';
import { qgApi, ttApi, wxApi, type WxApi } from '../host/globals';
import { HOST_EVENT_ON_HIDE, HOST_EVENT_ON_SHOW } from '../host/lifecycle';

/** The host objects `init` can be named for: the quick-game host, WeChat's and Douyin's. */
const HOST_VIEWS: Readonly<Record<string, () => WxApi | undefined>> = { qg: qgApi, wechat: wxApi, tt: ttApi };
/** Host objects already followed: a second init adds no second pair of handlers. */
const followed = new WeakSet<WxApi>();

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

  /**
   * Mutes while the game is in the background and unmutes when it comes back: as the host
   * lifecycle reports it (whatever the host), and through the show and hide events of the
   * host object named by `platType` ("qg", "wechat" or "tt"), when that object is there.
   * A second call changes nothing.
   */
  static init(platType = 'qg'): void {
    const stage = Engine.stage;
    if (stage) {
      stage.on(HOST_EVENT_ON_SHOW, SoundMutedControl, SoundMutedControl.unmute);
      stage.on(HOST_EVENT_ON_HIDE, SoundMutedControl, SoundMutedControl.mute);
    }
    const host = HOST_VIEWS[platType]?.();
    if (!host || followed.has(host)) return;
    followed.add(host);
    host.onShow?.(() => SoundMutedControl.unmute());
    host.onHide?.(() => SoundMutedControl.mute());
  }

  private static mute(): void {
    Engine.sound.muted = true;
  }

  private static unmute(): void {
    Engine.sound.muted = false;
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
