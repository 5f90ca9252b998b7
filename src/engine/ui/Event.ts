import type { PointerEvent } from '../core/Script';

/** Pointer event data handed to UI listeners and to script input callbacks. */
export class Event implements PointerEvent {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  /** Raised on the stage after its size changed. */
  static readonly RESIZE = 'resize';
  /** Raised on a scene after the scene manager has opened it / closed it. */
  static readonly OPENED = 'opened';
  static readonly CLOSED = 'closed';

  type = '';
  target: unknown = null;
  currentTarget: unknown = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  _stopped = false;

  stopPropagation(): void {
    this._stopped = true;
  }
}
