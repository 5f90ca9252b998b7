/*
 * The more-games side panel ("MoreGamesPanel", or "MoreGamesPanel1" that
 * slides in from the left when the server's `more_game_skin` is 2): a
 * scrolling grid of the publisher's games in logo cells. It sends its show
 * report once per filling, and closing only hides it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Sprite } from '../../../engine/ui/Sprite';
import { AdLocation } from '../../core/VQ_Constant';
import { hideBannerUnderPanel } from './cross/crossHost';
import { postShown } from './cross/crossJump';
import { bindGameCells } from './cross/gameList';
import { gameEntries, JumpLocation, type JumpInfo } from './cross/JumpInfo';
import { ScrollList } from './kit/ScrollList';
import { WidgetScript } from './kit/WidgetScript';

export const MORE_GAMES_KEYS = { skin: 'more_game_skin', buttonImage: 'moregame_bg_img', officialPromotion: 'show_oppo_rec' } as const;
/** The skin that slides in and out. */
export const SLIDING_SKIN = 2;
export const SLIDE_IN_MS = 800;
export const SLIDE_OUT_MS = 1000;
/** Empty entries the grid holds before the games arrive. */
const EMPTY_ENTRIES = 15;
const LANDSCAPE_FACTOR = 0.6;

const NODES = { panel: 'Panel', close: 'Panel/btnClose', list: 'Panel/GameList', mask: 'Mask' } as const;

/**
 * Filling and showing are separate: init only stores the list, onUpdate puts it in the grid on a
 * later frame, and show and close move or hide the node. An owner can therefore keep one panel and
 * call init and then show again.
 */
export class MoreGamesPanel extends WidgetScript {
  _panel: Sprite | null = null;
  _gameList: ScrollList | null = null;
  _closeButton: Sprite | null = null;
  _mask: Sprite | null = null;
  _jumpList: JumpInfo[] = [];
  _dataDirty = false;
  _originScale = 1;

  /**
   * Number() lets the server send the skin as 2 or as "2"; a missing or other value gives the
   * plain panel without a slide.
   */
  get sliding(): boolean {
    return Number(this.cfg(MORE_GAMES_KEYS.skin)) === SLIDING_SKIN;
  }

  override onAwake(): void {
    hideBannerUnderPanel(AdLocation.Home);
    const n = this.nodes(NODES, 'MoreGamesPanel');
    this._panel = n.panel;
    this._closeButton = n.close;
    this._mask = n.mask;
    this._gameList = ScrollList.of(n.list);
    if (this._gameList) this._gameList.horizontal = false;
    this._gameList?.draggable(this);
    this.onTap(n.close, () => this.close());
    bindGameCells(this._gameList, 'QCrossWidgetItem', 'logo', JumpLocation.isGamePanel);
    this._gameList?.fill(new Array<null>(EMPTY_ENTRIES).fill(null));
    this.node.visible = false;
    this._originScale = this.fitToStage(LANDSCAPE_FACTOR, this._panel);
  }

  /**
   * Several calls before the next update end in one filling, with the last list.
   */
  init(list: JumpInfo[]): void {
    this._jumpList = list;
    this._dataDirty = true;
  }

  override onUpdate(): void {
    if (!this._dataDirty) return;
    // Cleared before the work, so one init gives one show report even if a later step here throws.
    this._dataDirty = false;
    postShown(this, JumpLocation.isMoreGame);
    this.facade?.showLog('更多游戏列表', JSON.stringify(this._jumpList));
    this._gameList?.fill(gameEntries(this._jumpList));
  }

  show(): void {
    this.node.visible = true;
    const p = this._panel;
    if (!p || !this.sliding) return;
    // Stops a slide-out still under way; its end handler would otherwise hide the panel just shown
    // again.
    Tween.clearAll(p);
    // Starts one scaled width to the left: a width of 600 at scale 0.5 starts at x -300 and slides
    // to 0.
    p.x = -p.width * p.scaleX;
    Tween.to(p, { x: 0 }, SLIDE_IN_MS);
  }

  hide(): void {
    this.node.visible = false;
  }

  close(): void {
    const p = this._panel;
    if (!p || !this.sliding) return this.hide();
    Tween.clearAll(p);
    // The node stays visible during the slide; hide runs only when the tween ends.
    Tween.to(p, { x: -p.width * p.scaleX }, SLIDE_OUT_MS, null, Handler.create(this, () => this.hide()));
  }
}
