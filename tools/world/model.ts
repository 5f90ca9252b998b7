// Builds the world's records from the layout grid and the content table. Everything
// here is a pure function of its inputs, so tests can build small worlds of their own.
import type {
  AnimalName, BridgeRecord, CropName, FacilityFlag, FruiterName, GroundSizeCode, InsulaRecord,
  MapLinks, UnlockCostEntry, WarehouseLevelRecord, WharfRecord,
} from '../../src/farm/tables/MapRecordTypes';
import {
  ANIMALS, BRIDGES, CROPS, DEAREST_ISLAND, FISH_PLATFORM_PRICE, FIXED_ISLAND_PRICES, FREE_PRICE_MAX,
  FREE_PRICE_MIN, FRUITS, ISLAND_COUNT, MAP_LR, MAP_UD, WHARF_PRICES,
} from './fixed';

export type Dir = 'Up' | 'Down' | 'Left' | 'Right';
export const DIRS: readonly Dir[] = ['Up', 'Down', 'Left', 'Right'];
export const OPPOSITE: Readonly<Record<Dir, Dir>> = { Up: 'Down', Down: 'Up', Left: 'Right', Right: 'Left' };
/** Grid steps per direction: rows grow towards -z (Down), columns towards -x (Right). */
export const STEP: Readonly<Record<Dir, { dr: number; dc: number }>> = {
  Up: { dr: -1, dc: 0 }, Down: { dr: 1, dc: 0 }, Left: { dr: 0, dc: -1 }, Right: { dr: 0, dc: 1 },
};

/**
 * Row and col are zero-based grid indexes. As STEP implies, x falls as col grows and z falls as
 * row grows.
 */
export interface CellPos {
  row: number;
  col: number;
  /** world position of the map's placeholder */
  x: number;
  z: number;
}

export interface IslandExtras {
  windmill: boolean;
}

/** The whole world as the generator writes it and the validator checks it. */
export interface World {
  /**
   * buildWorld fills this by counting from 1, so island n sits at index n - 1, and InsulaUnlock
   * follows the same order.
   */
  InsulaInfo: InsulaRecord[];
  BridgeInfo: BridgeRecord[];
  WharfInfo: WharfRecord[];
  FishPlatformInfo: WharfRecord[];
  InsulaUnlock: UnlockCostEntry[];
  BridgeUnlock: UnlockCostEntry[];
  WharfUnlock: UnlockCostEntry[];
  FishPlatformUnlock: UnlockCostEntry[];
  /** placeholder position of every map, by name */
  positions: Record<string, CellPos>;
  /** seven level groups, index = warehouse number - 1 */
  WarehouseParamInfo: WarehouseLevelRecord[][];
  extras: Record<string, IslandExtras>;
  /** the grid size, for drawings */
  rows: number;
  cols: number;
}

/**
 * An absent optional field means the island has none of that thing. Keepers add up when a line
 * names several, while a second field, animal, tree, store or warehouse token replaces the first.
 */
export interface ParsedContent {
  ground?: { crop: CropName; size: GroundSizeCode };
  animal?: AnimalName;
  fruiter?: FruiterName;
  store?: number;
  warehouse?: number;
  keepers: ('Merchant' | 'Warehousekeeper' | 'Prairiekeeper' | 'Fruit')[];
  start: boolean;
  windmill: boolean;
}

export class WorldSourceError extends Error {}

/**
 * Blank lines are dropped, so row 0 is the first line with tokens. Cells are split on any run of
 * spaces: the alignment is only for the eye, but open sea still needs its "." or the cells after
 * it would shift left.
 */
export function parseGrid(text: string): string[][] {
  return text.split('\n').map((l) => l.trim()).filter((l) => l.length > 0).map((l) => l.split(/\s+/));
}

/** Map name of a grid token, or "" for open sea. */
export function tokenName(tok: string): string {
  if (tok === '.') return '';
  // Number drops leading zeros, so "007" and "7" both name Insula7 and would count as duplicates.
  if (/^\d+$/.test(tok)) return `Insula${Number(tok)}`;
  if (/^B\d+$/.test(tok)) return `Bridge${tok.slice(1)}`;
  if (/^W\d+$/.test(tok)) return `Wharf${tok.slice(1)}`;
  if (tok === 'FP') return 'FishPlatform';
  throw new WorldSourceError(`layout: unknown token "${tok}"`);
}

/**
 * Strips the digits, so "Bridge12" gives "Bridge". The empty name of open sea stays empty and
 * matches no kind.
 */
export function kindOf(name: string): string {
  return name.replace(/\d/g, '');
}

export function parseContent(text: string): Map<number, ParsedContent> {
  const out = new Map<number, ParsedContent>();
  const keeperWords = { merchant: 'Merchant', warehousekeeper: 'Warehousekeeper', prairiekeeper: 'Prairiekeeper', fruit: 'Fruit' } as const;
  for (const raw of text.split('\n')) {
    // Cutting from "#" before trimming lets a line hold only a remark; it then counts as blank and
    // is skipped.
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    const [numTok, ...toks] = line.split(/\s+/);
    const n = Number(numTok);
    if (!Number.isInteger(n) || n < 1) throw new WorldSourceError(`content: bad island number "${numTok}"`);
    if (out.has(n)) throw new WorldSourceError(`content: island ${n} listed twice`);
    const c: ParsedContent = { keepers: [], start: false, windmill: false };
    for (const t of toks) {
      // A field token is the crop, a slash and two digits. In a size such as "56" the first digit
      // is the plots across x and the second the plots along z.
      const field = /^([a-z]+)\/(\d\d)$/.exec(t);
      if (field) {
        if (!(CROPS as readonly string[]).includes(field[1]!)) throw new WorldSourceError(`content ${n}: unknown crop ${field[1]}`);
        if (!['55', '56', '65', '66'].includes(field[2]!)) throw new WorldSourceError(`content ${n}: bad size ${field[2]}`);
        c.ground = { crop: field[1] as CropName, size: field[2] as GroundSizeCode };
      } else if ((ANIMALS as readonly string[]).includes(t)) c.animal = t as AnimalName;
      else if (t.startsWith('tree:')) {
        const f = t.slice(5);
        if (!(FRUITS as readonly string[]).includes(f)) throw new WorldSourceError(`content ${n}: unknown fruit ${f}`);
        c.fruiter = f as FruiterName;
      } else if (/^store:[1-7]$/.test(t)) c.store = Number(t.slice(6));
      else if (/^warehouse:[1-7]$/.test(t)) c.warehouse = Number(t.slice(10));
      else if (t in keeperWords) c.keepers.push(keeperWords[t as keyof typeof keeperWords]);
      else if (t === 'start') c.start = true;
      else if (t === 'windmill') c.windmill = true;
      else throw new WorldSourceError(`content ${n}: unknown token "${t}"`);
    }
    out.set(n, c);
  }
  return out;
}

/**
 * The number is forced to 0 when the flag is off, so a record cannot carry a store or warehouse
 * number without the facility.
 */
const flag = (TF: boolean, numth = 0): FacilityFlag => ({ TF, numth: TF ? numth : 0 });
/**
 * Returns a new object on each call because callers write their links into it; a shared one would
 * mix the links of different maps.
 */
const noLinks = (): MapLinks => ({ Up: '', Down: '', Left: '', Right: '' });

/** Gold text rounded to three significant figures. */
function roundPrice(v: number): number {
  // For 123456 the logarithm's whole part is 5, so mag is 10 ** 3 and the result is 123000. Below
  // 1000 mag stays 1, which rounds to whole gold.
  const mag = 10 ** Math.max(0, Math.floor(Math.log10(v)) - 2);
  return Math.round(v / mag) * mag;
}

export interface WorldSource {
  layout: string;
  content: string;
  anchorIsland: number;
  districtOf: (island: number) => number;
  /** extra price step of warehouses 5, 6, 7 */
  warehouseSteps: readonly number[];
}

/**
 * Works in a fixed order: grid cells, then positions, island links, joined fields, bridge links
 * and finally prices, which need both sets of links. A faulty source throws WorldSourceError
 * rather than giving a partial world.
 */
export function buildWorld(src: WorldSource): World {
  const grid = parseGrid(src.layout);
  const rows = grid.length;
  const cols = Math.max(...grid.map((r) => r.length));
  // Reads cells beyond the grid, and those missing at the end of a short row, as open sea, so edge
  // islands need no special case.
  const at = (r: number, c: number): string => (r >= 0 && r < rows && c >= 0 ? tokenName(grid[r]![c] ?? '.') : '');
  const cellOf = new Map<string, { row: number; col: number }>();
  grid.forEach((line, r) => line.forEach((tok, c) => {
    const name = tokenName(tok);
    if (!name) return;
    // Names are the keys for positions and links, so a second cell with the same name would
    // overwrite the first.
    if (cellOf.has(name)) throw new WorldSourceError(`layout: ${name} appears twice`);
    cellOf.set(name, { row: r, col: c });
  }));
  const anchor = cellOf.get(`Insula${src.anchorIsland}`);
  if (!anchor) throw new WorldSourceError(`layout: anchor island ${src.anchorIsland} missing`);
  const positions: Record<string, CellPos> = {};
  for (const [name, { row, col }] of cellOf) {
    // the anchor island's cell is centred at (0, -MAP_UD) so that the start point lies in it
    const x = round6((anchor.col - col) * MAP_LR);
    // The anchor's own row gives -MAP_UD, the row above it 0 and the row below it -2 * MAP_UD.
    const z = round6((anchor.row - row) * MAP_UD - MAP_UD);
    positions[name] = { row, col, x, z };
  }
  const content = parseContent(src.content);

  // The name must already have a cell, as the lookup is not checked here; the island loop and the
  // bridge map both test cellOf first.
  const neighbour = (name: string, d: Dir): string => {
    const p = cellOf.get(name)!;
    return at(p.row + STEP[d].dr, p.col + STEP[d].dc);
  };
  const bridgeAxis = (name: string): 'X' | 'Z' => {
    const n = Number(name.slice(6));
    const b = BRIDGES.find((x) => x.n === n);
    return b ? b.axis : 'X';
  };
  /** Whether island `name` names map `other` in direction d. */
  const islandLinks = (d: Dir, other: string): boolean => {
    const k = kindOf(other);
    if (k === 'Insula') return true;
    // Compares two yes/no answers: a Z bridge links when the direction is Up or Down, an X bridge
    // when it is not. An X bridge to the Left gives false === false, so it links.
    if (k === 'Bridge') return (bridgeAxis(other) === 'Z') === (d === 'Up' || d === 'Down');
    if (k === 'Wharf') return d === 'Down';
    if (k === 'FishPlatform') return d === 'Left' || d === 'Right';
    return false;
  };

  const InsulaInfo: InsulaRecord[] = [];
  for (let n = 1; n <= ISLAND_COUNT; n++) {
    const name = `Insula${n}`;
    if (!cellOf.has(name)) throw new WorldSourceError(`layout: ${name} missing`);
    // An island with no line in the content table is still built, as a locked island with no field
    // and no facilities.
    const c = content.get(n) ?? { keepers: [], start: false, windmill: false };
    const UDLR = noLinks();
    for (const d of DIRS) {
      const o = neighbour(name, d);
      if (o && islandLinks(d, o)) UDLR[d] = o;
    }
    InsulaInfo.push({
      name,
      isUnlock: c.start,
      MapNumth: src.districtOf(n),
      UnlockMap: 0,
      UnlockGold: 0,
      Merchant: flag(c.keepers.includes('Merchant')),
      Warehousekeeper: flag(c.keepers.includes('Warehousekeeper')),
      Prairiekeeper: flag(c.keepers.includes('Prairiekeeper')),
      Fruit: flag(c.keepers.includes('Fruit')),
      Store: flag(c.store !== undefined, c.store ?? 0),
      Warehouse: flag(c.warehouse !== undefined, c.warehouse ?? 0),
      Ground: {
        TF: c.ground !== undefined,
        name: c.ground?.crop ?? '',
        type: c.ground?.size ?? '',
        UDLR: { Up: false, Down: false, Left: false, Right: false },
      },
      Animal: { TF: c.animal !== undefined, name: c.animal ?? '' },
      Fruiter: { TF: c.fruiter !== undefined, name: c.fruiter ?? '' },
      UDLR,
    });
  }
  // The loop above only looks up numbers up to ISLAND_COUNT, so without this check a content line
  // for a higher number would be dropped silently.
  for (const [n] of content) if (n > ISLAND_COUNT) throw new WorldSourceError(`content: island ${n} is not in the world`);
  const byName = new Map(InsulaInfo.map((r) => [r.name, r]));
  // fields of one crop and size on linked islands continue into each other
  for (const r of InsulaInfo) {
    if (!r.Ground.TF) continue;
    for (const d of DIRS) {
      // A link may be empty or name a bridge, wharf or platform. Those are not in byName, so a
      // field never continues across them. This needs a pass of its own because a neighbour's
      // record may not exist yet while the islands are being built.
      const o = byName.get(r.UDLR[d]);
      if (o && o.Ground.TF && o.Ground.name === r.Ground.name && o.Ground.type === r.Ground.type) r.Ground.UDLR[d] = true;
    }
  }

  const BridgeInfo: BridgeRecord[] = BRIDGES.map((b) => {
    const name = `Bridge${b.n}`;
    if (!cellOf.has(name)) throw new WorldSourceError(`layout: ${name} missing`);
    const UDLR = noLinks();
    const dirs: Dir[] = b.axis === 'Z' ? ['Up', 'Down'] : ['Left', 'Right'];
    for (const d of dirs) {
      const o = neighbour(name, d);
      // A bridge takes only islands as its ends; sea, a wharf or another bridge beside it leaves
      // that side empty.
      if (kindOf(o) === 'Insula') UDLR[d] = o;
    }
    return { name, isUnlock: false, MapNumth: b.district, UnlockMap: 0, UnlockGold: 0, UDLR };
  });
  // These records have no link table and keep district 0; the link to a wharf or the platform is
  // held by the island alone.
  const plain = (name: string): WharfRecord => {
    if (!cellOf.has(name)) throw new WorldSourceError(`layout: ${name} missing`);
    return { name, isUnlock: false, MapNumth: 0, UnlockMap: 0, UnlockGold: 0 };
  };
  const WharfInfo = WHARF_PRICES.map((w) => plain(w.name));
  const FishPlatformInfo = [plain('FishPlatform')];

  const InsulaUnlock = islandPrices(InsulaInfo, BridgeInfo);
  // Level i holds 300 * (i + 1) and costs step * i. With step 250 the first level is 300 for 0
  // gold, the second 600 for 250, and the last, i = 299, 90000 for 74750. The source's steps
  // follow the four fixed ones, so it must supply three to make seven groups.
  const WarehouseParamInfo = [250, 500, 1000, 2000, ...src.warehouseSteps].map((step) =>
    Array.from({ length: 300 }, (_, i) => ({ warehousetrellis: 300 * (i + 1), costgoldnum: step * i })));
  const extras: Record<string, IslandExtras> = {};
  for (const r of InsulaInfo) extras[r.name] = { windmill: content.get(Number(r.name.slice(6)))?.windmill ?? false };

  return {
    InsulaInfo, BridgeInfo, WharfInfo, FishPlatformInfo, InsulaUnlock,
    BridgeUnlock: BRIDGES.map((b) => ({ Name: `Bridge${b.n}`, Gold: b.gold, Map: b.map })),
    WharfUnlock: WHARF_PRICES.map((w) => ({ Name: w.name, Gold: w.gold, Map: w.map })),
    FishPlatformUnlock: [{ Name: FISH_PLATFORM_PRICE.name, Gold: FISH_PLATFORM_PRICE.gold, Map: FISH_PLATFORM_PRICE.map }],
    positions, WarehouseParamInfo, extras, rows, cols,
  };
}

function round6(v: number): number {
  const r = Math.round(v * 1e6) / 1e6;
  // Rounding a tiny negative value gives -0, which === cannot tell from 0, hence Object.is.
  return Object.is(r, -0) ? 0 : r;
}

/**
 * Distance from the start islands over every link, in cells; crossing a bridge counts
 * one cell more per 200000 gold of its price, so the lands behind the dear bridges lie
 * "farther" than their cell count.
 */
export function distancesFromStart(islands: readonly InsulaRecord[], bridges: readonly BridgeRecord[]): Map<string, number> {
  // Only islands and bridges are nodes here. Links to wharves and the platform are skipped below,
  // so those get no distance.
  const links = new Map<string, MapLinks>();
  for (const r of islands) links.set(r.name, r.UDLR);
  for (const b of bridges) links.set(b.name, b.UDLR);
  // The cost is charged on entering a map. A bridge priced at 500000 costs 1 + 2 = 3 to enter, and
  // stepping off it onto an island costs 1 more.
  const weight = (name: string): number => {
    const b = BRIDGES.find((x) => `Bridge${x.n}` === name);
    return b ? 1 + Math.floor(Number(b.gold) / 200000) : 1;
  };
  const dist = new Map<string, number>();
  const open: string[] = [];
  for (const r of islands) if (r.isUnlock) { dist.set(r.name, 0); open.push(r.name); }
  // small graph: a plain Dijkstra over a scanned open list is enough
  const done = new Set<string>();
  while (open.length > 0) {
    let bi = 0;
    for (let i = 1; i < open.length; i++) if (dist.get(open[i]!)! < dist.get(open[bi]!)!) bi = i;
    const n = open.splice(bi, 1)[0]!;
    // A map is pushed again whenever a shorter way is found, so it can be in the list more than
    // once. The first one taken has the final distance and later copies are skipped.
    if (done.has(n)) continue;
    done.add(n);
    for (const dir of DIRS) {
      const o = links.get(n)?.[dir] ?? '';
      if (!o || !links.has(o)) continue;
      const nd = dist.get(n)! + weight(o);
      if (nd < (dist.get(o) ?? Infinity)) { dist.set(o, nd); open.push(o); }
    }
  }
  // Maps that no link reaches have no entry, so callers must supply their own fallback.
  return dist;
}

/**
 * Island prices: the fixed ones as given; every other island costs more the farther it
 * lies from the start, growing by the same factor per cell from FREE_PRICE_MIN at the
 * nearest free island to just below FREE_PRICE_MAX at the farthest. The crown island
 * behind the dearest bridge takes FREE_PRICE_MAX itself.
 */
function islandPrices(islands: readonly InsulaRecord[], bridges: readonly BridgeRecord[]): UnlockCostEntry[] {
  const fixed = new Map<string, { gold: string; map: string }>();
  // If an island number is listed in more than one fixed group, the last group wins.
  for (const f of FIXED_ISLAND_PRICES) for (const n of f.islands) fixed.set(`Insula${n}`, { gold: f.gold, map: f.map });
  const dist = distancesFromStart(islands, bridges);
  const free = islands.filter((r) => !fixed.has(r.name));
  const dmin = Math.min(...free.map((r) => dist.get(r.name) ?? 0));
  const dmax = Math.max(...free.map((r) => dist.get(r.name) ?? 0));
  return islands.map((r) => {
    const f = fixed.get(r.name);
    if (f) return { Name: r.name, Gold: f.gold, Map: f.map };
    // Tested after the fixed prices, so a fixed entry for this island would take precedence.
    if (r.name === `Insula${DEAREST_ISLAND}`) return { Name: r.name, Gold: String(FREE_PRICE_MAX), Map: '' };
    // An unreached island is treated as the farthest. The divisor is at least 1, so equal
    // distances do not divide by zero.
    const t = Math.min(1, ((dist.get(r.name) ?? dmax) - dmin) / Math.max(1, dmax - dmin));
    // t = 0 gives the lowest price and t = 1 the highest. With bounds of 1000 and 100000, t = 0.5
    // would give 10000, not the midpoint.
    const v = roundPrice(FREE_PRICE_MIN * (FREE_PRICE_MAX / FREE_PRICE_MIN) ** t);
    // The clamp comes after rounding, which could otherwise push a price past a bound, and keeps
    // the farthest islands 10000 below the crown island.
    return { Name: r.name, Gold: String(Math.min(Math.max(v, FREE_PRICE_MIN), FREE_PRICE_MAX - 10000)), Map: '' };
  });
}
