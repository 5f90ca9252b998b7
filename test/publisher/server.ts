/*
 * The publisher's server, for tests: a real HTTP server on 127.0.0.1 that
 * speaks the module's report-server API, records every request and can be
 * told, per method, to misbehave.
 *
 *   const server = await startPublisherServer({ config: { is_show_log_view: 'true' } });
 *   const base = `${server.url}/gss?`;         // any path works; the tools end their base in "?"
 *   ... module sends `${base}m=g&app_id=...&time=...&reqv=v1` ...
 *   server.requests                            // every request, in arrival order (live array)
 *   server.requestsOf('g')                     // those of one method
 *   await server.waitFor('login')              // resolves with the first (or n-th) request of a method
 *   server.behave('g', { status: 404 })        // from now on, per method ('*' = every method)
 *   server.behave('g', 'normal')               // back to the built-in answer
 *   server.reset()                             // every method normal again, requests forgotten
 *   await server.close()
 *
 * Methods are the value of the first "m" query key ("g", "genc", "login", "loginv2",
 * "rlevel", "rlevelv3", "revent", "reventv2", "rjump", "rjumpshow", "jump", ...);
 * a request without one has the method "". Built-in answers (status 200):
 *   g                   the configuration as plain JSON (WeChat, QQ and Baidu tools)
 *   genc                the configuration, AES-encrypted (the other tools; also the native shell's POST)
 *   login               {"uid", "device_uid"}
 *   loginv2             {"uid", "config": AES text of the configuration}  (native shell)
 *   rlevelv3            AES-encrypted {"code":0,"msg":"ok"}
 *   realname            AES-encrypted {"code":0,"msg":"认证成功","status":"1"} (a POST of an AES form field)
 *   anything else       plain {"code":0,"msg":"ok"}
 * Encrypted answers are AES-ECB PKCS#7 Base64 with the module key (override with `aesKey`).
 *
 * Behaviours (`behave(method, b)`):
 *   'normal'                   the built-in answer
 *   'garbage'                  200 with an HTML error page
 *   'null'                     200 with the plain text "null"
 *   'hang'                     never answers (the socket is dropped at close())
 *   { status, body? }          that status (body default "error")
 *   { delayMs, then? }         waits, then answers as `then` (default 'normal')
 *   { json, encrypt? }         200 with that value as JSON; encrypted when `encrypt`
 *                              (default: as the method's built-in answer is)
 *   { text }                   200 with that raw text
 *
 * POST bodies are read as forms (application/x-www-form-urlencoded): `form`
 * holds the fields, `decrypted` those fields that decrypt with the module key.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { VQ_AES_KEY } from '../../src/admodule/core/VQ_Constant';

export interface RecordedRequest {
  /** HTTP verb. */
  verb: string;
  /** Path and query as received ("/gss?m=g&app_id=..."). */
  url: string;
  path: string;
  /** The "m=" method ("" when absent). */
  method: string;
  /** The raw query text after "?". */
  rawQuery: string;
  /** Query keys in order of appearance, duplicates kept. */
  keys: string[];
  /** Decoded query values (first value of each key). */
  query: Record<string, string>;
  body: string;
  /** Fields of a form body. */
  form: Record<string, string>;
  /** Form fields that decrypt with the AES key, decrypted. */
  decrypted: Record<string, string>;
  /** Wall time of arrival, ms. */
  at: number;
}

export type Behaviour =
  | 'normal'
  | 'garbage'
  | 'null'
  | 'hang'
  | { status: number; body?: string }
  | { delayMs: number; then?: Behaviour }
  | { json: unknown; encrypt?: boolean }
  | { text: string };

export interface PublisherServerOptions {
  /** The server configuration answered by "g" and "genc". */
  config?: Record<string, unknown>;
  /** Key of the encrypted answers; default the module's key. */
  aesKey?: string;
}

export interface PublisherServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  requestsOf(method: string): RecordedRequest[];
  /** The n-th (1-based) request of a method, once it has arrived. */
  waitFor(method: string, n?: number, timeoutMs?: number): Promise<RecordedRequest>;
  behave(method: string, behaviour: Behaviour): void;
  /** The configuration answered from now on. */
  setConfig(config: Record<string, unknown>): void;
  /** Every method back to its built-in answer; the recorded requests are cleared. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_SERVER_CONFIG: Record<string, unknown> = {
  is_show_log_view: 'false',
  is_local_pos_id: 'true',
  jump_list: [],
};

/** Methods whose built-in answer is AES-encrypted. */
export const ENCRYPTED_METHODS: ReadonlySet<string> = new Set(['genc', 'rlevelv3', 'realname']);

export const GARBAGE_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function algorithm(key: string): string {
  return `aes-${Buffer.byteLength(key) * 8}-ecb`;
}

export function serverEncrypt(plain: string, key: string = VQ_AES_KEY): string {
  const c = createCipheriv(algorithm(key), Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

export function serverDecrypt(b64: string, key: string = VQ_AES_KEY): string | null {
  try {
    const d = createDecipheriv(algorithm(key), Buffer.from(key, 'utf8'), null);
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function parseQuery(raw: string): { keys: string[]; query: Record<string, string> } {
  const keys: string[] = [];
  const query: Record<string, string> = {};
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const k = decodeSafe(eq < 0 ? part : part.slice(0, eq));
    const v = decodeSafe(eq < 0 ? '' : part.slice(eq + 1));
    keys.push(k);
    if (!(k in query)) query[k] = v;
  }
  return { keys, query };
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export async function startPublisherServer(options: PublisherServerOptions = {}): Promise<PublisherServer> {
  const key = options.aesKey ?? VQ_AES_KEY;
  let config: Record<string, unknown> = options.config ?? DEFAULT_SERVER_CONFIG;
  const requests: RecordedRequest[] = [];
  const behaviours = new Map<string, Behaviour>();
  const sockets = new Set<Socket>();
  const waiters: Array<() => void> = [];
  let loginCount = 0;

  function builtIn(method: string): { json: unknown } {
    switch (method) {
      case 'g':
      case 'genc':
        return { json: config };
      case 'login':
        loginCount++;
        return { json: { uid: `svc${loginCount}`, device_uid: `dev${loginCount}` } };
      case 'loginv2':
        loginCount++;
        return { json: { uid: `svc${loginCount}`, config: serverEncrypt(JSON.stringify(config), key) } };
      case 'realname':
        return { json: { code: 0, msg: '认证成功', status: '1' } };
      default:
        return { json: { code: 0, msg: 'ok' } };
    }
  }

  function respond(res: ServerResponse, method: string, b: Behaviour): void {
    if (b === 'hang') return;
    if (typeof b === 'object' && 'delayMs' in b) {
      const timer = setTimeout(() => {
        if (!res.destroyed) respond(res, method, b.then ?? 'normal');
      }, b.delayMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    let status = 200;
    let body: string;
    let type = 'application/json; charset=utf-8';
    if (b === 'garbage') {
      body = GARBAGE_PAGE;
      type = 'text/html; charset=utf-8';
    } else if (b === 'null') body = 'null';
    else if (typeof b === 'object' && 'status' in b) {
      status = b.status;
      body = b.body ?? 'error';
      type = 'text/plain; charset=utf-8';
    } else if (typeof b === 'object' && 'text' in b) body = b.text;
    else {
      const answer = b === 'normal' ? builtIn(method) : b;
      const encrypt = b !== 'normal' && 'encrypt' in b && b.encrypt !== undefined ? b.encrypt : ENCRYPTED_METHODS.has(method);
      body = JSON.stringify(answer.json);
      if (encrypt) {
        body = serverEncrypt(body, key);
        type = 'text/plain; charset=utf-8';
      }
    }
    res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  }

  function record(req: IncomingMessage, body: string): RecordedRequest {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const { keys, query } = parseQuery(rawQuery);
    const form = req.method === 'POST' ? parseQuery(body).query : {};
    const decrypted: Record<string, string> = {};
    for (const [k, v] of Object.entries(form)) {
      const plain = v !== '' ? serverDecrypt(v, key) : null;
      if (plain !== null) decrypted[k] = plain;
    }
    return { verb: req.method ?? 'GET', url, path, method: query.m ?? '', rawQuery, keys, query, body, form, decrypted, at: Date.now() };
  }

  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST' });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = record(req, Buffer.concat(chunks).toString('utf8'));
      requests.push(r);
      for (const w of waiters.splice(0)) w();
      respond(res, r.method, behaviours.get(r.method) ?? behaviours.get('*') ?? 'normal');
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const requestsOf = (method: string): RecordedRequest[] => requests.filter((r) => r.method === method);

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsOf,
    waitFor(method, n = 1, timeoutMs = 10000) {
      return new Promise((resolve, reject) => {
        const deadline = setTimeout(() => reject(new Error(`no request #${n} of "${method}" within ${timeoutMs} ms`)), timeoutMs);
        const check = (): void => {
          const found = requestsOf(method)[n - 1];
          if (found) {
            clearTimeout(deadline);
            resolve(found);
          } else waiters.push(check);
        };
        check();
      });
    },
    behave(method, behaviour) {
      behaviours.set(method, behaviour);
    },
    setConfig(c) {
      config = c;
    },
    reset() {
      behaviours.clear();
      requests.length = 0;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
export const start = startPublisherServer;
