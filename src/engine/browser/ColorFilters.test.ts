import { describe, expect, it } from 'vitest';
import { ColorFilter, GRAY_COLOR_MATRIX } from '../ui/Filters';
import { ColorFilterCache, svgMatrixValues } from './ColorFilters';

describe('colour filters for the canvas', () => {
  it('identity draws unfiltered and the disabled grey is the built-in grayscale', () => {
    const c = new ColorFilterCache(null);
    expect(c.cssOf(new ColorFilter())).toBe('');
    expect(c.cssOf(new ColorFilter(GRAY_COLOR_MATRIX))).toBe('grayscale(1)');
  });

  it('offsets are 0..255 in our matrices and 0..1 in SVG', () => {
    const m = [1, 0, 0, 0, 255, 0, 1, 0, 0, 0, 0, 0, 1, 0, -51, 0, 0, 0, 1, 0];
    expect(svgMatrixValues(m)).toBe('1 0 0 0 1 0 1 0 0 0 0 0 1 0 -0.2 0 0 0 1 0');
  });

  it('a changed matrix is noticed', () => {
    const c = new ColorFilterCache(null);
    const f = new ColorFilter();
    expect(c.cssOf(f)).toBe('');
    f.matrix = GRAY_COLOR_MATRIX.slice();
    expect(c.cssOf(f)).toBe('grayscale(1)');
  });
});
