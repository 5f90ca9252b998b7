import type { ResourceFetcher } from '../core/contracts';
import type { DownloadCache } from './DownloadCache';
import { lacking, type MiniGameHostApi } from './MiniGameApi';
import type { Subpackages } from './Subpackages';

const REMOTE = /^https?:\/\//i;

function why(err: { errMsg?: string } | undefined): string {
  return err?.errMsg ?? 'no reason given';
}

/**
 * Resources on a mini-game host: files of the package through the host's file system,
 * remote addresses (a remote resource base) through the host's request, or from the
 * device when the download cache kept them at an earlier launch.
 */
export class HostFetcher implements ResourceFetcher {
  constructor(
    private readonly api: MiniGameHostApi,
    private readonly cache: DownloadCache | null = null,
    private readonly packages: Subpackages | null = null,
  ) {}

  fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    if (!REMOTE.test(url)) return this.packages ? this.readPackaged(this.packages, url, kind) : this.readFile(url, kind);
    const cache = this.cache;
    if (!cache?.pathOf(url)) return this.request(url, kind);
    return cache.read(url, kind).then(
      (kept) => kept ?? this.download(cache, url, kind),
      () => this.download(cache, url, kind),
    );
  }

  /** Fetched from the network and kept in the background; the answer does not wait for the write. */
  private async download(cache: DownloadCache, url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    const data = await this.request(url, kind);
    void cache.write(url, kind, data);
    return data;
  }

  /** A file of the package, from its subpackage's folder once that is loaded. */
  private async readPackaged(packages: Subpackages, url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    await packages.ensureFor(url);
    return this.readFile(packages.locate(url), kind);
  }

  /** A file of the main package as it lies, without its subpackage's folder. */
  readFile(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    const fs = this.api.getFileSystemManager?.();
    if (!fs) {
      lacking('getFileSystemManager', 'package files are asked for through its request');
      return this.request(url, kind);
    }
    return new Promise((ok, fail) => {
      fs.readFile({
        filePath: url.replace(/^\.?\//, ''),
        ...(kind === 'text' ? { encoding: 'utf8' } : {}),
        success: (res) => ok(res.data),
        fail: (err) => fail(new Error(`cannot read ${url}: ${why(err)}`)),
      });
    });
  }

  private request(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer> {
    const request = this.api.request;
    if (!request) return Promise.reject(new Error(`cannot load ${url}: the host has no request`));
    return new Promise((ok, fail) => {
      request.call(this.api, {
        url,
        method: 'GET',
        dataType: 'other',
        responseType: kind === 'text' ? 'text' : 'arraybuffer',
        success: (res) => {
          if (res.statusCode < 200 || res.statusCode >= 300) fail(new Error(`HTTP ${res.statusCode} for ${url}`));
          else if (kind === 'binary' && !(res.data instanceof ArrayBuffer)) fail(new Error(`${url} came back without bytes`));
          else ok(kind === 'text' && typeof res.data !== 'string' ? JSON.stringify(res.data) : (res.data as string | ArrayBuffer));
        },
        fail: (err) => fail(new Error(`cannot load ${url}: ${why(err)}`)),
      });
    });
  }
}
