/*
 * The opening panel (prefab "OpenRedBagPanel"): the closed red bag with its
 * open button (a video first for a level bag of type 2), then the opened
 * face with the amount, a once-only double for a video, and the withdraw
 * buttons. The amount goes to the balance and the total at 3 decimals, and
 * the bag it came from is used up. Without progress information from the
 * server there is no amount range: the bag stays closed and says so.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { runningWith } from '../../hosts/hostTable';
import { AdLocation } from '../../core/VQ_Constant';
import { RedBagData, type RedBagProgressInfo } from '../../core/RedBagData';
import { cfgNum } from '../../core/VqUtilsHost';
import { PanelScript, sendEvent, toast } from './panelKit';
import { redBagPanelScale } from './RewardRedBagPanel';
import { addMoney, drawAmount, moneyText } from './rules/money';
import { canOpenRedBag, RED_BAG_SHOW, redBagSource } from './rules/redBag';
import { setText, show } from './kit/widgetNodes';

/**
 * Delays in seconds; _closeLater turns them into milliseconds.
 */
export const OPEN_RED_BAG_KEYS = {
  openViewCloseDelay: 'red_bag_open_view_close_btn_show_delay',
  notReadyCloseDelay: 'red_bag_not_ready_close_btn_show_delay',
  failedCloseDelay: 'red_bag_close_btn_show_delay',
} as const;

export const OPEN_RED_BAG_TEXTS = {
  totalPrefix: '累计获得现金',
  videoOk: '拆红包弹窗-视频拆红包成功！',
  videoFailed: '拆红包弹窗-视频拆红包失败！',
  videoFailedMsg: '视频未看完，无法打开红包',
  doubleClick: '拆红包弹窗-点击翻倍',
  doubleOk: '拆红包弹窗-翻倍成功',
  doubleFailed: '拆红包弹窗-翻倍失败',
  doubled: '翻倍成功！',
  withdraw: '拆红包弹窗-点击提现',
  noInfo: '红包活动暂未开启',
  delaySuffix: ' 秒后显示',
} as const;

/**
 * The two faces are siblings, so one can fold away while the other unfolds, and the close button
 * lies outside both and outlives the change.
 */
const NODES = {
  panel: 'panel',
  onOpenPanel: 'panel/onOpenPanel',
  title: 'panel/onOpenPanel/title',
  xiaokuang: 'panel/onOpenPanel/xiaokuang',
  btnOpen: 'panel/onOpenPanel/btnOpen',
  btn2BK: 'panel/onOpenPanel/btnOpen/btn2BK',
  kai: 'panel/onOpenPanel/btnOpen/kai',
  btnVideoOpen: 'panel/onOpenPanel/btnOpen/btn_openVideo',
  rewardPanel: 'panel/rewardPanel',
  moneyLbl: 'panel/rewardPanel/moneyLbl',
  totalMoneyLabel: 'panel/rewardPanel/totalMoneyLabel',
  btnDouble: 'panel/rewardPanel/btnDouble',
  btnWithdraw: 'panel/rewardPanel/btnWithdraw',
  btnClose: 'panel/btnClose',
} as const;

/**
 * Control runs from onAwake through init to a tap on the open button, then through an optional
 * video to showRedBag, which is the one place that draws and books the amount. _opened and
 * _doubled guard the two payments and are never reset here, so one instance pays one opening and
 * at most one double.
 */
export class OpenRedBagPanel extends PanelScript<keyof typeof NODES> {
  _redBagInfo: RedBagData | null = null;
  _proInfo: RedBagProgressInfo | null = null;
  _show_type: number = RED_BAG_SHOW.daily;
  /**
   * Set by init and read by openRedBag: true sends the tap through a video first.
   */
  _videoOpen = false;
  /** the amount of this opening */
  _money = 0;
  private _opened = false;
  private _doubled = false;

  get showType(): number {
    return this._show_type;
  }
  /**
   * Any value other than level or cash falls back to daily. Setting it redraws nothing: init reads
   * the type for the title and the video choice, so a change after onAwake shows there only when
   * init runs again.
   */
  set showType(v: number) {
    this._show_type = v === RED_BAG_SHOW.level || v === RED_BAG_SHOW.cash ? v : RED_BAG_SHOW.daily;
  }

  override onAwake(): void {
    if (!runningWith('redBagKeepsBanner')) this.facade?.adManager?.HideBanner(AdLocation.Home);
    this.wire(NODES, 'OpenRedBagPanel');
    const n = this.n;
    this.onTap(n.btnDouble, () => this.onBtnDoubleMoney());
    this.onTap(n.xiaokuang, () => this.showWithDrawalPanel());
    this.onTap(n.btnWithdraw, () => this.showWithDrawalPanel());
    this.onTap(n.btnOpen, () => this.openRedBag());
    this.onTap(n.btnClose, () => this.onCloseBtnHandler());
    const bag = this.facade?.vqRedBagInfo;
    // Anything but a real RedBagData counts as no bag; _available then stays false and a tap on
    // the open button does nothing.
    this._redBagInfo = bag instanceof RedBagData ? bag : null;
    this._proInfo = this._redBagInfo?.curProgressInfo ?? null;
    const s = redBagPanelScale();
    this.scaleTo(this.n.panel, s);
    show(n.rewardPanel, false);
    // Comes last because it reads the nodes, the bag and the progress information set above.
    this.init();
  }

  private _available(): boolean {
    return !!this._redBagInfo && canOpenRedBag(this._redBagInfo);
  }

  init(): void {
    const bag = this._redBagInfo;
    const free = bag?.isFreeRedBag ?? false;
    sendEvent('拆红包弹窗-展示成功！' + this._show_type + ' :' + String(free));
    const title = this.n.title;
    for (let i = 0; i < (title?.numChildren ?? 0); i++) {
      // Child 0 is for a free daily bag only; every other child i stands for type i + 1, so type 3
      // shows child 2.
      const on = i === 0 ? this._show_type === RED_BAG_SHOW.daily && free : i === this._show_type - 1;
      show(title!.getChildAt(i) as Sprite, on);
    }
    this._videoOpen = this._proInfo?.type === 2 && this._show_type === RED_BAG_SHOW.level;
    show(this.n.btnVideoOpen, this._videoOpen);
    const cfg = this.serverConfig;
    const openDelay = cfgNum(cfg, OPEN_RED_BAG_KEYS.openViewCloseDelay);
    const close = this.n.btnClose;
    // A positive open-view delay wins over the other cases, even when the bag cannot be opened.
    // Without it, a bag that is not ready gets its own delay, and a bag that is ready hides the
    // close button until the opening brings it back.
    if (openDelay > 0) {
      show(this.n.btn2BK, true);
      this._closeLater(openDelay);
      cc.log('拆红包关闭按钮延迟显示 ' + openDelay + OPEN_RED_BAG_TEXTS.delaySuffix);
    } else if (!this._available() || !this._proInfo) {
      show(this.n.btn2BK, true);
      if (this.n.kai) this.n.kai.mouseEnabled = false;
      this._closeLater(cfgNum(cfg, OPEN_RED_BAG_KEYS.notReadyCloseDelay));
    } else show(close, false);
    setText(this.n.totalMoneyLabel, OPEN_RED_BAG_TEXTS.totalPrefix + moneyText(bag?.totalMoney ?? 0) + '元');
  }

  /** The close button on the panel but transparent and idle. */
  private _closeIdle(): Sprite | null {
    const close = this.n.btnClose;
    if (!close) return null;
    close.visible = true;
    close.alpha = 0;
    // Transparency alone would not stop taps, so the mouse is switched off as well.
    close.mouseEnabled = false;
    return close;
  }

  /** The close button, transparent now and usable after `seconds`. */
  private _closeLater(seconds: number): void {
    const close = this._closeIdle();
    if (!close) return;
    this.after(seconds * 1000, () => {
      close.alpha = 1;
      close.mouseEnabled = true;
    });
  }

  openRedBag(): void {
    // A failed video leaves _opened false, so the player may tap again; after a paid opening the
    // tap does nothing.
    if (this._opened || !this._available()) return;
    if (!this._proInfo) {
      cc.warn('服务器未下发红包进度信息，无法打开红包');
      toast(OPEN_RED_BAG_TEXTS.noInfo);
      this._closeLater(0);
      // A delay of 0 makes the close button usable almost at once, so the player can leave the bag
      // that will not open.
      return;
    }
    // Idles the close button before the video or the face change. A failed video brings it back
    // after its delay, the face change when the closed face is gone.
    this._closeIdle();
    if (!this._videoOpen) return this.showRedBag();
    this.video((ok, message) => {
      if (ok) {
        sendEvent(OPEN_RED_BAG_TEXTS.videoOk);
        // Waits 1 ms, so the opening runs after the video callback has returned.
        this.after(1, () => this.showRedBag());
        return;
      }
      sendEvent(OPEN_RED_BAG_TEXTS.videoFailed);
      toast(message || OPEN_RED_BAG_TEXTS.videoFailedMsg);
      const delay = cfgNum(this.serverConfig, OPEN_RED_BAG_KEYS.failedCloseDelay);
      cc.log('拆红包失败，关闭按钮延迟显示 ' + delay + OPEN_RED_BAG_TEXTS.delaySuffix);
      this._closeLater(delay);
    });
  }

  showRedBag(): void {
    const bag = this._redBagInfo;
    const info = this._proInfo;
    // Checked again because the video answers later: if two answers arrive, only the first one
    // pays.
    if (!bag || !info || this._opened) return;
    // Names what pays for this opening: the day's free bag, the progress or a counted free bag.
    // With no source the method ends before anything is booked.
    const source = redBagSource(this._show_type, bag);
    if (!source) return;
    // Set before the balance changes, so a second call cannot book again.
    this._opened = true;
    cc.log('proInfo ' + JSON.stringify(info));
    // Number() also accepts limits sent as text; the random number is passed in, so drawAmount
    // gets its chance from the engine's generator.
    const amount = drawAmount(Number(info.min_money), Number(info.max_money), Engine.random.random());
    cc.log('红包金额：' + amount);
    // Kept for the double, which adds this same amount again instead of drawing a new one.
    this._money = amount;
    bag.balance = addMoney(bag.balance, amount);
    // Uses up the source. A day bag stores today's date; progress loses one bag's worth and keeps
    // the surplus, so 130 of 100 leaves 30; a free bag count of 2 becomes 1. The last two never
    // fall below 0.
    if (source === 'day') bag.lastOpenFreeRedBagTime = RedBagData.today();
    else if (source === 'progress') bag.progress = Math.max(0, bag.progress - bag.totalProgress);
    else bag.freeRedBagCount = Math.max(0, bag.freeRedBagCount - 1);
    bag.totalMoney = addMoney(bag.totalMoney, amount);
    setText(this.n.moneyLbl, '¥' + moneyText(amount) + '元');
    this._drawTotal();
    const { rewardPanel, onOpenPanel, btnClose } = this.n;
    if (rewardPanel) {
      // Folded to zero width before it becomes visible, so it does not show beside the closed
      // face.
      rewardPanel.scaleX = 0;
      rewardPanel.visible = true;
    }
    // The faces turn like a card: the closed one narrows for 300 ms, and only then does the reward
    // face widen for another 300 ms.
    this.tween(onOpenPanel, { scaleX: 0, scaleY: 1 }, 300, () => {
      show(onOpenPanel, false);
      if (btnClose) {
        btnClose.visible = true;
        btnClose.alpha = 1;
        btnClose.mouseEnabled = true;
      }
      this.tween(rewardPanel, { scaleX: 1, scaleY: 1 }, 300);
    });
  }

  private _drawTotal(): void {
    setText(this.n.totalMoneyLabel, OPEN_RED_BAG_TEXTS.totalPrefix + moneyText(this._redBagInfo?.totalMoney ?? 0) + '元');
  }

  /** The amount once more for a watched video, once per opening. */
  onBtnDoubleMoney(): void {
    // Only a paid double sets _doubled, so a failed video can be tried again.
    if (!this._opened || this._doubled) return;
    sendEvent(OPEN_RED_BAG_TEXTS.doubleClick);
    this.video((ok, message) => {
      const bag = this._redBagInfo;
      if (!ok || !bag) {
        toast(message || OPEN_RED_BAG_TEXTS.videoFailedMsg);
        sendEvent(OPEN_RED_BAG_TEXTS.doubleFailed);
        return;
      }
      // Two videos may have been asked for before either ended; the second success stops here. A
      // drawn 0.5 thus adds at most 1 in all to the balance and the total.
      if (this._doubled) return;
      this._doubled = true;
      bag.balance = addMoney(bag.balance, this._money);
      bag.totalMoney = addMoney(bag.totalMoney, this._money);
      this._drawTotal();
      toast(OPEN_RED_BAG_TEXTS.doubled);
      sendEvent(OPEN_RED_BAG_TEXTS.doubleOk);
      show(this.n.btnDouble, false);
    });
  }

  /**
   * Shared by both withdraw controls; this panel stays as it is and the facade opens the other
   * one.
   */
  showWithDrawalPanel(): void {
    sendEvent(OPEN_RED_BAG_TEXTS.withdraw);
    this.facade?.openWithdrawalPanel();
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  show(): void {
    this.owner.visible = true;
  }

  /**
   * Only hides the node. The state survives, so showing the same instance again does not allow a
   * second opening.
   */
  hide(): void {
    this.owner.visible = false;
  }
}
