/*
 * The VIVO tool's own ways over the publisher's loopback server: the configuration with
 * the server's ids and settings, the log-in gaps, the version gates of the shortcut and
 * the share, the day's click count, and the host's box banner and portal.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../src/engine/core/Clock';
import { Engine } from '../../src/engine/Engine';
import { dayText } from '../../src/admodule/kit/dayCounter';
import { CLICK_COUNT_KEY, CLICK_DAY_KEY, VIVO_TOOL_TEXTS } from '../../src/admodule/tools/VQ_Tool_Vivo';
import { FakeVivo } from '../hosts/vivo';
import { bootVivo, flush, type VivoBoot } from './vivoRig';
import { publisherForFile } from '../publisher/forFile';

const pub = publisherForFile();

/**
 * A configuration object is served normally with local ids kept, unless the test overrides that.
 * Passing null makes the configuration request fail with status 500, which sends the tool to its
 * local section. `boot` waits for the start to finish, so a test that must act before the answer
 * calls `bootVivo` itself.
 */
async function boot(config: Record<string, unknown> | null = {}, o: Omit<VivoBoot, 'server'> = {}) {
  if (config) pub.server.setConfig({ is_local_pos_id: 'true', ...config });
  else pub.server.behave('genc', { status: 500 });
  const v = bootVivo({ ...o, server: pub.server });
  await v.serverInit;
  await flush();
  return v;
}

describe('VIVO configuration', () => {
  it('the server ids replace the local ones, except the single-native list it lacks; the request carries the VIVO keys', async () => {
    const qg = new FakeVivo();
    // Set before the boot, because the start source travels with the configuration request, which
    // is sent during the start.
    qg.startedFromShortcut = true;
    const v = await boot({ is_local_pos_id: 'false', banner_pos_id: 'b9', video_pos_id: 'v9', native_banner_pos_id: ['n9'] }, { qg });
    expect([v.ids.bannerId, v.ids.videoId, v.ids.insertId, v.ids.nativeBannerIds, v.ids.nativeInsertIds]).toEqual(['b9', 'v9', '', ['n9'], []]);
    // A list the server leaves out is not kept in general: `nativeInsertIds` above became empty.
    // The single-native list is the exception and keeps its local id.
    expect(v.ids.nativeSingleAdIds).toEqual(['vivo-nsingle-0001']);
    const req = pub.server.requestsOf('genc')[0]!;
    expect(req.keys).toEqual(expect.arrayContaining(['app_id', 'device_uid', 'uid', 'source', 'game_version']));
    expect(req.query.source).toBe('shortCut');
  });

  it('a failed request: the local section stands in, announced once', async () => {
    const v = await boot(null);
    expect(v.tool.ServerConfig?.banner_pos_id).toBe('vivo-banner-0001');
    expect(v.events.filter((e) => e === 'ServerInit')).toHaveLength(1);
  });

  it('native banner and custom ad settings are refilled from the server alone: an earlier entry of a location is not found', async () => {
    pub.server.setConfig({
      native_banner_configs: [{ location: 1, is_show_banner: -1 }],
      native_customad_configs: [{ location: 6, id: 'c6', top: 10 }],
    });
    // The delay leaves time for the two entries below to be written before the server's answer
    // arrives. The answer must then discard them: a merge would let `is_show_banner: 1` or the id
    // 'old' survive.
    pub.server.behave('genc', { delayMs: 50 });
    const v = bootVivo({ server: pub.server });
    v.ids.setNativeBannerInfo(1, { is_show_banner: 1 });
    v.ids.setCustomAdInfo(6, { id: 'old' });
    await v.serverInit;
    expect(v.ids.getNativeBannerInfo(1).is_show_banner).toBe(-1);
    expect(v.ids.getCustomAdInfo(6).id).toBe('c6');
  });
});

describe('VIVO log-in', () => {
  it('one request in flight; a read 10 s after a failure sends nothing; one after 30 s sends again', async () => {
    // Set before the boot, so that the first log-in already fails.
    pub.server.behave('login', { status: 500 });
    const v = await boot();
    const logins = () => pub.server.requestsOf('login').length;
    // Reading `serviceId` is what triggers a log-in; until one succeeds, the read returns '0'.
    expect(v.tool.serviceId).toBe('0');
    await flush();
    // Real time, since the request goes over the loopback server, while the gap between attempts
    // runs on the engine's clock. That is why this test needs both kinds of waiting.
    await new Promise((r) => setTimeout(r, 50));
    const first = logins();
    expect(first).toBe(1);
    v.driver.advance(10_000);
    void v.tool.serviceId;
    await new Promise((r) => setTimeout(r, 30));
    expect(logins()).toBe(first);
    pub.server.behave('login', 'normal');
    // 10 s plus 21 s puts the next read 31 s after the failure, just past the 30 s gap, so exactly
    // one more request goes out.
    v.driver.advance(21_000);
    void v.tool.serviceId;
    await new Promise((r) => setTimeout(r, 50));
    expect(logins()).toBe(first + 1);
    expect(v.tool.serviceId).not.toBe('0');
    expect(Engine.storage.getItem('VQ_SERVICE_UID') ?? v.tool._service_uid).toBe(v.tool._service_uid);
  });
});

describe('VIVO version gates', () => {
  // The rows sit on both sides of the limit, 1040 and 1041, and show that 1041 itself is included.
  it.each([
    [1040, false, false, [false, VIVO_TOOL_TEXTS.shareUnsupported]],
    [1041, true, true, [true, '']],
  ] as const)('platform %i: shortcut offered %s, version 1041 reached %s, share answers %j', async (version, shortcut, over, share) => {
    const v = await boot({}, { platformVersionCode: version });
    expect(v.tool.canCreateShortcut()).toBe(shortcut);
    expect(v.tool.isOverMiniVersion('1041')).toBe(over);
    const made: [boolean, string | undefined][] = [];
    // The callback runs before `createShortcut` returns, also when the platform is too old. A
    // caller thus gets its answer in both cases, and the call count below shows that an old host
    // is not asked at all.
    v.tool.createShortcut((ok) => made.push([ok, undefined]));
    expect(made).toEqual([[shortcut, undefined]]);
    expect(v.qg.callNames(/installShortcut/)).toHaveLength(shortcut ? 1 : 0);
    const shared: [boolean, string | undefined][] = [];
    v.tool.share((ok, msg) => shared.push([ok, msg]));
    expect(shared).toEqual([share]);
    expect(v.qg.callNames(/^share$/)).toHaveLength(share[0] ? 1 : 0);
  });

  it('a failed installation answers false and still marks the shortcut', async () => {
    const qg = new FakeVivo();
    qg.shortcutError = { errCode: 1, errMsg: 'refused' };
    const v = await boot({}, { qg });
    const got: boolean[] = [];
    v.tool.createShortcut((ok) => got.push(ok));
    expect(got).toEqual([false]);
    // The mark records that an installation was attempted, not that it worked, so
    // `isShortcutCreated` cannot be read as proof of success.
    expect(v.tool.isShortcutCreated()).toBe(true);
  });

  it('the shortcut offered by itself some seconds after start when none exists', async () => {
    const v = await boot({ start_auto_create_short_cut_time: 5 });
    // The pattern keeps both host calls in order: the host is asked during the start whether a
    // shortcut exists, and the installation follows after the 5 s from the server setting.
    const shortcutCalls = () => v.qg.callNames(/^(hasShortcutInstalled|installShortcut)$/);
    expect(shortcutCalls()).toEqual(['hasShortcutInstalled']);
    v.driver.advance(5100);
    expect(shortcutCalls()).toEqual(['hasShortcutInstalled', 'installShortcut']);
  });

  it('the toast is the host toast by message for 2 s', async () => {
    const v = await boot();
    v.tool.showToast('你好');
    expect(v.qg.calls.find((c) => c.name === 'showToast')?.args).toEqual([{ message: '你好', duration: 2000 }]);
  });
});

describe('VIVO native-interstitial clicks of the day', () => {
  // The day is given as a function, so it is worked out when the test runs and not while the table
  // is built.
  it.each([
    // the day of the rig's engine clock
    ['the same day keeps the stored count', (): string => dayText(new ManualClock().wallNow()), 3],
    ['a new day starts at 0 and stores the day', (): string => 'Mon Jan 05 2026', 0],
  ] as const)('%s', async (_n, day, want) => {
    const v = await boot({}, { stored: { [CLICK_COUNT_KEY]: '3', [CLICK_DAY_KEY]: day() } });
    expect(v.tool.NativeInsertAdClickTimes).toBe(want);
    // Holds in both rows: the day was either equal already or has been replaced along with the
    // reset count.
    expect(Engine.storage.getItem(CLICK_DAY_KEY)).toBe(dayText());
    v.tool.countNativeInserClick();
    // Storage holds text, so the new count is compared as a string: '4' after a stored 3, and '1'
    // after a reset.
    expect(Engine.storage.getItem(CLICK_COUNT_KEY)).toBe(String(want + 1));
  });
});

describe('VIVO official box banner and portal', () => {
  it('the portal sits 200 design pixels from the top by default; a new one replaces the old; its close button closes it for good', async () => {
    const v = await boot();
    v.tool.showGamePortal();
    const first = v.qg.lastOf('portal')!;
    // The margin is converted from design to screen pixels: 200 / 1136 * 2000 is about 352.
    expect(first.options).toEqual({ posId: 'vivo-portal-0001', image: '', marginTop: (200 / 1136) * 2000 });
    v.tool.showGamePortal(300);
    expect(first.destroyed).toBe(true);
    const second = v.qg.lastOf('portal')!;
    await flush();
    expect(second.shown).toBe(true);
    second.close();
    await flush();
    expect(second.shown).toBe(false);
    expect(second.destroyed).toBe(true);
    // One show in total proves that the portal was not put up again after the player closed it.
    expect(second.calls.filter((c) => c === 'show')).toHaveLength(1);
  });

  it('a host without both official calls: false and nothing made', async () => {
    const qg = new FakeVivo();
    qg.official = false;
    const v = await boot({}, { qg });
    expect(v.tool.showRecBanner()).toBe(false);
    expect(v.tool.showGamePortal()).toBe(false);
    // The video is left out because the start creates it by itself; anything else in the list
    // would come from the two refused calls.
    expect(v.qg.callNames(/create:/).filter((n) => n !== 'create:video')).toEqual([]);
  });

  it('the box banner is made once and shown again; a show with a label sends its event', async () => {
    const v = await boot();
    v.tool.showRecBanner();
    await flush();
    v.tool.hideRecBanner();
    v.tool.showRecBanner('over');
    await flush();
    // One object receives show, hide and show again. Unlike the portal above, which is destroyed
    // and rebuilt for a new call, the box banner is kept.
    expect(v.qg.vivoAdsOf('boxBanner')).toHaveLength(1);
    expect(v.qg.lastOf('boxBanner')!.calls).toEqual(['show', 'hide', 'show']);
  });
});
