// The Douyin road in Chromium: the game on the real advertising module under a simulated
// Douyin host. The banner of the game screen shows, the game's interstitial shows, a
// recording stopped with the record button is shared as a video, and a video closed early
// pays nothing while a watched one pays once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, realErrors, videoSteps, type Road } from './miniHostRoad';

let r: Road;
beforeAll(async () => {
  r = await openRoad('douyin');
});
afterAll(async () => {
  await r?.close();
});

describe('the game on the real module under a simulated Douyin host', () => {
  it('runs the Douyin agent and shows the banner of the game screen', async () => {
    await r.waitShown('banner');
    expect(await r.agentName()).toBe('AdAgentDouyin');
    await r.shot('banner');
  });

  it('shows the game interstitial', async () => {
    await r.run((road) => road.showInterstitial());
    await r.waitShown('interstitial');
    await r.shot('interstitial');
    await r.run((road) => road.closeInterstitial());
  });

  it('a recording of over 3 s stopped with the record button is shared as a video', async () => {
    await r.run((road) => road.recordStart());
    // over 3 s of the game's own clock, however loaded the machine is
    await r.page.waitForFunction(() => (window as unknown as { __miniHostRoad: { recordSeconds(): number } }).__miniHostRoad.recordSeconds() > 4, undefined, { timeout: 20000 });
    await r.run((road) => road.recordEndByTap());
    await r.page.waitForFunction(
      () =>
        (window as unknown as { __miniHostRoad: { fake: { calls: { name: string; args: { channel?: string }[] }[] } } }).__miniHostRoad.fake.calls.some(
          (c) => c.name === 'shareAppMessage' && c.args[0]?.channel === 'video',
        ),
      undefined,
      { timeout: 10000 },
    );
  });

  it('a video closed early pays nothing; a watched one pays once', async () => {
    await videoSteps(r);
    await r.shot('double');
    expect(realErrors(r)).toEqual([]);
  });
});
