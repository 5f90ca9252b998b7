// The Kwai road in Chromium: the game on the real advertising module under a simulated
// Kwai host, with the server's ids. The Kwai agent runs, the interstitial shows with the
// server's id, and the double-harvest video pays only when watched, once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'kwai'>;
beforeAll(async () => {
  r = await openRoad('kwai', { is_local_pos_id: 'false', video_pos_id: 'ks-video-srv', intersititia_pos_id: 'ks-insert-srv' });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated Kwai host', () => {
  it('runs the Kwai agent and shows the interstitial with the server id', async () => {
    await r.page.waitForFunction(() => globalThis.vqadsdk?.utils?.adManager != null);
    expect(await r.agentName()).toBe('AdAgentKwai');
    // the game's interstitial as its adapter asks for it when the server's switch is on
    await r.run((w) => w.manager().ShowInterstitial(1));
    await r.until((w) => w.fake.adsOf('interstitial').reduce((n, a) => n + a.calls.filter((c) => c === 'show').length, 0) === 1);
    expect(await r.run((w) => w.fake.adsOf('interstitial').map((a) => a.options.adUnitId ?? ''))).toEqual(['ks-insert-srv']);
    await r.shot('start');
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await videoTwice(r);
  });
});
