// The whole WeChat road in Chromium: the game on the real advertising module under a
// simulated WeChat host. A watched double-mode video pays once, a video closed early
// pays nothing and the next one still works, a watched gold video adds its gold once,
// the banner of the game's screen shows, and the log console opens when switched on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

interface WechatAgent {
  _oldBannerLocation: number;
}

let r: Road<'wechat'>;
beforeAll(async () => {
  r = await openRoad('wechat');
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated WeChat host', () => {
  it('runs the WeChat agent and shows the banner of the game screen', async () => {
    await r.until(
      (w) => {
        const b = w.fake.lastAd('banner');
        return !!b && b.shown && !b.destroyed;
      },
      { timeout: 20000 },
    );
    const where = await r.run((w) => ({ agent: w.agentName(), location: w.agent<WechatAgent>()?._oldBannerLocation }));
    expect(where).toEqual({ agent: 'AdAgentWechat', location: 4 });
    await r.shot('banner');
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await videoTwice(r, { videoObjects: 1 });
  });

  it('a watched gold video closed twice adds its gold exactly once', async () => {
    await r.game.waitGameMs(2100);
    const before = await r.run((w) => w.gold());
    await r.game.tap('root/Game1/Always/Gold/Add_btn');
    await r.until((w) => w.fake.lastAd('video')?.shown === true);
    await r.run((w) => {
      w.fake.lastAd('video')!.close({ isEnded: true });
      w.fake.lastAd('video')!.close({ isEnded: true });
    });
    await r.until((w, g) => w.gold() !== g, {}, before);
    await r.page.waitForTimeout(300);
    expect((await r.run((w) => w.gold())) - before).toBe(1000);
    expect((await r.run((w) => w.videoAnswers)).slice(2)).toEqual([[true]]);
  });

  it('the log console opens over the game when the log switch goes on', async () => {
    await r.run((w) => w.showLogView());
    // the module's stage layer is the stage itself: found by name
    await r.game.waitShown('BtnHideLogView', 10000);
    expect(await r.game.shown('LogLabel')).toBe(true);
    await r.page.waitForFunction(() => window.__engine?.node('LogLabel')?.text?.includes('日志面板已打开') === true);
    await r.shot('log-view');
    await r.game.tap('BtnHideLogView');
    await r.game.waitShown('BtnShowLogView');
    expect(await r.game.shown('LogLabel')).toBe(false);
    await r.shot('log-view-collapsed');
  });
});
