/*
 * The gold box (prefab "RewardBoxPanel"): double or triple the game's reward
 * value. Once the player has taken as many box rewards as the server's
 * threshold, the triple costs a rewarded video watched to the end. Every
 * reward taken is counted in storage and only grows.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { AdLocation, VQ_Constant } from '../../core/VQ_Constant';
import { cfgHas, cfgNum } from '../../core/VqUtilsHost';
import { ChainPanel, payReward, toast, type ChainStep } from './panelKit';
import { setText, show } from './kit/widgetNodes';
import { isLandscape, windowSize } from './kit/widgetSize';

export const BOX_KEYS = { videoThreshold: 'box_video_reward_count' } as const;
/** The threshold the browser build uses. */
export const BROWSER_BOX_THRESHOLD = 5;

export const BOX_TEXTS = {
  triple: '获得三倍奖励! +',
  reward: '获得奖励! +',
  videoFailed: '视频未看完，无法获得三倍奖励',
} as const;

const NODES = {
  panel: 'panel',
  light: 'panel/light',
  goldLabel: 'panel/reward/DiamondLabel',
  videoBtn: 'panel/BtnVideo',
  tripeBtn: 'panel/BtnTriple',
  doubleBtn: 'panel/BtnDouble',
} as const;

/** Box rewards taken so far (stored as text; 0 when not stored or unreadable). */
export function boxRewardCount(): number {
  const n = parseInt(cc.getItem(VQ_Constant.ST_GET_BOX_REWARD_COUNT) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class RewardBoxPanel extends ChainPanel<keyof typeof NODES> {
  protected readonly step: ChainStep = 'rewardBoxPanelCloseFunc';
  rewardValue = 0;

  get boxGetRewardCount(): number {
    return boxRewardCount();
  }
  set boxGetRewardCount(v: number) {
    cc.setItem(VQ_Constant.ST_GET_BOX_REWARD_COUNT, String(Math.max(0, Math.floor(v))));
  }

  override onAwake(): void {
    this.wire(NODES, 'RewardBoxPanel');
    const n = this.n;
    this.onTap(n.videoBtn, () => this.onReward(5));
    this.onTap(n.tripeBtn, () => this.onReward(3));
    this.onTap(n.doubleBtn, () => this.onReward(2));
  }

  override onEnable(): void {
    const n = this.n;
    this.rewardValue = this.facade?.rewardValue ?? 0;
    cc.log('宝箱弹窗显示');
    this.facade?.adManager?.ShowBanner(AdLocation.Game);
    const count = this.boxGetRewardCount;
    const cfg = this.serverConfig;
    if (cfg && this.facade?._browser()) cfg[BOX_KEYS.videoThreshold] = BROWSER_BOX_THRESHOLD;
    const threshold = cfgNum(cfg, BOX_KEYS.videoThreshold);
    const m = this.facade;
    if (cfgHas(cfg, BOX_KEYS.videoThreshold) && count >= threshold) {
      show(n.videoBtn, true);
      show(n.tripeBtn, false);
      m?.playScaleAction(n.videoBtn, n.doubleBtn, true, true);
    } else {
      show(n.videoBtn, false);
      m?.playScaleAction(n.tripeBtn, null, false, true);
    }
    setText(n.goldLabel, '+' + this.rewardValue);
    const { height } = windowSize();
    const s = isLandscape() ? height / 1920 : (height / 1920) * 0.8;
    this.scaleTo(this.n.panel, s);
  }

  override onUpdate(): void {
    const light: Sprite | null = this.n.light;
    if (light) light.rotation += 1;
  }

  /** The reward times `m`; 5 is the video button's triple. */
  onReward(m: number): void {
    if (m === 5 && this.n.videoBtn?.visible) {
      this.video((ok, message) => {
        if (!ok) {
          toast(message || BOX_TEXTS.videoFailed);
          return;
        }
        this._pay(3, BOX_TEXTS.triple);
      });
      return;
    }
    this._pay(m, BOX_TEXTS.reward);
  }

  private _pay(times: number, prefix: string): void {
    const value = this.rewardValue * times;
    toast(prefix + value);
    this.boxGetRewardCount = this.boxGetRewardCount + 1;
    payReward(value);
    this.close();
  }

  protected override onGone(): void {
    this.endFacade?.adManager?.HideBanner(AdLocation.Game);
  }
}
