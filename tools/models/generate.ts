// Writes every model file of the catalogue under res/, or with --check reports
// the files that differ from what would be written (exit code 1).
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toFileText } from './build';
import { MODELS } from './catalogue';

/** The resource root: model paths are the game's own, below res/. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../res');

/** Path and text of every model file. */
export function renderAll(): { path: string; text: string }[] {
  return MODELS.map((m) => ({ path: m.path, text: toFileText(m.build()) }));
}

/** The files whose committed text differs from the generator's. */
export function staleFiles(root = ROOT): string[] {
  return renderAll()
    .filter((f) => {
      const p = join(root, f.path);
      return !existsSync(p) || readFileSync(p, 'utf8') !== f.text;
    })
    .map((f) => f.path);
}

function main(): void {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length) {
      console.error(`models out of date (run npm run gen-models):\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
    console.log(`models up to date (${MODELS.length} files)`);
    return;
  }
  for (const f of renderAll()) {
    const p = join(ROOT, f.path);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, f.text);
  }
  console.log(`wrote ${MODELS.length} model files`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
