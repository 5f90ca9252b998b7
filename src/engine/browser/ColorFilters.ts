import { GRAY_COLOR_MATRIX, IDENTITY_COLOR_MATRIX, type ColorFilter } from '../ui/Filters';

const SVG_NS = 'http://www.w3.org/2000/svg';

function same(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i]! - b[i]!) > 1e-6) return false;
  return true;
}

/** The values of an SVG colour matrix for ours (offsets 0..255 become 0..1). */
export function svgMatrixValues(m: readonly number[]): string {
  const out: number[] = [];
  for (let i = 0; i < 20; i++) out.push(i % 5 === 4 ? (m[i] ?? 0) / 255 : (m[i] ?? 0));
  return out.map((v) => +v.toFixed(6)).join(' ');
}

/**
 * The built-in filter text for a matrix that paints every pixel black with its
 * alpha scaled (the dim layer under popups), or null for any other matrix.
 */
export function dimFilterText(m: readonly number[]): string | null {
  for (let i = 0; i < 15; i++) if (Math.abs(m[i] ?? 0) > 1e-6) return null;
  const a = m[18] ?? 0;
  if (Math.abs(m[15] ?? 0) > 1e-6 || Math.abs(m[16] ?? 0) > 1e-6 || Math.abs(m[17] ?? 0) > 1e-6 || Math.abs(m[19] ?? 0) > 1e-6) return null;
  if (a < 0 || a > 1) return null;
  return `brightness(0) opacity(${+a.toFixed(6)})`;
}

/**
 * Canvas filter text for colour matrices. The grey of disabled buttons and the
 * black dim layer are built-in filter functions, which need no page (a
 * mini-game host draws in a worker); other matrices become SVG filters in the
 * page, made once per distinct matrix and named by id.
 */
export class ColorFilterCache {
  private readonly byFilter = new WeakMap<ColorFilter, { values: number[]; css: string }>();
  private readonly byKey = new Map<string, string>();
  private svg: SVGSVGElement | null = null;

  constructor(private readonly doc: Document | null = typeof document !== 'undefined' ? document : null) {}

  /** The filter text for `f`, or '' when it changes nothing. */
  cssOf(f: ColorFilter): string {
    const hit = this.byFilter.get(f);
    if (hit && same(hit.values, f.matrix)) return hit.css;
    const css = this.make(f.matrix);
    this.byFilter.set(f, { values: f.matrix.slice(), css });
    return css;
  }

  private make(m: readonly number[]): string {
    if (same(m, IDENTITY_COLOR_MATRIX)) return '';
    if (same(m, GRAY_COLOR_MATRIX)) return 'grayscale(1)';
    const dim = dimFilterText(m);
    if (dim !== null) return dim;
    const values = svgMatrixValues(m);
    const known = this.byKey.get(values);
    if (known !== undefined) return known;
    if (!this.doc) {
      // without a page there is nowhere to put an SVG filter: drawn unfiltered, said once
      console.warn(`[ui] colour matrix ${values} needs a page; drawn without it`);
      this.byKey.set(values, '');
      return '';
    }
    if (!this.svg) {
      this.svg = this.doc.createElementNS(SVG_NS, 'svg');
      this.svg.setAttribute('width', '0');
      this.svg.setAttribute('height', '0');
      this.svg.setAttribute('aria-hidden', 'true');
      this.svg.style.position = 'absolute';
      this.doc.body.appendChild(this.svg);
    }
    const id = `ui-color-matrix-${this.byKey.size + 1}`;
    const filter = this.doc.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const fe = this.doc.createElementNS(SVG_NS, 'feColorMatrix');
    fe.setAttribute('type', 'matrix');
    fe.setAttribute('values', values);
    filter.appendChild(fe);
    this.svg.appendChild(filter);
    const css = `url(#${id})`;
    this.byKey.set(values, css);
    return css;
  }
}
