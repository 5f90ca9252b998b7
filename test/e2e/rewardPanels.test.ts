// The module's privacy, red-bag and reward panels in the browser build, each over the
// main screen: opened through the facade and the ad manager as the game and the
// pre-settlement chain open them, compared with reference pictures, and their buttons
// tapped like a player taps them.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GamePage } from './gamePage';
import { launchBrowser, startServer, type GameServer } from './browser';
import { expectLikeReference } from './reference';

let server: GameServer;
let browser: Browser;
let page: Page;
let game: GamePage;
const errors: string[] = [];

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  game = new GamePage(page, { polling: 100, tapWaitsShown: true });
  await game.waitReady(60000);
  await game.dismissSignIn();
  await game.tap('root/Start/Start_btn');
  await game.waitHidden('root/Start/Start_btn');
  // the banner comes and goes with the panels: keep the pictures to the panels themselves
  await inPage(`globalThis.vqadsdk.utils.adManager.HideBanner(4); globalThis.vqadsdk.utils.adManager.ShowBanner = () => {};`);
}, 120000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const inPage = (body: string): Promise<unknown> => page.evaluate(`(async () => {${body}\n})()`);

/** Nodes of the panels that turn, wobble or bob with time, and the state they are photographed in. */
const AT_REST = `
  const TURNING = ['light', 'huodeHongbao', 'Icon'];
  const restUi = (n) => {
    if (TURNING.includes(n.name) || (n.name === 'panel' && n.parent && n.parent.name === 'RedBagProgressWidget')) n.rotation = 0;
    if (n.constructor.name === 'CommonButtonRunTime') n.scale(1, 1);
    if (n.name === 'rewardNode') n.y = -80;
    for (let i = 0; i < n.numChildren; i++) restUi(n.getChildAt(i));
  };
  const { Engine } = await import('/src/engine/Engine.ts');
  restUi(Engine.stage);`;

/** Holds the frame loop, draws once with the windmills and the panels' moving parts at rest, photographs, lets it run again. */
async function still(): Promise<Buffer> {
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts');
    const { GameData } = await import('/src/world/GameData.ts');
    const e = BrowserEngine.current; e.loop.stop();
    const rest = (n) => {
      if (n.name === 'Windmill_Rotor_0') n.transform.localRotationEulerZ = 0;
      for (let i = 0; i < n.numChildren; i++) rest(n.getChildAt(i));
    };
    if (GameData.GameScene3D) rest(GameData.GameScene3D);
    ${AT_REST}
    e.render();`);
  const png = await page.screenshot();
  await inPage(`const { BrowserEngine } = await import('/src/engine/browser/BrowserEngine.ts'); BrowserEngine.current.loop.start();`);
  return png;
}

/** Opens a panel with `open` (module code; `u` is the facade, `m` its ad manager), waits for `shown`, photographs it. */
async function panelShot(name: string, open: string, shown: string, settleMs = 900): Promise<void> {
  await inPage(`const u = globalThis.vqadsdk.utils; const m = u.adManager; ${open}`);
  await game.waitShown(shown, 8000);
  await page.waitForTimeout(settleMs);
  await expectLikeReference(`panel-${name}`, await still());
}

/** Destroys the panels still on the stage (they are made again for the next picture). */
const clear = (names: string[]): Promise<unknown> =>
  inPage(`const { Engine } = await import('/src/engine/Engine.ts');
    for (const c of Engine.stage._children.slice()) if (${JSON.stringify(names)}.includes(c.name)) c.destroy();`);

const PANELS = ['VqUserPrivacyPannel', 'RedBagProgressWidget', 'WithdrawalWidget', 'RewardRedBagPanel', 'OpenRedBagPanel', 'WithdrawalPanel', 'RewardLuckBoxPanel', 'RewardTurntablePanel', 'RewardBoxPanel', 'RewardShortCutPanel', 'ShareRecordPanel'];

describe('privacy, red-bag and reward panels over the main screen', () => {
  // a failed picture leaves no panel under the next one
  afterEach(() => clear(PANELS));

  it('the privacy panel: welcome, reminder and the full text; agreeing stores the agreement', async () => {
    await inPage(`localStorage.removeItem('vq_game_ysxy');`);
    await panelShot('privacy', `u._showPrivacyNode(false, { subject: '小岛农场' });`, 'VqUserPrivacyPannel/OppoPanel/content/oppoBtnOK');
    await game.tap('VqUserPrivacyPannel/OppoPanel/content/oppoBtnQuit');
    await game.waitShown('VqUserPrivacyPannel/OppoCheckPanel/content/checkBtnOK');
    await page.waitForTimeout(300);
    await expectLikeReference('panel-privacy-reminder', await still());
    await game.tap('VqUserPrivacyPannel/OppoCheckPanel/content/checkBtnOK');
    await game.waitHidden('VqUserPrivacyPannel/OppoCheckPanel/content/checkBtnOK');
    expect(await inPage(`return localStorage.getItem('vq_game_ysxy');`)).toBe('isOK');
    await clear(['VqUserPrivacyPannel']);
    await panelShot('privacy-text', `u.showPrivacyPanel({ is_widget_click: true });`, 'VqUserPrivacyPannel/DescPanel/content/descBtnClose');
    await game.tap('VqUserPrivacyPannel/DescPanel/content/descBtnClose');
    await game.waitHidden('VqUserPrivacyPannel/DescPanel/content/descBtnClose');
  });

  it('the red-bag widget, teaser and opening panel; opening pays an amount of 3 decimals', async () => {
    await panelShot(
      'red-bag-widget',
      `u.vqRedBagInfo.totalProgress = 5; u.vqRedBagInfo.progress = 3; u.showRedBagProgressWidget({ top: 130, left: 10 }); u.showWithdrawalWidget({ top: 320, left: 10 });`,
      'RedBagProgressWidget/panel/ProgressLbl',
    );
    expect((await game.node('RedBagProgressWidget/panel/ProgressLbl'))?.text).toBe('3/5');
    await clear(['RedBagProgressWidget', 'WithdrawalWidget']);
    await panelShot('red-bag-teaser', `u._rewardRedBagPanelShowCount = 2; u.showRewardRedBagPanel();`, 'RewardRedBagPanel/panel/btnShowPanel');
    await game.tap('RewardRedBagPanel/panel/btnShowPanel');
    await game.waitShown('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    await page.waitForTimeout(900);
    await expectLikeReference('panel-red-bag-closed', await still());
    await game.tap('OpenRedBagPanel/panel/onOpenPanel/btnOpen');
    await game.waitShown('OpenRedBagPanel/panel/rewardPanel/moneyLbl');
    await page.waitForTimeout(900);
    const money = (await game.node('OpenRedBagPanel/panel/rewardPanel/moneyLbl'))?.text ?? '';
    expect(money).toMatch(/^¥\d+(\.\d{1,3})?元$/);
    // the amount is drawn at random: this face is only written out, not compared
    await game.shot('panel-red-bag-opened.png');
    await clear(['RewardRedBagPanel', 'OpenRedBagPanel']);
  });

  it('the withdrawal panel', async () => {
    await panelShot('withdrawal', `u.vqRedBagInfo.balance = 20.5; u.showWithdrawalPanel();`, 'WithdrawalPanel/panel/btnWithdrawal');
    await game.tap('WithdrawalPanel/panel/WithdrawalPriceNodes/item2');
    await game.waitShown('WithdrawalPanel/panel/WithdrawalPriceNodes/item2/selectedBg');
    // 45 is more than the balance: the mark stays on 20
    await game.tap('WithdrawalPanel/panel/WithdrawalPriceNodes/item3');
    await page.waitForTimeout(200);
    expect((await game.node('WithdrawalPanel/panel/WithdrawalPriceNodes/item3/selectedBg'))?.shown).toBe(false);
    await clear(['WithdrawalPanel']);
  });

  it.each([
    ['luck-box', 'm.showRewardLuckBoxPanel();', 'RewardLuckBoxPanel/Panel/BtnClick', 'RewardLuckBoxPanel'],
    ['turntable', `localStorage.removeItem('turntable_times'); m.showTurntablePanel();`, 'RewardTurntablePanel/panel/btnPlay', 'RewardTurntablePanel'],
    ['reward-box', 'u.rewardValue = 50; m.showRewardBoxPanel();', 'RewardBoxPanel/panel/BtnDouble', 'RewardBoxPanel'],
    ['shortcut-reward', 'u.rewardValue = 50; u.isShortcutCreated = () => false; m.showRewardShortCutPanel();', 'RewardShortCutPanel/panel/Bg/btnOk', 'RewardShortCutPanel'],
    ['share-record', 'u.rewardValue = 50; m.showShareRecordPanel();', 'ShareRecordPanel/panel/btnCancel', 'ShareRecordPanel'],
  ])('the %s panel of the pre-settlement chain', async (name, open, shown, root) => {
    await panelShot(name, open, shown, 1800);
    await clear([root]);
  });

  it('no page errors', () => {
    expect(errors).toEqual([]);
  });
});
