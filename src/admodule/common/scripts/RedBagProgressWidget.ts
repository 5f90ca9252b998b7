/* The red-bag progress widget (prefab "RedBagProgressWidget"): its "panel" shows once the configuration is in. */
import { ServerInitWidget } from './serverInitWidget';

export class RedBagProgressWidget extends ServerInitWidget {
  protected readonly panelName = 'panel';
}
