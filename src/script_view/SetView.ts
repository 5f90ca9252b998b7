// The settings popup ("Set.json"): the sound and music switches, saved at once, and two
// buttons of features not offered yet.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Event } from '../engine/ui/Event';
import { GlowFilter } from '../engine/ui/Filters';
import { Image } from '../engine/ui/Image';
import { Sprite } from '../engine/ui/Sprite';
import { AudioMR } from '../farm/AudioMR';
import { LocalStorageData } from '../farm/LocalStorageData';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { clickSound, closePopup, isAdPlatform, needNode, raiseMainViewFocus, releaseUnused } from './PopupTools';

const SCREEN = 'SetView';
export const SWITCH_GLOW_COLOR = '#e27f30';
export const SWITCH_GLOW_BLUR = 10;
export const SWITCH_ON_SKIN = 'UI/Set/on.png';
export const SWITCH_OFF_SKIN = 'UI/Set/off.png';

/** The one glow of a switch that is on. */
export function AddGlowFilter(node: Sprite, color: string, blur: number): void {
  node.filters = [new GlowFilter(color, blur)];
}

/** What the ad adapter offers for the privacy-policy link (only the ad-module adapter has it). */

export class SetView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  private Set: Sprite | null = null;
  private Sound_btn: Sprite | null = null;
  private BGM_btn: Sprite | null = null;
  private GameHub_btn: Sprite | null = null;
  private Top_btn: Sprite | null = null;
  private Close_btn: Sprite | null = null;
  private KFZ: Sprite | null = null;

  override onEnable(): void {
    const root = this.owner;
    this.Set = needNode(root, 'Set', SCREEN);
    this.Sound_btn = needNode(this.Set, 'Sound_btn', SCREEN);
    this.BGM_btn = needNode(this.Set, 'BGM_btn', SCREEN);
    this.GameHub_btn = needNode(this.Set, 'GameHub_btn', SCREEN);
    this.Top_btn = needNode(this.Set, 'Top_btn', SCREEN);
    this.Close_btn = needNode(this.Set, 'Close_btn', SCREEN);
    this.KFZ = needNode(root, 'KFZ', SCREEN);
    if (this.KFZ) this.KFZ.visible = false;
    this.updateSoundState();
    this.updateBGMState();
    if (isAdPlatform()) {
      const area = new Sprite();
      area.size(100, 30);
      area.pos(0, 0);
      this.Set?.addChild(area);
      PlatformManager.instance?.showPrivacyPolicy(area);
      PlatformManager.showBannerAd(1);
    }
  }

  override onDestroy(): void {
    raiseMainViewFocus();
    releaseUnused();
  }

  /** The glow of a switch that is on, and its slider's picture (the glow alone hardly reads). */
  private glow(btn: Sprite | null, on: boolean): void {
    if (!btn) return;
    if (on) AddGlowFilter(btn, SWITCH_GLOW_COLOR, SWITCH_GLOW_BLUR);
    else btn.filters = null;
    const state = btn.getChildByName('State');
    if (state instanceof Image) state.skin = on ? SWITCH_ON_SKIN : SWITCH_OFF_SKIN;
  }

  updateSoundState(): void {
    this.glow(this.Sound_btn, GameData.IsSound);
    AudioMR.SetVolume('音效', GameData.IsSound ? 1 : 0);
  }

  updateBGMState(): void {
    this.glow(this.BGM_btn, GameData.IsBGM);
    if (GameData.IsBGM) {
      AudioMR.SetVolume('背景音乐', 1);
      if (!Engine.sound.musicUrl) AudioMR.PlayBGM();
    } else {
      // the music keeps running unheard, so switching it on again does not restart it
      AudioMR.SetVolume('背景音乐', 0);
    }
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    if (!t) return;
    if (t === this.Sound_btn) {
      clickSound();
      GameData.IsSound = !GameData.IsSound;
      LocalStorageData.SetJsonInfo(LocalStorageData.Key_Sound, GameData.IsSound);
      this.updateSoundState();
    } else if (t === this.BGM_btn) {
      clickSound();
      GameData.IsBGM = !GameData.IsBGM;
      LocalStorageData.SetJsonInfo(LocalStorageData.Key_BGM, GameData.IsBGM);
      this.updateBGMState();
    } else if (t === this.GameHub_btn || t === this.Top_btn) {
      clickSound();
      this.KFZAni();
    } else if (t === this.Close_btn) {
      clickSound();
      closePopup(this);
    }
  }

  /** The "暂未开放" toast: rises 200 px from above the stage's centre in 700 ms; a new tap restarts it. */
  KFZAni(): void {
    const k = this.KFZ;
    if (!k) return;
    k.visible = true;
    Tween.clearAll(k);
    k.x = Engine.stage.width / 2;
    k.y = Engine.stage.height / 2 - 130;
    Tween.to(k, { y: k.y - 200 }, 700, Ease.linearNone, Handler.create(this, () => {
      k.visible = false;
    }));
  }
}
