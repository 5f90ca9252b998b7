/*
 * A button of the module's panels that shrinks while pressed and returns on
 * release or leave, about its centre.
 */
import { Tween } from '../../../engine/core/Tween';
import { Button } from '../../../engine/ui/Button';
import { Event } from '../../../engine/ui/Event';

export const PRESS_MS = 100;

export class CommonButtonRunTime extends Button {
  /** the resting scale, recorded at the first press */
  defaultScale = 0;

  constructor(skin = '', label = '') {
    super(skin, label);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.on(Event.MOUSE_DOWN, this, this.scaleSmal);
    this.on(Event.MOUSE_UP, this, this.scaleBig);
    this.on(Event.MOUSE_OUT, this, this.scaleBig);
  }

  scaleSmal(): void {
    if (this.defaultScale === 0) this.defaultScale = this.scaleX;
    const s = this.defaultScale - 0.2;
    Tween.to(this, { scaleX: s, scaleY: s }, PRESS_MS);
  }

  scaleBig(): void {
    if (this.defaultScale === 0) return;
    Tween.to(this, { scaleX: this.defaultScale, scaleY: this.defaultScale }, PRESS_MS);
  }
}
