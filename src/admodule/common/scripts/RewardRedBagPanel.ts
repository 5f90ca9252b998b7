/*
 * The red-bag teaser (prefab "RewardRedBagPanel"): a wobbling red bag with
 * "立即领取", which opens the opening panel for a level red bag, and a close
 * button. Both only hide the teaser; the facade replaces it next time.
 */
import { PanelScript, sendEvent, Wobble } from './panelKit';
import { RED_BAG_SHOW } from './rules/redBag';
import { widgetScale } from './kit/widgetSize';

export const REWARD_RED_BAG_TEXTS = {
  shown: '红包弹窗-展示成功',
  open: '红包弹窗-点击领取',
} as const;

const NODES = {
  panel: 'panel',
  huodeHongbao: 'panel/huodeHongbao',
  btnShowPanel: 'panel/btnShowPanel',
  btnClose: 'panel/btnClose',
} as const;

/** The red-bag panels' scale: landscape stage width / 1920 x 0.5, else stage width / 1080. */
export function redBagPanelScale(): number {
  return widgetScale(0.5);
}

export class RewardRedBagPanel extends PanelScript<keyof typeof NODES> {
  private _wobble: Wobble | null = null;

  get selfView(): typeof this.owner {
    return this.owner;
  }

  override onAwake(): void {
    this.wire(NODES, 'RewardRedBagPanel');
    const s = redBagPanelScale();
    this.scaleTo(this.n.panel, s);
    this.onTap(this.n.btnClose, () => this.onCloseBtnHandler());
    this.onTap(this.n.btnShowPanel, () => this.openRedBag());
    if (this.n.huodeHongbao) {
      this._wobble = new Wobble(this.n.huodeHongbao);
      this._wobble.start();
    }
    this.init();
  }

  init(): void {
    sendEvent(REWARD_RED_BAG_TEXTS.shown);
  }

  openRedBag(): void {
    sendEvent(REWARD_RED_BAG_TEXTS.open);
    this.facade?.showOpenRedBagPanel({ showType: RED_BAG_SHOW.level });
    this.hide();
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  hide(): void {
    this.owner.visible = false;
  }

  override onDisable(): void {
    this._wobble?.stop();
  }

  protected override onGone(): void {
    this._wobble?.stop();
  }
}
