// Browser test of the popups over the main screen: each opened from its button, used
// once, closed; then the gold text and the saved keys are checked.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';
import { openGameSession } from './gamePage';

const ROOT = resolve(__dirname, '../..');
const read = (p: string): string => {
  try {
    return readFileSync(resolve(ROOT, p), 'utf8');
  } catch {
    return '';
  }
};
// Until the game's own registration takes the popups in, the test registers them in the page.
const wired = /registerPopups/.test(read('src/script_view/register.ts') + read('src/main.ts') + read('src/farm/GameModule.ts'));

/** Runs module code in the page (the game's own modules, as the dev server serves them). */
async function inPage(page: Page, body: string): Promise<void> {
  await page.evaluate(`(async () => {${body}\n})()`);
}

/** What is on disk once the page has written everything, as when it is left (pagehide flushes the storage). */
const saved = (page: Page, key: string) =>
  page.evaluate((k) => {
    window.dispatchEvent(new Event('pagehide'));
    return window.localStorage.getItem(k);
  }, key);

describe('popups in Chromium', () => {
  it('signs in, switches the music off, spins the wheel and upgrades a warehouse level', async () => {
    const session = await openGameSession({ readyTimeout: 60000, polling: 100, shownTimeout: 15000, tapWaitsShown: true });
    try {
      const { game, page, errors } = session;
      if (!wired) {
        await inPage(page, `
          const { POPUP_CLASSES } = await import('/src/script_view/registerPopups.ts');
          const { ClassRegistry } = await import('/src/engine/ui/ClassRegistry.ts');
          for (const [k, cls] of POPUP_CLASSES) ClassRegistry.regClass(k, cls);`);
      }
      await game.dismissSignIn();
      await game.tap('root/Start/Start_btn');
      await game.waitHidden('root/Start/Start_btn');

      // sign-in: day one gives 100 on top of the 7 held
      await game.tap('root/Game1/Always/SignIn_btn');
      await game.tap('root/SignIn/QD/Day/1/1');
      await game.tap('root/SignIn/Quit_btn');
      await game.waitHidden('root/SignIn/QD');
      expect(await saved(page, 'AddUpDaySum')).toBe('1');
      expect(await saved(page, 'HasGoldNum')).toBe('107');
      await page.waitForFunction(() => window.__engine?.node('root/Game1/Always/Gold/Num')?.text === '107', null, { timeout: 5000 });

      // settings: music off
      await game.tap('root/Game1/Always/Set_btn');
      await game.tap('root/Set/Set/BGM_btn');
      await game.tap('root/Set/Set/Close_btn');
      await game.waitHidden('root/Set/Set');
      expect(await saved(page, 'BGM')).toBe('{"data":false}');

      // prize wheel: the free spin of the day
      await game.tap('root/Game1/Always/Dial_btn');
      await game.tap('root/Dial/CJ/MF_btn');
      await game.waitHidden('root/Dial/Quit_btn');
      await game.waitShown('root/Dial/Quit_btn', 20000);
      await game.tap('root/Dial/Quit_btn');
      await game.waitHidden('root/Dial/CJ');
      expect(JSON.parse((await saved(page, 'LottoTimeInfo'))!).data.year).toBeGreaterThan(2000);
      const afterSpin = Number(await saved(page, 'HasGoldNum'));
      expect(afterSpin).toBeGreaterThanOrEqual(107);
      await page.waitForFunction((g) => window.__game?.gold() === g, afterSpin, { timeout: 5000 });
      await page.waitForFunction((t) => window.__engine?.node('root/Game1/Always/Gold/Num')?.text === t, MyToolFuncs.ToMoneyString(afterSpin), { timeout: 10000 });

      // warehouse 1, opened the way the world's trigger opens it; its "+" gives the gold for a level
      await inPage(page, `
        const { GameData } = await import('/src/world/GameData.ts');
        const { SceneManager } = await import('/src/engine/ui/SceneManager.ts');
        GameData.CurWarehouseNumth = 1;
        SceneManager.open('Warehouse.json', false);`);
      await game.tap('root/Warehouse/Gold/Add_btn');
      await game.tap('root/Warehouse/Panel/Size/GoldUpgrade_btn');
      await page.waitForFunction(() => window.__engine?.node('root/Warehouse/Panel/Size/Grade')?.text === 'LV:2', null, { timeout: 5000 });
      await game.tap('root/Warehouse/Panel/Close_btn');
      await game.waitHidden('root/Warehouse/Panel');
      const warehouses = JSON.parse((await saved(page, 'WarehouseInfo'))!).data;
      expect(warehouses[0].curGrade).toBe(2);
      expect(warehouses[0].Crops.map((c: { maxPutNum: number }) => c.maxPutNum)).toEqual([200, 200, 200]);
      expect(await saved(page, 'HasGoldNum')).toBe(String(afterSpin + 1000 - 250));
      expect(await game.goldText()).toBe(MyToolFuncs.ToMoneyString(afterSpin + 750));
      expect(errors).toEqual([]);
    } finally {
      await session.close();
    }
  }, 120000);
});
