/*
 * Shakes the badge's icon in bursts (on the withdrawal widget's node): the
 * red-bag wobble on the child "Icon" of the node's box, started on wake only.
 */
import { Script } from '../../../engine/core/Script';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Wobble } from './panelKit';
import { nodeAt } from './kit/widgetNodes';

export class VQ_ShakeNode extends Script {
  declare owner: Sprite;
  icon: Sprite | null = null;
  private _wobble: Wobble | null = null;

  override onAwake(): void {
    this.icon = nodeAt(this.owner, 'boderBg/Icon');
    if (!this.icon) return;
    this._wobble = new Wobble(this.icon);
    this.shake();
  }

  shake(): void {
    this._wobble?.start();
  }

  override onDisable(): void {
    this._wobble?.stop();
  }

  override onDestroy(): void {
    this._wobble?.stop();
  }
}
