/*
 * The luck box (prefab "RewardLuckBoxPanel"): the player taps to fill a bar;
 * a full bar opens the box and pays the game's reward value. Once the bar
 * passes the show's threshold one ad of the server's kind fires. A lifted
 * finger lets the bar drain after a delay. A reward that needs a video is
 * paid only for a video watched to the end, and the panel ends its chain
 * step exactly once.
 */
import { Engine } from '../../../engine/Engine';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { AdLocation } from '../../core/VQ_Constant';
import { cfgOn } from '../../core/VqUtilsHost';
import { ChainPanel, payReward, sendEvent, setBar, toast, type ChainStep } from './panelKit';
import { show } from './kit/widgetNodes';
import { isLandscape } from './kit/widgetSize';
import { drain, LUCK_BOX_KEYS, luckBoxShow, press, type LuckBoxShow } from './rules/luckBox';

export const LUCK_BOX_TEXTS = {
  shown: '幸运宝箱-显示成功！',
  reward: '获得奖励! +',
  videoFailed: '视频未看完，无法获得奖励',
  videoOk: '幸运宝箱-视频播放成功',
  videoNotFinished: '幸运宝箱-视频播放失败',
} as const;

const NODES = {
  panel: 'Panel',
  box: 'Panel/box',
  btnLabel: 'Panel/btnLabel',
  clickBtn: 'Panel/BtnClick',
  videoIcon: 'Panel/BtnClick/icon',
  progressBar: 'Panel/ClickProgressBar',
} as const;

/** Distance of the tap button and of the decline control below the bar, once moved up. */
const NEAR_BAR = { portrait: [200, 500], landscape: [100, 300] } as const;

export class LuckBoxPannel extends ChainPanel<keyof typeof NODES> {
  protected readonly step: ChainStep = 'rewardLuckBoxPanelCloseFunc';
  rewardValue = 0;
  _luck_box_ad_type = '1';
  _showAdProgress: number | null = 0.8;
  isVertical = false;
  _slowDown = false;
  _cancelSlowDown = false;
  _adFired = false;
  _videoIsPlay = false;
  private _show: LuckBoxShow | null = null;
  private _closed = false;

  /** The bar's value, 0 to 1, as the presses and the drain add it up (the bar draws it). */
  private _value = 0;
  get value(): number {
    return this._value;
  }
  private _setValue(v: number): void {
    this._value = v;
    setBar(this.n.progressBar, v);
  }

  override onAwake(): void {
    this.wire(NODES, 'RewardLuckBoxPanel');
    const n = this.n;
    const f = this.facade;
    this._setValue(0);
    this.rewardValue = f?.rewardValue ?? 0;
    sendEvent(LUCK_BOX_TEXTS.shown);
    if (n.btnLabel) {
      n.btnLabel.alpha = 0;
      n.btnLabel.visible = false;
    }
    this.onTap(n.btnLabel, () => this.onClose());
    n.clickBtn?.on(Event.MOUSE_DOWN, this, this.onBtnClick);
    n.clickBtn?.on(Event.MOUSE_UP, this, this.clickBtnTouchCancel);
    n.clickBtn?.on(Event.MOUSE_OUT, this, this.clickBtnTouchCancel);
    if (f) f.luckBoxShowCount += 1;
    const sh = (this._show = luckBoxShow(this.serverConfig, f?.luckBoxShowCount ?? 0));
    if (f) f.luckBoxShowCount = sh.count;
    this._luck_box_ad_type = sh.kind;
    this._showAdProgress = sh.threshold;
    cc.log(`幸运宝箱 第${sh.count}次 类型=${sh.kind} 关闭延迟=${sh.declineDelayS} 回落延迟=${sh.drainDelayS}`);
    if (sh.kind !== '4') this._revealDecline();
    this.isVertical = !isLandscape();
    this.fitPanel(0.5, n.panel);
    show(n.videoIcon, cfgOn(this.serverConfig, LUCK_BOX_KEYS.videoIcon));
    if (sh.kind === '1') {
      this.facade?.adManager?.HideBanner(AdLocation.Game);
      this._placeLow();
    } else this._moveNearBar();
  }

  private _revealDecline(): void {
    this.after((this._show?.declineDelayS ?? 0) * 1000, () => {
      const d = this.n.btnLabel;
      if (!d) return;
      d.visible = true;
      d.alpha = 1;
    });
  }

  /** The tap button low on the panel, where a banner will not cover the bar. */
  private _placeLow(): void {
    const { panel, clickBtn } = this.n;
    if (panel && clickBtn) clickBtn.y = panel.height - clickBtn.height;
  }

  private _moveNearBar(): void {
    const { progressBar, clickBtn, btnLabel } = this.n;
    if (!progressBar) return;
    const [btn, decline] = this.isVertical ? NEAR_BAR.portrait : NEAR_BAR.landscape;
    if (clickBtn) clickBtn.y = progressBar.y + btn;
    if (btnLabel) btnLabel.y = progressBar.y + decline;
  }

  onBtnClick(): void {
    if (this._closed || this.gone) return;
    this._slowDown = false;
    const p = press(this.value);
    this._setValue(p.value);
    if (p.full) {
      this.openLuckBox();
      return;
    }
    if (this.n.videoIcon?.visible && !this._videoIsPlay) {
      this._videoIsPlay = true;
      this.video((ok, message) => {
        if (this._closed) return;
        if (ok) return this._pay();
        this._videoIsPlay = false;
        toast(message || LUCK_BOX_TEXTS.videoFailed);
      });
    }
    const t = this._showAdProgress;
    if (t !== null && this.value >= t && !this._adFired) {
      this._adFired = true;
      this._fireAd();
    }
  }

  private _fireAd(): void {
    const m = this.facade?.adManager;
    const kind = this._luck_box_ad_type;
    if (kind === '1') {
      cc.log('服务器配置幸运宝箱展示-banner广告！');
      m?.ShowBanner(AdLocation.Game);
      this.after(900, () => this._moveNearBar());
    } else if (kind === '2') {
      cc.log('服务器配置幸运宝箱展示-插屏广告！');
      m?.ShowInterstitial();
    } else if (kind === '3') {
      cc.log('服务器配置幸运宝箱展示-盒子广告！');
      m?.ShowAppBox();
    } else if (kind === '4') {
      cc.log('服务器配置幸运宝箱展示-视频图标！');
      show(this.n.videoIcon, true);
      this._cancelSlowDown = true;
      this._revealDecline();
    } else if (kind === '5') {
      cc.log('服务器配置幸运宝箱展示-推荐游戏横幅！');
      this.facade?.showRecommendGamesBanner();
    } else {
      cc.log('服务器配置幸运宝箱展示-默认banner广告！');
      m?.ShowBanner(AdLocation.Game);
      this.after(500, () => this._moveNearBar());
    }
  }

  clickBtnTouchCancel(): void {
    Engine.timer.once((this._show?.drainDelayS ?? 1000) * 1000, this, this._startDrain);
  }

  private _startDrain(): void {
    this._slowDown = true;
  }

  override onUpdate(): void {
    if (!this._slowDown || this._cancelSlowDown || this._closed) return;
    const v = this.value;
    const next = drain(v, Engine.FRAME_MS);
    if (next !== v) this._setValue(next);
  }

  /** A full bar: the reward, or with the server's switch a video first. */
  openLuckBox(): void {
    if (this._closed) return;
    if (cfgOn(this.serverConfig, LUCK_BOX_KEYS.playVideo)) this.onPlayVideo();
    else this._pay();
  }

  /** The box's video: the reward only for a video watched to the end; the panel ends either way. */
  onPlayVideo(): void {
    this._videoIsPlay = true;
    this.video((ok, message) => {
      if (this._closed) return;
      sendEvent(ok ? LUCK_BOX_TEXTS.videoOk : LUCK_BOX_TEXTS.videoNotFinished);
      if (ok) return this._pay();
      toast(message || LUCK_BOX_TEXTS.videoFailed);
      this.onClose();
    });
  }

  private _pay(): void {
    if (this._closed) return;
    toast(LUCK_BOX_TEXTS.reward + this.rewardValue);
    payReward(this.rewardValue);
    this.onClose();
  }

  /** Ends the show once: hidden, its banners gone, the chain goes on. */
  onClose(): void {
    if (this._closed) return;
    this._closed = true;
    this.owner.visible = false;
    this.facade?.adManager?.HideBanner(AdLocation.Game);
    this.facade?.hideRecommendGamesBanner();
    this.endStep();
  }

  get clickBtn(): Sprite | null {
    return this.n.clickBtn;
  }
}
