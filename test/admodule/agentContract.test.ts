/*
 * The ad agent contract over every row of the host table: each rewarded video is
 * answered exactly once, (true, "") only when the host says it was watched to the end;
 * a video the host never answers is released by the module after 90 s of engine time;
 * a request made while one is pending is answered at once; a host answer that comes
 * after its request was released never answers a later one; a hide stops the banner
 * refreshes; an agent or tool off its host calls nothing on the running host.
 *
 * Plugging a host in: give its row in the host table its static settings (whether a
 * close without a result counts as watched, ...), write its fake in test/hosts/ as a
 * subclass of FakeHost (override `answerVideo`, `videoPlaying` and `bannersMade` when the
 * host's video is not an ad object with a close event), and add the fake to HOST_FAKES in
 * test/hosts/index.ts. Every case below then runs for the new host.
 */
import { describe, expect, it } from 'vitest';
import type { AdAgent, VideoCallback } from '../../src/admodule/core/AdAgent';
import { AdManager } from '../../src/admodule/core/AdManager';
import { SHIPPED_LOCAL_CONFIG } from '../../src/admodule/core/config/localConfigFile';
import { Sprite } from '../../src/engine/ui/Sprite';
import { bootHost, flush, settle } from '../bootHost';
import type { FakeHost, VideoEnd } from '../hosts/fakeHost';
import { AGENT_ROWS, byKey, TOOL_ROWS, type AgentRow, type ContractTool } from '../hosts/hostRows';
import { fakeFor, hasFake } from '../hosts/index';
import { startPublisherServer } from '../publisher/server';

type Answer = [boolean, string | undefined];

function recorder(): { cb: VideoCallback; got: Answer[] } {
  const got: Answer[] = [];
  return { got, cb: (ok, msg) => got.push([ok, msg]) };
}

/** The module on the row's host, offline: the tool falls back to its local section. */
async function boot(row: AgentRow) {
  const rig = bootHost(row.key, fakeFor(row.key));
  await settle(rig);
  const manager = rig.facade.adManager;
  if (!manager) throw new Error('no ad manager');
  expect(rig.agent).toBeInstanceOf(row.agent);
  const video = (): { cb: VideoCallback; got: Answer[] } => {
    const r = recorder();
    manager.ShowVideo(r.cb);
    return r;
  };
  return { rig, fake: rig.fake, manager, video };
}

/** false with a message */
const failed: Answer = [false, expect.stringMatching(/.+/)];

/** The ways a host ends a video it plays, and the one answer each gives. */
const ENDS: readonly [string, VideoEnd, (row: AgentRow) => Answer][] = [
  ['watched to the end: true once', 'watched', () => [true, '']],
  ['closed early: false once', 'early', () => failed],
  ['closed without a result: as the row says, once', 'noResult', (row) => (row.settings.closeWithoutResultWatched ? [true, ''] : failed)],
];

const RELEASE_MS = AdManager.VIDEO_TIMEOUT_MS;

describe.each(byKey(AGENT_ROWS))('%s agent', (_key, row) => {
  if (!hasFake(row.key)) {
    it('has its host fake', () => void fakeFor(row.key));
    return;
  }
  const hostVideo = fakeFor(row.key).hasAds;

  // a host without ads of its own (the plain browser): the agent pays at once
  if (!hostVideo) {
    it('pays a video at once, once', async () => {
      const { video } = await boot(row);
      const v = video();
      expect(v.got.map(([ok]) => ok)).toEqual([true]);
    });
  }

  if (hostVideo) describe('rewarded video', () => {
    it.each(ENDS)('%s', async (_n, how, want) => {
      const { rig, fake, video } = await boot(row);
      const first = video();
      await flush();
      expect(fake.videoPlaying()).toBe(true);
      fake.answerVideo(how);
      fake.answerVideo(how); // a host that reports the end twice
      expect(first.got).toEqual([want(row)]);
      // the next request plays and is answered on its own (after the row's gap after a
      // watched video and its reload after a close, where it has them)
      const wait = Math.max(row.settings.videoGateAfterFinishMs, row.settings.reloadAfterCloseMs ?? 0);
      if (wait > 0) rig.driver.advance(wait + 100);
      const next = video();
      await flush();
      fake.answerVideo('watched');
      expect(next.got).toEqual([[true, '']]);
      expect(first.got).toHaveLength(1);
    });

    it('a video the host cannot show: false once, at once', async () => {
      const { fake, video } = await boot(row);
      fake.refuseVideo();
      const v = video();
      await flush();
      fake.answerVideo('error');
      expect(v.got).toEqual([failed]);
    });

    it('an error while the video plays: false once, by the release at the latest', async () => {
      const { rig, fake, video } = await boot(row);
      const v = video();
      await flush();
      fake.answerVideo('error');
      fake.answerVideo('error');
      rig.driver.advance(RELEASE_MS);
      expect(v.got).toEqual([failed]);
    });

    it('no answer from the host: released with false once, at 90 s of engine time', async () => {
      const { rig, video } = await boot(row);
      const v = video();
      rig.driver.advance(RELEASE_MS - 100);
      expect(v.got).toEqual([]);
      rig.driver.advance(200);
      expect(v.got).toEqual([failed]);
      rig.driver.advance(RELEASE_MS);
      expect(v.got).toHaveLength(1);
    });

    it('a second request while one is pending is answered at once; the first keeps its own answer', async () => {
      const { fake, video } = await boot(row);
      const first = video();
      await flush();
      const second = video();
      expect([first.got, second.got]).toEqual([[], [failed]]);
      fake.answerVideo('watched');
      expect([first.got, second.got]).toEqual([[[true, '']], [failed]]);
    });

    it('a late answer for a released request never answers the next one', async () => {
      const { rig, fake, video } = await boot(row);
      const first = video();
      await flush();
      rig.driver.advance(RELEASE_MS + 100);
      expect(first.got).toEqual([failed]);
      const second = video();
      await flush();
      fake.answerVideo('watched'); // the host's late answer for the first video
      expect(second.got.filter(([ok]) => ok)).toEqual([]);
      rig.driver.advance(RELEASE_MS + 100);
      expect(second.got).toHaveLength(1);
      expect(first.got).toHaveLength(1);
    });
  });

  it('a hide stops the banner refreshes', async () => {
    const { rig, fake, manager } = await boot(row);
    manager.ShowBanner(1);
    for (let s = 0; s < 6; s++) {
      rig.driver.advance(10_000);
      await flush();
    }
    manager.HideBanner(1);
    await flush();
    const made = fake.bannersMade();
    for (let s = 0; s < 12; s++) {
      rig.driver.advance(10_000);
      await flush();
    }
    expect(fake.bannersMade()).toBe(made);
  });

  it('the agents and tools of every other host call nothing on this one', async () => {
    const server = await startPublisherServer();
    try {
      const rig = bootHost(row.key, fakeFor(row.key), { server });
      await settle(rig);
      const fake: FakeHost = rig.fake;
      const calls = fake.calls.length;
      const requests = server.requests.length;
      const answers: Answer[] = [];
      const record = (ok: boolean, msg?: string): void => void answers.push([ok, msg]);
      for (const other of AGENT_ROWS.filter((r) => r.key !== row.key)) driveAgent(new other.agent(other), record);
      for (const other of TOOL_ROWS.filter((r) => r.key !== row.key)) driveTool(new other.tool(other), record);
      rig.driver.advance(RELEASE_MS);
      await new Promise((r) => setTimeout(r, 50));
      expect(fake.callNames().slice(calls)).toEqual([]);
      expect(server.requests.slice(requests).map((r) => r.url)).toEqual([]);
      expect(answers).toEqual([]);
      expect(rig.serverInits()).toBe(1);
    } finally {
      await server.close();
    }
  });
});

/** Every operation of the agent interface. */
function driveAgent(agent: AdAgent, cb: VideoCallback): void {
  const parent = new Sprite();
  agent.Init();
  agent.ShowBanner(1, {});
  agent.HideBanner(1);
  agent.ShowInterstitial(1);
  agent.ShowVideo(cb);
  agent.showInteractiveAd();
  agent.ShowAppBox(true);
  agent.showRewardInsert();
  agent.hideRewardInsert();
  agent.ShowCloseBtnBanner(1, { node: new Sprite() });
  agent.ShowCrossWidget6();
  agent.showNativeTryGameWidget({});
  agent.getNativeAdData();
  agent.showStatementAds({});
  agent.createNativeAd({});
  agent.hideKyxBanner();
  agent.showBlockAd({ showNum: 1 });
  agent.hideBlockAd();
  agent.ShowSingleNativeAd({ parent, callBack: () => cb(false, 'single native ad') });
  agent.showCustomAd({});
  agent.hideCustomAd();
}

/** Every operation of the tool contract and of each capability the tool lists. */
function driveTool(tool: ContractTool, cb: (ok: boolean, msg?: string) => void): void {
  tool.init(JSON.stringify(SHIPPED_LOCAL_CONFIG));
  tool._loadConfig?.();
  void tool.uid;
  void tool.serviceId;
  tool._login?.();
  tool.reportLogin?.();
  tool.getRecommondGameList();
  const c = tool.capabilities();
  c.levelReports?.postLevel(5, 'start', '第5关');
  c.eventReports?.sendEvent('ev');
  c.jumpReports?.postData('g1');
  c.jumpReports?.postDataByLocation('g1', 1, 0);
  c.jumpReports?.postRecommentShowData(1);
  c.share?.share(cb);
  c.toast?.showToast('你好');
  c.shortcut?.canCreateShortcut();
  c.shortcut?.createShortcut(cb);
  c.shortcut?.isShortcutCreated();
  c.miniGameJump?.canJump();
  c.miniGameJump?.jumpTo({ appid: 'g1', is_jump: '1' }, cb);
  c.miniGameJump?.jumpTo({ appid: 'g2', is_jump: '2', qr_code: 'https://qr.invalid/a.png' }, cb);
  c.moreGames?.isShowMoreGamesModal();
  c.moreGames?.createMoreGamesButton({});
  c.favorites?.isFavoriteGuideSupported();
  c.recorder?.startRecord();
  c.recorder?.recordEnd();
  c.recorder?.checkCanShowRecored();
  c.vibrate?.vibrate(true);
  c.officialPromotion?.canShowRecommend?.();
  c.officialPromotion?.showOppoNewRecBanner?.({});
  c.officialPromotion?.showGameDrawerAd?.({});
  c.officialPromotion?.showRecGamePortal?.(0);
  c.officialPromotion?.showRecGameBanner?.(1);
  c.officialPromotion?.showRecommendationButton?.({});
  void c.dayCounters?.NativeInsertAdClickTimes;
  c.realName?.startRealNameAuth('1');
  c.nativeAds?.hideFloatIcon();
  c.nativeConfig?.getLocalConfig();
  c.gameReady?.reportGameReady();
  c.uma?.umaStartLevel?.(5);
  c.uma?.umaTrackEvent?.('ev', 1);
}
