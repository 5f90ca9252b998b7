// The daily sign-in popup ("SignIn.json"): seven days of gold, twice that after a video.
import { Script } from '../engine/core/Script';
import type { Button } from '../engine/ui/Button';
import type { Event } from '../engine/ui/Event';
import { GlowFilter } from '../engine/ui/Filters';
import { Sprite } from '../engine/ui/Sprite';
import type { Text } from '../engine/ui/Text';
import { LocalStorageData } from '../farm/LocalStorageData';
import { readSavedGold } from '../farm/SavedGold';
import { MyToolFuncs, type TimeRecord } from '../farm/MyToolFuncs';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { clickSound, closePopup, isAdPlatform, needNode, nodeAt, raiseMainViewFocus, releaseUnused } from './PopupTools';
import { SIGN_IN_DAYS, SIGN_IN_GOLD, daysSince, offeredDay, readDayCount, readTimeRecord } from './SignInDays';

const SCREEN = 'SignInView';
/** The glow of the day that can be claimed now. */
const OFFER_GLOW_COLOR = '#ffb300';
const OFFER_GLOW_BLUR = 14;

export class SignInView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  goldNum: readonly number[] = SIGN_IN_GOLD;
  addUpDaySum = 0;
  lastSignInTimeInfo: TimeRecord | null = null;
  curSignInTimeInfo: TimeRecord | null = null;
  maxDayNum = SIGN_IN_DAYS;

  private Day: Sprite | null = null;
  private DoubleGet_btn: Button | null = null;
  private Quit_btn: Sprite | null = null;

  /** True when nothing is left to sign today (the ad adapter's sign-in check asks this). */
  static isSignToday(): boolean {
    const count = readDayCount();
    if (count === 0) return false;
    return offeredDay(count, readTimeRecord(LocalStorageData.Key_SingnInTimeInfo)) === 0;
  }

  override onEnable(): void {
    const root = this.owner;
    this.Day = needNode(root, 'QD/Day', SCREEN);
    this.DoubleGet_btn = needNode<Button>(root, 'DoubleGet_btn', SCREEN);
    this.Quit_btn = needNode(root, 'Quit_btn', SCREEN);

    // without a stored balance the game keeps the one it holds (7 on a first start)
    const stored = readSavedGold();
    if (stored !== null) GameData.CurHasGoldNum = stored;
    GameData.UpdateGoldText();

    this.lastSignInTimeInfo = readTimeRecord(LocalStorageData.Key_SingnInTimeInfo);
    this.addUpDaySum = this.lastSignInTimeInfo ? readDayCount() : 0;
    if (this.addUpDaySum === SIGN_IN_DAYS && daysSince(this.lastSignInTimeInfo) >= 1) this.resetAddUpDaySum();
    this.maxDayNum = SIGN_IN_DAYS;
    this.initDay();
    this.updateDay();
    if (isAdPlatform()) PlatformManager.showBannerAd(3);
  }

  override onDestroy(): void {
    raiseMainViewFocus();
    releaseUnused();
  }

  private slot(d: number): Sprite | null {
    return nodeAt(this.Day, String(d));
  }

  private resetAddUpDaySum(): void {
    this.addUpDaySum = 0;
    LocalStorageData.SetItemNumber(LocalStorageData.Key_AddUpDaySum, 0);
  }

  private initDay(): void {
    for (let d = 1; d <= this.maxDayNum; d++) {
      const s = this.slot(d);
      if (!s) {
        console.error(`[${SCREEN}] day slot "${d}" is missing`);
        continue;
      }
      const title = nodeAt<Text>(s, 'Dayth');
      if (title) title.text = '第' + (MyToolFuncs.NumToWordage(d) ?? String(d)) + '天';
      const num = nodeAt<Text>(s, 'Num');
      if (num) num.text = String(this.goldNum[d - 1]);
      const btn = nodeAt(s, 'Btn');
      if (btn) btn.name = String(d);
      this.mark(d, false, false);
    }
  }

  private mark(d: number, kqd: boolean, yqd: boolean): void {
    const s = this.slot(d);
    const k = nodeAt(s, 'KQD');
    const y = nodeAt(s, 'YQD');
    if (k) k.visible = kqd;
    if (y) y.visible = yqd;
    // a signed day keeps its can-sign marker (the offer rule reads it) but only its tick shows
    for (let i = 0; i < (k?.numChildren ?? 0); i++) {
      const c = k?.getChildAt(i);
      if (c instanceof Sprite) c.visible = !yqd;
    }
    const bg = nodeAt(s, 'Bg');
    if (bg) bg.filters = kqd && !yqd ? [new GlowFilter(OFFER_GLOW_COLOR, OFFER_GLOW_BLUR)] : null;
  }

  private setDouble(enabled: boolean): void {
    if (this.DoubleGet_btn) this.DoubleGet_btn.disabled = !enabled;
  }

  private updateDay(): void {
    if (this.addUpDaySum === 0) {
      this.mark(1, true, false);
      this.setDouble(true);
    } else {
      const offered = offeredDay(this.addUpDaySum, readTimeRecord(LocalStorageData.Key_SingnInTimeInfo));
      if (offered > 0) {
        this.mark(offered, true, false);
        this.setDouble(true);
      } else {
        this.setDouble(false);
      }
    }
    for (let d = 1; d <= this.addUpDaySum; d++) this.mark(d, true, true);
  }

  private isOffered(d: number): boolean {
    const s = this.slot(d);
    return !!nodeAt(s, 'KQD')?.visible && !nodeAt(s, 'YQD')?.visible;
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    if (!t) return;
    const name = t.name;
    if (/^[1-7]$/.test(name)) {
      clickSound();
      if (this.isOffered(Number(name))) this.canSignin(false);
    } else if (t === this.DoubleGet_btn) {
      clickSound();
      PlatformManager.showVideoAd((ok: boolean) => {
        // the video may end after a single sign-in of the same day: grant only what is still offered
        if (ok && !SignInView.isSignToday()) this.canSignin(true);
      });
    } else if (t === this.Quit_btn) {
      clickSound();
      closePopup(this);
    }
  }

  /** Books the next day of the cycle and counts its reward (doubled after a video) into the gold. */
  canSignin(isDouble: boolean): void {
    this.curSignInTimeInfo = MyToolFuncs.GetSystemTime();
    this.addUpDaySum = Math.min(SIGN_IN_DAYS, readDayCount() + 1);
    LocalStorageData.SetItemNumber(LocalStorageData.Key_AddUpDaySum, this.addUpDaySum);
    LocalStorageData.SetJsonInfo(LocalStorageData.Key_SingnInTimeInfo, this.curSignInTimeInfo);
    if (!this.destroyed) this.updateDay();
    const reward = (this.goldNum[this.addUpDaySum - 1] ?? 0) * (isDouble ? 2 : 1);
    GameData.GoldNumAni1(reward);
  }
}
