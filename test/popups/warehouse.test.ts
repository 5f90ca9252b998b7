/*
 * Exercises the warehouse popup: capacity levels, hiring and upgrading the three workers, payment
 * by gold or by video, and closing. Tests prepare InfoData and GameData first and open the popup
 * afterwards, then compare the visible buttons and texts with the records and the saved JSON.
 * Hiring is observed through a replaced GameData.AddNpc, which writes into a list shared by the
 * tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../src/farm/InfoData';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { GameData } from '../../src/world/GameData';
import { bootPopups, openPopup, stored, useAds, type Popups } from './harness';

let p: Popups;
let hired: string[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPopups();
  hired = [];
  // Stands in for the real call, so hiring only leaves a "warehouse/worker" entry such as "1/1".
  vi.spyOn(GameData, 'AddNpc').mockImplementation((w, n) => void hired.push(`${w}/${n}`));
  // Warehouse numbers start at 1 while WarehouseInfo starts at 0, so number 1 belongs to the
  // record that rec() reads. It has to be set before the popup opens.
  GameData.CurWarehouseNumth = 1;
});
afterEach(() => vi.restoreAllMocks());

const P = 'root/Warehouse/Panel';
const text = (path: string) => p.d.textOf(`${P}/${path}`);
const shown = (path: string) => p.d.isShown(`${P}/${path}`);
const tap = (path: string) => p.d.tapNode(`${P}/${path}`);
const rec = () => InfoData.WarehouseInfo[0]!;
const BUTTONS = ['GoldUnlock_btn', 'SPUnlock_btn', 'GoldUpgrade_btn', 'SPUpgrade_btn', 'Max'];
/**
 * Keeps the order of BUTTONS, so expected lists must be written in that order.
 */
const visibleIn = (g: string) => BUTTONS.filter((b) => shown(`${g}/${b}`));
/** Unlocks the district's pepper field (worker 1's crop). */
const unlockPepperField = () => {
  InfoData.InsulaInfo.find((r) => r.name === 'Insula10')!.isUnlock = true;
};
/**
 * Brings a field unlocked behind the popup's back into view, by closing the popup and opening it
 * again.
 */
function reopen(): void {
  p.d.tapNode(`${P}/Close_btn`);
  openPopup(p, 'Warehouse.json');
}

describe('warehouse popup', () => {
  it('shows the warehouse and unhired workers; no hire button while no field of the crop is unlocked', () => {
    openPopup(p, 'Warehouse.json');
    expect(GameData.WV1).not.toBeNull();
    expect(p.d.textOf('root/Warehouse/Gold/Num')).toBe('7');
    expect(text('Size/Grade')).toBe('LV:1');
    expect(text('Size/Size')).toBe('仓库容量：300');
    expect(text('Size/GoldUpgrade_btn/Num')).toBe('250');
    expect(visibleIn('Size')).toEqual(['GoldUpgrade_btn', 'SPUpgrade_btn']);
    for (const g of ['1', '2', '3']) {
      expect(text(`${g}/Name`)).toBe('工人' + g);
      expect(text(`${g}/Grade`)).toBe('LV:0');
      expect(text(`${g}/Speed`)).toBe('工作效率 0%');
      expect(visibleIn(g)).toEqual([]);
    }
    expect(p.d.isShown(`${P}/1/Type/pepper`)).toBe(true);
    expect(p.d.find(`${P}/1/Type/bamboo`)).toBeNull();
    expect(JSON.parse(stored('WarehouseInfo')!).data[0].Name).toBe('Insula5');
    unlockPepperField();
    reopen();
    expect(visibleIn('1')).toEqual(['GoldUnlock_btn', 'SPUnlock_btn']);
    expect(visibleIn('2')).toEqual([]);
  });

  it('gold equal to the price hires; the worker works at 100 %, then 115 % a grade up; too little gold changes nothing', () => {
    unlockPepperField();
    // The third argument is the worker's present grade: 0 gives the price of hiring, 1 the price
    // of the first upgrade.
    const price = InfoData.GetNpcUpGradeGold(1, 1, 0);
    // One coin short, to test the exact boundary; the full price below must then leave 0.
    GameData.CurHasGoldNum = price - 1;
    openPopup(p, 'Warehouse.json');
    tap('1/GoldUnlock_btn');
    expect(p.d.isShown('root/Warehouse/LackGold')).toBe(true);
    expect(rec().Crops[0]!.curGrade).toBe(0);
    expect(GameData.CurHasGoldNum).toBe(price - 1);
    // The notice about missing gold goes away by itself within this time.
    p.d.advance(600);
    expect(p.d.isShown('root/Warehouse/LackGold')).toBe(false);
    GameData.CurHasGoldNum = price;
    tap('1/GoldUnlock_btn');
    expect(GameData.CurHasGoldNum).toBe(0);
    expect(stored('HasGoldNum')).toBe('0');
    expect(rec().Crops[0]!.curGrade).toBe(1);
    expect(hired).toEqual(['1/1']);
    expect(text('1/Speed')).toBe('工作效率 100%');
    expect(visibleIn('1')).toEqual(['GoldUpgrade_btn', 'SPUpgrade_btn']);
    expect(text('1/GoldUpgrade_btn/Num')).toBe(MyToolFuncs.ToMoneyString(InfoData.GetNpcUpGradeGold(1, 1, 1)));
    // No ad platform is in use here, so this button upgrades at once, without a video and with no
    // gold left.
    tap('1/SPUpgrade_btn');
    expect(text('1/Grade')).toBe('LV:2');
    expect(text('1/Speed')).toBe('工作效率 115%');
    expect(JSON.parse(stored('WarehouseInfo')!).data[0].Crops[0].curGrade).toBe(2);
  });

  it('a level step shares the new capacity in thirds', () => {
    GameData.CurHasGoldNum = 250;
    openPopup(p, 'Warehouse.json');
    tap('Size/GoldUpgrade_btn');
    expect(GameData.CurHasGoldNum).toBe(0);
    expect(rec().curGrade).toBe(2);
    expect(rec().PutNum).toBe(600);
    // 600 split over three crops gives 200 each; the next level holds 900, hence 300 each.
    expect(rec().Crops.map((c) => c.maxPutNum)).toEqual([200, 200, 200]);
    expect(text('Size/Size')).toBe('仓库容量：600');
    tap('Size/SPUpgrade_btn');
    expect(rec().Crops.map((c) => c.maxPutNum)).toEqual([300, 300, 300]);
  });

  it('the maximum level and grade show only "已达到最大值"', () => {
    // Set on the records before opening, so the popup meets the maximum on its first display.
    rec().curGrade = rec().maxGrade;
    rec().Crops[1]!.curGrade = rec().Crops[1]!.maxGrade;
    openPopup(p, 'Warehouse.json');
    expect(visibleIn('Size')).toEqual(['Max']);
    expect(visibleIn('2')).toEqual(['Max']);
    expect(text('Size/Max')).toBe('已达到最大值');
  });

  it('a tap counts for its own group only', () => {
    // Every worker starts at grade 1, so each group has an upgrade button and a tap reaching the
    // wrong group would change its grade.
    for (const c of rec().Crops) c.curGrade = 1;
    openPopup(p, 'Warehouse.json');
    tap('2/SPUpgrade_btn');
    expect(rec().Crops.map((c) => c.curGrade)).toEqual([1, 2, 1]);
    expect(rec().curGrade).toBe(1);
  });

  it('on the ad platform a failed video changes nothing; hiring by video at the guide warehouse finishes its step first', () => {
    const ads = useAds();
    GameData.CurWarehouseNumth = 4;
    // Hiring needs an unlocked field of the worker's crop, so this finds the field on map 4 that
    // bears the name of worker 1's crop.
    InfoData.InsulaInfo.find((r) => r.MapNumth === 4 && r.Ground.TF && r.Ground.name === InfoData.WarehouseInfo[3]!.Crops[0]!.Name)!.isUnlock = true;
    // Steps 0 to 10 are done, which makes index 11 the current one. The successful hire must
    // finish that step and leave 12 open.
    InfoData.NoviceGuideInfo.forEach((s, i) => (s.isFinish = i < 11));
    openPopup(p, 'Warehouse.json');
    ads.answers.push(false);
    tap('1/SPUnlock_btn');
    expect(InfoData.WarehouseInfo[3]!.Crops[0]!.curGrade).toBe(0);
    expect(InfoData.NoviceGuideInfo[11]!.isFinish).toBe(false);
    // Waits past the 2000 ms within which a repeated video tap is ignored, as the store test
    // shows, so the second try counts.
    p.d.advance(2100);
    ads.answers.push(true);
    tap('1/SPUnlock_btn');
    expect(InfoData.NoviceGuideInfo[11]!.isFinish).toBe(true);
    expect(InfoData.NoviceGuideInfo[12]!.isFinish).toBe(false);
    expect(JSON.parse(stored('NoviceGuideInfo')!).data[11].isFinish).toBe(true);
    expect(InfoData.WarehouseInfo[3]!.Crops[0]!.curGrade).toBe(1);
    // Two taps but one entry: the failed video hired nobody.
    expect(hired).toEqual(['4/1']);
  });

  it('without a warehouse number it logs and shows nothing, and taps change nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No warehouse has number 0, so the popup finds no record to show.
    GameData.CurWarehouseNumth = 0;
    openPopup(p, 'Warehouse.json');
    tap('Size/GoldUpgrade_btn');
    expect(err).toHaveBeenCalled();
    expect(InfoData.WarehouseInfo.every((w) => w.curGrade === 1)).toBe(true);
    expect(GameData.CurHasGoldNum).toBe(7);
  });

  it('closing clears the handle, refreshes the main screen panel and lets the farmer steer; no main_view_focus', () => {
    const refreshed: number[] = [];
    // A minimal main screen holding just the one method that closing calls; it records the
    // warehouse number passed.
    GameData.GV = { updateWarehousePanelInfo: (n: number) => refreshed.push(n) } as never;
    // Starts from false, so that true at the end can only come from the popup's run.
    p.farmer.canMove = false;
    openPopup(p, 'Warehouse.json');
    p.d.tapNode('root/Warehouse/Gold/Add_btn');
    expect(stored('HasGoldNum')).toBe('1007');
    tap('Close_btn');
    expect(GameData.WV1).toBeNull();
    expect(p.d.scenes()).not.toContain('Warehouse.json');
    expect(refreshed).toEqual([1]);
    expect(p.farmer.canMove).toBe(true);
    expect(p.focus.count).toBe(0);
  });
});
