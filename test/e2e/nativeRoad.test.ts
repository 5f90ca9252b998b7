// The whole native-shell road in Chromium: the game on the real advertising module inside a
// simulated native Android shell (its class factory and bridges) whose module requests reach
// the publisher's test server. The configuration is POSTed and stored back in the shell, the
// game screen's banner is asked of the shell, an interstitial request reaches it, a video the
// shell reports as not finished pays nothing, a watched one pays once, and the next request
// still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'native'>;
beforeAll(async () => {
  r = await openRoad('native', { is_local_pos_id: 'true', isInterstitialDT: 'true', jump_list: [] });
});
afterAll(() => r?.close());

const adCalls = (method: string) => r.run((w, m) => w.fake.bridgeCalls('ad:', m), method);

describe('the game on the real module inside a simulated native Android shell', () => {
  it('POSTs its configuration, stores it in the shell and asks the shell for the banner of the game screen', async () => {
    await r.until((w) => w.fake.bridgeCalls('ad:', 'showBanner').length > 0, { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentNative');
    const posts = r.publisher.requestsOf('genc');
    expect(posts.map((p) => [p.verb, p.query.app_id, p.query.channel])).toEqual([['POST', 'com.islandfarm.android', 'island']]);
    expect((await r.run((w) => w.fake.bridgeCalls('shell:', 'setLocalConfig'))).length).toBeGreaterThan(0);
    expect(JSON.parse(String((await adCalls('showBanner'))[0]![0]))).toMatchObject({ is_refresh: 'false' });
    await r.shot('banner');
  });

  it('an interstitial request reaches the shell', async () => {
    await r.run((w) => w.askInterstitial());
    await r.until((w) => w.fake.bridgeCalls('ad:', 'showInterstitial').length === 1);
    await r.shot('insert');
    await r.run((w) => w.closeInterstitial());
  });

  it('a video the shell did not finish pays nothing; a watched one pays once; the next request still works', async () => {
    // not finished: the shell's code 0 with no message
    await videoTwice(r, { early: 'noResult' });
  });
});
