/*
 * Checks the loopback publisher server through the module's own HTTP client, so both ends of the
 * exchange are real. Each test sends requests to a server started just for it, then looks at the
 * answer the client got and at what the server recorded. Behaviours are set before the request
 * they should affect, because the server picks one when the request has fully arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpRequest, type HttpAnswer, type HttpRequestOptions } from '../../src/host/http';
import { GARBAGE_PAGE, serverDecrypt, serverEncrypt, startPublisherServer, type PublisherServer } from './server';

/**
 * Turns the callback into a promise. Failures resolve too, with ok false, so tests compare the
 * answer instead of catching an error.
 */
function get(opts: HttpRequestOptions): Promise<HttpAnswer> {
  return new Promise((resolve) => httpRequest(opts, resolve));
}

let server: PublisherServer;
// A new server per test keeps behaviours from leaking and makes requests[0] the test's own first
// request.
beforeEach(async () => {
  server = await startPublisherServer({ config: { is_privacy_panel: 'true', jump_list: [] } });
});
afterEach(async () => {
  await server.close();
});

describe('publisher test server', () => {
  it('answers the configuration plain on "g" and encrypted on "genc", and records the query in order', async () => {
    const plain = await get({ url: `${server.url}/gss?m=g&app_id=wx%20a&time=5&reqv=v1` });
    expect(plain).toEqual({ ok: true, status: 200, text: JSON.stringify({ is_privacy_panel: 'true', jump_list: [] }) });
    const enc = await get({ url: `${server.url}/gss?m=genc` });
    expect(serverDecrypt(enc.text)).toBe(plain.text);
    const r = server.requests[0]!;
    expect(r).toMatchObject({ verb: 'GET', path: '/gss', method: 'g', keys: ['m', 'app_id', 'time', 'reqv'] });
    expect(r.query.app_id).toBe('wx a');
    expect(server.requestsOf('genc')).toHaveLength(1);
  });

  it('reads POST forms and decrypts their AES fields', async () => {
    const cipher = serverEncrypt('{"id_card":"x"}');
    const a = await get({
      url: `${server.url}/rn?m=realname`,
      method: 'POST',
      body: `data=${encodeURIComponent(cipher)}&app_list=a%2Cb`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(JSON.parse(serverDecrypt(a.text)!)).toMatchObject({ code: 0 });
    const r = await server.waitFor('realname');
    expect(r.form).toEqual({ data: cipher, app_list: 'a,b' });
    // app_list is missing here because "a,b" is no whole cipher block and fails to decrypt; such
    // fields stay in form only.
    expect(r.decrypted).toEqual({ data: '{"id_card":"x"}' });
  });

  it.each([
    ['error status', { status: 404 }, { ok: false, status: 404, text: 'error' }],
    ['garbage', 'garbage' as const, { ok: true, status: 200, text: GARBAGE_PAGE }],
    ['null', 'null' as const, { ok: true, status: 200, text: 'null' }],
    ['custom plain json', { json: { a: 1 }, encrypt: false }, { ok: true, status: 200, text: '{"a":1}' }],
  ])('misbehaves per method: %s', async (_l, behaviour, expected) => {
    server.behave('g', behaviour);
    expect(await get({ url: `${server.url}/gss?m=g` })).toEqual(expected);
    // other methods keep their built-in answer
    expect((await get({ url: `${server.url}/gss?m=revent` })).text).toBe('{"code":0,"msg":"ok"}');
  });

  it('answers slowly, or not at all, so a client time-out fires first', async () => {
    server.behave('g', { delayMs: 300 });
    const slow = await get({ url: `${server.url}/gss?m=g`, timeoutMs: 2000 });
    expect(slow.ok).toBe(true);
    server.behave('g', { delayMs: 3000 });
    // The client gives up at 200 ms, well before the 3000 ms answer, and reports status 0 with
    // empty text.
    expect(await get({ url: `${server.url}/gss?m=g`, timeoutMs: 200 })).toEqual({ ok: false, status: 0, text: '' });
    server.behave('*', 'hang');
    expect(await get({ url: `${server.url}/gss?m=login`, timeoutMs: 200 })).toEqual({ ok: false, status: 0, text: '' });
    // A request is recorded before its behaviour is applied, so even one that hangs is counted.
    expect(server.requestsOf('login')).toHaveLength(1);
  });
});
