/*
 * Checks the OPPO tool from its configuration pull to its jumps, against the test server for
 * requests and the fake host for platform calls. Nearly everything waits for ServerInit, since
 * ids, counters and automatic actions are settled by then. Server behaviour that the pull should
 * meet is set before the boot, because the pull starts with it. Short real-time waits follow some
 * checks so that an unwanted extra request would have time to arrive. Frame-driven delays and the
 * day change use the driver and the manual clock instead.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { ManualClock } from '../../src/engine/core/Clock';
import { until } from '../bootHost';
import { captureModuleLogs } from './moduleLogs';
import { bootOppo } from './oppoRig';
import { publisherForFile } from '../publisher/forFile';

const logs = captureModuleLogs();
/**
 * Counts log lines that contain the text, not the times it occurs within a line.
 */
const count = (text: string): number => logs.lines.filter((l) => l.text.includes(text)).length;
const pub = publisherForFile();

/**
 * The switch is off here, which lets the server's ids replace the local ones. Tests that want the
 * local ids override the switch after the spread.
 */
const SERVER_IDS = { is_local_pos_id: 'false', banner_pos_id: 'srv-banner', video_pos_id: 'srv-video', native_banner_pos_id: ['srv-nb'] };

describe('OPPO tool: configuration pull', () => {
  it('one failure then a success: two requests, ServerInit once with the server object and its ids', async () => {
    pub.server.setConfig({ ...SERVER_IDS, from: 'server', native_banner_configs: [{ location: 1, delay_show_time: 2 }] });
    let answered = 0;
    pub.server.behave('genc', { status: 500 });
    // The server goes back to normal as soon as the first request is seen, so the first pull fails
    // and the second succeeds. The listener is set up before the boot so as not to miss that
    // request.
    const waitFirst = pub.server.waitFor('genc', 1).then(() => {
      answered++;
      pub.server.behave('genc', 'normal');
    });
    const o = bootOppo(pub.server);
    await waitFirst;
    await o.serverInit;
    // Leaves time for a third request or a second ServerInit, so the exact counts below mean
    // something.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(1);
    expect(pub.server.requestsOf('genc')).toHaveLength(2);
    expect([count('第1次拉取服务器配置!'), count('第2次拉取服务器配置!'), count('重新拉取配置!')]).toEqual([1, 1, 1]);
    expect(o.serverInits()).toBe(1);
    expect(o.tool.ServerConfig).toMatchObject({ from: 'server' });
    expect([o.ids.bannerId, o.ids.videoId, o.ids.nativeBannerIds]).toEqual(['srv-banner', 'srv-video', ['srv-nb']]);
    expect(o.ids.getNativeBannerInfo(1).delay_show_time).toBe(2);
    // the request carries the package name and the device data
    expect(pub.server.requestsOf('genc')[0]!.query).toMatchObject({ app_id: 'com.islandfarm.nearme.gamecenter' });
    expect(pub.server.requestsOf('genc')[0]!.query.device_data).toContain('platformVersionCode');
  });

  it('six failures: exactly six requests, then ServerInit once on the local section', async () => {
    pub.server.behave('genc', { status: 404 });
    const o = bootOppo(pub.server);
    await o.serverInit;
    await new Promise((r) => setTimeout(r, 100));
    expect(pub.server.requestsOf('genc')).toHaveLength(6);
    for (let n = 1; n <= 6; n++) expect(count(`第${n}次拉取服务器配置!`)).toBe(1);
    // Six pulls have five retries between them; the sixth failure ends in the local section
    // instead of another retry.
    expect(count('重新拉取配置!')).toBe(5);
    expect(o.serverInits()).toBe(1);
    expect(o.tool.ServerConfig).toMatchObject({ app_id: '30000001', banner_first_ad: 'native' });
    expect(o.ids.bannerId).toBe('200003');
  });

  it('an answer that is not a JSON object is no retry: the local section, one request', async () => {
    // An array is valid JSON but not an object. The request itself succeeded, so the tool falls
    // back at once instead of asking again.
    pub.server.behave('genc', { json: [1, 2] });
    const o = bootOppo(pub.server);
    await o.serverInit;
    await new Promise((r) => setTimeout(r, 50));
    expect(pub.server.requestsOf('genc')).toHaveLength(1);
    expect(o.tool.ServerConfig).toMatchObject({ app_id: '30000001' });
  });

  // Local ids are the default: a missing switch works like 'true', and the server's ids need an
  // explicit 'false'.
  it.each([['true'], [undefined]])('local-id switch %s keeps the local ids', async (value) => {
    pub.server.setConfig({ ...SERVER_IDS, is_local_pos_id: value });
    const o = bootOppo(pub.server);
    await o.serverInit;
    expect([o.ids.bannerId, o.ids.videoId, o.ids.nativeSingleAdIds[0], o.ids.recGameDrawerId]).toEqual(['200003', '200002', '200301', '100003']);
  });

  it('the single-native and drawer ids are replaced only by non-empty values', async () => {
    // The empty list must not wipe the local single-native ids, while the filled drawer id does
    // replace its local value.
    pub.server.setConfig({ ...SERVER_IDS, native_single_pos_id: [], rec_game_drawer_id: 'srv-drawer', rec_portal_id: '' });
    const o = bootOppo(pub.server);
    await o.serverInit;
    expect([o.ids.nativeSingleAdIds[0], o.ids.recGameDrawerId, o.ids.recPortalId]).toEqual(['200301', 'srv-drawer', '']);
  });

  it('a level-start answer replaces the configuration and rebuilds the native-banner settings; the ids stay', async () => {
    pub.server.setConfig({ from: 'first', native_banner_configs: [{ location: 1, delay_show_time: 2 }, { location: 6, delay_show_time: 4 }] });
    const o = bootOppo(pub.server);
    await o.serverInit;
    // The answer also carries server ids with the local switch off. The banner id checked below
    // still stays local, so a level answer does not apply ids.
    pub.server.behave('rlevel', { json: { from: 'level', ...SERVER_IDS, native_banner_configs: [{ location: 1, delay_show_time: 3 }] } });
    o.tool.postLevel(3, 'start', '第3关');
    // Polls for the new content, because postLevel is not awaited and its answer arrives later.
    await until(() => o.tool.ServerConfig?.from === 'level');
    expect(o.ids.getNativeBannerInfo(1).delay_show_time).toBe(3);
    // Location 6 was in the first list but not in the second. Its delay drops from 4 to 0, so the
    // settings are rebuilt and not merged.
    expect(o.ids.getNativeBannerInfo(6).delay_show_time).toBe(0);
    expect(o.ids.bannerId).toBe('200003');
    // a win report's answer changes nothing
    pub.server.behave('rlevel', { json: { from: 'win' } });
    o.tool.postLevel(3, 'complete', '第3关');
    await pub.server.waitFor('rlevel', 2);
    // waitFor only tells that the request arrived. The pause gives the answer time to come back
    // and do harm if it were used.
    await new Promise((r) => setTimeout(r, 50));
    expect(o.tool.ServerConfig?.from).toBe('level');
  });
});

describe('OPPO tool: log-in', () => {
  it('keeps the host uid, logs it without the token, and reports with the service uid', async () => {
    const o = bootOppo(pub.server);
    await o.serverInit;
    // '0' is the value before the service has given its own uid, so leaving it marks the end of
    // the log-in report.
    await until(() => o.tool._service_uid !== '0');
    expect(o.tool.uid).toBe('oppo-uid-1');
    expect(Engine.storage.getItem('VQ_UID')).toBe('oppo-uid-1');
    expect(logs.lines.some((l) => l.text.includes('secret-token-1'))).toBe(false);
    // The uid must appear in the log; otherwise the token check above would also pass if nothing
    // had been logged at all.
    expect(count('oppo-uid-1')).toBeGreaterThan(0);
    expect(pub.server.requestsOf('login')).toHaveLength(1);
  });

  it('below the log-in version: no host log-in, the fixed line and a report', async () => {
    const o = bootOppo(pub.server, { platformVersionCode: 1035 });
    await o.serverInit;
    await pub.server.waitFor('login');
    // The anchors keep the match to the host's log-in call alone, not to other names that contain
    // the word. The report to the server still goes out, as awaited above.
    expect(o.qg.callNames(/^login$/)).toEqual([]);
    expect(count('快游戏平台版本低于1040，无法登录取UID，直接获取服务器ID')).toBe(1);
  });
});

describe('OPPO tool: day counters', () => {
  // A function and not a constant, so that each use reads the engine's current clock, also after
  // another boot.
  const clock = (): ManualClock => Engine.clock as ManualClock;

  it('counts into storage, keeps them on the same day over a restart, and starts a new day at zero', async () => {
    let o = bootOppo(pub.server);
    await o.serverInit;
    o.tool.countBannerCloseCount();
    o.tool.countBannerCloseCount();
    o.tool.countNativeInserClick();
    o.tool.countInserShowCount();
    o.tool.countVqBannerShowCount();
    const counts = (): number[] => [o.tool.bannerAdCloseCounts, o.tool.NativeInsertAdClickTimes, o.tool.insertAdShowCounts, o.tool.vqBannerShowCounts];
    expect(counts()).toEqual([2, 1, 1, 1]);
    // Copies the saved close count and its day out of storage, because the next boot starts from
    // the values handed to it. The other three counters are left out.
    const stored = Object.fromEntries(['30000001_banner_close_counts', '30000001_counts_day'].map((k) => [k, Engine.storage.getItem(k) ?? '']));
    expect(stored['30000001_banner_close_counts']).toBe('2');

    // a restart on the same day keeps the counts
    const wall = clock().wallNow();
    o = bootOppo(pub.server, { stored });
    // One minute later on the same day, so the stored count of 2 is still valid when the tool
    // starts.
    clock().setWall(wall + 60_000);
    await o.serverInit;
    expect(o.tool.bannerAdCloseCounts).toBe(2);

    // midnight passes while the game runs: the new day starts at zero
    clock().setWall(wall + 24 * 3600_000);
    // No restart and no frame lies between the clock change and this read, so a running game sees
    // the new day without being told.
    expect(counts()).toEqual([0, 0, 0, 0]);
    // The day is kept as a calendar date, not as a time stamp: the change of date resets the
    // counts, not 24 hours since the last one.
    expect(Engine.storage.getItem('30000001_counts_day')).toBe(new Date(wall + 24 * 3600_000).toDateString());

    // a restart on a later day: yesterday's closes do not count
    o = bootOppo(pub.server, { stored: { ...stored, '30000001_banner_close_counts': '50' } });
    clock().setWall(wall + 48 * 3600_000);
    await o.serverInit;
    expect(o.tool.bannerAdCloseCounts).toBe(0);
  });
});

describe('OPPO tool: shortcut', () => {
  it('a failed creation does not mark the shortcut; a confirmed one does', async () => {
    const o = bootOppo(pub.server);
    await o.serverInit;
    const answers: boolean[] = [];
    o.qg.shortcutError = { errMsg: 'installShortcut:fail cancel' };
    o.tool.createShortcut((ok) => answers.push(ok));
    // The caller got its answer, but the shortcut stays unmarked, so a later attempt is still
    // possible.
    expect(o.tool.hasShortcut).toBe(false);
    o.qg.shortcutError = null;
    o.tool.createShortcut((ok) => answers.push(ok));
    expect(answers).toEqual([false, true]);
    expect(o.tool.hasShortcut).toBe(true);
  });

  it('created by itself after ServerInit when the server asks and the shortcut is missing', async () => {
    pub.server.setConfig({ is_auto_create_short_cut: 'true', start_auto_create_short_cut_time: 2 });
    const o = bootOppo(pub.server);
    await o.serverInit;
    expect(o.qg.callNames(/installShortcut/)).toEqual([]);
    // Nothing was created at ServerInit itself; 2100 ms goes just past the 2-s start delay from
    // the server.
    o.driver.advance(2100);
    expect(o.qg.callNames(/installShortcut/)).toEqual(['installShortcut']);
    await pub.server.waitFor('revent');
    expect(pub.server.requestsOf('revent')[0]!.query.event).toBe('auto_create_short_cut');
  });
});

describe('OPPO tool: official cross-promotion', () => {
  it('the plain banner is made once and shown again; the positioned one is rebuilt with its style in screen pixels', async () => {
    const o = bootOppo(pub.server);
    await o.serverInit;
    o.tool.showOppoRecBanner();
    o.tool.showOppoRecBanner();
    const banners = o.qg.officialOf('gameBanner');
    expect(banners).toHaveLength(1);
    expect(banners[0]!.calls).toEqual(['show', 'show']);
    expect(o.tool._rec_is_banner).toBe(true);

    // The two kinds share one place: showing the positioned banner destroys the plain one, and
    // _rec_is_banner tells which kind is up.
    o.tool.showOppoNewRecBanner({ right: 20, bottom: 100, styleType: 'vertical' });
    const positioned = o.qg.officialOf('gameBanner')[1]!;
    expect(banners[0]!.destroyed).toBe(true);
    expect(positioned.options.adUnitId).toBe('100001');
    const style = positioned.options.style as { left: number; top: number; type: string };
    // The caller gives right and bottom, but the host gets left and top, already converted to
    // screen pixels. The top is rounded because the scaling leaves a long fraction.
    expect([style.left, Math.round(style.top * 100) / 100, style.type]).toEqual([891.25, 1414.01, 'vertical']);
    expect(o.tool._rec_is_banner).toBe(false);

    let hidden = 0;
    o.tool.hideOppoRecBanner(() => hidden++);
    // The second hide finds nothing to hide and must not call back, so the total stays at 1.
    o.tool.hideOppoRecBanner(() => hidden++);
    expect(hidden).toBe(1);
  });

  it('the box portal is kept after the player closes it and shown again; the drawer is replaced', async () => {
    const o = bootOppo(pub.server);
    await o.serverInit;
    o.tool.showOfficialBoxPortal();
    const portal = o.qg.officialOf('portal')[0]!;
    expect(portal.calls).toEqual(['load', 'show']);
    portal.close();
    o.tool.showOfficialBoxPortal();
    expect(o.qg.officialOf('portal')).toHaveLength(1);
    // The same portal object is loaded again before each show, so closing it does not cost a new
    // object.
    expect(portal.calls).toEqual(['load', 'show', 'load', 'show']);

    o.tool.showGameDrawerAd({ top: 200 });
    // A new request destroys the earlier drawer first, so two are never open in this sequence.
    o.tool.showGameDrawerAd({ location: 1 });
    const [first, second] = o.qg.officialOf('drawer');
    expect(first!.destroyed).toBe(true);
    // The top is scaled as well: 200 becomes about 411.97 screen pixels, a factor of roughly 2.06.
    expect((first!.options.style as { top: number }).top).toBeCloseTo(411.97, 2);
    // With a location but no top, no position is sent to the host.
    expect(second!.options.style).toEqual({});
  });

  it('too old a platform: false and no host object', async () => {
    const o = bootOppo(pub.server, { platformVersionCode: 1045 });
    await o.serverInit;
    // The refusal comes back as a plain false without a host object being made, so a caller can
    // turn to something else at once.
    expect([o.tool.showOppoRecBanner(), o.tool.showOppoNewRecBanner({}), o.tool.showOfficialBoxPortal()]).toEqual([false, false, false]);
    expect(o.qg.official).toHaveLength(0);
  });
});

describe('OPPO tool: jumps', () => {
  it.each([
    [1100, true],
    [1040, false],
  ])('platform %s: jumps supported %s; a game of the list opens by its package name', async (version, supported) => {
    const o = bootOppo(pub.server, { platformVersionCode: version });
    await o.serverInit;
    expect(o.facade.isSupportnavigateToMiniGame()).toBe(supported);
    const got: [boolean, string | undefined][] = [];
    // The jump is made at 1040 too, where support is reported as false. The flag is for the caller
    // to ask first; navigateToMiniGame does not stop on it here.
    o.facade.navigateToMiniGame({ appid: 'com.islandfarm.game02' }, (ok, msg) => got.push([ok, msg]));
    o.facade.navigateToMiniGame({ is_jump: 1 }, (ok, msg) => got.push([ok, msg]));
    expect(got).toEqual([[true, ''], [false, 'data 或者 appid 为null!']]);
    // Only the first request reaches the host. The one without an appid is answered by the module
    // itself with false and a text.
    expect(o.qg.calls.filter((c) => c.name === 'navigateToMiniGame').map((c) => c.args[0])).toEqual(['com.islandfarm.game02']);
  });
});
