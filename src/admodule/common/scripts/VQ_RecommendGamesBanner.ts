/*
 * The recommended-games banner ("RecommendGamesBanner"): an endless strip of
 * games at the bottom of the screen with a close button, shown by the agents
 * in place of a banner they cannot show. It sets itself up when enabled.
 */
import { countGamesBannerShow } from './cross/crossHost';
import { JumpLocation } from './cross/JumpInfo';
import { RecommendRoot } from './cross/RecommendRoot';
import { nodeAt } from './kit/widgetNodes';

export class VQ_RecommendGamesBanner extends RecommendRoot {
  readonly listScript = 'VQ_ListView';
  readonly showReport = JumpLocation.isVqBanner;

  override onAwake(): void {
    super.onAwake();
    this.onTap(nodeAt(this.node, 'btn_close'), () => this._listView?.destroy());
  }

  override onEnable(): void {
    if (!this._isInit) this.setUp();
  }

  gate(): boolean {
    return this.facade?.isShowRecommondGamesBanner() === true;
  }

  place(): void {
    this.node.bottom = 0;
    this.node.left = 0;
  }

  protected override onShown(): void {
    countGamesBannerShow();
  }
}
