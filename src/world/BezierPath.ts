// Points on a Bezier curve of any degree (Bernstein form).
export interface Pt {
  x: number;
  y: number;
}

export class BezierPath {
  /** Binomial coefficient n over k. */
  static erxiangshi(n: number, k: number): number {
    let num = 1;
    let den = 1;
    for (let i = 0; i < k; i++) {
      num *= n - i;
      den *= k - i;
    }
    return num / den;
  }

  static MultiPointBezier(points: readonly Pt[], t: number): Pt {
    const m = points.length;
    let x = 0;
    let y = 0;
    for (let i = 0; i < m; i++) {
      const b = BezierPath.erxiangshi(m - 1, i) * Math.pow(1 - t, m - 1 - i) * Math.pow(t, i);
      x += points[i]!.x * b;
      y += points[i]!.y * b;
    }
    return { x, y };
  }

  /** `pointsAmount` points at t = i / pointsAmount: from the first anchor, one step short of the last. */
  static CreateBezierPoints(anchorpoints: readonly Pt[], pointsAmount: number): Pt[] {
    const out: Pt[] = [];
    for (let i = 0; i < pointsAmount; i++) out.push(BezierPath.MultiPointBezier(anchorpoints, i / pointsAmount));
    return out;
  }
}
