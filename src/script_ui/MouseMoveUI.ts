// Makes a long list inside a clipping panel follow the finger along one axis, within
// bounds. Presses on blacklisted nodes (the list's own buttons) never drag it.
import { Engine } from '../engine/Engine';
import { Script, type PointerEvent } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import { Event } from '../engine/ui/Event';
import type { Sprite } from '../engine/ui/Sprite';

export class MouseMoveUI extends Script {
  declare owner: Sprite;
  moveXY = '';
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  mouseDownBlacklist: unknown[] = [];

  /**
   * Null until onEnable runs; onMouseDown and updateUIPos do nothing while it is.
   */
  private list: Sprite | null = null;
  private downX = 0;
  private downY = 0;
  private startX = 0;
  private startY = 0;
  private curX = 0;
  private curY = 0;

  override onEnable(): void {
    this.list = this.owner;
    // Release is heard on the stage, not the list, so a drag also ends when the pointer is let go
    // outside the list.
    Engine.stage.on(Event.MOUSE_UP, this, this.mouseUp);
    Engine.stage.on(Event.MOUSE_OUT, this, this.mouseUp);
  }

  override onMouseDown(e: PointerEvent): void {
    if (!this.list || this.mouseDownBlacklist.includes(e.target)) return;
    // A tween still running on the list would go on writing its position against the drag, so it
    // is stopped before the start position is read.
    Tween.clearAll(this.list);
    this.downX = Engine.stage.mouseX;
    this.downY = Engine.stage.mouseY;
    this.startX = this.list.x;
    this.startY = this.list.y;
    // The move listener exists only between press and release, so plain pointer movement leaves
    // the list alone.
    Engine.stage.on(Event.MOUSE_MOVE, this, this.mouseMove);
  }

  mouseMove(): void {
    this.curX = Engine.stage.mouseX;
    this.curY = Engine.stage.mouseY;
    this.updateUIPos();
  }

  mouseUp(): void {
    this.curX = Engine.stage.mouseX;
    this.curY = Engine.stage.mouseY;
    Engine.stage.off(Event.MOUSE_MOVE, this, this.mouseMove);
  }

  updateUIPos(): void {
    const list = this.list;
    if (!list) return;
    if (this.moveXY === 'X') {
      // Works from the press point, not the previous move, so clamping leaves no drift. With
      // startX 0, downX 300 and curX -700 the result is -1000, held at a minX of -800.
      let x = this.startX + (this.curX - this.downX);
      if (x > this.maxX) x = 0;
      if (x < this.minX) x = this.minX;
      list.x = x;
    } else if (this.moveXY === 'Y') {
      let y = this.startY + (this.curY - this.downY);
      if (y > this.maxY) y = 0;
      if (y < this.minY) y = this.minY;
      list.y = y;
    }
  }

  /**
   * Also drops the move listener, since the component may be disabled in the middle of a drag.
   */
  override onDisable(): void {
    Engine.stage.off(Event.MOUSE_UP, this, this.mouseUp);
    Engine.stage.off(Event.MOUSE_OUT, this, this.mouseUp);
    Engine.stage.off(Event.MOUSE_MOVE, this, this.mouseMove);
  }
}
