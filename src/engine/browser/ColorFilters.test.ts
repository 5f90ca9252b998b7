/*
 * Checks how colour matrices of 20 numbers, four rows of five, become filter text for the canvas.
 * Matrices with a built-in CSS equivalent are expected as that text, and the identity as an empty
 * one. The cache is made with null throughout, which stands for having no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColorFilter, GRAY_COLOR_MATRIX } from '../ui/Filters';
import { ColorFilterCache, dimFilterText, svgMatrixValues } from './ColorFilters';

describe('colour filters for the canvas', () => {
  it('identity draws unfiltered and the disabled grey is the built-in grayscale', () => {
    const c = new ColorFilterCache(null);
    expect(c.cssOf(new ColorFilter())).toBe('');
    expect(c.cssOf(new ColorFilter(GRAY_COLOR_MATRIX))).toBe('grayscale(1)');
  });

  it('offsets are 0..255 in our matrices and 0..1 in SVG', () => {
    // The fifth number of a row is its offset and is divided by 255: 255 becomes 1 and -51 becomes
    // -0.2.
    const m = [1, 0, 0, 0, 255, 0, 1, 0, 0, 0, 0, 0, 1, 0, -51, 0, 0, 0, 1, 0];
    expect(svgMatrixValues(m)).toBe('1 0 0 0 1 0 1 0 0 0 0 0 1 0 -0.2 0 0 0 1 0');
  });

  it('a changed matrix is noticed', () => {
    const c = new ColorFilterCache(null);
    const f = new ColorFilter();
    expect(c.cssOf(f)).toBe('');
    // The copy is a new array with equal numbers, so the grey must be recognised by its values.
    f.matrix = GRAY_COLOR_MATRIX.slice();
    expect(c.cssOf(f)).toBe('grayscale(1)');
  });

  // The dim needs all colour numbers at zero and no alpha offset; the alpha factor, 0.6, becomes
  // the opacity.
  it.each([
    ['the popup dim', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0], 'brightness(0) opacity(0.6)'],
    ['a red tint', [0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0], null],
    ['an alpha offset', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 10], null],
    ['the identity', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0], null],
  ])('%s as a built-in filter', (_name, m, css) => {
    expect(dimFilterText(m)).toBe(css);
  });

  it('without a page the dim layer still draws and other matrices are drawn plain, said once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const c = new ColorFilterCache(null);
      expect(c.cssOf(new ColorFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0]))).toBe('brightness(0) opacity(0.7)');
      const sepia = [0.39, 0.77, 0.19, 0, 0, 0.35, 0.69, 0.17, 0, 0, 0.27, 0.53, 0.13, 0, 0, 0, 0, 0, 1, 0];
      expect(c.cssOf(new ColorFilter(sepia))).toBe('');
      // A second filter object with the same matrix must not warn again.
      expect(c.cssOf(new ColorFilter(sepia))).toBe('');
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});
