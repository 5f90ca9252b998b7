// The Douyin road in Chromium: the game on the real advertising module under a simulated
// Douyin host. The banner of the game screen shows, the game's interstitial shows, a
// recording stopped with the record button is shared as a video, and a video closed early
// pays nothing while a watched one pays once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'douyin'>;
beforeAll(async () => {
  r = await openRoad('douyin');
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated Douyin host', () => {
  it('runs the Douyin agent and shows the banner of the game screen', async () => {
    await r.until((w) => w.fake.adsOf('banner').some((a) => a.shown && !a.destroyed), { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentDouyin');
    await r.shot('banner');
  });

  it('shows the game interstitial', async () => {
    await r.run((w) => w.askInterstitial(null));
    await r.until((w) => w.fake.adsOf('interstitial').some((a) => a.shown && !a.destroyed), { timeout: 20000 });
    await r.shot('interstitial');
    await r.run((w) => w.fake.lastAd('interstitial')?.close());
  });

  it('a recording of over 3 s stopped with the record button is shared as a video', async () => {
    await r.run((w) => w.recordStart());
    // over 3 s of the game's own clock, however loaded the machine is
    await r.until((w) => w.recordSeconds() > 4, { timeout: 20000 });
    await r.run((w) => w.recordEndByTap());
    await r.until((w) => w.fake.calls.some((c) => c.name === 'shareAppMessage' && (c.args[0] as { channel?: string } | undefined)?.channel === 'video'), { timeout: 10000 });
  });

  it('a video closed early pays nothing; a watched one pays once', async () => {
    await videoTwice(r);
  });
});
