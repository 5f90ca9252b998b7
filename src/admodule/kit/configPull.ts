/*
 * A configuration pull with retries: one request at a time, the next only
 * after the previous one failed, at most `tries` requests; the tries end with
 * the first answered request (an empty answer counts as answered).
 */
export type PullAnswer = (ok: boolean, text: string) => void;

/**
 * @param tries   most requests (at least one is made)
 * @param request makes one request and answers it once
 * @param done    the last answer: the first success, or the last failure
 * @param retry   told before each further request, with its number (2, 3 ...)
 */
export function pullWithRetries(tries: number, request: (answer: PullAnswer) => void, done: PullAnswer, retry?: (attempt: number) => void): void {
  let attempt = 0;
  const next = (): void => {
    attempt++;
    request((ok, text) => {
      if (!ok && attempt < tries) {
        retry?.(attempt + 1);
        next();
        return;
      }
      done(ok, text);
    });
  };
  next();
}
