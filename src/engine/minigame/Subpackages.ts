import type { ResourcePackages } from '../core/contracts';
import { lacking, type MiniGameHostApi } from './MiniGameApi';

/** The list of subpackages in the main package, written by the package build. */
export const SUBPACKAGE_LIST = 'subpackages.json';

/** One subpackage: its name in "game.json", its folder, and the resource paths it holds. */
export interface SubpackageEntry {
  name: string;
  /** Its folder in the package, ending in "/"; a resource path p lies at root + p. */
  root: string;
  /** Resource paths it holds: a path ending in "/" holds everything below it. */
  holds: string[];
  /** Its size, for the share of the progress it takes. */
  bytes: number;
}

/** How often a subpackage is asked for before the failure is reported. */
const TRIES = 2;

const packagePath = (url: string): string => url.replace(/^\.?\//, '');

function parseList(text: string): SubpackageEntry[] {
  const data = JSON.parse(text) as { subpackages?: unknown };
  if (!Array.isArray(data.subpackages)) throw new Error('no "subpackages" list');
  return data.subpackages.filter((e: Partial<SubpackageEntry>): e is SubpackageEntry => {
    const ok = typeof e?.name === 'string' && typeof e.root === 'string' && Array.isArray(e.holds);
    if (!ok) console.error('[minigame] a subpackage entry without name, root or holds is left out:', e);
    return ok;
  });
}

/**
 * The package's subpackages on a mini-game host: a resource path that one holds is read
 * from its folder, once the host's own call has loaded it. The loading screen loads them
 * all (with progress); a file asked for before that loads its subpackage first.
 */
export class Subpackages implements ResourcePackages {
  private list: SubpackageEntry[] = [];
  /** Subpackages that are in, or on their way in. */
  private readonly loading = new Map<string, Promise<boolean>>();
  /** Settles once the list is read (or found missing: then every file is in the main package). */
  readonly ready: Promise<void>;

  constructor(
    private readonly api: MiniGameHostApi,
    readText: (path: string) => Promise<string>,
  ) {
    this.ready = readText(SUBPACKAGE_LIST).then(
      (text) => {
        try {
          this.list = parseList(text);
        } catch (e) {
          console.error(`[minigame] ${SUBPACKAGE_LIST} is unusable; every file is read from the main package:`, e);
        }
      },
      () => console.warn(`[minigame] the package has no ${SUBPACKAGE_LIST}; every file is read from the main package`),
    );
  }

  get entries(): readonly SubpackageEntry[] {
    return this.list;
  }

  private owner(url: string): SubpackageEntry | null {
    const p = packagePath(url);
    return this.list.find((e) => e.holds.some((h) => (h.endsWith('/') ? p.startsWith(h) : p === h))) ?? null;
  }

  /** Where the package keeps `url`: below its subpackage's folder when one holds it. */
  locate(url: string): string {
    const e = this.owner(url);
    return e ? e.root + packagePath(url) : url;
  }

  /** Loads the subpackage holding `url`, if one does; rejects when it cannot be had. */
  async ensureFor(url: string): Promise<void> {
    await this.ready;
    const e = this.owner(url);
    if (e && !(await this.load(e, () => undefined))) throw new Error(`subpackage "${e.name}" holding ${url} could not be loaded`);
  }

  async loadAll(progress: (v: number) => void): Promise<boolean> {
    await this.ready;
    const total = this.list.reduce((n, e) => n + Math.max(1, e.bytes), 0);
    const share = new Map<string, number>();
    const report = (): void => progress([...share.values()].reduce((a, b) => a + b, 0) / total);
    const results = await Promise.all(
      this.list.map((e) =>
        this.load(e, (v) => {
          share.set(e.name, v * Math.max(1, e.bytes));
          report();
        }),
      ),
    );
    return results.every(Boolean);
  }

  /** One subpackage, asked for up to TRIES times; a failure is forgotten, so a later call asks again. */
  private load(e: SubpackageEntry, progress: (v: number) => void): Promise<boolean> {
    const known = this.loading.get(e.name);
    if (known) return known.then((ok) => (progress(ok ? 1 : 0), ok));
    const p = this.ask(e, progress, TRIES).then((ok) => {
      if (!ok) this.loading.delete(e.name);
      return ok;
    });
    this.loading.set(e.name, p);
    return p;
  }

  private ask(e: SubpackageEntry, progress: (v: number) => void, tries: number): Promise<boolean> {
    const call = this.api.loadSubpackage;
    if (!call) {
      lacking('loadSubpackage', "the subpackages' files are read where the package keeps them");
      progress(1);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((done) => {
      const task = call.call(this.api, {
        name: e.name,
        success: () => {
          progress(1);
          done(true);
        },
        fail: (err) => {
          const why = err?.errMsg ?? 'no reason given';
          if (tries > 1) {
            console.warn(`[minigame] subpackage "${e.name}" did not load (${why}); asked again`);
            progress(0);
            done(this.ask(e, progress, tries - 1));
          } else {
            console.error(`[minigame] subpackage "${e.name}" could not be loaded: ${why}`);
            done(false);
          }
        },
      });
      task?.onProgressUpdate?.((r) => progress(Math.min(1, Math.max(0, (r.progress ?? 0) / 100))));
    });
  }
}
