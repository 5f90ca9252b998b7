// What the Kwai host does beyond the contract suites: the server's ids, the game recorder
// and what a finished recording leads to, the two shares, the interstitial and the video
// made at "ServerInit".
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VQ_GameMessage } from '../../src/admodule/core/VQ_Constant';
import { AdAgentKwai, KWAI_AGENT_TEXTS } from '../../src/admodule/agents/AdAgentKwai';
import { KWAI_TEXTS, VQ_Tool_Kwai } from '../../src/admodule/tools/VQ_Tool_Kwai';
import { HOST_TABLE } from '../../src/admodule/hosts/hostTable';
import { Engine } from '../../src/engine/Engine';
import { bootHost, flush, settle } from '../bootHost';
import { FakeKwai } from '../hosts/kwai';
import { startPublisherServer, type PublisherServer } from '../publisher/server';

/**
 * One publisher server serves the whole file, so what a test changes on it, or a request it leaves
 * in the log, is still there for the next test.
 */
let server: PublisherServer;
beforeAll(async () => {
  // The switch at 'false' lets the two server ids through. The test that answers 'true' instead
  // ends up with no interstitial id at all.
  server = await startPublisherServer({ config: { is_local_pos_id: 'false', video_pos_id: 'srv-video', intersititia_pos_id: 'srv-insert' } });
});
afterAll(() => server.close());

async function boot(o: { supportsRecording?: boolean } = {}) {
  const fake = new FakeKwai();
  // Set before the host boots, because the tool settles during the start whether it gets a
  // recorder; without support `_recorder` ends up null.
  fake.supportsRecording = o.supportsRecording ?? true;
  const rig = bootHost('kwai', fake, { server });
  await settle(rig);
  const tool = rig.toolAs(VQ_Tool_Kwai);
  const messages: string[] = [];
  // The array doubles as the listener's owner. Listening begins after the boot has settled, so it
  // holds only messages the test itself caused.
  Engine.stage.on(VQ_GameMessage, messages, (m: { type: string }) => messages.push(m.type));
  // The real panel is replaced, so opening it shows only as a call count and no panel node has to
  // exist on the stage.
  const panel = vi.spyOn(rig.facade, 'showShareRecordPanel').mockReturnValue(null);
  const shares: [boolean, string | undefined][] = [];
  const share = (): void => rig.facade.share((ok, msg) => shares.push([ok, msg]));
  /** A recording of `seconds` of engine time. */
  const record = (seconds: number): void => {
    // The length is measured on the engine clock: `record(40)` moves it 40000 ms between start and
    // end without any real waiting.
    rig.facade.recordStart();
    rig.driver.advance(seconds * 1000);
    rig.facade.recordEnd();
  };
  return { rig, fake, tool, messages, panel, shares, share, record };
}

describe('Kwai tool', () => {
  it('takes the server ids when its switch says so, and makes the video with them at "ServerInit"', async () => {
    const { rig } = await boot();
    expect(rig.facade.config.kwaiConfig).toMatchObject({ videoId: 'srv-video', insertId: 'srv-insert' });
    // Takes the latest request, since earlier boots in this file have asked the same shared
    // server.
    expect(server.requestsOf('genc').at(-1)?.query).toMatchObject({ app_id: 'ks0000islandfarm', device_uid: '0', game_version: '1.0.0' });
    expect(rig.fake.lastAd('video')?.options).toEqual({ adUnitId: 'srv-video' });
  });

  it('compares versions part by part', async () => {
    const { tool } = await boot();
    // Parts count as numbers: 9 is below 10, so '1.9' sorts before '1.10', although a text
    // comparison would say the opposite. A part that is absent counts as 0, which makes '1.2'
    // equal to '1.2.0'.
    expect([tool._compareVersion('2.0', '1.10.0'), tool._compareVersion('1.9', '1.10'), tool._compareVersion('1.2', '1.2.0')]).toEqual([1, -1, 0]);
  });

  // seconds, the result page asks for the record share, a panel chain is running, stopped by the player, automatic share
  it.each<[string, number, boolean, boolean, boolean, boolean, 'nothing' | 'panel' | 'published' | 'kept']>([
    ['2 s: too short', 2, true, false, false, true, 'nothing'],
    ['40 s at the level end, the result page asks: the panel', 40, true, false, false, true, 'panel'],
    ['40 s, the result page asks, a panel chain is running: kept', 40, true, true, false, true, 'kept'],
    ['40 s, the result page does not ask: kept', 40, false, false, false, true, 'kept'],
    ['120 s, the result page does not ask: the panel', 120, false, false, false, true, 'panel'],
    ['10 s stopped by the player: published at once', 10, false, false, true, true, 'published'],
    ['10 s stopped by the player, automatic share skipped once: kept', 10, false, false, true, false, 'kept'],
  ])('a recording of %s', async (_n, seconds, resultAsks, chain, byTap, autoShare, want) => {
    const { rig, fake, tool, messages, panel, record } = await boot();
    // Only question 1 is answered with the row's value. Any other argument gets false, so a check
    // for a different page cannot open the panel by accident.
    vi.spyOn(rig.facade, 'checkResultShow').mockImplementation((k) => resultAsks && k === 1);
    // A close function that is set is what marks a running panel chain; it turns the 40 s row from
    // 'panel' into 'kept'.
    if (chain) rig.facade.rewardCloseFunc = () => undefined;
    // Both flags must be in place before the recording ends, because the end is where the choice
    // between panel, publishing and keeping is made.
    tool.isEndByClick = byTap;
    tool.isAutoShare = autoShare;
    record(seconds);
    expect(messages).toEqual(['VQ_RecordStart', 'VQ_RecordEnd']);
    expect(rig.facade.isRecording).toBe(false);
    expect(panel.mock.calls.length).toBe(want === 'panel' ? 1 : 0);
    if (want === 'panel') expect(rig.facade.rewardValue).toBe(0);
    expect(fake.recorder.calls.filter((c) => c === 'publish').length).toBe(want === 'published' ? 1 : 0);
    // A video offered in the panel is still held, as the player has yet to decide. Publishing uses
    // it up, and a 2 s recording is never held.
    expect(tool.hasRecordVideo).toBe(want === 'kept' || want === 'panel');
    // Holds for the row that started with false too: skipping the automatic share lasts for one
    // recording, then the flag returns to true.
    expect(tool.isAutoShare).toBe(true);
  });

  it('a share after a short recording answers false with no video; after a kept one it publishes the video once', async () => {
    const { fake, shares, share, record } = await boot();
    // Even a recording too short to keep moves later shares to the video route: the answer is
    // `noVideo`, not the message share that a fresh tool gives.
    record(2);
    share();
    record(40);
    share();
    share();
    expect(shares).toEqual([
      [false, KWAI_TEXTS.noVideo],
      [true, KWAI_TEXTS.shareDone],
      [false, KWAI_TEXTS.noVideo],
    ]);
    // Three shares lead to one publish: the first had no video, the second used up the 40 s one,
    // and the third found nothing left.
    expect(fake.recorder.calls.filter((c) => c === 'publish')).toHaveLength(1);
  });

  it('a share before any recording is the message share, answered true when the host responds', async () => {
    const { rig, fake, shares, share } = await boot();
    share();
    const other = rig.facade.config.otherconfig;
    expect(fake.messageShares[0]).toMatchObject({ title: other.shareTitle, desc: other.shareDesc, iconUrl: other.shareIcon, imageUrl: other.shareImg });
    expect(shares).toEqual([[true, KWAI_TEXTS.shareDone]]);
  });

  it('an interruption ends the recording; a failed start or stop keeps nothing; without support nothing records', async () => {
    const { rig, fake, tool, messages, record } = await boot();
    rig.facade.recordStart();
    expect(rig.facade.isRecording).toBe(true);
    // The host stops the recorder by itself here, with no `recordEnd` from the game, yet the flag
    // and the end message must come out the same.
    fake.recorder.interrupt();
    expect([rig.facade.isRecording, messages]).toEqual([false, ['VQ_RecordStart', 'VQ_RecordEnd']]);
    fake.recorder.script.stop = { errMsg: 'stop failed' };
    // 40 s would be long enough to keep, so the missing video can only come from the failed stop.
    record(40);
    expect(tool.hasRecordVideo).toBe(false);
    const unsupported = await boot({ supportsRecording: false });
    unsupported.record(40);
    expect([unsupported.tool._recorder, unsupported.messages, unsupported.tool.checkCanShowRecored()]).toEqual([null, [], false]);
  });

  it('a failed recorder initialisation leaves no recorder: a video share answers false', async () => {
    const fake = new FakeKwai();
    // Scripted before the boot, since the recorder is initialised during the start; `boot()` makes
    // its own fake and leaves no room for this.
    fake.recorder.script.init = { errMsg: 'no permission' };
    const rig = bootHost('kwai', fake, { server });
    await settle(rig);
    rig.driver.advance(1000);
    const got: [boolean, string | undefined][] = [];
    const tool = rig.toolAs(VQ_Tool_Kwai);
    expect(tool._recorder).toBeNull();
    // A start time other than zero makes the tool take the video route. With no recorder there, it
    // answers `shareFailed` rather than `noVideo`.
    tool.recorderStarTime = 1;
    tool.share((ok, msg) => got.push([ok, msg]));
    expect(got).toEqual([[false, KWAI_TEXTS.shareFailed]]);
  });
});

describe('Kwai agent', () => {
  it('has no banner; the interstitial is made once and shown at every request; result-page ads add the six-item widget', async () => {
    const { rig, fake } = await boot();
    const agent = rig.agentAs(AdAgentKwai);
    agent.ShowBanner();
    expect(fake.bannersMade()).toBe(0);
    agent.ShowInterstitial(1);
    agent.ShowInterstitial(1);
    await flush();
    const inserts = fake.adsOf('interstitial');
    // Two requests share one ad object with two shows; a second object would appear as a second
    // entry.
    expect(inserts.map((a) => [a.options, a.calls])).toEqual([[{ adUnitId: 'srv-insert' }, ['show', 'show']]]);
    expect(agent.showStatementAds()).toEqual({ type: 1, node: null });
  });

  it('without an interstitial id nothing is shown; a video asked for before its object exists answers false and makes one', async () => {
    // Must be set before the boot, which fetches the configuration, and is reset afterwards
    // because the server is shared.
    server.behave('genc', { json: { is_local_pos_id: 'true' } });
    const { rig, fake } = await boot();
    server.reset();
    rig.agent.ShowInterstitial(1);
    expect(fake.adsOf('interstitial')).toEqual([]);
    // An agent made by hand has not been through the start, so it has no video object. The request
    // is refused at once, but leaves an object for the next one.
    const early = new AdAgentKwai(HOST_TABLE.kwai);
    const got: [boolean, string | undefined][] = [];
    early.ShowVideo((ok, msg) => got.push([ok, msg]));
    expect(got).toEqual([[false, KWAI_AGENT_TEXTS.loadFailed]]);
    expect(early._videoAd).not.toBeNull();
  });
});
