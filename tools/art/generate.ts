/*
 * Builds all pictures in memory with buildArt, then either writes them to disk or compares them
 * with what is there. Both modes use the same buildArt and mergeFileConfig, so the comparison
 * holds only while these give identical output on every run. checkArt returns its findings instead
 * of exiting, which lets other code call it; main alone turns them into an exit code.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArt, mergeFileConfig } from './build.js';

/*
 * Writes the game's pictures and atlases under res/.
 *   npm run gen-art            regenerate
 *   npm run gen-art -- --check compare with the files on disk; exit 1 when stale
 */

export const RES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'res');
/** Folders whose whole content the generator owns. */
const OWNED = ['UI', 'res/atlas/UI'];

function listFiles(dir: string): string[] {
  // A folder that does not exist counts as empty, so a first run does not fail here.
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

function readOrUndefined(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Returns the problems found; empty when the files on disk are current. */
export function checkArt(res = RES): string[] {
  const { files, atlasList } = buildArt();
  const problems: string[] = [];
  for (const [rel, data] of files) {
    const p = join(res, rel);
    if (!existsSync(p)) problems.push(`missing: res/${rel}`);
    else if (!readFileSync(p).equals(data)) problems.push(`stale: res/${rel}`);
  }
  // The second pass looks the other way, for files on disk that the generator does not produce.
  // writeArt itself deletes nothing, so such leftovers have to be removed by hand.
  for (const dir of OWNED) {
    for (const p of listFiles(join(res, dir))) {
      // The keys of files use forward slashes, while relative returns backslashes on Windows.
      const rel = relative(res, p).split('\\').join('/');
      if (!files.has(rel)) problems.push(`not generated: res/${rel}`);
    }
  }
  const cfgPath = join(res, 'fileconfig.json');
  const cfg = readOrUndefined(cfgPath);
  // Merging into an up-to-date config must return exactly the same text, or the check would report
  // it as stale forever.
  if (cfg === undefined || mergeFileConfig(cfg, atlasList) !== cfg) problems.push('stale: res/fileconfig.json');
  return problems;
}

function writeArt(res = RES): number {
  const { files, atlasList } = buildArt();
  let bytes = 0;
  for (const [rel, data] of files) {
    const p = join(res, rel);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, data);
    bytes += data.length;
  }
  const cfgPath = join(res, 'fileconfig.json');
  writeFileSync(cfgPath, mergeFileConfig(readOrUndefined(cfgPath), atlasList));
  return bytes;
}

function main(): void {
  if (process.argv.includes('--check')) {
    const problems = checkArt();
    if (problems.length > 0) {
      for (const p of problems) console.error(p);
      console.error(`pictures are out of date (${problems.length}); run npm run gen-art`);
      process.exit(1);
    }
    console.log('pictures are current');
    return;
  }
  const bytes = writeArt();
  console.log(`pictures written: ${(bytes / 1024).toFixed(0)} KiB`);
}

// Runs only when started as a script, so importing checkArt writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
