import { lacking, type MiniGameHostApi } from './MiniGameApi';

/** The font files a style sheet names (its `url(...)` sources), relative to the sheet's folder. */
export function fontFilesOf(css: string, sheetPath: string): string[] {
  const dir = sheetPath.includes('/') ? sheetPath.slice(0, sheetPath.lastIndexOf('/') + 1) : '';
  const out: string[] = [];
  for (const m of css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
    const f = m[1]!.replace(/^\.\//, '');
    const path = /^(https?:)?\/\//.test(f) || f.startsWith('/') ? f : dir + f;
    if (!out.includes(path)) out.push(path);
  }
  return out;
}

/**
 * Hands the game's font files to the host, which makes their faces known to its
 * canvases. Answers the families the host reported. A host without fonts draws with
 * its own font, with one log line.
 */
export function loadHostFonts(api: MiniGameHostApi, files: readonly string[], resolve: (url: string) => string): string[] {
  if (!api.loadFont) {
    lacking('loadFont', 'texts use its own font');
    return [];
  }
  const families: string[] = [];
  for (const f of files) {
    try {
      const family = api.loadFont(resolve(f));
      if (family && !families.includes(family)) families.push(family);
      else if (!family) console.warn(`[font] the host did not take ${f}`);
    } catch (e) {
      console.warn(`[font] the host did not take ${f}:`, e);
    }
  }
  return families;
}
