// The one HTTP client of the game and the advertising module: GET or POST with a
// time-out, through the mini-game host's request API on a host and fetch() in a
// browser. It answers exactly once, never throws, and drops an answer that arrives
// after its time-out (the caller has been told "time-out" by then).
// Its log lines never show query values or a fragment: addresses carry device
// data and player ids, and which values are harmless only the caller knows.
import { miniGameApi, type HostRequestTask } from './globals';

export interface HttpAnswer {
  ok: boolean;
  status: number;
  text: string;
}

export interface HttpRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** Used when the caller gives no time-out (the hosts' own network time-out). */
export const DEFAULT_TIMEOUT_MS = 10000;

/** status 0: time-out or transport error */
const FAILED = (): HttpAnswer => ({ ok: false, status: 0, text: '' });

/** How a request is sent; `answer` may be called any number of times, only the first counts. */
type Transport = (opts: Required<Pick<HttpRequestOptions, 'url' | 'method' | 'timeoutMs'>> & { logUrl: string } & HttpRequestOptions, answer: (a: HttpAnswer) => void) => { cancel(): void };

/**
 * The address with the query values of the keys `hide` picks replaced by "***" (keys
 * kept, for reading the log); empty values stay as they are.
 */
export function maskQueryValues(url: string, hide: (key: string) => boolean): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 || eq === part.length - 1 || !hide(part.slice(0, eq)) ? part : part.slice(0, eq + 1) + '***';
    })
    .join('&');
  return url.slice(0, q + 1) + query;
}

/** The address without its fragment and with every query value replaced by "***". */
export function maskedAddress(url: string): string {
  const hash = url.indexOf('#');
  return maskQueryValues(hash < 0 ? url : url.slice(0, hash), () => true);
}

/** The error as a log text; an address it quotes (fetch's "Failed to parse URL from …") is shown masked too. */
function describe(e: unknown, url: string, logUrl: string): string {
  const m = (e as { errMsg?: unknown } | null)?.errMsg;
  const text = e instanceof Error ? `${e.name}: ${e.message}` : typeof m === 'string' ? m : String(e);
  return url === '' ? text : text.split(url).join(logUrl);
}

const fetchTransport: Transport = (opts, answer) => {
  const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null;
  fetch(opts.url, { method: opts.method, body: opts.method === 'POST' ? opts.body : undefined, headers: opts.headers, signal: ctl?.signal })
    .then(async (r) => {
      const text = await r.text();
      answer({ ok: r.status >= 200 && r.status < 300, status: r.status, text });
    })
    .catch((e: unknown) => {
      if ((e as { name?: string } | null)?.name !== 'AbortError') console.warn(`[http] ${opts.method} ${opts.logUrl}: ${describe(e, opts.url, opts.logUrl)}`);
      answer(FAILED());
    });
  return { cancel: () => ctl?.abort() };
};

const hostTransport: Transport = (opts, answer) => {
  const api = miniGameApi()!;
  let task: HostRequestTask | void = undefined;
  try {
    task = api.request!({
      url: opts.url,
      method: opts.method,
      data: opts.method === 'POST' ? opts.body : undefined,
      header: opts.headers,
      timeout: opts.timeoutMs,
      dataType: 'text',
      responseType: 'text',
      success: (res) => {
        const status = Number(res?.statusCode) || 0;
        const d = res?.data;
        const text = typeof d === 'string' ? d : d === undefined || d === null ? '' : JSON.stringify(d);
        answer({ ok: status >= 200 && status < 300, status, text });
      },
      fail: (err) => {
        console.warn(`[http] ${opts.method} ${opts.logUrl}: ${describe(err, opts.url, opts.logUrl)}`);
        answer(FAILED());
      },
    });
  } catch (e) {
    console.warn(`[http] ${opts.method} ${opts.logUrl}: the host refused the request: ${describe(e, opts.url, opts.logUrl)}`);
    answer(FAILED());
  }
  return { cancel: () => task && task.abort?.() };
};

function pickTransport(): Transport {
  const api = miniGameApi();
  if (api && typeof api.request === 'function') return hostTransport;
  return fetchTransport;
}

/** Answers exactly once, never throws; an answer after the time-out is dropped. */
export function httpRequest(opts: HttpRequestOptions, done: (answer: HttpAnswer) => void): void {
  const logUrl = maskedAddress(opts.url);
  let answered = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancel: () => void = () => undefined;
  const answer = (a: HttpAnswer): void => {
    if (answered) return;
    answered = true;
    if (timer !== null) clearTimeout(timer);
    try {
      done(a);
    } catch (e) {
      // the caller's own fault must not look like a second answer or escape into the host
      console.error(`[http] the answer handler of ${logUrl} failed:`, e);
    }
  };
  const method = opts.method ?? 'GET';
  const timeoutMs = opts.timeoutMs !== undefined && opts.timeoutMs > 0 ? opts.timeoutMs : DEFAULT_TIMEOUT_MS;
  // the time-out runs on real time: a request waits on the network, not on frames
  timer = setTimeout(() => {
    console.warn(`[http] ${method} ${logUrl}: no answer within ${timeoutMs} ms`);
    answer(FAILED());
    try {
      cancel();
    } catch {
      // a failed abort changes nothing: the answer is already given
    }
  }, timeoutMs);
  try {
    cancel = pickTransport()({ ...opts, method, timeoutMs, logUrl }, answer).cancel;
  } catch (e) {
    console.warn(`[http] ${method} ${logUrl}: ${describe(e, opts.url, logUrl)}`);
    answer(FAILED());
  }
}
