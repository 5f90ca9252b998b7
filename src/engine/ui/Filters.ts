/**
 * Filters are data for the painter: the UI tree only records them on a
 * node's `filters`; the browser's painter draws them.
 */
export abstract class Filter {
  abstract readonly kind: 'glow' | 'color';
}

/** A coloured halo around the node's drawn pixels. */
export class GlowFilter extends Filter {
  readonly kind = 'glow' as const;

  constructor(
    public color = '#ffffff',
    public blur = 4,
    public offX = 0,
    public offY = 0,
  ) {
    super();
  }
}

/** The identity of a 4 x 5 colour matrix (rows r, g, b, a; last column an offset 0..255). */
export const IDENTITY_COLOR_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** Luminance weights: what a disabled button looks like. */
export const GRAY_COLOR_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

/** A 4 x 5 colour matrix applied to the node's pixels. */
export class ColorFilter extends Filter {
  readonly kind = 'color' as const;
  matrix: number[];

  constructor(matrix: readonly number[] = IDENTITY_COLOR_MATRIX) {
    super();
    if (matrix.length !== 20) throw new Error(`ColorFilter needs 20 matrix values, got ${matrix.length}`);
    this.matrix = matrix.slice();
  }
}
