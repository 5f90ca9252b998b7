/*
 * Drives the OPPO ad agent on a fake host and checks which answer each ad request gives back, and
 * that it gives no second one. The shared boot sets the server configuration first, scripts the
 * host next and only then waits for ServerInit, since ads are prepared during start-up. Video
 * answers collect in one list in the order they arrive, so a stray or late answer shows up as an
 * extra entry. Time moves through the driver, which lets the timeout and the gap between videos be
 * crossed without real waiting. The last groups cover native ads, the result page and the try-game
 * list.
 */
import { describe, expect, it } from 'vitest';
import { AdManager } from '../../src/admodule/core/AdManager';
import { nativeRecord, type FakeOppo } from '../hosts/oppo';
import { captureModuleLogs } from './moduleLogs';
import { bootOppo, type OppoRig } from './oppoRig';
import { publisherForFile } from '../publisher/forFile';

const logs = captureModuleLogs();
const logged = (text: string): boolean => logs.lines.some((l) => l.text.includes(text));
const pub = publisherForFile();

/**
 * The local-id switch is on unless config overrides it, because the spread comes second. prepare
 * runs before serverInit is awaited, so a load error set there already meets the first load of the
 * video.
 */
async function boot(config: Record<string, unknown> = {}, prepare?: (qg: FakeOppo) => void): Promise<OppoRig & { answers: [boolean, string | undefined][]; video(): void }> {
  pub.server.setConfig({ is_local_pos_id: 'true', ...config });
  const o = bootOppo(pub.server);
  prepare?.(o.qg);
  await o.serverInit;
  o.driver.step(2);
  const answers: [boolean, string | undefined][] = [];
  return Object.assign(o, {
    answers,
    // Each callback call adds an entry, so one request answered twice gives two entries instead of
    // overwriting the first.
    video: () => o.facade.adManager!.ShowVideo((ok, msg) => answers.push([ok, msg])),
  });
}

describe('OPPO agent: rewarded video', () => {
  it('starts the ad service after ServerInit and prepares the video by posId', async () => {
    const o = await boot();
    expect(o.qg.callNames(/initAdService|create:video/)).toEqual(['initAdService', 'create:video']);
    expect(o.qg.lastAd('video')!.options).toEqual({ posId: '200002' });
  });

  it.each<[string, (o: OppoRig & { qg: FakeOppo }) => void, [boolean, string | undefined]]>([
    ['watched to the end', (o) => o.qg.lastAd('video')!.close({ isEnded: true }), [true, '']],
    ['closed early', (o) => o.qg.lastAd('video')!.close({ isEnded: false }), [false, '观看完视频才能获得奖励!']],
    ['closed without a result', (o) => o.qg.lastAd('video')!.close(), [false, '观看完视频才能获得奖励!']],
    ['a host error while shown', (o) => o.qg.lastAd('video')!.fail({ errCode: 1004, errMsg: 'no ad' }), [false, '视频广告加载失败，请稍后再试']],
  ])('%s: one answer', async (_name, act, answer) => {
    const o = await boot();
    o.video();
    // Gives pending promise callbacks one turn before the shown flag is read.
    await Promise.resolve();
    expect(o.qg.lastAd('video')!.shown).toBe(true);
    act(o);
    // A second close, this time with a finished watch, must add nothing. After a false answer it
    // would otherwise turn into a late reward.
    o.qg.lastAd('video')!.close({ isEnded: true });
    expect(o.answers).toEqual([answer]);
  });

  it('a refused show is answered at once; the next request still works', async () => {
    const o = await boot();
    const ad = o.qg.lastAd('video')!;
    ad.script.showError = { errCode: 2001, errMsg: 'show fail' };
    o.video();
    // A timer turn lets the whole promise chain of the refused show run out before the answers are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(o.answers).toEqual([[false, '视频广告加载失败，请稍后再试']]);
    // The error is cleared on the same ad object, and the close further down goes to it too: a
    // refused show does not make the agent give up this video.
    ad.script.showError = null;
    o.video();
    await Promise.resolve();
    ad.close({ isEnded: true });
    expect(o.answers[1]).toEqual([true, '']);
  });

  it('a silent host is released by the ad manager; its late close pays nobody; the next request works', async () => {
    const o = await boot();
    const ad = o.qg.lastAd('video')!;
    o.video();
    await Promise.resolve();
    // Goes 100 ms past the manager's limit, so the answer comes from the timeout and not from the
    // host.
    o.driver.advance(AdManager.VIDEO_TIMEOUT_MS + 100);
    expect(o.answers).toEqual([[false, '视频未返回结果']]);
    // a new request: the video is loaded again after a reload
    o.video();
    // Read without any waiting: the request made right after the timeout is refused at once.
    expect(o.answers[1]).toEqual([false, '视频广告加载失败，请稍后再试']);
    ad.close({ isEnded: true });
    // The late close reports a full watch, yet the list stays at two entries because its request
    // was already answered.
    expect(o.answers).toHaveLength(2);
    // the late close still counts as a finish for the 4-s gap
    o.driver.advance(4100);
    o.video();
    await Promise.resolve();
    ad.close({ isEnded: true });
    expect(o.answers[2]).toEqual([true, '']);
  });

  it('a second video within 4 s of a watched one is refused; after 4 s it plays', async () => {
    const o = await boot();
    const ad = o.qg.lastAd('video')!;
    o.video();
    await Promise.resolve();
    ad.close({ isEnded: true });
    // The refused request at 3100 ms must not restart the gap: the next one comes at 3100 + 1000 =
    // 4100 ms after the watched video and plays.
    o.driver.advance(3100);
    o.video();
    o.driver.advance(1000);
    o.video();
    await Promise.resolve();
    // Closing early gives a text that differs from the refusal text, which proves that the third
    // request really reached the player.
    ad.close({ isEnded: false });
    expect(o.answers).toEqual([[true, ''], [false, '视频广告加载失败，请稍后再试'], [false, '观看完视频才能获得奖励!']]);
  });

  it('before the video has loaded: no video, a new load asked for', async () => {
    const o = await boot({}, (qg) => {
      qg.adScript.loadError = { errCode: 1000, errMsg: 'load fail' };
    });
    // Loads made during start-up are counted first, so the last check sees just the one load the
    // request itself adds.
    const loads = o.qg.lastAd('video')!.calls.filter((c) => c === 'load').length;
    o.video();
    expect(o.answers).toEqual([[false, '视频广告加载失败，请稍后再试']]);
    expect(logged('暂无视频广告!')).toBe(true);
    expect(o.qg.lastAd('video')!.calls.filter((c) => c === 'load').length).toBe(loads + 1);
  });

  it('reward-first other than "video" with the reward interstitial allowed: no video, (false, "暂无视频广告！")', async () => {
    const o = await boot({ reward_first_ad: 'insert', is_reward_intersititia: 'true', jump_list: [{ appid: 'com.x', name: 'x' }] });
    o.video();
    // The answer ends in a full-width exclamation mark, while the log line checked in the test
    // above ends in a plain one. The two texts are not interchangeable in an exact comparison.
    expect(o.answers).toEqual([[false, '暂无视频广告！']]);
    expect(o.qg.lastAd('video')!.shown).toBe(false);
  });

  it('shows no interstitial at any location', async () => {
    const o = await boot();
    for (const l of [1, 4, 6]) o.oppoAgent.ShowInterstitial(l);
    expect(o.qg.callNames(/create:(interstitial|native)/)).toEqual([]);
    expect(logs.lines.filter((l) => l.text.includes('oppo平台不显示插屏广告......'))).toHaveLength(3);
  });
});

describe('OPPO agent: single native ad', () => {
  it('keeps an unclicked young ad; after a click the next request loads again; all ids failing go round once', async () => {
    const o = await boot({ st_native_ad_refresh_time: 30 }, (qg) => {
      qg.nativeAnswers.set('200301', [nativeRecord('a1')]);
    });
    o.oppoAgent.createNativeAd();
    expect(o.oppoAgent.getNativeAdData()?.data?.adId).toBe('a1');
    // Sums the loads over all native ad objects, so the count holds whether a request reuses an
    // object or makes another.
    const loads = (): number => o.qg.adsOf('native').flatMap((a) => a.calls).filter((c) => c === 'load').length;
    // No time has passed since the first ad, so it is younger than the refresh time and the load
    // count stays at 1.
    o.oppoAgent.createNativeAd();
    expect(loads()).toBe(1);
    o.oppoAgent.getNativeAdData()!.reportAdClick();
    o.oppoAgent.createNativeAd();
    expect(loads()).toBe(2);

    // From here the first id answers with an empty list, which forces the agent on to its other
    // ids.
    o.qg.nativeAnswers.set('200301', []);
    o.oppoAgent.getNativeAdData()!.reportAdClick();
    o.oppoAgent.createNativeAd();
    expect(o.qg.callNames(/create:native/)).toHaveLength(4);
    // The index is back at the first id after the round, so a later request starts from the
    // beginning of the list.
    expect(o.oppoAgent._curPosIdIndexSingleNative).toBe(0);
    expect(logged('单个原生广告ID遍历完毕，无法展示！')).toBe(true);
  });
});

describe('OPPO agent: result page and native try-game ads', () => {
  it('the result page gets the single native ad when its switch is on, nothing otherwise', async () => {
    const off = await boot({ statement_type: 0 });
    expect(off.oppoAgent.showStatementAds()).toEqual({ type: 0, node: null });
    const on = await boot({ statement_type: 1 });
    // The widget's prefab arrives in the background, so the frames run until it is there.
    on.driver.stepUntil(() => !!on.loader.uiview!.otherConfig.singleNativeAd, 300);
    const r = on.oppoAgent.showStatementAds();
    // The returned type is the kind of content, not the switch: a statement_type of 1 gives type 2
    // here.
    expect(r.type).toBe(2);
    expect(r.node).not.toBeNull();
  });

  it('try-game answers with an ad id already listed are not added again; an error asks for a new load', async () => {
    const o = await boot({ is_local_pos_id: 'false', native_trygame_pos_id: ['t1', 't2', 't3'] }, (qg) => {
      qg.nativeAnswers.set('t1', [nativeRecord('same')]);
      qg.nativeAnswers.set('t2', [nativeRecord('same')]);
      qg.nativeAnswers.set('t3', [nativeRecord('other')]);
    });
    o.oppoAgent.showNativeTryGameWidget();
    const f = o.facade as unknown as { tryGameDate: { date: { adId: string }[] }[]; nativeNeedChange: boolean };
    // t1 and t2 both answer with "same", so three answers leave two entries, in the order of the
    // ids.
    expect(f.tryGameDate.map((e) => e.date[0]!.adId)).toEqual(['same', 'other']);
    expect(f.nativeNeedChange).toBe(false);
    // The error hits an ad that has already delivered; the flag changes although the list is
    // filled.
    o.qg.oppoAdsOf('native')[0]!.fail({ errCode: 1, errMsg: 'x' });
    expect(f.nativeNeedChange).toBe(true);
  });
});
