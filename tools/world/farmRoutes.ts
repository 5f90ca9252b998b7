// Worker routes and field choice as the farm core makes them. The route search is the
// game's own (src/farm/info/Routes), run over a candidate world: for one call its
// records stand in for the live map lists, with the given maps bought, and the
// placeholder positions answer the position look-up; the live state is put back after.
import { S } from '../../src/farm/FarmState';
import { GetOptimumLine } from '../../src/farm/info/Routes';
import { World as FarmWorld, emptyWorld } from '../../src/farm/WorldServices';
import type { CropName } from '../../src/farm/tables/MapRecordTypes';
import type { World } from './model';

/** The route a worker walks from `start` towards `target`, [] when it has none. */
export function workerRoute(world: World, unlocked: ReadonlySet<string>, start: string, target: string): string[] {
  const saved = { I: S.InsulaInfo, B: S.BridgeInfo, W: S.WharfInfo, F: S.FishPlatformInfo, hooks: FarmWorld.current };
  const as = <T extends { name: string; isUnlock: boolean }>(list: readonly T[]): T[] => list.map((r) => ({ ...r, isUnlock: unlocked.has(r.name) }));
  try {
    S.InsulaInfo = as(world.InsulaInfo);
    S.BridgeInfo = as(world.BridgeInfo);
    S.WharfInfo = as(world.WharfInfo);
    S.FishPlatformInfo = as(world.FishPlatformInfo);
    FarmWorld.current = {
      ...emptyWorld(),
      GetMapPos: (name) => {
        const p = world.positions[name];
        return p ? { x: p.x, y: 0, z: p.z } : null;
      },
    };
    return GetOptimumLine(start, target);
  } finally {
    S.InsulaInfo = saved.I;
    S.BridgeInfo = saved.B;
    S.WharfInfo = saved.W;
    S.FishPlatformInfo = saved.F;
    FarmWorld.current = saved.hooks;
  }
}

/**
 * The field a worker of district `district` growing `crop` goes to: the first bought
 * island in table order of that district with a field of that crop; "" when none.
 */
export function chosenField(world: World, unlocked: ReadonlySet<string>, district: number, crop: CropName): string {
  for (const r of world.InsulaInfo) {
    if (unlocked.has(r.name) && r.MapNumth === district && r.Ground.TF && r.Ground.name === crop) return r.name;
  }
  return '';
}
