/** The @font-face blocks of a fontsource stylesheet: which woff2 slice serves which characters. */
import { parseUnicodeRange } from './unicodeRange';

export interface FontSlice {
  /** the slice's name in its file name: "4" for noto-sans-sc-4-400-normal.woff2, "latin" for noto-sans-sc-latin-400-normal.woff2 */
  id: string;
  weight: number;
  /** the woff2 file, relative to the stylesheet */
  woff2: string;
  ranges: Array<[number, number]>;
}

/** The slices in stylesheet order (where ranges overlap, the browser takes the later face). */
export function parseFontsourceCss(css: string): FontSlice[] {
  const slices: FontSlice[] = [];
  for (const block of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = block[1];
    const prop = (name: string): string | undefined => new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1].trim();
    const woff2 = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(prop('src') ?? '')?.[1];
    const weight = Number(prop('font-weight'));
    const range = prop('unicode-range');
    if (!woff2 || !Number.isFinite(weight) || !range) throw new Error(`unexpected @font-face block: ${body.trim().slice(0, 120)}`);
    const id = /noto-sans-sc-([a-z0-9-]+)-\d+-normal\.woff2$/.exec(woff2)?.[1];
    if (!id) throw new Error(`unexpected font file name ${woff2}`);
    slices.push({ id, weight, woff2, ranges: parseUnicodeRange(range) });
  }
  return slices;
}
