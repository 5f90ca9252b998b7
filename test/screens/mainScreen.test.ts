/*
 * Opens the main screen alone, without the boot sequence, and checks its panels, keepers, buttons
 * and the timed double mode against the game data. `beforeEach` builds a new engine; a test then
 * sets up InfoData, GameData or a fake farmer, calls `open` and acts through taps or the view's
 * own methods. Results are read from node texts, GameData and the stored keys. Tests for the ad
 * platform first install the fake module, initialise PlatformManager and announce the server
 * configuration; the others run off the platform, where rewards come at once.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { InfoData } from '../../src/farm/InfoData';
import { GameEventManager } from '../../src/platform/GameEventManager';
import { PlatformManager } from '../../src/platform/PlatformManager';
import type { VQ_ADSDK } from '../../src/platform/VQ_ADSDK';
import type { GameView } from '../../src/script_view/GameView';
import { GameData } from '../../src/world/GameData';
import { installFakeAdModule, removeAdModule } from './fakeAdModule';
import { bootScreens } from './screenWorld';

let driver: HeadlessDriver;
let tips: string[];

/**
 * The part of the farmer these tests need. Its methods do nothing but log, so a test can check
 * which orders the screen gave and in what sequence.
 */
interface FakeFarmer {
  isWorking: boolean;
  state: string;
  curMap: string;
  calls: string[];
  Effects_Sow: { active: boolean };
  Effects_Water: { active: boolean };
  setRoleColor(k: string): void;
  setWorkScope(k: string): void;
  actionManager(n: string, loop?: boolean, speed?: number): void;
  moveManger(on: boolean): void;
}

/**
 * Puts the fake in the place where the screen looks for the farmer. Tests that need it call this
 * before `open`. Both effects start active, so that switching them off can be observed.
 */
function fakeFarmer(): FakeFarmer {
  const f: FakeFarmer = {
    isWorking: false, state: '步行', curMap: '', calls: [],
    Effects_Sow: { active: true }, Effects_Water: { active: true },
    // Each call becomes one string, for example "color Big" or "action Sow true 0.5", which the
    // tests compare literally.
    setRoleColor: (k) => f.calls.push('color ' + k),
    setWorkScope: (k) => f.calls.push('scope ' + k),
    actionManager: (n, loop, speed) => f.calls.push(`action ${n} ${loop} ${speed}`),
    moveManger: (on) => f.calls.push('move ' + on),
  };
  GameData.SD_PC = f as unknown as typeof GameData.SD_PC;
  return f;
}

function gv(): GameView {
  return GameData.GV as unknown as GameView;
}

/**
 * The view is taken from GameData, where the screen registers itself, so the frames have to run
 * before it is read.
 */
function open(): GameView {
  driver.open('Game1.json');
  driver.step(2);
  return gv();
}

function text(path: string): string | null {
  return driver.textOf(path);
}

beforeEach(() => {
  ({ driver, tips } = bootScreens());
});

describe('set-up', () => {
  it('registers itself, hides the world panels, shows the bar and the counters', () => {
    // Set before opening because the counter is filled as the screen opens. 1999 shows as 1.99K:
    // the value is cut, not rounded, as rounding would give 2.00K.
    GameData.CurHasGoldNum = 1999;
    const v = open();
    expect(GameData.GV).toBe(v);
    for (const name of ['Store', 'Warehouse', 'Sow', 'Water', 'Reap', 'Fish', 'ShakeTree', 'Merchant_btn', 'MerchantInfo', 'Unlock', 'FinishNoviceGuide', 'Store_btn']) {
      expect(driver.isShown(name), name).toBe(false);
    }
    expect(driver.isShown('Always')).toBe(true);
    expect(text('root/Game1/Always/Gold/Num')).toBe('1.99K');
    expect(text('root/Game1/Always/Map/Num')).toBe(String(InfoData.GetCurMapNum()));
  });

  it("draws the workers' bubbles beneath every panel and counter of the screen", () => {
    const v = open();
    // Children are drawn in list order, so whatever comes before "Other" lies beneath the bubbles.
    const layers = (v.owner as unknown as Sprite)._children.map((c) => c.name);
    const other = layers.indexOf('Other');
    // Without this check a missing layer would give -1, and the slice below would quietly compare
    // the wrong part of the list.
    expect(other).toBeGreaterThanOrEqual(0);
    // only the transparent tap catcher at the very back lies under the bubbles
    expect(layers.slice(0, other)).toEqual(['FZCT']);
  });

  it('on the ad platform, each screen unsubscribes from "main_view_focus" when destroyed', () => {
    const sdk = installFakeAdModule();
    PlatformManager.init('VQ_ADSDK');
    PlatformManager.initCallback(() => {});
    // The announcement runs the callbacks that were waiting for the configuration, so it comes
    // after the platform is initialised and before the screen opens.
    sdk.facade.serverInit();
    open();
    // The first screen is destroyed before the event is sent. Had it kept its subscription, the
    // event would ask for two banners instead of one.
    SceneManager.closeAll();
    open();
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS);
    expect(sdk.facade.adManager.calls).toEqual(['banner 4']);
    SceneManager.closeAll();
    // With no screen left the event must add nothing, so the list stays at one entry.
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS);
    expect(sdk.facade.adManager.calls).toEqual(['banner 4']);
    removeAdModule();
  });

  it("the module's pre-settlement reward is added to the gold, shown and saved at once", () => {
    const sdk = installFakeAdModule();
    let closes = 0;
    sdk.facade.adManager.showBeforGameOverAd = (_level, _status, _reward, onClose, onReward) => {
      onReward({ rewardValue: 40 });
      onReward({}); // an answer without a value pays nothing
      onClose();
    };
    PlatformManager.init('VQ_ADSDK');
    PlatformManager.initCallback(() => {});
    sdk.facade.serverInit();
    GameData.CurHasGoldNum = 1990;
    open();
    (PlatformManager.platform as VQ_ADSDK).gameEndBefor(3, 1, null, () => closes++);
    expect(GameData.CurHasGoldNum).toBe(2030);
    expect(text('root/Game1/Always/Gold/Num')).toBe('2.03K');
    // No time has passed since the reward, so the amount is stored at once and not on some later
    // save.
    expect(driver.storage.HasGoldNum).toBe('2030');
    driver.advance(600); // the game goes on half a second after the panel closes
    expect(closes).toBe(1);
    removeAdModule();
  });
});

describe('keepers', () => {
  // Looks up islands by their animal's product, so the tests do not name islands that a change to
  // the tables could alter.
  function islandsWith(kind: string): string[] {
    return InfoData.InsulaInfo.filter((r) => r.Animal.TF && r.Animal.name === kind).map((r) => r.name);
  }

  it('the prairie keeper counts 4 per full animal record and collects exactly those', () => {
    const [h1, h2] = islandsWith('egg');
    const [s1] = islandsWith('woolen');
    const [c1] = islandsWith('milk');
    // Three records are full and one stands at 10 of 90. At 4 per full record this gives 2 x 4 = 8
    // eggs, 4 wool and no milk.
    InfoData.AnimalInfo = [
      { name: h1!, curPB: 60, maxPB: 60 },
      { name: h2!, curPB: 60, maxPB: 60 },
      { name: s1!, curPB: 90, maxPB: 90 },
      { name: c1!, curPB: 10, maxPB: 90 },
    ];
    const v = open();
    // The panel is switched on by hand, as no farmer walks up to the keeper in this test.
    v.PrairiekeeperInfo!.visible = true;
    v.updatePrairiekeeperInfoPos();
    expect(['egg', 'milk', 'woolen'].map((g) => text(`root/Game1/PrairiekeeperInfo/${g}/num`))).toEqual(['8', '0', '4']);
    v.PrairiekeeperBtn!.visible = true;
    driver.tapNode(v.PrairiekeeperBtn!);
    expect(InfoData.GetBackpackInfoNum('egg')).toBe(8);
    expect(InfoData.GetBackpackInfoNum('woolen')).toBe(4);
    expect(InfoData.GetBackpackInfoNum('milk')).toBe(0);
    // Collecting sets the full records back to 0, while the unfinished one keeps its 10.
    expect(InfoData.AnimalInfo.map((r) => r.curPB)).toEqual([0, 0, 0, 10]);
    expect(['egg', 'milk', 'woolen'].map((g) => text(`root/Game1/PrairiekeeperInfo/${g}/num`))).toEqual(['0', '0', '0']);
    expect(JSON.parse(driver.storage.AnimalInfo!).data[0].curPB).toBe(0);
  });

  // The share is hanging fruit over capacity: 30 of 120 is 25 %, and 1 of 3 is cut to 33 %. An
  // empty list must read 0 % and not the NaN that 0 / 0 would give.
  it.each([
    [[[30, 120]], '25%  果实已熟'],
    [[[1, 3]], '33%  果实已熟'],
    [[], '0%  果实已熟'],
  ])('the fruit picker with %j shows "%s"', (trees, shown) => {
    InfoData.FruiterInfo = trees.map(([cur, max], i) => ({ name: 'Insula' + (i + 1), curPB: 0, CD: 10, curNum: cur!, maxNum: max! }));
    const v = open();
    v.FruitInfo!.visible = true;
    v.updateFruitInfoPos(null);
    expect(text('root/Game1/FruitInfo/Text')).toBe(shown);
  });

  it('the fruit picker puts every hanging fruit into the backpack', () => {
    const isl = InfoData.InsulaInfo.find((r) => r.Fruiter.TF)!;
    // The tree holds 5 of 8. Fruit is taken from a tree that is not full, unlike the animals'
    // goods, which need a full record.
    InfoData.FruiterInfo = [{ name: isl.name, curPB: 0, CD: 10, curNum: 5, maxNum: 8 }];
    const v = open();
    v.FruitBtn!.visible = true;
    driver.tapNode(v.FruitBtn!);
    expect(InfoData.GetBackpackInfoNum(isl.Fruiter.name)).toBe(5);
    expect(InfoData.FruiterInfo[0]!.curNum).toBe(0);
  });

  it('the merchant with an empty backpack sells nothing and adds no gold', () => {
    const v = open();
    const gold = GameData.CurHasGoldNum;
    v.MerchantBtn!.visible = true;
    driver.tapNode(v.MerchantBtn!);
    expect(GameData.CurHasGoldNum).toBe(gold);
  });

  it('the merchant sells the whole backpack at once off the ad platform', () => {
    const v = open();
    InfoData.PushBackpack('egg', 3);
    // The value is read before the sale because the backpack is worth 0 afterwards.
    const value = InfoData.GetBackpackTotalValue();
    const gold = GameData.CurHasGoldNum;
    v.MerchantBtn!.visible = true;
    driver.tapNode(v.MerchantBtn!);
    expect(InfoData.GetBackpackTotalValue()).toBe(0);
    expect(GameData.CurHasGoldNum).toBe(gold + value);
  });

  it('the warehouse keeper empties every warehouse into the backpack and saves once', () => {
    const w = InfoData.WarehouseInfo[0]!;
    w.Crops[0]!.curPutNum = 35;
    const crop = w.Crops[0]!.Name;
    // The backpack may have no entry for the crop yet, which counts as 0.
    const before = InfoData.GetBackpackInfoNum(crop) ?? 0;
    const v = open();
    v.WarehousekeeperBtn!.visible = true;
    driver.tapNode(v.WarehousekeeperBtn!);
    expect(InfoData.GetBackpackInfoNum(crop)).toBe(before + 35);
    expect(w.Crops[0]!.curPutNum).toBe(0);
    expect(JSON.parse(driver.storage.WarehouseInfo!).data[0].Crops[0].curPutNum).toBe(0);
  });

  it('a warehouse slot with 35 of 100 fills its bar to 35 % and reads "35 / 100"', () => {
    const w = InfoData.WarehouseInfo[1]!;
    w.Crops[2]!.curPutNum = 35;
    w.Crops[2]!.maxPutNum = 100;
    const v = open();
    // The argument counts from 1 while the array counts from 0, so warehouse 2 is
    // `WarehouseInfo[1]`. Likewise `Crops[2]` appears in the node named "3".
    v.updateWarehousePanelInfo(2);
    const bar = driver.find('root/Game1/Warehouse/3/PB')!;
    // The width is a product of fractions, so it is compared with a tolerance.
    expect((bar.getChildByName('Color') as Sprite).width).toBeCloseTo(bar.width * 0.35);
    expect(text('root/Game1/Warehouse/3/PB/Text')).toBe('35 / 100');
  });

  it('the store panel shows the three goods and their prices', () => {
    const v = open();
    // Counts from 1 as well: store 1 is `StoreInfo[0]`.
    v.updateStorePanelInfo(1);
    const goods = InfoData.StoreInfo[0]!;
    goods.forEach((g, i) => {
      expect(text(`root/Game1/Store/${i + 1}/Price`)).toBe(String(InfoData.GetArticlePrice(g.Name)));
      // `isShown` is false because the panel around the icon is hidden, while the icon's own
      // `visible` flag, checked next, is already set for the right article.
      expect(driver.isShown(`root/Game1/Store/${i + 1}/Type/${g.Name}`)).toBe(false); // panel hidden
      expect((driver.find(`root/Game1/Store/${i + 1}/Type/${g.Name}`) as Sprite).visible).toBe(true);
    });
  });
});

describe('buttons', () => {
  it('gold "+" off the ad platform adds 1000 at once and stores it', () => {
    open();
    GameData.CurHasGoldNum = 7;
    driver.tapNode('Add_btn');
    expect(GameData.CurHasGoldNum).toBe(1007);
    expect(driver.storage.HasGoldNum).toBe('1007');
  });

  it('gold "+" twice within 2000 ms on the ad platform: one video, one reward', () => {
    const sdk = installFakeAdModule();
    PlatformManager.init('VQ_ADSDK');
    PlatformManager.initCallback(() => {});
    sdk.facade.serverInit();
    open();
    GameData.CurHasGoldNum = 7;
    driver.tapNode('Add_btn');
    // No time passes between the taps, so the second falls within the waiting period: it brings a
    // tip instead of another video, and the single answer pays once, 7 + 1000.
    driver.tapNode('Add_btn');
    expect(sdk.facade.adManager.calls.filter((c) => c === 'video')).toHaveLength(1);
    expect(tips).toEqual(['请稍候...']);
    sdk.facade.adManager.answerVideo(true);
    expect(GameData.CurHasGoldNum).toBe(1007);
    removeAdModule();
  });

  it('the unlock OK hides the panel and lets the farmer move', () => {
    const f = fakeFarmer();
    const v = open();
    // The panel is opened by hand, so the tap reaches its button without an island being unlocked
    // first.
    v.Unlock!.visible = true;
    driver.tapNode('True_btn');
    expect(v.Unlock!.visible).toBe(false);
    expect(f.calls).toContain('move true');
  });
});

describe('work panels and double mode', () => {
  // Some islands may be marked as fields without naming a crop; these are skipped, since the tests
  // need a crop icon to look for.
  function fieldIsland(): string {
    return InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')!.name;
  }

  it('shows the panel of the field state with the crop on both buttons; "" hides all', () => {
    const f = fakeFarmer();
    const v = open();
    const isl = fieldIsland();
    const crop = InfoData.GetCropsName(isl);
    v.farmWorkPanelManger('可浇水', isl);
    expect(v.WaterPanel!.visible).toBe(true);
    expect(v.SowPanel!.visible || v.ReapPanel!.visible).toBe(false);
    // The plain button and the double button each carry their own icon, so both are checked.
    for (const b of ['Water_btn', 'DoubleWater_btn']) expect((driver.find(`root/Game1/Water/${b}/Type/${crop}`) as Sprite).visible).toBe(true);
    // No double period is running, so the countdown stays hidden although its panel is open.
    expect(driver.isShown('root/Game1/Water/CountDown')).toBe(false);
    // An empty state needs no island. Besides hiding the panels it switches off the two effects,
    // which the fake had left active.
    v.farmWorkPanelManger('');
    expect([v.SowPanel!.visible, v.WaterPanel!.visible, v.ReapPanel!.visible]).toEqual([false, false, false]);
    expect([f.Effects_Sow.active, f.Effects_Water.active]).toEqual([false, false]);
  });

  // Each row gives the button, the field state that shows its panel, the state the farmer must
  // take on, and the logged order with its loop flag and speed.
  it.each([
    ['Sow_btn', '可播种', '播种', 'action Sow true 0.5'],
    ['Water_btn', '可浇水', '浇水', 'action Water true 0.5'],
    ['Reap_btn', '可收割', '收割', 'action Reap true 0.5'],
  ])('%s sets the farmer to work', (btn, state, work, action) => {
    const f = fakeFarmer();
    const v = open();
    // The field state has to be set first, since it puts the button's panel on the screen.
    v.farmWorkPanelManger(state, fieldIsland());
    driver.tapNode(btn);
    expect(f.isWorking).toBe(true);
    expect(f.state).toBe(work);
    expect(f.calls).toContain(action);
    expect([v.SowPanel!.visible, v.WaterPanel!.visible, v.ReapPanel!.visible]).toEqual([false, false, false]);
  });

  it('a double button off the ad platform starts 300 s at once: "05:00", then "04:59"', () => {
    const f = fakeFarmer();
    const v = open();
    v.farmWorkPanelManger('可收割', fieldIsland());
    driver.tapNode('DoubleReap_btn');
    expect(GameData.DoubleCountDown).toBe(300);
    // The whole log is compared, so a double button must only change colour and range and not
    // start any work.
    expect(f.calls).toEqual(['color Big', 'scope Big']);
    expect(text('root/Game1/Reap/CountDown/Text')).toBe('05:00');
    expect(driver.isShown('root/Game1/Reap/CountDown')).toBe(true);
    // 1,050 ms is one tick of a second plus a small margin, so the count falls exactly once, from
    // 300 to 299.
    driver.advance(1050);
    expect(text('root/Game1/Reap/CountDown/Text')).toBe('04:59');
    // The sowing panel is closed, yet its countdown is kept up to date, so it is right whenever
    // that panel opens.
    expect(text('root/Game1/Sow/CountDown/Text')).toBe('04:59');
  });

  it('on the ad platform a double button starts the period only after a watched video', () => {
    const sdk = installFakeAdModule();
    PlatformManager.init('VQ_ADSDK');
    PlatformManager.initCallback(() => {});
    sdk.facade.serverInit();
    fakeFarmer();
    const v = open();
    v.farmWorkPanelManger('可播种', fieldIsland());
    driver.tapNode('DoubleSow_btn');
    // A refused video without a message starts no period and falls back to the standard tip.
    sdk.facade.adManager.answerVideo(false, '');
    expect(GameData.DoubleCountDown).toBe(0);
    expect(tips).toEqual(['暂无视频广告']);
    // Waits out the 2,000 ms between two video requests; a tap before that would bring only the
    // tip to wait.
    driver.advance(2100);
    driver.tapNode('DoubleSow_btn');
    sdk.facade.adManager.answerVideo(true);
    expect(GameData.DoubleCountDown).toBe(300);
    removeAdModule();
  });

  it('a second double reward while a period runs changes nothing', () => {
    fakeFarmer();
    const v = open();
    v.startDoubleWork();
    // Stops half a second after a tick. The next wait of 1,050 ms then holds just one tick, so a
    // second timer running beside the first would show as a loss of two, and a restart as a jump
    // back to 300.
    driver.advance(10_500);
    const left = GameData.DoubleCountDown;
    v.startDoubleWork();
    expect(GameData.DoubleCountDown).toBe(left);
    driver.advance(1050);
    expect(GameData.DoubleCountDown).toBe(left - 1);
  });

  it('the tick from 1 to 0 hides the countdowns and gives the farmer his normal colour and range', () => {
    const f = fakeFarmer();
    const v = open();
    v.startDoubleWork();
    // The count is set by hand so that a single tick ends the period without waiting 300 seconds.
    GameData.DoubleCountDown = 1;
    // Drops the entries logged when the period began, leaving only what its end causes.
    f.calls.length = 0;
    driver.advance(1050);
    expect(GameData.DoubleCountDown).toBe(0);
    expect(f.calls).toEqual(['color Small', 'scope Small']);
    // The timer must be gone as well, or the count would go on below 0.
    expect(Engine.timer.has(v, v.doubleWorkCDTimer)).toBe(false);
    v.farmWorkPanelManger('可播种', fieldIsland());
    expect(driver.isShown('root/Game1/Sow/CountDown')).toBe(false);
  });

  it('leaving with 200 s left and coming back counts on from 200', () => {
    fakeFarmer();
    const v = open();
    v.startDoubleWork();
    GameData.DoubleCountDown = 200;
    // The tick belongs to the screen, so with the screen closed the 5,000 ms take nothing off the
    // count, which stays in GameData.
    SceneManager.closeAll();
    driver.advance(5000);
    expect(GameData.DoubleCountDown).toBe(200);
    const w = open();
    expect(w).not.toBe(v);
    // The new screen shows the rest as it opens, without another call to `startDoubleWork`: 200 s
    // is 3 x 60 + 20, so 03:20.
    expect(text('root/Game1/Water/CountDown/Text')).toBe('03:20');
    w.farmWorkPanelManger('可浇水', fieldIsland());
    expect(driver.isShown('root/Game1/Water/CountDown')).toBe(true);
    // One more tick proves that the new screen has taken up the countdown itself and does not just
    // display it.
    driver.advance(1050);
    expect(GameData.DoubleCountDown).toBe(199);
  });
});
