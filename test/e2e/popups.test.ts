// Browser test of the popups over the main screen: each opened from its button, used
// once, closed; then the gold text and the saved keys are checked.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MyToolFuncs } from '../../src/farm/MyToolFuncs';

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

async function info(page: Page, path: string) {
  return page.evaluate((p) => window.__engine?.node(p) ?? null, path);
}

async function waitShown(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => window.__engine?.node(p)?.shown === true, path, { timeout, polling: 100 });
}

async function waitGone(page: Page, path: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((p) => !window.__engine?.node(p)?.shown, path, { timeout, polling: 100 });
}

async function tap(page: Page, path: string): Promise<void> {
  await waitShown(page, path);
  const n = await info(page, path);
  await page.mouse.click(n!.clientX, n!.clientY);
}

const saved = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const goldText = async (page: Page) => (await info(page, 'root/Game1/Always/Gold/Num'))?.text;

describe('popups in Chromium', () => {
  it('signs in, switches the music off, spins the wheel and upgrades a warehouse level', async () => {
    const { startServer, launchBrowser, openGame } = await import('./browser');
    const server = await startServer();
    const browser = await launchBrowser();
    try {
      const { page, errors } = await openGame(browser, server.url);
      await page.waitForFunction(() => window.__engine?.ready === true, null, { timeout: 60000 });
      if (!wired) {
        await inPage(page, `
          const { POPUP_CLASSES } = await import('/src/script_view/registerPopups.ts');
          const { ClassRegistry } = await import('/src/engine/ui/ClassRegistry.ts');
          for (const [k, cls] of POPUP_CLASSES) ClassRegistry.regClass(k, cls);`);
      }
      await tap(page, 'root/Start/Start_btn');
      await waitGone(page, 'root/Start/Start_btn');

      // sign-in: day one gives 100 on top of the 7 held
      await tap(page, 'root/Game1/Always/SignIn_btn');
      await tap(page, 'root/SignIn/QD/Day/1/1');
      await tap(page, 'root/SignIn/Quit_btn');
      await waitGone(page, 'root/SignIn/QD');
      expect(await saved(page, 'AddUpDaySum')).toBe('1');
      expect(await saved(page, 'HasGoldNum')).toBe('107');
      await page.waitForFunction(() => window.__engine?.node('root/Game1/Always/Gold/Num')?.text === '107', null, { timeout: 5000 });

      // settings: music off
      await tap(page, 'root/Game1/Always/Set_btn');
      await tap(page, 'root/Set/Set/BGM_btn');
      await tap(page, 'root/Set/Set/Close_btn');
      await waitGone(page, 'root/Set/Set');
      expect(await saved(page, 'BGM')).toBe('{"data":false}');

      // prize wheel: the free spin of the day
      await tap(page, 'root/Game1/Always/Dial_btn');
      await tap(page, 'root/Dial/CJ/MF_btn');
      await waitGone(page, 'root/Dial/Quit_btn');
      await waitShown(page, 'root/Dial/Quit_btn', 20000);
      await tap(page, 'root/Dial/Quit_btn');
      await waitGone(page, 'root/Dial/CJ');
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
      await tap(page, 'root/Warehouse/Gold/Add_btn');
      await tap(page, 'root/Warehouse/Panel/Size/GoldUpgrade_btn');
      await page.waitForFunction(() => window.__engine?.node('root/Warehouse/Panel/Size/Grade')?.text === 'LV:2', null, { timeout: 5000 });
      await tap(page, 'root/Warehouse/Panel/Close_btn');
      await waitGone(page, 'root/Warehouse/Panel');
      const warehouses = JSON.parse((await saved(page, 'WarehouseInfo'))!).data;
      expect(warehouses[0].curGrade).toBe(2);
      expect(warehouses[0].Crops.map((c: { maxPutNum: number }) => c.maxPutNum)).toEqual([200, 200, 200]);
      expect(await saved(page, 'HasGoldNum')).toBe(String(afterSpin + 1000 - 250));
      expect(await goldText(page)).toBe(MyToolFuncs.ToMoneyString(afterSpin + 750));
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  }, 120000);
});
