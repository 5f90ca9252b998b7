// The Kwai road in Chromium: the game on the real advertising module under a simulated
// Kwai host, with the server's ids. The Kwai agent runs, the interstitial shows with the
// server's id, and the double-harvest video pays only when watched, once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHostRoad, reapTwice, type HostRoad } from './hostRoad';

let r: HostRoad;
beforeAll(async () => {
  r = await openHostRoad('kwai', { is_local_pos_id: 'false', video_pos_id: 'ks-video-srv', intersititia_pos_id: 'ks-insert-srv' });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated Kwai host', () => {
  it('runs the Kwai agent and shows the interstitial with the server id', async () => {
    await r.page.waitForFunction(() => (window as unknown as { vqadsdk?: { utils?: { adManager?: unknown } } }).vqadsdk?.utils?.adManager !== undefined);
    expect(await r.agentName()).toBe('AdAgentKwai');
    await r.road((w) => w.showInterstitial());
    await r.page.waitForFunction(() => (window as unknown as { __hostRoad: { interstitialsShown(): number } }).__hostRoad.interstitialsShown() === 1);
    expect(await r.road((w) => w.interstitialIds())).toEqual(['ks-insert-srv']);
    await r.shot('start');
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await reapTwice(r);
    await r.shot('double');
    expect(r.errors.filter((e) => !/failed to load common\/prefab\//.test(e))).toEqual([]);
  });
});
