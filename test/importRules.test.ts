// The import-rule check of `npm test` (dependency-cruiser with .dependency-cruiser.cjs):
// it passes on this tree and fails on each kind of planted wrong import. The command is
// run twice (this tree, one planted fault) for its exit status; the planted trees go
// through the cruiser loaded once in this process.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseOptions, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Checks the import rules in two ways. `checkStatus` spawns the real command and looks only at its
 * exit status, while `brokenRules` cruises a tree in this process and names the rules it breaks.
 * `plant` writes the small trees both can work on, in temporary folders listed in `dirs` and
 * removed at the end. The options must be extracted before `brokenRules` is used, which
 * `beforeAll` sees to.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(ROOT, 'node_modules/.bin/depcruise');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');
const dirs: string[] = [];

let options: ICruiseOptions;

/** Cruises `cwd`'s src/ and answers the names of the broken rules. */
async function brokenRules(cwd: string): Promise<string[]> {
  const { output } = await cruise(['src'], { ...options, baseDir: cwd });
  const violations = (output as ICruiseResult).summary.violations;
  // One fault can give several violations of the same rule, so names are made unique, and sorted
  // so that the order of reporting does not matter.
  return [...new Set(violations.map((v) => v.rule.name))].sort();
}

/** The exit status of the check as `npm run check-imports` runs it. */
function checkStatus(cwd: string): Promise<number | null> {
  return new Promise((done, fail) => {
    // `CLI` and `CONFIG` are absolute paths, so the command also works from a planted tree, which
    // has neither. Output is dropped because only the exit status counts.
    const child = spawn(CLI, ['src', '--config', CONFIG], { cwd, stdio: 'ignore' });
    // Fires when the command cannot be started, so the test fails with that error.
    child.on('error', fail);
    child.on('close', (code) => done(code));
  });
}

/** A small tree of src/ files: path -> the paths it imports. */
function plant(files: Record<string, string[]>): string {
  // Each call gets a folder of its own, so trees never mix.
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'tsconfig.json'), '{"compilerOptions":{"module":"ESNext","moduleResolution":"Bundler"}}');
  for (const [file, imports] of Object.entries(files)) {
    const path = join(dir, 'src', file);
    mkdirSync(dirname(path), { recursive: true });
    const lines = imports.map((to, i) => {
      const from = resolve('/', 'src', dirname(file));
      let target = relativeImport(from, resolve('/', 'src', to.replace(/\.ts$/, '')));
      // A target in or below the importing folder comes back without a dot and would be read as a
      // package name: `main.ts` importing `platform/P.ts` gives `platform/P`, which becomes
      // `./platform/P`.
      if (!target.startsWith('.')) target = './' + target;
      // The index keeps names apart when a file has several imports. Exporting the binding makes
      // it used, since TypeScript may drop an import that nothing uses.
      return `import * as m${i} from '${target}';\nexport const k${i} = m${i};`;
    });
    // The closing export makes a file without imports a module too, so that others can import it.
    writeFileSync(path, lines.join('\n') + '\nexport const here = 1;\n');
  }
  return dir;
}

function relativeImport(fromDir: string, to: string): string {
  // The leading slash yields an empty first part, which the filter drops.
  const a = fromDir.split('/').filter(Boolean);
  const b = to.split('/').filter(Boolean);
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  // One `..` for each folder left after the common start, then the rest of the target: from
  // `/src/admodule/core` to `/src/host/H` only `src` is shared, giving `../../host/H`.
  return [...a.slice(i).map(() => '..'), ...b.slice(i)].join('/');
}

let thisTree: Promise<number | null>;
let plantedFault: Promise<number | null>;

beforeAll(async () => {
  options = await extractDepcruiseOptions(CONFIG);
  // the two runs of the command go side by side
  thisTree = checkStatus(ROOT);
  // Neither promise is awaited here; the first two tests await them.
  plantedFault = checkStatus(plant({ 'engine/E.ts': ['farm/F.ts'], 'farm/F.ts': [] }));
});

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('import rules', () => {
  it('pass on this tree', async () => {
    expect(await thisTree).toBe(0);
  });

  it('fail the check (non-zero exit) on a planted wrong import', async () => {
    expect(await plantedFault).not.toBe(0);
  });

  it('pass on a well-layered planted tree', async () => {
    const r = await brokenRules(
      plant({
        'engine/E.ts': [],
        'host/H.ts': ['engine/E.ts'],
        'admodule/core/M.ts': ['host/H.ts', 'engine/E.ts'],
        'farm/F.ts': ['host/H.ts'],
        'platform/P.ts': ['farm/F.ts'],
        'main.ts': ['admodule/core/M.ts', 'platform/P.ts'],
      }),
    );
    // Guards against rules that are too strict: each import in this tree is an allowed one.
    expect(r).toEqual([]);
  });

  // Each row holds a label, a tree with one fault and the exact list of rules it must break, so a
  // fault that trips a further rule fails as well.
  it.each([
    ['the engine importing the game', { 'engine/E.ts': ['farm/F.ts'], 'farm/F.ts': [] }, ['engine-imports-only-engine']],
    ['the engine importing the host layer', { 'engine/E.ts': ['host/H.ts'], 'host/H.ts': [] }, ['engine-imports-only-engine']],
    ['the host layer importing the game', { 'host/H.ts': ['platform/P.ts'], 'platform/P.ts': [] }, ['host-imports-only-engine-and-host']],
    ['the host layer importing the module', { 'host/H.ts': ['admodule/core/M.ts'], 'admodule/core/M.ts': [] }, ['host-imports-only-engine-and-host']],
    ['the module importing the game', { 'admodule/tools/T.ts': ['farm/F.ts'], 'farm/F.ts': [] }, ['module-imports-only-engine-and-host']],
    ['the game importing the module', { 'platform/P.ts': ['admodule/core/M.ts'], 'admodule/core/M.ts': [] }, ['game-reaches-module-only-through-vqadsdk']],
    ['two game folders importing each other', { 'farm/F.ts': ['platform/P.ts'], 'platform/P.ts': ['farm/F.ts'] }, ['no-folder-cycles']],
    ['a circle through three folders', { 'farm/F.ts': ['world/W.ts'], 'world/W.ts': ['script_view/V.ts'], 'script_view/V.ts': ['farm/F.ts'] }, ['no-folder-cycles']],
  ])('fail on %s', async (_what, files, rules) => {
    expect(await brokenRules(plant(files))).toEqual(rules);
  });

  it('leave a circle inside one folder to the folder itself', async () => {
    // The same kind of circle as in the two-folder row above, but within `world`, so
    // `no-folder-cycles` must stay quiet.
    expect(await brokenRules(plant({ 'world/A.ts': ['world/B.ts'], 'world/B.ts': ['world/A.ts'] }))).toEqual([]);
  });
});
