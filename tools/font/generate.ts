/**
 * Writes res/fonts/: the game's subset of Noto Sans SC (400 and 700), its stylesheet and its
 * licence. `--check` writes nothing and fails when the committed files are out of date, e.g.
 * after a new text went into a scene or the code without regenerating.
 */
import { relative } from 'node:path';
import { FONT_DIR, ROOT, buildGameFont, fontBytes, staleFiles, writeGameFont } from './fontBuild';

const check = process.argv.includes('--check');
const build = await buildGameFont();
const where = relative(ROOT, FONT_DIR);
if (build.uncovered.length > 0) {
  const list = build.uncovered.map((cp) => `${String.fromCodePoint(cp)} (U+${cp.toString(16)})`).join(', ');
  console.warn(`[gen-font] the font has no glyph for: ${list}; these fall back to a system font`);
}
const kb = (fontBytes(build) / 1024).toFixed(1);
if (check) {
  const stale = staleFiles(build);
  if (stale.length > 0) {
    console.error(`[gen-font] ${where} is out of date (${stale.join(', ')}): run npm run gen-font`);
    process.exit(1);
  }
  console.log(`[gen-font] ${where} is up to date (${build.files.size} files, fonts ${kb} KB)`);
} else {
  writeGameFont(build);
  console.log(`[gen-font] wrote ${build.files.size} files to ${where} (fonts ${kb} KB)`);
}
