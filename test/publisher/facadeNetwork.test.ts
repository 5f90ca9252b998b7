/*
 * Runs the module's facade against a real local HTTP server and checks configuration loading, the
 * query it appends to requests, decryption, failures and what reaches the log. One server serves
 * the whole file and is reset after each test, while each boot puts FakeTool in place of the
 * platform's own tool. For a configuration fetch, the tool asks through the facade, keeps the
 * server's object or its local section, and then announces ServerInit. The last tests need no
 * server and cover showLog and the calls passed on to the tool.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { bootHost, type HostRig } from '../bootHost';
import { FAKE_BROWSER_TOOL, FakeTool } from './fakeTool';
import { startPublisherServer, type Behaviour, type PublisherServer } from './server';

let server: PublisherServer;
/**
 * The `from` field differs from the one in LOCAL, so a test can tell which source filled
 * ServerConfig.
 */
const SERVER_CONFIG = { is_show_log_view: 'false', jump_list: [{ appid: 'g1' }], from: 'server' };
const LOCAL = { from: 'local' };

beforeAll(async () => {
  server = await startPublisherServer({ config: SERVER_CONFIG });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // Clears special behaviours and recorded requests. Tests that take the first request of a kind,
  // or expect none at all, depend on it.
  server.reset();
  vi.restoreAllMocks();
});

/**
 * FakeTool requests this address during init, so the fetch is already under way when the function
 * returns.
 */
function bootOppoFetching() {
  return bootHost('oppo', null, {
    tools: { OppoTool: FakeTool },
    plan: { announce: 'fetch', address: `${server.url}/gss?m=genc&jump_id=a,b`, local: LOCAL },
  });
}

describe('facade against the publisher test server', () => {
  it('a configuration fetch fills ServerConfig and announces ServerInit once; complete does not wait for it', async () => {
    const rig = bootOppoFetching();
    rig.complete();
    expect(rig.answers).toEqual([[rig.caller, true]]); // at once, the server has not answered yet
    expect(rig.events).toEqual([]);
    await vi.waitFor(() => expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]));
    expect(rig.facade.ServerConfig).toEqual(SERVER_CONFIG);
    const r = server.requestsOf('genc')[0]!;
    // The address held only `m` and `jump_id`; the facade added `app_id` and `reqv`.
    expect(r.query).toMatchObject({ jump_id: 'a,b', app_id: 'com.islandfarm.nearme.gamecenter', reqv: 'v1' });
  });

  // The 7-second answer comes after the facade's 6-second limit, so it counts as a failure. The
  // wait of 9 seconds below leaves room for that.
  it.each<[string, Behaviour]>([
    ['a 404', { status: 404 }],
    ['a 7-second answer', { delayMs: 7000 }],
    ['an HTML page', 'garbage'],
    ['"null"', 'null'],
  ])('%s falls back to the local section with exactly one ServerInit', async (_l, behaviour) => {
    server.behave('genc', behaviour);
    const rig = bootOppoFetching();
    await vi.waitFor(() => expect(rig.events).toContain(VQ_Constant.EC_ServerInit), { timeout: 9000, interval: 50 });
    // The HTML page and "null" also reach the tool as (false, ""), so the facade rejects them
    // before the tool parses anything.
    expect(FakeTool.made[0]!.answers).toEqual([[false, '']]);
    expect(rig.facade.ServerConfig).toEqual(LOCAL);
    // The earlier wait ends at the first announcement; this pause gives a second one the chance to
    // appear and fail the test.
    await new Promise((r) => setTimeout(r, 100));
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
  });

  describe('requests', () => {
    // Turns the callback into a promise. It reads `current` when called, so a test must boot its
    // host first.
    const answer = (address: string): Promise<[boolean, string]> =>
      new Promise((resolve) => {
        const rig = current!;
        rig.facade.commomHttpRequest(address, (ok, text) => resolve([ok, text]));
      });
    let current: HostRig | null = null;

    it('an OPPO jump report gets the OPPO common query, then time and "v1", in that order', async () => {
      current = bootHost('oppo', null, { tools: { OppoTool: FakeTool }, plan: { announce: 'wait' } });
      await answer(`${server.url}/gss?m=rjump&jump_app_id=g%201`);
      const r = server.requestsOf('rjump')[0]!;
      // The address's own keys stay in front, the platform's common ones follow, and time and
      // protocol version close the query.
      expect(r.keys).toEqual(['m', 'jump_app_id', 'app_id', 'device_uid', 'uid', 'source', 'game_version', 'time', 'reqv']);
      // The uid holds an ampersand. It arrives whole only because the value is encoded; otherwise
      // it would split into two parameters.
      expect(r.query).toMatchObject({ jump_app_id: 'g 1', device_uid: 'dev 1', uid: 'svc&1', source: 'scene 1001', reqv: 'v1' });
      expect(Number(r.query.time)).toBe(Engine.clock.wallNow()); // the engine's calendar clock, in ms
    });

    it('on the plain browser only the time and protocol pieces are appended', async () => {
      current = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, plan: { announce: 'wait' } });
      await answer(`${server.url}/gss?m=revent&event=x`);
      expect(server.requestsOf('revent')[0]!.keys).toEqual(['m', 'event', 'time', 'reqv']);
    });

    it('"m=rlevelv3" is decrypted, "m=rlevel" is not; a 404 answers (false, "") once', async () => {
      current = bootHost('browser', null, { ...FAKE_BROWSER_TOOL, plan: { announce: 'wait' } });
      expect(await answer(`${server.url}/gss?m=rlevelv3&level_id=3`)).toEqual([true, '{"code":0,"msg":"ok"}']);
      // Makes the server encrypt a reply whose request name does not ask for decryption, to show
      // that the name decides and not the content.
      server.behave('rlevel', { json: { code: 0 }, encrypt: true });
      const [ok, text] = await answer(`${server.url}/gss?m=rlevel&level_id=3`);
      expect(ok).toBe(true);
      expect(text).not.toContain('code'); // handed on as received: still cipher text
      server.behave('rjump', { status: 404 });
      const cb = vi.fn();
      current.facade.commomHttpRequest(`${server.url}/gss?m=rjump`, cb);
      await vi.waitFor(() => expect(cb).toHaveBeenCalled());
      // Leaves time for a second callback, which the exact list of calls would reveal.
      await new Promise((r) => setTimeout(r, 50));
      expect(cb.mock.calls).toEqual([[false, '']]);
    });

    it('before the configuration is ready a request answers (false, "") at once and sends nothing', () => {
      current = bootHost('wechat', null, { local: '{}', tools: { WechatTool: FakeTool } });
      const cb = vi.fn();
      current.facade.commomHttpRequest(`${server.url}/gss?m=g`, cb);
      // Checked without any waiting, which proves that the callback ran inside the call itself.
      expect(cb.mock.calls).toEqual([[false, '']]);
      expect(server.requests).toHaveLength(0);
    });

    it('logs addresses without identifiers, with query values URI-encoded', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      current = bootHost('oppo', null, { tools: { OppoTool: FakeTool }, plan: { announce: 'wait' }, options: { isShowViewLog: true } });
      await answer(`${server.url}/gss?m=login&device_data=%7B%22brand%22%3A%22x%22%7D`);
      const lines = log.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes('m=login'));
      // Guards the loop below, which would pass without testing anything if no line matched.
      expect(lines.length).toBeGreaterThan(0);
      for (const l of lines) {
        expect(l).not.toMatch(/dev%201|svc%261|brand/);
        expect(l).toContain('uid=***');
      }
      // The masking concerns the log alone: the server still receives the real uid, in encoded
      // form.
      expect(server.requestsOf('login')[0]!.rawQuery).toContain('uid=svc%261');
    });

    it('a server that never answers, fails or cannot be reached leaves no identifier in any log line', async () => {
      const lines: string[] = [];
      const keep = (...a: unknown[]): void => void lines.push(a.map(String).join(' '));
      // All four levels are captured, because failures may be reported on a different one than
      // ordinary lines.
      for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(keep);
      current = bootHost('oppo', null, { tools: { OppoTool: FakeTool }, plan: { announce: 'wait' }, options: { isShowViewLog: true } });
      server.behave('login', 'hang');
      server.behave('rjump', { status: 500 });
      const data = '&device_data=%7B%22brand%22%3A%22x%22%7D';
      // The three requests run side by side, so the test lasts about as long as the 6-second
      // time-out, well under its own limit of 12 seconds.
      const answers = await Promise.all([
        answer(`${server.url}/gss?m=login${data}`), // the facade's 6-s time-out
        answer(`${server.url}/gss?m=rjump${data}`),
        answer(`http://127.0.0.1:1/gss?m=g${data}`), // nothing listens there
      ]);
      expect(answers).toEqual([[false, ''], [false, ''], [false, '']]);
      expect(lines.some((l) => l.includes('no answer within'))).toBe(true);
      // Looks for the identifiers both in plain and in encoded form, since an error text could
      // carry either.
      for (const l of lines) expect(l).not.toMatch(/dev%201|dev 1|svc%261|svc&1|brand/);
    }, 12000);
  });
});

describe('facade log and forwarders', () => {
  it('showLog is silent on WeChat with the switch off and writes on the plain browser', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const wx = bootHost('wechat', null, { tools: { WechatTool: FakeTool } });
    // Drops whatever booting wrote, so that only the showLog call is judged.
    log.mockClear();
    wx.facade.showLog('hidden line');
    expect(log).not.toHaveBeenCalled();
    const web = bootHost('browser', null, FAKE_BROWSER_TOOL);
    web.facade.showLog('shown line', 1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('shown line'), 1);
  });

  it('reports go to the running tool; on Baidu both jump reports become its postData', () => {
    const web = bootHost('browser', null, FAKE_BROWSER_TOOL);
    web.facade.postDataByLocation('g1', 6, 1);
    web.facade.postRecommentShowData(1);
    web.facade.postData('g2');
    web.facade.showMsg('你好');
    // The first recorded call is `init`, which the slice leaves out; the toast is kept in a list
    // of its own.
    expect(FakeTool.made[0]!.calls.slice(1)).toEqual(['postDataByLocation:g1:6:1', 'postRecommentShowData:1', 'postData:g2']);
    expect(FakeTool.made[0]!.toasts).toEqual(['你好']);
    const bd = bootHost('baidu', null, { tools: { VQ_Tool_Baidu: FakeTool } });
    bd.facade.postDataByLocation('g3', 1);
    // The location is dropped on the way: the tool sees a plain postData with the app id. Index 0
    // is the Baidu tool, as the list starts anew with each boot.
    expect(FakeTool.made[0]!.calls).toContain('postData:g3');
  });
});
