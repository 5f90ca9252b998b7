/*
 * The share-recording reward (prefab "ShareRecordPanel"): sharing the
 * screen recording pays the game's reward value. Its cancel button only
 * closes the panel: it never starts a share.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { AdLocation } from '../../core/VQ_Constant';
import { ChainPanel, payReward, toast, type ChainStep } from './panelKit';
import { setText, show } from './kit/widgetNodes';
import { isLandscape, windowSize } from './kit/widgetSize';

export const SHARE_PANEL_TEXTS = {
  reward: '分享成功！奖励：+',
  failed: '分享失败',
} as const;

const NODES = {
  panel: 'panel',
  cross: 'panel/cross',
  btnOk: 'panel/btnOk',
  btnCancel: 'panel/btnCancel',
  glodNode: 'panel/btnOk/rewardNode',
  goldLbl: 'panel/btnOk/rewardNode/goldLbl',
} as const;

/** Frames' step and reach of the reward node's bob. */
const BOB_STEP = 3;
const BOB_REACH = 50;

export class ShareRecordPanel extends ChainPanel<keyof typeof NODES> {
  protected readonly step: ChainStep = 'shareRecordPanelCloseFunc';
  rewardValue = 0;
  maxY = 0;
  isUp = true;

  override onAwake(): void {
    this.wire(NODES, 'ShareRecordPanel');
  }

  override onEnable(): void {
    const f = this.facade;
    const n = this.n;
    this.rewardValue = f?.rewardValue ?? 0;
    const { width, height } = windowSize();
    const s = isLandscape() ? (width / 1920) * 0.5 : height / 1920;
    this.scaleTo(this.n.panel, s);
    f?.showSkipBtn(n.btnCancel);
    setText(n.goldLbl, '+' + this.rewardValue);
    show(n.glodNode, this.rewardValue !== 0);
    // the node bobs from where the prefab puts it up to BOB_REACH above
    this.maxY = n.glodNode?.y ?? 0;
    this.onTap(n.btnOk, () => this.facade?.share(this.live((ok: boolean, message?: string) => this.onShared(ok, message))));
    this.onTap(n.btnCancel, () => this.close());
    f?.adManager?.ShowBanner(AdLocation.Game);
  }

  override onUpdate(): void {
    const g: Sprite | null = this.n.glodNode;
    if (!g) return;
    if (this.isUp) {
      g.y -= BOB_STEP;
      if (g.y < this.maxY - BOB_REACH) this.isUp = false;
    } else {
      g.y += BOB_STEP;
      if (g.y > this.maxY) this.isUp = true;
    }
  }

  onShared(ok: boolean, message?: string): void {
    if (ok) {
      toast(SHARE_PANEL_TEXTS.reward + this.rewardValue);
      payReward(this.rewardValue);
    } else toast(message || SHARE_PANEL_TEXTS.failed);
    this.close();
  }

  protected override onGone(): void {
    const f = this.endFacade;
    if (f && f.shareRecordPanel === this.owner) f.shareRecordPanel = null;
    f?.adManager?.HideBanner(AdLocation.Game);
  }
}
