// Runs the benchmarks named on the command line (bench/<name>.ts), or all of them.
// Each one runs in a process of its own when several are asked for: a bench that ran
// before would otherwise leave its compiled code and heap behind (a frame loop that has
// seen the game's many script classes runs a one-class bench several times slower), so
// a figure would depend on what ran before it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const requested = process.argv.slice(2).map((a) => a.replace(/^bench\//, '').replace(/\.ts$/, ''));
const all = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .sort();
const names = requested.length > 0 ? requested : all;

for (const name of names) {
  if (!all.includes(name)) {
    console.error(`no benchmark named ${name} (have: ${all.join(', ')})`);
    process.exitCode = 1;
    continue;
  }
  if (names.length > 1) {
    // the same node flags (--expose-gc, the TypeScript loader), one bench
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), name], { stdio: 'inherit' });
    if (child.status !== 0) process.exitCode = child.status ?? 1;
    continue;
  }
  console.log(`== ${name}`);
  const mod = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as { run?: () => unknown };
  if (typeof mod.run === 'function') await mod.run();
}
