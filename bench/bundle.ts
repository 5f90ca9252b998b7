// Builds one bench into a single minified file, as the release build bundles the game:
// one module scope, no per-file loader. Packages stay outside (the bundle sits under
// node_modules/.cache, where node finds them). Each source file keeps its own
// import.meta.url and import.meta.dirname, so paths read relative to a source file (the
// resource root, fixtures, pages) point where they do when the file runs from source.
import { build, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'node_modules', '.cache', 'bench');

const ownImportMeta: Plugin = {
  name: 'own-import-meta',
  setup(b) {
    b.onLoad({ filter: /\.ts$/ }, async (args) => {
      const text = await readFile(args.path, 'utf8');
      const contents = text
        .replaceAll('import.meta.url', JSON.stringify(pathToFileURL(args.path).href))
        .replaceAll('import.meta.dirname', JSON.stringify(dirname(args.path)));
      return { contents, loader: 'ts' };
    });
  },
};

/** Bundles bench/<name>.ts with an entry that runs it; answers the bundle's path. */
export async function bundleBench(name: string): Promise<string> {
  const outfile = join(OUT, `${name}.mjs`);
  await build({
    stdin: {
      contents: `import * as bench from './${name}.ts';\nif (typeof bench.run === 'function') await bench.run();\n`,
      resolveDir: import.meta.dirname,
      sourcefile: `${name}-entry.ts`,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    outfile,
    logLevel: 'error',
    plugins: [ownImportMeta],
  });
  return outfile;
}
