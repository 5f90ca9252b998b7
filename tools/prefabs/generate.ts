// Writes the advertising module's prefab files into res/common/prefab/ from their builders
// (npm run gen-prefabs). `--check` writes nothing and fails when a committed file is
// missing, differs from what the builders make, or is a prefab no builder makes; npm test
// runs it.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staleSceneFiles } from '../scenes/generate';
import { builtPrefabTexts, PREFAB_ROOT } from './files';

/** Committed prefab files that no builder makes. */
export function unbuiltPrefabFiles(built: ReadonlyMap<string, string>, root = PREFAB_ROOT): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root).filter((f) => f.endsWith('.json') && !built.has(f)).sort();
}

function main(): void {
  const files = builtPrefabTexts();
  const stale = staleSceneFiles(files, PREFAB_ROOT);
  const extra = unbuiltPrefabFiles(files);
  if (process.argv.includes('--check')) {
    if (stale.length > 0 || extra.length > 0) {
      console.error('prefabs: res/common/prefab is not current with tools/prefabs (run npm run gen-prefabs):');
      for (const p of stale) console.error(`  stale: ${p}`);
      for (const p of extra) console.error(`  made by no builder: ${p}`);
      process.exit(1);
    }
    console.log(`prefabs: ${files.size} prefab files are current`);
    return;
  }
  mkdirSync(PREFAB_ROOT, { recursive: true });
  for (const name of stale) writeFileSync(resolve(PREFAB_ROOT, name), files.get(name)!);
  console.log(`prefabs: ${files.size} prefab files built, ${stale.length} changed`);
  if (extra.length > 0) console.warn(`prefabs: made by no builder: ${extra.join(', ')}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
