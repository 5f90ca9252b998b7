// Makes a host fake's network requests real: each goes to its address (the publisher's
// test server) and comes back through the host's success/fail answers, as on a device.
import type { HostRequestOptions } from '../../src/host/globals';
import type { FakeHost } from './fakeHost';

export function forwardRequests<T extends FakeHost>(host: T): T {
  host.request = (o: HostRequestOptions) => {
    host.calls.push({ name: 'request', args: [o] });
    const ctrl = new AbortController();
    void fetch(o.url, { method: o.method ?? 'GET', body: o.data, signal: ctrl.signal })
      .then(async (res) => {
        o.success?.({ statusCode: res.status, data: await res.text() });
        o.complete?.();
      })
      .catch((e: unknown) => {
        o.fail?.({ errMsg: e instanceof Error ? e.message : String(e) });
        o.complete?.();
      });
    return { abort: () => ctrl.abort() };
  };
  return host;
}
