/*
 * Checks the farm rule helpers against the world built from WORLD_SOURCE, not a small made-up one,
 * so edits to the layout or content can change the expected results. One world and one index are
 * built at load and shared; the map cases differ in the bought names they pass.
 */
import { describe, expect, it } from 'vitest';
import { buildWorld } from './model';
import { WorldIndex, hasWorkerRoute, joinedField, platedMaps, plotCount } from './rules';
import { WORLD_SOURCE } from './source';

const world = buildWorld(WORLD_SOURCE);
const ix = new WorldIndex(world);
/**
 * Numbers become island names and strings pass unchanged, so bridges can be mixed in.
 */
const set = (...n: (number | string)[]): Set<string> => new Set(n.map((x) => (typeof x === 'number' ? `Insula${x}` : x)));
const afterGuide = set(124, 128, 129, 120, 125, 121, 122, 'Bridge12', 117, 116, 112, 108);

describe('farm rule model', () => {
  it.each([['55', 25], ['56', 30], ['65', 30], ['66', 36], ['', 0], ['57', 0]])('size code "%s" has %i plots', (code, n) => {
    expect(plotCount(code)).toBe(n);
  });

  it('joins only bought islands into a field, start island first', () => {
    expect(joinedField(ix, set(128, 129), 'Insula128')).toEqual(['Insula128', 'Insula129']);
    expect(joinedField(ix, set(128), 'Insula128')).toEqual(['Insula128']);
    // The start island is listed even when unbought, but the search does not go on from it.
    expect(joinedField(ix, set(129), 'Insula128')).toEqual(['Insula128']);
  });

  it('finds the worker road from warehouse 4 to the maize field, and none through a locked or blocked map', () => {
    expect(hasWorkerRoute(ix, afterGuide, 'Insula112', 'Insula120')).toBe(true);
    // Works on a copy because afterGuide is used again below.
    const noBridge = new Set(afterGuide);
    noBridge.delete('Bridge12');
    expect(hasWorkerRoute(ix, noBridge, 'Insula112', 'Insula120')).toBe(false);
    // the start map must itself be passable
    expect(hasWorkerRoute(ix, afterGuide, 'Insula108', 'Insula112')).toBe(false);
  });

  it('puts plates on the locked neighbours of bought maps only', () => {
    // Insula125 borders both 124 and 129 but appears once, as the plates form a set.
    const plates = platedMaps(ix, set(124, 128, 129));
    expect([...plates].sort()).toEqual(['Insula120', 'Insula125', 'Insula127', 'Insula130', 'Insula131', 'Insula132'].sort());
  });
});
