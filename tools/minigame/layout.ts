// Where the mini-game package keeps each resource: in the main package (what the loading
// and start screens draw), in one of the host's subpackages (loaded by the loading
// screen), or nowhere (what a mini-game host never reads). And the package's sizes,
// checked against its limits.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { SubpackageEntry } from '../../src/engine/minigame/Subpackages';
import { DEV_ONLY_RESOURCES } from '../release/devOnly';

const KB = 1024;
const MB = 1024 * KB;

/**
 * The package's limits. The hosts take a main package of up to 4 MB; ours stays within
 * half of that so the first download is quick, and the whole within what both hosts
 * take for all packages together.
 */
export interface PackageLimits {
  main: number;
  total: number;
}
export const PACKAGE_LIMITS: PackageLimits = { main: 2 * MB, total: 8 * MB };

/** What the loading and start screens need before the subpackages are in. */
const MAIN_RESOURCES = ['version.json', 'fileconfig.json', 'Load.json', 'Start.json', 'fonts/', 'res/atlas/UI/Common.atlas', 'res/atlas/UI/Common.png'];

/** The subpackages, in load order; the last one takes every resource the others do not. */
export const SUBPACKAGES: readonly { name: string; holds: readonly string[] }[] = [
  { name: 'scenes', holds: ['res/Unity/'] },
  { name: 'sound', holds: ['Audio/'] },
  { name: 'screens', holds: [] },
];

/** The folder of a subpackage in the package. */
export const subpackageRoot = (name: string): string => `subpackages/${name}/`;

const matches = (path: string, list: readonly string[]): boolean => list.some((h) => (h.endsWith('/') ? path.startsWith(h) : path === h));

/**
 * Where a resource (its path below res/) goes: "main", a subpackage's name, or null when
 * the package leaves it out: the engine's demo scene, the second sound format (the hosts
 * play .mp3), and single pictures the atlas configuration serves from an atlas.
 */
export function placeOf(path: string, inAtlas: ReadonlySet<string>): string | null {
  if (DEV_ONLY_RESOURCES.some((d) => path.startsWith(d + '/')) || path.endsWith('.ogg') || inAtlas.has(path)) return null;
  if (matches(path, MAIN_RESOURCES)) return 'main';
  return (SUBPACKAGES.find((s) => matches(path, s.holds)) ?? SUBPACKAGES[SUBPACKAGES.length - 1]!).name;
}

/** The pictures the atlas configuration ("fileconfig.json") maps to atlases. */
export function atlasPictures(config: unknown): Set<string> {
  const list = (config as { atlases?: { pictures?: unknown }[] } | null)?.atlases ?? [];
  return new Set(list.flatMap((a) => (Array.isArray(a.pictures) ? a.pictures.filter((p): p is string => typeof p === 'string') : [])));
}

/**
 * The subpackage list's "holds" for the files placed in one subpackage: a whole folder
 * as "folder/" when no file below it goes elsewhere, else the files one by one.
 */
export function holdsOf(files: readonly string[], placed: ReadonlyMap<string, string | null>, name: string): string[] {
  const mine = new Set(files.filter((f) => placed.get(f) === name));
  const out: string[] = [];
  const folderIsMine = (folder: string): boolean => [...placed].every(([f, p]) => !f.startsWith(folder) || p === name || p === null);
  const done = new Set<string>();
  for (const f of [...mine].sort()) {
    const parts = f.split('/');
    let taken = false;
    for (let i = 1; i < parts.length && !taken; i++) {
      const folder = parts.slice(0, i).join('/') + '/';
      if (done.has(folder)) taken = true;
      else if (folderIsMine(folder)) {
        done.add(folder);
        out.push(folder);
        taken = true;
      }
    }
    if (!taken) out.push(f);
  }
  return out;
}

export interface PackageSizes {
  /** Each part of the main package ("libs/engine.js", "fonts/", ...) and each subpackage. */
  parts: { name: string; bytes: number; subpackage: boolean }[];
  main: number;
  total: number;
}

/** Every file below `dir`, by its full path. */
export function filesBelow(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesBelow(p, out);
    else out.push(p);
  }
  return out;
}

/** The sizes of a built package: its files by top-level part, each subpackage as one. */
export function measurePackage(dir: string, subpackages: readonly Pick<SubpackageEntry, 'name' | 'root'>[]): PackageSizes {
  const parts = new Map<string, { bytes: number; subpackage: boolean }>();
  for (const file of filesBelow(dir)) {
    const rel = relative(dir, file).replace(/\\/g, '/');
    const sub = subpackages.find((s) => rel.startsWith(s.root));
    const [top, next] = rel.split('/');
    // code and fonts by file or folder; the main package's resources as one part
    const name = sub ? sub.name : next === undefined ? (rel.endsWith('.js') ? rel : 'resources') : top === 'libs' || top === 'js' ? rel : top === 'res' ? 'resources' : top + '/';
    const part = parts.get(name) ?? { bytes: 0, subpackage: !!sub };
    part.bytes += statSync(file).size;
    parts.set(name, part);
  }
  const list = [...parts].map(([name, p]) => ({ name, ...p })).sort((a, b) => Number(a.subpackage) - Number(b.subpackage) || b.bytes - a.bytes);
  const main = list.filter((p) => !p.subpackage).reduce((n, p) => n + p.bytes, 0);
  return { parts: list, main, total: list.reduce((n, p) => n + p.bytes, 0) };
}

/** What is over the limits, one line each; empty when the package fits. */
export function overLimits(sizes: PackageSizes, limits: PackageLimits = PACKAGE_LIMITS): string[] {
  const out: string[] = [];
  if (sizes.main > limits.main) out.push(`main package ${kb(sizes.main)} is over its limit of ${kb(limits.main)}`);
  if (sizes.total > limits.total) out.push(`the whole package ${kb(sizes.total)} is over its limit of ${kb(limits.total)}`);
  return out;
}

const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;

/** The size table the build prints. */
export function sizeTable(sizes: PackageSizes, limits: PackageLimits = PACKAGE_LIMITS): string {
  const rows = sizes.parts.map((p) => `  ${(p.subpackage ? `subpackage ${p.name}` : p.name).padEnd(28)} ${kb(p.bytes).padStart(10)}`);
  return [
    ...rows,
    `  ${'main package'.padEnd(28)} ${kb(sizes.main).padStart(10)}  (limit ${kb(limits.main)})`,
    `  ${'total'.padEnd(28)} ${kb(sizes.total).padStart(10)}  (limit ${kb(limits.total)})`,
  ].join('\n');
}

/** Measures the built package and prints its sizes; throws when it is over `limits`. */
export function checkPackage(dir: string, subpackages: readonly Pick<SubpackageEntry, 'name' | 'root'>[], limits: PackageLimits = PACKAGE_LIMITS): PackageSizes {
  const sizes = measurePackage(dir, subpackages);
  console.log(`[minigame] package sizes:\n${sizeTable(sizes, limits)}`);
  const over = overLimits(sizes, limits);
  if (over.length > 0) throw new Error(`the package is over its limits: ${over.join('; ')}`);
  return sizes;
}
