// The QTT road in Chromium: the game page on the real advertising module under a
// simulated QTT page SDK. The QTT agent runs, the game screen's banner is asked of the
// host, and the double-harvest video pays only when watched, once, though the host
// answers every video twice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'qtt'>;
beforeAll(async () => {
  r = await openRoad('qtt', { from: 'server' });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated QTT host', () => {
  it('runs the QTT agent and shows the banner of the game screen', async () => {
    await r.until((w) => w.fake.callNames(/^showBanner$/).length > 0, { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentQTT');
    await r.shot('banner');
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    await videoTwice(r);
  });
});
