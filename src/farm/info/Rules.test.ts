/*
 * Exercises the farm's rules through InfoData, with a memory store for saves and a fake world for
 * the scene. Groups that deal with maps load small tables first and then install the world hooks,
 * so each test starts from known state. Results are checked in three ways: by return values, by
 * the order of entries in `w.calls`, and by reading the saved lists back through `L`. Several
 * tests change records directly to reach a late state, which skips the saves and world calls that
 * the real methods make.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { InfoData } from '../InfoData';
import { LocalStorageData as L } from '../LocalStorageData';
import { setWorldHooks } from '../WorldServices';
import { fakeWorld, giveSlots, guideWorld, island, node, routeWorld, type FakeWorld } from '../../../test/fixtures/farm/world';

let w: FakeWorld;

// Runs before the inner beforeEach hooks, so that what they save goes into this test's own store.
beforeEach(() => {
  L.UseMemoryStore();
});

describe('map look-ups', () => {
  beforeEach(() => {
    InfoData.LoadTables(guideWorld());
    setWorldHooks((w = fakeWorld()));
  });

  it('kinds, links and types', () => {
    // The bare word 'Insula' names no map and gives null, while 'FishPlatform' is a complete name
    // without a number and gives false, meaning known but locked.
    expect(InfoData.GetMapIsUnlock('Insula')).toBeNull();
    expect(InfoData.GetMapUDLR('Insula', 'Up')).toBe('');
    expect(InfoData.GetMapIsUnlock('')).toBeNull();
    expect(InfoData.GetMapIsUnlock('FishPlatform')).toBe(false);
    // Links can be one-sided: Wharf4 has none of its own, although Insula124 points down to it.
    for (const d of ['Up', 'Down', 'Left', 'Right']) expect(InfoData.GetMapUDLR('Wharf4', d)).toBe('');
    expect(InfoData.GetMapUDLR('Insula124', 'Down')).toBe('Wharf4');
    expect(InfoData.GetMapUDLR('Insula124', 'Sideways')).toBe('');
    expect(InfoData.GetMapType('Insula112')).toBeNull();
    expect(InfoData.GetMapType('Bridge12')).toBe('Bridge');
    expect(InfoData.GetMapType('Insula122')).toBe('Store');
    expect(InfoData.GetMapType('Unknown3')).toBeNull();
    expect(InfoData.GetBridgeXZ('Bridge12')).toBe('Z');
    expect(InfoData.GetBridgeXZ('Bridge13')).toBe('X');
    expect(InfoData.GetStoreNumth('Insula122')).toBe(4);
    expect(InfoData.GetWarehouseNumth('Insula108')).toBe(4);
    // An island without a warehouse answers 0, an unknown island null; callers can tell the two
    // apart.
    expect(InfoData.GetWarehouseNumth('Insula112')).toBe(0);
    expect(InfoData.GetWarehouseNumth('Insula999')).toBeNull();
  });

  it('an island with two flags reports the earlier; all four links give Z', () => {
    // Both an animal and a ground are set, so the type depends on the order in which the flags are
    // tested. GetBridgeXZ is asked about an island here, which shows that it goes by links and not
    // by kind.
    InfoData.LoadTables({ InsulaInfo: [island('Insula1', { animal: 'egg', ground: { crop: 'maize' }, links: { Up: 'a', Down: 'b', Left: 'c', Right: 'd' } })], InsulaUnlock: [] });
    expect(InfoData.GetMapType('Insula1')).toBe('Animal');
    expect(InfoData.GetBridgeXZ('Insula1')).toBe('Z');
  });

  it('counts and orders over the four lists', () => {
    // Four maps are opened by hand, one per list. Insula124 is already open in the guide tables,
    // which makes the count 5, and the names come out as islands, bridges, wharves, then the
    // platform.
    InfoData.BridgeInfo[11].isUnlock = true;
    InfoData.WharfInfo[3].isUnlock = true;
    InfoData.FishPlatformInfo[0].isUnlock = true;
    InfoData.InsulaInfo[0].isUnlock = true;
    expect(InfoData.GetMapUnlockArr()).toEqual(['Insula108', 'Insula124', 'Bridge12', 'Wharf4', 'FishPlatform']);
    expect(InfoData.GetCurMapNum()).toBe(5);
    expect(InfoData.GetMapSum()).toBe(13 + 22 + 7 + 1);
    expect(InfoData.GetAllMapNameArr().slice(-2)).toEqual(['Wharf7', 'FishPlatform']);
  });
});

describe('unlocking and the guide', () => {
  beforeEach(() => {
    // The same tables object goes to LoadTables and to giveSlots, so that the fake world has slots
    // for the maps in the tables. RestoreSavedState comes last because it needs the tables for the
    // prices.
    const t = guideWorld();
    InfoData.LoadTables(t);
    setWorldHooks((w = fakeWorld()));
    giveSlots(w, t);
    InfoData.RestoreSavedState(); // a first start
  });

  it('the first start copies the prices and writes the four map lists', () => {
    expect(InfoData.GetUnlockGoldNum('Bridge12')).toBe(30);
    expect(InfoData.GetUnlockMapNum('Bridge12')).toBe(0);
    expect(InfoData.GetUnlockGoldNum('Wharf4')).toBe(700);
    expect(InfoData.GetUnlockMapNum('Wharf4')).toBe(30);
    expect(InfoData.GetUnlockGoldNum('Insula120')).toBe(7);
    expect(InfoData.GetMapNum('Insula118')).toBe(18);
    // The stored text is checked too, since the prices must survive a restart and not just sit in
    // memory. HasGoldNum stays absent after this first start.
    for (const k of ['InsulaInfo', 'BridgeInfo', 'WharfInfo', 'FishPlatformInfo']) expect(L.GetText(k)).not.toBeNull();
    expect(L.GetText('HasGoldNum')).toBeNull();
  });

  it('a later start never copies the prices again', () => {
    InfoData.SetMapUnlockGoldNum('Insula120', 3);
    expect(w.calls).toContain('UnlockConditionManger Insula120 true');
    // Dropping the state and restoring it imitates a restart. The saved 3 must come back; a second
    // copy of the cost table would bring back 7.
    InfoData.ResetState();
    const r = InfoData.RestoreSavedState();
    expect(r.firstStart).toBe(false);
    expect(InfoData.GetUnlockGoldNum('Insula120')).toBe(3);
  });

  it('buying Insula120 finishes step 1 only, builds it and plates its locked neighbours', () => {
    InfoData.UnlockMap('Insula120');
    // Insula120 belongs to steps 1 and 3 of the guide. One purchase may finish one step, so index
    // 2 has to stay open.
    expect(InfoData.NoviceGuideInfo.filter((s) => s.isFinish).length).toBe(1);
    expect(InfoData.NoviceGuideInfo[0].isFinish).toBe(true);
    expect(InfoData.NoviceGuideInfo[2].isFinish).toBe(false);
    expect(InfoData.GetMapIsUnlock('Insula120')).toBe(true);
    // The exact order matters: the guide moves on before the island is built, and the plates come
    // after the building. Insula125 is the one linked neighbour that is still locked.
    expect(w.calls).toEqual(['gotoNextStep', 'InitInsula Insula120', 'LoadInsulaOther Insula120', 'AddUnlockCondition Insula125']);
    expect((L.GetJsonInfo('InsulaInfo') as { name: string; isUnlock: boolean }[]).find((r) => r.name === 'Insula120')!.isUnlock).toBe(true);
    expect(w.toasts).toBe(0);
  });

  it('a wharf adds no plates and finishes no step; a map without a slot does nothing', () => {
    InfoData.UnlockMap('Wharf4');
    // Without links of its own the wharf has no neighbour to plate, and UnlockMap does not consult
    // the guide for wharves. Its slot is switched on, which UnlockMap does for kinds other than
    // islands.
    expect(w.calls).toEqual(['InitWharf Wharf4']);
    expect(w.slots.get('Wharf4')!.active).toBe(true);
    // With the slot gone, UnlockMap returns before it touches the guide or the record, so both
    // flags remain false.
    w.slots.delete('Insula120');
    InfoData.UnlockMap('Insula120');
    expect(InfoData.GetMapIsUnlock('Insula120')).toBe(false);
    expect(InfoData.NoviceGuideInfo[0].isFinish).toBe(false);
  });

  it('action steps finish only the current step at its map', () => {
    // The two purchases finish steps 1 and 2, which makes step 3, again at Insula120, the current
    // one.
    InfoData.UnlockMap('Insula120');
    InfoData.UnlockMap('Insula125');
    // step 3 is Insula120, bought: a sale on another island finishes nothing
    InfoData.FinishNoviceGuideStep(['Insula122'], false, true);
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBe('Insula120');
    InfoData.FinishNoviceGuideStep(['Insula120'], false, false);
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBe('Insula121');
  });

  it('step 13 only by a hire at warehouse 4; the last step shows the toast once', () => {
    // Setting the flags directly brings the guide to step 13, index 12, without any event, toast
    // or save.
    for (let i = 0; i < 12; i++) InfoData.NoviceGuideInfo[i].isFinish = true;
    InfoData.FinishNoviceGuideStep([InfoData.GetWarehouseInfoName(1)], false, true);
    expect(InfoData.NoviceGuideInfo[12].isFinish).toBe(false);
    InfoData.FinishNoviceGuideStep([InfoData.GetWarehouseInfoName(4)], false, true);
    expect(InfoData.NoviceGuideInfo[12].isFinish).toBe(true);
    // After this loop the step at Insula149 is the last one open. No toast has appeared, because
    // the flags were set outside FinishNoviceGuideStep.
    for (let i = 13; i < 16; i++) InfoData.NoviceGuideInfo[i].isFinish = true;
    expect(w.toasts).toBe(0);
    InfoData.UnlockMap('Insula149');
    expect(InfoData.IsFinishNoviceGuide()).toBe(true);
    expect(w.toasts).toBe(1);
    expect(InfoData.GetFirstUnFinishNoviceGuideMap()).toBeNull();
    // No unfinished step is left to match, so the call returns before its toast check and the
    // count stays at 1.
    InfoData.FinishNoviceGuideStep(['Insula149'], true, true);
    expect(w.toasts).toBe(1);
  });

  it('the guide map names and UnlockAllMap', () => {
    // Maps that occur in several steps are listed once, at their first step: Insula120 stands at
    // the front although step 3 names it again.
    expect(InfoData.GetNoviceGuideInfoMapNameArr()).toEqual(['Insula120', 'Insula125', 'Insula121', 'Insula122', 'Bridge12', 'Insula117', 'Insula116', 'Insula112', 'Insula108', 'Insula130', 'Bridge13', 'Insula153', 'Insula149']);
    InfoData.UnlockAllMap();
    expect(InfoData.GetCurMapNum()).toBe(InfoData.GetMapSum());
    expect((L.GetJsonInfo('NoviceGuideInfo') as { isFinish: boolean }[]).every((s) => s.isFinish)).toBe(true);
  });
});

describe('fields', () => {
  // Insula1 - Insula2 - Insula3 joined left to right; Insula3 locked at first
  beforeEach(() => {
    const joinR = { Right: true };
    const InsulaInfo = [
      island('Insula1', { unlocked: true, ground: { crop: 'maize', joins: joinR }, links: { Right: 'Insula2', Down: 'Insula4' } }),
      island('Insula2', { unlocked: true, ground: { crop: 'maize', joins: { Left: true, Right: true } }, links: { Left: 'Insula1', Right: 'Insula3' } }),
      island('Insula3', { ground: { crop: 'maize', joins: { Left: true } }, links: { Left: 'Insula2' } }),
      island('Insula4', { unlocked: true, ground: { crop: 'wheat', joins: { Up: false } }, links: { Up: 'Insula1' } }),
    ];
    // Insula4 hangs below Insula1, but its join is false and Insula1 has no downward join, so it
    // stays outside the field. The last argument of giveSlots gives every island two plots.
    const t = { InsulaInfo, InsulaUnlock: [] };
    InfoData.LoadTables(t);
    setWorldHooks((w = fakeWorld()));
    giveSlots(w, t, 2);
  });

  // Plants plot i and sets its progress. The plots here have a maxPB of 300, so 300 means ripe and
  // 10 unripe.
  const plant = (name: string, i: number, pb: number) => {
    InfoData.SetGroundInfoCropsTF(name, i, true);
    InfoData.SetGroundInfoCropsPB(name, i, pb);
  };

  it('the flood fill stops at a locked neighbour and takes it in once unlocked', () => {
    // The given island comes first and the others follow in the order they are found. Insula3 is
    // joined to Insula2 but locked, so it is left out.
    expect(InfoData.GetInsulaNameArray(['Insula2'], 0)).toEqual(['Insula2', 'Insula1']);
    InfoData.InsulaInfo[2].isUnlock = true;
    expect(InfoData.GetInsulaNameArray(['Insula1'], 0)).toEqual(['Insula1', 'Insula2', 'Insula3']);
    expect(InfoData.GetInsulaNameArray(['Insula3'], 0)).toEqual(['Insula3', 'Insula2', 'Insula1']);
    expect(InfoData.GetInsulaNameArray([], 0)).toEqual([]);
    // A name without a record is returned as it came in, not dropped.
    expect(InfoData.GetInsulaNameArray(['Nowhere'], 0)).toEqual(['Nowhere']);
    expect(InfoData.GetGroundUnlockUDLR('Nowhere')).toBeNull();
  });

  it('the state walks the same joined field as the flood fill; plots are found by index in any order', () => {
    InfoData.PushGroundInfo('Insula1');
    // All four plots of the two open islands are ripe, so the field can be harvested. Once Insula3
    // is open, its two plots at 10 change the answer for Insula1 as well.
    for (const n of ['Insula1', 'Insula2']) for (const i of [0, 1]) plant(n, i, 300);
    expect(InfoData.GetGroundState('Insula1')).toBe('可收割');
    InfoData.InsulaInfo[2].isUnlock = true;
    InfoData.PushGroundInfo('Insula3');
    plant('Insula3', 0, 10);
    plant('Insula3', 1, 10);
    expect(InfoData.GetGroundState('Insula1')).toBe('可浇水');
    // a save may list the plots in another order
    InfoData.SetGroundInfoCropsPB('Insula1', 0, 120);
    // After the reversal the array position no longer equals the plot index. Plot 0 must still
    // give 120 and plot 1 300, which a plain array access would swap.
    InfoData.GroundInfo.find((g) => g.name === 'Insula1')!.Crops.reverse();
    expect(InfoData.GetGroundInfoCropsPB('Insula1', 0)).toBe(120);
    expect(InfoData.GetGroundInfoCropsPB('Insula1', 1)).toBe(300);
  });

  // The cases build on each other over the two open islands with four plots in all, so the order
  // of these lines matters.
  it('the six rows of the state table', () => {
    expect(InfoData.GetGroundState('Insula1')).toBe('可收割'); // no records
    InfoData.PushGroundInfo('Insula1');
    expect(InfoData.GetGroundState('Insula1')).toBe('可播种'); // all empty
    // One plot is ripe and three are empty: ripe crops take precedence over empty ground.
    plant('Insula1', 0, 300);
    expect(InfoData.GetGroundState('Insula1')).toBe('可收割'); // empty + ripe, none unripe
    // An unripe plot beside empty ones leaves no single action for the whole field, hence null.
    plant('Insula1', 1, 10);
    expect(InfoData.GetGroundState('Insula1')).toBeNull(); // empty, ripe and unripe
    plant('Insula2', 0, 10);
    plant('Insula2', 1, 300);
    expect(InfoData.GetGroundState('Insula2')).toBe('可浇水'); // none empty, one unripe
    for (const [n, i] of [['Insula1', 1], ['Insula2', 0]] as const) InfoData.SetGroundInfoCropsPB(n, i, 300);
    expect(InfoData.GetGroundState('Insula1')).toBe('可收割'); // none empty, all ripe
    // Three plots are emptied and plot 1 of Insula2 stays ripe, which is enough to keep the
    // harvest state until that one is emptied too.
    InfoData.SetGroundInfoCropsTF('Insula1', 0, false);
    InfoData.SetGroundInfoCropsTF('Insula1', 1, false);
    InfoData.SetGroundInfoCropsTF('Insula2', 0, false);
    expect(InfoData.GetGroundState('Insula1')).toBe('可收割');
    InfoData.SetGroundInfoCropsTF('Insula2', 1, false);
    expect(InfoData.GetGroundState('Insula1')).toBe('可播种'); // one empty, none ripe... all empty
  });

  it('setters answer false or null and write nothing when nothing changes', () => {
    InfoData.PushGroundInfo('Insula1');
    const before = L.GetText('GroundInfo');
    // The marker replaces the saved text, so any write by a setter would show at once.
    L.Store.setItem('GroundInfo', 'marker');
    expect(InfoData.SetGroundInfoCropsTF('Insula1', 0, false)).toBe(false);
    // Plot 9 does not exist. The flag setter answers false and the progress setter null, because
    // the latter returns a ratio: 150 of 300 gives 0.5.
    expect(InfoData.SetGroundInfoCropsTF('Insula1', 9, true)).toBe(false);
    expect(InfoData.SetGroundInfoCropsPB('Insula1', 9, 1)).toBeNull();
    expect(L.GetText('GroundInfo')).toBe('marker');
    expect(before).toContain('"maxPB":300');
    expect(InfoData.SetGroundInfoCropsPB('Insula1', 0, 150)).toBe(0.5);
  });

  it('an island without its ground node gets no record yet; the others still do', () => {
    // Records need the ground node to know their plots, so Insula1 is skipped while its node is
    // missing.
    w.grounds.delete('Insula1');
    InfoData.PushGroundInfo('Insula2');
    expect(InfoData.IsGroundInfoHas('Insula1')).toBe(false);
    expect(InfoData.IsGroundInfoHas('Insula2')).toBe(true);
    w.grounds.set('Insula1', node('Ground55', [node('a'), node('b'), node('c')]));
    plant('Insula2', 0, 5);
    // The second push fills the gap only: Insula1 is appended with the three plots of its new
    // node, and Insula2 keeps its place and its planted progress of 5.
    InfoData.PushGroundInfo('Insula2');
    expect(InfoData.GroundInfo.map((r) => [r.name, r.Crops.length])).toEqual([['Insula2', 2], ['Insula1', 3]]);
    expect(InfoData.GetGroundInfoCropsPB('Insula2', 0)).toBe(5);
  });
});

describe('producers', () => {
  beforeEach(() => {
    InfoData.LoadTables({
      InsulaInfo: [
        island('Insula1', { animal: 'egg' }), island('Insula2', { animal: 'milk' }), island('Insula3', { animal: 'woolen' }),
        island('Insula4', { animal: 'honey' }), island('Insula5', { fruiter: 'cherry' }),
      ],
      InsulaUnlock: [],
    });
    setWorldHooks((w = fakeWorld()));
    // PushFruiterInfo asks the world for the number of fruit places; without this entry the tree
    // test would have no count to work with.
    w.fruitPlaces.set('Insula5', 6);
  });

  it('are ready when made', () => {
    ['Insula1', 'Insula2', 'Insula3'].forEach(InfoData.PushAnimalInfo);
    InfoData.PushHoneycombInfo('Insula4');
    InfoData.PushFishInfo('Bridge3');
    InfoData.PushFruiterInfo('Insula5');
    // No such island exists, so the list checked below holds just the record of Insula5.
    InfoData.PushFruiterInfo('Insula99');
    expect(InfoData.AnimalInfo).toEqual([
      { name: 'Insula1', curPB: 30, maxPB: 30 }, { name: 'Insula2', curPB: 180, maxPB: 180 }, { name: 'Insula3', curPB: 90, maxPB: 90 },
    ]);
    expect(InfoData.HoneycombInfo).toEqual([{ name: 'Insula4', curPB: 60, maxPB: 60 }]);
    expect(InfoData.FishInfo).toEqual([{ name: 'Bridge3', curPB: 300, maxPB: 300 }]);
    expect(InfoData.FruiterInfo).toEqual([{ name: 'Insula5', curPB: 0, CD: 10, curNum: 6, maxNum: 6 }]);
    expect(InfoData.GetPrairiekeeperInfo()).toEqual({ egg: 4, milk: 4, woolen: 4 });
    // One unit short of 180 is not ready, which takes the 4 milk away.
    InfoData.SetAnimalInfoPB('Insula2', 179);
    expect(InfoData.GetPrairiekeeperInfo()).toEqual({ egg: 4, milk: 0, woolen: 4 });
    InfoData.SetFruiterInfoNum('Insula5', -3);
    expect(InfoData.GetFruiterInfoNum('Insula5')).toBe(-3);
    expect(InfoData.GetAllFruiterTotalOutput()).toBe(6);
    expect(InfoData.GetFishInfoPB('Bridge9')).toBeNull();
    // The text is not valid JSON, so the later read can succeed only if the setter for the unknown
    // Bridge9 rewrote the whole list.
    L.Store.setItem('FishInfo', 'x');
    InfoData.SetFishInfoPB('Bridge9', 1);
    expect(L.GetJsonInfo('FishInfo')).toEqual([{ name: 'Bridge3', curPB: 300, maxPB: 300 }]);
  });
});

describe('warehouses', () => {
  beforeEach(() => InfoData.ResetState());

  it('capacities and prices', () => {
    expect(InfoData.GetWarehouseMaxGrade(1)).toBe(300);
    expect(InfoData.GetWarehousetrellis(3, 2)).toBe(600);
    // In order: a grade above the top gives 0, grade 1 is free, grade 2 costs 250 and the top
    // grade 300 costs 598000.
    expect([InfoData.GetCostgoldnum(1, 301), InfoData.GetCostgoldnum(1, 1), InfoData.GetCostgoldnum(1, 2), InfoData.GetCostgoldnum(4, 300)]).toEqual([0, 0, 250, 598000]);
    // Worker grades count from 0, so 29 holds the last of 30 prices and 30 is past the end.
    // Warehouse grades count from 1.
    expect(InfoData.GetNpcUpGradeGold(1, 3, 29)).toBe(12582912000);
    expect(InfoData.GetNpcUpGradeGold(2, 2, 30)).toBe(0);
    expect([InfoData.GetNpcUpGradeGold(4, 1, 0), InfoData.GetNpcUpGradeGold(4, 2, 0), InfoData.GetNpcUpGradeGold(4, 3, 0), InfoData.GetNpcUpGradeGold(4, 1, 1)]).toEqual([0, 800, 1600, 800]);
    expect(InfoData.GetNpcMaxGrade(7, 3)).toBe(30);
    expect(InfoData.GetNpcSpeedDV(5, 2)).toBe(0.15);
    expect(InfoData.NpcParmInfo.map((g) => g[0].upGradeGold[0])).toEqual([104857600, 1638400, 25600, 0, 3200, 204800, 13107200]);
  });

  it('deliveries are capped; volumes add up over all warehouses', () => {
    const s = InfoData.WarehouseInfo[0].Crops[0];
    // 80 + 50 would be 130; the slot's limit of 100 holds, in memory and in the save.
    s.curPutNum = 80;
    InfoData.AddWarehouseInfoCurPutNum(1, 1, 50);
    expect(s.curPutNum).toBe(100);
    expect((L.GetJsonInfo('WarehouseInfo') as { Crops: { curPutNum: number }[] }[])[0].Crops[0].curPutNum).toBe(100);
    for (const c of InfoData.WarehouseInfo[3].Crops) c.curPutNum = 100;
    s.curPutNum = 0;
    // One full warehouse in seven of equal volume gives 100 / 7 = 14.28, rounded down to 14.
    expect(Math.floor((100 * InfoData.GetWarehouseCurVolume()) / InfoData.GetWarehouseTotalVolume())).toBe(14);
  });
});

describe('worker routes', () => {
  const [A, B, C, D, E, F] = ['Insula1', 'Insula2', 'Insula3', 'Insula4', 'Insula5', 'Insula6'];
  beforeEach(() => {
    const { tables, pos } = routeWorld();
    InfoData.LoadTables(tables);
    setWorldHooks((w = fakeWorld(pos)));
  });
  // Setting the Store flag closes an island for walking without locking it.
  const block = (name: string) => (InfoData.InsulaInfo.find((r) => r.name === name)!.Store = { TF: true, numth: 1 });

  it('A to F gives A, B, E', () => {
    // The layers leave out the target F. D comes before B by search order, yet the route takes B,
    // the nearer to A.
    expect(InfoData.ScanCanMoveMap(A, F)).toEqual([[A], [D, B], [E, C]]);
    expect(InfoData.GetOptimumLine(A, F)).toEqual([A, B, E]);
  });

  it('blocked, adjacent and self cases', () => {
    expect(InfoData.GetOptimumLine(A, B)).toEqual([A]);
    // A is not its own neighbour, so the search goes out one layer and finds A from there; the
    // route is one step out, with the return to A implied.
    expect(InfoData.GetOptimumLine(A, A)).toEqual([A, B]);
    block(E);
    expect(InfoData.GetOptimumLine(A, F)).toEqual([A, B, C]);
    block(C);
    expect(InfoData.GetOptimumLine(A, F)).toEqual([]);
  });

  it('an impassable start or target gives no route', () => {
    block(A);
    expect(InfoData.GetOptimumLine(A, B)).toEqual([]);
    // A is opened again so that the locked target alone explains the next empty route.
    InfoData.InsulaInfo.find((r) => r.name === A)!.Store.TF = false;
    InfoData.InsulaInfo.find((r) => r.name === F)!.isUnlock = false;
    expect(InfoData.GetOptimumLine(A, F)).toEqual([]);
    expect(InfoData.GetOptimumLine('', F)).toEqual([]);
    expect(InfoData.GetOptimumLine(A, '')).toEqual([]);
    expect(InfoData.IsMapCanMove('Wharf1')).toBe(false);
  });
});
