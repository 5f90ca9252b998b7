/*
 * Runs the download cache behind a real `HostFetcher`, against a fake host whose files live in a
 * map. A case receives an empty device, sets the faults it wants and calls `launch` once or more.
 * Each launch builds a new cache and fetcher, so only the device's map carries anything over, as
 * between two starts of the game. Cases then compare the addresses requested, the answers, the
 * warnings and the files left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheFileName, DownloadCache } from './DownloadCache';
import { HostFetcher } from './HostFetcher';
import type { HostFileSystem, MiniGameHostApi } from './MiniGameApi';

afterEach(() => vi.restoreAllMocks());

const BASE = 'https://cdn.test/game/v1/';
const FOLDER = 'wxfile://usr';

/** A device's files that outlive a launch, with the faults a case asks for. */
interface Device {
  /**
   * Keyed by full path. The cache's own index file sits here beside the downloads.
   */
  files: Map<string, string | ArrayBuffer>;
  refuseWrites?: boolean;
  /** Reads of kept files come back cut to this many bytes/characters. */
  cutReads?: number;
  /** Every call of the file system throws. */
  throws?: boolean;
}

interface Launch {
  requests: string[];
  answers: (string | ArrayBuffer)[];
  warns: string[];
}

/**
 * Callbacks fire before the call returns, and `throws` raises out of the call itself instead of
 * going through `fail`, so both ways of failing can be tried.
 */
function fakeFs(dev: Device): HostFileSystem {
  return {
    readFile: (o) => {
      if (dev.throws) throw new Error('the file system is gone');
      const d = dev.files.get(o.filePath);
      // An absent index ends here too, which the cache takes as a first launch with nothing kept.
      if (d === undefined) return o.fail?.({ errMsg: 'readFile:fail no such file or directory' });
      // The index is never cut: its recorded sizes must stay readable for a short file to be
      // noticed.
      const cut = dev.cutReads !== undefined && !o.filePath.endsWith('res-cache.json');
      o.success?.({ data: cut ? (typeof d === 'string' ? d.slice(0, dev.cutReads) : d.slice(0, dev.cutReads)) : d });
    },
    writeFile: (o) => {
      if (dev.throws) throw new Error('the file system is gone');
      if (dev.refuseWrites) return o.fail?.({ errMsg: 'writeFile:fail the maximum size of the file storage limit is exceeded' });
      dev.files.set(o.filePath, o.data);
      o.success?.();
    },
  };
}

/** One launch of the game: a fresh fetcher and cache over the same device, fetching `urls` in turn. */
async function launch(dev: Device, urls: string[], base: string | null = BASE, env: MiniGameHostApi['env'] = { USER_DATA_PATH: FOLDER }): Promise<Launch> {
  const warns: string[] = [];
  // Warnings are collected per launch, since the cache's log-once memory also lasts just one
  // launch.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.join(' ')));
  const requests: string[] = [];
  const api: MiniGameHostApi = {
    env,
    getFileSystemManager: () => fakeFs(dev),
    request: (o) => {
      requests.push(o.url);
      o.success?.({ statusCode: 200, data: o.responseType === 'text' ? `text of ${o.url}` : new Uint8Array([1, 2, 3, 4, 5]).buffer });
    },
  };
  const cache = new DownloadCache(api, () => base);
  const fetcher = new HostFetcher(api, cache);
  const answers: (string | ArrayBuffer)[] = [];
  for (const u of urls) {
    answers.push(await fetcher.fetch(u, u.endsWith('.png') ? 'binary' : 'text'));
    // Waits for the queued write of both file and index, so that the next fetch or launch finds
    // them in the map.
    await cache.idle();
  }
  vi.restoreAllMocks();
  return { requests, answers, warns };
}

/**
 * Sorted because hashed names don't follow request order; the index is left out, as it is no
 * download.
 */
const kept = (dev: Device): string[] => [...dev.files.keys()].filter((k) => !k.endsWith('res-cache.json')).sort();
const scene = BASE + 'res/Scene3D.ls';
const atlas = BASE + 'res/atlas/UI/Common.png';

describe('the download cache', () => {
  const cases: { name: string; run(dev: Device): Promise<void> }[] = [
    {
      name: 'a miss is downloaded and written under a hashed name',
      run: async (dev) => {
        const first = await launch(dev, [scene, atlas]);
        expect(first.requests).toEqual([scene, atlas]);
        expect(kept(dev)).toEqual([`${FOLDER}/${cacheFileName(scene)}`, `${FOLDER}/${cacheFileName(atlas)}`].sort());
        expect(first.warns).toEqual([]);
      },
    },
    {
      name: 'a hit at a later launch asks the network nothing and answers the same data',
      run: async (dev) => {
        const first = await launch(dev, [scene, atlas]);
        const again = await launch(dev, [scene, atlas]);
        expect(again.requests).toEqual([]);
        expect(again.answers[0]).toBe(first.answers[0]);
        expect(new Uint8Array(again.answers[1] as ArrayBuffer)).toEqual(new Uint8Array(first.answers[1] as ArrayBuffer));
      },
    },
    {
      name: 'a refused write is answered from the network and logged once',
      run: async (dev) => {
        // The first refusal turns writing off for the launch, so the second download isn't tried
        // and one warning covers both.
        dev.refuseWrites = true;
        const first = await launch(dev, [scene, atlas]);
        expect(first.requests).toEqual([scene, atlas]);
        expect(first.answers[0]).toBe(`text of ${scene}`);
        expect(first.warns).toHaveLength(1);
        expect(first.warns[0]).toContain('cannot be kept');
        expect(dev.files.size).toBe(0);
      },
    },
    {
      name: 'a short read of a kept file is downloaded again, logged once',
      run: async (dev) => {
        await launch(dev, [scene, atlas]);
        // The text comes back as 2 characters and the picture as 2 of its 5 bytes. Neither matches
        // the size in the index, so both count as misses, and they share one warning because both
        // are read faults.
        dev.cutReads = 2;
        const again = await launch(dev, [scene, atlas]);
        expect(again.requests).toEqual([scene, atlas]);
        expect(again.answers[0]).toBe(`text of ${scene}`);
        expect(again.warns).toHaveLength(1);
        expect(again.warns[0]).toContain('came back short');
      },
    },
    {
      name: 'an unreadable index is logged and everything is downloaded again',
      run: async (dev) => {
        await launch(dev, [scene]);
        // Cut JSON makes parsing throw, and the cache goes on with an empty index. The scene's
        // file is still on the device but is no longer looked up.
        dev.files.set(`${FOLDER}/res-cache.json`, '{cut');
        const again = await launch(dev, [scene]);
        expect(again.requests).toEqual([scene]);
        expect(again.warns.join('\n')).toContain('index of kept downloads is unreadable');
      },
    },
    {
      name: 'a file system that throws is answered from the network at every launch',
      run: async (dev) => {
        dev.throws = true;
        const first = await launch(dev, [scene, atlas]);
        // The second launch has a new cache that knows nothing of the earlier fault, so it tries
        // the file system again and falls back again.
        const again = await launch(dev, [scene, atlas]);
        expect([...first.requests, ...again.requests]).toEqual([scene, atlas, scene, atlas]);
        expect(first.answers[0]).toBe(`text of ${scene}`);
        expect(first.warns.length).toBeGreaterThan(0);
        expect(first.warns.length).toBeLessThanOrEqual(2); // one for reading, one for writing
      },
    },
    {
      name: 'with caching off nothing is written',
      run: async (dev) => {
        // A null base stops the cache before it looks for a folder or reads the index.
        const first = await launch(dev, [scene, atlas], null);
        const again = await launch(dev, [scene, atlas], null);
        expect([...first.requests, ...again.requests]).toEqual([scene, atlas, scene, atlas]);
        expect(dev.files.size).toBe(0);
      },
    },
    {
      name: 'an address outside the base is not cached',
      run: async (dev) => {
        const other = 'https://elsewhere.test/game/v1/res/Scene3D.ls';
        // The first address has another host, the second the same host but `v2` in its path. The
        // base is matched as a plain prefix, so both fall outside it.
        const first = await launch(dev, [other, BASE.replace('v1', 'v2') + 'a.png']);
        expect(first.requests).toHaveLength(2);
        expect(dev.files.size).toBe(0);
      },
    },
    {
      name: 'without a user-data folder downloads are answered and not kept, logged once',
      run: async (dev) => {
        // An empty `env` leaves no folder to build a path from. The cache asks for it again at
        // each address, yet warns once.
        const first = await launch(dev, [scene, atlas], BASE, {});
        expect(first.requests).toEqual([scene, atlas]);
        expect(dev.files.size).toBe(0);
        expect(first.warns).toHaveLength(1);
        expect(first.warns[0]).toContain('no user-data folder');
      },
    },
    {
      name: 'a hostile address cannot leave the folder or shape the name',
      run: async (dev) => {
        // All six start with the base, so they are kept. An extension comes only from the last
        // path segment before any `?` or `#`: `x.png?to=/../../../y.json` ends in `.png`, while
        // `z.p/ng` gets none.
        const hostile = [
          BASE + '../../../etc/passwd',
          BASE + 'a/..%2F..%2Fescape.png',
          BASE + 'x.png?to=/../../../y.json',
          BASE + 'res/a.png/../../../../b',
          BASE + '..\\..\\c.json',
          BASE + 'z.p/ng',
        ];
        await launch(dev, hostile);
        const names = kept(dev);
        // Equal counts show that no two addresses fell on the same name.
        expect(names).toHaveLength(hostile.length);
        for (const n of names) expect(n).toMatch(/^wxfile:\/\/usr\/[0-9a-f]{64}(\.[a-z0-9]{1,8})?$/);
      },
    },
  ];

  // A new map per case keeps files from leaking between cases.
  it.each(cases)('$name', async ({ run }) => run({ files: new Map() }));

  it('names a file by the whole address: the same address the same name, another address another', () => {
    expect(cacheFileName(scene)).toBe(cacheFileName(scene));
    // The query is part of the hash but not of the extension, so both names end in `.ls` and
    // differ before it.
    expect(cacheFileName(scene)).not.toBe(cacheFileName(scene + '?v=2'));
    expect(cacheFileName(atlas)).toMatch(/^[0-9a-f]{64}\.png$/);
  });
});
