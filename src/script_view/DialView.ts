// The prize wheel ("Dial.json"): one free spin a calendar day, or one for every three
// rewarded videos; the sector under the pointer decides the prize.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import type { Event } from '../engine/ui/Event';
import type { Sprite } from '../engine/ui/Sprite';
import type { Text } from '../engine/ui/Text';
import { LocalStorageData } from '../farm/LocalStorageData';
import { readSavedGold, readSavedInteger } from '../farm/SavedGold';
import { MyToolFuncs, type TimeRecord } from '../farm/MyToolFuncs';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { dialStop, prizeGold } from './DialSectors';
import { clickSound, closePopup, isAdPlatform, needNode, nodeAt, raiseMainViewFocus, releaseUnused, videoReward } from './PopupTools';
import { daysSince, readTimeRecord } from './SignInDays';

const SCREEN = 'DialView';

export class DialView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  /**
   * Top speed in degrees per frame, because rotate adds curSpeed once a frame.
   */
  maxSpeed = 15;
  /**
   * Speed change per frame, used both ways: 30 frames lift 0.3 to the cap of 15, and 30 more bring
   * 15 down to 0.
   */
  DIFF = 0.5;
  SPNum = 3;
  curSpeed = 0.3;
  lookVideoNum = 0;
  /**
   * True while the current spin is the free one; matchPrize then stores the day it was taken.
   */
  isMF = false;
  curLottoTimeInfo: TimeRecord | null = null;

  private CJ: Sprite | null = null;
  private Rotate: Sprite | null = null;
  private MF_btn: Sprite | null = null;
  private SP_btn: Sprite | null = null;
  private SPText: Text | null = null;
  private Quit_btn: Sprite | null = null;
  /**
   * Blocks clicks and video rewards from start until speedDown has settled the wheel.
   */
  private spinning = false;

  override onEnable(): void {
    const root = this.owner;
    this.CJ = needNode(root, 'CJ', SCREEN);
    this.Rotate = needNode(this.CJ, 'Rotate', SCREEN);
    this.MF_btn = needNode(this.CJ, 'MF_btn', SCREEN);
    this.SP_btn = needNode(this.CJ, 'SP_btn', SCREEN);
    this.SPText = nodeAt<Text>(this.SP_btn, 'Text');
    this.Quit_btn = needNode(root, 'Quit_btn', SCREEN);
    if (this.CJ) this.CJ.visible = true;
    this.showSpinButtons(false, false);

    // without a stored balance the game keeps the one it holds (7 on a first start)
    const stored = readSavedGold();
    if (stored !== null) GameData.CurHasGoldNum = stored;
    GameData.UpdateGoldText();

    // Saved counts stay at 0, 1 or 2, because the third video is spent on its spin before the
    // count is stored. A null read counts as 0.
    this.lookVideoNum = readSavedInteger(LocalStorageData.Key_DialVideoNum, 0, 2) ?? 0;
    this.offerSpin();
    this.updateVideoText();
    if (isAdPlatform()) {
      PlatformManager.showBannerAd(1);
      PlatformManager.showInterstitialAd({ type: 1 });
    }
  }

  override onDestroy(): void {
    // The spin's frame loops and the hold timer are registered on this object and would otherwise
    // still fire after the popup is gone.
    Engine.timer.clearAll(this);
    raiseMainViewFocus();
    releaseUnused();
  }

  private showSpinButtons(mf: boolean, sp: boolean): void {
    if (this.MF_btn) this.MF_btn.visible = mf;
    if (this.SP_btn) this.SP_btn.visible = sp;
  }

  /** The free spin when none was taken today (or ever), else the video spin. */
  private offerSpin(): void {
    // Depends on the record matchPrize saves, so it must be called after that save to switch from
    // the free button to the video button.
    const last = readTimeRecord(LocalStorageData.Key_LottoTimeInfo);
    const free = last === null || daysSince(last) >= 1;
    this.showSpinButtons(free, !free);
  }

  private updateVideoText(): void {
    if (this.SPText) this.SPText.text = `${this.lookVideoNum}/${this.SPNum}`;
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    // The null check also keeps a missing button, whose field is null, from matching an empty
    // target.
    if (!t || this.spinning) return;
    if (t === this.MF_btn) {
      this.isMF = true;
      // Taken at the click but saved in matchPrize, so a spin that runs past midnight counts for
      // the day it began.
      this.curLottoTimeInfo = MyToolFuncs.GetSystemTime();
      clickSound();
      this.showSpinButtons(false, false);
      this.start();
    } else if (t === this.SP_btn) {
      videoReward(() => this.videoWatched());
    } else if (t === this.Quit_btn) {
      clickSound();
      closePopup(this);
    }
  }

  private videoWatched(): void {
    // The reward arrives through a callback, by which time the popup may have been destroyed or a
    // spin started.
    if (this.destroyed || this.spinning) return;
    clickSound();
    if (this.lookVideoNum < this.SPNum) {
      this.lookVideoNum++;
      if (this.lookVideoNum < this.SPNum) {
        LocalStorageData.SetItemNumber(LocalStorageData.Key_DialVideoNum, this.lookVideoNum);
        this.updateVideoText();
        return;
      }
    }
    this.isMF = false;
    // Reached once the count is at least SPNum: starting from 2, the third video makes it 3, and
    // taking off 3 stores 0 for the next round.
    this.lookVideoNum -= this.SPNum;
    LocalStorageData.SetItemNumber(LocalStorageData.Key_DialVideoNum, this.lookVideoNum);
    this.updateVideoText();
    this.showSpinButtons(false, false);
    this.start();
  }

  /**
   * Two frame loops begin together: rotate lasts for the whole spin, while speedUp ends itself at
   * top speed and hands over through a timer to speedDown.
   */
  start(): void {
    this.spinning = true;
    if (this.Quit_btn) this.Quit_btn.visible = false;
    this.curSpeed = 0.3;
    Engine.timer.frameLoop(1, this, this.rotate);
    Engine.timer.frameLoop(1, this, this.speedUp);
  }

  rotate(): void {
    // The remainder keeps the angle under 360, the range dialStop works with: 350 gives sector 9
    // there, which wraps to 1.
    if (this.Rotate) this.Rotate.rotation = (this.Rotate.rotation + this.curSpeed) % 360;
  }

  speedUp(): void {
    this.curSpeed += this.DIFF;
    if (this.curSpeed >= this.maxSpeed) {
      this.curSpeed = this.maxSpeed;
      // Without this, each later frame would reach the cap again and schedule another slowdown.
      Engine.timer.clear(this, this.speedUp);
      // The wheel keeps turning at full speed for 2.5 seconds plus a random part, which varies
      // where it stops.
      const hold = 2500 + MyToolFuncs.GetRandomInteger(0, 1999);
      Engine.timer.once(hold, this, this.startSlowing);
    }
  }

  private startSlowing(): void {
    Engine.timer.frameLoop(1, this, this.speedDown);
  }

  speedDown(): void {
    this.curSpeed -= this.DIFF;
    if (this.curSpeed > 0) return;
    this.curSpeed = 0;
    // At a rotation of 100, dialStop rounds 122.5 to 123, and 123 / 45 rounded up is sector 3; the
    // remainder 33 is clear of both borders, so the wheel stays at 100.
    const stop = dialStop(this.Rotate?.rotation ?? 0);
    this.matchPrize(stop.sector);
    if (this.Rotate) this.Rotate.rotation = stop.rotation;
    Engine.timer.clear(this, this.rotate);
    Engine.timer.clear(this, this.speedDown);
    // Cleared last, so clicks count again only when the prize is settled and both loops are off.
    this.spinning = false;
  }

  matchPrize(numth: number): void {
    if (this.Quit_btn) this.Quit_btn.visible = true;
    // Has to happen before offerSpin below, which reads this record back to decide which button to
    // show.
    if (this.isMF && this.curLottoTimeInfo) LocalStorageData.SetJsonInfo(LocalStorageData.Key_LottoTimeInfo, this.curLottoTimeInfo);
    // The sectors are found as nodes under the wheel named by their number, such as "3".
    const sector = nodeAt(this.Rotate, String(numth));
    const type = nodeAt<Text>(sector, 'Type')?.text ?? '';
    const num = nodeAt<Text>(sector, 'Num')?.text ?? '';
    // The amount is whatever digits the Num text holds, so "x50" pays 50.
    if (type === '金币') GameData.GoldNumAni1(prizeGold(num));
    console.log(type + ':' + num);
    this.offerSpin();
  }
}
