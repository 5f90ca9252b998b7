/*
 * Checks the preload builder against the real `res` folder instead of made-up data, so a missing
 * file fails here. The first case pins the order of the files, and the second compares the page
 * tags with that same list.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RES_PATHS, textPath } from '../../src/farm/ResPaths';
import { loadList } from '../../src/script_view/LoadList';
import { bootFiles, bootPreloadTags } from './bootPreloads';

const RES = resolve(import.meta.dirname, '../../res');

describe('the page preloads of the first screens', () => {
  it('hold the manifests, the loading screen, its whole list with each atlas picture, and the start and main screens\' files, all shipped', () => {
    const files = bootFiles(RES);
    expect(files.slice(0, 3)).toEqual(['version.json', 'fileconfig.json', 'Load.json']);
    const list = [...loadList(RES_PATHS, textPath), RES_PATHS.LH_Other_Arrows];
    // Filtering keeps the order of `files`, so this proves presence and sequence at once and skips
    // the atlas pictures in between.
    expect(files.filter((f) => list.includes(f))).toEqual(list);
    for (const atlas of list.filter((f) => f.endsWith('.atlas'))) expect(files[files.indexOf(atlas) + 1]).toBe(atlas.replace(/\.atlas$/, '.png'));
    expect(files.slice(-3)).toEqual(['Start.json', RES_PATHS.LH_Other_Water, 'Game1.json']);
    expect(files.filter((f) => !existsSync(join(RES, f)))).toEqual([]);
  });

  it('are written into the page as fetches the loader takes over, after the font sheet', () => {
    const tags = bootPreloadTags(RES);
    expect(tags[0]!.attrs).toEqual({ rel: 'preload', href: 'fonts/game-font.css', as: 'style' });
    // Compares with plain names, so it holds while the version manifest renames none of these
    // files.
    expect(tags.slice(1).map((t) => t.attrs?.href)).toEqual(bootFiles(RES));
    expect(new Set(tags.slice(1).map((t) => `${t.attrs?.as} ${t.attrs?.crossorigin}`))).toEqual(new Set(['fetch anonymous']));
  });
});
