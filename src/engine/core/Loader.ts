import { EventDispatcher } from './EventDispatcher';
import { Handler } from './Handler';
import { Texture, readImageSize } from './Texture';
import type { ResourceFetcher } from './contracts';
import { reportScriptError } from './ScriptList';

export type LoadItem = string | { url: string; type?: string };
/** Turns fetched data into the cached resource; throws when the data is bad. */
export type Parser = (data: string | ArrayBuffer, url: string) => unknown;
export type FetchKind = 'text' | 'binary';

/** What the loader caches for a sound: the url, played by the sound backend. */
export interface SoundRes {
  readonly kind: 'sound';
  readonly url: string;
}

/** A loaded atlas: its picture and the keys of its frames in the cache. */
export interface AtlasRes {
  readonly image: Texture;
  readonly frames: string[];
}

interface AtlasJson {
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
  image: string;
  prefix?: string;
}

interface Group {
  total: number;
  done: number;
  ok: boolean;
  complete: Handler | null;
  progress: Handler | null;
}

interface Request {
  url: string;
  type: string;
  tries: number;
  data: string | ArrayBuffer | undefined;
  error: unknown;
  arrivedAt: number;
  groups: Group[];
  priority: number;
  /** The download has answered and no longer counts against the limit. */
  slotFree: boolean;
}

/** Load priorities, most urgent first: what a screen about to open needs, then the rest. */
export const LoadPriority = { urgent: 0, normal: 1, background: 4 } as const;

const IMAGE_TYPES = ['png', 'jpg', 'jpeg'];
const SOUND_TYPES = ['mp3', 'wav', 'ogg', 'm4a'];

function typeOf(url: string): string {
  const clean = url.split(/[?#]/)[0]!;
  const slash = clean.lastIndexOf('/');
  const dot = clean.lastIndexOf('.');
  return dot > slash ? clean.slice(dot + 1).toLowerCase() : '';
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}

function dirOf(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? '' : url.slice(0, i + 1);
}

/**
 * Loads resources by URL and caches them under the URL as given. A load
 * whose resources are all cached completes inside the call; otherwise data
 * is fetched (at most `maxLoader` at a time, each retried `retryNum` times)
 * and delivered in the loader phase of a later frame. A failure completes the
 * load with false, raises 'error' with the url and writes a log line.
 */
export class Loader extends EventDispatcher {
  maxLoader = 5;
  retryNum = 1;
  /** Prefix for relative paths; absolute URLs and paths starting with '/' are used as they are. */
  baseUrl = '';

  private readonly parsers = new Map<string, { parse: Parser; kind: FetchKind }>();
  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Request>();
  private readonly queue: Request[] = [];
  private readonly polling: Request[] = [];
  private arrivals: Request[] = [];
  private spareArrivals: Request[] = [];
  private active = 0;
  private manifest = new Map<string, string>();
  /** picture path -> the atlas that holds it (the atlas configuration). */
  private atlasOfPicture = new Map<string, string>();
  /** atlas -> its picture, where the atlas configuration names it (fetched beside the atlas). */
  private pictureOfAtlas = new Map<string, string>();
  private frameNo = 0;

  constructor(readonly fetcher: ResourceFetcher) {
    super();
    this.registerBuiltIns();
  }

  /** Registers the parser for a file type (extension without the dot); later registrations replace earlier ones. */
  registerParser(ext: string, parse: Parser, kind: FetchKind = 'text'): void {
    this.parsers.set(ext.replace(/^\./, '').toLowerCase(), { parse, kind });
  }

  /** Version manifest in file-name mode: "a/b.png" -> the versioned name, used when fetching. */
  setVersionManifest(map: Record<string, string> | null): void {
    this.manifest = new Map(Object.entries(map ?? {}));
  }

  /**
   * The atlas configuration: which pictures lie in which atlas. A picture it
   * lists that is not cached is loaded by loading its atlas. Takes the parsed
   * "fileconfig.json" ({"atlases": [{"atlas": url, "pictures": [path, ...]}]});
   * anything else clears it with a log line.
   */
  setAtlasConfig(config: unknown): void {
    this.atlasOfPicture = new Map();
    this.pictureOfAtlas = new Map();
    const list = (config as { atlases?: unknown } | null)?.atlases;
    if (config == null) return;
    if (!Array.isArray(list)) {
      console.error('[loader] atlas configuration has no "atlases" list; pictures load one by one');
      return;
    }
    for (const a of list as { atlas?: unknown; image?: unknown; pictures?: unknown }[]) {
      if (typeof a?.atlas === 'string' && typeof a.image === 'string') this.pictureOfAtlas.set(a.atlas, a.image);
      if (typeof a?.atlas !== 'string' || !Array.isArray(a.pictures)) continue;
      for (const pic of a.pictures) if (typeof pic === 'string') this.atlasOfPicture.set(pic, a.atlas);
    }
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  isCached(url: string): boolean {
    return this.cache.has(url);
  }

  /**
   * Calls `then` once the loaded picture or atlas `url` can be drawn: at once when its
   * picture is decoded or nothing decodes it (headless), else when its decoding ends
   * (outside the frame loop; never, when the decoding fails).
   */
  whenDrawable(url: string, then: () => void): void {
    const tex = pictureOf(this.cache.get(url));
    if (!tex || !tex.decoding) then();
    else tex.whenDecoded(() => then());
  }

  /** Drops a resource from the cache (an atlas also drops its frames). */
  clearRes(url: string): void {
    const res = this.cache.get(url);
    this.cache.delete(url);
    if (res && typeof res === 'object' && 'frames' in res && Array.isArray((res as AtlasRes).frames)) {
      for (const k of (res as AtlasRes).frames) this.cache.delete(k);
    }
  }

  /** The URL actually fetched for `url`: versioned name, then the base URL for a relative path. */
  resolveUrl(url: string): string {
    let mapped = this.manifest.get(url);
    if (mapped !== undefined && !mapped.includes('/')) mapped = dirOf(url) + mapped;
    const u = mapped ?? url;
    return isAbsolute(u) ? u : this.baseUrl + u;
  }

  /**
   * Loads `urls`; `complete` gets true when all loaded, false when any failed;
   * `progress` gets the loaded fraction after each file. Queued files start by `priority`
   * (lower first, then in the order asked), so a file asked for in the background never
   * holds up one a screen waits for.
   */
  load(urls: LoadItem | LoadItem[], complete: Handler | null = null, progress: Handler | null = null, priority: number = LoadPriority.normal): void {
    const list = Array.isArray(urls) ? urls : [urls];
    const seen = new Set<string>();
    const items: { url: string; type: string }[] = [];
    for (const it of list) {
      let url = typeof it === 'string' ? it : it?.url;
      if (typeof url !== 'string' || url === '') continue;
      let type = (typeof it === 'object' && it.type) || typeOf(url);
      const atlas = this.cache.has(url) ? undefined : this.atlasOfPicture.get(url);
      if (atlas !== undefined) {
        url = atlas;
        type = 'atlas';
      }
      if (seen.has(url)) continue;
      seen.add(url);
      items.push({ url, type: type.toLowerCase() });
    }
    const missing = items.filter((i) => !this.cache.has(i.url));
    if (missing.length === 0) {
      this.notify(progress, 1);
      this.notify(complete, true);
      return;
    }
    const group: Group = { total: items.length, done: items.length - missing.length, ok: true, complete, progress };
    for (const it of missing) {
      let req = this.inflight.get(it.url);
      if (!req) {
        req = { url: it.url, type: it.type, tries: 0, data: undefined, error: undefined, arrivedAt: 0, groups: [], priority, slotFree: false };
        this.inflight.set(it.url, req);
        this.enqueue(req);
      } else if (priority < req.priority) {
        // asked for again more urgently: a queued file moves up
        req.priority = priority;
        const at = this.queue.indexOf(req);
        if (at >= 0) {
          this.queue.splice(at, 1);
          this.enqueue(req);
        }
      }
      req.groups.push(group);
    }
    // an atlas's picture is fetched beside it rather than after it: one round trip, not two
    for (const it of missing) {
      const picture = it.type === 'atlas' ? this.pictureOfAtlas.get(it.url) : undefined;
      if (picture !== undefined && !this.cache.has(picture) && !this.inflight.has(picture)) this.load(picture, null, null, priority);
    }
    this.pump();
  }

  /** Number of requests not yet finished (tests). */
  get pendingCount(): number {
    return this.inflight.size;
  }

  /** The frame's loader phase: deliver what arrived before this frame, poll synchronous fetches, start queued ones. */
  update(frameNo: number): void {
    this.frameNo = frameNo;
    if (this.arrivals.length > 0) {
      const list = this.arrivals;
      this.arrivals = this.spareArrivals;
      for (const req of list) {
        if (req.arrivedAt < frameNo) this.deliver(req);
        else this.arrivals.push(req);
      }
      list.length = 0;
      this.spareArrivals = list;
    }
    for (let i = this.polling.length - 1; i >= 0; i--) {
      const req = this.polling[i]!;
      if (this.poll(req)) this.polling.splice(i, 1);
    }
    this.pump();
  }

  /** Behind every queued file of the same or a more urgent priority. */
  private enqueue(req: Request): void {
    let at = this.queue.length;
    while (at > 0 && this.queue[at - 1]!.priority > req.priority) at--;
    this.queue.splice(at, 0, req);
  }

  private pump(): void {
    while (this.active < this.maxLoader && this.queue.length > 0) this.start(this.queue.shift()!);
  }

  private kindOf(type: string): FetchKind {
    return this.parsers.get(type)?.kind ?? 'text';
  }

  private start(req: Request): void {
    this.active++;
    const f = this.fetcher;
    if (f.fetchSync) {
      if (!this.poll(req)) this.polling.push(req);
      return;
    }
    // The limit is on open downloads: one that has answered gives its place to the next
    // at once, while its delivery waits for the frame's loader phase as every delivery does.
    const answered = (data: string | ArrayBuffer | undefined, error: unknown): void => {
      this.arrive(req, data, error);
      req.slotFree = true;
      this.active--;
      this.pump();
    };
    f.fetch(this.resolveUrl(req.url), this.kindOf(req.type)).then(
      (d) => answered(d, undefined),
      (e: unknown) => answered(undefined, e ?? new Error('fetch failed')),
    );
  }

  /** Asks a synchronous fetcher; true when it answered (data or failure). */
  private poll(req: Request): boolean {
    try {
      const d = this.fetcher.fetchSync!(this.resolveUrl(req.url), this.kindOf(req.type));
      if (d === undefined) return false;
      this.arrive(req, d, undefined);
    } catch (e) {
      this.arrive(req, undefined, e ?? new Error('fetch failed'));
    }
    return true;
  }

  private arrive(req: Request, data: string | ArrayBuffer | undefined, error: unknown): void {
    req.data = data;
    req.error = error;
    req.arrivedAt = this.frameNo;
    this.arrivals.push(req);
  }

  private deliver(req: Request): void {
    if (!req.slotFree) this.active--;
    req.slotFree = false;
    if (req.error !== undefined) {
      if (req.tries < this.retryNum) {
        req.tries++;
        req.error = undefined;
        this.enqueue(req);
        return;
      }
      this.fail(req, req.error);
      return;
    }
    const data = req.data!;
    req.data = undefined;
    let res: unknown;
    try {
      const p = this.parsers.get(req.type);
      res = p ? p.parse(data, req.url) : data;
    } catch (e) {
      this.fail(req, e);
      return;
    }
    if (req.type === 'atlas') {
      this.loadAtlasImage(req, res as AtlasJson);
      return;
    }
    this.cache.set(req.url, res);
    this.succeed(req);
  }

  /** An atlas is ready once its picture is: then its frames go into the cache as sub-textures. */
  private loadAtlasImage(req: Request, json: AtlasJson): void {
    if (!json || typeof json !== 'object' || typeof json.image !== 'string' || !json.frames || typeof json.frames !== 'object') {
      this.fail(req, new Error('not an atlas'));
      return;
    }
    const imageUrl = isAbsolute(json.image) ? json.image : dirOf(req.url) + json.image;
    const prefix = json.prefix ?? req.url.replace(/\.atlas$/i, '').replace(/^.*\batlas\//, '') + '/';
    this.load(
      imageUrl,
      Handler.create(this, (ok: boolean) => {
        const image = this.cache.get(imageUrl);
        if (!ok || !(image instanceof Texture)) {
          this.fail(req, new Error(`atlas picture ${imageUrl} missing`));
          return;
        }
        const frames: string[] = [];
        for (const [name, r] of Object.entries(json.frames)) {
          const key = prefix + name;
          this.cache.set(key, new Texture(key, r.w, r.h, image, r.x, r.y));
          frames.push(key);
        }
        const atlas: AtlasRes = { image, frames };
        this.cache.set(req.url, atlas);
        this.succeed(req);
      }),
      null,
      req.priority,
    );
  }

  private succeed(req: Request): void {
    this.inflight.delete(req.url);
    for (const g of req.groups) this.advance(g);
    req.groups.length = 0;
  }

  private fail(req: Request, error: unknown): void {
    this.inflight.delete(req.url);
    console.error(`[loader] failed to load ${req.url}:`, error instanceof Error ? error.message : error);
    this.event('error', req.url);
    for (const g of req.groups) {
      g.ok = false;
      this.advance(g);
    }
    req.groups.length = 0;
  }

  private advance(g: Group): void {
    g.done++;
    this.notify(g.progress, g.done / g.total);
    if (g.done === g.total) this.notify(g.complete, g.ok);
  }

  private notify(h: Handler | null, value: unknown): void {
    if (!h) return;
    try {
      h.runWith(value);
    } catch (e) {
      reportScriptError('loader callback', e);
    }
  }

  private registerBuiltIns(): void {
    const text = (d: string | ArrayBuffer): string => (typeof d === 'string' ? d : new TextDecoder().decode(d));
    const json = (d: string | ArrayBuffer): unknown => JSON.parse(text(d));
    this.registerParser('json', json);
    this.registerParser('atlas', json);
    this.registerParser('txt', text);
    for (const ext of IMAGE_TYPES) this.registerParser(ext, (d, url) => makeTexture(d, url), 'binary');
    for (const ext of SOUND_TYPES) this.registerParser(ext, (_d, url): SoundRes => ({ kind: 'sound', url }), 'binary');
  }
}

/** The picture of a cached picture or atlas. */
function pictureOf(res: unknown): Texture | null {
  if (res instanceof Texture) return res;
  if (res && typeof res === 'object' && 'image' in res && res.image instanceof Texture) return res.image;
  return null;
}

/** Decodes a picture's bytes and hands over something drawable; set by a backend without createImageBitmap (a mini-game host). */
export type PictureDecoder = (bytes: ArrayBuffer, url: string, done: (source: unknown) => void) => void;

let pictureDecoder: PictureDecoder | null = null;

/** The decoder of the running backend (null: the page's createImageBitmap). */
export function setPictureDecoder(decoder: PictureDecoder | null): void {
  pictureDecoder = decoder;
}

function makeTexture(d: string | ArrayBuffer, url: string): Texture {
  if (typeof d === 'string') throw new Error('picture fetched as text');
  const size = readImageSize(d);
  if (!size) throw new Error('not a PNG or JPEG picture');
  const tex = new Texture(url, size.width, size.height);
  if (pictureDecoder) {
    tex.decoding = true;
    pictureDecoder(d, url, (source) => (tex.source = source));
    return tex;
  }
  // In a browser the picture is decoded in the background; the painter skips it until ready.
  if (typeof createImageBitmap === 'function' && typeof Blob === 'function') {
    tex.decoding = true;
    createImageBitmap(new Blob([d])).then(
      (bmp) => (tex.source = bmp),
      (e) => {
        tex.decoding = false;
        console.error(`[loader] cannot decode ${url}:`, e);
      },
    );
  }
  return tex;
}
