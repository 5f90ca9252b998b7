// Counts horizontal back-and-forth legs of a drag, in stage pixels. A leg counts
// when it ends in a turn and spans more than `disX` horizontally, measured from
// its first point to the last point before the turning point.

export interface StagePoint {
  x: number;
  y: number;
}

export class StrokeDetector {
  /** the points of the leg in progress */
  mouseMoveXArray: StagePoint[] = [];
  /** a leg must be longer than this, horizontally */
  disX = 150;
  /** moves closer than this to the last point are ignored */
  static readonly MIN_STEP = 10;

  /** A press: the record restarts at the press point. */
  start(x: number, y: number): void {
    this.mouseMoveXArray = [{ x, y }];
  }

  /** A move; true when it closed a leg that counts. */
  move(x: number, y: number): boolean {
    const pts = this.mouseMoveXArray;
    const last = pts[pts.length - 1];
    if (last && Math.abs(x - last.x) < StrokeDetector.MIN_STEP) return false;
    pts.push({ x, y });
    if (pts.length < 3) return false;
    const p1 = pts[pts.length - 1]!;
    const p2 = pts[pts.length - 2]!;
    const p3 = pts[pts.length - 3]!;
    if ((p1.x - p2.x) * (p2.x - p3.x) >= 0) return false;
    const leg = pts.slice(0, pts.length - 2);
    this.mouseMoveXArray = [p2, p1];
    return Math.abs(leg[0]!.x - leg[leg.length - 1]!.x) > this.disX;
  }
}
