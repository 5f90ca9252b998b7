// The QQ road in Chromium: the game on the real advertising module under a simulated QQ
// host. The banner of the game screen shows, the game's interstitial shows, a share is
// answered when the game comes back, block ads are placed, and a video closed early pays
// nothing while a watched one pays once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, realErrors, videoSteps, type Road } from './miniHostRoad';

let r: Road;
beforeAll(async () => {
  r = await openRoad('qq');
});
afterAll(async () => {
  await r?.close();
});

describe('the game on the real module under a simulated QQ host', () => {
  it('runs the QQ agent and shows the banner of the game screen at the bottom', async () => {
    await r.waitShown('banner');
    expect(await r.agentName()).toBe('AdAgentQQ');
    const style = await r.run((road) => road.ads('banner').find((a) => a.shown)!.style);
    expect(style).toMatchObject({ left: 30, top: 640 - 72, width: 300 });
    await r.shot('banner');
  });

  it('shows the game interstitial and a block ad strip', async () => {
    await r.run((road) => road.showInterstitial());
    await r.waitShown('interstitial');
    await r.shot('interstitial');
    await r.run((road) => road.closeInterstitial());
    await r.run((road) => road.showBlockAd());
    await r.waitShown('block');
    expect(await r.run((road) => road.ads('block')[0]!.style)).toMatchObject({ top: 80 });
  });

  it('a share is answered when the game comes back', async () => {
    await r.run((road) => road.share());
    expect(await r.run((road) => road.shareAnswers)).toEqual([]);
    await r.run((road) => road.fake.returnFromShare());
    expect(await r.run((road) => road.shareAnswers)).toEqual([true]);
  });

  it('a video closed early pays nothing; a watched one pays once', async () => {
    await videoSteps(r);
    await r.shot('double');
    expect(realErrors(r)).toEqual([]);
  });
});
