import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/ui/Sprite';
import { AdLocation, AutoSelectKind } from './VQ_Constant';
import { VqUtils } from './VqUtils';
import { VqUtilsLevel } from './VqUtilsLevel';
import { rig } from '../../../test/admodule/fakeFacade';

afterEach(() => vi.restoreAllMocks());

describe('result-page decision', () => {
  it.each([
    ['record every 3, level 6', 'IsDouyin', { is_auto_record_share: 'true', auto_record_interval: '3', auto_record_share_type: 'all' }, 6, true, 1],
    ['record list 2,5,9, level 5', 'IsDouyin', { is_auto_record_share: 'true', auto_record_interval: '2,5,9', auto_record_share_type: 'all' }, 5, true, 1],
    ['record list 2,5,9, level 6', 'IsDouyin', { is_auto_record_share: 'true', auto_record_interval: '2,5,9', auto_record_share_type: 'all' }, 6, true, 3],
    ['record level 0 never due', 'IsDouyin', { is_auto_record_share: 'true', auto_record_interval: '3', auto_record_share_type: 'all' }, 0, true, 3],
    ['record off the host', 'IsWechat', { is_auto_record_share: 'true', auto_record_interval: '3', auto_record_share_type: 'all' }, 6, true, 3],
    ['video every 2 on lost levels, level 4 lost', 'IsWechat', { auto_video_interval: 2, auto_video_show_type: 'fail' }, 4, false, 2],
    ['video every 2 on lost levels, level 4 won', 'IsWechat', { auto_video_interval: 2, auto_video_show_type: 'fail' }, 4, true, 3],
    ['no server configuration', 'IsWechat', null, 4, true, 3],
  ] as const)('%s gives %i', (_n, host, server, level, won, decision) => {
    const r = rig(host);
    r.facade.server = server === null ? null : { ...server };
    r.facade.currentLevel = level;
    r.facade.isSuccess = won;
    expect([1, 2, 3].filter((k) => r.facade.checkResultShow(k))).toEqual([decision]);
  });

  it('the record-share count limit stops record shares', () => {
    const r = rig('IsDouyin');
    r.facade.server = { is_auto_record_share: 'true', auto_record_interval: '1', auto_record_share_type: 'all', auto_record_share_count: 2 };
    r.facade.currentLevel = 1;
    r.facade._autoRecordShareCount = 2;
    expect(r.facade.checkResultShow(1)).toBe(false);
  });
});

describe('game-over flow', () => {
  it('always answers {type, node}, also when the automatic video is switched off', () => {
    const r = rig('IsWechat');
    r.facade.server = { auto_video_interval: 1, auto_video_show_type: 'all', result_auto_show_video: 'false' };
    expect(r.facade.GameWin(2)).toEqual({ type: -1, node: null });
    expect(r.agent.count('showStatementAds')).toBe(0);
    expect(r.facade.GameFail(2, undefined, undefined, false)).toEqual({ type: -1, node: null });
  });

  it('Douyin with equal versions forces no video and the result ads follow', () => {
    const r = rig('IsDouyin');
    r.facade.config.ensureDouyinConfig().version = '1.0.0';
    r.facade.server = { auto_video_interval: 1, auto_video_show_type: 'all', version: '1.0.0' };
    const rec = r.facade.GameWin(3);
    expect([r.agent.count('ShowVideo'), r.agent.count('ShowInterstitial')]).toEqual([0, 1]);
    expect(rec).toEqual({ type: -1, node: null });
    r.facade.server.version = '1.0.1';
    r.facade.GameWin(3);
    expect([r.agent.count('ShowVideo'), r.agent.count('ShowInterstitial')]).toEqual([1, 1]);
  });

  it('VIVO asks the result-page ads once', () => {
    const r = rig('IsVIVO');
    r.facade.server = { auto_video_interval: 1, auto_video_show_type: 'all' };
    r.facade.GameWin(1);
    expect([r.agent.count('ShowVideo'), r.agent.count('ShowInterstitial')]).toEqual([0, 1]);
  });

  it('Baidu puts the six-item cross widget into the record', () => {
    const r = rig('IsBaidu');
    r.facade.server = { is_cross_game: 'true' };
    const rec = r.facade.GameFail(1, 200);
    expect(rec.type).toBe(0);
    expect(rec.node?.top).toBe(200);
  });
});

describe('per-level questions', () => {
  it.each([
    ['absent interval', 'IsWechat', {}, [1, 2, 3], [false, false, false]],
    ['4399 every 2', 'Is4399', { next_video_interval: 2 }, [3, 4, 5], [true, true, false]],
    ['Douyin, no local version (the server one differs)', 'IsDouyin', { next_video_interval: 1 }, [1], [true]],
    ['WeChat every 3', 'IsWechat', { next_video_interval: 3 }, [3, 4], [true, false]],
  ] as const)('canShowNextVideo: %s', (_n, host, server, levels, expected) => {
    const r = rig(host);
    r.facade.server = { ...server, version: 'server' };
    expect(levels.map((l) => r.facade.canShowNextVideo(l))).toEqual(expected);
  });

  // On these hosts the server's version equal to the local one marks a build under review: no offer.
  it.each(
    (
      [
        ['IsDouyin', 'douyinconfig'],
        ['IsBaidu', 'baiduconfig'],
        ['IsUc', 'ucconfig'],
      ] as const
    ).flatMap(([host, section]) => [
      [host, section, '1.0.1', true],
      [host, section, '1.0.0', false],
    ]),
  )('canShowNextVideo on %s with local %s version 1.0.0 and server version %s: %s', (host, section, serverVersion, expected) => {
    const r = rig(host);
    const record = section === 'douyinconfig' ? r.facade.config.ensureDouyinConfig() : r.facade.config[section];
    record.version = '1.0.0';
    r.facade.server = { next_video_interval: 2, version: serverVersion };
    expect([r.facade.canShowNextVideo(2), r.facade.canShowNextVideo(4), r.facade.canShowNextVideo(3)]).toEqual([expected, expected, false]);
  });

  it('isShowTrySkin counts with 5 without a server configuration and shows an interstitial on its own interval', () => {
    const r = rig('IsWechat');
    r.facade.server = null;
    expect([4, 5, 10, 15].map((l) => r.facade.isShowTrySkin(l))).toEqual([false, true, true, true]);
    r.facade.server = { try_skin_show_ad_interval: 10 };
    r.facade.isShowTrySkin(5);
    expect(r.agent.count('ShowInterstitial')).toBe(0);
    r.facade.isShowTrySkin(10);
    expect(r.agent.count('ShowInterstitial')).toBe(1);
  });

  it('checkAutoSign on a seeded random source', () => {
    const r = rig('IsWechat');
    r.facade.server = null;
    expect(r.facade.checkAutoSign(AutoSelectKind.sign)).toEqual({ isSelect: true, msg: '看视频领取双倍奖励', btnType: true, is_open: false });
    r.facade.server = { is_auto_select: 'false' };
    expect(r.facade.checkAutoSign(AutoSelectKind.sign).is_open).toBe(false);
    r.facade.server = { sign_auto_select_level: 0 };
    expect(r.facade.checkAutoSign(AutoSelectKind.sign)).toMatchObject({ isSelect: false, btnType: false, is_open: true });
    expect(r.facade.checkAutoSign()).toMatchObject({ isSelect: true, btnType: false, is_open: true });
    r.facade.server = { sign_auto_select_level: 2 };
    Engine.random.seed(42);
    const ticks = Array.from({ length: 200 }, () => r.facade.checkAutoSign(AutoSelectKind.sign).isSelect).filter(Boolean).length;
    Engine.random.seed(42);
    const again = Array.from({ length: 200 }, () => r.facade.checkAutoSign(AutoSelectKind.sign).isSelect).filter(Boolean).length;
    expect(ticks).toBe(again);
    expect(ticks).toBeGreaterThan(70);
    expect(ticks).toBeLessThan(130);
  });

  it('showSkipBtn on native Android hides the button for 3 s; a delay of 0 shows it at once', () => {
    const r = rig('IsNativeAndroid');
    r.facade.server = {};
    const b = new Sprite();
    r.facade.showSkipBtn(b);
    expect(b.visible).toBe(false);
    r.driver.advance(2900);
    expect(b.visible).toBe(false);
    r.driver.advance(200);
    expect(b.visible).toBe(true);
    r.facade.server = { skip_btn_show_delay: 0, over_page_skip_btn_show_delay: 2 };
    const c = new Sprite();
    r.facade.showSkipBtn(c);
    expect(c.visible).toBe(true);
    r.facade.showSkipBtn(c, false, AdLocation.Over);
    expect(c.visible).toBe(false);
  });

  it('_showScaleAction: nothing with swap and one button; after a swap the higher button pulses', () => {
    const r = rig('IsWechat');
    r.facade.server = { btn_show_scale: 'true', btn_change_position: 'true' };
    const parent = new Sprite();
    Engine.stage.addChild(parent);
    const a = parent.addChild(new Sprite().pos(0, 500));
    const b = parent.addChild(new Sprite().pos(0, 300));
    r.facade._showScaleAction(a, null);
    r.driver.advance(150);
    expect(a.scaleX).toBe(1);
    r.facade._showScaleAction(a, b);
    const higher = a.y < b.y ? a : b;
    const lower = higher === a ? b : a;
    r.driver.advance(300);
    expect(higher.scaleX).toBeGreaterThan(1.2);
    expect(lower.scaleX).toBe(1);
    expect(parent.getChildByName('helpHand')).not.toBeNull();
  });
});

describe('the facade as one class chain', () => {
  it('each facade has the level flow, widgets and host services with its own field defaults', () => {
    const f = new VqUtils();
    expect(f).toBeInstanceOf(VqUtilsLevel);
    expect([f.currentLevel, f.rewardCloseFunc, f.isMoreGamesShowBanner, f._isConfigInit, f.adManager]).toEqual([0, null, true, false, null]);
    f.currentLevel = 3;
    expect(new VqUtils().currentLevel).toBe(0);
  });
});
