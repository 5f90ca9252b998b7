/*
 * Tests two sides of the package build: sorting resource paths into package parts, and measuring a
 * built package against its limits. The first group works on plain strings and maps. The second
 * writes real files of chosen sizes into a temporary folder, because the check reads sizes from
 * disk, and removes that folder after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPackage, holdsOf, placeOf } from './layout';

describe('the package layout', () => {
  // Stands in for the atlas pictures; without this entry the button picture would fall through to
  // "screens", as "UI/Text/0.png" does.
  const inAtlas = new Set(['UI/Common/btn.png']);

  it.each([
    ['Load.json', 'main'],
    ['fonts/NotoSansSC-400-latin.woff2', 'main'],
    ['res/atlas/UI/Common.png', 'main'],
    ['res/atlas/UI/Map.png', 'screens'],
    ['res/Unity/LayaScene_First/Conventional/Player.lh', 'scenes'],
    ['Audio/Cow.mp3', 'sound'],
    ['Game1.json', 'screens'],
    ['UI/Text/0.png', 'screens'],
    ['Audio/Cow.ogg', null],
    ['demo/demo.ls', null],
    ['UI/Common/btn.png', null],
  ])('puts %s in %s', (path, place) => {
    expect(placeOf(path, inAtlas)).toBe(place);
  });

  it('names a folder whole when nothing below it goes elsewhere, else its files', () => {
    const placed = new Map<string, string | null>([
      ['res/atlas/UI/Common.png', 'main'],
      ['res/atlas/UI/Map.png', 'screens'],
      ['Prefab/a.json', 'screens'],
      ['Prefab/b.json', 'screens'],
      ['Audio/x.ogg', null],
      ['Audio/x.mp3', 'screens'],
    ]);
    // "Audio/" is named whole because the .ogg is placed nowhere (null) and so does not block it;
    // "Common.png" in main blocks every folder above "Map.png".
    expect(holdsOf([...placed.keys()], placed, 'screens')).toEqual(['Audio/', 'Prefab/', 'res/atlas/UI/Map.png']);
  });
});

describe('the size check', () => {
  let dir = '';
  afterEach(() => {
    vi.restoreAllMocks();
    // `dir` stays empty until a fixture is made; `force` tolerates a folder already gone.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  function fixture(files: Record<string, number>): string {
    dir = mkdtempSync(join(tmpdir(), 'package-size-'));
    for (const [f, n] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), Buffer.alloc(n));
    }
    return dir;
  }

  const subs = [{ name: 'scenes', root: 'subpackages/scenes/' }];

  it('reports the parts and passes a package within its limits', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sizes = checkPackage(fixture({ 'libs/engine.js': 600, 'fonts/a.woff2': 100, 'Load.json': 50, 'subpackages/scenes/a.lh': 900 }), subs, { main: 1000, total: 2000 });
    expect(sizes.main).toBe(750);
    expect(sizes.total).toBe(1650);
    // Main parts come first, largest to smallest, then subpackages, whatever their size.
    expect(sizes.parts).toEqual([
      { name: 'libs/engine.js', bytes: 600, subpackage: false },
      { name: 'fonts/', bytes: 100, subpackage: false },
      { name: 'resources', bytes: 50, subpackage: false },
      { name: 'scenes', bytes: 900, subpackage: true },
    ]);
  });

  it.each([
    [{ 'libs/engine.js': 1001 }, /main package 1\.0 KB is over its limit/],
    [{ 'libs/engine.js': 10, 'subpackages/scenes/a.lh': 1991 }, /the whole package 2\.0 KB is over its limit/],
  ])('fails a package made too large (%o)', (files, why) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Limits are inclusive: 1001 bytes fails by one, and 10 + 1991 = 2001 breaks only the total.
    expect(() => checkPackage(fixture(files), subs, { main: 1000, total: 2000 })).toThrow(why);
  });
});
