/* The pointing hand (prefab "helpHand"): moves 50 units down-right and back, 300 ms each way, while enabled. */
import { Handler } from '../../../engine/core/Handler';
import { Script } from '../../../engine/core/Script';
import { Tween } from '../../../engine/core/Tween';
import type { Sprite } from '../../../engine/ui/Sprite';

export const HAND_MS = 300;

export class HelpHandAction extends Script {
  declare owner: Sprite;
  _hand: Sprite | null = null;
  down = { x: 0, y: 0 };
  up = { x: 0, y: 0 };

  override onAwake(): void {
    const h = (this._hand = this.owner);
    // Both ends are fixed once from the waking position, so repeated enabling cannot shift them.
    // From x = 100 they are 150 and 50: the first leg covers 50 units, later ones 100 in the same
    // time.
    this.down = { x: h.x + 50, y: h.y + 50 };
    this.up = { x: h.x - 50, y: h.y - 50 };
  }

  override onEnable(): void {
    if (this._hand) Tween.clearAll(this._hand);
    this._loop();
  }

  override onDisable(): void {
    if (this._hand) Tween.clearAll(this._hand);
  }

  private _loop(): void {
    const h = this._hand;
    if (!h || h.destroyed) return;
    // Each leg starts the other on completion, so clearing the hand's tweens is what breaks the
    // cycle.
    Tween.to(h, this.down, HAND_MS, null, Handler.create(this, () => {
      if (!h.destroyed) Tween.to(h, this.up, HAND_MS, null, Handler.create(this, this._loop));
    }));
  }
}
