// Writes the popups' and the map popup's scene files into res/ from their builders
// (npm run gen-scenes). `--check` writes nothing and fails when a committed file
// differs from what the builders make; npm test runs it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RES, fileText, popupFiles } from './files';

/** The built files by their path under res/, as committed text. */
export function buildSceneFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [path, file] of popupFiles()) out.set(path, fileText(file, path));
  return out;
}

/** The paths whose committed file is missing or differs from the built one. */
export function staleSceneFiles(files = buildSceneFiles(), root = RES): string[] {
  const stale: string[] = [];
  for (const [path, text] of files) {
    const full = resolve(root, path);
    if (!existsSync(full) || readFileSync(full, 'utf8') !== text) stale.push(path);
  }
  return stale;
}

function main(): void {
  const files = buildSceneFiles();
  const stale = staleSceneFiles(files);
  if (process.argv.includes('--check')) {
    if (stale.length > 0) {
      console.error(`scenes: ${stale.length} scene file(s) are not current with tools/scenes (run npm run gen-scenes):`);
      for (const p of stale) console.error(`  res/${p}`);
      process.exit(1);
    }
    console.log(`scenes: ${files.size} scene files are current`);
    return;
  }
  for (const path of stale) {
    const full = resolve(RES, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, files.get(path)!);
  }
  console.log(`scenes: ${files.size} scene files built, ${stale.length} changed`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
