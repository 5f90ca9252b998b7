// Values of the world that are fixed by the game's rules (not by this layout):
// bridge ends and prices, wharf and platform prices, the priced islands around the
// start, the warehouse islands, the stores' goods, the guide and the start figures.
import type { AnimalName, CropName, FruiterName } from '../../src/farm/tables/MapRecordTypes';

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

export const BRIDGES: readonly FixedBridge[] = [
  { n: 1, district: 1, axis: 'X', a: 14, b: 15, gold: '718000', map: '' },
  { n: 2, district: 1, axis: 'Z', a: 19, b: 23, gold: '1010000', map: '' },
  { n: 3, district: 1, axis: 'Z', a: 20, b: 24, gold: '612000', map: '' },
  { n: 4, district: 1, axis: 'X', a: 28, b: 29, gold: '512000', map: '' },
  { n: 5, district: 0, axis: 'X', a: 31, b: 64, gold: '412000', map: '' },
  { n: 6, district: 2, axis: 'X', a: 53, b: 54, gold: '136000', map: '' },
  { n: 7, district: 2, axis: 'Z', a: 53, b: 60, gold: '243200', map: '' },
  { n: 8, district: 2, axis: 'Z', a: 58, b: 70, gold: '243400', map: '' },
  { n: 9, district: 0, axis: 'X', a: 52, b: 83, gold: '87700', map: '86' },
  { n: 10, district: 0, axis: 'X', a: 89, b: 115, gold: '18600', map: '' },
  { n: 11, district: 0, axis: 'X', a: 103, b: 127, gold: '87800', map: '76' },
  { n: 12, district: 4, axis: 'Z', a: 117, b: 121, gold: '30', map: '' },
  { n: 13, district: 0, axis: 'X', a: 130, b: 153, gold: '15', map: '' },
  { n: 14, district: 5, axis: 'Z', a: 147, b: 150, gold: '11800', map: '' },
  { n: 15, district: 0, axis: 'X', a: 140, b: 165, gold: '54400', map: '' },
  { n: 16, district: 6, axis: 'Z', a: 180, b: 189, gold: '187800', map: '100' },
  { n: 17, district: 6, axis: 'X', a: 175, b: 176, gold: '76300', map: '' },
  { n: 18, district: 6, axis: 'X', a: 202, b: 203, gold: '162000', map: '' },
  { n: 19, district: 0, axis: 'X', a: 187, b: 226, gold: '412000', map: '' },
  { n: 20, district: 7, axis: 'X', a: 208, b: 209, gold: '1050000', map: '' },
  { n: 21, district: 7, axis: 'Z', a: 216, b: 221, gold: '612000', map: '' },
  { n: 22, district: 7, axis: 'Z', a: 218, b: 224, gold: '770000', map: '' },
];

export const WHARF_PRICES: readonly { name: string; gold: string; map: string }[] = [
  { name: 'Wharf1', gold: '466000', map: '' },
  { name: 'Wharf2', gold: '303800', map: '' },
  { name: 'Wharf3', gold: '146300', map: '' },
  { name: 'Wharf4', gold: '700', map: '30' },
  { name: 'Wharf5', gold: '11600', map: '' },
  { name: 'Wharf6', gold: '112400', map: '' },
  { name: 'Wharf7', gold: '488000', map: '' },
];

export const FISH_PLATFORM_PRICE = { name: 'FishPlatform', gold: '2000', map: '' };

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
export const WAREHOUSES: readonly { island: number; crops: readonly [CropName, CropName, CropName] }[] = [
  { island: 5, crops: ['pepper', 'bamboo', 'lupulus'] },
  { island: 42, crops: ['watermelon', 'strawberry', 'eggplant'] },
  { island: 93, crops: ['sunflower', 'wheat', 'watermelon'] },
  { island: 108, crops: ['maize', 'tomato', 'sunflower'] },
  { island: 152, crops: ['tomato', 'sunflower', 'wheat'] },
  { island: 169, crops: ['watermelon', 'strawberry', 'radish'] },
  { island: 222, crops: ['radish', 'grape', 'pepper'] },
];

/** Store 1 stands on this island. */
export const STORE1_ISLAND = 21;

export type GoodName = CropName | AnimalName | FruiterName;

/** The goods each store buys, store 1 to 7. */
export const STORE_GOODS: readonly (readonly GoodName[])[] = [
  ['banana', 'bamboo', 'pepper'],
  ['eggplant', 'radish', 'strawberry'],
  ['wheat', 'woolen', 'cherry'],
  ['tomato', 'maize', 'apple'],
  ['egg', 'milk', 'sunflower'],
  ['lemon', 'watermelon', 'orange'],
  ['honey', 'lupulus', 'grape'],
];

/** Gold per good. */
export const GOOD_PRICE: Readonly<Record<GoodName, number>> = {
  banana: 1200, bamboo: 110, pepper: 90, eggplant: 65, radish: 70, strawberry: 75, wheat: 30,
  woolen: 300, cherry: 450, tomato: 14, maize: 5, apple: 20, egg: 30, milk: 175, sunflower: 15,
  lemon: 750, watermelon: 40, orange: 900, honey: 2500, lupulus: 220, grape: 210,
};

export const CROPS: readonly CropName[] = [
  'bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper',
  'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat',
];
export const ANIMALS: readonly AnimalName[] = ['egg', 'milk', 'woolen', 'honey'];
export const FRUITS: readonly FruiterName[] = ['apple', 'banana', 'cherry', 'lemon', 'orange'];

/** The seventeen guide steps. */
export const GUIDE_STEPS: readonly string[] = [
  'Insula120', 'Insula125', 'Insula120', 'Insula121', 'Insula122', 'Insula122', 'Insula120',
  'Bridge12', 'Insula117', 'Insula116', 'Insula112', 'Insula108', 'Insula108', 'Insula130',
  'Bridge13', 'Insula153', 'Insula149',
];

/** Islands whose scenery carries obstacle boxes, by the node path the collision test reads. */
export const OBSTACLE_ISLANDS: readonly number[] = [21, 48, 82, 111, 120, 134, 144, 151, 167, 196, 220, 223];

/** Warehouse 4's first worker is hired for free (the guide's hire step). */
export const GUIDE_HIRE = { warehouse: 4, worker: 1 };
