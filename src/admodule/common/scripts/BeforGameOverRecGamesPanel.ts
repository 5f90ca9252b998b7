/*
 * The pre-settlement recommended-games panel ("BeforGameOverRecGamesPanel"):
 * every game of the recommendation list in icon cells, laid out for the
 * stage's orientation (a vertical head and list on a portrait stage, a
 * horizontal pair on a landscape one). It sends its show report once per
 * filling; closing hides it and ends the pre-settlement chain.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { AdLocation } from '../../core/VQ_Constant';
import { hideBannerUnderPanel } from './cross/crossHost';
import { postShown } from './cross/crossJump';
import { bindGameCells } from './cross/gameList';
import { gameEntries, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { ScrollList } from './kit/ScrollList';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, show } from './kit/widgetNodes';
import { isLandscape } from './kit/widgetSize';

/** The head and list of each orientation. */
export const REC_PANEL_LAYOUTS = {
  portrait: { head: 'VHead', list: 'VGameScrollView' },
  landscape: { head: 'HHead', list: 'HGameScrollView' },
} as const;

export class BeforGameOverRecGamesPanel extends WidgetScript {
  _panel: Sprite | null = null;
  _gameList: ScrollList | null = null;
  _originScale = 1;
  _jumpList: JumpInfo[] = [];
  _dataDirty = false;
  isLandscape = false;
  location: JumpLocation = JumpLocation.isGamePanel;

  override onEnable(): void {
    hideBannerUnderPanel(AdLocation.Home);
    this.node.visible = false;
    this._panel = nodeAt(this.node, 'panel');
    this.isLandscape = isLandscape();
    const used = this.isLandscape ? REC_PANEL_LAYOUTS.landscape : REC_PANEL_LAYOUTS.portrait;
    const other = this.isLandscape ? REC_PANEL_LAYOUTS.portrait : REC_PANEL_LAYOUTS.landscape;
    for (const name of [other.head, other.list]) show(nodeAt(this._panel, name), false);
    for (const head of [REC_PANEL_LAYOUTS.portrait.head, REC_PANEL_LAYOUTS.landscape.head]) {
      const back = nodeAt(this._panel, head + '/back');
      this.offTaps(back);
      this.onTap(back, () => this.close());
    }
    this._gameList = ScrollList.of(nodeAt(this._panel, used.list));
    if (this._gameList) {
      this._gameList.horizontal = this.isLandscape;
      this._gameList.draggable(this);
    }
    bindGameCells(this._gameList, 'GameItem', 'icon', JumpLocation.isOverRecommend);
    this._originScale = this.fitToStage(1, this._panel);
  }

  init(list: JumpInfo[] | null): void {
    this._jumpList = list ?? [];
    this._dataDirty = true;
    // the cells stand empty (hidden) until the next frame fills them
    this._gameList?.fill(new Array<null>(this._jumpList.length).fill(null), 2);
  }

  show(): void {
    this.node.visible = true;
  }

  override onUpdate(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    postShown(this, this.location);
    this._gameList?.fill(gameEntries(this._jumpList), 2);
  }

  close(): void {
    this.node.visible = false;
    const f = this.facade;
    if (!f) return;
    const chain = f.recGamePanelCloseFunc;
    if (chain) {
      f.recGamePanelCloseFunc = null;
      return chain();
    }
    f._runRewardClose();
  }
}
