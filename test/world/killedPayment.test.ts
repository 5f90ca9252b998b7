// A page killed between two frames keeps only what the storage had written by then. Gold
// and what it bought (an island's price and unlock, the goods sold) must always be there
// together: after every frame of a payment and of a sale, the written gold plus what the
// written lists say was bought is the gold held before.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { ManualClock } from '../../src/engine/core/Clock';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { installD3 } from '../../src/engine/d3/install';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { emptyWorld, setWorldHooks, World } from '../../src/farm/WorldServices';
import { StoreInfo } from '../../src/farm/tables/Goods';
import { hostWentToBackground, resetHostLifecycle } from '../../src/host/lifecycle';
import { GameData } from '../../src/world/GameData';
import { PlayerCtrl } from '../../src/world/PlayerCtrl';
import { island } from '../fixtures/farm/world';

let disk: MemoryBackend;

beforeEach(() => {
  disk = new MemoryBackend();
  Engine.reset({ clock: new ManualClock(), storage: disk });
  installD3(Engine);
  LocalStorageData.UseEngineStorage();
  GameData.Reset();
  InfoData.LoadTables({
    InsulaInfo: [island('Insula1', { unlocked: true, links: { Right: 'Insula4' } }), island('Insula4', { links: { Left: 'Insula1' } })],
    InsulaUnlock: [{ Name: 'Insula1', Gold: '', Map: '' }, { Name: 'Insula4', Gold: '', Map: '' }],
  });
  const slot = { name: 'Insula4', active: false, numChildren: 0, getChildAt: () => null };
  setWorldHooks({ ...emptyWorld(), GetMapSD: (n) => (n === 'Insula4' ? slot : null) });
});

/** The island as written to disk: what is left to pay, and whether it is bought. */
function writtenIsland(): { left: number; bought: boolean } {
  const list = (JSON.parse(disk.data.get('InsulaInfo')!) as { data: { name: string; UnlockGold: number; isUnlock: boolean }[] }).data;
  const r = list.find((x) => x.name === 'Insula4')!;
  return { left: r.UnlockGold, bought: r.isUnlock };
}
const writtenGold = (): number => Number(disk.data.get('HasGoldNum'));

/** Runs frames until `busy` ends, checking what a kill after each frame would leave. */
function framesChecking(busy: () => boolean, consistent: () => void): number {
  let frames = 0;
  do {
    Engine.frame();
    frames++;
    consistent();
  } while (busy() && frames < 100);
  // quiet frames after the end: nothing that was held back may change the picture
  for (let i = 0; i < 15; i++) {
    Engine.frame();
    consistent();
  }
  return frames;
}

describe('a save killed between any two frames', () => {
  it.each([
    ['an island bought with gold to spare', 1_120_000, 1_500_000, true],
    ['an island whose price runs out the gold', 1000, 450, false],
    ['a free island', 0, 30, true],
  ])('%s: written gold and the written price always add up', (_what, price, gold, bought) => {
    InfoData.SetMapUnlockGoldNum('Insula4', price);
    GameData.CurHasGoldNum = gold;
    LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, gold);
    Engine.storage.flush();
    const ctrl = new Sprite3D('Player').addComponent(PlayerCtrl);
    ctrl.startDrain('Insula4');
    framesChecking(
      () => ctrl.draining,
      () => {
        const w = writtenIsland();
        expect(writtenGold() + price - w.left, 'gold + paid').toBe(gold);
        expect(w.bought, 'bought only when paid off').toBe(w.left === 0 && InfoData.GetMapIsUnlock('Insula4') === true && bought);
      },
    );
    expect(writtenIsland()).toEqual({ left: bought ? 0 : price - gold, bought });
  });

  it('the page hidden in the middle of a payment writes everything held, gold and price as they stand', () => {
    InfoData.SetMapUnlockGoldNum('Insula4', 1_120_000);
    GameData.CurHasGoldNum = 1_500_000;
    const ctrl = new Sprite3D('Player').addComponent(PlayerCtrl);
    ctrl.startDrain('Insula4');
    for (let i = 0; i < 4; i++) Engine.frame();
    // a list changed since the last frame's end
    InfoData.AddReapNum('egg', 1);
    hostWentToBackground();
    expect(writtenIsland()).toEqual({ left: InfoData.GetUnlockGoldNum('Insula4'), bought: false });
    expect(writtenGold()).toBe(GameData.CurHasGoldNum);
    expect(disk.data.get('BackpackInfo')).toBe(JSON.stringify({ data: InfoData.BackpackInfo }));
    resetHostLifecycle();
  });

  it('a sale: written gold and the written backpack always add up', () => {
    const goods = StoreInfo[0]!.map((g) => g.Name);
    goods.forEach((name, i) => InfoData.AddReapNum(name, 5 + i));
    const worth = (counts: { name: string; num: number }[]): number =>
      counts.reduce((sum, e) => sum + e.num * (goods.includes(e.name) ? InfoData.GetArticlePrice(e.name) ?? 0 : 0), 0);
    const total = 200 + worth(InfoData.BackpackInfo);
    World.current.CurHasGoldNum = 200;
    LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, 200);
    Engine.storage.flush();
    InfoData.SellStore(1);
    framesChecking(
      () => false,
      () => {
        const pack = (JSON.parse(disk.data.get('BackpackInfo')!) as { data: { name: string; num: number }[] }).data;
        expect(writtenGold() + worth(pack)).toBe(total);
      },
    );
    expect(writtenGold()).toBe(total);
  });
});
