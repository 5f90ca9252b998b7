/*
 * The reward turntable (prefab "RewardTurntablePanel"): an eight-sector
 * wheel for a gold prize. One spin a calendar day is free, every further
 * spin needs a rewarded video watched to the end, and every fourth spin
 * adds the top prize as a bonus two seconds later (paid at once should the
 * player close the panel before it comes; nothing fires after the panel has
 * gone).
 */
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/core/Ease';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { RedBagData } from '../../core/RedBagData';
import { AdLocation } from '../../core/VQ_Constant';
import { ChainPanel, payReward, sendEvent, setBar, toast, type ChainStep } from './panelKit';
import { setText, show } from './kit/widgetNodes';
import { BONUS_PRIZE, chooseSector, GEAR_INFO, SPINS_PER_BONUS, stopAngle, TurntableCounts } from './rules/turntable';

export const TURNTABLE_TEXTS = {
  videoFailed: '视频未看完，无法再转一次',
  bonusEvent: '转盘-累计奖励发放',
} as const;

/** Circular ease-in: slow start of the first turn. */
const circIn = (t: number, b: number, c: number, d: number): number => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b;

const NODES = {
  panel: 'panel',
  close_Btn: 'panel/btn_close',
  btnPlay: 'panel/btnPlay',
  turn: 'panel/turn',
  btnCancel: 'panel/btnCancel',
  btnVideo: 'panel/btnVideo',
  countBar: 'panel/countPro',
  playCount: 'panel/playCount',
  resultMsg: 'panel/MsgBox',
  goldLbl: 'panel/MsgBox/goldLbl',
} as const;

export class VQ_Turntable extends ChainPanel<keyof typeof NODES> {
  protected readonly step: ChainStep = 'turnTablePanelCloseFunc';
  readonly gearInfo = GEAR_INFO;
  readonly luckBoxCount = SPINS_PER_BONUS;
  readonly counts = new TurntableCounts();
  targetID = 0;
  /** 0 idle, 1 spinning */
  spinning = 0;
  /** a bonus earned and not yet paid */
  private _bonusDue = false;
  private _panelScale = 1;

  get turntableCount(): number {
    return this.counts.free;
  }
  get turntablePlayCount(): number {
    return this.counts.played;
  }

  override onAwake(): void {
    this.wire(NODES, 'RewardTurntablePanel');
    const n = this.n;
    this.onTap(n.close_Btn, () => this.close());
    this.onTap(n.btnCancel, () => this.close());
    this.onTap(n.btnVideo, () => this.spin());
    this.onTap(n.btnPlay, () => this.spin());
    this._panelScale = this.fitPanel(0.4, n.panel);
    show(n.resultMsg, false);
    // each item of the wheel shows its prize
    this.gearInfo.forEach((v, i) => setText(n.turn?.getChildByName('item' + i)?.getChildByName('label') as Sprite | null, String(v)));
  }

  override onEnable(): void {
    this.counts.load(RedBagData.today());
    setBar(this.n.countBar, this.counts.played / SPINS_PER_BONUS);
    setText(this.n.playCount, String(this.counts.untilBonus));
    cc.log('转盘免费次数：' + this.counts.free);
    this.checkBtnSpriteFrame();
    if (this.n.turn) this.n.turn.rotation = 0.5;
    this.facade?.showSkipBtn(this.n.close_Btn, true);
    this.facade?.adManager?.ShowBanner(AdLocation.Game);
  }

  /** Free spin, or a video first; ignored while the wheel turns. */
  spin(): void {
    if (this.spinning) return;
    cc.log('转盘开始');
    const today = RedBagData.today();
    if (this.counts.free <= 0) {
      this.spinning = 1;
      this.video((ok) => {
        this.spinning = 0;
        if (!ok) {
          toast(TURNTABLE_TEXTS.videoFailed);
          this.close();
          return;
        }
        this.counts.setFree(1, today);
        this.spin();
      });
      return;
    }
    this.counts.setFree(0, today);
    this.targetID = chooseSector(Engine.random.random());
    this.spinning = 1;
    const wheel = this.n.turn;
    if (!wheel) return this._stopped();
    wheel.rotation = 0;
    cc.log('转盘目标：' + this.targetID);
    this.tween(wheel, { rotation: 360 }, 1000, () => this.tween(wheel, { rotation: stopAngle(this.targetID) }, 2000, () => this._stopped(), Ease.quartOut), circIn);
  }

  private _stopped(): void {
    this.spinning = 0;
    this.showRes();
  }

  showRes(): void {
    const prize = this.gearInfo[this.targetID] ?? 0;
    cc.log('转盘结果：' + prize);
    this.showMsg(prize);
    const bonus = this.counts.countSpin();
    this._drawCount(bonus);
    payReward(prize);
    this.checkBtnSpriteFrame();
  }

  private _drawCount(bonus: boolean): void {
    const bar = this.n.countBar;
    const fill = bar?.getChildByName('bar') as Sprite | null | undefined;
    if (bonus) {
      this._bonusDue = true;
      if (fill && bar) {
        fill.visible = true;
        this.tween(fill, { width: bar.width }, 1000, () => setBar(bar, 0));
      }
      this.after(2000, () => this._payBonus());
    } else if (fill && bar) {
      fill.visible = true;
      this.tween(fill, { width: (bar.width * this.counts.played) / SPINS_PER_BONUS }, 500);
    }
    const label = this.n.playCount;
    setText(label, String(this.counts.untilBonus));
    this.tween(label, { scaleX: 1.8, scaleY: 1.8 }, 300, () => this.tween(label, { scaleX: 1, scaleY: 1 }, 300));
  }

  private _payBonus(): void {
    if (!this._bonusDue) return;
    this._bonusDue = false;
    sendEvent(TURNTABLE_TEXTS.bonusEvent);
    this.showMsg(BONUS_PRIZE);
    payReward(BONUS_PRIZE);
  }

  /** After a spin: the free button, or the video and cancel buttons once no free spin is left. */
  checkBtnSpriteFrame(): void {
    const { btnPlay, btnVideo, btnCancel } = this.n;
    const free = this.counts.free > 0;
    show(btnPlay, free);
    show(btnVideo, !free);
    show(btnCancel, !free);
    this.facade?.playScaleAction(free ? btnPlay : btnVideo, null, false, false);
  }

  /** The result box: pops up with the prize, then shrinks away. */
  showMsg(value: number): void {
    const box = this.n.resultMsg;
    if (!box) return;
    setText(this.n.goldLbl, '+' + value);
    box.visible = true;
    box.scale(0.3, 0.3);
    const s = 1;
    this.tween(box, { scaleX: s, scaleY: s }, 300, () => this.after(1600, () => this.tween(box, { scaleX: 0, scaleY: 0 }, 300)), Ease.backOut);
  }

  protected override close(): void {
    // a bonus earned is the game's even when the panel closes before it shows
    if (this._bonusDue) this._payBonus();
    super.close();
  }

  protected override onGone(): void {
    this.endFacade?.adManager?.HideBanner(AdLocation.Game);
  }

  get panelScale(): number {
    return this._panelScale;
  }
}
