/*
 * The one HTTP client above the host runtime: GET or POST with a time-out,
 * answered exactly once and never throwing. (Minimal form; the host layer's
 * full client keeps this shape.)
 */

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

/** Answers exactly once, never throws; an answer after the time-out is dropped. */
export function httpRequest(opts: HttpRequestOptions, done: (answer: HttpAnswer) => void): void {
  let answered = false;
  const answer = (a: HttpAnswer): void => {
    if (answered) return;
    answered = true;
    try {
      done(a);
    } catch (e) {
      console.error('[http] answer handler failed', e);
    }
  };
  const failed: HttpAnswer = { ok: false, status: 0, text: '' };
  let controller: AbortController | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    controller = new AbortController();
    const ctl = controller;
    if (opts.timeoutMs !== undefined && opts.timeoutMs > 0) {
      timer = setTimeout(() => {
        answer(failed);
        ctl.abort();
      }, opts.timeoutMs);
    }
    fetch(opts.url, { method: opts.method ?? 'GET', body: opts.body, headers: opts.headers, signal: ctl.signal })
      .then(async (res) => {
        const text = await res.text();
        answer({ ok: res.status >= 200 && res.status < 300, status: res.status, text });
      })
      .catch(() => answer(failed))
      .finally(() => {
        if (timer !== null) clearTimeout(timer);
      });
  } catch {
    if (timer !== null) clearTimeout(timer);
    answer(failed);
  }
}
