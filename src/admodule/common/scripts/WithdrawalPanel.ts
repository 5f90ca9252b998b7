/*
 * The withdrawal panel (prefab "WithdrawalPanel"): the balance, four amounts
 * from the red-bag state's list and the withdraw button. An amount can be
 * chosen when the balance reaches it; there is no withdrawal request, and
 * the balance is never lowered. Closing only hides the panel.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { RedBagData } from '../../core/RedBagData';
import { PanelScript, toast } from './panelKit';
import { redBagPanelScale } from './RewardRedBagPanel';
import { moneyText } from './rules/money';
import { setText, show } from './kit/widgetNodes';

export const WITHDRAWAL_TEXTS = {
  tooLow: '余额不足，无法提现该金额',
  choose: '请选择提现金额',
} as const;

const NODES = {
  panel: 'panel',
  btnClose: 'panel/btnClose',
  balanceLabel: 'panel/balanceLabel',
  btnWithdrawal: 'panel/btnWithdrawal',
  items: 'panel/WithdrawalPriceNodes',
} as const;

export class WithdrawalPanel extends PanelScript<keyof typeof NODES> {
  itemArr: Sprite[] = [];
  _redBagInfo: RedBagData | null = null;
  _selectedMoneyItemIndex = -1;

  get selfView(): Sprite {
    return this.owner;
  }

  override onAwake(): void {
    const bag = this.facade?.vqRedBagInfo;
    this._redBagInfo = bag instanceof RedBagData ? bag : null;
    this.wire(NODES, 'WithdrawalPanel');
    const s = redBagPanelScale();
    this.scaleTo(this.n.panel, s);
    this._initWidget();
  }

  _initWidget(): void {
    const n = this.n;
    this.onTap(n.btnWithdrawal, () => this.onWithdrawal());
    this.onTap(n.btnClose, () => this.onCloseBtnHandler());
    const box = n.items;
    this.itemArr = [];
    for (let i = 0; i < (box?.numChildren ?? 0); i++) this.itemArr.push(box!.getChildAt(i) as Sprite);
    const balance = this._redBagInfo?.balance ?? 0;
    if (balance > 0) setText(n.balanceLabel, moneyText(balance) + '元');
    const moneys = this._redBagInfo?.redBagMoneys ?? [];
    this.itemArr.forEach((item, i) => {
      show(item.getChildByName('selectedBg') as Sprite | null, false);
      const amount = moneys[i];
      if (amount === undefined) return;
      setText(item.getChildByName('PriceLbl') as Sprite | null, moneyText(amount) + '元');
      this.onTap(item, () => this.onItem(i));
    });
  }

  init(_value?: unknown): void {}

  onItem(i: number): void {
    const amount = this._redBagInfo?.redBagMoneys[i];
    const balance = this._redBagInfo?.balance ?? 0;
    if (amount === undefined || balance < amount) {
      toast(WITHDRAWAL_TEXTS.tooLow);
      return;
    }
    this._selectedMoneyItemIndex = i;
    this.itemArr.forEach((item, k) => show(item.getChildByName('selectedBg') as Sprite | null, k === i));
  }

  onWithdrawal(): void {
    cc.log('money');
    if (this._selectedMoneyItemIndex === -1) toast(WITHDRAWAL_TEXTS.choose);
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  hide(): void {
    this.owner.visible = false;
  }
}
