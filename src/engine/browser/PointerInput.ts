import type { PointerType } from '../ui/Stage';

/** What the input needs of the stage. */
export interface PointerSink {
  readonly width: number;
  readonly height: number;
  queuePointer(type: PointerType, x: number, y: number, id?: number): void;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Pointer events (mouse, touch, pen) on the game canvas, turned into stage
 * coordinates and queued on the stage; the frame dispatches them. One
 * pointer at a time: while one is down, other pointers are ignored.
 */
export class PointerInput {
  /** The pointer that is down, or null. */
  private activeId: number | null = null;
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly target: HTMLElement,
    private readonly sink: PointerSink,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', (e) => this.onUp(e)],
      ['pointercancel', (e) => this.onCancel(e)],
      ['pointerleave', (e) => this.onLeave(e)],
    ];
    for (const [type, fn] of this.listeners) target.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.target.removeEventListener(type, fn as EventListener);
  }

  /** Stage coordinates of a client point over a canvas at `rect` (CSS pixels). */
  static toStage(clientX: number, clientY: number, rect: Rect, stageWidth: number, stageHeight: number): { x: number; y: number } {
    const x = rect.width > 0 ? ((clientX - rect.left) / rect.width) * stageWidth : 0;
    const y = rect.height > 0 ? ((clientY - rect.top) / rect.height) * stageHeight : 0;
    return { x, y };
  }

  private queue(type: PointerType, e: PointerEvent): void {
    const r = this.target.getBoundingClientRect();
    const p = PointerInput.toStage(e.clientX, e.clientY, r, this.sink.width, this.sink.height);
    this.sink.queuePointer(type, p.x, p.y, 0);
  }

  private onDown(e: PointerEvent): void {
    if (this.activeId !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.activeId = e.pointerId;
    try {
      this.target.setPointerCapture(e.pointerId);
    } catch {
      // capture is a convenience (drags leaving the canvas); input works without it
    }
    e.preventDefault();
    this.queue('down', e);
  }

  private onMove(e: PointerEvent): void {
    // Hover moves of a mouse are passed on; other pointers only while they are the one down.
    if (this.activeId !== null ? e.pointerId !== this.activeId : e.pointerType !== 'mouse') return;
    this.queue('move', e);
  }

  private onUp(e: PointerEvent): void {
    if (e.pointerId !== this.activeId) return;
    this.activeId = null;
    this.queue('up', e);
  }

  private onCancel(e: PointerEvent): void {
    if (e.pointerId !== this.activeId) return;
    this.activeId = null;
    this.queue('out', e);
  }

  private onLeave(e: PointerEvent): void {
    // A captured pointer keeps reporting outside the canvas; only a free mouse leaving counts.
    if (this.activeId !== null) return;
    if (e.pointerType !== 'mouse') return;
    this.queue('out', e);
  }
}
