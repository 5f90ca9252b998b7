/*
 * Runs the real Huawei tool through its start and its host services. The first group boots it
 * against a local publisher server and reads back the requests it received: log-in, configuration
 * and the user id they carry. The second group needs no server; it boots offline with a chosen
 * platform version or stored values and looks at the calls that reached the fake host. The tool
 * fetches its configuration during boot, so server behaviour, stored values and host version must
 * be set before bootHuawei is called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant, ST_NATIVE_INSERT_CLICK_TIMES } from '../../src/admodule/core/VQ_Constant';
import { dayText } from '../../src/admodule/kit/dayCounter';
import { HUAWEI_DAY_KEY } from '../../src/admodule/tools/VQ_Tool_HuaWei';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { FakeHuawei } from '../hosts/huawei';
import { bootHuawei } from './huaweiRig';
import { captureModuleLogs } from './moduleLogs';

captureModuleLogs();
let publisher: PublisherServer;
beforeAll(async () => {
  publisher = await startPublisherServer();
});
afterAll(() => publisher.close());
// One server serves all tests here, so it is reset each time; tests that count requests rely on
// that. A test with its own configuration replaces this one before it boots.
beforeEach(() => {
  publisher.reset();
  publisher.setConfig({ is_local_pos_id: 'true' });
});

describe('Huawei tool: configuration and log-in', () => {
  it('a first start sends the log-in before the configuration, both with "0" as device and service uid, and keeps the uid', async () => {
    const h = await bootHuawei({ publisher });
    // Boot waits for the configuration only, so the log-in is awaited separately before the
    // requests are read.
    await publisher.waitFor('login');
    const [first, second] = publisher.requests;
    expect([first!.method, second!.method]).toEqual(['login', 'genc']);
    for (const r of [first!, second!]) expect([r.query.device_uid, r.query.uid, r.query.app_id]).toEqual(['0', '0', 'com.islandfarm.huawei']);
    expect(JSON.parse(first!.query.device_data!)).toMatchObject({ brand: 'HUAWEI', platformVersionCode: 1100 });
    // Real time, not driver time: the log-in answer comes over an actual connection and has to be
    // handled before the stored id can be checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([h.tool.serviceId, h.tool.uid, Engine.storage.getItem(VQ_Constant.ST_SERVICE_UID)]).toEqual(['svc1', '0', 'svc1']);
    expect(h.serverInits()).toBe(1);
  });

  it('a stored service uid: no log-in in the run, every request carries it', async () => {
    await bootHuawei({ publisher, stored: { [VQ_Constant.ST_SERVICE_UID]: 'svc-stored' } });
    expect(publisher.requestsOf('login')).toEqual([]);
    // The list has a single entry, so this also proves that the start made one request in total.
    expect(publisher.requests.map((r) => r.query.uid)).toEqual(['svc-stored']);
  });

  it('a log-in answer without uid: no new log-in within 30 s, the first request after it tries again', async () => {
    publisher.behave('login', { json: { code: 0 } });
    const h = await bootHuawei({ publisher });
    await new Promise((r) => setTimeout(r, 50));
    // Reading the property is what may start a log-in, so the bare read is the action under test.
    // At 29 s it must send nothing; at 30.1 s it sends the second log-in.
    void h.tool.serviceId;
    h.driver.advance(29000);
    void h.tool.serviceId;
    expect(publisher.requestsOf('login').length).toBe(1);
    h.driver.advance(1100);
    void h.tool.serviceId;
    await publisher.waitFor('login', 2);
  });

  // The try-game list is empty in both rows for different reasons: in the first the server sent
  // none, in the second its "t1" is ignored because the local ids stay.
  it.each<[string, Record<string, unknown>, { videoId: string; nativeTryGameIds: string[] }]>([
    ['server ids replace the local ones; a missing try-game list becomes empty', { is_local_pos_id: 'false', video_pos_id: 'sv1' }, { videoId: 'sv1', nativeTryGameIds: [] }],
    ['"true" keeps the local ids', { is_local_pos_id: 'true', video_pos_id: 'sv1', native_trygame_pos_id: ['t1'] }, { videoId: 'hw-video-0001', nativeTryGameIds: [] }],
  ])('%s', async (_what, config, ids) => {
    publisher.setConfig(config);
    const h = await bootHuawei({ publisher });
    expect(h.ids).toMatchObject(ids);
  });

  it('per-location native banner settings: two entries of one location are both added, the first is found', async () => {
    publisher.setConfig({ native_banner_configs: [{ location: 4, is_show_banner: -1 }, { location: 4, is_show_banner: 1 }] });
    const h = await bootHuawei({ publisher });
    expect(h.ids.nativeBannerInfos.length).toBe(2);
    // Entries are not merged by location: of the two for location 4 the earlier one, with -1,
    // wins.
    expect(h.ids.getNativeBannerInfo(4).is_show_banner).toBe(-1);
  });

  // The text null parses as valid JSON, so it tests the check for an object and not the parser. In
  // both rows a single configuration request shows that the failure is not retried.
  it.each<[string, (s: PublisherServer) => void]>([
    ['a failed request', (s) => s.behave('genc', { status: 500 })],
    ['an answer that is not a JSON object', (s) => s.behave('genc', 'null')],
  ])('%s: the local section, "ServerInit" once', async (_what, fault) => {
    fault(publisher);
    const h = await bootHuawei({ publisher });
    expect(h.tool.ServerConfig).toMatchObject({ app_id: 'com.islandfarm.huawei' });
    expect(publisher.requestsOf('genc').length).toBe(1);
    expect(h.serverInits()).toBe(1);
  });
});

describe('Huawei tool: host services', () => {
  // The minimum may be text or a number, an equal version counts as reached, and an unknown
  // version counts as too old.
  it.each<[number | undefined, string | number, boolean]>([
    [1040, '1041', false],
    [1041, 1041, true],
    [undefined, 1041, false],
  ])('platform version %s against %s: %s', async (version, min, over) => {
    const qg = new FakeHuawei();
    // Written into the fake directly, because an undefined version passed to bootHuawei would
    // leave the fake with its default one.
    qg.script.systemInfo = { ...qg.script.systemInfo, platformVersionCode: version };
    const h = await bootHuawei({ qg });
    expect(h.tool.isOverMiniVersion(min)).toBe(over);
  });

  it('a shortcut below 1041 answers false without the host; a has-shortcut answer of 0 clears the mark after an install', async () => {
    const low = await bootHuawei({ platformVersionCode: 1040 });
    const got: boolean[] = [];
    low.tool.createShortcut((ok) => got.push(ok));
    // The empty call list proves that the refusal came from the version check, before the host was
    // asked about any shortcut.
    expect([got, low.qg.callNames(/Shortcut/)]).toEqual([[false], []]);
    const h = await bootHuawei();
    h.tool.createShortcut((ok) => got.push(ok));
    expect([got.at(-1), h.tool.ShortcutCreated]).toEqual([true, true]);
    // The player has removed the icon: the tool must believe the host's answer over the mark it
    // kept from the install.
    h.qg.shortcutInstalled = false;
    h.tool.checkHasShortCut((exists) => got.push(exists));
    expect([got.at(-1), h.tool.ShortcutCreated]).toEqual([false, false]);
  });

  it('the click count is kept on the same day and starts again on a new day', async () => {
    // The count is stored as text; 4 after one click shows that it is read back as a number, not
    // joined to "31".
    const today = await bootHuawei({ stored: { [HUAWEI_DAY_KEY]: dayText(), [ST_NATIVE_INSERT_CLICK_TIMES]: '3' } });
    today.tool.countNativeInserClick();
    expect(today.tool.NativeInsertAdClickTimes).toBe(4);
    // 86400000 ms is one day, so the stored day is yesterday. Boot alone then sets the count to 0
    // and stores today's date.
    const next = await bootHuawei({ stored: { [HUAWEI_DAY_KEY]: dayText(Engine.clock.wallNow() - 86400000), [ST_NATIVE_INSERT_CLICK_TIMES]: '3' } });
    expect([next.tool.NativeInsertAdClickTimes, Engine.storage.getItem(HUAWEI_DAY_KEY)]).toEqual([0, dayText()]);
  });

  it('share below the share version answers (false, message); above it calls the host and answers true at once', async () => {
    const got: [boolean, string | undefined][] = [];
    (await bootHuawei({ platformVersionCode: 1000 })).tool.share((ok, m) => got.push([ok, m]));
    const h = await bootHuawei();
    h.tool.share((ok, m) => got.push([ok, m]));
    h.tool.showToast('你好');
    // Both answers are in without any wait, so the true for sharing does not depend on what the
    // player does in the host's dialog.
    expect(got).toEqual([
      [false, '当前华为快游戏版本不支持分享'],
      [true, ''],
    ]);
    expect(h.qg.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([{ title: '你好', message: '你好', duration: 2000 }]);
    expect(h.qg.callNames(/^share$/)).toEqual(['share']);
  });
});
