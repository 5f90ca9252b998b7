/*
 * Runs httpRequest over both of its transports: fetch calls to a loopback server whose path picks
 * the outcome, and a fake WeChat host whose request is scripted to succeed, fail, throw or stay
 * pending. Answers are gathered into an array through `ask`, so a second answer shows up as an
 * extra element. The transport is picked from the globals on every request, so a test that
 * installs the fake host uninstalls it before ending. The last group records console output and
 * checks that failures are logged with masked addresses.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeWechat } from '../../test/hosts/wechat';
import { httpRequest, maskedAddress, type HttpAnswer, type HttpRequestOptions } from './http';

let server: Server;
let base: string;
const seen: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      // Routing ignores the query, so the log tests can append theirs to `/hang`, `/drop` or `/ok`
      // and still reach that route.
      const path = (req.url ?? '').split('?')[0];
      if (path === '/ok') res.end('{"a":1}');
      else if (path === '/echo') res.end(`${req.method} ${body} ${req.headers['content-type'] ?? ''}`);
      else if (path === '/fail') {
        res.statusCode = 500;
        res.end('broken');
      } else if (path === '/slow') setTimeout(() => res.end('late'), 1500);
      else if (path === '/drop') req.socket.destroy();
      else if (path === '/hang') return; // never answers; closeAllConnections ends it
      else {
        res.statusCode = 404;
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun, hence the await.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so a socket left by `/hang` or kept alive could
  // stall it.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/** Every answer the request gives within `settleMs` after its first one. */
function ask(opts: HttpRequestOptions, settleMs = 600): Promise<HttpAnswer[]> {
  return new Promise((done) => {
    const answers: HttpAnswer[] = [];
    httpRequest(opts, (a) => {
      answers.push(a);
      // The window opens at the first answer, and later ones land in the same array until it
      // closes. If no answer comes, the promise never settles and the test times out.
      if (answers.length === 1) setTimeout(() => done(answers), settleMs);
    });
  });
}

describe('httpRequest against a server on 127.0.0.1', () => {
  it.each([
    ['an answer', '/ok', { ok: true, status: 200, text: '{"a":1}' }],
    ['a 500', '/fail', { ok: false, status: 500, text: 'broken' }],
    ['a reply slower than the time-out: once, as a time-out', '/slow', { ok: false, status: 0, text: '' }],
    ['a dropped connection', '/drop', { ok: false, status: 0, text: '' }],
  ])('%s', async (_what, path, answer) => {
    // a time-out well above a loaded machine's answer time; the slow reply comes inside the settle window
    expect(await ask({ url: base + path, timeoutMs: 1000 })).toEqual([answer]);
  });

  it('POSTs its body with its headers', async () => {
    const [a] = await ask({ url: base + '/echo', method: 'POST', body: 'data=x', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 0);
    expect(a).toEqual({ ok: true, status: 200, text: 'POST data=x application/x-www-form-urlencoded' });
  });

  it('an address that cannot be fetched answers a failure, never throws', async () => {
    expect(await ask({ url: 'not a url' }, 0)).toEqual([{ ok: false, status: 0, text: '' }]);
  });
});

describe('httpRequest on a mini-game host', () => {
  it('goes through the host request API and answers its status and text', async () => {
    const wx = installFakeWechat();
    try {
      wx.script.request = { statusCode: 200, data: 'hello' };
      // The real `/ok` would give `{"a":1}`, so `hello` proves that the request went through the
      // host.
      expect(await ask({ url: base + '/ok', method: 'POST', body: 'b', timeoutMs: 300 }, 0)).toEqual([{ ok: true, status: 200, text: 'hello' }]);
      const o = wx.calls.find((c) => c.name === 'request')!.args[0] as Record<string, unknown>;
      expect(o).toMatchObject({ url: base + '/ok', method: 'POST', data: 'b', timeout: 300 });
      wx.script.request = { error: { errMsg: 'request:fail' } };
      expect(await ask({ url: base + '/x' }, 0)).toEqual([{ ok: false, status: 0, text: '' }]);
      // Data that is not a string is turned into JSON text, and a 404 keeps its status, unlike a
      // transport failure with status 0.
      wx.script.request = { statusCode: 404, data: { e: 1 } };
      expect(await ask({ url: base + '/x' }, 0)).toEqual([{ ok: false, status: 404, text: '{"e":1}' }]);
    } finally {
      wx.uninstall();
    }
  });

  it('a host answer after the time-out is dropped and the request aborted', async () => {
    const wx = installFakeWechat();
    try {
      wx.script.request = 'pending';
      // Not awaited yet, so the test can act while the request is open: time-out at 50 ms, late
      // success at about 80 ms, window closed at about 150 ms.
      const answers = ask({ url: base + '/ok', timeoutMs: 50 }, 100);
      await new Promise((r) => setTimeout(r, 80));
      const p = wx.pendingRequests[0]!;
      expect(p.aborted).toBe(true);
      p.succeed(200, 'late');
      expect(await answers).toEqual([{ ok: false, status: 0, text: '' }]);
    } finally {
      wx.uninstall();
    }
  });
});

describe('log lines of a failed request carry no query value', () => {
  const QUERY = '?m=login&device_uid=DEV-7&uid=USER-9&device_data=%7B%22brand%22%3A%22ACME%22%7D#tok=SECRET';
  // Lists only values, not outer keys such as `device_uid`, which may stay readable. `brand`
  // counts because it sits inside the value of `device_data`.
  const IDS = /DEV-7|USER-9|ACME|brand|SECRET/;
  afterEach(() => vi.restoreAllMocks());

  /** Every console line written while the request runs to its answer. */
  async function linesOf(run: () => Promise<unknown>): Promise<string[]> {
    const lines: string[] = [];
    const keep = (...a: unknown[]): void => void lines.push(a.map((x) => (x instanceof Error ? `${x.name}: ${x.message}` : String(x))).join(' '));
    // The spies also silence the console, and stay in place until `afterEach` restores them.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(keep);
    await run();
    return lines;
  }

  it('masks every query value and drops the fragment', () => {
    // The fragment is cut first, so `empty=` ends the address and stays as it is, as does `flag`,
    // which has no `=`.
    expect(maskedAddress('https://a.invalid/gss?m=g&uid=u%201&flag&empty=#x=1')).toBe('https://a.invalid/gss?m=***&uid=***&flag&empty=');
    expect(maskedAddress('https://a.invalid/p')).toBe('https://a.invalid/p');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a server that never answers (time-out)', () => ask({ url: base + '/hang' + QUERY, timeoutMs: 200 }, 0)],
    ['a dropped connection', () => ask({ url: base + '/drop' + QUERY, timeoutMs: 1000 }, 0)],
    ['an address fetch cannot parse', () => ask({ url: 'not a url' + QUERY }, 0)],
    [
      'an answer handler that throws',
      () =>
        new Promise<void>((done) =>
          httpRequest({ url: base + '/ok' + QUERY }, () => {
            // Scheduled before the throw, so the promise resolves only after httpRequest has
            // caught the error and logged it.
            setTimeout(done, 0);
            throw new Error('handler broke');
          }),
        ),
    ],
  ])('%s', async (_what, run) => {
    const lines = await linesOf(run);
    // Without this check, a run that logs nothing would pass the loop below.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(l).not.toMatch(IDS);
    expect(lines.join('\n')).toContain('device_uid=***');
  });

  it.each<[string, (wx: ReturnType<typeof installFakeWechat>) => void]>([
    ['the host fails the request', (wx) => (wx.script.request = { error: { errMsg: 'request:fail ' + base + '/x' + QUERY } })],
    [
      'the host refuses the request',
      (wx) =>
        (wx.request = () => {
          // The message quotes the full address, so it passes only if the error text is masked as
          // well as the logged address.
          throw new Error('bad address ' + base + '/x' + QUERY);
        }),
    ],
    ['the host never answers (time-out)', (wx) => (wx.script.request = 'pending')],
  ])('on a mini-game host: %s', async (_what, script) => {
    const wx = installFakeWechat();
    try {
      script(wx);
      const lines = await linesOf(() => ask({ url: base + '/x' + QUERY, timeoutMs: 100 }, 0));
      expect(lines.length).toBeGreaterThan(0);
      for (const l of lines) expect(l).not.toMatch(IDS);
    } finally {
      wx.uninstall();
    }
  });
});
