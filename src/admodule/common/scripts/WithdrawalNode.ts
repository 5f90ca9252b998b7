/*
 * The balance badge's node: the balance (redrawn on every balance change of
 * the red-bag state) and the withdraw button, which opens the withdrawal panel.
 */
import { Engine } from '../../../engine/Engine';
import { RedBagData } from '../../core/RedBagData';
import { VQ_RED_BAG_BALANCE_CHANGE } from '../../core/VQ_Constant';
import { PanelScript, sendEvent } from './panelKit';
import { moneyText } from './rules/money';
import { setText } from './kit/widgetNodes';

export const WITHDRAWAL_NODE_TEXTS = {
  shown: '红包提现框-展示成功',
  tapped: '红包提现框-点击提现按钮！',
  zero: '¥0.00',
} as const;

const NODES = { boderBg: 'boderBg', balanceLbl: 'boderBg/balanceLbl', btntTixiang: 'boderBg/btntTixiang' } as const;

export class WithdrawalNode extends PanelScript<keyof typeof NODES> {
  override onAwake(): void {
    this.wire(NODES, 'WithdrawalWidget');
    this.onTap(this.n.btntTixiang, (e) => {
      e.stopPropagation();
      this.openWithdrawalPanel();
    });
  }

  override onEnable(): void {
    sendEvent(WITHDRAWAL_NODE_TEXTS.shown);
    this.init();
    Engine.stage?.on(VQ_RED_BAG_BALANCE_CHANGE, this, this.init);
  }

  override onDisable(): void {
    Engine.stage?.off(VQ_RED_BAG_BALANCE_CHANGE, this, this.init);
  }

  init(): void {
    const bag = this.facade?.vqRedBagInfo;
    const balance = bag instanceof RedBagData ? bag.balance : 0;
    setText(this.n.balanceLbl, balance > 0 ? '¥' + moneyText(balance) : WITHDRAWAL_NODE_TEXTS.zero);
  }

  openWithdrawalPanel(): void {
    sendEvent(WITHDRAWAL_NODE_TEXTS.tapped);
    this.facade?.openWithdrawalPanel();
  }
}
