import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/** Family names the drawing code uses. */
export const LATIN = 'ArtLatinBold';
export const CJK = 'ArtCjkBold';

/** Latin characters drawn in pictures (plate digits, coin and question marks). */
const LATIN_TEXT = '0123456789KM$?';
let registered = false;

interface Subset {
  file: string;
  ranges: Array<[number, number]>;
}

function cjkSubsets(): { dir: string; subsets: Subset[] } {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('@fontsource/noto-sans-sc/700.css'));
  const css = readFileSync(join(dir, '700.css'), 'utf8');
  const subsets: Subset[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const url = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block);
    const range = /unicode-range:\s*([^;]+);/.exec(block);
    if (!url || !range) continue;
    const ranges = range[1].split(',').map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      const lo = parseInt(a, 16);
      return [lo, b ? parseInt(b, 16) : lo];
    });
    subsets.push({ file: url[1], ranges });
  }
  return { dir, subsets };
}

/**
 * Registers the bold fonts from the font package (not the system, so every
 * machine draws the same pixels), loading only the slices that hold the
 * characters we draw, so generation stays quick.
 */
export function registerFonts(cjkText: string): void {
  if (registered) return;
  registered = true;
  const { dir, subsets } = cjkSubsets();
  const slices = (text: string): string[] => {
    const needed = new Set<string>();
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0;
      const hit = subsets.find((s) => s.ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
      if (!hit) throw new Error(`no font slice holds the character ${ch}`);
      needed.add(hit.file);
    }
    return [...needed].sort();
  };
  for (const file of slices(LATIN_TEXT)) GlobalFonts.registerFromPath(join(dir, 'files', file), LATIN);
  for (const file of slices(cjkText)) GlobalFonts.registerFromPath(join(dir, 'files', file), CJK);
}
