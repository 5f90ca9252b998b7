// Checks the world data against the rules the game relies on. Every check is a pure
// function of a World (and its scenery), so tests can feed broken copies; the command
// line runs them over the generated world, checks that the committed files are current,
// and exits non-zero naming each broken rule.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UnlockCostEntry } from '../../src/farm/tables/MapRecordTypes';
import {
  BRIDGES, CROPS, DEAREST_ISLAND, FARMER_START, FIXED_ISLAND_PRICES, FISH_PLATFORM_PRICE, FREE_PRICE_MAX,
  FREE_PRICE_MIN, FRUITS, ANIMALS, ISLAND_COUNT, MAP_LR, MAP_UD, OBSTACLE_ISLANDS, START_GOLD, STORE1_ISLAND,
  STORE_GOODS, WAREHOUSES, WHARF_PRICES, type GoodName,
} from './fixed';
import { runGuide } from './guide';
import { DIRS, OPPOSITE, kindOf, type Dir, type World } from './model';
import { chosenField } from './farmRoutes';
import { WorldIndex, blocksWorkers, hasWorkerRoute, platedMaps, plotCount } from './rules';
import { allSceneries, findFieldNode, plotsInsideCell, type NodeJson } from './scenery';

/**
 * The rule is a short fixed name that the tests match on, so renaming one means changing them too;
 * the detail is the sentence for the reader, with the map and the values found.
 */
export interface Violation {
  rule: string;
  detail: string;
}

/**
 * A check returns nothing and does not stop at the first problem: it calls v for each one and goes
 * on. It must therefore cope with records that an earlier check has already found missing or
 * wrong.
 */
type Check = (w: World, ix: WorldIndex, v: (rule: string, detail: string) => void) => void;

const isl = (n: number): string => `Insula${n}`;

/**
 * Order counts as well as number. Record i must be called Insula followed by i + 1, and each cost
 * table must run in step with its records, since prices and records are paired by position here.
 */
const checkNames: Check = (w, _ix, v) => {
  const R = 'names and counts';
  if (w.InsulaInfo.length !== ISLAND_COUNT) v(R, `${w.InsulaInfo.length} island records, expected ${ISLAND_COUNT}`);
  w.InsulaInfo.forEach((r, i) => { if (r.name !== isl(i + 1)) v(R, `island record ${i + 1} is named "${r.name}"`); });
  if (w.BridgeInfo.length !== 22) v(R, `${w.BridgeInfo.length} bridge records, expected 22`);
  w.BridgeInfo.forEach((r, i) => { if (r.name !== `Bridge${i + 1}`) v(R, `bridge record ${i + 1} is named "${r.name}"`); });
  if (w.WharfInfo.length !== 7) v(R, `${w.WharfInfo.length} wharf records, expected 7`);
  if (w.FishPlatformInfo.length !== 1 || w.FishPlatformInfo[0]?.name !== 'FishPlatform') v(R, 'the platform list must hold the one record "FishPlatform"');
  const tables: [string, readonly { name: string }[], readonly UnlockCostEntry[]][] = [
    ['island', w.InsulaInfo, w.InsulaUnlock], ['bridge', w.BridgeInfo, w.BridgeUnlock],
    ['wharf', w.WharfInfo, w.WharfUnlock], ['platform', w.FishPlatformInfo, w.FishPlatformUnlock],
  ];
  for (const [k, recs, cost] of tables) {
    if (cost.length !== recs.length) v(R, `the ${k} cost table has ${cost.length} entries for ${recs.length} records`);
    // If the cost table is longer than the records, recs[i] is undefined and the surplus entry is
    // reported as a mismatch instead of throwing.
    cost.forEach((e, i) => { if (e.Name !== recs[i]?.name) v(R, `${k} cost entry ${i + 1} is "${e.Name}", expected "${recs[i]?.name}"`); });
  }
};

/**
 * Walks the links of islands and bridges and asks that each be returned from the opposite side: if
 * Insula120 names Insula116 as Up, Insula116 must name Insula120 as Down. Bridges then get a
 * second pass of their own, reported under another rule.
 */
const checkLinks: Check = (w, ix, v) => {
  const R = 'symmetric links';
  for (const name of [...w.InsulaInfo, ...w.BridgeInfo].map((r) => r.name)) {
    const l = ix.links(name)!;
    for (const d of DIRS) {
      const o = l[d];
      if (!o) continue;
      // Without the continue, a name that does not exist would be reported a second time for not
      // linking back.
      if (!ix.exists(o)) { v(R, `${name} names "${o}" as its ${d} neighbour, but there is no such map`); continue; }
      const k = kindOf(o);
      // Links to wharves and the platform are not asked for a link back; checkWharves looks at
      // them from the side of the islands.
      if (k === 'Wharf' || k === 'FishPlatform') continue;
      if (ix.links(o)?.[OPPOSITE[d]] !== name) v(R, `${name} names ${o} as ${d}, but ${o} names "${ix.links(o)?.[OPPOSITE[d]] ?? ''}" as ${OPPOSITE[d]}`);
    }
  }
  for (const b of w.BridgeInfo) {
    const ud = b.UDLR.Up !== '' && b.UDLR.Down !== '';
    const lr = b.UDLR.Left !== '' && b.UDLR.Right !== '';
    const named = DIRS.filter((d) => b.UDLR[d] !== '');
    // Both halves are needed: Up with Left is two names but no straight bridge, and Up, Down and
    // Left contain a straight pair but are three names.
    if (named.length !== 2 || !(ud || lr)) v('bridge ends', `${b.name} must name exactly two islands, Up and Down or Left and Right`);
    for (const d of named) if (kindOf(b.UDLR[d]) !== 'Insula') v('bridge ends', `${b.name} names ${b.UDLR[d]} (not an island) as ${d}`);
    const fixed = BRIDGES.find((x) => `Bridge${x.n}` === b.name);
    if (fixed) {
      // On the Z axis, a is the Up end and b the Down end; otherwise a is Left and b is Right. The
      // unused sides must be empty strings, so swapped ends and extra ends both fail the
      // comparison below.
      const want = fixed.axis === 'Z' ? { Up: isl(fixed.a), Down: isl(fixed.b), Left: '', Right: '' } : { Up: '', Down: '', Left: isl(fixed.a), Right: isl(fixed.b) };
      for (const d of DIRS) if (b.UDLR[d] !== want[d]) v('bridge ends', `${b.name} ${d} is "${b.UDLR[d]}", expected "${want[d]}"`);
      if (b.MapNumth !== fixed.district) v('bridge ends', `${b.name} has district ${b.MapNumth}, expected ${fixed.district}`);
    }
  }
};

/**
 * A join flag says that a field runs on into the neighbour on that side. The flag has to be backed
 * by a field here, an island there, the same crop there and the matching flag on the other side,
 * tested in that order so that one join gives at most one message.
 */
const checkGround: Check = (w, ix, v) => {
  const R = 'paired ground joins';
  for (const r of w.InsulaInfo) {
    const g = r.Ground;
    // The flag must agree with both texts in both directions: a field lacking a crop or a size
    // code fails, and so does plain land that still carries either.
    if (g.TF !== (g.name !== '') || g.TF !== (g.type !== '')) v('field records', `${r.name}: a field has a crop and a size code, plain land neither`);
    if (g.TF && !(CROPS as readonly string[]).includes(g.name)) v('field records', `${r.name}: unknown crop "${g.name}"`);
    if (g.TF && !['55', '56', '65', '66'].includes(g.type)) v('field records', `${r.name}: bad size code "${g.type}"`);
    for (const d of DIRS) {
      if (!g.UDLR[d]) continue;
      // The join has no target of its own; it follows the link on the same side. A side that leads
      // to a bridge or to nothing finds no island and is reported.
      const o = ix.islands.get(r.UDLR[d]);
      if (!g.TF) { v(R, `${r.name} has no field but joins ${d}`); continue; }
      if (!o) { v(R, `${r.name} joins ${d}, where there is no island`); continue; }
      if (!o.Ground.TF || o.Ground.name !== g.name) v(R, `${r.name} joins ${o.name} (${d}), which does not grow ${g.name}`);
      else if (!o.Ground.UDLR[OPPOSITE[d]]) v(R, `${r.name} joins ${o.name} (${d}), but ${o.name} does not join back (${OPPOSITE[d]})`);
    }
  }
};

const checkFacilities: Check = (w, ix, v) => {
  const R = 'warehouse islands';
  for (let n = 1; n <= 7; n++) {
    // WAREHOUSES is ordered by warehouse number, so warehouse n is entry n - 1.
    const name = isl(WAREHOUSES[n - 1]!.island);
    const r = ix.islands.get(name);
    if (!r || !r.Warehouse.TF || r.Warehouse.numth !== n) v(R, `${name} must carry warehouse ${n}`);
    // Warehouse n must lie in district n, because checkWorkers looks for the fields of its workers
    // in the district of that same number.
    if (r && r.MapNumth !== n) v(R, `${name} (warehouse ${n}) lies in district ${r.MapNumth}`);
    // Looks for the same number on another island, which the test of the expected island alone
    // would let through.
    const others = w.InsulaInfo.filter((x) => x.Warehouse.TF && x.Warehouse.numth === n && x.name !== name);
    if (others.length > 0) v(R, `warehouse ${n} also stands on ${others.map((x) => x.name).join(', ')}`);
  }
  const s1 = ix.islands.get(isl(STORE1_ISLAND));
  if (!s1 || !s1.Store.TF || s1.Store.numth !== 1) v('store 1', `${isl(STORE1_ISLAND)} must carry store 1`);
  for (const r of w.InsulaInfo) {
    if (r.MapNumth < 1 || r.MapNumth > 7) v('districts', `${r.name} has district ${r.MapNumth}`);
    for (const f of ['Merchant', 'Warehousekeeper', 'Prairiekeeper', 'Fruit'] as const) if (r[f].numth !== 0) v('facility flags', `${r.name}.${f}.numth must be 0`);
    if (r.Store.TF && (r.Store.numth < 1 || r.Store.numth > 7)) v('facility flags', `${r.name} has store number ${r.Store.numth}`);
    // The first half catches a flag without a name and a name without a flag; the second, a name
    // that is not in the list. The fruit tree line below works the same way.
    if (r.Animal.TF !== (r.Animal.name !== '') || (r.Animal.TF && !(ANIMALS as readonly string[]).includes(r.Animal.name))) v('facility flags', `${r.name}: bad animal "${r.Animal.name}"`);
    if (r.Fruiter.TF !== (r.Fruiter.name !== '') || (r.Fruiter.TF && !(FRUITS as readonly string[]).includes(r.Fruiter.name))) v('facility flags', `${r.name}: bad fruit tree "${r.Fruiter.name}"`);
  }
  for (let n = 1; n <= 7; n++) if (!w.InsulaInfo.some((r) => r.Store.TF && r.Store.numth === n)) v('stores', `no island carries store ${n}`);
  const s48 = ix.islands.get('Insula48');
  if (!s48?.Store.TF) v('obstacles', 'Insula48 must carry a store (its stall is an obstacle)');
};

const checkWharves: Check = (w, _ix, v) => {
  const R = 'wharves and platform named by islands';
  for (const m of [...w.WharfInfo, ...w.FishPlatformInfo]) {
    // The search runs from the islands inwards, since it is their links that name a pier or the
    // platform.
    const namers = w.InsulaInfo.filter((r) => DIRS.some((d) => r.UDLR[d] === m.name));
    if (namers.length === 0) { v(R, `no island names ${m.name} as its neighbour`); continue; }
    // the pier is walked onto from its upper edge, the platform from its sides
    const ok = namers.some((r) => (kindOf(m.name) === 'Wharf' ? r.UDLR.Down === m.name : r.UDLR.Left === m.name || r.UDLR.Right === m.name));
    if (!ok) v(R, `${m.name} is named only from a side the farmer cannot walk onto it from`);
    if (m.MapNumth !== 0) v(R, `${m.name} must have district 0`);
  }
};

/**
 * Checks the opening state: which maps are bought from the start, that Insula120 can be bought
 * next with exactly the start gold, and that the farmer stands on land already bought.
 */
const checkStart: Check = (w, ix, v) => {
  const R = 'first start';
  // Covers all four tables, though only islands may be in it: the loop further down reports any
  // bridge, wharf or platform that starts unlocked.
  const unlocked = new Set([...w.InsulaInfo, ...w.BridgeInfo, ...w.WharfInfo, ...w.FishPlatformInfo].filter((r) => r.isUnlock).map((r) => r.name));
  if (unlocked.size === 0) v(R, 'no map is unlocked at the first start');
  for (let n = 1; n <= 31; n++) if (unlocked.has(isl(n))) v(R, `${isl(n)} must start locked`);
  for (const r of [...w.BridgeInfo, ...w.WharfInfo, ...w.FishPlatformInfo]) if (r.isUnlock) v(R, `${r.name} must start locked`);
  const i120 = ix.islands.get('Insula120');
  if (!i120 || i120.isUnlock) v(R, 'Insula120 must start locked');
  else if (!DIRS.some((d) => unlocked.has(i120.UDLR[d]))) v(R, 'Insula120 must be next to a map unlocked at the first start');
  const p = ix.price('Insula120');
  // Equality, not just enough gold: the first purchase of the guide takes the gold from 7 to 0,
  // and a cheaper island would leave some over.
  if (!p || p.gold !== START_GOLD) v(R, `Insula120 must cost the start gold, ${START_GOLD}`);
  // the farmer's start point lies inside a bought island's cell
  const here = w.InsulaInfo.find((r) => {
    const c = w.positions[r.name];
    // The cell reaches half a map to each side of its centre, edges included. A point on a shared
    // edge belongs to whichever island comes first in the table.
    return c && Math.abs(FARMER_START.x - c.x) <= MAP_LR / 2 && Math.abs(FARMER_START.z - c.z) <= MAP_UD / 2;
  });
  if (!here) v('farmer start point', 'the start point lies in no island cell');
  else if (!here.isUnlock) v('farmer start point', `the start point lies on ${here.name}, which is locked at the first start`);
};

/**
 * Prices come in two kinds. Those in the fixed lists must match exactly, condition included; other
 * islands are free within a range and may have no condition. One named island must be dearer than
 * all the rest.
 */
const checkPrices: Check = (w, ix, v) => {
  const R = 'prices';
  for (const r of [...w.InsulaInfo, ...w.BridgeInfo, ...w.WharfInfo, ...w.FishPlatformInfo]) {
    if (r.UnlockGold !== 0 || r.UnlockMap !== 0) v(R, `${r.name}: built-in UnlockGold and UnlockMap must be 0`);
  }
  // Gathers the fixed prices of islands, bridges, wharves and the platform under their map names,
  // so that one loop can test all four cost tables.
  const fixed = new Map<string, { gold: string; map: string }>();
  for (const f of FIXED_ISLAND_PRICES) for (const n of f.islands) fixed.set(isl(n), f);
  for (const b of BRIDGES) fixed.set(`Bridge${b.n}`, b);
  for (const x of WHARF_PRICES) fixed.set(x.name, x);
  fixed.set(FISH_PLATFORM_PRICE.name, FISH_PLATFORM_PRICE);
  const all = [...w.InsulaUnlock, ...w.BridgeUnlock, ...w.WharfUnlock, ...w.FishPlatformUnlock];
  for (const e of all) {
    if (!/^\d+$/.test(e.Gold)) v(R, `${e.Name} has no price ("${e.Gold}")`);
    if (e.Map !== '' && !/^\d+$/.test(e.Map)) v(R, `${e.Name} has a bad condition "${e.Map}"`);
    const f = fixed.get(e.Name);
    if (f) {
      // Gold and condition are compared as text, so "08" would not pass for "8".
      if (e.Gold !== f.gold || e.Map !== f.map) v(R, `${e.Name} must cost "${f.gold}" with condition "${f.map}", has "${e.Gold}" / "${e.Map}"`);
    } else if (kindOf(e.Name) === 'Insula') {
      const g = Number(e.Gold);
      // Written as a negated range so that a price that is not a number fails too: NaN makes both
      // comparisons false.
      if (!(g >= FREE_PRICE_MIN && g <= FREE_PRICE_MAX)) v(R, `${e.Name} costs ${e.Gold}, outside ${FREE_PRICE_MIN} to ${FREE_PRICE_MAX}`);
      if (e.Map !== '') v(R, `${e.Name} must have no condition`);
    }
  }
  const top = ix.price(isl(DEAREST_ISLAND))?.gold ?? 0;
  if (top !== FREE_PRICE_MAX) v(R, `${isl(DEAREST_ISLAND)} must cost ${FREE_PRICE_MAX}`);
  // A tie counts as broken, so the dearest island must stand alone at the top price.
  for (const e of w.InsulaUnlock) if (e.Name !== isl(DEAREST_ISLAND) && Number(e.Gold) >= top) v(R, `${e.Name} costs as much as ${isl(DEAREST_ISLAND)}, which must be the dearest`);
};

/**
 * Offset from a map to its neighbour on each side. Left is plus x and Up is plus z, as on the game
 * screen, so the signs for Left and Right are the reverse of a usual graph.
 */
const STEP_XZ: Readonly<Record<Dir, { dx: number; dz: number }>> = {
  Up: { dx: 0, dz: MAP_UD }, Down: { dx: 0, dz: -MAP_UD }, Left: { dx: MAP_LR, dz: 0 }, Right: { dx: -MAP_LR, dz: 0 },
};

/**
 * Tests the positions in two ways: no two maps may round to the same cell, and each neighbour must
 * stand exactly one cell away on the side it is named for.
 */
const checkPositions: Check = (w, ix, v) => {
  const R = 'placeholder positions';
  const seen = new Map<string, string>();
  for (const name of ix.allNames()) {
    const p = w.positions[name];
    if (!p) { v(R, `${name} has no placeholder`); continue; }
    // Rounds to the nearest whole cell, so x values of 1.9 and 2.1 maps both give 2 and clash even
    // though the coordinates differ.
    const key = `${Math.round(p.x / MAP_LR)},${Math.round(p.z / MAP_UD)}`;
    if (seen.has(key)) v(R, `${name} shares its cell with ${seen.get(key)}`);
    seen.set(key, name);
  }
  for (const r of [...w.InsulaInfo, ...w.BridgeInfo]) {
    const p = w.positions[r.name];
    if (!p) continue;
    for (const d of DIRS) {
      const o = r.UDLR[d];
      const q = o ? w.positions[o] : undefined;
      // A missing position has been reported above and a missing map by checkLinks, so such a link
      // is passed over here.
      if (!o || !q) continue;
      const s = STEP_XZ[d];
      // The tolerance absorbs floating point error only; a map shifted by 0.5, as in the tests, is
      // far outside it.
      if (Math.abs(q.x - p.x - s.dx) > 1e-6 || Math.abs(q.z - p.z - s.dz) > 1e-6) v(R, `${o}, the ${d} neighbour of ${r.name}, is not one cell ${d} of it`);
    }
  }
};

/**
 * A natural order of buying every map: the guide's purchases, then again and again the
 * cheapest plated map whose condition is met (ties in table order). Gold is not counted.
 */
export function naturalUnlockOrder(w: World, ix: WorldIndex): string[] {
  // If the guide cannot finish, the order starts from the maps unlocked at the first start, so the
  // worker checks still have something to walk through.
  const guide = runGuide(w);
  const start = [...w.InsulaInfo, ...w.BridgeInfo, ...w.WharfInfo, ...w.FishPlatformInfo].filter((r) => r.isUnlock).map((r) => r.name);
  const order = guide.ok ? [...guide.path] : start;
  const unlocked = new Set(order);
  const rank = new Map(ix.allNames().map((n, i) => [n, i]));
  // Each round buys one map and looks again, since a purchase can bring new maps into reach and
  // raise the count that conditions are measured against. Maps whose condition is never met are
  // left out, so the result may be shorter than the full list.
  for (;;) {
    let best = '';
    let bestGold = Infinity;
    for (const m of platedMaps(ix, unlocked)) {
      const p = ix.price(m);
      // The condition is a number of maps owned: 50 keeps a map out until the set holds 50.
      if (!p || p.map > unlocked.size) continue;
      // With candidates at 300, 200 and 200 gold, the 300 is replaced by the first 200, and the
      // second 200 takes over only if it stands earlier in the table.
      if (p.gold < bestGold || (p.gold === bestGold && (rank.get(m) ?? 0) < (rank.get(best) ?? 0))) { best = m; bestGold = p.gold; }
    }
    if (!best) return order;
    unlocked.add(best);
    order.push(best);
  }
}

/**
 * Asks two questions for each worker: can it reach its field once all maps are bought, and is
 * every field it turns to along the way one that it could reach in the end? The second is needed
 * because the choice of field changes as maps are bought.
 */
const checkWorkers: Check = (w, ix, v) => {
  const all = new Set(ix.allNames());
  // Indexed by warehouse number, so slot 0 stays empty. A warehouse whose Down neighbour blocks
  // workers also stays empty and is skipped later, which keeps one fault from being repeated for
  // each field.
  const starts: (string | undefined)[] = [];
  for (let n = 1; n <= 7; n++) {
    const wh = ix.islands.get(isl(WAREHOUSES[n - 1]!.island));
    if (!wh) continue;
    const down = wh.UDLR.Down;
    const k = kindOf(down);
    const passable = k === 'Bridge' || (k === 'Insula' && ix.islands.has(down) && !blocksWorkers(ix.islands.get(down)!));
    if (!passable) v('worker start map', `warehouse ${n} (${wh.name}): its Down neighbour "${down}" is not passable for workers`);
    else starts[n] = down;
    for (const crop of WAREHOUSES[n - 1]!.crops) {
      if (!w.InsulaInfo.some((r) => r.MapNumth === n && r.Ground.TF && r.Ground.name === crop)) { v('worker crops', `district ${n} has no field of ${crop}, the crop of one of warehouse ${n}'s workers`); continue; }
      // the worker goes to the first field of its crop in table order, not to any field
      const field = chosenField(w, all, n, crop);
      // The route is tested only from a passable start; a blocked one has its own message already.
      if (passable && !hasWorkerRoute(ix, all, down, field)) v('worker routes', `with every map bought the ${crop} worker of warehouse ${n} goes to ${field}, and has no route there from ${down}`);
    }
  }
  // along a natural unlock order, every field a worker turns to must not be walled off
  for (const c of chosenFieldsInOrder(w, ix, starts)) {
    // The route is searched over all maps, not over those bought at that moment. A way that is
    // merely not bought yet is no violation; workerWaits reports that case from the same list.
    if (!hasWorkerRoute(ix, all, c.start, c.field)) v('worker routes', `buying maps cheapest first, once ${c.bought} is bought the ${c.crop} worker of warehouse ${c.warehouse} goes to ${c.field}, which it can never reach from ${c.start}`);
  }
};

interface ChosenField {
  warehouse: number;
  crop: string;
  field: string;
  start: string;
  /** the purchase that made this field the chosen one */
  bought: string;
  unlocked: ReadonlySet<string>;
}

/**
 * Along the natural unlock order, each time a worker can work (its warehouse, its start
 * map and a field of its crop bought) and the field it chooses changes: which field,
 * and the maps bought at that moment.
 */
function chosenFieldsInOrder(w: World, ix: WorldIndex, starts: readonly (string | undefined)[]): ChosenField[] {
  const out: ChosenField[] = [];
  const unlocked = new Set<string>();
  // The last field chosen by each worker, under a key such as "7:grape", so that an entry is made
  // when the choice changes and not at each purchase.
  const last = new Map<string, string>();
  for (const m of naturalUnlockOrder(w, ix)) {
    unlocked.add(m);
    for (let n = 1; n <= 7; n++) {
      const start = starts[n];
      // A worker counts only once its warehouse and its start map are both bought.
      if (!start || !unlocked.has(isl(WAREHOUSES[n - 1]!.island)) || !unlocked.has(start)) continue;
      for (const crop of WAREHOUSES[n - 1]!.crops) {
        const key = `${n}:${crop}`;
        const field = chosenField(w, unlocked, n, crop);
        if (!field || last.get(key) === field) continue;
        last.set(key, field);
        // The set is copied because it goes on growing; sharing it would give every entry the
        // final state and hide the waits.
        out.push({ warehouse: n, crop, field, start, bought: m, unlocked: new Set(unlocked) });
      }
    }
  }
  return out;
}

/**
 * Moments of the natural unlock order at which a worker turns to a field it cannot reach
 * yet over the maps bought then (it stands until the farmer buys the way). Not a broken
 * rule, since buying on clears it; the command line lists them as notes.
 */
export function workerWaits(w: World): string[] {
  const ix = new WorldIndex(w);
  const starts: (string | undefined)[] = [];
  // An empty Down link becomes undefined, which chosenFieldsInOrder skips. Passability is not
  // tested here; the command line calls this only after checkWorkers has found nothing.
  for (let n = 1; n <= 7; n++) starts[n] = ix.islands.get(isl(WAREHOUSES[n - 1]!.island))?.UDLR.Down || undefined;
  return chosenFieldsInOrder(w, ix, starts)
    .filter((c) => !hasWorkerRoute(ix, c.unlocked, c.start, c.field))
    .map((c) => `once ${c.bought} is bought the ${c.crop} worker of warehouse ${c.warehouse} turns to ${c.field} and waits for the way there to be bought`);
}

/**
 * Collects what fields, animals and trees yield, then asks that each good sold has both a source
 * and a store.
 */
const checkGoods: Check = (w, _ix, v) => {
  const produced = new Set<string>();
  for (const r of w.InsulaInfo) {
    if (r.Ground.TF) produced.add(r.Ground.name);
    if (r.Animal.TF) produced.add(r.Animal.name);
    if (r.Fruiter.TF) produced.add(r.Fruiter.name);
  }
  const stores = new Set(w.InsulaInfo.filter((r) => r.Store.TF).map((r) => r.Store.numth));
  // The place in STORE_GOODS is the store number minus 1. A missing store is therefore reported
  // once for each good it should sell.
  STORE_GOODS.forEach((goods, i) => goods.forEach((g: GoodName) => {
    if (!produced.has(g)) v('goods', `nothing produces ${g}`);
    if (!stores.has(i + 1)) v('goods', `${g} has no store to sell at (store ${i + 1} is missing)`);
  }));
};

/**
 * Compares each island record with its scenery tree in both directions: what the record claims
 * must be in the tree, and fields or facilities in the tree must be in the record.
 */
export function checkScenery(w: World, sceneries: Record<string, NodeJson>): Violation[] {
  const out: Violation[] = [];
  const v = (rule: string, detail: string): void => { out.push({ rule, detail }); };
  for (const r of w.InsulaInfo) {
    const s = sceneries[r.name];
    if (!s) { v('scenery', `${r.name} has no scenery file`); continue; }
    // Looks at direct children only. The plots one level down are called Ground1 and Ground2,
    // which would match this pattern as well.
    const fields = (s.children ?? []).filter((c) => /^Ground\d+$/.test(c.name));
    const field = findFieldNode(s);
    if (r.Ground.TF) {
      // The size code is part of the node name, so type "55" needs a node called Ground55. The
      // plots are counted only when that node is there and is the only one.
      if (fields.length !== 1 || field?.name !== `Ground${r.Ground.type}`) v('plot counts', `${r.name}: the scenery must hold one field node "Ground${r.Ground.type}"`);
      else {
        const want = plotCount(r.Ground.type);
        const got = field.children?.length ?? 0;
        if (got !== want) v('plot counts', `${r.name}: ${got} plots for size code "${r.Ground.type}", expected ${want}`);
        if ((field.children ?? []).some((p) => p.name !== 'Ground1' && p.name !== 'Ground2')) v('plot counts', `${r.name}: plots must be named after a soil file ("Ground1" or "Ground2")`);
        if (!plotsInsideCell(field)) v('plot counts', `${r.name}: plots reach outside the cell`);
      }
    } else if (fields.length > 0) v('plot counts', `${r.name} has no field but its scenery holds ${fields[0]!.name}`);
    const child = (name: string): NodeJson | undefined => s.children?.find((c) => c.name === name);
    for (const f of ['Store', 'Merchant', 'Warehousekeeper', 'Prairiekeeper', 'Fruit'] as const) {
      const node = child(f);
      if (r[f].TF && (!node || !node.children?.some((c) => c.name === 'Point') || !node.children.some((c) => c.name === 'Npc'))) v('scenery', `${r.name}: "${f}" with its "Point" and "Npc" is missing`);
      if (!r[f].TF && node) v('scenery', `${r.name} has a "${f}" node but no ${f} in its record`);
    }
    const n = Number(r.name.slice(6));
    // Insula21 is left out because its obstacle hangs deeper, under Store and che2, and gets its
    // own test after the loop.
    if (OBSTACLE_ISLANDS.includes(n) && n !== 21 && !child('Collision')?.mesh) v('obstacles', `${r.name}: the obstacle "Collision" is missing`);
  }
  const s21 = sceneries['Insula21']?.children?.find((c) => c.name === 'Store')?.children?.find((c) => c.name === 'che2')?.children?.find((c) => c.name === 'Collision');
  if (!s21?.mesh) v('obstacles', 'Insula21: "Store/che2/Collision" is missing');
  const s48 = sceneries['Insula48']?.children?.find((c) => c.name === 'Store')?.children?.find((c) => c.name === 'Collision');
  if (!s48?.mesh) v('obstacles', 'Insula48: "Store/Collision" is missing');
  return out;
}

/**
 * The order here only sets the order of the messages, as no check uses the findings of another.
 */
const CHECKS: readonly Check[] = [checkNames, checkLinks, checkGround, checkFacilities, checkWharves, checkStart, checkPrices, checkPositions, checkWorkers, checkGoods];

/** Every violation of the world's rules, scenery included; empty when the world is sound. */
export function validateWorld(w: World, sceneries: Record<string, NodeJson> = allSceneries(w)): Violation[] {
  const out: Violation[] = [];
  // The index is built anew for each call, so it matches the world as passed in, including copies
  // that a test has just changed.
  const ix = new WorldIndex(w);
  const v = (rule: string, detail: string): void => { out.push({ rule, detail }); };
  for (const c of CHECKS) c(w, ix, v);
  out.push(...checkScenery(w, sceneries));
  // The guide stops at one failure, so it adds at most one violation, however many later steps
  // would fail as well.
  const run = runGuide(w);
  if (!run.ok) out.push({ rule: 'novice guide', detail: run.failure ?? 'fails' });
  return out;
}

async function main(): Promise<void> {
  // These modules are loaded here and not at the top, so a test that imports validateWorld does
  // not load them through this function.
  const { buildWorld } = await import('./model');
  const { WORLD_SOURCE } = await import('./source');
  const { buildOutputs, staleOutputs } = await import('./generate');
  const world = buildWorld(WORLD_SOURCE);
  const problems = validateWorld(world);
  const stale = staleOutputs(buildOutputs(world));
  // Stale files are added to the same list as broken rules, so either kind ends in exit code 1.
  if (stale.length > 0) problems.push({ rule: 'generated files current', detail: `${stale.length} file(s) differ from tools/world, first ${stale[0]} (run npm run gen-world)` });
  if (problems.length > 0) {
    for (const p of problems) console.error(`world rule broken: ${p.rule}: ${p.detail}`);
    process.exit(1);
  }
  // Reached only when nothing is broken; notes are printed and leave the exit code at 0.
  for (const note of workerWaits(world)) console.log(`world note: ${note}`);
  const run = runGuide(world);
  console.log(`world valid: ${world.InsulaInfo.length} islands, ${world.BridgeInfo.length} bridges; novice guide: ${run.steps.map((s) => `${s.step}.${s.how}`).join(' ')}; gold at the end ${run.steps.at(-1)?.goldAfter ?? 0}`);
}

// Runs main only when this module is the script that was started. Both sides are turned into
// absolute file paths, because the module knows itself by URL and the argument may be relative.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
