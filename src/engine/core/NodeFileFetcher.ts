import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { ResourceFetcher } from './contracts';

/** Reads resources from a folder on disk (headless runs and tests); answers synchronously. */
export class NodeFileFetcher implements ResourceFetcher {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file behind `url`; refuses remote URLs and paths leaving the root. */
  pathOf(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`remote url not available headless: ${url}`);
    const clean = decodeURIComponent(url.split(/[?#]/)[0]!.replace(/^\/+/, ''));
    const p = resolve(this.root, clean);
    if (p !== this.root && !p.startsWith(this.root + sep)) throw new Error(`path outside the resource root: ${url}`);
    return p;
  }

  fetchSync(url: string, kind: 'text' | 'binary'): string | ArrayBuffer {
    const p = this.pathOf(url);
    if (kind === 'text') return readFileSync(p, 'utf8');
    const b = readFileSync(p);
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    try {
      return Promise.resolve(this.fetchSync(url, kind));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
