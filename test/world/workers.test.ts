// Warehouse workers on the real world (tables, scene, models): the route walk, the
// field work, the capped delivery, the idle at a full stock with its bubble, and the
// restarts after a take-out, the keeper and a warehouse upgrade.
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine/ui/Sprite';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { collectWarehouses } from '../../src/script_view/GameViewKeepers';
import { GameData } from '../../src/world/GameData';
import type { NpcCtrl } from '../../src/world/NpcCtrl';
import { takeOutWarehouse } from '../../src/world/PlayerTriggers';
import { farmerWorld, type FarmerWorld } from './farmerWorld';

// What the guide has bought by the time warehouse 4 hires its first worker (besides the
// start farm 124, 128, 129): the way north from Insula120 over Bridge12 to Insula108.
const GUIDE = ['Insula120', 'Insula125', 'Insula121', 'Insula122', 'Bridge12', 'Insula117', 'Insula116', 'Insula112', 'Insula108'];
const MAIZE = 1;
const TOMATO = 2;
const WORK = ['播种', '浇水', '收割'];

interface Setup {
  unlock?: string[];
  /** worker slots of warehouse 4 hired at grade 1 */
  hire?: number[];
  /** stock of each hired slot before the start */
  stock?: number;
}

interface WorkerWorld {
  fw: FarmerWorld;
  npc: (slot: number) => NpcCtrl;
  /** world snapshot of every plot record: planted flag and progress */
  plots: () => string;
}

function workerWorld(s: Setup): WorkerWorld {
  const fw = farmerWorld({
    prepare: () => {
      const names = new Set(s.unlock ?? GUIDE);
      for (const l of [InfoData.InsulaInfo, InfoData.BridgeInfo]) for (const r of l) if (names.has(r.name)) r.isUnlock = true;
      for (const slot of s.hire ?? [MAIZE]) {
        const c = InfoData.WarehouseInfo[3]!.Crops[slot - 1]!;
        c.curGrade = 1;
        c.curPutNum = s.stock ?? 0;
      }
    },
  });
  // the main screen opening: its "Other" layer, then a bubble for every worker
  const other = new Sprite();
  other.name = 'Other';
  fw.main.owner.addChild(other);
  const npc = (slot: number): NpcCtrl => GameData.GetNpcCtrl(4, slot) as unknown as NpcCtrl;
  for (const slot of s.hire ?? [MAIZE]) npc(slot).addCKYM();
  fw.driver.step(2);
  const plots = () => JSON.stringify(InfoData.GroundInfo.map((g) => [g.name, g.Crops.map((p) => [p.TF, p.curPB])]));
  return { fw, npc, plots };
}

/** Steps until `cond` holds; fails the test when it does not within `max` frames. */
function until(w: WorkerWorld, cond: () => boolean, max: number, what: string): void {
  const n = w.fw.driver.stepUntil(cond, max);
  if (!cond()) throw new Error(`${what}: not within ${max} frames (${n})`);
}

const home = () => {
  const p = GameData.GetMapPos('Insula108')!;
  return { x: p.x, z: p.z - 3.01 };
};

describe('a worker walks its route', () => {
  it('starts at its warehouse\'s Down edge facing -z, walks the route over the bridge and works nothing on the way', () => {
    const w = workerWorld({});
    const m = w.npc(MAIZE);
    expect(m.startMap).toBe('Insula112');
    expect(m.endMap).toBe('Insula120');
    expect(m.mapLine).toEqual(['Insula112', 'Insula116', 'Insula117', 'Bridge12', 'Insula121']);
    expect(m.state).toBe('庄稼地');
    expect(m.curSpeed).toBe(1.5);
    // the first leg runs from the home point straight down (-z) to the centre of
    // Insula112, at 1.5 a second
    const h = home();
    const p = m.owner.position;
    expect(m.heading).toBeCloseTo(180, 6);
    expect(p.x).toBeCloseTo(h.x, 6);
    expect(p.z).toBeLessThan(h.z);
    const z0 = p.z;
    w.fw.driver.step(60);
    expect(z0 - p.z).toBeCloseTo(1.5, 1);

    const before = w.plots();
    const seen: string[] = [];
    let top = 0;
    until(w, () => {
      if (m.state === '庄稼地' && seen[seen.length - 1] !== m.curMap) seen.push(m.curMap);
      if (m.curMap === 'Bridge12') top = Math.max(top, m.owner.position.y);
      // the tomato fields 116 and 117 lie on the way: the worker passes them untouched
      if (m.state === '庄稼地') expect(m.WC!.operableCrops).toEqual([]);
      return m.state !== '庄稼地';
    }, 3000, 'arrival at the field');
    expect(seen.filter((n) => n !== 'Insula108')).toEqual(['Insula112', 'Insula116', 'Insula117', 'Bridge12', 'Insula121', 'Insula120']);
    expect(top).toBeGreaterThan(0.49);
    expect(top).toBeLessThanOrEqual(0.5);
    expect(m.state).toBe('播种');
    expect(m.curSpeed).toBe(0.75);
    expect(m.WC!.isRunning).toBe(true);
    // nothing on 116 or 117 was planted or changed on the way
    const keep = (s: string) => JSON.parse(s).filter(([n]: [string]) => n === 'Insula116' || n === 'Insula117');
    expect(keep(w.plots())).toEqual(keep(before));
  });
});

describe('a worker works its field and delivers', () => {
  it('sows, waters and reaps its field, delivers 50 capped at the maximum, then idles at the full stock with its bubble', () => {
    const w = workerWorld({ stock: 80 });
    const m = w.npc(MAIZE);
    const states: string[] = [];
    until(w, () => {
      if (states[states.length - 1] !== m.state) states.push(m.state);
      return m.state === '仓库';
    }, 8000, 'a full bag');
    expect(states).toEqual(['庄稼地', '播种', '浇水', '收割', '仓库']);
    expect(m.curBackpackNum).toBe(50);
    // the route home is the route out reversed
    expect(m.mapLine).toEqual(['Insula121', 'Bridge12', 'Insula117', 'Insula116', 'Insula112']);
    expect(InfoData.GetWarehouseInfoCropsPutNum(4, MAIZE)).toBe(80);

    until(w, () => m.curBackpackNum === 0, 3000, 'the delivery');
    expect(InfoData.GetWarehouseInfoCropsPutNum(4, MAIZE)).toBe(100);
    LocalStorageData.FlushPending();
    const saved = LocalStorageData.GetJsonInfo(LocalStorageData.Key_WarehouseInfo) as { Crops: { curPutNum: number }[] }[];
    expect(saved[3]!.Crops[MAIZE - 1]!.curPutNum).toBe(100);
    // route asked anew, walking back out
    expect(m.mapLine).toEqual(['Insula112', 'Insula116', 'Insula117', 'Bridge12', 'Insula121']);
    expect(m.state).toBe('仓库');

    until(w, () => m.state === '原地', 3000, 'the idle at the full stock');
    expect(m.curMap).toBe('Insula120');
    expect(m.CKYM?.visible).toBe(true);
    expect(m.WC!.isRunning).toBe(false);
    const at = { x: m.owner.position.x, z: m.owner.position.z };
    const plots = w.plots();
    w.fw.driver.step(300);
    expect(m.state).toBe('原地');
    expect(m.owner.position.x).toBe(at.x);
    expect(m.owner.position.z).toBe(at.z);
    expect(w.plots()).toBe(plots);
  });
});

describe('an idle worker starts again when its stock has room', () => {
  function idleAtFullStock(): { w: WorkerWorld; m: NpcCtrl } {
    const w = workerWorld({ stock: 100 });
    const m = w.npc(MAIZE);
    until(w, () => m.state === '原地' && m.curMap === 'Insula120', 3000, 'the idle at the full stock');
    expect(m.CKYM?.visible).toBe(true);
    return { w, m };
  }

  /** Counts the walks started while the worker still stands in its idle state. */
  function countRestarts(m: NpcCtrl): () => number {
    let n = 0;
    const go = m.gotoPos.bind(m);
    m.gotoPos = (p, type) => {
      if (m.state === '原地') n++;
      go(p, type);
    };
    return () => n;
  }

  function backAtWork(w: WorkerWorld, m: NpcCtrl, restarts: () => number): void {
    w.fw.driver.step(1);
    expect(m.WC!.isRunning).toBe(true);
    // half speed plot to plot; the state follows at the arrival
    expect(m.curSpeed).toBe(0.75);
    expect(m.CKYM?.visible).toBe(false);
    until(w, () => WORK.includes(m.state), 600, 'the arrival at a plot');
    // one walk to one plot, not a second one on top of the first
    expect(restarts()).toBe(1);
    until(w, () => InfoData.GroundInfo.find((g) => g.name === 'Insula120')!.Crops.some((p) => p.TF), 600, 'the first plot sown');
  }

  it.each([
    ['the farmer\'s take-out', () => takeOutWarehouse(4)],
    ['the warehouse keeper', () => collectWarehouses()],
  ])('after %s', (_n, empty) => {
    const { w, m } = idleAtFullStock();
    const had = InfoData.GetBackpackInfoNum('maize') ?? 0;
    const restarts = countRestarts(m);
    empty();
    expect(InfoData.GetWarehouseInfoCropsPutNum(4, MAIZE)).toBe(0);
    expect(InfoData.GetBackpackInfoNum('maize')).toBe(had + 100);
    backAtWork(w, m, restarts);
  });

  it('after a warehouse upgrade, with its stock left as it was', () => {
    const { w, m } = idleAtFullStock();
    // the warehouse popup's upgrade
    const rec = InfoData.WarehouseInfo[3]!;
    const restarts = countRestarts(m);
    rec.curGrade += 1;
    rec.PutNum = InfoData.GetWarehousetrellis(4, rec.curGrade);
    for (const c of rec.Crops) c.maxPutNum = rec.PutNum / 3;
    expect(InfoData.GetWarehouseInfoCropsPutNum(4, MAIZE)).toBe(100);
    expect(InfoData.GetWarehouseInfoMaxPutNum(4, MAIZE)).toBe(200);
    backAtWork(w, m, restarts);
  });
});

describe('the tomato worker of warehouse 4', () => {
  it('with the maps between bought takes the first tomato field of its district in table order, Insula116 (joined with 117)', () => {
    const w = workerWorld({ hire: [TOMATO] });
    const t = w.npc(TOMATO);
    expect(t.endMap).toBe('Insula116');
    expect(t.mapLine).toEqual(['Insula112']);
    until(w, () => t.state === '播种', 1500, 'work on Insula116');
    expect(['Insula116', 'Insula117']).toContain(t.curMap);
  });

  it('with only its warehouse island bought has no route to Insula128 and stays home', () => {
    // 112 (the warehouse's Down neighbour) and the way south over 117 and Bridge12 are
    // still locked: no route, so the worker has no first map to walk to
    const w = workerWorld({ unlock: ['Insula108'], hire: [TOMATO] });
    const t = w.npc(TOMATO);
    expect(t.endMap).toBe('Insula128');
    expect(t.mapLine).toEqual([]);
    w.fw.driver.step(120);
    const h = home();
    expect(Math.hypot(t.owner.position.x - h.x, t.owner.position.z - h.z)).toBeLessThan(1e-6);
    expect(t.WC!.isRunning).toBe(false);
  });
});

describe('a worker\'s reach', () => {
  it('1.44 straight ahead is in; 1.45, and 51 degrees off, are out; nothing while walking its route', () => {
    const w = workerWorld({});
    const m = w.npc(MAIZE);
    until(w, () => m.state === '播种', 3000, 'work on the field');
    const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD('Insula120'))!;
    const plot = ground.getChildAt(12)!.transform.position;
    // freeze the worker: no walk, no work step
    m.gotoPos(null, '农活');
    m.WC!.stop();
    const reaches = (dist: number, offDeg: number, state: NpcCtrl['state'] = '播种'): boolean => {
      // stand `dist` from plot 12, facing -z turned by `offDeg` away from the plot's bearing
      const a = (offDeg * Math.PI) / 180;
      m.owner.position.set(plot.x - Math.sin(a) * dist, 0, plot.z + Math.cos(a) * dist);
      m.heading = 180;
      m.state = state;
      m.curMap = 'Insula120';
      m.WC!.updateOperableCrops();
      return m.WC!.operableCrops.some((p) => p.insulaName === 'Insula120' && p.index === 12);
    };
    expect([reaches(1.44, 0), reaches(1.45, 0), reaches(1.0, 49), reaches(1.0, 51)]).toEqual([true, false, true, false]);
    expect(['原地', '庄稼地', '仓库'].map((s) => reaches(0.5, 0, s as NpcCtrl['state']))).toEqual([false, false, false]);
  });
});
