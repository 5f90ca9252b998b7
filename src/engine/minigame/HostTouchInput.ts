import { PointerInput, type PointerSink } from '../browser/PointerInput';
import type { PointerType } from '../ui/Stage';
import { lacking, type HostTouchEvent, type MiniGameHostApi } from './MiniGameApi';

/**
 * The host's touch events in stage coordinates, queued on the stage. One touch at a
 * time, as on the page: while one is down, other fingers are ignored.
 */
export class HostTouchInput {
  private activeId: number | null = null;

  constructor(
    api: MiniGameHostApi,
    private readonly sink: PointerSink,
    /** The game area in the host's touch units (its window). */
    private readonly area: () => { left: number; top: number; width: number; height: number },
  ) {
    if (!api.onTouchStart || !api.onTouchMove || !api.onTouchEnd) {
      lacking('touch events', 'the game cannot be played by touch');
      return;
    }
    api.onTouchStart((e) => this.onStart(e));
    api.onTouchMove((e) => this.onMove(e));
    api.onTouchEnd((e) => this.onEnd(e, 'up'));
    api.onTouchCancel?.((e) => this.onEnd(e, 'out'));
  }

  private queue(type: PointerType, x: number, y: number): void {
    const p = PointerInput.toStage(x, y, this.area(), this.sink.width, this.sink.height);
    this.sink.queuePointer(type, p.x, p.y, 0);
  }

  private onStart(e: HostTouchEvent): void {
    if (this.activeId !== null) return;
    const t = e.changedTouches[0];
    if (!t) return;
    this.activeId = t.identifier;
    this.queue('down', t.clientX, t.clientY);
  }

  private onMove(e: HostTouchEvent): void {
    const t = e.changedTouches.find((c) => c.identifier === this.activeId);
    if (t) this.queue('move', t.clientX, t.clientY);
  }

  private onEnd(e: HostTouchEvent, type: PointerType): void {
    const t = e.changedTouches.find((c) => c.identifier === this.activeId);
    if (!t) return;
    this.activeId = null;
    this.queue(type, t.clientX, t.clientY);
  }
}
