/* The balance badge (prefab "WithdrawalWidget"): its "WithdrawalNode" shows once the configuration is in. */
import { ServerInitWidget } from './serverInitWidget';

export class WithdrawalWidget extends ServerInitWidget {
  protected readonly panelName = 'WithdrawalNode';
}
