// Which modules the engine library shares with the package's later files; the engine
// library's own list (src/minigame/engineLibrary.ts) names the same ones.
import { relative } from 'node:path';

const NOT_SHARED = [/\.test\.ts$/, /^engine\/headless\//, /^engine\/core\/NodeFileFetcher\.ts$/, /^engine\/d3\/testUtil\.ts$/, /^engine\/browser\/DebugHandle\.ts$/];
const SHARED = [/^engine\//, /^host\//, /^minigame\/port\.ts$/, /^minigame\/hostChoice\.ts$/];

/** True when the file at `absPath` (below `srcDir`) comes from the engine library. */
export function isSharedModule(absPath: string, srcDir: string): boolean {
  const rel = relative(srcDir, absPath).replace(/\\/g, '/');
  if (rel.startsWith('..')) return false;
  return SHARED.some((r) => r.test(rel)) && !NOT_SHARED.some((r) => r.test(rel));
}
