import type { ResourceFetcher } from './contracts';

/** Fetches resources over HTTP with the browser's fetch(). */
export class FetchFetcher implements ResourceFetcher {
  async fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return kind === 'text' ? r.text() : r.arrayBuffer();
  }
}
