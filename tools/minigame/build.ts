// npm run build:minigame: writes the mini-game package (default dist-minigame/, or the
// folder given as the first argument): the host configuration "game.json", the host entry
// "game.js", both hosts' adapters and the engine's ports, the library list "index.js", the
// libraries it loads in order (the engine, the module's configuration, the module, the
// game) and the resources. The remote resource bases are the VITE_REMOTE_BASE_* settings.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { libraryKey, ENGINE_LIBRARY_GLOBAL } from '../../src/minigame/libraryKey';
import { isSharedModule } from './shared';
import { HOST_CONFIG, hostEntryText, libraryListText, PACKAGE_FILES } from './package';
import { isDevOnlyResource } from '../release/devOnly';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = resolve(ROOT, 'src');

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
    plugins: shared ? [sharedFromEngineLibrary()] : [],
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

export async function buildMiniGame(outDir = resolve(ROOT, 'dist-minigame')): Promise<string> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    // the resources first: the package root is the loader's root, as res/ is on the web page
    const res = resolve(ROOT, 'res');
    cpSync(res, outDir, { recursive: true, filter: (path) => !isDevOnlyResource(res, path) });
    for (const f of PACKAGE_FILES) await library(f.entry, f.file, outDir, f.shared);
    writeFileSync(resolve(outDir, 'game.json'), JSON.stringify(HOST_CONFIG, null, 2) + '\n');
    writeFileSync(resolve(outDir, 'game.js'), hostEntryText());
    writeFileSync(resolve(outDir, 'index.js'), libraryListText());
  } finally {
    process.env.NODE_ENV = env;
  }
  return outDir;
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
