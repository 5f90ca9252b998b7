/*
 * Checks the font tool from its parsers up to the files in res/fonts. The range and literal tests
 * run on fixed strings, and the slice test reads the installed fontsource stylesheet. The
 * res/fonts tests compare a fresh build with the files on disk, then read the stylesheet there
 * through notInFont. Coverage is asked for two sets of characters: those collected from the
 * sources, and those that only appear once code has run on the tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CSS_NAME, FONT_DIR, ROOT, buildGameFont, fontBytes, staleFiles } from './fontBuild';
import { parseFontsourceCss } from './fontsourceCss';
import { collectGameCodePoints, tsLiteralTexts } from './gameText';
import { formatUnicodeRange, inRanges, parseUnicodeRange } from './unicodeRange';
import localConfig from '../../src/admodule/core/config/vqadsdkconfig.json';
import { ArticleList } from '../../src/farm/tables/Goods';
import { WAREHOUSES } from '../../src/farm/tables/Warehouses';
import { LETTER_UNITS, ToMoneyString } from '../../src/farm/tools/Money';

describe('unicode ranges', () => {
  it.each([
    ['U+4e00', [[0x4e00, 0x4e00]]],
    ['U+4e00-4e0f, U+3001', [[0x4e00, 0x4e0f], [0x3001, 0x3001]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['u+1f300-1f311', [[0x1f300, 0x1f311]]],
  ])('parses %s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  // In order: not hexadecimal, an end below its start, a wildcard combined with an explicit end,
  // and a missing U+ prefix.
  it.each(['U+zz', 'U+4e0f-4e00', 'U+4?-50', '4e00'])('rejects %s', (text) => {
    expect(() => parseUnicodeRange(text)).toThrow();
  });

  it('writes runs as ranges and round-trips', () => {
    // Out of order and with 4e01 twice, so the expected text depends on both sorting and removing
    // duplicates.
    const cps = [0x41, 0x4e00, 0x42, 0x43, 0x4e02, 0x4e01, 0x4e01];
    const text = formatUnicodeRange(cps);
    expect(text).toBe('U+41-43,U+4e00-4e02');
    const ranges = parseUnicodeRange(text);
    for (const cp of cps) expect(inRanges(cp, ranges)).toBe(true);
    // 0x44 is one past the run 41-43, which catches an upper bound that is off by one.
    expect(inRanges(0x44, ranges)).toBe(false);
  });
});

describe('game text', () => {
  it('reads string and template literals, not comments', () => {
    // The placeholder splits the template into two texts, and the doubled backslash leaves an
    // escape in the source that the parser decodes, so the second text reads 个苹.
    const src = "// 注释\nconst a = '金币' + `获得${n}个\\u82f9`; /* 块 */ f(\"鱼\");";
    expect(tsLiteralTexts(src).join('|')).toBe('金币|获得|个苹|鱼');
  });

  it('the fontsource stylesheets parse into slices', () => {
    const css = readFileSync(join(ROOT, 'node_modules/@fontsource/noto-sans-sc/400.css'), 'utf8');
    const slices = parseFontsourceCss(css);
    expect(slices.length).toBeGreaterThan(50);
    expect(slices.some((s) => inRanges(0x7530, s.ranges))).toBe(true); // 田
    expect(new Set(slices.map((s) => s.id)).size).toBe(slices.length);
    // ASCII sits in several slices; the last face (the latin one) is where the browser draws it
    expect(slices.filter((s) => inRanges(0x3e, s.ranges)).at(-1)?.id).toBe('latin');
  });
});

describe('res/fonts', () => {
  it('is up to date with the texts (npm run gen-font), covers them all and stays small', async () => {
    const build = await buildGameFont();
    expect(staleFiles(build)).toEqual([]);
    expect(build.uncovered.map((cp) => String.fromCodePoint(cp))).toEqual([]);
    expect(fontBytes(build)).toBeLessThan(400 * 1024);
  });

  it('goes stale when a new character comes in', async () => {
    const cps = collectGameCodePoints({ resDir: join(ROOT, 'res'), srcDir: join(ROOT, 'src') });
    // The build differs from the files only through characters the game does not use yet, so at
    // least one of the two has to remain here.
    const extra = [0x9f99, 0x9e7f].filter((cp) => !cps.includes(cp)); // 龙 鹿
    const build = await buildGameFont([...cps, ...extra]);
    expect(staleFiles(build)).toContain(CSS_NAME);
  });

  /** The characters of `cps` that no face of the weight in res/fonts covers. */
  function notInFont(cps: readonly number[], weight: number): string[] {
    const css = readFileSync(join(FONT_DIR, CSS_NAME), 'utf8');
    // Pairs each font-weight with the next unicode-range, so a face must declare them in that
    // order.
    const faces = [...css.matchAll(/font-weight:\s*(\d+);[\s\S]*?unicode-range:\s*([^;]+);/g)]
      .map((m) => ({ weight: Number(m[1]), ranges: parseUnicodeRange(m[2]) }))
      .filter((f) => f.weight === weight);
    return cps.filter((cp) => !faces.some((f) => inRanges(cp, f.ranges))).map((cp) => String.fromCodePoint(cp));
  }

  it('every character the game uses is in a face of each weight', () => {
    const cps = collectGameCodePoints({ resDir: join(ROOT, 'res'), srcDir: join(ROOT, 'src') });
    for (const weight of [400, 700]) expect(notInFont(cps, weight), `weight ${weight}`).toEqual([]);
  });

  it('covers the texts the game builds at run time from its tables', () => {
    const texts: string[] = [];
    for (const a of ArticleList) texts.push(a.Chinese, a.English);
    for (const w of WAREHOUSES) texts.push(...w);
    // money texts of every magnitude and unit, and the module's shipped configuration
    for (let e = 0; e < 310; e++) texts.push(ToMoneyString(1.25 * 10 ** e), ToMoneyString(999.99 * 10 ** e));
    texts.push(...LETTER_UNITS, JSON.stringify(localConfig));
    const cps = [...new Set([...texts.join('')].map((c) => c.codePointAt(0)!))].filter((cp) => cp >= 0x20);
    // Without a minimum, an empty list would pass the coverage check below.
    expect(cps.length).toBeGreaterThan(60);
    for (const weight of [400, 700]) expect(notInFont(cps, weight), `weight ${weight}`).toEqual([]);
  });
});
