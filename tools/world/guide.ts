// A run of the novice guide over the world data.
//
// Model: the farmer starts with START_GOLD and owns the maps bought at the first start.
// While the guide runs only the current step's map shows a plate, so the farmer can buy
// nothing else. A step whose map is locked when it begins must be a plated map (a locked
// neighbour of a bought island or bridge) whose map condition is met; the farmer pays its
// price, first earning what is missing. A step whose map is bought already must offer its
// action: reaping its joined field, selling at its store, shaking its fruit tree or hiring
// a worker at its warehouse (a slot whose crop grows on a bought field of the district,
// and whose worker can walk to the one it chooses, the first in table order). Gold is
// earned in rounds: each round every bought field is reaped (2 goods a plot), every
// animal and tree collected (hens at their lowest 2 eggs, 4 of milk, wool or honey,
// FRUITS_PER_SHAKE fruits) and everything that a bought store or the wholesaler takes is
// sold at the goods' prices. Bridges offer no action.
import type { InsulaRecord } from '../../src/farm/tables/MapRecordTypes';
import { GOOD_PRICE, GUIDE_STEPS, START_GOLD, STORE_GOODS, WAREHOUSES, type GoodName } from './fixed';
import { chosenField } from './farmRoutes';
import { kindOf, type World } from './model';
import { WorldIndex, hasWorkerRoute, joinedField, platedMaps, plotCount } from './rules';

/** A conservative count of fruits one full tree gives. */
export const FRUITS_PER_SHAKE = 3;
const MAX_EARNING_ROUNDS = 200;
/** Hiring price of worker 1 per warehouse; workers 2 and 3 cost 2 and 4 times as much. */
const WORKER1_BASE = [104857600, 1638400, 25600, 400, 3200, 204800, 13107200];

export interface GuideStepResult {
  step: number;
  mapName: string;
  how: 'buy' | 'reap' | 'sell' | 'shake' | 'hire';
  goldBefore: number;
  goldAfter: number;
  earningRounds: number;
}

export interface GuideRun {
  ok: boolean;
  failure?: string;
  steps: GuideStepResult[];
  /** every map that the guide's purchases visit, in order, with the start maps first */
  path: string[];
}

function sellable(ix: WorldIndex, unlocked: ReadonlySet<string>, good: GoodName): boolean {
  for (const n of unlocked) {
    const r = ix.islands.get(n);
    if (!r) continue;
    if (r.Merchant.TF) return true;
    if (r.Store.TF && (STORE_GOODS[r.Store.numth - 1] ?? []).includes(good)) return true;
  }
  return false;
}

function yieldOf(r: InsulaRecord): { good: GoodName; num: number }[] {
  const out: { good: GoodName; num: number }[] = [];
  if (r.Ground.TF && r.Ground.name) out.push({ good: r.Ground.name, num: 2 * plotCount(r.Ground.type) });
  if (r.Animal.TF && r.Animal.name) out.push({ good: r.Animal.name, num: r.Animal.name === 'egg' ? 2 : 4 });
  if (r.Fruiter.TF && r.Fruiter.name) out.push({ good: r.Fruiter.name, num: FRUITS_PER_SHAKE });
  return out;
}

function roundIncome(ix: WorldIndex, unlocked: ReadonlySet<string>): number {
  let g = 0;
  for (const n of unlocked) {
    const r = ix.islands.get(n);
    if (!r) continue;
    for (const y of yieldOf(r)) if (sellable(ix, unlocked, y.good)) g += y.num * GOOD_PRICE[y.good];
  }
  return g;
}

export function runGuide(world: World, steps: readonly string[] = GUIDE_STEPS): GuideRun {
  const ix = new WorldIndex(world);
  const unlocked = new Set<string>();
  for (const r of [...world.InsulaInfo, ...world.BridgeInfo, ...world.WharfInfo, ...world.FishPlatformInfo]) if (r.isUnlock) unlocked.add(r.name);
  const path = [...unlocked];
  const hired = new Set<string>();
  let gold = START_GOLD;
  const results: GuideStepResult[] = [];
  const fail = (i: number, m: string, why: string): GuideRun => ({ ok: false, failure: `guide step ${i + 1} (${m}): ${why}`, steps: results, path });

  const earn = (need: number): number | undefined => {
    let rounds = 0;
    while (gold < need) {
      const inc = roundIncome(ix, unlocked);
      if (inc <= 0 || rounds >= MAX_EARNING_ROUNDS) return undefined;
      gold += inc;
      rounds++;
    }
    return rounds;
  };

  for (let i = 0; i < steps.length; i++) {
    const m = steps[i]!;
    const before = gold;
    if (!ix.exists(m)) return fail(i, m, 'no such map');
    if (!unlocked.has(m)) {
      if (!platedMaps(ix, unlocked).has(m)) return fail(i, m, 'locked but not next to a bought map, so it shows no plate');
      const p = ix.price(m);
      if (!p) return fail(i, m, 'has no cost entry');
      if (p.map > unlocked.size) return fail(i, m, `waits for ${p.map} bought maps, only ${unlocked.size} are bought`);
      const rounds = earn(p.gold);
      if (rounds === undefined) return fail(i, m, `costs ${p.gold} gold, the farmer has ${gold} and nothing to sell`);
      gold -= p.gold;
      unlocked.add(m);
      path.push(m);
      results.push({ step: i + 1, mapName: m, how: 'buy', goldBefore: before, goldAfter: gold, earningRounds: rounds });
      continue;
    }
    const r = kindOf(m) === 'Insula' ? ix.islands.get(m) : undefined;
    if (!r) return fail(i, m, 'is bought already and offers no action (only islands do)');
    if (r.Ground.TF) {
      const field = joinedField(ix, unlocked, m);
      const goods = field.reduce((s, n) => s + 2 * plotCount(ix.islands.get(n)?.Ground.type ?? ''), 0);
      if (r.Ground.name && sellable(ix, unlocked, r.Ground.name)) gold += goods * GOOD_PRICE[r.Ground.name];
      results.push({ step: i + 1, mapName: m, how: 'reap', goldBefore: before, goldAfter: gold, earningRounds: 0 });
      continue;
    }
    if (r.Store.TF) {
      results.push({ step: i + 1, mapName: m, how: 'sell', goldBefore: before, goldAfter: gold, earningRounds: 0 });
      continue;
    }
    if (r.Fruiter.TF && r.Fruiter.name) {
      if (sellable(ix, unlocked, r.Fruiter.name)) gold += FRUITS_PER_SHAKE * GOOD_PRICE[r.Fruiter.name];
      results.push({ step: i + 1, mapName: m, how: 'shake', goldBefore: before, goldAfter: gold, earningRounds: 0 });
      continue;
    }
    if (r.Warehouse.TF) {
      const w = r.Warehouse.numth;
      const crops = WAREHOUSES[w - 1]?.crops ?? [];
      let done = false;
      for (let n = 1; n <= 3 && !done; n++) {
        const crop = crops[n - 1];
        if (hired.has(`${w}:${n}`) || !crop) continue;
        // the worker goes to the first bought field of its crop in table order
        const field = chosenField(world, unlocked, w, crop);
        if (!field || !hasWorkerRoute(ix, unlocked, r.UDLR.Down, field)) continue;
        const price = w === 4 && n === 1 ? 0 : (WORKER1_BASE[w - 1] ?? 0) * 2 ** (n - 1);
        const rounds = earn(price);
        if (rounds === undefined) continue;
        gold -= price;
        hired.add(`${w}:${n}`);
        results.push({ step: i + 1, mapName: m, how: 'hire', goldBefore: before, goldAfter: gold, earningRounds: rounds });
        done = true;
      }
      if (!done) return fail(i, m, `no worker of warehouse ${w} can be hired: no bought field of its crops in district ${w} that a worker can walk to`);
      continue;
    }
    return fail(i, m, 'is bought already and offers no guide action (field, store, fruit tree or warehouse)');
  }
  return { ok: true, steps: results, path };
}
