// The QQ road in Chromium: the game on the real advertising module under a simulated QQ
// host. The banner of the game screen shows, the game's interstitial shows, a share is
// answered when the game comes back, block ads are placed, and a video closed early pays
// nothing while a watched one pays once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'qq'>;
beforeAll(async () => {
  r = await openRoad('qq');
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated QQ host', () => {
  it('runs the QQ agent and shows the banner of the game screen at the bottom', async () => {
    await r.until((w) => w.fake.adsOf('banner').some((a) => a.shown && !a.destroyed), { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentQQ');
    const style = await r.run((w) => w.fake.adsOf('banner').find((a) => a.shown)!.style);
    expect(style).toMatchObject({ left: 30, top: 640 - 72, width: 300 });
    await r.shot('banner');
  });

  it('shows the game interstitial and a block ad strip', async () => {
    await r.run((w) => w.askInterstitial(null));
    await r.until((w) => w.fake.adsOf('interstitial').some((a) => a.shown && !a.destroyed), { timeout: 20000 });
    await r.shot('interstitial');
    await r.run((w) => w.fake.lastAd('interstitial')?.close());
    await r.run((w) => w.showBlockAd());
    await r.until((w) => w.fake.blocks.some((a) => a.shown && !a.destroyed), { timeout: 20000 });
    expect(await r.run((w) => w.fake.blocks[0]!.style)).toMatchObject({ top: 80 });
  });

  it('a share is answered when the game comes back', async () => {
    await r.run((w) => w.share());
    expect(await r.run((w) => w.shareAnswers)).toEqual([]);
    await r.run((w) => w.fake.returnFromShare());
    expect(await r.run((w) => w.shareAnswers)).toEqual([true]);
  });

  it('a video closed early pays nothing; a watched one pays once', async () => {
    await videoTwice(r);
  });
});
