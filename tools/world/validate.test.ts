/*
 * Runs the world rules and the novice guide over the committed world, then over copies broken on
 * purpose, to show both that the data passes and that the checks can fail. One built world is
 * shared as the baseline; tests that damage world data take a deep copy, change some records and
 * look for the rule or message that must result. Scenery is by default made from the world passed
 * in, so the plot count tests hand over their own.
 */
import { describe, expect, it } from 'vitest';
import { buildOutputs, staleOutputs } from './generate';
import { runGuide } from './guide';
import { buildWorld, type World } from './model';
import { allSceneries } from './scenery';
import { WORLD_SOURCE } from './source';
import { validateWorld } from './validate';

/**
 * Built once and read by all the tests, so it must stay unchanged; a mutation here would leak into
 * later tests.
 */
const base = buildWorld(WORLD_SOURCE);
const fresh = (): World => structuredClone(base);
/**
 * Takes the number in the name, not the table index: island(w, 120) is InsulaInfo[119]. It returns
 * the record itself, so writing to it changes w.
 */
const island = (w: World, n: number) => w.InsulaInfo[n - 1]!;
const rulesOf = (w: World): string[] => [...new Set(validateWorld(w).map((v) => v.rule))];

describe('the committed world', () => {
  it('keeps every rule, and the generated files are current', () => {
    expect(validateWorld(base)).toEqual([]);
    expect(staleOutputs(buildOutputs(base))).toEqual([]);
  });

  it('runs the whole novice guide with the start gold', () => {
    const run = runGuide(base);
    expect(run.ok).toBe(true);
    // The order is part of the check: step 13 is the hire, the same step that the warehouse 4 case
    // further down blocks.
    expect(run.steps.map((s) => s.how)).toEqual([
      'buy', 'buy', 'reap', 'buy', 'buy', 'shake', 'reap', 'buy', 'buy', 'buy', 'buy', 'buy', 'hire', 'buy', 'buy', 'buy', 'buy',
    ]);
    expect(run.steps[0]).toMatchObject({ goldBefore: 7, goldAfter: 0, earningRounds: 0 });
  });
});

describe('mutated worlds are caught', () => {
  // Label, damage, and the rule that must be named. Table indexes are one below the name:
  // BridgeInfo[11] is Bridge12, and InsulaUnlock[119] is the price of Insula120.
  const cases: [string, (w: World) => void, string][] = [
    ['a one-sided link', (w) => { island(w, 120).UDLR.Up = 'Insula116'; }, 'symmetric links'],
    ['a link to a map that does not exist', (w) => { island(w, 3).UDLR.Up = 'Insula999'; }, 'symmetric links'],
    ['a bridge end moved', (w) => { w.BridgeInfo[11]!.UDLR.Up = 'Insula116'; }, 'bridge ends'],
    ['a wrong fixed island price', (w) => { w.InsulaUnlock[119]!.Gold = '8'; }, 'prices'],
    ['a wrong bridge price', (w) => { w.BridgeUnlock[12]!.Gold = '16'; }, 'prices'],
    ['a free island priced over the top', (w) => { w.InsulaUnlock[0]!.Gold = '2000000'; }, 'prices'],
    ['a condition on a free island', (w) => { w.InsulaUnlock[0]!.Map = '5'; }, 'prices'],
    ['a ground join not paired', (w) => { island(w, 120).Ground.UDLR.Right = true; }, 'paired ground joins'],
    ['a warehouse moved', (w) => { island(w, 108).Warehouse = { TF: false, numth: 0 }; }, 'warehouse islands'],
    ['store 1 missing', (w) => { island(w, 21).Store = { TF: true, numth: 2 }; }, 'store 1'],
    ['a wharf nobody names', (w) => { island(w, 139).UDLR.Down = ''; }, 'wharves and platform named by islands'],
    ['Insula120 unlocked at start', (w) => { island(w, 120).isUnlock = true; }, 'first start'],
    ['a placeholder off its cell', (w) => { w.positions['Insula125']!.x += 0.5; }, 'placeholder positions'],
    ['the start island locked', (w) => { island(w, 124).isUnlock = false; }, 'farmer start point'],
    ['a warehouse whose Down neighbour blocks workers', (w) => { island(w, 112).Store = { TF: true, numth: 4 }; }, 'worker start map'],
    ['a worker crop that no field grows', (w) => { for (const r of w.InsulaInfo) if (r.MapNumth === 4 && r.Ground.name === 'maize') r.Ground.name = 'wheat'; }, 'worker crops'],
  ];
  it.each(cases)('%s', (_label, mutate, rule) => {
    const w = fresh();
    mutate(w);
    // One change can break several rules, so the expected one need only be among them.
    expect(rulesOf(w)).toContain(rule);
  });

  // the cherry tree back on 210 walls 214, the first grape field in table order, off
  // behind 210 and the banana tree of 212, while the other grape fields stay in reach
  const wallOff214 = (w: World): void => {
    island(w, 210).Ground = { TF: false, name: '', type: '', UDLR: { Up: false, Down: false, Left: false, Right: false } };
    island(w, 210).Fruiter = { TF: true, name: 'cherry' };
  };
  // Replacing the field of 210 may upset other rules too, so only the details of this rule are
  // looked at.
  const workerRoutes = (w: World): string[] => validateWorld(w).filter((x) => x.rule === 'worker routes').map((x) => x.detail);

  it('a worker whose chosen field is walled off, though another field of its crop is in reach', () => {
    const w = fresh();
    wallOff214(w);
    const details = workerRoutes(w);
    // checkWorkers looks at the field twice, once with all maps bought and once along the buying
    // order; both messages are wanted here.
    expect(details.some((d) => /every map bought the grape worker of warehouse 7 goes to Insula214/.test(d))).toBe(true);
    expect(details.some((d) => /cheapest first.*grape worker of warehouse 7 goes to Insula214/.test(d))).toBe(true);
  });

  it('a worker that turns to a walled-off field on the way, though its final field is in reach', () => {
    const w = fresh();
    wallOff214(w);
    // a grape field in reach, before 214 in table order but bought only after it
    island(w, 207).MapNumth = 7;
    island(w, 207).Ground.name = 'grape';
    // With all maps bought, 207 comes first in the table and is in reach, so the first message
    // must be absent. While this price keeps 207 unbought, the worker still turns to 214, and the
    // second message must appear.
    w.InsulaUnlock[206]!.Gold = '1129000';
    const details = workerRoutes(w);
    expect(details.some((d) => /every map bought the grape worker/.test(d))).toBe(false);
    expect(details.some((d) => /cheapest first.*grape worker of warehouse 7 goes to Insula214, which it can never reach/.test(d))).toBe(true);
  });

  it('a field whose size code no longer matches its scenery file breaks the plot count', () => {
    const w = fresh();
    island(w, 104).Ground.type = '66';
    // The scenery is made from base, with the old size code; the default argument would make it
    // from the changed copy.
    expect(validateWorld(w, allSceneries(base)).map((v) => v.rule)).toContain('plot counts');
  });

  it('a scenery file with a plot missing breaks the plot count', () => {
    const s = allSceneries(base);
    // The world stays whole here, and a single plot is taken out of the scenery.
    s['Insula120']!.children![0]!.children!.pop();
    expect(validateWorld(base, s).map((v) => v.rule)).toContain('plot counts');
  });
});

describe('unreachable guide steps are caught', () => {
  const cases: [string, (w: World) => void, RegExp][] = [
    ['step 2 island moved away from every bought map', (w) => {
      // cut Insula125 off from the start islands and Insula120
      for (const r of w.InsulaInfo) for (const d of ['Up', 'Down', 'Left', 'Right'] as const) if (r.UDLR[d] === 'Insula125') r.UDLR[d] = '';
      // The links of the neighbours are cleared above and its own here, so no side leads to it any
      // more.
      island(w, 125).UDLR = { Up: '', Down: '', Left: '', Right: '' };
    }, /step 2 \(Insula125\).*plate/],
    ['step 3 island without an action', (w) => { island(w, 120).Ground = { TF: false, name: '', type: '', UDLR: { Up: false, Down: false, Left: false, Right: false } }; }, /step 3 \(Insula120\)/],
    ['nothing to sell, so step 4 cannot be paid', (w) => { island(w, 125).Store = { TF: false, numth: 0 }; }, /step 4 \(Insula121\).*20 gold/],
    ['a guide map behind a condition', (w) => { w.InsulaUnlock[116]!.Map = '50'; }, /step 9 \(Insula117\).*50/],
    ['no worker can walk out of warehouse 4 when its hire step comes', (w) => { island(w, 112).Fruiter = { TF: true, name: 'apple' }; }, /step 13 \(Insula108\)/],
  ];
  it.each(cases)('%s', (_label, mutate, message) => {
    const w = fresh();
    mutate(w);
    const run = runGuide(w);
    expect(run.ok).toBe(false);
    expect(run.failure).toMatch(message);
    // validateWorld runs the guide again itself and must pass the failure on as a violation.
    expect(validateWorld(w).some((v) => v.rule === 'novice guide')).toBe(true);
  });
});
