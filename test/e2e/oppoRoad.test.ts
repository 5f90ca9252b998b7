// The whole OPPO road in Chromium: the game on the real advertising module under a
// simulated OPPO quick-game host whose requests reach the publisher's test server. The
// native banner of the game screen shows, an interstitial request shows nothing (OPPO
// shows none), a single native ad shows and reports its show, a video closed early pays
// nothing, a watched one pays once, and the next request still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRoad, videoTwice, type Road } from './road/open';

let r: Road<'oppo'>;
beforeAll(async () => {
  r = await openRoad('oppo', { is_local_pos_id: 'true', banner_first_ad: 'native', jump_list: [] });
});
afterAll(() => r?.close());

describe('the game on the real module under a simulated OPPO host', () => {
  it('pulls its configuration from the publisher and shows the native banner of the game screen', async () => {
    await r.until((w) => w.nativeBannerShown(), { timeout: 20000 });
    expect(await r.agentName()).toBe('AdAgentOPPO');
    expect(r.publisher.requestsOf('genc')).toHaveLength(1);
    expect(r.publisher.requestsOf('genc')[0]!.query.app_id).toBe('com.islandfarm.nearme.gamecenter');
    await r.shot('banner');
  });

  it('an interstitial request shows nothing; a single native ad shows and reports its show once', async () => {
    await r.run((w) => w.askInterstitial());
    expect(await r.run((w) => w.fake.callNames(/create:interstitial/))).toEqual([]);
    // the single native ad's prefab loads in the background after start-up
    await r.until((w) => w.showSingleNative() !== '', { timeout: 10000, polling: 500 });
    await r.until((w) => w.fake.oppoAdsOf('native').some((a) => a.reports.some((x) => x.startsWith('show:single-'))));
    await r.shot('native');
    await r.run((w) => w.removeSingleNative());
  });

  it('a video closed early pays nothing; a watched one pays once; the next request still works', async () => {
    // the agent loads a closed video again 3 s later
    await videoTwice(r, { ready: (w) => w.videoReady(), videoObjects: 1 });
  });
});
