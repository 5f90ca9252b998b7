// npm run build:minigame: writes the mini-game package (default dist-minigame/, or the
// folder given as the first argument): the host configuration "game.json", the host entry
// "game.js", both hosts' adapters and the engine's ports, the library list "index.js", the
// libraries it loads in order (the engine, the module's configuration, the module, the
// game) and the resources: those the loading and start screens draw in the main package,
// the rest in the host's subpackages. Prints each part's size and fails over the limits.
// The remote resource bases are the VITE_REMOTE_BASE_* settings.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { SUBPACKAGE_LIST, type SubpackageEntry } from '../../src/engine/minigame/Subpackages';
import { libraryKey, ENGINE_LIBRARY_GLOBAL } from '../../src/minigame/libraryKey';
import { compactJsonText, JSON_RESOURCES } from '../compactJson';
import { atlasPictures, checkPackage, filesBelow, holdsOf, PACKAGE_LIMITS, placeOf, SUBPACKAGES, subpackageRoot, type PackageLimits, type PackageSizes } from './layout';
import { isSharedModule } from './shared';
import { HOST_CONFIG, hostEntryText, libraryListText, PACKAGE_FILES } from './package';
import { threeNamesUsed } from './threeNames';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = resolve(ROOT, 'src');

const THREE_USED = '\0three-used';

/** The engine library publishes only the parts of three.js that the sources import. */
function threeAsUsed(): Plugin {
  return {
    name: 'three-as-used',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'three' && importer?.endsWith('engineLibrary.ts') ? THREE_USED : null;
    },
    load(id) {
      return id === THREE_USED ? `export { ${threeNamesUsed(SRC).join(', ')} } from 'three';` : null;
    },
  };
}

/** Imports of shared modules become reads of the engine library's global. */
function sharedFromEngineLibrary(): Plugin {
  return {
    name: 'shared-from-engine-library',
    enforce: 'pre',
    async resolveId(source, importer, opts) {
      if (source === 'three') return { id: 'shared:three', external: true };
      if (!importer || !source.startsWith('.')) return null;
      const r = await this.resolve(source, importer, { ...opts, skipSelf: true });
      if (r && !r.external && isSharedModule(r.id, SRC)) return { id: 'shared:' + libraryKey(resolve(r.id).slice(ROOT.length)), external: true };
      return null;
    },
  };
}

async function library(entry: string, outFile: string, outDir: string, shared: boolean): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    mode: 'production',
    plugins: shared ? [sharedFromEngineLibrary()] : [threeAsUsed()],
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      target: 'es2020',
      lib: { entry: resolve(SRC, entry), formats: ['iife'], name: 'lib_' + libraryKey(outFile), fileName: () => outFile },
      rollupOptions: {
        output: {
          globals: (id: string) => (id.startsWith('shared:') ? `${ENGINE_LIBRARY_GLOBAL}.${id.slice('shared:'.length)}` : id),
        },
      },
    },
  });
}

/** Copies res/ into the package: each file to its place, JSON without whitespace; returns the subpackage list. */
function placeResources(outDir: string): SubpackageEntry[] {
  const res = resolve(ROOT, 'res');
  const inAtlas = atlasPictures(JSON.parse(readFileSync(join(res, 'fileconfig.json'), 'utf8')));
  const files = filesBelow(res).map((f) => relative(res, f).replace(/\\/g, '/'));
  const placed = new Map(files.map((f) => [f, placeOf(f, inAtlas)] as const));
  const bytes = new Map<string, number>();
  for (const [file, place] of placed) {
    if (place === null) continue;
    const to = join(outDir, place === 'main' ? '' : subpackageRoot(place), file);
    mkdirSync(dirname(to), { recursive: true });
    const data = readFileSync(join(res, file));
    const out = JSON_RESOURCES.test(file) ? Buffer.from(compactJsonText(data.toString('utf8'))) : data;
    writeFileSync(to, out);
    bytes.set(place, (bytes.get(place) ?? 0) + out.length);
  }
  return SUBPACKAGES.filter((s) => bytes.has(s.name)).map((s) => {
    const root = subpackageRoot(s.name);
    // a subpackage folder has its own entry file: here it only says what it holds
    writeFileSync(join(outDir, root, 'game.js'), `// subpackage "${s.name}": resources only\n`);
    return { name: s.name, root, holds: holdsOf(files, placed, s.name), bytes: bytes.get(s.name)! };
  });
}

export interface BuiltPackage {
  dir: string;
  sizes: PackageSizes;
  subpackages: SubpackageEntry[];
}

/** Builds the package; fails (after writing it) when it is over `limits`. */
export async function buildMiniGamePackage(outDir = resolve(ROOT, 'dist-minigame'), limits: PackageLimits = PACKAGE_LIMITS): Promise<BuiltPackage> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let subpackages: SubpackageEntry[];
  try {
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    // the package root is the loader's root, as res/ is on the web page
    subpackages = placeResources(outDir);
    for (const f of PACKAGE_FILES) await library(f.entry, f.file, outDir, f.shared);
    const config = { ...HOST_CONFIG, subpackages: subpackages.map((s) => ({ name: s.name, root: s.root })) };
    writeFileSync(resolve(outDir, 'game.json'), JSON.stringify(config, null, 2) + '\n');
    writeFileSync(resolve(outDir, SUBPACKAGE_LIST), JSON.stringify({ subpackages }));
    writeFileSync(resolve(outDir, 'game.js'), hostEntryText());
    writeFileSync(resolve(outDir, 'index.js'), libraryListText());
  } finally {
    process.env.NODE_ENV = env;
  }
  return { dir: outDir, sizes: checkPackage(outDir, subpackages, limits), subpackages };
}

/** Builds the package and returns its folder. */
export async function buildMiniGame(outDir?: string): Promise<string> {
  return (await buildMiniGamePackage(outDir)).dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ? resolve(process.argv[2]) : undefined;
  buildMiniGame(out).then(
    (dir) => console.log(`[minigame] package written to ${dir}`),
    (e) => {
      console.error('[minigame] the package could not be built:', e);
      process.exit(1);
    },
  );
}
