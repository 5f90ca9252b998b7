// The store popup ("Store.json"): a figure and a scrolling grid of articles, four a line,
// with the gold box and its video "+".
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import type { Event } from '../engine/ui/Event';
import { Prefab } from '../engine/ui/Prefab';
import type { Sprite } from '../engine/ui/Sprite';
import type { Text } from '../engine/ui/Text';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import type { TextDisplay } from '../world/WorldTypes';
import { dragListOf, type DragList } from './DragListPort';
import { clickSound, closePopup, isAdPlatform, needNode, nodeAt, raiseMainViewFocus, releaseUnused, videoReward } from './PopupTools';

const SCREEN = 'StoreView';
export const ARTICLE_PREFAB = 'Prefab/Article.json';
/** Articles that fit the window without scrolling (three lines of four). */
const FIXED_ARTICLES = 12;

/**
 * Cells are filled from `state` and `price` alone; `name` and `getType` are not read while the
 * grid is built.
 */
export interface ArticleRecord {
  name: string;
  state: string;
  getType: string;
  price: number;
}

export class StoreView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  ArticlePanel: Sprite | null = null;
  ArticleList: Sprite | null = null;
  GoldNum_txt: TextDisplay | null = null;
  GoldAdd_btn: Sprite | null = null;
  Quit_btn: Sprite | null = null;
  MMU: DragList | null = null;

  override onEnable(): void {
    const root = this.owner;
    GameData.SV = this;
    this.ArticlePanel = needNode(root, 'Article/Panel', SCREEN);
    this.ArticleList = needNode(this.ArticlePanel, 'List', SCREEN);
    this.MMU = dragListOf(this.ArticleList, SCREEN);
    this.GoldNum_txt = needNode<Text>(root, 'Gold/Num', SCREEN);
    this.GoldAdd_btn = needNode(root, 'Gold/Add_btn', SCREEN);
    this.Quit_btn = needNode(root, 'Quit_btn', SCREEN);
    this.readArticleListInfo();
    GameData.UpdateGoldText();
    if (isAdPlatform()) PlatformManager.showBannerAd(3);
  }

  override onDestroy(): void {
    // Clears the shared reference only while it still points here, so a store opened in the
    // meantime keeps its own registration.
    if (GameData.SV === this) GameData.SV = null;
    raiseMainViewFocus();
    releaseUnused();
  }

  private readArticleListInfo(): void {
    Engine.loader.load(ARTICLE_PREFAB, Handler.create(this, (ok: boolean) => {
      // The load can finish after the popup has been closed; building cells then would touch
      // destroyed nodes.
      if (this.destroyed) return;
      const res: unknown = Engine.loader.getRes(ARTICLE_PREFAB);
      if (!ok || !(res instanceof Prefab)) {
        console.error(`[${SCREEN}] ${ARTICLE_PREFAB} did not load; the grid stays empty`);
        return;
      }
      const records = InfoData.ArticleListInfo as readonly ArticleRecord[];
      records.forEach((r, i) => this.addArticle(res, r, i + 1));
      if (this.MMU && this.ArticlePanel && this.ArticleList) {
        // Has to follow the loop, because addArticle sets the list height used here. With a panel
        // 600 high and cells 200 high, 13 records make four lines, so the list is 800 high and
        // minY becomes -200; 12 or fewer give 0.
        this.MMU.minY = records.length <= FIXED_ARTICLES ? 0 : this.ArticlePanel.height - this.ArticleList.height;
      }
    }));
  }

  private addArticle(prefab: Prefab, rec: ArticleRecord, n: number): void {
    const list = this.ArticleList;
    if (!list) return;
    const cell = prefab.create();
    const w = cell.width;
    const h = cell.height;
    cell.pos(w / 2 + ((n - 1) % 4) * (w - 5), h / 2 + Math.floor((n - 1) / 4) * h);
    list.addChild(cell);
    // Grows with each cell: n = 4 still gives one line, n = 5 gives two. The last call leaves the
    // final height.
    list.height = h * Math.ceil(n / 4);
    // Compared with the exact stored text; any other state shows the buy button and hides the
    // mark.
    const inUse = rec.state === '使用中';
    const price = nodeAt<Text>(cell, 'Price_txt');
    if (price) price.text = String(rec.price);
    const mark = nodeAt(cell, 'YCD');
    if (mark) mark.visible = inUse;
    for (const b of ['Buy_btn', 'Wear_btn']) {
      const btn = nodeAt(cell, b);
      // Both buttons are entered even when hidden below, so showing one later needs no further
      // registration.
      if (btn && this.MMU) this.MMU.mouseDownBlacklist.push(btn);
    }
    const buy = nodeAt(cell, 'Buy_btn');
    if (buy) buy.visible = !inUse;
    const wear = nodeAt(cell, 'Wear_btn');
    if (wear) wear.visible = false;
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    if (!t) return;
    if (t === this.GoldAdd_btn) {
      // The gold is added inside the callback, not on the click itself. The total is raised first,
      // because both the text refresh and the save work from the new value; what gets stored is
      // the whole total, not the 1000.
      videoReward(() => {
        clickSound();
        GameData.CurHasGoldNum += 1000;
        GameData.UpdateGoldText();
        LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, GameData.CurHasGoldNum);
      });
    } else if (t === this.Quit_btn) {
      clickSound();
      GameData.SV = null;
      closePopup(this);
    }
  }
}
