/*
 * The recommended-games bar ("RecommendGamesBar"): the scrolling list of
 * games and a button that opens the more-games side panel (or the host's own
 * page of games). It sets itself up on its first frame.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { hostAppBox, hostGamesModal } from './cross/crossHost';
import { JumpLocation } from './cross/JumpInfo';
import { RecommendRoot } from './cross/RecommendRoot';
import { openMoreGamesPanel } from './MoreGamesWidget';
import type { MoreGamesPanel } from './MoreGamesPanel';
import { nodeAt } from './kit/widgetNodes';

/** The bar's offset from the horizontal centre. */
export const BAR_CENTER_X = 30;

export class VQ_RecommendScorllBar extends RecommendRoot {
  readonly listScript = 'RecommendGamesNode';
  readonly showReport = JumpLocation.isScrollGame;
  prefab = 'MoreGamesPanel';
  moreGamesPanel: MoreGamesPanel | null = null;
  private _setUp = false;
  btnMoreGame: Sprite | null = null;

  override onAwake(): void {
    super.onAwake();
    this.btnMoreGame = nodeAt(this.node, 'btn_moregame');
    this.onTap(this.btnMoreGame, () => this.onMoreGame());
  }

  gate(): boolean {
    return this.facade?.isShowRecommondGamesList() === true;
  }

  place(): void {
    this.node.centerX = BAR_CENTER_X;
  }

  override onUpdate(): void {
    if (this._setUp) return;
    this._setUp = true;
    this.setUp();
  }

  onMoreGame(): void {
    const own = hostAppBox() ?? hostGamesModal();
    if (own) return own();
    const list = this.facade?.getRecommondGameList() ?? null;
    if (!list || list.length === 0) return this.facade?.showLog('没有交叉推广数据，不打开更多游戏');
    this.facade?.showLog('打开更多游戏', this.prefab, JSON.stringify(list));
    openMoreGamesPanel(this, list, this.prefab, this.moreGamesPanel, (p) => (this.moreGamesPanel = p));
  }
}
