// Runs the benchmarks named on the command line (bench/<name>.ts), or all of them, each
// in a process of its own: a bench that ran before would otherwise leave its compiled
// code and heap behind (a frame loop that has seen the game's many script classes runs
// a one-class bench several times slower), so a figure would depend on what ran before.
// A bench runs bundled and minified, as the release ships the code (see bundle.ts);
// `--source` runs the TypeScript files through the loader instead, for profiling by file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleBench } from './bundle';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const source = args.includes('--source');
const requested = args.filter((a) => !a.startsWith('--')).map((a) => a.replace(/^bench\//, '').replace(/\.ts$/, ''));
const all = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && f !== 'bundle.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .sort();
const names = requested.length > 0 ? requested : all;
const inChild = process.env.BENCH_CHILD === '1';

for (const name of names) {
  if (!all.includes(name)) {
    console.error(`no benchmark named ${name} (have: ${all.join(', ')})`);
    process.exitCode = 1;
    continue;
  }
  if (inChild) {
    console.log(`== ${name} (source)`);
    const mod = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as { run?: () => unknown };
    if (typeof mod.run === 'function') await mod.run();
    continue;
  }
  if (!source) console.log(`== ${name}`);
  const child = source
    ? // the same node flags (--expose-gc, the TypeScript loader), one bench
      spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), name], { stdio: 'inherit', env: { ...process.env, BENCH_CHILD: '1' } })
    : spawnSync(process.execPath, ['--expose-gc', await bundleBench(name)], { stdio: 'inherit' });
  if (child.status !== 0) process.exitCode = child.status ?? 1;
}
