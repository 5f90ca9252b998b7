/*
 * Checks worker routes and field choice against the world built from WORLD_SOURCE, which is built
 * once and shared by the tests. Each case passes a set of bought map names, and the expected
 * islands depend on the current layout and table order.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../src/farm/FarmState';
import { World as FarmWorld } from '../../src/farm/WorldServices';
import { chosenField, workerRoute } from './farmRoutes';
import { buildWorld } from './model';
import { WORLD_SOURCE } from './source';
import { workerWaits } from './validate';

const world = buildWorld(WORLD_SOURCE);
const all = new Set([...world.InsulaInfo, ...world.BridgeInfo].map((r) => r.name));
/**
 * Numbers become island names, while strings such as Bridge12 pass through unchanged.
 */
const set = (...n: (number | string)[]): Set<string> => new Set(n.map((x) => (typeof x === 'number' ? `Insula${x}` : x)));

describe('worker routes and field choice over a candidate world', () => {
  it('walks the farm core route from warehouse 4 to the maize field, and puts the live state back', () => {
    const live = S.InsulaInfo;
    const hooks = FarmWorld.current;
    const bought = set(124, 128, 129, 120, 125, 121, 122, 'Bridge12', 117, 116, 112, 108);
    expect(workerRoute(world, bought, 'Insula112', 'Insula120')).toEqual(['Insula112', 'Insula116', 'Insula117', 'Bridge12', 'Insula121']);
    // toBe compares identity, so an equal copy left in the live state would fail.
    expect(S.InsulaInfo).toBe(live);
    expect(FarmWorld.current).toBe(hooks);
  });

  it('goes round the fruit trees to the first grape field with every map bought', () => {
    const route = workerRoute(world, all, 'Insula229', 'Insula214');
    expect(route[0]).toBe('Insula229');
    // The route stops short of its target: Insula214 is not its last entry.
    expect(route.at(-1)).toBe('Insula210');
  });

  // The second case lists 238 first yet expects 229, because the island table sets the order, not
  // the set.
  it.each([
    ['every map bought', all, 'Insula214'],
    ['only the late grape fields bought', set(238, 239, 229), 'Insula229'],
    ['none bought', set(), ''],
  ])('chooses the first bought grape field of district 7 in table order: %s', (_l, bought, want) => {
    expect(chosenField(world, bought, 7, 'grape')).toBe(want);
  });

  it('notes the workers that wait for their way to be bought in the natural order', () => {
    expect(workerWaits(world).some((n) => /sunflower worker of warehouse 4 turns to Insula104/.test(n))).toBe(true);
  });
});
