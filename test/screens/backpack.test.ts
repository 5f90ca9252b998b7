/*
 * Checks the backpack column on the headless engine by comparing the visible lines with the counts
 * in InfoData. Tests set the counts, open the game scene and read the column back as pairs of good
 * and count text. The counts are shared data, so a change made directly to them shows only after
 * the column is refreshed, while a sale refreshes it by itself. The last group adds icons in
 * flight, where a sale and a landing can overlap.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { InfoData } from '../../src/farm/InfoData';
import type { BackpackUI } from '../../src/script_ui/BackpackUI';
import { GameData } from '../../src/world/GameData';
import { bootScreens } from './screenWorld';

let driver: HeadlessDriver;

/**
 * Sets every entry, not just the named ones: goods left out go to 0, so setCounts({ grape: 12345
 * }) also removes the egg from an earlier call. It does not redraw the column.
 */
function setCounts(counts: Record<string, number>): void {
  for (const e of InfoData.BackpackInfo) e.num = counts[e.name] ?? 0;
}

/** The visible lines of the column, top down: [good shown, count text]. */
function lines(): [string, string][] {
  // Child order is taken as top-down order and hidden lines are skipped. If a line showed two
  // goods by mistake, their names would come out joined by a comma and fail the comparison.
  const col = driver.find('Backpack')!;
  const out: [string, string][] = [];
  for (let i = 0; i < col.numChildren; i++) {
    const line = col.getChildAt(i) as Sprite;
    if (!line.visible) continue;
    const type = line.getChildByName('Type') as Sprite;
    const shown: string[] = [];
    for (let j = 0; j < type.numChildren; j++) if ((type.getChildAt(j) as Sprite).visible) shown.push(type.getChildAt(j).name);
    out.push([shown.join(','), driver.textOf(line.getChildByName('Num') as Sprite) ?? '']);
  }
  return out;
}

function bar(): BackpackUI {
  return GameData.GV!.BU as BackpackUI;
}

beforeEach(() => {
  driver = bootScreens().driver;
});

/**
 * The counts go in before the scene opens, so the column is built from them and needs no refresh.
 */
function openWith(counts: Record<string, number>): void {
  setCounts(counts);
  driver.open('Game1.json');
  driver.step(3);
}

describe('backpack column', () => {
  it('an empty backpack shows no line; one line per entry is built', () => {
    openWith({});
    // All 24 lines exist from the start and are only hidden, so numChildren says nothing about how
    // many goods are held; lines() does.
    expect(driver.find('Backpack')!.numChildren).toBe(24);
    expect(lines()).toEqual([]);
    expect(bar().showNum).toBe(0);
  });

  it('packs the goods held in backpack order, counts as plain decimals', () => {
    openWith({ grape: 12, egg: 3 });
    expect(lines()).toEqual([['egg', '3'], ['grape', '12']]);
    setCounts({ grape: 12345 });
    bar().updateReapUI();
    expect(lines()).toEqual([['grape', '12345']]);
  });

  it('a white-listed good with count 0 gets a line at its place in backpack order', () => {
    openWith({ egg: 3, grape: 1 });
    bar().updateReapUI(['milk']);
    expect(lines()).toEqual([['egg', '3'], ['milk', '0'], ['grape', '1']]);
  });

  it('selling a store empties its lines and the lines after them move up', () => {
    openWith({ banana: 2, pepper: 1, grape: 5 });
    // SellStore takes a store number counted from 1, hence the + 1 on the array index.
    const store = InfoData.StoreInfo.findIndex((s) => s.some((g) => g.Name === 'banana')) + 1;
    InfoData.SellStore(store);
    const left = lines().map((l) => l[0]);
    expect(left).not.toContain('banana');
    // Pepper is not checked, as it may share the banana's store. The grape has to survive and stay
    // last.
    expect(left[left.length - 1]).toBe('grape');
    expect(lines()[0]![0]).toBe(left[0]);
  });

  it('lines stack from 40 px with 5 px between them; icon points are their centres', () => {
    openWith({ egg: 1, milk: 1 });
    const col = driver.find('Backpack')!;
    const l0 = col.getChildAt(0) as Sprite;
    const l1 = col.getChildAt(1) as Sprite;
    expect(l0.y).toBe(40);
    // The second line starts at 40 plus the height of the first plus the gap of 5.
    expect(l1.y).toBe(40 + l0.height + 5);
    // The index counts from 0, so 1 means the second line, here the milk.
    const p = bar().getIconVec2(1);
    const c = driver.centreOf(l1.getChildByName('Type') as Sprite);
    expect(p).toEqual({ x: c.x, y: c.y });
  });

  it('stores the backpack each time a column starts', () => {
    openWith({ egg: 2 });
    expect(JSON.parse(driver.storage.BackpackInfo!).data.find((e: { name: string }) => e.name === 'egg').num).toBe(2);
  });
});

describe('backpack column while icons fly', () => {
  /** Lets every flight end (hops, the 300 ms pause, the last leg). */
  const flyAll = (): void => {
    // Driver time, not real time, and long enough to outlast a whole flight.
    driver.advance(6000);
  };

  it('a worker harvest flying after a sale leaves no "0" line, nor does a sale while the farmer\'s harvest flies', () => {
    openWith({ wheat: 2, egg: 1 });
    GameData.AddReapIconVec3('wheat', { x: 0, y: 0, z: 0 }, 'Npc到背包');
    const store = InfoData.StoreInfo.findIndex((s) => s.some((g) => g.Name === 'wheat')) + 1;
    InfoData.SellStore(store);
    // Looked at twice: here with the icon possibly still on its way, and again after it has
    // landed, since either moment could bring up an empty line.
    driver.step(2);
    expect(lines().map((l) => l[1])).not.toContain('0');
    flyAll();
    expect(lines().map((l) => l[1])).not.toContain('0');

    // the farmer's egg is booked at once and sold while its icon still flies
    GameData.AddBookedIcons('egg', 1, { x: 100, y: 100 }, true);
    driver.step(2);
    InfoData.SellStore(InfoData.StoreInfo.findIndex((s) => s.some((g) => g.Name === 'egg')) + 1);
    flyAll();
    expect(lines()).toEqual([]);
  });
});
