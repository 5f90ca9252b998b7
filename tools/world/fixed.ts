// Values of the world that are fixed by the game's rules (not by this layout):
// bridge ends and prices, wharf and platform prices, the priced islands around the
// start, the warehouse islands, the stores' goods, the guide and the start figures.
// Those the game carries in its own tables are read from there, so the two cannot drift.
import { ArticleList, STORE_GOODS as FARM_STORE_GOODS, type GoodName } from '../../src/farm/tables/Goods';
import { GUIDE_MAPS } from '../../src/farm/tables/Guide';
import { BRIDGES as FARM_BRIDGES, FishPlatformUnlock, WharfUnlock } from '../../src/farm/tables/MapTables';
import type { AnimalName, CropName, FruiterName } from '../../src/farm/tables/MapRecordTypes';
import { WAREHOUSES as FARM_WAREHOUSES } from '../../src/farm/tables/Warehouses';

export type { GoodName };

export const MAP_LR = 5.992;
export const MAP_UD = 6.02;
export const ISLAND_COUNT = 247;
export const START_GOLD = 7;
/** The farmer's start point (world x, z): (-L/9, -2U/3). */
export const FARMER_START = { x: -MAP_LR / 9, z: (-2 * MAP_UD) / 3 };

export interface FixedBridge {
  n: number;
  district: number;
  axis: 'X' | 'Z';
  /** Up island for "Z", Left island for "X" */
  a: number;
  /** Down island for "Z", Right island for "X" */
  b: number;
  gold: string;
  map: string;
}

/** "Insula14" → 14 */
function islandNumber(name: string): number {
  const n = Number(/^Insula(\d+)$/.exec(name)?.[1]);
  if (!Number.isInteger(n)) throw new Error(`not an island: ${name}`);
  return n;
}

export const BRIDGES: readonly FixedBridge[] = FARM_BRIDGES.map((r) => ({ ...r, a: islandNumber(r.a), b: islandNumber(r.b) }));

export const WHARF_PRICES: readonly { name: string; gold: string; map: string }[] = WharfUnlock.map((u) => ({ name: u.Name, gold: u.Gold, map: u.Map }));

export const FISH_PLATFORM_PRICE = { name: FishPlatformUnlock[0]!.Name, gold: FishPlatformUnlock[0]!.Gold, map: FishPlatformUnlock[0]!.Map };

/** Island prices and conditions that are fixed; every other island is priced by the layout. */
export const FIXED_ISLAND_PRICES: readonly { islands: number[]; gold: string; map: string }[] = [
  { islands: [124, 125, 128, 129], gold: '0', map: '' },
  { islands: [120], gold: '7', map: '' },
  { islands: [119], gold: '8', map: '' },
  { islands: [130], gold: '10', map: '' },
  { islands: [117, 121, 153], gold: '20', map: '' },
  { islands: [116, 133, 149], gold: '25', map: '' },
  { islands: [112, 122, 127], gold: '30', map: '' },
  { islands: [108], gold: '35', map: '' },
  { islands: [126], gold: '40', map: '' },
  { islands: [123], gold: '93', map: '' },
  { islands: [132], gold: '141', map: '' },
  { islands: [131], gold: '161', map: '' },
  { islands: [118], gold: '1100', map: '18' },
  { islands: [109], gold: '1800', map: '18' },
  { islands: [115], gold: '1900', map: '18' },
  { islands: [113], gold: '2000', map: '18' },
  { islands: [134], gold: '6400', map: '35' },
  { islands: [111], gold: '24800', map: '61' },
  { islands: [92, 99], gold: '32500', map: '76' },
  { islands: [94], gold: '39300', map: '76' },
];

/** Free island prices lie in this range; the dearest island has the top price. */
export const FREE_PRICE_MIN = 355;
export const FREE_PRICE_MAX = 1130000;
export const DEAREST_ISLAND = 213;

/** Warehouse n stands on island WAREHOUSES[n-1].island; its three worker crops in worker order. */
export const WAREHOUSES: readonly { island: number; crops: readonly [CropName, CropName, CropName] }[] = FARM_WAREHOUSES.map(
  ([island, ...crops]) => ({ island: islandNumber(island), crops }),
);

/** Store 1 stands on this island. */
export const STORE1_ISLAND = 21;

/** The goods each store buys, store 1 to 7. */
export const STORE_GOODS: readonly (readonly GoodName[])[] = FARM_STORE_GOODS;

/** Gold per good. */
export const GOOD_PRICE: Readonly<Record<GoodName, number>> = Object.fromEntries(
  FARM_STORE_GOODS.flat().map((g) => {
    const a = ArticleList.find((x) => x.English === g);
    if (!a) throw new Error(`no price for ${g}`);
    return [g, a.price];
  }),
) as Record<GoodName, number>;

export const CROPS: readonly CropName[] = [
  'bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper',
  'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat',
];
export const ANIMALS: readonly AnimalName[] = ['egg', 'milk', 'woolen', 'honey'];
export const FRUITS: readonly FruiterName[] = ['apple', 'banana', 'cherry', 'lemon', 'orange'];

/** The seventeen guide steps. */
export const GUIDE_STEPS: readonly string[] = GUIDE_MAPS;

/** Islands whose scenery carries obstacle boxes, by the node path the collision test reads. */
export const OBSTACLE_ISLANDS: readonly number[] = [21, 48, 82, 111, 120, 134, 144, 151, 167, 196, 220, 223];

/** Warehouse 4's first worker is hired for free (the guide's hire step). */
export const GUIDE_HIRE = { warehouse: 4, worker: 1 };
