import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { HostFileSystem, MiniGameHostApi } from './MiniGameApi';

type Kind = 'text' | 'binary';
type Data = string | ArrayBuffer;

/** What the index keeps of a stored file, so a short or cut read is noticed. */
interface Entry {
  kind: Kind;
  size: number;
}

const INDEX = 'res-cache.json';
const EXT = /\.([a-z0-9]{1,8})$/i;

const sizeOf = (d: Data): number => (typeof d === 'string' ? d.length : d.byteLength);

function why(err: { errMsg?: string } | undefined): string {
  return err?.errMsg ?? 'no reason given';
}

/**
 * The file name an address is kept under: a hash of the whole address and, when the
 * address ends in a plain extension, that extension (the host's image and audio
 * objects go by it). Nothing else of the address reaches the path.
 */
export function cacheFileName(url: string): string {
  const path = url.split(/[?#]/)[0]!;
  const ext = EXT.exec(path.slice(path.lastIndexOf('/') + 1));
  return bytesToHex(sha256(utf8ToBytes(url))) + (ext ? '.' + ext[1]!.toLowerCase() : '');
}

/** The index's entries that are sound; an index that is not an object throws. */
function parseIndex(text: string): Record<string, Entry> {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
  const good: Record<string, Entry> = {};
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
    const e = v as Partial<Entry> | null;
    if (/^[0-9a-f]{64}(\.[a-z0-9]{1,8})?$/.test(k) && e && (e.kind === 'text' || e.kind === 'binary') && Number.isInteger(e.size)) good[k] = { kind: e.kind, size: e.size! };
  }
  return good;
}

/**
 * Downloads under the remote base kept in the host's user-data folder, found again at
 * later launches through an index file beside them. Every file-system fault is logged
 * once and answered as a miss, so the caller goes to the network.
 */
export class DownloadCache {
  private index: Promise<Record<string, Entry>> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private writesOff = false;
  private readonly told = new Set<string>();

  constructor(
    private readonly api: MiniGameHostApi,
    private readonly base: () => string | null,
  ) {}

  /** Where `url` is kept, or null when it is not to be cached (caching off, outside the base, no folder). */
  pathOf(url: string): string | null {
    const base = this.base();
    if (!base || !url.startsWith(base) || url.length === base.length) return null;
    const folder = this.folder();
    return folder ? `${folder}/${cacheFileName(url)}` : null;
  }

  /** The kept file's path once it is known to be there (the host's picture object reads it); null at once when not cached. */
  storedPath(url: string): Promise<string | null> | null {
    const path = this.pathOf(url);
    if (!path) return null;
    return this.loadIndex().then((index) => (index[cacheFileName(url)] ? path : null));
  }

  /** The kept data, or undefined (not kept, or the read failed: the caller downloads). */
  async read(url: string, kind: Kind): Promise<Data | undefined> {
    const path = this.pathOf(url);
    const fs = path ? this.fs() : undefined;
    if (!path || !fs) return undefined;
    const entry = (await this.loadIndex())[cacheFileName(url)];
    if (!entry || entry.kind !== kind) return undefined;
    const data = await this.readFile(fs, path, kind);
    if (data === undefined) return undefined;
    const ok = kind === 'text' ? typeof data === 'string' : data instanceof ArrayBuffer;
    if (!ok || sizeOf(data) !== entry.size) {
      this.tell('read', `${path} came back short or changed; it is downloaded again`);
      return undefined;
    }
    return data;
  }

  /** Keeps a download; resolves when written (or given up), never rejects. */
  write(url: string, kind: Kind, data: Data): Promise<void> {
    const path = this.pathOf(url);
    const fs = path ? this.fs() : undefined;
    if (!path || !fs || this.writesOff) return Promise.resolve();
    const writeFile = fs.writeFile;
    if (!writeFile) {
      this.tell('write', 'the host cannot write files; downloads are not kept');
      this.writesOff = true;
      return Promise.resolve();
    }
    // one write at a time, so the index is never written by two at once
    this.writing = this.writing.then(async () => {
      if (this.writesOff) return;
      const index = await this.loadIndex();
      const name = cacheFileName(url);
      const done = (await this.writeFile(fs, writeFile, path, data, kind)) && (await this.saveIndex(fs, writeFile, { ...index, [name]: { kind, size: sizeOf(data) } }));
      if (done) index[name] = { kind, size: sizeOf(data) };
    }).catch((e: unknown) => {
      this.writesOff = true;
      this.tell('write', `a download cannot be kept (${String(e)}); downloads are not kept this launch`);
    });
    return this.writing;
  }

  /** Resolves once the writes asked for so far are done. */
  idle(): Promise<void> {
    return this.writing;
  }

  private folder(): string | null {
    const folder = this.api.env?.USER_DATA_PATH;
    if (typeof folder === 'string' && folder !== '') return folder.replace(/\/+$/, '');
    this.tell('folder', 'the host names no user-data folder; downloads are not kept');
    return null;
  }

  private fs(): HostFileSystem | undefined {
    const fs = this.api.getFileSystemManager?.();
    if (!fs) this.tell('fs', 'the host has no file system; downloads are not kept');
    return fs;
  }

  private loadIndex(): Promise<Record<string, Entry>> {
    if (this.index) return this.index;
    const folder = this.folder();
    const fs = folder ? this.fs() : undefined;
    this.index = !folder || !fs
      ? Promise.resolve({})
      : new Promise((ok) => {
          try {
            this.readIndex(fs, folder, ok);
          } catch (e) {
            this.tell('read', `the index of kept downloads cannot be read (${String(e)}); everything is downloaded again`);
            ok({});
          }
        });
    return this.index;
  }

  private readIndex(fs: HostFileSystem, folder: string, ok: (index: Record<string, Entry>) => void): void {
    fs.readFile({
      filePath: `${folder}/${INDEX}`,
      encoding: 'utf8',
      // no index yet is the first launch: nothing is kept
      fail: () => ok({}),
      success: (res) => {
        try {
          ok(parseIndex(String(res.data)));
        } catch (e) {
          this.tell('read', `the index of kept downloads is unreadable (${String(e)}); everything is downloaded again`);
          ok({});
        }
      },
    });
  }

  private readFile(fs: HostFileSystem, path: string, kind: Kind): Promise<Data | undefined> {
    return new Promise((ok) => {
      try {
        fs.readFile({
          filePath: path,
          ...(kind === 'text' ? { encoding: 'utf8' } : {}),
          success: (res) => ok(res.data),
          fail: (err) => {
            this.tell('read', `${path} cannot be read (${why(err)}); it is downloaded again`);
            ok(undefined);
          },
        });
      } catch (e) {
        this.tell('read', `${path} cannot be read (${String(e)}); it is downloaded again`);
        ok(undefined);
      }
    });
  }

  private writeFile(fs: HostFileSystem, writeFile: NonNullable<HostFileSystem['writeFile']>, path: string, data: Data, kind: Kind): Promise<boolean> {
    return new Promise((ok) => {
      const refused = (reason: string): void => {
        // a full or refusing folder stays so for this launch: stop trying
        this.writesOff = true;
        this.tell('write', `a download cannot be kept in ${path} (${reason}); downloads are not kept this launch`);
        ok(false);
      };
      try {
        writeFile.call(fs, {
          filePath: path,
          data,
          ...(kind === 'text' ? { encoding: 'utf8' } : {}),
          success: () => ok(true),
          fail: (err) => refused(why(err)),
        });
      } catch (e) {
        refused(String(e));
      }
    });
  }

  private saveIndex(fs: HostFileSystem, writeFile: NonNullable<HostFileSystem['writeFile']>, index: Record<string, Entry>): Promise<boolean> {
    const folder = this.folder();
    return folder ? this.writeFile(fs, writeFile, `${folder}/${INDEX}`, JSON.stringify(index), 'text') : Promise.resolve(false);
  }

  /** One line per kind of fault, then silence. */
  private tell(what: string, line: string): void {
    if (this.told.has(what)) return;
    this.told.add(what);
    console.warn(`[minigame] ${line}`);
  }
}
