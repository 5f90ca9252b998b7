// An impossible price of an island still to buy, as the farmer then pays it: a negative,
// fractional or huge stored price takes the table's price, so paying never adds gold and
// never unlocks the island for less than its price.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { ManualClock } from '../../src/engine/core/Clock';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { installD3 } from '../../src/engine/d3/install';
import { InfoData } from '../../src/farm/InfoData';
import { LocalStorageData } from '../../src/farm/LocalStorageData';
import { emptyWorld, setWorldHooks } from '../../src/farm/WorldServices';
import { GameData } from '../../src/world/GameData';
import { PlayerCtrl } from '../../src/world/PlayerCtrl';
import { island } from '../fixtures/farm/world';

const PRICE = 1000;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Engine.reset({ clock: new ManualClock() });
  installD3(Engine);
  GameData.Reset();
  InfoData.LoadTables({
    InsulaInfo: [island('Insula1', { unlocked: true, links: { Right: 'Insula4' } }), island('Insula4', { links: { Left: 'Insula1' } })],
    InsulaUnlock: [{ Name: 'Insula1', Gold: '', Map: '' }, { Name: 'Insula4', Gold: String(PRICE), Map: '' }],
  });
});

/** Restores a save whose Insula4 still owes `price`, then lets the farmer pay from `gold`. */
function payFrom(price: unknown, gold: number): void {
  // The cast reaches the store's own map, so the saved text can be edited directly.
  const store = LocalStorageData.UseMemoryStore() as unknown as { data: Map<string, string> };
  // Restoring from the empty store leaves a complete InsulaInfo save behind. Only its price is
  // changed, then a second reset and restore reads the edited text as a new start would.
  InfoData.ResetState();
  InfoData.RestoreSavedState();
  const save = JSON.parse(store.data.get('InsulaInfo')!) as { data: Record<string, unknown>[] };
  save.data.find((r) => r.name === 'Insula4')!.UnlockGold = price;
  store.data.set('InsulaInfo', JSON.stringify(save));
  InfoData.ResetState();
  InfoData.RestoreSavedState();
  GameData.CurHasGoldNum = gold;
  const slot = { name: 'Insula4', active: false, numChildren: 0, getChildAt: () => null };
  setWorldHooks({ ...emptyWorld(), GetMapSD: (n) => (n === 'Insula4' ? slot : null) });
  const ctrl = new Sprite3D('Player').addComponent(PlayerCtrl);
  ctrl.startDrain('Insula4');
  // The limit of 100 frames ends the loop even if the payment never finishes. Gold is compared in
  // each frame, because a negative price could raise it for a moment and still end on a plausible
  // total.
  for (let f = 0; f < 100 && ctrl.draining; f++) {
    Engine.frame();
    expect(GameData.CurHasGoldNum).toBeLessThanOrEqual(gold);
  }
}

describe('a stored price out of range', () => {
  // With the table's price of 1000, 1500 gold leaves 500 and unlocks, while 50 gold is used up and
  // does not. The text '100' counts as bad too, although it reads as a number: accepting it would
  // leave 1400.
  it.each([
    [-100, 1500, 500, true],
    [-100, 50, 0, false],
    [0.5, 1500, 500, true],
    [1e300, 1500, 500, true],
    ['100', 1500, 500, true],
  ])('%s owed: paying from %d gold leaves %d, unlocked: %s', (price, gold, left, unlocked) => {
    payFrom(price, gold);
    expect(GameData.CurHasGoldNum).toBe(left);
    // The stored gold has to agree with the gold in memory, or a reload would give back what was
    // paid.
    expect(Number(LocalStorageData.GetText('HasGoldNum'))).toBe(left);
    expect(InfoData.GetMapIsUnlock('Insula4')).toBe(unlocked);
    // A part payment lowers the debt: 1000 - 50 leaves 950 owed.
    if (!unlocked) expect(InfoData.GetUnlockGoldNum('Insula4')).toBe(PRICE - gold);
  });

  // A price below the table's is legitimate, as after a part payment, so 300 is charged and 1500
  // becomes 1200.
  it('a price within range is what is paid', () => {
    payFrom(300, 1500);
    expect(GameData.CurHasGoldNum).toBe(1200);
    expect(InfoData.GetMapIsUnlock('Insula4')).toBe(true);
  });
});
