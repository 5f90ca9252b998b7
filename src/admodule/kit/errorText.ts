/*
 * The text of a host's error: its `errMsg`, else its `message`, else the
 * value itself; "" for nothing. Host errors come as objects, texts or
 * Error instances depending on the host and the call.
 */
export function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; message?: unknown };
    const text = e.errMsg ?? e.message;
    return text === undefined || text === null ? '' : String(text);
  }
  return err === undefined || err === null ? '' : String(err);
}

/** A value as JSON for a log line; a value that does not serialise is written as text. */
export function logJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
